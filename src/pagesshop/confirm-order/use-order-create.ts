import { ref, type Ref } from 'vue'
import { redirectTo } from '@/kit/router'
import { setStorage } from '@/kit/storage'
import { HTTP_POST_JSON } from '@/common/request'
import { goToAllPayPage } from '@/common/page/navigation'
import type { OrderQuote, ShopOrderRequest } from '@/types/checkout'
import { withPriceTokens } from './order-body'
import { readCreatedOrders } from './readers'

export const CREATE_PATH = '/zqUser/shopMore/zqFrontShopController/createShopGoodsOrder'
export const ORDER_DETAIL_PAGE = '/pagesshop/order-detail/order-detail?orderId='
export const ORDER_LIST_PAGE = '/pagesshop/order-list/order-list'
const TAKE_OUT_CART_KEY = 'buyCartList'
/** a user order of this type ends on the order list */
const LIST_ORDER_TYPE = 10
const FINISH_DELAY = 100

export interface CreateSource {
  body(): ShopOrderRequest | null
  quote: Ref<OrderQuote | null>
  /** an order on a customer's behalf: nothing is paid here */
  onBehalf(): boolean
  /** the take-out block's shop when the order came from it */
  takeOutShopId(): string | null
  later(fn: () => void, ms: number): void
}

/** `createShopGoodsOrder`: one creation at a time, then payment, the order detail or the order list. */
export function useOrderCreate(src: CreateSource) {
  const creating = ref(false)

  function replaceBy(url: string): void {
    void redirectTo({ url, fail: (e) => console.warn('order page did not open:', url, e.errMsg) })
  }

  function afterCreation(orders: Array<{ id: number; orderType: number }>): void {
    if (orders.length === 1) {
      const [order] = orders
      const finish = () =>
        src.later(() => replaceBy(order.orderType === LIST_ORDER_TYPE ? ORDER_LIST_PAGE : ORDER_DETAIL_PAGE + order.id), FINISH_DELAY)
      if (src.onBehalf()) finish()
      else goToAllPayPage(order.id, finish, finish)
    } else replaceBy(ORDER_LIST_PAGE)
    const shopId = src.takeOutShopId()
    if (shopId !== null) setStorage(TAKE_OUT_CART_KEY + shopId, '[]')
  }

  function createShopGoodsOrder(): void {
    if (creating.value) return
    const body = src.body()
    if (!body) return
    creating.value = true
    HTTP_POST_JSON(
      CREATE_PATH,
      withPriceTokens(body, src.quote.value),
      (res) => afterCreation(readCreatedOrders(res.data)),
      null,
      () => (creating.value = false),
    )
  }

  return { creating, createShopGoodsOrder }
}
