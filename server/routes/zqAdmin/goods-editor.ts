/*
 * Serves the goods editor of the shop admin: the category tree, one goods with its attributes and
 * SKU tree, and the save. A save checks before it writes: goodsFields reads the goods' own fields
 * and savedSpecs the tree, and a text from either is the message of the refusal. Then the goods
 * row is changed or inserted, its status set, and last the specs are stored and the price and
 * stock taken from the SKUs. Specs are rows of a table of their own, under the id of their goods.
 * The shop is that of the signed-in manager, not one named in the body.
 */
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { amount, count, GOODS_ATTRS, MAX_PRICE, savedSpecs, skusOf, wholeCents, type GoodsAttrRow, type SavedSpecs } from '../../goods-sku-tree'
import { cut, obj, S } from '../../schema'
import { typeTree, type GoodsTypeRow } from '../zqCommon/goods-types'
import { managerOf } from './base'
import { GOODS, GoodsStatus, goodsStatusOf, ownGoods, sendToAudit } from './goods-admin'

const BASE = '/zqAdmin/shopBase/zqShopGoods/'
const NEW_GOODS = 1
/**
 * The goodsStatus that a save request sends for a draft. It is compared with the request only; the
 * status stored on the goods comes from GoodsStatus or sendToAudit.
 */
const DRAFT = 1
const SINGLE = -1
const SKU_TREE = 1
const POSTAGE_STATES = [1, 2]
const ORDINARY = 1

type Raw = Record<string, unknown>

/** The ids of a goods' category chain, top level first, as the editor shows them. */
function typeChain(db: Db, typeId: unknown): string {
  const rows = db.rows<GoodsTypeRow>('goods-types')
  const chain: number[] = []
  // Walks from the goods' own category up to its fathers: with 31 under 12 and 12 under 3 the
  // result is "3,12,31". It ends when no row has the father id, or after three rows, which also
  // stops it if the father ids form a circle. An unknown type gives an empty text.
  for (let r = rows.find((t) => t.id === Number(typeId)); r && chain.length < 3; r = rows.find((t) => t.id === r!.commodityTypeFatherId)) {
    chain.unshift(r.id)
  }
  return chain.join(',')
}

/** The last category of a chain of ids, each a child of the one before; 0 for none; null when the chain is broken. */
function lastType(db: Db, ids: unknown): number | null {
  const text = String(ids ?? '').trim()
  if (!text) return 0
  const rows = db.rows<GoodsTypeRow>('goods-types')
  let father = 0
  for (const part of text.split(',')) {
    // The father starts at 0, so the first id must be a top-level category, and each later id must
    // name the one before as its father. If 12 lies under 3, "3,12" gives 12, while "12" alone
    // gives null.
    const row = rows.find((t) => t.id === Number(part.trim()) && t.commodityTypeFatherId === father)
    if (!row) return null
    father = row.id
  }
  return father
}

const text = (v: unknown, max: number) => cut(v, max)

