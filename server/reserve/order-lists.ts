import type { Db } from '../db'
import { timeText } from '../time-text'
import { reserveShop, SLOTS, type SlotRow } from './catalogue'
import { userOrderOf, type ReserveOrderRow } from './orders'

/**
 * Rows of the reservation order lists (the customer's, the technician's and the write-offs):
 * one booking joined with its slot, shop and user order. The customer's contact and
 * address go only to the technician the order was booked with. Times are the operator's
 * wall clock as text, shown as they stand.
 *   orders.sort(newestFirst).map((o) => orderListItem(db, o, { withCustomer: false }))
 */
export function orderListItem(db: Db, order: ReserveOrderRow, opts: { withCustomer: boolean }) {
  const slot = db.find<SlotRow>(SLOTS, order.byReserveTimeId)
  const row = {
    id: order.id,
    userOrderId: order.userOrderId,
    reserveType: order.reserveType,
    reserveOrderState: order.reserveOrderState,
    shopName: order.byShopId === null ? '' : (reserveShop(db, order.byShopId)?.shopName ?? ''),
    reserveStartTime: slot ? timeText(slot.reserveStartTime) : null,
    reserveEndTime: slot ? timeText(slot.reserveEndTime) : null,
    reservePersonalNum: order.reservePersonalNum,
    orderPrice: userOrderOf(db, order)?.orderPrice ?? 0,
    reserveProjectModel: order.reserveProjectModel,
    reserveImage: order.reserveImage,
    reserveName: order.reserveName,
    reserveProjectServiceTime: order.reserveProjectServiceTime,
    reserveProjectPrice: order.reserveProjectPrice,
    reserveDistancePrice: order.reserveDistancePrice,
    reserveCheckTime: order.reserveCheckTime ? timeText(Number(order.reserveCheckTime)) : null,
  }
  if (!opts.withCustomer) return row
  return {
    ...row,
    reserveAddressUsername: order.reserveAddressUsername,
    reserveAddressPhone: order.reserveAddressPhone,
    reserveAddressDesc: order.reserveAddressDesc,
    reserveAddressLat: order.reserveAddressLat,
    reserveAddressLng: order.reserveAddressLng,
  }
}

/** Sort order of the lists: the latest booking first. */
export const newestFirst = (a: ReserveOrderRow, b: ReserveOrderRow): number => b.createAt - a.createAt || b.id - a.id

/** The orders in a state, or all of them for 0. */
export const inState = (state: number) => (o: ReserveOrderRow): boolean => state === 0 || o.reserveOrderState === state
