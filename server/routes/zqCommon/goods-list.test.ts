/*
 * Tests the goods list with its filters and sort orders, and the category and topic routes that
 * hand out goods in groups. One server is built for the file and called through inject. The list
 * helper posts JSON with neutral defaults, so each test names only the filter it is about; the
 * form helper posts URL-encoded text. Most expectations are lower bounds or rules that each record
 * must meet, so the seeded catalogue can grow without breaking them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer()).app
})
afterAll(() => app.close())

type Goods = { id: number; goodsName: string; byShopId: number; saleNum: number | null; goodsSellingPrice: number; goodsTypeId: number }

async function list(body: Record<string, unknown>) {
  // The body is spread last and so overrides the defaults, in which -1, null and empty text mean
  // no filter.
  const query = { keyWord: '', byGoodTypeIds: -1, shopId: -1, page: 1, size: 8, ids: null, orderByType: -1, ...body }
  const res = await app.inject({ method: 'POST', url: '/api/zqCommon/shopBase/zqShopGoods/showGoodList', payload: query })
  return res.json().data as { records: Goods[]; total: number }
}

async function form(path: string, body: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url: '/api' + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(body).toString(),
  })
  return res.json().data
}

describe('goods list query', () => {
  it('pages the whole catalogue of at least 60 goods, and a page past the end is empty', async () => {
    const first = await list({})
    expect(first.total).toBeGreaterThanOrEqual(60)
    expect(first.records).toHaveLength(8)
    // Rounding up gives the last page, so one more is past the end: 60 goods at 8 a page fill 8
    // pages, and page 9 must be empty.
    expect((await list({ page: Math.ceil(first.total / 8) + 1 })).records).toEqual([])
  })

  it('filters by keyword, by a category with its subcategories, by shop and by ids', async () => {
    expect((await list({ keyWord: '榴莲' })).records.map((g) => g.goodsName)).toEqual(['泰国金枕榴莲 约3kg'])
    const fruit = await list({ byGoodTypeIds: 11, size: 100 })
    expect(fruit.total).toBeGreaterThanOrEqual(6)
    // The goods sit in the subcategories 111 and 112, not in 11 itself, so this fails if only the
    // exact category is compared.
    expect(fruit.records.every((g) => [111, 112].includes(g.goodsTypeId))).toBe(true)
    expect((await list({ shopId: '2', size: 100 })).records.every((g) => g.byShopId === 2)).toBe(true)
    // The goods come back in the order of the ids asked for, not sorted by id.
    expect((await list({ ids: '9,3,5' })).records.map((g) => g.id)).toEqual([9, 3, 5])
    // Only -1 means any category; another negative number is an unknown category and finds
    // nothing.
    expect((await list({ byGoodTypeIds: -1111 })).records).toEqual([])
  })

  it('keeps only the goods marked as offers for superPiece 1, and ignores any other value', async () => {
    const all = await list({ size: 100 })
    const offers = await list({ superPiece: 1, size: 100 })
    expect(offers.total).toBeGreaterThanOrEqual(3)
    // Together with the lower bound above this shows that the filter keeps some goods and drops
    // others.
    expect(offers.total).toBeLessThan(all.total)
    expect(offers.records.every((g) => (g as Goods & { superPiece?: number }).superPiece === 1)).toBe(true)
    // A superPiece of 0 does not ask for the goods that are no offers; it leaves the list
    // unfiltered.
    expect((await list({ superPiece: 0, size: 100 })).total).toBe(all.total)
  })

  // Each comparator gives a positive number when two goods stand in the wrong order. A saleNum of
  // null counts as 0.
  it.each([
    [1, (a: Goods, b: Goods) => (b.saleNum ?? 0) - (a.saleNum ?? 0)],
    [2, (a: Goods, b: Goods) => (a.saleNum ?? 0) - (b.saleNum ?? 0)],
    [3, (a: Goods, b: Goods) => b.goodsSellingPrice - a.goodsSellingPrice],
    [4, (a: Goods, b: Goods) => a.goodsSellingPrice - b.goodsSellingPrice],
  ])('sorts by order %i', async (orderByType, cmp) => {
    const { records } = await list({ orderByType, size: 100 })
    // Comparing neighbours is enough to prove the whole order, and allowing 0 lets goods with
    // equal values stand either way.
    for (let i = 1; i < records.length; i++) expect(cmp(records[i - 1], records[i])).toBeLessThanOrEqual(0)
  })
})

describe('category endpoints', () => {
  it('answers the first-level categories and the three-level tree', async () => {
    const first = (await form('/zqCommon/shopBase/zqShopGoods/showByFatherId', { commodityTypeFatherId: '0' })) as { id: number }[]
    expect(first.length).toBeGreaterThanOrEqual(3)
    const tree = (await form('/zqUser/shop/zqCommonShopController/showAll', { level: '0' })) as { children: { children: unknown[] }[] }[]
    // The tree must have the same first-level categories in number as the flat list, so neither
    // route may leave one out.
    expect(tree.length).toBe(first.length)
    expect(tree[0].children[0].children.length).toBeGreaterThan(0)
  })

  it('gives goods to each second-level category (level 2) or to each first-level one (level 1), at most maxGoodsNum', async () => {
    const two = (await form('/zqCommon/shopBase/zqShopGoods/showAllTypeThirdGood', { maxGoodsNum: '4', hasTypeLevel: '2' })) as {
      childGoods?: unknown[]
      children: { childGoods: unknown[] }[]
    }[]
    // With level 2 the goods hang on the second-level categories only, so the first level must not
    // carry the field at all.
    expect(two[0].childGoods).toBeUndefined()
    expect(two[0].children[0].childGoods.length).toBe(4)
    const one = (await form('/zqCommon/shopBase/zqShopGoods/showAllTypeThirdGood', { maxGoodsNum: '9', hasTypeLevel: '1' })) as { childGoods: unknown[] }[]
    // The limit rises from 4 to 9 here and is reached both times, which shows that maxGoodsNum is
    // obeyed and is not a fixed number.
    expect(one[0].childGoods.length).toBe(9)
  })

  it('answers special topics with their goods, all of them for -1', async () => {
    const all = (await form('/zqCommon/shopBase/zqShopGoods/getSpecialDesc', { specialId: '-1' })) as { id: number; shopGoodsModels: unknown[] }[]
    expect(all.length).toBeGreaterThan(1)
    const one = (await form('/zqCommon/shopBase/zqShopGoods/getSpecialDesc', { specialId: String(all[0].id) })) as unknown[]
    // A single topic still comes as a list, with an entry equal to the one in the full answer.
    expect(one).toEqual([all[0]])
  })
})
