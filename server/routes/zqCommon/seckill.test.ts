/*
 * Reads the session list of the flash sale from the test server, then uses each session's id to
 * ask for its goods. The route sorts sessions by start time, so the open one is expected first and
 * tomorrow's second.
 */
import { describe, expect, it } from 'vitest'
import { momentOf, wallClock } from '../../operator-clock'
import { useTestServer } from '../../test-client'

const { post } = useTestServer()

describe('flash sale', () => {
  it('has one session open now and one tomorrow, each with goods', async () => {
    const sessions = (await post('/zqCommon/market/ZqCommonMarketController/getseckillTime')).data
    expect(sessions.map((s: { isOpen: boolean }) => s.isOpen)).toEqual([true, false])
    // tomorrow on the operator's calendar
    const today = wallClock(Date.now())
    expect(sessions[1].seckillStartTime).toBeGreaterThanOrEqual(momentOf(today.year, today.month, today.day + 1))
    for (const s of sessions) {
      const goods = await post('/zqCommon/market/ZqCommonMarketController/getSeckillGoodsList', { page: 1, size: 20, map: { bySeckillId: s.id, seckillGoodsName: '' } }, '', true)
      expect(goods.data.records.length).toBeGreaterThan(0)
      // goodsSurplusNum is not a stored field: the route derives it as goodsNum minus seckillNum.
      expect(goods.data.records[0]).toMatchObject({ byGoodsId: expect.any(Number), goodsName: expect.any(String), goodsSurplusNum: expect.any(Number) })
    }
  })
})
