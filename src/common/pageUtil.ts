/**
 * `pageUtil`: the page utilities shared by every page, one instance for the run.
 * Each concern lives in its own module under ./page and is gathered here.
 */
import * as pageFunctions from './page/page-functions'
import * as homeConfig from './page/home-config'
import * as navigation from './page/navigation'
import * as clickActions from './page/click-actions'
import * as codeTables from './page/code-tables'
import * as location from './page/location'
import { previewAsync } from './preview'

import type { HomeTab } from '@/types/home'

/** Values that cannot travel in a query; shared by every page for the run. */
export interface PageUtilSlots {
  /** filled by the entry page; switches its tab (the home top bar and navigateToHome call it) */
  naviHomeCallback: ((index: number) => void) | null
  /** the home top bar and the page switch address each other through these */
  ktHomeTop: unknown
  zqPageSwitchIndex: unknown
  /** filled by goToAllPayPage, run once by the payment page */
  paySuccessCallback: ((res?: unknown) => void) | null
  payfailCallback: ((res?: unknown) => void) | null
  /** the post editor's goods picker hands its choice back through this */
  selectGoodsCallBack: ((goods: unknown[]) => void) | null
}

const slots: PageUtilSlots = {
  naviHomeCallback: null,
  ktHomeTop: null,
  zqPageSwitchIndex: null,
  paySuccessCallback: null,
  payfailCallback: null,
  selectGoodsCallBack: null,
}

export const pageUtil = Object.assign(slots, {
  ...pageFunctions,
  ...location,
  previewAsync,
  ...homeConfig,
  ...navigation,
  ...clickActions,
  ...codeTables,
})

Object.defineProperty(pageUtil, 'showTip', {
  get: () => pageFunctions.pageFunctionState.showTip,
  enumerable: true,
})

for (const key of ['pageConfig', 'pageConfigAlreadyGet'] as const) {
  Object.defineProperty(pageUtil, key, { get: () => homeConfig.homeConfigState[key], enumerable: true })
}

Object.defineProperty(pageUtil, 'locationState', {
  get: () => location.locationModuleState.locationState,
  set: (v: boolean) => (location.locationModuleState.locationState = v),
  enumerable: true,
})

export type { HomeTab }

export type PageUtil = typeof pageUtil
