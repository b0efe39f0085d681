/*
 * Checks the caller's own prize wins and paid tips, each against stored rows that must stay
 * hidden: other users' wins and an unpaid tip. Guests are turned away from both lists.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { TIPS } from '../../reserve/orders'

const { post, api } = useTestServer()
const me = issueUserToken(10001)
const WINS = '/zqUser/market/ZqUserMarketController/getWinningRecord'
const TIP_LIST = '/zqUser/base/getMyRewardRecordList'
/**
 * An activity of 0 asks for every activity, and the negative values leave prize type and grant
 * state open.
 */
const WIN_QUERY = { page: 1, size: 20, byActivityId: 0, prizeType: -2, grantState: -1, keyWord: '' }

describe('my prizes and tips', () => {
  it('lists the caller’s own wins of every activity for activity 0, and none of other users', async () => {
    const rows = (await post(WINS, WIN_QUERY, me, true)).data.records
    // The exact match shows that the record carries neither phone nor nickname.
    expect(rows).toEqual([{ id: 3231, byActivityId: 3201, prizeName: '5元优惠券', prizeType: 2, grantState: 1, createAt: expect.any(Number) }])
    expect((await post(WINS, WIN_QUERY, issueUserToken(10003), true)).data.records).toEqual([])
  })

  it('lists the caller’s paid tips newest first with the technician, leaving out unpaid ones', async () => {
    // Inserted straight into the table with the current time, so it would head the list if the
    // route let unpaid tips through.
    api().db.insert(TIPS, { byUserId: 10001, byPersonalId: 3002, userOrderId: 0, tipPrice: 5, paid: false, createAt: Date.now() })
    const { data } = await post(TIP_LIST, { page: 1, size: 10 }, me)
    expect(data.records.map((t: { psnName: string; orderPrice: number }) => [t.psnName, t.orderPrice])).toEqual([
      ['王磊', 20],
      ['李静', 12.5],
    ])
    expect(data.records[0]).toMatchObject({ psnHeadImage: expect.stringContaining('technician-3003'), createAt: 1709455500000 })
  })

  it('asks a guest to sign in', async () => {
    expect((await post(WINS, WIN_QUERY, '', true)).status).toBe(2001)
    expect((await post(TIP_LIST, { page: 1, size: 10 })).status).toBe(2001)
  })
})
