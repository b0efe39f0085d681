import { fromCents, percentOfCents, productCents, toCents } from '@/common/number'
import { num } from '@/common/readers/values'
import type { DisSetting } from '@/types/wallet'

/** What the explanation line and the application show: yuan, as numbers without trailing zeros. */
export interface WithdrawFigures {
  /** money only */
  fee: number | ''
  tax: number | ''
  payout: number
}

/** The typed amount in cents, half-up; an empty or unreadable amount counts as 0. */
function typedCents(applyPrice: string): number {
  return productCents(applyPrice.trim() === '' ? 0 : applyPrice, 1)
}

/**
 * Fee (fixed when `disWithdrawalCommissionType` is 1, else per cent), tax (per cent) and
 * the payout of a money withdrawal; settings without fee or tax count 0. No bound is
 * applied: a fixed fee above the amount gives a payout below 0.
 */
export function moneyFigures(s: DisSetting, applyPrice: string): WithdrawFigures {
  const amount = typedCents(applyPrice)
  const feeValue = s.disWithdrawalCommissionValue ?? 0
  const fee = s.disWithdrawalCommissionType === 1 ? toCents(feeValue) : percentOfCents(amount, feeValue)
  const tax = percentOfCents(amount, s.disWithdrawalTaxRate ?? 0)
  return { fee: fromCents(fee), tax: fromCents(tax), payout: fromCents(amount - fee - tax) }
}

/** A coin withdrawal pays the coins at the operator's ratio; it has no fee or tax. */
export function coinFigures(s: DisSetting, applyPrice: string): WithdrawFigures {
  const coins = applyPrice.trim() === '' ? 0 : applyPrice
  return { fee: '', tax: '', payout: fromCents(productCents(coins, s.disWithdrawalLbbRatio ?? 0)) }
}

/** The red line under the amount: shown for an amount above 0 once the settings are there. */
export function explanation(coins: boolean, applyPrice: string, f: WithdrawFigures, s: DisSetting | null): string {
  if (!s || !(num(applyPrice) > 0)) return ''
  if (coins) return '说明：提现' + applyPrice + '币，提现比例 1岚贝币=' + (s.disWithdrawalLbbRatio ?? '') + '元，预计到账￥' + f.payout
  return '说明：提现￥' + applyPrice + '，扣除￥' + f.fee + '手续费，扣除￥' + f.tax + '税费，预计到账￥' + f.payout
}
