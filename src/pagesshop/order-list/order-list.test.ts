/*
 * Runs the order list page inside the booted app against a fake server, in its two modes: shop
 * orders and course orders. The page configuration reply selects the mode through `dataSources`
 * and also decides what a card displays; the list request follows it. Cases compare the cards as
 * flat text and follow taps to the request sent or the page opened. Where the order of replies
 * matters, requests are held and answered by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

enableAutoUnmount(afterEach)

const PAGE = '/pagesshop/order-list/order-list'
const CONFIG = '/zqCommon/zkChildCommon/getUrlPageInfo'
const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const LIST = SHOP + 'getUserShopOrderList'
const EDU = '/zqUser/education/ZqUserEducationController/'
const COURSE_LIST = EDU + 'showOrderList'
const DETAIL = 'pagesshop/order-detail/order-detail'
const REVIEW = 'pagesshop/good-comment/good-comment'
const COURSE_DETAIL = 'pagescommon/course-order-detail/course-order-detail'

const SHOP_CONFIG = { dataSources: 0, showShopName: 1, showSelfLiftingTime: 1, showInformation: 0, textColor: '#e8068c' }
/**
 * `compConfig` travels as JSON text within the reply, hence the inner `stringify`. Passing null
 * yields a page without any component, the case where the list has to work from its defaults.
 */
const pageReply = (config: Record<string, unknown> | null) =>
  ok({ zkCusPageModel: { pageUrl: PAGE }, componentModels: config ? [{ id: 1, compName: 'page-setting', compConfig: JSON.stringify(config) }] : [] })

const line = (id: number, extra: Record<string, unknown> = {}) => ({ id, goodsName: '商品' + id, goodsImage: '/g.svg', goodsAttrValue: null, goodsType: 1, buyPrice: 19.9, buyNum: 2, ...extra })
/**
 * `byUserOrderId` differs from `id` on purpose of telling them apart: row 1 must show up as '9001'
 * in requests and page queries, so using the row's own id would fail the cases.
 */
const row = (id: number, orderStatus: number, extra: Record<string, unknown> = {}) => ({
  id,
  byUserOrderId: 9000 + id,
  orderCode: 'SO' + id,
  byShopName: '南山店',
  shopName: '南山店',
  orderStatus,
  orderType: 1,
  orderDeliverType: 1,
  orderCollageStatus: '',
  remaining: 0,
  soReplaceType: 0,
  soAfterSaleType: 0,
  payPrice: 39.8,
  appointmentTime: '',
  childs: [line(id * 10)],
  ...extra,
})
/**
 * A course row has no separate user order id; its own `id` is what the cancel request and the
 * detail page receive.
 */
const courseRow = (id: number, orderState: number) => ({ id, orderCode: 'CO' + id, orderState, orderPrice: 49, courseName: '课程' + id, courseImage: '/c.svg' })

function server(rows: unknown[] = [row(1, 3), row(2, 1)], config: Record<string, unknown> | null = SHOP_CONFIG): FakeServer {
  return new FakeServer()
    .install()
    .on(CONFIG, pageReply(config))
    .on(LIST, ok({ records: rows }))
    .on(SHOP + 'cancelOrder', ok(null))
    .on(SHOP + 'ConfirmReceipt', ok(null))
    .on(COURSE_LIST, ok({ records: [courseRow(1, 1), courseRow(2, 2)] }))
    .on(EDU + 'cancelOrder', ok(null))
}

/**
 * The app starts on a test page and opens the list on top of it. The stubs stand in for the pages
 * that taps lead to, so a case can check the route and query without loading those pages.
 */
async function open(s: FakeServer, query = ''): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: [DETAIL, REVIEW, COURSE_DETAIL] })
  await app.open(PAGE + query)
  return app
}

const cards = (app: BootedApp) => [...app.top().querySelectorAll('.order-card, .course-card')].map(words)
const tabs = (app: BootedApp) => [...app.top().querySelectorAll('.van-tab')].map(words)
const activeTab = (app: BootedApp) => words(app.top().querySelector('.van-tab--active')!)
const top = () => stack().at(-1)!
/**
 * A wrapper whose only text is the label matches as well as the label itself, so the innermost
 * match is clicked and the event bubbles up to whichever ancestor handles it. With several
 * separate matches the first one wins, and with none the helper throws instead of passing
 * silently.
 */
async function tap(root: Element, text: string, selector = '*'): Promise<void> {
  const hits = [...root.querySelectorAll<HTMLElement>(selector)].filter((e) => e.textContent!.trim() === text)
  const el = hits.find((e) => !hits.some((o) => o !== e && e.contains(o)))
  if (!el) throw new Error(`nothing labelled "${text}"`)
  el.click()
  await settle()
}
const card = (app: BootedApp, i = 0) => app.top().querySelectorAll('.order-card')[i]

