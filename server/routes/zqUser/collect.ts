import type { Api } from '../../api'
import { collectRefusal } from '../../collect-kinds'
import { COURSE_VIDEOS } from '../../course-access'
import { COURSE_COMMENTS, type CourseCommentRow } from '../../course-comments'
import { fail, ok, paged } from '../../envelope'
import type { Db, Row } from '../../db'
import { isOnShelf } from '../../goods-state'
import { publicGoods } from '../../goods-view'
import { PERSONALS } from '../../reserve/catalogue'
import { obj, PAGE, S } from '../../schema'
import { authorOf, VIDEO_COMMENTS, type VideoCommentRow } from '../../video-comments'

interface CollectRow extends Row {
  byUserId: number
  type: number
  typeId: number
  createAt: number
}

const COLLECT = obj({ type: S.numOrText(8), typeId: S.numOrText(20) })

const collectOf = ({ id, type, typeId, createAt }: CollectRow) => ({ id, type, typeId, createAt })

/**
 * The fields of the thing a record of each listed type stands for; null when the thing is gone
 * (a goods off the shelf is as good as gone).
 * A liked comment is a course comment or a comment on one of its videos (one id space).
 */
const THINGS: Record<number, (db: Db, typeId: number) => Record<string, unknown> | null> = {
  0: (db, id) => {
    const g = db.find('goods', id)
    return g && isOnShelf(g) ? publicGoods(g) : null
  },
  4: (db, id) => {
    const c = db.find<CourseCommentRow>(COURSE_COMMENTS, id)
    if (c) return { byCourseId: c.byCourseId, commentContent: c.commentContent, createAt: c.createAt, ...authorOf(db, c.byUserId) }
    const v = db.find<VideoCommentRow>(VIDEO_COMMENTS, id)
    if (!v) return null
    const video = db.find(COURSE_VIDEOS, v.byVideoId)
    return { byCourseId: video?.byCourseId ?? 0, commentContent: v.commentContent, createAt: v.createAt, ...authorOf(db, v.byUserId) }
  },
  5: (db, id) => {
    const l = db.find('lecturers', id)
    return l ? { lecturerId: l.id, lecturerImg: l.lecturerImg, lecturerName: l.lecturerName, lecturerSkill: l.lecturerSkill } : null
  },
  6: (db, id) => {
    const p = db.find(PERSONALS, id)
    return p ? { psnHeadImage: p.psnHeadImage, psnName: p.psnName, psnIntroduce: p.psnIntroduce } : null
  },
}

/** Whether the collections page lists a record: its type is listed and its thing is still there. */
export function isListedCollect(db: Db, r: Row): boolean {
  return THINGS[Number(r.type)]?.(db, Number(r.typeId)) != null
}

export default function register(api: Api): void {
  api.post(
    '/zqUser/zqCollect/showCollModel',
    ({ body, db, userId }) => {
      const row = db
        .rows<CollectRow>('collects')
        .find((r) => r.byUserId === userId && r.type === Number(body.type) && r.typeId === Number(body.typeId))
      return ok(row ? collectOf(row) : null)
    },
    { auth: 'user', schema: COLLECT },
  )

  api.post(
    '/zqUser/zqCollect/addCollModel',
    ({ body, db, userId }) => {
      const type = Number(body.type)
      const typeId = Number(body.typeId)
      if (!Number.isInteger(type) || !Number.isInteger(typeId)) return fail('参数错误')
      const rows = db.rows<CollectRow>('collects')
      const same = rows.find((r) => r.byUserId === userId && r.type === type && r.typeId === typeId)
      const refused = same ? null : collectRefusal(db, type, typeId)
      if (refused) return fail(refused)
      const row = same ?? db.insert<CollectRow>('collects', { byUserId: userId!, type, typeId, createAt: Date.now() })
      return ok(collectOf(row))
    },
    { auth: 'user', schema: COLLECT },
  )

  /** One page of the user's records of a type, newest first, each with the fields of its thing. */
  api.post(
    '/zqUser/zqCollect/zqCollectShowList',
    ({ body, db, userId }) => {
      const type = Number(body.type)
      const thing = THINGS[type]
      const rows = thing
        ? db
            .rows<CollectRow>('collects')
            .filter((r) => r.byUserId === userId && r.type === type)
            .sort((a, b) => b.createAt - a.createAt || b.id - a.id)
            .flatMap((r) => {
              const fields = thing(db, r.typeId)
              return fields ? [{ createAt: r.createAt, ...fields, id: r.id, type: r.type, typeId: r.typeId }] : []
            })
        : []
      return ok(paged(rows, body.page, body.size))
    },
    { auth: 'user', schema: obj({ ...PAGE, type: S.int() }) },
  )

  /** Removes the user's own records among the ids given; other users' records stay. */
  api.post(
    '/zqUser/zqCollect/deleteByList',
    ({ body, db, userId }) => {
      const ids = new Set(String(body.id ?? '').split(',').map(Number))
      const rows = db.rows<CollectRow>('collects')
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i].byUserId === userId && ids.has(rows[i].id)) rows.splice(i, 1)
      return ok(null)
    },
    { auth: 'user', schema: obj({ id: S.numOrText(4000) }) },
  )
}
