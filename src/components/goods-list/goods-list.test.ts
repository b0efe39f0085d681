/*
 * Mounts the goods list in a page against a fake server and checks which requests go out, what is
 * drawn and what reaches the host through the func event. Mounting can already load data, so a
 * test registers its replies first, then calls mountList, then taps elements or calls the
 * component's own methods. Replies arrive asynchronously, hence the settle between an action and
 * the checks that depend on its reply. The paging tests hold replies back and answer them out of
 * order, to pin down which request wins.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorage } from '@/kit/storage'
import { FakeServer, failure, mountInPage, ok, settle, stack, stubPages } from '@/test/harness'
import type { zqShopGoodsModel } from '@/types/goods'
import type { GoodsListMethods } from '@/types/goods-list'
import GoodsList from './goods-list.vue'

/**
 * The path asked tells the sources apart: TABS belongs to source 1, SPECIALS to 2, 3 and 6,
 * SECTIONS to 5, while PAGE feeds the paged list of 1, 3 and 4.
 */
const PAGE = '/zqCommon/shopBase/zqShopGoods/showGoodList'
const TABS = '/zqCommon/shopBase/zqShopGoods/showByFatherId'
const SPECIALS = '/zqCommon/shopBase/zqShopGoods/getSpecialDesc'
const SECTIONS = '/zqCommon/shopBase/zqShopGoods/showAllTypeThirdGood'

const goods = (id: number) => ({ id, goodsName: `商品${id}`, goodsImage: '', goodsSellingPrice: 9.9, goodsStock: 3 }) as zqShopGoodsModel
/**
 * Ids run on from `from`, so range(100, 8) gives 100 to 107 and the goods of different replies
 * cannot be confused.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => goods(from + i))
const SORT_BAR = { showComprehensiveOrderBy: 1, showSaleOrderBy: 1, showPriceOrderBy: 1 }

let server: FakeServer
// A new server for each test keeps request logs and held replies apart; the exact request lists
// below count from zero.
beforeEach(() => {
  server = new FakeServer().install()
  server.on(TABS, ok([{ id: 3, goodsTypeName: '水果' }, { id: 4, goodsTypeName: '零食' }]))
})

/** Pages of `size` goods until `total`, then empty pages. */
function catalogue(total: number) {
  // With catalogue(11) and size 8, page 1 gives min(8, 11) = 8 goods and page 2 gives min(8, 3) =
  // 3. Page 3 would give min(8, -5), which the outer max turns into 0, so it is empty.
  server.on(PAGE, (req) => {
    const { page, size } = req.params as { page: number; size: number }
    const from = (page - 1) * size
    return ok({ records: range(from + 1, Math.max(0, Math.min(size, total - from))) })
  })
}

/**
 * Resolves once the first load has been answered, so a test starts from a drawn list. Replies
 * registered after this call miss that load.
 */
async function mountList(compConfig?: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const m = mountInPage(GoodsList, { compConfig, ...props })
  await settle()
  // Events are read from the list component itself, so it is looked up inside the mounted page.
  const block = m.wrapper.findComponent(GoodsList) as VueWrapper<GoodsListMethods>
  const api = block.vm as unknown as GoodsListMethods
  // Counts afresh on each call, because the cards change after every reply.
  const cards = () => m.wrapper.findAll('.gli-card').length
  return { ...m, block, api, cards }
}

/**
 * Page numbers in sending order; a repeated number means a retry or a restart.
 */
const pages = () => server.sent(PAGE).map((r) => r.params.page)

