/*
 * Loads goods into the editor's form, alters the form as a manager would and saves it, then checks
 * the stored goods, its SKU tree and the shopper's page. The attributes and the tree must agree:
 * each depth of the tree repeats the values of one attribute in order, and the leaves are the
 * SKUs. Most cases start from goods 907, two colours by two sizes, which is off the shelf and so
 * open to editing. Tests that edit 901 take it off the shelf in the database first.
 */
import { describe, expect, it } from 'vitest'
import { MANAGER_OF_SHOP2 as SHOP2, MANAGER_OF_SHOP3 as SHOP3, useAdminTestServer } from '../../admin-test-client'

const { post: send, api: stand } = useAdminTestServer()
const GOODS = '/zqAdmin/shopBase/zqShopGoods/'
const DETAIL = '/zqCommon/shopBase/zqShopGoods/getGoodDetail'

/**
 * One value at one depth of the tree. A node without childs is a SKU with its own price and stock;
 * a null id marks a node not stored yet. attrValueAll joins the values from the top, as in 米白-XL.
 */
type Node = { id: number | null; attrValue: string; attrValueAll: string; childs: Node[]; [k: string]: unknown }
/**
 * attrModels lists the attributes from the top level down, and attrValueModels is the tree built
 * from them, so a change to one mostly needs a matching change to the other.
 */
type Form = { tcShopGoodsModel: Record<string, unknown>; attrModels: Array<{ attrName: string; childs: Array<Record<string, unknown>> }>; attrValueModels: Node[] }

const post = (path: string, body: unknown, manager: number | null = SHOP2) => send(path, body, { manager })
const load = async (id: number): Promise<Form> => (await post(GOODS + 'goodsGetById', { goodsId: id })).data
/**
 * Sends the loaded goods back under goodsModel, the name the save route takes. opearType is 2 for
 * a change and 1 for a new goods; goodsStatus 1 keeps a draft, while 2 asks for the shelf and ends
 * in the audit.
 */
const save = (form: Form, goodsStatus = 2, manager = SHOP2, opearType = 2) =>
  post(GOODS + 'goodsAddOrUpdata', { ...form, opearType, goodsStatus, goodsModel: form.tcShopGoodsModel }, manager)

/** The goods 907 form with the size XL added, its two new SKUs priced 179. */
async function withXl(): Promise<Form> {
  const form = await load(907)
  form.attrModels[1].childs.push({ attrValue: 'XL', byShopGoodsId: 907 })
  // The new size has to appear under every colour, or the tree no longer fits the attributes.
  // Price and stock are sent as text and must be stored as numbers.
  for (const colour of form.attrValueModels) {
    colour.childs.push({ id: null, attrValue: 'XL', attrValueAll: colour.attrValue + '-XL', childs: [], goodsSellingPrice: '179', goodsStock: '5' })
  }
  return form
}

/**
 * Collects the leaves depth first, so the SKUs come out colour by colour, with the sizes of each
 * in order.
 */
const skus = (tree: Node[]): Node[] => tree.flatMap((n) => (n.childs?.length ? skus(n.childs) : [n]))

describe('goods editor: reading a goods', () => {
  it('gives an own goods in any state with its category chain, attributes and tree', async () => {
    const { data } = await post(GOODS + 'goodsGetById', { goodsId: 907 })
    expect(data.id).toBe(907)
    expect(data.tcShopGoodsModel).toMatchObject({ goodsName: '亚麻休闲衬衫 两色可选', goodsStatus: 1, byGoodTypeIds: '5,51,511', goodsCostPrice: 86 })
    expect(data.attrModels.map((a: { attrName: string }) => a.attrName)).toEqual(['颜色', '尺码'])
    expect(skus(data.attrValueModels).map((s) => s.id)).toEqual([907001, 907002, 907003, 907004])
    // Goods on the shelf can be read too; it is saving that needs them off it.
    expect((await load(1)).tcShopGoodsModel.goodsStatus).toBe(2)
    expect(await post(GOODS + 'goodsGetById', { goodsId: 907 }, SHOP3)).toMatchObject({ status: 0, msg: '商品不存在' })
  })

  it('serves the console’s category tree to managers only', async () => {
    const { data } = await post('/zqAdmin/shop/zqShopGoodsType/showAll', {})
    expect(data[4]).toMatchObject({ id: 5, goodsTypeName: '服饰鞋包', children: [{ id: 51, children: [{ id: 511 }, { id: 512 }] }, { id: 52 }] })
    expect((await post('/zqAdmin/shop/zqShopGoodsType/showAll', {}, null)).status).toBe(2001)
  })
})

