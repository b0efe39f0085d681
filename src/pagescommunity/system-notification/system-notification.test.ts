/*
 * Mounts the real system notices page against a fake server and checks it from outside: the
 * requests it sends, the cards it draws and the pages on the stack. A test first registers answers
 * by path, then opens the page, acts through clicks or a page event, and settles before asserting.
 * Answers can be replaced between those steps, which is how one test plays out a changed list or a
 * failure. The page sends its requests on its own as soon as it is shown, so whatever the first
 * load needs must be registered before `open`.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import { FakeServer, bootApp, failure, feedback, ok, settle, signedOut, stack, type BootedApp } from '@/test/harness'
import { DELETE_NOTICE, MARK_READ, ORDER_DETAIL, USER_INFO, USER_NOTICE } from './use-system-notices'

const PAGE = '/pagescommunity/system-notification/system-notification'
/**
 * Routes the tests may land on. The destinations are stubbed, so a tap is judged by route and
 * query alone and not by what the target page does.
 */
const STUBS = [
  'pagescommon/notice-announcement/notice-announcement',
  'pagesshop/order-detail/order-detail',
  'pagescommunity/evaluation-details/evaluation-details',
  'pagescommon/account-balance/account-balance',
  'pagescommon/account-lanbei-coins/account-lanbei-coins',
]

/**
 * An unread notice by default. `noticeById` 5 gives a tap something to open, and `extra` is spread
 * last so a case can override any field, null included.
 */
const notice = (id: number, noticeType: number, extra: Record<string, unknown> = {}) => ({
  id,
  noticeType,
  noticeState: 0,
  noticeById: 5,
  byPostsId: 0,
  noticeDesc: `<b>通知</b>${id}`,
  noticeCover: '',
  createAt: '2024-03-05 09:12:00',
  ...extra,
})
const parcel = (lastInfo: unknown, extra: Record<string, unknown> = {}) => ({ logisticsModels: [{ expressCompany: '顺丰速运', expressCode: 'SF1', logisticsLastInfo: lastInfo, ...extra }] })
const LAST = JSON.stringify({ context: '正在派送', time: '2024-03-05 09:12:00', list: [] })

/**
 * Answers for a signed-in user whose requests all succeed. A later `on` for the same path replaces
 * the answer here, and tests rely on that both before and after opening the page.
 */
function server(rows: unknown[]): FakeServer {
  return new FakeServer()
    .install()
    .on(USER_INFO, ok({ id: 10001 }))
    .on(USER_NOTICE, ok({ records: rows }))
    .on(ORDER_DETAIL, ok(parcel(LAST)))
    .on(MARK_READ, ok())
    .on(DELETE_NOTICE, ok())
}

const open = (s: FakeServer) => bootApp(PAGE, s, { stubs: STUBS })
const all = (app: BootedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)]
const texts = (app: BootedApp, sel: string) => all(app, sel).map((e) => e.textContent?.trim() ?? '')
async function click(app: BootedApp, sel: string, i = 0): Promise<void> {
  all(app, sel)[i].click()
  await settle()
}
/**
 * Scrolling is not simulated: the event goes straight to the context of the page on top, so the
 * notices page must be the top one when this runs.
 */
async function reachBottom(): Promise<void> {
  firePageEvent(topPage()!.ctx, 'reachBottom')
  await settle()
}

