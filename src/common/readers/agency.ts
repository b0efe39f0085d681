import type { AgentCentreReply, AgentOrderRow, AgentStatisticsReply, CityProfit } from '@/types/agency'
import { isRecord, list, num, record, text, timeOf } from './values'

function readOrder(value: unknown): AgentOrderRow {
  const r = record(value)
  return {
    headimgurl: text(r.headimgurl),
    nickname: text(r.nickname),
    orderStatus: num(r.orderStatus),
    orderCode: text(r.orderCode),
    createAt: timeOf(r.createAt),
    payPrice: num(r.payPrice),
    expectedReward: num(r.expectedReward),
  }
}

export function readAgentCentre(data: unknown): AgentCentreReply {
  const d = record(data)
  return {
    model: isRecord(d.model) ? { agentDomain: text(d.model.agentDomain) } : null,
    totalRebate: num(d.totalRebate),
    totalPrice: num(d.totalPrice),
    records: list(record(d.orderList).records, readOrder),
  }
}

/** Every city folded; a missing `profitCount` counts as 0 for all three profits; no agent record, no agent. */
export function readAgentStatistics(data: unknown): AgentStatisticsReply {
  const d = record(data)
  const profits = record(d.profitCount)
  const city = (value: unknown): CityProfit => {
    const c = record(value)
    const shops = list(c.list, (s) => ({ shopName: text(record(s).shopName), profit: num(record(s).profit) }))
    return { city: text(c.city), profit: num(c.profit), list: shops, show: false }
  }
  return {
    zqAgentModel: isRecord(d.zqAgentModel) ? { agentDomain: text(d.zqAgentModel.agentDomain), agentName: text(d.zqAgentModel.agentName) } : null,
    profitCount: { yesterdayProfit: num(profits.yesterdayProfit), todayProfit: num(profits.todayProfit), allProfit: num(profits.allProfit) },
    shopNum: num(d.shopNum),
    list: list(d.list, city),
  }
}
