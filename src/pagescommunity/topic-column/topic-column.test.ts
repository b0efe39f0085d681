/*
 * Drives the topic column page against a fake server and a stubbed location, checking the query it
 * sends, the posts and topics it draws, and what sharing and liking do. Opening the page leads to
 * the location, then to the first page of posts; from there a reach of the bottom adds a page,
 * while a tap on another topic starts over in place. Several tests hold replies back and answer
 * them in a chosen order, since much of the behaviour concerns what happens while a request is
 * out. Held requests are indexed in the order they were sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { askShare, firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { geo } from '@/kit/location'
import { FakeServer, bootApp, failure, fakeBridge, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'
import { POSTS_LIST } from './use-topic-column'
import { BROWSE_ADD, BROWSE_CANCEL } from './use-post-like'

const PAGE = '/pagescommunity/topic-column/topic-column'
const POST_PAGE = 'pagescommunity/evaluation-details/evaluation-details'
const SHARE_CONTENT = 'pagescommunity/share-content/share-content'

/**
 * All posts carry the topic 水果 unless overridden, which is also the topic `openColumn` opens by
 * default. A null id stands for a post that cannot be opened or shared.
 */
const post = (id: number | null, extra: Record<string, unknown> = {}) => ({ id, postsTitle: `帖子${id}`, postsLabels: '水果', nickname: '甜橙', ...extra })
/**
 * Consecutive ids from `from` on: `posts(9, 11)` gives 11 to 19, which follow on from `posts(10)`
 * without overlap.
 */
const posts = (n: number, from = 1, labels = '水果') => Array.from({ length: n }, (_, i) => post(from + i, { postsLabels: labels }))

beforeEach(() => {
  // Answers at once, so the first load is not left waiting. Set before each test because one of
  // them puts in a stub that delays its answer.
  geo.getLocation = (o) => o.success?.({ longitude: 113.9, latitude: 22.5 })
})

/**
 * The same records come back for whatever page is requested, so a paging test must replace the
 * answer before it reaches the bottom.
 */
function server(records: unknown[] = posts(3), total: unknown = 3): FakeServer {
  return new FakeServer().install().on(POSTS_LIST, ok({ records, total })).on(BROWSE_ADD, ok()).on(BROWSE_CANCEL, ok())
}

/**
 * An empty `query` opens the page without any parameters, which is the case of no topic.
 */
async function openColumn(s = server(), query = 'tag=' + encodeURIComponent('水果')): Promise<BootedApp> {
  return bootApp(query ? `${PAGE}?${query}` : PAGE, s, { stubs: [POST_PAGE, SHARE_CONTENT] })
}

const all = (app: BootedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)]
const one = (app: BootedApp, sel: string) => app.top().querySelector<HTMLElement>(sel)
const texts = (app: BootedApp, sel: string) => all(app, sel).map((e) => e.textContent?.trim() ?? '')
async function click(app: BootedApp, sel: string, i = 0): Promise<void> {
  const el = all(app, sel)[i]
  // Fails with the selector in the message, which tells more than a type error from clicking
  // undefined.
  if (!el) throw new Error('nothing at ' + sel)
  el.click()
  await settle()
}
async function reachBottom(): Promise<void> {
  firePageEvent(topPage()!.ctx, 'reachBottom')
  await settle()
}

