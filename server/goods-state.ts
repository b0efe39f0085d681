import type { Row } from './db'

/** `GoodsStatus` codes the console moves goods between. */
export const GoodsStatus = { offShelf: 1, onShelf: 2, inAudit: 4 } as const

/** A goods' state; one without counts as on the shelf. */
export function goodsStatusOf(goods: Row): number {
  const s = Number(goods.goodsStatus)
  return goods.goodsStatus === undefined || goods.goodsStatus === null || !Number.isInteger(s) ? GoodsStatus.onShelf : s
}

/** Whether shoppers may see and buy the goods: off the shelf, in the audit or refused, it is as good as gone. */
export const isOnShelf = (goods: Row): boolean => goodsStatusOf(goods) === GoodsStatus.onShelf
