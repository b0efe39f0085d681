import type { Row } from './db'

/** Users' ratings of courses: three scores and a text each. */
export const COURSE_COMMENTS = 'course-comments'

export interface CourseCommentRow extends Row {
  byCourseId: number
  /** the author */
  byUserId: number
  commentDesignScore: number
  commentQualityScore: number
  commentPriceRatioScore: number
  commentContent: string
  /** ms */
  createAt: number
}
