import { NoticeType } from '@/types/notice'

/** Where a system type text is shown: the two lists differ only at the finance code. */
export type NoticeTextPlace = 'message-centre' | 'system-notification'

const SYSTEM_TEXT: Record<number, string> = {
  [NoticeType.announcement]: '系统公告',
  [NoticeType.order]: '订单通知',
  [NoticeType.moderation]: '审核通知',
  [NoticeType.membership]: '会员通知',
  [NoticeType.parcel]: '物流通知',
  [NoticeType.postManagement]: '测评管理通知',
}

const FINANCE_TEXT: Record<NoticeTextPlace, string> = {
  'message-centre': '财务通知',
  'system-notification': '财务信息通知',
}

const INTERACTION_TEXT: Record<number, string> = {
  [NoticeType.like]: '点赞',
  [NoticeType.collect]: '收藏',
}

/** The type text of a system notice code (1 to 7); any other code gives "". */
export function getNoticeTypeText(code: unknown, place: NoticeTextPlace): string {
  const n = Number(code)
  if (n === NoticeType.finance) return FINANCE_TEXT[place]
  return SYSTEM_TEXT[n] ?? ''
}

/** "点赞" or "收藏" for a like or collect notice; any other code gives "". */
export function getInteractionTypeText(code: unknown): string {
  return INTERACTION_TEXT[Number(code)] ?? ''
}