describe('system notifications: the list', () => {
  it('asks for the user, then page 1 of codes 1 to 7, and draws each card with its type text', async () => {
    // Odd codes get `noticeState` 1 and even ones 0, so 2, 4, 6 and 12 are the four cards expected
    // to carry a dot. Code 12 is outside the seven known types: its card is still drawn, with an
    // empty type text.
    const s = server([1, 2, 3, 4, 5, 6, 7, 12].map((t) => notice(t, t, { noticeState: t % 2 })))
    const app = await open(s)
    // Only the first two paths are compared, because the type 5 row also sends an order detail
    // request for its parcel preview.
    expect(s.paths().slice(0, 2)).toEqual([USER_INFO, USER_NOTICE])
    expect(s.last(USER_NOTICE)!.params).toEqual({ noticeType: [1, 2, 3, 4, 5, 6, 7], page: 1, size: 10 })
    expect(texts(app, '.notice-card__type')).toEqual(['系统公告', '订单通知', '审核通知', '会员通知', '物流通知', '测评管理通知', '财务信息通知', ''])
    expect(all(app, '.notice-card__dot')).toHaveLength(4)
    expect(texts(app, '.notice-card__desc')[0]).toBe('<b>通知</b>1')
    expect(texts(app, '.notice-card__time')[0]).toBe('2024-03-05 09:12')
  })

  it('a page of exactly ten asks the next; a page with no rows ends the list; every show starts again', async () => {
    // Ten rows equal the page size, so the list counts as having more. Nine would end it, and
    // reaching the bottom would send nothing.
    const s = server(Array.from({ length: 10 }, (_, i) => notice(i + 1, 1)))
    const app = await open(s)
    // Page 2 now comes back without rows. The first reach of the bottom requests it and ends the
    // list; the second must therefore send nothing, leaving pages 1 and 2.
    s.on(USER_NOTICE, ok({ records: [] }))
    await reachBottom()
    await reachBottom()
    expect(s.sent(USER_NOTICE).map((r) => r.params.page)).toEqual([1, 2])
    // Opens the announcement page on top, so that going back shows the notices page a second time.
    // That show must repeat the user request and replace the old ten rows with the single new one.
    await click(app, '.notice-card')
    s.on(USER_NOTICE, ok({ records: [notice(1, 1)] }))
    await navigateBack()
    await settle()
    expect(s.sent(USER_INFO)).toHaveLength(2)
    expect(s.last(USER_NOTICE)!.params.page).toBe(1)
    expect(all(app, '.notice-card')).toHaveLength(1)
  })

  it('a failed page keeps the rows, and the next reach of the bottom asks the same page', async () => {
    const s = server(Array.from({ length: 10 }, (_, i) => notice(i + 1, 1)))
    const app = await open(s)
    s.on(USER_NOTICE, failure('网络繁忙'))
    await reachBottom()
    s.on(USER_NOTICE, ok({ records: [notice(11, 1)] }))
    await reachBottom()
    // The failed page 2 is requested again instead of skipped, and its one row joins the ten
    // already there, which makes 11.
    expect(s.sent(USER_NOTICE).map((r) => r.params.page)).toEqual([1, 2, 2])
    expect(all(app, '.notice-card')).toHaveLength(11)
  })

  it('shows 加载中... while the first page is out, then the empty state', async () => {
    // `hold` keeps the reply back until the test answers it, so `open` returns while the first
    // page is still pending and the loading text can be seen.
    const s = server([]).hold(USER_NOTICE)
    const app = await open(s)
    expect(app.top().textContent).toContain('加载中...')
    s.held[0].answer(ok({ records: [] }))
    await settle()
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
  })

  it('asks a guest to sign in and lists nothing', async () => {
    // The list is loaded from the success callback of the user request, so a signed-out reply must
    // stop the chain before any notice request.
    const s = server([notice(1, 1)]).on(USER_INFO, signedOut())
    await open(s)
    expect(feedback.modals()).toHaveLength(1)
    expect(s.sent(USER_NOTICE)).toEqual([])
  })
})

describe('system notifications: parcels', () => {
  // Each row gives a case name, the `logisticsLastInfo` value, fields to override on the parcel,
  // the expected parcel lines and the expected last event. Null in the final place means that no
  // such element is drawn.
  it.each([
    ['JSON text', LAST, {}, ['快递公司顺丰速运', '运单号SF1'], '正在派送2024-03-05 09:12:00'],
    ['a record', { context: '已签收', time: '10:00' }, {}, ['快递公司顺丰速运', '运单号SF1'], '已签收10:00'],
    ['text that does not parse, no carrier', '{oops', { expressCompany: '' }, ['快递公司暂未更新', '运单号SF1'], null],
  ])('previews the first parcel from %s', async (_case, lastInfo, extra, lines, last) => {
    const s = server([notice(1, 5, { noticeById: 91002 })]).on(ORDER_DETAIL, ok(parcel(lastInfo, extra)))
    const app = await open(s)
    // The id is a number in the composable but arrives as text here, unlike the list query, which
    // is sent as JSON and keeps its numbers.
    expect(s.last(ORDER_DETAIL)!.params).toEqual({ id: '91002' })
    expect(texts(app, '.notice-card__parcel-line')).toEqual(lines)
    expect(texts(app, '.notice-card__last')[0] ?? null).toBe(last)
  })

  it('keeps previews by order for the page’s life, and keeps no failed or empty one', async () => {
    const s = server([notice(1, 5, { noticeById: 91002 }), notice(2, 5, { noticeById: 91003 }), notice(3, 5, { noticeById: 91004 }), notice(4, 2)])
    // One order per outcome: 91002 gets a preview, 91003 has no parcels and 91004 fails.
    s.on(ORDER_DETAIL, (req) => (req.params.id === '91003' ? ok({ logisticsModels: [] }) : req.params.id === '91004' ? failure('订单不存在') : ok(parcel(LAST))))
    const app = await open(s)
    expect(all(app, '.notice-card__parcel')).toHaveLength(1)
    await click(app, '.notice-card__delete', 3)
    // Deleting the fourth notice reloads the same four rows. Order 91002 is served from the kept
    // previews, while 91003 and 91004 left nothing behind and are requested again: three requests,
    // then two.
    expect(s.sent(ORDER_DETAIL).map((r) => r.params.id)).toEqual(['91002', '91003', '91004', '91003', '91004'])
    expect(all(app, '.notice-card__parcel')).toHaveLength(1)
  })
})

