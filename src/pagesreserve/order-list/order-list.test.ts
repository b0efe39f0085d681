/*
 * Runs the reservation order list page against a fake server and checks what it requests, draws
 * and opens. A test registers its replies, then open() boots the page with the two pages it can
 * lead to stubbed, and the helpers read or tap the top page's DOM. Because those helpers query the
 * top page at the moment of the call, a test that has navigated away must go back before it taps
 * the list again. Requests are checked through the server's record of what was sent, in order.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/kit/router'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

const PAGE = '/pagesreserve/order-list/order-list'
const DETAIL = 'pagesreserve/order-detail/order-detail'
const COMMENT = 'pagesreserve/release-order-comment/release-order-comment'
const LIST = '/zqUser/reserve/zqReserveOrderModel/getReserveOrderList'
const CANCEL = '/zqUser/reserve/zqReserveOrderModel/cancelReserveOrder'

/**
 * Months count from 0 in Date, so at(6, 10) is 10:00 on 2024-03-06 in local time, the moment the
 * expected row texts spell out.
 */
const at = (day: number, hour: number) => new Date(2024, 2, day, hour).getTime()
/**
 * The row id and userOrderId differ on purpose: row 1 carries 90001, so a test can tell which of
 * the two the page passes on. Fields in extra are spread last and win over the defaults.
 */
const shopSlot = (id: number, state: number, extra: Record<string, unknown> = {}) => ({
  id,
  userOrderId: 90000 + id,
  reserveType: 1,
  reserveOrderState: state,
  shopName: '栖果生活馆',
  reserveStartTime: at(6, 10),
  reserveEndTime: at(6, 11),
  reservePersonalNum: 2,
  orderPrice: 59.8,
  ...extra,
})
/**
 * Starts from a shop slot, so times and the userOrderId rule are the same, then overrides the kind
 * and adds the project fields.
 */
const personal = (id: number, state: number, extra: Record<string, unknown> = {}) => ({
  ...shopSlot(id, state),
  reserveType: 3,
  shopName: '体育西店',
  reservePersonalNum: 1,
  orderPrice: 100.5,
  reserveProjectModel: 1,
  reserveImage: '/p.png',
  reserveName: '头部放松护理',
  reserveProjectServiceTime: '45分钟',
  reserveProjectPrice: 88,
  reserveDistancePrice: 0,
  ...extra,
})
/**
 * Called without records it gives an empty list with total 0.
 */
const page = (...records: unknown[]) => ok({ records, total: records.length })

async function open(server: FakeServer, query = ''): Promise<BootedApp> {
  const app = await bootApp(PAGE + query, server, { stubs: [DETAIL, COMMENT] })
  await settle()
  return app
}
const q = (app: BootedApp, s: string) => [...app.top().querySelectorAll<HTMLElement>(s)]
/**
 * One selector covers both row kinds, and matches come in document order, so an index here is the
 * row's drawn position.
 */
const rowTexts = (app: BootedApp) => q(app, '.slot-order, .personal-order').map(words)
/**
 * Returns a list rather than one label, so that no marked tab shows up as [] and two marked tabs
 * would fail as well.
 */
const marked = (app: BootedApp) => q(app, '.order-tabs__tab.is-active').map((t) => t.textContent!.trim())
const states = (server: FakeServer) => server.sent(LIST).map((r) => r.params.reserveOrderState)
/**
 * The ! is gone at run time: an element that was not found throws here, so a missing button fails
 * the test at its tap.
 */
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}
/**
 * Matches the whole trimmed label within one row; row counts shop-slot and technician rows
 * together.
 */
const button = (app: BootedApp, row: number, text: string) => [...q(app, '.slot-order, .personal-order')[row].querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)

