import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import { EVAL_GOODS, publicEvalGoods, type EvalGoodsRow } from './eval-goods'

export const EVAL_PROBLEM_SETS = 'eval-problem-sets'

/** One answer option: `price` is a recycle deduction or a repair fee, in yuan. */
export interface EvalOptionRow {
  id: number
  problemName: string
  price: number
  problemImageState: number
  problemImage: string
  problemImage2: string
}

/** One question; `problemType` null or 1 single choice, 2 judge, 3 multiple choice. */
export interface EvalQuestionRow {
  id: number
  problemTypeName: string
  problemType: number | null
  childEvalGoodsProblem: EvalOptionRow[]
}

interface EvalProblemSetRow extends Row {
  problemTypeModels: EvalQuestionRow[]
}

export const MULTIPLE_CHOICE = 3

/** A model with the questions that price it, or undefined when there is no such model. */
export function evalModel(db: Db, id: unknown): { model: EvalGoodsRow; questions: EvalQuestionRow[] } | undefined {
  const model = db.find<EvalGoodsRow>(EVAL_GOODS, id)
  if (!model) return undefined
  return { model, questions: db.find<EvalProblemSetRow>(EVAL_PROBLEM_SETS, model.byProblemSetId)?.problemTypeModels ?? [] }
}

/** One model with its questions and answer options, in the order they are asked. Open to guests. */
export default function register(api: Api): void {
  api.post(
    '/zqCommon/evaluation/zqEvalGoodsModel/getEvalGoodsDetailById',
    ({ body, db }) => {
      const found = evalModel(db, body.evalGoodsId)
      if (!found) return fail('机型不存在')
      return ok({ evalGoodsModel: publicEvalGoods(found.model), problemTypeModels: found.questions })
    },
    { schema: obj({ evalGoodsId: S.numOrText(20), type: S.numOrText(8) }) },
  )
}
