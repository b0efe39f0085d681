/** The user's notices: the type codes, the notice records and the rows of the notice lists. */
import type { UserBrief } from './user'

/** `noticeType`: 1-7 system notices, 8-11 what other users did. */
export const NoticeType = {
  announcement: 1,
  order: 2,
  moderation: 3,
  membership: 4,
  parcel: 5,
  postManagement: 6,
  finance: 7,
  like: 8,
  collect: 9,
  follow: 10,
  comment: 11,
} as const

/** The codes listed on the system notifications page. */
export const SYSTEM_NOTICE_TYPES: readonly number[] = [1, 2, 3, 4, 5, 6, 7]
export const LIKE_COLLECT_TYPES: readonly number[] = [NoticeType.like, NoticeType.collect]
export const FOLLOW_TYPES: readonly number[] = [NoticeType.follow]
export const COMMENT_TYPES: readonly number[] = [NoticeType.comment]

/** `noticeById` of a finance notice: the balance account; any other value is the coin account. */
export const FINANCE_BALANCE = 1

/** One notice; missing texts read as empty, missing ids as null. */
export interface UserNotice {
  id: number | null
  noticeType: number
  /** 0 unread, 1 read */
  noticeState: number
  /** what the notice is about; its meaning depends on the type */
  noticeById: number | null
  byPostsId: number | null
  noticeDesc: string
  noticeCover: string
  createAt: number | string | null
}

/** The user who acted, as the interaction rows carry him. */
export type NoticeUser = Pick<UserBrief, 'id' | 'headimgurl' | 'nickname'>

/** A row of the likes, collections and new followers lists. */
export interface UserNoticeEntry {
  notice: UserNotice
  /** null when the row came without one: a placeholder avatar, no name, a tap opens nothing */
  userInfo: NoticeUser | null
}

/** A row of the received comments list. */
export interface CommentNotice {
  /** the new comment or reply */
  id1: number | null
  desc1: string
  /** the user's own comment it answers; null on a comment on the user's post */
  id2: number | null
  desc2: string
  byPostsId: number | null
  userModel: NoticeUser | null
  notice: UserNotice
}

/** The unread counts of the message centre, by badge. */
export interface UnreadCounts {
  system: number
  likesAndCollections: number
  newFollowers: number
  comments: number
}

/** The kind and time of the user's newest notice. */
export interface NoticeSummary {
  noticeType: number | null
  noticeTime: number | string | null
}

/** The first parcel of a parcel notice's order. */
export interface LogisticsPreview {
  expressCompany: string
  expressCode: string
  /** the latest tracking entry's `context` */
  lastStatus: string
  /** that entry's `time`, as sent */
  lastTime: string
}
