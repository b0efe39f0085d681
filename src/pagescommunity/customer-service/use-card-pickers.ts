import { ref } from 'vue'
import { HTTP_POST_JSON, isSuccess } from '@/common/request'
import { showText } from '@/common/page/page-functions'
import { list, record } from '@/common/readers/values'
import { goodsCardOf, orderCardOf } from '@/common/readers/customer-service'
import { OrderFilter, type GoodsCard, type OrderCard } from '@/types/customer-service'

const ORDER_LIST = '/zqUser/shopMore/zqFrontShopController/getUserShopOrderList'
const AFTER_SALE_LIST = '/zqUser/shopMore/zqFrontShopController/getAfterSaleOrderList'
const GOODS_LIST = '/zqCommon/shopBase/zqShopGoods/showGoodList'
const SIZE = 10

const NONE_TEXT: Record<number, string> = { [OrderFilter.bought]: '暂无已购订单', [OrderFilter.afterSale]: '暂无售后订单' }

/**
 * The order and goods pickers. They share the page counter, the loading mark and the
 * "more to come" mark; each opening starts a new load generation, so a reply of an earlier
 * opening or of the other picker is dropped. A failed page clears the loading mark, so
 * reaching the bottom asks again.
 */
export function useCardPickers() {
  const orderStatus = ref<number>(OrderFilter.bought)
  const orderList = ref<OrderCard[]>([])
  const goodList = ref<GoodsCard[]>([])
  const page = ref(1)
  const isLoading = ref(false)
  const hasMoreOrder = ref(true)
  const showOrder = ref(false)
  const productshow = ref(false)
  let generation = 0

  function ask(path: string, body: Record<string, unknown>, take: (rows: unknown[]) => void): void {
    const asked = generation
    isLoading.value = true
    HTTP_POST_JSON(
      path,
      body,
      (res) => {
        if (asked !== generation) return
        isLoading.value = false
        take(list(record(res.data).records, (r) => r))
      },
      undefined,
      (reply) => {
        if (asked === generation && !isSuccess(reply)) isLoading.value = false
      },
    )
  }

  /** Marks after a page of rows came in: the next page, and whether one may follow. */
  function tookPage(rows: unknown[]): void {
    hasMoreOrder.value = rows.length >= SIZE
    page.value++
  }

  function getUserShopOrderList(reset: boolean): void {
    if (reset) {
      generation++
      page.value = 1
      orderList.value = []
    }
    const status = orderStatus.value
    ask(status === OrderFilter.afterSale ? AFTER_SALE_LIST : ORDER_LIST, { page: page.value, size: SIZE, orderStatus: status }, (rows) => {
      if (rows.length === 0 && orderList.value.length === 0) {
        if (NONE_TEXT[status]) showText(NONE_TEXT[status])
        showOrder.value = false
        hasMoreOrder.value = false
        return
      }
      orderList.value.push(...rows.map(orderCardOf))
      tookPage(rows)
      showOrder.value = true
    })
  }

  /** "已购订单", "售后订单" or "订单": the first page of those orders. */
  function setOrderStatus(status: number): void {
    orderStatus.value = status
    getUserShopOrderList(true)
  }

  function loadMoreOrder(): void {
    if (hasMoreOrder.value && !isLoading.value) getUserShopOrderList(false)
  }

  function showGoodList(): void {
    ask(GOODS_LIST, { page: page.value, size: SIZE, byGoodTypeIds: -1, shopId: -1, ids: null, orderByType: -1 }, (rows) => {
      goodList.value.push(...rows.map(goodsCardOf))
      tookPage(rows)
      productshow.value = true
    })
  }

  /** "商品": the goods picker opens at once with its first page on the way. */
  function showProduct(): void {
    generation++
    page.value = 1
    goodList.value = []
    productshow.value = true
    showGoodList()
  }

  function loadMoreProduct(): void {
    if (hasMoreOrder.value && !isLoading.value) showGoodList()
  }

  return {
    orderStatus,
    orderList,
    goodList,
    isLoading,
    hasMoreOrder,
    showOrder,
    productshow,
    setOrderStatus,
    loadMoreOrder,
    showProduct,
    loadMoreProduct,
  }
}
