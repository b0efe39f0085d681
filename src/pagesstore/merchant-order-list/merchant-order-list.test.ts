/*
 * These tests drive the merchant order list page against a fake server, from opening it with a
 * query to cancelling and shipping orders. Each test builds a server with canned replies, opens
 * the page over a plain test page with a manager token in storage, then taps and types in the real
 * DOM. Results are read from the drawn cards, the recorded requests, the page stack and the logged
 * modals and toasts. The helpers settle after each action, so later assertions see the state once
 * requests and redraws are done.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { setStorage } from '@/kit/storage'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

enableAutoUnmount(afterEach)

const PAGE = '/pagesstore/merchant-order-list/merchant-order-list'
const ORDERS = '/zqAdmin/shopMore/zqShopOrderModel/'
const LIST = ORDERS + 'showShopOrderList'
const DETAIL = 'pagesshop/order-detail/order-detail'

/**
 * The defaults draw as "￥19.9 X2"; fields in `extra` are spread last and so replace a default of
 * the same name.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({ id, goodsName: '商品' + id, goodsImage: '/g.svg', goodsAttrValue: null, buyPrice: 19.9, buyNum: 2, ...extra })
/**
 * The two ids differ on purpose: order 1 has `byUserOrderId` 9001 and goods id 10, so an assertion
 * shows which id the page really sends.
 */
const row = (id: number, orderStatus: number, extra: Record<string, unknown> = {}) => ({
  id,
  byUserOrderId: 9000 + id,
  orderCode: 'SO' + id,
  orderStatus,
  orderDeliverType: 1,
  orderGoodsIds: [id * 10],
  childs: [line(id * 10)],
  ...extra,
})

/**
 * With the default rows order 1 is in state 2 and offers 发货, while order 2 is in state 1 and
 * offers 取消订单. Each button text therefore occurs on one card, and a tap by text cannot hit the
 * wrong order.
 */
function server(rows: unknown[] = [row(1, 2), row(2, 1)]): FakeServer {
  return new FakeServer()
    .install()
    .on(LIST, ok({ records: rows, total: rows.length }))
    .on(ORDERS + 'cancelOrder', ok(null))
    .on(ORDERS + 'sendOrderExpress', ok(null))
}

/**
 * The token goes into storage before the boot, because the page loads its list as soon as it
 * opens.
 */
async function open(s: FakeServer, query = '?orderStatus=2'): Promise<BootedApp> {
  setStorage('tokenAdmin', 'admin-token')
  const app = await bootApp(TEST_PAGE, s, { stubs: [DETAIL] })
  await app.open(PAGE + query)
  return app
}

const cards = (app: BootedApp) => [...app.top().querySelectorAll('.order-card')].map(words)
const activeTab = (app: BootedApp) => words(app.top().querySelector('.van-tab--active')!)
/**
 * Takes the first element whose whole trimmed text equals `text`; with no match it throws, which
 * fails the test at the tap itself.
 */
