/** Batch pricing of the goods list: reading the typed value, the confirmation text and the new prices. */
import { fromCents, percentChangedCents, toCents } from '@/common/number'
import type { GoodsAdminRow, GoodsPriceEntry } from '@/types/goods-admin'

export type PriceUpdateType = 'fixed' | 'percentage'

/** The lowest percentage: a cut of all of a price. */
const FULL_CUT = -100
/** The highest selling price, in cents. */
const MAX_PRICE_CENTS = 100_000_000
const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)/

/** The decimal number a text starts with (a sign, digits and one decimal point; the rest is ignored), or null. */
export function leadingNumber(value: unknown): number | null {
  const m = LEADING_NUMBER.exec(String(value ?? ''))
  return m ? Number(m[0]) : null
}

/** The number of decimals of the number a text starts with. */
function leadingDecimals(value: string): number {
  const m = LEADING_NUMBER.exec(value)
  const point = m ? m[1].indexOf('.') : -1
  return point < 0 ? 0 : m![1].length - point - 1
}

/** The message for a typed value the popup refuses, or null when it passes. */
export function priceInputError(type: PriceUpdateType, typed: string): string | null {
  if (typed === '') return type === 'fixed' ? '请输入新价格' : '请输入调整比例'
  const x = leadingNumber(typed)
  if (x === null) return '请输入有效的数字'
  if ((type === 'fixed' && x < 0) || (type === 'percentage' && x < FULL_CUT)) return '价格不能为负数'
  if (type === 'percentage') return null
  if (x === 0) return '价格必须大于0'
  if (leadingDecimals(typed) > 2) return '价格最多保留两位小数'
  if (toCents(x) > MAX_PRICE_CENTS) return '价格不能超过1000000'
  return null
}

/** The message for new prices the server would refuse (a percentage taking one to 0 or past 1 000 000), or null. */
export function newPricesError(entries: readonly GoodsPriceEntry[]): string | null {
  const out = entries.some((e) => toCents(e.goodsSellingPrice) < 1 || toCents(e.goodsSellingPrice) > MAX_PRICE_CENTS)
  return out ? '调整后价格需在0.01至1000000之间' : null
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
