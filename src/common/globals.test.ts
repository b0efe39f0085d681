/*
 * Pins the contract of the globals: which names exist, in which order, and that components and the
 * app object share the same values. It installs them on a bare Vue app and compares the result
 * with a hand-written list, then checks the members of `common` that are reached by name.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { getApp, globalsTable, installGlobals } from './globals'
import { common } from './common'
import { pageUtil } from './pageUtil'
import { baseUrl, zqEnv } from '@/config'

/**
 * Written out by hand instead of derived from the table, so a global added, renamed or moved there
 * fails until this list follows.
 */
const ORDER = [
  'baseUrl', 'zqEnv', 'common', 'wxUtil', 'imUtil', 'WebSocketUtil',
  'HTTP_POST', 'HTTP_POST_JSON', 'HTTP_GET', 'SET_TOKEN', 'GET_TOKEN',
  'FormatDate', 'FormatDate1', 'FormatDate2', 'FormatDate3', 'FormatDate4', 'FormatDate5', 'FormatDate6',
  'GetRightButtomButton', 'GetRightTopButton', 'GetLeftButton', 'GetHeightButton',
  'uploadImage', 'uploadMyUploadFile', 'uploadImage3', 'tentcenUpload', 'tentcenUpload2',
  'toFixed', 'md5', 'pageUtil', 'pageConfigUtil',
]

describe('globals', () => {
  it('are installed in their order, as one shared instance on every component and on the app object', () => {
    const app = createApp({ render: () => null })
    installGlobals(app)
    expect(globalsTable().map(([name]) => name)).toEqual(ORDER)
    // Object.keys gives names in the order they were assigned; the filter drops any property that
    // is not in the list.
    expect(Object.keys(app.config.globalProperties).filter((k) => ORDER.includes(k))).toEqual(ORDER)
    const obj = getApp()
    // toBe compares identity, so a copy or a second wrapper on either side would fail.
    for (const name of ORDER) expect(obj[name]).toBe(app.config.globalProperties[name])
    expect(obj.baseUrl).toBe(baseUrl)
    expect(obj.zqEnv).toBe(zqEnv)
    expect(obj.common).toBe(common)
    expect(obj.pageUtil).toBe(pageUtil)
  })

  it('give the request module with the members other areas reach through it', () => {
    for (const name of ['HTTP_POST', 'GET_TOKEN', 'SET_TOKEN_ADMIN', 'GetUUID', 'reqHasRespAll']) {
      expect(typeof (common as Record<string, unknown>)[name]).toBe('function')
    }
    expect(common.showLoginAlert).toBe(false)
    expect(common.pageConfig).toBeNull()
  })
})
