/*
 * Boots the search page and checks its history, its requests and where a result leads. The type in
 * the query decides what a search asks for: goods without one, models for 2, courses for 3, and
 * for 4 nothing beyond the recorded word. search() types a word and presses Enter, after which the
 * tests compare the chips, the drawn rows and the parameters the server recorded. The history
 * lives in storage under "arrayWord" as JSON text, so a test that starts with one must store it
 * before openSearch().
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { FakeServer, bootApp, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

const PAGE = '/pagesshop/shop-search/shop-search'
const P = {
  pageInfo: '/zqCommon/zkChildCommon/getUrlPageInfo',
  goods: '/zqCommon/shopBase/zqShopGoods/showGoodList',
  models: '/zqCommon/evaluation/zqEvalGoodsModel/getEvalGoodsList',
  courses: '/zqCommon/education/ZqCommonEducationController/getCourseList',
}
const QUESTIONS = 'pagesevaluation/goods-eval-question/goods-eval-question'
const CONFIG = { goodListConfig: { showLoadData: 0, dataFrom: 1, showTypeList: 0 } }
const model = (id: number, goodsType: string) => ({ id, goodsName: `机型${id}`, goodsImage: `/img/${id}.svg`, goodsType })

/**
 * Passing null leaves the configuration block out, while no argument gives CONFIG. Goods are named
 * after keyword and page, so "芒果1" tells which request was drawn; the four models cover used only,
 * new only, both kinds and neither.
 */
function searchServer(config: unknown = CONFIG): FakeServer {
  return new FakeServer()
    .install()
    .on(P.pageInfo, ok({ componentModels: config ? [{ compConfig: JSON.stringify(config) }] : [] }))
    .on(P.goods, (req) => ok({ records: [{ id: Number(req.params.page), goodsName: `${req.params.keyWord}${req.params.page}`, goodsImage: '', goodsSellingPrice: 1, goodsStock: 1 }] }))
    .on(P.models, ok([model(1, '2'), model(2, '1'), model(3, '1,2'), model(4, '')]))
    .on(P.courses, ok({ records: [{ id: 9, courseName: '表格函数', courseImage: '/img/c.svg', courseDesignScore: 5, courseQualityScore: 4, coursePriceRatioScore: '4.5' }] }))
}

/**
 * The query is given without its "?". The question and course pages are stubbed as targets for
 * navigation.
 */
async function openSearch(server: FakeServer, query = ''): Promise<BootedApp> {
  return bootApp(PAGE + (query ? '?' + query : ''), server, { stubs: [QUESTIONS, 'pagescommon/course-details/course-details'] })
}

const q = (app: BootedApp, selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]
async function search(app: BootedApp, word: string): Promise<void> {
  const input = q(app, '.shop-search__field input')[0] as HTMLInputElement
  input.value = word
  input.dispatchEvent(new Event('input'))
  await settle()
  // Enter is sent with both key and keyCode, since a script-made event derives neither from the
  // other.
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await settle()
}
const chips = (app: BootedApp) => q(app, '.shop-search__chip').map((c) => c.textContent)

describe('search page: history', () => {
  it('keeps the last four words, newest first, a repeated word in its place, and no empty word', async () => {
    const app = await openSearch(searchServer())
    // At W5 the history is W4, W3, W2, W1; the new word goes in front of the first three, so W1
    // drops out. The second W2 is already held and changes nothing.
    for (const w of ['W1', 'W2', 'W3', 'W4', 'W5', 'W2', '']) await search(app, w)
    expect(chips(app)).toEqual(['W5', 'W4', 'W3', 'W2'])
    expect(getStorage('arrayWord')).toBe('["W5","W4","W3","W2"]')
    // The empty word isn't recorded, but it still runs a search with an empty keyword.
    expect(app.server.sent(P.goods).at(-1)!.params).toMatchObject({ keyWord: '', page: 1 })
  })

  it('clears at once, then starts a new history; a chip searches its word again', async () => {
    setStorage('arrayWord', '["梨","苹果"]')
    const app = await openSearch(searchServer())
    await q(app, '.shop-search__chip')[1].click()
    await settle()
    expect(app.server.last(P.goods)!.params).toMatchObject({ keyWord: '苹果', page: 1 })
    expect((q(app, '.shop-search__field input')[0] as HTMLInputElement).value).toBe('苹果')
    q(app, '.shop-search__clear')[0].click()
    await settle()
    expect(q(app, '.shop-search__history')).toHaveLength(0)
    // Clearing stores null under the key, so it reads null here, whereas a key that was never
    // written reads undefined.
    expect(getStorage('arrayWord')).toBeNull()
    await search(app, '桃')
    expect(chips(app)).toEqual(['桃'])
  })

  // it.each spreads each row, so the double brackets of the last one pass the array ['梨'] itself:
  // a list of texts, but not JSON text.
  it.each([['not json'], ['{"w":1}'], ['[1,2]'], [['梨']]])('reads a stored %j as no history', async (stored) => {
    setStorage('arrayWord', stored)
    const app = await openSearch(searchServer())
    expect(q(app, '.shop-search__history')).toHaveLength(0)
  })
})

