/*
 * Tests the community feed as a page would use it: mounted, then driven through its show and
 * reach-bottom hooks and through taps. The fake server has a standard reply for each endpoint, set
 * before each test, and a test replaces or holds back the one it is about. `mountFeed` returns
 * helpers that wait for the requests to settle after each action, so a check can follow directly.
 * Most checks look at the query of the latest list request and at the titles drawn from its
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failure, feedback, mountInPage, ok, settle, stack, stubPages } from '@/test/harness'
import { geo } from '@/kit/location'
import { setStorage } from '@/kit/storage'
import { LOCATION_KEY } from '@/common/page/location'
import { blockFor } from '@/components/home-components/block-registry'
import Feed from './wglb-lanbei-community.vue'
import { POSTS_LIST_PATH as LIST } from './use-community-feed'

const CATEGORIES = '/zqUser/zqCommunityPostsType/getPostsTypeList'
const BANNERS = '/zqUser/zqBanner/showBanner'
const USER = '/zqUser/base/zqUserGetUserInfo'
const HOMEPAGE = 'pagescommunity/personal-homepage/personal-homepage'
const SEARCH = 'pagesshop/search/search'
const EDITOR = 'pagescommunity/release/release'
const WEB = 'pagescommon/webpage/webpage'
const ROUTE_BANNER = 'pagescommunity/topic-column/topic-column'

const TREE = [
  { id: 1, typeName: '美食饮品', children: [{ id: 11, typeName: '水果生鲜' }, { id: 12, typeName: '零食饮料' }] },
  { id: 4, typeName: '晒单分享', children: [] },
]
/**
 * `extra` is spread last, so a test can add fields such as cover sizes or override the ones given
 * here.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({ id, postsTitle: `帖子${id}`, postsCover: `/c${id}.svg`, postsLabels: '', ...extra })
const page = (ids: number[]) => ok({ records: ids.map((id) => post(id)), total: 40 })

let server: FakeServer
// The default list reply encodes the page in the ids: page 1 gives 101 and 102, page 2 gives 201
// and 202. A title therefore tells which page it came from.
beforeEach(() => {
  server = new FakeServer()
    .install()
    .on(CATEGORIES, ok(TREE))
    .on(BANNERS, ok([{ imgUrl: '/b1.svg', type: 1, skipUrl: '' }]))
    .on(USER, ok({ id: 10001, headimgurl: '/me.svg' }))
    .on(LIST, (req) => page([Number(req.params.page) * 100 + 1, Number(req.params.page) * 100 + 2]))
  // Answers at once, inside the call, which is why the first list request can already carry the
  // position.
  geo.getLocation = (o) => o.success?.({ longitude: 113.9, latitude: 22.5 })
  stubPages(HOMEPAGE, SEARCH, EDITOR, WEB, ROUTE_BANNER)
})

async function mountFeed() {
  const m = mountInPage(Feed)
  await settle()
  // The hooks are called on the component instance, standing in for the page that would call them
  // on show and on reaching the bottom.
  const vm = () => m.wrapper.findComponent(Feed).vm as unknown as { onShowEvent(): void; scrolltolowerFunction(): void }
  const texts = (sel: string) => m.wrapper.findAll(sel).map((e) => e.text())
  const tap = async (sel: string, i = 0) => {
    await m.wrapper.findAll(sel)[i].trigger('click')
    await settle()
  }
  return {
    ...m,
    find: (sel: string) => m.wrapper.find(sel),
    findAll: (sel: string) => m.wrapper.findAll(sel),
    texts,
    tap,
    async show() {
      vm().onShowEvent()
      await settle()
    },
    async bottom() {
      vm().scrolltolowerFunction()
      await settle()
    },
    /** left column, then right */
    titles: () => texts('.post-card__title'),
    lastQuery: () => server.last(LIST)?.params,
    // The page numbers of all list requests in order, failed and unanswered ones included.
    pages: () => server.sent(LIST).map((r) => r.params.page),
  }
}

