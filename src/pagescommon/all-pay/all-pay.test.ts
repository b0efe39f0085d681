/*
 * Walks the payment page through its whole course: opening, choosing a way to pay, deducting
 * coins, paying by password, handing over to the mini program, and leaving once the order is paid.
 * scripted() builds the server replies and openPay mounts the cashier above the entry page, so
 * most tests only state what differs. The page talks to its opener through the two callbacks on
 * pageUtil, which are shared by all tests and therefore cleared after each one. Tests that measure
 * delays switch to fake time before the page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { md5 } from '@/common/number'
import { pageUtil } from '@/common/pageUtil'
import { GET_TOKEN } from '@/common/token'
import { uploadState } from '@/common/upload'
import { bridges } from '@/kit/bridges'
import { device } from '@/kit/device'
import { network } from '@/kit/network'
import { navigateBack, reopenStack } from '@/kit/router'
import { media } from '@/kit/media'
import {
  FakeServer,
  bootApp,
  failure,
  fakeBridge,
  feedback,
  ok,
  settle,
  signedOut,
  stack,
  useFakeTime,
  type BootedApp,
} from '@/test/harness'

const PAGE_INFO = '/zqCommon/zkChildCommon/getUrlPageInfo'
const USER = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const ORDER = '/zqUser/base/userOpeart/getUserOrderInfo'
const DIS = '/zqUser/base/getDisSetting'
const PAY = '/zqUser/zqWechat/orderPay'
const VOUCHER = '/zqUser/shopMore/zqFrontShopController/submitPayVoucher'
const ROUTE = 'pagescommon/all-pay/all-pay'

/**
 * The three ways to pay as the design lists them. Alipay is part of the default list on purpose,
 * so tests can show that it is left out.
 */
const WECHAT = { payType: 1, name: '微信支付', imgUrl: 'wx.png' }
const ALIPAY = { payType: 2, name: '支付宝支付', imgUrl: 'ali.png' }
const BALANCE = { payType: 3, name: '余额支付', imgUrl: 'bal.png' }

/**
 * What a test may change in the scripted replies. user and order are merged over the defaults,
 * while items and settings replace theirs entirely.
 */
interface Script {
  items?: unknown[]
  user?: Record<string, unknown>
  order?: Record<string, unknown>
  shopOrder?: Record<string, unknown> | null
  settings?: Record<string, unknown>
}

function scripted(s: Script = {}): FakeServer {
  // ?? falls back only on null or undefined, so an empty items array stays empty and stands for a
  // design with no way to pay.
  const config = { customList: s.items ?? [WECHAT, ALIPAY, BALANCE] }
  return new FakeServer()
    .install()
    .on(PAGE_INFO, ok({ componentModels: [{ id: 1, compName: 'page-setting', compConfig: JSON.stringify(config) }] }))
    .on(USER, ok({ id: 10001, lanbeiCoins: 150, balance: 1288.5, ...s.user }))
    .on(ORDER, ok({ id: 90001, orderPrice: 59.7, orderState: 1, orderType: 1, customType: 1, ...s.order }, { data2: s.shopOrder ?? null }))
    .on(DIS, ok(s.settings ?? { disLbbDeduction: 0.01 }))
}

/** The entry page, then the payment page on top of it. */
async function openPay(server: FakeServer, query = 'userOrderId=90001'): Promise<BootedApp> {
  // The entry page and the order detail are stubbed: the tests need them as places on the stack,
  // not for their content.
  const app = await bootApp('/pages/index/index', server, { stubs: ['pages/index/index', 'pagesshop/order-detail/order-detail'] })
  await app.open('/pagescommon/all-pay/all-pay?' + query)
  return app
}

/**
 * Strips all white space, so expected texts are written without the gaps that the template puts
 * between elements.
 */
const shown = (app: BootedApp) => app.top().textContent?.replace(/\s+/g, '') ?? ''
const rows = (app: BootedApp) => app.wrapper.findAll('.all-pay-item')
const rowNames = (app: BootedApp) => rows(app).map((r) => r.find('.all-pay-item-name').text())
/**
 * One boolean per row, in the order of rowNames, so the two lists can be compared by position.
 */
const marked = (app: BootedApp) => rows(app).map((r) => r.find('.all-pay-mark').classes('on'))

async function click(app: BootedApp, selector: string): Promise<void> {
  await app.wrapper.find(selector).trigger('click')
  await settle()
}

