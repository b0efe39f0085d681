import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { ok, paged } from '../../envelope'
import { LEDGER, type LedgerEntry } from '../../ledger'
import { dateByDay } from '../../local-days'
import { obj, PAGE, S } from '../../schema'

/**
 * Points movements from before the stand-in started; later ones are the ledger's points entries.
 * A seeded row dated like the sign records (`day` from the day the stand-in starts, `clock`
 * "hh:mm") gets its time from that day, so the reward of a seeded sign-in lies on its day.
 */
export const POINTS_RECORDS = 'points-records'

interface PublicPointsRecord {
  /** 1 in, 0 out */
  recordState: number
  recordValue: number
  /** "label:detail" */
  recordDesc: string
  createAt: number
}

interface PointsRecordRow extends PublicPointsRecord, Row {
  byUserId: number
  day?: number
  clock?: string
}

const prepared = new WeakSet<Db>()

/** Gives the seeded rows dated by day their times, once per data set. */
function prepare(db: Db, now = Date.now()): void {
  if (prepared.has(db)) return
  prepared.add(db)
  dateByDay(db.rows<PointsRecordRow>(POINTS_RECORDS), now)
}

function fromLedger(e: LedgerEntry): PublicPointsRecord {
  return { recordState: e.amount > 0 ? 1 : 0, recordValue: Math.abs(e.amount), recordDesc: e.remark, createAt: e.createAt }
}

/** The user's points records of one direction, newest first. */
export default function register(api: Api): void {
  prepare(api.db)
  api.post(
    '/zqUser/base/userOpeart/getMyIntegralRecordList',
    ({ body, db, userId }) => {
      const state = Number(body.recordState)
      const seeded = db
        .rows<PointsRecordRow>(POINTS_RECORDS)
        .filter((r) => r.byUserId === userId)
        .map(({ id: _id, byUserId: _owner, ...r }) => r)
      const moved = db
        .rows<LedgerEntry>(LEDGER)
        .filter((e) => e.byUserId === userId && e.account === 'points' && !e.earlier)
        .map(fromLedger)
      const rows = [...seeded, ...moved].filter((r) => r.recordState === state).sort((a, b) => b.createAt - a.createAt)
      return ok({ list: paged(rows, body.page, body.size) })
    },
    { auth: 'user', schema: obj({ ...PAGE, recordState: S.numOrText(8) }) },
  )
}
