import type { Db, Row } from './db'
import { yuan } from './money'

/**
 * The one ledger of balance, points and coin movements. Every change of a user's `balance`
 * (kept in yuan, moved in cents), `integral` (points) or `lanbeiCoins` (coins) goes through
 * it with its cause, e.g. `orderCause(id)`:
 *   takeAll(db, user, cause, [{ account: 'balance', amount: 990, remark: '…' }])  // null, or the account short
 *   give(db, user, cause, { account: 'coins', amount: 50, remark: '签到奖励', bonus: 50 })
 *   giveBack(db, cause, remarks)   // returns what the cause's entries took, once
 * Balance and coin movements also appear as the user's account records.
 *
 * What may leave as cash is kept apart: a bonus (the extra of a recharge package, coins
 * given away) never does, and coins leave for no more than was paid for them. Each entry
 * carries its share of the bonus (`bonus`) and, for coins, of the money paid (`paid`), so
 * every movement, refund and transfer keeps them:
 *   give(db, user, cause, { account: 'coins', amount: 10000, remark: '岚贝币充值', paid: 8800 })
 *   withdraw(db, user, cause, { account: 'coins', amount: 10000, remark: '岚贝币提现' }, 8000)  // false: more than may leave
 */
export const LEDGER = 'ledger'
export const BALANCE_RECORDS = 'balance-records'

export type Account = 'balance' | 'points' | 'coins'

export interface Movement {
  account: Account
  /** cents for the balance, whole points or coins otherwise; above 0 */
  amount: number
  remark: string
  /** given only: the part of the amount that is a bonus and never leaves as cash */
  bonus?: number
  /** given coins only: the cents paid for them, the most they may ever leave as */
  paid?: number
}

export interface LedgerEntry extends Row {
  byUserId: number
  account: Account
  /** signed: below 0 taken from the user, above 0 given */
  amount: number
  /** signed as the amount: the part of it that moved the user's bonus */
  bonus?: number
  /** coins: signed, the cents of paid value the entry brought in or took out */
  paid?: number
  cause: string
  remark: string
  createAt: number
  /** made before the stand-in started: the seeded figures hold it already */
  earlier?: boolean
}

/** One movement of an account as the account pages list it (recordState 1 in, 0 out). */
export interface BalanceRecordRow extends Row {
  byUserId: number
  recordType: number
  recordState: number
  recordValue: number
  remark: string
  createAt: number
  changeFrom: number
  applyState: number
  examineDesc: string
  applyTo: number
  accountName: string
  accountNum: string
  recordFreezeState: number
  recordUnfreezePlanTime: number | null
}

const FIELD: Record<Account, string> = { balance: 'balance', points: 'integral', coins: 'lanbeiCoins' }
/** `recordType` of the account records; points have none of their own here */
const RECORD_TYPE: Partial<Record<Account, number>> = { balance: 1, coins: 4 }
const ORDINARY = 1

export const orderCause = (userOrderId: number): string => `order:${userOrderId}`

/** What the user holds, in the account's unit. */
export function held(user: Row, account: Account): number {
  const v = Number(user[FIELD[account]]) || 0
  return account === 'balance' ? Math.round(v * 100) : Math.floor(v)
}

/** Per user and account: the bonus held and the paid value of coins, summed from the entries once per data set. */
interface Lots {
  bonus: number
  paid: number
}

const lotsByDb = new WeakMap<Db, Map<string, Lots>>()
const lotKey = (userId: number, account: Account) => `${userId}:${account}`

function lotsOf(db: Db): Map<string, Lots> {
  let lots = lotsByDb.get(db)
  if (lots) return lots
  lots = new Map()
  for (const e of db.rows<LedgerEntry>(LEDGER)) addToLots(lots, e)
  lotsByDb.set(db, lots)
  return lots
}

function addToLots(lots: Map<string, Lots>, e: LedgerEntry): void {
  if (!e.bonus && !e.paid) return
  const key = lotKey(e.byUserId, e.account)
  const l = lots.get(key) ?? { bonus: 0, paid: 0 }
  l.bonus += e.bonus ?? 0
  l.paid += e.paid ?? 0
  lots.set(key, l)
}

/** The part of what the user holds that is bonus. */
export function bonusHeld(db: Db, user: Row, account: Account): number {
  const bonus = lotsOf(db).get(lotKey(user.id, account))?.bonus ?? 0
  return Math.min(held(user, account), Math.max(0, bonus))
}

/** What the user may take out as cash: all he holds but the bonus. */
export const withdrawable = (db: Db, user: Row, account: Account): number => held(user, account) - bonusHeld(db, user, account)

/** The cents that the user's coins may still leave as: what he paid for coins, less what coins paid out. */
export function paidValue(db: Db, user: Row): number {
  return Math.max(0, lotsOf(db).get(lotKey(user.id, 'coins'))?.paid ?? 0)
}

type EntryParts = Pick<LedgerEntry, 'bonus' | 'paid'>

