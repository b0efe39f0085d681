/*
 * Serves two comment lists through the same steps: filter by the course or video, sort, cut one
 * page, and only then add the author fields, so that work is done for the page's records alone.
 * The video list also passes the caller's id on, because its replies carry his own like.
 */
import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import { obj, S } from '../../schema'
import { COURSE_COMMENTS, type CourseCommentRow } from '../../course-comments'
import { authorOf, publicVideoComment, VIDEO_COMMENTS, type VideoCommentRow } from '../../video-comments'

const EDU = '/zqCommon/education/ZqCommonEducationController/'
/** the player asks for all of a video's bullet comments in one page */
const MAX_SIZE = 9999

const LIST = {
  page: S.int(0, 100000),
  size: S.int(0, MAX_SIZE),
}

/**
 * The id breaks ties between comments of the same moment; without it their order would hang on how
 * the rows are stored.
 */
const newestFirst = (a: { createAt: number; id: number }, b: { createAt: number; id: number }) =>
  Number(b.createAt) - Number(a.createAt) || b.id - a.id

/** Comments on a course and on one of its videos, newest first; anyone may read them. */
export default function register(api: Api): void {
  api.post(
    EDU + 'getCourseComment',
    ({ body, db }) => {
      const rows = db
        .rows<CourseCommentRow>(COURSE_COMMENTS)
        .filter((c) => c.byCourseId === Number(body.courseId))
        .sort(newestFirst)
      const page = paged(rows, body.page, body.size, MAX_SIZE)
      // The user id is taken out of the row and serves only to look up the author.
      return ok({
        ...page,
        records: page.records.map(({ byUserId, ...c }) => ({ ...c, ...authorOf(db, byUserId) })),
      })
    },
    { schema: obj({ ...LIST, courseId: S.numOrText(20) }) },
  )

  api.post(
    EDU + 'getVideoComment',
    ({ body, db, userId }) => {
      const rows = db
        .rows<VideoCommentRow>(VIDEO_COMMENTS)
        .filter((c) => c.byVideoId === Number(body.videoId))
        .sort(newestFirst)
      const page = paged(rows, body.page, body.size, MAX_SIZE)
      return ok({ ...page, records: page.records.map((c) => publicVideoComment(db, c, userId)) })
    },
    { schema: obj({ ...LIST, videoId: S.numOrText(20) }) },
  )
}
