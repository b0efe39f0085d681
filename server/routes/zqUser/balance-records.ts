/*
 * Serves a user's own balance records, filtered by type and period and paged, and a summary of
 * yesterday's profit and the cash paid out. Both routes read the same ledger rows and narrow them
 * to the caller first. Day limits come from the local-day helpers and are half-open, so a record
 * on a boundary belongs to one day.
 */
import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import { BALANCE_RECORDS, type BalanceRecordRow } from '../../ledger'
import { cents, yuan } from '../../money'
import { dayAfter, monthStart, startOfDay, weekDayOf } from '../../local-days'
import { NO_INPUT, obj, PAGE, S } from '../../schema'

const BALANCE = 1
const WITHDRAWAL = 4
const PAID_OUT = 3
/** [from, to) of a `dateType` on the operator's days: 0 today, 1 this week, 2 this month, 3 last month; -1 or anything else all. */
function dateRange(dateType: number, now: number): [number, number] {
  // Cases 0 and 1 count from the start of the day, whereas the month cases pass `now` itself to
  // `monthStart`.
  const today = startOfDay(now)
  switch (dateType) {
    case 0:
      return [today, dayAfter(today, 1)]
    case 1:
      // `(d + 6) % 7` is the number of days back to weekday 1: 1 gives 0, 3 gives 2 and 0 gives 6,
      // so weekday 0 closes the week instead of opening it.
      return [dayAfter(today, -((weekDayOf(today) + 6) % 7)), Infinity]
    case 2:
      return [monthStart(now), Infinity]
    case 3:
      // Ends where this month begins, so the last month and this one neither overlap nor leave a
      // gap.
      return [monthStart(now, -1), monthStart(now)]
    default:
      return [-Infinity, Infinity]
  }
}

/**
 * Takes the owner's id out of the row before it is sent; the other fields go through, so a field
 * added to the row reaches the client as well.
 */
function publicRecord({ byUserId: _owner, ...record }: BalanceRecordRow): Omit<BalanceRecordRow, 'byUserId'> {
  return record
}

/** The user's own account records, newest first, and the balance summary. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/base/getBalanceRecordsList',
    ({ body, db, userId }) => {
      // A missing type, 0 or text that is no number falls back to `BALANCE`.
      const recordType = Number(body.recordType) || BALANCE
      // Tested against `undefined` and not with `||`, because 0 is a valid choice meaning today
      // and would otherwise turn into everything.
      const [from, to] = dateRange(body.dateType === undefined ? -1 : Number(body.dateType), Date.now())
      // `filter` returns a new array, so the sort does not reorder the stored rows. Sorting comes
      // before paging, or each page would be ordered just within itself.
      const rows = db
        .rows<BalanceRecordRow>(BALANCE_RECORDS)
        .filter((r) => r.byUserId === userId && r.recordType === recordType && r.createAt >= from && r.createAt < to)
        .sort((a, b) => b.createAt - a.createAt)
      const page = paged(rows, body.page, body.size)
      return ok({ ...page, records: page.records.map(publicRecord) })
    },
    { auth: 'user', schema: obj({ ...PAGE, recordType: S.numOrText(8), dateType: S.numOrText(8) }) },
  )

  api.post(
    '/zqUser/base/myBalance',
    ({ db, userId }) => {
      const today = startOfDay(Date.now())
      const yesterday = dayAfter(today, -1)
      const own = db.rows<BalanceRecordRow>(BALANCE_RECORDS).filter((r) => r.byUserId === userId)
      // Sums in whole cents and converts once, so many small amounts do not drift; no rows give 0.
      const sum = (rows: BalanceRecordRow[]) => yuan(rows.reduce((s, r) => s + cents(r.recordValue), 0))
      return ok({
        yesterdayProfit: sum(own.filter((r) => r.recordState === 1 && r.changeFrom !== 1 && r.createAt >= yesterday && r.createAt < today)),
        withdrawnCash: sum(own.filter((r) => r.changeFrom === WITHDRAWAL && r.recordState === 0 && r.applyState === PAID_OUT)),
      })
    },
    { auth: 'user', schema: NO_INPUT },
  )
}
