/*
 * Tests the withdrawal page through its form: the typed amount, the explanation line, the
 * submitted request and the states without a form. The query picks the account: withdrawalType 1
 * is money, 2 is coins, and from=3 is the agent account, each with its own endpoint to apply to.
 * server() answers everything with defaults; a test replaces the settings or the display
 * configuration, or holds an answer to look at the page before it comes. The figures in the
 * explanation line are the same ones that travel with the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { FakeServer, TEST_PAGE, bootApp, feedback, failure, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

enableAutoUnmount(afterEach)

const PAGE = '/pagescommon/withdrawal/withdrawal'
const PAGE_INFO = '/zqCommon/zkChildCommon/getUrlPageInfo'
const USER = '/zqUser/base/zqUserGetUserInfo'
const AGENT = '/zqUser/agent/frontAgent/getAgentInfo'
const SETTINGS = '/zqUser/base/getDisSetting'
const BALANCE = '/zqUser/base/applyWithdrBalance'
const COINS = '/zqUser/base/applyWithdrLbb'
const AGENT_APPLY = '/zqUser/agent/frontAgent/agentApplyWithdr'
const ALL_WAYS = { alipay: 1, wechat: 1, bankCard: 1, textColor: '#FFFFFF', btnBgColor: '#13215A' }
/**
 * compConfig is JSON text inside the answer, so the page has to parse it a second time to learn
 * the ways offered.
 */
const pageInfo = (config: Record<string, unknown>) => ok({ zkCusPageModel: {}, componentModels: [{ id: 1, compName: 'page-setting', compConfig: JSON.stringify(config), compStyle: null }] })
/**
 * Type 2 makes the fee 0.6 per cent of the amount, next to 6 per cent tax; a coin is worth 0.1
 * yuan. Tests with a fixed fee spread this and override type and value.
 */
const percent = { isOpenWithdrawalOfBalance: 1, disWithdrawalCommissionType: 2, disWithdrawalCommissionValue: 0.6, disWithdrawalTaxRate: 6, disWithdrawalTip: '1-3个工作日到账', disWithdrawalLbbRatio: 0.1, disWithdrawalLbbTip: '按比例折算' }

function server(settings: Record<string, unknown> = percent, config: Record<string, unknown> = ALL_WAYS): FakeServer {
  return new FakeServer()
    .install()
    .on(PAGE_INFO, pageInfo(config))
    .on(USER, ok({ id: 10001, balance: 1288.5, lanbeiCoins: 150 }))
    .on(AGENT, ok({ id: 10001, agentBalance: '356.8' }))
    .on(SETTINGS, ok(settings))
    .on(BALANCE, ok(null))
    .on(COINS, ok(null))
    .on(AGENT_APPLY, ok(null))
}

async function open(s: FakeServer, query = '?withdrawalType=1'): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PAGE + query)
  return app
}

async function type(app: BootedApp, selector: string, value: string): Promise<void> {
  const input = app.top().querySelector<HTMLInputElement>(selector)!
  input.value = value
  // Assigning value fires no event; the page takes the amount over on this one.
  input.dispatchEvent(new Event('input'))
  await settle()
}
const typeAmount = (app: BootedApp, value: string) => type(app, '.withdrawal__input input', value)
/**
 * The selector compares the whole placeholder, so '请输入提现账号' does not also hit '请输入提现账号名称'.
 */
const field = (app: BootedApp, placeholder: string, value: string) => type(app, `input[placeholder="${placeholder}"]`, value)
/**
 * Gives '' both for an empty line and for no line at all; a test that cares about the difference
 * has to query the element itself.
 */
const explain = (app: BootedApp) => app.top().querySelector('.withdrawal__explain')?.textContent ?? ''
/**
 * Null when no way of payment is offered, in which case submit() would throw.
 */
const submitButton = (app: BootedApp) => app.top().querySelector<HTMLElement>('.withdrawal__submit')
async function submit(app: BootedApp): Promise<void> {
  submitButton(app)!.click()
  await settle()
}
/**
 * Enough for Alipay, the first way in the default configuration; a bank card needs the bank's name
 * as well.
 */
async function fillAlipay(app: BootedApp): Promise<void> {
  await field(app, '请输入提现账号名称', '林小栖')
  await field(app, '请输入提现账号', '13800000000')
}

