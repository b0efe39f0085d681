/*
 * Mounts the category block in a page against a fake server and checks which request goes out,
 * what is drawn and which page opens for the variants of `thirdTypeFrom`. `mountBlock` registers
 * the reply, mounts and settles, so a test starts with the tree already answered. The server, the
 * fake clock and the layout rects are shared by the tests and renewed before each one. What the
 * block does on a timer shows up after `time.advance`, so the order is: fill storage and rects,
 * mount, advance, then look. Variant 7 has its own `mountTabs` on top, which also passes the first
 * 100 ms and simulates scrolling to the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { device } from '@/kit/device'
import { getStorage, setStorage } from '@/kit/storage'
import { layout, type Rect } from '@/kit/window'
import { FakeServer, failure, mountInPage, ok, settle, stack, stubPages, useFakeTime } from '@/test/harness'
import type { TypeListConfig } from '@/types/goods-list'
import TypeList from './type-list.vue'
import logo from './logo.svg'

const SHOP_ALL = '/zqUser/shop/zqCommonShopController/showAll'
const TYPE_GOODS = '/zqCommon/shopBase/zqShopGoods/showAllTypeThirdGood'
const PAGE = '/zqCommon/shopBase/zqShopGoods/showGoodList'

/**
 * Builds a layout answer from a top and a height, with `bottom` derived from them: `rect(0, 300)`
 * ends at 300, `rect(64)` is a line of no height at 64. Tests give just the part their case
 * measures.
 */
const rect = (top: number, height = 0): Rect => ({ id: '', dataset: {}, top, bottom: top + height, left: 0, right: 0, width: 0, height })

let server: FakeServer
let time: ReturnType<typeof useFakeTime>
/** Rects the layout query answers, by selector (a prefix is enough). */
let rects: Record<string, Rect[]>

// Gives each test its own clock, server and rects, so timers, recorded requests and measurements
// of one test are not seen by the next.
beforeEach(() => {
  time = useFakeTime()
  server = new FakeServer().install()
  rects = {}
  // Reads `rects` when it is called, not when it is installed, so a test can fill the record after
  // this hook has run.
  layout.rects = (_scope, selector) => {
    // The key has to be the start of the selector asked for. With two fitting keys the one
    // inserted first wins, and a selector without a key gets an empty list rather than a rejected
    // promise.
    const key = Object.keys(rects).find((k) => selector.startsWith(k))
    return Promise.resolve(key ? rects[key] : [])
  }
  // Taken before the function is replaced; calling it from inside the replacement would recurse
  // without end. The fixed 20 and 800 are what the expected offsets below are computed from.
  const system = device.getSystemInfo()
  device.getSystemInfo = () => ({ ...system, statusBarHeight: 20, windowHeight: 800 })
})

/**
 * Mounts the block with one prepared reply. An array is wrapped as a successful answer, while an
 * object such as `failure(...)` is passed on as the whole reply. `path` must match the variant
 * under test, or the tree it asks for has no answer prepared.
 */
async function mountBlock(compConfig: TypeListConfig, tree: unknown[] | Record<string, unknown> = [], path = SHOP_ALL) {
  // Registered ahead of the mount because the block sends its request while mounting.
  server.on(path, Array.isArray(tree) ? ok(tree) : tree)
  const m = mountInPage(TypeList, { compConfig })
  await settle()
  const block = m.wrapper.findComponent(TypeList) as VueWrapper<{ onShowEvent(): void }>
  // `left` and `active` query the DOM on each call, since elements found before a click may no
  // longer show the state after it.
  const left = () => m.wrapper.findAll('.type-list-left__item')
  const active = () => m.wrapper.find('.type-list-left__item.is-active').text()
  return { ...m, block, left, active }
}

