/** Coupon records, with numbers made numbers once. */
import type { zqCouponUserModel, zqShopCoupon } from '@/types/coupon'
import { num, record, text, type Raw } from './values'

/** The fields of every coupon; the record's other fields are kept. */
function couponFields(r: Raw) {
  return {
    ...r,
    id: num(r.id),
    couponName: text(r.couponName),
    couponPrice: num(r.couponPrice),
    couponMinPrice: num(r.couponMinPrice),
    couponUseFor: num(r.couponUseFor),
    couponFrom: num(r.couponFrom),
  }
}

/** A coupon on offer. */
export function readShopCoupon(value: unknown): zqShopCoupon {
  const r = record(value)
  return { ...couponFields(r), couponValidity: num(r.couponValidity) }
}

/** A coupon the user holds; its times as sent, null when missing. */
export function readHeldCoupon(value: unknown): zqCouponUserModel {
  const r = record(value)
  return {
    ...couponFields(r),
    createAt: (r.createAt ?? null) as zqCouponUserModel['createAt'],
    couponEndTime: (r.couponEndTime ?? null) as zqCouponUserModel['couponEndTime'],
  }
}
