import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { held } from '../../ledger'
import { cents, yuan } from '../../money'
import { openOrdersRefusal } from '../../orders/expiry'
import { alreadyMade, createUserOrder, orderCode, publicUserOrder, unguessableId, USER_ORDERS, type UserOrderRow } from '../../orders/state'
import { cut } from '../../schema'
import { countSeckill, seckillOffer } from '../zqCommon/seckill'
import { spendableCoupon } from './coupon-use'
import { Deliver, memberDiscountCents, ORDER_BODY, OrderKind, priceOrder, tokenHolds, type PricedLine, type PricedOrder } from './order-quote'
import { SHOP_GOODS_ORDER, ShopOrderStatus, type OrderGoodsLine, type ShopOrderRow } from './shop-orders'

const ON_BEHALF_IDENTITY = '7'
const SHOPPING_COUPON = 2
const NO_COUPON = -1
/** A contact phone for self pick-up: 11 digits, or none where the operator asks for none. */
const PICK_UP_CONTACT = /^(\d{11})?$/

const text = (v: unknown, max: number) => cut(v, max)

function receiveCodes(value: unknown): string {
  try {
    const list: unknown = JSON.parse(String(value ?? '[]'))
    return Array.isArray(list) ? JSON.stringify(list.filter((a): a is string => typeof a === 'string').slice(0, 9)) : '[]'
  } catch {
    return '[]'
  }
}

/** The order each price token made, per data set; a token makes one order. */
const tokensByDb = new WeakMap<Db, Map<string, number>>()

function madeBy(db: Db): Map<string, number> {
  let made = tokensByDb.get(db)
  if (!made) {
    made = new Map(db.rows<UserOrderRow>(USER_ORDERS).filter((o) => typeof o.priceToken === 'string').map((o) => [String(o.priceToken), o.id]))
    tokensByDb.set(db, made)
  }
  return made
}

/** The orders that the tokens made already (empty when only some of them made one), or null when none did. */
function madeWith(db: Db, tokens: unknown[]): UserOrderRow[] | null {
  const made = madeBy(db)
  const ids = tokens.map((t) => (typeof t === 'string' ? made.get(t) : undefined))
  if (ids.every((id) => id === undefined)) return null
  const orders = ids.map((id) => (id === undefined ? undefined : db.find<UserOrderRow>(USER_ORDERS, id)))
  return orders.every((o) => o !== undefined) ? (orders as UserOrderRow[]) : []
}

/** Whether the user placed the order: his own, or one he placed on a customer's behalf. */
function placedBy(o: UserOrderRow, userId: number): boolean {
  const so = o.shopOrder
  return so && Number(so.soReplaceType) === 1 ? Number(so.soReplaceByUserId) === userId : Number(o.byUserId) === userId
}

/** Lines of one goods or SKU over the whole order must fit its stock together. */
function shortOfStock(order: PricedOrder): PricedLine | undefined {
  const wanted = new Map<string, number>()
  const lines = order.shops.flatMap((s) => s.lines)
  for (const l of lines) {
    const key = `${l.goods.id}:${l.sku?.id ?? -1}`
    wanted.set(key, (wanted.get(key) ?? 0) + l.buyNum)
  }
  return lines.find((l) => (wanted.get(`${l.goods.id}:${l.sku?.id ?? -1}`) ?? 0) > l.stock)
}

/** A flash-sale order counts its units against the session, all lines of one goods together. */
function seckillShortfall(db: Db, order: PricedOrder): string | null {
  if (order.orderType !== OrderKind.seckill) return null
  const units = new Map<number, number>()
  for (const l of order.shops.flatMap((s) => s.lines)) units.set(l.goods.id, (units.get(l.goods.id) ?? 0) + l.buyNum)
  for (const [goodsId, n] of units) {
    const offer = seckillOffer(db, goodsId, order.byCollageId, n)
    if (typeof offer === 'string') return offer
  }
  return null
}

/** An unpaid group-buy order of the same group holds the user's place there already. */
function waitsInGroup(db: Db, userId: number, order: PricedOrder): boolean {
  if (order.orderType !== OrderKind.collage || order.byCollageId === '') return false
  return db.rows<UserOrderRow>(USER_ORDERS).some((o) => {
    const so = o.shopOrder as ShopOrderRow | null
    return Number(o.byUserId) === userId && so && Number(so.orderType) === OrderKind.collage && String(so.byCollageId) === order.byCollageId && Number(so.orderStatus) === ShopOrderStatus.unpaid
  })
}

/** Takes `amount` off the shares in turn, never below 0; what each share gave. */
function spread(shares: number[], amount: number): number[] {
  let left = amount
  return shares.map((s) => {
    const take = Math.min(left, Math.max(0, s))
    left -= take
    return take
  })
}

