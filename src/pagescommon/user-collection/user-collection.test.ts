/*
 * Drives the collection page in a booted app against a FakeServer and checks what it requests,
 * draws, selects, removes and opens. A test builds its server, opens the page with a query whose
 * type picks the mode, acts through clicks, and then reads the DOM, the recorded requests, the
 * toasts and the route stack. Liked goods (type 21) have their own list and cancel endpoints; the
 * other modes tested load from LIST. The click helper waits for the page to settle, so the
 * assertions after it see the finished redraw.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { words } from '@/test/texts'

// Wrappers made by test-utils are unmounted after each test, so an earlier page doesn't linger and
// react during the next one.
enableAutoUnmount(afterEach)

const PAGE = '/pagescommon/user-collection/user-collection'
const PAGE_INFO = '/zqCommon/zkChildCommon/getUrlPageInfo'
const LIST = '/zqUser/zqCollect/zqCollectShowList'
const DELETE = '/zqUser/zqCollect/deleteByList'
const LIKES = '/zqUser/shopBase/zqShopGoodsOpeart/showGoogLikeList'
const CANCEL_LIKES = '/zqUser/shopBase/zqShopGoodsOpeart/cancelLikeIds'
const BROWSE = '/zqUser/shopBase/zqShopGoodsOpeart/addGoodsBrowse'
/**
 * The pages a card can lead to. They are stubbed because the tests look only at the route and
 * query they are opened with.
 */
const STUBS = [
  'pagesshop/goods-detail/goods-detail',
  'pagescommon/course-details/course-details',
  'pagescommon/lecturer-details/lecturer-details',
  'pagesreserve/reserve-personal-home/reserve-personal-home',
  'pagescommon/webpage/webpage',
]

/**
 * id is the collection row and typeId the goods behind it: removing sends id, while opening and
 * the browse note send typeId. Giving the two different numbers makes a mix-up visible.
 */
const goods = (id: number, typeId: number, extra: Record<string, unknown> = {}) => ({
  id,
  typeId,
  goodsImage: `/g${typeId}.png`,
  goodsName: `商品${typeId}`,
  goodsSellingPrice: 39.9,
  pushAgeMin: 3,
  pushAgeMax: 6,
  goodsSeasonType: 2,
  goodsThirdLink: '',
  ...extra,
})

/**
 * rows is keyed by the type the page asks for. Page 1 answers with those rows, or with two default
 * goods if the type has no entry; later pages are empty. An explicit [] stays empty, since ??
 * replaces only null and undefined.
 */
function server(display: Record<string, unknown> = { goodsClickEventType: 1, showPrice: 1 }, rows: Record<number, unknown[]> = {}): FakeServer {
  return new FakeServer()
    .install()
    .on(PAGE_INFO, ok({ componentModels: [{ compConfig: JSON.stringify(display) }] }))
    .on(LIST, (req) => ok({ records: req.params.page === 1 ? (rows[Number(req.params.type)] ?? [goods(12, 1), goods(15, 2, { goodsSellingPrice: null })]) : [] }))
    .on(DELETE, ok())
    .on(LIKES, ok({ records: [goods(7, 0, { id: 7 }), goods(9, 0, { id: 9 })] }))
    .on(CANCEL_LIKES, ok())
    .on(BROWSE, ok())
}

async function open(s: FakeServer, query = ''): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: STUBS })
  await app.open(PAGE + query)
  return app
}

const cards = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.selection-card')]
const head = (app: BootedApp) => app.top().querySelector('.selection-head__count')!.textContent
/**
 * A selector that matched nothing passes null, and the click then throws here instead of letting
 * the test go on.
 */
async function click(el: Element | null): Promise<void> {
  ;(el as HTMLElement).click()
  await settle()
}
const manage = (app: BootedApp) => click(app.top().querySelector('.selection-head__manage'))
const mark = (app: BootedApp, i: number) => click(cards(app)[i].querySelector('.selection-mark'))
const deleteButton = (app: BootedApp) => click(app.top().querySelector('.selection-bar__delete'))

