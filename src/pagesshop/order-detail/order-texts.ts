/** Texts of the order codes on the order pages. */
import { COLLAGE_STATUS_TEXT, SHOP_ORDER_TYPE_TEXT } from '@/types/order'

const DELIVER_TYPE_TEXT: Record<number, string> = { 1: '快递订单', 2: '自提订单', 3: '外卖订单' }

export function getOrderDeliverTypeText(orderDeliverType: number): string {
  return DELIVER_TYPE_TEXT[orderDeliverType] ?? '未知类型'
}

/**
 * An unknown code gives an empty text here, while an unknown deliver type reads '未知类型'.
 */
export function orderTypeText(orderType: number): string {
  return SHOP_ORDER_TYPE_TEXT[orderType] ?? ''
}

/**
 * Null is answered before the lookup; a number missing from the table also gives ''.
 */
export function collageStatusText(status: number | null): string {
  return status === null ? '' : (COLLAGE_STATUS_TEXT[status] ?? '')
}
