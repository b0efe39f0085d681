/** The five columns of the appointment picker: year, month, day, hour and minute. */

export type DateTimeUnit = 'year' | 'month' | 'day' | 'hour' | 'minute'

const UNIT_TEXT: Record<DateTimeUnit, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' }
const UNITS: DateTimeUnit[] = ['year', 'month', 'day', 'hour', 'minute']
/** years offered on either side of the year shown */
const YEAR_SPAN = 10

export interface PickerOption {
  text: string
  value: number
}

/** `formatter`: each value followed by its unit. */
export function formatter(type: DateTimeUnit, value: number): string {
  return (type === 'year' ? String(value) : String(value).padStart(2, '0')) + UNIT_TEXT[type]
}

/** [year, month (1-12), day, hour, minute] of a moment. */
export function partsOf(d: Date): number[] {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** The columns for the chosen parts; the days follow the chosen year and month. */
export function dateTimeColumns(parts: number[], now: Date = new Date()): PickerOption[][] {
  const [year, month] = parts
  const first = Math.min(year, now.getFullYear()) - YEAR_SPAN
  const last = Math.max(year, now.getFullYear()) + YEAR_SPAN
  const days = new Date(year, month, 0).getDate()
  const values = [range(first, last), range(1, 12), range(1, days), range(0, 23), range(0, 59)]
  return values.map((column, i) => column.map((value) => ({ text: formatter(UNITS[i], value), value })))
}

/** The parts with the day kept within its month. */
export function clampDay(parts: number[]): number[] {
  const [year, month, day, ...time] = parts
  return [year, month, Math.min(day, new Date(year, month, 0).getDate()), ...time]
}

export function dateOf(parts: number[]): Date {
  const [year, month, day, hour, minute] = parts
  return new Date(year, month - 1, day, hour, minute)
}
