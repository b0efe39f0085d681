import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { transfer as move, type Account } from '../../ledger'
import { LIMIT_TEXT, type Limits } from '../../limits'
import { obj, S } from '../../schema'
import { maskedPhone } from '../../users'
import { typedCents, typedWhole } from '../../wallet-figures'

export const TRANSFERS = 'transfers'

/** All but the last character hidden: "店长老周" is "***周". */
export function maskedName(name: string): string {
  const chars = Array.from(name)
  return chars.length <= 1 ? name : '*'.repeat(chars.length - 1) + chars[chars.length - 1]
}

const TO_SELF = '不能转账给自己'
const checksKey = (sender: Row) => `user:${sender.id}`

/** The receiver named by his phone: another user than the sender, or the refusal. */
function receiverOf(db: Db, sender: Row, phone: unknown): Row | string {
  const p = String(phone ?? '')
  const receiver = /^1\d{10}$/.test(p) ? db.rows('users').find((u) => u.phone === p) : undefined
  if (!receiver) return '收款账号不存在'
  if (receiver.id === sender.id) return TO_SELF
  return receiver
}

interface TransferKind {
  account: Account
  /** the amount in the account's unit (cents, points), or null */
  amount: (body: Record<string, unknown>) => number | null
  wrongAmount: string
  short: string
  out: (to: Row) => string
  in: (from: Row) => string
}

const BALANCE: TransferKind = {
  account: 'balance',
  amount: (b) => typedCents(b.price),
  wrongAmount: '请输入正确的转账金额',
  short: '余额不足',
  out: (to) => '余额转账(转给' + maskedPhone(to.phone) + ')',
  in: (from) => '余额转账(来自' + maskedPhone(from.phone) + ')',
}

/** Points movements are listed as "label:detail". */
const POINTS: TransferKind = {
  account: 'points',
  amount: (b) => typedWhole(b.integral),
  wrongAmount: '请输入正确的转账积分',
  short: '积分不足',
  out: (to) => '积分转账:转给' + maskedPhone(to.phone),
  in: (from) => '积分转账:来自' + maskedPhone(from.phone),
}

/**
 * Moves the amount from the sender to the receiver through the ledger, both under one transfer.
 * The amount is read before the receiver is looked up, and each lookup counts with the receiver
 * checks, so a transfer tells no more about who is registered than the check does.
 */
async function transfer(db: Db, limits: Limits, sender: Row, body: Record<string, unknown>, kind: TransferKind) {
  const amount = kind.amount(body)
  if (amount === null) return fail(kind.wrongAmount)
  if (!(await limits.accountChecks.take(checksKey(sender)))) return fail(LIMIT_TEXT.tooMany)
  const receiver = receiverOf(db, sender, body.phone)
  if (typeof receiver === 'string') return fail(receiver)
  const id = db.rows(TRANSFERS).reduce((m, r) => Math.max(m, r.id), 0) + 1
  const cause = `transfer:${id}`
  if (move(db, sender, receiver, cause, { account: kind.account, amount, remark: kind.out(receiver) }, kind.in(sender))) return fail(kind.short)
  db.insert(TRANSFERS, { id, byUserId: sender.id, toUserId: receiver.id, account: kind.account, amount, createAt: Date.now() })
  return ok(null)
}

/** The receiver check and the two transfers between users, found by their phone. */
export default function register(api: Api): void {
  /**
   * The receiver's name, masked. A phone nobody uses answers alike, with no name, and a
   * user looks up only so many accounts a day, so the check tells no stranger who is registered.
   */
  api.post(
    '/zqUser/base/userOpeart/checkAccount',
    async ({ body, db, user, limits }) => {
      if (!(await limits.accountChecks.take(checksKey(user!)))) return fail(LIMIT_TEXT.tooMany)
      const receiver = receiverOf(db, user!, body.phone)
      if (receiver === TO_SELF) return fail(receiver)
      const realName = typeof receiver === 'string' ? '' : String(receiver.realName ?? '').trim() || String(receiver.nickname ?? '')
      return ok({ realName: maskedName(realName) })
    },
    { auth: 'user', schema: obj({ phone: S.text(32) }) },
  )

  api.post('/zqUser/base/userOpeart/transferBalanceAccount', ({ body, db, user, limits }) => transfer(db, limits, user!, body, BALANCE), {
    auth: 'user',
    schema: obj({ phone: S.text(32), price: S.numOrText(20) }),
  })

  api.post('/zqUser/base/userOpeart/transferIntegralAccount', ({ body, db, user, limits }) => transfer(db, limits, user!, body, POINTS), {
    auth: 'user',
    schema: obj({ phone: S.text(32), integral: S.numOrText(20) }),
  })
}
