/** The shop's sales staff and the orders recorded by hand for them; amounts in yuan. */

/** A staff member as the server reports him; an edit sends the whole loaded record back. */
export interface ShopEmployee {
  /** sent back as `employeeId` */
  id: number
  eyName: string
  /** 11 characters */
  eyPhone: string
  /** orders of the current month */
  monthOrderNum: number
  monthOrderPrice: number
  allOrderNum: number
  allOrderPrice: number
  /** his place among the shop's staff */
  rank: number
  [key: string]: unknown
}

/** JSON body of the staff list: `orderBy` 1 the list's order, 2 the month's ranking. */
export interface EmployeeListQuery {
  page: number
  size: number
  keyWord?: string
  orderBy?: number
}

export const EmployeeListOrder = { list: 1, ranking: 2 } as const

/**
 * An order recorded for a member. In the form, typed quantities and amounts are texts as
 * typed, `byEmployeeId` is "" until a member is chosen, and `orderTime` is "yyyy-MM-dd".
 */
export interface EmployeeOrder {
  /** sent as `emOrderId`; 0 for a new order */
  id: number
  byEmployeeId: number | string
  eyName: string
  orderGoodsName: string
  orderNum: number | string
  orderPrice: number | string
  orderTime: string
  [key: string]: unknown
}
