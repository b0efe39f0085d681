/*
 * Prices an order body from the server's own goods, SKU and marketing data and answers the quote
 * request with the totals. `priceOrder` checks the delivery choice first, then prices the lines
 * shop by shop and adds up the order; a refusal at one of these steps travels back as a plain
 * string, which callers must test for before using the result. Amounts stay in whole cents until
 * the response turns them into yuan. Each quoted shop also gets a signed token, and `tokenHolds`
 * later checks it against a freshly priced order, so a changed price or quantity makes it fail.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { cents, yuan } from '../../money'
import { placeRefusal } from '../../orders/collage'
import { cut, obj, S } from '../../schema'
import { GoodsStatus, goodsStatusOf } from '../zqAdmin/goods-admin'
import { findSku, type SkuNode } from '../zqCommon/goods-detail'
import { seckillOffer } from '../zqCommon/seckill'
import { ownAddress, type AddressRow } from './addresses'
import { SELLING_SHOP_ONLY, SHOP_EXTRACT_TYPE } from './near-shops'
import { USER_ORDERS } from './user-order'

export const Deliver = { express: 1, pickUp: 2, takeOut: 3 } as const
export const OrderKind = { normal: 1, collage: 2, seckill: 3 } as const
const PLATFORM_SHOPS = [0, -13]
const MAX_BUY_NUM = 10000
const TAKE_OUT_FREIGHT_CENTS = 500
const NEW_GUEST_CENTS = 500
const DEPOSIT_SHARE = 0.3
const POINTS_SHARE = 0.1
const FIXED_POSTAGE = 2
const NO_EXPRESS_PROVINCES = ['西藏自治区', '新疆维吾尔自治区']
const TOKEN_TTL_MS = 30 * 60 * 1000
/**
 * Drawn anew whenever the module loads, so tokens issued before a restart no longer hold after it.
 */
const TOKEN_KEY = randomBytes(32)

const ORDER_LINE = obj({
  byGoodsAttrValueId: S.numOrText(20),
  attrIdsJson: S.text(2000),
  byGoodsId: S.numOrText(20),
  buyNum: S.numOrText(12),
  cartId: S.numOrText(20),
  deductibleNum: S.numOrText(12),
})

const ORDER_SHOP = obj({
  byShopId: S.numOrText(20),
  userRemake: S.lines(1000),
  soDepositState: S.numOrText(8),
  goodsLists: S.list(ORDER_LINE, 200),
  priceToken: S.text(256),
})

/** The order body of the quote and of the creation (`ShopOrderRequest`). */
export const ORDER_BODY = obj({
  orderDeliverType: S.numOrText(8),
  byUserAddressId: S.numOrText(20),
  byExtractShopId: S.numOrText(20),
  appointmentTime: S.line(64),
  userBalance: S.numOrText(8),
  userPoints: S.numOrText(8),
  shopOrderModels: S.list(ORDER_SHOP, 50),
  byCouponUserId: S.numOrText(20),
  orderType: S.numOrText(8),
  byCollageId: S.numOrText(32),
  deductionPoints: S.numOrText(20),
  deductionBalance: S.numOrText(20),
  contactNumber: S.line(20),
  soReplaceType: S.numOrText(8),
  byUserId: S.numOrText(20),
  soReplaceReceiveCode: S.text(10000),
  soReplaceReceiveBanks: S.lines(1000),
})

interface SkuPrices extends SkuNode {
  goodsSellingIntegral?: number
  goodsCollagePrice?: number
  goodsSeckillPrice?: number
}

interface GoodsOptionRow {
  id: number
  attrName?: string
  attrImage?: string
  goodsSellingPrice?: number
}

export interface PricedLine {
  goods: Row
  sku?: SkuPrices
  options: GoodsOptionRow[]
  buyNum: number
  cartId: number
  /**
   * Price of one piece; the shop total multiplies it by `buyNum`.
   */
  unitCents: number
  unitIntegral: number
  /** what the goods can still supply */
  stock: number
}

export interface PricedShop {
  byShopId: number
  shopName: string
  userRemake: string
  soDepositState: number
  lines: PricedLine[]
  goodsCents: number
  integral: number
  buyNum: number
  freightCents: number
  /**
   * The deposit on offer, 30% of the goods without freight (10000 cents give 3000). It is filled
   * in even when no deposit was asked for, and is 0 as soon as one line's goods do not allow it.
   */
  depositCents: number
  /**
   * A message when express does not reach the address's province. The order is still priced, so a
   * caller that must not ship there has to check this field.
   */
  notDelivery: string | null
}

