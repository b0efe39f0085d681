import type { Db } from './db'
import { EVAL_ORDERS, EVAL_USER_ORDER, EvalOrderState, type EvalOrderRow } from './eval-orders'
import { USER_ORDERS, type UserOrderRow } from './orders/state'

/** `orderState` of the user order: 1 unpaid, 2 paid, 4 cancelled */
const UNPAID = 1
const PAID = 2
const CANCELLED = 4
const WECHAT_PAY = 2
const REPAIR = 2
const PAID_AFTER_MS = 30 * 60 * 1000
const prepared = new WeakSet<Db>()

/** Where a seeded order stands in the order state machine, and how a finished repair was paid. */
function userOrderState(order: EvalOrderRow): Pick<UserOrderRow, 'orderState' | 'payType' | 'payTime'> {
  const state = Number(order.evalOrderState)
  if (state === EvalOrderState.cancelled) return { orderState: CANCELLED, payType: 0, payTime: null }
  if (state !== EvalOrderState.done) return { orderState: UNPAID, payType: 0, payTime: null }
  // a finished recycle has nothing paid by the user: its user order only marks it done
  return Number(order.mold) === REPAIR
    ? { orderState: PAID, payType: WECHAT_PAY, payTime: Number(order.appointmentTime) + PAID_AFTER_MS }
    : { orderState: PAID, payType: 0, payTime: null }
}

/** Gives every seeded evaluation order the user order it names, once per data set. */
export function prepareEvalOrders(db: Db): void {
  if (prepared.has(db)) return
  prepared.add(db)
  for (const order of db.rows<EvalOrderRow>(EVAL_ORDERS)) {
    if (db.find(USER_ORDERS, order.userOrderId)) continue
    db.insert<UserOrderRow>(USER_ORDERS, {
      id: order.userOrderId,
      byUserId: order.byUserId,
      orderCode: order.orderCode,
      orderPrice: order.evalPrice,
      orderType: EVAL_USER_ORDER,
      customType: 1,
      createAt: order.createAt,
      ...userOrderState(order),
      discountCoupoPprice: order.couponId === -1 ? null : order.couponPrice,
      deductionLanbeiCoins: null,
      deductionLanbeiPrice: null,
      shopOrder: null,
      byEvalOrderId: order.id,
    })
  }
}
