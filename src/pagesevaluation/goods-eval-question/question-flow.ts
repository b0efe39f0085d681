/**
 * The question flow of the evaluation page, without the page: answering, unfolding, the
 * counts and the estimates. The functions change the flags of the questions they are given
 * (the page's reactive list) and compute everything else from those flags. Money is
 * computed in whole cents.
 */
import { fromCents, toCents } from '@/common/number'
import { num } from '@/common/readers/values'
import { EvalCondition, EvalMold, ProblemImageState, ProblemType, type EvalGoodsProblem, type EvalProblemType, type evalGoodsModel } from '@/types/evaluation'

/** Where the page goes after a recycle answer: scroll to the next question, or the spacer back to its height. */
export type AfterAnswer = { scrollTop: number } | { spacerReset: true } | null

const SINGLE_SCROLL = { base: 125, step: 100 }
const MULTIPLE_SCROLL = { base: 300, step: 101 }

export const isRepair = (mold: unknown): boolean => num(mold, EvalMold.recycle) === EvalMold.repair

export function isMultiple(q: EvalProblemType): boolean {
  return q.problemType !== null && num(q.problemType, NaN) === ProblemType.multiple
}

/** The label drawn after a question's title: null is single choice, an unknown code has none. */
export function kindLabel(q: EvalProblemType): string {
  if (q.problemType === null) return '(单选题)'
  switch (num(q.problemType, NaN)) {
    case ProblemType.single:
      return '(单选题)'
    case ProblemType.judge:
      return '(判断题)'
    case ProblemType.multiple:
      return '(多选题)'
    default:
      return ''
  }
}

/** The picture of an option, or "" for none. */
export function optionPicture(o: EvalGoodsProblem): string {
  if (o.problemImageState === ProblemImageState.second) return o.problemImage2
  if (o.problemImageState === ProblemImageState.first) return o.problemImage
  return ''
}

/** Recycle: reveals the question after q and tells where to scroll, or resets the spacer after the last one. */
function revealNext(questions: EvalProblemType[], q: number, scroll: { base: number; step: number }): AfterAnswer {
  const next = questions[q + 1]
  if (!next) return { spacerReset: true }
  next.isSubject = true
  return { scrollTop: scroll.base + scroll.step * q }
}

/** `changeSubject`: option o answers the single-choice or judge question q. */
export function changeSubject(questions: EvalProblemType[], q: number, o: number, mold: unknown): AfterAnswer {
  const question = questions[q]
  if (!question?.childEvalGoodsProblem[o]) return null
  const after = isRepair(mold) ? null : revealNext(questions, q, SINGLE_SCROLL)
  question.isShow = false
  question.childEvalGoodsProblem.forEach((option, i) => {
    option.isSelect = i === o
    option.isRecord = true
  })
  question.modifyShow = true
  question.isChange = true
  return after
}

/** `changeMoreSubject`: a tap on option o of the multiple-choice question q toggles it. */
export function changeMoreSubject(questions: EvalProblemType[], q: number, o: number, mold: unknown): AfterAnswer {
  const question = questions[q]
  const option = question?.childEvalGoodsProblem[o]
  if (!option) return null
  const after = isRepair(mold) ? null : revealNext(questions, q, MULTIPLE_SCROLL)
  option.isSelect = !option.isSelect
  const chosen = question.childEvalGoodsProblem.some((x) => x.isSelect)
  question.isChange = chosen
  question.isShow = chosen
  return after
}

/** `showOptions`: unfolds an answered question; the answer stays. */
export function showOptions(questions: EvalProblemType[], q: number): void {
  const question = questions[q]
  if (!question) return
  question.childEvalGoodsProblem.forEach((option) => (option.isRecord = false))
  question.modifyShow = false
}

/** `btnChange`: recycle needs every question answered, repair any one. */
export function readyToGoOn(questions: EvalProblemType[], mold: unknown): boolean {
  return isRepair(mold) ? questions.some((q) => q.isChange) : questions.every((q) => q.isChange)
}

/** `subjectIndex`, `subjectTotal` and `progressNum` (0 with no questions). */
export function progress(questions: EvalProblemType[]): { answered: number; total: number; percent: number } {
  const answered = questions.filter((q) => q.isChange).length
  const total = questions.length
  return { answered, total, percent: total ? (answered / total) * 100 : 0 }
}

/** `selectList`: the chosen options, question by question, each in list order. */
export function selectList(questions: EvalProblemType[]): EvalGoodsProblem[] {
  return questions.flatMap((q) => q.childEvalGoodsProblem.filter((o) => o.isSelect))
}

/** `goodsProblemIds`: the ids of the chosen options as the text of a JSON array. */
export function goodsProblemIds(questions: EvalProblemType[]): string {
  return JSON.stringify(selectList(questions).map((o) => o.id))
}

const sumCents = (options: EvalGoodsProblem[]) => options.reduce((s, o) => s + toCents(o.price), 0)

/** `countLastPrice`: the top price of the condition less every deduction, not below 0. */
export function countLastPrice(model: evalGoodsModel, evalType: unknown, questions: EvalProblemType[]): number {
  const top = num(evalType, NaN) === EvalCondition.newDevice ? model.goodsMaxPrice : model.oldGoodsMaxPrice
  return fromCents(Math.max(0, toCents(top) - sumCents(selectList(questions))))
}

/** `calTotal`: the recycle estimate raised by the coupon. */
export function calTotal(estimate: number, discount: number): number {
  return fromCents(toCents(estimate) + toCents(discount))
}

/** `RepairPrice`: the sum of the chosen faults' fees. */
export function repairPrice(questions: EvalProblemType[]): number {
  return fromCents(sumCents(selectList(questions)))
}

/** `repairAll`: the repair fee less the coupon, not below 0. */
export function repairAll(fee: number, discount: number): number {
  return fromCents(Math.max(0, toCents(fee) - toCents(discount)))
}

/** `changeT`: a repair card's answer summary (rich text). */
export function changeT(q: EvalProblemType): string {
  const chosen = q.childEvalGoodsProblem.filter((o) => o.isSelect)
  if (!isMultiple(q)) return chosen[0]?.problemName ?? ''
  return chosen.map((o) => o.problemName + ',').join('')
}
