/*
 * Serves a video library in three steps: categories, then the courses of one category by page,
 * then the video of one course. The first two need only a sign-in and copy chosen fields out of
 * the rows, so the video address stays out of the lists. The last one also needs a membership.
 */
import type { Api } from '../../api'
import type { Row } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { NO_INPUT, obj, PAGE, S } from '../../schema'

/** The members' video library: its categories and courses, apart from the priced education courses. */
const TYPES = 'member-course-types'
const COURSES = 'member-courses'
const PATH = '/zqUser/zkChildCom/'

interface MemberCourseTypeRow extends Row {
  typeName: string
  sort: number
}

interface MemberCourseRow extends Row {
  byCourseTypeId: number
  courseName: string
  courseCoverUrl: string
  courseVideoUrl: string
}

/** Lists show every signed-in user the courses; only a member gets a course's video. */
export default function register(api: Api): void {
  // Equal sort values fall back to the id, which keeps the order stable. The slice gives sort an
  // array of its own, since sort reorders in place.
  api.post(
    PATH + 'zkCusCourseType/getCourseTypeList',
    ({ db }) =>
      ok(
        db
          .rows<MemberCourseTypeRow>(TYPES)
          .slice()
          .sort((a, b) => a.sort - b.sort || a.id - b.id)
          .map(({ id, typeName }) => ({ id, typeName })),
      ),
    { auth: 'user', schema: NO_INPUT },
  )

  api.post(
    PATH + 'zkCusCourse/getCourseList',
    ({ body, db }) => {
      // The id may arrive as text, hence the Number. A missing one becomes NaN, which equals
      // nothing, so the list comes back empty.
      const rows = db
        .rows<MemberCourseRow>(COURSES)
        .filter((c) => c.byCourseTypeId === Number(body.byCourseTypeId))
        .map(({ id, courseName, courseCoverUrl }) => ({ id, courseName, courseCoverUrl }))
      return ok(paged(rows, body.page, body.size))
    },
    { auth: 'user', schema: obj({ ...PAGE, byCourseTypeId: S.numOrText(20) }) },
  )

  api.post(
    PATH + 'zkCusCourse/getCourseVideo',
    ({ body, db, user }) => {
      // Checked before the lookup, so a user without a membership gets the same refusal whether or
      // not the course exists.
      if (!user!.memberModel) return fail('未开通会员，不可观看')
      const course = db.find<MemberCourseRow>(COURSES, body.courseId)
      return course ? ok({ courseName: course.courseName, courseVideoUrl: course.courseVideoUrl }) : fail('课程不存在')
    },
    { auth: 'user', schema: obj({ courseId: S.numOrText(20) }, ['courseId']) },
  )
}
