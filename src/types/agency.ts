/** An order of the agent's area. */
export interface AgentOrderRow {
  headimgurl: string
  nickname: string
  /** `ShopOrderStatus` */
  orderStatus: number
  orderCode: string
  createAt: number | string | null
  payPrice: number
  /** the agent's expected reward for it, yuan */
  expectedReward: number
}

/** `getAgentInfoAndList`: the agent (null for none), the totals in yuan and one page of orders. */
export interface AgentCentreReply {
  model: { agentDomain: string } | null
  totalRebate: number
  totalPrice: number
  records: AgentOrderRow[]
}

export interface ShopProfit {
  shopName: string
  profit: number
}

/** A city under the agent with its shops; `show` unfolds it. */
export interface CityProfit {
  city: string
  profit: number
  list: ShopProfit[]
  show: boolean
}

/** `getAgentStatic`: the agent, the profits in yuan, the shops and cities under him. */
export interface AgentStatisticsReply {
  /** null for a user who is no agent */
  zqAgentModel: { agentDomain: string; agentName: string } | null
  profitCount: { yesterdayProfit: number; todayProfit: number; allProfit: number }
  shopNum: number
  list: CityProfit[]
}