describe('goods list: first-level category tabs (source 1)', () => {
  it('behaves as source 1 with every default when it has no configuration', async () => {
    catalogue(20)
    const { wrapper, cards } = await mountList()
    expect(server.paths()).toEqual([TABS, PAGE])
    expect(server.last(TABS)?.params).toEqual({ commodityTypeFatherId: '0' })
    expect(server.last(PAGE)?.contentType).toContain('application/json')
    // toEqual pins the whole body, so a field added to the query or a changed default fails here.
    expect(server.last(PAGE)?.params).toEqual({ keyWord: '', byGoodTypeIds: -1, shopId: -1, page: 1, size: 8, ids: null, orderByType: -1 })
    expect(wrapper.findAll('.goods-list__tab').map((t) => t.text())).toEqual(['全部', '水果', '零食'])
    expect(wrapper.find('.goods-list__tab.is-active').text()).toBe('全部')
    expect(cards()).toBe(8)
  })

  // The configured '3' is text but goes out as the number 3.
  it('completes the caller configuration in place and reads shopId and defaultOrderBy into the query', async () => {
    catalogue(3)
    const config: Record<string, unknown> = { shopId: 2, defaultOrderBy: '3', showTypeList: 0 }
    const { wrapper } = await mountList(config)
    // Checks the caller's own object: the defaults, nested ones included, are written into it and
    // not into a copy.
    expect(config).toMatchObject({ dataFrom: 1, styleType: 2, showPrice: 1, showDefaultInfo: { specialTitle: '精选' } })
    expect(server.last(PAGE)?.params).toMatchObject({ shopId: 2, orderByType: 3 })
    expect(wrapper.find('.goods-list__tabs').exists()).toBe(false)
  })

  it('a tab tap asks for its category from page 1, "全部" for -1', async () => {
    catalogue(20)
    const { wrapper, api } = await mountList()
    // Moves the list on to page 2 first; otherwise page 1 after the tap would not prove that the
    // tap resets paging.
    api.scrolltolowerFunction()
    await settle()
    // Index 0 is "全部", so index 2 is the second server category, id 4.
    await wrapper.findAll('.goods-list__tab')[2].trigger('click')
    await settle()
    expect(server.last(PAGE)?.params).toMatchObject({ byGoodTypeIds: 4, page: 1 })
    expect(wrapper.find('.goods-list__tab.is-active').text()).toBe('零食')
    await wrapper.findAll('.goods-list__tab')[0].trigger('click')
    await settle()
    expect(server.last(PAGE)?.params).toMatchObject({ byGoodTypeIds: -1, page: 1 })
  })

  it('draws nothing of its own source with showLoadData 0 until a host asks', async () => {
    catalogue(20)
    const { api } = await mountList({ showLoadData: 0 })
    // Not even the tabs are requested until showByFatherId is called, which then loads tabs and
    // goods in the usual order.
    expect(server.requests).toEqual([])
    api.showByFatherId()
    await settle()
    expect(server.paths()).toEqual([TABS, PAGE])
  })

  it('keeps the sort bar to the configured controls and reloads from page 1 on every tap', async () => {
    catalogue(20)
    // The later key wins over the spread, so the comprehensive control is off and sales becomes
    // item 0, price item 1.
    const { wrapper, api } = await mountList({ ...SORT_BAR, showComprehensiveOrderBy: 0 })
    api.scrolltolowerFunction()
    await settle()
    const items = wrapper.findAll('.zq-goods-filter__item')
    expect(items.map((i) => i.text())).toEqual(['销量', '价格'])
    await items[0].trigger('click')
    await settle()
    expect(server.last(PAGE)?.params).toMatchObject({ page: 1, orderByType: 1 })
    await items[1].trigger('click')
    await settle()
    expect(server.last(PAGE)?.params).toMatchObject({ page: 1, orderByType: 4 })
    expect(wrapper.find('.zq-goods-filter__item.is-active').text()).toBe('价格')
  })
})

