import type { Db, Row } from './db'

/** One follow: `byUserId` follows `focusUserId`. The one table of follows, read by chat and community. */
export interface FollowRow extends Row {
  byUserId: number
  focusUserId: number
  createAt: string
}

export const FOLLOWS = 'follows'

export function isFollowing(db: Db, byUserId: number, focusUserId: number): boolean {
  return db.rows<FollowRow>(FOLLOWS).some((f) => f.byUserId === byUserId && f.focusUserId === focusUserId)
}

/** The ids of the users that `byUserId` follows; none for a guest. */
export function followedIds(db: Db, byUserId: number | null): Set<number> {
  return new Set(db.rows<FollowRow>(FOLLOWS).filter((f) => f.byUserId === byUserId).map((f) => f.focusUserId))
}

export function followEachOther(db: Db, a: number, b: number): boolean {
  return isFollowing(db, a, b) && isFollowing(db, b, a)
}
