import { computed, ref, shallowRef } from 'vue'
import { HTTP_POST } from '@/common/request'
import { showText } from '@/common/page/page-functions'
import { readCourseDetail, readVideoWatch } from '@/common/readers/course'
import { CoursePriceType, VideoAccess, type CourseDetail, type CourseVideo, type VideoWatch } from '@/types/course'
import { UserOrderState } from '@/types/order'
import { accessOf, catalogueLabel, chosenCopy } from './video-access'

export const COURSE_DETAILS = '/zqCommon/education/ZqCommonEducationController/getCourseDetails'
export const VIDEO_WATCH = '/zqUser/education/ZqUserEducationController/getVideoWatch'
export const VIDEO_WATCH_UPDATE = '/zqUser/education/ZqUserEducationController/updateVideoWatch'

/** positions this close to the end count as watched to the end */
const END_MARGIN = 2
/** the position is stored again once playback moved this far from it */
const STEP = 2

/**
 * The course of the course page, the chosen video and what the user may see of it, and the
 * user's position in it, kept on the server as playback moves.
 */
export function useCourseDetail(onChosen: (video: CourseVideo) => void) {
  const detail = shallowRef<CourseDetail | null>(null)
  /** the course did not come (refused, unanswered or no record) and none is held */
  const failed = ref(false)
  const course = computed(() => detail.value?.zqCourseModel ?? null)
  const lecturer = computed(() => detail.value?.zqCourseLecturerModel ?? null)
  const videos = computed(() => detail.value?.zqCourseVideoModels ?? [])
  /** only a paid order, with a user in the reply, opens the course */
  const hasOrder = computed(
    () => !!detail.value?.zqUserModel && detail.value.zqUserOrderModel?.orderState === UserOrderState.paid,
  )
  /** the user's order of the course that waits for payment, when the reply carried one with its user */
  const unpaidOrder = computed(() => {
    const order = detail.value?.zqUserOrderModel
    return detail.value?.zqUserModel && order?.orderState === UserOrderState.unpaid ? order : null
  })
  const isFree = computed(() => course.value?.coursePriceType === CoursePriceType.free)
  /** the page's copy of the chosen video */
  const chosen = shallowRef<CourseVideo | null>(null)
  const watchType = ref<VideoAccess>(VideoAccess.locked)
  const showImg = ref(true)
  const watchRecord = shallowRef<VideoWatch | null>(null)
  /** where the player starts: the record's position when it opened */
  const startAt = ref(0)
  /** the chosen video whose watch record is being read */
  let asking: CourseVideo | null = null

  function getCourseDetails(courseId: number): void {
    HTTP_POST(
      COURSE_DETAILS,
      { courseId },
      (res) => {
        detail.value = readCourseDetail(res.data)
      },
      null,
      () => (failed.value = !detail.value),
    )
  }

  function labelOf(video: CourseVideo) {
    return course.value ? catalogueLabel(course.value, video, hasOrder.value) : null
  }

  function clickVideo(video: CourseVideo): void {
    if (!course.value) return
    const access = accessOf(course.value, video, hasOrder.value)
    watchType.value = access
    chosen.value = chosenCopy(video, access)
    showImg.value = true
    watchRecord.value = null
    asking = null
    onChosen(chosen.value)
  }

  /** The play button: the watch record first, then the player, starting where the user stopped. */
  function updateShowImg(): void {
    const video = chosen.value
    if (!video) return
    if (watchType.value === VideoAccess.locked) {
      showText('要购买才可以观看哦')
      return
    }
    if (asking === video) return
    asking = video
    HTTP_POST(
      VIDEO_WATCH,
      { courseVideoId: video.id },
      (res) => {
        const record = readVideoWatch(res.data)
        if (chosen.value !== video || !record) return
        if (record.seen >= video.videoSeconds - END_MARGIN) record.seen = 0
        watchRecord.value = record
        startAt.value = record.seen
        showImg.value = false
      },
      undefined,
      () => {
        if (asking === video) asking = null
      },
      true,
    )
  }

  /** Every time update of the player: the position, in whole seconds, once it moved 2 s or more. */
  function timeUpdate(currentTime: number): void {
    const record = watchRecord.value
    const video = chosen.value
    const t = Math.floor(currentTime)
    if (!record || !video || t === 0 || Math.abs(t - record.seen) < STEP) return
    record.seen = t
    HTTP_POST(
      VIDEO_WATCH_UPDATE,
      { courseVideoWatchId: record.id, seen: t },
      () => {
        if (t >= video.videoSeconds - END_MARGIN && watchRecord.value === record) record.seen = 0
      },
      undefined,
      undefined,
      true,
    )
  }

  return {
    detail,
    failed,
    course,
    lecturer,
    videos,
    hasOrder,
    unpaidOrder,
    isFree,
    chosen,
    watchType,
    showImg,
    watchRecord,
    startAt,
    getCourseDetails,
    labelOf,
    clickVideo,
    updateShowImg,
    timeUpdate,
  }
}
