import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { findSku } from '../zqCommon/goods-detail'
import { addBalanceRecord } from './balance-records'
import { USER_COUPONS } from './coupon-use'
import { cents, shopNameOf, yuan } from './order-quote'
import { PAID, USER_ORDERS, type UserOrderRow } from './user-order'

export const SHOP_ORDERS = 'shop-orders'
const AFTER_SALE_WARNS = 'after-sale-warns'

export const ShopOrderStatus = {
  unpaid: 1,
  paid: 2,
  dispatched: 3,
  received: 4,
  cancelled: 5,
  refunded: 6,
  reviewed: 7,
} as const
const UserOrderState = { unpaid: 1, paid: 2, refunded: 3, cancelled: 4 } as const
const COLLAGE = 2
const SECKILL = 3
const NORMAL = 1

/** One goods line of a shop order. */
export interface OrderGoodsLine {
  id: number
  byGoodsId: number
  byGoodsAttrValueId: number
  goodsName: string
  goodsImage: string
  goodsAttrValue: string | null
  goodsType: number
  buyPrice: number
  buyOriginalPrice: number | null
  buyNum: number
  goodsUsePresaleStock: number
  lastBuyPrice: number | null
}

/** A shop order of the stand-in; it is also the `shopOrder` of its user order. */
export interface ShopOrderRow extends Row {
  byUserOrderId: number
  byUserId: number
  byShopId: number
  orderStatus: number
  orderType: number
  orderDeliverType: number
  orderCollageStatus: number | ''
  soReplaceType: number
  soReplaceByUserId: number
  byExtractShopId?: number | null
  byCouponUserId?: number
  goods?: OrderGoodsLine[]
  logistics?: unknown[]
  afterSaleOrders?: unknown[] | null
  [key: string]: unknown
}

export interface OrderPair {
  userOrder: UserOrderRow
  shopOrder: ShopOrderRow
}

/** Demo shop orders are seeded with their user order; each joins the user orders once, as its `shopOrder`. */
function linkSeededOrders(db: Db): void {
  const userOrders = db.rows<UserOrderRow>(USER_ORDERS)
  for (const row of db.rows<ShopOrderRow & { userOrder?: Record<string, unknown> }>(SHOP_ORDERS)) {
    const { userOrder } = row
    if (!userOrder) continue
    delete row.userOrder
    if (!userOrders.some((o) => o.id === row.byUserOrderId)) {
      userOrders.push({ ...(userOrder as unknown as UserOrderRow), id: row.byUserOrderId, shopOrder: row })
    }
  }
}

export function orderById(db: Db, userOrderId: unknown): OrderPair | undefined {
  const userOrder = db.find<UserOrderRow>(USER_ORDERS, userOrderId)
  const shopOrder = userOrder?.shopOrder as ShopOrderRow | null | undefined
  return userOrder && shopOrder ? { userOrder, shopOrder } : undefined
}

function orderByShopOrderId(db: Db, shopOrderId: unknown): OrderPair | undefined {
  const id = Number(shopOrderId)
  const userOrder = db.rows<UserOrderRow>(USER_ORDERS).find((o) => Number(o.shopOrder?.id) === id)
  return userOrder ? orderById(db, userOrder.id) : undefined
}

const isBuyer = (o: OrderPair, userId: number) => Number(o.shopOrder.byUserId) === userId
const isPlacer = (o: OrderPair, userId: number) => Number(o.shopOrder.soReplaceType) === 1 && Number(o.shopOrder.soReplaceByUserId) === userId
const isUnbound = (o: OrderPair) => Number(o.shopOrder.soReplaceType) === 1 && Number(o.shopOrder.byUserId) === 0

/** The buyer, the one who placed an order on someone's behalf, and anyone for an order still to bind. */
function mayView(o: OrderPair, userId: number): boolean {
  return isBuyer(o, userId) || Number(o.userOrder.byUserId) === userId || isPlacer(o, userId) || isUnbound(o)
}

