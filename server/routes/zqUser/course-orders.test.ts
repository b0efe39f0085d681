/*
 * Takes course orders through their life with injected requests: listing, buying, paying, reading
 * and cancelling. At the start order 91821 is unpaid and 91822 is paid, while 91404 is not a
 * course order. Coupon 10 is followed by reading its row directly, with 0 for unused and 1 for
 * spent. The handlers' refusals share status 0, so the asserts compare the message to tell which
 * check answered.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post, api } = useTestServer()
const EDU = '/zqUser/education/ZqUserEducationController/'
const list = async (orderState: number, keyWord = '', user = 10001) =>
  (await post(EDU + 'showOrderList', { page: 1, size: 99, orderState, keyWord }, issueUserToken(user))).data.records as Array<Record<string, unknown>>
const cancel = (userOrderId: number, user = 10001) => post(EDU + 'cancelOrder', { userOrderId }, issueUserToken(user))

describe('course orders', () => {
  it('lists the user’s own course orders newest first, by state (-1 all) and word', async () => {
    const all = await list(-1)
    expect(all.map((r) => [r.id, r.orderState])).toEqual([
      [91821, 1],
      [91822, 2],
    ])
    expect(all[0]).toMatchObject({ orderCode: 'CO2024030691821', orderPrice: 49, courseName: '零基础演示设计', courseImage: expect.stringContaining('course-3502') })
    expect((await list(2)).map((r) => r.id)).toEqual([91822])
    expect((await list(-1, '沟通')).map((r) => r.id)).toEqual([91822])
    expect(await list(-1, '', 10002)).toEqual([])
  })

  it('cancels an unpaid course order once; paid, foreign and shop orders are refused', async () => {
    expect(await cancel(91822)).toMatchObject({ status: 0, msg: '该订单不可取消' })
    // A foreign order and one of another type get the same answer, which does not reveal that the
    // order exists.
    expect(await cancel(91821, 10002)).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await cancel(91404)).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await cancel(91821)).toMatchObject({ status: 1 })
    // The cancelled order stays listed under state 4, and the second attempt fails because the
    // order is no longer unpaid.
    expect((await list(4)).map((r) => r.id)).toEqual([91821])
    expect(await cancel(91821)).toMatchObject({ status: 0, msg: '该订单不可取消' })
  })

  it('asks a guest to sign in and refuses bad input', async () => {
    expect(await post(EDU + 'showOrderList', { page: 1, size: 99, orderState: -1 })).toMatchObject({ status: 2001 })
    expect(await post(EDU + 'showOrderList', { page: 1, size: 99, orderState: 'all' }, issueUserToken(10001))).toMatchObject({ msg: '参数错误' })
  })
})

describe('buying a course', () => {
  const me = () => issueUserToken(10001)
  const buy = (courseId: unknown, byCouponUserId: unknown = -1, token = me()) => post(EDU + 'createCourseOrder', { courseId, byCouponUserId }, token)
  const detail = async (id: number, token = me()) => post(EDU + 'getOrderDetails', { id }, token)
  const couponState = (id: number) => api().db.find('user-coupons', id)!.couponState
  // payType 1 pays from the balance; 2 stands for WeChat and is refused further down. The payment
  // password travels as a hex MD5 digest.
  const payByBalance = (orderId: number) =>
    post('/zqUser/zqWechat/orderPay', { orderId, payType: 1, payPassword: createHash('md5').update('123456').digest('hex'), lanbeiCoins: 0 }, me())

  it('prices the order with a course coupon, spends the coupon, and gives it back on cancel', async () => {
    // Course 3505 costs 39.9 and coupon 10 takes off 10, which gives the 29.9 expected below.
    const res = await buy(3505, 10)
    expect(res).toMatchObject({ status: 1, data: { id: expect.any(Number) } })
    expect(couponState(10)).toBe(1)
    const d = (await detail(res.data.id)).data
    expect(d.zqUserOrderModel).toMatchObject({ orderState: 1, orderPrice: 29.9, discountCoupoPprice: 10, payTime: null, orderCode: expect.stringMatching(/^CO\d{8}/) })
    expect(d.zqCourseModel).toMatchObject({ id: 3505, courseName: '手机摄影构图', coursePrice: 39.9 })
    expect(d.zqCouponUserModel).toMatchObject({ id: 10, couponName: '课程立减券' })
    expect(d.zqCouponUserModel).not.toHaveProperty('byUserId')
    expect((await list(1)).find((r) => r.id === res.data.id)).toMatchObject({ courseName: '手机摄影构图', orderPrice: 29.9 })
    // A different course is needed here: a second purchase of 3505 would return the waiting order
    // before the coupon is looked at. For 3506 the coupon is checked, and it is already spent.
    expect(await buy(3506, 10)).toMatchObject({ status: 0, msg: '优惠券不可用' })

    expect(await cancel(res.data.id)).toMatchObject({ status: 1 })
    expect(couponState(10)).toBe(0)
    expect((await detail(res.data.id)).data.zqUserOrderModel.orderState).toBe(4)
  })

  it('never prices below 0, and without a coupon takes the course price', async () => {
    // Worth more than the price of 19.9 and without a minimum, so the discount is cut to 19.9 and
    // the order costs 0 instead of -30.1.
    api().db.insert('user-coupons', { byUserId: 10001, byCouponId: 0, couponName: '大额券', couponMinPrice: 0, couponPrice: 50, couponState: 0, couponUseFor: 2 })
    const big = api().db.rows('user-coupons').at(-1)!.id
    const freeId = (await buy(3507, big)).data.id
    const free = (await detail(freeId)).data.zqUserOrderModel
    expect([free.orderPrice, free.discountCoupoPprice]).toEqual([0, 19.9])
    // Without this cancel the next purchase of 3507 would find the open order and return it with
    // its price of 0.
    expect(await cancel(freeId)).toMatchObject({ status: 1 })
    const plain = await detail((await buy('3507')).data.id)
    expect(plain.data.zqUserOrderModel).toMatchObject({ orderPrice: 19.9, discountCoupoPprice: null })
    expect(plain.data.zqCouponUserModel).toBeNull()
  })

  // The last three cases get as far as the coupon check, because 3505 is a paid course this user
  // has not bought.
  it.each([
    ['a free course', 3501, -1, '免费课程无需购买'],
    ['a course already paid for', 3503, -1, '您已购买该课程'],
    ['a course that does not exist', 9999, -1, '课程不存在'],
    ['a coupon whose minimum is above the price', 3505, 11, '优惠券不可用'],
    ['a coupon of another business', 3505, 9, '优惠券不可用'],
    ['another user’s coupon', 3505, 4, '优惠券不可用'],
  ])('refuses %s', async (_case, courseId, coupon, msg) => {
    expect(await buy(courseId, coupon)).toMatchObject({ status: 0, msg })
  })

  it('shows an order to its buyer only, and only a course order', async () => {
    expect(await detail(91822, issueUserToken(10002))).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await detail(91404)).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await detail(91822, '')).toMatchObject({ status: 2001 })
    expect(await buy(3505, -1, '')).toMatchObject({ status: 2001 })
    expect(await post(EDU + 'createCourseOrder', {}, me())).toMatchObject({ msg: '参数错误' })
  })

  it('buys a course through the order that waits for its payment, and pays a course once', async () => {
    const first = (await buy(3506)).data.id
    // Coupon 10 is offered this time, but the waiting order is returned first, so the coupon stays
    // unused and the order keeps the price it was made with.
    expect(await buy(3506, 10)).toMatchObject({ status: 1, msg: '订单已提交', data: { id: first } })
    expect(couponState(10)).toBe(0)
    expect((await list(1)).filter((r) => r.courseName === '手机摄影构图' || r.id === first).map((r) => r.id)).toEqual([first])
    expect(await post('/zqUser/zqWechat/orderPay', { orderId: first, payType: 2 }, me())).toMatchObject({ status: 0, msg: '演示环境不支持微信支付，请使用余额支付' })
    expect(await payByBalance(first)).toMatchObject({ status: 1 })
    expect(await buy(3506)).toMatchObject({ status: 0, msg: '您已购买该课程' })
  })

  it('refuses to pay a second order of a course already paid for', async () => {
    const first = (await buy(3507)).data.id
    const { id: _id, ...fields } = api().db.find<Record<string, unknown> & { id: number }>('user-orders', first)!
    // Buying returns the waiting order and so does not make a second open one. The copy is
    // therefore put into the table directly, without the old id so that it gets one of its own.
    const second = api().db.insert('user-orders', { ...fields })
    expect(await payByBalance(first)).toMatchObject({ status: 1 })
    // The copy is still unpaid and would be payable by itself; the refusal comes from mayPay,
    // which finds the course paid for through the first order.
    expect(await payByBalance(second.id)).toMatchObject({ status: 0, msg: '您已购买该课程' })
  })
})
