/*
 * Checks the sales statistics page, from choosing a goods and a period to the request sent and the
 * chart and total drawn from its reply. `open` fixes the clock before booting, so the periods
 * counted back from today have known dates. `choose`, `tab` and `pick` set the goods and the days,
 * while `chart` and `total` read the result. The chart component is replaced by one that prints
 * its input as JSON, which lets the tests compare the exact points passed to it. The goods list
 * and the statistics are separate requests with their own replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, useFakeTime, type BootedApp } from '@/test/harness'
import DatePickPopup from '@/pagesmanager/sale-rank/components/date-pick-popup.vue'

// the canvas chart is drawn in the browser journeys; here it shows what it was given
vi.mock('@/components/sales-line-chart/sales-line-chart.vue', () => ({
  default: defineComponent({
    props: { categories: { type: Array, required: true }, series: { type: Object, required: true } },
    // Reading the props inside the render function makes the printed text follow later changes.
    // JSON keeps the text "3" distinct from the number 3, so values that were not converted would
    // show.
    setup: (p) => () => h('div', { class: 'chart-stub' }, JSON.stringify([p.categories, p.series])),
  }),
}))

enableAutoUnmount(afterEach)

const PAGE = '/pagesmanager/product-sales-statistics/product-sales-statistics'
const GOODS = '/zqAdmin/shopBase/zqShopGoods/adminGetGoodsList'
const STATS = '/zqAdmin/shopMore/zqShopOrderGoodsModel/goodsSalesStatistics'

/**
 * The ids are not the row positions, so sending an index by mistake would be noticed. Two names
 * contain "ip" in differing letter case.
 */
const GOODS_ROWS = [
  { id: 1, goodsName: '海南贵妃芒 5斤装' },
  { id: 7, goodsName: 'iPhone Case 透明' },
  { id: 9, goodsName: 'IPAD 支架' },
]
const series = (xAxisData: unknown[], seriesData: unknown[]) => ok({ seriesList: [{ xAxisData, seriesData }] })

function server(): FakeServer {
  return new FakeServer()
    .install()
    .on(GOODS, ok({ records: GOODS_ROWS }))
    .on(STATS, series(['05-08', '05-09', '05-10'], [2, '3', 5]))
}

async function open(s: FakeServer = server()): Promise<BootedApp> {
  // Sets today to 2024-05-10, as months count from 0.
  useFakeTime(new Date(2024, 4, 10, 9, 30))
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PAGE)
  return app
}

const q = (app: BootedApp, selector: string) => app.top().querySelector<HTMLElement>(selector)
const texts = (app: BootedApp, selector: string) => [...app.top().querySelectorAll(selector)].map((e) => e.textContent!.trim())
async function tap(app: BootedApp, selector: string, text?: string): Promise<void> {
  // Without a text the first match is tapped; with one, its trimmed text must be equal in full.
  const all = [...app.top().querySelectorAll<HTMLElement>(selector)]
  ;(text === undefined ? all[0] : all.find((e) => e.textContent!.trim() === text)!).click()
  await settle()
}
const tab = (app: BootedApp, name: string) => tap(app, '.van-tab', name)
async function search(app: BootedApp, text: string): Promise<void> {
  const input = q(app, '.goods-popup input')! as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function choose(app: BootedApp, name: string): Promise<void> {
  await tap(app, '.stats-goods')
  await tap(app, '.goods-popup-item', name)
}
/**
 * Null means that no chart is drawn, which differs from a chart with empty lists.
 */
const chart = (app: BootedApp) => {
  const stub = q(app, '.chart-stub')
  return stub ? (JSON.parse(stub.textContent!) as [string[], { name: string; data: number[] }]) : null
}
const total = (app: BootedApp) => q(app, '.stats-total')?.textContent!.replace(/\s+/g, '') ?? null
async function pick(app: BootedApp, field: '开始日期' | '结束日期', values: string[]): Promise<void> {
  await tap(app, '.stats-date-label', field)
  // The page has one date popup for each end of the period, so the right one is found by its
  // title.
  const popup = app.wrapper.findAllComponents(DatePickPopup).find((p) => p.props('title') === field)!
  // Emits the picker's own confirm event instead of scrolling its columns, handing over year,
  // month and day as texts.
  popup.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: values })
  await settle()
}

