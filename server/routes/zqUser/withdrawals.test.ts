/*
 * Sends applications to the balance, coin and agent withdrawal routes and compares accounts,
 * records and ledger entries before and after. Requests go through the API, while users, settings
 * and the ledger are read straight from the app's database. Amounts in requests and records are in
 * yuan, those in the ledger in cents. Coins have to be bought within the test before they can be
 * withdrawn.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { LEDGER, type LedgerEntry } from '../../ledger'

const { post, api } = useTestServer()
const json = (path: string, body: Record<string, unknown>, user = 10001) => post(path, body, issueUserToken(user), true)
const form = (path: string, body: Record<string, unknown> = {}, user = 10001) => post(path, body, issueUserToken(user))

/**
 * The payment password as MD5 hex, needed only to pay for the coin order.
 */
const PIN = createHash('md5').update('123456').digest('hex')
const BALANCE = '/zqUser/base/applyWithdrBalance'
const COINS = '/zqUser/base/applyWithdrLbb'
const AGENT = '/zqUser/agent/frontAgent/agentApplyWithdr'
const payee = { applyTo: 1, accountName: '林小栖', accountNum: '13800000000', accountBankName: '' }
/**
 * Empty figures are not compared with the server's own, so a test can aim at another rule without
 * working out fee and tax.
 */
const empty = { withdrCommissionPrice: '', withdrTaxPrice: '', withdrActualReceiptPrice: '' }
/**
 * Looks the row up at each call; keep the number itself, not the row, when comparing before and
 * after.
 */
const user = (id = 10001) => api().db.find('users', id)!
const settings = () => api().db.record<Record<string, unknown>>('dis-setting')
/**
 * Relies on the list putting the latest record first. Type 1 lists the balance and type 4 the
 * coins.
 */
const newest = async (recordType: number) => (await form('/zqUser/base/getBalanceRecordsList', { page: 1, size: 1, recordType })).data.records[0]

describe('balance withdrawal', () => {
  it('takes the amount at once and writes a record waiting for review, with the stand-in\'s own figures', async () => {
    const before = user().balance as number
    // 1 % fee and 0.6 % tax of 100.5: 1.005 rounds up to 1.01, 0.603 to 0.6
    const res = await json(BALANCE, { ...payee, applyPrice: '100.5', withdrCommissionPrice: 1.01, withdrTaxPrice: 0.6, withdrActualReceiptPrice: 98.89 })
    expect(res).toMatchObject({ status: 1 })
    // Reckoned in cents to keep floating-point error out. The whole 100.5 leaves the account,
    // though only 98.89 is paid out.
    expect(user().balance).toBe(Math.round(before * 100 - 10050) / 100)
    expect(await newest(1)).toMatchObject({
      recordState: 0,
      recordValue: 100.5,
      changeFrom: 4,
      applyState: 1,
      applyTo: 1,
      accountName: '林小栖',
      accountNum: '13800000000',
      withdrCommissionPrice: 1.01,
      withdrTaxPrice: 0.6,
      withdrActualReceiptPrice: 98.89,
    })
    const entry = api().db.rows<LedgerEntry>(LEDGER).at(-1)!
    // The ledger entry is signed and in cents: 100.5 yuan taken is -10050.
    expect(entry).toMatchObject({ byUserId: 10001, account: 'balance', amount: -10050 })
    expect(entry.cause).toMatch(/^withdrawal:/)
  })

  // Checks run in the order amount, payee, figures, and the balance comes last, in the ledger. For
  // 10 yuan the server reckons a fee of 0.1, a tax of 0.06 and a payout of 9.84, so a sent fee of
  // 0 or payout of 10 differs. A fee of 0 is compared, unlike an empty one.
  it.each([
    ['no number', { applyPrice: 'abc' }, '请输入正确的提现金额'],
    ['three decimals', { applyPrice: '1.234' }, '请输入正确的提现金额'],
    ['nothing', { applyPrice: '' }, '请输入正确的提现金额'],
    ['more than the balance', { applyPrice: '99999' }, '超出可提现金额'],
    ['an unknown way', { applyPrice: '10', applyTo: 4 }, '请选择提现方式'],
    ['no account number', { applyPrice: '10', accountNum: ' ' }, '请填写完整的账户信息'],
    ['a bank card without its bank', { applyPrice: '10', applyTo: 3 }, '请填写完整的账户信息'],
    ['a fee that is not the stand-in\'s', { applyPrice: '10', withdrCommissionPrice: 0 }, '提现金额有变动，请重新提交'],
    ['a payout that is not the stand-in\'s', { applyPrice: '10', withdrActualReceiptPrice: 10 }, '提现金额有变动，请重新提交'],
  ])('refuses %s and takes nothing', async (_case, body, msg) => {
    // Copies the balance and the number of ledger entries, so a refusal that still booked
    // something would show.
    const before = [user().balance, api().db.rows(LEDGER).length]
    expect(await json(BALANCE, { ...payee, ...empty, ...body })).toMatchObject({ status: 0, msg })
    expect([user().balance, api().db.rows(LEDGER).length]).toEqual(before)
  })

  it('refuses a payout of 0 or less under a fixed fee, and anything while withdrawal is closed', async () => {
    // Type 1 is a fixed fee: 2 yuan taken from an application of 2 leaves nothing to pay out. The
    // route reads the settings on each request, so the change works at once.
    Object.assign(settings(), { disWithdrawalCommissionType: 1, disWithdrawalCommissionValue: 2 })
    expect(await json(BALANCE, { ...payee, ...empty, applyPrice: '2' })).toMatchObject({ msg: '预计到账金额需大于0' })
    // Brings back the 1 percent fee that other tests reckon with, and closes withdrawal in the
    // same step.
    Object.assign(settings(), { disWithdrawalCommissionType: 2, disWithdrawalCommissionValue: 1, isOpenWithdrawalOfBalance: 0 })
    expect(await json(BALANCE, { ...payee, ...empty, applyPrice: '10' })).toMatchObject({ msg: '暂未开放余额提现' })
    settings().isOpenWithdrawalOfBalance = 1
  })

  it('answers 400 to fields of the wrong kind', async () => {
    // The schema has to stop the object, because `payeeOf` would turn it into non-empty text and
    // accept it.
    expect(await json(BALANCE, { ...payee, applyPrice: '10', accountName: { a: 1 } })).toMatchObject({ status: 0, msg: '参数错误' })
  })
})