describe('goods list paging', () => {
  // The 11 goods arrive as 8, 3 and 0. The short page of 3 leaves the status at loadmore; the
  // empty third page sets nomore, so the fourth call sends nothing.
  it('goes on past a short page and ends only on an empty one', async () => {
    catalogue(11)
    const { wrapper, api, block, cards } = await mountList()
    api.scrolltolowerFunction()
    await settle()
    expect(cards()).toBe(11)
    expect(wrapper.find('.goods-list__nomore').exists()).toBe(false)
    api.scrolltolowerFunction()
    await settle()
    expect(wrapper.find('.goods-list__nomore').text()).toBe('没有更多了')
    api.scrolltolowerFunction()
    await settle()
    expect(pages()).toEqual([1, 2, 3])
    // The empty page is reported to the host too, but the scroll after the end is not.
    expect(block.emitted('func')?.map(([r]) => (r as unknown[]).length)).toEqual([8, 3, 0])
  })

  it('answers at once with an empty list after the end, and asks again for page 1', async () => {
    catalogue(2)
    const { api } = await mountList()
    // Page 1 held both goods, so it takes this empty page 2 to reach the end.
    api.scrolltolowerFunction()
    await settle()
    const got: number[][] = []
    api.showGoodList(null, (r) => got.push(r.map((g) => g.id)))
    // Checked without a settle: after the end the callback runs inside the call itself, with no
    // request.
    expect(got).toEqual([[]])
    expect(pages()).toEqual([1, 2])
    // The end blocks pages other than 1, so a search for page 1 gets through although reset is
    // false.
    api.shopSearchOpeart('', -1, -1, 1, 8, false)
    await settle()
    expect(pages()).toEqual([1, 2, 1])
  })

  // A reply is appended unless the page is 1, where it replaces the list: 16 cards become 6, not
  // 22.
  it('replaces the list with page 1 from shopSearchOpeart even without reset', async () => {
    catalogue(20)
    const { api, cards } = await mountList()
    api.scrolltolowerFunction()
    await settle()
    expect(cards()).toBe(16)
    api.shopSearchOpeart('果', 7, 2, 1, 6, false)
    await settle()
    expect(server.last(PAGE)?.params).toEqual({ keyWord: '果', byGoodTypeIds: 7, shopId: 2, page: 1, size: 6, ids: null, orderByType: -1 })
    expect(cards()).toBe(6)
  })

  it('sends nothing more while a page is out; a reset supersedes it and drops its reply', async () => {
    catalogue(20)
    const { api, block, cards } = await mountList()
    // From here page replies wait in server.held, in sending order, until the test answers them.
    server.hold(PAGE)
    api.scrolltolowerFunction()
    // Returns early because page 2 is still out, so one fast scroll cannot load the same page
    // twice.
    api.scrolltolowerFunction()
    expect(pages()).toEqual([1, 2])
    api.showGoodList(true)
    expect(pages()).toEqual([1, 2, 1])
    // The reset's reply comes first and is taken. The older page 2 reply then carries an outdated
    // sequence number and is dropped; otherwise 16 cards would show.
    server.held[1].answer(ok({ records: range(100, 8) }))
    server.held[0].answer(ok({ records: range(200, 8) }))
    await settle()
    expect(cards()).toBe(8)
    // One event for the mount and one for the reset.
    expect(block.emitted('func')?.length).toBe(2)
    api.scrolltolowerFunction()
    // The dropped reply must not advance the page either, or this would ask for page 3.
    expect(server.last(PAGE)?.params.page).toBe(2)
  })

  it('a host search that repeats the page out sends nothing; another query supersedes it', async () => {
    catalogue(20)
    // Without the list's own first load, every page request counted below comes from the host's
    // searches.
    const { api, block, cards } = await mountList({ showLoadData: 0 })
    server.hold(PAGE)
    api.shopSearchOpeart('', -1, 2, 1, 8, undefined)
    // The body equals the one that is out when compared as JSON, so nothing is sent; the changed
    // keyword below differs and supersedes it.
    api.shopSearchOpeart('', -1, 2, 1, 8, undefined)
    expect(pages()).toEqual([1])
    api.shopSearchOpeart('果', -1, 2, 1, 8, undefined)
    expect(server.sent(PAGE).map((r) => r.params.keyWord)).toEqual(['', '果'])
    server.held[1].answer(ok({ records: range(1, 3) }))
    server.held[0].answer(ok({ records: range(50, 8) }))
    await settle()
    expect(cards()).toBe(3)
    expect(block.emitted('func')?.length).toBe(1)
  })

  // A failure frees the list and leaves the page at 2, so the next scroll asks for 2 again. The
  // two events are for page 1 and the retried page 2.
  it('asks again for a failed page and reports nothing for it', async () => {
    catalogue(20)
    const { api, block, wrapper } = await mountList()
    server.on(PAGE, failure('系统繁忙'))
    api.scrolltolowerFunction()
    await settle()
    catalogue(20)
    api.scrolltolowerFunction()
    await settle()
    expect(pages()).toEqual([1, 2, 2])
    expect(block.emitted('func')?.length).toBe(2)
    expect(wrapper.findAll('.gli-card').length).toBe(16)
  })

  it.each([
    ['no data', ok(null)],
    ['no records', ok({ total: 0 })],
    ['a non-envelope reply', { raw: '<html>bad gateway</html>' }],
  ])('takes a page with %s as an empty page or a failure, without throwing', async (_, reply) => {
    // pageRecords gives an empty list when data or records is missing, so the block is still
    // drawn, with no cards.
    server.on(PAGE, reply)
    const { wrapper } = await mountList()
    expect(wrapper.find('.goods-list').exists()).toBe(true)
    expect(wrapper.findAll('.gli-card').length).toBe(0)
  })

  it('draws no end line and no blank space inside the category block', async () => {
    // No goods at all ends the list on page 1, the state in which an end line would be due.
    catalogue(0)
    const { wrapper } = await mountList({}, { fromPage: 2 })
    expect(wrapper.find('.goods-list__nomore').exists()).toBe(false)
    expect(wrapper.find('.goods-list__bottom-space').exists()).toBe(false)
  })
})

