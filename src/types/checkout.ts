/**
 * Records that carry a purchase from the goods, cart and take-out pages through order
 * confirmation, the server quote and the order creation. Amounts are yuan, numbers once read.
 */
import type { zqShopModel } from './shop'

/** `orderDeliverType`. */
export const OrderDeliverType = {
  /** "快递" */
  express: 1,
  /** "自提" */
  pickUp: 2,
  /** "外卖" */
  takeOut: 3,
} as const
export type OrderDeliverTypeCode = (typeof OrderDeliverType)[keyof typeof OrderDeliverType]

/** `orderType` of the confirmation query, the order body and a shop order. */
export const ShopOrderType = {
  normal: 1,
  collage: 2,
  seckill: 3,
  /** set by the server on orders only */
  presale: 5,
} as const
export type ShopOrderTypeCode = (typeof ShopOrderType)[keyof typeof ShopOrderType]

/** `shopExtractType`: where self pick-up is offered; any other value: any nearby shop. */
export const ShopExtractType = {
  none: 0,
  /** only at the shop that sells the goods */
  sellingShop: 2,
} as const

/** Shop ids that stand for the platform's own goods. */
export const PLATFORM_SHOP_IDS = [0, -13] as const

/** One goods line handed to order confirmation. */
export interface CheckoutLine {
  goodId: number
  /** chosen SKU id; -1 (goods page) or 0 (take-out block) without SKU */
  attrId?: number
  buyNum: number
  /** unit price as the writer showed it; not read by confirmation */
  buyPrice?: number
  /** cart line id; -1 (goods and options pages) or 0 (take-out block) otherwise */
  cartId: number
  /** options page only: JSON text of the ticked option ids */
  attrIdsJson?: string
  /** cart only: the SKU label of the cart line */
  goodsAttrValue?: string | null
  /** take-out block only: what it shows in its own cart */
  goodsImage?: string
  goodsSellingPrice?: number
  attrValueAll?: string
  goodsName?: string
  goodsDesc?: string | null
}

/** Query keys of "/pagesshop/confirm-order/confirm-order", as their values stand. */
export interface ConfirmOrderQuery {
  /** URI-encoded JSON text of a list of `CheckoutLine` */
  goodsList: string
  /** `ShopOrderType`; 1 when absent */
  orderType?: string
  /** group id (order type 2) or flash-sale slot id (order type 3) */
  byCollageId?: string
  /** `OrderDeliverType`; 1 when absent, 3 read as 1 */
  orderDeliverType?: string
  /** 1: placed on behalf of a customer */
  soReplaceType?: string
  /** 1: from the take-out block */
  from?: string
  byShopId?: string
}

/** One shop with its lines, in the order the server gives. */
export interface CartShopGroup<L = zqShopCartModel> {
  /** shop id; 0 is the platform's own shop */
  id: number
  shopName: string
  goodList: L[]
}

/** One line of the server cart. */
export interface zqShopCartModel {
  id: number
  byGoodsId: number
  /** -1 or null for goods without SKU */
  byGoodsAttrValueId: number | null
  /** null while `byGoodsAttrValueId` names a SKU: that SKU no longer exists */
  attrValueAll: string | null
  attrImage: string | null
  goodsImage: string
  goodsName: string
  goodsType: number
  buyPrice: number
  buyNum: number
  goodsStock: number
  /** the cart block's tick */
  check?: boolean
}

/** The chosen SKU of a `CheckoutGoods` line. */
export interface CheckoutSku {
  id: number
  attrImage: string
  attrValueAll: string
  goodsSellingPrice: number
  goodsSellingIntegral: number
  goodsCollagePrice: number
  goodsSeckillPrice: number
}

/** A ticked option of a configurable goods in a `CheckoutGoods` line. */
export interface CheckoutOption {
  id: number
  attrName: string
  attrImage: string
}

/** One line of the `showGoodListByIds` reply. */
export interface CheckoutGoods {
  id: number
  goodsName: string
  goodsImage: string
  goodsAttrType: number
  goodsSellingPrice: number
  goodsSellingIntegral: number
  goodsCollagePrice: number
  goodsSeckillPrice: number
  goodsDepositState: number
  buyNum: number
  cartId: number
  zqShopGoodsAttrValueModel: CheckoutSku | null
  attrModels: CheckoutOption[] | null
  /** units the buyer's own stock may cover ("抵扣库存"); 0: no offer */
  deductibleNum: number
  /** added by the confirmation page: the stock-deduction tick */
  deductibleNumChecked?: boolean
}

/** A goods group as the confirmation page holds it. */
export interface ConfirmShopGroup extends CartShopGroup<CheckoutGoods> {
  userRemake: string
  canDeposit: boolean
  soDepositState: number
  shopFreight?: number
  goodsPrice?: number
  goodsIntegral?: number
  buyNumCount?: number
}

/** Item of `goodsLists`. */
export interface ShopOrderRequestLine {
  /** -1 without SKU */
  byGoodsAttrValueId: number
  /** JSON text of the option ids; "[]" without */
  attrIdsJson: string
  byGoodsId: number
  buyNum: number
  cartId: number
  /** only with the stock-deduction tick on: the smaller of `buyNum` and the line's `deductibleNum` */
  deductibleNum?: number
}

/** Item of `shopOrderModels`. */
export interface ShopOrderRequestShop {
  byShopId: number
  userRemake: string
  soDepositState: number
  goodsLists: ShopOrderRequestLine[]
  /** creation body only */
  priceToken?: string
}

/** JSON body of the quote and of the order creation, fields in this order. */
export interface ShopOrderRequest {
  orderDeliverType: number
  byUserAddressId: number | ''
  byExtractShopId: number | ''
  appointmentTime: string
  userBalance: 0 | 1
  userPoints: 0 | 1
  shopOrderModels: ShopOrderRequestShop[]
  /** -1 for none */
  byCouponUserId: number
  orderType: number | string
  byCollageId: number | string
  deductionPoints: number
  deductionBalance: number
  contactNumber: string
  soReplaceType: 0 | 1
  /** 0: the customer binds the order later */
  byUserId: number
  /** JSON text of image addresses; "[]" for none */
  soReplaceReceiveCode: string
  soReplaceReceiveBanks: string
}

/** One shop of the quote. */
export interface OrderQuoteShop {
  byShopId: number
  shopFreight: number
  goodsPrice: number
  goodsIntegral: number
  buyNumCount: number
  /** non-null: why the shop cannot deliver; blocks submission */
  notDelivery: string | null
  goodsPriceDeposit: number
  shopFreightDetail: { priceToken: string } | null
}

/** Reply data of the quote request. */
export interface OrderQuote {
  allBuyNumCount: number
  allGoodsPrice: number
  allGoodsIntegral: number
  allFreightPrice: number
  pointDeduction: number
  balanceDeduction: number
  /** anything that is not a number counts as 0 */
  allNewGuestDiscount: number
  /** the member discount applies only when this is 0 */
  returnMembergoodsNum: number
  shopList: OrderQuoteShop[]
}

/** A pick-up time offered. */
export interface PickUpTime {
  label: string
}

/** Reply data of the nearby-shop request of order confirmation. */
export interface NearShopReply {
  list: Array<zqShopModel & { shopSelectDesc?: string }>
  sysTimeList: PickUpTime[]
  shopExtractType: number
  /** 1: take-out delivery is offered */
  sysIsTakeaway: number
}
