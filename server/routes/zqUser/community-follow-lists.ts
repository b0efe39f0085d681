/*
 * Serves the lists of people around a user: whom he follows, who follows him and who visited his
 * homepage. A request is first reduced to pairs of user id and time, whichever table they come
 * from, then cleared of users that no longer exist, sorted and cut to a page. Only the rows of
 * that page are filled in with profile, counts and the viewer's flag. A second route returns the
 * caller's raw follow rows and needs a signed-in user. Nothing here writes to the database.
 */
import type { Api } from '../../api'
import type { Db } from '../../db'
import { ok, paged } from '../../envelope'
import { FOLLOWS, isFollowing, type FollowRow } from '../../follows'
import { NO_INPUT, PAGE, S, obj } from '../../schema'
import { publishedPosts } from './community-posts'
import { HOMEPAGE_VISITS, type VisitRow } from './community-homepage'

/** `type` of the follow lists. */
const ListType = { follows: 0, fans: 1, visitors: 2 } as const

/**
 * Compared after Number(), so a state stored as the text '2' counts as well.
 */
const VERIFIED = 2
const VERIFY_ICON = '/api/static/img/verified.svg?t=V&w=32&h=32'

interface Listed {
  userId: number
  createAt: string
}

/**
 * Picks the other side of each row: for follows the one followed, for fans the one following. Any
 * type besides 0 and 1 falls through to visitors, so the schema's limit to 0, 1 and 2 matters.
 */
function listedUsers(db: Db, type: number, ownerId: number, viewerId: number | null): Listed[] {
  const follows = db.rows<FollowRow>(FOLLOWS)
  if (type === ListType.follows) return follows.filter((f) => f.byUserId === ownerId).map((f) => ({ userId: f.focusUserId, createAt: f.createAt }))
  if (type === ListType.fans) return follows.filter((f) => f.focusUserId === ownerId).map((f) => ({ userId: f.byUserId, createAt: f.createAt }))
  // Visitors are shown to the owner alone; anyone else gets an empty list, not an error.
  if (viewerId === null || viewerId !== ownerId) return []
  return db.rows<VisitRow>(HOMEPAGE_VISITS).filter((v) => v.byUserId === ownerId).map((v) => ({ userId: v.visitorUserId, createAt: v.createAt }))
}

/**
 * `isFollow` speaks for the viewer, whose buttons they are: in the follows list, whether he and
 * the listed user follow each other; in the fans and visitors lists, whether he follows the listed user.
 */
function relation(db: Db, type: number, viewerId: number | null, listedId: number): number {
  if (viewerId === null) return 0
  const follows = isFollowing(db, viewerId, listedId)
  // With 10001 viewing his own follows, 10002 gives 1 because both directions exist, while 10011
  // gives 0.
  if (type === ListType.follows) return follows && isFollowing(db, listedId, viewerId) ? 1 : 0
  return follows ? 1 : 0
}

export default function register(api: Api): void {
  /** A page of a user's follows (0) or fans (1), newest first; visitors (2) of the caller's own homepage only. */
  api.post(
    '/zqUser/zqCommunityBrowse/getFollowFans',
    ({ body, db, userId }) => {
      // The schema admits 1 and '1', but the strict comparisons with ListType need a number.
      const type = Number(body.type)
      // Missing users are dropped before paging, so the page is cut from existing users only and
      // the lookup below can rely on finding each one. Times compare as text, which is time order
      // for the 'YYYY-MM-DD HH:MM:SS' form.
      const listed = listedUsers(db, type, Number(body.byUserId), userId)
        .filter((l) => db.find('users', l.userId))
        .sort((a, b) => b.createAt.localeCompare(a.createAt))
      const page = paged(listed, body.page, body.size ?? 20)
      // Both lists are fetched once and reused for the counts of every row on the page.
      const posts = publishedPosts(db)
      const follows = db.rows<FollowRow>(FOLLOWS)
      return ok({
        ...page,
        records: page.records.map(({ userId: id, createAt }) => {
          const u = db.find('users', id)!
          const verified = Number(u.realNameState) === VERIFIED
          return {
            id,
            headimgurl: String(u.headimgurl ?? ''),
            nickname: String(u.nickname ?? ''),
            isVerified: verified ? 1 : 0,
            verifyIcon: verified ? VERIFY_ICON : '',
            postsNum: posts.filter((p) => p.byUserId === id).length,
            fanNum: follows.filter((f) => f.focusUserId === id).length,
            isFollow: relation(db, type, userId, id),
            createAt,
          }
        }),
      })
    },
    {
      schema: obj(
        { ...PAGE, type: { anyOf: [{ type: 'integer', enum: [0, 1, 2] }, { type: 'string', enum: ['0', '1', '2'] }] }, byUserId: S.numOrText(20) },
        ['type', 'byUserId'],
      ),
    },
  )

  /** The caller's own follows. */
  api.post(
    '/zqUser/zqCommunityBrowse/getMyAttention',
    ({ db, userId }) => ok(db.rows<FollowRow>(FOLLOWS).filter((f) => f.byUserId === userId)),
    { auth: 'user', schema: NO_INPUT },
  )
}
