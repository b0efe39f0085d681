/*
 * Checks what surrounds an order: whether it may go, what its body holds, how the result rows
 * read, and which appointment times can be picked. The order tests start from form(), which passes
 * every check, and change just the fields a case is about. The same way and mold decide both the
 * refusal and whether an address id is sent, so the two tables belong together. The picker tests
 * pass times as number lists of year, month, day, hour and minute, with months counted from 1.
 */
import { describe, expect, it } from 'vitest'
import { readEvalDetail } from '@/common/readers/evaluation'
import type { zqUserAddress } from '@/types/address'
import { changeSubject } from './question-flow'
import { addressText, couponRowText, keptCoupon, openShops, orderBody, orderRefusal, readCoupons, recycleSteps, tabsTop, type OrderForm } from './submission'
import { clampDay, dateTimeColumns, formatter, notBefore } from './date-time'

const ADDRESS = { id: 3, addressUsername: '林小栖', addressPhone: '13800000000', addressProvince: '广东省', addressCity: '深圳市', addressArea: '南山区', addressDesc: '粤海街道8号' } as zqUserAddress
/**
 * The shop and the coupon come from the readers, so they have the same derived fields and number
 * types as on the page; the coupon price is sent as text and used as a number.
 */
const [SHOP] = openShops([{ id: 4, shopName: '岗顶店', distance: 1234, shopBusinessState: 1 }])
const [COUPON] = readCoupons([{ id: 6, couponName: '加价券', couponPrice: '20.5' }])

/** A form with one answered question of two, ready to go by shop visit. */
function form(extra: Partial<OrderForm> = {}, mold: string | number = '1'): OrderForm {
  const questions = readEvalDetail({ evalGoodsModel: { id: 7 }, problemTypeModels: [{ problemType: 1, childEvalGoodsProblem: [{ id: 11 }, { id: 12 }] }, { problemType: 3, childEvalGoodsProblem: [{ id: 21 }] }] })!.problemTypeModels
  // Position 1 is the option with id 12, which is why the body below lists [12]. The second
  // question stays open, and the checks accept that.
  changeSubject(questions, 0, 1, mold)
  return {
    query: { evalGoodsId: '7', type: '2', mold },
    questions,
    consent: true,
    way: 1,
    phone: '13800000000',
    address: ADDRESS,
    shop: SHOP,
    coupon: null,
    timeText: '2024/03/05 14:07',
    expressCompany: '',
    expressCode: '',
    ...extra,
  }
}

describe('checks before an order goes', () => {
  // The first row breaks two rules and gets the consent message, so consent is checked before the
  // phone. A visit needs a phone of 11 characters, whatever they are. Door-to-door needs an
  // address instead, and so does a repair by mail, while recycling by mail needs neither.
  it.each([
    ['consent not given', form({ consent: false, phone: '' }), '请先同意协议'],
    ['a visit with a phone of 10 characters', form({ phone: '1380000000' }), '请输入预留电话'],
    ['door-to-door without a default address', form({ way: 2, address: null, phone: '' }), '请输入地址'],
    ['a repair by mail without a default address', form({ way: 3, address: null }, 2), '请输入地址'],
    ['no option chosen', form({ questions: [] }), '请先选择问题'],
    ['a visit with 11 characters of any kind', form({ phone: 'abcdefghijk' }), null],
    ['recycle by mail without an address', form({ way: 3, address: null, phone: '' }), null],
    ['a repair visit without an address', form({ address: null }, 2), null],
  ])('%s: %j', (_case, f, refusal) => {
    expect(orderRefusal(f)).toBe(refusal)
  })
})

describe('the order body', () => {
  it('carries every field in order, the time with seconds, no coupon as -1 and the query texts unchanged', () => {
    const body = orderBody(form())
    // toEqual ignores the order of keys, so the order is checked on its own. This also shows that
    // no selectAddressId key exists for a visit.
    expect(Object.keys(body)).toEqual(['addressPhone', 'expressCompany', 'expressCode', 'evalOrderType', 'byEvalGoodsId', 'goodsProblemIds', 'appointmentTime', 'byShopId', 'couponId', 'evalType', 'mold'])
    expect(body).toEqual({
      addressPhone: '13800000000',
      expressCompany: '',
      expressCode: '',
      evalOrderType: 1,
      byEvalGoodsId: '7',
      goodsProblemIds: '[12]',
      appointmentTime: '2024-03-05 14:07:00',
      byShopId: 4,
      couponId: -1,
      evalType: '2',
      mold: '1',
    })
  })

  // The form holds an address in all four rows, yet the id is sent only where the order needs it;
  // the last two rows leave it undefined.
  it.each([
    ['door-to-door', form({ way: 2 }), 3],
    ['a repair by mail', form({ way: 3 }, 2), 3],
    ['recycle by mail', form({ way: 3 }), undefined],
    ['a repair visit', form({}, 2), undefined],
  ])('sends the default address for %s: %j', (_case, f, id) => {
    expect(orderBody(f).selectAddressId).toBe(id)
  })

  it('leaves the shop out when none is chosen and sends the chosen coupon', () => {
    const body = orderBody(form({ shop: null, coupon: COUPON, way: 3, expressCompany: '顺丰', expressCode: 'SF1' }))
    // A missing shop drops the key altogether, in contrast to a missing coupon, which is sent as
    // -1.
    expect(body).not.toHaveProperty('byShopId')
    expect(body).toMatchObject({ couponId: 6, expressCompany: '顺丰', expressCode: 'SF1', evalOrderType: 3 })
  })
})