describe('goods editor: saving', () => {
  it('keeps the stored SKUs, gives new ones fresh ids, and the shopper’s page offers them', async () => {
    // Two colours by three sizes must give six SKUs, four of them already stored.
    expect((await save(await withXl())).status).toBe(1)
    const stored = stand().db.find<{ id: number; attrValueModels: Node[]; attrModels: Array<{ id: number }> }>('goods-attrs', 907)!
    const all = skus(stored.attrValueModels)
    expect(all.map((s) => [s.attrValueAll, s.goodsSellingPrice, s.nameArray])).toEqual([
      ['米白-M', 159, ['米白', 'M']],
      ['米白-L', 169, ['米白', 'L']],
      ['米白-XL', 179, ['米白', 'XL']],
      ['藏青-M', 159, ['藏青', 'M']],
      ['藏青-L', 169, ['藏青', 'L']],
      ['藏青-XL', 179, ['藏青', 'XL']],
    ])
    const ids = all.map((s) => s.id!)
    // The four stored ids survive in their old order, and the next check shows that the two new
    // ones clash with none of them.
    expect(ids.filter((id) => id >= 907001 && id <= 907004)).toEqual([907001, 907002, 907003, 907004])
    expect(new Set(ids).size).toBe(6)
    // No group or flash price was sent for the new SKU, so both take its selling price.
    expect(all[2]).toMatchObject({ goodsCollagePrice: 179, goodsSeckillPrice: 179, goodsStock: 5, byShopGoodsId: 907 })
    // Saved with state 2, yet stored as 4, since the way to the shelf leads through the audit. The
    // goods takes the lowest SKU price, 159.
    expect(stand().db.find('goods', 907)).toMatchObject({ goodsStatus: 4, goodsSellingPrice: 159, goodsStock: 58 })

    // shoppers see it once the audit has put it on the shelf
    stand().db.find('goods', 907)!.goodsStatus = 2
    const detail = (await post(DETAIL, { shopGoodId: 907 }, null)).data
    expect(detail.attrModels[1].childs.map((v: { attrValue: string }) => v.attrValue)).toEqual(['M', 'L', 'XL'])
    const xl = detail.attrValueModels[1].childs[2]
    expect(xl).toMatchObject({ attrValueAll: '藏青-XL', goodsSellingPrice: 179 })
    // Searching the whole answer as text catches a cost price at any depth. The manager's form
    // does carry one.
    expect(JSON.stringify(detail)).not.toContain('goodsCostPrice')
  })

  it('leaves a draft off the shelf, and takes only a goods off the shelf', async () => {
    expect((await save(await withXl(), 1)).status).toBe(1)
    expect(stand().db.find('goods', 907)!.goodsStatus).toBe(1)
    expect(await save(await load(901))).toMatchObject({ status: 0, msg: '商品下架后才可编辑' })
    const other = await load(907)
    expect(await save(other, 2, SHOP3)).toMatchObject({ status: 0, msg: '商品不存在' })
  })

  it('does not keep the id of another goods’ SKU', async () => {
    const form = await load(907)
    // An id that is not among this goods' SKUs.
    form.attrValueModels[0].childs[0].id = 900001
    await save(form)
    const first = skus(stand().db.find<{ id: number; attrValueModels: Node[] }>('goods-attrs', 907)!.attrValueModels)[0]
    expect(first.id).not.toBe(900001)
    // Not the former id either: nodes are matched by the id they send, not by their place in the
    // tree, so this one counts as new.
    expect(first.id).not.toBe(907001)
  })

  // Each case spoils one thing in a form that is otherwise valid. Emptying the sizes fails because
  // the colours still have nodes below them; the same attribute list with the tree cut there would
  // fit.
  it.each<[string, (f: Form) => void]>([
    ['a level with a node missing', (f) => f.attrValueModels[0].childs.pop()],
    ['nodes out of order', (f) => f.attrValueModels.reverse()],
    ['a node of another value', (f) => (f.attrValueModels[1].attrValue = '黑色')],
    ['nodes below the last attribute', (f) => f.attrValueModels[0].childs[0].childs.push({ ...f.attrValueModels[0].childs[1] })],
    ['nodes past an attribute without values', (f) => (f.attrModels[1].childs = [])],
    ['two equal values', (f) => (f.attrModels[1].childs[1].attrValue = 'M')],
    ['an attribute without a name', (f) => (f.attrModels[0].attrName = ' ')],
    ['a SKU price below 0', (f) => (f.attrValueModels[0].childs[0].goodsSellingPrice = -1)],
    ['a SKU without a selling price', (f) => (f.attrValueModels[0].childs[0].goodsSellingPrice = '')],
    ['a SKU selling at 0', (f) => (f.attrValueModels[0].childs[0].goodsSellingPrice = 0)],
    ['a SKU price with three decimals', (f) => (f.attrValueModels[0].childs[0].goodsSellingPrice = '9.999')],
    ['a SKU price above 1 000 000', (f) => (f.attrValueModels[0].childs[0].goodsSellingPrice = 1000000.01)],
    ['a SKU without a stock', (f) => (f.attrValueModels[1].childs[1].goodsStock = '')],
    ['a SKU without the stock field', (f) => delete f.attrValueModels[1].childs[1].goodsStock],
  ])('refuses a tree with %s', async (_case, spoil) => {
    const form = await load(907)
    spoil(form)
    expect(await save(form)).toMatchObject({ status: 0, msg: '规格数据有误' })
    // The save asked for the shelf, so a state still at 1 shows that the refusal came before any
    // change.
    expect(stand().db.find('goods', 907)!.goodsStatus).toBe(1)
  })

  it('keeps the former SKUs as inner nodes with their ids and fields when an attribute is added below them', async () => {
    stand().db.find('goods', 901)!.goodsStatus = 1
    const form = await load(901)
    // A copy, so that the nodes to compare with stay apart from the form that is rewritten below.
    const before = structuredClone(form.attrValueModels)
    form.attrModels.push({ attrName: '规格', childs: [{ attrValue: '10包' }] })
    for (const taste of form.attrValueModels) {
      // Each former SKU gets one child and so becomes an inner node. It is the child that now
      // carries the price and stock to sell by.
      taste.childs = [{ id: null, attrValue: '10包', attrValueAll: taste.attrValue + '-10包', childs: [], goodsSellingPrice: '45', goodsStock: '8' }]
    }
    expect((await save(form)).status).toBe(1)
    const stored = stand().db.find<{ id: number; attrValueModels: Node[] }>('goods-attrs', 901)!.attrValueModels
    const kept = ['id', 'goodSkuId', 'goodsSellingPrice', 'goodsStock', 'goodsCollagePrice', 'goodsSeckillPrice'] as const
    // The inner nodes keep their own price and stock though they no longer sell, which lets them
    // become SKUs again below.
    expect(stored.map((n) => kept.map((k) => n[k]))).toEqual(before.map((n) => kept.map((k) => n[k])))
    expect(skus(stored).map((s) => [s.attrValueAll, s.goodsSellingPrice, s.goodsStock])).toEqual([
      ['经典拼配-10包', 45, 8],
      ['浓郁深烘-10包', 45, 8],
      ['花香浅烘-10包', 45, 8],
    ])
    // Only leaves count: three SKUs with 8 each make 24, and the lowest price is 45.
    expect(stand().db.find('goods', 901)).toMatchObject({ goodsSellingPrice: 45, goodsStock: 24 })

    // The save above sent the goods to the audit, where it cannot be edited.
    stand().db.find('goods', 901)!.goodsStatus = 1
    const back = await load(901)
    back.attrModels.pop()
    for (const taste of back.attrValueModels) taste.childs = []
    expect((await save(back)).status).toBe(1)
    const again = stand().db.find<{ id: number; attrValueModels: Node[] }>('goods-attrs', 901)!.attrValueModels
    // With the attribute gone, the same nodes are leaves again under their old ids and prices, and
    // nameArray is back to one value.
    expect(again.map((n) => [n.id, n.goodsSellingPrice, n.nameArray])).toEqual(before.map((n) => [n.id, n.goodsSellingPrice, [n.attrValue]]))
  })

  it('takes a tree cut at the first attribute without values', async () => {
    const form = await load(907)
    // The sizes stay in the list after the empty attribute, but the tree has to end above it.
    form.attrModels.splice(1, 0, { attrName: '版型', childs: [] })
    // The colours are the leaves now, so each needs the price and stock that its sizes had.
    for (const colour of form.attrValueModels) Object.assign(colour, { childs: [], goodsSellingPrice: 159, goodsStock: 3 })
    expect((await save(form)).status).toBe(1)
    const stored = stand().db.find<{ id: number; attrValueModels: Node[] }>('goods-attrs', 907)!
    expect(skus(stored.attrValueModels).map((s) => s.nameArray)).toEqual([['米白'], ['藏青']])
  })

  // Category 511 exists but lies under 51, so the chain 5,52,511 is broken. 12元 must be refused as
  // a whole and not read as 12.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty name', { goodsName: '  ' }, '请输入商品名称'],
    ['a negative price', { goodsSellingPrice: '-5' }, '价格有误'],
    ['a price that is no number', { goodsCostPrice: '12元' }, '价格有误'],
    ['a price with three decimals', { goodsSellingPrice: '19.999' }, '价格有误'],
    ['a price above 1 000 000', { goodsMarketPrice: '1000001' }, '价格有误'],
    ['a stock of a fraction', { goodsStock: '1.5' }, '库存有误'],
    ['an unknown category', { byGoodTypeIds: '5,52,511' }, '商品分类有误'],
    ['an unknown postage', { postageState: 3 }, '运费设置有误'],
  ])('refuses %s', async (_case, change, msg) => {
    const form = await load(1)
    // Setting id to undefined drops it from the JSON, so the form of goods 1 is sent as a new
    // goods with one fault in it.
    form.tcShopGoodsModel = { ...form.tcShopGoodsModel, id: undefined, ...change }
    expect(await save(form, 2, SHOP2, 1)).toMatchObject({ status: 0, msg })
  })

  it('creates a goods of the manager’s shop in the chosen category', async () => {
    const before = stand().db.rows('goods').length
    // A goods without SKUs: both attribute lists go out empty, and price and stock stand on the
    // goods itself.
    const model = { byGoodTypeIds: '1,11', goodsName: '新品 蓝莓', goodsAttrType: -1, goodsSellingPrice: '19.9', goodsStock: '30', postageState: 1, postagePrice: '0', goodsCarousel: '' }
    expect((await post(GOODS + 'goodsAddOrUpdata', { opearType: 1, goodsStatus: 1, goodsModel: model, attrModels: [], attrValueModels: [] })).status).toBe(1)
    const created = stand().db.rows('goods').at(-1)!
    expect(stand().db.rows('goods').length).toBe(before + 1)
    // The shop comes from the manager, as the request names none, and the last id of the chain
    // 1,11 becomes the category. The group price, not sent, follows the selling price.
    expect(created).toMatchObject({ byShopId: 2, goodsName: '新品 蓝莓', goodsTypeId: 11, goodsStatus: 1, goodsSellingPrice: 19.9, goodsStock: 30, goodsCollagePrice: 19.9 })
  })
})
