import { CoursePriceType, VideoAccess, type CourseVideo, type zqCourseModel } from '@/types/course'

/** The label of a catalogue row: " 观看 ", " 可试看 ", the lock, or none. */
export type CatalogueLabel = 'watch' | 'trial' | 'lock' | null

type Course = Pick<zqCourseModel, 'coursePriceType'>
type Video = Pick<CourseVideo, 'videoPriceType' | 'videoFreeSeconds'>

const bothPaid = (course: Course, video: Video) =>
  course.coursePriceType === CoursePriceType.paid && video.videoPriceType === CoursePriceType.paid

/** Full for a free course or video, or with a paid order; a trial for a paid video that has one; else locked. */
export function accessOf(course: Course, video: Video, hasOrder: boolean): VideoAccess {
  if (course.coursePriceType === CoursePriceType.free || video.videoPriceType === CoursePriceType.free || hasOrder) return VideoAccess.full
  if (bothPaid(course, video) && Number(video.videoFreeSeconds) > 0) return VideoAccess.trial
  return VideoAccess.locked
}

/** A row's label; a video of unknown price type is locked but carries none. */
export function catalogueLabel(course: Course, video: Video, hasOrder: boolean): CatalogueLabel {
  const access = accessOf(course, video, hasOrder)
  if (access === VideoAccess.full) return 'watch'
  if (access === VideoAccess.trial) return 'trial'
  return bothPaid(course, video) ? 'lock' : null
}

/** The page's copy of a chosen video: its playable length is the whole video, the trial, or nothing. */
export function chosenCopy(video: CourseVideo, access: VideoAccess): CourseVideo {
  if (access === VideoAccess.full) return { ...video, videoFreeSeconds: video.videoSeconds }
  if (access === VideoAccess.locked) return { ...video, videoFreeSeconds: 0 }
  return { ...video }
}
