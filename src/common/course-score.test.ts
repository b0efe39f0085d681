/*
 * Runs raw records through the course readers before scoring them, so these cases check the
 * readers' number handling and the averaging together.
 */
import { describe, expect, it } from 'vitest'
import { commentStars, courseScore } from './course-score'
import { readCourse, readCourseComment } from './readers/course'

describe('course scores', () => {
  // The divisor stays 3 when scores are missing or null: 5 alone gives 5 / 3 = 1.67, shown as 1.7.
  it.each([
    [{ courseDesignScore: 5, courseQualityScore: 4, coursePriceRatioScore: 4 }, '4.3'],
    [{ courseDesignScore: '4.8', courseQualityScore: 4.7, coursePriceRatioScore: 4.9 }, '4.8'],
    [{ courseDesignScore: 5, courseQualityScore: null }, '1.7'],
    [{}, '0.0'],
  ])('shows the course %j as %s', (raw, shown) => {
    expect(courseScore(readCourse(raw))).toBe(shown)
  })

  it('gives a comment the plain mean of its scores as stars, a missing score counting 0', () => {
    expect(commentStars(readCourseComment({ commentDesignScore: 5, commentQualityScore: 4, commentPriceRatioScore: 4 }))).toBeCloseTo(13 / 3, 10)
    expect(commentStars(readCourseComment({ commentDesignScore: '5', commentQualityScore: 'x' }))).toBeCloseTo(5 / 3, 10)
  })
})
