/*
 * Checks where a signed-out reply leads while `zqEnv` is 1: to WeChat's authorisation address or
 * to the sign-in modal. Each test boots the app on a test page, sets the home configuration and
 * the user agent, then posts to a path that the fake server answers as signed out. The address
 * functions of `browser` are replaced, so a redirect lands in `replaced` instead of leaving the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HTTP_POST, requestState } from './request'
import { browser } from '@/kit/browser'
import { runtimeConfig } from '@/config'
import { TEST_PAGE, bootApp, feedback, settle, signedOut, FakeServer } from '@/test/harness'


const HERE = 'https://shop.example.com/h5/?from=share#/pagesshop/order-list/order-list?a=1'
const WECHAT_UA = 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 MicroMessenger/8.0.40'

let server: FakeServer
let replaced: string[]
/**
 * `runtimeConfig` is one shared object, so the value found at load is put back after each test.
 */
const kind = runtimeConfig.zqEnv
beforeEach(() => {
  runtimeConfig.zqEnv = 1
  server = new FakeServer().install()
  replaced = []
  browser.currentAddress = () => HERE
  browser.replaceAddress = (u) => void replaced.push(u)
})

afterEach(() => {
  runtimeConfig.zqEnv = kind
})

function homeConfig(sysPcCompatibleH5: number) {
  requestState.pageConfig = { status: 1, data: { sysPcCompatibleH5, publicAppid: 'wx0official' } }
}

describe('sign-in prompt of the web build', () => {
  it('sends a WeChat browser to user-info authorisation that returns to the sign-in page, and keeps the flag set', async () => {
    await bootApp(TEST_PAGE, server)
    homeConfig(1)
    browser.userAgent = () => WECHAT_UA
    server.on('/zqUser/x', signedOut())
    HTTP_POST('/zqUser/x', {}, () => undefined)
    // The first reply sets `showLoginAlert` and redirects; the second finds the flag set and
    // returns early, so only one address is recorded.
    HTTP_POST('/zqUser/x', {}, () => undefined)
    await settle()
    const root = 'https://shop.example.com/h5/?from=share'
    expect(replaced).toEqual([
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx0official' +
        '&redirect_uri=' + encodeURIComponent(root + '#/pagescommon/login/login') +
        '&response_type=code&scope=snsapi_userinfo' +
        '&state=' + encodeURIComponent(HERE) +
        '#wechat_redirect',
    ])
    expect(requestState.showLoginAlert).toBe(true)
    expect(feedback.modals()).toEqual([])
  })

  // Each row breaks one condition of the redirect: a user agent without MicroMessenger, or a
  // setting of 0.
  it.each<[string, number, string]>([
    ['outside WeChat', 1, 'Mozilla/5.0 (iPhone) Safari/604.1'],
    ['without the WeChat sign-in setting', 0, WECHAT_UA],
  ])('asks with the modal %s', async (_, setting, ua) => {
    await bootApp(TEST_PAGE, server)
    homeConfig(setting)
    browser.userAgent = () => ua
    server.on('/zqUser/x', signedOut())
    HTTP_POST('/zqUser/x', {}, () => undefined)
    await settle()
    expect(replaced).toEqual([])
    expect(feedback.modals()).toHaveLength(1)
  })
})