describe('rows of the result', () => {
  it('offers the open shops only, labelled with the distance to three decimals', () => {
    // State and distance may arrive as text: '1' counts as open and '1234' becomes 1.234. A reply
    // that is not a list gives no shops.
    const shops = openShops([
      { id: 1, shopName: '甲店', distance: 1500, shopBusinessState: 1 },
      { id: 2, shopName: '乙店', distance: 80, shopBusinessState: 2 },
      { id: 3, shopName: '丙店', distance: '1234', shopBusinessState: '1' },
    ])
    expect(shops.map((s) => s.shopSelectDesc)).toEqual(['甲店(距离您1.500km)', '丙店(距离您1.234km)'])
    expect(openShops({ list: [] })).toEqual([])
  })

  // The mold changes both the word for having no coupon and the sign: a recycle coupon raises the
  // amount, a repair coupon lowers it.
  it.each([
    [1, [], null, '无加价券'],
    [2, [], null, '无优惠券'],
    [1, [COUPON, COUPON], null, '请选择 (已有2张优惠券)'],
    [1, [COUPON], COUPON, ' + ￥20.5'],
    [2, [COUPON], COUPON, ' - ￥20.5'],
  ])('mold %i with %j coupons shows %j', (mold, coupons, chosen, shown) => {
    expect(couponRowText(mold, coupons, chosen)).toBe(shown)
  })

  it('keeps the chosen coupon only while the reloaded list still offers it', () => {
    // The reloaded entry has the same id but no name, and it still counts as the chosen coupon.
    expect(keptCoupon(COUPON, readCoupons([{ id: 6, couponPrice: 20.5 }]))?.id).toBe(6)
    expect(keptCoupon(COUPON, readCoupons([{ id: 9 }]))).toBeNull()
    expect(keptCoupon(null, [COUPON])).toBeNull()
  })

  // A height not yet measured (null) gives the same 390 as a low note, and 33 px still does. From
  // there the table goes up: 34 px gives 390 + 2 × 26 = 442, and 51 px gives 390 + 3 × 26 = 468.
  it.each([
    [null, 390],
    [17, 390],
    [33, 390],
    [34, 442],
    [51, 468],
  ])('puts the way sheet for a note %j px high at %i rpx', (height, top) => {
    expect(tabsTop(height)).toBe(top)
  })

  it('writes the address with the area before the city, and the steps of each way', () => {
    expect(addressText(ADDRESS)).toBe('广东省南山区深圳市粤海街道8号')
    expect([1, 2, 3].map(recycleSteps)).toEqual([
      ['前往门店', '当面质检'],
      ['等待上门', '当面质检'],
      ['快递收货', '平台质检'],
    ])
  })
})

describe('the appointment picker', () => {
  it('follows each value by its unit and offers the days of the chosen month', () => {
    expect(['year', 'month', 'day', 'hour', 'minute'].map((u, i) => formatter(u as never, [2024, 3, 5, 9, 7][i]))).toEqual(['2024年', '03月', '05日', '09时', '07分'])
    // February 2024 has 29 days because it is a leap year. The chosen month lies after the given
    // start of 1 January, so the months, hours and minutes are offered in full.
    const columns = dateTimeColumns([2024, 2, 1, 0, 0], new Date(2024, 0, 1))
    expect(columns.map((c) => c.length)).toEqual([11, 12, 29, 24, 60])
    expect(columns[2].at(-1)).toEqual({ text: '29日', value: 29 })
    // The day is cut to the length of its month, so 31 February 2023 becomes the 28th; the time is
    // left alone.
    expect(clampDay([2023, 2, 31, 8, 30])).toEqual([2023, 2, 28, 8, 30])
  })

  // Date counts months from 0, so this is 5 March 2024, 14:07, and matches month 3 in the number
  // lists.
  const NOW = new Date(2024, 2, 5, 14, 7)
  // A column starts at the current value only while all larger units equal now. At 16:00 today the
  // hours still start at 14, but the minutes start at 0, because hour 16 is already past hour 14.
  it.each([
    ['now itself', [2024, 3, 5, 14, 7], [2024, [3, 12], [5, 31], [14, 23], [7, 59]]],
    ['a later hour of today', [2024, 3, 5, 16, 0], [2024, [3, 12], [5, 31], [14, 23], [0, 59]]],
    ['a later day', [2024, 3, 9, 8, 0], [2024, [3, 12], [5, 31], [0, 23], [0, 59]]],
    ['a later year', [2025, 1, 1, 0, 0], [2024, [1, 12], [1, 31], [0, 23], [0, 59]]],
  ])('offers nothing before now, with %s chosen', (_case, parts, [firstYear, ...spans]) => {
    const columns = dateTimeColumns(parts as number[], NOW)
    expect(columns[0][0].value).toBe(firstYear)
    expect(columns.slice(1).map((c) => [c[0].value, c.at(-1)!.value])).toEqual(spans)
  })

  // Units move up one by one, and only as far as needed. 9:30 today becomes 14:30, since minute 30
  // is not before minute 7; 20 January becomes 20 March and keeps 10:00, since the 20th is already
  // after the 5th. The day is also cut to the month, so 31 April becomes 30 April.
  it.each([
    ['a moment before now', [2020, 1, 1, 0, 0], [2024, 3, 5, 14, 7]],
    ['an earlier hour of today', [2024, 3, 5, 9, 30], [2024, 3, 5, 14, 30]],
    ['an earlier month of this year', [2024, 1, 20, 10, 0], [2024, 3, 20, 10, 0]],
    ['a later moment', [2024, 3, 6, 8, 0], [2024, 3, 6, 8, 0]],
    ['the 31st of a month of 30 days', [2024, 4, 31, 8, 0], [2024, 4, 30, 8, 0]],
  ])('moves %s up to now where it lies before it', (_case, parts, moved) => {
    expect(notBefore(parts, NOW)).toEqual(moved)
  })
})
