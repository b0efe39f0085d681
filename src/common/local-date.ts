/**
 * Calendar dates on the device's own clock, written "yyyy-MM-dd". A period of N days back
 * steps back N calendar days in local time (across months and leap days), never through UTC.
 */
import { FormatDate2 } from './format'

export interface DatePeriod {
  start: string
  end: string
}

/** The local date of a time value or date; empty when it is not a time. */
export const formatLocalDate = FormatDate2

/** The local calendar date `days` before `today`. */
export function localDaysBefore(days: number, today: Date = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)
}

/** From the date `days` days before today to today; 0 is today alone. */
export function lastDays(days: number, today: Date = new Date()): DatePeriod {
  return { start: formatLocalDate(localDaysBefore(days, today)), end: formatLocalDate(today) }
}

/** The day a year-month-day picker shows, as a local date at midnight. */
export function pickedDate(values: readonly (string | number)[]): Date {
  const [y, m, d] = values.map(Number)
  return new Date(y, (m || 1) - 1, d || 1)
}

/** The year, month and day a picker opens on for a time value. */
export function pickerValues(time: number): string[] {
  return formatLocalDate(time).split('-')
}
