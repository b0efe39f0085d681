// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

// Every app mounted by a test is unmounted after it, so a page left by one test cannot react to
// the storage or server of the next.
enableAutoUnmount(afterEach)

const PAGE = '/pagesstore/add-product/add-product'
const GOODS = '/zqAdmin/shopBase/zqShopGoods/'
const GET = GOODS + 'goodsGetById'
const SAVE = GOODS + 'goodsAddOrUpdata'
const TYPES = '/zqAdmin/shop/zqShopGoodsType/showAll'
const SPECS = 'pagesshop/set-specifications/set-specifications'
/**
 * This storage entry carries the form as JSON text to the SKU editor and back, so the tests both
 * read it and plant values in it.
 */
const KEY = 'rwpgoodsJson'

const node = (id: number, goodsTypeName: string, children: unknown[] = []) => ({ id, goodsTypeName, children })
/**
 * The branches differ in depth on purpose: 5 runs three levels deep, 1 stops at two and 9 has no
 * children. That lets the tests meet full, empty and cut-short picker columns.
 */
const TREE = [
  node(5, '服饰鞋包', [node(51, '女装男装', [node(511, '上衣T恤'), node(512, '裤装裙装')]), node(52, '鞋靴箱包', [node(521, '运动鞋')])]),
  node(1, '食品生鲜', [node(11, '新鲜水果')]),
  node(9, '其他'),
]

/**
 * The defaults describe a goods with SKUs whose type ids follow the first branch of TREE. The
 * carousel is one comma-joined string, as in the reply, while the form holds a list. `extra` is
 * spread last, so a test's value replaces the default.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  id: 907,
  goodsName: '亚麻衬衫',
  goodSkuId: 'LX907',
  byGoodTypeIds: '5,51,511',
  goodsImage: '/a.svg',
  goodsCarousel: '/a.svg,/b.svg',
  goodsStatus: 1,
  goodsAttrType: 1,
  goodsSellingPrice: 159,
  goodsStock: 48,
  postageState: 2,
  postagePrice: 8,
  goodsDetail: '<p>详情</p><img src="x" onerror="alert(1)">',
  ...extra,
})

/**
 * Passing `data` replaces the whole goods reply, not only its record. A later `on` for the same
 * path takes over from the one set here, which the refusal test below relies on.
 */
function server(data: unknown = { id: 907, tcShopGoodsModel: goods(), attrModels: [], attrValueModels: [] }): FakeServer {
  return new FakeServer().install().on(GET, ok(data)).on(TYPES, ok(TREE)).on(SAVE, ok(null))
}

/**
 * The token has to be stored before the app starts because the goods request is expected to carry
 * it. The editor opens on top of the test page, which gives a successful save a page to return to.
 */
async function open(s: FakeServer, query = '?id=907'): Promise<BootedApp> {
  setStorage('tokenAdmin', 'admin-token')
  const app = await bootApp(TEST_PAGE, s, { stubs: [SPECS] })
  await app.open(PAGE + query)
  return app
}

const rows = (app: BootedApp) => [...app.top().querySelectorAll('.form-row')].map(words).filter((t) => t)
/**
 * The label must match exactly, and the `!` only quiets the type checker: a row that is not drawn
 * comes back as undefined.
 */
