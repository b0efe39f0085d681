import type { ArrivingFrame, ChatMessage, ChatSessionItem, LetterGroup, SessionInfo, SessionMember, SessionMemberRow } from '@/types/chat'
import { isRecord, list, num, parseJson, record, text, timeOf } from '../readers/values'

/** A yes-or-no answer of the server: true, "true" or 1. */
export function flag(value: unknown): boolean {
  return value === true || value === 'true' || num(value) === 1
}

export function readChatMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null
  return {
    id: num(value.id),
    fromWho: num(value.fromWho),
    fromId: num(value.fromId),
    messageType: num(value.messageType),
    messageValue: text(value.messageValue),
    headimgurl: text(value.headimgurl),
    createAt: text(value.createAt),
    nickname: text(value.nickname),
  }
}

function readSessionItem(value: unknown): ChatSessionItem | null {
  if (!isRecord(value)) return null
  return {
    id: num(value.id),
    sessionType: num(value.sessionType),
    headimgurl: text(value.headimgurl),
    nickname: text(value.nickname),
    lastMessageContent: text(value.lastMessageContent),
    lastMessageTime: timeOf(value.lastMessageTime),
    notReadNum: num(value.notReadNum),
  }
}

function present<T>(items: Array<T | null>): T[] {
  return items.filter((x): x is T => x !== null)
}

/** The `chatList` of a friends-and-groups list reply; null when the payload is not one (the caller keeps its rows). */
export function readChatList(frame: ArrivingFrame): ChatSessionItem[] | null {
  const body = parseJson(frame.msgRespBody)
  if (!isRecord(body) || !Array.isArray(body.chatList)) return null
  return present(body.chatList.map(readSessionItem))
}

/** The messages of a records reply in the order received; none when the payload is not a list. */
export function readChatMessages(frame: ArrivingFrame): ChatMessage[] {
  const body = parseJson(frame.msgRespBody)
  return Array.isArray(body) ? present(body.map(readChatMessage)) : []
}

/** The one message of a push; null when the payload is not one. */
export function readPushedMessage(frame: ArrivingFrame): ChatMessage | null {
  return readChatMessage(parseJson(frame.msgRespBody))
}

function readMember(value: unknown): SessionMember {
  const m = record(value)
  return { userId: num(m.userId), headimgurl: text(m.headimgurl), nickname: text(m.nickname) }
}

/** A row's tick as sent: true or false kept, anything else as a number. */
export function readSelected(value: unknown): boolean | number {
  return typeof value === 'boolean' ? value : num(value)
}

function readMemberRow(value: unknown): SessionMemberRow {
  const m = record(value)
  return { ...readMember(m), groupMemberId: num(m.groupMemberId), selected: readSelected(m.selected) }
}

/** Server-built letter groups in the order sent; a group without a list of rows has none. */
export function readLetterGroups<T>(value: unknown, readRow: (row: unknown) => T): Array<LetterGroup<T>> {
  return list(value, (v) => {
    const g = record(v)
    return { letter: text(g.letter), item: list(g.item, readRow) }
  })
}

/** `SessionInfo` of a getSessionInfo reply; null when `data` is not a conversation. */
export function readSessionInfo(value: unknown): SessionInfo | null {
  if (!isRecord(value) || !Array.isArray(value.memberInfoBeans)) return null
  return {
    sessionName: text(value.sessionName),
    sessionType: num(value.sessionType),
    sessionImage: text(value.sessionImage),
    memberInfoBeans: value.memberInfoBeans.map(readMember),
    memberInfoMaps: readLetterGroups(value.memberInfoMaps, readMemberRow),
    groupRole: num(value.groupRole),
    groupMemberModel: isRecord(value.groupMemberModel) ? value.groupMemberModel : null,
  }
}

/** The server's answer to a send: the message was stored, or refused with the reason to show. */
export type SendAnswer = { accepted: true } | { accepted: false; msg: string }

/** The answer of a send frame; null when the payload is none. */
export function readSendAnswer(frame: ArrivingFrame): SendAnswer | null {
  const body = parseJson(frame.msgRespBody)
  if (!isRecord(body) || body.status === undefined) return null
  if (num(body.status) === 1) return { accepted: true }
  return { accepted: false, msg: text(body.msg) || '发送失败' }
}