describe('community feed: show', () => {
  it('is the block of its code, left out of the page switch', () => {
    // The hooks have to be declared with the block. With `inPageSwitch` the same code must find
    // nothing.
    expect(blockFor('wglb-lanbei-community')?.hooks).toEqual(['onShowEvent', 'scrolltolowerFunction'])
    expect(blockFor('wglb-lanbei-community', { inPageSwitch: true })).toBeUndefined()
  })

  it('loads nothing until shown, then asks for categories, banners, user and page 1 with the location', async () => {
    const feed = await mountFeed()
    // Mounting alone sends nothing; the four requests below belong to the show.
    expect(server.requests).toEqual([])
    expect(feed.find('.zq-empty').exists()).toBe(true)
    await feed.show()
    expect(server.paths()).toEqual([CATEGORIES, BANNERS, USER, LIST])
    expect(server.last(CATEGORIES)?.params).toEqual({ page: 1, size: 999 })
    // The two endpoints expect different encodings: JSON for the categories, form data for the
    // banners.
    expect(server.last(CATEGORIES)?.contentType).toContain('json')
    expect(server.last(BANNERS)?.contentType).toContain('x-www-form-urlencoded')
    expect(feed.lastQuery()).toEqual({
      page: 1,
      size: 20,
      keyword: '',
      postsCategoryId: -2,
      postsLocationLat: 113.9,
      postsLocationLng: 22.5,
      orderType: -1,
    })
    // The two first-level categories of the reply stand between two fixed tabs, 推荐 and 关注. The
    // feed starts on 推荐, which is sent as -2.
    expect(feed.texts('.feed-categories__tab')).toEqual(['推荐', '美食饮品', '晒单分享', '关注'])
    expect(feed.find('.feed-categories__tab.is-active').text()).toBe('推荐')
    expect(feed.find('.feed-top-bar__avatar').attributes('src')).toBe('/me.svg')
    expect(feed.findAll('.feed-banners__image')).toHaveLength(1)
    expect(feed.titles()).toEqual(['帖子101', '帖子102'])
    expect(feed.find('.zq-empty').exists()).toBe(false)
  })

  it('sends a fix that arrives later with the next request, not the first', async () => {
    let answer: ((fix: { longitude: number; latitude: number }) => void) | undefined
    // Keeps the callback instead of calling it, so the test decides when the position arrives.
    geo.getLocation = (o) => (answer = (fix) => o.success?.(fix))
    const feed = await mountFeed()
    await feed.show()
    expect(feed.lastQuery()).toMatchObject({ postsLocationLat: '', postsLocationLng: '' })
    // Page 1 has already been requested with empty coordinates. The position must not trigger a
    // reload; it goes out with page 2.
    answer?.({ longitude: 114.05, latitude: 22.61 })
    await feed.bottom()
    expect(feed.lastQuery()).toMatchObject({ page: 2, postsLocationLat: 114.05, postsLocationLng: 22.61 })
  })

  it('uses a fix younger than 20 s at once', async () => {
    // The stored position is dated now and the location call never answers, so the coordinates in
    // the request can come from storage alone.
    setStorage(LOCATION_KEY, JSON.stringify({ longitude: 113.1, latitude: 23.1, outTime: Date.now() }))
    geo.getLocation = () => undefined
    const feed = await mountFeed()
    await feed.show()
    expect(feed.lastQuery()).toMatchObject({ postsLocationLat: 113.1, postsLocationLng: 23.1 })
  })

  it('keeps tabs and banners on a reply that is not a list, and its choices over a new show', async () => {
    const feed = await mountFeed()
    await feed.show()
    await feed.tap('.feed-categories__tab', 1)
    await feed.tap('.feed-categories__chip', 1)
    // An object in place of the category array and a failed banner call: neither may wipe what the
    // first show has drawn.
    server.on(CATEGORIES, ok({ records: [] })).on(BANNERS, failure('繁忙'))
    await feed.show()
    expect(feed.texts('.feed-categories__tab')).toHaveLength(4)
    expect(feed.findAll('.feed-banners__image')).toHaveLength(1)
    expect(feed.find('.feed-categories__chip.is-active').text()).toBe('零食饮料')
    // The second show reloads from page 1 but keeps the chosen chip, 零食饮料 with id 12. The titles
    // appear once, so the old list was cleared first.
    expect(feed.lastQuery()).toMatchObject({ page: 1, postsCategoryId: 12 })
    expect(feed.titles()).toEqual(['帖子101', '帖子102'])
  })
})

