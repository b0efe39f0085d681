import { FormatDate1 } from '@/common/format'

const DAY = 86400000

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** Whether a sale has started, or how long until it does. */
export function timeShow(start: number, now = Date.now()): string {
  const s = Number(start)
  if (s < now) return '已开售'
  const d = s - now
  if (d >= DAY) return '即将开售   ' + FormatDate1(s)
  const hh = Math.floor(d / 3600000)
  const mm = Math.floor(d / 60000) % 60
  const ss = Math.floor(d / 1000) % 60
  return `即将开售  ${pad(hh)}:${pad(mm)}:${pad(ss)}`
}
