/*
 * Posts course ratings and video comments as user 10001 and reads them back through the comment
 * lists, which need no token. The accepted cases are checked by what the lists then show, the
 * refused ones by status 0 and their message. The message also tells which check stopped a
 * request: 参数错误 comes from the schema, the others from the handler.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const me = issueUserToken(10001)
const ADD_COURSE = '/zqUser/education/ZqUserEducationController/addCourseComment'
const ADD_VIDEO = '/zqUser/education/ZqUserEducationController/addVideoComment'
const LISTS = '/zqCommon/education/ZqCommonEducationController/'

/**
 * The scores differ from one another, so a mix-up with the price ratio score would show. extra is
 * spread last and replaces a default, which is how a case spoils a single field.
 */
const rating = (byCourseId: number, extra: Record<string, unknown> = {}) => ({
  byCourseId,
  commentDesignScore: 5,
  commentQualityScore: 4,
  commentPriceRatioScore: 3,
  commentContent: '讲得清楚',
  ...extra,
})
/**
 * Asks for a page of one record, so it relies on the list putting the newest comment first.
 */
const newestCourseComment = async (courseId: number) => (await post(LISTS + 'getCourseComment', { page: 1, size: 1, courseId })).data.records[0]

describe('rating a course', () => {
  it.each([
    ['a free course', 3504],
    ['a paid course the user paid for', 3503],
  ])('takes the rating of %s and lists it first', async (_case, courseId) => {
    expect((await post(ADD_COURSE, rating(courseId), me, true)).status).toBe(1)
    expect(await newestCourseComment(courseId)).toMatchObject({ nickname: '小栖', commentContent: '讲得清楚', commentPriceRatioScore: 3 })
  })

  it.each([
    ['a paid course whose order waits for payment', rating(3502), '要购买才可以评论哦'],
    ['a paid course without order', rating(3505), '要购买才可以评论哦'],
    ['a course that does not exist', rating(9999), '课程不存在'],
    ['an empty text', rating(3504, { commentContent: '' }), '请输入评价'],
    ['a score of 0', rating(3504, { commentDesignScore: 0 }), '参数错误'],
    ['a score of 6', rating(3504, { commentQualityScore: 6 }), '参数错误'],
    ['a text of 1000 characters', rating(3504, { commentContent: '好'.repeat(1000) }), '参数错误'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await post(ADD_COURSE, body, me, true)).toMatchObject({ status: 0, msg })
  })

  // Together with the refused 1000 characters above, this pins the limit from both sides.
  it('takes 999 characters, and asks a guest to sign in', async () => {
    expect((await post(ADD_COURSE, rating(3504, { commentContent: '好'.repeat(999) }), me, true)).status).toBe(1)
    expect((await post(ADD_COURSE, rating(3504))).status).toBe(2001)
  })
})

describe('bullet comments', () => {
  it('keeps the position within the video and gives each new comment an id of its own among course and video comments', async () => {
    // Both positions lie outside the video: the check below expects 70 to be stored as 60 and -3
    // as 0.
    for (const videoTime of [70, -3]) {
      expect((await post(ADD_VIDEO, { byVideoId: 3610, videoTime, commentContent: '弹幕' + videoTime }, me, true)).status).toBe(1)
    }
    await post(ADD_COURSE, rating(3504), me, true)
    const bullets = (await post(LISTS + 'getVideoComment', { page: 1, size: 9999, videoId: 3610 })).data.records
    // The comment sent with -3 was the second one and comes back first, as the list runs newest
    // first.
    expect(bullets.slice(0, 2).map((b: { text: string; videoTime: number }) => [b.text, b.videoTime])).toEqual([
      ['弹幕-3', 0],
      ['弹幕70', 60],
    ])
    const course = await newestCourseComment(3504)
    // Ratings and video comments sit in different tables, so equal ids would arise if each table
    // counted for itself.
    expect(bullets.map((b: { id: number }) => b.id)).not.toContain(course.id)
  })

  it.each([
    ['an empty text', { byVideoId: 3610, videoTime: 1, commentContent: '' }, '请输入内容'],
    ['a video that does not exist', { byVideoId: 9999, videoTime: 1, commentContent: '好' }, '视频不存在'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await post(ADD_VIDEO, body, me, true)).toMatchObject({ status: 0, msg })
  })
})
