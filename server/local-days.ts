/** Calendar days on the server's own clock, written "yyyy-MM-dd" as the app sends them. */
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

export function startOfDay(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** The local midnight `days` calendar days after (or before) the day of `ms`. */
export function dayAfter(ms: number, days: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime()
}

export function dayText(ms: number): string {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The local midnight of a "yyyy-MM-dd" day; null for any other text or a day that does not exist. */
export function parseDay(text: unknown): number | null {
  const m = DAY_TEXT.exec(String(text ?? ''))
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const t = new Date(y, mo - 1, d)
  return t.getFullYear() === y && t.getMonth() === mo - 1 && t.getDate() === d ? t.getTime() : null
}

/** Whether `ms` lies within the days from `start` to `end` (both "yyyy-MM-dd", either "" for open). */
export function withinDays(ms: number, start: unknown, end: unknown): boolean {
  const from = parseDay(start)
  const to = parseDay(end)
  return (from === null || ms >= from) && (to === null || ms < dayAfter(to, 1))
}

/** The schema of a day text: "yyyy-MM-dd" or "" for none. */
export const DAY_OR_EMPTY = { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' }
