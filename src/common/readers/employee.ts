/** Staff records as they are read from replies: numbers made numbers once, here. */
import { FormatDate2 } from '../format'
import { num, text, timeOf, type Raw } from './values'
import type { EmployeeOrder, ShopEmployee } from '@/types/employee'

/** A member with every field the server sent (an edit sends them back). */
export function readEmployee(r: Raw): ShopEmployee {
  return {
    ...r,
    id: num(r.id),
    eyName: text(r.eyName),
    eyPhone: text(r.eyPhone),
    monthOrderNum: num(r.monthOrderNum),
    monthOrderPrice: num(r.monthOrderPrice),
    allOrderNum: num(r.allOrderNum),
    allOrderPrice: num(r.allOrderPrice),
    rank: num(r.rank),
  }
}

/** An order with its day as "yyyy-MM-dd" ("" when it is not a time); a missing quantity or amount reads 0. */
export function readEmployeeOrder(r: Raw): EmployeeOrder {
  return {
    ...r,
    id: num(r.id),
    byEmployeeId: num(r.byEmployeeId),
    eyName: text(r.eyName),
    orderGoodsName: text(r.orderGoodsName),
    orderNum: num(r.orderNum),
    orderPrice: num(r.orderPrice),
    orderTime: FormatDate2(timeOf(r.orderTime)),
  }
}
