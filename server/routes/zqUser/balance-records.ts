import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { ok, paged } from '../../envelope'

export const BALANCE_RECORDS = 'balance-records'
const BALANCE = 1
const WITHDRAWAL = 4
const PAID_OUT = 3
const DAY_MS = 24 * 3600 * 1000

export interface BalanceRecordRow extends Row {
  byUserId: number
  recordType: number
  recordState: number
  recordValue: number
  remark: string
  createAt: number
  changeFrom: number
  applyState: number
  examineDesc: string
  applyTo: number
  accountName: string
  accountNum: string
  recordFreezeState: number
  recordUnfreezePlanTime: number | null
}

/** A movement of the user's balance (recordState 1 in, 0 out). */
export function addBalanceRecord(db: Db, userId: number, recordState: 0 | 1, value: number, remark: string): void {
  db.insert<BalanceRecordRow>(BALANCE_RECORDS, {
    byUserId: userId,
    recordType: BALANCE,
    recordState,
    recordValue: value,
    remark,
    createAt: Date.now(),
    changeFrom: 1,
    applyState: 0,
    examineDesc: '',
    applyTo: 0,
    accountName: '',
    accountNum: '',
    recordFreezeState: 1,
    recordUnfreezePlanTime: null,
  })
}

function startOfDay(t: number): number {
  const d = new Date(t)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** [from, to) of a `dateType`: 0 today, 1 this week, 2 this month, 3 last month; -1 or anything else all. */
function dateRange(dateType: number, now: number): [number, number] {
  const today = startOfDay(now)
  const d = new Date(today)
  switch (dateType) {
    case 0:
      return [today, today + DAY_MS]
    case 1:
      return [today - ((d.getDay() + 6) % 7) * DAY_MS, Infinity]
    case 2:
      return [new Date(d.getFullYear(), d.getMonth(), 1).getTime(), Infinity]
    case 3:
      return [new Date(d.getFullYear(), d.getMonth() - 1, 1).getTime(), new Date(d.getFullYear(), d.getMonth(), 1).getTime()]
    default:
      return [-Infinity, Infinity]
  }
}

function publicRecord({ byUserId: _owner, ...record }: BalanceRecordRow): Omit<BalanceRecordRow, 'byUserId'> {
  return record
}

/** The user's own account records, newest first, and the balance summary. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/base/getBalanceRecordsList',
    ({ body, db, userId }) => {
      const recordType = Number(body.recordType) || BALANCE
      const [from, to] = dateRange(body.dateType === undefined ? -1 : Number(body.dateType), Date.now())
      const rows = db
        .rows<BalanceRecordRow>(BALANCE_RECORDS)
        .filter((r) => r.byUserId === userId && r.recordType === recordType && r.createAt >= from && r.createAt < to)
        .sort((a, b) => b.createAt - a.createAt)
      const page = paged(rows, body.page, body.size)
      return ok({ ...page, records: page.records.map(publicRecord) })
    },
    { auth: 'user' },
  )

  api.post(
    '/zqUser/base/myBalance',
    ({ db, userId }) => {
      const today = startOfDay(Date.now())
      const own = db.rows<BalanceRecordRow>(BALANCE_RECORDS).filter((r) => r.byUserId === userId)
      const sum = (rows: BalanceRecordRow[]) => rows.reduce((s, r) => s + Math.round(Number(r.recordValue) * 100), 0) / 100
      return ok({
        yesterdayProfit: sum(own.filter((r) => r.recordState === 1 && r.changeFrom !== 1 && r.createAt >= today - DAY_MS && r.createAt < today)),
        withdrawnCash: sum(own.filter((r) => r.changeFrom === WITHDRAWAL && r.recordState === 0 && r.applyState === PAID_OUT)),
      })
    },
    { auth: 'user' },
  )
}
