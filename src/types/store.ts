/**
 * The operator's physical stores: nearby-shop lists, the store bar, in-store take-out
 * ordering with its per-store cart, and the used-oil pick-up report.
 */
import type { AttrSelection } from '@/common/sku-tree'
import type { ClickAction } from './click'
import type { GoodsAttr, zqShopGoodsAttrValueModel, zqShopGoodsModel } from './goods'
import type { zqShopModel } from './shop'

/** `shopType` of a `NearShopQuery`. */
export const ShopType = {
  /** also "" */
  any: 0,
  /** stores that sell shop goods */
  shopGoods: 1,
  recycle: 2,
  repair: 3,
} as const

/** Parameters of a nearby-shops request; each sender sends the members it needs. */
export interface NearShopQuery {
  page?: number
  size?: number
  /** degrees */
  lat?: number
  lng?: number
  /** shop ids joined by "," without spaces; "" for no limit */
  ids?: string
  /** `ShopType`, or "" for any */
  shopType?: number | string
}

/** A claimable coupon as a nearby-shops row carries it. */
export interface NearShopCoupon {
  /** least order amount */
  couponMinPrice: number
  /** amount taken off */
  couponPrice: number
}

/** A row of a nearby-shops list. */
export interface NearShop extends Omit<zqShopModel, 'couponList'> {
  /** metres from the position sent */
  distance?: number
  couponList?: NearShopCoupon[] | null
}

/** `styleType` of the nearby-shops block; any other value draws nothing. */
export const ShopListStyle = {
  merchantRows: 1,
  storeCards: 2,
  nearbyCards: 3,
} as const

/**
 * `type` of the nearby-shops block's `clickLeftEvent`. 1 to 3, and anything below 1, run
 * the configured action, the same for every store; any other value does nothing.
 */
export const ShopTapType = {
  /** make it the chosen store and go back */
  choose: 4,
  shopPage: 5,
  reservePage: 6,
} as const

/** Configuration of the nearby-shops block. */
export interface ShopListConfig {
  styleType?: number | string
  clickLeftEvent?: ClickAction | null
  selectShopId?: Array<number | string> | null
  /** 1: only the shops of `selectShopId` */
  showSelectShop?: number | string
  showdeliveryPrice?: number | string
  showShopCouponState?: number | string
  showRightMore?: number | string
  showRightClickEvent?: ClickAction | null
  titleShow?: unknown
  titleName?: string
}

/** Configuration of the store bar. */
export interface ShopNavigationConfig {
  /** 1: the chosen store; other values: the store of `byShopObj` */
  fromType?: number | string
  /** JSON text of a `zqShopModel` */
  byShopObj?: string | null
  clickLeftEvent?: ClickAction | null
  /** 1: the map button */
  showRightMap?: number | string
}

/** Configuration of the take-out block. */
export interface TakeOutFoodConfig {
  /** 1: the chosen store; other values: the store of `byShopObj` */
  fromType?: number | string
  /** JSON text of a `zqShopModel`; only its `id` is used */
  byShopObj?: string | null
  clickLeftEvent?: ClickAction | null
  /** 1: a 44 px title bar stands above the block */
  showNavBar?: number | string
  /** 1: the block stands above the 59 px bottom tab bar */
  stateInMain?: number | string
}

/** A goods of a store menu. */
export interface MenuGoods
  extends Pick<zqShopGoodsModel, 'id' | 'goodsName' | 'goodsDesc' | 'goodsImage' | 'goodsSellingPrice' | 'goodsLabels'> {
  /** null for goods without SKUs */
  attrModels: GoodsAttr[] | null
  /** the SKU tree; null for goods without SKUs */
  attrValueModels: zqShopGoodsAttrValueModel[] | null
  /** added by the app to goods with `attrModels`: one choice per attribute */
  selectAttrIndexList?: AttrSelection[]
}

/** One category of a store menu. */
export interface MenuCategory {
  id: number
  typeName: string
  imageUrl: string
  goodsList: MenuGoods[]
}

/** The store as the menu reply gives it. */
export interface MenuShopInfo {
  shopName: string
  /** km from the position sent; the block keeps it as text with three decimals */
  juli: number | string
}

/** `data` of "/zqCommon/shopBase/zqShopGoods/showFirstTypeGoodList". */
export interface StoreMenu {
  shopTypeModels: MenuCategory[]
  shopInfo: MenuShopInfo
}

/**
 * One line of a store's take-out cart, stored and handed to order confirmation as a JSON
 * object with its members in this order.
 */
export interface TakeOutCartLine {
  goodsImage: string
  goodsSellingPrice: number
  /** "" for goods without SKU tree */
  attrValueAll: string
  goodsName: string
  /** left out when the goods has none at all */
  goodsDesc?: string | null
  goodId: number
  /** never a server cart line */
  cartId: 0
  /** the SKU id; 0 for goods without SKU tree */
  attrId: number
  buyNum: number
}

/** Device-store key of a store's take-out cart: this text followed by the store id. */
export const TAKE_OUT_CART_KEY = 'buyCartList'

/** Configuration of the pick-up report. */
export interface PickUpSubmitConfig {
  /** when not empty, only these stores are offered */
  selectShopId?: Array<number | string> | null
}

/** JSON body of "/zqUser/delivery/zqDeliveOilOrderModel/submitOilOrder", members in this order. */
export interface OilPickUpReport {
  /** litres, as typed */
  oilQuantity: string
  /** "" when none */
  oilShopImage: string
  /** "" when none */
  oilDeviceImage: string
  byShopId: number
}