describe('withdrawal figures', () => {
  // Worked in cents, 33.33 is 3333: the fee of 19.998 rounds to 20, the tax of 199.98 to 200, and
  // 3113 is left. For 100.5 the fee of 1 per cent is exactly 100.5 cents and goes up to 101,
  // leaving 9949.
  it.each([
    ['a fixed fee', { ...percent, disWithdrawalCommissionType: 1, disWithdrawalCommissionValue: 2 }, '100', '说明：提现￥100，扣除￥2手续费，扣除￥6税费，预计到账￥92'],
    ['a percentage fee, half-up on the exact decimals', percent, '33.33', '说明：提现￥33.33，扣除￥0.2手续费，扣除￥2税费，预计到账￥31.13'],
    ['1 % of 100.5', { ...percent, disWithdrawalCommissionValue: 1, disWithdrawalTaxRate: 0 }, '100.5', '说明：提现￥100.5，扣除￥1.01手续费，扣除￥0税费，预计到账￥99.49'],
    ['settings without fee or tax', { isOpenWithdrawalOfBalance: 1 }, '10', '说明：提现￥10，扣除￥0手续费，扣除￥0税费，预计到账￥10'],
    ['no amount', percent, '', ''],
  ])('explains %s', async (_case, settings, amount, line) => {
    const app = await open(server(settings))
    await typeAmount(app, amount)
    expect(explain(app)).toBe(line)
  })

  it('explains coins at the ratio and shows the coin notice', async () => {
    const app = await open(server(), '?withdrawalType=2')
    expect(app.top().querySelector('.withdrawal__label')!.textContent!.trim()).toBe('岚贝币(可提现 150 币)')
    await typeAmount(app, '55')
    expect(explain(app)).toBe('说明：提现55币，提现比例 1岚贝币=0.1元，预计到账￥5.5')
    expect(app.top().querySelector('.withdrawal__notice')!.textContent).toBe('按比例折算')
  })

  // The fixed fee is 2 yuan here. An amount of 2 gives 200 - 200 - 12 = -12 cents, so nothing
  // would be paid out; 1288.51 is one cent above the balance. explanation() alone would still
  // write a line for such amounts, so it is the page that holds it back.
  it.each([
    ['money above the balance', '?withdrawalType=1', '1288.51', '超出可提现金额'],
    ['money with three decimals', '?withdrawalType=1', '1.005', '请输入正确的提现金额'],
    ['money that a fixed fee eats up', '?withdrawalType=1', '2', '预计到账金额需大于0'],
    ['coins that are not whole', '?withdrawalType=2', '5.5', '请输入正确的提现数量'],
    ['coins above those owned', '?withdrawalType=2', '151', '超出可提现金额'],
  ])('explains nothing for %s, and the form refuses it', async (_case, query, amount, msg) => {
    const s = server({ ...percent, disWithdrawalCommissionType: 1, disWithdrawalCommissionValue: 2 })
    const app = await open(s, query)
    await typeAmount(app, amount)
    expect(explain(app)).toBe('')
    expect(app.top().querySelector('.withdrawal__explain')).toBeNull()
    // With the account filled in, only the amount can be the reason for the refusal.
    await fillAlipay(app)
    await submit(app)
    expect(feedback.toastTexts()).toEqual([msg])
    expect(s.sent(query.endsWith('2') ? COINS : BALANCE)).toHaveLength(0)
  })

  it('computes the figures once settings arrive after the amount was typed', async () => {
    const s = server().hold(SETTINGS)
    const app = await open(s)
    await typeAmount(app, '100')
    // Without settings there is nothing to work the figures out from, so the line stays away.
    expect(explain(app)).toBe('')
    s.held[0].answer(ok(percent))
    await settle()
    // The amount isn't typed again: the arrival of the settings is enough. 10000 cents less 60 and
    // 600 leave 9340.
    expect(explain(app)).toBe('说明：提现￥100，扣除￥0.6手续费，扣除￥6税费，预计到账￥93.4')
  })
})

