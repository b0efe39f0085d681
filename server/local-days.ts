import { momentOf, wallClock } from './operator-clock'

/** Calendar days on the operator's clock, written "yyyy-MM-dd" as the app sends them. */
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

const pad = (n: number) => String(n).padStart(2, '0')

/** The operator's midnight that begins the day of `ms`. */
export function startOfDay(ms: number): number {
  const w = wallClock(ms)
  return momentOf(w.year, w.month, w.day)
}

/** The operator's midnight `days` calendar days after (or before) the day of `ms`. */
export function dayAfter(ms: number, days: number): number {
  const w = wallClock(ms)
  return momentOf(w.year, w.month, w.day + days)
}

/** The operator's midnight that begins the month of `ms`, `months` months on (or back). */
export function monthStart(ms: number, months = 0): number {
  const w = wallClock(ms)
  return momentOf(w.year, w.month + months, 1)
}

/** 0 Sunday to 6 Saturday, on the operator's clock. */
export function weekDayOf(ms: number): number {
  return wallClock(ms).weekDay
}

export function dayText(ms: number): string {
  const w = wallClock(ms)
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`
}

/** Whether year, month and day name a day of the calendar (no 30 February). */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}

/** The operator's midnight of a "yyyy-MM-dd" day; null for any other text or a day that does not exist. */
export function parseDay(text: unknown): number | null {
  const m = DAY_TEXT.exec(String(text ?? ''))
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  return isCalendarDay(y, mo, d) ? momentOf(y, mo, d) : null
}

/** Whether `ms` lies within the days from `start` to `end` (both "yyyy-MM-dd", either "" for open). */
export function withinDays(ms: number, start: unknown, end: unknown): boolean {
  const from = parseDay(start)
  const to = parseDay(end)
  return (from === null || ms >= from) && (to === null || ms < dayAfter(to, 1))
}

/** A seeded row dated by days from the day the stand-in starts (`day`) and an "hh:mm" clock (`clock`). */
export interface DatedByDay {
  day?: number
  clock?: string
  createAt: number
}

/** Gives each row dated by day its `createAt` on the operator's clock, and drops the two fields. */
export function dateByDay(rows: DatedByDay[], now: number, defaultClock = '08:00'): void {
  for (const r of rows) {
    if (r.day === undefined) continue
    const [h, m] = String(r.clock ?? defaultClock).split(':').map(Number)
    r.createAt = dayAfter(now, r.day) + ((h || 0) * 60 + (m || 0)) * 60000
    delete r.day
    delete r.clock
  }
}

/** The schema of a day text: "yyyy-MM-dd" or "" for none. */
export const DAY_OR_EMPTY = { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' }
