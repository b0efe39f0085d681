import type { Api } from '../../api'
import { fail, ok, paged } from '../../envelope'
import { obj, PAGE, S } from '../../schema'
import { managedShopId } from '../../shop-managers'
import {
  EMPLOYEE_ORDERS,
  EMPLOYEES,
  NO_EMPLOYEE,
  NO_SHOP,
  StaffOrder,
  employeesOf,
  ownEmployee,
  publicEmployee,
  staffList,
  type EmployeeRow,
} from '../../shop-staff'

const BASE = '/zqUser/employee/shopEmployee/'
const LIST_MAX = 99

const MEMBER = obj({ eyName: S.line(32), eyPhone: S.phone }, ['eyName', 'eyPhone'])
const BY_ID = obj({ employeeId: S.id }, ['employeeId'])

function removeWhere<T>(rows: T[], drop: (row: T) => boolean): void {
  for (let i = rows.length - 1; i >= 0; i--) if (drop(rows[i])) rows.splice(i, 1)
}

/** The name and phone of a member, or the refusal of them: a name is needed, a phone once per shop. */
function memberFields(employees: EmployeeRow[], body: Record<string, unknown>, self = 0): { eyName: string; eyPhone: string } | string {
  const eyName = String(body.eyName).trim()
  const eyPhone = String(body.eyPhone)
  if (!eyName) return '请先输入员工名称'
  if (employees.some((e) => e.eyPhone === eyPhone && e.id !== self)) return '该手机号已是门店员工'
  return { eyName, eyPhone }
}

/**
 * The staff of the shop the signed-in user manages; no shop id is ever sent. A user without
 * a shop sees no staff and may change none.
 */
export default function register(api: Api): void {
  api.post(
    BASE + 'listZqEmployee',
    ({ body, db, userId }) => {
      const word = String(body.keyWord ?? '').trim().toLowerCase()
      const rows = staffList(db, managedShopId(db, userId!), Number(body.orderBy ?? StaffOrder.list)).filter(
        (e) => !word || e.eyName.toLowerCase().includes(word) || e.eyPhone.includes(word),
      )
      return ok(paged(rows.map(publicEmployee), body.page, body.size, LIST_MAX))
    },
    { auth: 'user', schema: obj({ ...PAGE, keyWord: S.text(64), orderBy: S.int(0, 9) }) },
  )

  api.post(
    BASE + 'selectIdZqEmployee',
    ({ body, db, userId }) => {
      const row = staffList(db, managedShopId(db, userId!), StaffOrder.list).find((e) => e.id === Number(body.employeeId))
      return row ? ok(publicEmployee(row)) : fail(NO_EMPLOYEE)
    },
    { auth: 'user', schema: BY_ID },
  )

  api.post(
    BASE + 'addZqEmployee',
    ({ body, db, userId }) => {
      const shopId = managedShopId(db, userId!)
      if (!shopId) return fail(NO_SHOP)
      const fields = memberFields(employeesOf(db, shopId), body)
      if (typeof fields === 'string') return fail(fields)
      db.insert<EmployeeRow>(EMPLOYEES, { byShopId: shopId, ...fields, createAt: Date.now() })
      return ok(null)
    },
    { auth: 'user', schema: MEMBER },
  )

  /** Only the name and the phone change; figures and places are the stand-in's own. */
  api.post(
    BASE + 'updateZqEmployee',
    ({ body, db, userId }) => {
      const shopId = managedShopId(db, userId!)
      if (!shopId) return fail(NO_SHOP)
      const member = ownEmployee(db, shopId, body.id)
      if (!member) return fail(NO_EMPLOYEE)
      const fields = memberFields(employeesOf(db, shopId), body, member.id)
      if (typeof fields === 'string') return fail(fields)
      Object.assign(member, fields)
      return ok(null)
    },
    { auth: 'user', schema: obj({ id: S.id, eyName: S.line(32), eyPhone: S.phone }, ['id', 'eyName', 'eyPhone']) },
  )

  /** A member goes with the orders recorded for him. */
  api.post(
    BASE + 'deleteIdZqEmployee',
    ({ body, db, userId }) => {
      const shopId = managedShopId(db, userId!)
      if (!shopId) return fail(NO_SHOP)
      const member = ownEmployee(db, shopId, body.employeeId)
      if (!member) return fail(NO_EMPLOYEE)
      removeWhere(db.rows(EMPLOYEES), (e) => e.id === member.id)
      removeWhere(db.rows(EMPLOYEE_ORDERS), (o) => Number(o.byEmployeeId) === member.id)
      return ok(null)
    },
    { auth: 'user', schema: BY_ID },
  )
}
