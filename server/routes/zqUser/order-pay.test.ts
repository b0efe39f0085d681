/*
 * Sends payment and order requests to an in-process server, then reads that server's own data to
 * see what they moved. A test may first write to the user or order row to set up its case; after
 * the request it compares balance, coins, order state or ledger entries with the amounts expected.
 * Several refusals are checked for leaving the order unpaid, not just for their message. Prices
 * and balances on rows are in yuan, ledger amounts in cents.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { issueUserToken } from '../../auth'
import { issueSmsCode } from '../../sms'
import { secretMatches } from '../../passwords'
import type { Api } from '../../api'
import { LEDGER, type LedgerEntry } from '../../ledger'
import { cents } from '../../money'

let app: FastifyInstance
let api: Api
// Each test gets a newly built server, and vitest runs the returned function afterwards to close
// it. The fixed figures rely on this: a later test expects the balance of 1288.5 again although an
// earlier one paid from it.
beforeEach(async () => {
  ;({ app, api } = await buildServer())
  return () => app.close()
})

const md5 = (t: string) => createHash('md5').update(t).digest('hex')
/**
 * The payment route takes the password only as 32 hex digits, so tests send the digest and not the
 * digits typed.
 */
const PIN = md5('123456')

/**
 * The form encoding turns each value into text, so ids, amounts and pay types reach the routes as
 * strings, which they must accept like numbers.
 */
async function post(url: string, body: Record<string, unknown> = {}, user = 10001) {
  const res = await app.inject({
    method: 'POST',
    url: '/api' + url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: issueUserToken(user) },
    payload: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json()
}

const pay = (orderId: number, extra: Record<string, unknown> = {}, user = 10001) =>
  post('/zqUser/zqWechat/orderPay', { orderId, payType: 1, payPassword: PIN, lanbeiCoins: 0, ...extra }, user)
/**
 * These return the live rows, so assigning to a field changes what the next request sees. They are
 * looked up anew at each call.
 */
const userRow = (id = 10001) => api.db.find('users', id)!
const orderRow = (id: number) => api.db.find('user-orders', id)!

describe('user order', () => {
  it('gives the own order with its shop order, and nobody else\'s', async () => {
    expect(await post('/zqUser/base/userOpeart/getUserOrderInfo', { userOrderId: 90001 })).toMatchObject({
      status: 1,
      data: { id: 90001, orderPrice: 59.7, orderState: 1, orderType: 1 },
      data2: { id: 80001, soReplaceType: 0 },
    })
    expect(await post('/zqUser/base/userOpeart/getUserOrderInfo', { userOrderId: 90002 })).toMatchObject({ data2: null })
    expect(await post('/zqUser/base/userOpeart/getUserOrderInfo', { userOrderId: 90001 }, 10002)).toMatchObject({ status: 0, msg: '订单不存在' })
  })

  it('keeps a payment voucher of an order placed on the customer\'s behalf', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/zqUser/shopMore/zqFrontShopController/submitPayVoucher',
      headers: { 'content-type': 'application/json', token: issueUserToken(10001) },
      payload: { userOrderId: '90003', soReplacePaymentVoucher: '["https://f/v.png"]' },
    })
    expect(res.json()).toMatchObject({ status: 1 })
    expect(orderRow(90003).shopOrder).toMatchObject({ soReplacePaymentVoucher: '["https://f/v.png"]', orderStatus: 13 })
  })
})

