/*
 * Stores likes and collections of posts and answers how many collections a post has and whether a
 * user is among the collectors. Both kinds share one row shape and one pair of endpoints:
 * `browseType` picks the table and the notice wording, and `target` resolves the post and the kind
 * before either handler touches a row. A user has at most one row per post and kind, kept so by
 * the lookup ahead of each insert.
 */
import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { S, obj } from '../../schema'
import { timeText } from '../../time-text'
import { NoticeTypes, leaveNotice } from '../../user-notices'
import { POST_LIKES, visiblePost, type PostLikeRow, type PostRow } from './community-posts'

/** Who collects which post; rows of the same shape as the likes. */
export const POST_COLLECTS = 'post-collects'
/**
 * Sharing the like's shape is what lets both handlers work on either table.
 */
export type PostCollectRow = PostLikeRow

/** `browseType`: 2 collect, 3 like. */
const BROWSE = {
  2: { table: POST_COLLECTS, notice: NoticeTypes.collect, desc: '收藏了你的文章' },
  3: { table: POST_LIKES, notice: NoticeTypes.like, desc: '点赞了你的文章' },
} as const

export function collectCount(db: Db, postId: number): number {
  return db.rows<PostCollectRow>(POST_COLLECTS).filter((c) => c.byPostsId === postId).length
}

/**
 * A guest has a null id and has collected nothing, so the rows are not searched.
 */
export function collectedBy(db: Db, postId: number, userId: number | null): boolean {
  return userId !== null && db.rows<PostCollectRow>(POST_COLLECTS).some((c) => c.byPostsId === postId && c.byUserId === userId)
}

/**
 * The enum must match the keys of `BROWSE`; a code let through without an entry there would leave
 * `kind` undefined in the handlers.
 */
const SCHEMA = obj({ byPostsId: S.idText, browseType: { type: 'integer', enum: [2, 3] } }, ['byPostsId', 'browseType'])

/**
 * Undefined means that the caller may not see the post or that there is none; the two cases are
 * not told apart.
 */
function target(db: Db, body: Record<string, unknown>, userId: number | null): { post: PostRow; kind: (typeof BROWSE)[2 | 3] } | undefined {
  const post = visiblePost(db, body.byPostsId, userId)
  return post && { post, kind: BROWSE[Number(body.browseType) as 2 | 3] }
}

export default function register(api: Api): void {
  /** A like or collection of a post, one per user and post; the author is told of another user's. */
  api.post(
    '/zqUser/zqCommunityBrowse/add',
    ({ body, db, userId }) => {
      const found = target(db, body, userId)
      if (!found) return fail('帖子不存在')
      const { post, kind } = found
      const rows = db.rows<PostLikeRow>(kind.table)
      // A repeated add succeeds but stops before the insert and the notice, so the count stays and
      // the author is not told twice.
      if (rows.some((r) => r.byPostsId === post.id && r.byUserId === userId)) return ok()
      db.insert<PostLikeRow>(kind.table, { byUserId: userId!, byPostsId: post.id, createAt: timeText() })
      leaveNotice(db, post.byUserId, userId!, {
        noticeType: kind.notice,
        noticeById: post.id,
        byPostsId: post.id,
        noticeDesc: kind.desc,
        noticeCover: post.postsCover,
      })
      return ok()
    },
    { auth: 'user', schema: SCHEMA },
  )

  /** Takes back the user's like or collection; none to take back changes nothing. */
  api.post(
    '/zqUser/zqCommunityBrowse/cancelBrowse',
    ({ body, db, userId }) => {
      const found = target(db, body, userId)
      if (!found) return fail('帖子不存在')
      const rows = db.rows<PostLikeRow>(found.kind.table)
      const i = rows.findIndex((r) => r.byPostsId === found.post.id && r.byUserId === userId)
      // The guard matters: `findIndex` gives -1 when nothing matches, and `splice(-1, 1)` would
      // remove the last row, which may be another user's.
      if (i >= 0) rows.splice(i, 1)
      return ok()
    },
    { auth: 'user', schema: SCHEMA },
  )
}
