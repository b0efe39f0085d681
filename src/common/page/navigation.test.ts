/*
 * Drives the navigation entry points through pageUtil in a booted app and judges them by what they
 * leave behind: the page stack, stored values, callback slots, dialled numbers and requests to a
 * fake server. Most page checks start from the same two-page stack, so a third page means that
 * something opened. Navigation is started without being awaited, so the tests settle before they
 * read the stack, whereas slots and storage are read straight after the call. The later tests
 * cover customClickGoToPage, whose action type selects the effect and whose jsType adds a side
 * effect of its own.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { device } from '@/kit/device'
import { GET_TOKEN, SET_TOKEN } from '../token'
import { pageUtil } from '../pageUtil'
import type { ClickAction } from '@/types/click'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack } from '@/test/harness'

/**
 * Written without a leading slash, the form in which the stack reports routes, although the
 * navigation functions open them with one.
 */
const TARGETS = [
  'pagesshop/goods-detail/goods-detail',
  'pagescommon/course-details/course-details',
  'pagescommon/lecturer-details/lecturer-details',
  'pagescommon/user-address-list/user-address-list',
  'pagescommon/help-center/help-center',
  'pagesshop/order-list/order-list',
  'pagescommon/user-coupon/user-coupon',
  'pagescommon/my-winning-record/my-winning-record',
  'pagescommon/account-balance/account-balance',
  'pagescommon/integral-sign-in/integral-sign-in',
  'pagesshop/shop-search/shop-search',
  'pagesshop/goods-type-specal/goods-type-specal',
  'pagesshop/shop-details/shop-details',
  'pagescommon/webpage/webpage',
  'pagescommon/all-pay/all-pay',
  'pages/home-components/home-components',
  'pagescommon/login/login',
  'pages/index/index',
]

/**
 * Leaves the entry page at the bottom and TEST_PAGE on top. The default server is created anew for
 * each call that passes none; tests that need particular replies hand in their own.
 */
async function boot(server = new FakeServer().install()) {
  const app = await bootApp('/pages/index/index', server, { stubs: TARGETS })
  await app.open(TEST_PAGE)
  return app
}

/** The page opened on top of the test page, or null when nothing opened. */
async function opened(run: () => void): Promise<{ route: string; query: Record<string, string> } | null> {
  // Boots before running the action, so the length check below can rely on a base of two pages.
  await boot()
  run()
  await settle()
  const s = stack()
  // Only a page added on top counts. A redirect keeps the length at two and would read as null,
  // which is why the replace test looks at the whole stack instead.
  return s.length > 2 ? s[s.length - 1] : null
}