describe('goods list sources', () => {
  it('source 4 pages through the fixed ids and opens the title row\'s "更多"', async () => {
    stubPages('pagescommon/help-center/help-center')
    catalogue(10)
    // skipUrl is itself JSON text. With pageIndependentState 1 its pageUrl is opened directly, and
    // parm "a=1" becomes the query { a: '1' }.
    const more = { type: 2, skipUrl: JSON.stringify({ pageIndependentState: 1, pageUrl: '/pagescommon/help-center/help-center' }), parm: 'a=1' }
    const { wrapper, api } = await mountList({ dataFrom: 4, from4GoodsIds: [5, 6, 9], from4title: '新品', from4TitleRightClickEvent: more })
    api.scrolltolowerFunction()
    await settle()
    // The same joined ids go out with each page; only the page number moves.
    expect(server.sent(PAGE).map((r) => [r.params.ids, r.params.page])).toEqual([['5,6,9', 1], ['5,6,9', 2]])
    expect(wrapper.find('.more-link__title').text()).toBe('新品')
    // Reads textContent because text() trims, which would hide stray white space around the label.
    expect(wrapper.find('.more-link__more').element.textContent).toBe('更多')
    expect(wrapper.find('.goods-list__bottom-space').exists()).toBe(false)
    await wrapper.find('.more-link__more').trigger('click')
    await settle()
    expect(stack()).toEqual([{ route: 'pagescommon/help-center/help-center', query: { a: '1' } }])
  })

  it('source 4 with no ids sends the empty text', async () => {
    catalogue(0)
    await mountList({ dataFrom: 4 })
    expect(server.last(PAGE)?.params.ids).toBe('')
  })

  describe('source 3, topics as tabs', () => {
    // Topics bring their goods along, two for the first and one for the second, so the card count
    // tells which topic is shown.
    const topics = [
      { id: 11, specialTitle: '鲜果', specialDesc: '直采', shopGoodsModels: [goods(50), goods(51)] },
      { id: 12, specialTitle: '居家', specialDesc: '好物', shopGoodsModels: [goods(60)] },
    ]
    // Runs after the outer hook, so it registers on the server just created for this test.
    beforeEach(() => server.on(SPECIALS, ok(topics)))

    it('starts on the default topic with the paged list, and reloads it on a tap', async () => {
      catalogue(20)
      const { wrapper, cards } = await mountList({ dataFrom: 3 })
      expect(server.last(SPECIALS)?.params).toEqual({ specialId: '-1' })
      const tabs = () => wrapper.findAll('.goods-list__special-tab')
      // Each tab shows title and description run together; the first is the built-in default
      // topic, put before the server's two.
      expect(tabs().map((t) => t.text())).toEqual(['精选猜你喜欢', '鲜果直采', '居家好物'])
      expect(cards()).toBe(8)
      await tabs()[2].trigger('click')
      // No settle is needed, since the topic's goods are already in memory.
      expect(cards()).toBe(1)
      await tabs()[0].trigger('click')
      await settle()
      // The topic tap adds no request; going back to the default topic asks for page 1 again.
      expect(pages()).toEqual([1, 1])
    })

    // No page reply is registered, because this setup must not ask for one.
    it('without the default topic shows the first topic and asks for no page on taps', async () => {
      const { wrapper, cards } = await mountList({ dataFrom: 3, showDefault: 0 })
      expect(cards()).toBe(2)
      await wrapper.findAll('.goods-list__special-tab')[1].trigger('click')
      await settle()
      expect(cards()).toBe(1)
      expect(server.sent(PAGE)).toEqual([])
    })
  })

  it.each([
    [2, '-1', ['鲜果', '居家']],
    [6, '12', []],
  ])('source %i asks for topics %s and draws one card list per topic', async (dataFrom, specialId, heads) => {
    // Topic 12 has null goods and still gets a card list, an empty one: two lists, one card.
    server.on(SPECIALS, ok([
      { id: 11, specialTitle: '鲜果', specialImage: '/i.svg', shopGoodsModels: [goods(1)] },
      { id: 12, specialTitle: '居家', shopGoodsModels: null },
    ]))
    // Both rows configure topic 12, but source 2 ignores it and asks with '-1'; source 6 asks for
    // that topic and draws no headings.
    const { wrapper } = await mountList({ dataFrom, from6bySpecialId: 12 })
    expect(server.last(SPECIALS)?.params).toEqual({ specialId })
    expect(wrapper.findAll('.goods-list__special-title').map((t) => t.text())).toEqual(heads)
    expect(wrapper.findAll('.goods-list-item').length).toBe(2)
    expect(wrapper.findAll('.gli-card').length).toBe(1)
  })

  it('source 5 draws one section per category and its "更多" stores the category first', async () => {
    stubPages('pages/home-components/home-components')
    server.on(SECTIONS, ok([
      { id: 3, goodsTypeName: '水果', childGoods: [goods(1), goods(2)] },
      { id: 4, goodsTypeName: '零食', childGoods: null },
    ]))
    // With pageIndependentState 0 the pageUrl is not a route of its own: it travels as the url
    // query of the home-components page.
    const more = { type: 2, skipUrl: JSON.stringify({ pageIndependentState: 0, pageUrl: '/category' }) }
    const { wrapper } = await mountList({ dataFrom: 5, from5GoodsTypeId: 1, defaultOrderBy: 2, from5TitleRightClickEvent: more })
    // The numbers in the configuration go out as text here, unlike the JSON body of the paged
    // list.
    expect(server.last(SECTIONS)?.params).toEqual({ maxGoodsNum: '9', hasTypeLevel: '1', goodsTypeId: '1', orderByType: '2' })
    expect(wrapper.findAll('.more-link__title').map((t) => t.text())).toEqual(['水果', '零食'])
    expect(wrapper.findAll('.gli-card').length).toBe(2)
    // Index 1 is the second section, so its category id 4 must be stored, even though its
    // childGoods is null.
    await wrapper.findAll('.more-link__more')[1].trigger('click')
    await settle()
    expect(getStorage('firstTypeId')).toBe(4)
    expect(stack()).toEqual([{ route: 'pages/home-components/home-components', query: { url: '/category' } }])
  })

  // An unknown source number is no error: no request goes out and no list is drawn.
  it('any other source loads nothing and draws only the end of the block', async () => {
    const { wrapper } = await mountList({ dataFrom: 9 })
    expect(server.requests).toEqual([])
    expect(wrapper.find('.goods-list__bottom-space').exists()).toBe(true)
    expect(wrapper.find('.goods-list-item').exists()).toBe(false)
  })
})
