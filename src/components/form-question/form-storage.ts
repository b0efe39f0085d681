/**
 * What a questionnaire keeps on the device, one member per form id under each key: the
 * answers of the pages already passed ("lastPageValueName") and the last result
 * ("lastSubmitName"). A key whose last member goes holds null.
 */
import { getStorage, setStorage } from '@/kit/storage'
import { isRecord } from '@/common/readers/values'
import { LAST_PAGE_VALUE_KEY, LAST_SUBMIT_KEY, type FormAnswer, type FormSubmitResult } from '@/types/form-question'

type PerForm<T> = Record<string, T>
/** member "ID" + page id: that page's answers */
type PassedPages = Record<string, FormAnswer[]>

function readAll<T>(key: string): PerForm<T> {
  const value = getStorage(key)
  return isRecord(value) ? ({ ...value } as PerForm<T>) : {}
}

function writeMember<T>(key: string, formId: number, value: T | undefined): void {
  const all = readAll<T>(key)
  if (value === undefined) delete all[formId]
  else all[formId] = value
  setStorage(key, Object.keys(all).length ? all : null)
}

function passedPages(formId: number): PassedPages {
  const pages = readAll<unknown>(LAST_PAGE_VALUE_KEY)[formId]
  return isRecord(pages) ? (pages as PassedPages) : {}
}

/** Keeps a page's answers, in place of an earlier entry of the same page. */
export function storePageAnswers(formId: number, pageId: number, answers: FormAnswer[]): void {
  writeMember(LAST_PAGE_VALUE_KEY, formId, { ...passedPages(formId), ['ID' + pageId]: answers })
}

/** The answers of the passed pages, in the order the pages were first stored. */
export function passedAnswers(formId: number): FormAnswer[] {
  return Object.values(passedPages(formId)).flatMap((answers) => (Array.isArray(answers) ? answers : []))
}

export function clearPassedPages(formId: number): void {
  writeMember(LAST_PAGE_VALUE_KEY, formId, undefined)
}

export function readLastResult(formId: number): FormSubmitResult | null {
  const result = readAll<unknown>(LAST_SUBMIT_KEY)[formId]
  return isRecord(result) ? (result as FormSubmitResult) : null
}

export function storeLastResult(formId: number, result: FormSubmitResult): void {
  writeMember(LAST_SUBMIT_KEY, formId, result)
}

export function clearLastResult(formId: number): void {
  writeMember(LAST_SUBMIT_KEY, formId, undefined)
}
