/**
 * Field readers for server records: numbers may come as numeric text, fields may be
 * null or missing, and nothing here throws.
 */

export type Raw = Record<string, unknown>

/** A record, or an empty one when the value is not a plain object. */
export function record(value: unknown): Raw {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {}
}

export function isRecord(value: unknown): value is Raw {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A number from a number or numeric text; `fallback` for anything else, empty text included. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A whole number from a number or a text of digits (a query value, say); `fallback` for anything else. */
export function wholeNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : fallback
}

/** Like `num`, with null for a missing, empty or non-numeric value. */
export function numOrNull(value: unknown): number | null {
  const n = num(value, NaN)
  return Number.isNaN(n) ? null : n
}

export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value)
}

/** Each element read by `read`; an empty list when the value is not a list. */
export function list<T>(value: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(read) : []
}

/** JSON text parsed, or undefined when it is not valid JSON text. */
export function parseJson(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** A time as sent (ms or a date text); null for anything else. */
export function timeOf(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null
}

/** Texts joined by ",": split, each trimmed, blank entries dropped. */
export function commaList(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '')
}
