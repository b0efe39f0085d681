import type { Db, Row } from './db'
import { yuan } from './money'

/**
 * The one ledger of balance, points and coin movements. Every change of a user's `balance`
 * (kept in yuan, moved in cents), `integral` (points) or `lanbeiCoins` (coins) goes through
 * it with its cause, e.g. `orderCause(id)`:
 *   takeAll(db, user, cause, [{ account: 'balance', amount: 990, remark: '…' }])  // null, or the account short
 *   give(db, user, cause, { account: 'coins', amount: 50, remark: '签到奖励' })
 *   giveBack(db, cause, remarks)   // returns what the cause's entries took, once
 * Balance and coin movements also appear as the user's account records.
 */
export const LEDGER = 'ledger'
export const BALANCE_RECORDS = 'balance-records'

export type Account = 'balance' | 'points' | 'coins'

export interface Movement {
  account: Account
  /** cents for the balance, whole points or coins otherwise; above 0 */
  amount: number
  remark: string
}

export interface LedgerEntry extends Row {
  byUserId: number
  account: Account
  /** signed: below 0 taken from the user, above 0 given */
  amount: number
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

function write(db: Db, user: Row, cause: string, account: Account, amount: number, remark: string): void {
  const now = Date.now()
  const after = held(user, account) + amount
  user[FIELD[account]] = account === 'balance' ? yuan(after) : after
  db.insert<LedgerEntry>(LEDGER, { byUserId: user.id, account, amount, cause, remark, createAt: now })
  const recordType = RECORD_TYPE[account]
  if (recordType === undefined) return
  db.insert<BalanceRecordRow>(BALANCE_RECORDS, {
    byUserId: user.id,
    recordType,
    recordState: amount > 0 ? 1 : 0,
    recordValue: account === 'balance' ? yuan(Math.abs(amount)) : Math.abs(amount),
    remark,
    createAt: now,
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

const positive = (moves: Movement[]) => moves.filter((m) => Number.isInteger(m.amount) && m.amount > 0)

/** Takes all the movements for the cause, or none of them: the account that holds too little, or null. */
export function takeAll(db: Db, user: Row, cause: string, moves: Movement[]): Account | null {
  const wanted = positive(moves)
  const short = wanted.find((m) => held(user, m.account) < wanted.filter((w) => w.account === m.account).reduce((s, w) => s + w.amount, 0))
  if (short) return short.account
  for (const m of wanted) write(db, user, cause, m.account, -m.amount, m.remark)
  return null
}

/**
 * The entry of a movement made before the stand-in started (a seeded paid order): the user's
 * figure already holds it, so only the entry is written.
 */
export function recordEarlier(db: Db, userId: number, cause: string, move: Movement, createAt: number): void {
  for (const m of positive([move])) {
    db.insert<LedgerEntry>(LEDGER, { byUserId: userId, account: m.account, amount: -m.amount, cause, remark: m.remark, createAt, earlier: true })
  }
}

export function give(db: Db, user: Row, cause: string, move: Movement): void {
  for (const m of positive([move])) write(db, user, cause, m.account, m.amount, m.remark)
}

/** What the cause's entries have taken from the account and not given back yet. */
export function takenFor(db: Db, cause: string, account: Account): number {
  const net = db
    .rows<LedgerEntry>(LEDGER)
    .filter((e) => e.cause === cause && e.account === account)
    .reduce((s, e) => s + e.amount, 0)
  return Math.max(0, -net)
}

/** Gives back to each user exactly what the cause's entries took from him; a second call gives nothing. */
export function giveBack(db: Db, cause: string, remarks: Partial<Record<Account, string>>): void {
  const owners = new Set(db.rows<LedgerEntry>(LEDGER).filter((e) => e.cause === cause).map((e) => e.byUserId))
  for (const ownerId of owners) {
    const owner = db.find('users', ownerId)
    if (!owner) continue
    for (const account of Object.keys(FIELD) as Account[]) {
      const net = db
        .rows<LedgerEntry>(LEDGER)
        .filter((e) => e.cause === cause && e.account === account && e.byUserId === ownerId)
        .reduce((s, e) => s + e.amount, 0)
      if (net < 0) write(db, owner, cause, account, -net, remarks[account] ?? '退回')
    }
  }
}
