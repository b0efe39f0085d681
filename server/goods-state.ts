import type { Row } from './db'

/** `GoodsStatus` codes the console moves goods between. */
export const GoodsStatus = { offShelf: 1, onShelf: 2, inAudit: 4 } as const

/**
 * A goods' state; one without counts as on the shelf. The stand-in has no auditor: a goods in
 * the audit with a due time (`auditDueAt`, ms) passes it once that time has come, one without
 * one stays there.
 */
export function goodsStatusOf(goods: Row): number {
  const due = goods.auditDueAt
  if (Number(goods.goodsStatus) === GoodsStatus.inAudit && typeof due === 'number' && due <= Date.now()) {
    goods.goodsStatus = GoodsStatus.onShelf
    delete goods.auditDueAt
  }
  const s = Number(goods.goodsStatus)
  return goods.goodsStatus === undefined || goods.goodsStatus === null || !Number.isInteger(s) ? GoodsStatus.onShelf : s
}

/** Whether shoppers may see and buy the goods: off the shelf, in the audit or refused, it is as good as gone. */
export const isOnShelf = (goods: Row): boolean => goodsStatusOf(goods) === GoodsStatus.onShelf