describe('paying a user order by balance', () => {
  // 1288.5 less the price of 59.7 leaves 1228.8. The repeat is turned away by the order's phase,
  // before the password or the balance is looked at.
  it('checks the digest, deducts the balance and marks the order paid; a second payment is "已经支付"', async () => {
    expect(await pay(90001)).toMatchObject({ status: 1 })
    expect(userRow().balance).toBe(1228.8)
    expect(orderRow(90001)).toMatchObject({ orderState: 2, payType: 1 })
    expect(orderRow(90001).shopOrder).toMatchObject({ orderStatus: 2 })
    expect(await pay(90001)).toMatchObject({ status: 0, msg: '已经支付' })
    expect(userRow().balance).toBe(1228.8)
  })

  // At 0.01 yuan a coin is worth one cent, so 59.7 needs 5970 coins. The offer of 99999 is cut to
  // the 10000 owned, then to 5970; nothing is left for the balance to pay, and 4030 coins remain.
  it('takes no more coins than the amount needs, at the operator\'s rate', async () => {
    userRow().lanbeiCoins = 10000
    expect(await pay(90001, { lanbeiCoins: 99999 })).toMatchObject({ status: 1 })
    expect(orderRow(90001)).toMatchObject({ deductionLanbeiCoins: 5970, deductionLanbeiPrice: 59.7 })
    expect([userRow().balance, userRow().lanbeiCoins]).toEqual([1288.5, 4030])
  })

  it.each([
    ['a wrong pay password', 90001, { payPassword: md5('111111') }, 10001, '支付密码错误'],
    ['no pay password set', 90001, {}, 10002, '请先设置支付密码！'],
    ['WeChat pay', 90001, { payType: 3 }, 10001, '演示环境不支持微信支付，请使用余额支付'],
  ])('refuses %s and changes nothing', async (_case, orderId, extra, user, msg) => {
    // The order must belong to the payer first, or the ownership check would answer before the
    // missing password does.
    if (user === 10002) orderRow(orderId).byUserId = 10002
    expect(await pay(orderId, extra, user)).toMatchObject({ status: 0, msg })
    expect(orderRow(orderId).orderState).toBe(1)
  })

  it('refuses a short balance', async () => {
    userRow().balance = 10
    expect(await pay(90002)).toMatchObject({ status: 0, msg: '余额不足' })
    expect([userRow().balance, orderRow(90002).orderState]).toEqual([10, 1])
  })

  it('reads the coin rate', async () => {
    expect(await post('/zqUser/base/getDisSetting')).toMatchObject({ status: 1, data: { disLbbDeduction: 0.01 } })
  })
})

