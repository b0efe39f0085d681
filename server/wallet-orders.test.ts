/*
 * Runs recharge and membership orders through the server's request paths, checking both the
 * answers and the rows left in the database. A test creates an order, reads it back, pays it, and
 * compares the user's record before and after. Goods are given only when the order enters its paid
 * phase, so the figures have to be taken before the payment. The small helpers fill in the request
 * fields and share one test server.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { useTestServer } from './test-client'
import { issueUserToken } from './auth'
import { LEDGER, type LedgerEntry } from './ledger'

const { post, api } = useTestServer()
const ask = (path: string, body: Record<string, unknown> = {}, user = 10001) => post(path, body, issueUserToken(user))
const PIN = createHash('md5').update('123456').digest('hex')
const CREATE = '/zqUser/base/createBalanceRechargeOrder'
const MEMBER_ORDER = '/zqUser/userMember/zqMember/createBuyMemberOrder'
const pay = (orderId: number) => ask('/zqUser/zqWechat/orderPay', { orderId, payType: 1, payPassword: PIN, lanbeiCoins: 0 })
const order = async (id: number) => (await ask('/zqUser/base/userOpeart/getUserOrderInfo', { userOrderId: id })).data
/**
 * The order hooks change the found row in place, so a test has to copy the numbers it wants to
 * compare before it pays.
 */
const user = (id = 10001) => api().db.find('users', id)!
/**
 * Type 1 names a package and sends -1 as the price; type 2 sends a typed price and -1 as the
 * package.
 */
const packageOrder = (rechargeType: number, packageId: number) => ask(CREATE, { type: 1, rechargeType, packageId, customPrice: -1, customType: 1 })
const typedOrder = (rechargeType: number, customPrice: string) => ask(CREATE, { type: 2, rechargeType, packageId: -1, customPrice, customType: 4 })

describe('recharge packages', () => {
  it('lists the packages of one kind, coin packages for rechargeType 3 only', async () => {
    const coins = (await ask('/zqUser/base/getList', { page: 1, size: 9, rechargeType: 3 })).data.records
    const money = (await ask('/zqUser/base/getList', { page: 1, size: 9, rechargeType: 1 })).data.records
    // A page of 9 has room for more than the five expected, so an extra package or one of another
    // kind would show up here.
    expect(coins.map((p: { rechargeType: number }) => p.rechargeType)).toEqual([3, 3, 3, 3, 3])
    expect(money.every((p: { rechargeType: number }) => p.rechargeType !== 3)).toBe(true)
  })
})

describe('recharge orders', () => {
  it('prices a package from its own row and credits its coins once, when paid', async () => {
    const created = await packageOrder(3, 12)
    // The request carried no usable price (-1), so the 10 yuan can only come from the package.
    expect(created).toMatchObject({ status: 1, data: { orderPrice: 10 } })
    expect(await order(created.data.id)).toMatchObject({ orderPrice: 10, orderType: 6, customType: 4, orderState: 1 })
    const [coins, balance] = [user().lanbeiCoins as number, user().balance as number]
    expect(await pay(created.data.id)).toMatchObject({ status: 1 })
    // The balance is worked out in cents and rounded, because plain subtraction drifts: 19.9 - 10
    // gives 9.899999999999999, not 9.9.
    expect([user().lanbeiCoins, user().balance]).toEqual([coins + 1000, Math.round(balance * 100 - 1000) / 100])
    expect(await pay(created.data.id)).toMatchObject({ status: 0, msg: '已经支付' })
    expect(user().lanbeiCoins).toBe(coins + 1000)
    const entries = api().db.rows<LedgerEntry>(LEDGER).filter((e) => e.cause === 'order:' + created.data.id)
    // Both entries carry the cause of this order, and the refused second payment added none. The
    // units differ: -1000 is cents (10 yuan), 1000 is whole coins.
    expect(entries.map((e) => [e.account, e.amount])).toEqual([
      ['balance', -1000],
      ['coins', 1000],
    ])
  })

  it('makes a balance recharge an order of type 5, which the balance cannot pay', async () => {
    const created = await packageOrder(1, 2)
    expect(await order(created.data.id)).toMatchObject({ orderPrice: 100, orderType: 5, customType: 1 })
    const balance = user().balance
    expect(await pay(created.data.id)).toMatchObject({ status: 0, msg: '该订单不支持余额支付' })
    expect(user().balance).toBe(balance)
  })

  it('checks a typed amount again and gives coins for it at 100 a yuan', async () => {
    const created = await typedOrder(3, '12.34')
    // 12.34 yuan is 1234 cents, and at 100 coins a yuan that makes 1234 coins.
    expect(await order(created.data.id)).toMatchObject({ orderPrice: 12.34, orderType: 6, rechargeFaceValue: 1234 })
    // By the rules of `typedCents`, "0" is not above zero, "1.234" has too many decimals, and
    // "-5", "abc" and "" are no amounts. "50000.01" would pass them as 5000001 cents, so its
    // refusal takes an upper limit as well.
    for (const customPrice of ['0', '-5', '1.234', 'abc', '', '50000.01']) {
      expect(await typedOrder(3, customPrice)).toMatchObject({ status: 0, msg: '请输入正确的金额' })
    }
  })

  it('refuses a package of the other kind or none at all', async () => {
    // Package 12 exists, but for coins; asked for as a balance recharge it gets the same refusal
    // as the unknown 999.
    expect(await packageOrder(1, 12)).toMatchObject({ status: 0, msg: '充值套餐不存在' })
    expect(await packageOrder(3, 999)).toMatchObject({ status: 0, msg: '充值套餐不存在' })
    expect(await ask(CREATE, { type: 7, rechargeType: 1 })).toMatchObject({ status: 0, msg: '请选择充值方式' })
  })
})