describe('topic column: loading', () => {
  // Each row gives a case name, the query, the header's tag and description, then the `tags` and
  // `keyword` sent. `%E6%B0` is a character cut short: decoding it throws, and the page must then
  // behave as if no topic had been given.
  it.each([
    ['a topic', 'tag=' + encodeURIComponent('水果'), '#水果', '以下为 #水果 的精选内容', ['水果'], '水果'],
    ['no topic', '', '#热门话题', '热门话题实时更新，快来看看大家都在聊什么', [], ''],
    ['a tag that is not valid encoding', 'tag=%E6%B0', '#热门话题', '热门话题实时更新，快来看看大家都在聊什么', [], ''],
  ])('with %s: its header, and a query with the location, without the busy indicator', async (_case, query, tag, desc, tags, keyword) => {
    const s = server()
    const app = await openColumn(s, query)
    expect(one(app, '.topic-header__tag')!.textContent).toBe(tag)
    expect(one(app, '.topic-header__desc')!.textContent).toBe(desc)
    // Compared as a whole, so an extra or missing field fails too. The topic is sent twice, as
    // `keyword` and in `tags`; without one they are an empty string and an empty array.
    expect(s.last(POSTS_LIST)!.params).toEqual({
      page: 1,
      size: 10,
      keyword,
      postsCategoryId: -2,
      postsLocationLat: 113.9,
      postsLocationLng: 22.5,
      orderType: -1,
      tags,
    })
    expect(feedback.log().some((e) => e.kind === 'loading')).toBe(false)
  })

  it('waits for the location before the first load', async () => {
    // A placeholder until the page asks for its location. The stub then stores the real answer
    // here without giving it, which leaves the page waiting until the test calls it.
    let answer: () => void = () => undefined
    geo.getLocation = (o) => (answer = () => o.success?.({ longitude: 1, latitude: 2 }))
    const s = server()
    await openColumn(s)
    expect(s.sent(POSTS_LIST)).toHaveLength(0)
    answer()
    await settle()
    expect(s.last(POSTS_LIST)!.params).toMatchObject({ postsLocationLat: 1, postsLocationLng: 2 })
  })

  it('draws each post: author, time, title, summary, topics, cover and likes', async () => {
    // Mixes the forms a server may send: labels as comma text with stray spaces, and the like
    // count as text. The second post leaves most fields out to show the fallbacks.
    const full = post(5, { headimgurl: '/u.png', createAt: '2024-03-01 16:24:00', postsSketch: '冰袋很足', postsLabels: ' 水果 ,晒单', postsCover: '/c.png', postsLikesCount: '4', isLike: 1 })
    const app = await openColumn(server([full, post(6, { nickname: '', postsLikesCount: null })], 0))
    // The server reported a total of 0, so the count falls back to the number of records received,
    // here 2.
    expect(one(app, '.topic-header__count')!.textContent).toBe('共 2 条内容')
    expect(texts(app, '.topic-post__nickname')).toEqual(['甜橙', '匿名用户'])
    expect(texts(app, '.topic-post__time')).toEqual(['2024-03-01 16:24:00', ''])
    expect(texts(app, '.topic-post__sketch')).toEqual(['冰袋很足'])
    expect([...all(app, '.topic-post')[0].querySelectorAll('.topic-post__topic')].map((e) => e.textContent)).toEqual(['#水果', '#晒单'])
    expect(all(app, '.topic-post__cover').map((e) => e.getAttribute('src'))).toEqual(['/c.png'])
    expect(texts(app, '.topic-post__like')).toEqual(['4', '0'])
    expect(all(app, '.topic-post__like.is-liked')).toHaveLength(1)
    await click(app, '.topic-post__title')
    // The title is no link: the stack must stay at one page until the detail control is tapped.
    expect(stack()).toHaveLength(1)
    await click(app, '.topic-post__detail', 1)
    expect(stack().at(-1)).toEqual({ route: POST_PAGE, query: { id: '6' } })
  })

  it('shows "暂无相关内容" when nothing came', async () => {
    const app = await openColumn(server([], 0))
    expect(one(app, '.zq-empty')!.textContent).toContain('暂无相关内容')
    expect(one(app, '.topic-column__more')).toBeNull()
  })

  it('a full page asks for the next at the bottom; a short page ends the list', async () => {
    const s = server(posts(10), 19)
    const app = await openColumn(s)
    expect(one(app, '.topic-column__more')!.textContent).toBe('上拉显示更多')
    // Nine records are fewer than the page size of ten, and that alone ends the list. The total of
    // 19 is not what decides it, and the last reach of the bottom sends nothing.
    s.on(POSTS_LIST, ok({ records: posts(9, 11), total: 19 }))
    await reachBottom()
    expect(s.sent(POSTS_LIST).map((r) => r.params.page)).toEqual([1, 2])
    expect(all(app, '.topic-post')).toHaveLength(19)
    expect(one(app, '.topic-column__more')!.textContent).toBe('没有更多数据了')
    await reachBottom()
    expect(s.sent(POSTS_LIST)).toHaveLength(2)
  })

  it('asks once while a page is out, and the same page again after a failure', async () => {
    const s = server(posts(10), 30).hold(POSTS_LIST)
    const app = await openColumn(s)
    s.held[0].answer(ok({ records: posts(10), total: 30 }))
    await settle()
    await reachBottom()
    // The second reach comes while page 2 is still out and must be ignored, so only two requests
    // exist at this point.
    await reachBottom()
    expect(s.sent(POSTS_LIST)).toHaveLength(2)
    s.held[1].answer(failure('服务器繁忙'))
    await settle()
    expect(all(app, '.topic-post')).toHaveLength(10)
    await reachBottom()
    // The page number moves on only when a page succeeds, so after the failure it still stands at
    // 2.
    expect(s.sent(POSTS_LIST).map((r) => r.params.page)).toEqual([1, 2, 2])
  })
})

