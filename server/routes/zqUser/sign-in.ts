import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { give, takeAll, type Account } from '../../ledger'
import { dateByDay, dayAfter, dayText, parseDay, startOfDay } from '../../local-days'
import { NO_INPUT, obj, PAGE } from '../../schema'

/**
 * The daily sign-in. Each sign-in is a record of the sign records, dated on the day it
 * signs (a make-up carries noon of the day it makes up); its reward goes through the
 * ledger as points or coins, or is a gift, by the operator's `signModel`. Seeded records
 * are written by days from the day the stand-in starts (`day`, `clock` "hh:mm").
 */
export const SIGN_CONFIG = 'sign-config'
export const SIGN_RECORDS = 'sign-records'
export const SIGN_GIFTS = 'sign-gifts'

interface SignConfig {
  signModel?: number
  everyDayIntegral?: number
  signThreeDay?: number
  signFiveDay?: number
  signSevenDay?: number
  signCostNum?: number
}

interface SignRecordRow extends Row {
  byUserId: number
  recordDesc: string
  remark: string | null
  recordState: number
  recordValue: number
  createAt: number
  day?: number
  clock?: string
}

interface SignGiftRow extends Row {
  byUserId: number
  giftReward: number
  createAt: number
}

const GIFTS = 2
const COINS = 3
/** the one gift of the gift model: a reservation without travel fee */
const NO_TRAVEL_FEE = 1
/** make-ups reach back to the day 30 calendar days before now */
const MAKE_UP_DAYS = 30
const NOON_MS = 12 * 3600 * 1000

const prepared = new WeakSet<Db>()

/** Gives the seeded records their times, once per data set. */
function prepare(db: Db, now = Date.now()): void {
  if (prepared.has(db)) return
  prepared.add(db)
  dateByDay(db.rows<SignRecordRow>(SIGN_RECORDS), now)
}

const configOf = (db: Db) => db.record<SignConfig>(SIGN_CONFIG)
const modelOf = (c: SignConfig) => Number(c.signModel) || 1
const amount = (v: unknown) => Math.max(0, Math.floor(Number(v) || 0))

/** The reward of the n-th day of a streak: the daily amount, with the extras of days 3, 5 and 7. */
export function rewardOn(c: SignConfig, n: number): number {
  const extra = n === 3 ? c.signThreeDay : n === 5 ? c.signFiveDay : n === 7 ? c.signSevenDay : 0
  return amount(c.everyDayIntegral) + amount(extra)
}

const recordsOf = (db: Db, userId: number) => db.rows<SignRecordRow>(SIGN_RECORDS).filter((r) => r.byUserId === userId)

function byDay(records: SignRecordRow[]): Map<number, SignRecordRow> {
  const days = new Map<number, SignRecordRow>()
  for (const r of records) {
    const day = startOfDay(r.createAt)
    if (!days.has(day)) days.set(day, r)
  }
  return days
}

/** The records of the current streak, newest first: days signed in a row up to today, or up to yesterday. */
function streakOf(records: SignRecordRow[], now: number): SignRecordRow[] {
  const days = byDay(records)
  let day = startOfDay(now)
  if (!days.has(day)) day = dayAfter(day, -1)
  const streak: SignRecordRow[] = []
  for (let r = days.get(day); r; r = days.get(day)) {
    streak.push(r)
    day = dayAfter(day, -1)
  }
  return streak
}

const publicRecord = ({ id, recordDesc, remark, recordState, recordValue, createAt }: SignRecordRow) => ({
  id,
  recordDesc,
  remark,
  recordState,
  recordValue,
  createAt,
})

/** Writes the sign record of a day and hands out its reward by the sign model. */
function signDay(db: Db, user: Row, at: number, reward: number, recordDesc: string, remark: string): SignRecordRow {
  const c = configOf(db)
  const model = modelOf(c)
  const row = db.insert<SignRecordRow>(SIGN_RECORDS, {
    byUserId: user.id,
    recordDesc: model === GIFTS ? '签到领取礼品' : recordDesc,
    remark,
    recordState: 1,
    recordValue: model === GIFTS ? 0 : reward,
    createAt: at,
  })
  if (model === GIFTS) db.insert<SignGiftRow>(SIGN_GIFTS, { byUserId: user.id, giftReward: NO_TRAVEL_FEE, createAt: at })
  else {
    const account: Account = model === COINS ? 'coins' : 'points'
    give(db, user, `sign:${row.id}`, { account, amount: reward, remark: `${recordDesc}:${remark}`, bonus: reward })
  }
  return row
}

export default function register(api: Api): void {
  prepare(api.db)

  api.post(
    '/zqUser/base/getMySignInfo',
    ({ db, userId }) => {
      const now = Date.now()
      const mine = recordsOf(db, userId!)
      const today = byDay(mine).get(startOfDay(now))
      return ok({
        lianxu: streakOf(mine, now).map(publicRecord),
        configModel: { ...configOf(db) },
        zqUserIntegralRecordModel: today ? publicRecord(today) : null,
      })
    },
    { auth: 'user', schema: NO_INPUT },
  )

  api.post(
    '/zqUser/base/signOpeart',
    ({ db, user }) => {
      const now = Date.now()
      const mine = recordsOf(db, user!.id)
      if (byDay(mine).has(startOfDay(now))) return fail('今日已签到')
      const n = streakOf(mine, now).length + 1
      signDay(db, user!, now, rewardOn(configOf(db), n), '签到奖励', `连续签到${n}天`)
      return ok(null)
    },
    { auth: 'user', schema: NO_INPUT },
  )

  /** Signs in a missed day of the last 30 for the configured coins; the day gets the daily reward. */
  api.post(
    '/zqUser/base/retroactiveSign',
    ({ body, db, user }) => {
      const day = parseDay(body.date)
      if (day === null) return fail('日期不正确')
      const now = Date.now()
      // the day 30 days back has begun before the same time 30 days ago: the first open day is the one after it
      if (day < dayAfter(now, 1 - MAKE_UP_DAYS) || day >= startOfDay(now)) return fail('该日期不可补签')
      if (byDay(recordsOf(db, user!.id)).has(day)) return fail('该日期已签到')
      const cost = amount(configOf(db).signCostNum)
      const text = dayText(day)
      if (takeAll(db, user!, `make-up:${user!.id}:${text}`, [{ account: 'coins', amount: cost, remark: `补签${text}` }])) return fail('岚贝币不足')
      signDay(db, user!, day + NOON_MS, amount(configOf(db).everyDayIntegral), '补签奖励', `补签${text}`)
      return ok(null)
    },
    { auth: 'user', schema: obj({ date: { type: 'string', maxLength: 10 } }, ['date']) },
  )

  api.post(
    '/zqUser/base/getMyAllSignInfo',
    ({ body, db, userId }) => {
      const rows = recordsOf(db, userId!).sort((a, b) => b.createAt - a.createAt)
      const page = paged(rows, body.page, body.size)
      return ok({ ...page, records: page.records.map(publicRecord) })
    },
    { auth: 'user', schema: obj(PAGE) },
  )

  api.post(
    '/zqUser/base/getMySignGiftList',
    ({ body, db, userId }) => {
      const rows = db
        .rows<SignGiftRow>(SIGN_GIFTS)
        .filter((g) => g.byUserId === userId)
        .sort((a, b) => b.createAt - a.createAt)
      const page = paged(rows, body.page, body.size)
      return ok({ ...page, records: page.records.map(({ id, giftReward, createAt }) => ({ id, giftReward, createAt })) })
    },
    { auth: 'user', schema: obj(PAGE) },
  )
}
