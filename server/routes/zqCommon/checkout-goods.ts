import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { publicGoods } from '../../goods-view'
import { obj, S } from '../../schema'
import { findSku } from './goods-detail'
import { cents, yuan } from '../../money'
import { configuredOptions, goodsOnShelf, shopNameOf } from '../zqUser/order-quote'

const MAX_LINES = 200

/** The checkout lines as the confirmation page posts them back (`CheckoutLine`). */
const LINES = {
  type: 'array',
  maxItems: MAX_LINES,
  items: obj({ goodId: S.numOrText(20), attrId: S.numOrText(20), buyNum: S.numOrText(12), cartId: S.numOrText(20), attrIdsJson: S.text(2000) }),
}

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

/**
 * One checkout line with the goods it names, the chosen SKU or options, and no own stock to deduct;
 * null for a configurable goods whose ids do not name one option of every attribute. Configured
 * goods carry the sum of the ticked options as their price, the price the order is made at.
 */
function checkoutGoods(db: Db, goods: Row, line: Record<string, unknown>): Record<string, unknown> | null {
  const attrType = Number(goods.goodsAttrType)
  const sku = attrType === 1 ? findSku(db, goods.id, Number(line.attrId)) : undefined
  const options = attrType === 2 ? configuredOptions(db, goods.id, parseIds(line.attrIdsJson)) : null
  if (attrType === 2 && !options) return null
  const configured = options ? { goodsSellingPrice: yuan(options.reduce((sum, o) => sum + cents(o.goodsSellingPrice), 0)) } : {}
  return {
    ...publicGoods(goods),
    ...configured,
    buyNum: Math.max(1, Math.trunc(Number(line.buyNum) || 1)),
    cartId: Number(line.cartId ?? -1),
    zqShopGoodsAttrValueModel: sku ? { ...sku, childs: undefined } : null,
    attrModels: options?.map((o) => ({ id: o.id, attrName: o.attrName, attrImage: o.attrImage })) ?? null,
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
      const goods = goodsOnShelf(db, line.goodId)
      if (!goods) return fail('商品不存在或已下架')
      const shopId = Number(goods.byShopId ?? 0)
      if (!groups.has(shopId)) groups.set(shopId, { id: shopId, shopName: shopNameOf(db, shopId), goodList: [] })
      const entry = checkoutGoods(db, goods, line)
      if (!entry) return fail('请选择商品配置')
      groups.get(shopId)!.goodList.push(entry)
    }
    return ok([...groups.values()])
  }, { schema: LINES })
}
