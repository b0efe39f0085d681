import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { DAY_OR_EMPTY, withinDays } from '../../local-days'
import { cents, yuan } from '../../money'
import { USER_ORDERS, type UserOrderRow } from '../../orders/state'
import { NO_INPUT, obj, PAGE, S } from '../../schema'
import { inTeamOf, invitees, paidOrders, teamSales, type Invitee } from '../../team'

/** What a user earned from the orders of his team, one row a reward (yuan). */
export const REBATES = 'rebates'

interface RebateRow extends Row {
  byUserId: number
  byFromUserId: number
  byUserOrderId: number
  recordValue: number
  remark: string
  changeFrom: number
  createAt: number
}

const NO_RIGHT = '无权查看'

/** The user whose team is asked for: the caller for 0 or none, else a member of his team; null when he may not see it. */
function teamOwner(db: Db, callerId: number, asked: unknown): number | null {
  const id = Number(asked) || 0
  if (id <= 0 || id === callerId) return callerId
  return inTeamOf(db, callerId, id) ? id : null
}

const newestFirst = (a: Invitee, b: Invitee) => b.createAt - a.createAt || b.user.id - a.user.id

function friendOf(db: Db, { user, createAt }: Invitee) {
  return {
    id: user.id,
    headimgurl: String(user.headimgurl ?? ''),
    nickname: String(user.nickname ?? ''),
    phone: String(user.phone ?? ''),
    createAt,
    myTeamSales: teamSales(db, user.id),
    userOrderModels: paidOrders(db, user.id).map((o) => ({ id: o.id, orderCode: o.orderCode })),
  }
}

function rebateOf(db: Db, r: RebateRow) {
  const from = db.find('users', r.byFromUserId)
  const order = r.byUserOrderId ? db.find<UserOrderRow>(USER_ORDERS, r.byUserOrderId) : undefined
  return {
    id: r.id,
    recordValue: r.recordValue,
    remark: r.remark,
    createAt: r.createAt,
    changeFrom: r.changeFrom,
    headimgurl: String(from?.headimgurl ?? ''),
    nickname: String(from?.nickname ?? ''),
    phone: String(from?.phone ?? ''),
    orderCode: order?.orderCode ?? '',
    userOrderId: order ? order.id : '',
  }
}

export default function register(api: Api): void {
  /** One page of the users that the caller, or a member of his team, invited; the days filter when they joined. */
  api.post(
    '/zqUser/base/getMyInviteUserListNew',
    ({ body, db, userId }) => {
      const owner = teamOwner(db, userId!, body.userId)
      if (owner === null) return fail(NO_RIGHT)
      const rows = invitees(db, owner)
        .filter((i) => withinDays(i.createAt, body.startTime, body.endTime))
        .sort(newestFirst)
      return ok(paged(rows, body.page, body.size).records.map((i) => friendOf(db, i)))
    },
    { auth: 'user', schema: obj({ ...PAGE, startTime: DAY_OR_EMPTY, endTime: DAY_OR_EMPTY, userId: S.idOrEmpty }) },
  )

  api.post(
    '/zqUser/base/getMyInviteUserList',
    ({ db, userId }) => ok(invitees(db, userId!).sort(newestFirst).map((i) => friendOf(db, i))),
    { auth: 'user', schema: NO_INPUT },
  )

  /**
   * The team's sales, and for the caller's own team his rewards: their total and one page,
   * newest first. A member's rewards are his own: asked for a member, the caller gets the
   * member's team sales only.
   */
  api.post(
    '/zqUser/base/getRebateDetails',
    ({ body, db, userId }) => {
      const owner = teamOwner(db, userId!, body.userId)
      if (owner === null) return fail(NO_RIGHT)
      const own = owner === userId
      const rebates = own
        ? db
            .rows<RebateRow>(REBATES)
            .filter((r) => r.byUserId === owner)
            .sort((a, b) => b.createAt - a.createAt)
        : []
      const page = paged(rebates, body.page, body.size)
      return ok({
        balanceCount: yuan(rebates.reduce((s, r) => s + cents(r.recordValue), 0)),
        teamSales: teamSales(db, owner),
        zqUserBalanceRecordModels: { ...page, records: page.records.map((r) => rebateOf(db, r)) },
      })
    },
    { auth: 'user', schema: obj({ ...PAGE, userId: S.idOrEmpty }) },
  )
}
