import { getCurrentPages, navigateBack, navigateTo, redirectTo } from '@/kit/router'
import type { PageTarget } from '@/types/click'
import { isHttpAddress } from '../outside-address'
import { slots, type PageUtilSlots } from './slots'

/*
 * The entry points between the app's areas. Values are appended as they are, without
 * URL-encoding, except the outside address of openHttpUrl.
 */

function open(url: string): void {
  void navigateTo({ url })
}

export function goToGoodsDetail(id: unknown): void {
  open('/pagesshop/goods-detail/goods-detail?shopGoodId=' + id)
}

export function goToCourseDetail(id: unknown): void {
  open('/pagescommon/course-details/course-details?courseId=' + id)
}

export function goToLecturerDetail(id: unknown): void {
  open('/pagescommon/lecturer-details/lecturer-details?lecturerId=' + id)
}

/** from 1 shows the list; any other value picks a default address and goes back. */
export function goToUserAddress(from?: unknown): void {
  open('/pagescommon/user-address-list/user-address-list?from=' + (from ?? 1))
}

export function goToHelpTitleContent(id: unknown): void {
  open('/pagescommon/help-center/help-center?showType=3&byContentTitleId=' + id)
}

export function goToOrderList(): void {
  open('/pagesshop/order-list/order-list')
}

export function goToUserCoupon(): void {
  open('/pagescommon/user-coupon/user-coupon')
}

export function goMyWinningRecord(): void {
  open('/pagescommon/my-winning-record/my-winning-record')
}

/** recordType 1 balance, 2 commission. */
export function goToAccountBalance(recordType?: unknown): void {
  open('/pagescommon/account-balance/account-balance?recordType=' + (recordType ?? 1))
}

export function goToIntegralSignIn(): void {
  open('/pagescommon/integral-sign-in/integral-sign-in')
}

/** type 1 goods, 2 evaluation models, 3 courses, 4 reservations. */
export function goSearch(type: unknown): void {
  open('/pagesshop/shop-search/shop-search?type=' + type)
}

export function goSearch2(typeName: unknown, byGoodTypeIds: unknown, type: unknown): void {
  open('/pagesshop/shop-search/shop-search?typeName=' + typeName + '&byGoodTypeIds=' + byGoodTypeIds + '&type=' + type)
}

/** Mode 1 (the default) searches the category; other modes open its topic page. */
export function goToTypeSeacher(typeName: unknown, byGoodTypeIds: unknown, mode?: unknown): void {
  const page = String(mode ?? 1) === '1' ? '/pagesshop/shop-search/shop-search' : '/pagesshop/goods-type-specal/goods-type-specal'
  open(page + '?typeName=' + typeName + '&byGoodTypeIds=' + byGoodTypeIds)
}

/** Shop 0 (or no shop) opens nothing. */
export function goShopDetails(id: unknown): void {
  if (id === undefined || id === null || String(id) === '' || Number(id) === 0) return
  open('/pagesshop/shop-details/shop-details?shopId=' + id)
}

/** Shows an outside http(s) address in the web page, on top or in place of the current page. */
export function openHttpUrl(address: unknown, replace?: unknown): void {
  if (!isHttpAddress(address)) {
    console.warn('not an http(s) address, not opened:', address)
    return
  }
  const url = '/pagescommon/webpage/webpage?url=' + encodeURIComponent(address)
  if (replace) void redirectTo({ url })
  else open(url)
}

type PayCallback = NonNullable<PageUtilSlots['paySuccessCallback']>

/** Keeps the caller's callbacks for the payment page, then opens it. */
export function goToAllPayPage(userOrderId: unknown, onSuccess?: PayCallback | null, onFail?: PayCallback | null): void {
  slots.paySuccessCallback = typeof onSuccess === 'function' ? onSuccess : null
  slots.payfailCallback = typeof onFail === 'function' ? onFail : null
  open('/pagescommon/all-pay/all-pay?userOrderId=' + userOrderId)
}

function parseTarget(text: unknown): PageTarget | null {
  try {
    const t: unknown = JSON.parse(String(text))
    if (typeof t !== 'object' || t === null) return null
    const pageUrl = (t as PageTarget).pageUrl
    return typeof pageUrl === 'string' && pageUrl !== '' ? (t as PageTarget) : null
  } catch {
    return null
  }
}

/** Opens a `PageTarget` given as JSON text: a designed page by its address, or a route, with the query text. */
export function goToSpeacelPage(targetText: unknown, queryText?: unknown): void {
  const target = parseTarget(targetText)
  if (!target) {
    console.warn('page target is not valid, nothing opened:', targetText)
    return
  }
  const query = queryText == null ? '' : String(queryText)
  const state = target.pageIndependentState
  const designed = state !== undefined && state !== null && Number(state) === 0
  if (designed) open('/pages/home-components/home-components?url=' + target.pageUrl + '&' + query)
  else open(target.pageUrl + '?' + query)
}

/** Back to the bottom page of the stack, then the entry page selects the tab. */
export function navigateToHome(index: number): void {
  const count = getCurrentPages().length
  if (count > 1) void navigateBack({ delta: count - 1 })
  slots.naviHomeCallback?.(index)
}
