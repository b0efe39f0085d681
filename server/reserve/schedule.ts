import type { Db } from '../db'
import { dayAfter, isCalendarDay, startOfDay } from '../local-days'
import { momentOf, wallClock } from '../operator-clock'
import { SLOTS, type SlotRow } from './catalogue'
import { configOf, saveConfig, TimeType, type ConfigRow } from './slot-lists'

/**
 * A technician's schedule: the configuration he saves, checked here, and the slots the
 * booking pages offer from it, on the operator's clock. His slots follow the schedule: the
 * coming days get one slot an hour, or one a day, as it says. Saving drops his free slots to
 * come and makes them again; booked slots and past ones stay as they are.
 *   const saved = saveSchedule(db, personalId, body)   // the refusal text, or the configuration
 *   followSchedule(db, personalId, config)             // fills the days to come that have no slots yet
 */
type ScheduleFields = Omit<ConfigRow, 'id' | 'byShopId' | 'byPersonalId'>

/** days from today that get slots */
const HORIZON_DAYS = 30
const MAX_COUNT = 999
const DATE = /^(\d{4})-(\d{2})-(\d{2})(?: 00:00:00)?$/
const HOUR = /^(\d{2}):00$/
/** the weekday flags by weekday number: Sunday first */
const WEEKDAYS = ['reserveDaySeven', 'reserveDayOne', 'reserveDayTwo', 'reserveDayThree', 'reserveDayFour', 'reserveDayFive', 'reserveDaySix'] as const

/** The operator's midnight of a "yyyy-MM-dd" text (with or without " 00:00:00"); null when it is none. */
function dayOf(value: unknown): number | null {
  const m = DATE.exec(String(value ?? ''))
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  return isCalendarDay(y, mo, d) ? momentOf(y, mo, d) : null
}

/** The hour of an "hh:00" text, 0 to 24; null when it is none. */
function hourOf(value: unknown): number | null {
  const m = HOUR.exec(String(value ?? ''))
  const h = m ? Number(m[1]) : NaN
  return h >= 0 && h <= 24 ? h : null
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (ms: number) => {
  const w = wallClock(ms)
  return `${w.year}-${pad(w.month)}-${pad(w.day)} 00:00:00`
}
const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)

/** The fields to store, or why they cannot be; a date the body leaves out keeps the stored one. */
function checkSchedule(body: Record<string, unknown>, stored: ConfigRow | undefined): ScheduleFields | string {
  const startText = body.reserveDayStart ?? stored?.reserveDayStart
  const endText = body.reserveDayEnd ?? stored?.reserveDayEnd
  if (!startText || !endText) return '请选择服务日期'
  const start = dayOf(startText)
  const end = dayOf(endText)
  if (start === null || end === null) return '服务日期格式错误'
  if (start > end) return '开始日期不能晚于结束日期'
  const type = Number(body.reserveTimeType)
  if (type !== TimeType.hourly && type !== TimeType.daily) return '请选择预约类型'
  const countText = String(body.reserveTimeNum ?? '').trim()
  const count = /^\d+$/.test(countText) ? Number(countText) : 0
  if (count < 1 || count > MAX_COUNT) return '次数限制请输入1至999的整数'
  const from = hourOf(body.reserveTimeStart)
  const to = hourOf(body.reserveTimeEnd)
  if (type === TimeType.hourly && (from === null || to === null)) return '请选择每日时间'
  if (from !== null && to !== null && from >= to) return '开始时间应小于结束时间!'
  const hoursRead = from !== null && to !== null
  return {
    reserveDayStart: dateText(start),
    reserveDayEnd: dateText(end),
    reserveDayOne: flag(body.reserveDayOne),
    reserveDayTwo: flag(body.reserveDayTwo),
    reserveDayThree: flag(body.reserveDayThree),
    reserveDayFour: flag(body.reserveDayFour),
    reserveDayFive: flag(body.reserveDayFive),
    reserveDaySix: flag(body.reserveDaySix),
    reserveDaySeven: flag(body.reserveDaySeven),
    reserveTimeType: type,
    reserveTimeNum: count,
    reserveTimeStart: hoursRead ? String(body.reserveTimeStart) : (stored?.reserveTimeStart ?? ''),
    reserveTimeEnd: hoursRead ? String(body.reserveTimeEnd) : (stored?.reserveTimeEnd ?? ''),
  }
}

