/*
 * Checks the prize list, the draw and the public list of wins through their routes. The draw test
 * compares each drawn id with the ids that the list route returns for the same activity, and uses
 * up one user's draws for the day.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()

const DRAW = '/zqUser/market/ZqUserMarketController/luckSraw'
const RECORDS = '/zqCommon/market/ZqCommonMarketController/getWinningRecord'

describe('prize draw', () => {
  it('lists the current activity for -1 without the prize weights', async () => {
    const res = await post('/zqCommon/market/ZqCommonMarketController/getPrizeByActivityId', { activityId: '-1' })
    expect(res.data).toHaveLength(8)
    // toEqual compares the whole object, so a weight leaking into the answer would fail here.
    expect(res.data[0]).toEqual({ id: 3211, byActivityId: 3201, prizeName: '蓝牙耳机', prizeImage: expect.any(String), prizeType: 1 })
  })

  it('draws for signed-in users only, a few times a day', async () => {
    expect(await post(DRAW, { activityId: '3201' })).toMatchObject({ status: 2001 })
    const token = issueUserToken(10002)
    const ids = new Set((await post('/zqCommon/market/ZqCommonMarketController/getPrizeByActivityId', { activityId: '3201' })).data.map((p: { id: number }) => p.id))
    // Five draws succeed and the sixth is refused, so this count must match the activity's
    // drawsPerDay.
    for (let i = 0; i < 5; i++) expect(ids.has((await post(DRAW, { activityId: '3201' }, token)).data.id)).toBe(true)
    expect(await post(DRAW, { activityId: '3201' }, token)).toMatchObject({ status: 0, msg: '今日抽奖次数已用完，明天再来吧' })
  })

  it('lists real wins newest first with masked phone numbers', async () => {
    const res = await post(RECORDS, { page: 1, size: 999, byActivityId: 3201, prizeType: -2, grantState: -1, keyWord: '' }, '', true)
    const rows: Array<{ phone: string | null; prizeType: number; createAt: number }> = res.data.records
    expect(rows.length).toBeGreaterThan(0)
    // The query's prizeType of -2 must leave out records of type 0.
    expect(rows.every((r) => r.prizeType !== 0)).toBe(true)
    // A masked number keeps three digits followed by eight asterisks; a record without a phone
    // stays null.
    expect(rows.every((r) => r.phone === null || /^\d{3}\*{8}$/.test(r.phone))).toBe(true)
    expect(rows.map((r) => r.createAt)).toEqual([...rows.map((r) => r.createAt)].sort((a, b) => b - a))
  })
})
