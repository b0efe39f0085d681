/*
 * Drives the agent ranking page through a fake server and checks both the request bodies and the
 * text drawn. The same endpoint answers the main table and the sub-agents, told apart by
 * parentUserId, so request counts run over both kinds. Time is fixed before the page boots,
 * because the default periods are computed from the clock. Most steps tap an element by its exact
 * text and let the page settle before looking.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, useFakeTime, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'
import DatePickPopup from './components/date-pick-popup.vue'

// Unmounts the mounted app after each test, so a page left over from one case cannot react during
// the next.
enableAutoUnmount(afterEach)

const PAGE = '/pagesmanager/sale-rank/sale-rank'
const RANK = '/zqAdmin/userManager/getAgentSalesRank'

/**
 * An agentRank of 0 counts as no rank, so such a row shows its place in the list unless extra
 * overrides it.
 */
const agent = (id: number, extra: Record<string, unknown> = {}) => ({ id, agentRank: 0, nickname: '代理' + id, headimgurl: '/a.svg', agentSales: 100, subAgentCount: 0, ...extra })
/**
 * Covers the amount and rank cases: 1234.5 is padded to ¥1234.50, the string '99.999' rounds to
 * ¥100.00 and null reads as ¥0.00. Agent 4 brings its own rank 2, the same number agent 2 gets
 * from its position, so duplicates must survive.
 */
const TOP = [
  agent(1, { agentRank: 5, agentSales: 1234.5, subAgentCount: 2 }),
  agent(2, { agentSales: '99.999' }),
  agent(3, { agentSales: null }),
  agent(4, { agentRank: 2 }),
]
const SUBS: Record<string, unknown[]> = {
  1: [agent(11, { subAgentCount: 1 }), agent(12)],
  11: [agent(111, { subAgentCount: 3 })],
}

function server(): FakeServer {
  // A request without a parent gets the main table; a parent missing from SUBS gets an empty list
  // rather than a failure.
  return new FakeServer().install().on(RANK, (req) => ok({ records: req.params.parentUserId === undefined ? TOP : (SUBS[String(req.params.parentUserId)] ?? []) }))
}

async function open(s: FakeServer = server()): Promise<BootedApp> {
  // Twenty minutes past local midnight: east of Greenwich the UTC date is still 29 February, so a
  // period built from UTC would fail there.
  useFakeTime(new Date(2024, 2, 1, 0, 20))
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PAGE)
  return app
}

/**
 * The header is a row too, so four agents give five entries.
 */
const rows = (app: BootedApp) => [...app.top().querySelectorAll('.rank-table .rank-row')].map(words)
/**
 * The child selector takes blocks directly under the page; a third-level block is nested and
 * appears in its parent's text.
 */
const blocks = (app: BootedApp) => [...app.top().querySelectorAll('.sale-rank > .agent-block')].map(words)
async function tapText(root: Element, selector: string, text: string, nth = 0): Promise<void> {
  ;[...root.querySelectorAll<HTMLElement>(selector)].filter((e) => e.textContent!.trim() === text)[nth].click()
  await settle()
}
const bodies = (s: FakeServer) => s.sent(RANK).map((r) => r.params)
/**
 * The label tap opens the popup as a user would; the wheel itself is not turned, its confirm event
 * is emitted with the chosen year, month and day.
 */
async function pick(app: BootedApp, field: '开始日期' | '结束日期', values: string[]): Promise<void> {
  await tapText(app.top(), '.rank-date-label', field)
  const popup = app.wrapper.findAllComponents(DatePickPopup).find((p) => p.props('title') === field)!
  popup.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: values })
  await settle()
}

