/** Reading a questionnaire page, the answers' check and the search-select matching. */
import { isRecord, list, num, record, text } from '@/common/readers/values'
import {
  FormQuestionType,
  FormSelectType,
  SearchAnswerRule,
  type FormAnswer,
  type FormInfo,
  type FormQuestion,
  type FormSelectEntry,
} from '@/types/form-question'

export const INCOMPLETE = '请输入完整内容'
const NO_MATCH_NAME = '无匹配内容'

function isMultiple(q: FormQuestion): boolean {
  return q.queType === FormQuestionType.choice && q.queSelectType === FormSelectType.multiple
}

function isTrueFalse(q: FormQuestion): boolean {
  return q.queType === FormQuestionType.choice && q.queSelectType === FormSelectType.trueFalse
}

/** A question with its answer fields at their start values. */
function readQuestion(value: unknown): FormQuestion {
  const q = { ...record(value) } as unknown as FormQuestion
  q.queType = num(q.queType)
  q.queSelectType = num(q.queSelectType)
  q.queTitle = text(q.queTitle)
  q.queSelectItemBeans = list(q.queSelectItemBeans, (b) => ({ ...record(b), name: text(record(b).name) }))
  q.zqFormSelectModels = list(q.zqFormSelectModels, (e) => ({ ...record(e), id: record(e).id as number, selectName: text(record(e).selectName) }))
  q.itemValue = isMultiple(q) || isTrueFalse(q) ? [] : ''
  q.itemValueId = 0
  q.matchUnitList = []
  return q
}

/** The form page of a reply; null when it lacks the form or the page. */
export function readFormInfo(data: unknown): FormInfo | null {
  if (!isRecord(data) || !isRecord(data.zqFormModel) || !isRecord(data.pageModel)) return null
  const form = data.zqFormModel
  const page = data.pageModel
  return {
    zqFormModel: { ...form, id: num(form.id), formName: text(form.formName), formBySelectInputType: num(form.formBySelectInputType) },
    pageModel: {
      ...page,
      id: num(page.id),
      pageName: text(page.pageName),
      pageShowNumState: num(page.pageShowNumState),
      pageAfterSubmitToPageId: page.pageAfterSubmitToPageId == null ? null : num(page.pageAfterSubmitToPageId),
    },
    questionModels: list(data.questionModels, readQuestion),
  }
}

/** The page title: the page's name, or the form's when the page has none of its own. */
export function pageTitle(info: FormInfo): string {
  return info.pageModel.pageName === '默认' ? info.zqFormModel.formName : info.pageModel.pageName
}

export function isNoMatch(entry: FormSelectEntry): boolean {
  return entry.id === 0 && entry.selectName === NO_MATCH_NAME
}

/** The entries a typed text offers; typed text leaves the question unsettled. */
export function changeInputUnit(q: FormQuestion, typed: string): void {
  q.itemValueId = null
  const found = typed === '' ? [] : (q.zqFormSelectModels ?? []).filter((e) => e.selectName.includes(typed))
  q.matchUnitList = found.length ? found : [{ id: 0, selectName: NO_MATCH_NAME }]
}

function isEmpty(value: FormQuestion['itemValue']): boolean {
  return value === '' || (Array.isArray(value) && value.length === 0)
}

export type CheckResult = { answers: FormAnswer[] } | { toast: string }

/** Checks the page's answers in order; the first failing question stops with its toast. */
export function checkAnswers(questions: readonly FormQuestion[], rule: number): CheckResult {
  const answers: FormAnswer[] = []
  let searchCount = 0
  let searchAnswered = 0
  for (const [queOrderBy, q] of questions.entries()) {
    if (q.queType === FormQuestionType.picture) continue
    const answer: FormAnswer = { byQuestionId: q.id, queType: q.queType, queTitle: q.queTitle, queOrderBy, itemValue: '' }
    if (q.queType === FormQuestionType.searchSelect) {
      searchCount++
      if (text(q.itemValue) !== '') searchAnswered++
      if (q.itemValueId === null) return { toast: '选项‘' + q.queTitle + '’请通过选择确定提交！' }
      answer.itemValue = text(q.itemValue)
      answer.itemValueId = q.itemValueId
    } else {
      if (isEmpty(q.itemValue)) return { toast: INCOMPLETE }
      answer.itemValue = Array.isArray(q.itemValue) ? JSON.stringify(q.itemValue) : q.itemValue
    }
    answers.push(answer)
  }
  if (searchCount > 0) {
    const enough = rule === SearchAnswerRule.all ? searchAnswered === searchCount : searchAnswered >= 1
    if (!enough) return { toast: INCOMPLETE }
  }
  return { answers }
}
