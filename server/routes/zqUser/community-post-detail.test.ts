/*
 * Checks reading and deleting a single post, both through the answers and through the rows left in
 * the database. Caller 10001 is the author of the posts in the 30s used here and 10002 is the
 * outsider. Reading a post as a signed-in user writes a read row, so some cases look into that
 * table before or after the request. Deletion is confirmed in three places: the public list, the
 * detail route and the tables of comments and likes.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { POST_READS, type PostReadRow } from './community-post-detail'

const { post, api } = useTestServer()
const INFO = '/zqUser/zqCommunityPosts/getPostsInfo'
const DELETE = '/zqUser/zqCommunityPosts/delete'
const LIST = '/zqUser/zqCommunityFocus/getPostsList'
const me = issueUserToken(10001)
const other = issueUserToken(10002)

describe('post details', () => {
  it('gives the post, its author, linked goods, counters from the records and the caller’s flags', async () => {
    // post 2 by 10012: liked by 10001 and five others, collected by 10001 and 10015, four comments
    const res = await post(INFO, { postsId: 2 }, me)
    expect(res.status).toBe(1)
    expect(res.data).toMatchObject({
      posts: { id: 2, postsTitle: '降噪耳机通勤一个月真实体验', postsLocationAddres: '深圳市宝安区' },
      postsUser: { id: 10012, nickname: '阿杰测评' },
      like: 6,
      collect: 2,
      comment: 4,
      isLike: 1,
      isCollect: 1,
      isFollow: 0,
      isMe: 0,
      isMyPosts: false,
    })
    // Three goods are linked to post 11, and the comparison also fixes their order.
    const linked = await post(INFO, { postsId: 11 }, me)
    expect(linked.data.goods.map((g: { id: number; goodsFiles: string }) => [g.id, g.goodsFiles])).toEqual([
      [7, ''],
      [8, ''],
      [10, ''],
    ])
  })

  it('marks the author’s own post and a followed author', async () => {
    // An author does not follow himself, so his own post has isMe 1 beside isFollow 0.
    expect((await post(INFO, { postsId: 31 }, me)).data).toMatchObject({ isMe: 1, isMyPosts: true, isFollow: 0 })
    // 10001 follows 10011, the author of post 1
    expect((await post(INFO, { postsId: 1 }, me)).data).toMatchObject({ isMe: 0, isMyPosts: false, isFollow: 1, isLike: 0 })
  })

  it('answers a guest with every flag 0 and records no read', async () => {
    // This is the table's own array, not a snapshot, so its length after the request would show an
    // inserted row.
    const reads = api().db.rows<PostReadRow>(POST_READS)
    const before = reads.length
    expect((await post(INFO, { postsId: 2 })).data).toMatchObject({ isLike: 0, isCollect: 0, isFollow: 0, isMe: 0, isMyPosts: false })
    expect(reads.length).toBe(before)
  })

  it('records a signed-in read once per reader and post, at its latest time', async () => {
    const reads = () => api().db.rows<PostReadRow>(POST_READS).filter((r) => r.byUserId === 10002 && r.byPostsId === 5)
    await post(INFO, { postsId: 5 }, other)
    // An old time is set by hand so that the second read must visibly move it forward.
    reads()[0].createAt = '2024-01-01 00:00:00'
    await post(INFO, { postsId: 5 }, other)
    expect(reads()).toHaveLength(1)
    // The times are fixed-width text, so comparing them as strings compares them as times.
    expect(reads()[0].createAt > '2024-01-01 00:00:00').toBe(true)
  })

  it.each([
    ['waiting for review', 33],
    ['refused', 34],
  ])('shows a post %s to its author only', async (_state, id) => {
    expect((await post(INFO, { postsId: id }, me)).status).toBe(1)
    // Outsiders get the same message as for an unknown post, so the answer does not tell them that
    // the post exists.
    expect(await post(INFO, { postsId: id }, other)).toMatchObject({ status: 0, msg: '帖子不存在' })
    expect(await post(INFO, { postsId: id })).toMatchObject({ status: 0, msg: '帖子不存在' })
  })

  it('refuses an unknown post, and answers 参数错误 without a post id', async () => {
    expect(await post(INFO, { postsId: 999 }, me)).toMatchObject({ status: 0, msg: '帖子不存在' })
    // Without an id the schema refuses the request before the handler looks for a post, hence the
    // different message.
    expect(await post(INFO, {}, me)).toMatchObject({ status: 0, msg: '参数错误' })
  })
})

describe('post delete', () => {
  // Looks on one page of 100 with no category filter or special order, so it holds while fewer
  // than 100 posts are published.
  const listed = async (id: number) =>
    (await post(LIST, { page: 1, size: 100, postsCategoryId: -2, orderType: -1 }, me, true)).data.records.some((r: { id: number }) => r.id === id)

  it('refuses a guest and another user; the post stays', async () => {
    // The guest is stopped by the route's sign-in rule with 2001; the other user reaches the
    // handler and fails its ownership check.
    expect((await post(DELETE, { id: 32 })).status).toBe(2001)
    expect(await post(DELETE, { id: 32 }, other)).toMatchObject({ status: 0, msg: '只能删除自己的帖子' })
    expect(await listed(32)).toBe(true)
  })

  it('deletes the author’s own post with its comments and likes', async () => {
    expect((await post(DELETE, { id: 32 }, me)).status).toBe(1)
    expect(await listed(32)).toBe(false)
    expect(await post(INFO, { postsId: 32 }, me)).toMatchObject({ status: 0, msg: '帖子不存在' })
    const db = api().db
    expect(['post-comments', 'post-likes'].map((t) => db.rows(t).filter((r) => r.byPostsId === 32).length)).toEqual([0, 0])
    // A second delete finds no post, so it answers like any unknown id and not with success.
    expect(await post(DELETE, { id: 32 }, me)).toMatchObject({ status: 0, msg: '帖子不存在' })
  })
})
