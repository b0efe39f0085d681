/** Notice replies as the message centre and the notice pages read them. */
import { NoticeType, type CommentNotice, type LogisticsPreview, type NoticeSummary, type NoticeUser, type UnreadCounts, type UserNotice, type UserNoticeEntry } from '@/types/notice'
import { isRecord, num, numOrNull, parseJson, record, text, timeOf } from './values'

/** An id that is set: null when it is missing, empty or 0. */
function idOf(value: unknown): number | null {
  const n = numOrNull(value)
  return n === null || n === 0 ? null : n
}

export function readUserNotice(value: unknown): UserNotice {
  const r = record(value)
  return {
    id: numOrNull(r.id),
    noticeType: num(r.noticeType),
    noticeState: num(r.noticeState),
    noticeById: numOrNull(r.noticeById),
    byPostsId: numOrNull(r.byPostsId),
    noticeDesc: text(r.noticeDesc),
    noticeCover: text(r.noticeCover),
    createAt: timeOf(r.createAt),
  }
}

function readNoticeUser(value: unknown): NoticeUser | null {
  if (!isRecord(value)) return null
  return { id: num(value.id), headimgurl: text(value.headimgurl), nickname: text(value.nickname) }
}

export function readNoticeEntry(value: unknown): UserNoticeEntry {
  const r = record(value)
  return { notice: readUserNotice(r.notice), userInfo: readNoticeUser(r.userInfo) }
}

/** The rows of an interaction list: `records` of a page, or the data itself when it is a list. */
export function entryRows(data: unknown): unknown {
  return Array.isArray(data) ? data : record(data).records
}

export function readCommentNotice(value: unknown): CommentNotice {
  const r = record(value)
  return {
    id1: numOrNull(r.id1),
    desc1: text(r.desc1),
    id2: idOf(r.id2),
    desc2: text(r.desc2),
    byPostsId: numOrNull(r.byPostsId),
    userModel: readNoticeUser(r.userModel),
    notice: readUserNotice(r.notice),
  }
}

const BADGE_OF: Record<number, keyof UnreadCounts> = {
  1: 'system',
  2: 'system',
  3: 'system',
  4: 'system',
  5: 'system',
  6: 'system',
  7: 'system',
  [NoticeType.like]: 'likesAndCollections',
  [NoticeType.collect]: 'likesAndCollections',
  [NoticeType.follow]: 'newFollowers',
  [NoticeType.comment]: 'comments',
}

export const NO_UNREAD: Readonly<UnreadCounts> = { system: 0, likesAndCollections: 0, newFollowers: 0, comments: 0 }

/** The badges of an unread count reply: keys read as whole numbers, values as numbers, anything else 0. */
export function readUnreadCounts(data: unknown): UnreadCounts {
  const counts = { ...NO_UNREAD }
  for (const [key, value] of Object.entries(record(record(data).noticeTypeCount))) {
    const code = /^\s*\d+\s*$/.test(key) ? Number(key) : NaN
    const badge = BADGE_OF[code]
    if (badge) counts[badge] += num(value)
  }
  return counts
}

export function readNoticeSummary(data: unknown): NoticeSummary {
  const r = record(data)
  const time = timeOf(r.noticeTime)
  return { noticeType: numOrNull(r.noticeType), noticeTime: time === '' ? null : time }
}

/**
 * The preview of an order's first parcel; null without reply data or parcels. A last-info
 * that is JSON text is parsed; text that does not parse counts as none.
 */
export function readLogisticsPreview(data: unknown): LogisticsPreview | null {
  const parcels = record(data).logisticsModels
  if (!Array.isArray(parcels) || parcels.length === 0) return null
  const parcel = record(parcels[0])
  const raw = parcel.logisticsLastInfo
  const last = record(typeof raw === 'string' ? parseJson(raw) : raw)
  return {
    expressCompany: text(parcel.expressCompany),
    expressCode: text(parcel.expressCode),
    lastStatus: text(last.context),
    lastTime: text(last.time),
  }
}
