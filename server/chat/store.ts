import type { Db, Row } from '../db'
import { MessageKind } from './frames'
import { letterGroups } from './letters'
import { timeText } from '../time-text'

/** The chat tables: conversations, their members and messages, friendships, friend requests. */
export const SESSIONS = 'chat-sessions'
export const MEMBERS = 'chat-members'
export const MESSAGES = 'chat-messages'
export const FRIENDS = 'chat-friends'
export const FRIEND_REQUESTS = 'chat-friend-requests'
/** What kind of conversation an id was, once the conversation has gone. */
export const ENDED = 'chat-ended-sessions'

export const SessionType = { friend: 1, group: 2 } as const

export interface SessionRow extends Row {
  sessionType: number
  /** groups only */
  groupName: string
  groupImage: string
  createUserId: number
  createAt: number
}

/** A membership; `id` is the `groupMemberId`. */
export interface MemberRow extends Row {
  bySessionId: number
  userId: number
  /** 1 the owner and 2 an administrator manage the group; 3 an ordinary member */
  groupRole: number
  groupNickName: string
  /** id of the newest message the member has read */
  lastReadId: number
  /** false once the member deleted the group from the list (a new message brings it back) */
  inList: boolean
  createAt: number
}

export interface MessageRow extends Row {
  bySessionId: number
  /** 0 for a line between the messages */
  fromId: number
  messageType: number
  messageValue: string
  createAt: number
}

/** One side of a friendship: `userId` has `friendUserId` as a friend; `id` is the friend id the app passes. */
export interface FriendRow extends Row {
  userId: number
  friendUserId: number
  friendRemarkName: string
  bySessionId: number
  createAt: number
}

/** A conversation that was removed; `id` is its conversation id. */
export interface EndedRow extends Row {
  sessionType: number
}

export interface FriendRequestRow extends Row {
  fromUserId: number
  toUserId: number
  applyDesc: string
  friendsRemark: string
  /** 1 waiting, 2 accepted, 3 refused, 4 expired */
  applyState: number
  /** the receiver has seen it */
  seen: boolean
  createAt: number
}

const RECORDS_PAGE = 20

export function userBrief(db: Db, userId: number): { nickname: string; headimgurl: string } {
  const u = db.find('users', userId)
  return { nickname: String(u?.nickname ?? ''), headimgurl: String(u?.headimgurl ?? '') }
}

export function membersOf(db: Db, sessionId: number): MemberRow[] {
  return db.rows<MemberRow>(MEMBERS).filter((m) => m.bySessionId === sessionId)
}

export function memberOf(db: Db, sessionId: number, userId: number): MemberRow | undefined {
  return db.rows<MemberRow>(MEMBERS).find((m) => m.bySessionId === sessionId && m.userId === userId)
}

export function messagesOf(db: Db, sessionId: number): MessageRow[] {
  return db.rows<MessageRow>(MESSAGES).filter((m) => m.bySessionId === sessionId)
}

/** The members other than the viewer, in the order they joined. */
export function othersOf(db: Db, sessionId: number, viewerId: number): MemberRow[] {
  return membersOf(db, sessionId).filter((m) => m.userId !== viewerId).sort((a, b) => a.id - b.id)
}

/** The message as one member sees it: `fromWho` 1 for the member's own. */
export function messageFor(db: Db, m: MessageRow, viewerId: number): Record<string, unknown> {
  const sender = userBrief(db, m.fromId)
  return {
    id: m.id,
    fromWho: m.fromId === viewerId ? 1 : 2,
    fromId: m.fromId,
    messageType: m.messageType,
    messageValue: m.messageValue,
    headimgurl: sender.headimgurl,
    nickname: sender.nickname,
    createAt: timeText(m.createAt),
  }
}

const SHOWN_AS: Record<number, string> = {
  [MessageKind.picture]: '[图片]',
  [MessageKind.video]: '[视频]',
  [MessageKind.orderCard]: '[订单]',
  [MessageKind.goodsCard]: '[商品]',
}

function friendRowOf(db: Db, userId: number, sessionId: number): FriendRow | undefined {
  return db.rows<FriendRow>(FRIENDS).find((f) => f.userId === userId && f.bySessionId === sessionId)
}

/** The conversation's name and picture for one member: a friend's remark or name and avatar, or the group's. */
function faceOf(db: Db, s: SessionRow, viewerId: number): { name: string; image: string } {
  if (s.sessionType === SessionType.group) return { name: s.groupName, image: s.groupImage }
  const other = othersOf(db, s.id, viewerId)[0]
  const brief = other ? userBrief(db, other.userId) : { nickname: '', headimgurl: '' }
  return { name: friendRowOf(db, viewerId, s.id)?.friendRemarkName || brief.nickname, image: brief.headimgurl }
}

/** The viewer's conversations, the latest message first, with the unread count of each. */
export function chatListFor(db: Db, viewerId: number): Array<Record<string, unknown>> {
  const mine = db.rows<MemberRow>(MEMBERS).filter((m) => m.userId === viewerId && m.inList)
  return mine
    .map((member) => {
      const s = db.find<SessionRow>(SESSIONS, member.bySessionId)
      if (!s) return null
      const msgs = messagesOf(db, s.id)
      const last = msgs[msgs.length - 1]
      const face = faceOf(db, s, viewerId)
      return {
        id: s.id,
        sessionType: s.sessionType,
        headimgurl: face.image,
        nickname: face.name,
        lastMessageContent: last ? (SHOWN_AS[last.messageType] ?? last.messageValue) : '',
        lastMessageTime: last ? timeText(last.createAt) : '',
        notReadNum: msgs.filter((m) => m.id > member.lastReadId && m.fromId !== viewerId && m.messageType !== MessageKind.line).length,
        sortAt: last?.createAt ?? s.createAt,
      }
    })
    .filter((x) => x !== null)
    .sort((a, b) => b.sortAt - a.sortAt)
    .map(({ sortAt: _sortAt, ...item }) => item)
}

