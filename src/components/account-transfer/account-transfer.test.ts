/*
 * Drives the balance and points transfer pages through their inputs and buttons against a fake
 * server. A transfer runs in a fixed order: the account is verified, the amount is checked against
 * the figure loaded from the user record, a dialog asks for confirmation, and then the request is
 * sent. The tests break that order at different steps and check that no request gets out. The
 * helpers act on the top page and wait for it to settle, so a test can assert straight after them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

enableAutoUnmount(afterEach)

const BALANCE_PAGE = '/pagescommon/balance-transfer/balance-transfer'
const POINTS_PAGE = '/pagescommon/integral-transfer/integral-transfer'
const USER = '/zqUser/base/zqUserGetUserInfo'
const CHECK = '/zqUser/base/userOpeart/checkAccount'
const BALANCE = '/zqUser/base/userOpeart/transferBalanceAccount'
const POINTS = '/zqUser/base/userOpeart/transferIntegralAccount'

/**
 * The user record sets the limits used below, 100.5 yuan and 3200 points. The empty `realName`
 * forces the fallback to the nickname.
 */
function server(): FakeServer {
  return new FakeServer()
    .install()
    .on(USER, ok({ id: 10001, balance: 100.5, integral: 3200 }))
    .on(CHECK, ok({ realName: '', nickname: '***周' }))
    .on(BALANCE, ok(null))
    .on(POINTS, ok(null))
}

/**
 * Boots on the test page first, so that the transfer page has a page beneath it to go back to.
 */
async function open(s: FakeServer, page = BALANCE_PAGE): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(page)
  return app
}

async function type(app: BootedApp, placeholder: string, value: string): Promise<void> {
  const input = app.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  // Setting `value` from code fires no event, so without this dispatch the page would not learn of
  // the new text.
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function tap(app: BootedApp, selector: string): Promise<void> {
  app.top().querySelector<HTMLElement>(selector)!.click()
  await settle()
}
const verify = async (app: BootedApp, phone: string) => {
  await type(app, '请输入收款人账号', phone)
  await tap(app, '.account-transfer__check')
}
const nameShown = (app: BootedApp) => app.top().querySelector<HTMLInputElement>('input[placeholder="待验证"]')!.value

describe('balance transfer', () => {
  it('checks an account of 11 characters only, and names the receiver by the nickname when there is no real name', async () => {
    const s = server()
    const app = await open(s)
    await verify(app, '1390000000')
    expect(feedback.toastTexts()).toEqual(['请正确输入账号'])
    expect(s.sent(CHECK)).toHaveLength(0)
    await verify(app, '13900000000')
    expect(s.last(CHECK)!.params).toEqual({ phone: '13900000000' })
    expect(nameShown(app)).toBe('***周')
  })

  // In the second column null means no check at all; otherwise the account is verified and the
  // text typed again. A changed account loses its check, while the same one keeps it, so the later
  // rows get as far as the amount. There 100.51 fails by 0.01 against the balance of 100.5.
  it.each([
    ['an account never checked', null, '10', '请先验证账号'],
    ['an account edited after its check', '1390000000', '10', '请先验证账号'],
    ['no amount', '13900000000', '', '请输入正确的转账金额'],
    ['0', '13900000000', '0', '请输入正确的转账金额'],
    ['more than the balance', '13900000000', '100.51', '请输入正确的转账金额'],
  ])('asks nothing for %s', async (_case, typedAfter, amount, msg) => {
    const s = server()
    const app = await open(s)
    if (typedAfter !== null) await verify(app, '13900000000')
    if (typedAfter !== null) await type(app, '请输入收款人账号', typedAfter)
    await type(app, '请输入转账金额', amount)
    await tap(app, '.account-transfer__button')
    expect(feedback.toastTexts().at(-1)).toBe(msg)
    expect(feedback.modals()).toHaveLength(0)
    expect(s.sent(BALANCE)).toHaveLength(0)
  })

  it('asks "确定转账？", sends the typed account and amount once, and goes back 2000 ms after "成功"', async () => {
    const time = useFakeTime()
    const s = server()
    const app = await open(s)
    await verify(app, '13900000000')
    // Exactly the whole balance, the largest amount that is still accepted.
    await type(app, '请输入转账金额', '100.5')
    await tap(app, '.account-transfer__button')
    expect(feedback.modals()[0]).toMatchObject({ title: '提示', content: '确定转账？' })
    await feedback.answerModal(false)
    expect(s.sent(BALANCE)).toHaveLength(0)
    await tap(app, '.account-transfer__button')
    await feedback.answerModal(true)
    expect(s.last(BALANCE)!).toMatchObject({ contentType: expect.stringContaining('form'), params: { phone: '13900000000', price: '100.5' } })
    expect(feedback.toastTexts()).toContain('成功')
    // A tap between the success and the return must not start a second transfer: the modal count
    // stays at two, one declined and one confirmed.
    await tap(app, '.account-transfer__button')
    expect(feedback.modals()).toHaveLength(2)
    await time.advance(2000)
    expect(stack().at(-1)!.route).toBe(TEST_PAGE.slice(1))
  })
})

describe('points transfer', () => {
  it('moves whole points and keeps the figure it read when the page opened', async () => {
    const s = server()
    const app = await open(s, POINTS_PAGE)
    expect(app.top().querySelector('.account-transfer__available')!.textContent!.trim()).toBe('可转账积分：3200')
    expect(app.top().querySelector('.account-transfer__sign')).toBeNull()
    await verify(app, '13900000000')
    // Far below the 3200 available, so it is refused for its fraction and not for its size.
    await type(app, '请输入转账积分', '1.5')
    await tap(app, '.account-transfer__button')
    expect(feedback.toastTexts().at(-1)).toBe('请输入正确的转账积分')
    await type(app, '请输入转账积分', '30')
    await tap(app, '.account-transfer__button')
    await feedback.answerModal(true)
    expect(s.last(POINTS)!.params).toEqual({ phone: '13900000000', integral: '30' })
    // Covers the page and uncovers it again; a page that reloaded on being shown would send a
    // second user request.
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(s.sent(USER)).toHaveLength(1)
  })
})
