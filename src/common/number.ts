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

/** A number's exact decimal digits as written (its shortest text): n / 10^k; null for no finite number. */
function exactDecimal(value: unknown): { n: bigint; k: number } | null {
  const v = typeof value === 'string' ? value.trim() : value
  if ((typeof v !== 'number' && typeof v !== 'string') || v === '' || !isFinite(Number(v))) return null
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(typeof v === 'number' ? String(v) : v)
  if (!m || (m[2] === '' && !m[3])) return null
  const shift = Number(m[4] ?? 0)
  const fraction = m[3] ?? ''
  let n = BigInt((m[1] === '-' ? '-' : '') + (m[2] + fraction || '0'))
  let k = fraction.length - shift
  if (k < 0) {
    n *= 10n ** BigInt(-k)
    k = 0
  }
  return { n, k }
}

/** n / d rounded to a whole number, halves away from zero (d > 0). */
function divHalfUp(n: bigint, d: bigint): bigint {
  const q = (2n * (n < 0n ? -n : n) + d) / (2n * d)
  return n < 0n ? -q : q
}

/**
 * a × b in whole cents, half-up on the exact decimals of both: 55 coins at 0.1 yuan are
 * 550 cents; 0 when either is no number.
 */
export function productCents(a: unknown, b: unknown): number {
  const x = exactDecimal(a)
  const y = exactDecimal(b)
  if (!x || !y) return 0
  return Number(divHalfUp(x.n * y.n * 100n, 10n ** BigInt(x.k + y.k)))
}

/**
 * The per-cent share of an amount in cents, half-up on the exact decimals: 1 % of 10050
 * cents is 101 (1.005 yuan rounds up), 0.6 % of 3333 cents is 20; 0 when the rate is no number.
 */
export function percentOfCents(cents: number, percent: unknown): number {
  const p = exactDecimal(percent)
  if (!p || !Number.isInteger(cents)) return 0
  return Number(divHalfUp(BigInt(cents) * p.n, 100n * 10n ** BigInt(p.k)))
}

/**
 * An amount in cents raised (or, below 0, lowered) by a per-cent rate, half away from zero on
 * the exact decimals: 1999 cents raised by 10 % are 2199; 0 when the rate is no number.
 */
export function percentChangedCents(cents: number, percent: unknown): number {
  const p = exactDecimal(percent)
  if (!p || !Number.isInteger(cents)) return 0
  const scale = 100n * 10n ** BigInt(p.k)
  return Number(divHalfUp(BigInt(cents) * (scale + p.n), scale))
}

const TYPED_DECIMAL = /^\d{1,10}(\.\d{1,2})?$/
const TYPED_WHOLE = /^\d{1,10}$/

/**
 * An amount as the user typed it: digits above 0 with at most two decimals ("12", "0.5",
 * "12.50"), or whole digits for points; its value, or null for anything else.
 */
export function typedAmount(typed: unknown, opts: { whole?: boolean } = {}): number | null {
  const t = typeof typed === 'number' ? String(typed) : typed
  if (typeof t !== 'string' || !(opts.whole ? TYPED_WHOLE : TYPED_DECIMAL).test(t)) return null
  const n = Number(t)
  return n > 0 ? n : null
}
