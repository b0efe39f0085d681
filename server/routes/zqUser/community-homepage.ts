import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { FOLLOWS, isFollowing, type FollowRow } from '../../follows'
import { PAGE, S, obj } from '../../schema'
import { timeText } from '../../time-text'
import { POSTS, POST_LIKES, listRecord, visiblePost, type PostLikeRow, type PostRow } from './community-posts'
import { POST_COLLECTS } from './community-browse'
import { POST_READS, type PostReadRow } from './community-post-detail'

/** Who looked at whose homepage: one row per visitor and homepage, moved to the latest visit. */
export const HOMEPAGE_VISITS = 'homepage-visits'

export interface VisitRow extends Row {
  /** whose homepage */
  byUserId: number
  visitorUserId: number
  createAt: string
}

/** The homepage record of any user: these fields only, never a phone, figures or settings. */
const BRIEF_FIELDS = ['id', 'headimgurl', 'nickname', 'sex', 'zwSignature', 'zwMemberName', 'zwBirthday', 'backgroundUrl'] as const

/** `type` of the homepage's post tabs. */
const MyPostsType = { posts: 1, collected: 2, liked: 3 } as const

function recordVisit(db: Db, hostId: number, visitorUserId: number): void {
  const visit = db.rows<VisitRow>(HOMEPAGE_VISITS).find((v) => v.byUserId === hostId && v.visitorUserId === visitorUserId)
  if (visit) visit.createAt = timeText()
  else db.insert<VisitRow>(HOMEPAGE_VISITS, { byUserId: hostId, visitorUserId, createAt: timeText() })
}

/** Likes or collections of the user's own posts. */
function receivedOn(db: Db, table: string, userId: number): number {
  const own = new Set(db.rows<PostRow>(POSTS).filter((p) => p.byUserId === userId).map((p) => p.id))
  return db.rows<PostLikeRow>(table).filter((r) => own.has(r.byPostsId)).length
}

const newestFirst = (a: { createAt: string; id: number }, b: { createAt: string; id: number }) => b.createAt.localeCompare(a.createAt) || b.id - a.id

/** The posts of a tab as `viewerId` may see them: his own in every state, others' published only. */
function tabPosts(db: Db, type: number, ownerId: number, viewerId: number | null): PostRow[] {
  if (type === MyPostsType.posts) {
    return db
      .rows<PostRow>(POSTS)
      .filter((p) => p.byUserId === ownerId && visiblePost(db, p.id, viewerId))
      .sort(newestFirst)
  }
  const table = type === MyPostsType.collected ? POST_COLLECTS : POST_LIKES
  return db
    .rows<PostLikeRow>(table)
    .filter((r) => r.byUserId === ownerId)
    .sort(newestFirst)
    .map((r) => visiblePost(db, r.byPostsId, viewerId))
    .filter((p): p is PostRow => p !== undefined)
}

export default function register(api: Api): void {
  api.post(
    '/zqUser/base/getUserInfoById',
    ({ body, db }) => {
      const user = db.find('users', body.id)
      if (!user) return fail('用户不存在')
      return ok(Object.fromEntries(BRIEF_FIELDS.map((k) => [k, user[k] ?? (k === 'sex' ? 0 : '')])))
    },
    { schema: obj({ id: S.id }, ['id']) },
  )

  /** The homepage's counters and the viewer's relations; a signed-in visitor's visit is recorded. */
  api.post(
    '/zqUser/zqCommunityBrowse/getBrowseInfo',
    ({ body, db, userId }) => {
      const host = db.find('users', body.userId)
      if (!host) return fail('用户不存在')
      const follows = db.rows<FollowRow>(FOLLOWS)
      if (userId !== null && userId !== host.id) recordVisit(db, host.id, userId)
      return ok({
        follow: follows.filter((f) => f.byUserId === host.id).length,
        follower: follows.filter((f) => f.focusUserId === host.id).length,
        like: receivedOn(db, POST_LIKES, host.id),
        collect: receivedOn(db, POST_COLLECTS, host.id),
        view: db.rows<PostReadRow>(POST_READS).filter((r) => r.byUserId === host.id && visiblePost(db, r.byPostsId, host.id)).length,
        isMe: userId === host.id ? 1 : 0,
        isFollow: userId !== null && isFollowing(db, userId, host.id) ? 1 : 0,
      })
    },
    { schema: obj({ userId: S.id }, ['userId']) },
  )

  /** A page of a user's posts (1), collected posts (2) or liked posts (3), newest first. */
  api.post(
    '/zqUser/zqCommunityPosts/getMyPosts',
    ({ body, db, userId }) => {
      const posts = tabPosts(db, Number(body.type), Number(body.byUserId), userId)
      const page = paged(posts, body.page, body.size ?? 20)
      return ok({ ...page, records: page.records.map((p) => listRecord(db, p, userId)) })
    },
    { schema: obj({ ...PAGE, type: { type: 'integer', enum: [1, 2, 3] }, byUserId: S.idText }, ['type', 'byUserId']) },
  )
}
