import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { cut, obj, S } from '../../schema'

const PRESETS = 'goods-attr-presets'
const BASE = '/zqUser/shopBase/GoodsAttrPreset/'
const NAME_MAX = 32
const PAGE_MAX = 1000

/** A preset of one user: an attribute name (`byFatherAttrId` 0) or a value under one. */
interface PresetRow extends Row {
  byUserId: number
  attrName: string
  byFatherAttrId: number
  orderBy: number
}

const byOrder = (a: PresetRow, b: PresetRow) => a.orderBy - b.orderBy || a.id - b.id
const shown = ({ id, attrName, byFatherAttrId, orderBy }: PresetRow) => ({ id, attrName, byFatherAttrId, orderBy })

function ownPresets(db: Db, userId: number): PresetRow[] {
  return db.rows<PresetRow>(PRESETS).filter((p) => p.byUserId === userId)
}

/** The user's own preset by id; another user's does not exist for him. */
function ownPreset(db: Db, userId: number, id: unknown): PresetRow | undefined {
  return ownPresets(db, userId).find((p) => p.id === Number(id))
}

export default function register(api: Api): void {
  /** The user's attribute presets in their order, each with its values. */
  api.post(
    BASE + 'getPresetList',
    ({ body, db, user }) => {
      const mine = ownPresets(db, user!.id)
      const attrs = mine.filter((p) => p.byFatherAttrId === 0).sort(byOrder)
      const page = Math.max(1, Number(body.page) || 1)
      const size = Math.min(PAGE_MAX, Math.max(1, Number(body.size) || 10))
      const records = attrs.slice((page - 1) * size, page * size).map((a) => ({
        ...shown(a),
        childs: mine.filter((v) => v.byFatherAttrId === a.id).sort(byOrder).map(shown),
      }))
      return ok({ records, total: attrs.length, current: page, size })
    },
    { auth: 'user', schema: obj({ page: S.int(0, 100000), size: S.int(0) }) },
  )

  /** A new attribute preset, or a value under one of the user's attribute presets. */
  api.post(
    BASE + 'addShopPreset',
    ({ body, db, user }) => {
      const attrName = cut(body.attrName, NAME_MAX)
      if (!attrName) return fail('请填写完整信息')
      const father = Number(body.byFatherAttrId ?? 0)
      if (father !== 0 && ownPreset(db, user!.id, father)?.byFatherAttrId !== 0) return fail('预设规格不存在')
      const row = db.insert<PresetRow>(PRESETS, { byUserId: user!.id, attrName, byFatherAttrId: father, orderBy: Number(body.orderBy ?? 0) })
      return ok(shown(row))
    },
    { auth: 'user', schema: obj({ attrName: S.line(NAME_MAX), byFatherAttrId: S.id, orderBy: S.int() }, ['attrName']) },
  )

  /** Renames one of the user's presets; nothing else of it changes. */
  api.post(
    BASE + 'updateShopPreset',
    ({ body, db, user }) => {
      const preset = ownPreset(db, user!.id, body.id)
      if (!preset) return fail('预设规格不存在')
      const attrName = cut(body.attrName, NAME_MAX)
      if (!attrName) return fail('请填写完整信息')
      preset.attrName = attrName
      return ok(shown(preset))
    },
    { auth: 'user', schema: obj({ id: S.id, attrName: S.line(NAME_MAX) }, ['id', 'attrName']) },
  )

  /** Removes one of the user's presets; an attribute preset takes its values with it. */
  api.post(
    BASE + 'deleteShopPreset',
    ({ body, db, user }) => {
      const preset = ownPreset(db, user!.id, body.id)
      if (!preset) return fail('预设规格不存在')
      const rows = db.rows<PresetRow>(PRESETS)
      const gone = (p: PresetRow) => p === preset || (p.byFatherAttrId === preset.id && p.byUserId === preset.byUserId)
      for (let i = rows.length - 1; i >= 0; i--) if (gone(rows[i])) rows.splice(i, 1)
      return ok(null)
    },
    { auth: 'user', schema: obj({ id: S.id }, ['id']) },
  )
}
