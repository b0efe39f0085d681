/**
 * The take-out cart of one store, kept in the device store under "buyCartList" followed
 * by the store id as the JSON text of its lines. Every change returns a new list.
 */
import { getStorage, setStorage } from '@/kit/storage'
import { money } from '@/common/number'
import { isRecord, num, parseJson, text } from '@/common/readers/values'
import { TAKE_OUT_CART_KEY, type TakeOutCartLine } from '@/types/store'

/** A cart line before its quantity is known. */
export type CartLineDraft = Omit<TakeOutCartLine, 'buyNum'>

export function cartKey(shopId: number): string {
  return TAKE_OUT_CART_KEY + shopId
}

/** A stored line with its members in their order; null when it is no line at all. */
function readLine(value: unknown): TakeOutCartLine | null {
  if (!isRecord(value)) return null
  const goodId = num(value.goodId, NaN)
  const buyNum = num(value.buyNum, NaN)
  if (!Number.isFinite(goodId) || !(buyNum >= 1)) return null
  const head: Partial<TakeOutCartLine> = {
    goodsImage: text(value.goodsImage),
    goodsSellingPrice: num(value.goodsSellingPrice),
    attrValueAll: text(value.attrValueAll),
    goodsName: text(value.goodsName),
  }
  if (value.goodsDesc !== undefined) head.goodsDesc = value.goodsDesc === null ? null : text(value.goodsDesc)
  return { ...head, goodId, cartId: 0, attrId: num(value.attrId), buyNum } as TakeOutCartLine
}

/** The store's cart; a missing, empty or unreadable value is an empty cart. */
export function tryGetCartList(shopId: number): TakeOutCartLine[] {
  const raw = getStorage(cartKey(shopId))
  const parsed = typeof raw === 'string' ? parseJson(raw) : raw
  if (!Array.isArray(parsed)) return []
  return parsed.map(readLine).filter((l): l is TakeOutCartLine => l !== null)
}

export function storeCart(shopId: number, cart: readonly TakeOutCartLine[]): void {
  setStorage(cartKey(shopId), JSON.stringify(cart))
}

/** Adds `count` of a SKU: to its line when the cart has one, else as a new last line. */
export function addToCart(cart: readonly TakeOutCartLine[], draft: CartLineDraft, count: number): TakeOutCartLine[] {
  const at = cart.findIndex((l) => l.goodId === draft.goodId && l.attrId === draft.attrId)
  if (at < 0) return [...cart, { ...draft, buyNum: count }]
  return cart.map((l, i) => (i === at ? { ...l, buyNum: l.buyNum + count } : l))
}

/** Sets a line's quantity; 0 removes the line. */
export function cartNumChange(cart: readonly TakeOutCartLine[], value: number, index: number): TakeOutCartLine[] {
  if (value === 0) return cart.filter((_, i) => i !== index)
  return cart.map((l, i) => (i === index ? { ...l, buyNum: value } : l))
}

/** The sum of quantity times unit price, with two decimals. */
export function countAllPrice(cart: readonly TakeOutCartLine[]): string {
  return money.text(money.add(...cart.map((l) => money.mul(l.goodsSellingPrice, l.buyNum))))
}
