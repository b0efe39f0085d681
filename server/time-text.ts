/** A time as the seed data writes it: "yyyy-MM-dd HH:mm:ss" in the server's local time, so texts sort as times. */
export function timeText(ms = Date.now()): string {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The local day of `ms` as "yyyyMMdd", as order codes carry it. */
export function dayCode(ms = Date.now()): string {
  return timeText(ms).slice(0, 10).replace(/-/g, '')
}
