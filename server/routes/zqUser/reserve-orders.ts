/*
 * Lets a signed-in user book a time slot, read the booking and cancel it. A booking request first
 * goes through createOnce, which is keyed by the request id, and then through book, which looks
 * for a booking still held on the slot before it checks and creates a new one. Ids handed back to
 * the client are user order ids, and the detail and cancel routes take the same id as userOrderId.
 */
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok, type Envelope } from '../../envelope'
import { openOrdersRefusal } from '../../orders/expiry'
import { alreadyMade, moveOrder } from '../../orders/state'
import { createOnce, REQUEST_ID } from '../../request-ids'
import { obj, S } from '../../schema'
import { checkBooking } from '../../reserve/booking'
import { prepareCatalogue } from '../../reserve/catalogue'
import { createReservation, ownReservation, prepareOrders, RESERVE_ORDERS, ReserveOrderState, reservationDetail, userOrderOf, type ReserveOrderRow } from '../../reserve/orders'

const ID = S.numOrText(20)
const FIELD = obj({ title: S.line(64), placeholder: S.line(200), type: S.line(32), value: S.lines(500) })
const BOOKING = obj({
  reserveType: S.numOrText(8),
  byReserveTimeId: ID,
  submitList: S.list(obj({ submit: S.list(FIELD, 50) }), 20),
  byCouponUserId: ID,
  byPersonalProjectId: ID,
  reserveProjectModel: S.numOrText(8),
  byUserAddressId: ID,
  byPackageOrderId: ID,
  requestId: REQUEST_ID,
})
const USER_ORDER_ID = obj({ userOrderId: ID })

/**
 * Any other state frees the user to book the same slot again, because holdingBooking then finds
 * nothing.
 */
const HOLDING = new Set<number>([ReserveOrderState.unpaid, ReserveOrderState.unused])

/** The user's booking that holds the slot still (awaiting payment or use), if any. */
function holdingBooking(db: Db, userId: number, slotId: unknown): ReserveOrderRow | undefined {
  // The schema accepts the id as a number or as text, while rows compare by strict equality. An
  // undefined id becomes NaN, which equals no row, so no held booking is found.
  const id = Number(slotId)
  return db.rows<ReserveOrderRow>(RESERVE_ORDERS).find((o) => o.byUserId === userId && o.byReserveTimeId === id && HOLDING.has(o.reserveOrderState))
}

/** A new booking, or the one the user holds on that slot already. */
function book(db: Db, user: Row, body: Record<string, unknown>): Envelope {
  // Runs before the open-orders check, so a user who repeats a booking gets that booking back
  // instead of a refusal for having too many orders open.
  const held = holdingBooking(db, user.id, body.byReserveTimeId)
  if (held) return alreadyMade({ id: held.userOrderId })
  const tooMany = openOrdersRefusal(db, user.id)
  if (tooMany) return fail(tooMany)
  // A string is the refusal message to show; any other result is the checked booking, and only
  // that reaches createReservation.
  const booking = checkBooking(db, user, body)
  if (typeof booking === 'string') return fail(booking)
  return ok({ id: createReservation(db, booking).userOrderId })
}

/**
 * Booking, reading and cancelling the caller's own reservation orders. A booking repeated
 * (its request id again, or the same slot while the user holds it) answers with the booking
 * the first one made.
 */
export default function register(api: Api): void {
  prepareCatalogue(api.db)
  prepareOrders(api.db)

  api.post(
    '/zqUser/reserve/zqReserveOrderModel/submitReserveOrder',
    ({ body, db, user, userId, caller }) => {
      // Stays false when createOnce returns without running the callback, which is how a repeated
      // request is told from a new one.
      let made = false
      const answer = createOnce(db, { userId, caller }, 'booking', body.requestId, () => {
        made = true
        return book(db, user!, body)
      }) as Envelope
      return made ? answer : alreadyMade(answer.data)
    },
    { auth: 'user', schema: BOOKING },
  )

  api.post(
    '/zqUser/reserve/zqReserveOrderModel/getOrderDetailById',
    ({ body, db, userId }) => {
      const order = ownReservation(db, userId!, body.userOrderId)
      return order ? ok(reservationDetail(db, order)) : fail('订单不存在')
    },
    { auth: 'user', schema: USER_ORDER_ID },
  )

  api.post(
    '/zqUser/reserve/zqReserveOrderModel/cancelReserveOrder',
    ({ body, db, userId }) => {
      const order = ownReservation(db, userId!, body.userOrderId)
      // The state change is made on the user order, so a reservation whose user order can't be
      // found is refused like an unknown id.
      const userOrder = order && userOrderOf(db, order)
      if (!order || !userOrder) return fail('订单不存在')
      // An unpaid booking is simply cancelled, while a paid but unused one must go to refunded.
      // Every other state gives null, so moveOrder isn't called and the answer is a refusal.
      const to = order.reserveOrderState === ReserveOrderState.unpaid ? 'cancelled' : order.reserveOrderState === ReserveOrderState.unused ? 'refunded' : null
      return to && moveOrder(db, userOrder, to) ? ok(null) : fail('当前订单不可取消')
    },
    { auth: 'user', schema: USER_ORDER_ID },
  )
}