describe('submitting a withdrawal', () => {
  it('sends the whole form as JSON once, with the figures, says "成功!" and goes back 1000 ms later', async () => {
    const time = useFakeTime()
    const s = server().hold(BALANCE)
    const app = await open(s)
    await typeAmount(app, '33.33')
    await fillAlipay(app)
    await submit(app)
    // This second submit meets a request still held, and the third one below comes after success
    // but before the return. Neither may send anything.
    await submit(app)
    s.held[0].answer(ok(null))
    await settle()
    await submit(app)
    expect(s.sent(BALANCE)).toHaveLength(1)
    // applyPrice stays the text as typed while the three figures are numbers, and the unused bank
    // name goes along as ''.
    expect(s.last(BALANCE)!).toMatchObject({
      contentType: expect.stringContaining('json'),
      params: { applyTo: 1, applyPrice: '33.33', accountName: '林小栖', accountNum: '13800000000', accountBankName: '', withdrCommissionPrice: 0.2, withdrTaxPrice: 2, withdrActualReceiptPrice: 31.13 },
    })
    expect(feedback.toastTexts()).toContain('成功!')
    await time.advance(999)
    expect(stack().at(-1)!.route).toBe('pagescommon/withdrawal/withdrawal')
    await time.advance(1)
    expect(stack().at(-1)!.route).toBe(TEST_PAGE.slice(1))
  })

  it.each([
    ['no number', 'abc', '请输入正确的提现金额'],
    ['three decimals', '1.005', '请输入正确的提现金额'],
    ['nothing', '', '请输入正确的提现金额'],
    ['more than the balance', '1288.51', '超出可提现金额'],
    ['a payout of 0 or less', '2', '预计到账金额需大于0'],
  ])('sends nothing for %s', async (_case, amount, msg) => {
    const s = server({ ...percent, disWithdrawalCommissionType: 1, disWithdrawalCommissionValue: 2 })
    const app = await open(s)
    await typeAmount(app, amount)
    await fillAlipay(app)
    await submit(app)
    expect(feedback.toastTexts()).toContain(msg)
    expect(s.sent(BALANCE)).toHaveLength(0)
  })

  it('asks for the whole account, the bank too for a bank card, whose fields the ways share', async () => {
    const s = server()
    const app = await open(s)
    await typeAmount(app, '10')
    await field(app, '请输入提现账号名称', '林小栖')
    await submit(app)
    // The name is there but the account number is still missing.
    expect(feedback.toastTexts()).toEqual(['请填写完整的账户信息'])
    ;[...app.top().querySelectorAll<HTMLElement>('.withdraw-ways__row')][2].click()
    await settle()
    // The bank card labels its fields differently, yet the name typed under Alipay is still there.
    expect(app.top().querySelector<HTMLInputElement>('input[placeholder="请输入账号名称"]')!.value).toBe('林小栖')
    await field(app, '请输入提现账号', '6222')
    await submit(app)
    // The same toast a second time, now because only the bank's name is missing.
    expect(feedback.toastTexts()).toEqual(['请填写完整的账户信息', '请填写完整的账户信息'])
    await field(app, '请输入提现银行', '招商银行')
    await submit(app)
    expect(s.last(BALANCE)!.params).toMatchObject({ applyTo: 3, accountBankName: '招商银行' })
  })

  it('sends a coin withdrawal to the coin path whatever "from" says', async () => {
    const s = server()
    const app = await open(s, '?from=3&withdrawalType=2')
    await typeAmount(app, '55')
    await fillAlipay(app)
    await submit(app)
    // coinFigures leaves fee and tax as '', and 55 coins at 0.1 pay 5.5. The agent record isn't
    // asked for although from is 3.
    expect(s.last(COINS)!.params).toMatchObject({ applyPrice: '55', withdrCommissionPrice: '', withdrTaxPrice: '', withdrActualReceiptPrice: 5.5 })
    expect(s.sent(AGENT)).toHaveLength(0)
  })

  it('withdraws from the agent account without settings, leaving the figures to the server', async () => {
    const s = server()
    const app = await open(s, '?from=3')
    // The agent account loads no settings, which is why the explanation stays empty and all three
    // figures are sent as ''.
    expect(s.sent(SETTINGS)).toHaveLength(0)
    expect(app.top().querySelector('.withdrawal__label')!.textContent!.trim()).toBe('金额(可提现￥ 356.8 )')
    await typeAmount(app, '50')
    expect(explain(app)).toBe('')
    await fillAlipay(app)
    await submit(app)
    expect(s.last(AGENT_APPLY)!.params).toMatchObject({ applyPrice: '50', withdrCommissionPrice: '', withdrTaxPrice: '', withdrActualReceiptPrice: '' })
  })

  it('starts on the first way offered and offers no "提交" without any', async () => {
    const app = await open(server(percent, { wechat: 1, bankCard: 1 }))
    // The selector starts at the mark that is on and steps to the name beside it; without Alipay
    // the choice falls on WeChat.
    expect(app.top().querySelector('.withdraw-ways__mark--on + img + .withdraw-ways__name')!.textContent).toBe('微信提现')
    const none = await open(server(percent, {}))
    // An empty configuration switches no way on, so the button isn't drawn at all.
    expect(submitButton(none)).toBeNull()
  })
})

describe('withdrawal page states', () => {
  // The coin type does not make from=5 acceptable, although from=3 with coins works above.
  it.each(['?from=2', '?from=5&withdrawalType=2'])('says the account is not supported for %s and asks nothing', async (query) => {
    const s = server()
    const app = await open(s, query)
    expect(app.top().textContent).toContain('暂不支持该账户提现')
    // The decision is made from the query alone, before any request goes out.
    expect(s.paths()).toEqual([])
  })

  it('shows the empty state when the account record is refused', async () => {
    // The refused agent record leaves the balance unknown, so the form isn't drawn.
    const app = await open(server().on(AGENT, failure('您还不是代理')), '?from=3')
    expect(app.top().querySelector('.withdrawal')).toBeNull()
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
  })
})
