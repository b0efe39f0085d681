/*
 * Runs the course order page in a booted app against a fake server and checks what it draws, sends
 * and re-reads. Each test sets up replies with `server()`, puts the page on the stack with
 * `open()`, then taps elements and inspects recorded requests, toasts or the page stack. A held
 * path stays unanswered until the test answers it, which opens a window for double taps. The
 * payment tests also run on a fake clock, because the follow-up reads are told apart only by their
 * delays.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/kit/router'
import { bridges } from '@/kit/bridges'
import { pageUtil } from '@/common/pageUtil'
import { FakeServer, TEST_PAGE, bootApp, failure, fakeBridge, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommon/course-order-detail/course-order-detail'
const EDU = '/zqUser/education/ZqUserEducationController/'
const READ = EDU + 'getOrderDetails'
const CANCEL = EDU + 'cancelOrder'
const PAY = '/zqUser/zqWechat/orderPay'
const COURSE_PAGE = 'pagescommon/course-details/course-details'
const PAY_PARAMS = { timeStamp: 1700000000, nonceStr: 'n1', packageValue: 'prepay_id=wx1', signType: 'RSA', paySign: 'sig' }
/**
 * The text has no zone, so it is parsed as local time; a page that formats in local time shows
 * 09:30 wherever the tests run.
 */
const CREATED = new Date('2024-03-06T09:30:00').getTime()

/**
 * The two overrides work at different depths. `order` is merged field by field into the order
 * model, while `extra` replaces whole models: `{ zqCourseModel: null }` drops the course
 * altogether rather than blanking one of its fields.
 */
function reply(order: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return ok({
    zqUserOrderModel: { id: 91830, orderCode: 'CO2024030691830', orderPrice: 29.9, orderState: 1, createAt: CREATED, payTime: null, discountCoupoPprice: 10, ...order },
    zqCourseModel: { id: 3505, courseName: '手机摄影构图', courseImage: '/c.png', coursePrice: 39.9 },
    zqCouponUserModel: { id: 10, couponName: '课程立减券' },
    ...extra,
  })
}

/**
 * Calling `on` again for a path takes over from the reply set here, and tests rely on that to
 * change the answer between two reads.
 */
const server = (r = reply()) => new FakeServer().install().on(READ, r).on(CANCEL, ok()).on(PAY, ok(PAY_PARAMS))

/**
 * Boots on the neutral test page first, so the order page has a page beneath it and `navigateBack`
 * can really close it. The stubbed routes are the ones the page can navigate to.
 */
async function open(s: FakeServer, query = 'orderId=91830'): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: [COURSE_PAGE, 'pagescommon/all-pay/all-pay'] })
  await app.open(`${PAGE}?${query}`)
  return app
}

const one = (app: BootedApp, sel: string) => app.top().querySelector<HTMLElement>(sel)
const text = (app: BootedApp, sel: string) => one(app, sel)?.textContent ?? null
/**
 * Throws when nothing matches, so a tap on a missing button fails the test instead of passing
 * unnoticed. Settling afterwards lets the request or navigation started by the click take place
 * before the next assertion.
 */
async function tap(app: BootedApp, sel: string): Promise<void> {
  one(app, sel)!.click()
  await settle()
}

