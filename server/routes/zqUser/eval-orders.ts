/*
 * Answers the requests a logged-in user makes about his own recycle and repair orders. Apart from
 * the list, each handler fetches the row through `ownEvalOrder`, checks its kind, way or state,
 * and writes only after the last check, so a refused request leaves the row as it was. Confirming
 * a visit and noting the courier change the evaluation order directly, while cancelling goes
 * through the linked user order.
 */
import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { prepareEvalOrders } from '../../eval-order-seeds'
import { EVAL_ORDERS, EvalOrderState, publicEvalOrder, userOrderOf, type EvalOrderRow } from '../../eval-orders'
import { moveOrder } from '../../orders/state'
import { cut, obj, PAGE, S } from '../../schema'

const ORDERS = '/zqUser/evaluation/zqEvalOrderModel/'
/**
 * Leaves the way or state filter open. `mold` is compared directly, so -1 has no such meaning
 * there.
 */
const ANY = -1
const RECYCLE = 1
/**
 * This and the next two are values of `evalOrderType`, whereas `RECYCLE` is a value of `mold`; the
 * two 1s are not interchangeable.
 */
const SHOP_VISIT = 1
const DOOR_TO_DOOR = 2
const MAIL = 3
const EXPRESS_MAX = 50
const ID = S.numOrText(20)
const ORDER_ID = obj({ evalOrderId: ID }, ['evalOrderId'])

/** The user's own order; another user's does not exist for him. */
function ownEvalOrder(db: Db, userId: number, id: unknown): EvalOrderRow | undefined {
  const order = db.find<EvalOrderRow>(EVAL_ORDERS, id)
  return order && Number(order.byUserId) === userId ? order : undefined
}

/**
 * With a row value of 3, an asked -1, 3 or '3' matches and 1 does not.
 */
const matches = (asked: unknown, value: number) => Number(asked) === ANY || Number(asked) === value

/** Whether the user may still cancel: a recycle order until it is done, a repair until it waits for payment. */
function cancellable(order: EvalOrderRow): boolean {
  const state = Number(order.evalOrderState)
  if (Number(order.mold) === RECYCLE) return state !== EvalOrderState.done && state !== EvalOrderState.cancelled
  return state === EvalOrderState.placed || state === EvalOrderState.inspecting
}

/** The caller's evaluation orders: list, detail, cancel, the confirmed visit and the courier of a mail order. */
export default function register(api: Api): void {
  prepareEvalOrders(api.db)

  api.post(
    ORDERS + 'getUserOrderList',
    ({ body, db, userId }) => {
      // `filter` makes a new array, so the sort doesn't reorder the stored rows. Orders created at
      // the same moment come with the higher id first.
      const rows = db
        .rows<EvalOrderRow>(EVAL_ORDERS)
        .filter((o) => o.byUserId === userId && Number(o.mold) === Number(body.mold))
        .filter((o) => matches(body.evalOrderType, o.evalOrderType) && matches(body.evalOrderState, o.evalOrderState))
        .sort((a, b) => b.createAt - a.createAt || b.id - a.id)
      return ok(paged(rows.map(publicEvalOrder), body.page, body.size))
    },
    {
      auth: 'user',
      schema: obj({ ...PAGE, evalOrderType: S.int(-1, 3), evalOrderState: S.int(-1, 5), mold: S.numOrText(8) }, ['evalOrderType', 'evalOrderState', 'mold']),
    },
  )

  api.post(
    ORDERS + 'getOrderDetail',
    ({ body, db, userId }) => {
      const order = ownEvalOrder(db, userId!, body.evalOrderId)
      return order ? ok(publicEvalOrder(order)) : fail('订单不存在')
    },
    { auth: 'user', schema: ORDER_ID },
  )

  api.post(
    ORDERS + 'cancelOrder',
    ({ body, db, userId }) => {
      const order = ownEvalOrder(db, userId!, body.evalOrderId)
      const userOrder = order && userOrderOf(db, order)
      // An order without its user order is treated as missing, since there would be nothing to
      // move.
      if (!order || !userOrder) return fail('订单不存在')
      if (!cancellable(order)) return fail('当前订单不可取消')
      // The evaluation order isn't written here: this move of the user order also brings it to
      // cancelled and gives the coupon back. A move that is refused gets the same message as the
      // check above.
      return moveOrder(db, userOrder, 'cancelled') ? ok(null) : fail('当前订单不可取消')
    },
    { auth: 'user', schema: ORDER_ID },
  )

  api.post(
    ORDERS + 'ConfirmToShop',
    ({ body, db, userId }) => {
      const order = ownEvalOrder(db, userId!, body.evalOrderId)
      if (!order) return fail('订单不存在')
      const visit = Number(order.evalOrderType) === SHOP_VISIT || Number(order.evalOrderType) === DOOR_TO_DOOR
      if (Number(order.mold) !== RECYCLE || !visit || Number(order.evalOrderState) !== EvalOrderState.placed) return fail('当前订单不可确认')
      order.evalOrderState = EvalOrderState.inspecting
      return ok(null)
    },
    { auth: 'user', schema: ORDER_ID },
  )

  api.post(
    ORDERS + 'writingOrderExpressInfo',
    ({ body, db, userId }) => {
      const order = ownEvalOrder(db, userId!, body.evalOrderId)
      if (!order) return fail('订单不存在')
      if (Number(order.evalOrderType) !== MAIL || Number(order.evalOrderState) !== EvalOrderState.placed) return fail('当前订单不可填写单号')
      // Trimming comes before the emptiness check, so a number made of spaces counts as missing.
      const expressCompany = cut(body.expressCompany, EXPRESS_MAX)
      const expressCode = cut(body.expressCode, EXPRESS_MAX)
      if (!expressCompany || !expressCode) return fail('请填写完整信息')
      // The state stays `placed`, so the user can send the details again to correct them until the
      // order moves on.
      Object.assign(order, { expressCompany, expressCode })
      return ok(null)
    },
    {
      auth: 'user',
      schema: obj({ evalOrderId: ID, expressCompany: S.line(EXPRESS_MAX), expressCode: S.line(EXPRESS_MAX) }, ['evalOrderId', 'expressCompany', 'expressCode']),
    },
  )
}
