/*
 * Submits evaluation orders over the test server and checks the price, the stored order, the
 * coupon and the user order that goes with it. The builders give a body that is accepted as it
 * stands, and a test overrides only the fields it is about. Replies carry just the id and code, so
 * the tests read the stored rows from the database by id. The last suite skips the routes for
 * payment and cancelling and calls the order state functions directly, to see them reach the
 * evaluation order and its coupon.
 */
import { describe, expect, it } from 'vitest'
import { issueUserToken } from '../../auth'
import { EVAL_ORDERS, userOrderOf, type EvalOrderRow } from '../../eval-orders'
import { moveOrder, payOrder, phaseOf } from '../../orders/state'
import { useTestServer } from '../../test-client'
import { momentOf } from '../../operator-clock'
import { timeText } from '../../time-text'

const { post, api } = useTestServer()

const SUBMIT = '/zqUser/evaluation/zqEvalOrderModel/submitOrder'
const token = issueUserToken(10001)
const submit = (body: Record<string, unknown>) => post(SUBMIT, body, token, true)
/**
 * This and coupon() hand back the stored row, not a snapshot: later changes show through it, and a
 * test can set a state by writing to it.
 */
const order = (id: number) => api().db.find<EvalOrderRow>(EVAL_ORDERS, id)!
const coupon = (id: number) => api().db.find('user-coupons', id)!
/** A repair coupon of the demo user, unused. */
const repairCoupon = (couponPrice: number, couponMinPrice = 0) =>
  api().db.insert('user-coupons', { byUserId: 10001, byCouponId: 23, couponName: '维修券', couponMinPrice, couponPrice, couponState: 0, couponUseFor: 3 }).id

/** A recycle order of a used 星河 S20 (top price 2199) brought to the open recycle shop. */
const recycle = (extra: Record<string, unknown> = {}) => ({
  addressPhone: '13800000000',
  expressCompany: '',
  expressCode: '',
  evalOrderType: 1,
  byEvalGoodsId: '7001',
  goodsProblemIds: '[10102,10202,10301,10401,10402,10503]',
  appointmentTime: '2030-05-06 14:30:00',
  byShopId: 4,
  couponId: -1,
  evalType: '2',
  mold: '1',
  ...extra,
})

/** A repair of a 星河 S20 at the user's default address. */
const repair = (extra: Record<string, unknown> = {}) =>
  recycle({ byEvalGoodsId: '7101', goodsProblemIds: '[40101,40103]', evalOrderType: 2, selectAddressId: 1, byShopId: 5, mold: 2, ...extra })

