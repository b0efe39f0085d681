import type { Api } from '../../api'
import type { Db } from '../../db'
import { ok, paged } from '../../envelope'
import { cents, yuan } from '../../money'
import { placesLeft } from '../../orders/collage'
import { USER_ORDERS, type UserOrderRow } from '../../orders/state'
import { obj, PAGE, S } from '../../schema'
import { collageGoodsId, isPlacer, type OrderPair, type ShopOrderRow } from './shop-orders'

/** `orderStatus` of the after-sale states: waiting for review, accepted, refused */
const AFTER_SALE_STATES = [10, 11, 12]
const ASKED_AFTER_SALE = 1
const COLLAGE = 2

/** -1 and 0 list every state. */
const everyState = (v: unknown) => v === undefined || v === null || Number(v) === -1 || Number(v) === 0

/** What the buyer paid: the order price less the coins deducted. */
function payPrice(o: UserOrderRow): number {
  return yuan(Math.max(0, cents(o.orderPrice) - cents(o.deductionLanbeiPrice)))
}

/** The user's own shop orders (with `placed`, also those he placed for a customer), newest first. */
export function buyerOrders(db: Db, userId: number, placed = false): OrderPair[] {
  return db
    .rows<UserOrderRow>(USER_ORDERS)
    .flatMap((userOrder) => {
      const shopOrder = userOrder.shopOrder as ShopOrderRow | null
      if (!shopOrder) return []
      const listed = Number(shopOrder.byUserId) === userId || (placed && isPlacer({ userOrder, shopOrder }, userId))
      return listed ? [{ userOrder, shopOrder }] : []
    })
    .sort((a, b) => Number(b.userOrder.createAt) - Number(a.userOrder.createAt) || b.userOrder.id - a.userOrder.id)
}

function hasAfterSale(o: ShopOrderRow): boolean {
  const asked = Array.isArray(o.afterSaleOrders) && o.afterSaleOrders.length > 0
  return asked || Number(o.soAfterSaleType) === ASKED_AFTER_SALE || AFTER_SALE_STATES.includes(Number(o.orderStatus))
}

/** A row of the buyer's order list: the shop order with its order number, what was paid and its goods lines. */
export function shopOrderListItem(o: OrderPair): Record<string, unknown> {
  const { goods, logistics: _logistics, afterSaleOrders: _afterSale, ...shopOrder } = o.shopOrder
  return {
    ...shopOrder,
    byUserOrderId: o.userOrder.id,
    orderCode: o.userOrder.orderCode,
    shopName: String(shopOrder.byShopName ?? ''),
    payPrice: payPrice(o.userOrder),
    createAt: o.userOrder.createAt,
    childs: goods ?? [],
  }
}

/** A row of the order list page: also the pick-up shop's name and the places its group still lacks. */
function orderListRow(db: Db, o: OrderPair): Record<string, unknown> {
  const so = o.shopOrder
  const pickUpShop = so.byExtractShopId ? db.find('shops', so.byExtractShopId) : undefined
  const collage = Number(so.orderType) === COLLAGE
  return {
    ...shopOrderListItem(o),
    shopName: String(pickUpShop?.shopName ?? so.byShopName ?? ''),
    remaining: collage ? placesLeft(db, collageGoodsId(so), String(so.byCollageId ?? '')) : 0,
  }
}

/** The order card of a customer-service message, from the order's own records. */
export function orderCardOf(o: OrderPair): Record<string, unknown> {
  const row = shopOrderListItem(o)
  return {
    userOrderId: row.byUserOrderId,
    orderCode: row.orderCode,
    orderStatus: row.orderStatus,
    orderDeliverType: row.orderDeliverType,
    childs: row.childs,
    payPrice: row.payPrice,
  }
}

const LIST_QUERY = obj({ ...PAGE, orderStatus: S.int(-1, 100) })

export default function register(api: Api): void {
  api.post(
    '/zqUser/shopMore/zqFrontShopController/getUserShopOrderList',
    ({ body, db, userId }) => {
      const rows = buyerOrders(db, userId!, true).filter((o) => everyState(body.orderStatus) || Number(o.shopOrder.orderStatus) === Number(body.orderStatus))
      return ok(paged(rows.map((o) => orderListRow(db, o)), body.page, body.size))
    },
    { auth: 'user', schema: LIST_QUERY },
  )

  api.post(
    '/zqUser/shopMore/zqFrontShopController/getAfterSaleOrderList',
    ({ body, db, userId }) => {
      const rows = buyerOrders(db, userId!).filter((o) => hasAfterSale(o.shopOrder))
      return ok(paged(rows.map(shopOrderListItem), body.page, body.size))
    },
    { auth: 'user', schema: LIST_QUERY },
  )
}
