import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import type { Db, Row } from '../../db'
import { isOnShelf } from '../../goods-state'
import { obj, S } from '../../schema'
import { findSku } from '../zqCommon/goods-detail'

interface CartRow extends Row {
  byUserId: number
  byGoodsId: number
  byGoodsAttrValueId: number
  buyNum: number
  createAt: number
}

const MAX_BUY_NUM = 10000

function shopName(db: Db, shopId: number): string {
  const shop = db.find('shops', shopId)
  return shop ? String(shop.shopName ?? '') : shopId === 0 ? '平台自营' : `店铺${shopId}`
}

/**
 * A cart line with what the cart shows of its goods and SKU, priced from the stand-in's own data.
 * A line whose SKU is gone has no label and carries the goods' own price and stock; a line whose
 * goods is gone or off the shelf is not shown (it is kept, and shows again once the goods is back).
 */
function cartLine(db: Db, row: CartRow): Record<string, unknown> | null {
  const goods = db.find('goods', row.byGoodsId)
  if (!goods || !isOnShelf(goods)) return null
  const sku = row.byGoodsAttrValueId > 0 ? findSku(db, row.byGoodsId, row.byGoodsAttrValueId) : undefined
  return {
    id: row.id,
    byGoodsId: row.byGoodsId,
    byGoodsAttrValueId: row.byGoodsAttrValueId,
    attrValueAll: sku ? sku.attrValueAll : null,
    attrImage: sku && sku.attrImage ? sku.attrImage : null,
    goodsImage: goods.goodsImage,
    goodsName: goods.goodsName,
    goodsType: goods.goodsType,
    buyPrice: sku ? sku.goodsSellingPrice : goods.goodsSellingPrice,
    buyNum: row.buyNum,
    goodsStock: sku ? sku.goodsStock : goods.goodsStock,
    byShopId: goods.byShopId,
  }
}

const wholeBuyNum = (v: unknown) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= MAX_BUY_NUM

/** Cart line ids as the delete request sends them: whole numbers joined by ",", or nothing. */
const IDS = { type: 'string', maxLength: 4000, pattern: '^(\\d+(,\\d+)*)?$' }

export default function register(api: Api): void {
  api.post(
    '/zqUser/shopBase/zqShopCartModel/getShopCartList',
    ({ db, userId }) => {
      const groups = new Map<number, { id: number; shopName: string; goodList: unknown[] }>()
      const rows = db.rows<CartRow>('shop-cart').filter((r) => r.byUserId === userId)
      for (const row of [...rows].sort((a, b) => b.createAt - a.createAt)) {
        const line = cartLine(db, row)
        if (!line) continue
        const shopId = Number(line.byShopId ?? 0)
        if (!groups.has(shopId)) groups.set(shopId, { id: shopId, shopName: shopName(db, shopId), goodList: [] })
        groups.get(shopId)!.goodList.push(line)
      }
      return ok([...groups.values()])
    },
    { auth: 'user', schema: obj({}) },
  )

  api.post(
    '/zqUser/shopBase/zqShopCartModel/addShopGoodsToCart',
    ({ body, db, userId }) => {
      const goods = db.find('goods', body.byGoodsId)
      if (!goods || !isOnShelf(goods)) return fail('商品不存在或已下架')
      const attrType = Number(goods.goodsAttrType)
      if (attrType === 2) return fail('该商品需选配后购买')
      const buyNum = Number(body.buyNum)
      if (!wholeBuyNum(buyNum)) return fail('购买数量不正确')
      let skuId = -1
      let stock = Number(goods.goodsStock)
      if (attrType === 1) {
        const sku = findSku(db, goods.id, Number(body.byGoodsAttrValueId))
        if (!sku) return fail('请选择商品规格')
        skuId = Number(sku.id)
        stock = Number(sku.goodsStock)
      }
      if (!(stock > 0)) return fail('商品库存不足')
      const rows = db.rows<CartRow>('shop-cart')
      const same = rows.find((r) => r.byUserId === userId && r.byGoodsId === goods.id && r.byGoodsAttrValueId === skuId)
      if (same) {
        same.buyNum = Math.min(MAX_BUY_NUM, same.buyNum + buyNum)
        same.createAt = Date.now()
      } else {
        db.insert<CartRow>('shop-cart', { byUserId: userId!, byGoodsId: goods.id, byGoodsAttrValueId: skuId, buyNum, createAt: Date.now() })
      }
      return ok(null)
    },
    { auth: 'user', schema: obj({ byGoodsId: S.int(), byGoodsAttrValueId: S.int(), buyNum: S.num() }, ['byGoodsId', 'buyNum']) },
  )

  /** The app posts the whole line; only its `id` and `buyNum` are read, and only the caller's own line changes. */
  api.post(
    '/zqUser/shopBase/zqShopCartModel/changeShopNum',
    ({ body, db, userId }) => {
      const row = db.rows<CartRow>('shop-cart').find((r) => r.id === body.id && r.byUserId === userId)
      if (!row) return fail('购物车商品不存在')
      if (!wholeBuyNum(body.buyNum)) return fail('购买数量不正确')
      row.buyNum = body.buyNum as number
      return ok(null)
    },
    { auth: 'user', schema: obj({ id: S.id, buyNum: S.num() }, ['id', 'buyNum']) },
  )

  /** Removes the caller's own lines among the ids; other users' lines stay. */
  api.post(
    '/zqUser/shopBase/zqShopCartModel/deleteShop',
    ({ body, db, userId }) => {
      const ids = new Set(String(body.ids ?? '').split(',').filter(Boolean).map(Number))
      const rows = db.rows<CartRow>('shop-cart')
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i].byUserId === userId && ids.has(rows[i].id)) rows.splice(i, 1)
      return ok(null)
    },
    { auth: 'user', schema: obj({ ids: IDS }) },
  )
}
