/*
 * Tests the goods sales statistics route with injected requests against a server built anew for
 * each test. The stats helper posts a form body with a manager's token and returns the parsed
 * answer, while `api` reaches the rows of the same server, so that a test can add orders and see
 * them in the next answer. Part of each figure is fixed by goods and day, so the tests compare
 * answers with each other and not with set numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { issueAdminToken } from '../../auth'
import type { Api } from '../../api'
import { dayText } from '../../local-days'

let app: FastifyInstance
let api: Api
beforeEach(async () => {
  ;({ app, api } = await buildServer())
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => app.close()
})

/** Manager 1 runs shop 2 (goods 1, 4, …), manager 2 shop 3. */
const SHOP2 = 1
const SHOP3 = 2
const STATS = '/zqAdmin/shopMore/zqShopOrderGoodsModel/goodsSalesStatistics'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function stats(body: Record<string, string>, manager = SHOP2): Promise<any> {
  const res = await app.inject({
    method: 'POST',
    url: '/api' + STATS,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: issueAdminToken(manager) },
    payload: new URLSearchParams(body).toString(),
  })
  return res.json()
}

describe('goods sales statistics', () => {
  it('gives one point a day of the inclusive range, the same figures when asked again', async () => {
    const res = await stats({ ids: '1', startAt: '2024-02-27', endAt: '2024-03-02' })
    const [series] = res.data.seriesList
    // The range crosses 29 February of a leap year, hence five days; the labels leave out the
    // year.
    expect(series.xAxisData).toEqual(['02-27', '02-28', '02-29', '03-01', '03-02'])
    expect(series.seriesData).toHaveLength(5)
    expect(series.seriesData.every((n: number) => Number.isInteger(n) && n >= 0)).toBe(true)
    expect((await stats({ ids: '1', startAt: '2024-02-27', endAt: '2024-03-02' })).data).toEqual(res.data)
    expect((await stats({ ids: '4', startAt: '2024-03-01', endAt: '2024-03-01' })).data.seriesList[0].xAxisData).toEqual(['03-01'])
  })

  it('adds the pieces of the shop’s paid orders on the day of payment, not those of unpaid or cancelled ones', async () => {
    const today = dayText(Date.now())
    // Taken before any order is added, so it holds the fixed part of today and whatever was
    // already paid.
    const before = (await stats({ ids: '1', startAt: today, endAt: today })).data.seriesList[0].seriesData[0]
    const line = (buyNum: number) => ({ id: 1, byGoodsId: 1, buyNum })
    const order = (id: number, orderState: number, buyNum: number, byShopId = 2) => ({
      id,
      orderState,
      orderType: 1,
      payTime: Date.now(),
      createAt: Date.now(),
      shopOrder: { id, byShopId, goods: [line(buyNum)] },
    })
    // Only the first order counts, with 3 pieces. The others are unpaid (50), cancelled (70) and
    // of shop 3 (90), and their different sizes tell from a wrong sum which one slipped in.
    api.db.rows('user-orders').push(order(990001, 2, 3), order(990002, 1, 50), order(990003, 4, 70), order(990004, 2, 90, 3))
    expect((await stats({ ids: '1', startAt: today, endAt: today })).data.seriesList[0].seriesData[0]).toBe(before + 3)
  })

  // 2024-02-30 has the right shape and fails only when parsed as a day, while the date with
  // slashes already fails the schema and gets its general message.
  it.each([
    [{ ids: '31', startAt: '2024-03-01', endAt: '2024-03-07' }, SHOP3, '商品不存在'],
    [{ ids: '1,abc', startAt: '2024-03-01', endAt: '2024-03-07' }, SHOP2, '请先选择产品'],
    [{ ids: '1', startAt: '2024-03-08', endAt: '2024-03-07' }, SHOP2, '开始时间不能晚于结束时间'],
    [{ ids: '1', startAt: '2024-02-30', endAt: '2024-03-07' }, SHOP2, '请选择开始和结束时间'],
    [{ ids: '1', startAt: '2020-01-01', endAt: '2024-03-07' }, SHOP2, '查询时间不能超过366天'],
    [{ ids: '1', startAt: '2024/03/01', endAt: '2024-03-07' }, SHOP2, '参数错误'],
  ])('refuses %o of manager %i with "%s"', async (body, manager, msg) => {
    expect(await stats(body, manager)).toMatchObject({ status: 0, msg })
  })

  it('answers only a signed-in manager', async () => {
    const res = await app.inject({ method: 'POST', url: '/api' + STATS, payload: { ids: '1', startAt: '2024-03-01', endAt: '2024-03-01' } })
    expect(res.json()).toMatchObject({ status: 2001 })
  })
})
