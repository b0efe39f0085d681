import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import { isClosed, phaseOf } from '../../orders/state'
import { PAGE, S, obj } from '../../schema'
import type { OrderGoodsLine, OrderPair } from './shop-orders'
import { buyerOrders } from './user-shop-order-list'

/** An order the buyer has paid for and still holds: paid, shipped or received. */
const isBought = (o: OrderPair) => phaseOf(o.userOrder) !== 'unpaid' && !isClosed(o.userOrder)

export default function register(api: Api): void {
  /**
   * The goods the caller bought in his own paid shop orders, one row a goods (its line of the
   * newest order), newest first, with `keyWord` in the goods name.
   */
  api.post(
    '/zqUser/shopMore/zqFrontShopController/getUserOrderGoods',
    ({ body, db, userId }) => {
      const keyWord = String(body.keyWord ?? '').trim().toLowerCase()
      const rows = new Map<number, OrderGoodsLine>()
      for (const o of buyerOrders(db, userId!).filter(isBought)) {
        for (const line of o.shopOrder.goods ?? []) {
          if (!rows.has(line.byGoodsId) && line.goodsName.toLowerCase().includes(keyWord)) rows.set(line.byGoodsId, line)
        }
      }
      return ok(paged([...rows.values()], body.page, body.size))
    },
    { auth: 'user', schema: obj({ ...PAGE, keyWord: S.line(64) }) },
  )
}
