import { ref } from 'vue'
import { showModal } from '@/kit/feedback'
import { HTTP_POST, HTTP_POST_JSON } from '@/common/request'
import { showText } from '@/common/page/page-functions'
import { useOneRequest } from '@/composables/use-one-request'
import { useWechatOrderPay } from '@/composables/use-wechat-order-pay'
import { EvalOrderType, type zqEvalOrderModel } from '@/types/evaluation'

const ORDERS = '/zqUser/evaluation/zqEvalOrderModel/'
export const CANCEL_PATH = ORDERS + 'cancelOrder'
export const CONFIRM_PATH = ORDERS + 'ConfirmToShop'
export const EXPRESS_PATH = ORDERS + 'writingOrderExpressInfo'

/**
 * The actions of the evaluation order pages: cancel, confirm the visit, pay a repair and
 * write the express company and number. After a successful action the page reads its
 * orders again through `reload`; a failed one reads nothing. Each action ignores taps
 * while it is asking or its request is out.
 */
export function useEvalOrderActions(reload: () => void) {
  const cancelling = useOneRequest()
  const confirming = useOneRequest()
  const sending = useOneRequest()
  const { orderPay: payUserOrder } = useWechatOrderPay(reload)
  /** the express popup: open, the order it was opened for, and its inputs (kept for that order, empty for another) */
  const show = ref(false)
  const itemObj = ref<zqEvalOrderModel | null>(null)
  const expressCompany = ref('')
  const expressCode = ref('')

  /** Asks `content`; on confirm posts the order's id to `path`. */
  function askThenPost(action: ReturnType<typeof useOneRequest>, content: string, path: string, order: zqEvalOrderModel): void {
    action.run((done) => {
      void showModal({ title: '提示', content }).then((r) => {
        if (!r.confirm) return done()
        HTTP_POST(path, { evalOrderId: order.id }, reload, null, done)
      })
    })
  }

  function cancelOrder(order: zqEvalOrderModel): void {
    askThenPost(cancelling, '是否确定取消订单?', CANCEL_PATH, order)
  }

  function ConfirmToShop(order: zqEvalOrderModel): void {
    const content = order.evalOrderType === EvalOrderType.shopVisit ? '确定到店?' : '确定工作人员已上门？'
    askThenPost(confirming, content, CONFIRM_PATH, order)
  }

  function orderPay(order: zqEvalOrderModel): void {
    payUserOrder(order.userOrderId)
  }

  function openExpress(order: zqEvalOrderModel): void {
    if (itemObj.value?.id !== order.id) {
      // what was typed for one order is never filed on another
      expressCompany.value = ''
      expressCode.value = ''
    }
    itemObj.value = order
    show.value = true
  }

  function confirmExpress(): void {
    const order = itemObj.value
    if (!order) return
    if (expressCompany.value === '' || expressCode.value === '') return showText('请填写完整信息')
    sending.run((done) => {
      show.value = false
      HTTP_POST_JSON(EXPRESS_PATH, { evalOrderId: order.id, expressCode: expressCode.value, expressCompany: expressCompany.value }, reload, null, done)
    })
  }

  return { show, expressCompany, expressCode, cancelOrder, ConfirmToShop, orderPay, openExpress, confirmExpress }
}