const row = (app: BootedApp, label: string) => [...app.top().querySelectorAll('.form-row')].find((r) => r.querySelector('.form-label')?.textContent === label)!
async function tap(el: Element | null): Promise<void> {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Setting `value` from script fires no event, so the input event is sent by hand to make the form
 * take the new text.
 */
async function type(el: HTMLInputElement, value: string): Promise<void> {
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
const button = (app: BootedApp, text: string) => [...app.top().querySelectorAll('.editor-button')].find((b) => b.textContent!.trim() === text)!
const saved = (s: FakeServer) => s.sent(SAVE).map((r) => r.params as Record<string, Record<string, unknown>>)

describe('goods editor: opening', () => {
  // An absent id, zero, text and a fraction all count as no goods, so the category tree is the
  // only thing requested.
  it.each(['', '?id=0', '?id=abc', '?id=1.5'])('%j opens a new-goods form and clears a form left from before', async (query) => {
    setStorage(KEY, '{"opearType":2}')
    const s = server()
    const app = await open(s, query)
    expect(s.paths()).toEqual([TYPES])
    expect(getStorage(KEY)).toBeNull()
    // A new goods starts as single-spec with free postage, hence the stock and price rows are
    // drawn but neither the postage amount nor the shelf state is.
    expect(rows(app)).toEqual(['商品名称', '商品编号', '平台商品分类 请选择商品分类', '商品规格 单规格 多规格', '产品库存', '运费计算 包邮 固定邮费', '虚拟销售量', '成本价', '销售价', '市场价', '所在货架编号', '所在货架位置'])
  })

  it('reads the goods, then the categories, and shows its chain, state and fields of a goods with SKUs', async () => {
    const s = server()
    const app = await open(s)
    expect(s.paths()).toEqual([GET, TYPES])
    expect([s.last(GET)!.params, s.last(GET)!.token]).toEqual([{ goodsId: '907' }, 'admin-token'])
    // `goodsAttrType` 1 swaps the goods number, stock and price rows for the SKU settings row, and
    // `postageState` 2 adds the postage amount. The chain ends in "，" because the separator
    // follows each name, the last one included.
    expect(rows(app)).toEqual([
      '商品名称',
      '平台商品分类 服饰鞋包，女装男装，上衣T恤，',
      '上架状态 下架',
      '商品规格 单规格 多规格',
      '多规格设置 请设置',
      '运费计算 包邮 固定邮费',
      '运费金额',
      '虚拟销售量',
      '所在货架编号',
      '所在货架位置',
    ])
    expect(row(app, '商品名称').querySelector('input')!.value).toBe('亚麻衬衫')
    // The `onerror` attribute of the fixture is gone from what the editor holds, and the same
    // shortened HTML is expected in the save body further down.
    expect(app.top().querySelector('#editor')!.innerHTML).toBe('<p>详情</p><img src="x">')
    expect(app.top().querySelector('.editor-refusal')).toBeNull()
  })

  // For "5,52,999" the lookup finds 5, then 52 beneath it, then misses 999 among the children of
  // 52 and keeps two names. For "7,51" the first id already misses, so 51 is not looked up and the
  // placeholder shows.
  it.each([
    ['a chain cut at an unknown level', '5,52,999', '服饰鞋包，鞋靴箱包，'],
    ['an unknown top level', '7,51', '请选择商品分类'],
  ])('shows %s', async (_case, byGoodTypeIds, text) => {
    const app = await open(server({ tcShopGoodsModel: goods({ byGoodTypeIds }) }))
    expect(words(row(app, '平台商品分类').querySelector('.category-text')!)).toBe(text)
  })

  it('shows the platform’s reason for a refused goods', async () => {
    const app = await open(server({ tcShopGoodsModel: goods({ goodsStatus: 5, goodsStatusDesc: '主图不清晰' }) }))
    expect(words(app.top().querySelector('.editor-refusal')!)).toBe('拒绝描述：主图不清晰')
  })

  // The categories are requested after the goods has loaded, so a refusal leaves just one request.
  // The form keeps its initial values, and saving it therefore goes out with `opearType` 1.
  it('stays a new-goods form without categories when the goods is refused', async () => {
    const s = server().on(GET, failure('商品不存在'))
    const app = await open(s)
    expect(s.paths()).toEqual([GET])
    expect(feedback.toastTexts()).toEqual(['商品不存在'])
    await tap(button(app, '保存'))
    expect(saved(s)[0]).toMatchObject({ opearType: 1, goodsModel: { goodsName: '', goodsAttrType: -1, postagePrice: '0' } })
  })
})

describe('goods editor: category and save', () => {
  it('links the columns and writes the chosen ids, two levels when the third column is empty', async () => {
    // Empty type ids match no category, so the picker starts on the first branch of the tree
    // instead of a stored choice.
    const s = server({ tcShopGoodsModel: goods({ byGoodTypeIds: '' }) })
    const app = await open(s)
    await tap(row(app, '平台商品分类'))
    // This is a function because the columns are redrawn after each tap and have to be read from
    // the document again.
    const columns = () => [...document.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))
    expect(columns()).toEqual([['服饰鞋包', '食品生鲜', '其他'], ['女装男装', '鞋靴箱包'], ['上衣T恤', '裤装裙装']])
    // Moving the first column to 食品生鲜 rebuilds the two after it: its only child fills the second,
    // and as that child has no children the third stays as an empty column.
    await tap(document.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')[1])
    expect(columns()).toEqual([['服饰鞋包', '食品生鲜', '其他'], ['新鲜水果'], []])
    await tap(document.querySelector('.van-picker__confirm'))
    expect(words(row(app, '平台商品分类').querySelector('.category-text')!)).toBe('食品生鲜，新鲜水果，')
    await tap(button(app, '存草稿'))
    expect(saved(s)[0].goodsModel.byGoodTypeIds).toBe('1,11')
  })

  it('sends a copy of the form with the carousel joined, the editor’s HTML and the kind; taps wait for the save', async () => {
    // Holding the save keeps its reply pending, which leaves time for a second tap. The additional
    // top-level `extra` shows that unknown reply fields survive the trip through the form.
    const s = server({ tcShopGoodsModel: goods({ goodsCarousel: '' }), extra: 'kept' }).hold(SAVE)
    const app = await open(s)
    await type(row(app, '商品名称').querySelector('input')!, '亚麻衬衫 新款')
    await tap(button(app, '保存'))
    await tap(button(app, '存草稿'))
    // The second tap was dropped while the first save was pending; it was not queued.
    expect(saved(s)).toHaveLength(1)
    const body = saved(s)[0]
    // The save kind sits at the top level of the body, beside `goodsModel` and not in it: 2 for 保存
    // and 1 for 存草稿.
    expect(body).toMatchObject({ opearType: 2, goodsStatus: 2, extra: 'kept', attrModels: [], attrValueModels: [] })
    expect(body.goodsModel).toMatchObject({ id: 907, goodsName: '亚麻衬衫 新款', goodsCarousel: '', goodsDetail: '<p>详情</p><img src="x">', postagePrice: 8 })
    // A refusal keeps the page open and lets taps through again, so the next save becomes the
    // second held request.
    s.held[0].answer(failure('商品下架后才可编辑'))
    await settle()
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
    await tap(button(app, '存草稿'))
    expect(saved(s).map((b) => b.goodsStatus)).toEqual([2, 1])
    s.held[1].answer(ok(null))
    await settle()
    expect(feedback.toastTexts().at(-1)).toBe('成功！')
    expect(stack().at(-1)!.route).toBe(TEST_PAGE.slice(1))
  })
})

describe('goods editor: hand-off to the SKU editor', () => {
  it('hands the form over and takes the edited one back on its next show only', async () => {
    const s = server()
    const app = await open(s)
    await tap(row(app, '多规格设置'))
    expect(stack().at(-1)!.route).toBe(SPECS)
    const handed = JSON.parse(getStorage<string>(KEY)!)
    // The form is handed over with its carousel still a list; joining by "," happens only in the
    // save body.
    expect(handed).toMatchObject({ id: 907, opearType: 2, goodsModel: { goodsCarousel: ['/a.svg', '/b.svg'] }, attrModels: [], attrValueModels: [] })

    // The edited copy also changes `goodsAttrType` to -1, the single-spec value, so the goods
    // number row must appear once the form is taken back.
    const edited = { ...handed, goodsModel: { ...handed.goodsModel, goodsName: '改过的', goodsAttrType: -1 } }
    setStorage(KEY, JSON.stringify(edited))
    await navigateBack()
    await settle()
    expect(getStorage(KEY)).toBeNull()
    expect(row(app, '商品名称').querySelector('input')!.value).toBe('改过的')
    expect(row(app, '商品编号')).toBeDefined()

    // This text is planted without a hand-off before it. The page shows again on return but keeps
    // its own form, since it reads the entry only after it opened the SKU editor itself.
    setStorage(KEY, JSON.stringify({ ...edited, goodsModel: { goodsName: '别处的' } }))
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(row(app, '商品名称').querySelector('input')!.value).toBe('改过的')
  })

  // The first text fails to parse, while the other two are valid JSON but not a form record. In
  // each case the entry is cleared and the form in memory stays as it was.
  it.each(['{', '[1]', '"text"'])('ignores and clears a returned text %j that holds no form', async (text) => {
    const app = await open(server())
    await tap(row(app, '多规格设置'))
    setStorage(KEY, text)
    await navigateBack()
    await settle()
    expect(getStorage(KEY)).toBeNull()
    expect(row(app, '商品名称').querySelector('input')!.value).toBe('亚麻衬衫')
  })
})