function highestLineId(db: Db): number {
  return db.rows<UserOrderRow>(USER_ORDERS).reduce((m, o) => {
    const goods = (o.shopOrder?.goods ?? []) as OrderGoodsLine[]
    return goods.reduce((n, g) => Math.max(n, Number(g.id) || 0), m)
  }, 0)
}

function orderLines(db: Db, lines: PricedLine[]): OrderGoodsLine[] {
  return lines.map((l) => ({
    id: db.nextNumber('order-goods-lines', () => highestLineId(db)),
    byGoodsId: l.goods.id,
    byGoodsAttrValueId: Number(l.sku?.id ?? -1),
    goodsName: String(l.goods.goodsName ?? ''),
    goodsImage: String(l.sku?.attrImage || l.goods.goodsImage || ''),
    goodsAttrValue: l.sku ? l.sku.attrValueAll : l.options.length ? l.options.map((o) => o.attrName).join('-') : null,
    goodsType: Number(l.goods.goodsType ?? 1),
    buyPrice: yuan(l.unitCents),
    buyOriginalPrice: null,
    buyNum: l.buyNum,
    goodsUsePresaleStock: 0,
    lastBuyPrice: null,
  }))
}

function takeStock(db: Db, order: PricedOrder, userId: number): void {
  const lines = order.shops.flatMap((s) => s.lines)
  for (const l of lines) {
    const target = (l.sku ?? l.goods) as Row
    target.goodsStock = Number(target.goodsStock) - l.buyNum
  }
  const cartIds = new Set(lines.map((l) => l.cartId).filter((id) => id > 0))
  const cart = db.rows('shop-cart')
  for (let i = cart.length - 1; i >= 0; i--) if (cartIds.has(cart[i].id) && Number(cart[i].byUserId) === userId) cart.splice(i, 1)
}

/**
 * Creates one user order with its shop order per shop of the quote. The stand-in prices
 * the order again and takes it only with the price tokens of that very quote, each once.
 * Stock and the coupon are held from now on; the balance chosen (`discountBalancePrice`)
 * and the points of points goods (`discountPointsNum`) are priced per order and leave the
 * wallet only when the order is paid.
 */
