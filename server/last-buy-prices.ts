import type { Db, Row } from './db'

/** The unit price a shop last changed a goods to for one customer. */
export const LAST_BUY_PRICES = 'last-buy-prices'

interface LastBuyPriceRow extends Row {
  byUserId: number
  byGoodsId: number
  price: number
}

const rowOf = (db: Db, userId: number, goodsId: number) =>
  db.rows<LastBuyPriceRow>(LAST_BUY_PRICES).find((r) => r.byUserId === userId && r.byGoodsId === goodsId)

export function keepLastBuyPrice(db: Db, userId: number, goodsId: number, price: number): void {
  const row = rowOf(db, userId, goodsId)
  if (row) row.price = price
  else db.insert<LastBuyPriceRow>(LAST_BUY_PRICES, { byUserId: userId, byGoodsId: goodsId, price })
}

/** Null when the customer's price of the goods was never changed (or there is no customer yet). */
export function lastBuyPriceOf(db: Db, userId: number, goodsId: number): number | null {
  return userId > 0 ? (rowOf(db, userId, goodsId)?.price ?? null) : null
}