describe('collections page', () => {
  it('lists goods collections after its display settings, with price lines only where there is a price, and opens the goods', async () => {
    const s = server()
    const app = await open(s)
    // The order counts: the display settings are asked for before the list.
    expect(s.paths()).toEqual([PAGE_INFO, LIST])
    expect(s.last(LIST)!).toMatchObject({ contentType: expect.stringContaining('json'), params: { type: 0, page: 1, size: 10 } })
    expect(document.title).toBe('收藏列表')
    expect(head(app)).toBe('共 2 件收藏')
    // showPrice is 1 for both cards, but goods 2 has a null price. Age and season lines are
    // missing because the settings carry no switch for them.
    expect(cards(app).map((c) => words(c))).toEqual(['商品1 ￥39.9', '商品2'])
    await click(cards(app)[1].querySelector('.selection-card__body'))
    expect(stack().at(-1)).toEqual({ route: 'pagesshop/goods-detail/goods-detail', query: { shopGoodId: '2' } })
    // With goodsClickEventType 1 the goods page opens directly and no visit is noted.
    expect(s.sent(BROWSE)).toEqual([])
  })

  it('keeps the first page when the second comes back empty', async () => {
    const app = await open(server())
    await click(app.top().querySelector('.load-more'))
    expect(app.server.sent(LIST).map((r) => r.params.page)).toEqual([1, 2])
    expect(app.top().querySelector('.load-more')!.textContent).toBe('没有更多了')
    expect(cards(app)).toHaveLength(2)
    // The footer already says there is no more, yet reaching the bottom still asks for another
    // page, now 3.
    firePageEvent(topPage()!.ctx, 'reachBottom')
    await settle()
    expect(app.server.sent(LIST).map((r) => r.params.page)).toEqual([1, 2, 3])
  })

  it('removes the selected rows by their ids in list order, then reloads and says "已移除"', async () => {
    const s = server({}, { 0: [goods(12, 1), goods(15, 2), goods(40, 3), goods(41, 4)] })
    const app = await open(s)
    await manage(app)
    // The marks are set in the order 40, 12, 15, but the request follows the list: '12,15,40'. Row
    // 41 stays unmarked and must not be sent.
    await mark(app, 2)
    await mark(app, 0)
    await mark(app, 1)
    expect(app.top().querySelector('.selection-bar__count')!.textContent).toBe('已选3件')
    await deleteButton(app)
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除吗' })
    await feedback.answerModal(true)
    expect(s.last(DELETE)!.params).toEqual({ id: '12,15,40' })
    // Two requests for page 1: the opening and the reload after the removal.
    expect(s.sent(LIST).map((r) => r.params.page)).toEqual([1, 1])
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '已移除', icon: 'success', duration: 1000 })
  })

  it('flips every row with the select-all mark, and the mark follows the rows', async () => {
    const app = await open(server())
    await manage(app)
    // Looked up again at each call, so that the class is read from the current DOM.
    const all = () => app.top().querySelector('.selection-bar .selection-mark')!
    await click(all())
    expect(app.top().querySelectorAll('.selection-card .selection-mark--on')).toHaveLength(2)
    // Taking one of two rows off clears the select-all mark, and putting it back sets the mark
    // again without a click on it.
    await mark(app, 0)
    expect(all().classList.contains('selection-mark--on')).toBe(false)
    await mark(app, 0)
    expect(all().classList.contains('selection-mark--on')).toBe(true)
    await click(all())
    expect(app.top().querySelectorAll('.selection-card .selection-mark--on')).toHaveLength(0)
  })

  // Both modes are tried because they remove through different endpoints; the two request counts
  // are added and must give 0.
  it.each(['', '?type=21'])('refuses "删除" with nothing selected (query "%s") and sends nothing', async (query) => {
    const s = server()
    const app = await open(s, query)
    await manage(app)
    await deleteButton(app)
    expect(feedback.toastTexts()).toEqual(['请先选择要删除的'])
    expect(feedback.modals()).toEqual([])
    expect(s.sent(DELETE).length + s.sent(CANCEL_LIKES).length).toBe(0)
  })

  it('lists the liked goods in one request of 666 and cancels them by goods id', async () => {
    const s = server()
    const app = await open(s, '?type=21')
    expect(document.title).toBe('点赞列表')
    // Page and size travel as strings here, unlike the numbers sent to LIST.
    expect(s.last(LIKES)!.params).toEqual({ page: '1', size: '666' })
    expect(s.sent(LIST)).toEqual([])
    expect(head(app)).toBe('共点赞 2 个')
    await manage(app)
    await mark(app, 1)
    await deleteButton(app)
    await feedback.answerModal(true)
    // Card 1 is goods 9. In this mode the row's id is the goods id itself, so it serves both for
    // cancelling and, as with '7' below, for opening the goods page.
    expect(s.last(CANCEL_LIKES)!.params).toEqual({ goodLikeIds: '9' })
    expect(s.sent(LIKES)).toHaveLength(2)
    await click(cards(app)[0].querySelector('.selection-card__body'))
    expect(stack().at(-1)).toEqual({ route: 'pagesshop/goods-detail/goods-detail', query: { shopGoodId: '7' } })
    // The test relies on this later on(LIKES) taking precedence over the one set in server().
    const empty = await open(server().on(LIKES, ok({ records: [] })), '?type=21')
    expect(empty.top().querySelector('.van-empty__description')!.textContent).toBe('您暂时还没有 点赞 哦~ ')
  })

  // Each case gives a mode, one list row and what the page makes of it. In mode 4 the course comes
  // from byCourseId 3501 and not from typeId 3; in mode 6 the person comes from typeId 3001 and
  // not from the row id 3. Mode 6 shows no count, hence the empty string.
  it.each([
    [
      4,
      { id: 1, typeId: 3, headimgurl: '/h.png', nickname: '阿泽', createAt: new Date('2024-03-02T08:00:00').getTime(), commentContent: '讲得细', byCourseId: 3501 },
      { title: '点赞列表', count: '共点赞 1 个', card: '阿泽 2024-03-02 讲得细', route: 'pagescommon/course-details/course-details', query: { courseId: '3501' }, empty: '您暂时还没有 点赞 哦~ ' },
    ],
    [
      5,
      { id: 2, typeId: 3552, lecturerId: 3552, lecturerImg: '/l.png', lecturerName: '周墨', lecturerSkill: '设计' },
      { title: '关注列表', count: '共关注 1 个', card: '周老师 设计', route: 'pagescommon/lecturer-details/lecturer-details', query: { lecturerId: '3552' }, empty: '您暂时还没有 关注 哦~ ' },
    ],
    [
      6,
      { id: 3, typeId: 3001, psnHeadImage: '/p.png', psnName: '李静', psnIntroduce: '肩颈调理' },
      { title: '收藏列表', count: '', card: '李静 肩颈调理', route: 'pagesreserve/reserve-personal-home/reserve-personal-home', query: { personalId: '3001' }, empty: '您暂时还没有 收藏 哦~ ' },
    ],
  ])('draws and opens the rows of mode %i', async (type, row, want) => {
    const app = await open(server({}, { [type]: [row] }), '?type=' + type)
    expect(document.title).toBe(want.title)
    expect(head(app)).toBe(want.count)
    expect(words(cards(app)[0])).toBe(want.card)
    await click(cards(app)[0].querySelector('.selection-card__body'))
    expect(stack().at(-1)).toEqual({ route: want.route, query: want.query })
    const empty = await open(server({}, { [type]: [] }), '?type=' + type)
    expect(empty.top().querySelector('.van-empty__description')!.textContent).toBe(want.empty)
  })

  it('opens an outside link after noting the visit when goods do not open their page; a goods without one opens nothing', async () => {
    const s = server({ goodsClickEventType: 2 }, { 0: [goods(1, 5, { goodsThirdLink: 'https://shop.example/5' }), goods(2, 6), goods(3, 7, { goodsThirdLink: 'javascript:alert(1)' })] })
    const app = await open(s)
    await click(cards(app)[1].querySelector('.selection-card__body'))
    // Goods 7 does have a link, but a javascript: one, and it is treated like the missing link of
    // goods 6: no visit noted, no page opened.
    await click(cards(app)[2].querySelector('.selection-card__body'))
    expect(s.sent(BROWSE)).toEqual([])
    // The two entries are the start page and the collection page itself.
    expect(stack()).toHaveLength(2)
    await click(cards(app)[0].querySelector('.selection-card__body'))
    // The visit is noted under typeId 5, not under the row id 1.
    expect(s.last(BROWSE)!.params).toEqual({ goodId: '5' })
    // The address is encoded so that it survives as a single query value.
    expect(stack().at(-1)).toEqual({ route: 'pagescommon/webpage/webpage', query: { url: encodeURIComponent('https://shop.example/5') } })
  })

  it('asks for its list without its display settings, and reads a type that is no whole number as goods', async () => {
    const s = server().on(PAGE_INFO, failure('页面不存在'))
    await open(s, '?type=abc')
    expect(s.sent(LIST)).toHaveLength(1)
    // 'abc' becomes 0, the goods mode, and the refused settings request does not hold the list
    // back.
    expect(s.last(LIST)!.params).toMatchObject({ type: 0 })
  })
})
