/*
 * Holds the latest quote with everything derived from it, and lets the page change the balance
 * toggle and the coupon without asking the server again. A quote request reads the order body
 * after its delay, stores the reply, recomputes the summary and then fetches the coupons usable
 * for the new amount. The summary reads the refs and writes back to them, so a recount may clear
 * the coupon or the toggle the shopper had set.
 */
import { ref } from 'vue'
import { HTTP_POST, HTTP_POST_JSON } from '@/common/request'
import { money } from '@/common/number'
import { CouponUseFor, type CouponChoice } from '@/types/coupon'
import type { ConfirmShopGroup, OrderQuote, ShopOrderRequest } from '@/types/checkout'
import type { UserInfo } from '@/types/user'
import type { DisSetting } from '@/types/wallet'
import { countAllPrice as summarize, NO_PRICE, type Deductions, type PriceInfo } from './price-summary'
import { readCoupons, readQuote } from './readers'

export const QUOTE_PATH = '/zqUser/shopMore/zqFrontShopController/getOrderFreightPrice'
export const USE_COUPON_PATH = '/zqUser/discountCoupon/zqShopCoupon/getUseCouponList'
const QUOTE_DELAY = 100

export interface QuoteSource {
  /** the checked order body, or null when a check failed (its message has been shown) */
  body(): ShopOrderRequest | null
  /**
   * Must give the page's own group objects and not copies, because the summary writes freight,
   * prices and counts onto them.
   */
  shops(): ConfirmShopGroup[]
  user(): UserInfo | null
  setting(): DisSetting | null
  /** runs a delayed step owned by the page */
  later(fn: () => void, ms: number): void
}

/**
 * The server quote and the price summary made from it. Each change asks a quote 100 ms
 * later; only the reply to the newest request is applied.
 */
export function useOrderQuote(src: QuoteSource) {
  const orderFreightPrice = ref<OrderQuote | null>(null)
  const allPriceInfo = ref<PriceInfo>({ ...NO_PRICE })
  const notDelivery = ref<string[]>([])
  const deductions = ref<Deductions>({
    userBalance: 0,
    deductionBalance: 0,
    canDeductionBalance: 0,
    userPoints: 0,
    deductionPoints: 0,
    canDeductionPoints: 0,
  })
  const alreadySelectUserCoupon = ref<CouponChoice | null>(null)
  const userCouponList = ref<CouponChoice[]>([])
  const couponBasePrice = ref(0)
  // Number of the last request sent; a reply carrying a lower number is out of date.
  let newest = 0

  function countAllPrice(): PriceInfo | undefined {
    const quote = orderFreightPrice.value
    if (!quote) return undefined
    const summary = summarize({
      quote,
      shops: src.shops(),
      user: src.user(),
      setting: src.setting(),
      coupon: alreadySelectUserCoupon.value,
      deductions: deductions.value,
    })
    notDelivery.value = summary.notDelivery
    // A coupon below its minimum is replaced by null here, so a later, larger quote does not bring
    // it back; the shopper has to choose again.
    alreadySelectUserCoupon.value = summary.coupon
    deductions.value = summary.deductions
    couponBasePrice.value = summary.couponBasePrice
    allPriceInfo.value = summary.priceInfo
    return summary.priceInfo
  }

  function getUseCouponList(): void {
    // Needs couponBasePrice from a finished recount. That amount excludes coupon and balance, so
    // changing either does not call for a new list.
    HTTP_POST(USE_COUPON_PATH, { price: money.text(couponBasePrice.value), couponUseFor: CouponUseFor.shopping }, (res) => {
      userCouponList.value = readCoupons(res.data)
    })
  }

  function getOrderFreightPrice(): void {
    src.later(() => {
      const body = src.body()
      if (!body) return
      // Counted after the body check, so a failed check does not make a request still under way
      // count as old. If requests 1 and 2 are both out, the reply to 1 is dropped even when it
      // arrives last.
      const asked = ++newest
      HTTP_POST_JSON(QUOTE_PATH, body, (res) => {
        const quote = readQuote(res.data)
        if (asked !== newest || !quote) return
        orderFreightPrice.value = quote
        countAllPrice()
        getUseCouponList()
      })
    }, QUOTE_DELAY)
  }

  function checkboxChangeUserBalance(): void {
    // The recount may turn the toggle straight back to 0 when the cap is 0 or nothing is left to
    // pay.
    deductions.value = { ...deductions.value, userBalance: deductions.value.userBalance === 1 ? 0 : 1 }
    countAllPrice()
  }

  function confirmSelectCoupon(coupon: CouponChoice): void {
    alreadySelectUserCoupon.value = coupon
    countAllPrice()
  }

  return {
    orderFreightPrice,
    allPriceInfo,
    notDelivery,
    deductions,
    alreadySelectUserCoupon,
    userCouponList,
    getOrderFreightPrice,
    countAllPrice,
    checkboxChangeUserBalance,
    confirmSelectCoupon,
  }
}
