/*
 * Exercises the technician page and its tip dialog in the booted app, with a fake server and fake
 * native bridges. The first group covers loading, previewing, booking, collecting and sharing, as
 * well as opening the page without a technician id. The second follows a tip from the typed amount
 * through order creation to one of three payment routes: WeChat pay inside the app, a handover to
 * a mini program, or the payment page. Bridge and configuration settings choose the route, so a
 * test sets them before it boots the page. Delayed closings are measured on a fake clock that is
 * likewise installed before the boot.
 */
import { describe, expect, it } from 'vitest'
import { askShare } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import { previewState } from '@/kit/media'
import { bridges } from '@/kit/bridges'
import { homeConfigState } from '@/common/page/home-config'
import { pageUtil } from '@/common/pageUtil'
import { FakeServer, TEST_PAGE, bootApp, failure, fakeBridge, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import type { HomeConfigReply } from '@/types/home'

const PAGE = '/pagesreserve/reserve-personal-home/reserve-personal-home'
const DETAIL = '/zqCommon/reserve/zqReserveCommon/getReservePersonalDetail'
const COMMENTS = '/zqCommon/reserve/zqReserveCommon/getPersonalCommentList'
const COLLECT = '/zqUser/zqCollect/addOrCancelCollModel'
const TIP = '/zqUser/reserve/FrontModel/rewardPersonalOrder'
const OWN = '/zqUser/reserve/FrontModel/getLoginReservePersonalInfo'
const PAY = '/zqUser/zqWechat/orderPay'
const SUBMIT = 'pagesreserve/reserve-personal-submit/reserve-personal-submit'
const CASHIER = 'pagescommon/all-pay/all-pay'
const PAY_PARAMS = { timeStamp: '1700', nonceStr: 'n', packageValue: 'p', signType: 'RSA', paySign: 's' }

/**
 * The certificates are a JSON array held in a string, which the page has to parse before it can
 * draw or preview them. A collectNum of 1 makes the page open with the collect mark set.
 */
const PERSONAL = {
  id: 3001,
  psnName: '李静',
  psnHeadImage: '/h.png',
  psnScore: 4.9,
  psnIntroduce: '从业8年',
  psnCert: '["/c1.png","/c2.png"]',
  collectNum: 1,
  personalProjectModels: [
    { id: 3501, projectName: '肩颈舒缓理疗', reserveProjectPrice: 128 },
    { id: 3502, projectName: '全身精油SPA', reserveProjectPrice: 258 },
  ],
}
/**
 * The timestamp is 06:07 UTC on 5 March 2024, so it reads 2024-03-05 in time zones from UTC-6
 * eastwards. The average of 4.5 is what produces one half star.
 */
const COMMENT = { headimgurl: '/a.png', nickname: '林小满', commentProjectName: '肩颈舒缓理疗', scoreAvg: 4.5, createAt: 1709618829000, content: '很专业', images: '["/i.png"]' }

/**
 * Registers a successful reply for the endpoints these tests share. A test that needs another
 * outcome passes its own detail reply or calls on() again for the same path, which replaces the
 * earlier one. The tip order id 777 set here has to turn up again in the payment request.
 */
function personalServer(detail: unknown = ok(PERSONAL)): FakeServer {
  return new FakeServer()
    .install()
    .on(DETAIL, detail as ReturnType<typeof ok>)
    .on(COMMENTS, ok({ records: [COMMENT] }))
    .on(COLLECT, ok(null))
    .on(TIP, ok({ id: 777 }))
    .on(PAY, ok(PAY_PARAMS))
}

/**
 * The booking page and the payment page are stubbed, because the tests need just their route and
 * query.
 */
async function openPersonal(server: FakeServer, query = 'personalId=3001'): Promise<BootedApp> {
  return bootApp(`${PAGE}?${query}`, server, { stubs: [SUBMIT, CASHIER] })
}

/** WeChat is on the phone and the app asks the server for WeChat pay itself, as with `smallPayType` 1. */
function payInApp(): void {
  // Both settings matter. With the installed flag alone the payment goes to launchMiniProgram, and
  // with neither the app opens the payment page.
  bridges.isAppInstalled = () => true
  homeConfigState.pageConfig = { status: 1, msg: '', data: {}, smallPayType: 1 } as HomeConfigReply
}

const q = (app: BootedApp, s: string) => [...app.top().querySelectorAll<HTMLElement>(s)]
const textOf = (app: BootedApp, s: string) => (q(app, s)[0]?.textContent ?? '').replace(/\s+/g, ' ').trim()
/** Whether the tip dialog is open. */
const tipOpen = (app: BootedApp) => q(app, '.tip-popup').some((e) => e.style.display !== 'none')
/**
 * Indexing a missing element throws, so a tap also proves that its target is on the page.
 */
async function tap(app: BootedApp, s: string, i = 0): Promise<void> {
  q(app, s)[i].click()
  await settle()
}
/**
 * Assigning value from a script fires no event, so the input event is dispatched by hand;
 * otherwise the page would not learn of the amount.
 */
async function typeAmount(app: BootedApp, amount: string): Promise<void> {
  const input = q(app, '.tip-popup__input')[0] as HTMLInputElement
  input.value = amount
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('technician page', () => {
  it('shows the technician, his certificates and reviews, asked on every show', async () => {
    const server = personalServer()
    const app = await openPersonal(server)
    // The app's own configuration request is filtered out, which leaves the page's two requests in
    // the order they were sent.
    expect(server.paths().filter((p) => p !== '/zqCommon/zkChildCommon/getHomePageConfig')).toEqual([DETAIL, COMMENTS])
    expect(server.last(COMMENTS)!.params).toEqual({ personalId: '3001', page: '1', size: '99' })
    expect(textOf(app, '.personal-home__header')).toBe('李静综合评分：4.9服务项目：肩颈舒缓理疗、全身精油SPA、简介：从业8年')
    expect(textOf(app, '.personal-comment')).toBe('林小满服务项目：肩颈舒缓理疗2024-03-05很专业')
    expect(q(app, '.personal-comment .van-rate__icon--half')).toHaveLength(1)
    expect(q(app, '.personal-comment__images img').map((i) => i.getAttribute('src'))).toEqual(['/i.png'])

    // Index 1 is the second certificate, and the preview must start there while still receiving
    // both urls.
    await tap(app, '.personal-home__certs img', 1)
    expect(previewState).toMatchObject({ show: true, urls: ['/c1.png', '/c2.png'], start: 1 })

    await tap(app, '.personal-home__book')
    expect(q(app, '.personal-home__offer').map((b) => b.textContent!.trim())).toEqual(['肩颈舒缓理疗(￥128)', '全身精油SPA(￥258)'])
    await tap(app, '.personal-home__offer', 1)
    expect(stack().at(-1)).toEqual({ route: SUBMIT, query: { personalProjectId: '3502' } })
    // Coming back shows the page again, so both endpoints reach a count of two.
    await navigateBack()
    await settle()
    expect(server.sent(DETAIL)).toHaveLength(2)
    expect(server.sent(COMMENTS)).toHaveLength(2)
  })

  it('keeps the page blank after a failed first load, and the reviews after a failed review load', async () => {
    // With no earlier data to keep, a refused detail leaves nothing drawn but the toast.
    const blank = await openPersonal(personalServer(failure('技师不存在')), 'personalId=abc')
    expect(q(blank, '.personal-home')).toHaveLength(0)
    expect(feedback.toastTexts()).toEqual(['技师不存在'])

    // Two malformed replies together: null instead of the project list gives a label without
    // names, and text instead of the records array gives the empty block. Neither may break the
    // rest of the page.
    const server = personalServer(ok({ ...PERSONAL, personalProjectModels: null }))
    server.on(COMMENTS, ok({ records: 'none' }))
    const app = await openPersonal(server)
    expect(textOf(app, '.personal-home__line')).toBe('服务项目：')
    expect(q(app, '.personal-home .zq-empty')).toHaveLength(1)
  })

  // A row holds the case name, the reply about the signed-in user, the technician id then
  // requested (null for no request) and the expected toasts. State 2 opens the user's own page,
  // while state 1 and a null reply are turned away.
  it.each([
    ['an approved technician', { id: 3002, psnState: 2 }, '3002', []],
    ['an applicant under review', { id: 3004, psnState: 1 }, null, ['您还不是技师，无法操作']],
    ['a user who never applied', null, null, ['您还不是技师，无法操作']],
  ])('opened without a technician, shows the page of the signed-in user as %s', async (_case, own, asked, toasts) => {
    // The clock must be fake before the page opens, so that its delayed return can be triggered by
    // advance().
    const time = useFakeTime()
    const server = personalServer().on(OWN, ok(own))
    // Another page is opened first, so a rejected user has somewhere to go back to.
    const app = await bootApp(TEST_PAGE, server, { stubs: [SUBMIT, CASHIER] })
    await app.open(PAGE)
    expect(server.last(DETAIL)?.params.personalId ?? null).toBe(asked)
    expect(q(app, '.personal-home')).toHaveLength(asked ? 1 : 0)
    expect(feedback.toastTexts()).toEqual(toasts)
    // After two seconds the rejected cases are back on the test page, while the approved
    // technician's page is still on top.
    await time.advance(2000)
    expect(stack().at(-1)!.route).toBe((asked ? PAGE : TEST_PAGE).slice(1))
  })

  it('draws the project buttons in the area\'s green', async () => {
    const app = await openPersonal(personalServer())
    await tap(app, '.personal-home__book')
    // The colour is read from the inline style, once for each of the two projects.
    expect(q(app, '.personal-home__offer').map((b) => b.style.background)).toEqual(['#4e8a4c', '#4e8a4c'])
  })

  it('flips the collect mark after the reply, and shares the loaded technician\'s id', async () => {
    const server = personalServer()
    // The leading zero makes the query differ from the loaded id 3001. Both the collect request
    // and the share path must show 3001, which proves that they use the reply and not the query.
    const app = await openPersonal(server, 'personalId=03001')
    expect(q(app, '.personal-home__collect')[0].classList.contains('is-collected')).toBe(true)
    await tap(app, '.personal-home__collect')
    expect(server.last(COLLECT)!.params).toEqual({ type: '6', typeId: '3001' })
    // The reply carries null, so the new mark cannot come from it; the page flips its own state.
    expect(q(app, '.personal-home__collect')[0].classList.contains('is-collected')).toBe(false)
    expect(askShare(topPage()!.ctx, { from: 'menu' })).toEqual({
      title: '李静',
      path: 'pagesreserve/reserve-personal-home/reserve-personal-home?personalId=3001',
      imageUrl: '/h.png',
    })
  })

  it('shows the share guide with showH5Share of any value once the technician is there; a tap hides it', async () => {
    const server = personalServer()
    // Holding the detail reply freezes the page before the technician is there, which is when the
    // guide must still be absent.
    server.hold(DETAIL)
    // The value 0 is deliberate: the presence of the parameter counts, not its value.
    const app = await openPersonal(server, 'personalId=3001&showH5Share=0')
    expect(q(app, '.share-guide')).toHaveLength(0)
    // splice empties the held list while handing over its first request, so that the request is
    // not answered twice.
    server.held.splice(0)[0].answer(ok(PERSONAL))
    await settle()
    await tap(app, '.share-guide')
    expect(q(app, '.share-guide')).toHaveLength(0)
    // Without the parameter the guide stays away even though the technician has loaded.
    expect(q(await openPersonal(personalServer()), '.share-guide')).toHaveLength(0)
  })
})

// The tests share one path: open the dialog, type an amount, confirm. They differ in how the order
// request and the payment end, and the dialog's visibility shows whether the tip counts as
// finished.
describe('tipping a technician', () => {
  // Empty, non-numeric, negative and zero amounts are stopped before any request, and the dialog
  // stays open for a correction.
  it.each(['', 'abc', '-1', '0'])('says "请输入项目金额" for %j and sends nothing', async (amount) => {
    const server = personalServer()
    const app = await openPersonal(server)
    await tap(app, '.personal-home__tip')
    await typeAmount(app, amount)
    await tap(app, '.tip-popup__confirm')
    expect(feedback.toastTexts()).toEqual(['请输入项目金额'])
    expect(server.sent(TIP)).toEqual([])
    expect(tipOpen(app)).toBe(true)
  })

  it('creates the tip order with the amount as typed, pays it, and closes 200 ms after "支付成功"', async () => {
    const { advance } = useFakeTime()
    payInApp()
    // The bridge reports success at once, so the flow reaches its thanks without a real payment
    // sheet.
    const pay = fakeBridge('requestPayment', { success: {} })
    const server = personalServer()
    const app = await openPersonal(server)
    await tap(app, '.personal-home__tip')
    await typeAmount(app, '0.01')
    await tap(app, '.tip-popup__confirm')
    // The amount travels as the typed text, 0.01, and not as a converted number.
    expect(server.last(TIP)!.params).toEqual({ byReservePersonalId: '3001', price: '0.01' })
    // 777 is the id from the tip order's reply, so the payment request depends on that reply
    // having arrived.
    expect(server.last(PAY)!.params).toMatchObject({ orderId: '777', lanbeiCoins: '0' })
    expect(pay.calls).toHaveLength(1)
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '支付成功', icon: 'none', duration: 2000 })
    // 199 ms leaves the dialog open and one more closes it, which pins the delay at exactly 200
    // ms.
    await advance(199)
    expect(tipOpen(app)).toBe(true)
    await advance(1)
    expect(tipOpen(app)).toBe(false)
    // Closing does not clear the field: reopening shows the previous amount.
    await tap(app, '.personal-home__tip')
    expect((q(app, '.tip-popup__input')[0] as HTMLInputElement).value).toBe('0.01')
  })

  it('ignores taps while the tip order is out; a payment handed over closes nothing and frees the button', async () => {
    // Only the installed flag is set here, which sends the payment to the mini program instead of
    // requestPayment.
    bridges.isAppInstalled = () => true
    const launch = fakeBridge('launchMiniProgram', { success: {} })
    const server = personalServer()
    server.hold(TIP)
    const app = await openPersonal(server)
    await tap(app, '.personal-home__tip')
    await typeAmount(app, '5')
    // The second tap falls while the first order request is unanswered, and just one request may
    // be held.
    await tap(app, '.tip-popup__confirm')
    await tap(app, '.tip-popup__confirm')
    expect(server.held).toHaveLength(1)
    server.held.splice(0)[0].answer(ok({ id: 778 }))
    await settle()
    // The handover has no known outcome yet, so there is neither a toast nor a closing dialog.
    expect(launch.calls).toEqual([expect.objectContaining({ path: 'pagescommon/all-pay/all-pay?from=2&userOrderId=778' })])
    expect(feedback.toastTexts()).toEqual([])
    expect(tipOpen(app)).toBe(true)
    // This tap must send a second order request, which shows that the lock was released after the
    // handover.
    await tap(app, '.tip-popup__confirm')
    expect(server.sent(TIP)).toHaveLength(2)
  })

  it('without WeChat pay (a browser) pays the tip order at the payment page; paid there, thanks and closes 200 ms later', async () => {
    const { advance } = useFakeTime()
    const server = personalServer().on(TIP, ok({ id: 779 }))
    const app = await openPersonal(server)
    await tap(app, '.personal-home__tip')
    await typeAmount(app, '6')
    await tap(app, '.tip-popup__confirm')
    expect(stack().at(-1)).toEqual({ route: CASHIER, query: { userOrderId: '779' } })
    // On this route the page sends no payment request itself; it passes the order id 779 on to the
    // payment page.
    expect(server.sent(PAY)).toEqual([])
    await navigateBack()
    // The stubbed payment page cannot report success, so the callback it would use is called here
    // after the return.
    pageUtil.paySuccessCallback!()
    await settle()
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '支付成功', icon: 'none', duration: 2000 })
    expect(tipOpen(app)).toBe(true)
    await advance(200)
    expect(tipOpen(app)).toBe(false)
  })

  it('keeps the popup open with the amount when the tip order is refused', async () => {
    const server = personalServer().on(TIP, failure('技师不存在'))
    const app = await openPersonal(server)
    await tap(app, '.personal-home__tip')
    await typeAmount(app, '8.8')
    await tap(app, '.tip-popup__confirm')
    expect(feedback.toastTexts()).toEqual(['技师不存在'])
    // A refusal must not cost the user the typed amount; cancel then closes the dialog without an
    // order.
    expect((q(app, '.tip-popup__input')[0] as HTMLInputElement).value).toBe('8.8')
    await tap(app, '.tip-popup__cancel')
    expect(tipOpen(app)).toBe(false)
  })
})
