/*
 * Checks the question flow without a page: raw details go through readEvalDetail, the answering
 * functions then change the flags of the resulting questions, and counts, id lists and estimates
 * are computed from those flags. Indexes passed to the functions are positions in the lists, not
 * ids. The mold argument decides between recycle, which reveals the next question and returns a
 * scroll target, and repair, which returns null. The estimate tests answer through
 * changeMoreSubject first, as prices count only for options with isSelect set.
 */
import { describe, expect, it } from 'vitest'
import { readEvalDetail } from '@/common/readers/evaluation'
import type { EvalProblemType } from '@/types/evaluation'
import {
  calTotal,
  changeMoreSubject,
  changeSubject,
  changeT,
  countLastPrice,
  goodsProblemIds,
  kindLabel,
  optionPicture,
  progress,
  readyToGoOn,
  repairAll,
  repairPrice,
  showOptions,
} from './question-flow'

/**
 * The names carry markup, so a test can tell whether it is passed on. The price is untyped because
 * the reader also has to take prices sent as text.
 */
const option = (id: number, price: unknown = 0, extra: Record<string, unknown> = {}) => ({ id, problemName: `<b>答案${id}</b>`, price, problemImageState: 0, ...extra })
/**
 * The title comes from the first id, and an option without a given price costs 0.
 */
const question = (problemType: unknown, ids: number[], prices: unknown[] = []) => ({
  problemTypeName: `问题${ids[0]}`,
  problemType,
  childEvalGoodsProblem: ids.map((id, i) => option(id, prices[i] ?? 0)),
})

/** The questions as the page holds them after the detail arrived. */
function detail(questions: unknown[], model: Record<string, unknown> = {}) {
  // Going through the reader gives the questions the same starting flags as on the page. The top
  // prices are 3000 for condition 1 and 1500 otherwise, unless a test overrides them.
  const d = readEvalDetail({ evalGoodsModel: { id: 7, goodsName: '星河', goodsMaxPrice: 3000, oldGoodsMaxPrice: 1500, ...model }, problemTypeModels: questions })!
  return { model: d.evalGoodsModel, qs: d.problemTypeModels }
}

const flags = (q: EvalProblemType) => ({ isSubject: q.isSubject, isChange: q.isChange, modifyShow: q.modifyShow, isShow: q.isShow })

describe('reading the detail', () => {
  it('clears every flag and reveals the first question only', () => {
    const { qs } = detail([question(1, [1, 2]), question(3, [3])])
    expect(qs.map(flags)).toEqual([
      { isSubject: true, isChange: false, modifyShow: false, isShow: false },
      { isSubject: false, isChange: false, modifyShow: false, isShow: false },
    ])
    expect(qs.flatMap((q) => q.childEvalGoodsProblem.map((o) => [o.isSelect, o.isRecord]))).toEqual([[false, false], [false, false], [false, false]])
  })

  it('reads a detail without questions or options, prices as text and unknown codes without throwing', () => {
    expect(readEvalDetail({ evalGoodsModel: { id: 1 } })!.problemTypeModels).toEqual([])
    // A null entry becomes a question with no options and is not dropped, so the positions of the
    // others stay as sent.
    const { qs } = detail([{ problemTypeName: '无选项', problemType: 9 }, question('2', [5], ['12.5']), null])
    expect(qs.map((q) => q.childEvalGoodsProblem.length)).toEqual([0, 1, 0])
    expect(qs[1].childEvalGoodsProblem[0].price).toBe(12.5)
    // Without a model there is nothing to evaluate, and the whole detail reads as null; a missing
    // question list merely reads as empty.
    expect(readEvalDetail({ problemTypeModels: [] })).toBeNull()
    expect(readEvalDetail('nothing')).toBeNull()
  })

  // A missing code counts as single choice like null, and a numeric text counts as its number.
  // Codes outside 1 to 3 get no label.
  it.each([
    [null, '(单选题)'],
    [undefined, '(单选题)'],
    [1, '(单选题)'],
    [2, '(判断题)'],
    ['3', '(多选题)'],
    [4, ''],
    ['x', ''],
  ])('labels problemType %j as %j', (problemType, label) => {
    expect(kindLabel(detail([question(problemType, [1])]).qs[0])).toBe(label)
  })

  // The codes run crosswise: 1 shows problemImage2 and 2 shows problemImage.
  it.each([
    [0, ''],
    [1, '/img/two.png'],
    [2, '/img/one.png'],
  ])('shows for picture code %i the picture %j', (problemImageState, shown) => {
    const { qs } = detail([{ problemType: 1, childEvalGoodsProblem: [option(1, 0, { problemImageState, problemImage: '/img/one.png', problemImage2: '/img/two.png' })] }])
    expect(optionPicture(qs[0].childEvalGoodsProblem[0])).toBe(shown)
  })
})

