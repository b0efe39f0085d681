import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { ok, paged } from '../../envelope'
import { dayAfter, DAY_OR_EMPTY, startOfDay, withinDays } from '../../local-days'
import { cents, yuan } from '../../money'
import { isClosed, USER_ORDERS, type UserOrderRow } from '../../orders/state'
import { NO_INPUT, obj, PAGE } from '../../schema'
import { agentOf } from './accounts'

/**
 * A regional agent's area and his share of its orders. The area is the agent's cities
 * (with the shops of those cities); each order of the area that was paid carries the
 * agent's reward rate of that moment, in percent. The reward is computed from what the
 * order paid; a cancelled or refunded order rewards nothing.
 */
export const AGENT_CITIES = 'agent-cities'
export const AGENT_ORDERS = 'agent-orders'

interface AgentCityRow extends Row {
  byUserId: number
  province: string
  city: string
}

interface AgentOrderRow extends Row {
  byUserId: number
  byUserOrderId: number
  rewardRate: number
}

interface AreaOrder {
  order: UserOrderRow
  shopId: number
  payCents: number
  rewardCents: number
}

function areaOrders(db: Db, agentId: number): AreaOrder[] {
  return db
    .rows<AgentOrderRow>(AGENT_ORDERS)
    .filter((a) => a.byUserId === agentId)
    .flatMap((a) => {
      const order = db.find<UserOrderRow>(USER_ORDERS, a.byUserOrderId)
      if (!order?.shopOrder) return []
      const payCents = cents(order.orderPrice)
      const rewardCents = isClosed(order) ? 0 : Math.round((payCents * (Number(a.rewardRate) || 0)) / 100)
      return [{ order, shopId: Number(order.shopOrder.byShopId), payCents, rewardCents }]
    })
    .sort((x, y) => y.order.createAt - x.order.createAt)
}

const citiesOf = (db: Db, agentId: number) => db.rows<AgentCityRow>(AGENT_CITIES).filter((c) => c.byUserId === agentId)

/** The agent's area as one text: the province, then its cities joined by "、". */
function domainOf(cities: AgentCityRow[]): string {
  const provinces = [...new Set(cities.map((c) => c.province))]
  return provinces.map((p) => p + cities.filter((c) => c.province === p).map((c) => c.city).join('、')).join('、')
}

const sumOf = (orders: AreaOrder[], pick: (o: AreaOrder) => number) => yuan(orders.reduce((s, o) => s + pick(o), 0))
const paidAt = (o: UserOrderRow) => Number(o.payTime ?? o.createAt) || 0

function orderRow(db: Db, { order, payCents, rewardCents }: AreaOrder) {
  const buyer = db.find('users', order.byUserId)
  return {
    headimgurl: String(buyer?.headimgurl ?? ''),
    nickname: String(buyer?.nickname ?? ''),
    orderStatus: Number(order.shopOrder?.orderStatus) || 0,
    orderCode: order.orderCode,
    createAt: order.createAt,
    payPrice: yuan(payCents),
    expectedReward: yuan(rewardCents),
  }
}

export default function register(api: Api): void {
  /** The agent's area, his reward and the area's sales, and one page of its orders, all within the days asked for. */
  api.post(
    '/zqUser/agent/frontAgent/getAgentInfoAndList',
    ({ body, db, userId }) => {
      const agent = agentOf(db, userId!)
      const orders = agent ? areaOrders(db, agent.id).filter((o) => withinDays(o.order.createAt, body.startTime, body.endTime)) : []
      const open = orders.filter((o) => !isClosed(o.order))
      const page = paged(orders, body.page, body.size)
      return ok({
        model: agent ? { id: agent.id, agentName: agent.nickname, agentDomain: domainOf(citiesOf(db, agent.id)) } : null,
        totalRebate: sumOf(open, (o) => o.rewardCents),
        totalPrice: sumOf(open, (o) => o.payCents),
        orderList: { ...page, records: page.records.map((o) => orderRow(db, o)) },
      })
    },
    { auth: 'user', schema: obj({ ...PAGE, startTime: DAY_OR_EMPTY, endTime: DAY_OR_EMPTY }) },
  )

  /** The agent's profits of yesterday, today and all time, and those of each city and shop of his area. */
  api.post(
    '/zqUser/agent/frontAgent/getAgentStatic',
    ({ db, userId }) => {
      const agent = agentOf(db, userId!)
      if (!agent) return ok({ zqAgentModel: null, profitCount: null, shopNum: 0, list: [] })
      const orders = areaOrders(db, agent.id)
      const today = startOfDay(Date.now())
      const onDay = (day: number) => orders.filter((o) => startOfDay(paidAt(o.order)) === day)
      const cities = citiesOf(db, agent.id)
      const list = cities.map((c) => {
        const shops = db
          .rows('shops')
          .filter((s) => s.shopCity === c.city)
          .map((s) => ({ shopName: String(s.shopName ?? ''), profit: sumOf(orders.filter((o) => o.shopId === s.id), (o) => o.rewardCents) }))
        return { city: c.city, profit: yuan(shops.reduce((s, shop) => s + cents(shop.profit), 0)), list: shops }
      })
      return ok({
        zqAgentModel: { agentDomain: domainOf(cities), agentName: agent.nickname },
        profitCount: {
          yesterdayProfit: sumOf(onDay(dayAfter(today, -1)), (o) => o.rewardCents),
          todayProfit: sumOf(onDay(today), (o) => o.rewardCents),
          allProfit: sumOf(orders, (o) => o.rewardCents),
        },
        shopNum: list.reduce((n, c) => n + c.list.length, 0),
        list,
      })
    },
    { auth: 'user', schema: NO_INPUT },
  )
}
