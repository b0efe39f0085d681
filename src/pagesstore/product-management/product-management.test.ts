/*
 * These tests drive the goods management page against a fake server: listing and filtering, state
 * changes and deletion, and above all batch pricing. A batch change runs from batch mode through
 * ticked cards, the price popup and a confirmation modal to one request. Typed values are checked
 * before the modal and the computed prices before anything is sent, so tests of refusals assert
 * that no request left. Small helpers play these steps in order, and `select` must come before
 * `price`, which needs ticked goods.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { setStorage } from '@/kit/storage'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'
import { SaveDefaultImage } from '@/common/page/home-config'

enableAutoUnmount(afterEach)

const PAGE = '/pagesstore/product-management/product-management'
const GOODS = '/zqAdmin/shopBase/zqShopGoods/'
const LIST = GOODS + 'adminGetGoodsList'
const BATCH = GOODS + 'batchUpdateGoodsPrice'
const STATE = GOODS + 'adminOpeartGoodsStateById'
const EDITOR = 'pagesstore/add-product/add-product'

/**
 * The price 19.99 is 1999 cents, the starting point of the percentage cases further down.
 */
const row = (id: number, goodsStatus: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  goodsImage: '/g.svg',
  goodsName: '商品' + id,
  goodSkuId: 'S' + id,
  goodsStock: 10,
  goodsSellingPrice: 19.99,
  goodsStatus,
  ...extra,
})

/**
 * The default rows are in states 2, 1 and 5, each with its own buttons and label. Row 2 has no
 * price and row 3 an empty `goodSkuId`, which draw as ￥0 and 未设置.
 */
function server(rows: unknown[] = [row(1, 2), row(2, 1, { goodsSellingPrice: null }), row(3, 5, { goodSkuId: '' })]): FakeServer {
  return new FakeServer()
    .install()
    .on(LIST, ok({ records: rows, total: rows.length }))
    .on(STATE, ok(null))
    .on(GOODS + 'deleteByList', ok(null))
    .on(BATCH, ok(null))
}

async function open(s: FakeServer): Promise<BootedApp> {
  setStorage('tokenAdmin', 'admin-token')
  const app = await bootApp(TEST_PAGE, s, { stubs: [EDITOR] })
  await app.open(PAGE)
  return app
}

/**
 * Read again on each call, because a reload or a change of mode redraws the cards.
 */
