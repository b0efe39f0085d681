/*
 * Runs the two agency routes through the test server with user 10001 as the agent, and compares
 * their lists and sums with figures worked out from the returned rows. The helper `centre` fills
 * in page 1, size 10 and open dates, so a test names just what it changes. The second route is
 * also checked after a test writes straight into the store through `api().db`, which is how a
 * payment of today and a refund are set up.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { moveOrder, USER_ORDERS, type UserOrderRow } from '../../orders/state'

const { post, api } = useTestServer()
/**
 * The signed-in user defaults to the agent 10001; passing another id is how the case without an
 * area is reached.
 */
const ask = (path: string, body: Record<string, unknown> = {}, user = 10001) => post(path, body, issueUserToken(user), true)
const INFO = '/zqUser/agent/frontAgent/getAgentInfoAndList'
const STATIC = '/zqUser/agent/frontAgent/getAgentStatic'
const centre = (body: Record<string, unknown> = {}, user = 10001) => ask(INFO, { page: 1, size: 10, startTime: '', endTime: '', ...body }, user)

describe('regional agency', () => {
  it("gives the agent's area and pages the area's orders newest first, 5 % of what each paid as his reward", async () => {
    const first = (await centre()).data
    // The model also carries the agent's id here, so it is matched in part; the statistics route
    // leaves the id out and is compared in full below.
    expect(first.model).toMatchObject({ agentDomain: '广东省广州市、佛山市', agentName: '小栖' })
    const rows = first.orderList.records
    expect(rows).toHaveLength(10)
    // The list is copied before sorting because `sort` works in place and would otherwise reorder
    // the very array under test.
    expect(rows.map((r: { createAt: number }) => r.createAt)).toEqual([...rows.map((r: { createAt: number }) => r.createAt)].sort((a, b) => b - a))
    const second = (await centre({ page: 2 })).data.orderList.records
    // Ten rows and then eight make 18 orders in the area, so page 3 has to come back empty rather
    // than fail.
    expect(second).toHaveLength(8)
    const row = [...rows, ...second].find((r: { orderCode: string }) => r.orderCode === 'SO20240303091001')
    // 188.8 is 18880 cents; 5 % of that is 944 cents, hence 9.44.
    expect(row).toMatchObject({ nickname: '小栖', orderStatus: 2, payPrice: 188.8, expectedReward: 9.44 })
    expect((await centre({ page: 3 })).data.orderList.records).toEqual([])
    // Rows in state 6 stay in the list but count in neither total, so they are dropped before
    // summing.
    const all = [...rows, ...second].filter((r: { orderStatus: number }) => r.orderStatus !== 6)
    // Adding whole cents and dividing once at the end avoids the drift of summing decimal
    // fractions, which would break the exact `toBe`.
    expect(first.totalRebate).toBe(all.reduce((s: number, r: { expectedReward: number }) => s + Math.round(r.expectedReward * 100), 0) / 100)
    expect(first.totalPrice).toBe(all.reduce((s: number, r: { payPrice: number }) => s + Math.round(r.payPrice * 100), 0) / 100)
  })

  it('limits orders and figures to the days asked for, and a refunded order rewards nothing', async () => {
    const day = (await centre({ startTime: '2024-03-03', endTime: '2024-03-03' })).data
    expect(day.orderList.records.map((r: { orderCode: string }) => r.orderCode)).toEqual(['SO2024030391806', 'SO20240303091001'])
    // 188.8 of the order above and 59.8 of the other one.
    expect(day.totalPrice).toBe(248.6)
    const refunded = (await centre({ startTime: '2024-02-27', endTime: '2024-02-27' })).data
    // The refunded order is still listed, with a reward of 0, while both totals skip it: closed
    // orders are filtered out after the list is built.
    expect(refunded.orderList.records).toEqual([expect.objectContaining({ orderStatus: 6, expectedReward: 0 })])
    expect(refunded).toMatchObject({ totalRebate: 0, totalPrice: 0 })
  })

  it("adds up the profits by day, city and shop; a city without shops has none", async () => {
    const order = api().db.find<UserOrderRow>(USER_ORDERS, 91001)!
    // Profits are dated by `payTime`, falling back to `createAt`, so moving the payment to now
    // puts the order's reward under today. The paged route filters by `createAt` and would not
    // notice this change.
    order.payTime = Date.now()
    const s = (await ask(STATIC)).data
    expect(s.zqAgentModel).toEqual({ agentDomain: '广东省广州市、佛山市', agentName: '小栖' })
    expect(s.profitCount.todayProfit).toBe(9.44)
    expect(s.profitCount.yesterdayProfit).toBe(0)
    const [guangzhou, foshan] = s.list
    expect(foshan).toEqual({ city: '佛山市', profit: 0, list: [] })
    expect(s.shopNum).toBe(guangzhou.list.length)
    // The two sums are reached by different paths, one through the city's shops and one over the
    // agent's orders; they agree because the rewarded orders belong to shops of this city.
    expect(guangzhou.profit).toBe(s.profitCount.allProfit)
    const shopSum = guangzhou.list.reduce((c: number, shop: { profit: number }) => c + Math.round(shop.profit * 100), 0)
    expect(shopSum / 100).toBe(guangzhou.profit)
    // Closing the order turns its reward to 0 on the next request, since rewards are computed on
    // reading and not stored as amounts.
    expect(moveOrder(api().db, order, 'refunded')).toBe(true)
    expect((await ask(STATIC)).data.profitCount.todayProfit).toBe(0)
  })

  it('gives someone who is no agent no area and zeros', async () => {
    expect((await centre({}, 10002)).data).toEqual({ model: null, totalRebate: 0, totalPrice: 0, orderList: expect.objectContaining({ records: [] }) })
    expect((await ask(STATIC, {}, 10002)).data).toEqual({ zqAgentModel: null, profitCount: null, shopNum: 0, list: [] })
  })
})
