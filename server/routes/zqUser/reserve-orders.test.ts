/*
 * Drives the reservation routes over HTTP injection, from booking through payment to cancelling,
 * and checks the rows they leave behind. A booking touches several tables at once: the
 * reservation, its user order, the slot's count of taken places, and possibly a coupon or a
 * package order. Small helpers read one of these each, so that a case can follow them together.
 * submit answers with the user order's id, and pay, detail and cancel take that id, not the
 * reservation's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Api } from '../../api'
import { buildServer } from '../../app'
import { issueUserToken } from '../../auth'
import { phaseOf, type UserOrderRow } from '../../orders/state'
import { SLOTS, type SlotRow } from '../../reserve/catalogue'
import { PACKAGE_ORDERS, RESERVE_ORDERS, type PackageOrderRow, type ReserveOrderRow } from '../../reserve/orders'

let app: FastifyInstance
let api: Api
// Builds a server for each test, because the cases spend coupons, fill slots and move the balance,
// while others count from the seeded figures.
beforeEach(async () => {
  ;({ app, api } = await buildServer())
  return () => app.close()
})
// Gives back the real clock after the case that fakes Date; otherwise later tests would run at
// that slot's time.
afterEach(() => vi.useRealTimers())

const O = '/zqUser/reserve/zqReserveOrderModel/'
/**
 * orderPay is sent the payment password as an MD5 hex text, not as the digits.
 */
const PIN = createHash('md5').update('123456').digest('hex')

/**
 * Sends the body as JSON or, with json false, as a form, where each value turns into text: 93902
 * arrives as "93902". Only the parsed body is returned, so a case that needs the HTTP status has
 * to call app.inject itself.
 */