describe('submitting an evaluation order', () => {
  it('prices a recycle order itself: the top price of the condition less the deductions, plus the raise coupon', async () => {
    // Coupon 6 is a raise coupon for recycling, so its value is added to the estimate instead of
    // taken off.
    const res = await submit(recycle({ couponId: 6 }))
    expect(res).toMatchObject({ status: 1, data: { id: expect.any(Number), orderCode: expect.stringMatching(/^EO\d{8}\d{6}$/) } })
    const o = order(res.data.id)
    // 2199 − 200 − 150 − 0 − 300 − 200.3 − 0.1 = 1348.6, and the 20.5 coupon on top
    expect(o).toMatchObject({ byUserId: 10001, evalOrderState: 1, evalOrderType: 1, mold: 1, evalPrice: 1369.1, couponId: 6, couponPrice: 20.5 })
    expect(o).toMatchObject({ shopName: '栖果回收站（岗顶店）', shopServicePhone: '020-38880004', addressPhone: '13800000000', byEvalGoodsName: '星河 S20 5G 手机' })
    // 14:30 on the operator's clock, whatever zone the machine is in
    expect(o.appointmentTime).toBe(momentOf(2030, 5, 6, 14, 30))
    expect(JSON.parse(o.evalDesc)[0]).toEqual({ problemTypeName: '购买渠道', problemName: '港版/海外版' })
    // Entries follow the model's questions, with one entry per chosen option, so the
    // multiple-choice question appears twice for 10401 and 10402.
    expect(JSON.parse(o.evalDesc).map((a: { problemTypeName: string }) => a.problemTypeName)).toEqual(['购买渠道', '屏幕外观', '是否维修过', '功能问题', '功能问题', '机身颜色'])
    // State 1 marks the coupon as used; 0 is unused.
    expect(coupon(6).couponState).toBe(1)
    // Placing an evaluation order also creates a user order with the same code and price, which is
    // what payment and cancelling work on.
    const userOrder = userOrderOf(api().db, o)!
    expect(userOrder).toMatchObject({ byUserId: 10001, orderPrice: 1369.1, orderCode: o.orderCode })
    expect(phaseOf(userOrder)).toBe('unpaid')
    // The body carries no request id, so this counts as a new submission and meets the coupon
    // already spent by the first.
    expect(await submit(recycle({ couponId: 6 }))).toMatchObject({ status: 0, msg: '优惠券不可用' })
  })

  it('takes the top price of a new device for condition 1 and never pays out below 0', async () => {
    const newOne = await submit(recycle({ evalType: '1', goodsProblemIds: '[10101]' }))
    // Condition 1 starts from goodsMaxPrice, 3299 for this model, where the used condition starts
    // from 2199.
    expect(order(newOne.data.id).evalPrice).toBe(3299)
    // a used speaker: 159 less 30, 60 and 80 is below 0
    const worn = await submit(recycle({ byEvalGoodsId: 7010, goodsProblemIds: '[30102,30201,30202]' }))
    expect(order(worn.data.id).evalPrice).toBe(0)
  })

  it('charges a repair the fees less the coupon, never below 0, at the default address', async () => {
    const res = await submit(repair({ couponId: 7 }))
    const o = order(res.data.id)
    // The two repair fees add up to 698, and the coupon takes off 30.
    expect(o).toMatchObject({ mold: 2, evalOrderType: 2, evalPrice: 668, couponPrice: 30, addressUsername: '林小栖', selectAddressId: 1 })
    expect(o.addressDesc).toBe('广东省深圳市南山区科技园南区粤海街道8号栖果大厦1203')
    const cheap = await submit(repair({ goodsProblemIds: '[40302]', couponId: repairCoupon(500) }))
    // The coupon is worth more than the fee, so the price stops at 0 while couponPrice still
    // records the full 500.
    expect(order(cheap.data.id)).toMatchObject({ evalPrice: 0, couponPrice: 500 })
  })

  // The rows spoil an accepted body at one point, so the message shows which check stopped it. The
  // handler stops at the first failure; reordering its checks can change the message for a body
  // with several faults. The time two hours back is computed when the table is built, and the
  // one-hour grace leaves ample room for a slow run.
  it.each([
    ['another kind', recycle({ mold: 3 }), '评估类型有误'],
    ['an unknown model', recycle({ byEvalGoodsId: 1 }), '机型不存在'],
    ['no option', recycle({ goodsProblemIds: '[]' }), '请先选择问题'],
    ['ids that are no JSON list', recycle({ goodsProblemIds: '10102' }), '请先选择问题'],
    ['an option twice', recycle({ goodsProblemIds: '[10102,10102]' }), '所选问题有误'],
    ['an option of another model', recycle({ goodsProblemIds: '[10102,40101]' }), '所选问题不属于该机型'],
    ['two answers to a single-choice question', recycle({ goodsProblemIds: '[10101,10102]' }), '"购买渠道"只能选择一项'],
    ['two answers to a judge question', recycle({ goodsProblemIds: '[10301,10302]' }), '"是否维修过"只能选择一项'],
    ['a paused recycle shop', recycle({ byShopId: 7 }), '请选择门店'],
    ['a repair shop for a recycle', recycle({ byShopId: 5 }), '请选择门店'],
    ['mail without a shop', recycle({ evalOrderType: 3, byShopId: undefined }), '请选择门店'],
    ['a visit with a phone of 10 characters', recycle({ addressPhone: '1380000000' }), '请输入预留电话'],
    ['door-to-door at another user\'s address', recycle({ evalOrderType: 2, selectAddressId: 4 }), '请输入地址'],
    ['a repair by mail without an address', repair({ evalOrderType: 3, selectAddressId: undefined }), '请输入地址'],
    ['a day that does not exist', recycle({ appointmentTime: '2030-02-30 10:00:00' }), '请选择预约时间'],
    ['a shop visit in the past', recycle({ appointmentTime: '2020-01-01 10:00:00' }), '请选择正确的时间'],
    ['a door-to-door visit two hours ago', recycle({ evalOrderType: 2, selectAddressId: 1, appointmentTime: timeText(Date.now() - 2 * 3600_000) }), '请选择正确的时间'],
    ['a repair coupon for a recycle', recycle({ couponId: 7 }), '优惠券不可用'],
    ['a coupon above the estimate', recycle({ couponId: 5, goodsProblemIds: '[10103,10204,10302,10403]', evalType: '2' }), '优惠券不可用'],
    ['another user\'s coupon', recycle({ couponId: 4 }), '优惠券不可用'],
  ])('refuses %s', async (_case, body, msg) => {
    // Counting rows before and after catches a refusal that has already stored an order.
    const before = api().db.rows(EVAL_ORDERS).length
    expect(await submit(body)).toMatchObject({ status: 0, msg })
    expect(api().db.rows(EVAL_ORDERS)).toHaveLength(before)
  })

  it('takes a visit at the time the page opened a while ago, and mail whatever time it carries', async () => {
    // Cutting the text to the minute can make it nearly six minutes old, still well inside the
    // hour of grace.
    const opened = timeText(Date.now() - 5 * 60_000).slice(0, 16) + ':00'
    expect(await submit(recycle({ appointmentTime: opened }))).toMatchObject({ status: 1 })
    // Mail is no visit, so its time has to be readable but may lie in the past.
    expect(await submit(recycle({ evalOrderType: 3, appointmentTime: '2020-01-01 10:00:00' }))).toMatchObject({ status: 1 })
  })

  it('sends recycle mail and door-to-door orders without the parts they do not need', async () => {
    const mail = await submit(recycle({ evalOrderType: 3, addressPhone: '', expressCompany: '顺丰速运', expressCode: 'SF1234567890' }))
    // A recycle by mail needs the shop but no address and no phone, so selectAddressId is stored
    // as null.
    expect(order(mail.data.id)).toMatchObject({ addressDesc: '', selectAddressId: null, expressCompany: '顺丰速运', shopName: '栖果回收站（岗顶店）' })
    const door = await submit(recycle({ evalOrderType: 2, byShopId: undefined, selectAddressId: 1, addressPhone: '' }))
    // No shop was sent and the phone was blank, so this number comes from the chosen address, not
    // from the body.
    expect(order(door.data.id)).toMatchObject({ byShopId: null, addressPhone: '13800000000', addressUsername: '林小栖' })
  })

  it.each([
    ['a guest', recycle(), '', 2001],
    ['a way that does not exist', recycle({ evalOrderType: 4 }), token, 0],
    ['a body without the chosen options', { ...recycle(), goodsProblemIds: undefined }, token, 0],
  ])('answers %s before pricing anything', async (_case, body, who, status) => {
    // The guest is stopped by the sign-in rule and the other two by the route's schema, so the
    // handler runs for none of them.
    expect((await post(SUBMIT, body, who, true)).status).toBe(status)
  })
})

