import { num } from '@/common/readers/values'
import { UserOrderType } from '@/types/pay'

/** Where each kind of user order is seen once it is paid, by the server's `orderType`. */
const PAGE_OF: Record<number, (userOrderId: string) => string> = {
  [UserOrderType.shopGoods]: (id) => '/pagesshop/order-detail/order-detail?orderId=' + id,
  [UserOrderType.course]: (id) => '/pagescommon/course-order-detail/course-order-detail?orderId=' + id,
  [UserOrderType.reservation]: (id) => '/pagesreserve/order-detail/order-detail?userOrderId=' + id,
  [UserOrderType.reservePackage]: () => '/pagesreserve/reserve-package-orderList/reserve-package-orderList',
  [UserOrderType.evaluation]: () => '/pagesevaluation/order-list/order-list?mold=2',
  [UserOrderType.noBalance]: () => '/pagescommon/account-balance/account-balance',
  [UserOrderType.coinRecharge]: () => '/pagescommon/account-lanbei-coins/account-lanbei-coins',
  [UserOrderType.membership]: () => '/pagescommon/member-center/member-center',
}

/** The page that shows a paid order (its detail, or the list it is kept in); null for a kind without one. */
export function paidOrderPage(order: { orderType?: unknown } | null, userOrderId: string): string | null {
  const page = PAGE_OF[num(order?.orderType)]
  return page ? page(userOrderId) : null
}
