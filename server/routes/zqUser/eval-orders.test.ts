/*
 * Runs the evaluation order routes against a test server and checks both the replies and the rows
 * they leave in the database. Each case either uses a seeded order by its fixed id or makes a
 * fresh one through `placed`, sends a request with the demo user's token, then looks at the reply,
 * the row and, where money or cancelling is involved, the linked user order. Seeded id 22 stands
 * for an order of someone else throughout. The payment cases go through the general order payment
 * route, because a repair is paid by its user order and not by the evaluation order itself.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { issueUserToken } from '../../auth'
import { createEvalOrder, EVAL_ORDERS, userOrderOf, type EvalOrderRow } from '../../eval-orders'
import { phaseOf } from '../../orders/state'
import { useTestServer } from '../../test-client'

const { post, api } = useTestServer()

const ORDERS = '/zqUser/evaluation/zqEvalOrderModel/'
const PAY = '/zqUser/zqWechat/orderPay'
const token = issueUserToken(10001)
/**
 * The pay password is sent as the hex MD5 digest of the digits, not as the digits.
 */
const PIN = createHash('md5').update('123456').digest('hex')
/**
 * A size of 99 keeps the whole seeded list on one page, so the id lists below are complete; a test
 * may override both values through `body`.
 */
const list = (body: Record<string, unknown>) => post(ORDERS + 'getUserOrderList', { page: 1, size: 99, ...body }, token, true)
const ask = (path: string, evalOrderId: unknown, who = token) => post(ORDERS + path, { evalOrderId }, who)
const express = (body: Record<string, unknown>, who = token) => post(ORDERS + 'writingOrderExpressInfo', body, who, true)
const row = (id: number) => api().db.find<EvalOrderRow>(EVAL_ORDERS, id)!
const ids = (res: { data: { records: Array<{ id: number }> } }) => res.data.records.map((o) => o.id)

/** A fresh order of the demo user in the given kind, way and state, with a coupon when one is named. */
function placed(mold: number, way: number, state: number, couponId = -1): EvalOrderRow {
  // Each order made here costs 228, the amount the payment test later expects to leave the
  // balance. A couponId of -1 means no coupon and goes with a couponPrice of 0; any other id gives
  // 30.
  const o = createEvalOrder(api().db, {
    byUserId: 10001,
    evalOrderType: way,
    mold,
    evalType: '2',
    byEvalGoodsId: 7001,
    byEvalGoodsName: '星河 S20 5G 手机',
    goodsProblemIds: '[10101]',
    evalDesc: '[]',
    appointmentTime: Date.now(),
    byShopId: 4,
    shopName: '',
    shopAddress: '',
    shopServicePhone: '',
    shopLat: null,
    shopLng: null,
    selectAddressId: null,
    addressUsername: '',
    addressPhone: '',
    addressDesc: '',
    expressCompany: '',
    expressCode: '',
    evalPrice: 228,
    couponId,
    couponPrice: couponId === -1 ? 0 : 30,
  })
  // The returned object is the stored row itself, so the routes see this state at once and a test
  // can read the result of a request from the same object. It also lets a test start in a late
  // state without walking through the earlier ones.
  o.evalOrderState = state
  return o
}

