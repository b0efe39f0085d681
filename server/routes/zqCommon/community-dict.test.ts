/*
 * Runs the shop dictionary route through the test server and pins its filter, order, paging and
 * the two fields it sends. The `names` helper asserts status 1 itself, so a refused call fails
 * there and not later on a missing `records`.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post } = useTestServer()
const DICT = '/zqCommon/shopBase/selectShopDictList'

const names = async (dictType: number, size: number) => {
  const res = await post(DICT, { page: 1, size, dictType }, '', true)
  expect(res.status).toBe(1)
  return res.data.records.map((r: { dictName: string }) => r.dictName)
}

describe('shop dictionary', () => {
  it('gives the entries of one type in their order, a page at a time', async () => {
    expect(await names(13, 9)).toHaveLength(9)
    expect((await names(13, 9))[0]).toBe('好物推荐')
    expect(await names(14, 9999)).toEqual(['色情低俗', '虚假宣传', '广告营销', '侵权抄袭', '辱骂攻击', '其他'])
    expect(await names(15, 9999)).toContain('车厘子')
    // A type with no entries is an empty list with status 1, not an error.
    expect(await names(99, 10)).toEqual([])
  })

  it('sends only the id and name of an entry and answers 400 without a type', async () => {
    const res = await post(DICT, { page: 1, size: 9999, dictType: 14 }, '', true)
    expect(Object.keys(res.data.records[0]).sort()).toEqual(['dictName', 'id'])
    expect(await post(DICT, { page: 1, size: 9 }, '', true)).toMatchObject({ status: 0, msg: '参数错误' })
  })
})