describe('order list in shop mode', () => {
  // States 0 to 5 match the six tabs by position. A number outside that range, a fraction or a
  // text falls back to 0, so '6', '-1', '2.5' and 'abc' all open "全部".
  it.each([
    ['', 0, '全部'],
    ['?orderStatus=3', 3, '已发货'],
    ['?orderStatus=5', 5, '已取消'],
    ['?orderStatus=6', 0, '全部'],
    ['?orderStatus=-1', 0, '全部'],
    ['?orderStatus=2.5', 0, '全部'],
    ['?orderStatus=abc', 0, '全部'],
  ])('query %j asks for state %i under "%s"', async (query, state, tab) => {
    const s = server()
    const app = await open(s, query)
    expect(s.last(CONFIG)!.params).toEqual({ pageUrl: PAGE })
    expect(s.last(LIST)!).toMatchObject({ contentType: 'application/json;charset=UTF-8', params: { page: 1, size: 99, orderStatus: state } })
    expect(tabs(app)).toEqual(['全部', '待付款', '待发货', '已发货', '已收货', '已取消'])
    expect(activeTab(app)).toBe(tab)
    expect(words(app.top().querySelector('.capsule-nav-bar')!)).toBe('订单列表')
  })

  it('draws each card form: shop, delivery tag, group and on-behalf marks, state, lines and the buttons its state allows', async () => {
    // State 2 reads "待发货" for delivery type 1 but "待取货" for types 2 and 3. In the same state a
    // group order offers "退出拼团" where the others offer "取消订单". Group status 1 and 2 both show the
    // running group with its `remaining` count, so a count of 0 is drawn as "差0人".
    const rows = [
      row(1, 1, { orderType: 5, childs: [line(10, { goodsType: 3, goodsAttrValue: '标准版' })] }),
      row(2, 2, { orderDeliverType: 2, appointmentTime: '03-08 10:00', childs: [line(20), line(21)] }),
      row(3, 2, { orderType: 2, orderCollageStatus: 1, remaining: 2 }),
      row(4, 6, { orderType: 2, orderCollageStatus: 3 }),
      row(5, 2, { soReplaceType: 1, orderDeliverType: 3 }),
      row(6, 4, { soAfterSaleType: 1 }),
      row(7, 3, { orderType: 3 }),
      row(8, 2, { orderType: 2, orderCollageStatus: 2, remaining: 0 }),
    ]
    const app = await open(server(rows))
    expect(cards(app)).toEqual([
      '南山店 快递订单 待支付 商品10 标准版 预售商品 ￥19.9 x2 实付款：￥39.8 取消订单 立即付款',
      '南山店 自提订单 待取货 商品20 ￥19.9 x2 取货时间：03-08 10:00 商品21 ￥19.9 x2 取货时间：03-08 10:00 实付款：￥39.8 取消订单',
      '南山店 快递订单 拼团中，差2人 待发货 商品30 ￥19.9 x2 实付款：￥39.8 退出拼团',
      '南山店 快递订单 拼团失败 已退款 商品40 ￥19.9 x2 实付款：￥39.8',
      '南山店 外卖订单 代客下单 待取货 商品50 ￥19.9 x2 实付款：￥39.8 取消订单',
      '南山店 快递订单 已收货 （已申请售后） 商品60 ￥19.9 x2 实付款：￥39.8 发表评论',
      '南山店 快递订单 已发货 商品70 ￥19.9 x2 实付款：￥39.8 确认完成',
      '南山店 快递订单 拼团中，差0人 待发货 商品80 ￥19.9 x2 实付款：￥39.8 退出拼团',
    ])
  })

  // An absent `showInformation` is not the same as 0: with 0 the footer shows the amount paid, as
  // in the case above, while the third row here shows no footer. With 1 the footer depends on the
  // delivery type, and takeaway orders get none. An absent `showSelfLiftingTime` hides the pick-up
  // time; switched on with an empty time it reads "暂无".
  it.each([
    [{ showShopName: 0, showSelfLiftingTime: 0, showInformation: 1 }, ['快递订单 待发货 商品10 ￥19.9 x2 配送订单', '自提订单 待取货 商品20 ￥19.9 x2 自提店', '外卖订单 待取货 商品30 ￥19.9 x2']],
    [{ showShopName: 1, showSelfLiftingTime: 1, showInformation: 2 }, ['南山店 快递订单 待发货 商品10 ￥19.9 x2', '南山店 自提订单 待取货 商品20 ￥19.9 x2 取货时间：暂无', '南山店 外卖订单 待取货 商品30 ￥19.9 x2']],
    [{ showShopName: 1 }, ['南山店 快递订单 待发货 商品10 ￥19.9 x2', '南山店 自提订单 待取货 商品20 ￥19.9 x2', '南山店 外卖订单 待取货 商品30 ￥19.9 x2']],
  ])('display settings %j decide the header, pick-up time and footer text', async (config, expected) => {
    // Only `shopName` is changed on the second row, while `byShopName` keeps its default. The
    // header still reads "南山店" and the footer "自提店", which shows that the two texts come from
    // different fields.
    const rows = [row(1, 2), row(2, 2, { orderDeliverType: 2, shopName: '自提店' }), row(3, 2, { orderDeliverType: 3 })]
    const app = await open(server(rows, { dataSources: 0, ...config }))
    expect(cards(app).map((c) => c.replace(' 取消订单', ''))).toEqual(expected)
  })

  it('folds a card of five lines to two and unfolds it without opening the detail; two lines have no fold', async () => {
    const app = await open(server([row(1, 2, { childs: [1, 2, 3, 4, 5].map((i) => line(i)) }), row(2, 2, { childs: [line(6), line(7)] })]))
    const lines = (i: number) => card(app, i).querySelectorAll('.order-card__line').length
    expect([lines(0), lines(1)]).toEqual([2, 2])
    // Two of the five lines are visible, so the fold offers the remaining 5 − 2 = 3.
    expect(words(card(app).querySelector('.order-card__fold')!)).toBe('----- 展开3件 -----')
    expect(card(app, 1).querySelector('.order-card__fold')).toBeNull()
    await tap(card(app), '展开3件')
    expect([lines(0), words(card(app).querySelector('.order-card__fold')!)]).toEqual([5, '----- 收起 -----'])
    await tap(card(app), '收起')
    expect(lines(0)).toBe(2)
    // The fold lies inside a card that opens the detail when tapped, so its tap must not reach the
    // card. Routes on the stack have no leading slash, hence the `slice(1)`.
    expect(top().route).toBe(PAGE.slice(1))
  })

  // Paying and leaving a group are not carried out from the list: both buttons open the order
  // detail, without a confirmation first.
  it.each([
    ['the card', row(1, 1), '商品10', DETAIL],
    ['"立即付款"', row(1, 1), '立即付款', DETAIL],
    ['"退出拼团"', row(1, 2, { orderType: 2, orderCollageStatus: 1 }), '退出拼团', DETAIL],
    ['"发表评论"', row(1, 4), '发表评论', REVIEW],
  ])('a tap on %s opens its page for the user order', async (_case, shown, label, route) => {
    const app = await open(server([shown]))
    await tap(card(app), label)
    expect(top()).toEqual({ route, query: { orderId: '9001' } })
    expect(feedback.modals()).toHaveLength(0)
  })

  it.each([
    ['取消订单', 1, '确定取消订单吗', 'cancelOrder'],
    ['确认完成', 3, '确定确认收货？', 'ConfirmReceipt'],
  ])('"%s" asks first, sends the user order on confirm and reads the tab again', async (label, state, question, action) => {
    const s = server([row(1, state)])
    const app = await open(s, '?orderStatus=' + state)
    await tap(card(app), label)
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: question, showCancel: true })
    // A declined question must send nothing and leave the button usable, so the same label is
    // tapped again for the confirmed run.
    await feedback.answerModal(false)
    expect(s.sent(SHOP + action)).toHaveLength(0)
    await tap(card(app), label)
    await feedback.answerModal(true)
    expect(s.last(SHOP + action)!.params).toEqual({ userOrderId: '9001' })
    // The first read comes from opening the page and the second from the finished action; both
    // carry the state of the selected tab, so the action does not throw the user back to "全部".
    expect(s.sent(LIST).map((r) => r.params.orderStatus)).toEqual([state, state])
    expect(top().route).toBe(PAGE.slice(1))
  })

  it('a refused receipt keeps the rows and reads nothing again; taps wait for the request', async () => {
    const s = server([row(1, 3)]).hold(SHOP + 'ConfirmReceipt')
    const app = await open(s)
    await tap(card(app), '确认完成')
    await feedback.answerModal(true)
    await tap(card(app), '确认完成')
    // While the receipt request is held, a second tap neither opens a question nor sends another
    // request.
    expect([feedback.openModals(), s.sent(SHOP + 'ConfirmReceipt').length]).toEqual([0, 1])
    s.held[0].answer(failure('该订单不可确认收货'))
    await settle()
    expect(feedback.toastTexts()).toEqual(['该订单不可确认收货'])
    expect(cards(app)).toHaveLength(1)
    expect(s.sent(LIST)).toHaveLength(1)
  })

  it('a tab tap asks for its state at once and draws only the reply to the newest request', async () => {
    const s = server().hold(LIST)
    const app = await open(s)
    await tap(app.top(), '待付款', '.van-tab')
    expect(activeTab(app)).toBe('待付款')
    // `held[1]` belongs to the tapped tab and `held[0]` to the first load. Answering the newer one
    // first makes the older reply arrive late; if it were drawn, two shipped orders would replace
    // the single unpaid one.
    s.held[1].answer(ok({ records: [row(2, 1)] }))
    await settle()
    s.held[0].answer(ok({ records: [row(1, 3), row(3, 3)] }))
    await settle()
    // The third word of a card is its state, after the shop name and the delivery tag.
    expect(cards(app).map((c) => c.split(' ').slice(2, 3).join())).toEqual(['待支付'])
  })

  it('reads the configuration and the selected tab again on every show', async () => {
    const s = server()
    const app = await open(s, '?orderStatus=1')
    await tap(app.top(), '已收货', '.van-tab')
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(s.sent(CONFIG)).toHaveLength(2)
    // The states are 1 from the query, 4 from the tab tap and 4 again after returning. The query
    // counts for the first show only, and a tab tap does not read the configuration again.
    expect(s.sent(LIST).map((r) => r.params.orderStatus)).toEqual([1, 4, 4])
    expect(activeTab(app)).toBe('已收货')
  })

  // Status 14 and delivery type 7 are unknown to the page: the state text is left out, the
  // delivery tag reads "未知类型", and no buttons appear. `childs: null` draws a card without lines.
  it.each([
    ['no records', ok({}), []],
    ['a row without lines and with unknown codes', ok({ records: [row(1, 14, { orderDeliverType: 7, childs: null })] }), ['南山店 未知类型 实付款：￥39.8']],
  ])('draws %s without failing', async (_case, reply, expected) => {
    const app = await open(server().on(LIST, reply))
    expect(cards(app)).toEqual(expected)
    expect(!!app.top().querySelector('.zq-empty')).toBe(expected.length === 0)
  })

  it('without a display block lists the shop orders with every setting off', async () => {
    // The row carries a pick-up time, yet the card omits it along with the shop name and the
    // footer, so the defaults really hide data that is present.
    const s = server([row(1, 2, { orderDeliverType: 2, appointmentTime: '03-08 10:00-12:00' })], null)
    const app = await open(s)
    expect(tabs(app)).toEqual(['全部', '待付款', '待发货', '已发货', '已收货', '已取消'])
    expect(s.last(LIST)!.params).toEqual({ page: 1, size: 99, orderStatus: 0 })
    expect(cards(app)).toEqual(['自提订单 待取货 商品10 ￥19.9 x2 取消订单'])
  })
})