describe('product sales statistics', () => {
  it('asks for every goods of the shop on each show, and nothing else until a goods is chosen', async () => {
    const s = server()
    const app = await open(s)
    expect(s.last(GOODS)!.contentType).toContain('json')
    // The whole parameter record is compared. The large size fetches the shop's goods in a single
    // page, which the popup then searches by itself.
    expect(s.last(GOODS)!.params).toEqual({
      size: 9999999,
      page: 1,
      goodsState: -1,
      goodsSupplierState: -1,
      keyWord: '',
      goodsTypeFirstId: -1,
      goodsTypeSecondId: -1,
      goodsTypeThridId: -1,
      byGoodsBrandId: -1,
      costPriceStart: -1,
      costPriceEnd: -1,
      orderByTime: -1,
      orderByPrice: -1,
      orderByStock: -1,
      byShopId: -1,
    })
    expect(q(app, '.zq-empty')!.textContent).toContain('请先选择产品')
    expect(q(app, '.stats-query')!.classList.contains('disabled')).toBe(true)
    // Three period tabs and the query button make four attempts, each answered by the same message
    // and none by a request.
    for (const name of ['近7天', '近14天', '本月']) await tab(app, name)
    await tap(app, '.stats-query')
    expect(feedback.toastTexts()).toEqual(Array(4).fill('请先选择产品'))
    expect(s.sent(STATS)).toEqual([])

    // Leaving and returning shows the page again, which must load the goods list a second time.
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(s.sent(GOODS)).toHaveLength(2)
  })

  it('finds goods by name whatever the letter case, and choosing one empties the search', async () => {
    const app = await open()
    await tap(app, '.stats-goods')
    expect(texts(app, '.goods-popup-item')).toEqual(GOODS_ROWS.map((g) => g.goodsName))
    // The search ignores case on both sides: "ip" finds iPhone and IPAD, and further down "CASE"
    // finds "Case".
    await search(app, 'ip')
    expect(texts(app, '.goods-popup-item')).toEqual(['iPhone Case 透明', 'IPAD 支架'])
    await search(app, 'CASE')
    expect(texts(app, '.goods-popup-item')).toEqual(['iPhone Case 透明'])
    await search(app, '榴莲')
    expect(texts(app, '.goods-popup-item')).toEqual([])
    expect(q(app, '.goods-popup-empty')!.textContent).toBe('暂无产品数据')
    await search(app, 'pad')
    await tap(app, '.goods-popup-item', 'IPAD 支架')
    expect(q(app, '.stats-goods-name')!.textContent).toBe('IPAD 支架')
    expect(q(app, '.zq-empty')).toBeNull()
    expect(q(app, '.stats-query')!.classList.contains('disabled')).toBe(false)
    // Opening the popup again after a choice must show an empty search and all three goods, not
    // the last filter.
    await tap(app, '.stats-goods')
    expect((q(app, '.goods-popup input') as HTMLInputElement).value).toBe('')
    expect(texts(app, '.goods-popup-item')).toHaveLength(3)
  })

  // Starting from 05-10, seven days back is 05-03. Fourteen days back crosses into April, which
  // has 30 days, and gives 04-26. The third tab starts on the same day of the previous month,
  // 04-10.
  it.each([
    ['近7天', '2024-05-03'],
    ['近14天', '2024-04-26'],
    ['本月', '2024-04-10'],
  ])('"%s" asks for the goods from %s to today and draws its total and chart', async (name, startAt) => {
    const s = server()
    const app = await open(s)
    await choose(app, 'iPhone Case 透明')
    // Choosing a goods alone sends nothing; a period has to be tapped.
    expect(s.sent(STATS)).toEqual([])
    await tab(app, name)
    expect(s.last(STATS)!.params).toEqual({ ids: '7', startAt, endAt: '2024-05-10' })
    expect(s.last(STATS)!.contentType).toContain('form')
    expect(total(app)).toBe('总销量10件')
    expect(chart(app)).toEqual([['05-08', '05-09', '05-10'], { name: '生意成交', data: [2, 3, 5] }])
  })

  it('"自定义" asks only with both days, the start not after the end; choosing another goods hides the chart', async () => {
    const s = server()
    const app = await open(s)
    await choose(app, '海南贵妃芒 5斤装')
    await tab(app, '近7天')
    // Moving to the custom tab sends no request and leaves the earlier chart in place until the
    // user asks again.
    await tab(app, '自定义')
    expect(s.sent(STATS)).toHaveLength(1)
    expect(chart(app)).not.toBeNull()
    expect(texts(app, '.stats-date')).toEqual(['开始日期请选择', '结束日期请选择'])

    await tap(app, '.stats-query')
    await pick(app, '开始日期', ['2024', '05', '06'])
    await tap(app, '.stats-query')
    await pick(app, '结束日期', ['2024', '05', '01'])
    await tap(app, '.stats-query')
    // The three attempts had no day, only a start, and a start of 05-06 after an end of 05-01. The
    // order of the messages shows that missing days are checked before their order.
    expect(feedback.toastTexts()).toEqual(['请选择开始和结束时间', '请选择开始和结束时间', '开始时间不能晚于结束时间'])
    expect(s.sent(STATS)).toHaveLength(1)

    // The same day at both ends is a valid period of one day.
    await pick(app, '结束日期', ['2024', '05', '06'])
    await tap(app, '.stats-query')
    expect(s.last(STATS)!.params).toEqual({ ids: '1', startAt: '2024-05-06', endAt: '2024-05-06' })

    // The goods is changed while the request for the previous one is still out. Its late answer
    // must be dropped, or the chart would show one goods' sales under another's name.
    s.hold(STATS)
    await tap(app, '.stats-query')
    await choose(app, 'IPAD 支架')
    s.held[0].answer(series(['05-06'], [8]))
    await settle()
    expect(chart(app)).toBeNull()
    expect(total(app)).toBeNull()
  })

  // The labels decide how many points are drawn: missing values become 0 and surplus ones are cut.
  // With one label and the values 1 and 9, only 1 remains, for the chart and the total alike.
  // Anything that is no number counts as 0.
  it.each([
    ['no series', ok({ seriesList: [] }), [], []],
    ['no seriesList at all', ok(null), [], []],
    ['a day without sales', series(['05-09', '05-10'], [0, '0']), ['05-09', '05-10'], [0, 0]],
    ['values that are no number', series(['05-09', '05-10'], ['x', null]), ['05-09', '05-10'], [0, 0]],
    ['fewer values than labels', series(['05-08', '05-09', '05-10'], [4]), ['05-08', '05-09', '05-10'], [4, 0, 0]],
    ['more values than labels', series(['05-10'], [1, 9]), ['05-10'], [1]],
  ])('a reply with %s draws the labelled points and no total card without sales', async (_, reply, categories, data) => {
    const app = await open(server().on(STATS, reply))
    await choose(app, '海南贵妃芒 5斤装')
    await tab(app, '近7天')
    expect(chart(app)).toEqual([categories, { name: '生意成交', data }])
    // The expected total is worked out from the drawn points: 4, 0 and 0 give 4, while points that
    // are all 0, or no points, must give no card.
    expect(total(app)).toBe(data.some((v) => v > 0) ? '总销量' + data.reduce((a, v) => a + v, 0) + '件' : null)
  })

  it('a refused request keeps what was shown; a goods list without status 1 leaves the choices', async () => {
    const s = server()
    const app = await open(s)
    await choose(app, '海南贵妃芒 5斤装')
    await tab(app, '近7天')
    // The first reply is already drawn, so a refusal must add its message and leave the total of
    // 10 standing.
    s.on(STATS, failure('统计服务繁忙'))
    await tab(app, '近14天')
    expect(feedback.toastTexts()).toEqual(['统计服务繁忙'])
    expect(total(app)).toBe('总销量10件')

    // This reply is accepted but its status is not 1, and its list is empty. If the page used it,
    // the three choices would vanish from the popup.
    s.on(GOODS, { status: 0, code: 200, msg: '', data: { records: [] } })
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    await tap(app, '.stats-goods')
    expect(texts(app, '.goods-popup-item')).toHaveLength(3)
  })
})
