/*
 * Exercises WeChat payment of an order and the sharing of a goods card, with server, bridges and
 * download replaced by fakes. `homeConfigState` picks the payment route: `smallPayType` 1 sends
 * the order-pay request from the app, another value hands the order to the mini program. The tests
 * then compare what reached the fakes with what the caller's callbacks and the returned promise
 * report, since these do not end together.
 */
import { describe, expect, it } from 'vitest'
import { bridges } from '@/kit/bridges'
import { network } from '@/kit/network'
import { FakeServer, TEST_PAGE, bootApp, failure, fakeBridge, feedback, ok, settle, stack, useFakeTime } from '@/test/harness'
import type { HomeConfigReply } from '@/types/home'
import { homeConfigState } from './page/home-config'
import { pageUtil } from './pageUtil'
import { payUserOrder, wxPayReq, shareMiniProgramToWechat } from './wxUtil'

const PAY = '/zqUser/zqWechat/orderPay'

/**
 * Overwrites the cached configuration that `wxPayReq` reads at call time, so it has to run before
 * the payment starts.
 */
function homeConfig(smallPayType?: number): void {
  homeConfigState.pageConfig = { status: 1, msg: '', data: {}, ...(smallPayType === undefined ? {} : { smallPayType }) } as HomeConfigReply
}

describe('wxPayReq handing the order over to the mini program', () => {
  it('opens the mini program at the payment page of the order and asks the server nothing', async () => {
    const server = new FakeServer().install()
    bridges.isAppInstalled = () => true
    const launch = fakeBridge('launchMiniProgram', { success: {} })
    let paid = false
    // The hand-over drops `onSuccess` and its `complete` resolves false, so a mini program that
    // opened well still leaves the order not counted as paid.
    const ended = await wxPayReq(123, 50, () => (paid = true))
    expect(launch.calls).toEqual([expect.objectContaining({ path: 'pagescommon/all-pay/all-pay?from=2&userOrderId=123', type: 0 })])
    expect(server.requests).toEqual([])
    expect([ended, paid]).toEqual([false, false])
  })

  it('says so without WeChat on the phone', async () => {
    const launch = fakeBridge('launchMiniProgram', { success: {} })
    homeConfig(2)
    await wxPayReq(123, 0)
    expect(launch.calls).toEqual([])
    expect(feedback.modals()).toEqual([expect.objectContaining({ content: '当前环境不支持微信操作!', showCancel: false })])
  })
})

