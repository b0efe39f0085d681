/*
 * Mounts the grid card in a page against a fake server and checks which requests it sends, which
 * entries it shows to whom, how a style lays them out and where a click leads. A new server before
 * each test answers the user probe as signed out. A test registers the replies it needs and then
 * calls `draw`, which mounts the card and waits until the requests have settled, so a reply
 * registered after `draw` comes too late for the first load. Results are read from the drawn
 * classes, the request list, the page stack and the shared preview state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failure, feedback, mountInPage, ok, settle, signedOut, stack, stubPages } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import { previewState } from '@/kit/media'
import type { GridCardConfig, GridEntry } from '@/types/decor'
import GridCard from './grid-card.vue'
import logo from './logo.svg'

const USER = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const CATEGORIES = '/zqCommon/shopBase/zqShopGoods/showByFatherId'
const EVAL_TYPES = '/zqCommon/evaluation/zqEvalGoodsModel/getEvalList'
const COURSE_TYPES = '/zqCommon/education/ZqCommonEducationController/show'
const HELP = '/zqCommon/zqHelp/getHelpContentListByTypeId'

const SEARCH = 'pagesshop/shop-search/shop-search'
const TYPE_SELECT = 'pagesevaluation/type-good-select/type-good-select'
const HELP_CENTRE = 'pagescommon/help-center/help-center'

/**
 * `category(7)` gives id 7, the label 类7 and the picture /img/7.svg. `extra` is spread last, so a
 * test can overwrite these or add a condition or a click action.
 */
const category = (id: number, extra: GridEntry = {}): GridEntry => ({ id, goodsTypeName: `类${id}`, imageUrl: `/img/${id}.svg`, ...extra })
const user = (identityType: string | null) => ok({ id: 15, identityType })

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install()
  // The default for the tests that do not care about identity; a later `on` for the same path
  // replaces it.
  server.on(USER, signedOut())
  stubPages(SEARCH, TYPE_SELECT, HELP_CENTRE, 'pagesshop/course/course')
})

async function draw(compConfig: GridCardConfig) {
  const m = mountInPage(GridCard, { compConfig })
  await settle()
  // The label class differs by style, so one selector covers them all. It is a function so that
  // the labels are read when a test asks, not when the card is mounted.
  const labels = () => m.wrapper.findAll('.grid-card__label, .grid-card__tile-label, .grid-card__row-label').map((l) => l.text())
  return { ...m, labels }
}