describe('an evaluation order in the order state machine', () => {
  it('is paid only while it waits for payment, and a cancel gives the coupon back once', async () => {
    const db = api().db
    // A coupon made on the spot keeps the test independent of seeded coupons that others have
    // spent.
    const couponId = repairCoupon(30)
    const o = order((await submit(repair({ couponId, goodsProblemIds: '[40102]' }))).data.id)
    expect(coupon(couponId).couponState).toBe(1)
    const userOrder = userOrderOf(db, o)!
    // phaseOf calls a fresh order unpaid, yet payOrder refuses it while evalOrderState is 1; the
    // last test pays one in state 3.
    expect(payOrder(db, userOrder, db.find('users', 10001)!, [])).toBe('订单暂不可付款')
    expect(moveOrder(db, userOrder, 'cancelled')).toBe(true)
    // Cancelling the user order carries over to the evaluation order as state 5 and frees the
    // coupon.
    expect(o.evalOrderState).toBe(5)
    expect(coupon(couponId).couponState).toBe(0)
    // The second cancel must do nothing: by then the coupon could be spent on another order, and
    // freeing it again would let it be used twice.
    expect(moveOrder(db, userOrder, 'cancelled')).toBe(false)
  })

  it('places one order for a submission repeated with its request id after a lost reply, answering the repeat as the first', async () => {
    const count = () => api().db.rows<EvalOrderRow>(EVAL_ORDERS).length
    const before = count()
    const first = await submit(recycle({ requestId: 'eval-1' }))
    expect(first).toMatchObject({ status: 1, data: { id: expect.any(Number) } })
    // The whole reply is compared, so the repeat must return the same id and order code, not
    // merely succeed.
    expect(await submit(recycle({ requestId: 'eval-1' }))).toEqual(first)
    expect(count()).toBe(before + 1)
    // The bodies differ in the request id alone, which shows that the id decides and not the
    // content.
    expect((await submit(recycle({ requestId: 'eval-2' }))).data.id).not.toBe(first.data.id)
    expect(count()).toBe(before + 2)
  })

  it('is done when its user order is paid', async () => {
    const db = api().db
    const o = order((await submit(repair({ goodsProblemIds: '[40302]' }))).data.id)
    // State 3 is set by hand, as no step in this test would bring the order there.
    o.evalOrderState = 3
    // payOrder answers null on success and a refusal text otherwise.
    expect(payOrder(db, userOrderOf(db, o)!, db.find('users', 10001)!, [{ account: 'balance', amount: 8900, remark: '维修付款' }])).toBeNull()
    expect(o.evalOrderState).toBe(4)
  })
})
