import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import type { Row } from '../../db'
import { obj, PAGE } from '../../schema'

interface WatchRow extends Row {
  byUserId: number
}

/** The signed-in user's courses with how far each was watched. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/education/ZqUserEducationController/getCourseVideoWatch',
    ({ body, db, userId }) => {
      const rows = db
        .rows<WatchRow>('course-watch')
        .filter((r) => r.byUserId === userId)
        .map(({ byUserId: _u, ...row }) => row)
      return ok({ result: paged(rows, body.page, body.size) })
    },
    { auth: 'user', schema: obj(PAGE) },
  )
}
