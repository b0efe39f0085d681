/** Batch pricing of the goods list: reading the typed value, the confirmation text and the new prices. */
import { fromCents, percentChangedCents, toCents } from '@/common/number'
import type { GoodsAdminRow, GoodsPriceEntry } from '@/types/goods-admin'

export type PriceUpdateType = 'fixed' | 'percentage'

/** The lowest percentage: a cut of all of a price. */
const FULL_CUT = -100

/** The decimal number a text starts with (a sign, digits and one decimal point; the rest is ignored), or null. */
export function leadingNumber(value: unknown): number | null {
  const m = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(String(value ?? ''))
  return m ? Number(m[0]) : null
}

/** The message for a typed value the popup refuses, or null when it passes. */
export function priceInputError(type: PriceUpdateType, typed: string): string | null {
  if (typed === '') return type === 'fixed' ? '请输入新价格' : '请输入调整比例'
  const x = leadingNumber(typed)
  if (x === null) return '请输入有效的数字'
  if ((type === 'fixed' && x < 0) || (type === 'percentage' && x < FULL_CUT)) return '价格不能为负数'
  return null
}

/** The question of the confirmation modal for `count` goods and the number `x` as read. */
export function confirmText(type: PriceUpdateType, count: number, x: number): string {
  if (type === 'fixed') return `确定将选中的 ${count} 个商品价格修改为 ¥${x} 吗？`
  return `确定将选中的 ${count} 个商品价格${x > 0 ? '上调' : '下调'} ${Math.abs(x)}% 吗？`
}

/** The new selling price of each row: `x` itself, or the row's price moved by `x` per cent to whole cents. */
export function newPrices(type: PriceUpdateType, rows: readonly GoodsAdminRow[], x: number): GoodsPriceEntry[] {
  return rows.map((r) => ({
    id: r.id,
    goodsSellingPrice: type === 'fixed' ? x : fromCents(percentChangedCents(toCents(r.goodsSellingPrice), x)),
  }))
}
