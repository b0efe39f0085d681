/**
 * The buyer's order records as the server reports them. Ids are whole numbers, amounts
 * yuan; a field that may be missing is null.
 */
import type { ClickAction } from './click'
import type { zqShopModel } from './shop'

/** `orderState` of a user order. */
export const UserOrderState = {
  /** "待付款" */
  unpaid: 1,
  /** "已付款" */
  paid: 2,
  /** "已退款" */
  refunded: 3,
  /** "已取消" */
  cancelled: 4,
} as const

export const USER_ORDER_STATE_TEXT: Record<number, string> = { 1: '待付款', 2: '已付款', 3: '已退款', 4: '已取消' }

/** `orderStatus` of a shop order; the text comes from `getOrderState`. */
export const ShopOrderStatus = {
  unpaid: 1,
  /** waiting to be dispatched (express) or picked up */
  paid: 2,
  /** dispatched (express) or picked up */
  dispatched: 3,
  received: 4,
  cancelled: 5,
  refunded: 6,
  reviewed: 7,
  systemRefunding: 8,
  systemRefundFailed: 9,
  afterSaleReview: 10,
  afterSaleApproved: 11,
  afterSaleRefused: 12,
  voucherReview: 13,
  completed: 20,
} as const

/** `orderCollageStatus`. */
export const CollageStatus = {
  forming: 1,
  complete: 2,
  failed: 3,
} as const

export const COLLAGE_STATUS_TEXT: Record<number, string> = { 1: '拼团中', 2: '拼团成功', 3: '拼团失败' }

/** "订单类型：" texts of the detail page (type 1 shows no row). */
export const SHOP_ORDER_TYPE_TEXT: Record<number, string> = { 2: '拼团订单', 3: '秒杀订单', 5: '预售订单' }

/** The payable user order; its `id` is the `userOrderId` of every payment. */
export interface zqUserOrderModel {
  id: number
  orderCode: string
  /** amount payable; the deposit of a deposit order */
  orderPrice: number
  /** `UserOrderState` */
  orderState: number
  /** `UserOrderType`; 1 is a shop goods order */
  orderType: number
  customType: number
  /** `PayType` */
  payType: number
  createAt: number | string
  payTime: number | string | null
  discountCoupoPprice: number | null
  discountBalancePrice: number | null
  discountPointsPrice: number | null
  discountPointsNum: number
  discountMemberPrice: number
  deductionLanbeiCoins: number | null
  deductionLanbeiPrice: number | null
}

/** The shop order behind a user order. */
export interface zqShopOrderModel {
  id: number
  /** 0: an on-behalf order no customer has bound yet */
  byUserId: number
  /** `ShopOrderStatus` */
  orderStatus: number
  /** `ShopOrderType` */
  orderType: number
  /** `OrderDeliverType` */
  orderDeliverType: number
  /** `CollageStatus`; group-buy orders only */
  orderCollageStatus: number | null
  /** empty shows "暂无" */
  appointmentTime: string
  takeOrderNo: string
  addressName: string
  addressPhone: string
  addressDesc: string
  /** null or 0 shows "包邮" */
  freightPrice: number | null
  allGoodsPrice: number
  /** empty shows "暂无备注信息" */
  userRemake: string
  discountNewGuestPrice: number
  /** null shows "0" */
  orderRandomDiscount: number | null
  /** 1: deposit order */
  soDepositState: number
  soDepositBalance: number
  /** not empty: courier tracking exists */
  uuOrderCode: string
  /** 1: placed on behalf of a customer ("代客下单") */
  soReplaceType: number
  soReplaceByUserId: number
  /** JSON text of voucher image addresses; "[]" counts as none */
  soReplacePaymentVoucher: string
  /** JSON text of the payee's receiving-code image addresses */
  soReplaceReceiveCode: string
  soReplaceReceiveBanks: string
  /** why the voucher was refused; shown while the order is unpaid */
  orderStatusExamineDesc: string
}

/** One goods line of a shop order. */
export interface zqShopOrderGoodsModel {
  /** `byOrderGoodsId` of the after-sale application */
  id: number
  byGoodsId: number
  goodsName: string
  goodsImage: string
  /** SKU label; null for goods without SKU */
  goodsAttrValue: string | null
  /** `GoodsType`; 3 presale */
  goodsType: number
  buyPrice: number
  /** shown in place of `buyPrice` on the detail page when present */
  buyOriginalPrice: number | null
  buyNum: number
  /** shown as "(库存抵扣x" n ")" when above 0 */
  goodsUsePresaleStock: number
  lastBuyPrice: number | null
}

/** A list row's goods line: the fields the list carries. */
export type ShopOrderListGoods = Pick<
  zqShopOrderGoodsModel,
  'id' | 'goodsName' | 'goodsImage' | 'goodsAttrValue' | 'goodsType' | 'buyPrice' | 'buyNum'
