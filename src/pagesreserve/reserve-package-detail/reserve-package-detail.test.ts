// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { navigateBack, topPage } from '@/kit/router'
import { bridges } from '@/kit/bridges'
import { homeConfigState } from '@/common/page/home-config'
import { pageUtil } from '@/common/pageUtil'
import { FakeServer, bootApp, failure, fakeBridge, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import type { HomeConfigReply } from '@/types/home'

const PAGE = '/pagesreserve/reserve-package-detail/reserve-package-detail'
const INFO = '/zqCommon/reserve/zqReserveCommon/getReservePackageInfo'
const BUY = '/zqUser/reserve/zqReservePackageOrder/submitReservePackageOrder'
const PAY = '/zqUser/zqWechat/orderPay'
const MY_PACKAGES = 'pagesreserve/reserve-package-orderList/reserve-package-orderList'
const CASHIER = 'pagescommon/all-pay/all-pay'

/**
 * The notes contain an event attribute and a script element next to harmless markup, to show what
 * is stripped and what survives.
 */
const PACKAGE = {
  id: 3601,
  packageName: '肩颈舒缓理疗 60分钟',
  packageImage: '/p.png',
  packagePrice: 168,
  packageNum: 2,
  projectName: '肩颈舒缓理疗',
  shopName: '天河店',
  packageIntroduce: '<p>两次</p><img src="/a.png" onerror="alert(1)"><script>alert(2)</script>',
}

/**
 * Sets up the whole purchase with replies that succeed; only the package reply can be swapped. The
 * order id 93801 is unlike the package id 3601, so a mix-up between them fails the checks.
 */
function packageServer(info: unknown = ok(PACKAGE)): FakeServer {
  return new FakeServer()
    .install()
    .on(INFO, info as ReturnType<typeof ok>)
    .on(BUY, ok({ id: 93801 }))
    .on(PAY, ok({ timeStamp: '1700', nonceStr: 'n', packageValue: 'p', signType: 'RSA', paySign: 's' }))
}

/**
 * The two pages a purchase can lead to are stubbed, so a test sees the navigation without running
 * them.
 */
const open = (server: FakeServer, id = '3601') => bootApp(`${PAGE}?packageId=${id}`, server, { stubs: [MY_PACKAGES, CASHIER] })
const q = (app: BootedApp, s: string) => [...app.top().querySelectorAll<HTMLElement>(s)]
async function buy(app: BootedApp): Promise<void> {
  q(app, '.bottom-button__button')[0].click()
  await settle()
}

describe('package page', () => {
  it('shows the package under its name with its notes sanitised', async () => {
    const server = packageServer()
    // The trailing x shows that the id is cut to its leading digits: "3601x" is requested as
    // "3601".
    const app = await open(server, '3601x')
    expect(server.last(INFO)!.params).toEqual({ packageId: '3601' })
    expect(topPage()!.ctx.window.title).toBe('肩颈舒缓理疗 60分钟')
    expect(q(app, '.package-detail__price')[0].textContent).toBe('￥168/2次')
    expect(q(app, '.package-detail__line').map((e) => e.textContent)).toEqual(['项目：肩颈舒缓理疗', '门店：天河店'])
    // Comparing innerHTML as a whole shows that the paragraph and the picture's src stay while
    // onerror and the script are gone.
    expect(q(app, '.package-detail__rich')[0].innerHTML).toBe('<p>两次</p><img src="/a.png">')
  })

  it('stays blank under "套餐详情" when the package cannot be read', async () => {
    const app = await open(packageServer(failure('套餐不存在')), 'abc')
    expect(q(app, '.package-detail')).toHaveLength(0)
    // Without a package there is no name to put in the title, so the page's own title remains.
    expect(topPage()!.ctx.window.title).toBe('套餐详情')
    expect(feedback.toastTexts()).toEqual(['套餐不存在'])
  })

  it('buys and pays the package, then opens my packages 200 ms after "支付成功"', async () => {
    const { advance } = useFakeTime()
    // With smallPayType 1 and the app reported as installed, the payment goes through
    // requestPayment; the next test sets no such config and sees a mini program launched instead.
    homeConfigState.pageConfig = { status: 1, msg: '', data: {}, smallPayType: 1 } as HomeConfigReply
    bridges.isAppInstalled = () => true
    fakeBridge('requestPayment', { success: {} })
    const server = packageServer()
    const app = await open(server)
    await buy(app)
    expect(server.last(BUY)!.params).toEqual({ byReservePackaged: 3601 })
    // The payment takes the id from the purchase reply, sent as text.
    expect(server.last(PAY)!.params).toMatchObject({ orderId: '93801', lanbeiCoins: '0' })
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '支付成功', duration: 2000 })
    // Nothing may open at 199 ms; the page change belongs to the 200th. The toast lasts 2000 ms,
    // so it is still due to show on the new page.
    await advance(199)
    expect(stack()).toHaveLength(1)
    await advance(1)
    expect(stack().at(-1)!.route).toBe(MY_PACKAGES)
  })

  it('ignores taps while the order is out; a payment handed over moves nowhere, and the next tap buys again', async () => {
    bridges.isAppInstalled = () => true
    const launch = fakeBridge('launchMiniProgram', { success: {} })
    const server = packageServer()
    // Keeps the order unanswered, so the second tap falls while the first is still out.
    server.hold(BUY)
    const app = await open(server)
    await buy(app)
    await buy(app)
    expect(server.held).toHaveLength(1)
    // Taking the reply with splice(0) also empties the held list, so the answered order is not
    // left in it when the next one is held.
    server.held.splice(0)[0].answer(ok({ id: 93801 }))
    await settle()
    expect(launch.calls).toEqual([expect.objectContaining({ path: 'pagescommon/all-pay/all-pay?from=2&userOrderId=93801' })])
    // A successful launch only says that the other program opened, not that anything was paid, so
    // the page neither moves on nor stays locked.
    expect(stack()).toHaveLength(1)
    await buy(app)
    // Two in all: the first purchase and this one, as the tap made in between sent nothing.
    expect(server.sent(BUY)).toHaveLength(2)
  })

  it('without WeChat pay (a browser) pays the package order at the payment page; paid there, my packages open 200 ms after "支付成功"', async () => {
    const { advance } = useFakeTime()
    const server = packageServer()
    const app = await open(server)
    await buy(app)
    expect(stack().at(-1)).toEqual({ route: CASHIER, query: { userOrderId: '93801' } })
    // The payment page does the paying here, so this page must not send a pay request of its own.
    expect(server.sent(PAY)).toEqual([])
    await navigateBack()
    // The payment page is a stub, so the test plays its part and reports success. The package page
    // must have set this callback before leaving; if it were absent, the call would throw.
    pageUtil.paySuccessCallback!()
    await settle()
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '支付成功', icon: 'none', duration: 2000 })
    await advance(199)
    expect(stack()).toHaveLength(1)
    await advance(1)
    expect(stack().at(-1)!.route).toBe(MY_PACKAGES)
  })
})
