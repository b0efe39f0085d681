import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post, api } = useTestServer()
const GOODS = '/zqCommon/shopBase/zqShopGoods/'
/** In every list below: a goods of shop 2, in flash-sale session 3301, special topic 1 and the take-out menu of store 2. */
const MANGO = 1

type Ids = () => Promise<number[]>
const idsOf = (rows: Array<{ id: number }>) => rows.map((g) => g.id)

const LISTS: Array<[string, Ids]> = [
  ['the goods list', async () => idsOf((await post(GOODS + 'showGoodList', { page: 1, size: 1000 }, '', true)).data.records)],
  ['a search', async () => idsOf((await post(GOODS + 'showGoodList', { page: 1, size: 1000, keyWord: '贵妃芒' }, '', true)).data.records)],
  ['the goods asked for by id', async () => idsOf((await post(GOODS + 'showGoodList', { page: 1, size: 10, ids: String(MANGO) }, '', true)).data.records)],
  ['the shop page', async () => idsOf((await post(GOODS + 'showGoodList', { page: 1, size: 1000, shopId: 2 }, '', true)).data.records)],
  [
    'the categories',
    async () => ((await post(GOODS + 'showAllTypeThirdGood', { maxGoodsNum: 1000, hasTypeLevel: 1 }, '', true)).data as Array<{ childGoods: Array<{ id: number }> }>).flatMap((n) => idsOf(n.childGoods)),
  ],
  ['the recommendations', async () => idsOf((await post(GOODS + 'showGoodListRecommend', { page: 1, size: 1000 })).data.records)],
  [
    'the flash sale',
    async () =>
      ((await post('/zqCommon/market/ZqCommonMarketController/getSeckillGoodsList', { page: 1, size: 100, map: { bySeckillId: 3301 } }, '', true)).data.records as Array<{ byGoodsId: number }>).map((r) => r.byGoodsId),
  ],
  ['the special topics', async () => ((await post(GOODS + 'getSpecialDesc', { specialId: -1 })).data as Array<{ shopGoodsModels: Array<{ id: number }> }>).flatMap((s) => idsOf(s.shopGoodsModels))],
  [
    'the take-out menu',
    async () => ((await post(GOODS + 'showFirstTypeGoodList', { shopId: 2, lat: 0, lng: 0 })).data.shopTypeModels as Array<{ goodsList: Array<{ id: number }> }>).flatMap((c) => idsOf(c.goodsList)),
  ],
]

const goodsPage = () => post(GOODS + 'getGoodDetail', { shopGoodId: MANGO })

describe('goods off the shelf', () => {
  it('lists a goods on the shelf everywhere and shows its page', async () => {
    for (const [name, list] of LISTS) expect([name, (await list()).includes(MANGO)]).toEqual([name, true])
    expect(await goodsPage()).toMatchObject({ status: 1 })
  })

  it.each([
    [1, 'off the shelf'],
    [3, 'taken off the shelf'],
    [4, 'waiting for the audit'],
    [5, 'refused by the audit'],
    [6, 'deleted'],
  ])('lists a goods of state %i (%s) nowhere and refuses its page', async (state) => {
    const goods = api().db.find('goods', MANGO)!
    goods.goodsStatus = state
    try {
      for (const [name, list] of LISTS) expect([name, (await list()).includes(MANGO)]).toEqual([name, false])
      expect(await goodsPage()).toMatchObject({ status: 0, msg: '商品不存在或已下架', data: null })
    } finally {
      goods.goodsStatus = 2
    }
  })
})