const cards = (app: BootedApp) => [...app.top().querySelectorAll('.goods-card')]
const cardTexts = (app: BootedApp) => cards(app).map(words)
async function tap(root: Element, selector: string, text?: string): Promise<void> {
  // Without `text` the first match is tapped; with it the whole trimmed text must be equal, so 下架
  // does not hit 已下架.
  const all = [...root.querySelectorAll<HTMLElement>(selector)]
  ;(text === undefined ? all[0] : all.find((e) => e.textContent!.trim() === text))!.click()
  await settle()
}
async function type(el: HTMLInputElement, value: string): Promise<void> {
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * A popup not yet in the DOM counts as closed, as does one kept there with an inline display of
 * none.
 */
const popupShown = (app: BootedApp) => {
  const popup = app.top().querySelector<HTMLElement>('.price-popup')
  return !!popup && popup.style.display !== 'none'
}
const ticked = (e: Element | null) => !!e?.classList.contains('is-checked')

/** Batch mode on, the cards at `indexes` ticked. */
async function select(app: BootedApp, ...indexes: number[]): Promise<void> {
  // The check marks exist in batch mode only, so the mode is turned on first. Called without
  // indexes, this leaves the mode on and nothing ticked.
  await tap(app.top(), '.goods-batch')
  for (const i of indexes) await tap(cards(app)[i], '.goods-card__check')
}

/** Opens the price popup, chooses the way, types the value and confirms in the popup. */
async function price(app: BootedApp, way: '固定价格' | '百分比调整', value: string): Promise<void> {
  await tap(app.top(), '.goods-batch-confirm')
  // No tap is needed for 固定价格: the popup opens with the fixed price chosen.
  if (way === '百分比调整') await tap(app.top(), '.van-radio', way)
  await type(app.top().querySelector<HTMLInputElement>('.price-popup__input')!, value)
  await tap(app.top(), '.price-popup__button', '确定修改')
}

describe('goods list', () => {
  it('asks for the first 99 goods of every state with the manager token and draws each with its state’s buttons', async () => {
    const s = server()
    const app = await open(s)
    const req = s.last(LIST)!
    expect([req.contentType, req.token]).toEqual(['application/json;charset=UTF-8', 'admin-token'])
    // Opening without filters sends -1 for the state, the three goods types and the brand, and an
    // empty keyword.
    expect(req.params).toEqual({ page: 1, size: 99, goodsState: -1, goodsTypeFirstId: -1, goodsTypeSecondId: -1, goodsTypeThridId: -1, byGoodsBrandId: -1, keyWord: '', from: 2 })
    expect(cardTexts(app)).toEqual([
      '商品1 商品编号：S1 库存：10 ￥19.99 删除 下架 上架中',
      '商品2 商品编号：S2 库存：10 ￥0 编辑 删除 上架 下架',
      '商品3 商品编号：未设置 库存：10 ￥19.99 删除 平台审核拒绝',
    ])
    expect(cards(app).map((c) => c.querySelector('.goods-card__tag')!.className)).toEqual([
      'goods-card__tag is-success',
      'goods-card__tag is-success',
      'goods-card__tag is-error',
    ])
    expect(words(app.top().querySelector('.van-tab--active')!)).toBe('全部')
  })

  it('draws a goods without a cover with the display’s default picture', async () => {
    // The default picture is saved before the page opens; row 2 shows that a goods with its own
    // image keeps it.
    SaveDefaultImage('/img/project.png')
    const app = await open(server([row(1, 2, { goodsImage: '' }), row(2, 1)]))
    expect(cards(app).map((c) => c.querySelector('.goods-card__image')!.getAttribute('src'))).toEqual(['/img/project.png', '/g.svg'])
  })

  it('asks again on a tab tap, a search and every show, keeping the other filter', async () => {
    const s = server()
    const app = await open(s)
    await type(app.top().querySelector<HTMLInputElement>('.van-search input')!, '芒果')
    await tap(app.top(), '.goods-search')
    await tap(app.top(), '.van-tab', '已下架')
    expect(s.last(LIST)!.params).toMatchObject({ goodsState: 1, keyWord: '芒果', page: 1 })
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    // In order: opening, search, tab tap and the return to the page. The last one repeats state 1,
    // so the chosen tab survives being covered.
    expect(s.sent(LIST).map((r) => r.params.goodsState)).toEqual([-1, -1, 1, 1])
  })

  it('shows the empty state for an empty or broken reply', async () => {
    // `records` is a text here; the page must treat it as no goods instead of walking over its
    // characters.
    const app = await open(server().on(LIST, ok({ records: 'x' })))
    expect(cards(app)).toEqual([])
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
  })

  it('opens the editor for a goods off the shelf, and for a new goods', async () => {
    const app = await open(server())
    await tap(cards(app)[1], '.goods-card__button', '编辑')
    expect(stack().at(-1)).toEqual({ route: EDITOR, query: { id: '2' } })
    await navigateBack()
    await settle()
    await tap(app.top(), '.goods-bottom .van-button', '+添加商品')
    // A new goods is opened with id 0, an existing one with its own id.
    expect(stack().at(-1)).toEqual({ route: EDITOR, query: { id: '0' } })
  })
})

describe('state changes and deletion', () => {
  // The card index picks a row whose state offers the button: 下架 for state 2, 上架 for state 1.
  // State changes send the ids as a list written as text, '[1]', while deletion sends the bare id
  // '3'.
  it.each([
    [0, '下架', '你确定下架?', STATE, { goodsIds: '[1]', goodsState: '1' }],
    [1, '上架', '你确定上架产品？', STATE, { goodsIds: '[2]', goodsState: '4' }],
    [2, '删除', '你确定删除?', GOODS + 'deleteByList', { id: '3' }],
  ])('card %i "%s" asks "%s" and sends on confirm only, then reloads', async (i, button, question, path, params) => {
    const s = server()
    const app = await open(s)
    await tap(cards(app)[i], '.goods-card__button', button)
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: question, showCancel: true })
    await feedback.answerModal(false)
    expect(s.sent(path)).toHaveLength(0)
    await tap(cards(app)[i], '.goods-card__button', button)
    await feedback.answerModal(true)
    // Comparing the whole list of requests proves that the declined round sent nothing and the
    // confirmed one sent exactly one.
    expect(s.sent(path).map((r) => r.params)).toEqual([params])
    expect(s.sent(LIST)).toHaveLength(2)
  })
})