async function post(url: string, body: Record<string, unknown>, user = 10001, json = true) {
  const res = await app.inject({
    method: 'POST',
    url: '/api' + url,
    headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded', token: issueUserToken(user) },
    payload: json ? JSON.stringify(body) : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json()
}

const submit = (body: Record<string, unknown>, user = 10001) => post(O + 'submitReserveOrder', body, user)
const cancel = (userOrderId: number, user = 10001) => post(O + 'cancelReserveOrder', { userOrderId }, user, false)
const detail = (userOrderId: number, user = 10001) => post(O + 'getOrderDetailById', { userOrderId }, user, false)
const pay = (orderId: number) => post('/zqUser/zqWechat/orderPay', { orderId, payType: 1, payPassword: PIN, lanbeiCoins: 0 }, 10001, false)

/**
 * A function rather than a constant, as api is replaced before each test and a stored db would
 * belong to an earlier server.
 */
const db = () => api.db
const slot = (id: number) => db().find<SlotRow>(SLOTS, id)!
const coupon = (id: number) => db().find('user-coupons', id)!
const userOrder = (id: number) => db().find<UserOrderRow>('user-orders', id)!
const reservation = (userOrderId: number) => db().rows<ReserveOrderRow>(RESERVE_ORDERS).find((o) => o.userOrderId === userOrderId)!
const packageOrder = (id: number) => db().find<PackageOrderRow>(PACKAGE_ORDERS, id)!
const balance = () => Number(db().find('users', 10001)!.balance)

/** 李静's shoulder massage (offer 3501, 128) at the shop, in his free slot of tomorrow 10:00. */
const personal = (extra: Record<string, unknown> = {}) => ({
  reserveType: 3,
  byReserveTimeId: 3301,
  byCouponUserId: -1,
  byPersonalProjectId: '3501',
  reserveProjectModel: 1,
  byUserAddressId: -1,
  byPackageOrderId: 0,
  ...extra,
})
/** Shop 1's day in four days (29.9 a person). */
const shopSlot = (persons: number, extra: Record<string, unknown> = {}) => ({
  reserveType: 1,
  byReserveTimeId: 3344,
  byCouponUserId: -1,
  submitList: Array.from({ length: persons }, (_, i) => ({ submit: [{ title: '姓名', placeholder: '请输入姓名', type: 'text', value: `客人${i + 1}` }, { title: '备注', placeholder: '' }] })),
  ...extra,
})

describe('booking a technician', () => {
  // Offer 3501 costs 128 and coupon 8 takes off 20, which leaves 108. The request has no price in
  // it, so the amounts must come from the stored offer and coupon.
  it('prices the offer itself, takes the slot\'s place and creates the unpaid user order', async () => {
    const res = await submit(personal({ byCouponUserId: 8 }))
    expect(res).toMatchObject({ status: 1, data: { id: expect.any(Number) } })
    const order = reservation(res.data.id)
    expect(order).toMatchObject({ byUserId: 10001, reserveType: 3, reserveOrderState: 1, reserveProjectModel: 1, reserveName: '肩颈舒缓理疗', reserveProjectPrice: 128, reserveDistancePrice: 0, byShopId: 2, byPersonalId: 3001 })
    expect(userOrder(res.data.id)).toMatchObject({ orderPrice: 108, discountCoupoPprice: 20, orderCode: expect.stringMatching(/^RO\d{26}$/) })
    expect(slot(3301).reserveTimeAlreadyNum).toBe(1)
    expect(coupon(8).couponState).toBe(1)
  })

  it('refuses someone else a one-place slot once it is booked, and a slot that is full', async () => {
    expect((await submit(personal())).status).toBe(1)
    expect(await submit(personal(), 10002)).toMatchObject({ status: 0, msg: '该时段已约满' })
    // Slot 3302 is full from the seed on; 10002 has no booking there, unlike 10001 in the next
    // case.
    expect(await submit(personal({ byReserveTimeId: 3302 }), 10002)).toMatchObject({ status: 0, msg: '该时段已约满' })
    expect(slot(3301).reserveTimeAlreadyNum).toBe(1)
  })

  it('answers the holder of a full slot with the booking he holds there', async () => {
    // User 10001 already holds slot 3302 through order 93901, so he gets that order back with
    // status 1 instead of 该时段已约满.
    expect(await submit(personal({ byReserveTimeId: 3302 }))).toMatchObject({ status: 1, msg: '订单已提交', data: { id: 93901 } })
    expect(slot(3302).reserveTimeAlreadyNum).toBe(1)
  })

  it.each([
    ['the same request id', { requestId: 'r-1' }, { requestId: 'r-1', byCouponUserId: 9 }],
    ['the same slot without a request id', {}, {}],
    ['the same slot with a new request id', { requestId: 'r-1' }, { requestId: 'r-2' }],
  ])('answers a booking repeated with %s with the booking the first one made', async (_case, first, again) => {
    const made = await submit(personal(first))
    const orders = db().rows(RESERVE_ORDERS).length
    // 订单已提交 tells a repeat from a new booking, which answers 操作成功. The repeat that brings coupon 9
    // must not spend it.
    expect(await submit(personal(again))).toMatchObject({ status: 1, msg: '订单已提交', data: { id: made.data.id } })
    expect(db().rows(RESERVE_ORDERS)).toHaveLength(orders)
    expect([slot(3301).reserveTimeAlreadyNum, coupon(9).couponState]).toEqual([1, 0])
  })

  it('books the slot anew once the first booking is cancelled', async () => {
    const made = await submit(personal({ requestId: 'r-1' }))
    // A cancelled booking no longer counts as held, so the slot gives a new order rather than the
    // old one.
    await cancel(made.data.id)
    const again = await submit(personal({ requestId: 'r-2' }))
    expect(again).toMatchObject({ status: 1, msg: '操作成功' })
    expect(again.data.id).not.toBe(made.data.id)
  })

  it.each([
    ['a slot of days ago', 3305, 0],
    ['a slot that began a minute ago', 3301, 60_000],
  ])('refuses %s and takes no place', async (_case, id, sinceStart) => {
    // Slot 3305 is past by the real clock; only the other row needs the time moved, to 60 seconds
    // after the start.
    if (sinceStart) {
      // Fakes Date alone, so the timers the server relies on keep running during the request.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(slot(id).reserveStartTime + sinceStart)
    }
    const places = slot(id).reserveTimeAlreadyNum
    expect(await submit(personal({ byReserveTimeId: id }))).toMatchObject({ status: 0, msg: '该时段已开始，请选择其他时段' })
    expect(slot(id).reserveTimeAlreadyNum).toBe(places)
  })

  it('carries no coupon on a booking a package makes free, and spends none', async () => {
    // Package order 3702 covers offer 3503, so nothing is left for coupon 9 to lower.
    const res = await submit(personal({ byPersonalProjectId: '3503', byReserveTimeId: 3313, byPackageOrderId: 3702, byCouponUserId: 9 }))
    expect(userOrder(res.data.id)).toMatchObject({ orderPrice: 0, discountCoupoPprice: null })
    expect(reservation(res.data.id).byCouponUserId).toBe(-1)
    expect(coupon(9).couponState).toBe(0)
  })

  // Each row turns the valid booking into one that must fail. Slot 3312 belongs to a different
  // technician than offer 3501; 35x must not be cut down to a number; coupon 8, which works at
  // 128, is refused at the 88 of offer 3503.
  it.each([
    ['a slot of another technician', { byReserveTimeId: 3312 }, '预约时段不存在'],
    ['a shop slot', { byReserveTimeId: 3344 }, '预约时段不存在'],
    ['no slot', { byReserveTimeId: '' }, '请选择可预约的时间'],
    ['an offer of a technician under review', { byPersonalProjectId: '3505' }, '服务项目不存在'],
    ['an unknown offer', { byPersonalProjectId: '35x' }, '服务项目不存在'],
    ['a shopping coupon', { byCouponUserId: 1 }, '优惠券不可用'],
    ['a reservation coupon above the price', { byPersonalProjectId: '3503', byReserveTimeId: 3312, byCouponUserId: 8 }, '优惠券不可用'],
    ['another user\'s address', { reserveProjectModel: 2, byUserAddressId: 4 }, '请选择地址'],
    ['an address without a location', { reserveProjectModel: 2, byUserAddressId: 3 }, '请设置好地址定位！'],
    ['a package order for another project', { byPackageOrderId: 3702 }, '套餐不可用'],
    ['an unpaid package order', { byPersonalProjectId: '3501', byPackageOrderId: 3701 }, '套餐不可用'],
  ])('refuses %s', async (_case, extra, msg) => {
    expect(await submit(personal(extra))).toMatchObject({ status: 0, msg })
    expect(slot(3301).reserveTimeAlreadyNum).toBe(0)
  })

  it('adds the distance fee at the address, and a package brings the project to 0', async () => {
    // the default address is in 深圳: far beyond 3 km, so the fee is at its most
    const home = await submit(personal({ byPersonalProjectId: '3503', byReserveTimeId: 3312, reserveProjectModel: 2, byUserAddressId: 1, byCouponUserId: 9 }))
    // 88 for offer 3503 plus 60 for the distance less 10 from coupon 9 makes 138.
    expect(userOrder(home.data.id)).toMatchObject({ orderPrice: 138, discountCoupoPprice: 10 })
    expect(reservation(home.data.id)).toMatchObject({ reserveProjectModel: 2, reserveDistancePrice: 60, reserveAddressUsername: '林小栖', reserveAddressDesc: '广东省深圳市南山区科技园南区粤海街道8号栖果大厦1203', byShopId: 2 })

    const withPackage = await submit(personal({ byPersonalProjectId: '3503', byReserveTimeId: 3313, byPackageOrderId: 3702 }))
    // At the shop no distance fee applies and the package covers the project, so the price is 0
    // and the booking goes to state 2 without a payment call.
    expect(userOrder(withPackage.data.id)).toMatchObject({ orderPrice: 0, payType: 6 })
    expect(reservation(withPackage.data.id).reserveOrderState).toBe(2)
    // The booking took the package order's last use, and with none left its state is 3.
    expect(packageOrder(3702)).toMatchObject({ poSurplusNum: 0, poState: 3 })
  })
})

describe('booking a shop slot', () => {
  it('charges the slot price for each person less a reservation coupon, and keeps the forms\' titles and values', async () => {
    const res = await submit(shopSlot(3, { byCouponUserId: 9 }))
    // Three persons at 29.9 make 89.7, and coupon 9 takes off 10.
    expect(userOrder(res.data.id)).toMatchObject({ orderPrice: 79.7, discountCoupoPprice: 10 })
    const order = reservation(res.data.id)
    expect(order).toMatchObject({ reserveType: 1, reservePersonalNum: 3, byShopId: 1, byPersonalId: null })
    // Placeholder and type are dropped from each field, and a field sent without a value is stored
    // with an empty one.
    expect(JSON.parse(order.reserveSubmitList!)[0]).toEqual({ submit: [{ title: '姓名', value: '客人1' }, { title: '备注', value: '' }] })
    // A shop slot counts persons, not bookings, so one order takes three places.
    expect(slot(3344).reserveTimeAlreadyNum).toBe(3)
  })

  // Too few places and no places at all are told apart by their messages. The coupon must be of
  // the reservation kind: a shopping and a recycle coupon are both turned down.
  it.each([
    ['no forms', shopSlot(0), '请填写提交信息'],
    ['more persons than places', shopSlot(5, { byReserveTimeId: 3353 }), '该时段可预约名额不足'],
    ['a full slot', shopSlot(1, { byReserveTimeId: 3347 }), '该时段已约满'],
    ['a day gone by', shopSlot(1, { byReserveTimeId: 3349 }), '该时段已开始，请选择其他时段'],
    ['a shopping coupon', shopSlot(1, { byCouponUserId: 2 }), '优惠券不可用'],
    ['a recycle coupon', shopSlot(1, { byCouponUserId: 6 }), '优惠券不可用'],
    ['a technician\'s slot', shopSlot(1, { byReserveTimeId: 3301 }), '预约时段不存在'],
    ['an unknown kind', shopSlot(1, { reserveType: 2 }), '预约类型不存在'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await submit(body)).toMatchObject({ status: 0, msg })
  })

  it('answers 参数错误 to texts beyond their length and to too many persons', async () => {
    // 501 characters in one value and 21 persons are refused as malformed requests, with HTTP 400,
    // not with status 0 from the booking rules.
    const long = shopSlot(1)
    long.submitList[0].submit[0].value = 'x'.repeat(501)
    for (const body of [long, shopSlot(21)]) {
      const res = await app.inject({ method: 'POST', url: '/api' + O + 'submitReserveOrder', headers: { 'content-type': 'application/json', token: issueUserToken(10001) }, payload: JSON.stringify(body) })
      expect([res.statusCode, res.json().msg]).toEqual([400, '参数错误'])
    }
  })
})

describe('reservation orders', () => {
  it('gives the detail of an own order only', async () => {
    const shown = await detail(93902)
    expect(shown.data).toMatchObject({
      reserveOrderModel: { id: 3902, reserveOrderState: 2, reserveDistancePrice: 60 },
      userOrderModel: { id: 93902, orderPrice: 148, orderCode: expect.stringMatching(/^RO/), payTime: expect.any(Number) },
      zqReserveTimeModel: { id: 3311, reserveStartTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) },
      zqShopModel: { id: 2, shopName: '栖果鲜食（体育西店）' },
      personalModel: { id: 3002, psnName: '店长老周' },
      shopName: '栖果鲜食（体育西店）',
      reserveName: '头部放松护理',
    })
    expect(shown.data.reserveOrderModel).not.toHaveProperty('byUserId')
    // A shop-slot booking has no technician, so personalModel is null while the shop is still
    // named.
    expect((await detail(93905)).data).toMatchObject({ reserveOrderModel: { reserveType: 1, reservePersonalNum: 2 }, personalModel: null, shopName: '栖果生活馆（天河店）' })
    expect(await detail(93902, 10002)).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await cancel(93902, 10002)).toMatchObject({ status: 0, msg: '订单不存在' })
  })

  it('moves a booking to 2 when its user order is paid by balance', async () => {
    const before = balance()
    const res = await submit(personal())
    expect(await pay(res.data.id)).toMatchObject({ status: 1, msg: '付款成功' })
    expect(reservation(res.data.id).reserveOrderState).toBe(2)
    expect(balance()).toBe(before - 128)
  })

  it('cancels an unpaid booking, giving back its place and coupon; a paid one also gets its money back', async () => {
    const unpaid = await submit(personal({ byCouponUserId: 9 }))
    expect(await cancel(unpaid.data.id)).toMatchObject({ status: 1 })
    // 5 is the state of a booking cancelled before payment; the paid one below ends in 6,
    // refunded.
    expect(reservation(unpaid.data.id).reserveOrderState).toBe(5)
    expect(phaseOf(userOrder(unpaid.data.id))).toBe('cancelled')
    expect([slot(3301).reserveTimeAlreadyNum, coupon(9).couponState]).toEqual([0, 0])

    const before = balance()
    expect(await cancel(93902)).toMatchObject({ status: 1 })
    expect(reservation(93902).reserveOrderState).toBe(6)
    expect(phaseOf(userOrder(93902))).toBe('refunded')
    expect(balance()).toBe(before + 148)
    // Asks for a single record, so the refund just made must stand first in the list.
    const records = await post('/zqUser/base/getBalanceRecordsList', { page: 1, size: 1, recordType: 1 }, 10001, false)
    expect(records.data.records[0]).toMatchObject({ recordState: 1, recordValue: 148, remark: '预约订单退款' })
    expect(slot(3311).reserveTimeAlreadyNum).toBe(0)
    expect(await cancel(93902)).toMatchObject({ status: 0, msg: '当前订单不可取消' })
    // The second cancel must not pay out again.
    expect(balance()).toBe(before + 148)
  })

  it('gives the package use back when a booking paid by it is cancelled', async () => {
    // This takes the last use of 3702; after cancelling, one is left again and the package order
    // is in state 2.
    const res = await submit(personal({ byPersonalProjectId: '3503', byReserveTimeId: 3313, byPackageOrderId: 3702 }))
    expect(await cancel(res.data.id)).toMatchObject({ status: 1 })
    expect(packageOrder(3702)).toMatchObject({ poSurplusNum: 1, poState: 2 })
  })

  // The cases above cancel bookings in states 1 and 2; these seeded ones are past that point, and
  // each must be refused.
  it.each([93903, 93904, 93907, 93908, 93909])('does not cancel the seeded order %i (used, reviewed, expired, cancelled, refunded)', async (id) => {
    expect(await cancel(id)).toMatchObject({ status: 0, msg: '当前订单不可取消' })
  })
})
