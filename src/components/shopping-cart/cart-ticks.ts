/** Ticks, total and checkout lines of the cart block. */
import { money } from '@/common/number'
import type { CartShopGroup, CheckoutLine, zqShopCartModel } from '@/types/checkout'

export type CartLine = zqShopCartModel & { check: boolean }
export type CartGroup = CartShopGroup<CartLine> & { check: boolean }

export const MIN_BUY_NUM = 1
export const MAX_BUY_NUM = 10000

export const inStock = (line: zqShopCartModel): boolean => line.goodsStock > 0

/** The line names a SKU (-1 and null mean none). */
export const namesSku = (line: zqShopCartModel): boolean => line.byGoodsAttrValueId !== null && line.byGoodsAttrValueId !== -1

/** The SKU the line names no longer exists. */
export const skuGone = (line: zqShopCartModel): boolean => namesSku(line) && line.attrValueAll === null

/** Every group and line unticked, as a reload leaves them. */
export function untickedCart(groups: CartShopGroup[]): CartGroup[] {
  return groups.map((g) => ({ ...g, check: false, goodList: g.goodList.map((l) => ({ ...l, check: false })) }))
}

/** The group's tick flips; its lines in stock take the new value. */
export function tickGroup(group: CartGroup): void {
  group.check = !group.check
  for (const line of group.goodList) if (inStock(line)) line.check = group.check
}

/** The line's tick flips whatever its stock; the group is ticked when all its lines are. */
export function tickLine(group: CartGroup, line: CartLine): void {
  line.check = !line.check
  group.check = group.goodList.every((l) => l.check)
}

/** Every group, and every line in stock, takes the value. */
export function tickAll(groups: CartGroup[], value: boolean): void {
  for (const group of groups) {
    group.check = value
    for (const line of group.goodList) if (inStock(line)) line.check = value
  }
}

export const allGroupsTicked = (groups: CartGroup[]): boolean => groups.every((g) => g.check)

/** Sum of quantity × price over the ticked lines, sold-out ones included. */
export function tickedTotal(groups: CartGroup[]): number {
  const lines = groups.flatMap((g) => g.goodList.filter((l) => l.check))
  return money.add(...lines.map((l) => money.mul(l.buyPrice, l.buyNum)))
}

/** Ids of the ticked lines of all groups, joined by ",". */
export function tickedIds(groups: CartGroup[]): string {
  return groups
    .flatMap((g) => g.goodList.filter((l) => l.check))
    .map((l) => l.id)
    .join(',')
}

export type Checkout = { refused: '已售罄' | '请先选择商品' | '存在已失效的规格商品！' } | { lines: CheckoutLine[] }

/** The ticked lines in stock as checkout lines, or why the cart cannot check out. */
export function checkoutOf(groups: CartGroup[]): Checkout {
  const all = groups.flatMap((g) => g.goodList)
  const lines = all.filter((l) => l.check && inStock(l))
  if (all.some((l) => l.goodsStock === 0)) return { refused: '已售罄' }
  if (lines.length === 0) return { refused: '请先选择商品' }
  if (lines.some(skuGone)) return { refused: '存在已失效的规格商品！' }
  return {
    lines: lines.map((l) => ({
      goodId: l.byGoodsId,
      buyNum: l.buyNum,
      cartId: l.id,
      attrId: l.byGoodsAttrValueId ?? -1,
      goodsAttrValue: l.attrValueAll,
    })),
  }
}

/** A quantity as typed or stepped, held within 1–10000; null while it is not a number. */
export function heldBuyNum(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return null
  return Math.min(MAX_BUY_NUM, Math.max(MIN_BUY_NUM, Math.trunc(n)))
}