describe('order list in course mode', () => {
  const COURSE_CONFIG = { dataSources: 1, textColor: '#333' }

  it('shows four tabs, asks for every state first whatever the query, and one tab state later', async () => {
    // Passing undefined keeps the default shop rows while the configuration changes; the shop list
    // must not be requested at all in this mode.
    const s = server(undefined, COURSE_CONFIG)
    const app = await open(s, '?orderStatus=3')
    expect(tabs(app)).toEqual(['全部', '待付款', '已付款', '已取消'])
    expect(activeTab(app)).toBe('全部')
    expect(s.sent(LIST)).toHaveLength(0)
    // This request is form encoded, so its numbers arrive as strings. The state for "全部" is -1
    // here, not 0 as in shop mode.
    expect(s.last(COURSE_LIST)!).toMatchObject({ contentType: 'application/x-www-form-urlencoded', params: { page: '1', size: '99', orderState: '-1', keyWord: '' } })
    expect(cards(app)).toEqual(['订单号：CO1 待付款 课程1 实付款：￥49 取消订单 立即付款', '订单号：CO2 已付款 课程2 实付款：￥49'])
    await tap(app.top(), '已取消', '.van-tab')
    // The tab stands at index 3 but sends state 4, so course tabs need their own mapping from
    // position to state.
    expect(s.last(COURSE_LIST)!.params.orderState).toBe('4')
  })

  it('cancels an unpaid course order on confirm and reads the list again; the card opens the course order detail', async () => {
    const s = server(undefined, COURSE_CONFIG)
    const app = await open(s)
    const first = app.top().querySelector('.course-card')!
    await tap(first, '取消订单')
    expect(feedback.modals().at(-1)).toMatchObject({ content: '确定取消订单？' })
    await feedback.answerModal(true)
    // Both controllers have a `cancelOrder`; the course one must be called, with the course row's
    // id as the user order.
    expect(s.last(EDU + 'cancelOrder')!.params).toEqual({ userOrderId: '1' })
    expect(s.sent(COURSE_LIST)).toHaveLength(2)
    await tap(first, '立即付款')
    expect(top()).toEqual({ route: COURSE_DETAIL, query: { orderId: '1' } })
  })
})
