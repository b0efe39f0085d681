import { ref, type Ref } from 'vue'
import { showModal } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { HTTP_POST, isSuccess } from '@/common/request'
import { getHomePageConfig } from '@/common/page/home-config'
import { showText } from '@/common/page/page-functions'
import { asUserInfo } from '@/common/readers/user'
import { num, text } from '@/common/readers/values'
import type { UserInfo } from '@/types/user'
import { readOrderDetail, type OrderDetail } from './readers'

export const USER_INFO_PATH = '/zqUser/zkChildCommon/zqUserGetUserInfo'
export const ORDER_DETAIL_PATH = '/zqUser/shopMore/zqFrontShopController/getOrderDetails'
export const BINDING_PATH = '/zqUser/shopMore/zqFrontShopController/bindingShopOrder'
const PHONE_BINDING_PAGE = '/pagescommon/personal-information/personal-information?updatePhone=1'
const BOUND_RELOAD_DELAY = 1000

/**
 * The order of the detail page, read anew on every show: the home configuration, the
 * signed-in user, then the order. An order placed on someone's behalf that nobody has
 * bound yet is offered for binding to any other viewer after every read. `failed`: a step
 * of the chain gave no usable answer and no order is held.
 */
export function useOrderDetail(orderId: Ref<string>, orderCode: Ref<string>, later: (fn: () => void, ms: number) => void) {
  const object = ref<OrderDetail | null>(null)
  const userInfo = ref<UserInfo | null>(null)
  const tabIndex = ref(0)
  const failed = ref(false)
  const noOrder = () => (failed.value = !object.value)

  function bindingShopOrder(): void {
    HTTP_POST(BINDING_PATH, { userOrderId: orderId.value }, () => {
      showText('绑定成功，请尽快支付！')
      later(reload, BOUND_RELOAD_DELAY)
    })
  }

  function offerBinding(detail: OrderDetail): void {
    const order = detail.zqShopOrderModel
    if (order.soReplaceType !== 1 || order.byUserId !== 0 || order.soReplaceByUserId === num(userInfo.value?.id)) return
    if (text(userInfo.value?.phone) !== '') {
      void showModal({ title: '提示', content: '是否确定绑定该订单信息？' }).then((r) => r.confirm && bindingShopOrder())
      return
    }
    void showModal({ title: '提示', content: '需要先绑定手机号码才可以绑定该订单！', showCancel: false }).then(
      (r) => r.confirm && void navigateTo({ url: PHONE_BINDING_PAGE }),
    )
  }

  /** Reads the order again (not the user). */
  function reload(): void {
    HTTP_POST(
      ORDER_DETAIL_PATH,
      { id: orderId.value, orderCode: orderCode.value },
      (res) => {
        const detail = readOrderDetail(res.data)
        if (!detail) return
        object.value = detail
        tabIndex.value = 0
        offerBinding(detail)
      },
      null,
      noOrder,
    )
  }

  function load(): void {
    getHomePageConfig(
      () =>
        HTTP_POST(
          USER_INFO_PATH,
          {},
          (res) => {
            userInfo.value = asUserInfo(res.data)
            reload()
          },
          null,
          (res) => {
            if (!isSuccess(res)) noOrder()
          },
        ),
      noOrder,
    )
  }

  return { object, userInfo, tabIndex, failed, load, reload }
}