describe('category block: tree request by variant', () => {
  // Variants can share a path and differ in the body alone: 1, 6 and 8 ask the same path, but 1
  // sends a level while 6 and 8 send a goods limit. Both path and body therefore have to be
  // compared.
  it.each([
    [1, SHOP_ALL, { level: '0' }],
    [2, TYPE_GOODS, { maxGoodsNum: '9', hasTypeLevel: '2' }],
    [3, '/zqCommon/education/ZqCommonEducationController/showAll', { level: '0' }],
    [4, '/zqCommon/education/ZqCommonEducationController/showAllTypeThird', { maxNum: '5' }],
    [5, TYPE_GOODS, { maxGoodsNum: '9', hasTypeLevel: '1' }],
    [6, SHOP_ALL, { maxGoodsNum: '9', hasTypeLevel: '1' }],
    [8, SHOP_ALL, { maxGoodsNum: '9', hasTypeLevel: '1' }],
  ])('variant %i asks %s with %o', async (thirdTypeFrom, path, body) => {
    // Variant 4 gets its own limit, the number 5, which must arrive as the string '5' under
    // `maxNum`. The other rows set none, so the '9' in their bodies is the default filled in by
    // the block.
    await mountBlock({ thirdTypeFrom, ...(thirdTypeFrom === 4 ? { maxGoodsNum: 5 } : {}) })
    // Comparing the whole list of paths also proves that a single request was sent.
    expect(server.paths()).toEqual([path])
    expect(server.last(path)?.params).toEqual(body)
  })

  it('fills its four defaults in place and loads nothing for an unknown variant', async () => {
    // The object is kept in a variable because the block writes the defaults into it. `leftStyle`
    // is set to 3 beforehand to show that a given value is not overwritten by its default.
    const config: TypeListConfig = { thirdTypeFrom: 9, leftStyle: 3 }
    const { wrapper } = await mountBlock(config)
    expect(config).toMatchObject({ absoluteState: 1, leftStyle: 3, leftWidth: 1, maxGoodsNum: 9 })
    expect(server.requests).toEqual([])
    expect(wrapper.find('.type-list').exists()).toBe(true)
    expect(wrapper.find('.type-list__content').exists()).toBe(false)
  })
})

