import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { publicUserOrder } from '../../orders/state'
import { obj, S } from '../../schema'
import { COURSES, courseOrderOf, courseVideos, isPaid, videoAccess, type Access, type CourseRow, type CourseVideoRow } from '../../course-access'
import { videoAddress } from '../../course-media'

const EDU = '/zqCommon/education/ZqCommonEducationController/'

/** A lecturer as the app sees him; undefined when there is none. */
export function publicLecturer(db: Db, id: unknown): Record<string, unknown> | undefined {
  const l = db.find('lecturers', id)
  if (!l) return undefined
  const { otherFollowers: _f, recommendLecturer: _r, ...shown } = l
  return shown
}

/** A video with the address this viewer may play: the whole video, its trial alone, or, locked, none. */
function shownVideo(row: CourseVideoRow, access: Access, userId: number | null): Record<string, unknown> {
  const { videoUrl: _stored, ...video } = row
  const videoUrl = videoAddress(row, access, userId)
  return videoUrl === null ? video : { ...video, videoUrl }
}

function shownUser(user: Row | null): Record<string, unknown> | null {
  return user && { id: user.id, nickname: user.nickname ?? '', headimgurl: user.headimgurl ?? '' }
}

/** The course page: the course, its lecturer and catalogue, and the caller with his order of it. */
export default function register(api: Api): void {
  api.post(
    EDU + 'getCourseDetails',
    ({ body, db, userId, user }) => {
      const course = db.find<CourseRow>(COURSES, body.courseId)
      if (!course) return fail('课程不存在')
      const order = courseOrderOf(db, userId, course.id)
      const paid = !!order && isPaid(order)
      const lecturer = publicLecturer(db, course.byLecturerId)
      return ok({
        zqCourseModel: course,
        ...(lecturer ? { zqCourseLecturerModel: lecturer } : {}),
        zqCourseVideoModels: courseVideos(db, course.id).map((v) => shownVideo(v, videoAccess(course, v, paid), userId)),
        zqUserModel: shownUser(user),
        zqUserOrderModel: order ? publicUserOrder(order) : null,
      })
    },
    { schema: obj({ courseId: S.numOrText(20) }) },
  )
}
