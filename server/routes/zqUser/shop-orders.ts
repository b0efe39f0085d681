import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { afterSaleBriefs } from '../../after-sales'
import { orderCause, recordEarlier } from '../../ledger'
import { cents } from '../../money'
import { leavePlace, placeRefusal, takePlace } from '../../orders/collage'
import { defineOrderKind, isClosed, moveOrder, phaseOf, publicUserOrder, USER_ORDERS, type OrderKind, type Phase, type UserOrderRow } from '../../orders/state'
import { obj, S } from '../../schema'
import { lastBuyPriceOf } from '../../last-buy-prices'
import { managesShop } from '../../shop-managers'
import { inTeamOf } from '../../team'
import { findSku } from '../zqCommon/goods-detail'
import { countSeckill } from '../zqCommon/seckill'
import { USER_COUPONS } from './coupon-use'
import { shopNameOf } from './order-quote'

export const SHOP_ORDERS = 'shop-orders'
export const AFTER_SALE_WARNS = 'after-sale-warns'

export const ShopOrderStatus = {
  unpaid: 1,
  paid: 2,
  dispatched: 3,
  received: 4,
  cancelled: 5,
  refunded: 6,
  reviewed: 7,
} as const
const BALANCE_PAY = 1
/** `orderStatus` of an order whose payment voucher waits for review */
const VOUCHER_REVIEW = 13
/** `orderType` of the user order of a shop goods order */
export const SHOP_GOODS_ORDER = 1
const COLLAGE = 2
const SECKILL = 3
const PRESALE = 5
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
  /** the customer an on-behalf order was placed for, who alone may take it; 0 for anyone with its link */
  soReplaceForUserId?: number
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

/** What a seeded order paid by balance took before the stand-in started, as the ledger holds it. */
function recordSeededPayment(db: Db, o: UserOrderRow): void {
  if (Number(o.payType) !== BALANCE_PAY || ['unpaid', 'cancelled', 'refunded'].includes(phaseOf(o))) return
  const cause = orderCause(o.id)
  const at = Number(o.payTime ?? o.createAt) || 0
  recordEarlier(db, o.byUserId, cause, { account: 'balance', amount: cents(o.orderPrice) - cents(o.deductionLanbeiPrice), remark: '商城订单余额支付' }, at)
  recordEarlier(db, o.byUserId, cause, { account: 'balance', amount: cents(o.discountBalancePrice), remark: '商城订单余额抵扣' }, at)
  recordEarlier(db, o.byUserId, cause, { account: 'coins', amount: Number(o.deductionLanbeiCoins) || 0, remark: '订单岚贝币抵扣' }, at)
}

/** Demo shop orders are seeded with their user order; each joins the user orders once, as its `shopOrder`. */
function linkSeededOrders(db: Db): void {
  const userOrders = db.rows<UserOrderRow>(USER_ORDERS)
  for (const row of db.rows<ShopOrderRow & { userOrder?: Record<string, unknown> }>(SHOP_ORDERS)) {
    const { userOrder } = row
    if (!userOrder) continue
    delete row.userOrder
    if (!userOrders.some((o) => o.id === row.byUserOrderId)) {
      const linked = { ...(userOrder as unknown as UserOrderRow), id: row.byUserOrderId, shopOrder: row }
      userOrders.push(linked)
      recordSeededPayment(db, linked)
    }
  }
}

export function orderById(db: Db, userOrderId: unknown): OrderPair | undefined {
  const userOrder = db.find<UserOrderRow>(USER_ORDERS, userOrderId)
  const shopOrder = userOrder?.shopOrder as ShopOrderRow | null | undefined
  return userOrder && shopOrder ? { userOrder, shopOrder } : undefined
}

export function orderByShopOrderId(db: Db, shopOrderId: unknown): OrderPair | undefined {
  const id = Number(shopOrderId)
  const userOrder = db.rows<UserOrderRow>(USER_ORDERS).find((o) => Number(o.shopOrder?.id) === id)
  return userOrder ? orderById(db, userOrder.id) : undefined
}

/** The phase of the order machine that each `orderStatus` stands in; the other states (after-sale and the like) keep their phase. */
const PHASE_OF_STATUS: Record<number, Phase> = {
  1: 'unpaid',
  13: 'unpaid',
  2: 'paid',
  8: 'paid',
  9: 'paid',
  3: 'shipped',
  4: 'received',
  7: 'received',
  10: 'received',
  11: 'received',
  12: 'received',
  20: 'received',
  5: 'cancelled',
  6: 'refunded',
}
const STATUS_OF_PHASE: Record<Phase, number> = { unpaid: 1, paid: 2, shipped: 3, received: 4, cancelled: 5, refunded: 6 }
const CollageStatus = { forming: 1, complete: 2, failed: 3 } as const