function publicShopOrder(shopOrder: ShopOrderRow): Record<string, unknown> {
  const { goods: _goods, logistics: _logistics, afterSaleOrders: _afterSale, ...rest } = shopOrder
  return rest
}

export function publicUserOrder({ shopOrder: _shopOrder, ...userOrder }: UserOrderRow): Record<string, unknown> {
  return userOrder
}

function shopOf(db: Db, o: OrderPair): Record<string, unknown> {
  const id = Number(o.shopOrder.byExtractShopId ?? o.shopOrder.byShopId ?? 0)
  return db.find('shops', id) ?? { id, shopName: shopNameOf(db, id) }
}

function orderDetail(db: Db, o: OrderPair): Record<string, unknown> {
  const coupon = o.shopOrder.byCouponUserId ? db.find(USER_COUPONS, o.shopOrder.byCouponUserId) : undefined
  const buyer = db.find('users', o.shopOrder.byUserId)
  return {
    zqUserOrderModel: publicUserOrder(o.userOrder),
    zqShopOrderModel: publicShopOrder(o.shopOrder),
    zqShopOrderGoodsModels: o.shopOrder.goods ?? [],
    zqShopModel: shopOf(db, o),
    zqCouponUserModel: coupon ? { id: coupon.id, couponName: coupon.couponName } : null,
    zqUserModel: { nickname: buyer ? String(buyer.nickname ?? '') : '' },
    logisticsModels: o.shopOrder.logistics ?? [],
    afterSaleOrders: o.shopOrder.afterSaleOrders ?? null,
  }
}

function restock(db: Db, lines: OrderGoodsLine[]): void {
  for (const line of lines) {
    const sku = line.byGoodsAttrValueId > 0 ? findSku(db, line.byGoodsId, line.byGoodsAttrValueId) : undefined
    const target = sku ?? db.find('goods', line.byGoodsId)
    if (target) target.goodsStock = Number(target.goodsStock) + line.buyNum
  }
}

/** Gives back what an order took: the balance paid and deducted, the coupon, the stock. */
function refund(db: Db, o: OrderPair): void {
  const { userOrder, shopOrder } = o
  const owner = db.find('users', userOrder.byUserId)
  const paid = Number(userOrder.orderState) === PAID ? cents(userOrder.orderPrice) - cents(userOrder.deductionLanbeiPrice) : 0
  const back = paid + cents(userOrder.discountBalancePrice)
  if (owner && back > 0) {
    owner.balance = yuan(cents(owner.balance) + back)
    addBalanceRecord(db, owner.id, 1, yuan(back), '商城订单退款')
  }
  if (owner && Number(userOrder.deductionLanbeiCoins) > 0) owner.lanbeiCoins = Number(owner.lanbeiCoins) + Number(userOrder.deductionLanbeiCoins)
  const coupon = shopOrder.byCouponUserId ? db.find(USER_COUPONS, shopOrder.byCouponUserId) : undefined
  if (coupon) coupon.couponState = 0
  restock(db, shopOrder.goods ?? [])
  userOrder.orderState = Number(userOrder.orderState) === PAID ? UserOrderState.refunded : UserOrderState.cancelled
}

type Action = (db: Db, user: Row, o: OrderPair) => string | null

/** A buyer's action on an own order: a message when it is not allowed. */
function buyerAction(db: Db, user: Row, o: OrderPair | undefined, act: Action) {
  if (!o || !mayView(o, user.id)) return fail('订单不存在')
  if (!isBuyer(o, user.id)) return fail('无权操作该订单')
  const refused = act(db, user, o)
  return refused ? fail(refused) : ok(null)
}