export default function register(api: Api): void {
  api.post(
    '/zqUser/shopMore/zqFrontShopController/createShopGoodsOrder',
    ({ body, db, user }) => {
      const buyer = user!
      const onBehalf = Number(body.soReplaceType) === 1
      if (onBehalf && !String(buyer.identityType ?? '').includes(ON_BEHALF_IDENTITY)) return fail('暂无代客下单权限')
      const customerId = onBehalf ? Math.trunc(Number(body.byUserId) || 0) : 0
      if (customerId !== 0 && (customerId === buyer.id || !db.find('users', customerId))) return fail('客户不存在')
      const entries = body.shopOrderModels as Array<Record<string, unknown>>
      const tokens = entries.map((e) => e?.priceToken)
      const earlier = madeWith(db, tokens)
      if (earlier) {
        const own = earlier.length > 0 && earlier.every((o) => placedBy(o, buyer.id))
        return own ? alreadyMade(earlier.map(publicUserOrder)) : fail('订单已提交，请勿重复提交')
      }
      // the placer answers for an order until a customer binds it; a named customer needs room too
      const tooMany = openOrdersRefusal(db, buyer.id, entries.length) ?? (customerId ? openOrdersRefusal(db, customerId, entries.length) : null)
      if (tooMany) return fail(tooMany)
      const order = priceOrder(db, buyer, body)
      if (typeof order === 'string') return fail(order)
      if (order.deliverType === Deliver.pickUp && !PICK_UP_CONTACT.test(String(body.contactNumber ?? ''))) return fail('请填写正确的联系电话')
      if (order.shops.some((shop, i) => !tokenHolds(tokens[i], buyer.id, order, shop))) {
        return fail('订单价格已变化，请重新确认订单')
      }
      const blocked = order.shops.find((s) => s.notDelivery)
      if (blocked) return fail(blocked.notDelivery!)
      const short = shortOfStock(order)
      if (short) return fail(`${String(short.goods.goodsName ?? '商品')}库存不足`)
      const soldOut = seckillShortfall(db, order)
      if (soldOut) return fail(soldOut)
      if (waitsInGroup(db, buyer.id, order)) return fail('您已参与该拼团')
      if (order.integral > held(buyer, 'points')) return fail('积分不足')

      const gross = order.shops.map((s) => s.goodsCents + s.freightCents)
      const member = gross.map((c) => memberDiscountCents(buyer, c))
      const guest = spread(
        gross.map((c, i) => c - member[i]),
        order.newGuestCents,
      )
      const afterDiscounts = gross.map((c, i) => Math.max(0, c - member[i] - guest[i]))
      const couponId = Math.trunc(Number(body.byCouponUserId ?? NO_COUPON))
      const total = afterDiscounts.reduce((a, b) => a + b, 0)
      const coupon = couponId === NO_COUPON ? undefined : spendableCoupon(db, buyer.id, couponId, total, SHOPPING_COUPON)
      if (couponId !== NO_COUPON && !coupon) return fail('优惠券不可用')
      const couponTake = spread(afterDiscounts, coupon ? cents(coupon.couponPrice) : 0)
      const afterCoupon = afterDiscounts.map((c, i) => c - couponTake[i])
      // the balance is priced now and taken with the payment
      const useBalance = Number(body.userBalance) === 1 && !onBehalf
      const balanceTake = spread(afterCoupon, useBalance ? Math.max(0, cents(buyer.balance)) : 0)
      const due = afterCoupon.map((c, i) => c - balanceTake[i])

      takeStock(db, order, buyer.id)
      if (order.orderType === OrderKind.seckill) for (const l of order.shops.flatMap((s) => s.lines)) countSeckill(db, l.goods.id, order.byCollageId, l.buyNum)
      if (coupon) coupon.couponState = 1
      const now = Date.now()
      const address = order.address
      const created = order.shops.map((shop, i) => {
        // with nothing left to pay there is no deposit to split
        const deposit = shop.soDepositState === 1 && due[i] > 0 ? 1 : 0
        const pay = deposit === 1 ? Math.min(shop.depositCents, due[i]) : due[i]
        // an order placed on a customer's behalf is opened by whoever has its link
        const id = onBehalf ? unguessableId(db, USER_ORDERS) : undefined
        // an order placed for a customer is his once he takes it (binding it)
        const userOrder = createUserOrder(db, {
          byUserId: onBehalf ? 0 : buyer.id,
          orderCode: '',
          orderPrice: yuan(pay),
          orderType: SHOP_GOODS_ORDER,
          customType: 1,
          payType: 0,
          createAt: now,
          payTime: null,
          discountCoupoPprice: couponTake[i] ? yuan(couponTake[i]) : null,
          discountBalancePrice: balanceTake[i] ? yuan(balanceTake[i]) : null,
          discountPointsPrice: null,
          discountPointsNum: shop.integral,
          discountMemberPrice: yuan(member[i]),
          deductionLanbeiCoins: null,
          deductionLanbeiPrice: null,
          shopOrder: null,
          priceToken: String(tokens[i]),
        }, id)
        madeBy(db).set(String(tokens[i]), userOrder.id)
        userOrder.orderCode = orderCode('SO', userOrder.id, now)
        const shopOrder: ShopOrderRow = {
          id: userOrder.id,
          byUserOrderId: userOrder.id,
          byUserId: onBehalf ? 0 : buyer.id,
          byShopId: shop.byShopId,
          byShopName: shop.shopName,
          orderStatus: ShopOrderStatus.unpaid,
          orderType: order.orderType,
          orderDeliverType: order.deliverType,
          orderCollageStatus: order.orderType === OrderKind.collage ? 1 : '',
          byCollageId: order.byCollageId,
          appointmentTime: order.appointmentTime,
          byExtractShopId: order.extractShopId,
          takeOrderNo: order.deliverType === Deliver.pickUp ? String(1000 + (userOrder.id % 9000)) : '',
          addressName: address?.addressUsername ?? '',
          addressPhone: address?.addressPhone ?? '',
          addressDesc: address ? address.addressProvince + address.addressCity + address.addressArea + address.addressDesc : '',
          contactNumber: text(body.contactNumber, 20),
          freightPrice: yuan(shop.freightCents),
          allGoodsPrice: yuan(shop.goodsCents),
          userRemake: shop.userRemake,
          discountNewGuestPrice: yuan(guest[i]),
          orderRandomDiscount: null,
          soDepositState: deposit,
          soDepositBalance: deposit === 1 ? yuan(due[i] - pay) : 0,
          uuOrderCode: '',
          soReplaceType: onBehalf ? 1 : 0,
          soReplaceByUserId: onBehalf ? buyer.id : 0,
          soReplaceForUserId: customerId,
          soReplacePaymentVoucher: '[]',
          soReplaceReceiveCode: onBehalf ? receiveCodes(body.soReplaceReceiveCode) : '[]',
          soReplaceReceiveBanks: onBehalf ? text(body.soReplaceReceiveBanks, 200) : '',
          orderStatusExamineDesc: '',
          soAfterSaleType: 0,
          byCouponUserId: couponTake[i] && coupon ? coupon.id : 0,
          goods: orderLines(db, shop.lines),
          logistics: [],
          afterSaleOrders: null,
        }
        userOrder.shopOrder = shopOrder
        return userOrder
      })
      return ok(created.map(publicUserOrder))
    },
    { auth: 'user', schema: ORDER_BODY },
  )
}
