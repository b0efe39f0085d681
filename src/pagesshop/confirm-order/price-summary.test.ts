/*
 * Checks the arithmetic of countAllPrice by feeding it small hand-made quotes and comparing the
 * amounts, toggles and coupon that come back. The builders fill in every field a case does not
 * care about, so a test names just the figures that decide its result. Unless a case says
 * otherwise, the order is one shop with goods 190 and freight 10, which makes 200 before
 * discounts. The cases follow the order of the calculation: member discount, new-customer
 * discount, coupon, balance and points, then the split into deposit and rest.
 */
import { describe, expect, it } from 'vitest'
import type { ConfirmShopGroup, OrderQuote, OrderQuoteShop } from '@/types/checkout'
import type { UserInfo } from '@/types/user'
import { countAllPrice, type Deductions, type SummaryInput } from './price-summary'

/**
 * Shared by many cases and also the expected value of one; this works because countAllPrice copies
 * the deductions it is given and leaves the input object unchanged.
 */
const OFF: Deductions = { userBalance: 0, deductionBalance: 0, canDeductionBalance: 0, userPoints: 0, deductionPoints: 0, canDeductionPoints: 0 }

const shop = (byShopId: number, goodsPrice: number, shopFreight = 0, goodsPriceDeposit = 0): OrderQuoteShop => ({
  byShopId,
  shopFreight,
  goodsPrice,
  goodsIntegral: 0,
  buyNumCount: 1,
  notDelivery: null,
  goodsPriceDeposit,
  shopFreightDetail: null,
})

/** A quote as the stand-in gives it: without a shop list, one shop carries the totals. */
function quote(extra: Partial<OrderQuote> = {}): OrderQuote {
  const totals = {
    allBuyNumCount: 2,
    allGoodsPrice: 190,
    allGoodsIntegral: 0,
    allFreightPrice: 10,
    pointDeduction: 0,
    balanceDeduction: 0,
    allNewGuestDiscount: 0,
    returnMembergoodsNum: 0,
    ...extra,
  }
  // totals is spread last, so a shopList passed in extra replaces the single default shop. A test
  // that passes its own list must keep allGoodsPrice and allFreightPrice in step by hand, although
  // the summary is priced from the shop entries and not from these two totals.
  return { shopList: [shop(1, totals.allGoodsPrice, totals.allFreightPrice)], ...totals }
}

/**
 * A soDepositState of 1 makes the shop pay by deposit; the summary never looks at canDeposit, so
 * its value here has no effect.
 */
const group = (id: number, soDepositState = 0): ConfirmShopGroup => ({ id, shopName: '店' + id, goodList: [], userRemake: '', canDeposit: true, soDepositState })
/**
 * balance and integral are 0, which keeps both deduction caps at 0 and leaves the member discount
 * as the one thing that lowers the price.
 */
const member = (memberDiscount: number, memberPowerValues = '') =>
  ({ id: 1, balance: 0, integral: 0, zqMemberModel: { memberCardName: '金卡', memberDiscount, memberPowerValues } }) as unknown as UserInfo

function run(input: Partial<SummaryInput>) {
  // With shops empty no group can match a quote entry, so deposit stays 0 unless a case passes
  // groups of its own.
  return countAllPrice({ quote: quote(), shops: [], user: null, setting: null, coupon: null, deductions: OFF, ...input })
}

