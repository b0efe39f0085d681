/** The price summary of order confirmation, worked out in whole cents from the last quote. */
import { fromCents, toCents, toFixed } from '@/common/number'
import { num, text } from '@/common/readers/values'
import type { ConfirmShopGroup, OrderQuote } from '@/types/checkout'
import type { CouponChoice } from '@/types/coupon'
import type { UserInfo } from '@/types/user'
import type { DisSetting } from '@/types/wallet'

/** What the shopper sees and pays. */
export interface PriceInfo {
  num: number
  /** the amount payable */
  price: number
  integral: number
  vipDiscount: number
  newGuestDiscount: number
  /** 1 when a shop pays a deposit: the amount payable is then split into what is paid now and on receipt */
  deposit: 0 | 1
  payNow: number
  payLater: number
}

export const NO_PRICE: PriceInfo = { num: 0, price: 0, integral: 0, vipDiscount: 0, newGuestDiscount: 0, deposit: 0, payNow: 0, payLater: 0 }

/** The balance and points deductions with their caps. */
export interface Deductions {
  userBalance: 0 | 1
  deductionBalance: number
  canDeductionBalance: number
  userPoints: 0 | 1
  deductionPoints: number
  canDeductionPoints: number
}

export interface SummaryInput {
  quote: OrderQuote
  shops: ConfirmShopGroup[]
  user: UserInfo | null
  setting: DisSetting | null
  coupon: CouponChoice | null
  deductions: Deductions
}

export interface Summary {
  priceInfo: PriceInfo
  notDelivery: string[]
  /** the chosen coupon, or null when it no longer reaches its minimum */
  coupon: CouponChoice | null
  deductions: Deductions
  /** the payable amount before the coupon and the balance: what usable coupons are asked for */
  couponBasePrice: number
}

/** Member discount in cents: a percentage strictly between 0 and 100, else the powers "2" (30 %) or "3" (50 %) at 100 and above. */
function memberDiscountCents(user: UserInfo | null, priceCents: number, quote: OrderQuote): number {
  const member = user?.zqMemberModel
  if (!member || quote.returnMembergoodsNum !== 0) return 0
  const discount = num(member.memberDiscount, NaN)
  const powers = text(member.memberPowerValues)
  if (discount > 0 && discount < 100) return Math.round((priceCents * (100 - discount)) / 100)
  if (!(discount >= 100)) return 0
  if (powers.includes('2')) return Math.round(priceCents * 0.3)
  if (powers.includes('3')) return Math.round(priceCents * 0.5)
  return 0
}

function pointsCap(quote: OrderQuote, user: UserInfo | null, setting: DisSetting | null): number {
  const integral = num(user?.integral)
  if (quote.pointDeduction === 0 || !(integral > 0) || !setting) return 0
  // a point may be worth less than a cent: the product is rounded, not the value of one point
  const worth = num(setting.disIntegralProportion) * integral
  return worth > 0 ? Math.min(quote.pointDeduction, fromCents(toCents(worth))) : 0
}

function balanceCap(quote: OrderQuote, user: UserInfo | null): number {
  const balance = num(user?.balance)
  return quote.balanceDeduction !== 0 && balance > 0 ? Math.min(quote.balanceDeduction, balance) : 0
}

/** Takes `amount` off the shares in turn, never below 0: what each share gave. */
function spread(shares: number[], amount: number): number[] {
  let left = amount
  return shares.map((share) => {
    const take = Math.min(left, Math.max(0, share))
    left -= take
    return take
  })
}

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0)

/**
 * `countAllPrice`: copies each shop's figures of the quote onto its group (matched by
 * shop id; a shop missing from the quote gets zeros), then prices every shop of the
 * quote as it becomes an order: freight, member and new-customer discounts, the coupon
 * and the balance in that order, the last three spread over the shops in turn. A shop
 * paying a deposit pays the deposit now, or all that is left when that is less, and
 * the rest on receipt; any other shop pays all now. Amounts never go below 0; a cap the
 * quote or the user no longer allows turns its deduction off.
 */
export function countAllPrice({ quote, shops, user, setting, coupon, deductions }: SummaryInput): Summary {
  const notDelivery: string[] = []
  for (const group of shops) {
    const entry = quote.shopList.find((s) => s.byShopId === group.id)
    group.shopFreight = entry?.shopFreight ?? 0
    group.goodsIntegral = entry?.goodsIntegral ?? 0
    group.goodsPrice = entry?.goodsPrice ?? 0
    group.buyNumCount = entry?.buyNumCount ?? 0
    if (entry?.notDelivery) notDelivery.push(entry.notDelivery)
  }

  const gross = quote.shopList.map((s) => toCents(s.goodsPrice) + toCents(s.shopFreight))
  const vip = gross.map((c) => memberDiscountCents(user, c, quote))
  const afterMember = gross.map((c, i) => Math.max(0, c - vip[i]))
  const guest = quote.allNewGuestDiscount > 0 ? toCents(quote.allNewGuestDiscount) : 0
  const guestTake = spread(afterMember, guest)
  const afterDiscounts = afterMember.map((c, i) => c - guestTake[i])
  const couponBase = sum(afterDiscounts)

  const kept = coupon && toCents(coupon.couponMinPrice) <= couponBase ? coupon : null
  const couponTake = spread(afterDiscounts, kept ? toCents(kept.couponPrice) : 0)
  const afterCoupon = afterDiscounts.map((c, i) => c - couponTake[i])

  const next: Deductions = { ...deductions }
  next.deductionPoints = pointsCap(quote, user, setting)
  next.canDeductionPoints = next.deductionPoints
  next.deductionBalance = balanceCap(quote, user)
  next.canDeductionBalance = next.deductionBalance
  if (next.canDeductionBalance === 0) next.userBalance = 0
  let balanceUsed = 0
  if (next.userBalance === 1) {
    const left = sum(afterCoupon)
    if (left <= 0) {
      next.userBalance = 0
      next.deductionBalance = 0
    } else {
      balanceUsed = Math.min(toCents(next.deductionBalance), left)
      next.deductionBalance = fromCents(balanceUsed)
    }
  }
  const balanceTake = spread(afterCoupon, balanceUsed)
  const due = afterCoupon.map((c, i) => c - balanceTake[i])

  // with nothing left to pay a shop has no deposit to split
  const depositing = quote.shopList.map((s, i) => due[i] > 0 && shops.some((g) => g.id === s.byShopId && g.soDepositState === 1))
  const now = due.map((c, i) => (depositing[i] ? Math.min(Math.max(0, toCents(quote.shopList[i].goodsPriceDeposit)), c) : c))
  const price = sum(due)

  return {
    priceInfo: {
      num: quote.allBuyNumCount,
      price: toFixed(fromCents(price), 2),
      integral: quote.allGoodsIntegral,
      vipDiscount: fromCents(sum(vip)),
      newGuestDiscount: fromCents(guest),
      deposit: depositing.includes(true) ? 1 : 0,
      payNow: fromCents(sum(now)),
      payLater: fromCents(price - sum(now)),
    },
    notDelivery,
    coupon: kept,
    deductions: next,
    couponBasePrice: fromCents(couponBase),
  }
}
