import type { Db } from '../db'
import { cut } from '../schema'
import { MEMBERS, memberOf, membersOf, SESSIONS, SessionType, userBrief, type MemberRow, type SessionRow } from './store'

/** `groupRole` of a membership: the owner and administrators manage the group. */
export const GroupRole = { owner: 1, manager: 2, member: 3 } as const

export const GROUP_NAME_MAX = 20
/** names that make up a new group's name */
const NAMED_MEMBERS = 3

export function groupOf(db: Db, sessionId: number): SessionRow | undefined {
  const s = db.find<SessionRow>(SESSIONS, sessionId)
  return s?.sessionType === SessionType.group ? s : undefined
}

/** The caller's membership of a group; undefined when there is no such group or the caller is not in it. */
export function groupMembership(db: Db, sessionId: number, userId: number): MemberRow | undefined {
  return groupOf(db, sessionId) ? memberOf(db, sessionId, userId) : undefined
}

/** A membership as its member sees it. */
export function membershipRecord(m: MemberRow): Record<string, unknown> {
  return { id: m.id, bySessionId: m.bySessionId, userId: m.userId, groupRole: m.groupRole, groupNickName: m.groupNickName }
}

export function manages(m: MemberRow): boolean {
  return m.groupRole === GroupRole.owner || m.groupRole === GroupRole.manager
}

/** Adds the users not yet in the group as ordinary members; answers those added. */
export function addMembers(db: Db, sessionId: number, userIds: readonly number[]): number[] {
  const now = Date.now()
  const added = userIds.filter((id, i) => userIds.indexOf(id) === i && !memberOf(db, sessionId, id))
  for (const userId of added) {
    db.insert<MemberRow>(MEMBERS, { bySessionId: sessionId, userId, groupRole: GroupRole.member, groupNickName: '', lastReadId: 0, inList: true, createAt: now })
  }
  return added
}

/** A new group owned by `ownerId` with the given members, named after its first members. */
export function createGroup(db: Db, ownerId: number, memberIds: readonly number[]): SessionRow {
  const everyone = [ownerId, ...memberIds.filter((id) => id !== ownerId)]
  const groupName = cut(everyone.slice(0, NAMED_MEMBERS).map((id) => userBrief(db, id).nickname).join('、'), GROUP_NAME_MAX)
  const now = Date.now()
  const session = db.insert<SessionRow>(SESSIONS, { sessionType: SessionType.group, groupName, groupImage: '', createUserId: ownerId, createAt: now })
  session.groupImage = `/api/static/img/group-${session.id}.svg?t=${encodeURIComponent('群聊')}`
  db.insert<MemberRow>(MEMBERS, { bySessionId: session.id, userId: ownerId, groupRole: GroupRole.owner, groupNickName: '', lastReadId: 0, inList: true, createAt: now })
  addMembers(db, session.id, everyone.slice(1))
  return session
}

/** Removes memberships of a group by their ids. */
export function removeMemberships(db: Db, sessionId: number, memberIds: ReadonlySet<number>): void {
  const rows = db.rows<MemberRow>(MEMBERS)
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].bySessionId === sessionId && memberIds.has(rows[i].id)) rows.splice(i, 1)
}

/** The user ids of a group's members. */
export function memberIdsOf(db: Db, sessionId: number): number[] {
  return membersOf(db, sessionId).map((m) => m.userId)
}