describe('navigation functions', () => {
  // Query values are expected as text because the functions append them to a URL. The openHttpUrl
  // row expects its value still encoded: left plain, the & in the address would end the url value
  // early and make y a key of its own.
  it.each<[string, () => void, string, Record<string, string>]>([
    ['goToGoodsDetail', () => pageUtil.goToGoodsDetail(12), 'pagesshop/goods-detail/goods-detail', { shopGoodId: '12' }],
    ['goToCourseDetail', () => pageUtil.goToCourseDetail(3), 'pagescommon/course-details/course-details', { courseId: '3' }],
    ['goToLecturerDetail', () => pageUtil.goToLecturerDetail(4), 'pagescommon/lecturer-details/lecturer-details', { lecturerId: '4' }],
    ['goToUserAddress ()', () => pageUtil.goToUserAddress(), 'pagescommon/user-address-list/user-address-list', { from: '1' }],
    ['goToUserAddress (2)', () => pageUtil.goToUserAddress(2), 'pagescommon/user-address-list/user-address-list', { from: '2' }],
    ['goToHelpTitleContent', () => pageUtil.goToHelpTitleContent(9), 'pagescommon/help-center/help-center', { showType: '3', byContentTitleId: '9' }],
    ['goToOrderList', () => pageUtil.goToOrderList(), 'pagesshop/order-list/order-list', {}],
    ['goToUserCoupon', () => pageUtil.goToUserCoupon(), 'pagescommon/user-coupon/user-coupon', {}],
    ['goMyWinningRecord', () => pageUtil.goMyWinningRecord(), 'pagescommon/my-winning-record/my-winning-record', {}],
    ['goToAccountBalance ()', () => pageUtil.goToAccountBalance(), 'pagescommon/account-balance/account-balance', { recordType: '1' }],
    ['goToAccountBalance (2)', () => pageUtil.goToAccountBalance(2), 'pagescommon/account-balance/account-balance', { recordType: '2' }],
    ['goToIntegralSignIn', () => pageUtil.goToIntegralSignIn(), 'pagescommon/integral-sign-in/integral-sign-in', {}],
    ['goSearch', () => pageUtil.goSearch(3), 'pagesshop/shop-search/shop-search', { type: '3' }],
    ['goSearch2', () => pageUtil.goSearch2('手机', 5, 1), 'pagesshop/shop-search/shop-search', { typeName: '手机', byGoodTypeIds: '5', type: '1' }],
    ['goToTypeSeacher ()', () => pageUtil.goToTypeSeacher('手机', 5), 'pagesshop/shop-search/shop-search', { typeName: '手机', byGoodTypeIds: '5' }],
    ['goToTypeSeacher (2)', () => pageUtil.goToTypeSeacher('手机', 5, 2), 'pagesshop/goods-type-specal/goods-type-specal', { typeName: '手机', byGoodTypeIds: '5' }],
    ['goShopDetails', () => pageUtil.goShopDetails(8), 'pagesshop/shop-details/shop-details', { shopId: '8' }],
    ['openHttpUrl', () => pageUtil.openHttpUrl('https://a.cn/p?x=1&y=2'), 'pagescommon/webpage/webpage', { url: encodeURIComponent('https://a.cn/p?x=1&y=2') }],
    ['goToAllPayPage', () => pageUtil.goToAllPayPage(55), 'pagescommon/all-pay/all-pay', { userOrderId: '55' }],
  ])('%s opens its route with its query keys', async (_, run, route, query) => {
    expect(await opened(run)).toEqual({ route, query })
  })

  // Shop 0 is refused both as a number and as text, since the check converts with Number. The
  // address rows are turned away by isHttpAddress before any URL is built.
  it.each<[string, () => void]>([
    ['goShopDetails(0)', () => pageUtil.goShopDetails(0)],
    ['goShopDetails("0")', () => pageUtil.goShopDetails('0')],
    ['openHttpUrl of a javascript: address', () => pageUtil.openHttpUrl('javascript:alert(1)')],
    ['openHttpUrl of a relative address', () => pageUtil.openHttpUrl('/pages/index/index')],
  ])('%s opens nothing', async (_, run) => {
    expect(await opened(run)).toBeNull()
  })

  it('openHttpUrl with replace takes the place of the current page', async () => {
    await boot()
    pageUtil.openHttpUrl('http://a.cn', true)
    await settle()
    // The redirect took the place of the test page, so the stack still has two entries and going
    // back leads to the entry page.
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index', 'pagescommon/webpage/webpage'])
  })

  it('goToAllPayPage keeps the callbacks of the payment in progress, replacing earlier ones', async () => {
    await boot()
    const done = () => undefined
    pageUtil.goToAllPayPage(1, done, done)
    // Both slots are rewritten on every call, so leaving out the failure callback sets that slot
    // to null. The one given for order 1 can then not run for order 2.
    pageUtil.goToAllPayPage(2, done)
    expect(pageUtil.paySuccessCallback).toBe(done)
    expect(pageUtil.payfailCallback).toBeNull()
  })

  it('navigateToHome unwinds to the bottom page, and selects the tab only once the entry page has filled the slot', async () => {
    await boot()
    await settle()
    // The slot is still empty here, so the index 1 is dropped, but the stack unwinds all the same:
    // two pages give a delta of 1.
    pageUtil.navigateToHome(1)
    await settle()
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index'])
    const picked: number[] = []
    pageUtil.naviHomeCallback = (i) => picked.push(i)
    // With a single page left there is nothing to go back from, so this call only runs the
    // callback. The result holds 2 alone, which shows that the earlier 1 was not kept for later.
    pageUtil.navigateToHome(2)
    await settle()
    expect(picked).toEqual([2])
    expect(stack()).toHaveLength(1)
  })
})

/**
 * Builds the JSON text an action carries as its target. State 0 marks a designed page, shown by
 * home-components under its url key; state 1 makes pageUrl the route itself.
 */
const target = (pageIndependentState: number, pageUrl: string) => JSON.stringify({ pageIndependentState, pageUrl })

