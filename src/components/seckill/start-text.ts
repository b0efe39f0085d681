/*
 * Puts a session's start into words by calendar day first, and only for today by the hours or
 * minutes left.
 */
import { FormatDate2 } from '@/common/format'

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** When a session that is not open starts, told from now. */
export function handleDate(start: number, now = Date.now()): string {
  const s = Number(start)
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  const m = midnight.getTime()
  // With `- 1`, a start at exactly midnight belongs to the new day.
  if (s > m + 3 * DAY - 1) return FormatDate2(s)
  if (s > m + 2 * DAY - 1) return '后天开抢'
  if (s > m + DAY - 1) return '明天开抢'
  const d = s - now
  if (d >= HOUR) return Math.floor(d / HOUR) + '小时后开抢'
  if (d >= 5 * MINUTE) return Math.floor(d / MINUTE) + '分钟后开抢'
  return '即将开抢'
}
