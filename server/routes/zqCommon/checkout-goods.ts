import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { findSku } from './goods-detail'
import { shopNameOf } from '../zqUser/order-quote'

const MAX_LINES = 200

interface CheckoutGroup {
  id: number
  shopName: string
  goodList: Record<string, unknown>[]
}

function parseIds(value: unknown): number[] {
  try {
    const ids: unknown = JSON.parse(String(value ?? '[]'))
    return Array.isArray(ids) ? ids.map(Number).filter(Number.isInteger) : []
  } catch {
    return []
  }
}

function tickedOptions(db: Db, goodsId: number, ids: number[]): Array<Record<string, unknown>> | null {
  if (!ids.length) return null
  const attrs = (db.find('goods-attrs', goodsId)?.attrModels ?? []) as Array<{ childsAttr?: Array<Record<string, unknown>> }>
  const all = attrs.flatMap((a) => a.childsAttr ?? [])
  return ids.flatMap((id) => all.filter((o) => Number(o.id) === id)).map((o) => ({ id: o.id, attrName: o.attrName, attrImage: o.attrImage }))
}

/** One checkout line with the goods it names, the chosen SKU or options, and no own stock to deduct. */
function checkoutGoods(db: Db, goods: Row, line: Record<string, unknown>): Record<string, unknown> {
  const attrType = Number(goods.goodsAttrType)
  const sku = attrType === 1 ? findSku(db, goods.id, Number(line.attrId)) : undefined
  return {
    ...goods,
    buyNum: Math.max(1, Math.trunc(Number(line.buyNum) || 1)),
    cartId: Number(line.cartId ?? -1),
    zqShopGoodsAttrValueModel: sku ? { ...sku, childs: undefined } : null,
    attrModels: attrType === 2 ? tickedOptions(db, goods.id, parseIds(line.attrIdsJson)) : null,
    deductibleNum: 0,
  }
}

/** The goods of the checkout lines grouped by shop, in the order the lines name them. */
export default function register(api: Api): void {
  api.post('/zqCommon/shopBase/zqShopGoods/showGoodListByIds', ({ req, db }) => {
    const lines = req.body
    if (!Array.isArray(lines) || lines.length === 0 || lines.length > MAX_LINES) return fail('请选择要购买的商品')
    const groups = new Map<number, CheckoutGroup>()
    for (const raw of lines) {
      const line = (raw ?? {}) as Record<string, unknown>
      const goods = db.find('goods', line.goodId)
      if (!goods) return fail('商品不存在或已下架')
      const shopId = Number(goods.byShopId ?? 0)
      if (!groups.has(shopId)) groups.set(shopId, { id: shopId, shopName: shopNameOf(db, shopId), goodList: [] })
      groups.get(shopId)!.goodList.push(checkoutGoods(db, goods, line))
    }
    return ok([...groups.values()])
  })
}
