/*
 * Checks how the reading history is paged and grouped by day, and that it opens only to its owner.
 * `page` returns just the `data` part, an object keyed by day.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const RECORD = '/zqUser/zqCommunityPosts/getPostsReadRecord'
const me = issueUserToken(10001)

const page = async (pageNum: number, byUserId: unknown = 10001, token = me) => (await post(RECORD, { pageNum, pageSize: 10, byUserId }, token, true)).data

describe('reading history', () => {
  it('groups the caller’s own reads by day, newest first, ten reads a page', async () => {
    const first = await page(1)
    expect(Object.keys(first)).toEqual(['2024-03-04', '2024-03-03', '2024-02-28', '2024-02-26', '2024-02-25', '2024-02-24'])
    expect(first['2024-03-04'].map((p: { id: number }) => p.id)).toEqual([12, 6])
    expect(first['2024-03-04'][0]).toEqual({ id: 12, postsCover: expect.any(String), postsTitle: '第一次买生鲜，体验不错', postsRichText: expect.any(String) })
    expect(first['2024-02-24'].map((p: { id: number }) => p.id)).toEqual([4])
    // Pages count reads, not days, so 2024-02-24 is split: post 4 closes page one and post 24
    // opens page two. The user id sent as text works like the number.
    const second = await page(2, '10001')
    expect(second).toEqual({ '2024-02-24': [expect.objectContaining({ id: 24 })], '2024-02-22': [expect.objectContaining({ id: 9 })] })
    expect(await page(3)).toEqual({})
  })

  it('gives no groups for another user’s history, and asks a guest to sign in', async () => {
    expect(await page(1, 10002)).toEqual({})
    expect((await post(RECORD, { pageNum: 1, pageSize: 10, byUserId: 10001 }, '', true)).status).toBe(2001)
  })
})