/**
 * Presses the on-screen keypad digit by digit. The keys are worked by touchstart and touchend, not
 * by click, and are looked up afresh for each digit, so a redraw between presses does no harm.
 */
async function typePin(app: BootedApp, digits: string): Promise<void> {
  for (const d of digits) {
    const key = app.wrapper.findAll('.van-key').find((k) => k.text() === d)!
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await settle()
}

/**
 * Despite its name this does not choose a row: it presses the pay button with whatever is marked,
 * then types the password. The caller must make sure that the password keypad is what opens.
 */
async function payByBalance(app: BootedApp, pin = '123456'): Promise<void> {
  await click(app, '.all-pay-button')
  await typePin(app, pin)
}

// The callbacks live on a module object that outlasts a test, so one left behind would be run by a
// later payment.
afterEach(() => {
  pageUtil.paySuccessCallback = null
  pageUtil.payfailCallback = null
})

describe('opening the payment page', () => {
  it('without an order id says so, goes back after 1000 ms and asks nothing', async () => {
    // The clock is faked before the page opens, so the timer that the page starts on opening is
    // under the test's control.
    const { advance } = useFakeTime()
    const server = scripted()
    await openPay(server, 'from=1')
    expect(feedback.toastTexts()).toEqual(['缺少订单id参数'])
    expect(server.requests).toEqual([])
    await advance(1000)
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('reads the design, the user, then the order and the settings, and shows what is due', async () => {
    const server = scripted()
    const app = await openPay(server)
    // The order of the requests is part of the check: design, user, order, settings.
    expect(server.paths()).toEqual([PAGE_INFO, USER, ORDER, DIS])
    expect(server.last(PAGE_INFO)?.params).toEqual({ pageUrl: '/pagescommon/all-pay/all-pay' })
    expect(server.last(ORDER)?.params).toEqual({ userOrderId: '90001' })
    const text = shown(app)
    expect(text).toContain('￥59.7您需要支付的金额')
    expect(text).toContain('岚贝币抵扣(150币)抵扣说明：1岚贝币可抵0.01元')
    expect(text).toContain('选择支付方式')
    expect(rowNames(app)).toEqual(['余额支付(￥1288.5)'])
    // WeChat and Alipay are configured too, but only the balance row is drawn, and it is marked
    // without a tap.
    expect(marked(app)).toEqual([true])
    expect(text).not.toContain('随机立减')
    expect(text).not.toContain('返回App')
  })

  it('shows the random discount of its shop order', async () => {
    const app = await openPay(scripted({ shopOrder: { id: 1, orderRandomDiscount: 1.2, soReplaceType: 0 } }))
    expect(shown(app)).toContain('随机立减金额：¥1.2')
  })

  // Covers four ways for the design to be unusable, among them JSON that breaks off in the middle.
  // In each, the page must go on to the order and show the amount; only the list of ways to pay
  // stays empty.
  it.each([
    ['a design without blocks', ok({ componentModels: [] })],
    ['no design', ok(null)],
    ['an unreadable design', ok({ componentModels: [{ id: 1, compName: 'page-setting', compConfig: '{"custom' }] })],
    ['a refused design', failure('系统繁忙')],
  ])('with %s reads the order and shows what is due, with nothing to pay by', async (_case, design) => {
    const server = scripted().on(PAGE_INFO, design)
    const app = await openPay(server)
    expect(server.paths()).toEqual([PAGE_INFO, USER, ORDER, DIS])
    expect(feedback.toastTexts()).not.toContain('请后台配置支付页面')
    expect(shown(app)).toContain('￥59.7您需要支付的金额')
    expect(app.wrapper.find('.all-pay-none').text()).toBe('当前订单暂不支持在此支付')
    expect(app.wrapper.find('.all-pay-button').attributes('disabled')).toBe('')
  })

  // Each case names a path, the bad reply and the good reply that follows. Unlike the design, the
  // user and the order are essential: without either, no amount is drawn and the page offers a
  // retry.
  it.each([
    ['the user', USER, ok('nobody'), ok({ id: 10001, lanbeiCoins: 150, balance: 1288.5 })],
    ['the order', ORDER, { raw: 'oops' }, ok({ id: 90001, orderPrice: 59.7, orderState: 1, orderType: 1, customType: 1 })],
    ['the order, refused', ORDER, failure('订单不存在'), ok({ id: 90001, orderPrice: 59.7, orderState: 1, orderType: 1, customType: 1 })],
  ])('without %s offers to ask again, and a tap that finds it shows what is due', async (_case, path, reply, found) => {
    const server = scripted().on(path, reply)
    const app = await openPay(server)
    expect(app.wrapper.find('.all-pay-amount').exists()).toBe(false)
    expect(app.wrapper.find('.load-failed').text()).toBe('加载失败，点击重试')
    // Takes the place of the bad reply before the tap, so the retry on the open page finds good
    // data.
    server.on(path, found)
    await click(app, '.load-failed__body')
    expect(app.wrapper.find('.load-failed').exists()).toBe(false)
    expect(shown(app)).toContain('￥59.7您需要支付的金额')
  })
})

describe('pay items', () => {
  // Type 5 drops the balance row even though balance is configured, and WeChat depends on the app
  // being installed. Whatever is left, the first row starts marked.
  it.each([
    ['without WeChat installed', false, 1, ['余额支付(￥1288.5)']],
    ['with WeChat installed', true, 1, ['微信支付', '余额支付(￥1288.5)']],
    ['for an order of type 5', true, 5, ['微信支付']],
  ])('%s lists the right items and never Alipay', async (_case, installed, orderType, names) => {
    bridges.isAppInstalled = () => installed
    const app = await openPay(scripted({ order: { orderType } }))
    expect(rowNames(app)).toEqual(names)
    expect(marked(app)[0]).toBe(true)
  })

  it('lists WeChat after a show once it is installed, and selects it unless the user has chosen', async () => {
    const app = await openPay(scripted())
    expect(rowNames(app)).toEqual(['余额支付(￥1288.5)'])
    // Changes the answer while the page is already open. The page must ask again on its next show
    // to notice it.
    bridges.isAppInstalled = () => true
    await app.open('/pagestest/host/host')
    // The title bar's back button uncovers the cashier and so brings about the second show.
    await app.wrapper.find('.kit-title-back').trigger('click')
    await settle()
    expect(stack().at(-1)?.route).toBe(ROUTE)
    expect(rowNames(app)).toEqual(['微信支付', '余额支付(￥1288.5)'])
    // The mark moves from balance to WeChat because balance was only a default. The tap below is
    // the first real choice of the user.
    expect(marked(app)).toEqual([true, false])
    await rows(app)[1].trigger('click')
    expect(marked(app)).toEqual([false, true])
  })

  it('hands a WeChat payment over to the mini program', async () => {
    bridges.isAppInstalled = () => true
    const launch = fakeBridge('launchMiniProgram', { success: {} })
    const server = scripted()
    const app = await openPay(server)
    await click(app, '.all-pay-button')
    // The mini program gets the same route with from=2 and the order id, which is the form in
    // which the tests at the end open the page. No pay request goes to the server from here.
    expect(launch.calls).toEqual([expect.objectContaining({ path: 'pagescommon/all-pay/all-pay?from=2&userOrderId=90001', type: 0 })])
    expect(server.sent(PAY)).toEqual([])
  })
})

describe('nothing to pay with here', () => {
  // Reaches the same state by three routes: a way to pay that needs an app which is not there, one
  // that the order type rules out, and an empty list.
  it.each([
    ['WeChat alone, without WeChat on the phone', [WECHAT, ALIPAY], 1],
    ['balance alone, for an order balance cannot pay', [BALANCE], 5],
    ['no item configured', [], 1],
  ])('%s: "当前订单暂不支持在此支付" in place of the list, and "确认支付" is off', async (_case, items, orderType) => {
    const server = scripted({ items, order: { orderType } })
    const app = await openPay(server)
    expect(rows(app)).toHaveLength(0)
    expect(app.wrapper.find('.all-pay-none').text()).toBe('当前订单暂不支持在此支付')
    const button = app.wrapper.find('.all-pay-button')
    // An attribute value of '' means that disabled is present; undefined, as checked in the next
    // test, means that it is not.
    expect([button.text(), button.attributes('disabled')]).toEqual(['确认支付', ''])
    await click(app, '.all-pay-button')
    expect(app.wrapper.find('.pay-password-cells').exists()).toBe(false)
    expect(server.sent(PAY)).toEqual([])
  })

  it('lists the pay ways, and no note, as soon as one is there', async () => {
    const app = await openPay(scripted({ items: [BALANCE] }))
    expect(app.wrapper.find('.all-pay-none').exists()).toBe(false)
    expect(app.wrapper.find('.all-pay-button').attributes('disabled')).toBeUndefined()
  })
})

describe('an order whose deductions cover the whole price', () => {
  // Two ways to owe nothing: the server already says 0, or 500 coins at 0.01 are worth 5 and cover
  // a price of 1.2. WeChat is the marked row in both, but there is nothing for it to collect, so
  // the password is asked for and the mini program is not launched.
  it.each([
    ['due ￥0 from the server, WeChat chosen', { orderPrice: 0 }, {}, false],
    ['coins at the cashier covering it', { orderPrice: 1.2 }, { lanbeiCoins: 500 }, true],
  ])('%s: is paid for ￥0 with the pay password', async (_case, order, user, deduct) => {
    bridges.isAppInstalled = () => true
    const launch = fakeBridge('launchMiniProgram', { success: {} })
    const server = scripted({ order, user }).on(PAY, ok(null, { msg: '付款成功' }))
    const app = await openPay(server)
    if (deduct) await click(app, '.all-pay-coins')
    expect(app.wrapper.find('.all-pay-price').text()).toBe('￥0')
    expect(marked(app)).toEqual([true, false])
    await payByBalance(app)
    expect(launch.calls).toEqual([])
    // Coins are sent only if they were switched on here: '500' in the second case and '0' in the
    // first. payType is '1' in this request, as in the balance payments below, and is not the
    // payType 3 of the balance row.
    expect(server.last(PAY)?.params).toEqual({ orderId: '90001', payType: '1', payPassword: md5('123456'), lanbeiCoins: deduct ? '500' : '0' })
  })
})

describe('coin deduction', () => {
  it('takes the amount down to 0 at most, sends all coins, and gives the exact amount back when off', async () => {
    // 10000 coins at 0.01 are worth 100, more than the price of 59.7, so the amount stops at 0.
    // The payment is refused so that the page stays open and the deduction can be taken back.
    const server = scripted({ user: { lanbeiCoins: 10000 } }).on(PAY, failure('支付密码错误'))
    const app = await openPay(server)
    await click(app, '.all-pay-coins')
    expect(shown(app)).toContain('￥0您需要支付的金额')
    await payByBalance(app)
    // All 10000 coins are sent, although 5970 would cover the price.
    expect(server.last(PAY)?.params.lanbeiCoins).toBe('10000')
    await click(app, '.all-pay-coins')
    expect(shown(app)).toContain('￥59.7您需要支付的金额')
  })

  it('rounds the deducted amount to cents', async () => {
    // 3 times 0.1 gives 0.30000000000000004 in floating point, so this case would show stray
    // digits if the amount were not rounded.
    const app = await openPay(scripted({ order: { orderPrice: 19.9 }, user: { lanbeiCoins: 3 }, settings: { disLbbDeduction: 0.1 } }))
    await click(app, '.all-pay-coins')
    expect(shown(app)).toContain('￥19.6您需要支付的金额')
  })

  // Either half of the deduction may be missing: the coins or the rate. Each has its own message,
  // and in both cases the switch must not turn on and the price must not move.
  it.each([
    ['no coins', { user: { lanbeiCoins: 0 } }, '您没有可用的岚贝币！'],
    ['no coin rate', { settings: {} }, '暂不支持岚贝币抵扣！'],
  ])('stays off with %s', async (_case, s: Script, toast) => {
    const app = await openPay(scripted(s))
    await click(app, '.all-pay-coins')
    expect(feedback.toastTexts()).toEqual([toast])
    expect(app.wrapper.find('.all-pay-coins .all-pay-mark').classes('on')).toBe(false)
    expect(shown(app)).toContain('￥59.7')
  })

  // On these orders the coin switch is absent, not just off: one is told apart by customType, the
  // other by orderType.
  it.each([
    ['a coin recharge order', { customType: 4 }],
    ['a tip, which the technician receives as money', { orderType: 13 }],
  ])('offers no coins on %s', async (_case, order) => {
    const app = await openPay(scripted({ order }))
    expect(app.wrapper.find('.all-pay-coins').exists()).toBe(false)
  })

  it('is worked out again on the amount read after a return to the page', async () => {
    const server = scripted()
    const app = await openPay(server)
    await click(app, '.all-pay-coins')
    expect(shown(app)).toContain('￥58.2')
    // The price changes while the page is covered. The deduction of 1.5 stays on and is applied to
    // the new price: 30 becomes 28.5, not 58.2 as before.
    server.on(ORDER, ok({ id: 90001, orderPrice: 30, orderState: 1, orderType: 1, customType: 1 }))
    await app.open('/pagestest/host/host')
    await app.wrapper.find('.kit-title-back').trigger('click')
    await settle()
    expect(shown(app)).toContain('￥28.5')
  })
})

describe('paying by balance', () => {
  it('sends the digest of the pay password and runs the opener callback after going back', async () => {
    const server = scripted().on(PAY, ok(null))
    const calls: unknown[][] = []
    // Notes the depth of the stack at the moment of the call, followed by any arguments it was
    // given.
    pageUtil.paySuccessCallback = (...args: unknown[]) => calls.push([stack().length, ...args])
    const app = await openPay(server)
    await payByBalance(app)
    expect(server.last(PAY)?.params).toEqual({ orderId: '90001', payType: '1', payPassword: md5('123456'), lanbeiCoins: '0' })
    await settle()
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index'])
    // One call without arguments, made while stack() still counted two pages.
    expect(calls).toEqual([[2]])
    // Both callbacks are cleared after use, so a later payment cannot run them a second time.
    expect([pageUtil.paySuccessCallback, pageUtil.payfailCallback]).toEqual([null, null])
  })

  it('without an opener callback says "支付成功" for 2000 ms, then goes back', async () => {
    const { advance } = useFakeTime()
    const app = await openPay(scripted().on(PAY, ok(null)))
    await payByBalance(app)
    expect(feedback.toasts().at(-1)).toEqual({ kind: 'toast', title: '支付成功', icon: 'none', duration: 2000 })
    // Stops one millisecond short of the limit to show that the page stays for the full time of
    // the toast; the next step of 1 ms completes it.
    await advance(1999)
    expect(stack().at(-1)?.route).toBe(ROUTE)
    await advance(1)
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // The server refuses because the order is already paid, and the page treats that as a success
  // after a pause.
  it('counts a refusal "已经支付" as paid 1000 ms later', async () => {
    const { advance } = useFakeTime()
    let called = 0
    pageUtil.paySuccessCallback = () => called++
    const app = await openPay(scripted().on(PAY, failure('已经支付')))
    await payByBalance(app)
    expect(feedback.toastTexts()).toEqual(['已经支付'])
    // During the pause of 1000 ms the button must not open the password keypad again, or the user
    // could start a second payment.
    await click(app, '.all-pay-button')
    expect(app.wrapper.find('.pay-password-cells').exists()).toBe(false)
    await advance(999)
    expect(called).toBe(0)
    await advance(1)
    expect(called).toBe(1)
  })

  it('shows any other refusal and lets the user pay again', async () => {
    const server = scripted().on(PAY, failure('支付密码错误'))
    const app = await openPay(server)
    await payByBalance(app, '111111')
    expect(feedback.toastTexts()).toEqual(['支付密码错误'])
    expect(stack().at(-1)?.route).toBe(ROUTE)
    await payByBalance(app, '123456')
    // The two digests differ, so the second attempt sends the newly typed password and nothing
    // left over from the first.
    expect(server.sent(PAY).map((r) => r.params.payPassword)).toEqual([md5('111111'), md5('123456')])
  })

  it('ignores taps while the payment is under way', async () => {
    // hold leaves the payment unanswered, which keeps the page in its waiting state for the rest
    // of the test.
    const server = scripted().hold(PAY)
    const app = await openPay(server)
    await payByBalance(app)
    await click(app, '.all-pay-button')
    expect(app.wrapper.find('.pay-password-cells').exists()).toBe(false)
    expect(server.sent(PAY)).toHaveLength(1)
  })

  // Both outcomes that count as paid are tried, because each starts a delayed step that must do
  // nothing once the user has left the page.
  it.each([
    ['a payment', ok(null)],
    ['a refusal "已经支付"', failure('已经支付')],
  ])('moves nobody when %s is answered after the user went back, and runs no callback', async (_case, reply) => {
    const { advance } = useFakeTime()
    let called = 0
    pageUtil.paySuccessCallback = () => called++
    const server = scripted().hold(PAY)
    // Three pages are needed here: with the cashier gone, a late step back would also remove the
    // host page, and the check of the stack would show it.
    const app = await bootApp('/pages/index/index', server, { stubs: ['pages/index/index'] })
    await app.open('/pagestest/host/host')
    await app.open('/pagescommon/all-pay/all-pay?userOrderId=90001')
    await payByBalance(app)
    await navigateBack()
    server.held[0].answer(reply)
    // 3000 ms is longer than both the 1000 ms and the 2000 ms pauses used after a payment, so any
    // late move would have happened by now.
    await advance(3000)
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index', 'pagestest/host/host'])
    expect(called).toBe(0)
  })

  it('never writes the pay password or its digest to the console', async () => {
    const lines: string[] = []
    // Swaps four console methods for a recorder and keeps a function for each that puts the
    // original back.
    const spies = (['log', 'warn', 'error', 'info'] as const).map((m) => {
      const orig = console[m]
      console[m] = (...a: unknown[]) => lines.push(a.map(String).join(' '))
      return () => (console[m] = orig)
    })
    const app = await openPay(scripted().on(PAY, failure('支付密码错误')))
    await payByBalance(app, '654321')
    // The originals are restored before the check, so that a failed check is reported on the real
    // console.
    spies.forEach((undo) => undo())
    // Looks for the typed digits and for their digest, since either one in the output would give
    // the password away.
    expect(lines.join('\n')).not.toMatch(new RegExp(`654321|${md5('654321')}`))
  })
})

describe('an order found paid', () => {
  // orderState 2 means that the order was paid before this page showed it. Since no payment was
  // made here, the opener callback stays unused; the order type decides between the order detail
  // and a plain step back.
  it.each([
    ['a shop goods order opens its order detail', 1, ['pages/index/index', 'pagesshop/order-detail/order-detail'], { orderId: '90001' }],
    ['any other order goes back', 3, ['pages/index/index'], {}],
  ])('%s after "订单已付款" for 2000 ms, without the opener callback', async (_case, orderType, routes, query) => {
    const { advance } = useFakeTime()
    let called = 0
    pageUtil.paySuccessCallback = () => called++
    await openPay(scripted({ order: { orderState: 2, orderType } }))
    expect(feedback.toasts()).toEqual([{ kind: 'toast', title: '订单已付款', icon: 'none', duration: 2000 }])
    await advance(2000)
    // For goods the stack still has two pages: the order detail takes the place of the cashier, so
    // going back from it does not return to paying.
    expect(stack().map((p) => p.route)).toEqual(routes)
    expect(stack().at(-1)?.query).toEqual(query)
    expect(called).toBe(0)
  })
})

describe('coming back after paying in the mini program', () => {
  it('says "订单已付款" and opens the order detail, without the opener callback', async () => {
    const { advance } = useFakeTime()
    let called = 0
    pageUtil.paySuccessCallback = () => called++
    bridges.isAppInstalled = () => true
    fakeBridge('launchMiniProgram', { success: {} })
    const server = scripted()
    const app = await openPay(server)
    await click(app, '.all-pay-button')
    // The handover itself says nothing to the user. The page learns of the result only when it
    // reads the order on its next show.
    expect(feedback.toastTexts()).toEqual([])
    // Set while the cashier is still open, as if the payment had been made elsewhere in the
    // meantime.
    server.on(ORDER, ok({ id: 90001, orderPrice: 59.7, orderState: 2, orderType: 1, customType: 1 }))
    await app.open('/pagestest/host/host')
    await app.wrapper.find('.kit-title-back').trigger('click')
    await settle()
    expect(feedback.toastTexts()).toEqual(['订单已付款'])
    await advance(2000)
    // The mini program's payment ends like any order found paid, with the order detail in place of
    // the cashier and the callback unused.
    expect(stack().map((p) => [p.route, p.query])).toEqual([
      ['pages/index/index', {}],
      ['pagesshop/order-detail/order-detail', { orderId: '90001' }],
    ])
    expect(called).toBe(0)
  })
})

describe('paid on a cashier with no page to go back to (opened alone, or reloaded)', () => {
  // Boots straight into the cashier, so it is the only page on the stack and there is nothing to
  // go back to.
  async function openAlone(server: FakeServer): Promise<BootedApp> {
    return bootApp('/pagescommon/all-pay/all-pay?userOrderId=90001', server, {
      stubs: ['pages/index/index', 'pagesshop/order-detail/order-detail', 'pagesreserve/order-detail/order-detail'],
    })
  }

  // With no page below, the order type picks the target. The query key differs as well: orderId
  // for goods, userOrderId for bookings.
  it.each([
    ['a shop goods order opens its order detail', 1, ['pagesshop/order-detail/order-detail', { orderId: '90001' }]],
    ['a booking opens the booking', 11, ['pagesreserve/order-detail/order-detail', { userOrderId: '90001' }]],
    ['a tip, which has no page, ends on the entry page', 13, ['pages/index/index', {}]],
  ])('%s after "支付成功"', async (_case, orderType, page) => {
    const { advance } = useFakeTime()
    const app = await openAlone(scripted({ items: [BALANCE], order: { orderType } }).on(PAY, ok(null)))
    await payByBalance(app)
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '支付成功', duration: 2000 })
    await advance(2000)
    // Exactly one page is expected, so the target replaces the cashier and is not put on top of
    // it.
    expect(stack().map((p) => [p.route, p.query])).toEqual([page])
  })

  it('reloaded over the page that opened it: the order detail opens in place of the cashier, not a fresh confirmation', async () => {
    const { advance } = useFakeTime()
    const cashier = '/pagescommon/all-pay/all-pay?userOrderId=90001'
    // Leaves behind the stack that a reload would find, bottom page first. It must be stored
    // before the app boots and the stack is reopened.
    sessionStorage.setItem('kit:stack', JSON.stringify(['/pages/index/index', '/pagesshop/confirm-order/confirm-order?goodsList=[]', cashier]))
    const app = await bootApp(undefined, scripted({ items: [BALANCE] }).on(PAY, ok(null)), { stubs: ['pages/index/index', 'pagesshop/order-detail/order-detail'] })
    await reopenStack({ url: cashier })
    await settle()
    await payByBalance(app)
    await advance(2000)
    // A plain step back would land on the order confirmation and invite a second order. The
    // confirmation stays below, while the order detail takes the cashier's place.
    expect(stack().map((p) => [p.route, p.query])).toEqual([
      ['pages/index/index', {}],
      ['pagesshop/confirm-order/confirm-order', { goodsList: '[]' }],
      ['pagesshop/order-detail/order-detail', { orderId: '90001' }],
    ])
  })

  // The same choice by order type applies when the order is already paid on opening, not only
  // after a payment made here.
  it('found paid, a booking opens the booking rather than the entry page', async () => {
    const { advance } = useFakeTime()
    await openAlone(scripted({ order: { orderState: 2, orderType: 11 } }))
    expect(feedback.toastTexts()).toEqual(['订单已付款'])
    await advance(2000)
    expect(stack().map((p) => [p.route, p.query])).toEqual([['pagesreserve/order-detail/order-detail', { userOrderId: '90001' }]])
  })
})

describe('an order placed on the customer\'s behalf', () => {
  // The codes arrive as a JSON string holding a list, so '[]' means none, and the bank details are
  // plain text. 或 joins two channels and must be missing when there is only one.
  it.each([
    ['codes and bank details', JSON.stringify(['https://img.example.com/code.png']), '招商银行 6225', 1, true],
    ['codes alone', JSON.stringify(['https://img.example.com/code.png']), '', 1, false],
    ['bank details alone', '[]', '招商银行 6225', 0, false],
  ])('shows %s, with "或" only between two channels', async (_case, codes, banks, images, or) => {
    const app = await openPay(scripted({ shopOrder: { id: 7, soReplaceType: 1, soReplaceReceiveCode: codes, soReplaceReceiveBanks: banks } }))
    // The page has more than one box of this class; the first holds the channels to pay to.
    const channels = app.wrapper.findAll('.voucher-box')[0]
    expect(channels.findAll('img')).toHaveLength(images)
    expect(channels.find('.voucher-or').exists()).toBe(or)
    expect(channels.text().replace(/\s+/g, '')).toBe((or ? '或' : '') + banks.replace(/\s+/g, ''))
  })

  const shopOrder = {
    id: 7,
    soReplaceType: 1,
    soReplaceReceiveCode: JSON.stringify(['https://img.example.com/code.png']),
    soReplaceReceiveBanks: '招商银行 6225 8800 0000 0000',
  }

  it('shows the receiving channels and takes a voucher instead of a payment', async () => {
    const { advance } = useFakeTime()
    let copied = ''
    // Keeps the copied text for the check below, and reports success as the real device call
    // would.
    device.setClipboardData = (o) => {
      copied = o.data
      o.success?.()
    }
    uploadState.uploadConfigObj = { storageType: 2 }
    // Answers in a microtask, so that success arrives after uploadFile has returned, as with a
    // real upload. The body is the server's usual reply as a JSON string, with the address of the
    // file as its data.
    network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok('https://f.example.com/v1.png')) }))
    media.chooseImage = (o) => o.success?.({ tempFilePaths: ['v1.png'], tempFiles: [{ path: 'v1.png', size: 1 }] })
    const server = scripted({ shopOrder }).on(VOUCHER, ok(null))
    const app = await openPay(server)
    const text = shown(app)
    expect(text).toContain('支付渠道')
    expect(text).toContain('或招商银行')
    expect(text).toContain('上传付款凭证')
    expect(app.wrapper.find('.all-pay-coins').exists()).toBe(false)
    expect(rows(app)).toHaveLength(0)
    expect(app.wrapper.find('.voucher-pay img').attributes('src')).toBe('https://img.example.com/code.png')
    await click(app, '.voucher-banks')
    expect(copied).toBe('招商银行 6225 8800 0000 0000')
    // Submitting without a voucher is stopped on the page: a message appears and no request goes
    // out.
    await click(app, '.voucher-submit')
    expect(feedback.toastTexts()).toContain('请先上传付款凭证！')
    expect(server.sent(VOUCHER)).toEqual([])
    await click(app, '.zq-upload-add')
    // Adding a picture passes through an action sheet and then a dialog; both must be answered
    // before the upload has a result to submit.
    await feedback.answerActionSheet(1)
    await feedback.answerModal(true)
    await click(app, '.voucher-submit')
    const sent = server.last(VOUCHER)!
    // This request has a JSON body. The list of vouchers is itself turned into a JSON string
    // inside it, so it is encoded twice.
    expect([sent.contentType, sent.params]).toEqual([
      'application/json;charset=UTF-8',
      { userOrderId: '90001', soReplacePaymentVoucher: '["https://f.example.com/v1.png"]' },
    ])
    expect(feedback.toastTexts()).toContain('付款成功！')
    await advance(1000)
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('opened in the mini program (from 2)', () => {
  it('signs in silently once per show on 2001 and reads the user again', async () => {
    let signedIn = false
    const server = scripted()
      .on(USER, () => (signedIn ? ok({ id: 10001, lanbeiCoins: 0, balance: 5 }) : signedOut()))
      .on('/zqUser/zqWechat/login', () => {
        signedIn = true
        return ok('tok-wx')
      })
    // Stored values are wrapped in an object under v. The inviter id must be present before the
    // page opens, because the silent login sends it along.
    localStorage.setItem('kv:inviteUserId', JSON.stringify({ v: '88' }))
    const login = fakeBridge('weixinLogin', { success: { code: 'wx-1' } })
    const app = await openPay(server, 'userOrderId=90001&from=2')
    expect(login.calls).toHaveLength(1)
    expect(server.last('/zqUser/zqWechat/login')?.params).toEqual({ code: 'wx-1', type: '1', inviteUserId: '88' })
    expect(GET_TOKEN()).toBe('tok-wx')
    // The inviter is used up by the login: the entry stays but its value is emptied, so a later
    // login would not send 88 again.
    expect(localStorage.getItem('kv:inviteUserId')).toBe(JSON.stringify({ v: '' }))
    // The sign-in must go unnoticed, with no dialog left open for the user to answer.
    expect(feedback.openModals()).toBe(0)
    expect(shown(app)).toContain('返回App')
  })

  it('offers "返回App" with a voucher-mode order too', async () => {
    // An empty list of codes is enough: soReplaceType 1 alone turns the page to submitting a
    // voucher in place of paying, and the way back to the app stays.
    const app = await openPay(scripted({ shopOrder: { id: 7, soReplaceType: 1, soReplaceReceiveCode: '[]' } }), 'userOrderId=90001&from=2')
    const text = shown(app)
    expect(text).toContain('提交付款凭证')
    expect(text).toContain('返回App')
    expect(text).not.toContain('确认支付')
  })

  it('does not sign in twice in one show when the server keeps answering 2001', async () => {
    // The login succeeds but the user request keeps being refused, which would loop for ever if
    // each refusal started another login.
    const server = scripted().on(USER, signedOut()).on('/zqUser/zqWechat/login', ok('tok'))
    const login = fakeBridge('weixinLogin', { success: { code: 'wx-1' } })
    await openPay(server, 'userOrderId=90001&from=2')
    expect(login.calls).toHaveLength(1)
    // Two reads are expected: the first one and one repeat after the login. The second refusal is
    // then left as it is.
    expect(server.sent(USER)).toHaveLength(2)
  })
})