describe('course order detail', () => {
  it('reads the order on every show and draws the course, coupon, total and order information', async () => {
    const s = server()
    const app = await open(s)
    expect(s.last(READ)!.params).toEqual({ id: '91830' })
    // `textContent` is not trimmed, so the leading space belongs to the expected text, as do the
    // spaces around the button labels below.
    expect(text(app, '.course-order-info__price')).toBe(' ¥39.9')
    expect(text(app, '.course-order-info__coupon')).toBe('课程立减券券抵扣￥10')
    expect(text(app, '.course-order-info__total')).toBe('￥29.9')
    expect(text(app, '.course-order-info__code')).toBe('CO2024030691830')
    expect(text(app, '.course-order-info__state')).toBe('待付款')
    expect(text(app, '.course-order-info__created')).toBe('2024-03-06 09:30')
    expect(text(app, '.course-order-info__paid')).toBe('暂无')
    expect([text(app, '.course-order-detail__cancel'), text(app, '.course-order-detail__pay')]).toEqual([' 取消订单 ', ' 支付 '])
    // Leaving for the course page and coming back shows the order page a second time, which
    // accounts for the second read expected at the end.
    await tap(app, '.course-order-info__box')
    expect(stack().at(-1)).toEqual({ route: COURSE_PAGE, query: { courseId: '3505' } })
    await navigateBack()
    await settle()
    expect(s.sent(READ)).toHaveLength(2)
  })

  // The row with the text '1' proves that a state sent as a string counts the same as the number
  // 1. State 9 has no label and yields empty text rather than a fallback. Each row has a pay time,
  // so the bar is shown to follow the state and not the payment date.
  it.each([
    [2, '已付款', false],
    [3, '已退款', false],
    [4, '已取消', false],
    ['1', '待付款', true],
    [9, '', false],
  ])('state %s shows "%s", bar %s', async (orderState, state, bar) => {
    const app = await open(server(reply({ orderState, payTime: CREATED + 60000 })))
    expect(text(app, '.course-order-info__state')).toBe(state)
    expect(!!one(app, '.course-order-detail__bar')).toBe(bar)
  })

  it('shows " 无优惠券 " without a coupon, and copes with missing fields', async () => {
    // Nulls are put both inside the order and in place of whole models. The final pattern then
    // catches any null or undefined that was turned into visible text.
    const app = await open(server(reply({ orderCode: null, createAt: null, discountCoupoPprice: null }, { zqCouponUserModel: null, zqCourseModel: null })))
    expect(text(app, '.course-order-info__coupon')).toBe(' 无优惠券 ')
    expect(text(app, '.course-order-info__created')).toBe('')
    expect(app.top().textContent).not.toMatch(/undefined|null/)
  })

  it('cancels after the confirm only, reading the order again, and ignores taps meanwhile', async () => {
    // Holding the cancel request keeps it in flight, so the tap made after the confirmation meets
    // a page that is still busy.
    const s = server().hold(CANCEL)
    const app = await open(s)
    await tap(app, '.course-order-detail__cancel')
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定取消订单？' })
    await feedback.answerModal(false)
    expect(s.sent(CANCEL)).toEqual([])
    await tap(app, '.course-order-detail__cancel')
    await feedback.answerModal(true)
    // This tap falls between the sent request and its answer. The list below must still hold a
    // single cancel, and the earlier refused dialog must have added none.
    await tap(app, '.course-order-detail__cancel')
    expect(s.sent(CANCEL).map((r) => r.params)).toEqual([{ userOrderId: '91830' }])
    // The new state has to be in place before the cancel is answered, because the answer itself
    // triggers the read that should see state 4.
    s.on(READ, reply({ orderState: 4 }))
    s.held[0].answer(ok())
    await settle()
    expect(text(app, '.course-order-info__state')).toBe('已取消')
    expect(one(app, '.course-order-detail__bar')).toBeNull()
  })

  it('pays by WeChat: "支付成功", a read 200 ms after it and another 1000 ms after the request', async () => {
    // With the app reported as installed, the pay button asks for WeChat parameters; the browser
    // test leaves this alone and is sent to the payment page instead.
    bridges.isAppInstalled = () => true
    // The clock is faked before the app boots, so timers the page starts later are under the
    // test's control.
    const { advance } = useFakeTime()
    const pay = fakeBridge('requestPayment', { success: {} })
    const s = server().hold(PAY)
    const app = await open(s)
    await tap(app, '.course-order-detail__pay')
    // The pay request is still held here, so this second tap must not send another one.
    await tap(app, '.course-order-detail__pay')
    expect(s.sent(PAY).map((r) => r.params)).toEqual([{ orderId: '91830', payType: '2' }])
    s.held[0].answer(ok(PAY_PARAMS))
    await settle()
    // The server's fields are reshaped on the way to the bridge: the numeric timestamp 1700000000
    // becomes text, and `packageValue` is passed on as `package`.
    expect(pay.calls).toMatchObject([{ provider: 'wxpay', orderInfo: { timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'RSA', paySign: 'sig' } }])
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '支付成功', icon: 'none', duration: 2000 })
    // Opening the page made read one. Advancing 200 ms brings read two, and 800 ms more reaches
    // the 1000 ms mark for read three, so the two timers are seen separately.
    await advance(200)
    expect(s.sent(READ)).toHaveLength(2)
    await advance(800)
    expect(s.sent(READ)).toHaveLength(3)
  })

  // The last column lists the toasts expected in full. A payment that fails at the bridge adds
  // none, while a refused request shows the server's own message; both still lead to the later
  // read.
  it.each([
    ['a failed payment', ok(PAY_PARAMS), []],
    ['a refused pay request', failure('演示环境不支持微信支付，请使用余额支付'), ['演示环境不支持微信支付，请使用余额支付']],
  ])('after %s shows only what the server said and reads again at 1000 ms', async (_case, payReply, toasts) => {
    bridges.isAppInstalled = () => true
    const { advance } = useFakeTime()
    fakeBridge('requestPayment', { fail: 'requestPayment:fail' })
    const s = server().on(PAY, payReply)
    const app = await open(s)
    await tap(app, '.course-order-detail__pay')
    expect(feedback.toastTexts()).toEqual(toasts)
    // Stopping at 999 ms and then adding one pins the delay exactly: the count stays at 1 before
    // the mark and becomes 2 on it.
    await advance(999)
    expect(s.sent(READ)).toHaveLength(1)
    await advance(1)
    expect(s.sent(READ)).toHaveLength(2)
  })

  it('without WeChat pay (a browser) pays at the payment page; paid there, "支付成功" and a read 200 ms later', async () => {
    const { advance } = useFakeTime()
    const s = server()
    const app = await open(s)
    await tap(app, '.course-order-detail__pay')
    expect(stack().at(-1)).toEqual({ route: 'pagescommon/all-pay/all-pay', query: { userOrderId: '91830' } })
    expect(s.sent(PAY)).toEqual([])
    // Set before going back, since returning to the page already causes a read.
    s.on(READ, reply({ orderState: 2, payTime: CREATED }))
    await navigateBack()
    // Stands in for the payment page reporting success. The three reads expected below are the
    // first opening, the return, and the one 200 ms after this call.
    pageUtil.paySuccessCallback!()
    await settle()
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '支付成功', icon: 'none', duration: 2000 })
    await advance(200)
    expect(s.sent(READ)).toHaveLength(3)
    expect(text(app, '.course-order-info__state')).toBe('已付款')
    expect(one(app, '.course-order-detail__bar')).toBeNull()
  })

  it('stops the pay reads when the page closes', async () => {
    bridges.isAppInstalled = () => true
    const { advance } = useFakeTime()
    fakeBridge('requestPayment', { success: {} })
    const s = server()
    const app = await open(s)
    await tap(app, '.course-order-detail__pay')
    await navigateBack()
    await settle()
    // One second spans both the 200 ms and the 1000 ms read, so a count still at 1 means neither
    // outlived the page.
    await advance(1000)
    expect(s.sent(READ)).toHaveLength(1)
  })

  it('keeps the last order after a failed read', async () => {
    const s = server()
    const app = await open(s)
    // Only the second read fails. The count of 2 below proves it was really made, so the kept
    // state is not just the result of a skipped read.
    s.on(READ, failure('网络繁忙'))
    await tap(app, '.course-order-info__box')
    await navigateBack()
    await settle()
    expect([s.sent(READ).length, text(app, '.course-order-info__state')]).toEqual([2, '待付款'])
  })

  it('reads nothing and shows the empty state without an order id', async () => {
    const s = server()
    // The parameter is present but empty, which must count as no id at all.
    const app = await open(s, 'orderId=')
    expect(s.sent(READ)).toEqual([])
    expect(one(app, '.zq-empty')).not.toBeNull()
  })
})
