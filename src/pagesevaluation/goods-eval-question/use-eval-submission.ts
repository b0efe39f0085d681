import { computed, reactive, ref, type InjectionKey, type UnwrapNestedRefs } from 'vue'
import { navigateTo } from '@/kit/router'
import { showToast } from '@/kit/feedback'
import { HTTP_POST, HTTP_POST_JSON, isSuccess } from '@/common/request'
import { showText } from '@/common/page/page-functions'
import { goToHelpTitleContent, goToUserAddress } from '@/common/page/navigation'
import { getLocationLngLat } from '@/common/page/location'
import { setSelectStoreInfo } from '@/common/page/home-config'
import { isRecord, text } from '@/common/readers/values'
import { SubmissionId } from '@/common/request-id'
import { useDefaultAddress } from '@/composables/use-default-address'
import { useOneRequest } from '@/composables/use-one-request'
import { CouponUseFor, type zqCouponUserModel } from '@/types/coupon'
import { ShopType } from '@/types/store'
import type { EvalProblemType, EvalQuestionQuery } from '@/types/evaluation'
import { isRepair } from './question-flow'
import { couponRowText, keptCoupon, openShops, orderBody, orderRefusal, readCoupons, type EvalShop } from './submission'

export const SHOPS_PATH = '/zqUser/shop/zqCommonShopController/showNearShopList'
export const USER_INFO_PATH = '/zqUser/base/zqUserGetUserInfo'
export const COUPONS_PATH = '/zqUser/discountCoupon/zqShopCoupon/getUseCouponList'
export const SUBMIT_PATH = '/zqUser/evaluation/zqEvalOrderModel/submitOrder'
const ORDER_LIST = '/pagesevaluation/order-list/order-list'
const AGREEMENT_ID = 38
const TIME_WRITE_DELAY = 200
const ORDER_LIST_DELAY = 1000
const TIME_PATTERN = 'yyyy/MM/dd hh:mm'

/**
 * The second phase of the question page: the way, the shop, the time, the address, the
 * coupon and the reserved phone, the consent, and the order. Everything lives as long as
 * the page; consent starts unticked.
 */
