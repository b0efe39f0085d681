/*
 * Checks the lecturer list, the course list and the lecturer record against the server's prepared
 * data. The same lists are asked for with different tokens or filters, so that a difference in the
 * reply comes from that one change.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()

describe('recommended lecturers', () => {
  it('tells each user his own follow record', async () => {
    const LIST = '/zqCommon/education/ZqCommonEducationController/getLecturerList'
    const body = { page: 1, size: 20, map: { lecturerName: '', recommendLecturer: 1 } }
    // Maps lecturer id to the caller's follow record id, so one lecturer can be compared between
    // two callers.
    const byId = async (token: string) =>
      new Map((await post(LIST, body, token, true)).data.records.map((l: { id: number; collectId: number | null }) => [l.id, l.collectId]))
    const mine = await byId(issueUserToken(10001))
    const guest = await byId('')
    expect(mine.get(3552)).toBe(3751)
    expect(guest.get(3552)).toBeNull()
    // Lecturer 3554 is missing because the query asks for recommended lecturers only.
    expect(mine.has(3554)).toBe(false)
  })
})

describe('course list and lecturer', () => {
  const EDU = '/zqCommon/education/ZqCommonEducationController/'
  // The category ids of -1 mean no choice, so these defaults narrow the list by `courseState`
  // alone.
  const query = { page: 1, size: 10, courseState: 1, keyWord: '', firstId: -1, secondId: -1, thridId: -1 }
  const ids = async (extra: Record<string, unknown>) => (await post(EDU + 'getCourseList', { ...query, ...extra }, '', true)).data.records.map((c: { id: number }) => c.id)

  it('lists one lecturer’s courses with their learners and scores, and all courses without a lecturer', async () => {
    const res = await post(EDU + 'getCourseList', { ...query, lecturerId: '3551' }, '', true)
    // The array is compared whole, so a third course or another order fails too.
    expect(res.data.records).toEqual([
      expect.objectContaining({ id: 3501, studyPeople: 2386, courseDesignScore: 4.8, courseQualityScore: 4.7, coursePriceRatioScore: 4.9, videoNum: 8 }),
      expect.objectContaining({ id: 3505, studyPeople: 1650 }),
    ])
    // A lecturer without courses must give an empty list; falling back to all courses would give
    // the seven below.
    expect(await ids({ lecturerId: 3555 })).toEqual([])
    expect(await ids({})).toHaveLength(7)
  })

  it('gives a lecturer’s record without the stand-in’s own fields', async () => {
    const res = await post(EDU + 'getLecturerDetails', { lecturerId: '3552' })
    expect(res.data).toMatchObject({ id: 3552, lecturerName: '周墨', lecturerBackground: null, studentNum: 2108, affiliatedOrganization: '栖果职业学堂' })
    expect(res.data).not.toHaveProperty('otherFollowers')
    expect(await post(EDU + 'getLecturerDetails', { lecturerId: 9 })).toMatchObject({ status: 0, msg: '讲师不存在' })
    expect(await post(EDU + 'getLecturerDetails', {})).toMatchObject({ msg: '参数错误' })
  })
})