const shopOrderOf = (o: UserOrderRow) => (o.shopOrder as ShopOrderRow | null) ?? undefined
/** A group-buy order buys one goods: the goods of its group. */
export const collageGoodsId = (shopOrder: ShopOrderRow) => Number(shopOrder.goods?.[0]?.byGoodsId)

/** A group that became full is complete for every order in it. */
function completeGroup(db: Db, goodsId: number, groupId: string): void {
  for (const o of db.rows<UserOrderRow>(USER_ORDERS)) {
    const so = shopOrderOf(o)
    if (so && Number(so.orderType) === COLLAGE && String(so.byCollageId) === groupId && collageGoodsId(so) === goodsId && phaseOf(o) === 'paid') {
      so.orderCollageStatus = CollageStatus.complete
    }
  }
}

/** What a closed goods order gives back besides money: stock, its coupon, its flash-sale count and group place. */
function giveBackGoods(db: Db, o: UserOrderRow, shopOrder: ShopOrderRow): void {
  restock(db, shopOrder.goods ?? [])
  const couponId = Number(shopOrder.byCouponUserId) || 0
  const coupon = couponId ? db.find(USER_COUPONS, couponId) : undefined
  // a coupon spread over the orders of one checkout is free again once none of them is open
  const stillUsed = db.rows<UserOrderRow>(USER_ORDERS).some((u) => u !== o && Number(shopOrderOf(u)?.byCouponUserId) === couponId && !isClosed(u))
  if (coupon && !stillUsed) coupon.couponState = 0
  const type = Number(shopOrder.orderType)
  if (type === SECKILL) for (const l of shopOrder.goods ?? []) countSeckill(db, l.byGoodsId, shopOrder.byCollageId, -l.buyNum)
  if (type === COLLAGE) leavePlace(db, collageGoodsId(shopOrder), String(shopOrder.byCollageId ?? ''), Number(o.byUserId))
}

/** Shop goods orders in the order machine: the shop order's `orderStatus` holds the phase. */
const goodsOrders: OrderKind = {
  phaseOf: (o) => PHASE_OF_STATUS[Number(shopOrderOf(o)?.orderStatus)],
  show: (o, phase) => {
    const shopOrder = shopOrderOf(o)
    if (shopOrder) shopOrder.orderStatus = STATUS_OF_PHASE[phase]
  },
  // an order whose payment voucher waits for review was paid offline: it does not close by itself
  closesUnpaid: (o) => Number(shopOrderOf(o)?.orderStatus) !== VOUCHER_REVIEW,
  mayPay: (db, o) => {
    const shopOrder = shopOrderOf(o)
    if (!shopOrder || Number(shopOrder.orderType) !== COLLAGE) return null
    return placeRefusal(db, collageGoodsId(shopOrder), String(shopOrder.byCollageId ?? ''), Number(o.byUserId))
  },
  entered: (db, o, phase) => {
    const shopOrder = shopOrderOf(o)
    const buyer = db.find('users', o.byUserId)
    if (!shopOrder) return
    if (phase === 'paid' && Number(shopOrder.orderType) === COLLAGE && buyer) {
      const place = takePlace(db, collageGoodsId(shopOrder), String(shopOrder.byCollageId ?? ''), buyer)
      shopOrder.byCollageId = place.groupId
      if (place.full) completeGroup(db, collageGoodsId(shopOrder), place.groupId)
    }
    if (phase === 'cancelled' || phase === 'refunded') giveBackGoods(db, o, shopOrder)
  },
  giveBackRemarks: { balance: '商城订单退款', points: '商城订单积分退回', coins: '商城订单岚贝币退回' },
}

export const isBuyer = (o: OrderPair, userId: number) => Number(o.shopOrder.byUserId) === userId
export const isPlacer = (o: OrderPair, userId: number) => Number(o.shopOrder.soReplaceType) === 1 && Number(o.shopOrder.soReplaceByUserId) === userId
const isUnbound = (o: OrderPair) => Number(o.shopOrder.soReplaceType) === 1 && Number(o.shopOrder.byUserId) === 0

/**
 * The buyer, the one who placed an order on someone's behalf, the manager of its shop, and
 * anyone for an order still to bind: its id cannot be guessed, so whoever opens it holds the
 * placer's link. Whoever has the buyer in his distribution team reads it too.
 */