describe('membership orders', () => {
  it('sells the cards at their own price; paid, the user is a member with the card\'s name until the end of its days', async () => {
    const cards = (await ask('/zqUser/userMember/zqMember/selectCanBuyMember')).data.zqMemberCardModels
    expect(cards.map((c: { cardName: string }) => c.cardName)).toEqual(['月度会员', '年度会员', '终身会员'])
    const created = await ask(MEMBER_ORDER, { memberCardId: 1 })
    expect(await order(created.data.id)).toMatchObject({ orderPrice: 19.9, orderType: 7 })
    expect(user().memberModel).toBeNull()
    // Read before the payment, because the hook counts the 30 days from its own, later clock
    // reading.
    const now = Date.now()
    expect(await pay(created.data.id)).toMatchObject({ status: 1 })
    const valid = (user().memberModel as { memberValid: number }).memberValid
    expect(user()).toMatchObject({ zwMemberName: '月度会员', memberModel: { memberCardName: '月度会员' } })
    expect(valid - now).toBeGreaterThanOrEqual(30 * 86400000 - 1000)

    const again = await ask(MEMBER_ORDER, { memberCardId: 1 })
    await pay(again.data.id)
    // The first term is still running, so the second card counts from its end and not from the
    // clock, which makes the sum exact.
    expect((user().memberModel as { memberValid: number }).memberValid).toBe(valid + 30 * 86400000)
  })

  it.each([
    ['the annual card gives its 50 coins', 2, 50],
    ['the monthly card gives none', 1, 0],
  ])('when paid, %s, with their record on the coin page', async (_case, memberCardId, coins) => {
    const newestCoinRecord = async () => (await ask('/zqUser/base/getBalanceRecordsList', { page: 1, size: 1, recordType: 4 })).data.records[0]
    // The newest record is kept from before the payment, so that a card with no coins can be shown
    // to add none: its gift is worked out as 0.
    const [before, lastRecord] = [user().lanbeiCoins as number, await newestCoinRecord()]
    const created = await ask(MEMBER_ORDER, { memberCardId })
    expect(user().lanbeiCoins).toBe(before)
    expect(await pay(created.data.id)).toMatchObject({ status: 1 })
    expect(user().lanbeiCoins).toBe(before + coins)
    const record = await newestCoinRecord()
    if (coins === 0) expect(record).toEqual(lastRecord)
    else expect(record).toMatchObject({ recordState: 1, recordValue: coins, remark: '开通年度会员赠送岚贝币' })
  })

  it('refuses a card that does not exist', async () => {
    expect(await ask(MEMBER_ORDER, { memberCardId: 99 })).toMatchObject({ status: 0, msg: '会员卡不存在' })
  })
})
