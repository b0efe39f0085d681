import type { Db, Row } from './db'

/**
 * The buyers' after-sale orders, one row each, with the goods lines they ask for as they
 * stood when asked. A shop order lists its after-sales from here (`afterSaleBriefs`).
 */
export const AFTER_SALES = 'after-sales'

/** `afState` of an after-sale */
export const AfterSaleState = {
  cancelled: 0,
  reviewing: 1,
  awaitingReturn: 2,
  refused: 3,
  awaitingWarehouse: 4,
  completed: 9,
} as const

/** States whose goods are no longer asked for: they may be asked for again. */
const RELEASED: number[] = [AfterSaleState.cancelled, AfterSaleState.refused]

export interface AfterSaleGoodsRow {
  byOrderGoodsId: number
  goodsImage: string
  goodsName: string
  goodsBuyPrice: number
  goodApplySaleNum: number
}

export interface AfterSaleRow extends Row {
  afOrderCode: string
  byUserId: number
  byUserOrderId: number
  byShopOrderId: number
  afState: number
  afApplyType: number
  afApplyReasonType: number
  afReturnPrice: number
  afReturnIntegral: number
  afExamineDesc: string | null
  /** as the seeds write times: "yyyy-MM-dd HH:mm:ss" */
  createAt: string
  afApplyDesc: string
  afApplyImages: string
  afReturnExpressName: string | null
  afReturnExpressCode: string | null
  goodsModels: AfterSaleGoodsRow[]
}

export const afterSalesOf = (db: Db, shopOrderId: number): AfterSaleRow[] =>
  db.rows<AfterSaleRow>(AFTER_SALES).filter((a) => Number(a.byShopOrderId) === shopOrderId)

/** The after-sales of a shop order as its detail lists them; null when it has none. */
export function afterSaleBriefs(db: Db, shopOrderId: number): Array<{ id: number; afOrderCode: string; afState: number }> | null {
  const rows = afterSalesOf(db, shopOrderId)
  return rows.length ? rows.map((a) => ({ id: a.id, afOrderCode: a.afOrderCode, afState: a.afState })) : null
}

/** How many pieces of an order goods line open after-sales already ask for. */
export function askedFor(db: Db, shopOrderId: number, orderGoodsId: number): number {
  return afterSalesOf(db, shopOrderId)
    .filter((a) => !RELEASED.includes(Number(a.afState)))
    .flatMap((a) => a.goodsModels)
    .filter((g) => g.byOrderGoodsId === orderGoodsId)
    .reduce((s, g) => s + g.goodApplySaleNum, 0)
}
