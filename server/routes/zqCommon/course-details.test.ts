/*
 * Checks what the course page and the comment lists send to different viewers: a user whose order
 * waits for payment, the same user with a paid order, and a guest. The cases lean on the server's
 * prepared courses, orders and comments, so the ids, counts and names here must match that data.
 * An empty token stands for the guest.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const EDU = '/zqCommon/education/ZqCommonEducationController/'
const me = issueUserToken(10001)

interface Video {
  id: number
  videoPriceType: number
  videoFreeSeconds: number | null
  videoUrl?: string
}

const details = async (courseId: number | string, token = '') => (await post(EDU + 'getCourseDetails', { courseId }, token)).data

describe('course page reply', () => {
  it('sends a locked video without its address, and the caller with his order that waits for payment', async () => {
    const d = await details(3502, me)
    expect(d.zqCourseModel).toMatchObject({ id: 3502, coursePriceType: 2, courseDetail: expect.stringContaining('<') })
    expect(d.zqCourseLecturerModel).toMatchObject({ id: 3552, lecturerName: '周墨' })
    expect(d.zqCourseLecturerModel).not.toHaveProperty('otherFollowers')
    expect(d.zqUserModel).toEqual({ id: 10001, nickname: '小栖', headimgurl: expect.any(String) })
    expect(d.zqUserOrderModel).toMatchObject({ id: 91821, orderState: 1 })
    const videos: Video[] = d.zqCourseVideoModels
    // Each triple is price type, free seconds and whether an address was sent. The order is
    // unpaid, so a type 2 video keeps an address only with a trial above zero: 20 and 30 seconds
    // do, 0 and null do not. The type 1 video has one without any trial.
    expect(videos.map((v) => [v.videoPriceType, v.videoFreeSeconds, 'videoUrl' in v])).toEqual([
      [1, null, true],
      [2, 20, true],
      [2, 0, false],
      [2, null, false],
      [2, 30, true],
      [2, 0, false],
    ])
  })

  it('opens every video of a paid course to the one who paid, and tells a guest nothing of users', async () => {
    const mine = await details(3503, me)
    expect(mine.zqUserOrderModel).toMatchObject({ id: 91822, orderState: 2 })
    expect(mine.zqCourseVideoModels.every((v: Video) => v.videoUrl)).toBe(true)
    const guest = await details(3503)
    expect([guest.zqUserModel, guest.zqUserOrderModel]).toEqual([null, null])
    expect(guest.zqCourseVideoModels.filter((v: Video) => v.videoUrl)).toHaveLength(2)
  })

  it('refuses a course that does not exist', async () => {
    // Both ids pass the schema, which takes numbers or text, so the refusal comes from the
    // handler's lookup and not from the parameter check.
    for (const courseId of [999, 'abc']) expect(await post(EDU + 'getCourseDetails', { courseId })).toMatchObject({ status: 0, msg: '课程不存在' })
  })
})

describe('course and video comment lists', () => {
  it('pages a course’s comments newest first with their authors', async () => {
    const first = (await post(EDU + 'getCourseComment', { page: 1, size: 10, courseId: 3501 })).data
    expect([first.total, first.records.length]).toEqual([12, 10])
    const times = first.records.map((c: { createAt: number }) => c.createAt)
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(first.records[0]).toMatchObject({ nickname: '阿泽', commentContent: expect.any(String), commentDesignScore: 5 })
    expect(first.records[0]).not.toHaveProperty('byUserId')
    // Twelve comments at ten a page leave two for the second.
    expect((await post(EDU + 'getCourseComment', { page: 2, size: 10, courseId: 3501 })).data.records).toHaveLength(2)
  })

  it('gives all of a video’s comments in one page, each with the caller’s like and the count', async () => {
    const list = async (token = '') => (await post(EDU + 'getVideoComment', { page: 1, size: 9999, videoId: 3609 }, token)).data.records
    // Read before the like is added, since the later counts are measured against this 8.
    const before = (await list(me)).find((c: { id: number }) => c.id === 3905)
    expect(before).toMatchObject({ text: '这页改完好看多了', videoTime: 29, nickname: '阿杰测评', collectId: null, collectNum: 8 })
    const like = (await post('/zqUser/zqCollect/addCollModel', { type: 4, typeId: 3905 }, me)).data
    expect((await list(me)).find((c: { id: number }) => c.id === 3905)).toMatchObject({ collectId: like.id, collectNum: 9 })
    // The like is stored for one user: the guest sees the count rise to 9 but gets no `collectId`.
    expect((await list()).find((c: { id: number }) => c.id === 3905)).toMatchObject({ collectId: null, collectNum: 9 })
    expect(await list()).toHaveLength(8)
    // One above the list's limit of 9999, so the schema refuses it.
    expect((await post(EDU + 'getVideoComment', { page: 1, size: 10000, videoId: 3609 })).msg).toBe('参数错误')
  })
})
