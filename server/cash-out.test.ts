/*
 * Checks that a withdrawal takes out no more than was really paid in, for coins and for the money
 * balance. Each test gets a fresh server, buys a package, may add a gift, a payment, a refund or a
 * transfer, and then asks for withdrawals just over and just within the limit. Requests go through
 * the HTTP routes, while balances, settings and some order moves are handled directly on the
 * server's data. Amounts are compared in whole cents.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Api } from './api'
import { buildServer } from './app'
import { issueUserToken } from './auth'
import { cents } from './money'
import { moveOrder, USER_ORDERS, type UserOrderRow } from './orders/state'
import { injectPost } from './test-client'

let app: FastifyInstance
let api: Api
beforeEach(async () => {
  ;({ app, api } = await buildServer())
  return () => app.close()
})

/**
 * The routes are sent the MD5 hex digest of the payment password, not its digits.
 */
const PIN = createHash('md5').update('123456').digest('hex')
/**
 * Signs the user in anew for each request. Past ten sessions the oldest is dropped, which does no
 * harm because no token is used twice.
 */
const ask = async (path: string, body: Record<string, unknown>, user = 10001, json = false) =>
  (await injectPost(app, path, body, issueUserToken(user), json)).json()
const user = (id = 10001) => api.db.find('users', id)!
const settings = () => api.db.record<Record<string, unknown>>('dis-setting')
const payee = { applyTo: 1, accountName: '林小栖', accountNum: '13800000000', accountBankName: '' }

/** Buys a recharge package; a coin package is paid from the balance, a money package as the phone pays it. */
async function recharge(packageId: number, rechargeType: number): Promise<number> {
  const created = await ask('/zqUser/base/createBalanceRechargeOrder', { type: 1, rechargeType, packageId, customPrice: -1, customType: 1 })
  // The stored row itself is fetched, because `moveOrder` works on it and its price is the amount
  // paid.
  const order = api.db.find<UserOrderRow>(USER_ORDERS, created.data.id)!
  if (rechargeType === 3) expect(await ask('/zqUser/zqWechat/orderPay', { orderId: order.id, payType: 1, payPassword: PIN, lanbeiCoins: 0 })).toMatchObject({ status: 1 })
  else expect(moveOrder(api.db, order, 'paid')).toBe(true)
  // This is the price, not what was credited: package 2 returns 10000 although the balance grows
  // by 10500.
  return cents(order.orderPrice)
}

/** Applies for a withdrawal with the stand-in's own figures; the cents paid out, or the refusal. */
async function withdrawCoins(coins: number, userId = 10001): Promise<number | string> {
  // Coins times ratio is yuan, rounded to whole cents: 10000 coins at 0.008 give 8000, and 1 coin
  // at 0.00999 gives 0.999, so 1.
  const payout = Math.round(coins * Number(settings().disWithdrawalLbbRatio) * 100)
  const res = await ask('/zqUser/base/applyWithdrLbb', { ...payee, applyPrice: String(coins), withdrActualReceiptPrice: payout / 100 }, userId, true)
  // A number means paid out and a string means refused; the tests tell the two apart by type.
  return res.status === 1 ? payout : res.msg
}

async function withdrawMoney(amountCents: number, userId = 10001): Promise<string> {
  // The route takes yuan as text, so 10000 cents are sent as "100".
  const res = await ask('/zqUser/base/applyWithdrBalance', { ...payee, applyPrice: String(amountCents / 100) }, userId, true)
  return res.status === 1 ? 'ok' : res.msg
}

