import { computed, ref, shallowRef } from 'vue'
import { HTTP_POST } from '@/common/request'
import { readCoupons } from '@/common/readers/coupon-choices'
import { toCents } from '@/common/number'
import { showText } from '@/common/page/page-functions'
import type { CouponChoice } from '@/types/coupon'

export const USE_COUPON_PATH = '/zqUser/discountCoupon/zqShopCoupon/getUseCouponList'
export const COUPON_DROPPED = '优惠券已失效'

/** A coupon applies to a price above 0 that reaches its minimum. */
function applies(coupon: CouponChoice, price: number | null): boolean {
  if (price === null) return true
  const cents = toCents(price)
  return cents > 0 && toCents(coupon.couponMinPrice) <= cents
}

/**
 * The coupons offered for a price and the chosen one. Only the reply to the newest request
 * is applied; only coupons that apply to the current price are offered, so a price of 0
 * offers none. A chosen coupon stays while it applies and the newest reply still offers it;
 * otherwise it is dropped, with "优惠券已失效" when `sayDropped` is set. `useFor` is sent as
 * `couponUseFor` when given.
 */
export function useReserveCoupons(useFor?: number, opts: { sayDropped?: boolean } = {}) {
  /** as the server offered them */
  const replied = shallowRef<CouponChoice[]>([])
  const chosen = shallowRef<CouponChoice | null>(null)
  /** the price the coupons are for; null until one is known */
  const price = ref<number | null>(null)
  let newest = 0

  const coupons = computed(() => replied.value.filter((c) => applies(c, price.value)))

  function drop(): void {
    if (!chosen.value) return
    chosen.value = null
    if (opts.sayDropped) showText(COUPON_DROPPED)
  }

  /** The price changed: a chosen coupon that no longer applies is dropped. */
  function fitPrice(p: number): void {
    price.value = p
    if (chosen.value && !applies(chosen.value, p)) drop()
  }

  function ask(p: number): void {
    fitPrice(p)
    replied.value = []
    const asked = ++newest
    HTTP_POST(USE_COUPON_PATH, useFor === undefined ? { price: p } : { price: p, couponUseFor: useFor }, (res) => {
      if (asked !== newest) return
      replied.value = readCoupons(res.data)
      const kept = chosen.value
      const still = kept ? coupons.value.find((c) => c.id === kept.id) : undefined
      if (still) chosen.value = still
      else drop()
    })
  }

  function choose(index: number): void {
    chosen.value = coupons.value[index] ?? chosen.value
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
