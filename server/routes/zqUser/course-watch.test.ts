/*
 * Reads the study figures and watched courses of a user, then moves one playback position and
 * reads them again. Two kinds of seconds appear here. videoWatch adds up how far the user got in
 * the videos of a course, while watch and watchToDay are study time and counted apart: the three
 * courses come to 258 seconds, the study time to 4350.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const EDU = '/zqUser/education/ZqUserEducationController/'
const watched = (token: string, page = 1, size = 10) => post(EDU + 'getCourseVideoWatch', { page, size }, token)

describe('study records', () => {
  it('computes the figures and the watched courses from the watch records, the one watched last first', async () => {
    const { data } = await watched(issueUserToken(10001))
    expect(data).toMatchObject({ studyDays: 3, watch: 4350, watchToDay: 750 })
    expect(data.result.total).toBe(3)
    expect(data.result.records).toEqual([
      { courseId: 3501, courseImage: expect.stringContaining('course-3501'), courseName: '表格函数从入门到精通', videoNum: 8, videoWatch: 95, videoSeconds: 480 },
      { courseId: 3503, courseImage: expect.stringContaining('course-3503'), courseName: '职场高效沟通30讲', videoNum: 30, videoWatch: 83, videoSeconds: 1800 },
      { courseId: 3504, courseImage: expect.stringContaining('course-3504'), courseName: '家庭烘焙入门', videoNum: 5, videoWatch: 80, videoSeconds: 300 },
    ])
    // Three courses at two a page leave the third one alone on page 2.
    expect((await watched(issueUserToken(10001), 2, 2)).data.result.records.map((r: { courseId: number }) => r.courseId)).toEqual([3504])
  })

  it('counts playback moving forward as study time of today, and the course watched now comes first', async () => {
    const me = issueUserToken(10001)
    const record = (await post(EDU + 'getVideoWatch', { courseVideoId: 3616 }, me)).data
    // Two seconds forward raise watch to 4352, watchToDay to 752 and the course's videoWatch from
    // 83 to 85. studyDays stays at 3, as today already had study time.
    expect((await post(EDU + 'updateVideoWatch', { courseVideoWatchId: record.id, seen: record.seen + 2 }, me)).status).toBe(1)
    const { data } = await watched(me)
    expect(data).toMatchObject({ studyDays: 3, watch: 4352, watchToDay: 752 })
    expect(data.result.records[0]).toMatchObject({ courseId: 3503, videoWatch: 85 })
  })

  it('answers 2001 to a guest and zero figures with no records to a user who watched nothing', async () => {
    expect((await watched('')).status).toBe(2001)
    expect((await watched(issueUserToken(10002))).data).toMatchObject({ studyDays: 0, watch: 0, watchToDay: 0, result: { records: [], total: 0 } })
  })
})
