/*
 * Lists the membership cards and turns a chosen card into an order, answering with the order's id
 * and price for the next step.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { openOrdersRefusal } from '../../orders/expiry'
import { NO_INPUT, obj, S } from '../../schema'
import { createMembershipOrder, MEMBER_CARDS, type MemberCardRow } from '../../wallet-orders'

/** The membership cards on sale and membership orders at the card's own price. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/userMember/zqMember/selectCanBuyMember',
    ({ db }) => ok({ zqMemberCardModels: db.rows<MemberCardRow>(MEMBER_CARDS) }),
    { auth: 'user', schema: NO_INPUT },
  )

  api.post(
    '/zqUser/userMember/zqMember/createBuyMemberOrder',
    ({ body, db, user }) => {
      const card = db.find<MemberCardRow>(MEMBER_CARDS, body.memberCardId)
      if (!card) return fail('会员卡不存在')
      // Checked before the order is created, so a refused request leaves no order behind.
      const tooMany = openOrdersRefusal(db, user!.id)
      if (tooMany) return fail(tooMany)
      // The request names only a card id; the order is built from the stored card, so a caller
      // cannot set the price.
      const order = createMembershipOrder(db, user!, card)
      return ok({ id: order.id, orderPrice: order.orderPrice })
    },
    { auth: 'user', schema: obj({ memberCardId: S.numOrText(20) }) },
  )
}
