/** The order detail reply as it is read: numbers made numbers once, here; missing parts as empty. */
import { isRecord, list, num, numOrNull, parseJson, record, text, textOrNull } from '@/common/readers/values'
import type {
  AfterSaleOrderBrief,
  LogisticsLastInfo,
  ShopOrderDetail,
  logisticsModel,
  zqShopOrderGoodsModel,
  zqShopOrderModel,
  zqUserOrderModel,
} from '@/types/order'
import type { zqShopModel } from '@/types/shop'

/**
 * Numeric times stay numbers and anything else becomes text, so users of these fields must handle
 * both forms.
 */
const time = (v: unknown): number | string => (typeof v === 'number' ? v : text(v))

/**
 * The raw record is spread first and the named fields after it, so fields not listed here survive
 * while the listed ones are replaced by their converted values. Deductions read with `numOrNull`
 * keep null apart from 0, a difference the price change popup shows: 0 gets a row, null does not.
 * For `payTime`, null, undefined and '' all become null, but a numeric 0 stays 0.
 */
function readUserOrder(value: unknown): zqUserOrderModel {
  const r = record(value)
  return {
    ...r,
    id: num(r.id),
    orderCode: text(r.orderCode),
    orderPrice: num(r.orderPrice),
    orderState: num(r.orderState),
    orderType: num(r.orderType),
    customType: num(r.customType),
    payType: num(r.payType),
    createAt: time(r.createAt),
    payTime: r.payTime === null || r.payTime === undefined || r.payTime === '' ? null : time(r.payTime),
    discountCoupoPprice: numOrNull(r.discountCoupoPprice),
    discountBalancePrice: numOrNull(r.discountBalancePrice),
    discountPointsPrice: numOrNull(r.discountPointsPrice),
    discountPointsNum: num(r.discountPointsNum),
    discountMemberPrice: num(r.discountMemberPrice),
    deductionLanbeiCoins: numOrNull(r.deductionLanbeiCoins),
    deductionLanbeiPrice: numOrNull(r.deductionLanbeiPrice),
  }
}

/**
 * Other code compares these fields strictly, so the conversions matter. `offerBinding` tests
 * `soReplaceType !== 1` and `byUserId !== 0`, where a string '1' or '0' would suppress the offer.
 * `useErrandTrack` tests `uuOrderCode !== ''`, where a raw null would count as a courier number.
 */
function readShopOrder(value: unknown): zqShopOrderModel {
  const r = record(value)
  return {
    ...r,
    id: num(r.id),
    byUserId: num(r.byUserId),
    orderStatus: num(r.orderStatus),
    orderType: num(r.orderType, 1),
    orderDeliverType: num(r.orderDeliverType),
    orderCollageStatus: numOrNull(r.orderCollageStatus),
    appointmentTime: text(r.appointmentTime),
    takeOrderNo: text(r.takeOrderNo),
    addressName: text(r.addressName),
    addressPhone: text(r.addressPhone),
    addressDesc: text(r.addressDesc),
    freightPrice: numOrNull(r.freightPrice),
    allGoodsPrice: num(r.allGoodsPrice),
    userRemake: text(r.userRemake),
    discountNewGuestPrice: num(r.discountNewGuestPrice),
    orderRandomDiscount: numOrNull(r.orderRandomDiscount),
    soDepositState: num(r.soDepositState),
    soDepositBalance: num(r.soDepositBalance),
    uuOrderCode: text(r.uuOrderCode),
    soReplaceType: num(r.soReplaceType),
    soReplaceByUserId: num(r.soReplaceByUserId),
    soReplacePaymentVoucher: text(r.soReplacePaymentVoucher),
    soReplaceReceiveCode: text(r.soReplaceReceiveCode),
    soReplaceReceiveBanks: text(r.soReplaceReceiveBanks),
    orderStatusExamineDesc: text(r.orderStatusExamineDesc),
  }
}

/**
 * The spread has to stay: the price change sends each line back as it arrived, including fields
 * that are not named here.
 */
function readGoodsLine(value: unknown): zqShopOrderGoodsModel {
  const r = record(value)
  return {
    ...r,
    id: num(r.id),
    byGoodsId: num(r.byGoodsId),
    goodsName: text(r.goodsName),
    goodsImage: text(r.goodsImage),
    goodsAttrValue: textOrNull(r.goodsAttrValue),
    goodsType: num(r.goodsType, 1),
    buyPrice: num(r.buyPrice),
    buyOriginalPrice: numOrNull(r.buyOriginalPrice),
    buyNum: num(r.buyNum),
    goodsUsePresaleStock: num(r.goodsUsePresaleStock),
    lastBuyPrice: numOrNull(r.lastBuyPrice),
  }
}

/** A parcel with its trace decoded once; text that is not a trace stays null. */
export interface Parcel extends Omit<logisticsModel, 'logisticsLastInfo'> {
  logisticsLastInfo: LogisticsLastInfo | null
}

/**
 * The trace arrives as JSON text inside the reply. Each entry passes through `record` before its
 * fields are read, so an entry that is not an object does not break the parcel.
 */
function readParcel(value: unknown): Parcel {
  const r = record(value)
  const info = parseJson(r.logisticsLastInfo)
  return {
    ...r,
    logisticsName: text(r.logisticsName),
    logisticsCode: text(r.logisticsCode),
    logisticsLastInfo: isRecord(info)
      ? { ...info, list: list(info.list, (e) => ({ content: text(record(e).content), time: text(record(e).time) })) }
      : null,
  }
}

/**
 * Unlike the readers above, this one keeps just the three named fields and drops the rest of the
 * record.
 */
function readAfterSale(value: unknown): AfterSaleOrderBrief {
  const r = record(value)
  return { id: num(r.id), afOrderCode: text(r.afOrderCode), afState: num(r.afState) }
}

export interface OrderDetail extends Omit<ShopOrderDetail, 'logisticsModels'> {
  logisticsModels: Parcel[]
}

/** The detail; null when the reply holds no shop order. */
export function readOrderDetail(value: unknown): OrderDetail | null {
  // The shop order is the one part that decides between a detail and null; `reload` then returns
  // without touching the order it already holds. A missing user order is still read into a filled
  // object. `afterSaleOrders` stays null unless it is an array, so "not given" remains distinct
  // from an empty list.
  const r = record(value)
  if (!isRecord(r.zqShopOrderModel)) return null
  return {
    zqUserOrderModel: readUserOrder(r.zqUserOrderModel),
    zqShopOrderModel: readShopOrder(r.zqShopOrderModel),
    zqShopOrderGoodsModels: list(r.zqShopOrderGoodsModels, readGoodsLine),
    zqShopModel: isRecord(r.zqShopModel) ? (r.zqShopModel as unknown as zqShopModel) : null,
    zqCouponUserModel: isRecord(r.zqCouponUserModel) ? { couponName: text(r.zqCouponUserModel.couponName) } : null,
    zqUserModel: { nickname: text(record(r.zqUserModel).nickname) },
    logisticsModels: list(r.logisticsModels, readParcel),
    afterSaleOrders: Array.isArray(r.afterSaleOrders) ? list(r.afterSaleOrders, readAfterSale) : null,
  }
}

/** The voucher images of an on-behalf order; none for "[]" or text that is not a list. */
export function voucherImages(voucher: string): string[] {
  // The length test skips '' and '[]' without parsing. For '["a.jpg",""]' the list is parsed, both
  // entries become text and the blank one is dropped, leaving one image.
  const images = voucher.length > 2 ? parseJson(voucher) : undefined
  return Array.isArray(images) ? images.map(text).filter((a) => a !== '') : []
}
