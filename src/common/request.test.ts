import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HTTP_GET, HTTP_POST, HTTP_POST_JSON, requestState } from './request'
import { SET_TOKEN, SET_TOKEN_ADMIN } from './token'
import { navigateBack } from '@/kit/router'
import { baseUrl } from '@/config'
import { browser } from '@/kit/browser'
import { TEST_PAGE, bootApp, feedback, ok, failure, signedOut, settle, stack, useFakeTime, FakeServer } from '@/test/harness'

const PAY_PASSWORD = 'pagescommon/payment-password-settings/payment-password-settings'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install()
})

function calls() {
  const log: string[] = []
  return {
    log,
    onSuccess: (r: { data: unknown }) => log.push('success:' + JSON.stringify(r.data)),
    onComplete: (r: { status?: unknown; errMsg?: string }) => log.push('complete:' + (r.status ?? r.errMsg)),
  }
}

describe('sending', () => {
  it('posts form fields and JSON bodies with the token chosen by the path', async () => {
    SET_TOKEN('user-t')
    SET_TOKEN_ADMIN('admin-t')
    server.on('/zqUser/a', ok(1)).on('/zqAdmin/b', ok(2))
    HTTP_POST('/zqUser/a', { x: 1, y: 'two' }, () => undefined)
    HTTP_POST_JSON('/zqAdmin/b', { list: [1, 2] }, () => undefined)
    await settle()
    const [a, b] = server.requests
    expect(a).toMatchObject({ method: 'POST', contentType: 'application/x-www-form-urlencoded', token: 'user-t', params: { x: '1', y: 'two' } })
    expect(a.url).toBe(baseUrl + '/zqUser/a')
    expect(b).toMatchObject({ contentType: 'application/json;charset=UTF-8', token: 'admin-t', params: { list: [1, 2] } })
  })

  it('sends an empty token header when none is stored', async () => {
    HTTP_POST('/zqUser/a', {}, () => undefined)
    await settle()
    expect(server.requests[0].token).toBe('')
  })

  it('GETs a full outside address without prefix and without our token', async () => {
    SET_TOKEN('user-t')
    server.on('https://counter.example.com/v.json', { raw: '42' })
    server.on('/static/emoji.json', ok([]))
    const seen: unknown[] = []
    HTTP_GET('https://counter.example.com/v.json', {}, () => undefined, null, (r) => seen.push(r))
    HTTP_GET('/static/emoji.json', {}, () => undefined)
    await settle()
    expect(server.requests[0]).toMatchObject({ url: 'https://counter.example.com/v.json', method: 'GET', token: undefined })
    expect(server.requests[1]).toMatchObject({ url: baseUrl + '/static/emoji.json', token: 'user-t' })
    expect(seen).toEqual(['42'])
  })
})

describe('reply handling', () => {
  it.each([
    [{ status: 1, code: 500, data: 'a' }, true],
    [{ status: 0, code: 200, data: 'b' }, true],
    [{ status: '1', data: 'c' }, true],
    [{ code: '200', data: 'd' }, true],
    [{ status: 3, code: 500, msg: '', data: null }, false],
  ])('success is told by value: %j', async (reply, succeeds) => {
    server.on('/p', reply)
    const c = calls()
    HTTP_POST('/p', {}, c.onSuccess, null, c.onComplete)
    await settle()
    expect(c.log[0].startsWith('success')).toBe(succeeds)
    expect(c.log[c.log.length - 1]).toMatch(/^complete/)
  })

  it('runs onComplete after onSuccess, and with the failure record when no answer comes', async () => {
    server.on('/ok', ok('x')).on('/down', { noAnswer: true })
    const c = calls()
    HTTP_POST('/ok', {}, c.onSuccess, null, c.onComplete)
    HTTP_POST_JSON('/down', {}, c.onSuccess, null, c.onComplete)
    await settle()
    expect(c.log).toEqual(['success:"x"', 'complete:1', 'complete:request:fail timeout'])
    expect(feedback.toastTexts()).toEqual(['网络异常，请稍后重试'])
  })

  it('shows the failure message for 2000 ms without icon, unless noToast is given', async () => {
    server.on('/bad', failure('库存不足'))
    HTTP_POST('/bad', {}, () => undefined)
    HTTP_POST('/bad', {}, () => undefined, null, null, null, false)
    await settle()
    expect(feedback.toasts()).toEqual([{ kind: 'toast', title: '库存不足', icon: 'none', duration: 2000 }])
  })

  it('shows nothing for a failure without a message', async () => {
    server.on('/empty', { status: 0 })
    const seen: unknown[] = []
    HTTP_POST('/empty', {}, () => undefined, null, (r) => seen.push(r))
    await settle()
    expect(feedback.toasts()).toEqual([])
    expect(seen).toEqual([{ status: 0 }])
  })


  it('keeps going when a page callback throws', async () => {
    server.on('/ok', ok(1))
    const c = calls()
    HTTP_POST('/ok', {}, () => { throw new Error('page bug') }, null, c.onComplete)
    await settle()
    expect(c.log).toEqual(['complete:1'])
  })

  it('keeps going when onComplete throws on a request that got no answer', async () => {
    server.on('/down', { noAnswer: true })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    HTTP_POST('/down', {}, () => undefined, null, () => { throw new Error('page bug') })
    await settle()
    expect(error).toHaveBeenCalled()
    expect(feedback.loadingShown()).toBe(false)
  })

  it('replaces the WeChat re-authorisation message and opens no pay-password page for it', async () => {
    const time = useFakeTime()
    await bootApp(TEST_PAGE, server)
    server.on('/wx', failure('错误代码：40163, 错误信息 请先设置支付密码！'))
    HTTP_POST('/wx', {}, () => undefined)
    await time.advance(1500)
    expect(feedback.toastTexts()).toEqual(['请重新微信授权登录'])
    expect(stack()).toHaveLength(1)
  })

  it('opens the pay-password page 1000 ms after its message, and not with noToast', async () => {
    const time = useFakeTime()
    await bootApp(TEST_PAGE, server, { stubs: [PAY_PASSWORD] })
    server.on('/pay', failure('请先设置支付密码！'))
    HTTP_POST('/pay', {}, () => undefined, null, null, null, true)
    await time.advance(1500)
    expect(feedback.toasts()).toEqual([])
    expect(stack()).toHaveLength(1)
    HTTP_POST('/pay', {}, () => undefined)
    await time.advance(999)
    expect(feedback.toastTexts()).toEqual(['请先设置支付密码！'])
    expect(stack()).toHaveLength(1)
    await time.advance(1)
    expect(stack().map((p) => p.route)).toEqual(['pagestest/host/host', PAY_PASSWORD])
  })
})

