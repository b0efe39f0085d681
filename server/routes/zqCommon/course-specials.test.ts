/*
 * Checks the route that gives one topic with its courses, and how it refuses an unknown or a
 * missing id.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post } = useTestServer()
const INFO = '/zqCommon/education/ZqCommonEducationController/getInfoBySpecialId'

describe('course topic', () => {
  it('lists the topic’s courses in its order, with the topic record', async () => {
    const { data } = await post(INFO, { id: '1' })
    // The ids are neither ascending nor descending, so a reply sorted by id would fail here.
    expect(data.zqCourseModels.map((c: { id: number }) => c.id)).toEqual([3503, 3507, 3501])
    expect(data.zqCourseModels[0]).toMatchObject({ courseName: '职场高效沟通30讲', studyPeople: 3561, coursePriceType: 2, coursePrice: 99 })
    expect(data.zqCourseSpecialModel).toEqual(expect.objectContaining({ id: 1, specialName: '职场进阶' }))
    expect(data.zqCourseSpecialModel).not.toHaveProperty('courseIds')
  })

  it('refuses a topic that does not exist and a missing id', async () => {
    expect(await post(INFO, { id: 99 })).toMatchObject({ status: 0, msg: '专题不存在' })
    // A missing id is stopped by the schema, hence a different message from the unknown topic
    // above.
    expect(await post(INFO, {})).toMatchObject({ msg: '参数错误' })
  })
})
