import { ref, shallowRef } from 'vue'
import { baseUrl } from '@/config'
import { showModal, showToast } from '@/kit/feedback'
import { HTTP_POST } from '@/common/request'
import { readOrderDetail } from '@/common/readers/reserve'
import { payUserOrder, wxPayReq } from '@/common/wxUtil'
import { useOneRequest } from '@/composables/use-one-request'
import { useTimers, type TimerHandle } from '@/composables/use-timers'
import { ReserveOrderState, type ReserveOrderDetail } from '@/types/reserve'

export const DETAIL_PATH = '/zqUser/reserve/zqReserveOrderModel/getOrderDetailById'
export const CANCEL_PATH = '/zqUser/reserve/zqReserveOrderModel/cancelReserveOrder'
const QR_PATH = '/common/getQrCode?content='
const REFRESH_MS = 2000
const AFTER_PAID_MS = 200

/** The QR picture of a write-off code; none without a code. */
export function qrAddress(orderCode: string): string {
  return orderCode ? baseUrl + QR_PATH + encodeURIComponent(orderCode) : ''
}

/**
 * One reservation order, read again every 2000 ms while it is unused (state 2), so that a
 * write-off shows within seconds. One refresh timer at a time: a read after a payment or
 * a cancel replaces the pending one, and nothing is read once the page has unloaded.
 */
export function useOrderDetail() {
  const userOrderId = ref('')
  const allInfo = shallowRef<ReserveOrderDetail | null>(null)
  const QRurl = ref('')
  /** the order did not come (refused, unanswered or no record) and none is held */
  const failed = ref(false)
  const timers = useTimers()
  const paying = useOneRequest()
  const cancelling = useOneRequest()
  let isDel = false
  let refresh: TimerHandle | null = null

  function readLater(ms: number): void {
    timers.clear(refresh)
    refresh = isDel ? null : timers.later(read, ms)
  }

  function read(): void {
    timers.clear(refresh)
    refresh = null
    HTTP_POST(
      DETAIL_PATH,
      { userOrderId: userOrderId.value },
      (res) => {
        const detail = readOrderDetail(res.data)
        if (!detail || isDel) return
        allInfo.value = detail
        QRurl.value = qrAddress(detail.userOrderModel.orderCode)
        if (detail.reserveOrderModel.reserveOrderState === ReserveOrderState.unused) readLater(REFRESH_MS)
      },
      null,
      () => (failed.value = !allInfo.value),
      true,
    )
  }

  function open(id: string): void {
    userOrderId.value = id
    read()
  }

  function unload(): void {
    isDel = true
    timers.clear(refresh)
    refresh = null
  }

  function paid(): void {
    showToast({ title: '支付成功', icon: 'none', duration: 2000 })
    readLater(AFTER_PAID_MS)
  }

  function pay(): void {
    const id = userOrderId.value
    paying.run((done) => void payUserOrder(id, paid, () => wxPayReq(id, 0, paid)).finally(done))
  }

  function cancel(): void {
    cancelling.run((done) => {
      void showModal({ title: '提示', content: '是否确定取消？' }).then((res) => {
        if (!res.confirm) return done()
        HTTP_POST(CANCEL_PATH, { userOrderId: userOrderId.value }, () => read(), null, done)
      })
    })
  }

  return { userOrderId, allInfo, QRurl, failed, paying: paying.busy, open, read, unload, pay, cancel }
}
