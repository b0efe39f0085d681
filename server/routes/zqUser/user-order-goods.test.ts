/*
 * Tests the list of goods a user has bought, as built from his orders. Requests go through one
 * helper that merges a test's own fields over default paging and an empty key word. The checks
 * cover which orders count, one row per goods, the name search, paging, and the refusals for
 * guests and overlong input.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const GOODS = '/zqUser/shopMore/zqFrontShopController/getUserOrderGoods'
const me = issueUserToken(10001)

const page = async (q: Record<string, unknown>, token = me) => (await post(GOODS, { page: 1, size: 100, keyWord: '', ...q }, token, true)).data

describe('bought goods', () => {
  it('lists each goods of the caller’s paid orders once, leaving out unpaid, cancelled and refunded ones', async () => {
    const { records } = await page({})
    const ids = records.map((r: { byGoodsId: number }) => r.byGoodsId)
    // A goods bought in several orders must still give one row; a repeated id would make the set
    // smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    // 4 and 7 are paid; 19 and 904 only unpaid; 900 refunded
    expect(ids).toEqual(expect.arrayContaining([4, 7, 37, 12]))
    for (const gone of [19, 904, 900]) expect(ids).not.toContain(gone)
    expect(records.find((r: { byGoodsId: number }) => r.byGoodsId === 7)).toMatchObject({ goodsName: '每日坚果 30袋装', buyPrice: 89, goodsImage: expect.any(String) })
  })

  it('finds the key word in the name and pages the rows', async () => {
    // The spaces around the key word are trimmed before the search.
    expect((await page({ keyWord: ' 坚果 ' })).records.map((r: { goodsName: string }) => r.goodsName)).toEqual(['每日坚果 30袋装'])
    expect((await page({ keyWord: '没有这种商品' })).records).toEqual([])
    const all = (await page({})).records
    const second = await page({ page: 2, size: 3 })
    // Page 2 of size 3 skips three rows, so it holds indexes 3 to 5 of the full list.
    expect(second.records).toEqual(all.slice(3, 6))
  })

  it('shows another user none of these, and asks a guest to sign in', async () => {
    expect((await page({}, issueUserToken(10014))).records).toEqual([])
    expect(await post(GOODS, { page: 1, size: 10, keyWord: '' }, '', true)).toMatchObject({ status: 2001 })
    // 65 characters is one above the limit of 64.
    expect(await post(GOODS, { page: 1, size: 10, keyWord: 'x'.repeat(65) }, me, true)).toMatchObject({ status: 0, msg: '参数错误' })
  })
})