describe('customClickGoToPage', () => {
  // The type may be a number or text. For a designed page the query text follows the address, so
  // /vip with a=1&b=2 ends as url=/vip&a=1&b=2 and yields three keys; an empty query text must add
  // no key. A null result means the stack stayed at two pages.
  it.each<[string, ClickAction, { route: string; query: Record<string, string> } | null]>([
    [
      'type 2 to a designed page',
      { type: 2, skipUrl: target(0, '/myInviteCode'), parm: '' },
      { route: 'pages/home-components/home-components', query: { url: '/myInviteCode' } },
    ],
    [
      'type 2 to a designed page with a query',
      { type: '2', skipUrl: target(0, '/vip'), parm: 'a=1&b=2' },
      { route: 'pages/home-components/home-components', query: { url: '/vip', a: '1', b: '2' } },
    ],
    [
      'type 2 to a route',
      { type: 2, skipUrl: target(1, '/pagescommon/help-center/help-center'), parm: 'showType=1' },
      { route: 'pagescommon/help-center/help-center', query: { showType: '1' } },
    ],
    ['type 2 with a target that is not JSON', { type: 2, skipUrl: '{oops', parm: '' }, null],
    ['type 3', { type: 3, skipUrl: 'https://m.a.cn/x?y=1' }, { route: 'pagescommon/webpage/webpage', query: { url: encodeURIComponent('https://m.a.cn/x?y=1') } }],
    ['type 3 with a non-web address', { type: 3, skipUrl: 'javascript:alert(1)' }, null],
    ['type 1', { type: 1, skipUrl: target(0, '/x') }, null],
    ['an unknown type', { type: 99, skipUrl: target(0, '/x') }, null],
  ])('%s', async (_, action, want) => {
    expect(await opened(() => pageUtil.customClickGoToPage(action))).toEqual(want)
  })

  it('writes the jsType side effect before the page opens', async () => {
    await boot()
    pageUtil.customClickGoToPage({ type: 2, skipUrl: target(0, '/category'), parm: '', jsType: 4, jsValue: '12' })
    // Read before settling, so the value must already be stored when the click returns; the page
    // being opened can then rely on it.
    expect(getStorage('firstTypeId')).toBe('12')
    // Type 1 opens no page, yet its jsType still takes effect. The text '3' in the next click must
    // come back as the number 3.
    pageUtil.customClickGoToPage({ type: 1, jsType: 2 })
    expect(pageUtil.takeOutFoodOrderDeliverType(1)).toBe(2)
    pageUtil.customClickGoToPage({ type: 1, jsType: '3' })
    expect(pageUtil.takeOutFoodOrderDeliverType(1)).toBe(3)
    await settle()
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index', 'pagestest/host/host', 'pages/home-components/home-components'])
  })

  it('type 14 goes back to the bottom page and selects the tab', async () => {
    const app = await boot()
    // A third page makes the way back two steps long, so a fixed step of one would fail here.
    await app.open(TEST_PAGE)
    const picked: number[] = []
    pageUtil.naviHomeCallback = (i) => picked.push(i)
    pageUtil.customClickGoToPage({ type: 14, skipUrl: '2' })
    await settle()
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index'])
    // The tab index arrives as text in skipUrl and must reach the callback as a number, because
    // toEqual tells '2' from 2.
    expect(picked).toEqual([2])
  })

  // Accepted numbers are dialled exactly as written, spaces and plus sign included. A number with
  // other characters is refused whole, not trimmed to its digits.
  it.each([
    ['400-820 8820', ['400-820 8820']],
    ['+86 138 0000 0000', ['+86 138 0000 0000']],
    ['123;evil', []],
    ['', []],
  ])('type 15 with %j calls %j', (number, calls) => {
    const dialled: string[] = []
    device.makePhoneCall = (o) => void dialled.push(o.phoneNumber)
    pageUtil.customClickGoToPage({ type: 15, skipUrl: number })
    expect(dialled).toEqual(calls)
  })

  it('type 16 switches the identity and relaunches the entry page', async () => {
    await boot()
    pageUtil.customClickGoToPage({ type: 16, skipUrl: '5' })
    await settle()
    expect(getStorage('buttomIdentityId')).toBe('5')
    // Relaunching leaves a single page, with the test page gone. Only the query keys are compared,
    // so the value of v is left open.
    expect(stack().map((p) => [p.route, Object.keys(p.query)])).toEqual([['pages/index/index', ['v']]])
  })

  it('type 17 signs out after the confirm, clears the token and opens the sign-in page', async () => {
    const server = new FakeServer().install().on('/zqUser/base/outLogin', ok())
    await boot(server)
    SET_TOKEN('tok-1')
    pageUtil.customClickGoToPage({ type: 17 })
    expect(feedback.modals()[0]).toMatchObject({ title: '提示', content: '确定退出登录？', showCancel: true })
    await feedback.answerModal(true)
    // The request still carries tok-1, so the token may be cleared only after the request has been
    // built.
    expect(server.last('/zqUser/base/outLogin')).toMatchObject({ params: {}, token: 'tok-1' })
    expect(GET_TOKEN()).toBe('')
    expect(stack().at(-1)!.route).toBe('pagescommon/login/login')
  })

  it('type 17 keeps the token when cancelled or when the server refuses', async () => {
    const server = new FakeServer().install().on('/zqUser/base/outLogin', failure('退出失败'))
    await boot(server)
    SET_TOKEN('tok-1')
    pageUtil.customClickGoToPage({ type: 17 })
    await feedback.answerModal(false)
    // Cancelling must stop before the server is contacted; the second round confirms, and there
    // the refusal is what keeps the token.
    expect(server.sent('/zqUser/base/outLogin')).toEqual([])
    pageUtil.customClickGoToPage({ type: 17 })
    await feedback.answerModal(true)
    expect(feedback.toastTexts()).toEqual(['退出失败'])
    expect(GET_TOKEN()).toBe('tok-1')
    expect(stack().at(-1)!.route).toBe('pagestest/host/host')
  })

  it('ignores a missing action and clears nothing stored', () => {
    // Seeded so that an unwanted write would show: jsType 4 stores its value under this key,
    // whereas jsType 1 with the value 9 must leave the 3 alone.
    setStorage('firstTypeId', '3')
    pageUtil.customClickGoToPage(null)
    pageUtil.customClickGoToPage({ type: 2, jsType: 1, jsValue: '9' })
    expect(getStorage('firstTypeId')).toBe('3')
  })
})