describe('community feed: categories and sorts', () => {
  it('a first-level tab asks for its first child and shows its chips; a chip asks for itself', async () => {
    const feed = await mountFeed()
    await feed.show()
    // Moves the feed on past page 1, so that the tab has something to reset: the page number goes
    // back to 1 and the posts of the second page disappear.
    await feed.bottom()
    await feed.tap('.feed-categories__tab', 1)
    // Tab 1 has children, so it asks for the first of them, 11, and not for its own id 1.
    expect(feed.lastQuery()).toMatchObject({ page: 1, postsCategoryId: 11 })
    expect(feed.texts('.feed-categories__chip')).toEqual(['水果生鲜', '零食饮料'])
    expect(feed.find('.feed-categories__chip.is-active').text()).toBe('水果生鲜')
    expect(feed.titles()).toEqual(['帖子101', '帖子102'])
    await feed.tap('.feed-categories__chip', 1)
    expect(feed.lastQuery()).toMatchObject({ page: 1, postsCategoryId: 12 })
  })

  // 推荐 asks for -2 and 关注 for 0, while 晒单分享 has an empty child list and asks for its own id 4.
  it.each([
    [0, -2],
    [2, 4],
    [3, 0],
  ])('tab %d without children asks for %d and empties the chips', async (tab, id) => {
    const feed = await mountFeed()
    await feed.show()
    // Opens a tab with chips first, so that there is something to empty.
    await feed.tap('.feed-categories__tab', 1)
    await feed.tap('.feed-categories__tab', tab)
    expect(feed.lastQuery()).toMatchObject({ postsCategoryId: id })
    expect(feed.findAll('.feed-categories__chip')).toHaveLength(0)
  })

  // Entries count from 0. The last chip mixes sorts from the others, so its entry 2 gives 6, the
  // value 优质测评 also has on its own. Chip 3 is left out because it opens no sheet.
  it.each([
    [0, ['点赞最多', '点赞最少'], 1, 1],
    [1, ['距离最近', '距离最远'], 0, 2],
    [2, ['男', '女'], 1, 5],
    [4, ['点赞最多', '距离最近', '优质测评'], 2, 6],
  ])('sort chip %d offers %j; entry %d sets orderType %d and reloads', async (chip, items, entry, orderType) => {
    const feed = await mountFeed()
    await feed.show()
    await feed.tap('.feed-sorts__chip', chip)
    expect(feed.find('.feed-sorts__chip.is-active').text()).toBe(feed.texts('.feed-sorts__chip')[chip])
    expect(feedback.log().at(-1)).toEqual({ kind: 'actionSheet', itemList: items })
    await feedback.answerActionSheet(entry)
    expect(feed.lastQuery()).toMatchObject({ page: 1, orderType })
  })

  it('"优质测评" reloads with 6 at once; a sheet closed outside changes nothing but the highlight', async () => {
    const feed = await mountFeed()
    await feed.show()
    await feed.tap('.feed-sorts__chip', 3)
    expect(feed.lastQuery()).toMatchObject({ page: 1, orderType: 6 })
    // Counted before the sheet is opened, so that closing it without a choice can be shown to send
    // nothing.
    const sent = server.sent(LIST).length
    await feed.tap('.feed-sorts__chip', 1)
    await feedback.answerActionSheet(null)
    expect(server.sent(LIST)).toHaveLength(sent)
    expect(feed.find('.feed-sorts__chip.is-active').text()).toBe('距离')
    // The highlight is now on 距离, but the sort in force is still 6, and the next show sends it.
    await feed.show()
    expect(feed.lastQuery()).toMatchObject({ page: 1, orderType: 6 })
  })

  it('searches the typed keyword from its own action and opens the search page on a tap', async () => {
    const feed = await mountFeed()
    await feed.show()
    await feed.find('.feed-top-bar__input').setValue('葡萄')
    // The keyword is searched on submit, not while typing. A tap on the same input is a separate
    // action and opens the search page.
    await feed.find('.feed-top-bar__box').trigger('submit')
    await settle()
    expect(feed.lastQuery()).toMatchObject({ page: 1, keyword: '葡萄' })
    await feed.tap('.feed-top-bar__input')
    expect(stack().at(-1)?.route).toBe(SEARCH)
  })
})