export interface PricedOrder {
  deliverType: number
  orderType: number
  byCollageId: string
  address: AddressRow | null
  extractShopId: number | null
  appointmentTime: string
  soReplaceType: number
  shops: PricedShop[]
  goodsCents: number
  freightCents: number
  integral: number
  buyNum: number
  /**
   * Capped at goods plus freight, so an order worth 300 cents gets 300 off and not 500.
   */
  newGuestCents: number
  /**
   * A tenth of the goods total, rounded down: 1999 cents give 199. Freight does not count, and
   * `balanceCents` is not reduced by it.
   */
  pointCents: number
  /**
   * Goods plus freight minus the new-customer discount, or 0 when `soReplaceType` is 1. It is
   * worked out from the order alone, without looking at the balance the user holds.
   */
  balanceCents: number
}

const text = (v: unknown, max: number) => cut(v, max)

export function shopNameOf(db: Db, shopId: number): string {
  const shop = db.find('shops', shopId)
  return shop ? String(shop.shopName ?? '') : shopId === 0 ? '平台自营' : `店铺${shopId}`
}

/** Goods that can be bought: on the shelf (off it, or waiting for audit, they are as good as gone). */
export function goodsOnShelf(db: Db, id: unknown): Row | undefined {
  const goods = db.find('goods', id)
  return goods && goodsStatusOf(goods) === GoodsStatus.onShelf ? goods : undefined
}

/**
 * Takes the ids as a JSON array of numbers or numeric strings. A missing value reads as an empty
 * list, which `configuredOptions` then turns down; malformed JSON gives null.
 */
function optionIds(value: unknown): number[] | null {
  try {
    const ids: unknown = JSON.parse(String(value ?? '[]'))
    return Array.isArray(ids) && ids.every((i) => Number.isInteger(Number(i))) ? ids.map(Number) : null
  } catch {
    return null
  }
}

/**
 * The options a configurable goods' line names, in attribute order; null unless its ids name
 * exactly one option of every attribute that has options, and nothing besides.
 */
export function configuredOptions(db: Db, goodsId: number, ids: number[]): GoodsOptionRow[] | null {
  const attrs = (db.find('goods-attrs', goodsId)?.attrModels ?? []) as Array<{ childsAttr?: GoodsOptionRow[] }>
  const offered = attrs.map((a) => a.childsAttr ?? []).filter((options) => options.length > 0)
  // Equal counts here and exactly one hit per attribute below together rule out surplus ids. With
  // options {1, 2} and {5, 6}, [5, 1] gives options 1 and 5, while [1, 2] fails because the first
  // attribute is hit twice and the second not at all.
  if (offered.length === 0 || ids.length !== offered.length) return null
  const picked = offered.map((options) => options.filter((o) => ids.includes(Number(o.id))))
  return picked.every((p) => p.length === 1) ? picked.map((p) => p[0]) : null
}

/**
 * One order line priced from the stand-in's own goods, SKU and marketing data for this user;
 * a message when it cannot be bought so.
 */
