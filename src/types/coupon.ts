/** Coupons on offer and coupons the user holds. Amounts are yuan, numbers once read. */

/** `couponUseFor`: the business a coupon serves. */
export const CouponUseFor = {
  /** trade-in payout raise: "回收优惠券" */
  recycle: 1,
  /** shopping, also course orders */
  shopping: 2,
  /** "维修优惠券" */
  repair: 3,
  /** technician booking: "预约优惠券" */
  reservation: 4,
} as const

/** `couponState` of a held coupon, the filter of `showUserCoupon`. */
export const CouponState = {
  unused: 0,
  used: 1,
  expired: 2,
} as const

/** `couponFrom`: 1 a platform coupon; any other value a coupon of one shop. */
export const CouponFrom = {
  platform: 1,
} as const

/** A coupon on offer, not yet claimed. */
export interface zqShopCoupon {
  /** sent as `couponId` when claimed */
  id: number
  couponName: string
  couponPrice: number
  /** 0: no minimum */
  couponMinPrice: number
  couponUseFor: number
  couponFrom: number
  /** days valid once claimed */
  couponValidity: number
}

/** A coupon the user holds. */
export interface zqCouponUserModel {
  /** sent as `byCouponUserId` (-1: none chosen) */
  id: number
  couponName: string
  couponPrice: number
  couponMinPrice: number
  couponUseFor: number
  couponFrom: number
  /** claimed at; start of its validity */
  createAt: number | string | null
  couponEndTime: number | string | null
}

/** A usable coupon in an ordering page's picker, with its label. */
export interface CouponChoice {
  id: number
  couponName: string
  couponMinPrice: number
  couponPrice: number
  /** couponName "(最低消费￥" min "，抵扣￥" value ")" */
  strDesc: string
}
