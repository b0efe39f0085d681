/**
 * The operator's wall clock. Every clock time the stand-in reads or writes (slots, schedules,
 * visits, order times, notices) is a time of one zone, the operator's: `OPERATOR_TZ`, by
 * default "Asia/Shanghai", whatever zone the machine runs in. Nothing here reads the
 * machine's own zone.
 *   const w = wallClock(Date.now())          // { year, month: 1-12, day, hour, …, weekDay: 0 Sunday }
 *   momentOf(w.year, w.month, w.day + 1, 10) // 10:00 tomorrow on the operator's clock, in ms
 */
export const DEFAULT_ZONE = 'Asia/Shanghai'

export interface WallClock {
  year: number
  /** 1 to 12 */
  month: number
  day: number
  hour: number
  minute: number
  second: number
  /** 0 Sunday to 6 Saturday */
  weekDay: number
}

const WEEKDAYS: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 }

export interface Clock {
  zone: string
  wallClock(ms: number): WallClock
  /** The moment of a clock time; days, hours and minutes beyond their range carry over (day 32, hour 24). */
  momentOf(year: number, month: number, day: number, hour?: number, minute?: number, second?: number): number
}

/** The clock of a zone; a name that is no zone is refused. */
export function clockOf(zone: string): Clock {
  let format: Intl.DateTimeFormat
  try {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      weekday: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
  } catch {
    throw new Error(`OPERATOR_TZ "${zone}" is no time zone (e.g. Asia/Shanghai)`)
  }

  function wallClock(ms: number): WallClock {
    const p: Record<string, string> = {}
    for (const part of format.formatToParts(ms)) p[part.type] = part.value
    return {
      year: Number(p.year),
      month: Number(p.month),
      day: Number(p.day),
      hour: Number(p.hour),
      minute: Number(p.minute),
      second: Number(p.second),
      weekDay: WEEKDAYS[p.weekday],
    }
  }

  /** How far the zone's clock is ahead of UTC at a moment, in ms. */
  function offsetAt(ms: number): number {
    const w = wallClock(ms)
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - (ms - (((ms % 1000) + 1000) % 1000))
  }

  function momentOf(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
    const asUtc = Date.UTC(year, month - 1, day, hour, minute, second)
    const guess = asUtc - offsetAt(asUtc)
    const settled = asUtc - offsetAt(guess)
    // a clock time that the zone skips (a summer-time gap) reads as the moment after the gap
    return offsetAt(settled) === offsetAt(guess) ? settled : Math.max(guess, settled)
  }

  return { zone, wallClock, momentOf }
}

const operator = clockOf(process.env.OPERATOR_TZ?.trim() || DEFAULT_ZONE)

export const OPERATOR_TZ = operator.zone
export const wallClock = operator.wallClock
export const momentOf = operator.momentOf
