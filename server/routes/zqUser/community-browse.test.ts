/*
 * Checks likes and collections of posts through three views: the status of the call, the counters
 * in the post's info, and the notices stored for the author. Each add and cancel is sent twice,
 * which shows that repeating a call changes nothing. The remaining tests cover an author's own
 * like and the refusals.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { USER_NOTICES, type UserNoticeRow } from '../../user-notices'

const { post, api } = useTestServer()
const ADD = '/zqUser/zqCommunityBrowse/add'
const CANCEL = '/zqUser/zqCommunityBrowse/cancelBrowse'
const INFO = '/zqUser/zqCommunityPosts/getPostsInfo'
const me = issueUserToken(10001)
const author = issueUserToken(10012)

/**
 * Reads the counters back through the public post endpoint, so the stored rows and the per-viewer
 * flags are tested together.
 */
const counters = async (postsId: number, token = me) => {
  const { data } = await post(INFO, { postsId }, token)
  return { like: data.like, collect: data.collect, isLike: data.isLike, isCollect: data.isCollect }
}
const noticesOf = (userId: number) => api().db.rows<UserNoticeRow>(USER_NOTICES).filter((n) => n.byUserId === userId)

describe('likes and collections', () => {
  it.each([
    ['like', 3, { like: 3, isLike: 1 }, { noticeType: 8, noticeDesc: '点赞了你的文章' }],
    ['collect', 2, { collect: 1, isCollect: 1 }, { noticeType: 9, noticeDesc: '收藏了你的文章' }],
  ])('a %s counts once per user, tells the author once, and is taken back once', async (_kind, browseType, after, notice) => {
    // post 12 by 10012: two likes, no collection, none of them by 10001
    const body = { byPostsId: 12, browseType }
    // The author may already have notices; the count taken here lets `slice` keep just those left
    // by this test, which relies on new rows coming last.
    const before = noticesOf(10012).length
    expect((await post(ADD, body, me, true)).status).toBe(1)
    expect((await post(ADD, body, me, true)).status).toBe(1)
    // Post 12 starts with 2 likes, so two identical adds must give 3 and not 4.
    expect(await counters(12)).toMatchObject(after)
    const told = noticesOf(10012).slice(before)
    // `toEqual` with a single element also proves that the second add left no second notice.
    expect(told).toEqual([expect.objectContaining({ ...notice, byFromUserId: 10001, noticeById: 12, byPostsId: 12, noticeState: 0 })])
    expect(told[0].noticeCover).toContain('post-12')
    expect((await post(CANCEL, body, me, true)).status).toBe(1)
    expect((await post(CANCEL, body, me, true)).status).toBe(1)
    // Both counters are back at their starting values whichever kind ran, so the second cancel
    // took nobody else's row.
    expect(await counters(12)).toMatchObject({ like: 2, collect: 0, isLike: 0, isCollect: 0 })
  })

  it('leaves no notice when the author likes his own post', async () => {
    const before = noticesOf(10012).length
    expect((await post(ADD, { byPostsId: 27, browseType: 3 }, author, true)).status).toBe(1)
    expect(noticesOf(10012)).toHaveLength(before)
  })

  it('asks a guest to sign in, refuses a post the caller cannot see, and answers 参数错误 to other codes', async () => {
    expect((await post(ADD, { byPostsId: 12, browseType: 3 }, '', true)).status).toBe(2001)
    // A post hidden from the caller gets the same answer as one that does not exist.
    expect(await post(ADD, { byPostsId: 33, browseType: 3 }, author, true)).toMatchObject({ status: 0, msg: '帖子不存在' })
    expect(await post(CANCEL, { byPostsId: 999, browseType: 2 }, me, true)).toMatchObject({ status: 0, msg: '帖子不存在' })
    // Code 1 is outside the schema's enum of 2 and 3, so it is refused although the post is
    // visible.
    expect(await post(ADD, { byPostsId: 12, browseType: 1 }, me, true)).toMatchObject({ status: 0, msg: '参数错误' })
  })
})
