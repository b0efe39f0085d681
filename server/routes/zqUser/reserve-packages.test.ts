/*
 * Tests buying and listing reservation packages and tipping a technician, through the HTTP routes.
 * Both purchases only create a user order; the tests then pay it through the common orderPay route
 * and check the effect, a package that becomes usable or a balance that grows. Requests run as
 * user 10001 unless another token is passed.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { issueUserToken } from '../../auth'
import { PERSONALS, type PersonalRow } from '../../reserve/catalogue'
import { useTestServer } from '../../test-client'

const { post, api } = useTestServer()

const P = '/zqUser/reserve/zqReservePackageOrder/'
const TIP = '/zqUser/reserve/FrontModel/rewardPersonalOrder'
/**
 * orderPay is sent the MD5 hex digest of the payment password, not the password itself.
 */
const PIN = createHash('md5').update('123456').digest('hex')
const token = issueUserToken(10001)
const json = (path: string, body: Record<string, unknown>, t = token) => post(path, body, t, true)
/**
 * Returns just the ids, in the order served, so tests can check filtering and sorting together. A
 * size of 99 keeps the few orders on one page.
 */
const list = async (orderState: number, t = token) =>
  (await json(P + 'getReservePackageList', { page: 1, size: 99, orderState }, t)).data.records.map((o: { id: number }) => o.id)
const pay = (orderId: number) => post('/zqUser/zqWechat/orderPay', { orderId, payType: 1, payPassword: PIN, lanbeiCoins: 0 }, token)

describe('package orders', () => {
  it('lists the caller\'s package orders by state, newest first, and nobody else\'s', async () => {
    expect(await list(0)).toEqual([3701, 3702, 3703])
    // Each demo order is in a different state, so each filter must give exactly one id, and state
    // 0 above gives all three.
    expect([await list(1), await list(2), await list(3)]).toEqual([[3701], [3702], [3703]])
    expect(await list(0, issueUserToken(10002))).toEqual([])
    const row = (await json(P + 'getReservePackageList', { page: 1, size: 99, orderState: 2 })).data.records[0]
    expect(row).toMatchObject({ byUserOrderId: 93702, byProjectId: 3201, poPackageName: '头部放松护理', poProjectName: '头部放松护理', poBuyNum: 2, poSurplusNum: 1, poPayPrice: 158, poState: 2 })
    expect(row).not.toHaveProperty('byUserId')
  })

  it('buys a package awaiting payment, and paying its user order makes it usable', async () => {
    const res = await json(P + 'submitReservePackageOrder', { byReservePackaged: 3602 })
    expect(res).toMatchObject({ status: 1, data: { id: expect.any(Number) } })
    // Order 3701 is unpaid as well, so the first record is the new one only because the list runs
    // newest first.
    const unpaid = (await json(P + 'getReservePackageList', { page: 1, size: 99, orderState: 1 })).data.records[0]
    expect(unpaid).toMatchObject({ byUserOrderId: res.data.id, poPackageName: '全身精油SPA套餐', poProjectName: '全身精油SPA', poBuyNum: 2, poSurplusNum: 2, poPayPrice: 468, poState: 1 })
    // The id answered by the purchase is that of the user order, which carries the package price
    // of 468; the package order has its own id.
    expect(api().db.find('user-orders', res.data.id)).toMatchObject({ orderPrice: 468, byUserId: 10001 })

    expect(await pay(res.data.id)).toMatchObject({ status: 1 })
    // The paid order moves from state 1 to state 2 and comes ahead of the older 3702.
    expect((await list(2))[0]).toBe(unpaid.id)
    expect(await list(1)).not.toContain(unpaid.id)
  })

  it('refuses an unknown package and a guest', async () => {
    expect(await json(P + 'submitReservePackageOrder', { byReservePackaged: 9999 })).toMatchObject({ status: 0, msg: '套餐不存在' })
    // An empty token stands for a guest, who gets 2001 from the user-only route even though the
    // package id differs from the unknown one above.
    expect(await json(P + 'submitReservePackageOrder', { byReservePackaged: 3601 }, '')).toMatchObject({ status: 2001 })
  })
})

describe('tipping a technician', () => {
  it('creates the tip\'s user order, and paying it adds the tip to the technician\'s balance', async () => {
    const res = await json(TIP, { byReservePersonalId: '3002', price: '0.01' })
    expect(api().db.find('user-orders', res.data.id)).toMatchObject({ orderPrice: 0.01, byUserId: 10001 })
    expect(await pay(res.data.id)).toMatchObject({ status: 1 })
    // An exact 0.01 also relies on technician 3002 starting with a balance of zero.
    expect(api().db.find<PersonalRow>(PERSONALS, 3002)!.psnBalance).toBe(0.01)
    // Paying the same order twice must be refused and must not credit the technician again, so the
    // balance is read once more below.
    expect(await pay(res.data.id)).toMatchObject({ status: 0, msg: '已经支付' })
    expect(api().db.find<PersonalRow>(PERSONALS, 3002)!.psnBalance).toBe(0.01)
  })

  // The amounts cover zero, a sign, three decimals, one cent over the limit and plain text. The
  // last case has a valid price, so its refusal can come only from the technician lookup.
  it.each([
    [{ byReservePersonalId: 3002, price: '0' }, '请输入0.01至10000元的打赏金额'],
    [{ byReservePersonalId: 3002, price: '-1' }, '请输入0.01至10000元的打赏金额'],
    [{ byReservePersonalId: 3002, price: '1.005' }, '请输入0.01至10000元的打赏金额'],
    [{ byReservePersonalId: 3002, price: '10000.01' }, '请输入0.01至10000元的打赏金额'],
    [{ byReservePersonalId: 3002, price: 'abc' }, '请输入0.01至10000元的打赏金额'],
    [{ byReservePersonalId: 3004, price: '10' }, '技师不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await json(TIP, body)).toMatchObject({ status: 0, msg })
  })

  it('takes 10000 at most', async () => {
    expect(await json(TIP, { byReservePersonalId: 3001, price: 10000 })).toMatchObject({ status: 1 })
  })
})
