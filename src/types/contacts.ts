/** Records of the contact pages: search, the user or group card, friend requests, friends and groups. */
import type { UserBrief } from './user'

/** A user found by the search. */
export interface FoundUser {
  id: number
  headimgurl: string
  nickname: string
}

/** A group found by the search; `id` is its conversation id. */
export interface FoundGroup {
  id: number
  groupImage: string
  groupName: string
}

/** `data` of "/zqUser/im/friends/search". */
export interface SearchResult {
  userModels: FoundUser[]
  sessionModels: FoundGroup[]
}

/** `type` of the card. */
export const CardType = { user: 1, group: 2 } as const

/** The viewer's friendship with the user of the card. */
export interface FriendsModel {
  /** the friend id: chatting, remarks, deleting */
  id: number
  friendRemarkName: string
}

/** `data` of "/zqUser/im/friends/getUserOrGroupDetail". */
export interface UserOrGroupDetail {
  userInfo: Pick<UserBrief, 'id' | 'headimgurl' | 'nickname' | 'sex' | 'zwSignature'> | null
  /** null when the user is not the viewer's friend */
  friendsModel: FriendsModel | null
  sessionModel: FoundGroup | null
  memberNum: number
  /** null when the viewer is not a member of the group */
  groupMemberModel: Record<string, unknown> | null
}

/** `applyState` of a friend request. */
export const ApplyState = { waiting: 1, accepted: 2, refused: 3, expired: 4 } as const

export const APPLY_STATE_TEXT: Record<number, string> = { 2: '已添加', 3: '已拒绝', 4: '已过期' }

/** One request the user received. */
export interface FriendRequest {
  /** sent as `applyId` when answering */
  id: number
  headimgurl: string
  nickname: string
  applyDesc: string
  applyState: number
}

/** A row of the friends list; `selected` 1 (or true) when ticked in a picker. */
export interface FriendRow {
  friendId: number
  friendName: string
  headimgurl: string
  selected: boolean | number
}

/** A row of the group list; `id` is the conversation id. */
export type GroupRow = FoundGroup

/** `from` of the friends list. */
export const FriendListFrom = { list: 1, newGroup: 2, invite: 3 } as const

/** `from` of the group members page. */
export const MembersFrom = { list: 1, remove: 2 } as const