/** The goods' own fields of a save, read and checked; a message when one is not what it should be. */
function goodsFields(db: Db, m: Raw): Raw | string {
  const name = text(m.goodsName, 100)
  if (!name) return '请输入商品名称'
  const selling = amount(m.goodsSellingPrice, 0)
  const market = amount(m.goodsMarketPrice, null)
  const cost = amount(m.goodsCostPrice, null)
  const postage = amount(m.postagePrice, 0)
  const prices = [selling, market, cost, postage]
  // An undefined price refuses the save, but null passes: it is the default handed in for the
  // market and cost prices, while the selling price and postage default to 0.
  if (prices.some((p) => p === undefined || (p !== null && (p > MAX_PRICE || !wholeCents(p))))) return '价格有误'
  const stock = count(m.goodsStock, 0)
  const sales = count(m.saleNum, 0)
  if (stock === undefined) return '库存有误'
  if (sales === undefined) return '销售量有误'
  // A missing or unreadable type becomes NaN, which equals neither constant, so it is refused here
  // and not taken for a goods without SKUs.
  const attrType = Number(m.goodsAttrType)
  if (attrType !== SINGLE && attrType !== SKU_TREE) return '规格数据有误'
  const postageState = Number(m.postageState)
  if (!POSTAGE_STATES.includes(postageState)) return '运费设置有误'
  const typeId = lastType(db, m.byGoodTypeIds)
  if (typeId === null) return '商品分类有误'
  // Without a category the goodsTypeId key is left out, not set to 0: an existing goods then keeps
  // its type through Object.assign, and a new one gets the 0 of newGoods.
  return {
    byGoodTypeIds: text(m.byGoodTypeIds, 64),
    ...(typeId ? { goodsTypeId: typeId } : {}),
    byShopTypeIds: text(m.byShopTypeIds, 64),
    byGoodsBrandId: text(m.byGoodsBrandId, 20),
    goodsName: name,
    goodSkuId: text(m.goodSkuId, 64),
    goodsDesc: text(m.goodsDesc, 500),
    goodsImage: text(m.goodsImage, 1000),
    goodsVideo: text(m.goodsVideo, 1000) || null,
    goodsCarousel: text(m.goodsCarousel, 10000),
    goodsAttrType: attrType,
    goodsMarketPrice: market,
    goodsSellingPrice: selling,
    goodsCostPrice: cost,
    goodsDetail: String(m.goodsDetail ?? ''),
    goodsStock: stock,
    postageState,
    postagePrice: postage,
    saleNum: sales,
    goodsShelvesNo: text(m.goodsShelvesNo, 64),
    goodsShelvesAddress: text(m.goodsShelvesAddress, 200),
  }
}

/** A new goods of the shop: what the editor does not set starts as an ordinary goods without marketing. */
function newGoods(db: Db, id: number, shopId: number, fields: Raw): Row {
  // The fields are spread last, so whatever the editor sent wins over the defaults above it.
  return db.insert(GOODS, {
    id,
    byShopId: shopId,
    goodsSpecsDetail: '',
    goodsSellingIntegral: 0,
    goodsCollagePrice: fields.goodsSellingPrice,
    goodsSeckillPrice: fields.goodsSellingPrice,
    goodsSurplusNum: 0,
    goodsType: ORDINARY,
    goodsDepositState: 0,
    goodsFiles: '',
    deliveryPlace: '',
    goodsLabels: '[]',
    goodsThirdLink: '',
    goodsTypeId: 0,
    ...fields,
  })
}

/** A goods with SKUs sells from its cheapest SKU and holds their stock together. */
function takeFromSkus(goods: Row, specs: SavedSpecs): void {
  const skus = skusOf(specs.attrValueModels)
  // Without this return Math.min of nothing would set the price to Infinity and the stock to 0;
  // the values from the form stay instead.
  if (!skus.length) return
  // SKUs at 12.5 with 3 pieces and at 9.9 with 4 pieces give the goods a price of 9.9 and a stock
  // of 7.
  goods.goodsSellingPrice = Math.min(...skus.map((s) => Number(s.goodsSellingPrice)))
  goods.goodsStock = skus.reduce((sum, s) => sum + Number(s.goodsStock), 0)
}

const storeSpecs = (db: Db, goodsId: number, specs: SavedSpecs) => {
  // The row id is the goods id, so saving again overwrites the one row of the goods and adds no
  // second.
  const row = db.find<GoodsAttrRow>(GOODS_ATTRS, goodsId)
  if (row) Object.assign(row, specs)
  else db.insert<GoodsAttrRow>(GOODS_ATTRS, { id: goodsId, ...specs })
}

/**
 * No field is listed as required here; goodsFields decides what a save cannot do without. Prices,
 * counts and types may come as number or text, so they are converted there too.
 */
