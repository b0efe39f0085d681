/*
 * Builds one table of name and value pairs and writes it to two places: Vue's globalProperties,
 * which templates and component instances read, and a plain app object obtained through getApp.
 * Both receive the same references, so state kept in a shared utility is seen from either side.
 * The chat, WeChat and upload helpers enter as on-demand wrappers, so building the table does not
 * itself import the first two.
 */
import type { App } from 'vue'
import { baseUrl, zqEnv } from '@/config'
import {
  common,
  HTTP_POST,
  HTTP_POST_JSON,
  HTTP_GET,
  SET_TOKEN,
  GET_TOKEN,
  FormatDate,
  FormatDate1,
  FormatDate2,
  FormatDate3,
  FormatDate4,
  FormatDate5,
  FormatDate6,
  GetRightButtomButton,
  GetRightTopButton,
  GetLeftButton,
  GetHeightButton,
} from './common'
import { toFixed, md5 } from './number'
import { pageUtil } from './pageUtil'
import { pageConfigUtil } from './pageConfigUtil'
import { lazyObject } from './lazy-global'
import { tentcenUpload, tentcenUpload2, uploadImage, uploadImage3, uploadMyUploadFile } from './upload-on-demand'

/* The WeChat utilities and the chat clients load when first used, like the uploads. */
const wxUtil = lazyObject(() => import('./wxUtil'), (m) => m.wxUtil)
const ImUtil = lazyObject(() => import('./imUtil'), (m) => m.ImUtil)
/**
 * The export is spelled WebSocktUtil, but the table installs it under the key WebSocketUtil, which
 * is the name pages must use.
 */
const WebSocktUtil = lazyObject(() => import('./WebSocketUtil'), (m) => m.WebSocktUtil)

/** The globals of every page and component, in their install order. */
export function globalsTable(): Array<[string, unknown]> {
  // Each call builds a new array around the same module-level values, so changing a returned array
  // leaves later calls untouched.
  return [
    ['baseUrl', baseUrl],
    ['zqEnv', zqEnv],
    ['common', common],
    ['wxUtil', wxUtil],
    ['imUtil', ImUtil],
    ['WebSocketUtil', WebSocktUtil],
    ['HTTP_POST', HTTP_POST],
    ['HTTP_POST_JSON', HTTP_POST_JSON],
    ['HTTP_GET', HTTP_GET],
    ['SET_TOKEN', SET_TOKEN],
    ['GET_TOKEN', GET_TOKEN],
    ['FormatDate', FormatDate],
    ['FormatDate1', FormatDate1],
    ['FormatDate2', FormatDate2],
    ['FormatDate3', FormatDate3],
    ['FormatDate4', FormatDate4],
    ['FormatDate5', FormatDate5],
    ['FormatDate6', FormatDate6],
    ['GetRightButtomButton', GetRightButtomButton],
    ['GetRightTopButton', GetRightTopButton],
    ['GetLeftButton', GetLeftButton],
    ['GetHeightButton', GetHeightButton],
    ['uploadImage', uploadImage],
    ['uploadMyUploadFile', uploadMyUploadFile],
    ['uploadImage3', uploadImage3],
    ['tentcenUpload', tentcenUpload],
    ['tentcenUpload2', tentcenUpload2],
    ['toFixed', toFixed],
    ['md5', md5],
    ['pageUtil', pageUtil],
    ['pageConfigUtil', pageConfigUtil],
  ]
}

/** The app object that native pages obtain; it carries the same globals. */
export const appObject: Record<string, unknown> = {}

/**
 * Hands out the live object, not a copy: it is empty until installGlobals has run, and a caller
 * that obtained it earlier sees the globals appear.
 */
export function getApp(): Record<string, unknown> {
  return appObject
}

export function installGlobals(app: App): void {
  // Running this again overwrites the same keys, so a second app gets the same shared values.
  for (const [name, value] of globalsTable()) {
    app.config.globalProperties[name] = value
    appObject[name] = value
  }
}
