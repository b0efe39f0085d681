import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { moveOrder } from '../../orders/state'
import { obj, S } from '../../schema'
import { checkBooking } from '../../reserve/booking'
import { prepareCatalogue } from '../../reserve/catalogue'
import { createReservation, ownReservation, prepareOrders, ReserveOrderState, reservationDetail, userOrderOf } from '../../reserve/orders'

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
})
const USER_ORDER_ID = obj({ userOrderId: ID })

/** Booking, reading and cancelling the caller's own reservation orders. */
export default function register(api: Api): void {
  prepareCatalogue(api.db)
  prepareOrders(api.db)

  api.post(
    '/zqUser/reserve/zqReserveOrderModel/submitReserveOrder',
    ({ body, db, user }) => {
      const booking = checkBooking(db, user!, body)
      if (typeof booking === 'string') return fail(booking)
      return ok({ id: createReservation(db, booking).userOrderId })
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
      const userOrder = order && userOrderOf(db, order)
      if (!order || !userOrder) return fail('订单不存在')
      const to = order.reserveOrderState === ReserveOrderState.unpaid ? 'cancelled' : order.reserveOrderState === ReserveOrderState.unused ? 'refunded' : null
      return to && moveOrder(db, userOrder, to) ? ok(null) : fail('当前订单不可取消')
    },
    { auth: 'user', schema: USER_ORDER_ID },
  )
}