/** The account record of a movement, as the account pages list it. */
function writeRecord(db: Db, userId: number, account: Account, amount: number, remark: string, createAt: number): void {
  const recordType = RECORD_TYPE[account]
  if (recordType === undefined) return
  db.insert<BalanceRecordRow>(BALANCE_RECORDS, {
    byUserId: userId,
    recordType,
    recordState: amount > 0 ? 1 : 0,
    recordValue: account === 'balance' ? yuan(Math.abs(amount)) : Math.abs(amount),
    remark,
    createAt,
    changeFrom: ORDINARY,
    applyState: 0,
    examineDesc: '',
    applyTo: 0,
    accountName: '',
    accountNum: '',
    recordFreezeState: 1,
    recordUnfreezePlanTime: null,
  })
}

function write(db: Db, user: Row, cause: string, account: Account, amount: number, remark: string, parts: EntryParts = {}): void {
  const now = Date.now()
  const lots = lotsOf(db)
  const after = held(user, account) + amount
  user[FIELD[account]] = account === 'balance' ? yuan(after) : after
  const entry = db.insert<LedgerEntry>(LEDGER, {
    byUserId: user.id,
    account,
    amount,
    ...(parts.bonus ? { bonus: parts.bonus } : {}),
    ...(parts.paid ? { paid: parts.paid } : {}),
    cause,
    remark,
    createAt: now,
  })
  addToLots(lots, entry)
  writeRecord(db, user.id, account, amount, remark, now)
}

const positive = (moves: Movement[]) => moves.filter((m) => Number.isInteger(m.amount) && m.amount > 0)

/** Takes one movement, the bonus first; the part of it that was bonus. */
function take(db: Db, user: Row, cause: string, m: Movement): number {
  const bonus = Math.min(m.amount, bonusHeld(db, user, m.account))
  write(db, user, cause, m.account, -m.amount, m.remark, { bonus: -bonus })
  return bonus
}

/** Takes all the movements for the cause, or none of them: the account that holds too little, or null. */
export function takeAll(db: Db, user: Row, cause: string, moves: Movement[]): Account | null {
  const wanted = positive(moves)
  const short = wanted.find((m) => held(user, m.account) < wanted.filter((w) => w.account === m.account).reduce((s, w) => s + w.amount, 0))
  if (short) return short.account
  for (const m of wanted) take(db, user, cause, m)
  return null
}

/**
 * Takes what leaves as cash: never the bonus, and coins only while the money paid for coins
 * covers the payout. False, with nothing taken, when the user may not take that much out.
 */
export function withdraw(db: Db, user: Row, cause: string, move: Movement, payoutCents = 0): boolean {
  const [m] = positive([move])
  if (!m || withdrawable(db, user, m.account) < m.amount) return false
  if (m.account === 'coins' && paidValue(db, user) < payoutCents) return false
  write(db, user, cause, m.account, -m.amount, m.remark, m.account === 'coins' ? { paid: -payoutCents } : {})
  return true
}

/** Moves an amount from one user to another under one cause; its bonus stays bonus. The account short, or null. */
export function transfer(db: Db, from: Row, to: Row, cause: string, move: Movement, inRemark: string): Account | null {
  const [m] = positive([move])
  if (!m) return null
  if (held(from, m.account) < m.amount) return m.account
  const bonus = take(db, from, cause, m)
  write(db, to, cause, m.account, m.amount, inRemark, { bonus })
  return null
}

/**
 * The entry of a movement made before the stand-in started (a seeded paid order): the user's
 * figure already holds it, so only the entry and its account record are written.
 */
export function recordEarlier(db: Db, userId: number, cause: string, move: Movement, createAt: number): void {
  for (const m of positive([move])) {
    db.insert<LedgerEntry>(LEDGER, { byUserId: userId, account: m.account, amount: -m.amount, cause, remark: m.remark, createAt, earlier: true })
    // made before the stand-in started: its record is no later than now
    writeRecord(db, userId, m.account, -m.amount, m.remark, Math.min(createAt, Date.now()))
  }
}

export function give(db: Db, user: Row, cause: string, move: Movement): void {
  for (const m of positive([move])) {
    write(db, user, cause, m.account, m.amount, m.remark, { bonus: Math.min(m.amount, Math.max(0, m.bonus ?? 0)), paid: Math.max(0, m.paid ?? 0) })
  }
}

/** What the cause's entries have taken from the account and not given back yet. */
export function takenFor(db: Db, cause: string, account: Account): number {
  const net = db
    .rows<LedgerEntry>(LEDGER)
    .filter((e) => e.cause === cause && e.account === account)
    .reduce((s, e) => s + e.amount, 0)
  return Math.max(0, -net)
}

/** Gives back to each user exactly what the cause's entries took from him, bonus as bonus; a second call gives nothing. */
export function giveBack(db: Db, cause: string, remarks: Partial<Record<Account, string>>): void {
  const entries = db.rows<LedgerEntry>(LEDGER).filter((e) => e.cause === cause)
  for (const ownerId of new Set(entries.map((e) => e.byUserId))) {
    const owner = db.find('users', ownerId)
    if (!owner) continue
    for (const account of Object.keys(FIELD) as Account[]) {
      const own = entries.filter((e) => e.account === account && e.byUserId === ownerId)
      const sum = (f: (e: LedgerEntry) => number) => own.reduce((s, e) => s + f(e), 0)
      const net = sum((e) => e.amount)
      if (net < 0) write(db, owner, cause, account, -net, remarks[account] ?? '退回', { bonus: -sum((e) => e.bonus ?? 0), paid: -sum((e) => e.paid ?? 0) })
    }
  }
}