describe('agent sales ranking', () => {
  it('asks for today once drawn and ranks the rows with medals by position', async () => {
    const s = server()
    const app = await open(s)
    expect(bodies(s)).toEqual([{ page: 1, size: 99, createStart: '2024-03-01', createEnd: '2024-03-01' }])
    expect(s.last(RANK)!.contentType).toContain('json')
    // The medal follows the position and the number follows the rank: agent 1 is first in the
    // list, yet shows 5.
    expect(rows(app)).toEqual([
      '排名 团队成员 销售额 操作',
      '🥇 5 代理1 ¥1234.50 查看下级',
      '🥈 2 代理2 ¥100.00',
      '🥉 3 代理3 ¥0.00',
      '2 代理4 ¥100.00',
    ])
  })

  // Counted back from 1 March 2024: 7 days reach 23 February, and 30 days pass the 29 of that leap
  // February to reach 31 January.
  it.each([
    ['近7天', '2024-02-23'],
    ['近30天', '2024-01-31'],
  ])('"%s" asks from %s to today by the local calendar', async (name, start) => {
    const s = server()
    const app = await open(s)
    await tapText(app.top(), '.van-tab', name)
    expect(bodies(s).at(-1)).toEqual({ page: 1, size: 99, createStart: start, createEnd: '2024-03-01' })
  })

  it('"自定义" sends nothing until "查询"; incomplete dates send no period, picked ones go as picked', async () => {
    const s = server()
    const app = await open(s)
    await tapText(app.top(), '.van-tab', '自定义')
    // The one request is from opening the page; the rows it brought stay on screen.
    expect(s.sent(RANK)).toHaveLength(1)
    expect(rows(app)).toHaveLength(5)
    expect(words(app.top().querySelector('.rank-dates')!)).toBe('📅 开始日期 请选择 📅 结束日期 请选择')

    await pick(app, '开始日期', ['2024', '02', '10'])
    expect(s.sent(RANK)).toHaveLength(1)
    await tapText(app.top(), '.rank-query span', '查询')
    // With one day picked, both period fields are left out, not sent empty.
    expect(bodies(s).at(-1)).toEqual({ page: 1, size: 99 })

    await pick(app, '结束日期', ['2024', '02', '01'])
    expect(words(app.top().querySelector('.rank-dates')!)).toBe('📅 开始日期 2024-02-10 📅 结束日期 2024-02-01')
    await tapText(app.top(), '.rank-query span', '查询')
    // A start later than the end is sent unchanged; this page does not compare them.
    expect(bodies(s).at(-1)).toEqual({ page: 1, size: 99, createStart: '2024-02-10', createEnd: '2024-02-01' })
  })

  it('opens sub-agents below the table, once per row, and a third level under a second-level row', async () => {
    const s = server()
    const app = await open(s)
    await tapText(app.top(), '.drill', '查看下级')
    expect(bodies(s).at(-1)).toEqual({ page: 1, size: 99, createStart: '2024-03-01', createEnd: '2024-03-01', parentUserId: 1 })
    expect(blocks(app)).toEqual(['代理1 的下级代理 1 代理11 ¥100.00 ▼ 2 代理12 ¥100.00'])
    expect(app.top().querySelector('.drill')!.classList.contains('open')).toBe(true)

    await tapText(app.top(), '.block-drill', '▼')
    expect(bodies(s).at(-1)).toMatchObject({ parentUserId: 11 })
    expect(blocks(app)).toEqual(['代理1 的下级代理 1 代理11 ¥100.00 ▼ 2 代理12 ¥100.00 代理11 的下级代理 1 代理111 ¥100.00'])

    await tapText(app.top(), '.drill', '查看下级')
    expect(blocks(app)).toEqual([])
    await tapText(app.top(), '.drill', '查看下级')
    // Opening, agent 1 and agent 11 make three. Reopening agent 1 adds none, because its
    // sub-agents are kept on the row.
    expect(s.sent(RANK)).toHaveLength(3)
    expect(blocks(app)).toHaveLength(1)

    await tapText(app.top(), '.rank-query span', '查询')
    // The query replaces the rows with newly read ones, which start closed and without sub-agents.
    expect(blocks(app)).toEqual([])
    expect(app.top().querySelector('.drill')!.classList.contains('open')).toBe(false)
  })

  it('a row whose answer held no sub-agents stays open without a block and asks again when reopened', async () => {
    const s = server().on(RANK, (req) => ok({ records: req.params.parentUserId === undefined ? TOP : [] }))
    const app = await open(s)
    await tapText(app.top(), '.drill', '查看下级')
    expect(blocks(app)).toEqual([])
    expect(feedback.toastTexts()).toEqual([])
    await tapText(app.top(), '.drill', '查看下级')
    await tapText(app.top(), '.drill', '查看下级')
    // The opening request, the first expand and the reopen; closing in between sends nothing. An
    // empty answer leaves the row looking unfetched, hence the second ask.
    expect(s.sent(RANK)).toHaveLength(3)
  })

  it('a failed request keeps the rows; an empty first answer shows "暂无销售数据"; a return sends nothing', async () => {
    const s = server()
    const app = await open(s)
    s.on(RANK, failure('服务器繁忙'))
    await tapText(app.top(), '.van-tab', '近7天')
    expect(feedback.toastTexts()).toEqual(['服务器繁忙'])
    expect(rows(app)).toHaveLength(5)

    s.on(RANK, ok({}))
    await tapText(app.top(), '.rank-query span', '查询')
    expect(app.top().querySelector('.zq-empty')!.textContent).toContain('暂无销售数据')
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    // Opening, the failed tab and the query; coming back from the other page adds none.
    expect(s.sent(RANK)).toHaveLength(3)
  })
})