const GOODS_MODEL = obj({
  id: S.numOrText(20),
  goodsName: S.line(100),
  goodSkuId: S.line(64),
  goodsDesc: S.lines(500),
  goodsImage: S.text(1000),
  goodsVideo: S.text(1000),
  goodsCarousel: S.text(10000),
  goodsDetail: S.text(200000),
  goodsShelvesNo: S.line(64),
  goodsShelvesAddress: S.lines(200),
  byGoodTypeIds: S.numOrText(64),
  goodsSellingPrice: S.numOrText(20),
  goodsMarketPrice: S.numOrText(20),
  goodsCostPrice: S.numOrText(20),
  postagePrice: S.numOrText(20),
  goodsStock: S.numOrText(20),
  saleNum: S.numOrText(20),
  goodsAttrType: S.numOrText(4),
  postageState: S.numOrText(4),
})

export default function register(api: Api): void {
  api.post('/zqAdmin/shop/zqShopGoodsType/showAll', ({ db }) => ok(typeTree(db, 0)), { auth: 'admin', schema: obj({}) })

  /** A goods of the shop for the editor, in whatever state, with its category chain, attributes and tree. */
  api.post(
    BASE + 'goodsGetById',
    (ctx) => {
      const goods = ownGoods(ctx.db, managerOf(ctx).byShopId, ctx.body.goodsId)
      if (!goods) return fail('商品不存在')
      const specs = ctx.db.find<GoodsAttrRow>(GOODS_ATTRS, goods.id)
      // The computed status comes after the spread and so replaces the stored one. The category
      // chain is worked out only where byGoodTypeIds is null or undefined; an empty text stays
      // empty.
      return ok({
        id: goods.id,
        tcShopGoodsModel: { ...goods, goodsStatus: goodsStatusOf(goods), byGoodTypeIds: goods.byGoodTypeIds ?? typeChain(ctx.db, goods.goodsTypeId) },
        attrModels: specs?.attrModels ?? [],
        attrValueModels: specs?.attrValueModels ?? [],
      })
    },
    { auth: 'admin', schema: obj({ goodsId: S.id }, ['goodsId']) },
  )

  /**
   * Creates a goods of the shop, or changes one that is off the shelf. "存草稿" leaves it off
   * the shelf; "保存" puts it into the platform's audit. A goods with SKUs stores its tree.
   */
  api.post(
    BASE + 'goodsAddOrUpdata',
    (ctx) => {
      const { body, db } = ctx
      const shopId = managerOf(ctx).byShopId
      const model = body.goodsModel as Raw
      const creating = Number(body.opearType) === NEW_GOODS
      // For a new goods an id in the model is ignored.
      const goods = creating ? undefined : ownGoods(db, shopId, model.id)
      if (!creating && !goods) return fail('商品不存在')
      if (goods && goodsStatusOf(goods) !== GoodsStatus.offShelf) return fail('商品下架后才可编辑')
      const fields = goodsFields(db, model)
      if (typeof fields === 'string') return fail(fields)
      // A new goods gets the highest id plus one, or 1 in an empty table. It is needed before the
      // insert because savedSpecs takes it. The handler never awaits, so no other request can take
      // the same id in between.
      const id = goods ? goods.id : db.rows(GOODS).reduce((m, g) => Math.max(m, g.id), 0) + 1
      const specs = fields.goodsAttrType === SKU_TREE ? savedSpecs(db, id, body.attrModels, body.attrValueModels) : null
      // This has to come before the goods is written, or a refused tree would leave the goods half
      // changed.
      if (typeof specs === 'string') return fail(specs)
      const saved = goods ? Object.assign(goods, fields) : newGoods(db, id, shopId, fields)
      if (Number(body.goodsStatus) === DRAFT) saved.goodsStatus = GoodsStatus.offShelf
      else sendToAudit(saved)
      // Runs after the fields are on the goods, since they carry the form's price and stock and
      // would otherwise overwrite the figures taken from the SKUs.
      if (specs) {
        storeSpecs(db, id, specs)
        takeFromSkus(saved, specs)
      }
      return ok(null)
    },
    {
      auth: 'admin',
      schema: obj(
        {
          opearType: S.int(1, 2),
          goodsStatus: S.int(1, 2),
          goodsModel: GOODS_MODEL,
          attrModels: S.list({ type: 'object' }, 20),
          attrValueModels: S.list({ type: 'object' }, 200),
        },
        ['opearType', 'goodsStatus', 'goodsModel'],
      ),
    },
  )
}
