/** The merchant's working copy of a price change, its estimate and the body it sends. */
import { money } from '@/common/number'
import type { PriceChangeLine, ShopOrderPriceChange } from '@/types/order'
import type { OrderDetail } from '../readers'

export const PRICE_CHANGE_PATH = '/zqUser/shopMore/zqFrontShopController/updateShopOrderPrice'

/** The order as the popup edits it: its goods lines with prices as typed. */
export type PriceChangeOrder = Omit<OrderDetail, 'zqShopOrderGoodsModels'> & { zqShopOrderGoodsModels: PriceChangeLine[] }

/** A fresh deep copy of the order, made at every read of it. */
export function workingCopy(detail: OrderDetail): PriceChangeOrder {
  return JSON.parse(JSON.stringify(detail)) as PriceChangeOrder
}

/** The deductions the user order already carries, in the order shown; null ones are left out. */
export function deductionsOf(order: PriceChangeOrder): Array<{ label: string; amount: number }> {
  const u = order.zqUserOrderModel
  const all: Array<[string, number | null]> = [
    ['优惠券抵扣：-￥', u.discountCoupoPprice],
    ['余额抵扣：-￥', u.discountBalancePrice],
    ['积分抵扣：-￥', u.discountPointsPrice],
  ]
  return all.flatMap(([label, amount]) => (amount === null ? [] : [{ label, amount }]))
}

/**
 * Price times quantity over the lines, less the deductions shown, in whole cents; a price
 * that is no number counts 0. Neither rounded further nor kept above 0.
 */
export function countUpdateShopOrderPrice(order: PriceChangeOrder): number {
  const goods = money.add(...order.zqShopOrderGoodsModels.map((l) => money.mul(l.buyPrice, l.buyNum)))
  return deductionsOf(order).reduce((sum, d) => money.sub(sum, d.amount), goods)
}

const PRICE_TEXT = /^\d+(\.\d{1,2})?$/

/** A unit price the merchant may send: a number of at least 0 with at most two decimals. */
export function isPrice(value: number | string): boolean {
  return PRICE_TEXT.test(typeof value === 'number' ? String(value) : value.trim())
}

export function priceChangeBody(order: PriceChangeOrder, remark: string): ShopOrderPriceChange {
  return {
    type: 2,
    shopOrderId: order.zqShopOrderModel.id,
    payPrice: '',
    orderGoods: order.zqShopOrderGoodsModels.map((l) => ({ ...l })),
    remark,
    orderInfo: null,
  }
}
