/*
 * Ranks the agents under one parent by their sales in a period, for the manager's shop. Sales are
 * first summed per agent over the wanted days, then joined to the agents, sorted, numbered and cut
 * into pages. An agent's figure holds his own sales only, not those of the agents below him.
 */
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { ok, paged } from '../../envelope'
import { obj, PAGE, S } from '../../schema'
import { managerOf } from './base'
import { dayAfter, dayText } from '../../local-days'

const AGENTS = 'agents'
const AGENT_SALES = 'agent-sales'
const TOP_LEVEL = 0
/**
 * The fixed width with leading zeros lets dates be compared as plain text in `salesByAgent`.
 */
const DAY = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' }

interface AgentRow extends Row {
  nickname: string
  headimgurl: string
  parentUserId: number
  byShopId: number
}

/** One day's sales of an agent, dated by days before today. */
interface SaleRow extends Row {
  byAgentId: number
  daysAgo: number
  amount: number
}

/** The operator's calendar date `days` before `now`, as "yyyy-MM-dd". */
function localDayBefore(now: number, days: number): string {
  return dayText(dayAfter(now, -days))
}

/** Sales of each agent in cents over the days from `start` to `end`, both included; all days without a period. */
function salesByAgent(db: Db, start: string, end: string): Map<number, number> {
  // Read once, so that all rows are dated from the same moment even if midnight passes during the
  // loop.
  const now = Date.now()
  const sums = new Map<number, number>()
  for (const s of db.rows<SaleRow>(AGENT_SALES)) {
    const day = localDayBefore(now, s.daysAgo)
    // The period counts only when both ends are given; with just one of them all days are summed.
    if (start && end && (day < start || day > end)) continue
    // Whole cents avoid adding up fractions: 19.99 * 100 is slightly below 1999 and is rounded to
    // it.
    sums.set(s.byAgentId, (sums.get(s.byAgentId) ?? 0) + Math.round(s.amount * 100))
  }
  return sums
}

export default function register(api: Api): void {
  api.post(
    '/zqAdmin/userManager/getAgentSalesRank',
    (ctx) => {
      const { body, db } = ctx
      const shopId = managerOf(ctx).byShopId
      // Keeps the shop's agents of all levels, as the count of sub-agents below needs them too.
      const agents = db.rows<AgentRow>(AGENTS).filter((a) => a.byShopId === shopId)
      const parent = Number(body.parentUserId ?? TOP_LEVEL)
      const sales = salesByAgent(db, String(body.createStart ?? ''), String(body.createEnd ?? ''))
      // Agents without sales stay in with 0, and ties go to the lower id. Ranks are given before
      // paging, so they run on across pages.
      const rows = agents
        .filter((a) => a.parentUserId === parent)
        .map((a) => ({ agent: a, cents: sales.get(a.id) ?? 0 }))
        .sort((a, b) => b.cents - a.cents || a.agent.id - b.agent.id)
        .map(({ agent, cents }, i) => ({
          id: agent.id,
          agentRank: i + 1,
          nickname: agent.nickname,
          headimgurl: agent.headimgurl,
          agentSales: cents / 100,
          subAgentCount: agents.filter((a) => a.parentUserId === agent.id).length,
        }))
      return ok(paged(rows, body.page, body.size))
    },
    { auth: 'admin', schema: obj({ ...PAGE, createStart: DAY, createEnd: DAY, parentUserId: S.id }) },
  )
}