function priceLine(db: Db, userId: number, raw: unknown, shopId: number, orderType: number, byCollageId: string): PricedLine | string {
  const line = (raw ?? {}) as Record<string, unknown>
  const goods = goodsOnShelf(db, line.byGoodsId)
  if (!goods) return '商品不存在或已下架'
  // Goods without a shop count as shop 0. The check keeps a line from being priced under a shop
  // that does not sell it.
  if (Number(goods.byShopId ?? 0) !== shopId) return '订单信息有误'
  const buyNum = Number(line.buyNum)
  if (!Number.isInteger(buyNum) || buyNum < 1 || buyNum > MAX_BUY_NUM) return '购买数量不正确'
  const attrType = Number(goods.goodsAttrType)
  let sku: SkuPrices | undefined
  let options: GoodsOptionRow[] = []
  if (attrType === 1) {
    sku = findSku(db, goods.id, Number(line.byGoodsAttrValueId)) as SkuPrices | undefined
    if (!sku) return '请选择商品规格'
  } else if (attrType === 2) {
    const ids = optionIds(line.attrIdsJson)
    const picked = ids ? configuredOptions(db, goods.id, ids) : null
    if (!picked) return '请选择商品配置'
    // Configurable goods stop here for the other order kinds, so the collage and seckill branches
    // below need not deal with options.
    if (orderType !== OrderKind.normal) return '该商品不支持此购买方式'
    options = picked
  }
  // The SKU and the goods row use the same price field names, so the branches below can read
  // either one.
  const source = (sku ?? goods) as Record<string, unknown>
  let unitCents: number
  let unitIntegral = 0
  if (orderType === OrderKind.normal) {
    // A configurable piece costs the sum of its options: 100 and 20.5 yuan make 12050 cents. Each
    // is converted before adding, which keeps the sum in whole cents.
    unitCents = attrType === 2 ? options.reduce((s, o) => s + cents(o.goodsSellingPrice), 0) : cents(source.goodsSellingPrice)
    unitIntegral = attrType === 2 ? 0 : Math.max(0, Math.round(Number(source.goodsSellingIntegral) || 0))
  } else if (orderType === OrderKind.collage) {
    const refused = placeRefusal(db, goods.id, byCollageId, userId)
    if (refused) return refused
    unitCents = cents(source.goodsCollagePrice)
  } else if (orderType === OrderKind.seckill) {
    const offer = seckillOffer(db, goods.id, byCollageId, buyNum)
    if (typeof offer === 'string') return offer
    // The offer is needed even with a SKU, because it decides whether the purchase is allowed;
    // only the price then comes from the SKU.
    unitCents = cents(sku ? sku.goodsSeckillPrice : offer.goodsSeckillPrice)
  } else return '订单类型有误'
  // Stock is passed along and not compared with `buyNum` here; a missing or unreadable figure
  // becomes 0.
  const stock = Number(sku ? sku.goodsStock : goods.goodsStock) || 0
  return { goods, sku, options, buyNum, cartId: Math.trunc(Number(line.cartId) || 0), unitCents, unitIntegral, stock }
}

function shopFreightCents(deliverType: number, lines: PricedLine[]): number {
  if (deliverType === Deliver.pickUp) return 0
  if (deliverType === Deliver.takeOut) return TAKE_OUT_FREIGHT_CENTS
  // The dearest fixed postage counts once for the whole shop: lines at 6 and 10 yuan cost 10, not
  // 16, whatever their quantities. Goods with another postage state add nothing.
  return lines.reduce((m, l) => (Number(l.goods.postageState) === FIXED_POSTAGE ? Math.max(m, cents(l.goods.postagePrice)) : m), 0)
}

/**
 * Returns a refusal message or the three delivery fields that `priceOrder` spreads into its
 * result. Both successful shapes set all three, so an address never comes together with a pick-up
 * shop.
 */
function deliveryChecks(db: Db, user: Row, body: Record<string, unknown>, deliverType: number, shopIds: number[]) {
  const many = shopIds.length > 1
  if (deliverType === Deliver.express || deliverType === Deliver.takeOut) {
    const address = ownAddress(db, user.id, body.byUserAddressId)
    if (!address) return '请先添加收货地址'
    if (deliverType === Deliver.takeOut && many) return '不支持多个门店外卖下单!'
    // Looking at the first shop is enough, as orders with several shops were refused one line
    // earlier.
    if (deliverType === Deliver.takeOut && PLATFORM_SHOPS.includes(shopIds[0])) return '平台自营产品暂时不支持外卖下单!'
    return { address, extractShopId: null, appointmentTime: '' }
  }
  if (deliverType !== Deliver.pickUp) return '配送方式有误'
  const extractShopId = Math.trunc(Number(body.byExtractShopId))
  // An empty value has to be caught as text, because `Number('')` is 0 and would pass as a shop
  // id.
  if (String(body.byExtractShopId ?? '') === '' || !Number.isFinite(extractShopId)) return '请选择店铺'
  const appointmentTime = text(body.appointmentTime, 64)
  if (!appointmentTime) return '请选择时间'
  if (SHOP_EXTRACT_TYPE === SELLING_SHOP_ONLY) {
    if (many) return '不支持多个门店自提下单!'
    if (shopIds[0] === 0) return '平台自营产品暂时不支持下单!'
    if (extractShopId !== shopIds[0]) return '请选择店铺'
  }
  return { address: null, extractShopId, appointmentTime }
}

