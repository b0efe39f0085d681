/*
 * Checks the lists of liked and browsed goods and the ways to clear them. Each test changes the
 * demo user's rows, reads his list again, and makes sure that rows of other users for the same
 * goods survive.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post, api } = useTestServer()
const ask = (path: string, body: Record<string, unknown> = {}, user = 10001, json = false) => post(path, body, issueUserToken(user), json)
const OPS = '/zqUser/shopBase/zqShopGoodsOpeart/'
const goodsIds = (records: Array<{ id: number }>) => records.map((r) => r.id)

describe('like and browse lists', () => {
  it('lists the liked goods in one page beyond the usual size and cancels only the caller\'s likes', async () => {
    const likes = api().db.rows('goods-likes')
    // Goods 1 to 72 get one like each and the other 48 likes fall on goods 900 to 906; g = 73
    // gives 73 % 7 = 3, so 903. With a createAt of 1 they sort behind newer likes.
    for (let g = 1; g <= 120; g++) likes.push({ id: 90000 + g, byUserId: 10001, goodsId: g > 72 ? 900 + (g % 7) : g, createAt: 1 })
    const page = (await ask(OPS + 'showGoogLikeList', { page: 1, size: 666 })).data.records
    expect(page.length).toBeGreaterThan(100)
    expect(page[0]).toMatchObject({ id: 37 })
    const others = likes.filter((l) => l.byUserId !== 10001 && l.goodsId === 1).length
    // The x is no number and is passed over without spoiling the other ids.
    await ask(OPS + 'cancelLikeIds', { goodLikeIds: '1,2,x,37' })
    const left = goodsIds((await ask(OPS + 'showGoogLikeList', { page: 1, size: 666 })).data.records)
    expect(left).not.toContain(1)
    expect(left).not.toContain(37)
    expect(left).toContain(3)
    expect(likes.filter((l) => l.byUserId !== 10001 && l.goodsId === 1)).toHaveLength(others)
  })

  it('lists each browsed goods once at its last visit and forgets the ids of a JSON list', async () => {
    await ask(OPS + 'addGoodsBrowse', { goodId: 4 })
    const browse = async (user = 10001) => (await ask(OPS + 'showGoogBrowseList', { page: 1, size: 10 }, user)).data.records
    const rows = await browse()
    expect(goodsIds(rows)).toEqual([4, 7, 1, 37, 16])
    expect(rows[0].createAt).toBeGreaterThan(rows[1].createAt)
    // These include a text that is no JSON, JSON that is no list, and a list holding something
    // other than a whole number.
    for (const goodIds of ['7,1', '{"a":1}', '["x"]', '']) {
      expect(await ask(OPS + 'deleteGoogBrowse', { goodIds })).toMatchObject({ status: 0, msg: '参数错误' })
    }
    // 25 is not in the caller's list but in that of user 10002, where it must remain.
    expect(await ask(OPS + 'deleteGoogBrowse', { goodIds: JSON.stringify([4, 7, 25]) })).toMatchObject({ status: 1 })
    expect(goodsIds(await browse())).toEqual([1, 37, 16])
    expect(goodsIds(await browse(10002))).toEqual([25])
  })
})
