/*
 * Lets a manager list the orders of the shop, cancel an unpaid one and ship a paid one. A shop
 * order is nested in its user order, and the two travel together as an OrderPair. Both changing
 * routes find their order through shopOrderOf with the manager's shop id, check its state, and
 * leave the change of state to cancelShopOrder or moveOrder, whose refusal is answered like a
 * wrong state. The list collects its pairs through ordersOfShop.
 */
import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { obj, S } from '../../schema'
import { moveOrder, USER_ORDERS, type UserOrderRow } from '../../orders/state'
import { cancelShopOrder, orderById, ShopOrderStatus, type OrderPair, type ShopOrderRow } from '../zqUser/shop-orders'
import { managerOf } from './base'
import { timeText } from '../../time-text'

const BASE = '/zqAdmin/shopMore/zqShopOrderModel/'
const ALL_STATES = -1
const LIST_MAX = 50

/** An order of the shop by its user order id; another shop's order does not exist for its manager. */
export function shopOrderOf(db: Db, shopId: number, userOrderId: unknown): OrderPair | undefined {
  const o = orderById(db, userOrderId)
  return o && Number(o.shopOrder.byShopId) === shopId ? o : undefined
}

function ordersOfShop(db: Db, shopId: number): OrderPair[] {
  // Newest first, with the higher id first among equal times. flatMap builds a new array, so the
  // sort does not reorder the table itself.
  return db
    .rows<UserOrderRow>(USER_ORDERS)
    .flatMap((userOrder) => {
      const shopOrder = userOrder.shopOrder as ShopOrderRow | null
      return shopOrder && Number(shopOrder.byShopId) === shopId ? [{ userOrder, shopOrder }] : []
    })
    .sort((a, b) => Number(b.userOrder.createAt ?? 0) - Number(a.userOrder.createAt ?? 0) || b.userOrder.id - a.userOrder.id)
}

function listRow({ userOrder, shopOrder }: OrderPair): Record<string, unknown> {
  const lines = shopOrder.goods ?? []
  return {
    id: shopOrder.id,
    byUserOrderId: userOrder.id,
    orderCode: userOrder.orderCode,
    orderStatus: shopOrder.orderStatus,
    orderDeliverType: shopOrder.orderDeliverType,
    createAt: userOrder.createAt,
    orderGoodsIds: lines.map((l) => l.id),
    childs: lines.map(({ id, goodsName, goodsImage, goodsAttrValue, buyPrice, buyNum }) => ({ id, goodsName, goodsImage, goodsAttrValue, buyPrice, buyNum })),
  }
}

/** A time as "yyyy-MM-dd hh:mm:ss" on the operator's clock. */
const localTime = (ms: number) => timeText(ms)

export default function register(api: Api): void {
  api.post(
    BASE + 'showShopOrderList',
    (ctx) => {
      const { body, db } = ctx
      const state = Number(body.orderStatus ?? ALL_STATES)
      const keyWord = String(body.keyWord ?? '').trim().toLowerCase()
      // A keyword matches when any line of the order has it in its goods name, in upper or lower
      // case; an empty one matches every order.
      const rows = ordersOfShop(db, managerOf(ctx).byShopId).filter(
        (o) =>
          (state === ALL_STATES || Number(o.shopOrder.orderStatus) === state) &&
          (!keyWord || (o.shopOrder.goods ?? []).some((l) => String(l.goodsName).toLowerCase().includes(keyWord))),
      )
      // The answer is always the first page: a size of 20 gives up to 20 rows, 1000 is cut to 50,
      // and a missing size becomes NaN and falls back to 50.
      return ok(paged(rows.map(listRow), 1, Math.min(LIST_MAX, Number(body.size) || LIST_MAX)))
    },
    { auth: 'admin', schema: obj({ size: S.int(1, 1000), orderStatus: S.int(-1, 100), keyWord: S.text(64) }) },
  )

  api.post(
    BASE + 'cancelOrder',
    (ctx) => {
      const o = shopOrderOf(ctx.db, managerOf(ctx).byShopId, ctx.body.userOrderId)
      if (!o) return fail('订单不存在')
      // The state is tested first, so cancelShopOrder is not even called for an order that is paid
      // or already cancelled.
      const unpaid = Number(o.shopOrder.orderStatus) === ShopOrderStatus.unpaid
      if (!unpaid || !cancelShopOrder(ctx.db, o)) return fail('该订单不可取消')
      return ok(null)
    },
    { auth: 'admin', schema: obj({ userOrderId: S.id }, ['userOrderId']) },
  )

  api.post(
    BASE + 'sendOrderExpress',
    (ctx) => {
      const { body } = ctx
      const o = shopOrderOf(ctx.db, managerOf(ctx).byShopId, body.userOrderId)
      if (!o) return fail('订单不存在')
      if (Number(o.shopOrder.orderStatus) !== ShopOrderStatus.paid) return fail('该订单不可发货')
      const company = String(body.expressCompany).trim()
      const code = String(body.expressCode).trim()
      if (!company) return fail('请输入快递公司')
      if (!code) return fail('请输入快递单号')
      const own = new Set((o.shopOrder.goods ?? []).map((l) => l.id))
      const lineIds = body.orderGoodsIds as number[]
      if (!lineIds.every((id) => own.has(id))) return fail('发货商品不属于该订单')
      const parcel = {
        logisticsName: company,
        logisticsCode: code,
        logisticsLastInfo: JSON.stringify({ list: [{ content: '商家已发货', time: localTime(Date.now()) }] }),
        expressCompany: company,
        expressCode: code,
        orderGoodsIds: lineIds,
      }
      // The move comes before the parcel is added, so an order that refuses it keeps its logistics
      // unchanged.
      if (!moveOrder(ctx.db, o.userOrder, 'shipped')) return fail('该订单不可发货')
      // Earlier parcels are kept, and an order without a list starts one.
      o.shopOrder.logistics = [...(o.shopOrder.logistics ?? []), parcel]
      return ok(null)
    },
    {
      auth: 'admin',
      schema: obj(
        { expressCompany: S.text(64), expressCode: S.text(64), userOrderId: S.id, orderGoodsIds: S.list(S.id, 200) },
        ['expressCompany', 'expressCode', 'userOrderId', 'orderGoodsIds'],
      ),
    },
  )
}
