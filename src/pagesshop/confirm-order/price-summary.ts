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
  /** payable now by the shops that chose the deposit: never more than the amount payable */
  allDepositPrice: number
}

export const NO_PRICE: PriceInfo = { num: 0, price: 0, integral: 0, vipDiscount: 0, newGuestDiscount: 0, allDepositPrice: 0 }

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

/**
 * `countAllPrice`: copies each shop's figures of the quote onto its group (matched by
 * shop id; a shop missing from the quote gets zeros), then takes freight, member and
 * new-customer discounts, the coupon and the balance in that order. Amounts never go
 * below 0; a cap the quote or the user no longer allows turns its deduction off.
 */
export function countAllPrice({ quote, shops, user, setting, coupon, deductions }: SummaryInput): Summary {
  const notDelivery: string[] = []
  const depositCents: number[] = []
  for (const group of shops) {
    const entry = quote.shopList.find((s) => s.byShopId === group.id)
    group.shopFreight = entry?.shopFreight ?? 0
    group.goodsIntegral = entry?.goodsIntegral ?? 0
    group.goodsPrice = entry?.goodsPrice ?? 0
    group.buyNumCount = entry?.buyNumCount ?? 0
    if (entry?.notDelivery) notDelivery.push(entry.notDelivery)
    if (group.soDepositState === 1) depositCents.push(Math.max(0, toCents(entry?.goodsPriceDeposit)))
  }

  let price = toCents(quote.allGoodsPrice)
  if (quote.allFreightPrice !== 0) price += toCents(quote.allFreightPrice)
  const vip = memberDiscountCents(user, price, quote)
  price = Math.max(0, price - vip)
  const guest = quote.allNewGuestDiscount > 0 ? toCents(quote.allNewGuestDiscount) : 0
  price = Math.max(0, price - guest)
  const couponBase = price

  let kept = coupon
  if (coupon) {
    if (toCents(coupon.couponMinPrice) > price) kept = null
    else price = Math.max(0, price - toCents(coupon.couponPrice))
  }

  const next: Deductions = { ...deductions }
  next.deductionPoints = pointsCap(quote, user, setting)
  next.canDeductionPoints = next.deductionPoints
  next.deductionBalance = balanceCap(quote, user)
  next.canDeductionBalance = next.deductionBalance
  if (next.canDeductionBalance === 0) next.userBalance = 0
  if (next.userBalance === 1) {
    if (price <= 0) {
      next.userBalance = 0
      next.deductionBalance = 0
    } else {
      const used = Math.min(toCents(next.deductionBalance), price)
      price -= used
      next.deductionBalance = fromCents(used)
    }
  }

  return {
    priceInfo: {
      num: quote.allBuyNumCount,
      price: toFixed(fromCents(price), 2),
      integral: quote.allGoodsIntegral,
      vipDiscount: fromCents(vip),
      newGuestDiscount: fromCents(guest),
      // the deposit is paid out of what is left to pay: nothing left, no deposit
      allDepositPrice: fromCents(Math.min(depositCents.reduce((a, b) => a + b, 0), price)),
    },
    notDelivery,
    coupon: kept,
    deductions: next,
    couponBasePrice: fromCents(couponBase),
  }
}
