import { cents } from './money'

/**
 * The withdrawal figures of the stand-in, in whole cents, rounded half-up on the exact
 * decimals of the settings as stored (1 % of 100.50 is 1.01; 0.6 % of 33.33 is 0.20).
 */

/** A setting as an exact fraction: digits over a power of ten ("0.6" is 6 / 10). */
function fraction(value: unknown): [bigint, bigint] {
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return [0n, 1n]
  const [mantissa, exp = '0'] = String(n).split('e')
  const [whole, decimals = ''] = mantissa.split('.')
  const scale = decimals.length - Number(exp)
  const digits = BigInt(whole + decimals)
  return scale >= 0 ? [digits, 10n ** BigInt(scale)] : [digits * 10n ** BigInt(-scale), 1n]
}

/** Whole cents of amountCents × numerator / denominator, halves rounded up (amounts are ≥ 0). */
function share(amountCents: number, [num, den]: [bigint, bigint]): number {
  const twice = 2n * BigInt(amountCents) * num
  return Number((twice + den) / (2n * den))
}

export interface WithdrawalSettings {
  disWithdrawalCommissionType?: unknown
  disWithdrawalCommissionValue?: unknown
  disWithdrawalTaxRate?: unknown
  disWithdrawalLbbRatio?: unknown
}

export interface MoneyFigures {
  fee: number
  tax: number
  payout: number
}

/** Fee (fixed when the type is 1, else per cent), tax (per cent) and payout of a money withdrawal. */
export function moneyFigures(s: WithdrawalSettings, amountCents: number): MoneyFigures {
  const [feeNum, feeDen] = fraction(s.disWithdrawalCommissionValue)
  const fee = Number(s.disWithdrawalCommissionType) === 1 ? cents(s.disWithdrawalCommissionValue) : share(amountCents, [feeNum, feeDen * 100n])
  const [taxNum, taxDen] = fraction(s.disWithdrawalTaxRate)
  const tax = share(amountCents, [taxNum, taxDen * 100n])
  return { fee, tax, payout: amountCents - fee - tax }
}

/** Cents paid out for whole coins at the operator's ratio (yuan a coin). */
export function coinPayout(s: WithdrawalSettings, coins: number): number {
  const [num, den] = fraction(s.disWithdrawalLbbRatio)
  return share(coins * 100, [num, den])
}

/** An amount as typed in the app, above 0 with at most two decimals, in cents; null for anything else. */
export function typedCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d{1,10}(\.\d{1,2})?$/.test(text)) return null
  const [whole, decimals = ''] = text.split('.')
  const c = Number(whole) * 100 + Number(decimals.padEnd(2, '0'))
  return c > 0 ? c : null
}

/** A whole count as typed (points, coins), above 0; null for anything else. */
export function typedWhole(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d{1,10}$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}