describe('system notifications: opening and deleting', () => {
  // Each row gives a case name, the notice, the expected route and its query. The review case has
  // both ids, 34 and 9, and shows that `noticeById` wins; the post cases with 0 and null show the
  // fallback to `byPostsId` 31.
  it.each([
    ['an announcement', notice(1, 1, { noticeById: 3 }), 'pagescommon/notice-announcement/notice-announcement', { ancId: '3' }],
    ['an order', notice(1, 2, { noticeById: 91001 }), 'pagesshop/order-detail/order-detail', { orderId: '91001' }],
    ['a parcel', notice(1, 5, { noticeById: 91002 }), 'pagesshop/order-detail/order-detail', { orderId: '91002' }],
    ['a review by its noticeById', notice(1, 3, { noticeById: 34, byPostsId: 9 }), 'pagescommunity/evaluation-details/evaluation-details', { id: '34' }],
    ['a post notice with noticeById 0', notice(1, 6, { noticeById: 0, byPostsId: 31 }), 'pagescommunity/evaluation-details/evaluation-details', { id: '31' }],
    ['a post notice without noticeById', notice(1, 6, { noticeById: null, byPostsId: 31 }), 'pagescommunity/evaluation-details/evaluation-details', { id: '31' }],
    ['the balance', notice(1, 7, { noticeById: 1 }), 'pagescommon/account-balance/account-balance', { recordType: '1' }],
    ['coins by 2', notice(1, 7, { noticeById: 2 }), 'pagescommon/account-lanbei-coins/account-lanbei-coins', {}],
    ['coins by 0', notice(1, 7, { noticeById: 0 }), 'pagescommon/account-lanbei-coins/account-lanbei-coins', {}],
  ])('a tap on %s opens its page and marks it read', async (_case, row, route, query) => {
    const s = server([row])
    const app = await open(s)
    await click(app, '.notice-card__more')
    expect(stack().at(-1)).toEqual({ route, query })
    expect(s.last(MARK_READ)!.params).toEqual({ noticeId: '1' })
    // The row starts unread, so an empty result shows that the reply to the mark-read request
    // reached the drawn card without a reload.
    expect(all(app, '.notice-card__dot')).toEqual([])
  })

  it('a membership notice opens nothing and is marked read; one without any id says so and stays unread', async () => {
    // The second notice lacks both ids. A null `noticeById` alone would not be enough, since a
    // `byPostsId` also counts as something to open.
    const s = server([notice(1, 4, { noticeById: 90002 }), notice(2, 1, { noticeById: null, byPostsId: null })])
    const app = await open(s)
    await click(app, '.notice-card', 0)
    expect([stack().length, s.sent(MARK_READ).length]).toEqual([1, 1])
    await click(app, '.notice-card', 1)
    expect(feedback.toastTexts()).toEqual(['缺少通知关联信息'])
    expect(s.sent(MARK_READ)).toHaveLength(1)
    // The dot left over belongs to the second notice; the first lost its own when it was marked
    // read.
    expect(all(app, '.notice-card__dot')).toHaveLength(1)
  })

  it('deletes at once without asking, toasts and reloads; deleting the last leaves the empty state', async () => {
    const s = server([notice(1, 1)])
    const app = await open(s)
    // Replaced after opening, so the first load shows one card and only the reload after the
    // deletion finds nothing.
    s.on(USER_NOTICE, ok({ records: [] }))
    await click(app, '.notice-card__delete')
    expect(s.last(DELETE_NOTICE)!.params).toEqual({ id: '1' })
    expect(feedback.modals()).toEqual([])
    expect(feedback.toastTexts()).toEqual(['删除成功！'])
    // The delete control sits on a card that opens a page when tapped, so an unchanged stack shows
    // that the tap did not also open the notice.
    expect(stack()).toHaveLength(1)
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
  })
})