describe('search page: goods', () => {
  it('searches a category without a keyword 100 ms after the configuration, with its name decoded in the title', async () => {
    // The fake clock must run before the page opens, or the 100 ms delay would be counted in real
    // time.
    const time = useFakeTime()
    const server = searchServer()
    await openSearch(server, `typeName=${encodeURIComponent('时令鲜果')}&byGoodTypeIds=112`)
    expect(topPage()!.ctx.window.title).toBe("正在搜索'时令鲜果'分类")
    expect(server.sent(P.goods)).toHaveLength(0)
    await time.advance(100)
    expect(server.sent(P.goods).map((r) => r.params)).toEqual([{ keyWord: '', byGoodTypeIds: '112', shopId: -1, page: 1, size: 8, ids: null, orderByType: -1 }])
    expect(getStorage('arrayWord')).toBeUndefined()
  })

  it('without a query runs no search of its own; a keyword searches every shop and the bottom asks the next page', async () => {
    const time = useFakeTime()
    const server = searchServer()
    const app = await openSearch(server)
    // Goes well past the 100 ms after which a category search is sent, so the zero below isn't
    // just a request still waiting.
    await time.advance(200)
    expect(server.sent(P.goods)).toHaveLength(0)
    await search(app, '芒果')
    // Without a category in the query byGoodTypeIds is the text '-1', while shopId is the number
    // -1.
    expect(server.last(P.goods)!.params).toMatchObject({ keyWord: '芒果', byGoodTypeIds: '-1', shopId: -1, page: 1, size: 8 })
    expect(q(app, '.gli-name').map((n) => n.textContent?.trim())).toEqual(['芒果1'])
    firePageEvent(topPage()!.ctx, 'reachBottom')
    await settle()
    expect(server.last(P.goods)!.params).toMatchObject({ keyWord: '芒果', page: 2 })
  })

  it('draws with every setting off and searches the category without a configuration block', async () => {
    const time = useFakeTime()
    const server = searchServer(null)
    const app = await openSearch(server, 'byGoodTypeIds=112')
    await time.advance(200)
    expect(q(app, '.shop-search')).toHaveLength(1)
    expect(server.sent(P.goods)).toHaveLength(1)
  })
})

describe('search page: models, courses and reservations', () => {
  it('lists the models of the newest search only', async () => {
    const server = searchServer().hold(P.models)
    const app = await openSearch(server, 'type=2')
    await search(app, '星')
    await search(app, '星河')
    expect(server.sent(P.models).map((r) => r.params)).toEqual([
      { byEvalTypeId: '-1', byGoodsBrandId: '-1', keyWord: '星' },
      { byEvalTypeId: '-1', byGoodsBrandId: '-1', keyWord: '星河' },
    ])
    // The newer search is answered first and the older one last. Model 7 must stay: a late reply
    // to an earlier word may not replace the list.
    server.held[1].answer(ok([model(7, '2')]))
    server.held[0].answer(ok([model(8, '2'), model(9, '2')]))
    await settle()
    expect(q(app, '.search-results__name').map((n) => n.textContent)).toEqual(['机型7'])
    expect(server.sent(P.goods)).toHaveLength(0)
  })

  // A null in the third column means that no question is expected; otherwise true presses "旧机回收"
  // (type 2) and false "新机回收" (type 1).
  it.each([
    ['a used-only model', 0, null, '2'],
    ['a new-only model', 1, null, '1'],
    ['both kinds, "旧机回收"', 2, true, '2'],
    ['both kinds, "新机回收"', 2, false, '1'],
  ])('opens the questions for %s', async (_case, row, confirm, type) => {
    const app = await openSearch(searchServer(), 'type=2')
    await search(app, '机')
    q(app, '.search-results__row')[row].click()
    await settle()
    if (confirm !== null) {
      expect(feedback.modals().at(-1)).toMatchObject({ content: '请选择类型进行回收', confirmText: '旧机回收', cancelText: '新机回收' })
      await feedback.answerModal(confirm)
    }
    // Rows count from 0 and model ids from 1, so the small list turns row 2 into id 3; query
    // values arrive as text.
    expect(stack().at(-1)).toEqual({ route: QUESTIONS, query: { evalGoodsId: String([1, 2, 3][row]), type } })
  })

  it('opens the questions in the kind of the chooser it came from', async () => {
    const app = await openSearch(searchServer(), 'type=2&mold=2')
    await search(app, '机')
    q(app, '.search-results__row')[0].click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: QUESTIONS, query: { evalGoodsId: '1', type: '2', mold: '2' } })
  })

  it('says a model without either kind is not open for evaluation', async () => {
    const app = await openSearch(searchServer(), 'type=2')
    await search(app, '机')
    // Row 3 is model 4, whose goodsType holds neither "1" nor "2", so evalTypeOf() gives null and
    // no page is opened.
    q(app, '.search-results__row')[3].click()
    await settle()
    expect(feedback.toastTexts()).toEqual(['该机型暂未开启评估，如有疑问请联系工作人员'])
    expect(stack()).toHaveLength(1)
  })

  it('searches the courses of the category and shows each course rating to one decimal', async () => {
    const server = searchServer()
    const app = await openSearch(server, 'type=3&byGoodTypeIds=501')
    await search(app, '表格')
    expect(server.last(P.courses)!.contentType).toContain('json')
    // Only firstId comes from the query and stays text; the fixed values are sent as numbers,
    // which the JSON body preserves.
    expect(server.last(P.courses)!.params).toEqual({ size: 99, page: 1, courseState: 1, keyWord: '表格', firstId: '501', secondId: -1, thridId: -1, hotCourseState: -1 })
    // The scores 5, 4 and '4.5' add up to 13.5; 13.5 × 10 / 3 = 45, rounded and divided by 10
    // gives 4.5. The text score counts like a number.
    expect(q(app, '.search-results__rating').map((r) => r.textContent)).toEqual(['4.5'])
  })

  it('records the word of a reservation search and shows no list', async () => {
    const server = searchServer()
    const app = await openSearch(server, 'type=4')
    await search(app, '推拿')
    expect(chips(app)).toEqual(['推拿'])
    // The configuration is the only request, so neither goods, models nor courses were asked for.
    expect(server.paths()).toEqual([P.pageInfo])
    expect(q(app, '.search-results, .goods-list')).toHaveLength(0)
  })
})
