import { showToast } from '@/kit/feedback'
import { HTTP_POST } from '@/common/request'
import { ORDER_PAY_PATH, payUserOrder, startWechatPayment } from '@/common/wxUtil'
import { OrderPayType } from '@/types/pay'
import { useOneRequest } from './use-one-request'
import { useTimers } from './use-timers'

const PAID_RELOAD_MS = 200
const AFTER_REQUEST_RELOAD_MS = 1000
const PAID_TOAST_MS = 2000

/**
 * Paying a user order from an order page by the mini-program pay type: the order-pay
 * request, then the platform's WeChat payment. The page reads its order again 200 ms after
 * a payment succeeded ("支付成功"), and 1000 ms after the request whatever the outcome; a
 * failed or abandoned payment shows nothing. Without WeChat pay (a browser) the order is
 * paid at the payment page instead, and the same success follows there. Taps wait while
 * the request is out; the reloads stop when the page unmounts.
 */
export function useWechatOrderPay(reload: () => void) {
  const timers = useTimers()
  const paying = useOneRequest()

  function paid(): void {
    showToast({ title: '支付成功', icon: 'none', duration: PAID_TOAST_MS })
    timers.later(reload, PAID_RELOAD_MS)
  }

  function requestWechatPay(userOrderId: number | string, done: () => void): void {
    HTTP_POST(ORDER_PAY_PATH, { orderId: userOrderId, payType: OrderPayType.wechatMini }, (res) => startWechatPayment(res, paid), null, done)
    timers.later(reload, AFTER_REQUEST_RELOAD_MS)
  }

  function orderPay(userOrderId: number | string): void {
    paying.run((done) => {
      let asked = false
      void payUserOrder(userOrderId, paid, () => {
        asked = true
        requestWechatPay(userOrderId, done)
      }).finally(() => {
        if (!asked) done()
      })
    })
  }

  return { orderPay }
}
