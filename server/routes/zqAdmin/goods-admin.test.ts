/*
 * Drives the console's goods routes as managers of two shops and compares the answers with the
 * rows in the server's database. The tests count on seed data at their start: goods 907 is moved,
 * deleted and repriced in some and expected off the shelf in others. States are 1 off the shelf, 2
 * on it, 4 in the audit and 5 refused. The audit passes by time alone, so those tests shorten
 * GOODS_AUDIT_SECONDS or move the clock, then read the state through goodsStatusOf.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MANAGER_OF_SHOP2 as SHOP2, MANAGER_OF_SHOP3 as SHOP3, useAdminTestServer } from '../../admin-test-client'
import { buildServer } from '../../app'
import { issueAdminToken, issueUserToken } from '../../auth'
import { goodsStatusOf } from '../../goods-state'
import { injectPost } from '../../test-client'
import { orderBody } from '../../test-orders'

const { post, api: stand, app } = useAdminTestServer()
const GOODS = '/zqAdmin/shopBase/zqShopGoods/'

/**
 * A list request that filters nothing: -1 stands for any state, category or brand. Tests override
 * just the fields they are about.
 */
const query = (extra: Record<string, unknown> = {}) => ({
  page: 1,
  size: 99,
  goodsState: -1,
  goodsTypeFirstId: -1,
  goodsTypeSecondId: -1,
  goodsTypeThridId: -1,
  byGoodsBrandId: -1,
  keyWord: '',
  from: 2,
  ...extra,
})
const ids = async (extra: Record<string, unknown> = {}, manager = SHOP2) =>
  ((await post(GOODS + 'adminGetGoodsList', query(extra), { manager })).data.records as Array<{ id: number }>).map((r) => r.id)
/**
 * Gives the stored row itself, where goodsStatus may be absent; the tests write `?? 2` where they
 * want that read as on the shelf.
 */
const goods = (id: number) => stand().db.find('goods', id)
/** The state as every reader of the stand-in finds it. */
const stateOf = (id: number) => goodsStatusOf(goods(id)!)
/**
 * A number is wrapped as the JSON text the route parses, 907 becoming "[907]"; a string goes out
 * unchanged, so malformed lists can be sent too.
 */
const setState = (id: number | string, goodsState: number, manager = SHOP2) =>
  post(GOODS + 'adminOpeartGoodsStateById', { goodsIds: typeof id === 'number' ? `[${id}]` : id, goodsState }, { manager, json: false })

describe('console goods list', () => {
  it('lists the own shop’s goods newest first, a goods without a state counting as on the shelf', async () => {
    const all = await ids()
    expect(all.slice(0, 3)).toEqual([907, 905, 901])
    expect(all.every((id) => goods(id)!.byShopId === 2)).toBe(true)
    const row = (await post(GOODS + 'adminGetGoodsList', query({ keyWord: '挂耳' }))).data.records[0]
    expect(row).toMatchObject({ id: 901, goodsName: '挂耳咖啡 10包装', goodsStatus: 2, goodsSellingPrice: 49.9 })
    expect(await ids({}, SHOP3)).not.toContain(907)
  })

  // Filters add up: 907 is a 衬衫 but off the shelf, so state 2 with that word finds nothing. A
  // first-level category covers its descendants, which is how 5 finds 907 filed under 511.
  it.each([
    [{ goodsState: 1 }, [907, 70]],
    [{ goodsState: 5 }, [61]],
    [{ goodsTypeThridId: 511 }, [907, 49]],
    [{ goodsTypeFirstId: 5, keyWord: 'lx907' }, [907]],
    [{ goodsState: 2, keyWord: '衬衫' }, []],
  ])('filters by %j', async (filter, want) => {
    expect(await ids(filter)).toEqual(want)
  })

  it('asks for one page of the size given', async () => {
    // Page 2 of size 3 starts at (2 - 1) * 3, so it holds rows 3 to 5 of the full list.
    expect(await ids({ size: 3, page: 2 })).toEqual((await ids()).slice(3, 6))
  })
})

