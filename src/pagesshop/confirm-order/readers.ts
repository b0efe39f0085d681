/** Replies of the confirmation page as they are read: numbers made numbers once, here. */
import type {
  CheckoutGoods,
  CheckoutOption,
  CheckoutSku,
  ConfirmShopGroup,
  NearShopReply,
  OrderQuote,
  OrderQuoteShop,
} from '@/types/checkout'
import type { zqShopModel } from '@/types/shop'
import { isRecord, list, num, numOrNull, record, text } from '@/common/readers/values'

/**
 * Returns null when there is no record, so a caller can tell goods without a chosen sku from a sku
 * whose prices are 0.
 */
function readSku(value: unknown): CheckoutSku | null {
  if (!isRecord(value)) return null
  // The raw fields come first and the converted ones after them, so unlisted fields pass through
  // and listed ones are replaced by their converted values. Moving the spread to the end would
  // bring the raw values back.
  return {
    ...value,
    id: num(value.id),
    attrImage: text(value.attrImage),
    attrValueAll: text(value.attrValueAll),
    goodsSellingPrice: num(value.goodsSellingPrice),
    goodsSellingIntegral: num(value.goodsSellingIntegral),
    goodsCollagePrice: num(value.goodsCollagePrice),
    goodsSeckillPrice: num(value.goodsSeckillPrice),
  }
}

function readOption(value: unknown): CheckoutOption {
  const r = record(value)
  return { ...r, id: num(r.id), attrName: text(r.attrName), attrImage: text(r.attrImage) }
}

function readCheckoutGoods(value: unknown): CheckoutGoods {
  const r = record(value)
  // goodsAttrType and cartId fall back to -1, which keeps a missing value apart from a real 0.
  // buyNum is at least 1, so 0 or a negative count becomes 1. deductibleNumChecked starts as false
  // whatever the reply holds, because it is set after the spread.
  return {
    ...r,
    id: num(r.id),
    goodsName: text(r.goodsName),
    goodsImage: text(r.goodsImage),
    goodsAttrType: num(r.goodsAttrType, -1),
    goodsSellingPrice: num(r.goodsSellingPrice),
    goodsSellingIntegral: num(r.goodsSellingIntegral),
    goodsCollagePrice: num(r.goodsCollagePrice),
    goodsSeckillPrice: num(r.goodsSeckillPrice),
    goodsDepositState: num(r.goodsDepositState),
    buyNum: Math.max(1, num(r.buyNum, 1)),
    cartId: num(r.cartId, -1),
    zqShopGoodsAttrValueModel: readSku(r.zqShopGoodsAttrValueModel),
    attrModels: Array.isArray(r.attrModels) ? list(r.attrModels, readOption) : null,
    deductibleNum: num(r.deductibleNum),
    deductibleNumChecked: false,
  }
}

/** The goods groups, each with an empty remark, no deposit, and the deposit offered only when every goods takes one. */
export function readCheckoutGroups(value: unknown): ConfirmShopGroup[] {
  return list(value, (g) => {
    const r = record(g)
    const goodList = list(r.goodList, readCheckoutGoods)
    // Unlike the goods, a group keeps just these fields and drops the rest of the reply. The price
    // figures are absent until countAllPrice writes them from a quote. An empty goodList gives
    // canDeposit true, as every holds for an empty array.
    return {
      id: num(r.id),
      shopName: text(r.shopName),
      goodList,
      userRemake: '',
      soDepositState: 0,
      canDeposit: goodList.every((line) => line.goodsDepositState === 1),
    }
  })
}

