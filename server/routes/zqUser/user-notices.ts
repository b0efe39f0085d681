import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { NO_INPUT, PAGE, S, obj, type Schema } from '../../schema'
import { NoticeTypes, USER_NOTICES, type UserNoticeRow } from '../../user-notices'
import { POST_COMMENTS, type PostCommentRow } from './community-comments'

/** Kinds whose rows carry the user who acted beside the notice. */
const WITH_ACTOR = new Set<number>([NoticeTypes.like, NoticeTypes.collect, NoticeTypes.follow])

/** Announcements, orders, reviews, membership, parcels, post management and finance. */
const SYSTEM_KINDS = new Set([1, 2, 3, 4, 5, 6, 7])

/** A list of codes: a JSON list (JSON bodies), or its text as the form layer writes it. */
const CODES: Schema = {
  anyOf: [S.list(S.int(0, 999), 50), { type: 'string', maxLength: 200, pattern: '^\\[\\s*(\\d{1,3}(\\s*,\\s*\\d{1,3})*)?\\s*\\]$' }],
}

function codesOf(value: unknown): number[] {
  const list: unknown = typeof value === 'string' ? JSON.parse(value) : value
  return Array.isArray(list) ? list.map(Number) : []
}

const newestFirst = (a: UserNoticeRow, b: UserNoticeRow) => b.createAt.localeCompare(a.createAt) || b.id - a.id

function ownNotices(db: Db, userId: number): UserNoticeRow[] {
  return db.rows<UserNoticeRow>(USER_NOTICES).filter((n) => n.byUserId === userId)
}

function ownNotice(db: Db, userId: number, id: unknown): UserNoticeRow | undefined {
  const n = db.find<UserNoticeRow>(USER_NOTICES, id)
  return n?.byUserId === userId ? n : undefined
}

/** The notice as the app reads it: without whose it is and who acted. */
function shown(n: UserNoticeRow): Record<string, unknown> {
  const { byUserId: _owner, byFromUserId: _actor, ...rest } = n
  return rest
}

function actor(db: Db, userId: number): { id: number; headimgurl: string; nickname: string } | null {
  const u = db.find('users', userId)
  return u ? { id: u.id, headimgurl: String(u.headimgurl ?? ''), nickname: String(u.nickname ?? '') } : null
}

/** Notices of the caller's own: pages, unread counts, read marks and deletion. */
export default function register(api: Api): void {
  /** A page of the caller's notices of the listed kinds, newest first; every kind when none is listed. */
  api.post(
    '/zqUser/base/getUserNotice',
    ({ body, db, userId }) => {
      const kinds = body.noticeType === undefined || body.noticeType === null ? null : new Set(codesOf(body.noticeType))
      const rows = ownNotices(db, userId!)
        .filter((n) => !kinds || kinds.has(n.noticeType))
        .sort(newestFirst)
      const page = paged(rows, body.page, body.size)
      return ok({
        ...page,
        records: page.records.map((n) => (WITH_ACTOR.has(n.noticeType) ? { notice: shown(n), userInfo: actor(db, n.byFromUserId) } : shown(n))),
      })
    },
    { auth: 'user', schema: obj({ ...PAGE, noticeType: CODES }) },
  )

  /**
   * Unread notices by kind, and the kind and time of the newest system notice: the message
   * centre shows them on its system row, which has no text for what other users did.
   */
  api.post(
    '/zqUser/base/getUnreadNoticeNum',
    ({ db, userId }) => {
      const mine = ownNotices(db, userId!)
      const noticeTypeCount: Record<string, number> = {}
      for (const n of mine) if (n.noticeState === 0) noticeTypeCount[n.noticeType] = (noticeTypeCount[n.noticeType] ?? 0) + 1
      const newest = mine.filter((n) => SYSTEM_KINDS.has(n.noticeType)).sort(newestFirst)[0]
      return ok({ noticeTypeCount, noticeType: newest?.noticeType ?? null, noticeTime: newest?.createAt ?? null })
    },
    { auth: 'user', schema: NO_INPUT },
  )

  /** A page of the caller's system notices, newest first, for the notice centre. */
  api.post(
    '/zqUser/base/getNoticeCenterList',
    ({ body, db, userId }) => {
      const rows = ownNotices(db, userId!)
        .filter((n) => SYSTEM_KINDS.has(n.noticeType))
        .sort(newestFirst)
      const page = paged(rows, body.page, body.size)
      return ok({ ...page, records: page.records.map(shown) })
    },
    { auth: 'user', schema: obj(PAGE) },
  )

  api.post(
    '/zqUser/base/tabNoticeAlreadyByType',
    ({ body, db, userId }) => {
      const kinds = new Set(codesOf(body.noticeType))
      for (const n of ownNotices(db, userId!)) if (kinds.has(n.noticeType)) n.noticeState = 1
      return ok()
    },
    { auth: 'user', schema: obj({ noticeType: CODES }, ['noticeType']) },
  )

  api.post(
    '/zqUser/base/tabNoticeCenterAlready',
    ({ body, db, userId }) => {
      const n = ownNotice(db, userId!, body.noticeId)
      if (!n) return fail('通知不存在')
      n.noticeState = 1
      return ok()
    },
    { auth: 'user', schema: obj({ noticeId: S.id }, ['noticeId']) },
  )

  api.post(
    '/zqUser/base/deleteUserNoticeById',
    ({ body, db, userId }) => {
      const n = ownNotice(db, userId!, body.id)
      if (!n) return fail('通知不存在')
      const rows = db.rows<UserNoticeRow>(USER_NOTICES)
      rows.splice(rows.indexOf(n), 1)
      return ok()
    },
    { auth: 'user', schema: obj({ id: S.id }, ['id']) },
  )

  /**
   * A page of the caller's comment notices, newest first: the new comment (`id1`, `desc1`),
   * the caller's comment it answers (`id2`, `desc2`; null on a comment on the post) and who wrote it.
   * Notices whose comment is gone are left out.
   */
  api.post(
    '/zqUser/zqCommunityComment/getCommentsNotice',
    ({ body, db, userId }) => {
      const rows = ownNotices(db, userId!)
        .filter((n) => n.noticeType === NoticeTypes.comment)
        .sort(newestFirst)
        .map((n) => ({ n, comment: db.find<PostCommentRow>(POST_COMMENTS, n.noticeById) }))
        .filter((r): r is { n: UserNoticeRow; comment: PostCommentRow } => r.comment !== undefined)
      const page = paged(rows, body.page, body.size)
      return ok({
        ...page,
        records: page.records.map(({ n, comment }) => {
          const answered = comment.byParentCommentId ? db.find<PostCommentRow>(POST_COMMENTS, comment.byParentCommentId) : undefined
          return {
            id1: comment.id,
            desc1: comment.commentDesc,
            id2: answered?.id ?? null,
            desc2: answered?.commentDesc ?? '',
            byPostsId: n.byPostsId,
            userModel: actor(db, comment.byUserId),
            notice: shown(n),
          }
        }),
      })
    },
    { auth: 'user', schema: obj(PAGE) },
  )
}
