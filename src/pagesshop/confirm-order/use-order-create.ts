import { ref, type Ref } from 'vue'
import { redirectTo } from '@/kit/router'
import { setStorage } from '@/kit/storage'
import { HTTP_POST_JSON, isSuccess } from '@/common/request'
import { goToAllPayPage } from '@/common/page/navigation'
import { showText } from '@/common/page/page-functions'
import { record, text } from '@/common/readers/values'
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
/** what the server says when it answers a repeated creation with the order the first one made */
export const ALREADY_SUBMITTED = '订单已提交'

export interface CreateSource {
  body(): ShopOrderRequest | null
  quote: Ref<OrderQuote | null>
  /** an order on a customer's behalf: nothing is paid here */
  onBehalf(): boolean
  /** the take-out block's shop when the order came from it */
  takeOutShopId(): string | null
  /** the confirmation page is still the top page */
  onTop(): boolean
  later(fn: () => void, ms: number): void
}

type CreatedOrder = { id: number; orderType: number }

/**
 * `createShopGoodsOrder`: one creation for the page's life, then payment, the order detail
 * or the order list. After a creation the page never creates again; shown again, it gives
 * way to what it created.
 */
export function useOrderCreate(src: CreateSource) {
  /** from the first tap until the creation failed; after a creation, for good */
  const creating = ref(false)
  let created: CreatedOrder[] | null = null
  /** a successful payment's finishing step is on its way */
  let finishing = false

  /** Replaces the page; when that page does not open, the first order's detail does. */
  function replaceBy(url: string, orders: CreatedOrder[]): void {
    const detail = orders[0] ? ORDER_DETAIL_PAGE + orders[0].id : null
    void redirectTo({
      url,
      fail: (e) => {
        console.warn('order page did not open:', url, e.errMsg)
        if (detail && detail !== url) void redirectTo({ url: detail, fail: (d) => console.warn('order detail did not open:', d.errMsg) })
      },
    })
  }

  function detailOrList(orders: CreatedOrder[]): string {
    return orders.length === 1 ? ORDER_DETAIL_PAGE + orders[0].id : ORDER_LIST_PAGE
  }

  function finishStep(order: CreatedOrder): () => void {
    return () => {
      finishing = true
      src.later(() => {
        finishing = false
        if (src.onTop()) replaceBy(order.orderType === LIST_ORDER_TYPE ? ORDER_LIST_PAGE : ORDER_DETAIL_PAGE + order.id, [order])
      }, FINISH_DELAY)
    }
  }

  function afterCreation(orders: CreatedOrder[], repeated = false): void {
    created = orders
    const shopId = src.takeOutShopId()
    if (shopId !== null) setStorage(TAKE_OUT_CART_KEY + shopId, '[]')
    // The user has left meanwhile: the page gives way when it is shown again.
    if (!src.onTop()) return
    // A repeat of a creation whose answer was lost: the order it made is opened where it is paid.
    if (repeated) return replaceBy(detailOrList(orders), orders)
    if (orders.length !== 1) return replaceBy(ORDER_LIST_PAGE, orders)
    const finish = finishStep(orders[0])
    if (src.onBehalf()) finish()
    else goToAllPayPage(orders[0].id, finish, finish)
  }

  /** The server answered with the order an earlier, identical creation made. */
  function isRepeat(res: unknown): boolean {
    return text(record(res).msg).includes(ALREADY_SUBMITTED)
  }

  function createShopGoodsOrder(): void {
    if (creating.value) return
    const body = src.body()
    if (!body) return
    creating.value = true
    HTTP_POST_JSON(
      CREATE_PATH,
      withPriceTokens(body, src.quote.value),
      (res) => {
        const repeated = isRepeat(res)
        if (repeated) showText(ALREADY_SUBMITTED)
        afterCreation(readCreatedOrders(res.data), repeated)
      },
      null,
      (res) => {
        // a refusal that still names the order the first creation made (its message is shown already)
        const orders = readCreatedOrders(record(res).data)
        if (!isSuccess(res) && isRepeat(res) && orders.length) afterCreation(orders, true)
        if (!created) creating.value = false
      },
    )
  }

  /** On a show after the creation (back from the cashier, say): the order detail, or the order list for several. */
  function showCreated(): boolean {
    const orders = created
    if (!orders) return false
    if (!finishing) replaceBy(detailOrList(orders), orders)
    return true
  }

  return { creating, createShopGoodsOrder, showCreated }
}
