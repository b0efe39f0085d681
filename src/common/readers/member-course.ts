/** The member video library's records. */
import type { MemberCourse, MemberCourseType, MemberCourseVideo } from '@/types/course'
import { isRecord, num, record, text } from './values'

export function readMemberCourseType(value: unknown): MemberCourseType {
  const r = record(value)
  return { id: num(r.id), typeName: text(r.typeName) }
}

/**
 * Builds a new object from three fields without spreading the record, so anything else the reply
 * carries is dropped.
 */
export function readMemberCourse(value: unknown): MemberCourse {
  const r = record(value)
  return { id: num(r.id), courseName: text(r.courseName), courseCoverUrl: text(r.courseCoverUrl) }
}

/** The course's video; null when the reply holds none. */
export function readMemberCourseVideo(data: unknown): MemberCourseVideo | null {
  // Null depends on the reply being a record, not on its fields: an empty record still gives a
  // video, with an empty address.
  return isRecord(data) ? { courseName: text(data.courseName), courseVideoUrl: text(data.courseVideoUrl) } : null
}
