import type { CourseComment, zqCourseModel } from '@/types/course'

type CourseScores = Pick<zqCourseModel, 'courseDesignScore' | 'courseQualityScore' | 'coursePriceRatioScore'>
type CommentScores = Pick<CourseComment, 'commentDesignScore' | 'commentQualityScore' | 'commentPriceRatioScore'>

/** A course's score: the mean of its three scores with one decimal, e.g. "4.3". */
export function courseScore(c: CourseScores): string {
  return ((c.courseDesignScore + c.courseQualityScore + c.coursePriceRatioScore) / 3).toFixed(1)
}

/** The stars of a comment: the plain mean of its three scores. */
export function commentStars(c: CommentScores): number {
  return (c.commentDesignScore + c.commentQualityScore + c.commentPriceRatioScore) / 3
}
