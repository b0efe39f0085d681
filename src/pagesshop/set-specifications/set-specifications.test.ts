/*
 * Boots the SKU editor against a fake server and checks both what it draws and what it leaves in
 * storage. Each test starts with open(), which puts a form under KEY, opens the page on top of
 * TEST_PAGE and runs the fake clock 100 ms so that the rows get built. The helpers then work on
 * the DOM of the top page, and stored() reads the same key back after confirm(). Storage is thus
 * both input and output: after a refused save it still holds the handed form. A changed attribute
 * or value needs another time.advance(100) before the rows follow.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { getStorage, setStorage } from '@/kit/storage'
import { FakeServer, TEST_PAGE, bootApp, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

// Unmounts what a test mounted once it ends, so that a page left over from one test can't react
// during the next.
enableAutoUnmount(afterEach)

const PAGE = '/pagesshop/set-specifications/set-specifications'
const KEY = 'rwpgoodsJson'
const PRESETS = '/zqUser/shopBase/GoodsAttrPreset/getPresetList'

/**
 * The index signature lets tests read fields the literals lack, such as goodSkuId, as unknown. A
 * null id marks a node that has no saved SKU behind it.
 */
type Node = { id: number | null; attrValue: string; attrValueAll: string; childs: Node[]; [k: string]: unknown }

/**
 * Builds a leaf: attrValue is only the last part of the path, attrValueAll the whole path joined
 * with "-". goodsCollagePrice has no column in the table, so finding 8 after a save proves that
 * fields the page doesn't edit are carried over.
 */
const sku = (id: number, colour: string, size: string, price: unknown): Node => ({
  id,
  attrValue: size,
  attrValueAll: `${colour}-${size}`,
  attrImage: '',
  goodsSellingPrice: price,
  goodsStock: 0,
  goodsCollagePrice: 8,
  childs: [],
  nameArray: [colour, size],
})

/** Goods 907: colour (米白, 藏青) × size (M, L). */
const form = () => ({
  id: 907,
  opearType: 2,
  goodsModel: { id: 907, goodsName: '亚麻衬衫', goodsAttrType: 1 },
  attrModels: [
    { id: 1, attrName: '颜色', childs: [{ id: 11, attrValue: '米白' }, { id: 12, attrValue: '藏青' }] },
    { id: 2, attrName: '尺码', childs: [{ id: 21, attrValue: 'M' }, { id: 22, attrValue: 'L' }] },
  ],
  attrValueModels: [
    { id: null, attrValue: '米白', attrValueAll: '米白', childs: [sku(1, '米白', 'M', 159), sku(2, '米白', 'L', 169)] },
    { id: null, attrValue: '藏青', attrValueAll: '藏青', childs: [sku(3, '藏青', 'M', 159), sku(4, '藏青', 'L', null)] },
  ],
})

/**
 * Set by open(), so a test may use it only after that call.
 */
let time: ReturnType<typeof useFakeTime>

/**
 * A string is stored as it stands, which lets a test hand over broken text; anything else is
 * turned into JSON. The fake clock has to start before the boot so that the page's timers run on
 * it. Inside this function the parameter hides the stored() helper.
 */
async function open(stored: unknown = form(), s = new FakeServer().install()): Promise<BootedApp> {
  time = useFakeTime()
  setStorage(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored))
  const app = await bootApp(TEST_PAGE, s.on(PRESETS, ok({ records: [] })))
  await app.open(PAGE)
  await time.advance(100)
  return app
}

/**
 * Joins the value cells of a row with "-", the same form as attrValueAll, so rows and saved leaves
 * can be compared by eye.
 */
const rows = (app: BootedApp) => [...app.top().querySelectorAll('.sku-row')].map((r) => [...r.querySelectorAll('.sku-row__value')].map((c) => c.textContent).join('-'))
/**
 * The index in the result is the row index, since each row has one input per placeholder. The
 * .sku-row scope keeps the bulk inputs of the table head out.
 */