describe('community feed: pages', () => {
  it('asks one page at a time on reach-bottom; an empty page adds nothing and still moves on', async () => {
    // Holds the list replies back, which keeps a page on its way for as long as the test needs.
    server.hold(LIST)
    const feed = await mountFeed()
    await feed.show()
    await feed.bottom()
    await feed.bottom()
    // Both pulls came while page 1 was loading and were dropped, not queued.
    expect(feed.pages()).toEqual([1])
    server.held[0].answer(page([1, 2]))
    await settle()
    await feed.bottom()
    server.held[1].answer(ok({ records: [] }))
    await settle()
    await feed.bottom()
    // Page 2 was empty, yet the next pull asks for 3: an empty page does not mark the end of the
    // feed.
    expect(feed.pages()).toEqual([1, 2, 3])
    expect(feed.titles()).toEqual(['帖子1', '帖子2'])
  })

  it('a failed page keeps the list and its page number for the next reach-bottom', async () => {
    const feed = await mountFeed()
    await feed.show()
    server.on(LIST, failure('服务器繁忙'))
    await feed.bottom()
    expect(feedback.toastTexts()).toContain('服务器繁忙')
    server.on(LIST, page([9]))
    await feed.bottom()
    // Page 2 is asked for twice, because the failure did not move the number on.
    expect(feed.pages()).toEqual([1, 2, 2])
    // Sorted because `titles` goes column by column, which is not the order of arrival.
    expect(feed.titles().sort()).toEqual(['帖子101', '帖子102', '帖子9'])
  })

  it('drops a page of an older load, which leaves loading to the newer one', async () => {
    server.hold(LIST)
    const feed = await mountFeed()
    await feed.show()
    // Changes the category while the first load is unanswered, so two page 1 requests are open at
    // once.
    await feed.tap('.feed-categories__tab', 2)
    server.held[0].answer(page([1, 2]))
    await settle()
    // The older reply has arrived but must not end the newer load. Had it reset `loading`, this
    // pull would send a third request.
    await feed.bottom()
    expect(feed.pages()).toEqual([1, 1])
    expect(feed.titles()).toEqual([])
    server.held[1].answer(page([41]))
    await settle()
    expect(feed.titles()).toEqual(['帖子41'])
    await feed.bottom()
    expect(feed.lastQuery()).toMatchObject({ page: 2, postsCategoryId: 4 })
  })

  // Three malformed replies: records that are a string, no data at all, and an array whose entries
  // are not posts. Each has to end in an empty feed without a card.
  it.each([ok({ records: 'x' }), ok(null), ok({ records: [null, 'x'] })])('a page without records %j leaves the empty state', async (reply) => {
    server.on(LIST, reply)
    const feed = await mountFeed()
    await feed.show()
    expect(feed.find('.zq-empty').exists()).toBe(true)
    expect(feed.findAll('.post-card')).toHaveLength(0)
  })
})

describe('community feed: taps', () => {
  // Type 1 does nothing even with an address, and type 2 needs one. Type 2 opens a page of the
  // program with the query still encoded, type 3 opens the web page with the whole address encoded
  // as its `url`. The string '5' opens nothing.
  it.each([
    [{ type: 1, skipUrl: '/pagescommunity/topic-column/topic-column' }, undefined],
    [{ type: 2, skipUrl: '' }, undefined],
    [{ type: 2, skipUrl: '/pagescommunity/topic-column/topic-column?tag=%E6%B0%B4%E6%9E%9C' }, { route: ROUTE_BANNER, query: { tag: '%E6%B0%B4%E6%9E%9C' } }],
    [{ type: 3, skipUrl: 'https://example.com/a' }, { route: WEB, query: { url: encodeURIComponent('https://example.com/a') } }],
    [{ type: '5', skipUrl: 'javascript:alert(1)' }, undefined],
  ])('banner %j opens %j', async (banner, opened) => {
    // Keeps warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.on(BANNERS, ok([{ imgUrl: '/b.svg', ...banner }]))
    const feed = await mountFeed()
    await feed.show()
    const before = stack().length
    await feed.tap('.feed-banners__slide')
    if (opened) expect(stack().at(-1)).toEqual(opened)
    else expect(stack()).toHaveLength(before)
    // The outside address is shown within a page of the program; the browser's own location must
    // not move to it.
    expect(location.href).not.toContain('example.com')
  })

  it('the avatar opens the homepage once the user is known; the write button opens the editor', async () => {
    // Without the user there is no id to open a homepage with. The avatar still has a picture, but
    // tapping it leads nowhere until a later show has loaded the user.
    server.on(USER, failure('请稍后'))
    const feed = await mountFeed()
    await feed.show()
    expect(feed.find('.feed-top-bar__avatar').attributes('src')).not.toBe('')
    const before = stack().length
    await feed.tap('.feed-top-bar__avatar')
    expect(stack()).toHaveLength(before)
    server.on(USER, ok({ id: 10001, headimgurl: '/me.svg' }))
    await feed.show()
    await feed.tap('.feed-top-bar__avatar')
    expect(stack().at(-1)).toEqual({ route: HOMEPAGE, query: { id: '10001' } })
    await feed.tap('.wglb-lanbei-community__write')
    expect(stack().at(-1)).toEqual({ route: EDITOR, query: {} })
  })

  it('draws covers without a known size alternately, left first, 150 px high', async () => {
    // The fourth post has a height of 999 but a width of 0, so no ratio can be formed and it is
    // treated like those without any size.
    server.on(LIST, ok({ records: [post(1), post(2), post(3), post(4, { postsCoverWidth: 0, postsCoverHeight: 999 })] }))
    const feed = await mountFeed()
    await feed.show()
    const column = (side: string) => feed.findAll(`.post-waterfall__column--${side} .post-card__title`).map((t) => t.text())
    expect(column('left')).toEqual(['帖子1', '帖子3'])
    expect(column('right')).toEqual(['帖子2', '帖子4'])
    expect(feed.findAll('.post-card__cover').map((c) => (c.element as HTMLElement).style.height)).toEqual(['150px', '150px', '150px', '150px'])
  })
})
