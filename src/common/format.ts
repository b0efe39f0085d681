/** Date patterns: yyyy MM dd hh (00-23) mm ss, in local time; other characters stay. */
export function formatPattern(date: Date, pattern: string): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  const fields: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    hh: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (k) => fields[k])
}

export type TimeValue = number | string | Date | null | undefined

/** A time in ms, a date, a numeric text in ms or a date text; null when unreadable. */
export function toDate(value: TimeValue): Date | null {
  if (value === null || value === undefined || value === '') return null
  let d: Date
  if (value instanceof Date) d = new Date(value.getTime())
  else if (typeof value === 'number') d = new Date(value)
  else if (/^-?\d+$/.test(value.trim())) d = new Date(Number(value))
  else d = new Date(value.includes('T') ? value : value.replace(/-/g, '/'))
  return isNaN(d.getTime()) ? null : d
}

function formatter(pattern: string) {
  return (value: TimeValue, _ignored?: unknown): string => {
    const d = toDate(value)
    return d ? formatPattern(d, pattern) : ''
  }
}

export const FormatDate = formatter('yyyy-MM-dd hh:mm:ss')
export const FormatDate1 = formatter('yyyy-MM-dd hh:mm')
export const FormatDate2 = formatter('yyyy-MM-dd')
export const FormatDate3 = formatter('hh:mm')
export const FormatDate4 = formatter('yyyy年MM月dd日')
export const FormatDate5 = formatter('MM-dd')
export const FormatDate6 = formatter('MM-dd hh:mm')

declare global {
  interface Date {
    Format(pattern: string): string
  }
}

/** Makes the pattern filling available on every date value. */
export function installDateFormat(): void {
  if (typeof Date.prototype.Format === 'function') return
  Object.defineProperty(Date.prototype, 'Format', {
    value(this: Date, pattern: string) {
      return formatPattern(this, pattern)
    },
    configurable: true,
    writable: true,
  })
}

/** A random version-4 UUID. */
export function GetUUID(): string {
  const b = new Uint8Array(16)
  crypto.getRandomValues(b)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/** Capsule-button metrics of the mini program; fixed in the phone-app build. */
export function GetRightTopButton(): number {
  return 30
}
export function GetRightButtomButton(): undefined {
  return undefined
}
export function GetLeftButton(): undefined {
  return undefined
}
export function GetHeightButton(): undefined {
  return undefined
}
