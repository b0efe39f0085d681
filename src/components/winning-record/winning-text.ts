import { FormatDate2 } from '@/common/format'
import type { WinningRecordRow } from '@/types/marketing'

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** How long ago a win was, from its time in ms. */
export function handleDate(createAt: number, now = Date.now()): string {
  const d = now - Number(createAt)
  if (!(d >= 0)) return '刚刚'
  const days = Math.floor(d / DAY)
  if (days > 30) return FormatDate2(Number(createAt))
  if (days >= 2) return days + '天前'
  if (days === 1) return '昨天'
  if (d / HOUR >= 1) return Math.floor(d / HOUR) + '小时前'
  if (d / MINUTE >= 5) return Math.floor(d / MINUTE) + '分钟前'
  return '刚刚'
}

/** The winner as the list names him. */
export function winnerName(row: Pick<WinningRecordRow, 'nickname' | 'phone'>): string {
  if (row.nickname !== null && row.nickname !== undefined) return String(row.nickname)
  if (row.phone !== null && row.phone !== undefined) return String(row.phone).slice(0, 3) + '********'
  return '不愿透漏姓名的网友'
}
