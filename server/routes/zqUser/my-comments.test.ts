/*
 * Checks that users see and delete only their own comments, with two signed-in users and a guest
 * against one shared database. The goods reviews are only read, while the course comment test
 * removes a row for good, so its list checks depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { COURSE_COMMENTS } from '../../course-comments'

const { post, api } = useTestServer()
const me = issueUserToken(10001)
const other = issueUserToken(10002)
const GOODS = '/zqUser/shopBase/zqShopSpecial/getCommentList'
const COURSES = '/zqUser/education/ZqUserEducationController/getMyCourseComment'
const DELETE = '/zqUser/education/ZqUserEducationController/delCourseComment'

describe('my comments', () => {
  it('pages the caller’s own goods reviews newest first, with the goods they review', async () => {
    const first = (await post(GOODS, { page: 1, size: 4 }, me)).data
    expect(first.total).toBe(7)
    // Seven reviews in pages of four leave three for the second page, and the oldest, id 1, closes
    // it.
    expect(first.records.map((r: { id: number }) => r.id)).toEqual([19, 16, 13, 10])
    const last = (await post(GOODS, { page: 2, size: 4 }, me)).data.records
    expect(last.at(-1)).toEqual({
      id: 1,
      byGoodsId: 1,
      goodsImage: expect.stringContaining('/api/static/img/'),
      goodsName: '海南贵妃芒 5斤装',
      avgScore: 5,
      createAt: 1714644000000,
      content: expect.any(String),
      reply: '感谢您的支持，期待再次光临！',
      likeNum: 12,
      images: expect.stringContaining(','),
    })
    // In the test data the second user's reviews have ids divisible by 3, so a foreign review such
    // as 19 would show up here.
    expect((await post(GOODS, { page: 1, size: 10 }, other)).data.records.every((r: { id: number }) => r.id % 3 === 0)).toBe(true)
  })

  it('lists the caller’s course comments with the course, and deletes only the caller’s own', async () => {
    const mine = async () => (await post(COURSES, { page: 1, size: 10 }, me)).data.records
    expect((await mine()).map((c: { id: number; courseName: string }) => [c.id, c.courseName])).toEqual([
      [3820, '家庭烘焙入门'],
      [3821, '水彩花卉基础'],
    ])
    expect((await mine())[0]).not.toHaveProperty('byUserId')

    // Comment 3811 is not the caller's. The answer is the same as for an unknown id, and the row
    // must still be in the table afterwards.
    expect(await post(DELETE, { commentId: 3811 }, me)).toMatchObject({ status: 0, msg: '评论不存在' })
    expect(api().db.find(COURSE_COMMENTS, 3811)).toBeDefined()
    expect((await post(DELETE, { commentId: 3820 }, me)).status).toBe(1)
    expect((await mine()).map((c: { id: number }) => c.id)).toEqual([3821])
  })

  it('asks a guest to sign in', async () => {
    for (const path of [GOODS, COURSES]) expect((await post(path, { page: 1, size: 10 })).status).toBe(2001)
    expect((await post(DELETE, { commentId: 1 })).status).toBe(2001)
  })
})
