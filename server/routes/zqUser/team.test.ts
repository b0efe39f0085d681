/*
 * Exercises the invite, rebate and order routes over a small chain of users: 10002 invited 10001,
 * who invited 10003, 10004 and 10005. The link from 10002 and one reward are pushed into the data
 * before the tests run. Each request carries the caller's token, and `userId` in the body picks
 * whose team is asked for, with 0 meaning the caller's own. The cases go from plain lists to
 * joined figures, then to what a caller may see below and above himself.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { USER_ORDERS, type UserOrderRow } from '../../orders/state'

const { post, api } = useTestServer()

// 店长老周 invited 小栖, who buys, and was rewarded for one of his orders
beforeAll(() => {
  // The walk from 10002 down to 10003 passes through this link.
  api().db.rows('invites').push({ id: 99, byUserId: 10001, inviteUserId: 10002, createAt: new Date('2024-01-08T09:30:00').getTime() })
  // The reward belongs to 10002 and names 10001 as the buyer. The route joins the nickname and the
  // order code from these ids, so order 91001 must exist in the data.
  api().db.rows('rebates').push({
    id: 99,
    byUserId: 10002,
    byFromUserId: 10001,
    byUserOrderId: 91001,
    recordValue: 9.44,
    remark: '好友商城订单返利',
    changeFrom: 3,
    createAt: new Date('2024-03-03T13:05:00').getTime(),
  })
})
const ask = (path: string, body: Record<string, unknown> = {}, user = 10001, json = false) => post(path, body, issueUserToken(user), json)
const INVITES = '/zqUser/base/getMyInviteUserListNew'
const REBATES = '/zqUser/base/getRebateDetails'
/**
 * Empty days leave the range open at both ends; fields in `body` are spread last and override
 * these defaults.
 */
const invited = async (user: number, body: Record<string, unknown> = {}) =>
  ask(INVITES, { page: 1, size: 10, startTime: '', endTime: '', userId: 0, ...body }, user, true)
const ids = (rows: Array<{ id: number }>) => rows.map((r) => r.id)

/** What 10001 has paid for goods, counted from his user orders as they stand. */
function paidBy10001(): number {
  // Prices are summed as whole cents, 9.44 as 944, so that adding yuan fractions leaves no
  // rounding remainder.
  const cents = api()
    .db.rows<UserOrderRow>(USER_ORDERS)
    .filter((o) => o.byUserId === 10001 && o.orderType === 1 && o.orderState === 2)
    .reduce((s, o) => s + Math.round(o.orderPrice * 100), 0)
  return cents / 100
}

describe('distribution team', () => {
  it('lists the users one invited, newest first, and the range filters the day they joined', async () => {
    const all = (await invited(10001)).data
    expect(ids(all)).toEqual([10005, 10004, 10003])
    expect(all[2]).toMatchObject({ nickname: '阿泽', phone: '', myTeamSales: 0, userOrderModels: [] })
    // This range and the next meet between 14 and 15 February and split the three users without
    // overlap.
    expect(ids((await invited(10001, { startTime: '2024-02-01', endTime: '2024-02-14' })).data)).toEqual([10004, 10003])
    expect(ids((await invited(10001, { startTime: '2024-02-15', endTime: '' })).data)).toEqual([10005])
    expect(ids((await invited(10001, { size: 2 })).data)).toEqual([10005, 10004])
    expect((await ask('/zqUser/base/getMyInviteUserList')).data.map((f: { nickname: string }) => f.nickname)).toEqual(['橙子', '林小满', '阿泽'])
  })

  it("shows a member's paid orders and the team's sales, and the caller's rewards with the buyer and the order joined", async () => {
    // The range around 8 January catches the link pushed in `beforeAll`, so the first row is
    // 10001.
    const [member] = (await invited(10002, { startTime: '2024-01-01', endTime: '2024-01-10' })).data
    expect(member).toMatchObject({ id: 10001, nickname: '小栖', phone: '13800000000' })
    // Checked first, since an empty list would also pass the check that 91004 is absent.
    expect(member.userOrderModels.length).toBeGreaterThan(0)
    expect(member.userOrderModels.map((o: { id: number }) => o.id)).not.toContain(91004)
    const rebates = (await ask(REBATES, { page: 1, size: 50, userId: 0 }, 10002)).data
    // The total covers both rewards, 15 + 9.44 = 24.44, and is summed over all of them, not over
    // the page.
    expect(rebates).toMatchObject({ balanceCount: 24.44, teamSales: paidBy10001() })
    expect(rebates.zqUserBalanceRecordModels.records.map((r: { id: number }) => r.id)).toEqual([1, 99])
    expect(rebates.zqUserBalanceRecordModels.records[1]).toMatchObject({ nickname: '小栖', orderCode: 'SO20240303091001', userOrderId: 91001, recordValue: 9.44, changeFrom: 3 })
    // Without a joined order both order fields are empty strings, while the nickname is still
    // filled in.
    expect(rebates.zqUserBalanceRecordModels.records[0]).toMatchObject({ nickname: '老K', orderCode: '', userOrderId: '', changeFrom: 2 })
  })

  it("walks down the team but not up or across it, and gives a member's sales without his rewards", async () => {
    // 10003 was invited by 10001, not by 10002, so this reaches two links down.
    expect(ids((await invited(10002, { userId: 10003 })).data)).toEqual([10012, 10011])
    expect((await ask(REBATES, { page: 1, size: 50, userId: 10001 }, 10002)).data).toMatchObject({
      balanceCount: 0,
      teamSales: 0,
      zqUserBalanceRecordModels: { records: [] },
    })
    // The first and third pairs ask for someone higher up, the second for a user outside the
    // caller's team; `teamOwner` gives null for each.
    for (const [user, asked] of [
      [10001, 10002],
      [10001, 10006],
      [10003, 10001],
    ]) {
      expect(await invited(user, { userId: asked })).toMatchObject({ status: 0, msg: '无权查看', data: null })
      expect(await ask(REBATES, { page: 1, size: 50, userId: asked }, user)).toMatchObject({ status: 0, msg: '无权查看' })
    }
    // Slashes do not fit `DAY_OR_EMPTY`, so the answer is a parameter error and not a refusal of
    // rights.
    expect(await invited(10001, { startTime: '2024/02/01' })).toMatchObject({ status: 0, msg: '参数错误' })
  })

  it("lets whoever has the buyer in his team read an order, without its consignee and without acting on it", async () => {
    const DETAIL = '/zqUser/shopMore/zqFrontShopController/getOrderDetails'
    const seen = await ask(DETAIL, { id: 91003 }, 10002)
    expect(seen).toMatchObject({ status: 1, data: { zqShopOrderModel: { addressPhone: '', addressDesc: '' } } })
    expect(await ask('/zqUser/shopMore/zqFrontShopController/ConfirmReceipt', { userOrderId: 91003 }, 10002)).toMatchObject({ status: 0 })
    // 10003 is told that the order does not exist, not that he lacks the right to see it.
    expect(await ask(DETAIL, { id: 91003 }, 10003)).toMatchObject({ status: 0, msg: '订单不存在' })
  })

  it('counts the invited users in the personal centre', async () => {
    // Direct invitations count: 10003, 10004 and 10005, without 10011 and 10012 one link further
    // down.
    expect((await ask('/zqUser/base/zqUserGetUserInfo')).data.inviteNum).toBe(3)
  })
})
