import type { Db, Row } from './db'
import { timeText } from './time-text'

/** Every user's notices: system notices (codes 1-7) and what other users did (8-11). */
export const USER_NOTICES = 'user-notices'

export const NoticeTypes = { like: 8, collect: 9, follow: 10, comment: 11 } as const

export interface UserNoticeRow extends Row {
  /** whose notice it is */
  byUserId: number
  noticeType: number
  /** 0 unread, 1 read */
  noticeState: number
  /**
   * what the notice is about: the post for 3, 6, 8 and 9, the follower for 10, the new
   * comment for 11, an order, announcement or account for the other system codes
   */
  noticeById: number
  /** the post concerned; 0 when none */
  byPostsId: number
  /** the user who acted; 0 for system notices */
  byFromUserId: number
  noticeDesc: string
  /** the cover of the post concerned; empty when none */
  noticeCover: string
  createAt: string
}

export type InteractionNotice = Pick<UserNoticeRow, 'noticeType' | 'noticeById' | 'byPostsId' | 'noticeDesc' | 'noticeCover'>

/** Tells `toUserId` what `fromUserId` did; nobody is told of his own doings. */
export function leaveNotice(db: Db, toUserId: number, fromUserId: number, notice: InteractionNotice): void {
  if (toUserId === fromUserId) return
  db.insert<UserNoticeRow>(USER_NOTICES, { byUserId: toUserId, byFromUserId: fromUserId, noticeState: 0, createAt: timeText(), ...notice })
}
