import type { Db, Row } from './db'
import { phaseOf, USER_ORDERS, type UserOrderRow } from './orders/state'

/** Education courses; their videos live in a table of their own, so course lists never carry a video address. */
export const COURSES = 'courses'
export const COURSE_VIDEOS = 'course-videos'

/** `coursePriceType` and `videoPriceType` */
const FREE = 1
const PAID = 2

export interface CourseRow extends Row {
  courseName: string
  courseImage: string
  coursePriceType: number
  coursePrice: number
  byLecturerId: number | null
}

export interface CourseVideoRow extends Row {
  byCourseId: number
  /** place in the catalogue */
  videoSort: number
  videoTitle: string
  videoPriceType: number
  videoSeconds: number
  videoFreeSeconds: number | null
  videoUrl: string
}

export type Access = 'full' | 'trial' | 'locked'

/** A user order of a course names the course. */
interface CourseOrderRow extends UserOrderRow {
  byCourseId?: number
}

export const isPaid = (o: UserOrderRow): boolean => ['paid', 'shipped', 'received'].includes(phaseOf(o))

/**
 * The user's order of the course as the course page shows it: a paid one, else the latest
 * that waits for payment; closed orders count as none.
 */
export function courseOrderOf(db: Db, userId: number | null, courseId: number): CourseOrderRow | null {
  if (!userId) return null
  const own = db
    .rows<CourseOrderRow>(USER_ORDERS)
    .filter((o) => Number(o.byUserId) === userId && Number(o.byCourseId) === courseId)
    .sort((a, b) => Number(b.createAt) - Number(a.createAt) || b.id - a.id)
  return own.find((o) => isPaid(o)) ?? own.find((o) => phaseOf(o) === 'unpaid') ?? null
}

export function hasPaidFor(db: Db, userId: number | null, courseId: number): boolean {
  const o = courseOrderOf(db, userId, courseId)
  return !!o && isPaid(o)
}

/** What the user may see of a video: all of it, its trial, or nothing. */
export function videoAccess(course: CourseRow, video: CourseVideoRow, paid: boolean): Access {
  if (Number(course.coursePriceType) === FREE || Number(video.videoPriceType) === FREE || paid) return 'full'
  const bothPaid = Number(course.coursePriceType) === PAID && Number(video.videoPriceType) === PAID
  return bothPaid && Number(video.videoFreeSeconds) > 0 ? 'trial' : 'locked'
}

/** Free courses are rated by anyone signed in; paid ones by those who paid. */
export function mayRate(db: Db, userId: number, course: CourseRow): boolean {
  return Number(course.coursePriceType) === FREE || hasPaidFor(db, userId, course.id)
}

export function courseVideos(db: Db, courseId: number): CourseVideoRow[] {
  return db
    .rows<CourseVideoRow>(COURSE_VIDEOS)
    .filter((v) => v.byCourseId === courseId)
    .sort((a, b) => a.videoSort - b.videoSort || a.id - b.id)
}

/** A video with its course and what the user may see of it; undefined when either is gone. */
export function videoFor(db: Db, userId: number | null, videoId: unknown): { video: CourseVideoRow; course: CourseRow; access: Access } | undefined {
  const video = db.find<CourseVideoRow>(COURSE_VIDEOS, videoId)
  const course = video && db.find<CourseRow>(COURSES, video.byCourseId)
  if (!video || !course) return undefined
  return { video, course, access: videoAccess(course, video, hasPaidFor(db, userId, course.id)) }
}

/** A whole number of seconds within the video. */
export function withinVideo(video: CourseVideoRow, seconds: unknown): number {
  const n = Math.floor(Number(seconds))
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), Math.max(0, Number(video.videoSeconds) || 0)) : 0
}
