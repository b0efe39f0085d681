/*
 * Asks the order list endpoint, under a token for the chosen user, for one page of rows and checks
 * the row picked out by its user order id, or that the user gets no such row.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const rows = async (orderStatus: number, user = 10001) =>
  (await post(SHOP + 'getUserShopOrderList', { page: 1, size: 99, orderStatus }, issueUserToken(user), true)).data.records as Array<Record<string, unknown>>
/**
 * Undefined when the user's list lacks the order, which is how a test shows that a row is kept
 * from him.
 */
const row = async (userOrderId: number, user = 10001) => (await rows(0, user)).find((r) => r.byUserOrderId === userOrderId)

describe('rows of the order list page', () => {
  it('counts the places a forming group still lacks from the group itself; other orders lack none', async () => {
    expect(await row(91804)).toMatchObject({ orderType: 2, orderCollageStatus: 1, remaining: 1 })
    expect(await row(91805)).toMatchObject({ orderCollageStatus: 3, remaining: 0 })
    expect(await row(91001)).toMatchObject({ remaining: 0 })
  })

  // Order 91806 carries 10001 as its user and 10002 as its placer, so both lists hold it; 91001 of
  // the same customer stays out of the placer's list.
  it('names the pick-up shop, and lists an order placed for a customer to its placer too', async () => {
    expect(await row(91803)).toMatchObject({ orderDeliverType: 2, byShopName: '栖果生活馆（天河店）', shopName: '栖果生活馆（天河店）', appointmentTime: '2024-03-08 10:00-12:00' })
    expect(await row(91806)).toMatchObject({ soReplaceType: 1, byUserId: 10001 })
    expect(await row(91806, 10002)).toMatchObject({ soReplaceType: 1, soReplaceByUserId: 10002 })
    expect(await row(91001, 10002)).toBeUndefined()
  })

  it('lets the buyer cancel a presale order waiting for payment', async () => {
    expect(await post(SHOP + 'cancelOrder', { userOrderId: 91801 }, issueUserToken(10001))).toMatchObject({ status: 1 })
    expect((await rows(5)).map((r) => r.byUserOrderId)).toContain(91801)
  })
})
