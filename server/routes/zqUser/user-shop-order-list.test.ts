/*
 * Tests the buyer's order list and after-sale list against orders in the test data. A helper posts
 * a query and returns the records of the page, so tests compare ids, states and prices directly.
 * One test edits a stored order to check the paid price.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { USER_ORDERS } from '../../orders/state'

const { post, api } = useTestServer()
const LIST = '/zqUser/shopMore/zqFrontShopController/getUserShopOrderList'
const AFTER_SALE = '/zqUser/shopMore/zqFrontShopController/getAfterSaleOrderList'
const buyer = () => issueUserToken(10001)

type Row = { byUserOrderId: number; byUserId: number; orderCode: string; orderStatus: number; payPrice: number; childs: unknown[] }
const rows = async (path: string, body: Record<string, unknown>, token = buyer()) => (await post(path, body, token, true)).data.records as Row[]

describe("the buyer's own shop orders", () => {
  it('lists only the signed-in buyer\'s orders, newest first, in pages; -1 and 0 mean every state', async () => {
    const every = await rows(LIST, { page: 1, size: 50, orderStatus: -1 })
    expect(every.length).toBeGreaterThan(5)
    expect(every.every((r) => r.byUserId === 10001 && r.orderCode.startsWith('SO') && r.childs.length > 0)).toBe(true)
    // Order 91004 belongs to the list of user 10002, checked at the end of this test.
    expect(every.map((r) => r.byUserOrderId)).not.toContain(91004)
    expect(every[0].byUserOrderId).toBe(91404)
    expect(await rows(LIST, { page: 1, size: 50, orderStatus: 0 })).toEqual(every)
    // Goods lines reach the client as childs; the raw goods and logistics fields are taken out of
    // the row.
    expect(JSON.stringify(every)).not.toMatch(/"goods"|"logistics"/)

    const [first, second] = [await rows(LIST, { page: 1, size: 3, orderStatus: -1 }), await rows(LIST, { page: 2, size: 3, orderStatus: -1 })]
    // Two pages of three must join into the first six rows, with no gap or overlap.
    expect([...first, ...second].map((r) => r.byUserOrderId)).toEqual(every.slice(0, 6).map((r) => r.byUserOrderId))

    const bought = await rows(LIST, { page: 1, size: 50, orderStatus: 2 })
    expect(bought.length).toBeGreaterThan(0)
    expect(bought.every((r) => r.orderStatus === 2)).toBe(true)
    const placed = await rows(LIST, { page: 1, size: 10, orderStatus: -1 }, issueUserToken(10002))
    expect(placed.map((r) => r.byUserOrderId)).toEqual([90003, 91004, 91806])
  })

  it('lists the orders with an after-sale, and computes what was paid in cents', async () => {
    // The route ignores orderStatus, so 4 filters nothing. Sorting the ids makes this a check of
    // membership, not of list order.
    expect((await rows(AFTER_SALE, { page: 1, size: 10, orderStatus: 4 })).map((r) => r.byUserOrderId).sort()).toEqual([91405, 91406, 91807, 91901])
    const order = api().db.find(USER_ORDERS, 91001)!
    order.deductionLanbeiPrice = 0.3
    const row = (await rows(LIST, { page: 1, size: 50, orderStatus: 2 })).find((r) => r.byUserOrderId === 91001)!
    // Working in cents avoids a floating-point remainder: 18850 cents are left after the 30 cents
    // of coins are taken off, which gives 188.5.
    expect(row.payPrice).toBe(188.5)
  })

  it.each([LIST, AFTER_SALE])('%s asks a guest to sign in and refuses bad input', async (path) => {
    expect(await post(path, { page: 1, size: 10, orderStatus: 2 }, '', true)).toMatchObject({ status: 2001 })
    // The state must be an integer from -1 to 100, so a word is refused by the schema, on the
    // after-sale path too, although that handler does not use the value.
    expect(await post(path, { page: 1, size: 10, orderStatus: 'all' }, buyer(), true)).toMatchObject({ status: 0, msg: '参数错误' })
  })
})
