import type { Db, Row } from './db'
import { dayAfter, monthStart as monthStartOf, startOfDay } from './local-days'
import { cents, yuan } from './money'

export const EMPLOYEES = 'shop-employees'
export const EMPLOYEE_ORDERS = 'employee-orders'
export const NO_SHOP = '当前账号没有门店'
export const NO_EMPLOYEE = '员工不存在'
export const NO_ORDER = '订单不存在'

/** `orderBy` of the staff list: 1 newest member first, 2 the month's ranking. */
export const StaffOrder = { list: 1, ranking: 2 } as const

/** A sales member of a shop. */
export interface EmployeeRow extends Row {
  byShopId: number
  eyName: string
  eyPhone: string
  createAt: number
}

/** An order recorded by hand for a member; seeds give `daysAgo` in place of `orderTime`. */
export interface EmployeeOrderRow extends Row {
  byEmployeeId: number
  orderGoodsName: string
  orderNum: number
  orderPrice: number
  /** ms, the local midnight of the order's day */
  orderTime: number
  createAt: number
  daysAgo?: number
}

const prepared = new WeakSet<Db>()

/** Seeded orders are dated by days before the day they are first read; each gets its day once per data set. */
function prepareOrders(db: Db): void {
  if (prepared.has(db)) return
  prepared.add(db)
  const today = startOfDay(Date.now())
  for (const o of db.rows<EmployeeOrderRow>(EMPLOYEE_ORDERS)) {
    if (o.daysAgo === undefined) continue
    o.orderTime = dayAfter(today, -Number(o.daysAgo))
    o.createAt ??= o.orderTime
    delete o.daysAgo
  }
}

export function employeesOf(db: Db, shopId: number): EmployeeRow[] {
  return shopId > 0 ? db.rows<EmployeeRow>(EMPLOYEES).filter((e) => Number(e.byShopId) === shopId) : []
}

/** A member of the shop; another shop's member does not exist for it. */
export function ownEmployee(db: Db, shopId: number, id: unknown): EmployeeRow | undefined {
  const e = db.find<EmployeeRow>(EMPLOYEES, id)
  return e && shopId > 0 && Number(e.byShopId) === shopId ? e : undefined
}

export function ordersOf(db: Db, employeeId: number): EmployeeOrderRow[] {
  prepareOrders(db)
  return db.rows<EmployeeOrderRow>(EMPLOYEE_ORDERS).filter((o) => Number(o.byEmployeeId) === employeeId)
}

/** An order of one of the shop's members. */
export function ownOrder(db: Db, shopId: number, id: unknown): EmployeeOrderRow | undefined {
  prepareOrders(db)
  const o = db.find<EmployeeOrderRow>(EMPLOYEE_ORDERS, id)
  return o && ownEmployee(db, shopId, o.byEmployeeId) ? o : undefined
}

export interface Figures {
  monthOrderNum: number
  monthOrderPrice: number
  allOrderNum: number
  allOrderPrice: number
  rank: number
}

function sums(orders: EmployeeOrderRow[]): { num: number; cents: number } {
  return { num: orders.length, cents: orders.reduce((s, o) => s + cents(o.orderPrice), 0) }
}

/**
 * The month's and all-time figures of every member of the shop, and his place: most orders
 * of the current calendar month first, then the larger amount, then the older member.
 */
export function staffFigures(db: Db, shopId: number, now = Date.now()): Map<number, Figures> {
  const monthStart = monthStartOf(now)
  const monthEnd = monthStartOf(now, 1)
  const rows = employeesOf(db, shopId).map((e) => {
    const all = ordersOf(db, e.id)
    const month = sums(all.filter((o) => o.orderTime >= monthStart && o.orderTime < monthEnd))
    return { e, month, all: sums(all) }
  })
  rows.sort((a, b) => b.month.num - a.month.num || b.month.cents - a.month.cents || a.e.id - b.e.id)
  return new Map(
    rows.map(({ e, month, all }, i) => [
      e.id,
      { monthOrderNum: month.num, monthOrderPrice: yuan(month.cents), allOrderNum: all.num, allOrderPrice: yuan(all.cents), rank: i + 1 },
    ]),
  )
}

/** The members of the shop with their figures, in the order asked for. */
export function staffList(db: Db, shopId: number, orderBy: number): Array<EmployeeRow & Figures> {
  const figures = staffFigures(db, shopId)
  const rows = employeesOf(db, shopId).map((e) => ({ ...e, ...figures.get(e.id)! }))
  return orderBy === StaffOrder.ranking ? rows.sort((a, b) => a.rank - b.rank) : rows.sort((a, b) => b.id - a.id)
}

export function publicEmployee({ id, eyName, eyPhone, createAt, monthOrderNum, monthOrderPrice, allOrderNum, allOrderPrice, rank }: EmployeeRow & Figures) {
  return { id, eyName, eyPhone, createAt, monthOrderNum, monthOrderPrice, allOrderNum, allOrderPrice, rank }
}
