/*
 * Turns a configured entry into the text of its figure, using the user record and the coupon list.
 * Checks run in a fixed order and the first match wins; missing data gives "0", while an entry
 * that matches nothing gives an empty string.
 */
import { num, text } from '@/common/readers/values'
import type { FigureEntry } from '@/types/decor'

export interface FigureSources {
  userInfo: Record<string, unknown> | null
  coupon: unknown[] | null
}

function orZero(value: unknown): string {
  return value === undefined || value === null ? '0' : text(value)
}

/** The figure an entry shows; its label decides before its value type, and points and coins share type 3. */
export function showValue(entry: FigureEntry, { userInfo, coupon }: FigureSources): string {
  // Label 余额 with type 4 shows the balance, as the first check already matches.
  const label = text(entry.goodsTypeName)
  const valueType = num(entry.valueType)
  if (label === '余额' || valueType === 1) return orZero(userInfo?.balance)
  if (label === '优惠券' || valueType === 2) return coupon ? String(coupon.length) : '0'
  // Type 3 alone is ambiguous, so here both label and type must match.
  if (label === '积分' && valueType === 3) return orZero(userInfo?.integral)
  if (label === '岚贝币' && valueType === 3) return orZero(userInfo?.lanbeiCoins)
  if (label === '佣金' || valueType === 4) return orZero(userInfo?.commission)
  return ''
}
