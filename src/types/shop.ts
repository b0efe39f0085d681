import type { zqShopCoupon } from './coupon'

/** The shop record as the server sends it wherever the app shows a shop. */
export interface zqShopModel {
  /** 0 is the platform itself (no shop page opens for it) */
  id: number
  shopName: string
  shopLogo: string
  /** header picture of the shop home page; null or "" gives a default */
  shopBgImage?: string | null
  /** rating out of 5 */
  shopScore?: number | null
  monthSales?: number
  /** gcj02 */
  shopLat: number
  shopLng: number
  shopProvince?: string
  shopCity?: string
  shopCounty?: string
  shopAddress: string
  shopServicePhone?: string
  shopTimeDesc?: string
  shopDesc?: string
  /** 1 open ("营业中"), 2 paused ("暂停营业") */
  shopBusinessState?: number
  /** JSON text of picture addresses of the premises */
  shopTimeEnvironmentImgs?: string
  /** JSON text of picture addresses of business documents */
  shopBusinessOther?: string
  /** map marker picture, preferred to the logo */
  goodsTypeImage?: string
  /** metres from the user; near-shop lists only */
  distance?: number
  /** coupons on offer; near-shop list rows */
  couponList?: unknown[]
  byShopGoodsTypeId?: number
  byShopGoodsTypeName?: string
}

/** `shopBusinessState`. */
export const ShopBusinessState = {
  open: 1,
  paused: 2,
} as const

/** Reply data of the shop home page's shop request. */
export interface ShopDetailsReply {
  zqShopModel: zqShopModel
  /** users who follow the shop */
  collectCount: number
  /** the shop's sales figure */
  storeSales: number
  /** coupons on offer */
  couponList: zqShopCoupon[]
}