describe('paying every kind of user order at the payment page', () => {
  const json = async (url: string, body: Record<string, unknown>, user = 10001) =>
    (await app.inject({ method: 'POST', url: '/api' + url, headers: { 'content-type': 'application/json', token: issueUserToken(user) }, payload: body })).json()
  const entries = (orderId: number) => api.db.rows<LedgerEntry>(LEDGER).filter((e) => e.cause === 'order:' + orderId)
  const booking = { reserveType: 3, byReserveTimeId: 3301, byCouponUserId: -1, byPersonalProjectId: '3501', reserveProjectModel: 1, byUserAddressId: -1, byPackageOrderId: 0 }

  // Each case gives a way to obtain the order id, the price in yuan, whether coins count towards
  // it, and a reader for the record that payment should change, with its expected value. The tip's
  // reader looks at the technician's balance, which must reach 8.8.
  it.each([
    ['a technician booking', async () => (await json('/zqUser/reserve/zqReserveOrderModel/submitReserveOrder', booking)).data.id, 128, true,
      (id: number) => api.db.rows('reserve-orders').find((o) => o.userOrderId === id)!.reserveOrderState, 2],
    ['a package', async () => (await json('/zqUser/reserve/zqReservePackageOrder/submitReservePackageOrder', { byReservePackaged: 3601 })).data.id, 168, true,
      (id: number) => api.db.rows('reserve-package-orders').find((o) => o.byUserOrderId === id)!.poState, 2],
    ['a tip, in money only', async () => (await post('/zqUser/reserve/FrontModel/rewardPersonalOrder', { byReservePersonalId: 3001, price: '8.8' })).data.id, 8.8, false,
      () => api.db.find('reserve-personals', 3001)!.psnBalance, 8.8],
    ['a course', async () => (await post('/zqUser/education/ZqUserEducationController/createCourseOrder', { courseId: 3506, byCouponUserId: -1 })).data.id, 59, true,
      (id: number) => orderRow(id).orderState, 2],
    ['a repair, at its fee after the coupon', async () => 96017, 228, true,
      () => api.db.find('eval-orders', 17)!.evalOrderState, 4],
    ['a membership card', async () => (await post('/zqUser/userMember/zqMember/createBuyMemberOrder', { memberCardId: 1 })).data.id, 19.9, true,
      () => userRow().zwMemberName, '月度会员'],
  ])('settles %s through the ledger and the order machine, once', async (_case, make, price, coinsPay, stateOf, paidState) => {
    userRow().lanbeiCoins = 100
    const id = await make()
    // Read after the order is made, so the comparison covers the payment alone.
    const before = cents(userRow().balance)
    expect(await pay(id, { payPassword: PIN, lanbeiCoins: 100 }, 10002)).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await pay(id, { lanbeiCoins: 100 })).toMatchObject({ status: 1, msg: '付款成功' })
    const coins = coinsPay ? 100 : 0
    expect([cents(userRow().balance), userRow().lanbeiCoins]).toEqual([before - cents(price) + coins, 100 - coins])
    // Entries follow the order in which the route lists its amounts, coins before balance, and a
    // zero amount leaves none. The booking at 128 gives -100 coins and -12700 cents; the tip gives
    // just -880 from the balance.
    expect(entries(id).map((e) => [e.account, e.amount])).toEqual([...(coinsPay ? [['coins', -100]] : []), ['balance', -(cents(price) - coins)]])
    expect(stateOf(id)).toBe(paidState)
    expect(await pay(id)).toMatchObject({ status: 0, msg: '已经支付' })
    expect(entries(id)).toHaveLength(coinsPay ? 2 : 1)
  })

  // The 59.7 was priced in earlier but is still in the wallet, so a wrong password must leave
  // 1288.5 even with nothing further due.
  it('pays an order the balance deduction covers for ￥0 with the password, taking the deduction then', async () => {
    const o = orderRow(90001)
    Object.assign(o, { orderPrice: 0, discountBalancePrice: 59.7 })
    expect(await pay(90001, { payPassword: md5('000000') })).toMatchObject({ status: 0, msg: '支付密码错误' })
    expect(userRow().balance).toBe(1288.5)
    expect(await pay(90001)).toMatchObject({ status: 1 })
    expect([userRow().balance, o.orderState]).toEqual([1228.8, 2])
  })
})

describe('pay password reset', () => {
  // The password goes as a digest and its repeat as plain digits, so the route has to digest the
  // repeat to compare the two.
  const reset = (code: string, pin: string, again = pin) =>
    post('/zqUser/base/userOpeart/resetPayPassWord', { code, payPassword: md5(pin), payPassword2: again })

  // Neither the mismatched repeat nor the wrong code uses up the real code; the successful reset
  // does, so the last try fails.
  it('sets the new digest with the SMS code of the bound phone, once', async () => {
    const sent = issueSmsCode('13800000000', 4)
    expect(await reset(sent.code, '135790', '135791')).toMatchObject({ status: 0, msg: '两次密码不一致' })
    // The remainder and padding keep six digits, 999999 becoming 000000, so this differs from the
    // code sent.
    const wrong = String((Number(sent.code) + 1) % 1_000_000).padStart(6, '0')
    expect(await reset(wrong, '135790')).toMatchObject({ status: 0, msg: '验证码错误或已失效' })
    expect(await reset(sent.code, '135790')).toMatchObject({ status: 1 })
    expect(secretMatches(userRow().payPassword, md5('135790'))).toBe(true)
    expect(await reset(sent.code, '246802')).toMatchObject({ status: 0, msg: '验证码错误或已失效' })
  })
})