describe('coins leave as cash for no more than was paid for them', () => {
  // In the second case 10000 coins would bring 10000 cents and are refused, 8800 coins bring 8800,
  // and after that even one more cent is over the limit.
  it.each([
    ['at the seeded ratio', 0.008, [10000], [8000]],
    ['at a ratio above the package price', 0.01, [10000, 8800, 1], ['超出可提现金额', 8800, '超出可提现金额']],
    ['in many small withdrawals that each round up', 0.00999, [1, 1, 1], [1, 1, 1]],
  ])('buy package 15 → withdraw %s: the account ends no richer', async (_case, ratio, asks, answers) => {
    settings().disWithdrawalLbbRatio = ratio
    const paid = await recharge(15, 3)
    const results: Array<number | string> = []
    // One after another, since each payout uses up part of what the next may take.
    for (const coins of asks) results.push(await withdrawCoins(coins))
    expect(results).toEqual(answers)
    const paidOut = results.filter((r): r is number => typeof r === 'number').reduce((a, b) => a + b, 0)
    expect(paidOut).toBeLessThanOrEqual(paid)
  })

  it('pays out no more than the coins cost when every small withdrawal rounds up', async () => {
    // 5 coins for 4 cents; each coin pays 0.8 cents, rounded to 1
    Object.assign(api.db.find('recharge-packages', 11)!, { rechargeFaceValue: 5, rechargePrice: 0.04 })
    const paid = await recharge(11, 3)
    const results: Array<number | string> = []
    for (let i = 0; i < 5; i++) results.push(await withdrawCoins(1))
    // Four payouts of 1 cent reach the 4 cents paid, so the fifth is refused although coins are
    // left.
    expect(results).toEqual([1, 1, 1, 1, '超出可提现金额'])
    expect(paid).toBe(4)
  })

  it('never pays out coins nobody paid for', async () => {
    // The user starts with 150 coins without having bought a package in this test, so even 10 of
    // them are refused.
    expect(Number(user().lanbeiCoins)).toBe(150)
    expect(await withdrawCoins(10)).toBe('超出可提现金额')
  })

  it.each([
    ['the coins a membership card gives', async () => {
      const created = await ask('/zqUser/userMember/zqMember/createBuyMemberOrder', { memberCardId: 2 })
      expect(await ask('/zqUser/zqWechat/orderPay', { orderId: created.data.id, payType: 1, payPassword: PIN, lanbeiCoins: 0 })).toMatchObject({ status: 1 })
    }],
    ['the coins of a daily sign-in', async () => {
      api.db.record<Record<string, unknown>>('sign-config').signModel = 3
      expect(await ask('/zqUser/base/signOpeart', {})).toMatchObject({ status: 1 })
    }],
  ])('never pays out %s', async (_case, receive) => {
    await recharge(15, 3)
    const before = Number(user().lanbeiCoins)
    await receive()
    // The gift is measured, not assumed. Were it zero, the two withdrawals below would ask for the
    // same amount and contradict each other.
    const gift = Number(user().lanbeiCoins) - before
    expect(gift).toBeGreaterThan(0)
    // The refusal is tried first, because a successful withdrawal would change the coins left for
    // the second request.
    expect(await withdrawCoins(before + gift)).toBe('超出可提现金额')
    expect(typeof (await withdrawCoins(before))).toBe('number')
  })
})

describe('the bonus of a balance recharge stays in the app', () => {
  it('recharge 100 for 105 → withdraw: only the 100 paid may leave', async () => {
    const before = cents(user().balance)
    expect(await recharge(2, 1)).toBe(10000)
    expect(cents(user().balance)).toBe(before + 10500)
    expect(await withdrawMoney(before + 10500)).toBe('超出可提现金额')
    expect(await withdrawMoney(before + 10000)).toBe('ok')
    // What remains is exactly the bonus of 500 cents, and not even 1 cent of it may leave.
    expect(cents(user().balance)).toBe(500)
    expect(await withdrawMoney(1)).toBe('超出可提现金额')
  })

  it('is spent first, and a refund gives it back as a bonus', async () => {
    const before = cents(user().balance)
    await recharge(2, 1)
    expect(await ask('/zqUser/zqWechat/orderPay', { orderId: 90001, payType: 1, payPassword: PIN, lanbeiCoins: 0 })).toMatchObject({ status: 1 })
    // the 5 yuan bonus went into the order: all that is left may leave
    expect(cents(user().balance)).toBe(before + 10500 - 5970)
    expect(moveOrder(api.db, api.db.find<UserOrderRow>(USER_ORDERS, 90001)!, 'refunded')).toBe(true)
    expect(cents(user().balance)).toBe(before + 10500)
    // After the refund the limit is again 500 below the balance. Had the bonus come back as paid
    // money, the whole sum could leave.
    expect(await withdrawMoney(before + 10500)).toBe('超出可提现金额')
    expect(await withdrawMoney(before + 10000)).toBe('ok')
  })

  it('stays a bonus when it is transferred to someone else', async () => {
    await recharge(2, 1)
    const all = cents(user().balance)
    expect(await ask('/zqUser/base/userOpeart/transferBalanceAccount', { phone: '13900000000', price: String(all / 100) })).toMatchObject({ status: 1 })
    // This is the receiver's whole balance, with whatever he held before; just the 500 bonus cents
    // that came along are held back.
    const received = cents(user(10002).balance)
    expect(await withdrawMoney(received, 10002)).toBe('超出可提现金额')
    expect(await withdrawMoney(received - 500, 10002)).toBe('ok')
  })
})