export default function register(api: Api): void {
  linkSeededOrders(api.db)

  api.post(
    '/zqUser/shopMore/zqFrontShopController/getOrderDetails',
    ({ body, db, userId }) => {
      const byCode = String(body.orderCode ?? '')
      const pair =
        orderById(db, body.id) ??
        (byCode ? orderById(db, db.rows<UserOrderRow>(USER_ORDERS).find((u) => u.orderCode === byCode)?.id) : undefined)
      if (!pair || !mayView(pair, userId!)) return fail('订单不存在')
      return ok(orderDetail(db, pair))
    },
    { auth: 'user' },
  )

  api.post(
    '/zqUser/shopMore/zqFrontShopController/bindingShopOrder',
    ({ body, db, user }) => {
      const o = orderById(db, body.userOrderId)
      if (!o || Number(o.shopOrder.soReplaceType) !== 1) return fail('订单不存在')
      if (!isUnbound(o)) return fail('该订单已被绑定')
      if (Number(o.shopOrder.soReplaceByUserId) === user!.id) return fail('不能绑定自己代下的订单')
      if (!String(user!.phone ?? '')) return fail('需要先绑定手机号码才可以绑定该订单！')
      o.shopOrder.byUserId = user!.id
      o.userOrder.byUserId = user!.id
      return ok(null)
    },
    { auth: 'user' },
  )

  api.post(
    '/zqUser/shopMore/zqFrontShopController/cancelOrder',
    ({ body, db, user }) =>
      buyerAction(db, user!, orderById(db, body.userOrderId), (db, _u, o) => {
        const status = Number(o.shopOrder.orderStatus)
        const type = Number(o.shopOrder.orderType)
        if (status !== ShopOrderStatus.unpaid && status !== ShopOrderStatus.paid) return '该订单不可取消'
        if (type !== NORMAL && type !== SECKILL) return '该订单不可取消'
        refund(db, o)
        o.shopOrder.orderStatus = ShopOrderStatus.cancelled
        return null
      }),
    { auth: 'user' },
  )

  api.post(
    '/zqUser/shopMore/zqFrontShopController/ConfirmReceipt',
    ({ body, db, user }) =>
      buyerAction(db, user!, orderById(db, body.userOrderId), (_db, _u, o) => {
        if (Number(o.shopOrder.orderStatus) !== ShopOrderStatus.dispatched) return '该订单不可确认收货'
        o.shopOrder.orderStatus = ShopOrderStatus.received
        return null
      }),
    { auth: 'user' },
  )

  api.post(
    '/zqUser/shopMore/zqFrontShopController/secedeCollage',
    ({ body, db, user }) =>
      buyerAction(db, user!, orderByShopOrderId(db, body.shopOrderId), (db, _u, o) => {
        const forming = [1, 2].includes(Number(o.shopOrder.orderCollageStatus))
        if (Number(o.shopOrder.orderStatus) !== ShopOrderStatus.paid || Number(o.shopOrder.orderType) !== COLLAGE || !forming) {
          return '该订单不可退出拼团'
        }
        refund(db, o)
        o.shopOrder.orderStatus = ShopOrderStatus.refunded
        o.shopOrder.orderCollageStatus = 3
        return null
      }),
    { auth: 'user' },
  )

  api.post(
    '/zqUser/shop/zqShopOrderAfterSaleWarn/add',
    ({ body, db, user }) => {
      const o = orderById(db, body.byUserOrderId)
      const same = o && Number(o.shopOrder.id) === Number(body.byShopOrderId) ? o : undefined
      return buyerAction(db, user!, same, (db, u, o) => {
        const status = Number(o.shopOrder.orderStatus)
        if (status !== ShopOrderStatus.received && status !== ShopOrderStatus.reviewed) return '该订单不可申请售后'
        db.insert(AFTER_SALE_WARNS, { byUserOrderId: o.userOrder.id, byShopOrderId: o.shopOrder.id, byUserId: u.id, warnState: 0, createAt: Date.now() })
        o.shopOrder.soAfterSaleType = 1
        return null
      })
    },
    { auth: 'user' },
  )
}