describe('the evaluation order list', () => {
  it('lists the caller\'s own orders of the kind, newest first, -1 for any way or state', async () => {
    const recycle = await list({ evalOrderType: -1, evalOrderState: -1, mold: '1' })
    // The order follows the creation time and not the id, which is why 10 comes before 6 and 11
    // before 1.
    expect(ids(recycle)).toEqual([10, 6, 11, 1, 7, 2, 12, 3, 13, 8, 4, 14, 5, 9])
    expect(recycle.data.records.every((o: Record<string, unknown>) => o.byUserId === undefined)).toBe(true)
    // Here mold is the number 1 and above it is the text '1'; both must select the same orders.
    expect(ids(await list({ evalOrderType: 3, evalOrderState: -1, mold: 1 }))).toEqual([10, 11, 12, 13, 14])
    expect(ids(await list({ evalOrderType: 2, evalOrderState: 4, mold: 1 }))).toEqual([8])
    expect(ids(await list({ evalOrderType: -1, evalOrderState: 3, mold: 2 }))).toEqual([17, 18])
  })

  it('names the user order to pay only behind a repair', async () => {
    const [repair] = (await list({ evalOrderType: 1, evalOrderState: 3, mold: 2 })).data.records
    expect(repair).toMatchObject({ id: 17, userOrderId: 96017, evalPrice: 228, couponId: 65, couponPrice: 30 })
    // A recycle order has a user order behind it too, but the list shows its id as null, so a
    // client finds nothing to pay.
    const [recycle] = (await list({ evalOrderType: 1, evalOrderState: 3, mold: 1 })).data.records
    expect(recycle).toMatchObject({ id: 3, userOrderId: null, evalFinalPrice: 899 })
  })

  it('gives the caller\'s own order in full and nobody else\'s', async () => {
    const own = await ask('getOrderDetail', 1)
    expect(own).toMatchObject({ status: 1, data: { id: 1, orderCode: 'EO20261230000001', shopName: '栖果回收站（岗顶店）', couponId: 61 } })
    // `evalDesc` travels as JSON text, and the markup inside a problem name comes back as it was
    // stored, unescaped.
    expect(JSON.parse(own.data.evalDesc)[1]).toEqual({ problemTypeName: '屏幕外观', problemName: '轻微划痕（<b>正常使用</b>可见细纹）' })
    // An order of another user and an id without an order get the same reply, so the caller can't
    // tell which ids exist.
    expect(await ask('getOrderDetail', 22)).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await ask('getOrderDetail', 999)).toMatchObject({ status: 0, msg: '订单不存在' })
  })

  it('answers a guest 2001 and a state that does not exist as bad input', async () => {
    expect(await post(ORDERS + 'getOrderDetail', { evalOrderId: 1 })).toMatchObject({ status: 2001 })
    // State 9 lies outside the -1 to 5 the schema allows, so the request is turned down before the
    // handler runs.
    expect(await list({ evalOrderType: -1, evalOrderState: 9, mold: 1 })).toMatchObject({ status: 0, msg: '参数错误' })
  })
})

describe('cancelling an evaluation order', () => {
  // The pairs are mold and state. A recycle order (1) can be cancelled in states 1 to 3, a repair
  // (2) only in 1 and 2.
  it.each([
    [1, 1],
    [1, 2],
    [1, 3],
    [2, 1],
    [2, 2],
  ])('cancels a kind %i order in state %i and gives its coupon back', async (mold, state) => {
    // The coupon starts as used (couponState 1), so the 0 expected further down can only come from
    // the cancelling.
    const coupon = api().db.insert('user-coupons', { byUserId: 10001, byCouponId: 23, couponName: '券', couponMinPrice: 0, couponPrice: 30, couponState: 1, couponUseFor: 3 })
    const o = placed(mold, 1, state, coupon.id)
    expect(await ask('cancelOrder', o.id)).toMatchObject({ status: 1 })
    expect(o.evalOrderState).toBe(5)
    expect(phaseOf(userOrderOf(api().db, o)!)).toBe('cancelled')
    expect(coupon.couponState).toBe(0)
    // The order is now in state 5, so a second cancel is refused. This also covers the pair [1, 5]
    // that the table of refusals leaves out.
    expect(await ask('cancelOrder', o.id)).toMatchObject({ status: 0, msg: '当前订单不可取消' })
  })

  it.each([
    [1, 4],
    [2, 3],
    [2, 4],
    [2, 5],
  ])('refuses a kind %i order in state %i', async (mold, state) => {
    const o = placed(mold, 1, state)
    expect(await ask('cancelOrder', o.id)).toMatchObject({ status: 0, msg: '当前订单不可取消' })
    expect(o.evalOrderState).toBe(state)
  })

  it('refuses another user\'s order', async () => {
    expect(await ask('cancelOrder', 22)).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(row(22).evalOrderState).toBe(1)
  })
})

describe('confirming the visit of a recycle order', () => {
  it.each([1, 2])('moves a way %i order from state 1 to 2', async (way) => {
    const o = placed(1, way, 1)
    expect(await ask('ConfirmToShop', o.id)).toMatchObject({ status: 1 })
    expect(o.evalOrderState).toBe(2)
  })

  // Each case breaks just one of the three conditions: the way is 3, the mold is 2, or the state
  // is already 2.
  it.each([
    ['a mail order', 1, 3, 1],
    ['a repair', 2, 1, 1],
    ['an order under inspection', 1, 1, 2],
  ])('refuses %s', async (_case, mold, way, state) => {
    const o = placed(mold, way, state)
    expect(await ask('ConfirmToShop', o.id)).toMatchObject({ status: 0, msg: '当前订单不可确认' })
    expect(o.evalOrderState).toBe(state)
  })
})

