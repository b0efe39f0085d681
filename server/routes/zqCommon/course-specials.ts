/*
 * Serves the course topics in two routes: one gives a single topic with its full course records,
 * the other a page of topics cut to id, name and image. The topic row holds only course ids, which
 * are looked up at each request, so the reply shows the courses as they are now.
 */
import type { Api } from '../../api'
import { fail, ok, paged } from '../../envelope'
import type { Row } from '../../db'
import { COURSES } from '../../course-access'
import { obj, PAGE, S } from '../../schema'

interface SpecialRow extends Row {
  order: number
  specialName: string
  specialImage: string
  specialState: number
  /** the topic's courses, in the order shown */
  courseIds?: number[]
}

/** Course topics, paged; `map.specialState` picks the state (0 on show); one topic with its courses. */
export default function register(api: Api): void {
  api.post(
    '/zqCommon/education/ZqCommonEducationController/getInfoBySpecialId',
    ({ body, db }) => {
      const topic = db.find<SpecialRow>('course-specials', body.id)
      if (!topic) return fail('专题不存在')
      // A topic without `courseIds` counts as having no courses, and the id list stays out of the
      // record sent.
      const { courseIds = [], ...zqCourseSpecialModel } = topic
      // Keeps the topic's order; an id whose course is gone becomes an empty array, which
      // `flatMap` drops instead of leaving a hole.
      const zqCourseModels = courseIds.flatMap((id) => db.find(COURSES, id) ?? [])
      return ok({ zqCourseModels, zqCourseSpecialModel })
    },
    { schema: obj({ id: S.numOrText(20) }, ['id']) },
  )

  api.post('/zqCommon/education/ZqCommonEducationController/getCourseSpecial', ({ body, db }) => {
    const map = (body.map ?? {}) as Record<string, unknown>
    // Left out, it lists topics of every state.
    const state = map.specialState
    const rows = db
      .rows<SpecialRow>('course-specials')
      .filter((r) => state === undefined || r.specialState === Number(state))
      .sort((a, b) => a.order - b.order)
      .map(({ id, specialName, specialImage }) => ({ id, specialName, specialImage }))
    return ok(paged(rows, body.page, body.size))
  }, { schema: obj({ ...PAGE, map: obj({ specialState: S.numOrText(8) }) }) })
}
