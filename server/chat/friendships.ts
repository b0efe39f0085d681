import type { Db } from '../db'
import { FRIENDS, FRIEND_REQUESTS, friendSessionOf, MEMBERS, SESSIONS, SessionType, type FriendRequestRow, type FriendRow, type MemberRow, type SessionRow } from './store'

/** `applyState` of a friend request. */
export const ApplyState = { waiting: 1, accepted: 2, refused: 3, expired: 4 } as const

/** Another user as the stand-in shows them: never a phone, figures or settings. */
export function publicBrief(db: Db, userId: number): { id: number; headimgurl: string; nickname: string; sex: number; zwSignature: string } | null {
  const u = db.find('users', userId)
  if (!u) return null
  return { id: u.id, headimgurl: String(u.headimgurl ?? ''), nickname: String(u.nickname ?? ''), sex: Number(u.sex) || 0, zwSignature: String(u.zwSignature ?? '') }
}

/** `owner`'s side of a friendship with `friendUserId`, if they are friends. */
export function friendshipOf(db: Db, owner: number, friendUserId: number): FriendRow | undefined {
  return db.rows<FriendRow>(FRIENDS).find((f) => f.userId === owner && f.friendUserId === friendUserId)
}

/** The caller's own friend rows by friend id; ids that are not the caller's are left out. */
export function ownFriendRows(db: Db, owner: number, friendIds: readonly number[]): FriendRow[] {
  const mine = new Map(db.rows<FriendRow>(FRIENDS).filter((f) => f.userId === owner).map((f) => [f.id, f]))
  return [...new Set(friendIds)].map((id) => mine.get(id)).filter((f) => f !== undefined)
}

/**
 * Makes two users friends: both friend rows and their conversation, each a member of it.
 * `remarkOfAsker` is the name the asker gives the other. Users who are friends already keep
 * what they have.
 */
export function startFriendship(db: Db, asker: number, other: number, remarkOfAsker: string): SessionRow {
  const held = friendSessionOf(db, asker, other)
  if (held) return held
  const now = Date.now()
  const session = db.insert<SessionRow>(SESSIONS, { sessionType: SessionType.friend, groupName: '', groupImage: '', createUserId: asker, createAt: now })
  for (const [userId, friendUserId, friendRemarkName] of [[asker, other, remarkOfAsker], [other, asker, '']] as const) {
    db.insert<FriendRow>(FRIENDS, { userId, friendUserId, friendRemarkName, bySessionId: session.id, createAt: now })
    db.insert<MemberRow>(MEMBERS, { bySessionId: session.id, userId, groupRole: 3, groupNickName: '', lastReadId: 0, inList: true, createAt: now })
  }
  return session
}

/** A request to `toUserId`; a repeat of one still waiting replaces it. */
export function askFriendship(db: Db, fromUserId: number, toUserId: number, applyDesc: string, friendsRemark: string): FriendRequestRow {
  const waiting = db.rows<FriendRequestRow>(FRIEND_REQUESTS).find((r) => r.fromUserId === fromUserId && r.toUserId === toUserId && r.applyState === ApplyState.waiting)
  const fields = { applyDesc, friendsRemark, seen: false, createAt: Date.now() }
  if (waiting) return Object.assign(waiting, fields)
  return db.insert<FriendRequestRow>(FRIEND_REQUESTS, { fromUserId, toUserId, applyState: ApplyState.waiting, ...fields })
}
