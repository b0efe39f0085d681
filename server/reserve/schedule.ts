import type { Db } from '../db'
import { SLOTS, type SlotRow } from './catalogue'
import { configOf, saveConfig, TimeType, type ConfigRow } from './slot-lists'

/**
 * A technician's schedule: the configuration he saves, checked here, and the slots the
 * booking pages offer from it. Saving rebuilds his free slots of the coming days from
 * the new configuration; booked slots and past ones stay as they are.
 *   const saved = saveSchedule(db, personalId, body)   // the refusal text, or the configuration
 */
type ScheduleFields = Omit<ConfigRow, 'id' | 'byShopId' | 'byPersonalId'>

/** days from today that get slots */
const HORIZON_DAYS = 30
const MAX_COUNT = 999
const DATE = /^(\d{4})-(\d{2})-(\d{2})(?: 00:00:00)?$/
const HOUR = /^(\d{2}):00$/
const HOUR_MS = 3600 * 1000
/** the weekday flags by `getDay()`: Sunday first */
const WEEKDAYS = ['reserveDaySeven', 'reserveDayOne', 'reserveDayTwo', 'reserveDayThree', 'reserveDayFour', 'reserveDayFive', 'reserveDaySix'] as const

/** A calendar day of a "yyyy-MM-dd" text (with or without " 00:00:00"); null when it is none. */
function dayOf(value: unknown): Date | null {
  const m = DATE.exec(String(value ?? ''))
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(y, mo - 1, d)
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null
}

/** The hour of an "hh:00" text, 0 to 24; null when it is none. */
function hourOf(value: unknown): number | null {
  const m = HOUR.exec(String(value ?? ''))
  const h = m ? Number(m[1]) : NaN
  return h >= 0 && h <= 24 ? h : null
}

const dateText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:00:00`
const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)

/** The fields to store, or why they cannot be; a date the body leaves out keeps the stored one. */
function checkSchedule(body: Record<string, unknown>, stored: ConfigRow | undefined): ScheduleFields | string {
  const startText = body.reserveDayStart ?? stored?.reserveDayStart
  const endText = body.reserveDayEnd ?? stored?.reserveDayEnd
  if (!startText || !endText) return '请选择服务日期'
  const start = dayOf(startText)
  const end = dayOf(endText)
  if (!start || !end) return '服务日期格式错误'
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

/** The slots a configuration offers on a day: one an hour, or the day's one (its hours, else the whole day). */
function windowsOf(config: ScheduleFields, day: Date): Array<[number, number]> {
  const base = day.getTime()
  const from = hourOf(config.reserveTimeStart)
  const to = hourOf(config.reserveTimeEnd)
  const hours = from !== null && to !== null && from < to ? [from, to] : [0, 24]
  if (config.reserveTimeType === TimeType.daily) return [[base + hours[0] * HOUR_MS, base + hours[1] * HOUR_MS]]
  return Array.from({ length: hours[1] - hours[0] }, (_, i) => [base + (hours[0] + i) * HOUR_MS, base + (hours[0] + i + 1) * HOUR_MS])
}

/** Drops the technician's free slots to come and makes them again from the configuration. */
function rebuildSlots(db: Db, personalId: number, config: ScheduleFields, now: number): void {
  const slots = db.rows<SlotRow>(SLOTS)
  for (let i = slots.length - 1; i >= 0; i--) {
    const s = slots[i]
    if (s.byPersonalId === personalId && s.reserveStartTime > now && s.reserveTimeAlreadyNum === 0) slots.splice(i, 1)
  }
  const booked = slots.filter((s) => s.byPersonalId === personalId && s.reserveEndTime > now)
  const first = dayOf(config.reserveDayStart)!
  const last = dayOf(config.reserveDayEnd)!
  const today = new Date(now)
  for (let d = 0; d < HORIZON_DAYS; d++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + d)
    if (day < first || day > last || config[WEEKDAYS[day.getDay()]] !== 1) continue
    for (const [start, end] of windowsOf(config, day)) {
      if (start <= now || booked.some((s) => s.reserveStartTime < end && s.reserveEndTime > start)) continue
      db.insert<SlotRow>(SLOTS, {
        byShopId: null,
        byPersonalId: personalId,
        reserveStartTime: start,
        reserveEndTime: end,
        reserveTimeNum: config.reserveTimeNum,
        reserveTimeAlreadyNum: 0,
        reservePrice: 0,
        reserveTimeType: config.reserveTimeType,
      })
    }
  }
}

/** Saves the technician's schedule and rebuilds his free slots; the refusal text when it does not check. */
export function saveSchedule(db: Db, personalId: number, body: Record<string, unknown>, now = Date.now()): ConfigRow | string {
  const owner = { byPersonalId: personalId }
  const fields = checkSchedule(body, configOf(db, owner))
  if (typeof fields === 'string') return fields
  const config = saveConfig(db, owner, fields)
  rebuildSlots(db, personalId, fields, now)
  return config
}
