/*
 * Runs the after-sale warning page against a fake server and checks both what it draws and what it
 * asks for. `open` boots the app on a test page and then opens the warning page above it, so a
 * test can leave the page and come back. Replies are set by path with `on`, while `hold` keeps
 * requests waiting in `held`, in the order they were sent, so a test can decide which answer
 * arrives first. Several checks compare the whole list of requested pages and filters, so one
 * request too many fails just like a missing one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { firePageEvent } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

// Unmounts the mounted app after each test, so a page left from one test cannot react to events or
// requests of the next.
enableAutoUnmount(afterEach)

const PAGE = '/pagesmanager/after-sale/after-sale'
const WARNS = '/zqAdmin/shop/zqShopOrderAfterSaleWarn/'
const LIST = WARNS + 'showWarnOrderList'

/**
 * The creation time is built from local date parts, with months counted from 0, so it reads
 * 2024-03-01 09:06 in whatever zone the tests run. `extra` is spread last and therefore overrides
 * the defaults.
 */
const warn = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  byUserOrderId: 900 + id,
  byShopOrderId: 800 + id,
  afOrderCode: 'AF' + id,
  afStatus: 0,
  goodsImage: '/g.svg',
  goodsName: '耳机' + id,
  goodsAttrValue: '',
  afGoodsPrice: 299,
  afGoodsNum: 1,
  afGoodsTotalPrice: 299,
  createAt: new Date(2024, 2, 1, 9, 6).getTime(),
  ...extra,
})
/**
 * Rows get consecutive ids: `page(11, 3)` holds AF11, AF12 and AF13.
 */
const page = (from: number, count: number) => ok({ records: Array.from({ length: count }, (_, i) => warn(from + i)) })

function server(reply: Record<string, unknown> = page(1, 2)): FakeServer {
  return new FakeServer().install().on(LIST, reply).on(WARNS + 'update', ok(null))
}

async function open(s: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PAGE)
  return app
}

const cards = (app: BootedApp) => [...app.top().querySelectorAll('.warn-card')].map(words)
const codes = (app: BootedApp) => [...app.top().querySelectorAll('.warn-head span:first-child')].map((e) => e.textContent!.replace('售后单号：', ''))
/**
 * Gives null when the footer is not drawn at all, which is how the tests recognise the end of
 * paging.
 */
const foot = (app: BootedApp) => app.top().querySelector('.list-foot')?.textContent?.trim() ?? null
async function tab(app: BootedApp, name: string): Promise<void> {
  ;[...app.top().querySelectorAll<HTMLElement>('.status-tab')].find((t) => t.textContent!.trim() === name)!.click()
  await settle()
}
async function reachBottom(): Promise<void> {
  firePageEvent(topPage()!.ctx, 'reachBottom')
  await settle()
}
/**
 * Pairs each list request's page number with its status filter, where -1 asks for every state.
 */
const sentPages = (s: FakeServer) => s.sent(LIST).map((r) => [r.params.page, r.params.afStatus])

