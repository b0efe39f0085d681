/** The order list replies as they are read: numbers made numbers once, here; missing parts as empty. */
import { list, num, numOrNull, record, text, textOrNull } from '@/common/readers/values'
import type { CourseOrderRow, ShopOrderListGoods, ShopOrderListItem } from '@/types/order'

function readLine(value: unknown): ShopOrderListGoods {
  const r = record(value)
  return {
    id: num(r.id),
    goodsName: text(r.goodsName),
    goodsImage: text(r.goodsImage),
    goodsAttrValue: textOrNull(r.goodsAttrValue),
    goodsType: num(r.goodsType, 1),
    buyPrice: num(r.buyPrice),
    buyNum: num(r.buyNum),
  }
}

/** A row as the list draws it, folded: `showAllGoods` false. */
function readShopOrder(value: unknown): ShopOrderListItem {
  const r = record(value)
  return {
    id: num(r.id),
    byUserOrderId: num(r.byUserOrderId),
    orderCode: text(r.orderCode),
    byShopName: text(r.byShopName),
    shopName: text(r.shopName),
    orderStatus: num(r.orderStatus),
    orderType: num(r.orderType, 1),
    orderDeliverType: num(r.orderDeliverType),
    orderCollageStatus: numOrNull(r.orderCollageStatus),
    remaining: num(r.remaining),
    soReplaceType: num(r.soReplaceType),
    soAfterSaleType: num(r.soAfterSaleType),
    payPrice: num(r.payPrice),
    appointmentTime: text(r.appointmentTime),
    childs: list(r.childs, readLine),
    showAllGoods: false,
  }
}

function readCourseOrder(value: unknown): CourseOrderRow {
  const r = record(value)
  return {
    id: num(r.id),
    orderCode: text(r.orderCode),
    orderState: num(r.orderState),
    orderPrice: num(r.orderPrice),
    courseName: text(r.courseName),
    courseImage: text(r.courseImage),
  }
}

/** The rows of a list reply; none when it has no `records`. */
export const readShopOrders = (data: unknown): ShopOrderListItem[] => list(record(data).records, readShopOrder)
export const readCourseOrders = (data: unknown): CourseOrderRow[] => list(record(data).records, readCourseOrder)
