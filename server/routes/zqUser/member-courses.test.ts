/*
 * Checks the member video library as two users, one with a membership and one without. Both may
 * browse categories and courses, but the video address goes to the member alone.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const LIB = '/zqUser/zkChildCom/'
const MEMBER = 10002
const NOT_MEMBER = 10001

describe('member video library', () => {
  it('lists the categories and a category’s courses by page, without their videos', async () => {
    const token = issueUserToken(NOT_MEMBER)
    const types = (await post(LIB + 'zkCusCourseType/getCourseTypeList', {}, token)).data
    expect(types.map((t: { typeName: string }) => t.typeName)).toEqual(['职场技能', '生活美学', '亲子成长', '健康运动'])
    const page = async (n: number, byCourseTypeId: number) =>
      (await post(LIB + 'zkCusCourse/getCourseList', { page: n, size: 10, byCourseTypeId }, token, true)).data.records
    // The category holds 12 courses, so pages of 10 give 10, then 2, and a page past the end is an
    // empty list rather than an error.
    expect(await page(1, 1)).toHaveLength(10)
    expect(await page(2, 1)).toHaveLength(2)
    expect(await page(3, 1)).toEqual([])
    // The exact comparison also proves that the list entry has no courseVideoUrl.
    expect((await page(1, 2))[0]).toEqual({ id: 4813, courseName: '家庭收纳入门', courseCoverUrl: expect.stringContaining('member-course-4813') })
    expect(await page(1, 4)).toEqual([])
  })

  it('gives the video to a member only', async () => {
    expect((await post(LIB + 'zkCusCourse/getCourseVideo', { courseId: '4801' }, issueUserToken(MEMBER))).data).toEqual({
      courseName: '高效会议的五个步骤',
      courseVideoUrl: '/api/static/video/course-video.mp4',
    })
    expect(await post(LIB + 'zkCusCourse/getCourseVideo', { courseId: 4801 }, issueUserToken(NOT_MEMBER))).toMatchObject({ status: 0, msg: '未开通会员，不可观看' })
    // The member's token is needed here: without a membership the request would be refused before
    // the course is looked up.
    expect(await post(LIB + 'zkCusCourse/getCourseVideo', { courseId: 1 }, issueUserToken(MEMBER))).toMatchObject({ status: 0, msg: '课程不存在' })
    expect(await post(LIB + 'zkCusCourse/getCourseVideo', { courseId: 4801 })).toMatchObject({ status: 2001 })
  })
})
