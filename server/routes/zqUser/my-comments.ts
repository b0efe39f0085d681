/*
 * Gives signed-in users their own goods reviews and course comments, and lets them delete the
 * latter. Both lists take the same path: filter by the caller's id, sort newest first, cut out a
 * page, then add the picture and name of the goods or course. The owner always comes from the
 * session's userId, never from the request body.
 */
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { obj, PAGE, S } from '../../schema'
import { COURSE_COMMENTS, type CourseCommentRow } from '../../course-comments'

const GOODS_COMMENTS = 'goods-comments'

interface GoodsCommentRow extends Row {
  byGoodsId: number
  byUserId?: number
  avgScore: number
  createAt: number
  content: string
  reply?: string
  likeNum?: number
  images: string
}

/**
 * Comments with the same time are ordered by the higher id first, so that rows do not move between
 * pages from one request to the next.
 */
const newestFirst = (a: { createAt: number; id: number }, b: { createAt: number; id: number }) =>
  Number(b.createAt) - Number(a.createAt) || b.id - a.id

/**
 * The two field names serve both to read the row and to label the result. If the goods or course
 * no longer exists, both values are empty strings and the comment is still listed.
 */
function pictureAndName(db: Db, table: string, id: number, image: string, name: string): Record<string, string> {
  const row = db.find(table, id)
  return { [image]: String(row?.[image] ?? ''), [name]: String(row?.[name] ?? '') }
}

/** The caller's own goods reviews and course comments; course comments may be deleted. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/shopBase/zqShopSpecial/getCommentList',
    ({ body, db, userId }) => {
      const rows = db
        .rows<GoodsCommentRow>(GOODS_COMMENTS)
        .filter((c) => c.byUserId === userId)
        .sort(newestFirst)
      // Paging comes before the lookups, so goods are searched only for the rows of this page.
      const page = paged(rows, body.page, body.size)
      return ok({
        ...page,
        records: page.records.map((c) => ({
          id: c.id,
          byGoodsId: c.byGoodsId,
          ...pictureAndName(db, 'goods', c.byGoodsId, 'goodsImage', 'goodsName'),
          avgScore: c.avgScore,
          createAt: c.createAt,
          content: c.content,
          reply: c.reply ?? '',
          likeNum: c.likeNum ?? 0,
          images: c.images,
        })),
      })
    },
    { auth: 'user', schema: obj(PAGE) },
  )

  api.post(
    '/zqUser/education/ZqUserEducationController/getMyCourseComment',
    ({ body, db, userId }) => {
      const rows = db
        .rows<CourseCommentRow>(COURSE_COMMENTS)
        .filter((c) => c.byUserId === userId)
        .sort(newestFirst)
      const page = paged(rows, body.page, body.size)
      // The author's id is taken out of each record before it is sent.
      return ok({
        ...page,
        records: page.records.map(({ byUserId: _author, ...c }) => ({ ...c, ...pictureAndName(db, 'courses', c.byCourseId, 'courseImage', 'courseName') })),
      })
    },
    { auth: 'user', schema: obj(PAGE) },
  )

  api.post(
    '/zqUser/education/ZqUserEducationController/delCourseComment',
    ({ body, db, userId }) => {
      const rows = db.rows<CourseCommentRow>(COURSE_COMMENTS)
      // Id and owner must both match, so another user's comment looks just like one that does not
      // exist.
      const at = rows.findIndex((c) => c.id === Number(body.commentId) && c.byUserId === userId)
      if (at < 0) return fail('评论不存在')
      // The splice has to work on the array that rows returned; filtering into a new array would
      // leave the comment in the table.
      rows.splice(at, 1)
      return ok()
    },
    { auth: 'user', schema: obj({ commentId: S.id }, ['commentId']) },
  )
}