describe('category block: layout offsets', () => {
  // The expected numbers are left as sums. With the 800 px window the first row is 800 - 64 = 736
  // px high. The second starts at 20 + 59 = 79, is padded by the 20 px status bar and is 800 - 64
  // - 55 - 50 = 631 px high.
  it.each([
    [{ thirdTypeFrom: 1, searchInputEvent: 3, hasTopNav: 1 }, 64, 0, 800 - 64],
    [{ thirdTypeFrom: 7, searchInputEvent: 1 }, 20 + 59, 20, 800 - 64 - 55 - 50],
  ])('%o: columns at %i px, padded %i px, %i px high', async (config, top, padding, height) => {
    // Has to be in place before the mount, because the block may ask for its position at any time
    // from then on.
    rects['[data-type-list'] = [rect(64)]
    const { wrapper } = await mountBlock({ absoluteState: 1, ...config }, [{ id: 1, goodsTypeName: '食品', children: [] }])
    await time.advance(100)
    expect(wrapper.find<HTMLElement>('.type-list__box').element.style.top).toBe(`${top}px`)
    expect(wrapper.find<HTMLElement>('.type-list__content').element.style.paddingTop).toBe(`${padding}px`)
    expect(wrapper.find<HTMLElement>('.type-list-left').element.style.height).toBe(`${height}px`)
  })

  it('shows only its background until the tree has arrived, and stops its timers when unmounted', async () => {
    setStorage('firstTypeId', 3)
    // The failed reply means there is no tree to look the stored id up in, which is the state the
    // rest of the test depends on.
    const { wrapper, block } = await mountBlock({ thirdTypeFrom: 1 }, failure('网络异常'))
    expect(wrapper.find('.type-list__content').exists()).toBe(false)
    block.vm.onShowEvent()
    await time.advance(2500)
    // The id must survive the wait: had it been cleared without a tree, the choice would be lost
    // when the categories came later.
    expect(getStorage('firstTypeId')).toBe(3)
    // Without this check the zero after unmounting would prove nothing, as there might have been
    // no timer to stop.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('category block: stored first category', () => {
  // Three categories with one child each, the child's id being ten times its parent's: 类12 has 子12
  // with id 120. The group name on the right thus tells which category is open.
  const tree = [10, 11, 12].map((id) => ({ id, goodsTypeName: `类${id}`, children: [{ id: id * 10, goodsTypeName: `子${id}` }] }))

  it('chooses the stored category, scrolls the left column to it and clears the key', async () => {
    const scrolled: unknown[] = []
    // Patched on the prototype so that it catches the column whenever it is rendered. It is a
    // `function` because the element arrives as `this`, and the class check keeps scrolls of other
    // elements out of the record.
    vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (this: Element, o?: ScrollToOptions | number) {
      if (this.classList.contains('type-list-left')) scrolled.push(o)
    } as typeof Element.prototype.scrollTo)
    // Stored as a string although the ids are numbers, so the match has to work across the two
    // types.
    setStorage('firstTypeId', '12')
    const { active, wrapper } = await mountBlock({ thirdTypeFrom: 1 }, tree)
    expect(active()).toBe('类12')
    // The key is already gone before the clock is advanced; the scroll comes later, within the
    // next 200 ms.
    expect(getStorage('firstTypeId')).toBeNull()
    await time.advance(200)
    // Comparing the whole array also rules out a second scroll of the column.
    expect(scrolled).toEqual([{ top: 60, behavior: 'smooth' }])
    expect(wrapper.find('.type-list__group-name').text()).toBe('子12')
  })

  it('clears a stored id that matches nothing and keeps the choice; reads it again on show', async () => {
    // No category has id 99, so the first one, 类10, stays chosen. The key is cleared all the same,
    // otherwise it would be tried again on the next show.
    setStorage('firstTypeId', 99)
    const { active, block } = await mountBlock({ thirdTypeFrom: 1 }, tree)
    expect(active()).toBe('类10')
    expect(getStorage('firstTypeId')).toBeNull()
    setStorage('firstTypeId', 11)
    // The block is already mounted here, so this shows that the key is read on each show and not
    // just once at the start.
    block.vm.onShowEvent()
    await time.advance(200)
    expect(active()).toBe('类11')
  })
})

describe('category block: right side', () => {
  it('variant 1 draws subcategory tiles, the logo for a missing picture, and opens the search page', async () => {
    stubPages('pagesshop/shop-search/shop-search', 'pagesshop/goods-type-specal/goods-type-specal')
    // Three cases in one tree: 芒果 has no picture and falls back to the logo, 苹果 keeps its own, and
    // 零食 has no children and shows the no-data text in place of tiles.
    const tree = [{ id: 1, goodsTypeName: '食品', children: [{ id: 11, goodsTypeName: '水果', children: [{ id: 111, goodsTypeName: '芒果' }, { id: 112, goodsTypeName: '苹果', imageUrl: '/a.svg' }] }, { id: 12, goodsTypeName: '零食', children: [] }] }]
    const { wrapper } = await mountBlock({ thirdTypeFrom: 1, searchInputEvent: 1 }, tree)
    const imgs = wrapper.findAll('.type-list-tiles__img').map((i) => i.attributes('src'))
    expect(imgs[0]).toBe(logo)
    expect(imgs[1]).toBe('/a.svg')
    expect(wrapper.find('.type-list__no-data').text()).toBe('暂无数据')
    await wrapper.find('.type-list-tiles__tile').trigger('click')
    await wrapper.find('.type-list__search').trigger('click')
    await settle()
    // The stack lists the pages in the order they were opened. The tile passes its name and id
    // 111, the search box an empty name and -1, and both ids arrive as strings in the query.
    expect(stack()).toEqual([
      { route: 'pagesshop/shop-search/shop-search', query: { typeName: '芒果', byGoodTypeIds: '111' } },
      { route: 'pagesshop/shop-search/shop-search', query: { typeName: '', byGoodTypeIds: '-1' } },
    ])
  })

  it('variant 4 lists the courses of each second-level course category', async () => {
    stubPages('pagescommon/course-details/course-details')
    // Courses hang under the second level as `childCourses`. The first has price type 1 and a
    // learner count, giving 免费120人学习; the second has type 2 and no count, giving 付费 alone.
    const tree = [{ id: 5, className: '职场', children: [{ id: 51, className: '办公', childCourses: [
      { id: 7, courseName: '表格', coursePriceType: 1, studyPeople: 120 },
      { id: 8, courseName: '演示', coursePriceType: 2 },
    ] }] }]
    // The path is passed explicitly because this variant does not ask the default one of
    // `mountBlock`.
    const { wrapper, active } = await mountBlock({ thirdTypeFrom: 4 }, tree, '/zqCommon/education/ZqCommonEducationController/showAllTypeThird')
    expect(active()).toBe('职场')
    expect(wrapper.findAll('.type-list__course-foot').map((f) => f.text())).toEqual(['免费120人学习', '付费'])
    await wrapper.findAll('.type-list__course')[1].trigger('click')
    await settle()
    expect(stack()).toEqual([{ route: 'pagescommon/course-details/course-details', query: { courseId: '8' } }])
  })

  it('variant 5 draws the goods tiles of the chosen category, or the empty state', async () => {
    // This variant takes its goods straight from `childGoods` of the chosen category, with no
    // subcategory between them. The empty second list is there for the empty state.
    const tree = [
      { id: 1, goodsTypeName: '食品', childGoods: [{ id: 3, goodsName: '芒果', goodsSellingPrice: '9.90', goodsImage: '' }] },
      { id: 2, goodsTypeName: '美妆', childGoods: [] },
    ]
    const { wrapper, left } = await mountBlock({ thirdTypeFrom: 5, goodsStyle: 2, goodsOtherInfo: 1 }, tree, TYPE_GOODS)
    expect(wrapper.find('.tlg-framed__other').text()).toBe('￥9.90')
    await left()[1].trigger('click')
    expect(wrapper.find('.zq-empty').exists()).toBe(true)
  })

  // The category has two children in all three rows. Types 1 and 2 draw both and differ in size,
  // while type 3 draws no tiles at all.
  it.each([
    [1, 2, false],
    [2, 2, true],
    [3, 0, false],
  ])('variant 6 with rowShowNumType %i draws %i tiles (large %s)', async (rowShowNumType, count, large) => {
    const tree = [{ id: 1, goodsTypeName: '食品', children: [{ id: 11, goodsTypeName: '水果' }, { id: 12, goodsTypeName: '零食' }] }, { id: 2, goodsTypeName: '空', children: [] }]
    const { wrapper, left } = await mountBlock({ thirdTypeFrom: 6, rowShowNumType }, tree)
    expect(wrapper.findAll('.type-list-tiles__tile').length).toBe(count)
    expect(wrapper.find('.type-list-tiles.is-large').exists()).toBe(large)
    // Moves to the category without children, whose text appears whatever the row type is.
    await left()[1].trigger('click')
    expect(wrapper.find('.type-list__none').text()).toBe('暂无更多数据哦~')
  })
})

describe('category block: variant 8, linked scrolling', () => {
  // Just the first category has an image address, so exactly one section image is expected at the
  // end although there are five sections.
  const tree = [1, 2, 3, 4, 5].map((id) => ({ id, goodsTypeName: `类${id}`, imageUrl: id === 1 ? '/t.svg' : '', children: [] }))

  it('highlights the section under the pane offset and scrolls the pane to a tapped section', async () => {
    // Heights of the five sections, in order. Added up, the sections start at 0, 300, 500, 900 and
    // 1000 and end at 1250.
    rects['.type-list__section'] = [300, 200, 400, 100, 250].map((h) => rect(0, h))
    rects['[id="typeid5"]'] = [rect(1120)]
    // A tap scrolls by the distance between section and pane: 1120 - 100 = 1020, with the pane at
    // scroll position 0.
    rects['.type-list__pane'] = [rect(100)]
    const { wrapper, active, left } = await mountBlock({ thirdTypeFrom: 8, rowShowNumType: 1 }, tree)
    // Lets the timed measuring finish before the pane is scrolled; without the heights an offset
    // could not be matched to a section.
    await time.advance(500)
    const pane = wrapper.find<HTMLElement>('.type-list__pane').element
    // The position is set first and the event sent by hand, so the handler finds the new offset
    // when it runs.
    const scroll = (top: number) => {
      pane.scrollTop = top
      pane.dispatchEvent(new Event('scroll'))
    }
    // 600 lies between 500 and 900, which is the third section.
    scroll(600)
    await settle()
    expect(active()).toBe('类3')
    // 5000 is past the end at 1250 and matches no section, so the highlight stays where it was.
    scroll(5000)
    await settle()
    expect(active()).toBe('类3')
    const to = vi.fn()
    // Replaced on this one element, so scrolls of the left column do not reach the mock.
    pane.scrollTo = to as typeof pane.scrollTo
    pane.scrollTop = 0
    await left()[4].trigger('click')
    await settle()
    expect(active()).toBe('类5')
    expect(to).toHaveBeenCalledWith({ top: 1020, behavior: 'smooth' })
    expect(wrapper.findAll('.type-list__section').map((s) => s.attributes('id'))).toEqual(['typeid1', 'typeid2', 'typeid3', 'typeid4', 'typeid5'])
    expect(wrapper.findAll('.type-list__section-img').length).toBe(1)
  })
})

describe('category block: variant 7, tabs over a paged goods list', () => {
  // A function, so each mount gets new objects and nothing the block changes in its tree carries
  // over to another test. The one tab of 美妆 has no id on purpose.
  const tree = () => [
    { id: 1, goodsTypeName: '食品', children: [{ id: 11, goodsTypeName: '水果' }] },
    { id: 2, goodsTypeName: '美妆', children: [{ goodsTypeName: '无编号' }] },
  ]
  const config = { thirdTypeFrom: 7, goodListConfig: { showLoadData: 0, showTypeList: 0 } }

  beforeEach(() => {
    // Goods exist for ids 1 and 11, on page 1 alone. Page 2 of either id and any page of another
    // id come back empty, which is what leads to the hint. The comparison is strict, so the ids
    // have to be sent as numbers.
    server.on(PAGE, (req) => {
      const { byGoodTypeIds, page } = req.params as { byGoodTypeIds: number; page: number }
      const has = byGoodTypeIds === 1 || byGoodTypeIds === 11
      return ok({ records: has && page === 1 ? [{ id: 100 + byGoodTypeIds, goodsName: '商品', goodsImage: '' }] : [] })
    })
  })

  // Mounts variant 7 and passes the 100 ms after which the first tab is opened, so the request
  // `[1, 1, 10]` has already been made when a test begins.
  async function mountTabs() {
    const m = await mountBlock(config, tree())
    await time.advance(100)
    const pane = () => m.wrapper.find<HTMLElement>('.type-list__pane').element
    // Simulates a scroll to the bottom. The test DOM does no layout, so the sizes are set by hand:
    // 900 scrolled plus 100 visible equals the full 1000. Going to 0 first makes every call a real
    // move downwards, also when the pane was left at 900 by the call before.
    async function reachEnd() {
      const el = pane()
      Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
      Object.defineProperty(el, 'clientHeight', { value: 100, configurable: true })
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = 900
      el.dispatchEvent(new Event('scroll'))
      await settle()
    }
    const tabs = () => m.wrapper.findAll('.van-tab')
    // Reduces each goods request to id, page and size, in the order sent, so a missing or surplus
    // request shows up as well as a wrong one.
    const asked = () => server.sent(PAGE).map((r) => [r.params.byGoodTypeIds, r.params.page, r.params.size])
    const hint = () => m.wrapper.find('.type-list__next-hint').exists()
    return { ...m, reachEnd, tabs, asked, hint }
  }

  it('puts "全部" first and opens it for the first category after 100 ms', async () => {
    const { tabs, asked } = await mountTabs()
    expect(tabs().map((t) => t.text())).toEqual(['全部', '水果'])
    // The 全部 tab has no id of its own and asks with that of its category, here 1.
    expect(server.last(PAGE)?.params).toEqual({ keyWord: '', byGoodTypeIds: 1, shopId: -1, page: 1, size: 10, ids: null, orderByType: -1 })
    expect(asked()).toEqual([[1, 1, 10]])
  })

  it('moves on to the next category after an empty page and one more pull; on the last one it stays', async () => {
    const { tabs, asked, reachEnd, hint, active, wrapper } = await mountTabs()
    await tabs()[1].trigger('click')
    await settle()
    // 水果 has goods on page 1, so this pull asks for page 2. That comes back empty, and the hint
    // appears instead of a jump to the next category.
    await reachEnd()
    expect(hint()).toBe(true)
    expect(wrapper.find('.type-list__next-hint').text()).toBe('上拉加载下一分类')
    // The pull after the hint makes the move: 美妆 becomes active, its 全部 tab is opened and the hint
    // goes.
    await reachEnd()
    expect(hint()).toBe(false)
    expect(active()).toBe('美妆')
    expect(asked()).toEqual([[1, 1, 10], [11, 1, 10], [11, 2, 10], [2, 1, 10]])
    // Page 1 of category 2 was already empty, so this pull shows the hint without a request. The
    // next one goes to the second tab of the same category, which has no id and asks for -1111.
    await reachEnd()
    expect(hint()).toBe(true)
    await reachEnd()
    expect(asked().slice(-1)).toEqual([[-1111, 1, 10]])
    // Now the last tab of the last category is open. Two more pulls bring neither hint nor
    // request, so the count stays at five.
    await reachEnd()
    await reachEnd()
    expect(hint()).toBe(false)
    expect(active()).toBe('美妆')
    expect(asked().length).toBe(5)
  })

  it('a stored category is chosen at 200 ms, after the first choice at 100 ms, and wins', async () => {
    setStorage('firstTypeId', '2')
    // Uses `mountBlock` directly, because `mountTabs` would already have passed the first 100 ms.
    const m = await mountBlock(config, tree())
    const asked = () => server.sent(PAGE).map((r) => [r.params.byGoodTypeIds, r.params.page, r.params.size])
    // Stopping one millisecond short and then adding it pins each moment exactly: nothing at 99,
    // the first category at 100, still just that at 199, the stored one at 200.
    await time.advance(99)
    expect(asked()).toEqual([])
    await time.advance(1)
    expect(asked()).toEqual([[1, 1, 10]])
    await time.advance(99)
    expect(asked()).toEqual([[1, 1, 10]])
    await time.advance(1)
    // Both requests are sent. The later choice decides what is shown, as the tabs of category 2
    // below confirm.
    expect(asked()).toEqual([[1, 1, 10], [2, 1, 10]])
    expect(m.active()).toBe('美妆')
    expect(m.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '无编号'])
    expect(getStorage('firstTypeId')).toBeNull()
  })

  it('asks for -1111 for a tab without an id', async () => {
    // The category is changed first, since the tab without an id belongs to the second one. That
    // change makes its own request, `[2, 1, 10]`, ahead of the one for the tab.
    const { left, tabs, asked } = await mountTabs()
    await left()[1].trigger('click')
    await settle()
    await tabs()[1].trigger('click')
    await settle()
    expect(asked().slice(-2)).toEqual([[2, 1, 10], [-1111, 1, 10]])
  })

  it('a pull-down on the first tab of the first category only shows and clears the indicator', async () => {
    const { wrapper, asked } = await mountTabs()
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // The event is emitted on the component itself, so no touch gesture has to be simulated.
    pull.vm.$emit('refresh')
    await settle()
    expect(pull.props('modelValue')).toBe(true)
    await time.advance(100)
    expect(pull.props('modelValue')).toBe(false)
    // There is no tab or category before this one, so the pull must not load anything; the list
    // holds the request from the mount alone.
    expect(asked()).toEqual([[1, 1, 10]])
  })
})
