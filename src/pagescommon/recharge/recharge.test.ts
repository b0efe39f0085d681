/*
 * Follows the recharge page from its package list through the created order to the payment page
 * and back. `server` answers the list and the order request, `open` puts the recharge page on top
 * of the test page with the payment page stubbed, and the small helpers choose, type and submit
 * like a user. Assertions compare the recorded requests, the toasts and the page stack. A balance
 * recharge also depends on `bridges.isAppInstalled`, which has to be replaced before the page is
 * opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { bridges } from '@/kit/bridges'
import { pageUtil } from '@/common/pageUtil'
import { FakeServer, TEST_PAGE, bootApp, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'

// Unmounts the mounted app after each test, so its pages cannot react during the next one.
enableAutoUnmount(afterEach)

const PAGE = '/pagescommon/recharge/recharge'
const PACKAGES = '/zqUser/base/getList'
const CREATE = '/zqUser/base/createBalanceRechargeOrder'
/**
 * Written without a leading slash because `stack()` reports routes that way; `PAGE` has one for
 * opening, hence `PAGE.slice(1)` in comparisons.
 */
const PAY = 'pagescommon/all-pay/all-pay'

/**
 * The two default packages differ in the type of `rechargeType`, the number 3 and the text "3",
 * which the label test relies on. A value that is not an array gives a reply without a usable
 * list.
 */
function server(packages: unknown = [{ id: 12, rechargeType: 3, rechargeFaceValue: 100, rechargePrice: 10 }, { id: 13, rechargeType: '3', rechargeFaceValue: 50, rechargePrice: 5 }]): FakeServer {
  return new FakeServer().install().on(PACKAGES, ok({ records: packages })).on(CREATE, ok({ id: 90100, orderPrice: 10 }))
}

/**
 * The default query opens the coin recharge; with an empty query the page orders with
 * `rechargeType` "1", the balance recharge.
 */
async function open(s: FakeServer, query = '?rechargeType=3'): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: [PAY] })
  await app.open(PAGE + query)
  return app
}

const packages = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.recharge__package')]
const input = (app: BootedApp) => app.top().querySelector<HTMLInputElement>('.recharge__custom input')!
async function typeAmount(app: BootedApp, value: string): Promise<void> {
  // Focus comes first, as with a real tap, because focusing the amount is what drops a chosen
  // package.
  input(app).dispatchEvent(new Event('focus'))
  input(app).value = value
  input(app).dispatchEvent(new Event('input'))
  await settle()
}
async function recharge(app: BootedApp): Promise<void> {
  app.top().querySelector<HTMLElement>('.recharge__button')!.click()
  await settle()
}

describe('recharge page', () => {
  it('lists up to nine packages of its kind; a coin package reads "岚贝币" only for the number 3', async () => {
    const s = server()
    const app = await open(s)
    expect(s.last(PACKAGES)!.params).toEqual({ page: '1', size: '9', rechargeType: '3' })
    // Whitespace is removed so that the template's line breaks do not matter. The number 3 gives
    // "100岚贝币", the text "3" gives "50元".
    expect(packages(app).map((p) => p.textContent!.replace(/\s+/g, ''))).toEqual(['100岚贝币售价¥10', '50元售价¥5'])
  })

  it('orders the chosen package, with customType 4 for coins, and opens the payment page', async () => {
    const s = server()
    const app = await open(s)
    packages(app)[0].click()
    await settle()
    await recharge(app)
    // A package order fills the unused `customPrice` with "-1"; an order for a typed amount does
    // the reverse and sends `packageId` "-1".
    expect(s.last(CREATE)!.params).toEqual({ type: '1', rechargeType: '3', packageId: '12', customPrice: '-1', customType: '4' })
    expect(stack().at(-1)).toEqual({ route: PAY, query: { userOrderId: '90100' } })
  })

  it('sends a typed amount as typed, after checking it', async () => {
    // Without WeChat a balance recharge is refused before anything is ordered, so it has to count
    // as installed for the amount to be ordered.
    bridges.isAppInstalled = () => true
    const s = server()
    const app = await open(s, '')
    // Nothing is chosen or typed yet, which gives the first message; 12.345 has three decimals and
    // gives the second.
    await recharge(app)
    await typeAmount(app, '12.345')
    await recharge(app)
    expect(feedback.toastTexts()).toEqual(['请输入金额', '请输入正确的金额'])
    await typeAmount(app, '12.50')
    await recharge(app)
    // One request in total shows that both refused attempts sent nothing, and "12.50" keeps its
    // last zero because the amount is not turned into a number.
    expect(s.sent(CREATE).map((r) => r.params)).toEqual([{ type: '2', rechargeType: '1', packageId: '-1', customPrice: '12.50', customType: '1' }])
  })

  // The last two columns are the expected toasts and the pages opened on top; the length of the
  // latter, 0 or 1, is also the expected number of orders.
  it.each([
    ['without WeChat pay (a browser)', false, ['余额充值需在手机应用中支付'], []],
    ['with WeChat on the phone', true, [], [PAY]],
  ])('a balance recharge %s: only WeChat pays it, so without it the page says so and orders nothing', async (_case, wechat, said, opened) => {
    bridges.isAppInstalled = () => wechat
    const s = server([{ id: 21, rechargeType: 1, rechargeFaceValue: 100, rechargePrice: 100 }])
    const app = await open(s, '')
    expect(app.top().querySelector('.recharge__wechat-only')?.textContent ?? null).toBe(wechat ? null : '余额充值需在手机应用中支付')
    packages(app)[0].click()
    await settle()
    await recharge(app)
    expect(feedback.toastTexts()).toEqual(said)
    expect(s.sent(CREATE)).toHaveLength(opened.length)
    // The first two entries are the test page and the recharge page, so the slice leaves what the
    // order opened.
    expect(stack().map((p) => p.route).slice(2)).toEqual(opened)
  })

  it('drops the package when the amount is focused, and the amount when a package is chosen', async () => {
    const app = await open(server())
    packages(app)[1].click()
    await settle()
    await typeAmount(app, '8')
    expect(app.top().querySelector('.recharge__package--on')).toBeNull()
    packages(app)[0].click()
    await settle()
    expect(input(app).value).toBe('')
    expect(packages(app)[0].classList).toContain('recharge__package--on')
  })

  it('after payment goes back once more, to the page that opened the recharge', async () => {
    const app = await open(server())
    packages(app)[0].click()
    await settle()
    await recharge(app)
    // Leaves the payment page first, so the stack is test page and recharge page when the callback
    // runs; the callback then removes the recharge page.
    await navigateBack()
    pageUtil.paySuccessCallback!()
    await settle()
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })

  it('opens nothing for a reply without an order id, and ignores taps while the order is asked for', async () => {
    // Holding the reply keeps the order pending, so the second tap falls inside the wait; a single
    // held request shows that it was ignored.
    const s = server().hold(CREATE)
    const app = await open(s)
    packages(app)[0].click()
    await settle()
    await recharge(app)
    await recharge(app)
    expect(s.held).toHaveLength(1)
    s.held[0].answer(ok({ orderPrice: 10 }))
    await settle()
    expect(feedback.toastTexts()).toEqual(['下单失败，请稍后重试'])
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
  })

  it('shows no package for a reply without a list, and keeps the choice when shown again', async () => {
    const empty = await open(server('none'))
    expect(packages(empty)).toHaveLength(0)
    const app = await open(server())
    packages(app)[0].click()
    await settle()
    // Covers the page and returns to it, which shows it again without a fresh opening, so the
    // earlier choice must still be marked.
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(packages(app)[0].classList).toContain('recharge__package--on')
  })
})