const rowInputs = (app: BootedApp, placeholder: string) => [...app.top().querySelectorAll<HTMLInputElement>(`.sku-row input[placeholder="${placeholder}"]`)]
const stored = () => JSON.parse(getStorage<string>(KEY)!) as ReturnType<typeof form> & { attrValueModels: Node[] }
/**
 * Walks depth first and counts a node without childs as a leaf. For form() that gives ids 1, 2, 3,
 * 4, the order in which the rows are drawn.
 */
const leaves = (tree: Node[]): Node[] => tree.flatMap((n) => (n.childs.length ? leaves(n.childs) : [n]))
/**
 * A selector that found nothing makes the click throw here, so the test fails at the tap and not
 * at a later check.
 */
async function tap(el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await settle()
}
async function type(el: HTMLInputElement, value: string): Promise<void> {
  el.value = value
  // Setting value from a script fires no event, so without this dispatch the page would never
  // learn of the new text.
  el.dispatchEvent(new Event('input'))
  await settle()
}
const byText = (app: BootedApp, selector: string, text: string) => [...app.top().querySelectorAll(selector)].find((e) => e.textContent!.trim() === text)
const dialogShown = (app: BootedApp) => {
  const d = app.top().querySelector<HTMLElement>('.name-dialog')
  // The dialog counts as closed both when it is absent and when it is in the DOM but hidden by its
  // display style.
  return !!d && d.style.display !== 'none'
}
/**
 * Doesn't check that the dialog closes: a refused name leaves it open, and the next call simply
 * types over the old text.
 */
async function dialog(app: BootedApp, name: string): Promise<void> {
  await type(app.top().querySelector<HTMLInputElement>('.name-dialog__input')!, name)
  await tap(app.top().querySelector('.name-dialog__button--confirm'))
}
/** Long-presses a label and taps "删除" or "修改". */
async function menu(app: BootedApp, label: string, entry: '删除' | '修改'): Promise<void> {
  // A label can hold more text than its name, and then the exact match on the whole content fails.
  // The fallback compares only the first child node, where the name stands.
  const el = byText(app, '.press-label', label) ?? [...app.top().querySelectorAll('.press-label')].find((e) => e.firstChild?.textContent?.trim() === label)
  // A contextmenu event stands in for the long press; the entries are looked up only after the
  // page has settled.
  el!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
  await settle()
  await tap([...el!.querySelectorAll('.press-label__entry')].find((e) => e.textContent === entry))
}
async function confirm(app: BootedApp): Promise<void> {
  await tap(app.top().querySelector('.spec-save'))
}