describe('topic column: topics', () => {
  it('suggests up to six other topics, in order, without repeats or the current one', async () => {
    // Traced in order: 水果 is the current topic and is skipped, 晒单 and the trimmed 好物 are taken,
    // the second 晒单 is a repeat. The other post, with its labels as an array, adds a, b, c and d,
    // which makes six, so e is left out.
    const records = [post(1, { postsLabels: '水果,晒单, 好物 ,晒单' }), post(2, { postsLabels: ['a', '水果', 'b', 'c', 'd', 'e'] })]
    const s = server(records)
    const app = await openColumn(s)
    expect(texts(app, '.topic-header__pill')).toEqual(['#晒单', '#好物', '#a', '#b', '#c', '#d'])
    s.on(POSTS_LIST, ok({ records: [post(3, { postsLabels: '晒单,水果' })], total: 1 }))
    await click(app, '.topic-header__pill', 0)
    expect(s.last(POSTS_LIST)!.params).toMatchObject({ page: 1, tags: ['晒单'], keyword: '晒单' })
    expect(one(app, '.topic-header__tag')!.textContent).toBe('#晒单')
    // With 晒单 now current, the former topic 水果 becomes a suggestion, and the earlier six are gone.
    expect(texts(app, '.topic-header__pill')).toEqual(['#水果'])
    // Choosing a topic changes this page in place and opens no second column.
    expect(stack()).toHaveLength(1)
  })

  it('a tap on the current topic does nothing', async () => {
    const s = server()
    const app = await openColumn(s)
    // The first topic on the first post is 水果, the one already shown, so the request count must
    // stay at one.
    await click(app, '.topic-post__topic')
    expect(s.sent(POSTS_LIST)).toHaveLength(1)
  })

  it('a topic tapped while a load is out loads at once; the older reply is dropped', async () => {
    const s = server().hold(POSTS_LIST)
    const app = await openColumn(s, '')
    s.held[0].answer(ok({ records: posts(10, 1, '晒单'), total: 30 }))
    await settle()
    // Leaves page 2 of the old list unanswered, so that the tap below happens while a load is out.
    await reachBottom()
    await click(app, '.topic-post__topic')
    expect(s.sent(POSTS_LIST).map((r) => [r.params.page, r.params.tags])).toEqual([
      [1, []],
      [2, []],
      [1, ['晒单']],
    ])
    // The newer load is answered first and the older one after it. If the late reply were not
    // dropped, its ten posts would be appended behind 帖子7 and the list would no longer read as
    // finished.
    s.held[2].answer(ok({ records: [post(7, { postsLabels: '晒单' })], total: 1 }))
    s.held[1].answer(ok({ records: posts(10, 11), total: 30 }))
    await settle()
    expect(texts(app, '.topic-post__title')).toEqual(['帖子7'])
    expect(one(app, '.topic-column__more')!.textContent).toBe('没有更多数据了')
  })
})