describe('coin withdrawal', () => {
  it('takes whole bought coins and pays them out at the ratio', async () => {
    // Only coins that were paid for can leave as cash, so a package is ordered here and paid in
    // the next step.
    const bought = await form('/zqUser/base/createBalanceRechargeOrder', { type: 1, rechargeType: 3, packageId: 12, customPrice: -1, customType: 4 })
    expect(await form('/zqUser/zqWechat/orderPay', { orderId: bought.data.id, payType: 1, payPassword: PIN, lanbeiCoins: 0 })).toMatchObject({ status: 1 })
    const before = user().lanbeiCoins as number
    // `applyPrice` counts coins here, while the payout is in yuan: 55 coins bring 0.44, with no
    // fee or tax.
    expect(await json(COINS, { ...payee, ...empty, applyPrice: '55', withdrActualReceiptPrice: 0.44 })).toMatchObject({ status: 1 })
    expect(user().lanbeiCoins).toBe(before - 55)
    expect(await newest(4)).toMatchObject({ recordValue: 55, changeFrom: 4, applyState: 1, withdrActualReceiptPrice: 0.44 })
  })

  // 5.5 reads as 550 hundredths, no multiple of 100, so it is no valid number of coins. 100000 is
  // valid and fails only when the ledger is asked to take it.
  it.each([
    ['part of a coin', '5.5', '请输入正确的提现数量'],
    ['more coins than held', '100000', '超出可提现金额'],
  ])('refuses %s', async (_case, applyPrice, msg) => {
    expect(await json(COINS, { ...payee, ...empty, applyPrice })).toMatchObject({ status: 0, msg })
  })
})

describe('agent withdrawal', () => {
  it('takes the amount from the agent account, not the balance, and lists it first', async () => {
    const agent = api().db.find('agents', 10001)!
    const [balance, agentBalance] = [user().balance, agent.agentBalance as number]
    expect(await json(AGENT, { ...payee, ...empty, applyPrice: '50' })).toMatchObject({ status: 1 })
    // The agent account is a field of the agent's own row; 50 yuan are 5000 cents less there, and
    // the user's balance must not move.
    expect([user().balance, agent.agentBalance]).toEqual([balance, Math.round(agentBalance * 100 - 5000) / 100])
    const records = (await form('/zqUser/agent/frontAgent/getBalanceRecord', { page: 1, size: 10 })).data.records
    // 50 less a fee of 0.5 and a tax of 0.3 pays out 49.2.
    expect(records[0]).toMatchObject({ recordState: 0, recordValue: 50, changeFrom: 4, applyState: 1, remark: '代理提现', withdrActualReceiptPrice: 49.2 })
  })

  it('refuses who is no agent, and more than the agent account holds', async () => {
    // Being an agent is checked before the amount, so user 10002 is refused whatever is asked for.
    expect(await json(AGENT, { ...payee, ...empty, applyPrice: '10' }, 10002)).toMatchObject({ status: 0, msg: '您还不是代理' })
    expect(await json(AGENT, { ...payee, ...empty, applyPrice: '99999' })).toMatchObject({ status: 0, msg: '超出可提现金额' })
  })
})
