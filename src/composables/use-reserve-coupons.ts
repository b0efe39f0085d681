import { computed, shallowRef } from 'vue'
import { HTTP_POST } from '@/common/request'
import { readCoupons } from '@/common/readers/coupon-choices'
import { toCents } from '@/common/number'
import type { CouponChoice } from '@/types/coupon'

export const USE_COUPON_PATH = '/zqUser/discountCoupon/zqShopCoupon/getUseCouponList'

/**
 * The coupons offered for a booking's price and the chosen one. Only the reply to the
 * newest request is applied; a chosen coupon stays while that reply still offers it.
 * `useFor` is sent as `couponUseFor` when given.
 */
export function useReserveCoupons(useFor?: number) {
  const coupons = shallowRef<CouponChoice[]>([])
  const chosen = shallowRef<CouponChoice | null>(null)
  let newest = 0

  function ask(price: number): void {
    coupons.value = []
    const asked = ++newest
    HTTP_POST(USE_COUPON_PATH, useFor === undefined ? { price } : { price, couponUseFor: useFor }, (res) => {
      if (asked !== newest) return
      coupons.value = readCoupons(res.data)
      const kept = chosen.value
      chosen.value = kept ? (coupons.value.find((c) => c.id === kept.id) ?? null) : null
    })
  }

  function choose(index: number): void {
    chosen.value = coupons.value[index] ?? chosen.value
  }

  /** A price below the chosen coupon's minimum clears it. */
  function fitPrice(price: number): void {
    if (chosen.value && toCents(price) < toCents(chosen.value.couponMinPrice)) chosen.value = null
  }

  function clear(): void {
    chosen.value = null
  }

  /** "暂无优惠券", "N张优惠券可用", or "已选择：" and the chosen coupon's label. */
  const rowText = computed(() => {
    if (!coupons.value.length) return '暂无优惠券'
    return chosen.value ? '已选择：' + chosen.value.strDesc : coupons.value.length + '张优惠券可用'
  })

  const labels = computed(() => coupons.value.map((c) => c.strDesc))
  const deduction = computed(() => chosen.value?.couponPrice ?? 0)

  return { coupons, chosen, labels, rowText, deduction, ask, choose, fitPrice, clear }
}
