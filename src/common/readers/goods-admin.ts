/** The console's goods records as they are read from replies: numbers made numbers once, here. */
import { list, num, record, text, type Raw } from './values'
import type { GoodsAdminRow, GoodsAttrPreset } from '@/types/goods-admin'
import type { GoodsTypeNode } from '@/types/goods-list'

/** A goods without a state counts as on the shelf. */
const ON_SHELF = 2

export function readGoodsAdminRow(r: Raw): GoodsAdminRow {
  return {
    id: num(r.id),
    goodsImage: text(r.goodsImage),
    goodsName: text(r.goodsName),
    goodSkuId: text(r.goodSkuId),
    goodsStock: num(r.goodsStock),
    goodsSellingPrice: num(r.goodsSellingPrice),
    goodsStatus: num(r.goodsStatus, ON_SHELF),
  }
}

/** A preset with its fields as sent, its value presets unticked. */
export function readPreset(r: Raw): GoodsAttrPreset {
  return {
    ...r,
    id: num(r.id),
    attrName: text(r.attrName),
    byFatherAttrId: num(r.byFatherAttrId),
    orderBy: num(r.orderBy),
    childs: list(r.childs, (c) => ({ ...readPreset(record(c)), checked: false })),
  }
}

/** The category tree: every node with an id, a name and a list of children. */
export function readGoodsTypeTree(data: unknown): GoodsTypeNode[] {
  return list(data, (n) => {
    const r = record(n)
    return { id: num(r.id, NaN), goodsTypeName: text(r.goodsTypeName), children: readGoodsTypeTree(r.children) }
  })
}