async function tapIn(root: Element, selector: string, text: string): Promise<void> {
  ;[...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent!.trim() === text)!.click()
  await settle()
}
async function fill(app: BootedApp, label: string, value: string): Promise<void> {
  const el = [...app.top().querySelectorAll('.ship-row')].find((r) => r.textContent!.includes(label))!.querySelector('input')!
  // Setting `value` from a script fires no event, so the input event is dispatched by hand to let
  // the page's model pick the text up.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
const shipInputs = (app: BootedApp) => [...app.top().querySelectorAll<HTMLInputElement>('.ship-input')].map((i) => i.value)
const shipShown = (app: BootedApp) => app.top().querySelector<HTMLElement>('.ship-popup')?.style.display !== 'none'

describe('merchant order list', () => {
  it('opened from the console: "待发货" highlighted, state 2 asked for with the manager token', async () => {
    // The rows cover a line with and without an attribute text, an order of deliver type 2, which
    // reads 待取货 instead of 待发货, and an order whose `childs` is null and must still draw its head
    // and button.
    const s = server([row(1, 2, { childs: [line(10, { goodsAttrValue: '大果' }), line(11)] }), row(2, 2, { orderDeliverType: 2 }), row(3, 1, { childs: null })])
    const app = await open(s)
    expect(activeTab(app)).toBe('待发货')
    const req = s.last(LIST)!
    expect([req.contentType, req.token, req.params]).toEqual(['application/json;charset=UTF-8', 'admin-token', { size: 50, orderStatus: 2, keyWord: '' }])
    expect(cards(app)).toEqual([
      '订单编号：SO1 待发货 商品10 大果 ￥19.9 X2 商品11 ￥19.9 X2 发货',
      '订单编号：SO2 待取货 商品20 ￥19.9 X2 发货',
      '订单编号：SO3 待支付 取消订单',
    ])
  })

  // A whole number is passed on even when no tab has it: 9 is asked for as 9 while the highlight
  // falls back to 全部. An empty value, a fraction or a word becomes -1.
  it.each([
    ['', -1, '全部'],
    ['?orderStatus=', -1, '全部'],
    ['?orderStatus=3', 3, '已发货'],
    ['?orderStatus=9', 9, '全部'],
    ['?orderStatus=2.5', -1, '全部'],
    ['?orderStatus=abc', -1, '全部'],
  ])('query %j asks for state %i under "%s"', async (query, state, tab) => {
    const s = server()
    const app = await open(s, query)
    expect(s.last(LIST)!.params.orderStatus).toBe(state)
    expect(activeTab(app)).toBe(tab)
  })

  it('loads on a tab tap and on a search, keeping the other filter; again on every show', async () => {
    const s = server()
    const app = await open(s)
    const search = app.top().querySelector<HTMLInputElement>('.van-search input')!
    search.value = '芒果'
    search.dispatchEvent(new Event('input'))
    await tapIn(app.top(), '.orders-search', '搜索')
    expect(s.last(LIST)!.params).toMatchObject({ orderStatus: 2, keyWord: '芒果' })
    await tapIn(app.top(), '.van-tab', '已退款')
    expect(s.last(LIST)!.params).toMatchObject({ orderStatus: 6, keyWord: '芒果' })
    expect(activeTab(app)).toBe('已退款')
    // Covering the page and going back shows it again without a new opening, so the fourth request
    // must carry the filters left on it: state 6, not the 2 of the query.
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(s.sent(LIST).map((r) => r.params.orderStatus)).toEqual([2, 2, 6, 6])
  })

  it('draws only the reply to the newest request', async () => {
    // Held requests wait in the order they were sent: `held[0]` is the load on opening, `held[1]`
    // the one from the tab tap.
    const s = server().hold(LIST)
    const app = await open(s)
    await tapIn(app.top(), '.van-tab', '待支付')
    s.held[1].answer(ok({ records: [row(2, 1)] }))
    await settle()
    // The older reply arrives last. If the page drew replies as they came, order 1 would replace
    // order 2 here under the wrong tab.
    s.held[0].answer(ok({ records: [row(1, 2)] }))
    await settle()
    expect(cards(app)).toEqual(['订单编号：SO2 待支付 商品20 ￥19.9 X2 取消订单'])
  })

  it.each([
    ['records that are not a list', ok({ records: 'x' })],
    ['no data', ok(null)],
  ])('shows the empty state for %s', async (_case, reply) => {
    // The reply registered here takes the place of the one `server()` set for the same path.
    const app = await open(server().on(LIST, reply))
    expect(cards(app)).toEqual([])
    expect(app.top().querySelector('.zq-empty')!.textContent).toContain('空空如也')
  })

  it('opens the merchant view of the order detail on a card tap, not on a button tap', async () => {
    const app = await open(server())
    await tapIn(app.top(), '.order-button', '发货')
    // The button sits inside the card, so its tap must not also count as a card tap. Routes on the
    // stack have no leading slash, hence the `slice`.
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
    ;(app.top().querySelector('.order-head') as HTMLElement).click()
    await settle()
    // The detail page gets 9001, the order's `byUserOrderId`, and not its `id` 1; query values are
    // texts.
    expect(stack().at(-1)).toEqual({ route: DETAIL, query: { from: '2', orderId: '9001' } })
  })
})

describe('cancelling and shipping', () => {
  it('cancels an unpaid order on confirm and loads the list again', async () => {
    const s = server()
    const app = await open(s)
    await tapIn(app.top(), '.order-button', '取消订单')
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定取消', showCancel: true })
    await feedback.answerModal(false)
    expect(s.sent(ORDERS + 'cancelOrder')).toHaveLength(0)
    await tapIn(app.top(), '.order-button', '取消订单')
    await feedback.answerModal(true)
    expect(s.last(ORDERS + 'cancelOrder')!.params).toEqual({ userOrderId: '9002' })
    // One load on opening and one after the confirmed cancel; the declined modal caused neither a
    // cancel nor a load.
    expect(s.sent(LIST)).toHaveLength(2)
  })

  it('ships with the typed parcel; the next order keeps the company and starts with an empty number', async () => {
    // The second order carries its goods ids as one text instead of a list, and the page must send
    // either form on unchanged.
    const s = server([row(1, 2), row(2, 2, { orderGoodsIds: '20,21' })])
    const app = await open(s)
    const [first, second] = app.top().querySelectorAll('.order-card')
    await tapIn(first, '.order-button', '发货')
    await fill(app, '快递公司：', '顺丰速运')
    await fill(app, '快递单号：', 'SF1')
    await tapIn(app.top(), '.ship-confirm', '确定')
    expect(s.last(ORDERS + 'sendOrderExpress')!.params).toEqual({ expressCompany: '顺丰速运', expressCode: 'SF1', userOrderId: 9001, orderGoodsIds: [10] })
    expect(shipShown(app)).toBe(false)
    expect(s.sent(LIST)).toHaveLength(2)

    // Opening the popup again for the same order keeps the number SF1; only the change to another
    // order clears it, so that one parcel number does not end up on two orders.
    await tapIn(first, '.order-button', '发货')
    expect(shipInputs(app)).toEqual(['顺丰速运', 'SF1'])
    await tapIn(second, '.order-button', '发货')
    expect(shipInputs(app)).toEqual(['顺丰速运', ''])
    await tapIn(app.top(), '.ship-confirm', '确定')
    // An empty number is sent as it is: the page leaves that decision to the server, whose refusal
    // the next test covers.
    expect(s.last(ORDERS + 'sendOrderExpress')!.params).toEqual({ expressCompany: '顺丰速运', expressCode: '', userOrderId: 9002, orderGoodsIds: '20,21' })
  })

  it('a refused shipment leaves the popup open with its inputs; taps wait for the request', async () => {
    const s = server().hold(ORDERS + 'sendOrderExpress')
    const app = await open(s)
    await tapIn(app.top(), '.order-button', '发货')
    await fill(app, '快递公司：', '中通')
    await tapIn(app.top(), '.ship-confirm', '确定')
    // The second tap falls while the first request is still held, so it must not ship the order
    // twice.
    await tapIn(app.top(), '.ship-confirm', '确定')
    expect(s.sent(ORDERS + 'sendOrderExpress')).toHaveLength(1)
    s.held[0].answer(failure('请输入快递单号'))
    await settle()
    expect(feedback.toastTexts()).toEqual(['请输入快递单号'])
    expect([shipShown(app), ...shipInputs(app)]).toEqual([true, '中通', ''])
    // The single request is the load on opening: a refused shipment changed nothing, so the list
    // is not fetched again.
    expect(s.sent(LIST)).toHaveLength(1)
  })
})
