import type { Db, Row } from './db'
import { dayAfter, startOfDay } from './local-days'

/**
 * How long each user studied courses on each day: the seconds playback moved forward, as
 * the watch records report it, no report counting more than the time since the one
 * before. The seed writes days from the day the stand-in starts (`day`: 0 today, -1 the
 * day before).
 */
export const STUDY_DAYS = 'course-watch'

interface StudyDayRow extends Row {
  byUserId: number
  /** local midnight of the day */
  studyDay: number
  seconds: number
  day?: number
}

/** a longer move forward between two reports is a seek, not study */
const MAX_STEP_SECONDS = 30

const prepared = new WeakSet<Db>()

function studyRows(db: Db, now: number): StudyDayRow[] {
  const rows = db.rows<StudyDayRow>(STUDY_DAYS)
  if (prepared.has(db)) return rows
  prepared.add(db)
  for (const r of rows) {
    if (r.day === undefined) continue
    r.studyDay = dayAfter(now, r.day)
    delete r.day
  }
  return rows
}

/** Notes a watch record moved from `from` to `to` seconds, `sinceMs` after its report before. */
export function noteStudy(db: Db, userId: number, from: number, to: number, sinceMs: number, now = Date.now()): void {
  const forward = to - from
  const step = Math.min(forward, Math.ceil(sinceMs / 1000))
  if (step <= 0 || forward > MAX_STEP_SECONDS) return
  const day = startOfDay(now)
  const rows = studyRows(db, now)
  const today = rows.find((r) => r.byUserId === userId && r.studyDay === day) ?? db.insert<StudyDayRow>(STUDY_DAYS, { byUserId: userId, studyDay: day, seconds: 0 })
  today.seconds += step
}

export interface StudyFigures {
  /** days studied in a row up to today, or up to the day before while today has none */
  studyDays: number
  /** seconds in all */
  watch: number
  /** seconds today */
  watchToDay: number
}

export function studyFigures(db: Db, userId: number, now = Date.now()): StudyFigures {
  const mine = studyRows(db, now).filter((r) => r.byUserId === userId && r.seconds > 0)
  const seconds = new Map(mine.map((r) => [r.studyDay, r.seconds]))
  let day = startOfDay(now)
  const watchToDay = seconds.get(day) ?? 0
  if (!watchToDay) day = dayAfter(day, -1)
  let studyDays = 0
  for (; seconds.has(day); day = dayAfter(day, -1)) studyDays++
  return { studyDays, watch: mine.reduce((sum, r) => sum + r.seconds, 0), watchToDay }
}
