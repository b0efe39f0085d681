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
import { slots, type PageUtilSlots } from './page/slots'

import type { HomeTab } from '@/types/home'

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

export type { HomeTab, PageUtilSlots }

export type PageUtil = typeof pageUtil
