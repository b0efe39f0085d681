import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok, type Envelope } from '../../envelope'
import { BALANCE_RECORDS, withdraw, type Account, type BalanceRecordRow } from '../../ledger'
import { cents, yuan } from '../../money'
import { obj, S } from '../../schema'
import { coinPayout, moneyFigures, typedCents, type MoneyFigures } from '../../wallet-figures'
import { agentOf, takeFromAgent } from './accounts'
import { DIS_SETTING } from './wallet-settings'

/** `changeFrom` of a withdrawal record, and its `applyState` while it waits for review */
const WITHDRAWAL = 4
const REVIEWING = 1
const BANK_CARD = 3
const APPLY_TO = [1, 2, 3]

interface Settings {
  isOpenWithdrawalOfBalance?: unknown
  disWithdrawalLbb?: unknown
  disWithdrawalCommissionType?: unknown
  disWithdrawalCommissionValue?: unknown
  disWithdrawalTaxRate?: unknown
  disWithdrawalLbbRatio?: unknown
}

/** Where the money goes, as the application names it. */
interface Payee {
  applyTo: number
  accountName: string
  accountNum: string
  accountBankName: string
}

function payeeOf(body: Record<string, unknown>): Payee | string {
  const payee = {
    applyTo: Number(body.applyTo),
    accountName: String(body.accountName ?? '').trim(),
    accountNum: String(body.accountNum ?? '').trim(),
    accountBankName: String(body.accountBankName ?? '').trim(),
  }
  if (!APPLY_TO.includes(payee.applyTo)) return '请选择提现方式'
  if (!payee.accountName || !payee.accountNum || (payee.applyTo === BANK_CARD && !payee.accountBankName)) return '请填写完整的账户信息'
  return payee
}

/** A figure the app sent that is not the stand-in's own (an empty one is not compared). */
const differs = (sent: unknown, own: number) => sent !== undefined && sent !== null && sent !== '' && cents(sent) !== own

function figuresRefusal(body: Record<string, unknown>, f: MoneyFigures): string | null {
  if (f.payout <= 0) return '预计到账金额需大于0'
  const sent = differs(body.withdrCommissionPrice, f.fee) || differs(body.withdrTaxPrice, f.tax) || differs(body.withdrActualReceiptPrice, f.payout)
  return sent ? '提现金额有变动，请重新提交' : null
}

/** The fields of the withdrawal record: the review state, the payee and the figures. */
function applicationFields(payee: Payee, figures: MoneyFigures) {
  return {
    changeFrom: WITHDRAWAL,
    applyState: REVIEWING,
    examineDesc: '',
    ...payee,
    withdrCommissionPrice: yuan(figures.fee),
    withdrTaxPrice: yuan(figures.tax),
    withdrActualReceiptPrice: yuan(figures.payout),
  }
}

type ApplicationFields = ReturnType<typeof applicationFields>

/**
 * An application checked in order: the amount (in the account's unit, null when it is no
 * valid amount), the payee, then the figures; the amount with the record's fields, or the refusal.
 */
function checked(
  body: Record<string, unknown>,
  amount: number | null,
  wrongAmount: string,
  figuresOf: (amount: number) => MoneyFigures,
): { amount: number; fields: ApplicationFields } | string {
  if (amount === null) return wrongAmount
  const payee = payeeOf(body)
  if (typeof payee === 'string') return payee
  const figures = figuresOf(amount)
  return figuresRefusal(body, figures) ?? { amount, fields: applicationFields(payee, figures) }
}

/**
 * Takes the amount from the user's account through the ledger, for the record it writes
 * (the next one of the account records), and marks that record as the application. Only
 * what may leave as cash is taken: no bonus, and coins for no more than was paid for them.
 */
function takeForWithdrawal(db: Db, user: Row, account: Account, amount: number, remark: string, fields: ApplicationFields): Envelope {
  const recordId = db.rows(BALANCE_RECORDS).reduce((m, r) => Math.max(m, r.id), 0) + 1
  const payout = cents(fields.withdrActualReceiptPrice)
  if (!withdraw(db, user, `withdrawal:${recordId}`, { account, amount, remark }, payout)) return fail('超出可提现金额')
  const record = db.find<BalanceRecordRow>(BALANCE_RECORDS, recordId)
  if (record?.byUserId === user.id) Object.assign(record, fields)
  return ok(null)
}

const WITHDRAW_REQUEST = obj({
  applyTo: S.numOrText(8),
  applyPrice: S.numOrText(20),
  accountName: S.line(64),
  accountNum: S.line(64),
  accountBankName: S.line(64),
  withdrCommissionPrice: S.numOrText(20),
  withdrTaxPrice: S.numOrText(20),
  withdrActualReceiptPrice: S.numOrText(20),
})

/**
 * Withdrawal applications of the balance, of coins and of the agent account. The stand-in
 * reckons fee, tax and payout from its own settings and refuses figures sent otherwise;
 * the amount leaves the account at once and the record waits for review.
 */
export default function register(api: Api): void {
  const settings = () => api.db.record<Settings>(DIS_SETTING)

  api.post(
    '/zqUser/base/applyWithdrBalance',
    ({ body, db, user }) => {
      if (Number(settings().isOpenWithdrawalOfBalance) !== 1) return fail('暂未开放余额提现')
      const app = checked(body, typedCents(body.applyPrice), '请输入正确的提现金额', (amount) => moneyFigures(settings(), amount))
      if (typeof app === 'string') return fail(app)
      return takeForWithdrawal(db, user!, 'balance', app.amount, '余额提现', app.fields)
    },
    { auth: 'user', schema: WITHDRAW_REQUEST },
  )

  api.post(
    '/zqUser/base/applyWithdrLbb',
    ({ body, db, user }) => {
      if (Number(settings().disWithdrawalLbb) !== 1) return fail('暂未开放岚贝币提现')
      const typed = typedCents(body.applyPrice)
      const coins = typed !== null && typed % 100 === 0 ? typed / 100 : null
      const app = checked(body, coins, '请输入正确的提现数量', (n) => ({ fee: 0, tax: 0, payout: coinPayout(settings(), n) }))
      if (typeof app === 'string') return fail(app)
      return takeForWithdrawal(db, user!, 'coins', app.amount, '岚贝币提现', app.fields)
    },
    { auth: 'user', schema: WITHDRAW_REQUEST },
  )

  api.post(
    '/zqUser/agent/frontAgent/agentApplyWithdr',
    ({ body, db, userId }) => {
      const agent = agentOf(db, userId!)
      if (!agent) return fail('您还不是代理')
      const app = checked(body, typedCents(body.applyPrice), '请输入正确的提现金额', (amount) => moneyFigures(settings(), amount))
      if (typeof app === 'string') return fail(app)
      if (app.amount > cents(agent.agentBalance)) return fail('超出可提现金额')
      takeFromAgent(agent, app.amount, {
        recordType: 1,
        recordState: 0,
        recordValue: yuan(app.amount),
        remark: '代理提现',
        recordFreezeState: 1,
        recordUnfreezePlanTime: null,
        ...app.fields,
      })
      return ok(null)
    },
    { auth: 'user', schema: WITHDRAW_REQUEST },
  )
}