describe('the courier of a mail order', () => {
  it('keeps the company and number, trimmed, of an own mail order waiting to be sent', async () => {
    const o = placed(2, 3, 1)
    expect(await express({ evalOrderId: o.id, expressCompany: ' 顺丰速运 ', expressCode: 'SF123' })).toMatchObject({ status: 1 })
    // Writing the number doesn't move the order on: the state stays 1. The mold is 2 here and 1 in
    // the refusals below, as the route doesn't look at it.
    expect(o).toMatchObject({ expressCompany: '顺丰速运', expressCode: 'SF123', evalOrderState: 1 })
  })

  // The ids are functions because the table is built while the tests are collected; calling
  // `placed` there would insert rows before any test runs. `extra` overrides one field of an
  // otherwise complete body.
  it.each([
    ['a blank number', () => placed(1, 3, 1).id, { expressCode: '  ' }, '请填写完整信息'],
    ['a shop-visit order', () => placed(1, 1, 1).id, {}, '当前订单不可填写单号'],
    ['a mail order already sent', () => placed(1, 3, 2).id, {}, '当前订单不可填写单号'],
    ['another user\'s order', () => 22, {}, '订单不存在'],
  ])('refuses %s', async (_case, id, extra, msg) => {
    const evalOrderId = id()
    expect(await express({ evalOrderId, expressCompany: '中通快递', expressCode: 'ZT1', ...extra })).toMatchObject({ status: 0, msg })
    expect(row(evalOrderId).expressCode).not.toBe('ZT1')
  })

  it('answers a number over 50 characters as bad input', async () => {
    // 51 characters is one over the limit. The schema answers this, not the handler, hence the
    // general message.
    expect(await express({ evalOrderId: placed(1, 3, 1).id, expressCompany: '中通快递', expressCode: 'Z'.repeat(51) })).toMatchObject({ status: 0, msg: '参数错误' })
  })
})

describe('paying a repair', () => {
  it('pays the user order of a repair waiting for payment, and the repair is done', async () => {
    const o = placed(2, 1, 3)
    expect(await post(PAY, { orderId: o.userOrderId, payType: 2 }, token)).toMatchObject({ status: 0, msg: '演示环境不支持微信支付，请使用余额支付' })
    // Read after the refused WeChat attempt, so the difference covers the balance payment alone.
    const before = Number(api().db.find('users', 10001)!.balance)
    expect(await post(PAY, { orderId: o.userOrderId, payType: 1, payPassword: PIN }, token)).toMatchObject({ status: 1 })
    expect(o.evalOrderState).toBe(4)
    expect(Number(api().db.find('users', 10001)!.balance)).toBeCloseTo(before - 228, 2)
  })

  // The last case sends 0, which is what the null `userOrderId` of a listed recycle order becomes
  // as a number.
  it.each([
    ['a repair before it is inspected', () => placed(2, 1, 2).userOrderId, '订单暂不可付款'],
    ['the order behind a recycle waiting for its payout', () => placed(1, 1, 3).userOrderId, '订单不存在'],
    ['a recycle order as the list names it', () => 0, '订单不存在'],
  ])('refuses %s', async (_case, id, msg) => {
    expect(await post(PAY, { orderId: id(), payType: 1, payPassword: PIN }, token)).toMatchObject({ status: 0, msg })
  })

  it('seeds each order with a user order of its amount in the matching phase', () => {
    const db = api().db
    expect([17, 20, 21, 4].map((id) => phaseOf(userOrderOf(db, row(id))!))).toEqual(['unpaid', 'paid', 'cancelled', 'paid'])
    // The link runs both ways: `userOrderId` on the evaluation order and `byEvalOrderId` on the
    // user order.
    expect(userOrderOf(db, row(17))).toMatchObject({ orderPrice: 228, orderType: 8, byUserId: 10001, byEvalOrderId: 17 })
  })
})