describe('console goods state', () => {
  it.each([
    [1, 2, 1],
    [907, 1, 4],
  ])('moves goods %i from %i to %i', async (id, from, to) => {
    expect(goods(id)!.goodsStatus ?? 2).toBe(from)
    expect((await setState(id, to)).status).toBe(1)
    expect(goods(id)!.goodsStatus).toBe(to)
  })

  // A move needs one exact starting state: 4 is reached from 1, and 1 from 2. No move leads to 2,
  // since going on the shelf is left to the audit.
  it.each([
    ['on the shelf straight into the audit', 1, 4],
    ['off the shelf straight onto it', 907, 2],
    ['out of the audit', 64, 1],
    ['a refused one back on the shelf', 61, 2],
  ])('refuses to move a goods %s', async (_case, id, to) => {
    // The raw value is kept, so a goods without a stored state must still have none after the
    // refusal.
    const before = goods(id)!.goodsStatus
    expect(await setState(id, to)).toMatchObject({ status: 0, msg: '该商品当前状态不可操作' })
    expect(goods(id)!.goodsStatus).toBe(before)
  })

  // In turn: a bare number, an empty list, a string id, a fraction, an object and text that is no
  // JSON. Parsing the last one throws, and the route turns that into the same refusal.
  it.each(['907', '[]', '["907"]', '[907.5]', '{"id":907}', 'abc'])('refuses the goods ids %j', async (text) => {
    expect(await setState(text, 4)).toMatchObject({ status: 0, msg: '商品参数有误' })
    expect(goods(907)!.goodsStatus).toBe(1)
  })

  it('moves nothing when one of several goods is another shop’s', async () => {
    // 907 alone could make this move. It stays put because every id is checked before the first
    // goods is changed, and goods 2 belongs to another shop.
    expect(await setState('[907,2]', 4)).toMatchObject({ status: 0, msg: '商品不存在' })
    expect(await setState(907, 4, SHOP3)).toMatchObject({ status: 0, msg: '商品不存在' })
    expect(goods(907)!.goodsStatus).toBe(1)
  })
})

describe('console goods deletion and batch pricing', () => {
  it('deletes an own goods with its SKUs; the goods page then has none', async () => {
    expect(await post(GOODS + 'deleteByList', { id: '2' }, { json: false })).toMatchObject({ status: 0, msg: '商品不存在' })
    expect((await post(GOODS + 'deleteByList', { id: '907' }, { json: false })).status).toBe(1)
    // Both tables must lose their row, the goods and its SKU tree, since they are stored apart
    // under the same id.
    expect([goods(907), stand().db.find('goods-attrs', 907)]).toEqual([undefined, undefined])
    expect(await post('/zqCommon/shopBase/zqShopGoods/getGoodDetail', { shopGoodId: 907 })).toMatchObject({ status: 0, msg: '商品不存在或已下架' })
    expect(goods(2)).toBeDefined()
  })

  it('sets the selling price of each goods without SKUs sent, whole cents kept', async () => {
    const res = await post(GOODS + 'batchUpdateGoodsPrice', { goodsList: [{ id: 1, goodsSellingPrice: 35.5 }, { id: 4, goodsSellingPrice: 0.01 }] })
    expect(res.status).toBe(1)
    expect([goods(1)!.goodsSellingPrice, goods(4)!.goodsSellingPrice]).toEqual([35.5, 0.01])
  })

  // The order of the checks picks the message: 0.004 also has three decimals but is caught as
  // below a cent first. Where a valid entry stands beside a bad one, the valid one must not be
  // applied either.
  it.each([
    ['a negative price', [{ id: 1, goodsSellingPrice: -0.01 }], '价格不能为负数'],
    ['a price of 0', [{ id: 4, goodsSellingPrice: 9 }, { id: 1, goodsSellingPrice: 0 }], '价格必须大于0'],
    ['a price below a cent', [{ id: 1, goodsSellingPrice: 0.004 }], '价格必须大于0'],
    ['a price with three decimals', [{ id: 1, goodsSellingPrice: 12.345 }], '价格最多保留两位小数'],
    ['a price above 1 000 000', [{ id: 1, goodsSellingPrice: 1000000.01 }], '价格不能超过1000000'],
    ['a price of 10^15', [{ id: 1, goodsSellingPrice: 1e15 }], '价格不能超过1000000'],
    ['another shop’s goods among them', [{ id: 1, goodsSellingPrice: 9 }, { id: 2, goodsSellingPrice: 9 }], '商品不存在'],
    ['no goods', [], '请先选择商品'],
  ])('changes no price and no state for %s', async (_case, goodsList, msg) => {
    expect(await post(GOODS + 'batchUpdateGoodsPrice', { goodsList })).toMatchObject({ status: 0, msg })
    expect([goods(1)!.goodsSellingPrice, goods(4)!.goodsSellingPrice, goods(1)!.goodsStatus ?? 2]).toEqual([39.9, 45.9, 2])
  })

  it('answers bad input with 参数错误 and a missing manager with 2001', async () => {
    // The entry has no id, which the route's schema requires.
    expect(await post(GOODS + 'batchUpdateGoodsPrice', { goodsList: [{ goodsSellingPrice: 9 }] })).toMatchObject({ status: 0, msg: '参数错误' })
    expect((await post(GOODS + 'adminGetGoodsList', query(), { manager: null })).status).toBe(2001)
  })
})

