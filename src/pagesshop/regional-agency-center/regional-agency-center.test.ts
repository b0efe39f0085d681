/*
 * Tests the agency page's paging, date range and fallback texts against one endpoint that returns
 * the agent, the totals and a page of orders together. The `server` helper builds each reply from
 * the page number asked, so both the rows and the totals tell which request they came from.
 * Scrolling is imitated by `reachBottom`, which fires the page event directly and waits for the
 * reply to be drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { FakeServer, TEST_PAGE, bootApp, failure, ok, settle, type BootedApp } from '@/test/harness'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { words } from '@/test/texts'
import RangeCalendar from '@/components/range-calendar/range-calendar.vue'

// Unmounts the mounted components after each test, so that none lives on into the next one.
enableAutoUnmount(afterEach)

const PAGE = '/pagesshop/regional-agency-center/regional-agency-center'
const INFO = '/zqUser/agent/frontAgent/getAgentInfoAndList'
/**
 * A date and time without an offset is read as local time, so the clock time expected in the row
 * does not hang on the machine's zone.
 */
const at = new Date('2024-03-05T14:07:09').getTime()

const order = (n: number) => ({ headimgurl: '', nickname: '小栖', orderStatus: 2, orderCode: 'SO' + n, createAt: at, payPrice: 188.8, expectedReward: 9.44 })

/** Ten orders on page 1, three on page 2, none after; the totals of the reply carry the page asked. */
function server(model: unknown = { agentDomain: '广东省广州市' }): FakeServer {
  return new FakeServer().install().on(INFO, (req) => {
    const page = Number(req.params.page)
    const count = page === 1 ? 10 : page === 2 ? 3 : 0
    // Order numbers start at page * 100, so page 1 begins with SO100. The rebate is 50 + page, so
    // it shows which reply was drawn last.
    return ok({ model, totalRebate: 50 + page, totalPrice: 1000, orderList: { records: Array.from({ length: count }, (_, i) => order(page * 100 + i)) } })
  })
}

async function open(s: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PAGE)
  return app
}
async function reachBottom(): Promise<void> {
  // The event goes to the page on top of the stack, so the page under test must be open by then.
  firePageEvent(topPage()!.ctx, 'reachBottom')
  await settle()
}
const rows = (app: BootedApp) => app.top().querySelectorAll('.agent-order-row')

describe('regional agency centre', () => {
  it('shows the area, the figures of the last reply and ten orders a page, asking again after the last page', async () => {
    const s = server()
    const app = await open(s)
    expect(s.last(INFO)!).toMatchObject({ contentType: expect.stringContaining('json'), params: { startTime: '', endTime: '', page: 1, size: 10 } })
    expect(words(app.top().querySelector('.agency-centre__top')!)).toBe('负责区域：广东省广州市 请选择日期 搜索 我的总返利 ￥51 团队总销售额 ￥1000')
    expect(words(rows(app)[0])).toBe('小栖 待发货 单号 ：SO100 2024-03-05 14:07:09 订单金额 ：￥188.8 预计奖励 ：￥9.44')
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // Neither the short page 2 nor the empty page 3 stops the paging: each further reach of the
    // bottom asks for the next number. The rows stay at 10 + 3 = 13.
    expect(s.sent(INFO).map((r) => r.params.page)).toEqual([1, 2, 3, 4])
    expect(rows(app)).toHaveLength(13)
    // 50 + 4: the figures follow the latest reply even when it brought no orders.
    expect(app.top().querySelector('.agency-centre__amount')!.textContent).toBe('￥54')
  })

  it('loads from page 1 with the range on "搜索", and a failed page adds nothing and keeps the page', async () => {
    const s = server()
    const app = await open(s)
    // The calendar's event is emitted directly instead of clicking days. Choosing a range must
    // send nothing until the search button is pressed, hence the single request below.
    app.wrapper.findComponent(RangeCalendar).vm.$emit('confirm', '2024-03-01', '2024-03-03')
    await settle()
    expect(s.sent(INFO)).toHaveLength(1)
    ;(app.top().querySelector('.date-range-box__search') as HTMLElement).click()
    await settle()
    expect(s.last(INFO)!.params).toEqual({ startTime: '2024-03-01', endTime: '2024-03-03', page: 1, size: 10 })
    expect(rows(app)).toHaveLength(10)
    s.on(INFO, failure('服务器繁忙'))
    await reachBottom()
    // The failed request was for page 2, and the page number must not have moved on, so this reach
    // of the bottom asks for 2 again.
    s.on(INFO, ok({ model: null, orderList: { records: [] } }))
    await reachBottom()
    expect(s.sent(INFO).map((r) => r.params.page)).toEqual([1, 1, 2, 2])
    expect(rows(app)).toHaveLength(10)
  })

  // A missing agent and an agent with an empty area are separate cases that share one text.
  it.each([null, { agentDomain: '' }])('shows "无" for an agent without an area (%j) and the empty state without orders', async (model) => {
    const s = new FakeServer().install().on(INFO, ok({ model, totalRebate: 0, totalPrice: 0, orderList: { records: [] } }))
    const app = await open(s)
    expect(app.top().querySelector('.agency-centre__domain')!.textContent).toBe('负责区域：无')
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
  })
})