function mayView(db: Db, o: OrderPair, userId: number): boolean {
  return (
    isBuyer(o, userId) ||
    Number(o.userOrder.byUserId) === userId ||
    isPlacer(o, userId) ||
    managesShop(db, userId, o.shopOrder.byShopId) ||
    isUnbound(o) ||
    inTeamOf(db, userId, Number(o.shopOrder.byUserId))
  )
}

/** Consignee and payee details of an on-behalf order, which only its placer, its bound customer and its shop's manager see. */
const PERSONAL: Record<string, string> = {
  addressName: '',
  addressPhone: '',
  addressDesc: '',
  contactNumber: '',
  soReplaceReceiveCode: '[]',
  soReplaceReceiveBanks: '',
  soReplacePaymentVoucher: '[]',
}

function publicShopOrder(db: Db, o: OrderPair, viewerId: number): Record<string, unknown> {
  const { goods: _goods, logistics: _logistics, afterSaleOrders: _afterSale, ...rest } = o.shopOrder
  return isBuyer(o, viewerId) || isPlacer(o, viewerId) || managesShop(db, viewerId, o.shopOrder.byShopId) ? rest : { ...rest, ...PERSONAL }
}

export { publicUserOrder }

function shopOf(db: Db, o: OrderPair): Record<string, unknown> {
  const id = Number(o.shopOrder.byExtractShopId ?? o.shopOrder.byShopId ?? 0)
  return db.find('shops', id) ?? { id, shopName: shopNameOf(db, id) }
}

function orderDetail(db: Db, o: OrderPair, viewerId: number): Record<string, unknown> {
  const coupon = o.shopOrder.byCouponUserId ? db.find(USER_COUPONS, o.shopOrder.byCouponUserId) : undefined
  const buyer = db.find('users', o.shopOrder.byUserId)
  return {
    zqUserOrderModel: publicUserOrder(o.userOrder),
    zqShopOrderModel: publicShopOrder(db, o, viewerId),
    zqShopOrderGoodsModels: (o.shopOrder.goods ?? []).map((l) => ({ ...l, lastBuyPrice: lastBuyPriceOf(db, Number(o.shopOrder.byUserId), l.byGoodsId) ?? l.lastBuyPrice })),
    zqShopModel: shopOf(db, o),
    zqCouponUserModel: coupon ? { id: coupon.id, couponName: coupon.couponName } : null,
    zqUserModel: { nickname: buyer ? String(buyer.nickname ?? '') : '' },
    logisticsModels: o.shopOrder.logistics ?? [],
    afterSaleOrders: afterSaleBriefs(db, o.shopOrder.id) ?? o.shopOrder.afterSaleOrders ?? null,
  }
}

function restock(db: Db, lines: OrderGoodsLine[]): void {
  for (const line of lines) {
    const sku = line.byGoodsAttrValueId > 0 ? findSku(db, line.byGoodsId, line.byGoodsAttrValueId) : undefined
    const target = sku ?? db.find('goods', line.byGoodsId)
    if (target) target.goodsStock = Number(target.goodsStock) + line.buyNum
  }
}

/**
 * Cancels an order, once: an unpaid one is cancelled, a paid one refunded; what it took goes
 * back. False when its phase allows neither.
 */
export function cancelShopOrder(db: Db, o: OrderPair): boolean {
  return moveOrder(db, o.userOrder, phaseOf(o.userOrder) === 'paid' ? 'refunded' : 'cancelled')
}

/** A new after-sale warning of an order for its shop: its first goods line and what the buyer paid. */
function addAfterSaleWarn(db: Db, o: OrderPair, userId: number): void {
  const line = o.shopOrder.goods?.[0]
  const warn = db.insert(AFTER_SALE_WARNS, {
    byUserOrderId: o.userOrder.id,
    byShopOrderId: o.shopOrder.id,
    byUserId: userId,
    afStatus: 0,
    afOrderCode: '',
    goodsImage: line?.goodsImage ?? '',
    goodsName: line?.goodsName ?? '',
    goodsAttrValue: line?.goodsAttrValue ?? '',
    afGoodsPrice: line?.buyPrice ?? 0,
    afGoodsNum: line?.buyNum ?? 0,
    afGoodsTotalPrice: o.userOrder.orderPrice,
    createAt: Date.now(),
  })
  warn.afOrderCode = 'AF' + String(warn.id).padStart(8, '0')
}

type Action = (db: Db, user: Row, o: OrderPair) => string | null

/** A buyer's action on an own order: a message when it is not allowed. */
function buyerAction(db: Db, user: Row, o: OrderPair | undefined, act: Action) {
  if (!o || !mayView(db, o, user.id)) return fail('订单不存在')
  if (!isBuyer(o, user.id)) return fail('无权操作该订单')
  const refused = act(db, user, o)
  return refused ? fail(refused) : ok(null)
}