describe('after-sale warnings', () => {
  // The three rows cover the two known states and an unknown one. Only state 0 gets the "处理售后"
  // button; state 7 reads "未知状态" but shares the handled style. A creation time that is no time, or
  // null, leaves the date blank instead of printing a broken one.
  it('lists every state at first and draws each card by its state', async () => {
    const s = server(
      ok({
        records: [
          warn(1, { goodsAttrValue: '黑色' }),
          warn(2, { afStatus: 1, createAt: 'not a time' }),
          warn(3, { afStatus: 7, createAt: null, afGoodsTotalPrice: '12.5' }),
        ],
      }),
    )
    const app = await open(s)
    expect(s.last(LIST)!.params).toEqual({ page: 1, pageSize: 10, afStatus: -1 })
    expect(cards(app)).toEqual([
      '售后单号：AF1 未处理 耳机1 黑色 ￥299 x1 申请时间：2024-03-01 09:06 退款金额： ￥299 处理售后',
      '售后单号：AF2 已处理 耳机2 ￥299 x1 申请时间： 退款金额： ￥299',
      '售后单号：AF3 未知状态 耳机3 ￥299 x1 申请时间： 退款金额： ￥12.5',
    ])
    expect([...app.top().querySelectorAll('.warn-state')].map((e) => e.className.replace('warn-state ', ''))).toEqual(['pending', 'handled', 'handled'])
    expect(foot(app)).toBeNull()
  })

  // Ten rows fill the page size, so another page may follow. The next reply has three, giving 13
  // rows and ending the paging, so the second scroll to the bottom must send nothing.
  it('pages by 10: a full page keeps "上拉加载更多", a short one ends the paging', async () => {
    const s = server(page(1, 10))
    const app = await open(s)
    expect(foot(app)).toBe('上拉加载更多')
    s.on(LIST, page(11, 3))
    await reachBottom()
    expect(codes(app)).toHaveLength(13)
    expect(foot(app)).toBeNull()
    await reachBottom()
    expect(sentPages(s)).toEqual([
      [1, -1],
      [2, -1],
    ])
  })

  it('shown again after three pages, shows page 1 afresh without repeated rows', async () => {
    const s = server(page(1, 10))
    const app = await open(s)
    // The server gives the same ten rows for whichever page is asked, so three loads add up to 30
    // rows. Coming back must replace them with ten rather than append.
    await reachBottom()
    await reachBottom()
    expect(codes(app)).toHaveLength(30)
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(sentPages(s).map(([p]) => p)).toEqual([1, 2, 3, 1])
    expect(codes(app)).toEqual(Array.from({ length: 10 }, (_, i) => 'AF' + (i + 1)))
  })

  it('a tab change empties the list and loads its filter; the selected tab does nothing', async () => {
    const s = server(page(1, 10))
    const app = await open(s)
    await reachBottom()
    await tab(app, '全部')
    // The reply is held to look at the moment between the tap and the answer: the old rows are
    // already gone, but the empty notice must not show while the load is still out.
    s.on(LIST, page(50, 1)).hold(LIST)
    await tab(app, '已处理')
    expect(codes(app)).toEqual([])
    expect(app.top().querySelector('.zq-empty')).toBeNull()
    s.held[0].answer(page(50, 1))
    await settle()
    expect(sentPages(s)).toEqual([
      [1, -1],
      [2, -1],
      [1, 1],
    ])
    expect(codes(app)).toEqual(['AF50'])
  })

  it('a tab change during a load drops that reply and loads the new filter', async () => {
    const s = server().hold(LIST)
    const app = await open(s)
    await tab(app, '未处理')
    // The answers come in reverse order: the newer request, for state 0, is answered first and the
    // older one after it. The late reply must not overwrite AF7.
    s.held[1].answer(page(7, 1))
    await settle()
    s.held[0].answer(page(1, 2))
    await settle()
    expect(sentPages(s)).toEqual([
      [1, -1],
      [1, 0],
    ])
    expect(codes(app)).toEqual(['AF7'])
  })

  it('handles a warning on confirm, then loads page 1 of the same filter again', async () => {
    const s = server()
    const app = await open(s)
    // Filtering first shows that the reload after handling keeps filter 0 instead of falling back
    // to -1. The statement below opens with a semicolon because without it the bracket would be
    // read as a call on the result of this line.
    await tab(app, '未处理')
    ;(app.top().querySelector('.warn-button') as HTMLElement).click()
    await settle()
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要处理该售后订单吗？', showCancel: true })
    await feedback.answerModal(true)
    expect(s.last(WARNS + 'update')!.params).toEqual({ id: 1, afStatus: 1 })
    expect(feedback.toastTexts()).toEqual(['处理成功'])
    expect(sentPages(s)).toEqual([
      [1, -1],
      [1, 0],
      [1, 0],
    ])
  })

  it('a refused handle reports and loads nothing', async () => {
    // Setting the same path again replaces the accepting reply from `server`.
    const s = server().on(WARNS + 'update', failure('该售后已处理'))
    const app = await open(s)
    ;(app.top().querySelector('.warn-button') as HTMLElement).click()
    await settle()
    await feedback.answerModal(true)
    expect(feedback.toastTexts()).toEqual(['该售后已处理'])
    expect(s.sent(LIST)).toHaveLength(1)
  })

  // Each row is a way for the first load to fail, with the toast expected for it. The server's own
  // message is shown when there is one, and a default text otherwise. The later tab change proves
  // that a failed load does not leave the page stuck as if it were still loading.
  it.each([
    ['an accepted reply whose status is not 1', { status: 0, code: 200, msg: '', data: null }, ['获取数据失败']],
    ['the same with its message', { status: 5, code: 200, msg: '稍后再试', data: null }, ['稍后再试']],
    ['a refusal', failure('服务器繁忙'), ['服务器繁忙']],
    ['no answer', { noAnswer: true }, ['网络异常，请稍后重试']],
  ])('after %s the list stays and later loads work', async (_case, reply, toasts) => {
    const s = server(reply as Record<string, unknown>)
    const app = await open(s)
    expect(feedback.toastTexts()).toEqual(toasts)
    expect(app.top().querySelector('.zq-empty')!.textContent).toContain('暂无售后订单')
    s.on(LIST, page(1, 1))
    await tab(app, '已处理')
    expect(codes(app)).toEqual(['AF1'])
  })
})
