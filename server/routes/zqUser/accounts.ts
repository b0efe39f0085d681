import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { cents, yuan } from '../../money'
import { PERSONALS, type PersonalRow } from '../../reserve/catalogue'
import { NO_INPUT, obj, PAGE } from '../../schema'

/**
 * The money accounts kept outside the user record. An agent's is a row of the agents table
 * (by the user's id) with its balance and movements. A staff member's money is the
 * `psnBalance` of his technician record; its movements are a row of the staff accounts (by
 * `byUserId`). Movements are kept newest last; only the owner reads his account.
 */
export const AGENTS = 'agents'
export const STAFF_ACCOUNTS = 'staff-accounts'

/** One movement of such an account, drawn like a user's account record. */
interface AccountRecord {
  id: number
  createAt: number
  [field: string]: unknown
}

export interface AgentAccount extends Row {
  nickname: string
  agentBalance?: number
  balanceRecords?: AccountRecord[]
}

interface StaffRecords extends Row {
  byUserId: number
  records: AccountRecord[]
}

export const agentOf = (db: Db, userId: number): AgentAccount | undefined => db.find<AgentAccount>(AGENTS, userId)
const staffOf = (db: Db, userId: number) => db.rows<PersonalRow>(PERSONALS).find((p) => p.byUserId === userId)
const staffRecords = (db: Db, userId: number) => db.rows<StaffRecords>(STAFF_ACCOUNTS).find((s) => s.byUserId === userId)?.records

const newestFirst = (records: AccountRecord[] | undefined) => [...(records ?? [])].sort((a, b) => b.createAt - a.createAt)

/**
 * Takes a withdrawal from the agent's account: the balance goes down by the amount and
 * the application is written as the account's newest record.
 */
export function takeFromAgent(agent: AgentAccount, amountCents: number, record: Omit<AccountRecord, 'id' | 'createAt'>): void {
  const records = (agent.balanceRecords ??= [])
  agent.agentBalance = yuan(cents(agent.agentBalance) - amountCents)
  records.push({ ...record, id: records.reduce((m, r) => Math.max(m, r.id), 0) + 1, createAt: Date.now() })
}

export default function register(api: Api): void {
  api.post(
    '/zqUser/agent/frontAgent/getAgentInfo',
    ({ db, userId }) => {
      const agent = agentOf(db, userId!)
      if (!agent) return fail('您还不是代理')
      const { balanceRecords: _records, ...account } = agent
      return ok({ ...account, agentBalance: Number(agent.agentBalance) || 0 })
    },
    { auth: 'user', schema: NO_INPUT },
  )

  api.post(
    '/zqUser/agent/frontAgent/getBalanceRecord',
    ({ body, db, userId }) => {
      const agent = agentOf(db, userId!)
      if (!agent) return fail('您还不是代理')
      return ok(paged(newestFirst(agent.balanceRecords), body.page, body.size))
    },
    { auth: 'user', schema: obj(PAGE) },
  )

  api.post(
    '/zqUser/reserve/personalFront/getPersonalInfo',
    ({ db, userId }) => {
      const staff = staffOf(db, userId!)
      if (!staff) return fail('您还不是员工')
      return ok({ ...staff, psnBalance: Number(staff.psnBalance) || 0 })
    },
    { auth: 'user', schema: NO_INPUT },
  )

  api.post(
    '/zqUser/reserve/personalFront/getBalanceRecord',
    ({ body, db, userId }) => {
      if (!staffOf(db, userId!)) return fail('您还不是员工')
      return ok(paged(newestFirst(staffRecords(db, userId!)), body.page, body.size))
    },
    { auth: 'user', schema: obj(PAGE) },
  )
}
