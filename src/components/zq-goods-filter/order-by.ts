import { GoodsOrderBy } from '@/types/goods-list'

/** The sort bar's three controls. */
export const SortItem = { overall: 1, sales: 2, price: 3 } as const
export type SortItemCode = (typeof SortItem)[keyof typeof SortItem]

/** The code a tap on a control sets, given the current one. */
export function nextOrderBy(item: SortItemCode, current: number): number {
  if (item === SortItem.sales) return current === GoodsOrderBy.salesDesc ? GoodsOrderBy.salesAsc : GoodsOrderBy.salesDesc
  if (item === SortItem.price) return current === GoodsOrderBy.priceAsc ? GoodsOrderBy.priceDesc : GoodsOrderBy.priceAsc
  return GoodsOrderBy.overall
}

/** A sort code held as a whole number; anything unreadable is the overall order. */
export function wholeOrderBy(value: unknown): number {
  const n = parseInt(String(value), 10)
  return Number.isNaN(n) ? GoodsOrderBy.overall : n
}
