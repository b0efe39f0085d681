import type { Api } from '../../api'
import { fail, ok, paged } from '../../envelope'
import { moveOrder, ownOrder, publicUserOrder, USER_ORDERS, type UserOrderRow } from '../../orders/state'
import { obj, PAGE, S } from '../../schema'

/** `orderType` of the user order of a bought course; the row names its course */
export const COURSE_USER_ORDER = 3
const EVERY_STATE = -1

const EDU = '/zqUser/education/ZqUserEducationController/'

/** The signed-in user's course orders, newest first. */
export default function register(api: Api): void {
  api.post(
    EDU + 'showOrderList',
    ({ body, db, userId }) => {
      const state = Number(body.orderState ?? EVERY_STATE)
      const word = String(body.keyWord ?? '').trim()
      const rows = db
        .rows<UserOrderRow>(USER_ORDERS)
        .filter((o) => Number(o.orderType) === COURSE_USER_ORDER && Number(o.byUserId) === userId)
        .filter((o) => state === EVERY_STATE || Number(o.orderState) === state)
        .filter((o) => !word || String(o.courseName ?? '').includes(word))
        .sort((a, b) => Number(b.createAt) - Number(a.createAt) || b.id - a.id)
      return ok(paged(rows.map(publicUserOrder), body.page, body.size))
    },
    { auth: 'user', schema: obj({ ...PAGE, orderState: S.int(-1, 10), keyWord: S.line(64) }) },
  )

  api.post(
    EDU + 'cancelOrder',
    ({ body, db, userId }) => {
      const o = ownOrder(db, userId!, body.userOrderId)
      if (!o || Number(o.orderType) !== COURSE_USER_ORDER) return fail('订单不存在')
      return moveOrder(db, o, 'cancelled') ? ok(null) : fail('该订单不可取消')
    },
    { auth: 'user', schema: obj({ userOrderId: S.numOrText(20) }, ['userOrderId']) },
  )
}