/** Whether the user has ordered before: new customers get a discount on their first order. */
function isNewGuest(db: Db, userId: number): boolean {
  // One stored order of the user is enough to end the discount, whatever state that order is in.
  return !db.rows(USER_ORDERS).some((o) => Number(o.byUserId) === userId)
}

/**
 * The order body priced by the stand-in itself: the amounts the app sends are never
 * read. A message when the order cannot be priced.
 */
export function priceOrder(db: Db, user: Row, body: Record<string, unknown>): PricedOrder | string {
  const entries = body.shopOrderModels
  if (!Array.isArray(entries) || entries.length === 0) return '请选择要购买的商品'
  // A missing, zero or non-numeric kind becomes a normal order; an unknown number such as 9 is
  // kept and refused in `priceLine`.
  const orderType = Number(body.orderType ?? OrderKind.normal) || OrderKind.normal
  const byCollageId = text(body.byCollageId, 32)
  const deliverType = Number(body.orderDeliverType)
  const shopIds = entries.map((e) => Math.trunc(Number((e as Record<string, unknown>)?.byShopId)))
  // A shop may appear once, so that it has one freight charge and one token. `shopIds` runs
  // parallel to `entries`, and the loop below relies on the shared index.
  if (shopIds.some((id) => !Number.isFinite(id)) || new Set(shopIds).size !== shopIds.length) return '订单信息有误'
  const delivery = deliveryChecks(db, user, body, deliverType, shopIds)
  if (typeof delivery === 'string') return delivery
  const shops: PricedShop[] = []
  for (const [i, raw] of entries.entries()) {
    const entry = raw as Record<string, unknown>
    const byShopId = shopIds[i]
    if (!Array.isArray(entry.goodsLists) || entry.goodsLists.length === 0) return '请选择要购买的商品'
    const lines: PricedLine[] = []
    for (const rawLine of entry.goodsLists) {
      const line = priceLine(db, user.id, rawLine, byShopId, orderType, byCollageId)
      if (typeof line === 'string') return line
      lines.push(line)
    }
    const soDepositState = Number(entry.soDepositState) === 1 ? 1 : 0
    const canDeposit = lines.every((l) => Number(l.goods.goodsDepositState) === 1)
    if (soDepositState === 1 && !canDeposit) return '该店铺商品不支持定金下单'
    const shopName = shopNameOf(db, byShopId)
    const goodsCents = lines.reduce((s, l) => s + l.unitCents * l.buyNum, 0)
    const province = delivery.address?.addressProvince ?? ''
    shops.push({
      byShopId,
      shopName,
      userRemake: text(entry.userRemake, 200),
      soDepositState,
      lines,
      goodsCents,
      integral: lines.reduce((s, l) => s + l.unitIntegral * l.buyNum, 0),
      buyNum: lines.reduce((s, l) => s + l.buyNum, 0),
      freightCents: shopFreightCents(deliverType, lines),
      depositCents: canDeposit ? Math.round(goodsCents * DEPOSIT_SHARE) : 0,
      notDelivery: deliverType === Deliver.express && NO_EXPRESS_PROVINCES.includes(province) ? `${shopName}暂不配送至${province}` : null,
    })
  }
  const goodsCents = shops.reduce((s, x) => s + x.goodsCents, 0)
  const freightCents = shops.reduce((s, x) => s + x.freightCents, 0)
  const newGuestCents = isNewGuest(db, user.id) ? Math.min(NEW_GUEST_CENTS, goodsCents + freightCents) : 0
  const soReplaceType = Number(body.soReplaceType) === 1 ? 1 : 0
  return {
    deliverType,
    orderType,
    byCollageId,
    ...delivery,
    soReplaceType,
    shops,
    goodsCents,
    freightCents,
    integral: shops.reduce((s, x) => s + x.integral, 0),
    buyNum: shops.reduce((s, x) => s + x.buyNum, 0),
    newGuestCents,
    pointCents: Math.floor(goodsCents * POINTS_SHARE),
    balanceCents: soReplaceType === 1 ? 0 : Math.max(0, goodsCents + freightCents - newGuestCents),
  }
}

