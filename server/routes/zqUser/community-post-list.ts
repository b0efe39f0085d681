/*
 * Builds the public post list as a chain of narrowing steps. Published posts are sorted newest
 * first, then cut down by category, keyword and tags, then put in the asked order, and only at the
 * end paged and turned into list records. Because the first sort comes before everything else, it
 * remains the order wherever a later step has no preference of its own. The viewer matters only
 * for the followed authors and for the list records.
 */
import type { Api } from '../../api'
import type { Db } from '../../db'
import { ok, paged } from '../../envelope'
import { followedIds } from '../../follows'
import { PAGE, S, obj } from '../../schema'
import { likeCount, listRecord, postTopics, publishedPosts, type PostRow } from './community-posts'
import { POST_TYPES, type PostTypeRow } from './community-post-types'

/** `postsCategoryId` values that are not categories. */
const RECOMMENDED = -2
const FOLLOWED = 0
const ANY = -1

/**
 * Values 0 to 3 sort the list, while 4 to 6 filter it and leave the order as it was.
 */
const ORDER = { mostLikes: 0, fewestLikes: 1, nearest: 2, farthest: 3, male: 4, female: 5, quality: 6 } as const
const SEX = { male: 1, female: 2 } as const

/** A category and its children. */
function categoryIds(db: Db, id: number): Set<number> {
  // Goes one level down only; children of a child are not included.
  const ids = new Set([id])
  for (const t of db.rows<PostTypeRow>(POST_TYPES)) if (t.fatherId === id) ids.add(t.id)
  return ids
}

function inCategory(db: Db, posts: PostRow[], categoryId: number, viewerId: number | null): PostRow[] {
  if (categoryId === RECOMMENDED || categoryId === ANY) return posts
  if (categoryId === FOLLOWED) {
    // For a guest the followed set is empty, so the result is an empty list and not an error.
    const followed = followedIds(db, viewerId)
    return posts.filter((p) => followed.has(p.byUserId))
  }
  const ids = categoryIds(db, categoryId)
  return posts.filter((p) => ids.has(p.postsCategoryId))
}

function matches(post: PostRow, keyword: string): boolean {
  // Both sides are lower-cased, so Latin letters match in either case, anywhere inside the text.
  const k = keyword.toLowerCase()
  return [post.postsTitle, post.postsRichText, ...postTopics(post)].some((t) => t.toLowerCase().includes(k))
}

/** A coordinate sent as a number or numeric text; null for empty text or anything else. */
function coordinate(value: unknown): number | null {
  // Number('') and Number(null) are 0, so without this check a blank field would become a real
  // point at 0 degrees.
  if (value === '' || value === null || value === undefined) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Great-circle distance in metres. */
function distance(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  // Haversine formula on a sphere of radius 6371000 m. One degree of latitude along a meridian
  // comes to about 111195 m.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/** Nearest or farthest first; posts without a place come last either way. */
function byDistance(posts: PostRow[], lng: number, lat: number, farthest: boolean): PostRow[] {
  // Stored posts have the same crossed names as the request, so postsLocationLat goes in as the
  // longitude.
  const far = (p: PostRow) =>
    p.postsLocationLat === null || p.postsLocationLng === null ? null : distance(lng, lat, p.postsLocationLat, p.postsLocationLng)
  return [...posts].sort((a, b) => {
    const x = far(a)
    const y = far(b)
    // Settled before the direction is considered, so farthest does not bring posts without a place
    // to the front. Only x missing gives 1 and puts a after b; both missing gives 0 and keeps
    // their order.
    if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0)
    return farthest ? y - x : x - y
  })
}

/**
 * A missing author or sex becomes 0, which matches neither filter.
 */
function authorSex(db: Db, post: PostRow): number {
  return Number(db.find('users', post.byUserId)?.sex ?? 0)
}

/**
 * Expects posts newest first. Sorting is stable, so posts with equal likes or equal distance stay
 * newest first among themselves.
 */
function ordered(db: Db, posts: PostRow[], body: Record<string, unknown>): PostRow[] {
  const orderType = Number(body.orderType ?? -1)
  const likes = (p: PostRow) => likeCount(db, p.id)
  const lng = coordinate(body.postsLocationLat)
  const lat = coordinate(body.postsLocationLng)
  switch (orderType) {
    case ORDER.mostLikes:
      return [...posts].sort((a, b) => likes(b) - likes(a))
    case ORDER.fewestLikes:
      return [...posts].sort((a, b) => likes(a) - likes(b))
    case ORDER.nearest:
    case ORDER.farthest:
      // Both coordinates are needed; if either is missing or unreadable, the incoming order stays.
      return lng === null || lat === null ? posts : byDistance(posts, lng, lat, orderType === ORDER.farthest)
    case ORDER.male:
      return posts.filter((p) => authorSex(db, p) === SEX.male)
    case ORDER.female:
      return posts.filter((p) => authorSex(db, p) === SEX.female)
    case ORDER.quality:
      return posts.filter((p) => p.postsQuality === 1)
    default:
      return posts
  }
}

/**
 * Equal publish times fall back to the higher id, which keeps the order fixed from page to page.
 */
const newestFirst = (a: PostRow, b: PostRow) => b.postsPublishTime.localeCompare(a.postsPublishTime) || b.id - a.id

export default function register(api: Api): void {
  /**
   * Published posts of a category (-2 recommended: all; 0 the authors the caller follows;
   * -1 any), with the keyword in title, text or topics, carrying every tag, in the asked order.
   * The location travels as `postsLocationLat` the longitude and `postsLocationLng` the latitude.
   */
  api.post(
    '/zqUser/zqCommunityFocus/getPostsList',
    ({ body, db, userId }) => {
      let posts = inCategory(db, publishedPosts(db).sort(newestFirst), Number(body.postsCategoryId ?? RECOMMENDED), userId)
      const keyword = String(body.keyword ?? '').trim()
      if (keyword) posts = posts.filter((p) => matches(p, keyword))
      // Blank tags are dropped, so a list of nothing but blanks does not filter.
      const tags = Array.isArray(body.tags) ? body.tags.map((t) => String(t).trim()).filter(Boolean) : []
      // A tag must equal a whole topic, unlike the keyword: '水' as keyword finds the topic '水果',
      // as a tag it does not.
      if (tags.length) posts = posts.filter((p) => tags.every((t) => postTopics(p).includes(t)))
      // Paging comes after all filters, so the total counts the matching posts, and records are
      // built only for the page returned.
      const page = paged(ordered(db, posts, body), body.page, body.size)
      return ok({ ...page, records: page.records.map((p) => listRecord(db, p, userId)) })
    },
    {
      schema: obj({
        page: PAGE.page,
        size: S.int(1, 1000),
        keyword: S.text(100),
        postsCategoryId: S.int(-2),
        postsLocationLat: S.numOrText(32),
        postsLocationLng: S.numOrText(32),
        orderType: S.int(-1, 6),
        tags: S.list(S.text(50), 20),
      }),
    },
  )
}