describe('topic column: actions', () => {
  it('"下载素材" opens the share content of the post; a post without id gives a toast', async () => {
    const app = await openColumn(server([post(4), post(null)]))
    await click(app, '.topic-post__download', 1)
    expect(feedback.toastTexts()).toEqual(['缺少文章信息'])
    await click(app, '.topic-post__download', 0)
    expect(stack().at(-1)).toEqual({ route: SHARE_CONTENT, query: { id: '4' } })
  })

  it('"微信好友" chooses the post; "分享到微信" hands the share answer to the share bridge and closes the sheet', async () => {
    // The bridge reports a cancelled share. The page must still close the sheet, and the toast
    // check below shows that cancelling adds no message of its own.
    const shared = fakeBridge('share', { fail: 'share:fail cancel' })
    const app = await openColumn(server([post(4, { postsTitle: '' }), post(null)]))
    // The post without id comes first: it gives the toast and must not bring up the sheet's
    // choice.
    await click(app, '.topic-post__share', 1)
    expect(one(app, '.wechat-share-sheet__choice')).toBeNull()
    await click(app, '.topic-post__share', 0)
    await click(app, '.wechat-share-sheet__choice')
    // The post has an empty title, so the message takes the topic as its title while the path
    // still leads to the post.
    expect(shared.calls).toEqual([
      expect.objectContaining({ provider: 'weixin', title: '水果', miniProgram: expect.objectContaining({ path: POST_PAGE + '?id=4' }) }),
    ])
    expect(one(app, '.wechat-share-sheet')!.style.display).toBe('none')
    expect(feedback.toastTexts()).toEqual(['缺少文章信息'])
    // The chosen post outlives the sheet: a share from the menu afterwards still offers post 4 and
    // not the column.
    expect(askShare(topPage()!.ctx, { from: 'menu' })).toEqual({ title: '水果', path: POST_PAGE + '?id=4' })
  })

  it.each([
    ['a topic', 'tag=' + encodeURIComponent('晒 单'), { title: '晒 单', path: 'pagescommunity/topic-column/topic-column?tag=' + encodeURIComponent('晒 单') }],
    ['no topic', '', { title: '热门话题', path: 'pagescommunity/topic-column/topic-column' }],
  ])('without a chosen post shares the column with %s', async (_case, query, message) => {
    await openColumn(server(), query)
    expect(askShare(topPage()!.ctx, { from: 'menu' })).toEqual(message)
  })

  // Each row gives a case name, the post's fields, the path called, the count shown and the number
  // of liked marks. A missing count is taken as 0 and becomes 1, taking a like back at 0 stays at
  // 0, and the text '5' becomes 4.
  it.each([
    ['a like of a post without count', { isLike: 0 }, BROWSE_ADD, ['1'], 1],
    ['a like taken back at 0', { isLike: 1, postsLikesCount: 0 }, BROWSE_CANCEL, ['0'], 0],
    ['a like taken back', { isLike: 1, postsLikesCount: '5' }, BROWSE_CANCEL, ['4'], 0],
  ])('%s', async (_case, fields, path, count, liked) => {
    const s = server([post(4, fields)])
    const app = await openColumn(s)
    await click(app, '.topic-post__like')
    expect(s.last(path)!.params).toEqual({ byPostsId: 4, browseType: 3 })
    expect(texts(app, '.topic-post__like')).toEqual(count)
    expect(all(app, '.topic-post__like.is-liked')).toHaveLength(liked)
    expect(feedback.toastTexts()).toEqual([])
  })

  it('ignores a post’s like taps while its request is out, not another post’s; a failure changes nothing', async () => {
    const s = server([post(4, { postsLikesCount: 2 }), post(5)]).hold(BROWSE_ADD)
    const app = await openColumn(s)
    await click(app, '.topic-post__like', 0)
    await click(app, '.topic-post__like', 0)
    await click(app, '.topic-post__like', 1)
    // Three taps give two requests: the repeat on post 4 is ignored, while post 5 is tracked by
    // its own id and goes out.
    expect(s.sent(BROWSE_ADD).map((r) => r.params.byPostsId)).toEqual([4, 5])
    s.held[0].answer(failure('操作太频繁'))
    await settle()
    expect(texts(app, '.topic-post__like')[0]).toBe('2')
    await click(app, '.topic-post__like', 0)
    // The failure also released post 4, so this tap sends a third request. Without that release
    // the post could not be liked again on this page.
    expect(s.sent(BROWSE_ADD)).toHaveLength(3)
  })
})