export function useEvalSubmission(src: {
  query: EvalQuestionQuery
  questions: () => EvalProblemType[]
  later: (fn: () => void, ms: number) => void
}) {
  const repair = () => isRepair(src.query.mold)
  /** 0 shop visit, 1 door-to-door, 2 mail */
  const wayIndex = ref(0)
  const consent = ref(false)
  const shops = ref<EvalShop[]>([])
  const shop = ref<EvalShop | null>(null)
  const timeText = ref(new Date().Format(TIME_PATTERN))
  const phone = ref('')
  const expressCompany = ref('')
  const expressCode = ref('')
  const coupons = ref<zqCouponUserModel[]>([])
  const coupon = ref<zqCouponUserModel | null>(null)
  const pickers = reactive({ shop: false, time: false, coupon: false })
  const { userAddress, loadDefaultAddress } = useDefaultAddress()
  const ordering = useOneRequest()
  const way = computed(() => wayIndex.value + 1)
  const discount = computed(() => coupon.value?.couponPrice ?? 0)
  const couponText = computed(() => couponRowText(src.query.mold, coupons.value, coupon.value))

  /** `showNearShopList`: the open shops of the kind near the user; the first becomes the chosen one. */
  function showNearShopList(): void {
    getLocationLngLat((fix) => {
      const shopType = repair() ? ShopType.repair : ShopType.recycle
      HTTP_POST(SHOPS_PATH, { page: 1, size: 99, lat: fix.latitude, lng: fix.longitude, shopType }, (res) => {
        shops.value = openShops(res.data)
        shop.value = shops.value[0] ?? null
      })
    })
  }

  /** `zqUserGetUserInfo`: the user's phone replaces the reserved phone when the account has one. */
  function zqUserGetUserInfo(): void {
    HTTP_POST(USER_INFO_PATH, {}, (res) => {
      const given = isRecord(res.data) ? res.data.phone : null
      if (given !== null && given !== undefined) phone.value = text(given)
    })
  }

  /** The three loaders of every show; their replies fill only their own state. */
  function onShown(): void {
    showNearShopList()
    loadDefaultAddress()
    zqUserGetUserInfo()
  }

  /** `getUseCouponList` for an estimate; the chosen coupon stays only while it is still offered. */
  function getUseCouponList(price: number): void {
    const couponUseFor = repair() ? CouponUseFor.repair : CouponUseFor.recycle
    HTTP_POST(COUPONS_PATH, { price, couponUseFor }, (res) => {
      coupons.value = readCoupons(res.data)
      coupon.value = keptCoupon(coupon.value, coupons.value)
    })
  }

  function confirmSelectShop(index: number): void {
    const picked = shops.value[index]
    if (!picked) return
    shop.value = picked
    setSelectStoreInfo(picked)
  }

  function confirmSelectDateTime(moment: Date): void {
    pickers.time = false
    src.later(() => (timeText.value = moment.Format(TIME_PATTERN)), TIME_WRITE_DELAY)
  }

  function confirmCouponShow(index: number): void {
    coupon.value = coupons.value[index] ?? coupon.value
  }

  function openPicker(which: 'shop' | 'time'): void {
    pickers[which] = true
  }

  /** The picker of the coupon row, when there are coupons to pick. */
  function openCoupons(): void {
    if (coupons.value.length) pickers.coupon = true
  }

  /** The address rows open the address list, where the user sets the default; it is read again on the next show. */
  function openAddress(): void {
    goToUserAddress(1)
  }

  function toggleConsent(): void {
    consent.value = !consent.value
  }

  /** The agreement's title: the recycle title also flips consent, the repair title only opens it. */
  function openAgreement(): void {
    goToHelpTitleContent(AGREEMENT_ID)
    if (!repair()) consent.value = !consent.value
  }

  /** the same request id for the retries of an order that got no answer */
  const submission = new SubmissionId()

  /** `submitOrder`: the checks, then the order; taps wait until the order list has opened. */
  function submitOrder(): void {
    const form = {
      query: src.query,
      questions: src.questions(),
      consent: consent.value,
      way: way.value,
      phone: phone.value,
      address: userAddress.value,
      shop: shop.value,
      coupon: coupon.value,
      timeText: timeText.value,
      expressCompany: expressCompany.value,
      expressCode: expressCode.value,
    }
    const refusal = orderRefusal(form)
    if (refusal) return showText(refusal)
    ordering.run((done) => {
      const sentWay = form.way
      HTTP_POST_JSON(SUBMIT_PATH, { ...orderBody(form), requestId: submission.value }, () => {
        showToast({ title: '提交成功', icon: 'success' })
        src.later(() => {
          const url = `${ORDER_LIST}?evalOrderType=${sentWay}&mold=${src.query.mold}`
          void navigateTo({ url, fail: (e) => console.warn('evaluation orders did not open:', e.errMsg) }).finally(done)
        }, ORDER_LIST_DELAY)
      }, null, (res) => {
        submission.settle(res)
        if (!isSuccess(res)) done()
      })
    })
  }

  return {
    wayIndex,
    way,
    consent,
    shops,
    shop,
    timeText,
    phone,
    expressCompany,
    expressCode,
    coupons,
    coupon,
    discount,
    couponText,
    pickers,
    userAddress,
    onShown,
    zqUserGetUserInfo,
    getUseCouponList,
    confirmSelectShop,
    confirmSelectDateTime,
    confirmCouponShow,
    openPicker,
    openCoupons,
    openAddress,
    toggleConsent,
    openAgreement,
    submitOrder,
  }
}

/** The second phase as the result views reach it: the page provides it, refs unwrapped. */
export type EvalSubmission = UnwrapNestedRefs<ReturnType<typeof useEvalSubmission>>
export const EVAL_SUBMISSION: InjectionKey<EvalSubmission> = Symbol('eval-submission')