describe('reservation order list', () => {
  // A whole number goes to the server even if no tab stands for it, so 6 is asked for and nothing
  // is marked. Text that is not a whole number falls back to 0: 2.5 must not be cut down to 2.
  it.each([
    ['?orderStatus=2', 2, ['未使用']],
    ['', 0, ['全部']],
    ['?orderStatus=6', 6, []],
    ['?orderStatus=abc', 0, ['全部']],
    ['?orderStatus=2.5', 0, ['全部']],
  ])('opened with %j asks for state %i on the first show and marks %j', async (query, state, tabs) => {
    const server = new FakeServer().install().on(LIST, page())
    const app = await open(server, query)
    // Comparing the whole array also proves that opening the page sends one request, not one on
    // load and another on show.
    expect(server.sent(LIST).map((r) => r.params)).toEqual([{ page: 1, size: 99, reserveOrderState: state }])
    expect(server.last(LIST)!.contentType).toContain('json')
    expect(marked(app)).toEqual(tabs)
    expect(q(app, '.zq-empty')).toHaveLength(1)
  })

  // Six records go in and five rows come out, as reserveType 2 is dropped. Unreadable times leave
  // blanks around the "~", a travel fee of 12.5 is mentioned while null and 0 are not, and project
  // models 2 and 9 both read "预约上门" where 1 reads "预约到店".
  it('draws shop-slot and technician rows by state, and leaves out rows of another kind', async () => {
    const server = new FakeServer().install().on(
      LIST,
      page(
        shopSlot(1, 1),
        shopSlot(2, 6, { reserveStartTime: 'soon', reserveEndTime: null }),
        personal(3, 1, { reserveDistancePrice: 12.5, reserveProjectModel: 2 }),
        personal(4, 3, { reserveDistancePrice: null }),
        personal(5, 7, { reserveProjectModel: 9 }),
        { ...shopSlot(6, 2), reserveType: 2 },
      ),
    )
    const app = await open(server)
    expect(rowTexts(app)).toEqual([
      '栖果生活馆 待付款 预约时段：2024-03-06 10:00~11:00 预约人数：2 支付金额：￥59.8 取消预约 去付款',
      '栖果生活馆 预约时段： ~ 预约人数：2 支付金额：￥59.8 查看券码',
      '体育西店 待付款(预约上门) 头部放松护理 时间：45分钟 项目金额： ￥88 开始服务时间：2024-03-06 10:00 实付款：￥100.5 (含￥12.5路费) 取消预约 立即支付',
      '体育西店 已使用(预约到店) 头部放松护理 时间：45分钟 项目金额： ￥88 开始服务时间：2024-03-06 10:00 实付款：￥100.5 去评价 查看详情',
      '体育西店 已评价(预约上门) 头部放松护理 时间：45分钟 项目金额： ￥88 开始服务时间：2024-03-06 10:00 实付款：￥100.5 查看详情',
    ])
    expect(q(app, '.zq-empty')).toHaveLength(0)
  })

  it('opens the order detail from a row or its buttons, and the review page from "去评价"', async () => {
    const server = new FakeServer().install().on(LIST, page(shopSlot(1, 2), personal(4, 3)))
    const app = await open(server)
    await tap(q(app, '.slot-order')[0])
    expect(stack().at(-1)).toEqual({ route: DETAIL, query: { userOrderId: '90001' } })
    await navigateBack()
    await settle()
    await tap(button(app, 1, '去评价'))
    expect(stack().at(-1)).toEqual({ route: COMMENT, query: { userOrderId: '90004' } })
    // The button lies inside a row that has its own tap action; a tap that reached both would
    // leave a detail page in the stack too.
    expect(stack().map((p) => p.route)).toEqual([PAGE.slice(1), COMMENT])
  })

  it('asks again on every show for the tab the user chose, and draws only the reply to the newest request', async () => {
    const server = new FakeServer().install().on(LIST, page(personal(1, 1)))
    const app = await open(server, '?orderStatus=1')
    // Held only after opening, so the first list is already drawn and the two tab requests stay
    // open together.
    server.hold(LIST)
    await tap(q(app, '.order-tabs__tab')[2])
    await tap(q(app, '.order-tabs__tab')[3])
    expect(marked(app)).toEqual(['已使用'])
    // The newer request (state 3) is answered first and the older one (state 2) after it; the late
    // reply must not replace the rows.
    server.held[1].answer(page(personal(7, 3)))
    await settle()
    server.held[0].answer(page(personal(6, 2)))
    await settle()
    expect(rowTexts(app).map((t) => t.split(' ')[1])).toEqual(['已使用(预约到店)'])

    await tap(q(app, '.order-tabs__tab')[3])
    await app.open('/' + DETAIL)
    await navigateBack()
    await settle()
    // In order: the first show with 1, tabs 2 and 3, tab 3 tapped again although already chosen,
    // and the return from the detail page, which keeps 3 instead of the 1 in the query.
    expect(states(server)).toEqual([1, 2, 3, 3, 3])
  })

  it('cancels after "确定取消吗" and lists again; a refusal keeps the rows, and "取消" does nothing', async () => {
    const server = new FakeServer().install().on(LIST, page(personal(3, 1))).on(CANCEL, ok(null))
    const app = await open(server)
    await tap(button(app, 0, '取消预约'))
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定取消吗', showCancel: true })
    await feedback.answerModal(false)
    expect(server.sent(CANCEL)).toHaveLength(0)

    await tap(button(app, 0, '取消预约'))
    await feedback.answerModal(true)
    expect(server.last(CANCEL)!.params).toEqual({ userOrderId: '90003' })
    // The first 0 is the opening request, the second the reload after the accepted cancel. The
    // same pair is expected after the refusal below, which must not reload.
    expect(states(server)).toEqual([0, 0])

    server.on(CANCEL, failure('当前订单不可取消'))
    await tap(button(app, 0, '取消预约'))
    await feedback.answerModal(true)
    expect(feedback.toastTexts().at(-1)).toBe('当前订单不可取消')
    expect(states(server)).toEqual([0, 0])
    expect(rowTexts(app)).toHaveLength(1)
  })
})
