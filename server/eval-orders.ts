import type { Db, Row } from './db'
import { createUserOrder, defineOrderKind, orderCode, USER_ORDERS, type Phase, type UserOrderRow } from './orders/state'
import { USER_COUPONS, type UserCouponRow } from './routes/zqUser/coupon-use'
import { timeText } from './time-text'

/**
 * The evaluation orders: a device brought for recycling or repair. Each one has a user
 * order behind it (`userOrderId`, the order a repair is paid by) that moves through the one
 * order state machine; states 1 to 3 are written here and belong to its unpaid phase, while
 * 4 (done) and 5 (cancelled) are reached only by moving that user order:
 *   const o = createEvalOrder(db, { … })               // state 1, with its user order
 *   moveOrder(db, userOrderOf(db, o)!, 'cancelled')    // state 5; the coupon is given back
 *   moveOrder(db, userOrderOf(db, o)!, 'paid')         // state 4: paid, or a recycle done
 */
export const EVAL_ORDERS = 'eval-orders'
/** `orderType` of the user order behind an evaluation order */
export const EVAL_USER_ORDER = 8

export const EvalOrderState = { placed: 1, inspecting: 2, awaitingPayment: 3, done: 4, cancelled: 5 } as const
/** `mold` of a repair */
const REPAIR = 2

export interface EvalOrderRow extends Row {
  byUserId: number
  orderCode: string
  userOrderId: number
  evalOrderState: number
  /** 1 shop visit, 2 door-to-door, 3 mail */
  evalOrderType: number
  /** 1 recycle, 2 repair */
  mold: number
  /** 1 new device, 2 used device, as sent */
  evalType: string
  byEvalGoodsId: number
  byEvalGoodsName: string
  /** JSON text of the chosen option ids, as sent */
  goodsProblemIds: string
  /** JSON text of the answers: [{ problemTypeName, problemName }] */
  evalDesc: string
  appointmentTime: number
  createAt: number
  byShopId: number | null
  shopName: string
  shopAddress: string
  shopServicePhone: string
  shopLat: number | null
  shopLng: number | null
  selectAddressId: number | null
  addressUsername: string
  addressPhone: string
  addressDesc: string
  expressCompany: string
  expressCode: string
  /** yuan: recycle payout with the raise coupon; repair fee after the coupon */
  evalPrice: number
  /** the user coupon spent, -1 for none */
  couponId: number
  couponPrice: number
  /** recycle: the price fixed after inspection; absent until then */
  evalFinalPrice?: number | null
}

export type NewEvalOrder = Omit<EvalOrderRow, 'id' | 'orderCode' | 'userOrderId' | 'evalOrderState' | 'createAt'>

/** The evaluation state a move of the user order puts the evaluation order in. */
const STATE_OF_PHASE: Partial<Record<Phase, number>> = { paid: EvalOrderState.done, cancelled: EvalOrderState.cancelled }

const evalOrderOf = (d: Db, o: UserOrderRow) => d.find<EvalOrderRow>(EVAL_ORDERS, o.byEvalOrderId)

defineOrderKind(EVAL_USER_ORDER, {
  // unpaid while the device is with the shop: it closes only when the user cancels
  closesUnpaid: () => false,
  mayPay: (d, o) => {
    const order = evalOrderOf(d, o)
    // a recycle order pays the user: there is nothing for him to pay
    if (!order || Number(order.mold) !== REPAIR) return '订单不存在'
    return Number(order.evalOrderState) === EvalOrderState.awaitingPayment ? null : '订单暂不可付款'
  },
  entered: (d, o, phase) => {
    const order = evalOrderOf(d, o)
    const state = STATE_OF_PHASE[phase]
    if (!order || state === undefined) return
    order.evalOrderState = state
    const coupon = phase === 'cancelled' ? d.find<UserCouponRow>(USER_COUPONS, order.couponId) : undefined
    if (coupon) coupon.couponState = 0
  },
})

/** A new evaluation order in state 1 with its unpaid user order of the same amount. */
export function createEvalOrder(d: Db, fields: NewEvalOrder): EvalOrderRow {
  const now = Date.now()
  const order = d.insert<EvalOrderRow>(EVAL_ORDERS, { ...fields, orderCode: '', userOrderId: 0, evalOrderState: EvalOrderState.placed, createAt: now })
  order.orderCode = orderCode('EO', order.id, now)
  const userOrder = createUserOrder(d, {
    byUserId: fields.byUserId,
    orderCode: order.orderCode,
    orderPrice: fields.evalPrice,
    orderType: EVAL_USER_ORDER,
    customType: 1,
    payType: 0,
    createAt: now,
    payTime: null,
    discountCoupoPprice: fields.couponId === -1 ? null : fields.couponPrice,
    deductionLanbeiCoins: null,
    deductionLanbeiPrice: null,
    shopOrder: null,
    byEvalOrderId: order.id,
  })
  order.userOrderId = userOrder.id
  return order
}

/** The user order behind an evaluation order. */
export function userOrderOf(d: Db, order: EvalOrderRow): UserOrderRow | undefined {
  return d.find<UserOrderRow>(USER_ORDERS, order.userOrderId)
}

/** The evaluation order as the app reads it; only a repair has a user order to pay. */
export function publicEvalOrder({ byUserId: _u, ...order }: EvalOrderRow): Omit<EvalOrderRow, 'byUserId' | 'userOrderId' | 'appointmentTime'> & { userOrderId: number | null; appointmentTime: string } {
  // the visit as the operator's wall clock, shown as it stands ("" for none)
  const appointmentTime = Number(order.appointmentTime) > 0 ? timeText(Number(order.appointmentTime)) : ''
  return { ...order, appointmentTime, userOrderId: Number(order.mold) === REPAIR ? order.userOrderId : null }
}
