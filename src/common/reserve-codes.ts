/*
 * Display texts of the reservation codes. Codes are compared by value ("2" and 2 alike);
 * a code outside its table gives the empty text.
 */
import { num } from './readers/values'

type Table = Record<number, string>

function lookup(table: Table, code: unknown): string {
  const n = num(code, NaN)
  return Object.prototype.hasOwnProperty.call(table, n) ? table[n] : ''
}

const SHOP_BUSINESS_STATE: Table = { 1: '营业中', 2: '暂停营业' }
const SERVICE_PLACE: Table = { 1: '预约到店', 2: '预约上门' }
const TIME_TYPE: Table = { 1: '按小时', 2: '按天' }
const RESERVE_ORDER_STATE: Table = { 1: '待付款', 2: '未使用', 3: '已使用', 4: '已过期', 5: '已取消', 6: '已退款', 7: '已评价' }

/** `shopBusinessState`: "营业中", "暂停营业", or no label. */
export const shopBusinessStateText = (code: unknown): string => lookup(SHOP_BUSINESS_STATE, code)

/** `reserveProjectModel`: "预约到店" or "预约上门". */
export const servicePlaceText = (code: unknown): string => lookup(SERVICE_PLACE, code)

/** `reserveTimeType`: "按小时" or "按天". */
export const timeTypeText = (code: unknown): string => lookup(TIME_TYPE, code)

/** `reserveOrderState`: "待付款" to "已评价". */
export const reserveOrderStateText = (code: unknown): string => lookup(RESERVE_ORDER_STATE, code)

/** The tabs of the package order list; a tab's index is its `orderState` filter. */
export const PACKAGE_ORDER_TABS = ['全部', '待付款', '待使用', '使用完'] as const
