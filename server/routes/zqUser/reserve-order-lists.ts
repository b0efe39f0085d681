/*
 * Serves reservation orders to both sides and lets a technician write one off by its code. The
 * three lists read the same table and differ by whose id they filter on: the customer, the booked
 * technician or the technician who wrote the order off. The technician routes first resolve the
 * caller to an approved technician and refuse everyone else. A write-off then goes from code to
 * booking to refusal, and reaches writeOff only when there is no reason against it.
 */
import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { LIMIT_TEXT } from '../../limits'
import { USER_ORDERS, type UserOrderRow } from '../../orders/state'
import { obj, PAGE, S } from '../../schema'
import { approvedPersonalOfUser, prepareCatalogue, shopIdsOf, type PersonalRow } from '../../reserve/catalogue'
import { inState, newestFirst, orderListItem } from '../../reserve/order-lists'
import { prepareOrders, RESERVE_ORDERS, RESERVE_USER_ORDER, ReserveOrderState, writeOff, type ReserveOrderRow } from '../../reserve/orders'

const LIST = obj({ ...PAGE, reserveOrderState: S.int() })
const NOT_STAFF = '您还不是技师，无法操作'
const MAX_CODE = 64
const UNKNOWN_CODE = '核销码无效'

/** Why an order in this state cannot be written off. */
const NOT_UNUSED: Record<number, string> = {
  [ReserveOrderState.unpaid]: '该订单尚未支付，无法核销',
  [ReserveOrderState.used]: '该核销码已核销',
  [ReserveOrderState.reviewed]: '该核销码已核销',
  [ReserveOrderState.expired]: '该核销码已过期',
  [ReserveOrderState.cancelled]: '该订单已取消，无法核销',
  [ReserveOrderState.refunded]: '该订单已退款，无法核销',
}

/** The booking whose write-off code is exactly `code`. */
function bookingByCode(db: Db, code: string): ReserveOrderRow | undefined {
  // The code is kept on the user order, so the lookup goes there first and follows
  // byReserveOrderId to the booking. The type check keeps the code of a different kind of order
  // from matching.
  const userOrder = db.rows<UserOrderRow>(USER_ORDERS).find((o) => Number(o.orderType) === RESERVE_USER_ORDER && o.orderCode === code)
  return userOrder && db.find<ReserveOrderRow>(RESERVE_ORDERS, userOrder.byReserveOrderId)
}

/** A code the technician may not write off reads as unknown, so codes of other shops cannot be probed. */
function writeOffRefusal(personal: PersonalRow, order: ReserveOrderRow | undefined): string | null {
  // The shop is checked before the state; the other way round, an answer such as 该核销码已核销 would
  // show that another shop's code exists.
  if (!order || order.byShopId === null || !shopIdsOf(personal).includes(order.byShopId)) return UNKNOWN_CODE
  return order.reserveOrderState === ReserveOrderState.unused ? null : (NOT_UNUSED[order.reserveOrderState] ?? '该订单无法核销')
}

/** The customer's reservation orders, the technician's bookings, and the write-offs by typed or scanned code. */
export default function register(api: Api): void {
  prepareCatalogue(api.db)
  prepareOrders(api.db)

  api.post(
    '/zqUser/reserve/zqReserveOrderModel/getReserveOrderList',
    ({ body, db, userId }) => {
      const rows = db
        .rows<ReserveOrderRow>(RESERVE_ORDERS)
        .filter((o) => o.byUserId === userId && inState(Number(body.reserveOrderState) || 0)(o))
        .sort(newestFirst)
        .map((o) => orderListItem(db, o, { withCustomer: false }))
      return ok(paged(rows, body.page, body.size))
    },
    { auth: 'user', schema: LIST },
  )

  api.post(
    '/zqUser/reserve/personalFront/getReserveOrderList',
    ({ body, db, userId }) => {
      const personal = approvedPersonalOfUser(db, userId!)
      if (!personal) return fail(NOT_STAFF)
      const rows = db
        .rows<ReserveOrderRow>(RESERVE_ORDERS)
        .filter((o) => o.byPersonalId === personal.id && inState(Number(body.reserveOrderState) || 0)(o))
        .sort(newestFirst)
        .map((o) => orderListItem(db, o, { withCustomer: true }))
      return ok(paged(rows, body.page, body.size))
    },
    { auth: 'user', schema: LIST },
  )

  api.post(
    '/zqUser/reserve/zqReserveOrderModel/getUserGroupRecord',
    ({ db, userId }) => {
      const personal = approvedPersonalOfUser(db, userId!)
      if (!personal) return fail(NOT_STAFF)
      // Goes by who wrote the order off, not by who was booked, so it can also hold shop-slot
      // days. The list is not paged, and equal check times fall back to the higher id.
      return ok(
        db
          .rows<ReserveOrderRow>(RESERVE_ORDERS)
          .filter((o) => o.byCheckPersonalId === personal.id)
          .sort((a, b) => Number(b.reserveCheckTime) - Number(a.reserveCheckTime) || b.id - a.id)
          .map((o) => orderListItem(db, o, { withCustomer: false })),
      )
    },
    { auth: 'user', schema: obj({}) },
  )

  /** Codes that match no booking of the technician's shops are guesses: ten in a minute lock his write-offs for a while. */
  api.post(
    '/zqUser/reserve/zqReserveOrderModel/updateReserveState',
    async ({ body, db, userId, limits }) => {
      const personal = approvedPersonalOfUser(db, userId!)
      if (!personal) return fail(NOT_STAFF)
      const code = String(body.orderCode ?? '')
      // Refused before the guess counter, so an empty code costs no guess.
      if (code === '') return fail('请输入核销码')
      const guesser = `personal:${personal.id}`
      // While the lock holds, a valid code is refused too, since this comes before the lookup.
      if (await limits.writeOffGuesses.locked(guesser)) return fail(LIMIT_TEXT.tooMany)
      const order = bookingByCode(db, code)
      const refusal = writeOffRefusal(personal, order)
      // Only an unknown code counts as a guess; one whose order is already used or cancelled does
      // not. A guess for which failed answers true gets the lock's text at once.
      if (refusal === UNKNOWN_CODE) return fail((await limits.writeOffGuesses.failed(guesser)) ? LIMIT_TEXT.tooMany : refusal)
      if (refusal) return fail(refusal)
      // A null refusal means the order was found, which the non-null mark relies on. No await lies
      // between the lookup and this call, so another request with the same code cannot get in
      // between.
      writeOff(db, order!, personal.id)
      return ok(null)
    },
    { auth: 'user', schema: obj({ orderCode: S.text(MAX_CODE) }) },
  )
}