/**
 * Lists what a token is bound to. The order of lines and options matters, so the same goods listed
 * differently no longer match. Remarks, appointment time and the points and balance choices are
 * left out and may change after the quote.
 */
function tokenContent(userId: number, order: PricedOrder, shop: PricedShop): string {
  return JSON.stringify([
    userId,
    shop.byShopId,
    order.deliverType,
    order.address?.id ?? null,
    order.extractShopId,
    order.orderType,
    order.byCollageId,
    shop.soDepositState,
    shop.lines.map((l) => [l.goods.id, l.sku?.id ?? -1, l.options.map((o) => o.id), l.buyNum, l.unitCents]),
    shop.goodsCents,
    shop.freightCents,
  ])
}

function sign(content: string, expires: number): string {
  // The expiry is part of the signed text, so a token with a later time written into it does not
  // match.
  return createHmac('sha256', TOKEN_KEY).update(`${expires}.${content}`).digest('hex')
}

/** The price token of one shop of a quote: good for a while, for exactly this user, goods and prices; the creation takes it for one order. */
export function priceToken(userId: number, order: PricedOrder, shop: PricedShop): string {
  const expires = Date.now() + TOKEN_TTL_MS
  const nonce = randomBytes(8).toString('hex')
  return `${expires}.${nonce}.${sign(nonce + tokenContent(userId, order, shop), expires)}`
}

/**
 * Signs the order as priced now and compares the result with the token's signature. It keeps no
 * record of use, so accepting a token only once is up to the caller.
 */
export function tokenHolds(token: unknown, userId: number, order: PricedOrder, shop: PricedShop): boolean {
  const [expiresText, nonce, mac] = String(token ?? '').split('.')
  const expires = Number(expiresText)
  if (!nonce || !mac || !Number.isFinite(expires) || expires < Date.now()) return false
  const want = Buffer.from(sign(nonce + tokenContent(userId, order, shop), expires))
  const got = Buffer.from(mac)
  // `timingSafeEqual` throws on buffers of different length, so the lengths must be compared
  // first.
  return want.length === got.length && timingSafeEqual(want, got)
}

/** The member discount on an amount, as the app shows it. */
export function memberDiscountCents(user: Row, priceCents: number): number {
  // A `memberDiscount` between 0 and 100 is the percentage still paid: 90 on 10000 cents takes
  // 1000 off. From 100 upwards the powers decide, with '2' tested before '3'. The negated
  // comparison also catches NaN from a missing discount.
  const member = user.zqMemberModel as { memberDiscount?: unknown; memberPowerValues?: unknown } | null | undefined
  if (!member || typeof member !== 'object') return 0
  const discount = Number(member.memberDiscount)
  const powers = String(member.memberPowerValues ?? '')
  if (discount > 0 && discount < 100) return Math.round(priceCents * (1 - discount / 100))
  if (!(discount >= 100)) return 0
  if (powers.includes('2')) return Math.round(priceCents * 0.3)
  if (powers.includes('3')) return Math.round(priceCents * 0.5)
  return 0
}

export default function register(api: Api): void {
  api.post(
    '/zqUser/shopMore/zqFrontShopController/getOrderFreightPrice',
    ({ body, db, user }) => {
      const order = priceOrder(db, user!, body)
      // One refusal fails the whole quote; there is no partial answer for the shops that could be
      // priced.
      if (typeof order === 'string') return fail(order)
      return ok({
        allBuyNumCount: order.buyNum,
        allGoodsPrice: yuan(order.goodsCents),
        allGoodsIntegral: order.integral,
        allFreightPrice: yuan(order.freightCents),
        pointDeduction: yuan(order.pointCents),
        balanceDeduction: yuan(order.balanceCents),
        allNewGuestDiscount: yuan(order.newGuestCents),
        returnMembergoodsNum: 0,
        shopList: order.shops.map((shop) => ({
          byShopId: shop.byShopId,
          shopFreight: yuan(shop.freightCents),
          goodsPrice: yuan(shop.goodsCents),
          goodsIntegral: shop.integral,
          buyNumCount: shop.buyNum,
          notDelivery: shop.notDelivery,
          goodsPriceDeposit: yuan(shop.depositCents),
          shopFreightDetail: { priceToken: priceToken(user!.id, order, shop) },
        })),
      })
    },
    { auth: 'user', schema: ORDER_BODY },
  )
}
