/** Usable coupons of an ordering page, each labelled for its picker. */
import type { CouponChoice } from '@/types/coupon'
import { list, num, record, text } from './values'

/** couponName "(最低消费￥" min "，抵扣￥" value ")": 满减(最低消费￥100，抵扣￥10) */
export function readCoupons(value: unknown): CouponChoice[] {
  return list(value, (c) => {
    const r = record(c)
    const coupon = { id: num(r.id), couponName: text(r.couponName), couponMinPrice: num(r.couponMinPrice), couponPrice: num(r.couponPrice) }
    return { ...coupon, strDesc: coupon.couponName + '(最低消费￥' + coupon.couponMinPrice + '，抵扣￥' + coupon.couponPrice + ')' }
  })
}
