import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import { COURSE_VIDEOS, COURSES, courseVideos, type CourseRow, type CourseVideoRow } from '../../course-access'
import { studyFigures } from '../../study-time'
import { obj, PAGE } from '../../schema'
import { VIDEO_WATCH, type VideoWatchRow } from './video-watch'

/** How far a user got in one course: the seconds played of each video he opened, and when last. */
interface Watched {
  seen: number
  lastAt: number
}

/**
 * The signed-in user's study figures and the courses he watched, the one watched last
 * first, each with the seconds played of all its videos and their length.
 */
export default function register(api: Api): void {
  api.post(
    '/zqUser/education/ZqUserEducationController/getCourseVideoWatch',
    ({ body, db, userId }) => {
      const byCourse = new Map<number, Watched>()
      for (const r of db.rows<VideoWatchRow>(VIDEO_WATCH)) {
        const video = r.byUserId === userId ? db.find<CourseVideoRow>(COURSE_VIDEOS, r.byVideoId) : undefined
        if (!video) continue
        const w = byCourse.get(video.byCourseId) ?? { seen: 0, lastAt: 0 }
        byCourse.set(video.byCourseId, { seen: w.seen + r.seen, lastAt: Math.max(w.lastAt, r.updateAt) })
      }
      const records = [...byCourse]
        .sort(([, a], [, b]) => b.lastAt - a.lastAt)
        .flatMap(([courseId, w]) => {
          const course = db.find<CourseRow>(COURSES, courseId)
          if (!course) return []
          const videos = courseVideos(db, courseId)
          return [
            {
              courseId,
              courseImage: course.courseImage,
              courseName: course.courseName,
              videoNum: videos.length,
              videoWatch: w.seen,
              videoSeconds: videos.reduce((sum, v) => sum + v.videoSeconds, 0),
            },
          ]
        })
      return ok({ ...studyFigures(db, userId!), result: paged(records, body.page, body.size) })
    },
    { auth: 'user', schema: obj(PAGE) },
  )
}
