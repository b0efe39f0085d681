import { showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'

/** What a platform action that this device cannot do says. */
export const APP_ONLY_TEXT = '请在手机应用中使用此功能'
/** The app's own customer-service conversation ("在线客服"). */
export const CUSTOMER_SERVICE_PAGE = '/pagescommunity/customer-service/customer-service'

export function tellAppOnly(): void {
  showToast({ title: APP_ONLY_TEXT, icon: 'none', duration: 2000 })
}

/** The platform's customer-service button: the app's own conversation page instead. */
export function openCustomerService(): void {
  void navigateTo({ url: CUSTOMER_SERVICE_PAGE })
}
