/*
 * Creates the user order for a tip, which the client then pays by the id returned. The technician
 * and the amount are checked first, and the amount is handled in cents from there on.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { openOrdersRefusal } from '../../orders/expiry'
import { cents } from '../../money'
import { obj, S } from '../../schema'
import { approvedPersonal, prepareCatalogue } from '../../reserve/catalogue'
import { createTip } from '../../reserve/orders'

const AMOUNT = /^\d+(\.\d{1,2})?$/
const MAX_TIP_CENTS = 1000000

/** A tip to an approved technician: a positive amount of at most two decimals and 10000 yuan. */
export default function register(api: Api): void {
  prepareCatalogue(api.db)

  api.post(
    '/zqUser/reserve/FrontModel/rewardPersonalOrder',
    ({ body, db, userId }) => {
      const personal = approvedPersonal(db, body.byReservePersonalId)
      if (!personal) return fail('技师不存在')
      const text = String(body.price ?? '').trim()
      // Text that doesn't fit the pattern counts as 0 and is refused below with the same message:
      // "1.005" has three decimals and "-1" a sign. "10000.01" fits but comes to 1000001 cents,
      // one over the limit.
      const amount = AMOUNT.test(text) ? cents(text) : 0
      if (amount <= 0 || amount > MAX_TIP_CENTS) return fail('请输入0.01至10000元的打赏金额')
      const tooMany = openOrdersRefusal(db, userId!)
      if (tooMany) return fail(tooMany)
      return ok({ id: createTip(db, userId!, personal, amount).id })
    },
    { auth: 'user', schema: obj({ byReservePersonalId: S.numOrText(20), price: S.numOrText(20) }) },
  )
}