describe('SKU editor: opening and saving', () => {
  it('shows the SKUs of the handed form once its first rebuild has run, keeping every SKU', async () => {
    const app = await open()
    expect(rows(app)).toEqual(['米白-M', '米白-L', '藏青-M', '藏青-L'])
    // The null price of SKU 4 is drawn as an empty field.
    expect(rowInputs(app, '请输入销售价').map((i) => i.value)).toEqual(['159', '169', '159', ''])
    const heads = [...app.top().querySelectorAll('.sku-table th')].map((th) => th.firstChild!.textContent!.trim())
    expect(heads).toEqual(['颜色', '尺码', '规格封面', '商品编码', '销售价', '市场价', '成本价', '库存', '库存预警'])
    expect([...app.top().querySelectorAll('.label-block__hint')]).toHaveLength(1)
  })

  // "{" doesn't parse at all, while "[1,2]" parses but is an array and not a form; the page has to
  // treat both as having nothing to edit.
  it.each(['', '{', '[1,2]'])('with a stored text %j that holds no form shows no rows, and "确认" goes back writing nothing', async (text) => {
    const app = await open(text)
    expect(rows(app)).toEqual([])
    expect(words(app.top().querySelector('.sku-table__empty')!)).toBe('暂无更多数据')
    await confirm(app)
    expect(getStorage(KEY)).toBeNull()
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })

  it.each([
    ['a SKU without a selling price', 3, '请输入销售价', '', '请填写销售价'],
    ['a SKU with a selling price of 0', 3, '请输入销售价', '0', '请填写销售价'],
    ['a SKU without a stock', 1, '请输入库存', '', '请填写库存'],
  ])('"确认" with %s shows its toast, writes nothing and stays', async (_case, row, placeholder, value, toast) => {
    const app = await open()
    // Row 3 comes without a price. Filling it first leaves the field set on the next line as the
    // only gap, so the toast can be traced to that case.
    await type(rowInputs(app, '请输入销售价')[3], '169')
    await type(rowInputs(app, placeholder)[row], value)
    await confirm(app)
    expect(feedback.toastTexts()).toEqual([toast])
    // Compared with a fresh form(), so even the valid price typed above must not have reached
    // storage.
    expect(stored()).toEqual(form())
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1), PAGE.slice(1)])
  })

  it('"确认" writes the form with each row on its own leaf, 0 kept and empty fields as "", and goes back once', async () => {
    const app = await open()
    await type(rowInputs(app, '请输入编码')[0], 'C1')
    await type(rowInputs(app, '请输入销售价')[3], '169')
    const save = app.top().querySelector('.spec-save')
    // This click is sent without waiting, so the second one lands before its effects have settled.
    // The stack must still lose a single page.
    save!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await tap(save)
    expect(feedback.toastTexts()).toEqual([])
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
    const saved = stored()
    expect(saved.goodsModel.goodsAttrType).toBe(1)
    // Typed values are saved as text and untouched ones keep their type: '169' in row 3 next to
    // the number 159. A stock of 0 passes, though a price of 0 is refused.
    expect(leaves(saved.attrValueModels).map((l) => [l.id, l.goodSkuId, l.goodsSellingPrice, l.goodsStock, l.goodsMarketPrice, l.goodsCollagePrice, l.nameArray])).toEqual([
      [1, 'C1', 159, 0, '', 8, ['米白', 'M']],
      [2, '', 169, 0, '', 8, ['米白', 'L']],
      [3, '', 159, 0, '', 8, ['藏青', 'M']],
      [4, '', '169', 0, '', 8, ['藏青', 'L']],
    ])
  })

  // The form starts with goodsAttrType 1, so -1 shows that the save rewrites it. In the second
  // case size M exists, yet no combination can be formed because the first attribute has no
  // values.
  it.each([
    ['no attributes', [], -1, []],
    ['a first attribute without values', [{ attrName: '颜色', childs: [] }, { attrName: '尺码', childs: [{ attrValue: 'M' }] }], 1, []],
  ])('with %s "确认" writes goodsAttrType %s and an empty tree', async (_case, attrModels, attrType, tree) => {
    const app = await open({ ...form(), attrModels })
    expect(rows(app)).toEqual([])
    await confirm(app)
    expect([stored().goodsModel.goodsAttrType, stored().attrValueModels]).toEqual([attrType, tree])
  })

  it('bulk "应用" sets one field of every row as typed, 1 when nothing was typed', async () => {
    const app = await open()
    // The cell also holds an input and a button, so only its first child is compared with the
    // title.
    const bulk = (title: string) => [...app.top().querySelectorAll('.sku-table__bulk')].find((th) => th.firstChild!.textContent!.trim() === title)!
    // Applied with nothing typed, which overwrites the existing prices with the number 1; the
    // stock below is typed and stays the text '20'.
    await tap(bulk('销售价').querySelector('.sku-table__apply'))
    await type(bulk('库存').querySelector('input')!, '20')
    await tap(bulk('库存').querySelector('.sku-table__apply'))
    expect(rowInputs(app, '请输入销售价').map((i) => i.value)).toEqual(['1', '1', '1', '1'])
    expect(rowInputs(app, '请输入库存').map((i) => i.value)).toEqual(['20', '20', '20', '20'])
    await confirm(app)
    expect(leaves(stored().attrValueModels).map((l) => [l.goodsSellingPrice, l.goodsStock])).toEqual(Array(4).fill([1, '20']))
  })
})

