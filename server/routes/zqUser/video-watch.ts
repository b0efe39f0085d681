import type { Api } from '../../api'
import type { Row } from '../../db'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import { COURSE_VIDEOS, videoFor, withinVideo, type CourseVideoRow } from '../../course-access'
import { noteStudy } from '../../study-time'

const EDU = '/zqUser/education/ZqUserEducationController/'
/** Where each user stands in each video: one record per user and video. */
export const VIDEO_WATCH = 'video-watch'

export interface VideoWatchRow extends Row {
  byUserId: number
  byVideoId: number
  /** whole seconds played */
  seen: number
  updateAt: number
}

const shown = ({ id, seen }: VideoWatchRow) => ({ id, seen })

export default function register(api: Api): void {
  /** The caller's record of a video he may watch (in full or its trial), made on first asking. */
  api.post(
    EDU + 'getVideoWatch',
    ({ body, db, userId }) => {
      const found = videoFor(db, userId, body.courseVideoId)
      if (!found) return fail('视频不存在')
      if (found.access === 'locked') return fail('要购买才可以观看哦')
      const rows = db.rows<VideoWatchRow>(VIDEO_WATCH)
      const mine = rows.find((r) => r.byUserId === userId && r.byVideoId === found.video.id)
      return ok(shown(mine ?? db.insert<VideoWatchRow>(VIDEO_WATCH, { byUserId: userId!, byVideoId: found.video.id, seen: 0, updateAt: Date.now() })))
    },
    { auth: 'user', schema: obj({ courseVideoId: S.numOrText(20) }, ['courseVideoId']) },
  )

  /** Keeps the position of the caller's own record, within the video, and counts the study time. */
  api.post(
    EDU + 'updateVideoWatch',
    ({ body, db, userId }) => {
      const record = db.find<VideoWatchRow>(VIDEO_WATCH, body.courseVideoWatchId)
      const video = record && db.find<CourseVideoRow>(COURSE_VIDEOS, record.byVideoId)
      if (!record || record.byUserId !== userId || !video) return fail('观看记录不存在')
      const before = record.seen
      const now = Date.now()
      record.seen = withinVideo(video, body.seen)
      noteStudy(db, userId!, before, record.seen, now - record.updateAt, now)
      record.updateAt = now
      return ok(null)
    },
    { auth: 'user', schema: obj({ courseVideoWatchId: S.numOrText(20), seen: S.numOrText(20) }, ['courseVideoWatchId', 'seen']) },
  )
}
