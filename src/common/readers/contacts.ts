/*
 * Converts search, detail and contact-list replies into typed rows. Small readers each handle one
 * row, and the exported functions run them over a list or hand them to `readLetterGroups`.
 * `readGroup` serves the search result, the detail card and the grouped list alike, so a change to
 * it shows in all three.
 */
import type { FoundGroup, FoundUser, FriendRequest, FriendRow, GroupRow, SearchResult, UserOrGroupDetail } from '@/types/contacts'
import type { LetterGroup } from '@/types/chat'
import { readLetterGroups, readSelected } from '../chat/readers'
import { isRecord, list, num, record, text } from './values'

function readFoundUser(value: unknown): FoundUser {
  const u = record(value)
  return { id: num(u.id), headimgurl: text(u.headimgurl), nickname: text(u.nickname) }
}

function readGroup(value: unknown): FoundGroup {
  const g = record(value)
  return { id: num(g.id), groupImage: text(g.groupImage), groupName: text(g.groupName) }
}

export function readSearchResult(value: unknown): SearchResult {
  const d = record(value)
  return { userModels: list(d.userModels, readFoundUser), sessionModels: list(d.sessionModels, readGroup) }
}

/** The card's record; null when the reply holds neither a user nor a group. */
export function readUserOrGroupDetail(value: unknown): UserOrGroupDetail | null {
  // One of the two is enough: a reply with only `sessionModel` passes and gets a null `userInfo`,
  // and the other way round.
  if (!isRecord(value) || (!isRecord(value.userInfo) && !isRecord(value.sessionModel))) return null
  const u = record(value.userInfo)
  const f = value.friendsModel
  // A missing `sex` reads as -1, which keeps it apart from a sent 0. `groupMemberModel` is handed
  // on as the same object, with its fields unconverted.
  return {
    userInfo: isRecord(value.userInfo)
      ? { id: num(u.id), headimgurl: text(u.headimgurl), nickname: text(u.nickname), sex: num(u.sex, -1), zwSignature: text(u.zwSignature) }
      : null,
    friendsModel: isRecord(f) ? { id: num(f.id), friendRemarkName: text(f.friendRemarkName) } : null,
    sessionModel: isRecord(value.sessionModel) ? readGroup(value.sessionModel) : null,
    memberNum: num(value.memberNum),
    groupMemberModel: isRecord(value.groupMemberModel) ? value.groupMemberModel : null,
  }
}

function readFriendRequest(value: unknown): FriendRequest {
  const r = record(value)
  return { id: num(r.id), headimgurl: text(r.headimgurl), nickname: text(r.nickname), applyDesc: text(r.applyDesc), applyState: num(r.applyState) }
}

export function readFriendRequests(value: unknown): FriendRequest[] {
  return list(value, readFriendRequest)
}

function readFriendRow(value: unknown): FriendRow {
  const r = record(value)
  // `selected` goes through the chat readers' `readSelected`, so friend rows follow the same rule
  // for it as the chat code.
  return { friendId: num(r.friendId), friendName: text(r.friendName), headimgurl: text(r.headimgurl), selected: readSelected(r.selected) }
}

export function readFriendGroups(value: unknown): Array<LetterGroup<FriendRow>> {
  return readLetterGroups(value, readFriendRow)
}

/**
 * Group rows have no `selected` field, unlike friend rows, since `readGroup` does not set one.
 */
export function readGroupGroups(value: unknown): Array<LetterGroup<GroupRow>> {
  return readLetterGroups(value, readGroup)
}
