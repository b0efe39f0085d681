/*
 * Keeps the hand-written sales records of a shop's staff: list, read, add, change and delete. The
 * handlers start from the shop that the signed-in user manages and look up members and orders
 * through it, so an id from the body alone gives no access. Adding and updating share one check of
 * the fields, which returns either the values to store or a refusal text. Rows leave through one
 * function that adds the member's name.
 */
import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { parseDay } from '../../local-days'
import { obj, PAGE, S } from '../../schema'
import { managedShopId } from '../../shop-managers'
import { timeText } from '../../time-text'
import {
  EMPLOYEE_ORDERS,
  EMPLOYEES,
  NO_EMPLOYEE,
  NO_ORDER,
  NO_SHOP,
  ordersOf,
  ownEmployee,
  ownOrder,
  type EmployeeOrderRow,
  type EmployeeRow,
} from '../../shop-staff'

const BASE = '/zqUser/employee/shopEmployee/'
const LIST_MAX = 99
const MAX_NUM = 1000000
const MAX_PRICE = 100000000

/**
 * These patterns check the shape only; ranges, real days and membership of the shop are left to
 * orderFields.
 */
const ORDER_FIELDS = {
  id: S.id,
  byEmployeeId: S.idOrEmpty,
  orderGoodsName: S.line(64),
  orderNum: S.numOrText(16),
  orderPrice: S.numOrText(16),
  orderTime: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}( \\d{2}:\\d{2}:\\d{2})?$' },
}
/**
 * The id stays out because addOrder has none to send; updateOrder puts it in front.
 */
const REQUIRED = ['byEmployeeId', 'orderGoodsName', 'orderNum', 'orderPrice', 'orderTime']
const BY_ORDER_ID = obj({ emOrderId: S.id }, ['emOrderId'])

type OrderFields = Pick<EmployeeOrderRow, 'byEmployeeId' | 'orderGoodsName' | 'orderNum' | 'orderPrice' | 'orderTime'>

/**
 * Neither pattern admits a sign or an exponent, so '-5' and '1e3' give null and typedNumber never
 * returns a negative number.
 */
const WHOLE = /^\d+$/
/** yuan with at most two decimals */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** A number as typed, when it has the form asked for. */
function typedNumber(value: unknown, form: RegExp): number | null {
  // Going through text lets 3 and ' 3 ' both give 3, while '1.5' fails WHOLE and passes AMOUNT.
  const t = String(value ?? '').trim()
  return form.test(t) ? Number(t) : null
}

/** The order's own fields as stored, or the refusal of them; the member must be one of the shop's. */
function orderFields(db: Db, shopId: number, body: Record<string, unknown>): OrderFields | string {
  // A member not yet picked gets a message of its own, before the lookup would answer NO_EMPLOYEE.
  if (body.byEmployeeId === '' || body.byEmployeeId === null) return '请选择员工'
  const member = ownEmployee(db, shopId, body.byEmployeeId)
  if (!member) return NO_EMPLOYEE
  const orderGoodsName = String(body.orderGoodsName).trim()
  if (!orderGoodsName) return '请输入商品名称'
  const orderNum = typedNumber(body.orderNum, WHOLE)
  if (orderNum === null || orderNum < 1 || orderNum > MAX_NUM) return '请输入正确的订单数量'
  const orderPrice = typedNumber(body.orderPrice, AMOUNT)
  // A price of 0 is accepted, whereas a quantity starts at 1; both upper limits are inclusive.
  if (orderPrice === null || orderPrice > MAX_PRICE) return '请输入正确的订单金额'
  // Only the day is kept: '2030-05-06 14:30:00' is cut to '2030-05-06'. The schema pattern counts
  // digits without checking the calendar, so a null from parseDay is what refuses a day.
  const orderTime = parseDay(String(body.orderTime).slice(0, 10))
  if (orderTime === null) return '请选择订单时间'
  return { byEmployeeId: member.id, orderGoodsName, orderNum, orderPrice, orderTime }
}