/** Up to 20 messages before `lastId` (-1: the newest), newest first; the newest page marks the conversation read. */
export function recordsFor(db: Db, viewerId: number, sessionId: number, lastId: number): Array<Record<string, unknown>> {
  const member = memberOf(db, sessionId, viewerId)
  if (!member) return []
  const msgs = messagesOf(db, sessionId)
  const before = lastId === -1 ? msgs : msgs.filter((m) => m.id < lastId)
  const page = before.slice(-RECORDS_PAGE).reverse()
  if (lastId === -1 && msgs.length) member.lastReadId = Math.max(member.lastReadId, msgs[msgs.length - 1].id)
  return page.map((m) => messageFor(db, m, viewerId))
}

/** A new message: stored, the sender's read mark moved past it, and the conversation back in every member's list. */
export function addMessage(db: Db, sessionId: number, fromId: number, messageType: number, messageValue: string): MessageRow {
  const row = db.insert<MessageRow>(MESSAGES, { bySessionId: sessionId, fromId, messageType, messageValue, createAt: Date.now() })
  for (const m of membersOf(db, sessionId)) {
    m.inList = true
    if (m.userId === fromId) m.lastReadId = row.id
  }
  return row
}

/** `SessionInfo` for a member: the viewer is listed last, so the first entry is another member. */
export function sessionInfoFor(db: Db, sessionId: number, viewerId: number): Record<string, unknown> | null {
  const s = db.find<SessionRow>(SESSIONS, sessionId)
  const me = memberOf(db, sessionId, viewerId)
  if (!s || !me) return null
  const shown = (m: MemberRow) => {
    const u = userBrief(db, m.userId)
    return { userId: m.userId, headimgurl: u.headimgurl, nickname: m.groupNickName || u.nickname, groupMemberId: m.id }
  }
  const ordered = [...othersOf(db, sessionId, viewerId), me].map(shown)
  const face = faceOf(db, s, viewerId)
  return {
    id: s.id,
    sessionName: face.name,
    sessionType: s.sessionType,
    sessionImage: face.image,
    memberInfoBeans: ordered.map(({ userId, headimgurl, nickname }) => ({ userId, headimgurl, nickname })),
    memberInfoMaps: letterGroups(ordered.map((m) => ({ ...m, selected: 0 })), (m) => m.nickname),
    groupRole: me.groupRole,
    groupMemberModel: { id: me.id, bySessionId: me.bySessionId, userId: me.userId, groupRole: me.groupRole, groupNickName: me.groupNickName },
  }
}

/** The friend conversation of two users, if they have one. */
export function friendSessionOf(db: Db, a: number, b: number): SessionRow | undefined {
  const row = db.rows<FriendRow>(FRIENDS).find((f) => f.userId === a && f.friendUserId === b)
  return row ? db.find<SessionRow>(SESSIONS, row.bySessionId) : undefined
}

/** The one-to-one conversation of two users: their friend conversation, else a private chat of just the two. */
export function pairSessionOf(db: Db, a: number, b: number): SessionRow | undefined {
  const held = friendSessionOf(db, a, b)
  if (held) return held
  return db.rows<SessionRow>(SESSIONS).find((s) => {
    if (s.sessionType !== SessionType.friend) return false
    const ids = membersOf(db, s.id).map((m) => m.userId)
    return ids.length === 2 && ids.includes(a) && ids.includes(b)
  })
}

/**
 * Removes a conversation with its members and messages, and for a friend conversation both
 * sides of the friendship. Answers the members it had.
 */
export function dropConversation(db: Db, sessionId: number): number[] {
  const userIds = membersOf(db, sessionId).map((m) => m.userId)
  const s = db.find<SessionRow>(SESSIONS, sessionId)
  if (s && !db.find(ENDED, sessionId)) db.insert<EndedRow>(ENDED, { id: sessionId, sessionType: s.sessionType })
  const drop = <T extends Row>(table: string, gone: (r: T) => boolean) => {
    const rows = db.rows<T>(table)
    for (let i = rows.length - 1; i >= 0; i--) if (gone(rows[i])) rows.splice(i, 1)
  }
  drop<FriendRow>(FRIENDS, (f) => f.bySessionId === sessionId)
  drop<MessageRow>(MESSAGES, (m) => m.bySessionId === sessionId)
  drop<MemberRow>(MEMBERS, (m) => m.bySessionId === sessionId)
  drop<SessionRow>(SESSIONS, (s) => s.id === sessionId)
  return userIds
}

/** The kind of a conversation that was removed, if it was. */
export function endedAs(db: Db, sessionId: number): number | undefined {
  return db.find<EndedRow>(ENDED, sessionId)?.sessionType
}

/** Ends a friendship: both sides, the conversation, its members and its messages. */
export const endFriendship = dropConversation
