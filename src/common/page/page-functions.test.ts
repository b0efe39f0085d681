import { describe, expect, it } from 'vitest'
import {
  getAge,
  getTextByJs,
  getZodiacSign,
  goToBackLast,
  hasSettingHeadNickname,
  isNotEmpty,
  loginUserByDeviceId,
  showText,
  getManagerBottom,
  checkWechatInstalled,
} from './page-functions'
import { GET_TOKEN, SET_TOKEN } from '../token'
import { device } from '@/kit/device'
import { bridges } from '@/kit/bridges'
import { TEST_PAGE, bootApp, feedback, ok, settle, signedOut, stack, FakeServer } from '@/test/harness'

describe('showText', () => {
  it('gives a toast without icon for a text alone', () => {
    showText('已保存')
    expect(feedback.toasts()).toEqual([{ kind: 'toast', title: '已保存', icon: 'none', duration: 1500 }])
  })

  it('gives a modal without cancel for 0 as second argument', () => {
    showText('出错了', 0)
    expect(feedback.modals()[0]).toMatchObject({ title: '提示', content: '出错了', showCancel: false })
  })

  it('goes back on confirm with 1 and true', async () => {
    const app = await bootApp('/pages/index/index', undefined, { stubs: ['pages/index/index'] })
    await app.open(TEST_PAGE)
    showText('好了', 1, true)
    await feedback.answerModal(true)
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('goToBackLast', () => {
  it('goes back with two pages open, replaces an only page by the entry page, and always when forced', async () => {
    const app = await bootApp('/pages/index/index', undefined, { stubs: ['pages/index/index'] })
    await app.open(TEST_PAGE)
    goToBackLast()
    await settle()
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index'])
    await app.open(TEST_PAGE)
    goToBackLast(true)
    await settle()
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/index/index'])
  })
})

describe('small functions', () => {
  it.each([
    [0, true],
    [false, true],
    ['', false],
    [null, false],
    [undefined, false],
    ['a', true],
  ])('isNotEmpty(%j) is %s', (v, want) => expect(isNotEmpty(v)).toBe(want))

  it.each([
    [new Date(2000, 0, 19), '摩羯座'],
    [new Date(2000, 0, 20), '水瓶座'],
    [new Date(2000, 11, 22), '摩羯座'],
    [new Date(2000, 2, 21), '白羊座'],
  ])('getZodiacSign(%s) is %s', (d, want) => expect(getZodiacSign(d)).toBe(want))

  it('counts whole years of age', () => {
    const today = new Date(2024, 4, 9)
    expect(getAge(new Date(2000, 4, 10), today)).toBe(23)
    expect(getAge(new Date(2000, 4, 9), today)).toBe(24)
  })

  it('joins texts with commas', () => {
    expect(getTextByJs([1, 2, 3])).toBe('1,2,3')
    expect(getTextByJs([])).toBe('')
  })

  it('reminds about avatar and nickname once per run', () => {
    const user = { nickname: '微信用户', headimgurl: 'https://img/x.png' }
    expect(hasSettingHeadNickname({ nickname: '小王', headimgurl: 'https://img/x.png' })).toBe(true)
    expect(hasSettingHeadNickname(user)).toBe(false)
    expect(hasSettingHeadNickname(user)).toBe(true)
  })

  it('gives new manager tab records on every call', () => {
    const [a, b] = getManagerBottom()
    expect([a.pageName, b.pageName]).toEqual(['主页', '我的'])
    expect(a).toMatchObject({ pageState: 1, selectColor: '#0080FB', defaultColor: '#111', pageUrlType: 1, pageUrl: '', noteNum: 0 })
    expect(getManagerBottom()[0]).not.toBe(a)
  })

  it('checks for WeChat by package on Android and never rejects', async () => {
    const asked: unknown[] = []
    bridges.isAppInstalled = (c) => (asked.push(c), true)
    expect(await checkWechatInstalled()).toBe(true)
    expect(asked).toEqual([{ pname: 'com.tencent.mm' }])
    bridges.isAppInstalled = () => {
      throw new Error('no')
    }
    expect(await checkWechatInstalled()).toBe(false)
  })
})

describe('loginUserByDeviceId', () => {
  it('probes silently and signs in by device id only for a guest', async () => {
    const server = new FakeServer().install()
    const real = device.getSystemInfo
    device.getSystemInfo = () => ({ ...real(), deviceId: 'dev-1' })
    server.on('/zqUser/zkChildCommon/zqUserGetUserInfo', signedOut())
    server.on('/zqUser/base/userCommon/loginUserByDeviceId', ok('tok-9'))
    loginUserByDeviceId()
    await settle()
    expect(server.paths()).toEqual(['/zqUser/zkChildCommon/zqUserGetUserInfo', '/zqUser/base/userCommon/loginUserByDeviceId'])
    expect(server.requests[1].params).toEqual({ deviceId: 'dev-1' })
    expect(GET_TOKEN()).toBe('tok-9')
    expect(feedback.modals()).toEqual([])

    SET_TOKEN('kept')
    server.on('/zqUser/zkChildCommon/zqUserGetUserInfo', ok({ id: 1 }))
    loginUserByDeviceId()
    await settle()
    expect(GET_TOKEN()).toBe('kept')
  })
})
