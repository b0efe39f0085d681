/** Checkout lines in the confirmation query, and the cart list as the badges count it. */
import type { CartShopGroup, CheckoutLine, zqShopCartModel } from '@/types/checkout'
import { decodeOnce } from '../outside-address'
import { isRecord, list, num, numOrNull, parseJson, record, text, textOrNull } from './values'

/** The `goodsList` query value: the lines as URI-encoded JSON text. */
export function checkoutGoodsList(lines: CheckoutLine[]): string {
  return encodeURIComponent(JSON.stringify(lines))
}

function readLine(value: unknown): CheckoutLine | null {
  if (!isRecord(value) || numOrNull(value.goodId) === null) return null
  const line: CheckoutLine = { ...value, goodId: num(value.goodId), buyNum: num(value.buyNum, 1), cartId: num(value.cartId, -1) }
  if (value.attrId !== undefined) line.attrId = num(value.attrId, -1)
  if (value.buyPrice !== undefined) line.buyPrice = num(value.buyPrice)
  return line
}

/** The lines of a `goodsList` query value, decoded once; null when it does not hold a list of lines. */
export function readCheckoutLines(goodsList: string | null | undefined): CheckoutLine[] | null {
  const decoded = decodeOnce(goodsList ?? '')
  const parsed = decoded === null ? undefined : parseJson(decoded)
  if (!Array.isArray(parsed) || parsed.length === 0) return null
  const lines = parsed.map(readLine)
  return lines.every((l): l is CheckoutLine => l !== null) ? lines : null
}

/** Cart lines over all shop groups (lines, not units). */
export function countCartLines(groups: unknown): number {
  return list(groups, (g) => list(record(g).goodList, () => 1).length).reduce((a, b) => a + b, 0)
}

/** A cart line; a stock that is not a number, or below 0, reads as sold out (0). */
function readCartLine(value: unknown): zqShopCartModel {
  const r = record(value)
  return {
    ...r,
    id: num(r.id),
    byGoodsId: num(r.byGoodsId),
    byGoodsAttrValueId: numOrNull(r.byGoodsAttrValueId),
    attrValueAll: textOrNull(r.attrValueAll),
    attrImage: textOrNull(r.attrImage),
    goodsImage: text(r.goodsImage),
    goodsName: text(r.goodsName),
    goodsType: num(r.goodsType, 1),
    buyPrice: num(r.buyPrice),
    buyNum: num(r.buyNum, 1),
    goodsStock: Math.max(0, num(r.goodsStock)),
  }
}

/** The cart list's shop groups; null when the reply holds no list. */
export function readCartGroups(data: unknown): CartShopGroup[] | null {
  if (!Array.isArray(data)) return null
  return data.map((value) => {
    const r = record(value)
    return { ...r, id: num(r.id), shopName: text(r.shopName), goodList: list(r.goodList, readCartLine) }
  })
}