describe('no answer', () => {
  const NO_ANSWER = '网络异常，请稍后重试'
  it.each([
    ['no connection', { noAnswer: true }],
    ['an HTML error page', { httpStatus: 502, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['a plain text', { raw: 'upstream connect error' }],
    ['an empty body', { raw: '' }],
    ['a JSON null', { raw: 'null' }],
    ['a list', { raw: '[1,2]' }],
    ['a record without status or code', { data: { id: 1 } }],
  ] as const)('%s tells the user once, never runs onSuccess, and hands onComplete what came', async (_kind, reply) => {
    server.on('/p', reply as never)
    const c = calls()
    HTTP_POST('/p', {}, c.onSuccess, null, c.onComplete)
    HTTP_POST_JSON('/p', {}, c.onSuccess, null, c.onComplete)
    await settle()
    expect(feedback.toasts()).toEqual([
      { kind: 'toast', title: NO_ANSWER, icon: 'none', duration: 2000 },
      { kind: 'toast', title: NO_ANSWER, icon: 'none', duration: 2000 },
    ])
    expect(c.log.length).toBe(2)
    expect(c.log.every((l) => l.startsWith('complete:'))).toBe(true)
    expect(feedback.loadingShown()).toBe(false)
  })

  it('stays silent with noToast, and leaves the indicator of others alone with noLoading', async () => {
    server.on('/down', { noAnswer: true }).hold('/slow')
    HTTP_POST('/down', {}, () => undefined, null, null, null, true)
    HTTP_POST('/slow', {}, () => undefined)
    HTTP_POST('/down', {}, () => undefined, null, null, true, true)
    await settle()
    expect(feedback.toasts()).toEqual([])
    expect(feedback.loadingShown()).toBe(false)
    HTTP_POST('/slow', {}, () => undefined)
    HTTP_POST('/down', {}, () => undefined, null, null, true, true)
    await settle()
    expect(feedback.loadingShown()).toBe(true)
  })

  it('an error page that carries an envelope is a refusal, not a lost answer', async () => {
    server.on('/bad', { httpStatus: 400, body: { status: 0, msg: '参数错误' } })
    HTTP_POST('/bad', {}, () => undefined)
    await settle()
    expect(feedback.toastTexts()).toEqual(['参数错误'])
  })

  it('a plain file read by GET still reaches onComplete without the network toast', async () => {
    server.on('/static/v.txt', { raw: '42' })
    const seen: unknown[] = []
    HTTP_GET('/static/v.txt', {}, () => undefined, true, (r) => seen.push(r))
    await settle()
    expect(seen).toEqual(['42'])
    expect(feedback.toasts()).toEqual([])
  })
})

describe('busy indicator', () => {
  it('is one shared indicator: the first reply hides it; noLoading neither shows nor hides', async () => {
    server.hold('/slow').on('/fast', ok())
    HTTP_POST('/slow', {}, () => undefined)
    expect(feedback.log()).toEqual([{ kind: 'loading', title: '加载中', mask: false }])
    HTTP_POST('/fast', {}, () => undefined, null, null, true)
    await settle()
    expect(feedback.loadingShown()).toBe(true)
    server.held[0].answer(ok())
    await settle()
    expect(feedback.loadingShown()).toBe(false)
  })
})

describe('sign-in prompt', () => {
  async function onWebPage() {
    return bootApp(TEST_PAGE, server)
  }

  it('asks once for three replies of 2001, and again after the answer', async () => {
    await onWebPage()
    server.on('/zqUser/x', signedOut())
    for (let i = 0; i < 3; i++) HTTP_POST('/zqUser/x', {}, () => undefined)
    await settle()
    expect(feedback.modals()).toEqual([
      { kind: 'modal', title: '提示', content: '需要登录才可操作，是否现在登录？', showCancel: true, confirmText: '确定', cancelText: '取消' },
    ])
    expect(feedback.toasts()).toEqual([])
    await feedback.answerModal(false)
    HTTP_POST('/zqUser/x', {}, () => undefined)
    await settle()
    expect(feedback.modals()).toHaveLength(2)
  })

  it('is suppressed by noLoginPrompt false but not by null', async () => {
    await onWebPage()
    server.on('/zqUser/x', signedOut())
    HTTP_POST('/zqUser/x', {}, () => undefined, false)
    await settle()
    expect(feedback.modals()).toHaveLength(0)
    HTTP_POST('/zqUser/x', {}, () => undefined, null)
    await settle()
    expect(feedback.modals()).toHaveLength(1)
  })

  it('shows nothing on the entry page and leaves no flag set', async () => {
    await bootApp('/pages/index/index', server, { stubs: ['pages/index/index'] })
    server.on('/zqUser/x', signedOut())
    HTTP_POST('/zqUser/x', {}, () => undefined)
    await settle()
    expect(feedback.modals()).toHaveLength(0)
    expect(requestState.showLoginAlert).toBe(false)
  })

  it('shows nothing on the manager home either, and prompts again on the next page', async () => {
    const app = await bootApp('/pagesmanager/manger-home/manger-home', server, { stubs: ['pagesmanager/manger-home/manger-home'] })
    server.on('/zqAdmin/x', signedOut())
    HTTP_POST('/zqAdmin/x', {}, () => undefined)
    await settle()
    expect(feedback.modals()).toHaveLength(0)
    await app.open(TEST_PAGE)
    HTTP_POST('/zqAdmin/x', {}, () => undefined)
    await settle()
    expect(feedback.modals()).toHaveLength(1)
  })

  it('closes with its page: back from a manager page leaves no prompt and no mask over the home', async () => {
    const app = await bootApp('/pagesmanager/manger-home/manger-home', server, { stubs: ['pagesmanager/manger-home/manger-home'] })
    await app.open(TEST_PAGE)
    server.on('/zqAdmin/x', signedOut())
    HTTP_POST('/zqAdmin/x', {}, () => undefined)
    await settle()
    expect(feedback.openModals()).toBe(1)
    await navigateBack()
    await settle()
    expect(feedback.openModals()).toBe(0)
    expect(app.wrapper.find('.kit-mask').exists()).toBe(false)
    expect(requestState.showLoginAlert).toBe(false)
    expect(stack().map((p) => p.route)).toEqual(['pagesmanager/manger-home/manger-home'])
  })

  it('after the server forgot every token, the next requests of a signed-in page prompt once', async () => {
    SET_TOKEN('lost-in-restart')
    await onWebPage()
    server.on('/zqUser/a', ok(1))
    HTTP_POST('/zqUser/a', {}, () => undefined)
    await settle()
    server.on('/zqUser/a', signedOut())
    HTTP_POST('/zqUser/a', {}, () => undefined)
    HTTP_POST('/zqUser/a', {}, () => undefined)
    await settle()
    expect(feedback.modals()).toHaveLength(1)
    expect(feedback.toasts()).toEqual([])
  })

  it.each([
    ['/zqAdmin/goods/list', 'pagesmanager/login/login'],
    ['/zqUser/order/list', 'pagescommon/login/login'],
  ])('confirm on %s opens %s', async (path, route) => {
    await bootApp(TEST_PAGE, server, { stubs: [route] })
    server.on(path, signedOut())
    HTTP_POST(path, {}, () => undefined)
    await settle()
    await feedback.answerModal(true)
    expect(stack().map((p) => p.route)).toEqual(['pagestest/host/host', route])
    expect(requestState.showLoginAlert).toBe(false)
  })
})

describe('WeChat authorisation', () => {
  it('sends 2016000 to base-scope authorisation with the current address', async () => {
    const replaced: string[] = []
    browser.currentAddress = () => 'https://shop.example.com/app/#/pagesshop/order-list/order-list?a=1'
    browser.replaceAddress = (u) => void replaced.push(u)
    server.on('/p', { status: 2016000 })
    HTTP_POST('/p', {}, () => undefined)
    await settle()
    expect(replaced).toHaveLength(1)
    expect(replaced[0]).toMatch(/^https:\/\/open\.weixin\.qq\.com\/connect\/oauth2\/authorize\?appid=.*&redirect_uri=https%3A%2F%2Fshop\.example\.com%2Fapp%2F%23%2Fpagesshop%2Forder-list%2Forder-list%3Fa%3D1&response_type=code&scope=snsapi_base&state=STATE#wechat_redirect$/)
    expect(feedback.toasts()).toEqual([])
  })
})
