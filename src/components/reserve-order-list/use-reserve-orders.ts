import { ref, shallowRef } from 'vue'
import { HTTP_POST_JSON } from '@/common/request'
import { readOrderListItem, readRecords } from '@/common/readers/reserve'
import type { ReserveOrderListItem } from '@/types/reserve'

/** One request lists at most this many orders; there is no paging. */
const LIST_SIZE = 99

/**
 * A reservation order list by state: `orderStatus` is the selected tab (0 all). Every
 * request is sent, and only the reply to the newest one fills the list, so a tab tap
 * supersedes the taps before it; a failed request leaves the rows as they were.
 */
export function useReserveOrders(path: string) {
  const orderStatus = ref(0)
  const list = shallowRef<ReserveOrderListItem[]>([])
  let newest = 0

  function getReserveOrderList(): void {
    const asked = ++newest
    HTTP_POST_JSON(path, { page: 1, size: LIST_SIZE, reserveOrderState: orderStatus.value }, (res) => {
      if (asked === newest) list.value = readRecords(res.data, readOrderListItem)
    })
  }

  /** A tab tap, the selected tab's included: select it and ask again. */
  function selectTab(tab: number): void {
    orderStatus.value = tab
    getReserveOrderList()
  }

  return { orderStatus, list, getReserveOrderList, selectTab }
}
