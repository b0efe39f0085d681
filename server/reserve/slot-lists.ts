import type { Db, Row } from '../db'
import { dayAfter, startOfDay, weekDayOf } from '../local-days'
import { timeText } from '../time-text'
import { publicSlot, SLOTS, type SlotRow } from './catalogue'

/**
 * Reservation configurations of shops and technicians, and the slot lists booking pages
 * read: one entry a day from today (the operator's days), each with the day's slots of the
 * configuration's kind. A daily configuration offers the day's one slot (`timeModel`), an
 * hourly one all of them (`timeModels`); slots of the other kind, booked before a switch,
 * are not offered.
 *   const config = configOf(db, { byShopId: 1 })   // undefined: the shop takes no bookings
 *   slotList(db, config, 9)
 */
export const CONFIGS = 'reserve-configs'

export const TimeType = { hourly: 1, daily: 2 } as const

export interface ConfigRow extends Row {
  /** a shop's configuration (technician's: null) */
  byShopId: number | null
  /** a technician's configuration (shop's: null) */
  byPersonalId: number | null
  reserveDayStart: string
  reserveDayEnd: string
  reserveDayOne: number
  reserveDayTwo: number
  reserveDayThree: number
  reserveDayFour: number
  reserveDayFive: number
  reserveDaySix: number
  reserveDaySeven: number
  reserveTimeType: number
  reserveTimeNum: number
  reserveTimeStart: string
  reserveTimeEnd: string
}

type Owner = { byShopId: number } | { byPersonalId: number }

const ownedBy = (owner: Owner) => (row: { byShopId: number | null; byPersonalId: number | null }) =>
  'byShopId' in owner ? row.byShopId === owner.byShopId && row.byPersonalId === null : row.byPersonalId === owner.byPersonalId

export function configOf(db: Db, owner: Owner): ConfigRow | undefined {
  return db.rows<ConfigRow>(CONFIGS).find(ownedBy(owner))
}

/** Stores the owner's configuration: the fields of the one it has replaced, or a new one. */
export function saveConfig(db: Db, owner: Owner, fields: Omit<ConfigRow, 'id' | 'byShopId' | 'byPersonalId'>): ConfigRow {
  const row = configOf(db, owner)
  if (row) return Object.assign(row, fields)
  const ids = 'byShopId' in owner ? { byShopId: owner.byShopId, byPersonalId: null } : { byShopId: null, byPersonalId: owner.byPersonalId, byIds: owner.byPersonalId }
  return db.insert<ConfigRow>(CONFIGS, { ...fields, ...ids })
}

/** The owner's slots of `days` days from today, each day with its slots in time order. */
export function slotList(db: Db, config: ConfigRow, days: number, now = Date.now()) {
  const owner: Owner = config.byPersonalId === null ? { byShopId: Number(config.byShopId) } : { byPersonalId: config.byPersonalId }
  const slots = db
    .rows<SlotRow>(SLOTS)
    .filter((s) => ownedBy(owner)(s) && s.reserveTimeType === config.reserveTimeType)
    .sort((a, b) => a.reserveStartTime - b.reserveStartTime)
  const daily = config.reserveTimeType === TimeType.daily
  const today = startOfDay(now)
  const list = Array.from({ length: days }, (_, i) => {
    const start = dayAfter(today, i)
    const end = dayAfter(today, i + 1)
    const ofDay = slots.filter((s) => s.reserveStartTime >= start && s.reserveStartTime < end).map(publicSlot)
    return {
      weekDay: weekDayOf(start),
      tagetDaye: timeText(start),
      timeModel: daily ? (ofDay[0] ?? null) : null,
      timeModels: daily ? [] : ofDay,
    }
  })
  return { configModel: config, list }
}
