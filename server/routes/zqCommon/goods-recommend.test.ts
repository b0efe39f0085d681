/*
 * Posts to the recommended feed of a test server and reads the records it answers. One test feeds
 * the ids of a first page back as goods already seen; the other switches a like and a collect
 * through the user routes and reads the feed again after the changes.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()

const FEED = '/zqCommon/shopBase/zqShopGoods/showGoodListRecommend'

describe('recommended feed', () => {
  it('leaves out the goods just seen', async () => {
    const first = (await post(FEED, { page: 1, size: 5 }, '', true)).data.records.map((g: { id: number }) => g.id)
    const next = (await post(FEED, { page: 1, size: 5, nowLookGoodsIds: JSON.stringify(first) }, '', true)).data.records
    // A full page proves the seen goods are removed before paging; removed afterwards, they would
    // leave it short.
    expect(next).toHaveLength(5)
    expect(next.some((g: { id: number }) => first.includes(g.id))).toBe(false)
  })

  it('carries the user own like and collect state, toggled by the user', async () => {
    const token = issueUserToken(10002)
    const state = async () => {
      const rows = (await post(FEED, { page: 1, size: 100 }, token, true)).data.records
      const g = rows.find((r: { id: number }) => r.id === 4)
      return [g.isLike, g.likeNum, g.isCollection, g.collectNum]
    }
    // isLike 0 beside likeNum 1 means the like is another user's: the counts cover all users, the
    // flags only the caller.
    expect(await state()).toEqual([0, 1, 0, 0])
    await post('/zqUser/shopBase/zqShopGoodsOpeart/addOrCancelLike', { goodsId: '4' }, token)
    await post('/zqUser/zqCollect/addOrCancelCollModel', { type: '0', typeId: '4' }, token)
    expect(await state()).toEqual([1, 2, 1, 1])
    await post('/zqUser/shopBase/zqShopGoodsOpeart/addOrCancelLike', { goodsId: '4' }, token)
    // Only the like was taken back, so the collect pair is cut off before comparing.
    expect((await state()).slice(0, 2)).toEqual([0, 1])
  })
})
