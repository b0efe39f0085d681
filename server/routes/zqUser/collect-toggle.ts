/*
 * Registers one endpoint that flips a user's collect record: a call without a matching row in
 * `collects` inserts one and answers with it, and a call with one removes it and answers null.
 */
import type { Api } from '../../api'
import { collectRefusal } from '../../collect-kinds'
import { fail, ok } from '../../envelope'
import type { Row } from '../../db'
import { obj, S } from '../../schema'

interface CollectRow extends Row {
  byUserId: number
  type: number
  typeId: number
  createAt: number
}

export default function register(api: Api): void {
  /** Creates the user's collect record of that type and id, or removes it when there is one. */
  api.post(
    '/zqUser/zqCollect/addOrCancelCollModel',
    ({ body, db, userId }) => {
      const type = Number(body.type)
      const typeId = Number(body.typeId)
      // An absent field becomes NaN here and is refused, as the schema does not list either field
      // as required.
      if (!Number.isInteger(type) || !Number.isInteger(typeId)) return fail('参数错误')
      const rows = db.rows<CollectRow>('collects')
      const i = rows.findIndex((r) => r.byUserId === userId && r.type === type && r.typeId === typeId)
      // Removal comes before the refusal check, so a record can be dropped even if its thing would
      // now be refused.
      if (i >= 0) {
        rows.splice(i, 1)
        return ok(null)
      }
      const refused = collectRefusal(db, type, typeId)
      if (refused) return fail(refused)
      return ok(db.insert<CollectRow>('collects', { byUserId: userId!, type, typeId, createAt: Date.now() }))
    },
    { auth: 'user', schema: obj({ type: S.numOrText(8), typeId: S.numOrText(20) }) },
  )
}
