/*
 * Covers the public post list: what it contains, how it is paged, and how category, keyword, tags
 * and order change it. The helper sends a complete query that filters nothing, and each case
 * overrides only the fields it is about. A full list of 32 posts is the baseline that the filtered
 * totals are measured against. Refusals go through post directly, since the helper insists on
 * status 1.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const LIST = '/zqUser/zqCommunityFocus/getPostsList'
/**
 * The names are crossed on purpose: 113.94 can only be a longitude, as latitudes end at 90.
 */
const HERE = { postsLocationLat: 113.94, postsLocationLng: 22.54 }

interface Rec {
  id: number
  nickname: string
  postsLabels: string
  postsTitle: string
  postsState: number
  isLike: number
  postsLikesCount: number
}

/**
 * Later keys win in a spread, so a case's own values replace these defaults.
 */
const query = (q: Record<string, unknown> = {}) => ({ page: 1, size: 100, keyword: '', postsCategoryId: -2, postsLocationLat: '', postsLocationLng: '', orderType: -1, ...q })

async function list(q: Record<string, unknown> = {}, token = ''): Promise<{ records: Rec[]; total: number }> {
  const res = await post(LIST, query(q), token, true)
  expect(res.status).toBe(1)
  return res.data
}

describe('post list', () => {
  it('holds published posts only, in pages of the asked size with the total, for guests too', async () => {
    const all = await list()
    expect(all.total).toBe(32)
    expect(all.records.every((r) => r.postsState === 4)).toBe(true)
    expect(all.records.every((r) => r.isLike === 0)).toBe(true)
    const first = await list({ size: 20 })
    const second = await list({ size: 20, page: 2 })
    expect(first.records).toHaveLength(20)
    // The second page must continue exactly where the first stopped: rows 21 to 32 of the full
    // list.
    expect(second.records.map((r) => r.id)).toEqual(all.records.slice(20).map((r) => r.id))
    // The exact set of keys is compared, so a field added to or dropped from the list record fails
    // here.
    expect(Object.keys(first.records[0]).sort()).toEqual(
      ['createAt', 'headimgurl', 'id', 'isLike', 'nickname', 'postsCover', 'postsCoverHeight', 'postsCoverWidth', 'postsLabels', 'postsLikesCount', 'postsSketch', 'postsState', 'postsTitle'].sort(),
    )
  })

  it('marks the caller\'s likes and lists the authors he follows under 0; a guest follows nobody', async () => {
    const token = issueUserToken(10001)
    const mine = await list({}, token)
    expect(mine.records.some((r) => r.isLike === 1)).toBe(true)
    const followed = await list({ postsCategoryId: 0 }, token)
    expect(new Set(followed.records.map((r) => r.nickname))).toEqual(new Set(['甜橙日记', '米粒妈妈']))
    expect((await list({ postsCategoryId: 0 })).records).toEqual([])
  })

  it.each([
    ['a first-level category with its children', 1, 10],
    ['a second-level category', 11, 5],
    ['a first-level category without children', 4, 3],
    ['no category', -1, 32],
  ])('filters by %s', async (_name, postsCategoryId, count) => {
    expect((await list({ postsCategoryId })).total).toBe(count)
  })

  it('finds the keyword in title, text or topics and keeps only posts carrying every tag', async () => {
    expect((await list({ keyword: '葡萄' })).records.map((r) => r.id)).toEqual([1])
    expect((await list({ keyword: '报站声' })).records.map((r) => r.id)).toEqual([2])
    const topic = await list({ keyword: '数码控' })
    expect(topic.total).toBeGreaterThan(3)
    // Compared with whole topics after splitting, so a longer topic that merely contains the word
    // would not pass.
    expect(topic.records.every((r) => r.postsLabels.split(',').includes('数码控'))).toBe(true)
    const tagged = await list({ tags: ['好物推荐', '水果'] })
    expect(tagged.total).toBeGreaterThan(0)
    expect(tagged.records.every((r) => ['好物推荐', '水果'].every((t) => r.postsLabels.split(',').includes(t)))).toBe(true)
    expect((await list({ tags: ['好物推荐'] })).total).toBeGreaterThanOrEqual(12)
    // An empty tag list means no tag filter, not a filter that nothing can meet.
    expect((await list({ tags: [] })).total).toBe(32)
  })

  it('orders by likes both ways and filters by the author\'s sex and by quality', async () => {
    const likes = (rs: Rec[]) => rs.map((r) => r.postsLikesCount)
    const most = likes((await list({ orderType: 0 })).records)
    // Only the counts are compared, so posts with equal likes may stand in either order.
    expect(most).toEqual([...most].sort((a, b) => b - a))
    const fewest = likes((await list({ orderType: 1 })).records)
    expect(fewest).toEqual([...fewest].sort((a, b) => a - b))
    const men = new Set((await list({ orderType: 4 })).records.map((r) => r.nickname))
    expect(men).toEqual(new Set(['阿杰测评', '老张爱数码']))
    const women = new Set((await list({ orderType: 5 })).records.map((r) => r.nickname))
    expect(women).toEqual(new Set(['甜橙日记', '米粒妈妈', 'Luna护肤笔记', '小栖']))
    expect((await list({ orderType: 6 })).total).toBe(8)
  })

  it('reads postsLocationLat as the longitude and postsLocationLng as the latitude', async () => {
    const nearest = (await list({ orderType: 2, ...HERE })).records.map((r) => r.id)
    expect(nearest.slice(0, 3)).toEqual([11, 32, 29])
    const farthest = (await list({ orderType: 3, ...HERE })).records.map((r) => r.id)
    // An exact mirror holds only while every listed post has a place and no two are equally far,
    // since posts without a place stay last in both orders.
    expect(farthest).toEqual([...nearest].reverse())
    // Without coordinates the distance order cannot be worked out, and the list keeps its default
    // order.
    expect((await list({ orderType: 2 })).records.map((r) => r.id)).toEqual((await list()).records.map((r) => r.id))
  })

  // Each value breaks one limit: an order above 6, a size that is no number, 101 characters where
  // 100 are allowed, and a category below -2.
  it.each([{ orderType: 9 }, { size: 'many' }, { keyword: 'x'.repeat(101) }, { postsCategoryId: -3 }])('answers 400 参数错误 to %j', async (bad) => {
    const res = await post(LIST, query(bad), '', true)
    expect(res).toMatchObject({ status: 0, msg: '参数错误' })
  })
})
