import { fromCents, toCents, toFixed } from '@/common/number'
import { AfterSaleApplyType, type RefundPreview, type SaleGoods } from '@/types/after-sale'
import type { zqShopOrderGoodsModel } from '@/types/order'

/** A goods line of the application: whether it is marked and how many pieces are asked for. */
export interface ApplyLine extends zqShopOrderGoodsModel {
  check: boolean
  goodApplySaleNum: number
}

/** The order figures the preview reads. */
export interface PreviewOrder {
  orderPrice: number
  discountPointsNum: number
  freightPrice: number | null
  allGoodsPrice: number
}

export const saleGoodsOf = (lines: ApplyLine[]): SaleGoods[] =>
  lines.filter((l) => l.check).map((l) => ({ byOrderGoodsId: l.id, goodApplySaleNum: Number(l.goodApplySaleNum) }))

/**
 * What the after-sale would give back: the amount paid without the freight, pro rata to the
 * list value of the marked goods within the goods total, and the points used in the same
 * ratio. An exchange, or an order without a positive goods total, gives back nothing.
 */
export function refundPreview(kind: number, lines: ApplyLine[], order: PreviewOrder): RefundPreview {
  const all = toCents(order.allGoodsPrice)
  if (kind === AfterSaleApplyType.exchange || !(all > 0)) return { afReturnPrice: 0, afReturnIntegral: 0 }
  const value = lines.filter((l) => l.check).reduce((s, l) => s + toCents(l.buyPrice) * (Number(l.goodApplySaleNum) || 0), 0)
  const paid = toCents(order.orderPrice) - toCents(order.freightPrice)
  const points = Number(order.discountPointsNum) || 0
  return { afReturnPrice: fromCents(toFixed((paid * value) / all, 0)), afReturnIntegral: toFixed((points * value) / all, 0) }
}