describe('wxPayReq asking the server itself (smallPayType 1)', () => {
  it('sends pay type 3 with the coins and code, and counts "已经支付" as paid after 1000 ms', async () => {
    // Fake time has to be in place before the reply arrives, because the completion then schedules
    // `onSuccess` with a timer.
    const { advance } = useFakeTime()
    homeConfig(1)
    // The reply is a failure on purpose: `isPaidMessage` looks at `msg` alone, so an order paid
    // earlier still ends as paid.
    const server = new FakeServer().install().on(PAY, failure('已经支付'))
    const calls: unknown[] = []
    const ended = wxPayReq('77', 30, (res) => calls.push(res), undefined, 'wx-code')
    await settle()
    expect(server.last(PAY)?.params).toEqual({ orderId: '77', payType: '3', code: 'wx-code', lanbeiCoins: '30' })
    expect(feedback.toastTexts()).toEqual(['已经支付'])
    // The promise resolves as soon as the timer is set, so it is already true while `onSuccess` is
    // still waiting: nothing at 999 ms, the call at 1000 ms.
    expect(await ended).toBe(true)
    await advance(999)
    expect(calls).toEqual([])
    await advance(1)
    expect(calls).toEqual([expect.objectContaining({ msg: '已经支付' })])
  })

  // The first case has `timeStamp` directly in the data and names the package `packageValue`; the
  // second lacks it there, so the JSON text in `prePayTn` is parsed, where the field is `package`.
  // Both must end up as `package` in `orderInfo`.
  it.each([
    ['in data', { timeStamp: '1700', nonceStr: 'n', packageValue: 'prepay_id=1', signType: 'RSA', paySign: 's' }],
    ['as text of an aggregator result', { result: { prePayTn: '{"timeStamp":"1700","nonceStr":"n","package":"prepay_id=1","signType":"RSA","paySign":"s"}' } }],
  ])('hands the pay parameters %s to WeChat pay and succeeds with it', async (_case, data) => {
    homeConfig(1)
    new FakeServer().install().on(PAY, ok(data))
    const pay = fakeBridge('requestPayment', { success: {} })
    const calls: unknown[] = []
    await wxPayReq(5, 0, () => calls.push('paid'))
    expect(pay.calls).toEqual([
      expect.objectContaining({ provider: 'wxpay', orderInfo: { timeStamp: '1700', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' } }),
    ])
    expect(calls).toEqual(['paid'])
  })

  it('pays once for a success that says "付款成功" and carries pay parameters', async () => {
    const { advance } = useFakeTime()
    homeConfig(1)
    // This reply would fit both routes to success. The success handler skips the payment because
    // the message says paid, and the completion alone calls `onSuccess`; otherwise the user would
    // be charged again and the callback would run twice.
    new FakeServer().install().on(PAY, ok({ timeStamp: '1700', nonceStr: 'n', packageValue: 'p', signType: 'RSA', paySign: 's' }, { msg: '付款成功' }))
    const pay = fakeBridge('requestPayment', { success: {} })
    const calls: unknown[] = []
    await wxPayReq(5, 0, () => calls.push('paid'))
    await advance(1000)
    expect(pay.calls).toEqual([])
    expect(calls).toEqual(['paid'])
  })
})

describe('payUserOrder: WeChat pay where the phone has it, else the payment page', () => {
  it('opens the payment page for the order without WeChat pay (a browser); the page\'s success runs the caller\'s step', async () => {
    const server = new FakeServer().install()
    await bootApp(TEST_PAGE, server, { stubs: ['pagescommon/all-pay/all-pay'] })
    const steps: string[] = []
    await payUserOrder(93801, () => steps.push('paid'), () => steps.push('wechat'))
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pagescommon/all-pay/all-pay', query: { userOrderId: '93801' } })
    expect(steps).toEqual([])
    // Opening the page only stores the callback; calling it here plays the payment page reporting
    // success. The argument is dropped on the way, as the caller's step takes none.
    pageUtil.paySuccessCallback!('ignored')
    expect(steps).toEqual(['paid'])
    expect(server.requests).toEqual([])
  })

  it('hands the order to WeChat pay with WeChat on the phone, and waits for it', async () => {
    bridges.isAppInstalled = () => true
    await bootApp(TEST_PAGE, new FakeServer().install())
    const steps: string[] = []
    // The `wechat` step ends after 10 ms. Its entry is present right after the await only because
    // `payUserOrder` awaits the step; the paid step is left to `wechat` and does not run here.
    await payUserOrder(
      5,
      () => steps.push('paid'),
      () => new Promise<void>((resolve) => setTimeout(() => resolve(void steps.push('wechat ended')), 10)),
    )
    expect(steps).toEqual(['wechat ended'])
    expect(stack()).toHaveLength(1)
  })
})

describe('shareMiniProgramToWechat', () => {
  const goods = { id: 42, goodsName: '蜂蜜', goodsDesc: '山里的', goodsImage: 'https://img.example.com/g.png' }

  it('downloads the picture and shares a mini-program card of the goods', async () => {
    // Answers at once with a local file path, which has to come back as `imageUrl` of the card in
    // place of the goods' web address.
    network.downloadFile = (o) => o.success?.({ statusCode: 200, tempFilePath: 'blob:x#/g.png' })
    const share = fakeBridge('share', { success: {} })
    shareMiniProgramToWechat(goods)
    await settle()
    expect(share.calls).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        type: 5,
        title: '蜂蜜',
        summary: '山里的',
        imageUrl: 'blob:x#/g.png',
        miniProgram: expect.objectContaining({ path: 'pagesshop/goods-detail/goods-detail?shopGoodId=42', type: 0 }),
      }),
    ])
    expect(feedback.log()[0]).toEqual({ kind: 'loading', title: '下载中...', mask: true })
    expect(feedback.toasts()).toEqual([expect.objectContaining({ title: '分享成功', icon: 'success' })])
    expect(feedback.loadingShown()).toBe(false)
  })

  // The two failures take different ways to the same toast: a failed download never reaches the
  // share, while a failed share passes through `shareMiniProgramCard`, which forwards errors other
  // than an unavailable service. In both, the busy indicator must be down at the end.
  it.each([
    ['the download fails', (o: Parameters<typeof network.downloadFile>[0]) => o.fail?.({ errMsg: 'downloadFile:fail' }), { success: {} }],
    ['the share fails', (o: Parameters<typeof network.downloadFile>[0]) => o.success?.({ statusCode: 200, tempFilePath: 'p' }), { fail: 'share:fail' }],
  ] as const)('shows "分享失败" when %s', async (_case, download, shareOutcome) => {
    network.downloadFile = download
    fakeBridge('share', shareOutcome)
    shareMiniProgramToWechat(goods)
    await settle()
    expect(feedback.toasts()).toEqual([expect.objectContaining({ title: '分享失败', icon: 'none' })])
    expect(feedback.loadingShown()).toBe(false)
  })
})
