import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import type { Row } from '../../db'
import { obj, S } from '../../schema'

interface CollectRow extends Row {
  byUserId: number
  type: number
  typeId: number
  createAt: number
}

const COLLECT = obj({ type: S.numOrText(8), typeId: S.numOrText(20) })

const collectOf = ({ id, type, typeId, createAt }: CollectRow) => ({ id, type, typeId, createAt })

export default function register(api: Api): void {
  api.post(
    '/zqUser/zqCollect/showCollModel',
    ({ body, db, userId }) => {
      const row = db
        .rows<CollectRow>('collects')
        .find((r) => r.byUserId === userId && r.type === Number(body.type) && r.typeId === Number(body.typeId))
      return ok(row ? collectOf(row) : null)
    },
    { auth: 'user', schema: COLLECT },
  )

  api.post(
    '/zqUser/zqCollect/addCollModel',
    ({ body, db, userId }) => {
      const type = Number(body.type)
      const typeId = Number(body.typeId)
      if (!Number.isInteger(type) || !Number.isInteger(typeId)) return fail('参数错误')
      const rows = db.rows<CollectRow>('collects')
      const same = rows.find((r) => r.byUserId === userId && r.type === type && r.typeId === typeId)
      const row = same ?? db.insert<CollectRow>('collects', { byUserId: userId!, type, typeId, createAt: Date.now() })
      return ok(collectOf(row))
    },
    { auth: 'user', schema: COLLECT },
  )

  /** Removes the user's own records among the ids given; other users' records stay. */
  api.post(
    '/zqUser/zqCollect/deleteByList',
    ({ body, db, userId }) => {
      const ids = new Set(String(body.id ?? '').split(',').map(Number))
      const rows = db.rows<CollectRow>('collects')
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i].byUserId === userId && ids.has(rows[i].id)) rows.splice(i, 1)
      return ok(null)
    },
    { auth: 'user', schema: obj({ id: S.numOrText(4000) }) },
  )
}
