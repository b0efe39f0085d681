import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import type { Db, Row } from '../../db'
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

/** A cart line with what the cart shows of its goods and SKU, priced from the stand-in's own data. */
function cartLine(db: Db, row: CartRow): Record<string, unknown> | null {
  const goods = db.find('goods', row.byGoodsId)
  if (!goods) return null
  const sku = row.byGoodsAttrValueId > 0 ? findSku(db, row.byGoodsId, row.byGoodsAttrValueId) : undefined
  const gone = row.byGoodsAttrValueId > 0 && !sku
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
    goodsStock: gone ? 0 : sku ? sku.goodsStock : goods.goodsStock,
    byShopId: goods.byShopId,
  }
}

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
    { auth: 'user' },
  )

  api.post(
    '/zqUser/shopBase/zqShopCartModel/addShopGoodsToCart',
    ({ body, db, userId }) => {
      const goods = db.find('goods', body.byGoodsId)
      if (!goods) return fail('商品不存在或已下架')
      const attrType = Number(goods.goodsAttrType)
      if (attrType === 2) return fail('该商品需选配后购买')
      const buyNum = Number(body.buyNum)
      if (!Number.isInteger(buyNum) || buyNum < 1 || buyNum > MAX_BUY_NUM) return fail('购买数量不正确')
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
    { auth: 'user' },
  )
}