/** The slots a configuration offers on the day that begins at `midnight`: one an hour, or the day's one (its hours, else the whole day). */
function windowsOf(config: ScheduleFields, midnight: number): Array<[number, number]> {
  const w = wallClock(midnight)
  const at = (hour: number) => momentOf(w.year, w.month, w.day, hour)
  const from = hourOf(config.reserveTimeStart)
  const to = hourOf(config.reserveTimeEnd)
  const [first, last] = from !== null && to !== null && from < to ? [from, to] : [0, 24]
  if (config.reserveTimeType === TimeType.daily) return [[at(first), at(last)]]
  return Array.from({ length: last - first }, (_, i) => [at(first + i), at(first + i + 1)])
}

const overlaps = (s: SlotRow, start: number, end: number) => s.reserveStartTime < end && s.reserveEndTime > start

/**
 * Gives the technician's days to come the slots of his schedule that they lack. A day that
 * already holds a slot of the schedule's kind keeps it (one a day, or that hour's one). A new
 * slot starts with the bookings the day (daily) or the hour (hourly) already holds in slots of
 * the other kind, so switching kinds keeps counting what is booked.
 */
export function followSchedule(db: Db, personalId: number, config: ScheduleFields, now = Date.now()): void {
  const slots = db.rows<SlotRow>(SLOTS)
  const own = slots.filter((s) => s.byPersonalId === personalId)
  const first = dayOf(config.reserveDayStart)
  const last = dayOf(config.reserveDayEnd)
  if (first === null || last === null) return
  const daily = config.reserveTimeType === TimeType.daily
  const today = startOfDay(now)
  for (let d = 0; d < HORIZON_DAYS; d++) {
    const midnight = dayAfter(today, d)
    if (midnight < first || midnight > last || config[WEEKDAYS[wallClock(midnight).weekDay]] !== 1) continue
    const nextMidnight = dayAfter(today, d + 1)
    for (const [start, end] of windowsOf(config, midnight)) {
      if (start <= now) continue
      const [from, to] = daily ? [midnight, nextMidnight] : [start, end]
      const inWindow = own.filter((s) => overlaps(s, from, to))
      const sameKind = inWindow.filter((s) => s.reserveTimeType === config.reserveTimeType)
      if (sameKind.some((s) => daily || s.reserveStartTime === start)) continue
      const heldElsewhere = inWindow.filter((s) => s.reserveTimeType !== config.reserveTimeType).reduce((n, s) => n + s.reserveTimeAlreadyNum, 0)
      const slot = db.insert<SlotRow>(SLOTS, {
        byShopId: null,
        byPersonalId: personalId,
        reserveStartTime: start,
        reserveEndTime: end,
        reserveTimeNum: config.reserveTimeNum,
        reserveTimeAlreadyNum: Math.min(heldElsewhere, Number(config.reserveTimeNum)),
        reservePrice: 0,
        reserveTimeType: config.reserveTimeType,
      })
      own.push(slot)
    }
  }
}

/** Saves the technician's schedule and makes his free slots to come again from it; the refusal text when it does not check. */
export function saveSchedule(db: Db, personalId: number, body: Record<string, unknown>, now = Date.now()): ConfigRow | string {
  const owner = { byPersonalId: personalId }
  const fields = checkSchedule(body, configOf(db, owner))
  if (typeof fields === 'string') return fields
  const config = saveConfig(db, owner, fields)
  const slots = db.rows<SlotRow>(SLOTS)
  for (let i = slots.length - 1; i >= 0; i--) {
    const s = slots[i]
    if (s.byPersonalId === personalId && s.reserveStartTime > now && s.reserveTimeAlreadyNum === 0) slots.splice(i, 1)
  }
  followSchedule(db, personalId, fields, now)
  return config
}