function readQuoteShop(value: unknown): OrderQuoteShop {
  const r = record(value)
  // The three empty forms collapse to null, so a later check needs to know one form of "nothing to
  // report".
  const notDelivery = r.notDelivery === null || r.notDelivery === undefined || r.notDelivery === '' ? null : text(r.notDelivery)
  return {
    byShopId: num(r.byShopId),
    shopFreight: num(r.shopFreight),
    goodsPrice: num(r.goodsPrice),
    goodsIntegral: num(r.goodsIntegral),
    buyNumCount: num(r.buyNumCount),
    notDelivery,
    goodsPriceDeposit: num(r.goodsPriceDeposit),
    shopFreightDetail: isRecord(r.shopFreightDetail) ? { priceToken: text(r.shopFreightDetail.priceToken) } : null,
  }
}

/** The quote; a new-customer discount that is not a number counts as 0. Null for a reply without a record. */
export function readQuote(value: unknown): OrderQuote | null {
  // A null result makes the quote reply be skipped, and the figures already shown stay in place.
  if (!isRecord(value)) return null
  return {
    allBuyNumCount: num(value.allBuyNumCount),
    allGoodsPrice: num(value.allGoodsPrice),
    allGoodsIntegral: num(value.allGoodsIntegral),
    allFreightPrice: num(value.allFreightPrice),
    pointDeduction: num(value.pointDeduction),
    balanceDeduction: num(value.balanceDeduction),
    allNewGuestDiscount: numOrNull(value.allNewGuestDiscount) ?? 0,
    returnMembergoodsNum: num(value.returnMembergoodsNum),
    shopList: list(value.shopList, readQuoteShop),
  }
}

/** A pick-up shop with the label of the shop picker. */
export type PickUpShop = Pick<zqShopModel, 'id' | 'shopName' | 'distance'> & Record<string, unknown> & { shopSelectDesc: string }

/**
 * Builds the picker label from the name and, when known, the distance. A distance of 1234 ends in
 * 1.234km, and 0 is a known distance, shown as 0.000km.
 */
export function pickUpShop(value: unknown): PickUpShop {
  const r = record(value)
  const distance = numOrNull(r.distance)
  const shop: PickUpShop = { ...r, id: num(r.id), shopName: text(r.shopName), shopSelectDesc: '' }
  if (distance === null) {
    // The spread above may have copied an unreadable distance from the reply; deleting it leaves
    // the field absent, so nothing later mistakes it for a number.
    delete shop.distance
    shop.shopSelectDesc = shop.shopName
  } else {
    shop.distance = distance
    shop.shopSelectDesc = shop.shopName + '(距离您' + (distance / 1000).toFixed(3) + 'km)'
  }
  return shop
}

/**
 * Each time entry is cut down to its label, while the shops keep their extra fields through
 * pickUpShop.
 */
export function readNearShops(value: unknown): Omit<NearShopReply, 'list'> & { list: PickUpShop[] } {
  const r = record(value)
  return {
    list: list(r.list, pickUpShop),
    sysTimeList: list(r.sysTimeList, (t) => ({ label: text(record(t).label) })),
    shopExtractType: num(r.shopExtractType),
    sysIsTakeaway: num(r.sysIsTakeaway),
  }
}

export { readCoupons } from '@/common/readers/coupon-choices'

/** A customer an agent may order for, labelled for the picker. */
export interface Customer {
  id: number
  nickname: string
  phone: string
  keyName: string
  [key: string]: unknown
}

export function readCustomers(value: unknown): Customer[] {
  // The customers sit under records in the reply and not at its top level.
  return list(record(value).records, (u) => {
    const r = record(u)
    const phone = text(r.phone)
    const nickname = text(r.nickname)
    // A customer without a phone is labelled by nickname alone, which avoids an empty pair of
    // brackets.
    return { ...r, id: num(r.id), nickname, phone, keyName: phone ? nickname + '(' + phone + ')' : nickname }
  })
}

/** The created user orders: id and user order type. */
export function readCreatedOrders(value: unknown): Array<{ id: number; orderType: number }> {
  // Both fields become numbers because the creation step compares orderType strictly with a number
  // and puts id into the page address.
  return list(value, (o) => ({ id: num(record(o).id), orderType: num(record(o).orderType) }))
}