function publicOrder(db: Db, o: EmployeeOrderRow): Record<string, unknown> {
  // The name is looked up on each read, so a renamed member shows the new name on old orders, and
  // one no longer found shows an empty name.
  const member = db.find<EmployeeRow>(EMPLOYEES, o.byEmployeeId)
  return {
    id: o.id,
    byEmployeeId: o.byEmployeeId,
    eyName: member?.eyName ?? '',
    orderGoodsName: o.orderGoodsName,
    orderNum: o.orderNum,
    orderPrice: o.orderPrice,
    orderTime: timeText(o.orderTime),
    createAt: o.createAt,
  }
}

/** Orders recorded by hand for the staff of the shop the signed-in user manages. */
export default function register(api: Api): void {
  api.post(
    BASE + 'selectEmployOrderList',
    ({ body, db, userId }) => {
      const shopId = managedShopId(db, userId!)
      // Without a shop the list is an empty page, not the NO_SHOP failure that the writing routes
      // give.
      if (!shopId) return ok(paged([], body.page, body.size, LIST_MAX))
      const member = ownEmployee(db, shopId, body.employeeId)
      if (!member) return fail(NO_EMPLOYEE)
      // Latest day first; orders of the same day tie because no time is stored, and then the
      // higher id leads.
      const rows = ordersOf(db, member.id).sort((a, b) => b.orderTime - a.orderTime || b.id - a.id)
      return ok(paged(rows.map((o) => publicOrder(db, o)), body.page, body.size, LIST_MAX))
    },
    { auth: 'user', schema: obj({ ...PAGE, employeeId: S.id }, ['employeeId']) },
  )

  api.post(
    BASE + 'selectIdOrder',
    ({ body, db, userId }) => {
      // There is no separate answer for a user without a shop here; if ownOrder finds nothing, the
      // reply is NO_ORDER.
      const o = ownOrder(db, managedShopId(db, userId!), body.emOrderId)
      return o ? ok(publicOrder(db, o)) : fail(NO_ORDER)
    },
    { auth: 'user', schema: BY_ORDER_ID },
  )

  api.post(
    BASE + 'addOrder',
    ({ body, db, userId }) => {
      const shopId = managedShopId(db, userId!)
      if (!shopId) return fail(NO_SHOP)
      const fields = orderFields(db, shopId, body)
      // A string is the refusal itself, and nothing has been stored by then.
      if (typeof fields === 'string') return fail(fields)
      db.insert<EmployeeOrderRow>(EMPLOYEE_ORDERS, { ...fields, createAt: Date.now() })
      return ok(null)
    },
    { auth: 'user', schema: obj(ORDER_FIELDS, REQUIRED) },
  )

  api.post(
    BASE + 'updateOrder',
    ({ body, db, userId }) => {
      const shopId = managedShopId(db, userId!)
      if (!shopId) return fail(NO_SHOP)
      const o = ownOrder(db, shopId, body.id)
      if (!o) return fail(NO_ORDER)
      const fields = orderFields(db, shopId, body)
      if (typeof fields === 'string') return fail(fields)
      // Overwrites just the five checked fields on the stored row, so id and createAt survive. The
      // order may pass to another member of the same shop.
      Object.assign(o, fields)
      return ok(null)
    },
    { auth: 'user', schema: obj(ORDER_FIELDS, ['id', ...REQUIRED]) },
  )

  api.post(
    BASE + 'deleteIdOrder',
    ({ body, db, userId }) => {
      const shopId = managedShopId(db, userId!)
      if (!shopId) return fail(NO_SHOP)
      const o = ownOrder(db, shopId, body.emOrderId)
      if (!o) return fail(NO_ORDER)
      const rows = db.rows(EMPLOYEE_ORDERS)
      // indexOf compares by identity, so ownOrder must return the stored row itself; for a copy it
      // would give -1, and splice would then remove the last row.
      rows.splice(rows.indexOf(o), 1)
      return ok(null)
    },
    { auth: 'user', schema: BY_ORDER_ID },
  )
}