describe('grid-card', () => {
  it('probes the user without a prompt or busy indicator and takes 2001 for a guest', async () => {
    // A guest sees entry 1, which has no condition, and entry 3 with condition 1; condition 2
    // hides entry 2.
    server.on(CATEGORIES, ok([category(1), category(2, { showCondition: 2 }), category(3, { showCondition: 1 })]))
    const { labels } = await draw({ fromType: 1, styleType: 1, styleColumn: 4 })
    expect(server.paths()).toEqual([USER, CATEGORIES])
    expect(feedback.log().filter((e) => e.kind === 'loading')).toHaveLength(0)
    expect(feedback.modals()).toHaveLength(0)
    expect(labels()).toEqual(['类1', '类3'])
  })

  it('stays empty when the user probe fails otherwise', async () => {
    server.on(USER, failure('系统错误'))
    // The entry comes from the configuration and has no condition, so a guest would see it. Only
    // the failed probe can keep the card empty.
    const { wrapper } = await draw({ fromType: 2, styleType: 1, list: [category(1)] })
    expect(server.paths()).toEqual([USER])
    expect(wrapper.findAll('.grid-card__cell')).toHaveLength(0)
  })

  it.each([
    [1, CATEGORIES, { commodityTypeFatherId: '0' }],
    [3, EVAL_TYPES, {}],
    [4, COURSE_TYPES, { commodityTypeFatherId: '0' }],
    [5, EVAL_TYPES, {}],
    [6, HELP, { helpTypeId: '8' }],
    [2, null, null],
    [7, null, null],
  ])('source %i asks %s', async (fromType, path, params) => {
    // `fromId` 8 is passed for each source, but only the help source sends it, as the text '8'.
    await draw({ fromType, fromId: 8, styleType: 1 })
    // With the probe filtered out, an empty list means that the source asks for no data of its
    // own, as with 2 and 7.
    const asked = server.paths().filter((p) => p !== USER)
    expect(asked).toEqual(path ? [path] : [])
    if (path) expect(server.last(path)?.params).toEqual(params)
  })

  it.each([
    [3, EVAL_TYPES, { id: 1, evalTypeName: '手机', evalTypeImage: '/img/phone.svg' }],
    [4, COURSE_TYPES, { id: 1, className: '手机', imageUrl: '/img/phone.svg' }],
    [6, HELP, { id: 1, helpTitle: '手机', helpImage: '/img/phone.svg' }],
  ])('source %i takes label and picture from its own fields', async (fromType, path, row) => {
    // The row has no `goodsTypeName`, so a label read from the category field would not give 手机.
    server.on(path, ok([row]))
    const { wrapper, labels } = await draw({ fromType, styleType: 1 })
    expect(labels()).toEqual(['手机'])
    expect(wrapper.find('.grid-card__icon').attributes('src')).toBe('/img/phone.svg')
  })

  it.each([
    ['16', ['一', '五']],
    ['2,3,4', ['二', '三', '四']],
    [null, []],
  ])('identity %s sees the entries of its digits', async (identityType, shown) => {
    server.on(USER, user(identityType))
    // The five entries get the conditions 2 to 6. Identity '16' matches conditions 2 and 6, so 一
    // and 五 show; '2,3,4' matches 3, 4 and 5. With a null identity none of these conditions is
    // met.
    const list = ['一', '二', '三', '四', '五'].map((name, i) => ({ goodsTypeName: name, showCondition: i + 2 }))
    const { labels } = await draw({ fromType: 2, styleType: 4, list })
    expect(labels()).toEqual(shown)
  })

  it('keeps the first visible categories up to the limit, then appends every configured entry', async () => {
    server.on(USER, user('1'))
    // Identity '1' does not meet condition 3, so 1, 3, 4, 6 and 7 remain and the limit of 4 keeps
    // 1, 3, 4 and 6. Cutting to four before filtering would leave just 1, 3 and 4.
    const rows = [1, 2, 3, 4, 5, 6, 7].map((id) => category(id, id === 2 || id === 5 ? { showCondition: 3 } : {}))
    server.on(CATEGORIES, ok(rows))
    // Neither the limit nor the condition applies to appended entries: 签到 shows despite condition
    // 5, which makes six labels with a limit of 4.
    const extra = [
      { goodsTypeName: '签到', showCondition: 5 },
      { goodsTypeName: '领券' },
    ]
    const { labels } = await draw({ fromType: 1, styleType: 1, limitShowNum: 4, fromDataAddCustom: 1, list: extra })
    expect(labels()).toEqual(['类1', '类3', '类4', '类6', '签到', '领券'])
  })

  it.each([
    [9, [8, 1]],
    [8, [8]],
  ])('pages %i entries of style 3 four to a row, two rows a page', async (n, perPage) => {
    // Four columns by two rows hold 8 entries, so the ninth starts a second page, while exactly 8
    // must not leave an empty page behind.
    const list = Array.from({ length: n }, (_, i) => ({ goodsTypeName: `e${i}` }))
    const { wrapper } = await draw({ fromType: 2, styleType: 3, styleColumn: 4, list })
    expect(wrapper.findAll('.grid-card__page').map((p) => p.findAll('.grid-card__cell').length)).toEqual(perPage)
  })

  it.each([
    [1, 'grid-card__rows', '25%'],
    [2, 'grid-card__tiles', ''],
    [4, 'grid-card__list', ''],
  ])('style %i draws %s', async (styleType, cls, width) => {
    const { wrapper } = await draw({ fromType: 2, styleType, styleColumn: 4, list: [{ goodsTypeName: 'a' }] })
    expect(wrapper.find('.' + cls).exists()).toBe(true)
    // Four columns give 100 / 4 = 25% for a cell; the empty width in the other cases skips this
    // check.
    if (width) expect((wrapper.find('.grid-card__cell').element as HTMLElement).style.width).toBe(width)
  })

  it('draws nothing for an unknown style and the logo for an entry without picture', async () => {
    expect((await draw({ fromType: 2, styleType: 5, list: [{ goodsTypeName: 'a' }] })).wrapper.find('.grid-card').exists()).toBe(false)
    const { wrapper } = await draw({ fromType: 2, styleType: 1, list: [{ goodsTypeName: 'a' }] })
    expect(wrapper.find('.grid-card__icon').attributes('src')).toBe(logo)
  })

  it.each([
    [1, CATEGORIES, [category(7, { goodsTypeName: '水果' })], 0, SEARCH, { typeName: '水果', byGoodTypeIds: '7' }],
    [3, EVAL_TYPES, [1, 2, 3].map((id) => ({ id, evalTypeName: 'x', evalEventType: 1 })), 2, TYPE_SELECT, { current: '2', mold: '1' }],
    [5, EVAL_TYPES, [1, 2, 3].map((id) => ({ id, evalTypeName: 'x', evalEventType: 2 })), 2, TYPE_SELECT, { current: '2', mold: '2' }],
    [4, COURSE_TYPES, [{ id: 9, className: '摄影' }], 0, SEARCH, { typeName: '摄影', byGoodTypeIds: '9', type: '3' }],
    [6, HELP, [{ id: 31, helpTitle: '退货' }], 0, HELP_CENTRE, { showType: '3', byContentTitleId: '31' }],
  ])('source %i opens its own page for an entry without a click action', async (fromType, path, rows, index, route, query) => {
    server.on(path, ok(rows))
    const { wrapper } = await draw({ fromType, styleType: 1 })
    // For the evaluation sources the third entry is clicked, so `current` '2' is its position
    // counted from 0, not its id 3.
    await wrapper.findAll('.grid-card__cell')[index].trigger('click')
    await settle()
    expect(stack().at(-1)).toEqual({ route, query })
  })

  it('shows the detail picture of a recycling type that opens no chooser', async () => {
    // The same event type 2 opens the chooser under source 5; under source 3 it leads to the
    // detail picture.
    server.on(EVAL_TYPES, ok([{ id: 1, evalTypeName: '说明', evalEventType: 2, evalDetailImage: '/img/how.svg' }]))
    const { wrapper } = await draw({ fromType: 3, styleType: 1 })
    await wrapper.find('.grid-card__cell').trigger('click')
    expect(previewState).toMatchObject({ show: true, urls: ['/img/how.svg'], start: 0 })
  })

  it.each([
    [{ type: 2, skipUrl: '{"pageIndependentState":1,"pageUrl":"/x"}' }, 1],
    [{ type: 4 }, 0],
  ])('hands an entry with a click action %j to the dispatcher (%i calls) instead of the source rule', async (action, calls) => {
    // The dispatcher is replaced and does nothing, so the empty stack below also proves that the
    // category rule did not open the search page. An entry of type 4 reaches neither of them.
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    server.on(CATEGORIES, ok([category(1, action)]))
    const { wrapper } = await draw({ fromType: 1, styleType: 1 })
    await wrapper.find('.grid-card__cell').trigger('click')
    await settle()
    expect(go).toHaveBeenCalledTimes(calls)
    expect(stack()).toEqual([])
  })

  it.each([
    [2, 1, [{ route: 'pagesshop/course/course', query: { a: '1' } }]],
    [1, 1, []],
    [2, 4, []],
  ])('source %i, style %i: the title bar right part opens the configured page only for configured lists', async (fromType, styleType, want) => {
    server.on(CATEGORIES, ok([]))
    const { wrapper } = await draw({
      fromType,
      styleType,
      list: [],
      showTitle: true,
      showTitleInfo: { leftText: '推荐', rightText: '更多', rightIconShow: true, rightClick: { skipUrl: '{"pageIndependentState":1,"pageUrl":"/pagesshop/course/course"}', parm: 'a=1' } },
    })
    expect(wrapper.find('.grid-card__title').text()).toContain('推荐')
    // Source 2 with style 1 opens the page: the route loses its leading slash and `a=1` becomes
    // the query { a: '1' }. The other two cases draw the same title, but the click leaves the
    // stack empty.
    await wrapper.find('.grid-card__title-right').trigger('click')
    await settle()
    expect(stack()).toEqual(want)
  })
})