describe('batch pricing', () => {
  it('turns batch mode on first, then wants a selection; the count and the body hold only goods of the list shown', async () => {
    const s = server()
    const app = await open(s)
    await tap(app.top(), '.goods-batch')
    expect(app.top().querySelector('.goods-bottom--batch')).not.toBeNull()
    expect(popupShown(app)).toBe(false)
    // Batch mode is on but nothing is ticked, so the button gives a toast and not the popup.
    await tap(app.top(), '.goods-batch-confirm')
    expect(feedback.toastTexts()).toEqual(['请先选择商品'])

    await tap(cards(app)[0], '.goods-card__check')
    await tap(cards(app)[2], '.goods-card__check')
    // Goods 1 and 3 are ticked, then the list is replaced by goods 1 and 4. Goods 3 is no longer
    // shown, so the count falls to 1 and the request must not carry its id.
    s.on(LIST, ok({ records: [row(1, 2), row(4, 1)] }))
    await tap(app.top(), '.van-tab', '已下架')
    await tap(app.top(), '.goods-batch')
    expect(words(app.top().querySelector('.price-popup__count')!)).toBe('已选择 1 个商品')
    // The text after the number is ignored: "12.34元" reads as 12.34, has two decimals and passes
    // as 1234 cents.
    await type(app.top().querySelector<HTMLInputElement>('.price-popup__input')!, '12.34元')
    await tap(app.top(), '.price-popup__button', '确定修改')
    expect(feedback.modals().at(-1)).toMatchObject({ title: '确认操作', content: '确定将选中的 1 个商品价格修改为 ¥12.34 吗？' })
    await feedback.answerModal(true)
    expect(s.last(BATCH)!.params).toEqual({ goodsList: [{ id: 1, goodsSellingPrice: 12.34 }], priceUpdateType: 'fixed', batchPriceValue: 12.34 })
    expect(feedback.toastTexts().at(-1)).toBe('批量修改价格成功')
    // Success ends batch mode, so the bottom bar and the check marks go; a refused update keeps
    // them.
    expect(app.top().querySelector('.goods-bottom--batch')).toBeNull()
    expect(app.top().querySelector('.goods-card__check')).toBeNull()
  })

  // The order of the checks shows in the messages: "0.00元" is refused as zero before its decimals
  // are counted. "." has no digit and so is no number. -100 is itself allowed, but takes 1999
  // cents to 0; 6000000 per cent takes them to 119941999, past the limit of 100000000.
  it.each([
    ['固定价格', '', '请输入新价格'],
    ['固定价格', 'abc', '请输入有效的数字'],
    ['固定价格', '-0.5', '价格不能为负数'],
    ['固定价格', '0', '价格必须大于0'],
    ['固定价格', '0.00元', '价格必须大于0'],
    ['固定价格', '12.345', '价格最多保留两位小数'],
    ['固定价格', '1000000.01', '价格不能超过1000000'],
    ['百分比调整', '', '请输入调整比例'],
    ['百分比调整', '.', '请输入有效的数字'],
    ['百分比调整', '-100.5', '价格不能为负数'],
    ['百分比调整', '-100', '调整后价格需在0.01至1000000之间'],
    ['百分比调整', '6000000', '调整后价格需在0.01至1000000之间'],
  ] as const)('%s "%s" gives "%s", leaves the popup open and sends nothing', async (way, value, toast) => {
    const s = server()
    const app = await open(s)
    await select(app, 0)
    await price(app, way, value)
    expect(feedback.toastTexts().at(-1)).toBe(toast)
    expect(popupShown(app)).toBe(true)
    expect(feedback.modals()).toHaveLength(0)
    expect(s.sent(BATCH)).toHaveLength(0)
  })

  it('refuses a percentage over a goods without a price, which would sell at 0', async () => {
    const s = server()
    const app = await open(s)
    // The card at index 1 has a null price, which counts as 0 cents and stays 0 after 10 per cent.
    // One such entry refuses the whole batch, including the goods with a good price.
    await select(app, 0, 1)
    await price(app, '百分比调整', '10')
    expect(feedback.toastTexts().at(-1)).toBe('调整后价格需在0.01至1000000之间')
    expect(s.sent(BATCH)).toHaveLength(0)
  })

  // Worked in cents, 1999 plus 10% is 2198.9, rounded to 2199; minus 99.9% it is 1.999, rounded to
  // 2; minus 12.5% it is 1749.125, rounded to 1749. Zero is not above 0, so it is worded as 下调.
  it.each([
    ['10', '上调 10%', [21.99, 11], 10],
    ['-99.9', '下调 99.9%', [0.02, 0.01], -99.9],
    ['0', '下调 0%', [19.99, 10], 0],
    ['-12.5abc', '下调 12.5%', [17.49, 8.75], -12.5],
  ])('a percentage of %s asks "%s" and sends whole cents with the percentage', async (value, words_, prices, x) => {
    // Row 2 gets a price here, since its usual null would have the batch refused.
    const s = server([row(1, 2), row(2, 1, { goodsSellingPrice: 10 })])
    const app = await open(s)
    await select(app, 0, 1)
    await price(app, '百分比调整', value)
    // The question shows the percentage without its sign, the direction being in the word before
    // it; the request below keeps the sign.
    expect(feedback.modals().at(-1)!.content).toBe(`确定将选中的 2 个商品价格${words_} 吗？`)
    await feedback.answerModal(true)
    expect(s.last(BATCH)!.params).toEqual({
      goodsList: [
        { id: 1, goodsSellingPrice: prices[0] },
        { id: 2, goodsSellingPrice: prices[1] },
      ],
      priceUpdateType: 'percentage',
      batchPriceValue: x,
    })
  })

  it('a refused update says so and keeps batch mode and the selection; a cancelled one sends nothing', async () => {
    const s = server().on(BATCH, failure('价格不能为负数'))
    const app = await open(s)
    await select(app, 0)
    await price(app, '固定价格', '9')
    await feedback.answerModal(false)
    expect(s.sent(BATCH)).toHaveLength(0)
    // The declined modal left the goods ticked, so the same steps can run again without a new
    // `select`.
    await price(app, '固定价格', '9')
    await feedback.answerModal(true)
    // Two toasts follow a refusal: first the server's own message, then the page's general one.
    expect(feedback.toastTexts().slice(-2)).toEqual(['价格不能为负数', '批量修改价格失败'])
    // The check mark exists in batch mode only, so finding it ticked proves both that the mode is
    // still on and that the selection was kept.
    expect(ticked(cards(app)[0].querySelector('.goods-card__check'))).toBe(true)
  })

  it('"全选" ticks every goods and unticks them again', async () => {
    const app = await open(server())
    await select(app)
    const all = () => ticked(app.top().querySelector('.goods-all__check'))
    const ticks = () => cards(app).map((c) => ticked(c.querySelector('.goods-card__check')))
    await tap(app.top(), '.goods-all')
    expect([ticks(), all()]).toEqual([[true, true, true], true])
    await tap(cards(app)[1], '.goods-card__check')
    expect([ticks(), all()]).toEqual([[true, false, true], false])
    // From a partial selection the first tap fills it up and the second clears it, which is why
    // two taps are needed to end with nothing ticked.
    await tap(app.top(), '.goods-all')
    await tap(app.top(), '.goods-all')
    expect([ticks(), all()]).toEqual([[false, false, false], false])
  })

  it('"全选" on an empty list stays unticked', async () => {
    const app = await open(server([]))
    await select(app)
    await tap(app.top(), '.goods-all')
    // With no goods, a test that each one is ticked would hold trivially, so the empty list needs
    // its own case to keep the mark off.
    expect(ticked(app.top().querySelector('.goods-all__check'))).toBe(false)
  })
})