const USER_ORDER_ID = obj({ userOrderId: S.numOrText(20) })

export default function register(api: Api): void {
  defineOrderKind(SHOP_GOODS_ORDER, goodsOrders)
  linkSeededOrders(api.db)

  api.post(
    '/zqUser/shopMore/zqFrontShopController/getOrderDetails',
    ({ body, db, userId }) => {
      const byCode = String(body.orderCode ?? '')
      const pair =
        orderById(db, body.id) ??
        (byCode ? orderById(db, db.rows<UserOrderRow>(USER_ORDERS).find((u) => u.orderCode === byCode)?.id) : undefined)
      if (!pair || !mayView(db, pair, userId!)) return fail('订单不存在')
      return ok(orderDetail(db, pair, userId!))
    },
    { auth: 'user', schema: obj({ id: S.numOrText(20), orderCode: S.text(64) }) },
  )

  api.post(
    '/zqUser/shopMore/zqFrontShopController/bindingShopOrder',
    ({ body, db, user }) => {
      const o = orderById(db, body.userOrderId)
      if (!o || Number(o.shopOrder.soReplaceType) !== 1) return fail('订单不存在')
      if (!isUnbound(o)) return fail('该订单已被绑定')
      if (Number(o.shopOrder.soReplaceByUserId) === user!.id) return fail('不能绑定自己代下的订单')
      const forUser = Number(o.shopOrder.soReplaceForUserId) || 0
      if (forUser !== 0 && forUser !== user!.id) return fail('该订单不是为您下的')
      if (!String(user!.phone ?? '')) return fail('需要先绑定手机号码才可以绑定该订单！')
      o.shopOrder.byUserId = user!.id
      o.userOrder.byUserId = user!.id
      return ok(null)
    },
    { auth: 'user', schema: USER_ORDER_ID },
  )

  api.post(
    '/zqUser/shopMore/zqFrontShopController/cancelOrder',
    ({ body, db, user }) =>
      buyerAction(db, user!, orderById(db, body.userOrderId), (db, _u, o) => {
        const status = Number(o.shopOrder.orderStatus)
        const type = Number(o.shopOrder.orderType)
        if (status !== ShopOrderStatus.unpaid && status !== ShopOrderStatus.paid) return '该订单不可取消'
        if (type !== NORMAL && type !== SECKILL && type !== PRESALE) return '该订单不可取消'
        return cancelShopOrder(db, o) ? null : '该订单不可取消'
      }),
    { auth: 'user', schema: USER_ORDER_ID },
  )

  api.post(
    '/zqUser/shopMore/zqFrontShopController/ConfirmReceipt',
    ({ body, db, user }) =>
      buyerAction(db, user!, orderById(db, body.userOrderId), (db, _u, o) =>
        moveOrder(db, o.userOrder, 'received') ? null : '该订单不可确认收货',
      ),
    { auth: 'user', schema: USER_ORDER_ID },
  )

  api.post(
    '/zqUser/shopMore/zqFrontShopController/secedeCollage',
    ({ body, db, user }) =>
      buyerAction(db, user!, orderByShopOrderId(db, body.shopOrderId), (db, _u, o) => {
        const forming = [1, 2].includes(Number(o.shopOrder.orderCollageStatus))
        if (Number(o.shopOrder.orderStatus) !== ShopOrderStatus.paid || Number(o.shopOrder.orderType) !== COLLAGE || !forming) {
          return '该订单不可退出拼团'
        }
        if (!moveOrder(db, o.userOrder, 'refunded')) return '该订单不可退出拼团'
        o.shopOrder.orderCollageStatus = CollageStatus.failed
        return null
      }),
    { auth: 'user', schema: obj({ shopOrderId: S.numOrText(20) }) },
  )

  api.post(
    '/zqUser/shop/zqShopOrderAfterSaleWarn/add',
    ({ body, db, user }) => {
      const o = orderById(db, body.byUserOrderId)
      const same = o && Number(o.shopOrder.id) === Number(body.byShopOrderId) ? o : undefined
      return buyerAction(db, user!, same, (db, u, o) => {
        const status = Number(o.shopOrder.orderStatus)
        if (status !== ShopOrderStatus.received && status !== ShopOrderStatus.reviewed) return '该订单不可申请售后'
        addAfterSaleWarn(db, o, u.id)
        o.shopOrder.soAfterSaleType = 1
        return null
      })
    },
    { auth: 'user', schema: obj({ byUserOrderId: S.numOrText(20), byShopOrderId: S.numOrText(20) }) },
  )
}
