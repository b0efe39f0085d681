/** The result rows of the model and course searches, and what a row means. */
import { isRecord, list, num, text } from '@/common/readers/values'

/** One drawn result: a picture and a name, and a course's rating. */
export interface ResultRow {
  id: number
  image: string
  name: string
  rating?: string
}

/** A device model that can be priced. */
export interface EvalModelRow {
  id: number
  goodsName: string
  goodsImage: string
  /** "1" new device and/or "2" used device */
  goodsType: string
}

/** A course of the course search. */
export interface CourseRow {
  id: number
  courseName: string
  courseImage: string
  /** mean of the three scores, one decimal */
  rating: string
}

export function readEvalModels(data: unknown): EvalModelRow[] {
  return list(data, (v) => {
    const r = isRecord(v) ? v : {}
    return { id: num(r.id), goodsName: text(r.goodsName), goodsImage: text(r.goodsImage), goodsType: text(r.goodsType) }
  })
}

export function courseRating(course: Record<string, unknown>): string {
  const sum = num(course.courseDesignScore) + num(course.courseQualityScore) + num(course.coursePriceRatioScore)
  return (Math.round((sum * 10) / 3) / 10).toFixed(1)
}

export function readCourses(data: unknown): CourseRow[] {
  const records = isRecord(data) ? data.records : undefined
  return list(records, (v) => {
    const r = isRecord(v) ? v : {}
    return { id: num(r.id), courseName: text(r.courseName), courseImage: text(r.courseImage), rating: courseRating(r) }
  })
}

/** The question flow's `type` for a model: 2 used only, 1 new only, 'choose' for both, null for neither. */
export function evalTypeOf(goodsType: string): 1 | 2 | 'choose' | null {
  const isNew = goodsType.includes('1')
  const isUsed = goodsType.includes('2')
  if (isNew && isUsed) return 'choose'
  if (isUsed) return 2
  return isNew ? 1 : null
}
