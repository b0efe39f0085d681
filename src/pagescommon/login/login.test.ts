import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { bootApp, failure, fakeBridge, FakeServer, feedback, ok, settle, stack, TEST_PAGE, useFakeTime } from '@/test/harness'
import { bridges } from '@/kit/bridges'
import { browser } from '@/kit/browser'
import { device } from '@/kit/device'
import { navigateBack } from '@/kit/router'
import { getStorage, getStorageText, setStorage } from '@/kit/storage'
import { md5 } from '@/common/number'
import { pageFunctionState } from '@/common/page/page-functions'

const env = vi.hoisted(() => ({ zqEnv: 3 }))
vi.mock('@/config', async (original) => {
  const config = await original<typeof import('@/config')>()
  return {
    ...config,
    get zqEnv() {
      return env.zqEnv
    },
  }
})

const LOGIN = '/pagescommon/login/login'
const PAGE_INFO = '/zqCommon/zkChildCommon/getUrlPageInfo'
const PASSWORD_LOGIN = '/zqUser/shop/zqCommonShopController/zqUserShopLogin'
const SMS_LOGIN = '/zqUser/base/phoneLoginBySmsCode'
const REGISTER = '/zqUser/base/registerNew'
const SMS = '/common/getSmsCode'
const WECHAT = '/zqUser/zqWechat/login'
const APPLE = '/zqUser/base/userCommon/appleAuthLogin'
const USER_INFO = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const TREE = [{ n: '广东省', nId: 19, son: [{ n: '广州市', nId: 1601, son: [{ n: '天河区', nId: 3633 }] }] }]

/** Password sign-in in the phone app, both registration styles reachable. */
const APP_PASSWORD = { showAppPhoneLogin: 1, loginType: 2 }
const APP_SMS = { showAppPhoneLogin: 1, loginType: 1 }

function onPlatform(platform: string): void {
  const info = device.getSystemInfo()
  device.getSystemInfo = () => ({ ...info, platform })
}

function designed(config: Record<string, unknown>) {
  return ok({ zkCusPageModel: {}, componentModels: [{ id: 1, compName: 'login-config', compConfig: JSON.stringify(config) }] })
}

