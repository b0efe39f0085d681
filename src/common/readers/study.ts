/** The study records reply: the figures and the watched courses. */
import type { StudyFigures, StudyRecord } from '@/types/course'
import { num, numOrNull, record, text } from './values'

export function readStudyRecord(value: unknown): StudyRecord {
  const r = record(value)
  return {
    courseId: num(r.courseId),
    courseImage: text(r.courseImage),
    courseName: text(r.courseName),
    videoNum: num(r.videoNum),
    videoWatch: num(r.videoWatch),
    videoSeconds: num(r.videoSeconds),
  }
}

export function readStudyFigures(data: unknown): StudyFigures {
  const r = record(data)
  return { studyDays: numOrNull(r.studyDays), watch: numOrNull(r.watch), watchToDay: numOrNull(r.watchToDay) }
}

/** The records of a reply: `result.records` (anything else reads as none). */
export const studyRecordsOf = (data: unknown): unknown => record(record(data).result).records
