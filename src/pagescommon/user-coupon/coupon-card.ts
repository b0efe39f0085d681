/** What a coupon card of the coupon centre says. */
import { FormatDate2 } from '@/common/format'
import { readShopCoupon } from '@/common/readers/coupon'
import { isRecord, num, text } from '@/common/readers/values'
import { CouponFrom, CouponUseFor, type zqCouponUserModel, type zqShopCoupon } from '@/types/coupon'

const DAY_MS = 24 * 3600 * 1000

export type CardCoupon = (zqShopCoupon | zqCouponUserModel) & { couponValidity?: number }

export function readCardCoupon(value: unknown): CardCoupon | null {
  if (!isRecord(value)) return null
  return {
    ...readShopCoupon(value),
    createAt: typeof value.createAt === 'number' ? value.createAt : text(value.createAt),
    couponEndTime: typeof value.couponEndTime === 'number' ? value.couponEndTime : text(value.couponEndTime),
  }
}

/** The business the coupon serves, as its card names it; a code outside the table names none. */
export function useForText(c: Pick<CardCoupon, 'couponUseFor' | 'couponFrom'>): string {
  switch (c.couponUseFor) {
    case CouponUseFor.recycle:
      return '回收优惠券'
    case CouponUseFor.shopping:
      return c.couponFrom === CouponFrom.platform ? '全平台可用' : '指定店铺可用'
    case CouponUseFor.repair:
      return '维修优惠券'
    case CouponUseFor.reservation:
      return '预约优惠券'
    default:
      return ''
  }
}

export function minPriceText(c: Pick<CardCoupon, 'couponMinPrice'>): string {
  return c.couponMinPrice > 0 ? '(最低消费满￥' + c.couponMinPrice + ')' : ''
}

/** Offered coupons run from today for their days of validity; held ones from their claim to their end. */
export function validityText(c: CardCoupon, offered: boolean, now = Date.now()): string {
  if (offered) return FormatDate2(now) + ' ~ ' + FormatDate2(now + num(c.couponValidity) * DAY_MS)
  const held = c as zqCouponUserModel
  return FormatDate2(held.createAt) + ' ~ ' + FormatDate2(held.couponEndTime)
}