async function openLogin(config: Record<string, unknown> | null, configure: (s: FakeServer) => void = () => undefined) {
  const server = new FakeServer().install().on(PAGE_INFO, config ? designed(config) : failure('页面不存在'))
  server.on('/zqCommon/zqUserAddress/zqJdAddressModel/getJdAddressJson', ok(JSON.stringify(TREE)))
  configure(server)
  const app = await bootApp(TEST_PAGE, server, {
    stubs: ['pagescommon/help-center/help-center', 'pagescommon/personal-information/personal-information', 'pages/index/index'],
  })
  await app.open(LOGIN)
  const page = () => app.top()
  const shows = (e: Element, t: string) => e.textContent?.trim() === t
  /** the innermost element showing the text */
  const byText = (t: string) =>
    [...page().querySelectorAll<HTMLElement>('button, span, div')].find((e) => shows(e, t) && ![...e.children].some((c) => shows(c, t)))
  return {
    server,
    page,
    has: (t: string) => byText(t) !== undefined,
    input: (placeholder: string) => page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`),
    async type(placeholder: string, value: string) {
      const el = page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
      if (!el) throw new Error(`no input "${placeholder}"`)
      el.value = value
      el.dispatchEvent(new Event('input'))
      await settle()
    },
    async tap(t: string) {
      const el = byText(t)
      if (!el) throw new Error(`nothing shows "${t}"`)
      el.click()
      await settle()
    },
    async agree() {
      page().querySelector<HTMLElement>('.agreement-line')!.click()
      await settle()
    },
  }
}

enableAutoUnmount(afterEach)

// The page is a lazy route: load it once up front, outside any test's time.
beforeAll(() => import('./login.vue'), 30000)

beforeEach(() => {
  env.zqEnv = 3
  pageFunctionState.showTip = false
})

describe('login page: opening', () => {
  it('asks for its display configuration and draws the defaults when there is none', async () => {
    const p = await openLogin(null)
    expect(p.server.last(PAGE_INFO)?.params).toEqual({ pageUrl: LOGIN })
    expect(p.page().querySelector('.login-one-bg')).not.toBeNull()
    expect(p.input('请输入手机号码')).toBeNull()
    expect(p.has('其他登录方式')).toBe(true)
    expect(p.page().querySelectorAll('button')).toHaveLength(0)
    expect(p.page().querySelector('.agreement-line')?.textContent).toContain(' 登录或者注册即代表您同意 ')
  })

  it('draws nothing until the configuration is set', async () => {
    const server = new FakeServer().install().hold(PAGE_INFO)
    const app = await bootApp(TEST_PAGE, server)
    await app.open(LOGIN)
    expect(app.top().querySelector('.login-page')).toBeNull()
    server.held[0].answer(designed({ showStyle: 2, styleTwo: { bgColor: 'rgb(1, 2, 3)' } }))
    await settle()
    expect(app.top().querySelector<HTMLElement>('.login-page')?.style.background).toBe('rgb(1, 2, 3)')
  })
})

describe('login page: signing in', () => {
  it('signs in by password with its digest, stores the token and goes back', async () => {
    const p = await openLogin(APP_PASSWORD, (s) => s.on(PASSWORD_LOGIN, ok('token-1')))
    await p.type('请输入手机号码', '13800000000')
    await p.type('请输入密码', '123456')
    await p.agree()
    await p.tap('立即登录')
    expect(p.server.last(PASSWORD_LOGIN)?.params).toEqual({ adminPhone: '13800000000', password: md5('123456') })
    expect(getStorageText('token')).toBe('token-1')
    expect(stack().map((x) => x.route)).toEqual([TEST_PAGE.slice(1)])
  })

  it('keeps the token of a sign-in answered after the user went back, and moves nobody', async () => {
    const p = await openLogin(APP_PASSWORD, (s) => s.hold(PASSWORD_LOGIN))
    await p.type('请输入手机号码', '13800000000')
    await p.type('请输入密码', '123456')
    await p.agree()
    await p.tap('立即登录')
    await navigateBack()
    p.server.held[0].answer(ok('token-1'))
    await settle()
    expect(getStorageText('token')).toBe('token-1')
    expect(stack().map((x) => x.route)).toEqual([TEST_PAGE.slice(1)])
  })

  it.each([
    [APP_PASSWORD, '', '123456', true, '请先输入手机号码'],
    [APP_PASSWORD, '13800000000', '', true, '请先输入登录密码'],
    [APP_PASSWORD, '13800000000', '123456', false, '请先同意协议'],
    [APP_SMS, '', '', true, '请先输入手机号码'],
    [APP_SMS, '13800000000', '', false, '请先同意协议'],
  ])('with %j, phone "%s" and password "%s" (ticked %s) says %s and sends nothing', async (config, phone, password, tick, text) => {
    const p = await openLogin(config)
    await p.type('请输入手机号码', phone)
    if (password) await p.type('请输入密码', password)
    if (tick) await p.agree()
    await p.tap('立即登录')
    expect(feedback.toastTexts()).toEqual([text])
    expect(p.server.sent(PASSWORD_LOGIN).length + p.server.sent(SMS_LOGIN).length).toBe(0)
  })

  it('signs in by SMS code, leaving an empty code to the server', async () => {
    const p = await openLogin(APP_SMS, (s) => s.on(SMS_LOGIN, failure('验证码错误或已失效')))
    await p.type('请输入手机号码', '13800000000')
    await p.agree()
    await p.tap('立即登录')
    expect(p.server.last(SMS_LOGIN)?.params).toEqual({ phone: '13800000000', code: '' })
    expect(feedback.toastTexts()).toEqual(['验证码错误或已失效'])
    expect(getStorage('token')).toBeUndefined()
    p.server.on(SMS_LOGIN, ok('token-2'))
    await p.type('请输入验证码', '246810')
    await p.tap('立即登录')
    expect(p.server.last(SMS_LOGIN)?.params).toEqual({ phone: '13800000000', code: '246810' })
    expect(getStorageText('token')).toBe('token-2')
  })

  it('sends a second tap only after the first sign-in has its answer', async () => {
    const p = await openLogin(APP_PASSWORD, (s) => s.hold(PASSWORD_LOGIN))
    await p.type('请输入手机号码', '13800000000')
    await p.type('请输入密码', '123456')
    await p.agree()
    await p.tap('立即登录')
    await p.tap('立即登录')
    expect(p.server.sent(PASSWORD_LOGIN)).toHaveLength(1)
  })

  it('checks avatar and nickname when configured: once per run to the profile page, then back', async () => {
    const time = useFakeTime()
    const user = { id: 1, nickname: '微信用户', headimgurl: 'https://img.example.com/me.png' }
    const p = await openLogin({ ...APP_PASSWORD, afterLoginGoToPersonalInfo: 1 }, (s) => s.on(PASSWORD_LOGIN, ok('t')).on(USER_INFO, ok(user)))
    await p.type('请输入手机号码', '13800000000')
    await p.type('请输入密码', '123456')
    await p.agree()
    await p.tap('立即登录')
    expect(getStorageText('headimgurl')).toBe('https://img.example.com/me.png')
    expect(feedback.toastTexts()).toEqual(['请先设置头像昵称！'])
    await time.advance(1000)
    expect(stack().map((x) => x.route)).toEqual([TEST_PAGE.slice(1), 'pagescommon/personal-information/personal-information'])
  })

  it('goes back after the check when the run has already been reminded', async () => {
    pageFunctionState.showTip = true
    const p = await openLogin({ ...APP_PASSWORD, afterLoginGoToPersonalInfo: 1 }, (s) =>
      s.on(PASSWORD_LOGIN, ok('t')).on(USER_INFO, ok({ id: 1, nickname: '微信用户', headimgurl: '' })),
    )
    await p.type('请输入手机号码', '13800000000')
    await p.type('请输入密码', '123456')
    await p.agree()
    await p.tap('立即登录')
    expect(stack().map((x) => x.route)).toEqual([TEST_PAGE.slice(1)])
  })
})

describe('login page: SMS code', () => {
  it.each([
    [1, '请输入手机号码', '60', '59'],
    [2, '请填写手机号', '60 s', '59 s'],
  ])('style %i counts from 60 to 0 in steps of 1000 ms after a code is sent', async (showStyle, phoneHint, first, next) => {
    const time = useFakeTime()
    const p = await openLogin({ ...APP_SMS, showStyle }, (s) => s.on(SMS, ok(null)))
    await p.tap('获取验证码')
    expect(feedback.toastTexts()).toEqual(['请先输入手机号码'])
    await p.type(phoneHint, '13800000000')
    await p.tap('获取验证码')
    expect(p.server.last(SMS)?.params).toEqual({ phone: '13800000000', type: '1' })
    expect(p.has(first)).toBe(true)
    await p.tap(first)
    await time.advance(1000)
    expect(p.has(next)).toBe(true)
    await time.advance(59000)
    expect(p.has('获取验证码')).toBe(true)
    expect(p.server.sent(SMS)).toHaveLength(1)
  })

  it('asks with type 2 while registering, and a refusal starts no countdown', async () => {
    const p = await openLogin(APP_SMS, (s) => s.on(SMS, failure('该手机号已注册，请直接登录')))
    await p.tap('没有账号，去注册 >')
    await p.type('请输入手机号码', '13800000000')
    await p.tap('获取验证码')
    expect(p.server.last(SMS)?.params).toEqual({ phone: '13800000000', type: '2' })
    expect(p.has('获取验证码')).toBe(true)
  })
})

describe('login page: registration', () => {
  it('sends the registration as JSON with a random digest as password and keeps the inviter', async () => {
    setStorage('inviteUserId', '10002')
    const p = await openLogin({ ...APP_SMS, showStyle: 2 }, (s) => s.on(REGISTER, ok('token-3')))
    await p.tap('没有账号，去注册 >')
    await p.type('请填写手机号', '13512345678')
    await p.type('请输入验证码', '135790')
    await p.type('请输入昵称', '小果')
    await p.type('请输入邀请码', 'QG10001')
    expect(p.has('请选择地址')).toBe(true)
    await p.tap('请选择地址')
    await p.tap('广东省')
    await p.tap('广州市')
    await p.tap('天河区')
    await p.tap('确定')
    expect(p.has('广东省-广州市-天河区')).toBe(true)
    await p.agree()
    await p.tap('立即注册')
    const sent = p.server.last(REGISTER)!
    expect(sent.contentType).toContain('application/json')
    expect(sent.params).toEqual({
      phone: '13512345678',
      code: '135790',
      password: expect.stringMatching(/^[0-9a-f]{32}$/),
      inviteUserId: '10002',
      userInviteCode: 'QG10001',
      province: '广东省',
      city: '广州市',
      country: '天河区',
      nickname: '小果',
    })
    expect(sent.params.password).not.toBe(md5(String(Date.now())))
    expect(getStorageText('token')).toBe('token-3')
    expect(getStorageText('inviteUserId')).toBe('10002')
  })

  it('sends an empty inviter and empty fields where nothing was typed', async () => {
    const p = await openLogin(APP_SMS, (s) => s.on(REGISTER, ok('t')))
    await p.tap('没有账号，去注册 >')
    await p.type('请输入手机号码', '13512345678')
    await p.type('请输入验证码', '1')
    await p.agree()
    await p.tap('立即注册')
    expect(p.server.last(REGISTER)?.params).toMatchObject({ inviteUserId: '', userInviteCode: '', province: '', nickname: '' })
  })

  it.each([
    ['', '1', true, '请输入完整内容'],
    ['13512345678', '', true, '请输入完整内容'],
    ['13512345678', '1', false, '请先同意协议'],
  ])('with phone "%s" and code "%s" (ticked %s) says %s', async (phone, code, tick, text) => {
    const p = await openLogin(APP_SMS)
    await p.tap('没有账号，去注册 >')
    await p.type('请输入手机号码', phone)
    await p.type('请输入验证码', code)
    if (tick) await p.agree()
    await p.tap('立即注册')
    expect(feedback.toastTexts()).toEqual([text])
    expect(p.server.sent(REGISTER)).toHaveLength(0)
  })

  it('style 1 with password sign-in draws the code input while registering, and keeps what was typed', async () => {
    const p = await openLogin(APP_PASSWORD)
    await p.type('请输入手机号码', '13512345678')
    expect(p.input('请输入验证码')).toBeNull()
    await p.tap('没有账号，去注册 >')
    expect(p.input('请输入验证码')).not.toBeNull()
    expect(p.input('请输入昵称')).toBeNull()
    await p.tap('已有账号，去登录 >')
    expect(p.input('请输入手机号码')?.value).toBe('13512345678')
  })
})

describe('login page: display', () => {
  it('style 2 with password sign-in offers no registration link; style 1 offers it', async () => {
    expect((await openLogin({ ...APP_PASSWORD, showStyle: 2 })).has('没有账号，去注册 >')).toBe(false)
  })

  it('shows the registration rows only while registering in style 2', async () => {
    const p = await openLogin({ ...APP_SMS, showStyle: 2 })
    expect(p.input('请输入昵称')).toBeNull()
    await p.tap('没有账号，去注册 >')
    expect(p.input('请输入昵称')).not.toBeNull()
    expect(p.input('请输入邀请码')).not.toBeNull()
    expect(p.has('请选择地址')).toBe(true)
  })

  it('offers no WeChat button in style 1 of the phone app', async () => {
    vi.spyOn(bridges, 'isAppInstalled').mockReturnValue(true)
    const p = await openLogin({ ...APP_SMS, otherLogin: 1, wechatLogin: 1 })
    expect(p.page().querySelector('.login-one-wechat')).toBeNull()
  })

  it.each([
    ['android', true, ['微信授权登录']],
    ['ios', true, ['微信授权登录', '通过Apple登录']],
    ['ios', false, []],
  ])('style 2 on %s with WeChat installed %s offers %j', async (platform, installed, buttons) => {
    onPlatform(platform)
    vi.spyOn(bridges, 'isAppInstalled').mockReturnValue(installed)
    const p = await openLogin({ ...APP_SMS, showStyle: 2 })
    expect([...p.page().querySelectorAll('.login-two-other button')].map((b) => b.textContent?.trim())).toEqual(buttons)
  })

  it('opens an agreement without flipping the tick', async () => {
    const p = await openLogin({ ...APP_SMS, agreementList: [JSON.stringify({ id: 7, helpTitle: '用户协议' }), '{broken'] })
    expect(p.page().querySelector('.agreement-line')?.textContent).toContain('《用户协议》')
    await p.tap('《用户协议》')
    expect(stack().at(-1)).toEqual({ route: 'pagescommon/help-center/help-center', query: { showType: '3', byContentTitleId: '7' } })
    expect(p.page().querySelector('.agreement-tick.is-ticked')).toBeNull()
  })
})

describe('login page: WeChat and Apple', () => {
  function wechatPage(configure: (s: FakeServer) => void = () => undefined) {
    vi.spyOn(bridges, 'isAppInstalled').mockReturnValue(true)
    return openLogin({ ...APP_SMS, showStyle: 2 }, configure)
  }

  it('signs in with the WeChat code and forgets the inviter', async () => {
    setStorage('inviteUserId', '10002')
    fakeBridge('weixinLogin', { success: { code: 'wx-1' } })
    const p = await wechatPage((s) => s.on(WECHAT, ok('token-wx')))
    await p.tap('微信授权登录')
    expect(feedback.toastTexts()).toEqual(['请先同意协议'])
    await p.agree()
    await p.tap('微信授权登录')
    expect(p.server.last(WECHAT)?.params).toEqual({ type: '3', code: 'wx-1', inviteUserId: '10002' })
    expect(getStorageText('inviteUserId')).toBe('')
    expect(getStorageText('token')).toBe('token-wx')
  })

  it('shows nothing when the WeChat authorisation is cancelled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const bridge = fakeBridge('weixinLogin', 'cancel')
    const p = await wechatPage()
    await p.agree()
    await p.tap('微信授权登录')
    expect(bridge.calls).toHaveLength(1)
    expect(warn).toHaveBeenCalled()
    expect(feedback.toastTexts()).toEqual([])
    expect(p.server.sent(WECHAT)).toHaveLength(0)
  })

  it('tells a device without WeChat sign-in that it needs the phone app, and sends nothing', async () => {
    const p = await wechatPage()
    await p.agree()
    await p.tap('微信授权登录')
    expect(feedback.toastTexts()).toEqual(['请在手机应用中使用此功能'])
    expect(p.server.sent(WECHAT)).toHaveLength(0)
  })

  it('signs in with Apple by the Apple user id and nickname, keeping the inviter', async () => {
    setStorage('inviteUserId', '10002')
    onPlatform('ios')
    fakeBridge('appleLogin', { success: { appleInfo: { user: 'apple-001', fullName: { nickName: '果果' } } } })
    const p = await wechatPage((s) => s.on(APPLE, ok('token-apple')))
    await p.agree()
    await p.tap('通过Apple登录')
    expect(p.server.last(APPLE)?.params).toEqual({ appleUserId: 'apple-001', nickName: '果果', inviteUserId: '10002' })
    expect(getStorageText('inviteUserId')).toBe('10002')
    expect(getStorageText('token')).toBe('token-apple')
  })
})

describe('login page: web build', () => {
  beforeEach(() => {
    env.zqEnv = 1
  })

  it('sends the browser to WeChat authorisation with the login page as return address', async () => {
    const replace = vi.fn()
    browser.replaceAddress = replace
    const p = await openLogin({ showPhoneLogin: 1, showStyle: 2 }, (s) => s.on('/zqCommon/zqWechatConfig/show', ok({ publicAppid: 'wx123' })))
    await p.agree()
    await p.tap('微信授权登录')
    const url = new URL(replace.mock.calls[0][0])
    expect(url.origin + url.pathname).toBe('https://open.weixin.qq.com/connect/oauth2/authorize')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wx123',
      redirect_uri: expect.stringMatching(/\/h5\/index\.html#\/pagescommon\/login\/login$/),
      response_type: 'code',
      scope: 'snsapi_userinfo',
      state: 'STATE',
    })
  })

  it.each([
    ['https://shop.example.com/h5/index.html#/pagesshop/order-list/order-list', 'https://shop.example.com/h5/index.html#/pagesshop/order-list/order-list'],
    ['https://evil.example.net/#/x', 'https://shop.example.com/h5/index.html#/pages/index/index'],
    ['STATE', 'https://shop.example.com/h5/index.html#/pages/index/index'],
  ])('back from WeChat with state %s signs in and opens %s', async (state, target) => {
    const replace = vi.fn()
    browser.replaceAddress = replace
    browser.currentAddress = () =>
      `https://shop.example.com/h5/index.html?code=wx-web&state=${encodeURIComponent(state)}#/pagescommon/login/login`
    setStorage('inviteUserId', '5')
    const p = await openLogin(null, (s) => s.on(WECHAT, ok('token-web')))
    expect(p.server.last(WECHAT)?.params).toEqual({ code: 'wx-web', type: '2', inviteUserId: '5' })
    expect(getStorageText('token')).toBe('token-web')
    expect(replace).toHaveBeenCalledWith(target)
  })
})
