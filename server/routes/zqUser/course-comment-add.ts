/*
 * Adds two kinds of comment for the signed-in user: a text on a video and a scored rating of a
 * course. Both handlers look up the target first, then check the text, and insert one row only
 * after the last check has passed, so a refusal leaves the tables as they were. Both take the id
 * from nextCommentId, which keeps ids distinct across the two tables.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import { COURSE_COMMENTS, type CourseCommentRow } from '../../course-comments'
import { COURSES, mayRate, videoFor, withinVideo, type CourseRow } from '../../course-access'
import { nextCommentId, VIDEO_COMMENTS, type VideoCommentRow } from '../../video-comments'

const EDU = '/zqUser/education/ZqUserEducationController/'
/**
 * Bounds of a score: 5 is accepted, while 0 and 6 are refused before the handler runs.
 */
const SCORE = S.num(1, 5)

export default function register(api: Api): void {
  /** A comment on a video, also run over its player at the position given (kept within the video). */
  api.post(
    EDU + 'addVideoComment',
    ({ body, db, userId }) => {
      const found = videoFor(db, userId, body.byVideoId)
      if (!found) return fail('视频不存在')
      const commentContent = String(body.commentContent ?? '')
      // An empty text gets past the schema, so it is caught here with a message of its own.
      if (!commentContent) return fail('请输入内容')
      // The position stored is the one withinVideo returns: where the video ends at 60, a position
      // of 70 becomes 60 and -3 becomes 0.
      db.insert<VideoCommentRow>(VIDEO_COMMENTS, {
        id: nextCommentId(db),
        byVideoId: found.video.id,
        byUserId: userId!,
        videoTime: withinVideo(found.video, body.videoTime),
        commentContent,
        createAt: Date.now(),
      })
      return ok(null)
    },
    {
      auth: 'user',
      schema: obj({ byVideoId: S.numOrText(20), videoTime: S.numOrText(20), commentContent: S.lines(10000) }, ['byVideoId', 'commentContent']),
    },
  )

  /** A rating of a course, from someone who may rate it: a free course, or a paid order of it. */
  api.post(
    EDU + 'addCourseComment',
    ({ body, db, userId }) => {
      const course = db.find<CourseRow>(COURSES, body.byCourseId)
      if (!course) return fail('课程不存在')
      // Needs the course row, so it follows the lookup. It stands before the text check, so
      // someone who has not bought a paid course gets the purchase message even with an empty
      // text.
      if (!mayRate(db, userId!, course)) return fail('要购买才可以评论哦')
      const commentContent = String(body.commentContent ?? '')
      if (!commentContent) return fail('请输入评价')
      db.insert<CourseCommentRow>(COURSE_COMMENTS, {
        id: nextCommentId(db),
        byCourseId: course.id,
        byUserId: userId!,
        commentDesignScore: Number(body.commentDesignScore),
        commentQualityScore: Number(body.commentQualityScore),
        commentPriceRatioScore: Number(body.commentPriceRatioScore),
        commentContent,
        createAt: Date.now(),
      })
      return ok(null)
    },
    {
      auth: 'user',
      schema: obj(
        {
          byCourseId: S.numOrText(20),
          commentDesignScore: SCORE,
          commentQualityScore: SCORE,
          commentPriceRatioScore: SCORE,
          commentContent: S.lines(999),
        },
        ['byCourseId', 'commentDesignScore', 'commentQualityScore', 'commentPriceRatioScore', 'commentContent'],
      ),
    },
  )
}
