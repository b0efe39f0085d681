import type { Db } from './db'

/**
 * The shop a user manages from the app (`manageShopId` of his user row; the demo's
 * "店长老周" manages shop 2), or 0 for none.
 */
export function managedShopId(db: Db, userId: number): number {
  const id = Number(db.find('users', userId)?.manageShopId)
  return Number.isInteger(id) && id > 0 ? id : 0
}

export function managesShop(db: Db, userId: number, shopId: unknown): boolean {
  const managed = managedShopId(db, userId)
  return managed > 0 && managed === Number(shopId)
}