describe('price summary', () => {
  // The discount applies to goods and freight together: 95 leaves 5 % of 20000 cents, which is
  // 1000 cents or 10. At 100 the powers decide, and "2" is tested before "3", so holding both
  // gives 30 % and not 50 %. NaN fails both the range check and the test for 100 and above, hence
  // no discount.
  it.each([
    ['95 % for a member', member(95), 0, 10, 190],
    ['30 % at 100 with power 2', member(100, '2'), 0, 60, 140],
    ['50 % at 100 with power 3 only', member(100, '3'), 0, 100, 100],
    ['30 % at 100 with powers 2 and 3', member(100, '2,3'), 0, 60, 140],
    ['none when members goods are returned', member(95), 1, 0, 200],
    ['none for a percentage of 0', member(0), 0, 0, 200],
    ['none for a missing percentage', member(NaN), 0, 0, 200],
  ])('member discount: %s', (_case, user, returnMembergoodsNum, vip, price) => {
    const s = run({ user, quote: quote({ returnMembergoodsNum }) })
    expect(s.priceInfo).toMatchObject({ vipDiscount: vip, price })
  })

  it('takes the new-customer discount after the member discount, and never goes below 0', () => {
    // No member here, so 20000 cents less 500 gives 195.
    expect(run({ quote: quote({ allNewGuestDiscount: 5 }) }).priceInfo).toMatchObject({ newGuestDiscount: 5, price: 195 })
    // The discount of 500 cents meets a share of 300 cents, and spread takes no more than the
    // share holds, so the price stops at 0.
    expect(run({ quote: quote({ allGoodsPrice: 3, allFreightPrice: 0, allNewGuestDiscount: 5 }) }).priceInfo.price).toBe(0)
  })

  it.each([
    ['dropped below its minimum', { couponMinPrice: 100, couponPrice: 10 }, 90, null, 90],
    ['taken off', { couponMinPrice: 50, couponPrice: 10 }, 90, 'kept', 80],
    ['bringing the price to 0 when worth more', { couponMinPrice: 0, couponPrice: 50 }, 30, 'kept', 0],
  ])('a coupon %s', (_case, c, goods, kept, price) => {
    // The spread of c adds the minimum and the value, the two fields that decide whether the
    // coupon stays and what it takes off.
    const coupon = { id: 7, couponName: '券', strDesc: '券', ...c }
    const s = run({ quote: quote({ allGoodsPrice: goods, allFreightPrice: 0 }), coupon })
    expect(s.coupon).toEqual(kept ? coupon : null)
    expect(s.priceInfo.price).toBe(price)
    // The base is measured before the coupon, so it equals the goods price whether the coupon is
    // kept or dropped.
    expect(s.couponBasePrice).toBe(goods)
  })

  it('uses the balance up to what is left to pay', () => {
    const user = { balance: 20, integral: 0 } as UserInfo
    // Three limits meet here: the quote allows 50, the user holds 20 and 30 is left to pay. The
    // smallest, 20, is used and 10 remains.
    const s = run({ user, quote: quote({ allGoodsPrice: 30, allFreightPrice: 0, balanceDeduction: 50 }), deductions: { ...OFF, userBalance: 1 } })
    expect(s.deductions).toMatchObject({ userBalance: 1, deductionBalance: 20, canDeductionBalance: 20 })
    expect(s.priceInfo.price).toBe(10)
  })

  it('turns the balance off when nothing is left to pay', () => {
    const user = { balance: 20, integral: 0 } as UserInfo
    // A coupon of 50 on goods of 30 takes just 30, which leaves 0 before the balance has its turn.
    const coupon = { id: 7, couponName: '券', strDesc: '券', couponMinPrice: 0, couponPrice: 50 }
    const s = run({ user, coupon, quote: quote({ allGoodsPrice: 30, allFreightPrice: 0, balanceDeduction: 50 }), deductions: { ...OFF, userBalance: 1 } })
    expect(s.deductions).toMatchObject({ userBalance: 0, deductionBalance: 0 })
    expect(s.priceInfo.price).toBe(0)
  })

  it('resets caps and toggle when a later quote allows no deduction', () => {
    const user = { balance: 20, integral: 1000 } as UserInfo
    // The deductions passed in hold caps from an earlier quote, while the default quote has
    // balanceDeduction and pointDeduction at 0. Both caps are worked out afresh, and a balance cap
    // of 0 also switches userBalance off.
    const s = run({ user, setting: { disIntegralProportion: 0.01 }, quote: quote(), deductions: { ...OFF, userBalance: 1, deductionBalance: 20, canDeductionBalance: 20, deductionPoints: 10, canDeductionPoints: 10 } })
    expect(s.deductions).toEqual(OFF)
  })

  // The cap is the smaller of the quote's limit and the worth of the points rounded to cents. In
  // the third row 3 * 0.1 gives 0.30000000000000004 in floating point, and the rounding brings it
  // to 0.3. A point worth 0.001 still counts, as 1000 of them make 1.
  it.each([
    [1000, 0.01, 15, 10],
    [1000, 0.001, 15, 1],
    [3, 0.1, 15, 0.3],
    [1000, 0.01, 5, 5],
  ])('caps the points (%i at %f each, quote allows %i) at %f and never takes them off the price', (integral, proportion, pointDeduction, cap) => {
    const user = { balance: 0, integral } as UserInfo
    const s = run({ user, setting: { disIntegralProportion: proportion }, quote: quote({ pointDeduction }) })
    expect(s.deductions).toMatchObject({ deductionPoints: cap, canDeductionPoints: cap, userPoints: 0 })
    expect(s.priceInfo.price).toBe(200)
  })

  it('matches shop figures by shop id, zeros for a shop missing from the quote, and sums deposits exactly', () => {
    // The groups stand in another order than the quote's shops, and shop 9 has no entry, so
    // matching by position would fail here.
    const shops = [group(3, 1), group(1, 1), group(9)]
    const q = quote({
      allGoodsPrice: 0.3,
      allFreightPrice: 6,
      shopList: [
        { byShopId: 1, shopFreight: 0, goodsPrice: 0.1, goodsIntegral: 0, buyNumCount: 1, notDelivery: null, goodsPriceDeposit: 0.1, shopFreightDetail: null },
        { byShopId: 3, shopFreight: 6, goodsPrice: 0.2, goodsIntegral: 5, buyNumCount: 2, notDelivery: '不送', goodsPriceDeposit: 0.2, shopFreightDetail: null },
      ],
    })
    const s = run({ shops, quote: q })
    // The figures are read from the groups themselves, because countAllPrice writes them onto the
    // objects it receives.
    expect(shops.map((g) => [g.id, g.shopFreight, g.goodsPrice, g.buyNumCount])).toEqual([
      [3, 6, 0.2, 2],
      [1, 0, 0.1, 1],
      [9, 0, 0, 0],
    ])
    expect(s.notDelivery).toEqual(['不送'])
    // Both deposits are 10 and 20 cents, which add up to exactly 0.3; adding 0.1 and 0.2 as
    // decimals would miss it. The freight of 6 is what remains for later.
    expect(s.priceInfo).toMatchObject({ price: 6.3, deposit: 1, payNow: 0.3, payLater: 6 })
  })

  // The deposit is 19.5 of 65. A balance of 50 leaves 15, less than the deposit, so all 15 is due
  // now. A balance of 5000 is capped at 65, nothing is left, and deposit itself falls back to 0.
  it.each([
    ['without the balance', 0, 5000, { price: 65, deposit: 1, payNow: 19.5, payLater: 45.5 }],
    ['with a balance that leaves part to pay', 1, 50, { price: 15, deposit: 1, payNow: 15, payLater: 0 }],
    ['with a balance that covers the order', 1, 5000, { price: 0, deposit: 0, payNow: 0, payLater: 0 }],
  ])('pays the deposit out of what is left to pay %s', (_case, userBalance, balance, figures) => {
    const q = quote({ allGoodsPrice: 65, allFreightPrice: 0, balanceDeduction: 65, shopList: [shop(2, 65, 0, 19.5)] })
    const user = { id: 1, balance, integral: 0, zqMemberModel: null } as unknown as UserInfo
    const s = run({ shops: [group(2, 1)], quote: q, user, deductions: { ...OFF, userBalance: userBalance as 0 | 1 } })
    expect(s.priceInfo).toMatchObject(figures)
  })

  // goods 9 of shop 1 by deposit (32.5, deposit 9.75) with goods 4 of shop 2 (45.9, postage 8): the figures of the orders the stand-in makes
  it.each([
    ['shop by shop', [1, 2], 0, null, { price: 86.4, payNow: 63.65, payLater: 22.75 }],
    ['with the balance taken from the first shop', [1, 2], 20, null, { price: 66.4, payNow: 63.65, payLater: 2.75 }],
    ['with the balance taken from the first shop, not the deposit one', [2, 1], 20, null, { price: 66.4, payNow: 43.65, payLater: 22.75 }],
    ['with the coupon taken from the first shop', [1, 2], 0, 10, { price: 76.4, payNow: 63.65, payLater: 12.75 }],
  ])('splits an order mixing a deposit shop with another %s', (_case, order, balance, couponPrice, figures) => {
    const entries = { 1: shop(1, 32.5, 0, 9.75), 2: shop(2, 45.9, 8) }
    // The list order matters, since discounts and balance are taken from the first shop until it
    // is used up. Balance 20 on shop 1 leaves 12.5, of which 9.75 is paid now and 2.75 later; on
    // shop 2 it lowers the part paid now from 53.9 to 33.9.
    const q = quote({ allGoodsPrice: 78.4, allFreightPrice: 8, balanceDeduction: 86.4, shopList: order.map((id) => entries[id as 1 | 2]) })
    const user = { id: 1, balance, integral: 0, zqMemberModel: null } as unknown as UserInfo
    const coupon = couponPrice ? { id: 7, couponName: '券', strDesc: '券', couponMinPrice: 50, couponPrice } : null
    const s = run({ shops: [group(1, 1), group(2)], quote: q, user, coupon, deductions: { ...OFF, userBalance: balance ? 1 : 0 } })
    expect(s.priceInfo).toMatchObject({ deposit: 1, ...figures })
  })

  it('spreads the member discount shop by shop, rounding each', () => {
    const q = quote({ allGoodsPrice: 0.2, allFreightPrice: 0, shopList: [shop(1, 0.1), shop(2, 0.1)] })
    // 5 % of 10 cents is 0.5, rounded up to 1 cent for each shop, so 2 cents in all. Rounding once
    // on the total of 20 cents would give 1.
    expect(run({ user: member(95), quote: q }).priceInfo).toMatchObject({ vipDiscount: 0.02, price: 0.18 })
  })
})
