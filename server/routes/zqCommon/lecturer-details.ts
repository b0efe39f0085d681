/*
 * Looks one lecturer up through publicLecturer, shared with the course details, and turns an empty
 * result into a failure reply; the schema makes lecturerId required.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import { publicLecturer } from './course-details'

/** The lecturer page's record of one lecturer. */
export default function register(api: Api): void {
  api.post(
    '/zqCommon/education/ZqCommonEducationController/getLecturerDetails',
    ({ body, db }) => {
      const lecturer = publicLecturer(db, body.lecturerId)
      return lecturer ? ok(lecturer) : fail('讲师不存在')
    },
    { schema: obj({ lecturerId: S.numOrText(20) }, ['lecturerId']) },
  )
}
