/*
 * Checks reading and writing of post comments against comment trees the test server already holds.
 * Written comments are read back through the list endpoint, which confirms where they were filed,
 * and the notice table shows who was told. The refusal cases compare the list before and after to
 * show that nothing was added to it.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { USER_NOTICES, type UserNoticeRow } from '../../user-notices'

const { post, api } = useTestServer()
const LIST = '/zqUser/zqCommunityComment/getCommentList'
const ADD = '/zqUser/zqCommunityComment/add'
const me = issueUserToken(10001)

const page = async (postsId: number, p = 1, size = 20) => (await post(LIST, { page: p, size, postsId }, me, true)).data
/**
 * Looks at the last row of the table, so it has to be read right after the add under test.
 */
const lastNotice = () => api().db.rows<UserNoticeRow>(USER_NOTICES).at(-1)

describe('comment list', () => {
  it('gives first-level comments newest first, each with its replies in the order written', async () => {
    const { records } = await page(31)
    // Replies 16 and 17 belong to this post too but appear only as children, never as records of
    // their own.
    expect(records.map((c: { id: number }) => c.id)).toEqual([18, 15])
    expect(records[1]).toMatchObject({ byUserId: 10012, nickname: '阿杰测评', commentDesc: '车厘子颗头好大，多少钱一斤？' })
    // `replyName` is the writer of the comment answered, so two replies under the same first-level
    // comment can name different people.
    expect(records[1].children.map((r: { id: number; replyName: string }) => [r.id, r.replyName])).toEqual([
      [16, '阿杰测评'],
      [17, '小栖'],
    ])
  })

  it('pages the first-level comments', async () => {
    // Post 1 has the first-level comments 5, 4 and 1; at two per page they split into 5 and 4,
    // then 1, then an empty page.
    expect((await page(1, 1, 2)).records.map((c: { id: number }) => c.id)).toEqual([5, 4])
    expect((await page(1, 2, 2)).records.map((c: { id: number }) => c.id)).toEqual([1])
    expect((await page(1, 3, 2)).records).toEqual([])
  })

  it('lists comments to guests too, but not of a post waiting for review', async () => {
    expect((await post(LIST, { page: 1, size: 20, postsId: 2 }, '', true)).data.records).toHaveLength(2)
    // A hidden post is refused outright, so a caller cannot take it for a post without comments.
    expect(await post(LIST, { page: 1, size: 20, postsId: 33 }, issueUserToken(10002), true)).toMatchObject({ status: 0, msg: '帖子不存在' })
  })
})

describe('comment add', () => {
  it('adds a comment on the post and tells the author', async () => {
    const res = await post(ADD, { byPostsId: 6, byParentCommentId: 0, commentDesc: ' 真不错 ' }, me, true)
    expect(res.status).toBe(1)
    // The new comment leads the list because it is the newest, and the blanks around its text are
    // gone.
    expect((await page(6)).records[0]).toMatchObject({ id: res.data.id, byUserId: 10001, commentDesc: '真不错', children: [] })
    expect(lastNotice()).toMatchObject({ byUserId: 10011, byFromUserId: 10001, noticeType: 11, noticeById: res.data.id, byPostsId: 6, noticeDesc: '评论了你的文章' })
  })

  it('files an answer to a reply under its first-level comment and tells the one answered', async () => {
    // comment 7 is 10012's reply under 10015's comment 6 on post 2
    const res = await post(ADD, { byPostsId: 2, byParentCommentId: 7, commentDesc: '学到了' }, me, true)
    const first = (await page(2)).records.find((c: { id: number }) => c.id === 6)
    // The answer was sent to reply 7 yet sits under 6, the first-level comment above it;
    // `replyName` still names the writer of 7.
    expect(first.children.at(-1)).toMatchObject({ id: res.data.id, replyName: '阿杰测评', commentDesc: '学到了' })
    // The notice goes to 10012, who wrote the reply, not to the writer of comment 6 or the post's
    // author.
    expect(lastNotice()).toMatchObject({ byUserId: 10012, noticeType: 11, noticeById: res.data.id, noticeDesc: '回复了你的评论' })
  })

  it('tells nobody of an answer to one’s own comment', async () => {
    const before = api().db.rows(USER_NOTICES).length
    // Comment 5 is by 10001, the caller, so sender and receiver of the notice would be the same
    // user.
    expect((await post(ADD, { byPostsId: 1, byParentCommentId: 5, commentDesc: '补充一下' }, me, true)).status).toBe(1)
    expect(api().db.rows(USER_NOTICES)).toHaveLength(before)
  })

  // Comment 15 exists but sits on post 31, so it is no valid parent on post 6. The blank text
  // passes the schema and is refused after trimming, hence its own message; the control character
  // and the 501 characters, one over the limit, fail the schema.
  it.each([
    ['a blank text', { byPostsId: 6, commentDesc: '   ' }, '请输入评论内容'],
    ['a parent comment of another post', { byPostsId: 6, byParentCommentId: 15, commentDesc: '你好' }, '回复的评论不存在'],
    ['an unknown parent comment', { byPostsId: 6, byParentCommentId: 9999, commentDesc: '你好' }, '回复的评论不存在'],
    ['an unknown post', { byPostsId: 999, commentDesc: '你好' }, '帖子不存在'],
    ['a control character', { byPostsId: 6, commentDesc: 'a\u0007b' }, '参数错误'],
    ['a text over 500 characters', { byPostsId: 6, commentDesc: '好'.repeat(501) }, '参数错误'],
  ])('refuses %s', async (_case, body, msg) => {
    const before = (await page(6)).total
    expect(await post(ADD, body, me, true)).toMatchObject({ status: 0, msg })
    expect((await page(6)).total).toBe(before)
  })

  it('asks a guest to sign in', async () => {
    expect((await post(ADD, { byPostsId: 6, commentDesc: '你好' }, '', true)).status).toBe(2001)
  })
})
