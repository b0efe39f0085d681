/*
 * Answers one level of the course category tree per call; a caller goes deeper by sending a
 * returned id as the next parent.
 */
import type { Api } from '../../api'
import { ok } from '../../envelope'
import type { Row } from '../../db'
import { obj, S } from '../../schema'

interface CourseClassRow extends Row {
  className: string
  fatherId: number
  order?: number
  imageUrl: string
}

/** The course categories under one parent (0: the first level). */
export default function register(api: Api): void {
  api.post('/zqCommon/education/ZqCommonEducationController/show', ({ body, db }) => {
    // A missing id or text that is no number gives NaN, which falls back to 0, so such a call gets
    // the first level.
    const father = Number(body.commodityTypeFatherId) || 0
    const rows = db
      .rows<CourseClassRow>('course-classes')
      .filter((r) => r.fatherId === father)
      .sort((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0) || a.id - b.id)
    return ok(rows.map(({ id, className, imageUrl }) => ({ id, className, imageUrl })))
  }, { schema: obj({ commodityTypeFatherId: S.numOrText(20) }) })
}