describe('answering', () => {
  it('answers a single-choice question: reveals the next, folds, and a new choice replaces the old', () => {
    // The first question has type null and is answered as single choice.
    const { qs } = detail([question(null, [1, 2]), question(2, [3, 4]), question(1, [5])])
    expect(changeSubject(qs, 0, 1, 1)).toEqual({ scrollTop: 125 })
    expect(qs.map((q) => q.isSubject)).toEqual([true, true, false])
    expect(flags(qs[0])).toEqual({ isSubject: true, isChange: true, modifyShow: true, isShow: false })
    // isRecord is set on both options to fold the question, while isSelect marks the chosen one
    // alone.
    expect(qs[0].childEvalGoodsProblem.map((o) => [o.isSelect, o.isRecord])).toEqual([[false, true], [true, true]])

    // Unfolding clears isRecord and modifyShow but leaves isSelect and isChange, so the question
    // still counts as answered while it is open.
    showOptions(qs, 0)
    expect(qs[0].childEvalGoodsProblem.map((o) => [o.isSelect, o.isRecord])).toEqual([[false, false], [true, false]])
    expect([qs[0].isChange, qs[0].modifyShow]).toEqual([true, false])
    changeSubject(qs, 0, 0, 1)
    expect(qs[0].childEvalGoodsProblem.map((o) => o.isSelect)).toEqual([true, false])
    expect(progress(qs)).toEqual({ answered: 1, total: 3, percent: expect.closeTo(33.33, 2) })

    // Question 1 gives 125 + 100 × 1 = 225. Question 2 is the last, so there is nothing to scroll
    // to and the spacer is reset instead.
    expect(changeSubject(qs, 1, 0, 1)).toEqual({ scrollTop: 225 })
    expect(changeSubject(qs, 2, 0, 1)).toEqual({ spacerReset: true })
    expect(readyToGoOn(qs, 1)).toBe(true)
  })

  it('toggles a multiple-choice option: the next question shows even when the last choice is cleared, the question is answered only while one is chosen', () => {
    const { qs } = detail([question(3, [1, 2]), question(1, [3])])
    expect(changeMoreSubject(qs, 0, 0, 1)).toEqual({ scrollTop: 300 })
    expect([qs[0].isChange, qs[0].isShow, qs[1].isSubject]).toEqual([true, true, true])
    changeMoreSubject(qs, 0, 0, 1)
    // The next question is revealed on a tap whichever way the option flips, and nothing hides it
    // again. That is why isSubject stays true when isChange and isShow fall back to false.
    expect([qs[0].isChange, qs[0].isShow, qs[1].isSubject]).toEqual([false, false, true])
    expect(progress(qs).answered).toBe(0)
    expect(readyToGoOn(qs, 1)).toBe(false)
    expect(changeMoreSubject(detail([question(1, [1]), question(3, [2])]).qs, 1, 0, 1)).toEqual({ spacerReset: true })
  })

  it('reveals and scrolls nothing in a repair, and a single answer closes its card', () => {
    const { qs } = detail([question(3, [1, 2]), question(1, [3, 4])])
    // The card is opened by hand so that the answer has something to close.
    qs[1].isShow = true
    // The mold is text here, as it comes from the query, and still counts as repair.
    expect(changeSubject(qs, 1, 1, '2')).toBeNull()
    expect(changeMoreSubject(qs, 0, 1, '2')).toBeNull()
    expect(qs.map((q) => [q.isSubject, q.isShow])).toEqual([[true, true], [false, false]])
    expect(readyToGoOn(qs, '2')).toBe(true)
  })

  it('counts nothing without questions', () => {
    expect(progress([])).toEqual({ answered: 0, total: 0, percent: 0 })
    // With no questions, every() is true and some() is false, hence the opposite results for the
    // two molds. The percentage has its own guard against dividing by 0.
    expect(readyToGoOn([], 1)).toBe(true)
    expect(readyToGoOn([], 2)).toBe(false)
  })

  it('lists the chosen ids in question order, whatever the order of the taps', () => {
    const { qs } = detail([question(3, [11, 12, 13]), question(1, [21, 22])])
    // The taps choose 22, 13 and 11 in that order. The ids are collected from the flags, so the
    // list still reads 11, 13, 22.
    changeSubject(qs, 1, 1, 1)
    changeMoreSubject(qs, 0, 2, 1)
    changeMoreSubject(qs, 0, 0, 1)
    expect(goodsProblemIds(qs)).toBe('[11,13,22]')
    expect(changeT(qs[0])).toBe('<b>答案11</b>,<b>答案13</b>,')
    expect(changeT(qs[1])).toBe('<b>答案22</b>')
  })
})

describe('estimates', () => {
  // Builds one multiple-choice question with an option for each price and chooses all of them, so
  // every given price counts.
  const answered = (prices: unknown[], model: Record<string, unknown> = {}) => {
    const { model: m, qs } = detail([question(3, prices.map((_, i) => i + 1), prices)], model)
    prices.forEach((_, i) => changeMoreSubject(qs, 0, i, 1))
    return { m, qs }
  }

  // The deductions are 300.3 + 0.1 = 300.4, taken from 3000 for condition 1 and from 1500 for the
  // rest, an unreadable condition included.
  it.each([
    ['1', 2699.6],
    [1, 2699.6],
    ['2', 1199.6],
    ['x', 1199.6],
  ])('prices condition %j from its top price, in whole cents', (evalType, price) => {
    const { m, qs } = answered([300.3, '0.1'])
    expect(countLastPrice(m, evalType, qs)).toBe(price)
  })

  it('never pays out below 0, and the raise coupon adds to it', () => {
    // 1500 − 1600 would be −100 and is held at 0. The coupon is added after that limit, so 20.5
    // remains and not a negative sum.
    const { m, qs } = answered([1000, 600])
    expect(countLastPrice(m, 2, qs)).toBe(0)
    expect(calTotal(countLastPrice(m, 2, qs), 20.5)).toBe(20.5)
    expect(calTotal(1199.6, 0.3)).toBe(1199.9)
  })

  it('sums the repair fees and takes the coupon off, never below 0', () => {
    const { qs } = answered([50, 30])
    expect(repairPrice(qs)).toBe(80)
    expect(repairAll(80, 20)).toBe(60)
    expect(repairAll(80, 100)).toBe(0)
    // In plain floating point 0.3 − 0.1 gives 0.19999999999999998; counting in cents yields
    // exactly 0.2.
    expect(repairAll(0.3, 0.1)).toBe(0.2)
  })
})