describe('batch pricing of goods with SKUs and the audit', () => {
  // The audit delay is read from the environment each time a goods is sent there, so a stub left
  // behind would change the delay in later tests.
  afterEach(() => vi.unstubAllEnvs())
  // Reads the top nodes of the tree alone, which is enough for goods 901: it has one attribute, so
  // these nodes are its SKUs.
  const skuPrices = (id: number) =>
    (stand().db.find<{ id: number; attrValueModels: Array<{ childs: unknown[]; goodsSellingPrice: number }> }>('goods-attrs', id)!.attrValueModels).map((s) => s.goodsSellingPrice)
  /** What the quote charges the demo shopper for one of SKU `sku` of goods 901. */
  async function charged(sku: number): Promise<unknown> {
    const body = orderBody({ byShopId: 2 }, { byGoodsId: 901, byGoodsAttrValueId: sku, buyNum: 1 })
    const res = await injectPost(app(), '/zqUser/shopMore/zqFrontShopController/getOrderFreightPrice', body, issueUserToken(10001), true)
    return res.json().data?.allGoodsPrice
  }
  // The state changes by the passing of time, with no event to wait for, so it is polled every 20
  // ms for up to 2 seconds.
  const approved = () => expect.poll(() => stateOf(901), { timeout: 2000, interval: 20 }).toBe(2)

  // Each SKU moves from its own price: 52.9 plus 10 % is 5290 * 110 / 100 = 5819 cents, or 58.19.
  // Less 12.5 % it is 4628.75 cents, rounded to 46.29. The headline is the lowest SKU price, which
  // the goods row must show afterwards.
  it.each([
    ['a fixed price sets every SKU to it', { priceUpdateType: 'fixed', batchPriceValue: 42.5 }, 42.5, [42.5, 42.5, 42.5]],
    ['a fixed price from a page that names no way of change', {}, 42.5, [42.5, 42.5, 42.5]],
    ['a percentage moves each SKU by it, in cents, a half going up', { priceUpdateType: 'percentage', batchPriceValue: 10 }, 54.89, [54.89, 58.19, 65.89]],
    ['a cut of 12.5 %', { priceUpdateType: 'percentage', batchPriceValue: -12.5 }, 43.66, [43.66, 46.29, 52.41]],
  ])('%s, and the quote charges each SKU what was set once the audit has passed', async (_case, way, headline, prices) => {
    vi.stubEnv('GOODS_AUDIT_SECONDS', '0.05')
    // The seeded price, asked for first to show that the quote reads the SKU before anything is
    // changed.
    expect(await charged(901002)).toBe(52.9)
    const res = await post(GOODS + 'batchUpdateGoodsPrice', { goodsList: [{ id: 901, goodsSellingPrice: headline }], ...way })
    expect(res.status).toBe(1)
    expect(goods(901)).toMatchObject({ goodsSellingPrice: headline, goodsStatus: 4 })
    expect(skuPrices(901)).toEqual(prices)
    await approved()
    expect([await charged(901001), await charged(901002), await charged(901003)]).toEqual(prices)
  })

  // The schema lets -100 through, but percentOf takes only values above it, as a full cut would
  // bring each price to 0.
  it.each([
    ['a cut of 100 %', -100],
    ['a percentage that is no number', 'abc'],
  ])('refuses %s and changes nothing', async (_case, batchPriceValue) => {
    const res = await post(GOODS + 'batchUpdateGoodsPrice', { goodsList: [{ id: 901, goodsSellingPrice: 1 }], priceUpdateType: 'percentage', batchPriceValue })
    expect(res.status).toBe(0)
    expect([skuPrices(901), goods(901)!.goodsStatus ?? 2]).toEqual([[49.9, 52.9, 59.9], 2])
  })

  it('refuses a percentage that takes a SKU past 1 000 000, changing no goods of the batch', async () => {
    // Changes the stored row in place. With 10 % more this SKU would cost 1099998.9, past the
    // limit, while the other prices of the batch would fit.
    stand().db.find<{ id: number; attrValueModels: Array<{ goodsSellingPrice: number }> }>('goods-attrs', 901)!.attrValueModels[2].goodsSellingPrice = 999999
    const res = await post(GOODS + 'batchUpdateGoodsPrice', {
      goodsList: [{ id: 1, goodsSellingPrice: 43.89 }, { id: 901, goodsSellingPrice: 54.89 }],
      priceUpdateType: 'percentage',
      batchPriceValue: 10,
    })
    expect(res).toMatchObject({ status: 0, msg: '调整后价格需在0.01至1000000之间' })
    // Goods 1 comes first in the batch and still keeps 39.9: all new prices are worked out and
    // checked before one is written.
    expect([goods(1)!.goodsSellingPrice, skuPrices(901)]).toEqual([39.9, [49.9, 52.9, 999999]])
  })

  it('sends goods on the shelf through the audit and leaves goods off the shelf there; the audit ends after its delay', async () => {
    vi.stubEnv('GOODS_AUDIT_SECONDS', '0.2')
    expect((await post(GOODS + 'batchUpdateGoodsPrice', { goodsList: [{ id: 901, goodsSellingPrice: 45 }, { id: 907, goodsSellingPrice: 150 }] })).status).toBe(1)
    expect([goods(901)!.goodsStatus, goods(907)!.goodsStatus]).toEqual([4, 1])
    expect(await ids({ goodsState: 4 })).toContain(901)
    // Half of the 0.2 second delay, so the goods must still be waiting.
    await new Promise((r) => setTimeout(r, 100))
    expect(stateOf(901)).toBe(4)
    await approved()
    expect(goods(907)!.goodsStatus).toBe(1)
  })

  it('approves a goods put up for the audit by the console after the delay, but not one the seed has in the audit', async () => {
    vi.stubEnv('GOODS_AUDIT_SECONDS', '0.05')
    expect((await setState(907, 4)).status).toBe(1)
    await expect.poll(() => stateOf(907), { timeout: 2000, interval: 20 }).toBe(2)
    // Goods 64 was not sent to the audit by a route, so the short delay must not approve it.
    expect(stateOf(64)).toBe(4)
  })

  it('keeps a goods in the audit over a restart and passes it once its time has come', async () => {
    // Only Date is faked and it stands still until set, so the due time is exactly 30 seconds
    // ahead. Real timers go on running for the servers.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.stubEnv('GOODS_AUDIT_SECONDS', '30')
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-audit-'))
    try {
      const first = await buildServer({ dataDir: dir })
      const sent = await injectPost(first.app, GOODS + 'adminOpeartGoodsStateById', { goodsIds: '[907]', goodsState: 4 }, issueAdminToken(SHOP2), false)
      expect(sent.json().status).toBe(1)
      // The first server is closed before the second opens the same directory, so the due time can
      // come only from what was saved.
      await first.app.close()
      const again = await buildServer({ dataDir: dir })
      const page = async () => (await injectPost(again.app, '/zqCommon/shopBase/zqShopGoods/getGoodDetail', { shopGoodId: 907 }, '', false)).json()
      vi.setSystemTime(Date.now() + 29_000)
      expect(await page()).toMatchObject({ status: 0, msg: '商品不存在或已下架' })
      // 29 + 1 seconds is exactly the due time, which already counts as passed.
      vi.setSystemTime(Date.now() + 1_000)
      expect(await page()).toMatchObject({ status: 1 })
      expect(goodsStatusOf(again.api.db.find('goods', 64)!)).toBe(4)
      await again.app.close()
    } finally {
      // In finally, so that a failed check leaves neither a frozen clock nor the directory behind.
      vi.useRealTimers()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
