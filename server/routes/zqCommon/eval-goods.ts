import type { Api } from '../../api'
import { ok } from '../../envelope'
import type { Row } from '../../db'
import { obj, S } from '../../schema'

export const EVAL_GOODS = 'eval-goods'
const REPAIR = 2

export interface EvalGoodsRow extends Row {
  goodsName: string
  goodsImage: string
  /** "1" new device, "2" used device, or both */
  goodsType: string
  byEvalTypeId: number
  byGoodsBrandId: number
  order: number
  /** 1 priced for recycling, 2 for repair */
  mold: number
  /** yuan: the highest recycle price of a new and of a used device */
  goodsMaxPrice: number
  oldGoodsMaxPrice: number
  textDisplay: string
  /** the question set of eval-problem-sets that prices this model */
  byProblemSetId: number
}

/** A model as the app reads it: without the stand-in's own fields. */
export function publicEvalGoods({ order: _o, byProblemSetId: _s, ...g }: EvalGoodsRow): Omit<EvalGoodsRow, 'order' | 'byProblemSetId'> {
  return g
}

/** The models of a kind: repair models for `mold` 2, recycle models otherwise (the model search sends none and opens its models for recycling). */
const ofMold = (g: EvalGoodsRow, mold: unknown) => (Number(mold) === REPAIR ? g.mold === REPAIR : g.mold !== REPAIR)

/** -1 (or nothing) selects everything. */
const anyOf = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === -1

/** Device models that can be priced, by type, brand, keyword and kind. Open to guests. */
export default function register(api: Api): void {
  api.post(
    '/zqCommon/evaluation/zqEvalGoodsModel/getEvalGoodsList',
    ({ body, db }) => {
      const keyWord = String(body.keyWord ?? '').trim().toLowerCase()
      const rows = db
        .rows<EvalGoodsRow>(EVAL_GOODS)
        .filter((g) => ofMold(g, body.mold))
        .filter((g) => anyOf(body.byEvalTypeId) || g.byEvalTypeId === Number(body.byEvalTypeId))
        .filter((g) => anyOf(body.byGoodsBrandId) || g.byGoodsBrandId === Number(body.byGoodsBrandId))
        .filter((g) => !keyWord || g.goodsName.toLowerCase().includes(keyWord))
        .sort((a, b) => a.order - b.order || a.id - b.id)
      return ok(rows.map(publicEvalGoods))
    },
    { schema: obj({ byEvalTypeId: S.int(), byGoodsBrandId: S.int(), keyWord: S.text(64), mold: S.numOrText() }) },
  )
}