>

/** An after-sale order of an order. */
export interface AfterSaleOrderBrief {
  /** `afterSaleOrderId` of the after-sale detail page */
  id: number
  afOrderCode: string
  /** `AfterSaleState` */
  afState: number
}

/** One trace entry of a parcel. */
export interface LogisticsTraceEntry {
  content: string
  time: string
}

/** Decoded `logisticsLastInfo` of a parcel. */
export interface LogisticsLastInfo {
  list: LogisticsTraceEntry[]
  /** the notification centre's preview reads these */
  context?: string
  time?: string
}

/** One parcel. */
export interface logisticsModel {
  logisticsName: string
  logisticsCode: string
  /** JSON text of a `LogisticsLastInfo`, or null */
  logisticsLastInfo: string | null
  /** the notification centre reads the same parcel under these names */
  expressCompany?: string
  expressCode?: string
}

/** Reply data of `getOrderDetails`. */
export interface ShopOrderDetail {
  zqUserOrderModel: zqUserOrderModel
  zqShopOrderModel: zqShopOrderModel
  zqShopOrderGoodsModels: zqShopOrderGoodsModel[]
  /** the shop of the order; for self pick-up the shop to pick up at */
  zqShopModel: zqShopModel | null
  /** the coupon used; null: none */
  zqCouponUserModel: { couponName: string } | null
  /** the buyer */
  zqUserModel: { nickname: string }
  /** always a list */
  logisticsModels: logisticsModel[]
  /** null hides the section */
  afterSaleOrders: AfterSaleOrderBrief[] | null
}

/** One row of `getUserShopOrderList` (a shop order naming its user order). */
export interface ShopOrderListItem {
  /** shop order id */
  id: number
  /** the key of every action and of the detail page */
  byUserOrderId: number
  orderCode: string
  byShopName: string
  shopName: string
  orderStatus: number
  orderType: number
  orderDeliverType: number
  orderCollageStatus: number | null
  /** buyers the group still lacks */
  remaining: number
  soReplaceType: number
  /** 1: after-sale asked for ("（已申请售后）") */
  soAfterSaleType: number
  payPrice: number
  appointmentTime: string
  childs: ShopOrderListGoods[]
  /** added by the list page; never sent */
  showAllGoods?: boolean
}

/** JSON body of `getUserShopOrderList`. */
export interface ShopOrderListQuery {
  page: number
  size: number
  /** 0: all states */
  orderStatus: number
}

/** One course order of the order list in course mode; `id` is its user order id. */
export interface CourseOrderRow {
  id: number
  orderCode: string
  /** `UserOrderState` */
  orderState: number
  orderPrice: number
  courseName: string
  courseImage: string
}

/** Display settings of the order list page. */
export interface OrderListDisplay {
  /** 1: course orders; other values: shop orders */
  dataSources?: unknown
  /** selected tab title and underline */
  textColor?: unknown
  /** 1: shop icon and name in the card header */
  showShopName?: unknown
  /** 1: "取货时间：" under every goods line of a self pick-up order */
  showSelfLiftingTime?: unknown
  /** 0: "实付款：￥"; 1: delivery information; other values: nothing */
  showInformation?: unknown
  [key: string]: unknown
}

/** A shortcut of the order shortcuts block: an icon and a title over a configured tap. */
export interface OrderColumnEntry extends ClickAction {
  imgUrl?: string | null
  title?: string | null
}

/** Configuration of the order shortcuts block. */
export interface OrderColumnConfig {
  title?: string | null
  /** 1 the shop order list, 2 the reservation order list, other values nothing */
  clickAllOrderTo?: number | string | null
  /** a list of `OrderColumnEntry`, as the designer saved it */
  customList?: unknown
}

/** One place of the courier map. */
export interface DeliveryMarker {
  /** 0 shop, 1 rider, 2 delivery address */
  id: number
  /** as received: a number or a decimal text */
  latitude: number | string
  longitude: number | string
  iconPath: string
  logo: string
  /** the label: the shop's or the rider's name, empty for the address */
  content: string
  width: number
  height: number
  customCallout: { anchorY: number; anchorX: number; display: 'ALWAYS' }
}

/** A goods line of the price change: its price as typed, or the received number where untouched. */
export type PriceChangeLine = Omit<zqShopOrderGoodsModel, 'buyPrice'> & { buyPrice: number | string }

/** JSON body of `updateShopOrderPrice`. */
export interface ShopOrderPriceChange {
  type: 2
  shopOrderId: number
  payPrice: ''
  orderGoods: PriceChangeLine[]
  remark: string
  orderInfo: null
}
