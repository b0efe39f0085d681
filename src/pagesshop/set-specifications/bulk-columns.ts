import type { EditableSkuNode } from '@/types/goods'

/** The bulk values of the table, one per bulk column, each starting at 1. */
export interface UnifiedValue {
  one: number | string
  two: number | string
  three: number | string
  six: number | string
  seven: number | string
}

export const startingUnifiedValue = (): UnifiedValue => ({ one: 1, two: 1, three: 1, six: 1, seven: 1 })

type BulkField = 'goodsSellingPrice' | 'goodsMarketPrice' | 'goodsCostPrice' | 'goodsStock' | 'goodsStockWarning'

/**
 * The table's priced and counted columns: heading, the bulk code and value, the row field and its
 * placeholder, and whether the bulk input takes whole numbers.
 */
export const BULK_COLUMNS: ReadonlyArray<{ title: string; code: number; key: keyof UnifiedValue; field: BulkField; placeholder: string; whole: boolean }> = [
  { title: '销售价', code: 0, key: 'one', field: 'goodsSellingPrice', placeholder: '请输入销售价', whole: false },
  { title: '市场价', code: 1, key: 'two', field: 'goodsMarketPrice', placeholder: '请输入市场价', whole: false },
  { title: '成本价', code: 2, key: 'three', field: 'goodsCostPrice', placeholder: '请输入成本价', whole: false },
  { title: '库存', code: 5, key: 'six', field: 'goodsStock', placeholder: '请输入库存', whole: true },
  { title: '库存预警', code: 6, key: 'seven', field: 'goodsStockWarning', placeholder: '请输入预警值', whole: true },
]

/** Sets one field of every SKU row to the column's bulk value as it stands; an unknown code changes nothing. */
export function unifiedApplition(code: number, rows: readonly EditableSkuNode[], values: UnifiedValue): void {
  const column = BULK_COLUMNS.find((c) => c.code === code)
  if (!column) return
  for (const row of rows) row[column.field] = values[column.key]
}
