/*
 * Checks that a goods is shown or hidden in the same way by many routes. The setup ties one goods
 * to a shopper and a post, LISTS holds one function per route that fetches the ids it shows, and
 * the tests run all of them, first with the goods on the shelf and then once for each other state.
 * The tests share that one goods row, so a case that changes its state has to put it back.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { issueUserToken } from '../../auth'
import { useTestServer } from '../../test-client'

const { post, api } = useTestServer()
const GOODS = '/zqCommon/shopBase/zqShopGoods/'
/** In every list below: a goods of shop 2, in flash-sale session 3301, special topic 1 and the take-out menu of store 2. */
const MANGO = 1
/** The shopper who liked, looked at, collected and put in his cart the goods, and the post that links it. */
const SHOPPER = 10001
const POST = 1
const USER_GOODS = '/zqUser/shopBase/zqShopGoodsOpeart/'
const CART = '/zqUser/shopBase/zqShopCartModel/'

// Rows are written straight into the tables, so the setup does not depend on the like, collect and
// cart routes. No browse row is added: the list of goods looked at relies on data the server
// already has.
beforeAll(() => {
  const db = api().db
  const createAt = Date.now()
  db.insert('goods-likes', { byUserId: SHOPPER, goodsId: MANGO, createAt })
  db.insert('collects', { byUserId: SHOPPER, type: 0, typeId: MANGO, createAt })
  db.insert('shop-cart', { byUserId: SHOPPER, byGoodsId: MANGO, byGoodsAttrValueId: -1, buyNum: 1, createAt })
  // The linked goods are ids joined by commas, here "4,1", so the post still links goods 4 when
  // goods 1 is hidden.
  db.find('posts', POST)!.byShopGoodsId = `4,${MANGO}`
})
const shopper = () => issueUserToken(SHOPPER)

type Ids = () => Promise<number[]>
const idsOf = (rows: Array<{ id: number }>) => rows.map((g) => g.id)

/**
 * Each entry pairs a name for the failure message with a function that asks the server anew on
 * each call, so the same table serves before and after a change of state. Page sizes go up to 1000
 * so that a missing id means the goods was left out, not pushed to a later page. The categories
 * route cuts its maxGoodsNum of 1000 down to 100.
 */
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
  ['the shopper\'s likes', async () => idsOf((await post(USER_GOODS + 'showGoogLikeList', { page: 1, size: 666 }, shopper())).data.records)],
  ['the goods the shopper looked at', async () => idsOf((await post(USER_GOODS + 'showGoogBrowseList', { page: 1, size: 100 }, shopper())).data.records)],
  [
    'the shopper\'s collections',
    async () => ((await post('/zqUser/zqCollect/zqCollectShowList', { page: 1, size: 100, type: 0 }, shopper())).data.records as Array<{ typeId: number }>).map((r) => r.typeId),
  ],
  ['the goods a post links', async () => idsOf((await post('/zqUser/zqCommunityPosts/getPostsInfo', { postsId: POST })).data.goods)],
  [
    'the cart',
    async () => ((await post(CART + 'getShopCartList', {}, shopper())).data as Array<{ goodList: Array<{ byGoodsId: number }> }>).flatMap((g) => g.goodList.map((l) => l.byGoodsId)),
  ],
]

const goodsPage = () => post(GOODS + 'getGoodDetail', { shopGoodId: MANGO })
/**
 * The shopper's cart already holds this goods from the setup, so on the shelf this adds to a goods
 * that is there.
 */
const addToCart = () => post(CART + 'addShopGoodsToCart', { byGoodsId: MANGO, byGoodsAttrValueId: -1, buyNum: 1 }, shopper(), true)

describe('goods off the shelf', () => {
  it('lists a goods on the shelf everywhere, shows its page and puts it in the cart', async () => {
    // The name is compared along with the result, so a failure tells which list went wrong.
    for (const [name, list] of LISTS) expect([name, (await list()).includes(MANGO)]).toEqual([name, true])
    expect(await goodsPage()).toMatchObject({ status: 1 })
    expect(await addToCart()).toMatchObject({ status: 1 })
  })

  // State 2 is left out because it is the one put back after each case. The text beside each
  // number only serves the test title.
  it.each([
    [1, 'off the shelf'],
    [3, 'taken off the shelf'],
    [4, 'waiting for the audit'],
    [5, 'refused by the audit'],
    [6, 'deleted'],
  ])('lists a goods of state %i (%s) nowhere and refuses its page and the cart', async (state) => {
    // The test counts on find handing out the stored row itself: the change below is made in place
    // and the routes must see it.
    const goods = api().db.find('goods', MANGO)!
    goods.goodsStatus = state
    try {
      for (const [name, list] of LISTS) expect([name, (await list()).includes(MANGO)]).toEqual([name, false])
      expect(await goodsPage()).toMatchObject({ status: 0, msg: '商品不存在或已下架', data: null })
      expect(await addToCart()).toMatchObject({ status: 0, msg: '商品不存在或已下架' })
    } finally {
      // Runs even when an expectation throws, so a failed case does not leave the goods hidden for
      // tests that run after it.
      goods.goodsStatus = 2
    }
  })
})