describe('SKU editor: attributes and values', () => {
  it('adds a value: an empty or repeated name is refused in the open dialog; new combinations follow 100 ms later', async () => {
    const app = await open()
    const sizes = app.top().querySelectorAll('.label-block')[1]
    await tap(sizes.querySelector('.label-block__add'))
    expect(words(app.top().querySelector('.name-dialog__title')!)).toBe('编辑规格')
    await dialog(app, ' ')
    // The refusal as a repeated name shows that spaces are trimmed before the comparison with "M".
    await dialog(app, ' M ')
    expect(feedback.toastTexts()).toEqual(['请填写完整信息', '该规格值已存在'])
    expect(dialogShown(app)).toBe(true)
    await dialog(app, 'XL')
    expect(dialogShown(app)).toBe(false)
    // The dialog is closed but the rebuild is still waiting for its 100 ms, so the old four rows
    // remain.
    expect(rows(app)).toHaveLength(4)
    await time.advance(100)
    expect(rows(app)).toEqual(['米白-M', '米白-L', '米白-XL', '藏青-M', '藏青-L', '藏青-XL'])
    // With three sizes per colour a row's index is colour × 3 + size, so XL sits at 0 × 3 + 2 = 2
    // and 1 × 3 + 2 = 5.
    for (const i of [2, 5]) await type(rowInputs(app, '请输入销售价')[i], '179')
    for (const i of [2, 5]) await type(rowInputs(app, '请输入库存')[i], '6')
    await confirm(app)
    expect(feedback.toastTexts().at(-1)).toBe('请填写销售价')
    // 藏青-L moved from row 3 to row 1 × 3 + 1 = 4 and still has no price, which is why the save
    // above was refused.
    await type(rowInputs(app, '请输入销售价')[4], '169')
    await confirm(app)
    const saved = stored()
    expect(saved.attrModels[1].childs.at(-1)).toEqual({ attrValue: 'XL', byShopGoodsId: 907 })
    // Ids 3 and 4 stay with their combinations although their rows moved down by one, so SKUs
    // aren't matched by position. New combinations get a null id.
    expect(leaves(saved.attrValueModels).map((l) => [l.id, l.attrValueAll, l.goodsSellingPrice])).toEqual([
      [1, '米白-M', 159],
      [2, '米白-L', 169],
      [null, '米白-XL', '179'],
      [3, '藏青-M', 159],
      [4, '藏青-L', '169'],
      [null, '藏青-XL', '179'],
    ])
  })

  it('renaming an attribute or a value keeps every SKU with its id and fields, the value’s SKUs under the new name', async () => {
    const app = await open()
    // Typed before the renames, so that the rebuild also has to carry over input that hasn't been
    // saved yet.
    await type(rowInputs(app, '请输入编码')[0], 'C1')
    await menu(app, '尺码', '修改')
    expect(app.top().querySelector<HTMLInputElement>('.name-dialog__input')!.value).toBe('尺码')
    await dialog(app, '大小')
    await menu(app, '米白', '修改')
    await dialog(app, '象牙白')
    await time.advance(100)
    expect(app.top().querySelector('.sku-table th')!.nextElementSibling!.firstChild!.textContent!.trim()).toBe('大小')
    expect(rows(app)).toEqual(['象牙白-M', '象牙白-L', '藏青-M', '藏青-L'])
    expect(rowInputs(app, '请输入销售价').map((i) => i.value)).toEqual(['159', '169', '159', ''])
    await type(rowInputs(app, '请输入销售价')[3], '169')
    await confirm(app)
    expect(leaves(stored().attrValueModels).map((l) => [l.id, l.attrValueAll, l.goodSkuId, l.goodsSellingPrice, l.goodsCollagePrice, l.nameArray])).toEqual([
      [1, '象牙白-M', 'C1', 159, 8, ['象牙白', 'M']],
      [2, '象牙白-L', '', 169, 8, ['象牙白', 'L']],
      [3, '藏青-M', '', 159, 8, ['藏青', 'M']],
      [4, '藏青-L', '', '169', 8, ['藏青', 'L']],
    ])
    expect(stored().attrModels[1]).toMatchObject({ id: 2, attrName: '大小' })
    // The renamed value keeps id 11 and gains no byShopGoodsId, unlike a newly added one.
    expect(stored().attrModels[0].childs[0]).toEqual({ id: 11, attrValue: '象牙白' })
  })

  it('adding an attribute keeps a former SKU as the inner node with its id and fields, and saves it so', async () => {
    // With one attribute the path is just "红". sku() would give "-红" for an empty colour, hence
    // the overrides of attrValueAll and nameArray.
    const app = await open({
      ...form(),
      attrModels: [{ id: 1, attrName: '颜色', childs: [{ id: 11, attrValue: '红' }] }],
      attrValueModels: [{ ...sku(201, '', '红', 9), attrValueAll: '红', nameArray: ['红'], goodSkuId: 'R1', attrImage: '/img/red.png' }],
    })
    await tap(app.top().querySelector('.spec-action'))
    await dialog(app, '尺码')
    await time.advance(100)
    await tap(app.top().querySelectorAll('.label-block')[1].querySelector('.label-block__add'))
    await dialog(app, 'S')
    await time.advance(100)
    expect(rows(app)).toEqual(['红-S'])
    await type(rowInputs(app, '请输入销售价')[0], '12')
    await type(rowInputs(app, '请输入库存')[0], '3')
    await confirm(app)
    const [red] = stored().attrValueModels
    // The former SKU keeps its own price 9 and stock 0; the typed 12 and 3 belong to the new child
    // below it.
    expect(red).toMatchObject({ id: 201, attrValueAll: '红', goodsSellingPrice: 9, goodsStock: 0, goodSkuId: 'R1', attrImage: '/img/red.png', goodsCollagePrice: 8 })
    expect(red.childs.map((c) => [c.id, c.attrValueAll, c.goodsSellingPrice, c.goodsStock])).toEqual([[null, '红-S', '12', '3']])
  })

  it('removes a value or an attribute after "确定删除?"; a cancel keeps it', async () => {
    const app = await open()
    await menu(app, 'L', '删除')
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除?', showCancel: true })
    await feedback.answerModal(false)
    // Also proves the cancel: had "L" been removed, menu() would find no label and throw.
    await menu(app, 'L', '删除')
    await feedback.answerModal(true)
    await time.advance(100)
    expect(rows(app)).toEqual(['米白-M', '藏青-M'])
    await menu(app, '颜色', '删除')
    await feedback.answerModal(true)
    await tap(app.top().querySelector('.spec-action'))
    await dialog(app, '版型')
    await time.advance(100)
    await type(rowInputs(app, '请输入销售价')[0], '99')
    await type(rowInputs(app, '请输入库存')[0], '1')
    await confirm(app)
    expect(stored().attrModels.map((a) => a.attrName)).toEqual(['尺码', '版型'])
    expect(stored().attrModels[1]).toEqual({ attrName: '版型', byShopGoodsId: 907, childs: [] })
    // 版型 has no values yet and adds no level, so the path is plain "M". No former SKU has that
    // path (they were 米白-M and 藏青-M), hence the null id.
    expect(leaves(stored().attrValueModels).map((l) => [l.id, l.attrValueAll])).toEqual([[null, 'M']])
  })

  it('takes the preset library’s selection as the whole attribute list, the library placed on its first opening', async () => {
    const s = new FakeServer().install()
    const app = await open(form(), s)
    expect(s.sent(PRESETS)).toHaveLength(0)
    // Has to come after open(), which registers an empty preset list on the same server.
    s.on(PRESETS, ok({ records: [{ id: 1, attrName: '尺码', byFatherAttrId: 0, childs: [{ id: 2, attrName: 'M' }, { id: 3, attrName: 'XXL' }] }] }))
    await tap(byText(app, '.spec-action', '选择预设规格'))
    expect(s.sent(PRESETS)).toHaveLength(1)
    for (const chip of app.top().querySelectorAll('.label-chip')) await tap(chip)
    await tap(app.top().querySelector('.preset-confirm'))
    await time.advance(100)
    expect(rows(app)).toEqual(['M', 'XXL'])
    for (const input of [...rowInputs(app, '请输入销售价'), ...rowInputs(app, '请输入库存')]) await type(input, '5')
    await confirm(app)
    // The preset ids 1, 2 and 3 are not taken over: the attribute and its values carry the goods
    // id 907 instead, and a child's attrName becomes attrValue.
    expect(stored().attrModels).toEqual([{ attrName: '尺码', byShopGoodsId: 907, childs: [{ attrValue: 'M', byShopGoodsId: 907 }, { attrValue: 'XXL', byShopGoodsId: 907 }] }])
  })
})
