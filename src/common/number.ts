import { md5 as md5Lib } from 'js-md5'

/**
 * Rounds the exact stored value to `places` decimals, halves away from zero, and
 * returns a number (no trailing zeros): toFixed(2.675) is 2.67, toFixed(2.5, 0) is 3.
 */
export function toFixed(value: number | string | null | undefined, places?: number | null): number {
  const n = Number(value)
  const p = places === undefined || places === null ? 2 : Math.max(0, Math.min(100, Math.trunc(places)))
  if (!isFinite(n)) return n
  return Number(n.toFixed(p))
}

/** MD5 of the UTF-8 bytes, as 32 lower-case hex characters. */
export function md5(text: string): string {
  return md5Lib(String(text))
}

/** Whole cents of an amount as the server sends it (number or text). */
export function toCents(value: unknown): number {
  const n = Number(value)
  return isFinite(n) ? Math.round(n * 100) : 0
}

export function fromCents(cents: number): number {
  return cents / 100
}

/** Money arithmetic without float artefacts: 19.9 * 3 is 59.7. */
export const money = {
  add: (...values: unknown[]): number => fromCents(values.reduce<number>((s, v) => s + toCents(v), 0)),
  sub: (a: unknown, b: unknown): number => fromCents(toCents(a) - toCents(b)),
  mul: (price: unknown, count: unknown): number => fromCents(Math.round(toCents(price) * (Number(count) || 0))),
  /** an amount that never goes below 0 */
  floor0: (value: number): number => (value < 0 ? 0 : value),
  /** two written decimals, e.g. for a price row */
  text: (value: unknown): string => fromCents(toCents(value)).toFixed(2),
}
