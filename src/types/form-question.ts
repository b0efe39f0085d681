/** Questionnaires designed on the server: forms of pages of questions, and their answers. */
import type { ClickAction } from './click'

/** `queType`. */
export const FormQuestionType = {
  input: 1,
  choice: 2,
  searchSelect: 3,
  picture: 4,
} as const

/** `queSelectType` of a choice question. */
export const FormSelectType = {
  single: 1,
  multiple: 2,
  trueFalse: 3,
} as const

/**
 * `formBySelectInputType`: 1 every search-select question must be answered; 2 one pick
 * clears the others and at least one must be answered. Other values check like 2.
 */
export const SearchAnswerRule = {
  all: 1,
  one: 2,
} as const

/** Configuration of the questionnaire block. */
export interface FormQuestionConfig {
  byFormId?: number | string
  /** absent: the server chooses the page */
  formPageId?: number | string
  /** run 2000 ms after a submission; `type` -1 stays and shows the result poster */
  afterSubmit?: ClickAction | null
}

export interface zqFormModel {
  id: number
  formName: string
  formBySelectInputType: number
}

export interface FormPageModel {
  id: number
  /** "默认": the form's name stands in */
  pageName: string
  /** 1: questions are numbered */
  pageShowNumState: number
  /** the next page; null or 0 on the last page */
  pageAfterSubmitToPageId: number | null
}

/** An option of a single or multiple choice, identified by its position. */
export interface FormSelectItem {
  name: string
}

/** An entry of a search-select question. */
export interface FormSelectEntry {
  id: number
  selectName: string
}

/** One question as the server sends it, with the answer fields the app adds. */
export interface FormQuestion {
  id: number
  queType: number
  queTitle: string
  /** 1: full width; other values: 48% */
  queStyleType: number
  /** 2: title and control side by side */
  queStyleTitleComponent: number
  /** "number": a decimal keypad; other values: the box's type */
  queInputType: string
  /** 1: read-only */
  queDisabled: number
  queInputPlaceholder: string
  /** 1: a tap fills in `queInputClickEventValue` */
  queInputClickEvent: number
  queInputClickEventValue: string
  queSelectType: number
  queSelectItemBeans: FormSelectItem[] | null
  zqFormSelectModels: FormSelectEntry[] | null
  queMaterialValue: string
  /** px */
  queMaterialHeight: number
  /**
   * The answer: text for input and search-select; the option's position for a single
   * choice; positions for a multiple choice; 1 or 0 for true or false ([] while unanswered).
   */
  itemValue: string | number | number[]
  /** search-select: the picked entry's id; null while typed text is unsettled */
  itemValueId: number | string | null
  /** search-select: the entries offered under the box */
  matchUnitList: FormSelectEntry[]
}

/** `data` of "/zqCommon/form/zqFormSubmitModel/getFormInfo". */
export interface FormInfo {
  zqFormModel: zqFormModel
  pageModel: FormPageModel
  questionModels: FormQuestion[]
}

/** One answered question as sent, and as held between pages. */
export interface FormAnswer {
  byQuestionId: number
  queType: number
  queTitle: string
  /** position on its page, from 0, picture questions counted */
  queOrderBy: number
  itemValue: string | number
  /** search-select only */
  itemValueId?: number | string
}

/** `data` of "/zqCommon/form/zqFormSubmitModel/submitData": the stored submission. */
export interface FormSubmitResult {
  id: number
  [key: string]: unknown
}

/** Device-store keys; each holds one member per form id. */
export const LAST_SUBMIT_KEY = 'lastSubmitName'
export const LAST_PAGE_VALUE_KEY = 'lastPageValueName'
