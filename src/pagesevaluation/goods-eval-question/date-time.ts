/** The five columns of the appointment picker: year, month, day, hour and minute. */

export type DateTimeUnit = 'year' | 'month' | 'day' | 'hour' | 'minute'

const UNIT_TEXT: Record<DateTimeUnit, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' }
const UNITS: DateTimeUnit[] = ['year', 'month', 'day', 'hour', 'minute']
/** years offered after this one and the year shown */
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

/**
 * The columns for the chosen parts, from `now` on: a visit cannot be booked in the past. The
 * days follow the chosen year and month; a column starts at now's value while every column
 * before it holds now's.
 */
export function dateTimeColumns(parts: number[], now: Date = new Date()): PickerOption[][] {
  const least = partsOf(now)
  const [year, month] = parts
  const days = new Date(year, month, 0).getDate()
  const tops = [Math.max(year, least[0]) + YEAR_SPAN, 12, days, 23, 59]
  const bottoms = [least[0], 1, 1, 0, 0]
  let atLeast = true
  return tops.map((top, i) => {
    const from = atLeast ? least[i] : bottoms[i]
    atLeast = atLeast && parts[i] === least[i]
    return range(from, top).map((value) => ({ text: formatter(UNITS[i], value), value }))
  })
}

/** The parts moved up to `now` where they lie before it, column by column, the day kept within its month. */
export function notBefore(parts: number[], now: Date = new Date()): number[] {
  const least = partsOf(now)
  const out = clampDay(parts)
  for (let i = 0; i < out.length && out[i] <= least[i]; i++) out[i] = least[i]
  return clampDay(out)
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
