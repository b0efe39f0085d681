import { describe, expect, it } from 'vitest'
import { MANAGER_OF_SHOP2 as SHOP2, MANAGER_OF_SHOP3 as SHOP3, useAdminTestServer } from '../../admin-test-client'

const { post, api: stand } = useAdminTestServer()
const GOODS = '/zqAdmin/shopBase/zqShopGoods/'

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
const goods = (id: number) => stand().db.find('goods', id)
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

  it.each([
    ['on the shelf straight into the audit', 1, 4],
    ['off the shelf straight onto it', 907, 2],
    ['out of the audit', 64, 1],
    ['a refused one back on the shelf', 61, 2],
  ])('refuses to move a goods %s', async (_case, id, to) => {
    const before = goods(id)!.goodsStatus
    expect(await setState(id, to)).toMatchObject({ status: 0, msg: '该商品当前状态不可操作' })
    expect(goods(id)!.goodsStatus).toBe(before)
  })

  it.each(['907', '[]', '["907"]', '[907.5]', '{"id":907}', 'abc'])('refuses the goods ids %j', async (text) => {
    expect(await setState(text, 4)).toMatchObject({ status: 0, msg: '商品参数有误' })
    expect(goods(907)!.goodsStatus).toBe(1)
  })

  it('moves nothing when one of several goods is another shop’s', async () => {
    expect(await setState('[907,2]', 4)).toMatchObject({ status: 0, msg: '商品不存在' })
    expect(await setState(907, 4, SHOP3)).toMatchObject({ status: 0, msg: '商品不存在' })
    expect(goods(907)!.goodsStatus).toBe(1)
  })
})

describe('console goods deletion and batch pricing', () => {
  it('deletes an own goods with its specifications; the goods page then has none', async () => {
    expect(await post(GOODS + 'deleteByList', { id: '2' }, { json: false })).toMatchObject({ status: 0, msg: '商品不存在' })
    expect((await post(GOODS + 'deleteByList', { id: '907' }, { json: false })).status).toBe(1)
    expect([goods(907), stand().db.find('goods-attrs', 907)]).toEqual([undefined, undefined])
    expect(await post('/zqCommon/shopBase/zqShopGoods/getGoodDetail', { shopGoodId: 907 })).toMatchObject({ status: 0, msg: '商品不存在或已下架' })
    expect(goods(2)).toBeDefined()
  })

  it('sets the selling price of each goods sent', async () => {
    const res = await post(GOODS + 'batchUpdateGoodsPrice', { goodsList: [{ id: 1, goodsSellingPrice: 35.5 }, { id: 4, goodsSellingPrice: 0 }] })
    expect(res.status).toBe(1)
    expect([goods(1)!.goodsSellingPrice, goods(4)!.goodsSellingPrice]).toEqual([35.5, 0])
  })

  it.each([
    ['a negative price', [{ id: 1, goodsSellingPrice: -0.01 }], '价格不能为负数'],
    ['another shop’s goods among them', [{ id: 1, goodsSellingPrice: 9 }, { id: 2, goodsSellingPrice: 9 }], '商品不存在'],
    ['no goods', [], '请先选择商品'],
  ])('changes no price for %s', async (_case, goodsList, msg) => {
    expect(await post(GOODS + 'batchUpdateGoodsPrice', { goodsList })).toMatchObject({ status: 0, msg })
    expect(goods(1)!.goodsSellingPrice).toBe(39.9)
  })

  it('answers bad input with 参数错误 and a missing manager with 2001', async () => {
    expect(await post(GOODS + 'batchUpdateGoodsPrice', { goodsList: [{ goodsSellingPrice: 9 }] })).toMatchObject({ status: 0, msg: '参数错误' })
    expect((await post(GOODS + 'adminGetGoodsList', query(), { manager: null })).status).toBe(2001)
  })
})
