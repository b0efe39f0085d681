/**
 * `pageUtil`: the page utilities shared by every page, one instance for the run.
 * Each concern lives in its own module under ./page and is gathered here.
 */
import * as pageFunctions from './page/page-functions'
import { previewAsync } from './preview'

export const pageUtil = {
  ...pageFunctions,
  get showTip(): boolean {
    return pageFunctions.pageFunctionState.showTip
  },
  previewAsync,
}

export type PageUtil = typeof pageUtil
