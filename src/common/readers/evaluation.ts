/** Replies of the evaluation catalogue and the detail request, read once: nothing here throws. */
import type { EvalType } from '@/types/decor'
import type { EvalBrand, EvalGoodsDetail, EvalGoodsProblem, EvalProblemType, evalGoodsModel } from '@/types/evaluation'
import { isRecord, list, num, record, text } from './values'

function readBrand(value: unknown): EvalBrand {
  const r = record(value)
  return { id: num(r.id), brandName: text(r.brandName), brandImage: text(r.brandImage) }
}

/** The device types, each with its brands (none when the list is missing). */
export function readEvalTypes(data: unknown): EvalType[] {
  return list(data, (value) => {
    const r = record(value)
    return {
      ...r,
      id: num(r.id),
      evalTypeName: text(r.evalTypeName),
      evalTypeImage: text(r.evalTypeImage),
      evalEventType: num(r.evalEventType),
      evalDetailImage: text(r.evalDetailImage),
      brandModelList: list(r.brandModelList, readBrand),
    }
  })
}

/** A model record; a `goodsType` that is no text opens neither condition. */
export function readEvalModel(value: unknown): evalGoodsModel {
  const r = record(value)
  return {
    ...r,
    id: num(r.id),
    goodsName: text(r.goodsName),
    goodsImage: text(r.goodsImage),
    goodsType: typeof r.goodsType === 'string' ? r.goodsType : '',
    goodsMaxPrice: num(r.goodsMaxPrice),
    oldGoodsMaxPrice: num(r.oldGoodsMaxPrice),
    textDisplay: text(r.textDisplay),
  }
}

/** A list of models; anything else reads as none. */
export function readEvalModels(data: unknown): evalGoodsModel[] {
  return list(data, readEvalModel)
}

function readOption(value: unknown): EvalGoodsProblem {
  const r = record(value)
  return {
    id: num(r.id),
    problemName: text(r.problemName),
    price: num(r.price),
    problemImageState: num(r.problemImageState),
    problemImage: text(r.problemImage),
    problemImage2: text(r.problemImage2),
    isSelect: false,
    isRecord: false,
  }
}

function readQuestion(value: unknown): EvalProblemType {
  const r = record(value)
  const kind = r.problemType
  return {
    problemTypeName: text(r.problemTypeName),
    problemType: typeof kind === 'number' || typeof kind === 'string' ? kind : null,
    childEvalGoodsProblem: list(r.childEvalGoodsProblem, readOption),
    isSubject: false,
    isChange: false,
    modifyShow: false,
    isShow: false,
  }
}

/**
 * The detail with every flag cleared and the first question revealed; null without a
 * model, so the page stays blank.
 */
export function readEvalDetail(data: unknown): EvalGoodsDetail | null {
  const r = record(data)
  if (!isRecord(r.evalGoodsModel)) return null
  const problemTypeModels = list(r.problemTypeModels, readQuestion)
  if (problemTypeModels[0]) problemTypeModels[0].isSubject = true
  return { evalGoodsModel: readEvalModel(r.evalGoodsModel), problemTypeModels }
}
