import { isCalendarDay } from './local-days'
import { momentOf, wallClock } from './operator-clock'

/**
 * Clock times as text, on the operator's clock: "yyyy-MM-dd HH:mm:ss", so texts sort as times.
 *   timeText(Date.now())                      // "2024-03-05 14:07:09"
 *   momentOfText('2024-03-05 14:07')          // the moment, or null for a time that does not exist
 */
const TIME_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

const pad = (n: number) => String(n).padStart(2, '0')

export function timeText(ms = Date.now()): string {
  const w = wallClock(ms)
  return `${w.year}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`
}

/** The day of `ms` as "yyyyMMdd", as order codes carry it. */
export function dayCode(ms = Date.now()): string {
  return timeText(ms).slice(0, 10).replace(/-/g, '')
}

/** The moment of "yyyy-MM-dd hh:mm" (seconds optional) read on the operator's clock; null when the text names no time. */
export function momentOfText(text: unknown): number | null {
  const m = TIME_TEXT.exec(String(text ?? '').trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => Number(v ?? 0))
  if (!isCalendarDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null
  return momentOf(year, month, day, hour, minute, second)
}
