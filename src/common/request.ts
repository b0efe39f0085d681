import { baseUrl, operatorSettings, runtimeConfig } from '@/config'
import { network, type HttpResponse } from '@/kit/network'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { navigateTo, topPage } from '@/kit/router'
import { browser } from '@/kit/browser'
import type { CompleteReply, ReplyEnvelope } from '@/types/envelope'
import { unishGetToken } from './token'

export type OnSuccess<T> = (res: ReplyEnvelope<T>) => void
export type OnComplete = (res: CompleteReply) => void
/** Any value counts as given when it is present and not null, false included. */
export type Flag = unknown

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json;charset=UTF-8'
const PAY_PASSWORD_PAGE = '/pagescommon/payment-password-settings/payment-password-settings'
const WX_AUTHORIZE = 'https://open.weixin.qq.com/connect/oauth2/authorize'
const WX_MSG_MARK = '错误代码：40163, 错误信息'
const NO_PAY_PASSWORD = '请先设置支付密码！'
export const NO_ANSWER_TEXT = '网络异常，请稍后重试'

/** Module state shared by every page for the whole run. */
export const requestState = {
  /** a sign-in prompt is open or being decided */
  showLoginAlert: false,
  /** the cached home-configuration envelope, written by the home-configuration loader */
  pageConfig: null as ReplyEnvelope<Record<string, unknown> | null> | null,
}

export function given(v: unknown): boolean {
  return v !== undefined && v !== null
}

function isRecord(body: unknown): body is Partial<ReplyEnvelope<unknown>> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** A reply of the back end: a record that carries `status` or `code`. */
export function isEnvelope(body: unknown): body is Partial<ReplyEnvelope<unknown>> {
  return isRecord(body) && (body.status !== undefined || body.code !== undefined)
}

export function isSuccess(body: unknown): boolean {
  return isRecord(body) && (String(body.status) === '1' || String(body.code) === '200')
}

/** Web build: whether the page runs inside WeChat's browser. */
export function isWeixnBr(): boolean {
  return /micromessenger/i.test(browser.userAgent())
}

function wxAuthorizeUrl(q: Record<string, string>): string {
  const query = Object.entries(q)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return `${WX_AUTHORIZE}?${query}#wechat_redirect`
}

/** Pages that sent the user to sign in, with the token held then: back without another, they ask no more. */
const sentToSignIn = new WeakMap<object, string>()

function signInPrompt(path: string): void {
  if (requestState.showLoginAlert) return
  const asker = topPage()
  if (asker && sentToSignIn.get(asker) === unishGetToken(path)) return
  requestState.showLoginAlert = true
  const cfg = requestState.pageConfig?.data
  if (runtimeConfig.zqEnv === 1 && cfg && String(cfg.sysPcCompatibleH5) === '1' && isWeixnBr()) {
    const here = browser.currentAddress()
    const cut = here.indexOf('#')
    const root = cut >= 0 ? here.slice(0, cut) : here
    browser.replaceAddress(
      wxAuthorizeUrl({
        appid: String(cfg.publicAppid ?? ''),
        redirect_uri: encodeURIComponent(root + '#/pagescommon/login/login'),
        response_type: 'code',
        scope: 'snsapi_userinfo',
        state: encodeURIComponent(here),
      }),
    )
    return
  }
  const route = asker?.route
  if (route === 'pages/index/index' || route === 'pagesmanager/manger-home/manger-home') {
    requestState.showLoginAlert = false
    return
  }
  void showModal({ title: '提示', content: '需要登录才可操作，是否现在登录？' }).then((res) => {
    requestState.showLoginAlert = false
    if (!res.confirm) return
    if (asker) sentToSignIn.set(asker, unishGetToken(path))
    const url = path.includes('/zqAdmin/') ? '/pagesmanager/login/login' : '/pagescommon/login/login'
    void navigateTo({ url, fail: (e) => console.warn('sign-in page did not open', e.errMsg) })
  })
}

function wechatBaseAuthorize(): void {
  browser.replaceAddress(
    wxAuthorizeUrl({
      appid: operatorSettings.officialAccountAppId,
      redirect_uri: encodeURIComponent(browser.currentAddress()),
      response_type: 'code',
      scope: 'snsapi_base',
      state: 'STATE',
    }),
  )
}

function failureToast(msg: unknown): void {
  let text = typeof msg === 'string' ? msg : msg == null ? '' : String(msg)
  if (text.includes(WX_MSG_MARK)) text = '请重新微信授权登录'
  else if (text.includes(NO_PAY_PASSWORD)) {
    setTimeout(() => void navigateTo({ url: PAY_PASSWORD_PAGE }), 1000)
  }
  if (text) showToast({ title: text, icon: 'none', duration: 2000 })
}

/** The shared reply handler. */
export function reqHasRespAll<T>(
  onSuccess: OnSuccess<T> | undefined,
  res: HttpResponse,
  noLoginPrompt: Flag,
  onComplete: OnComplete | undefined,
  noLoading: Flag,
  noToast: Flag,
  path: string,
): void {
  const body = res.data ?? {}
  if (!given(noLoading)) hideLoading()
  if (isSuccess(body)) guarded('onSuccess', path, () => onSuccess?.(body as ReplyEnvelope<T>))
  else {
    const status = isRecord(body) ? String(body.status) : ''
    if (status === '2001') {
      if (!given(noLoginPrompt)) signInPrompt(path)
    } else if (status === '2016000') wechatBaseAuthorize()
    else if (!given(noToast)) failureToast(isRecord(body) ? body.msg : undefined)
  }
  if (given(onComplete)) guarded('onComplete', path, () => onComplete!(body as CompleteReply))
}

/** A page callback that throws must not break the request layer or the next callback. */
function guarded(what: string, path: string, fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.error(`${what} of ${path} failed`, e)
  }
}

function headers(path: string, contentType: string): Record<string, string> {
  return { 'content-type': contentType, token: unishGetToken(path) }
}

/** A POST request function with the seven positional arguments, for one content type. */
export type PostFunction = <T = unknown>(
  path: string,
  params: unknown,
  onSuccess: OnSuccess<T>,
  noLoginPrompt?: Flag,
  onComplete?: OnComplete | null,
  noLoading?: Flag,
  noToast?: Flag,
) => void

/**
 * A POST that got no answer, or an answer that is no envelope (an error page, a proxy's
 * text): the user is told once, unless the caller asked for silence; `onComplete` gets
 * what came, so a page can put back what it showed before the answer.
 */
function noAnswer(reply: CompleteReply | unknown, onComplete: OnComplete | undefined, noLoading: Flag, noToast: Flag, path: string): void {
  if (!given(noLoading)) hideLoading()
  if (!given(noToast)) showToast({ title: NO_ANSWER_TEXT, icon: 'none', duration: 2000 })
  if (given(onComplete)) guarded('onComplete', path, () => onComplete!(reply as CompleteReply))
}

function poster(contentType: string): PostFunction {
  return (path, params, onSuccess, noLoginPrompt, onComplete, noLoading, noToast) => {
    if (!given(noLoading)) showLoading({ title: '加载中', mask: false })
    const complete = onComplete ?? undefined
    network.request({
      url: baseUrl + path,
      method: 'POST',
      data: params ?? {},
      header: headers(path, contentType),
      success: (res) => {
        if (isEnvelope(res.data)) reqHasRespAll(onSuccess, res, noLoginPrompt, complete, noLoading, noToast, path)
        else noAnswer(res.data, complete, noLoading, noToast, path)
      },
      fail: (err) => noAnswer(err, complete, noLoading, noToast, path),
    })
  }
}

/** POST with form-encoded parameters. */
export const HTTP_POST: PostFunction = poster(FORM)

/** POST with a JSON body. */
export const HTTP_POST_JSON: PostFunction = poster(JSON_TYPE)

/**
 * GET under the server root, or from a full address beginning with "http". The token
 * is for our own server only: an outside address gets no token header.
 */
export function HTTP_GET<T = unknown>(
  path: string,
  params: unknown,
  onSuccess: OnSuccess<T>,
  noLoginPrompt?: Flag,
  onComplete?: OnComplete | null,
): void {
  showLoading({ title: '加载中', mask: false })
  const full = path.startsWith('http')
  const url = full ? path : baseUrl + path
  const ours = !full || url.startsWith(baseUrl + '/')
  const header: Record<string, string> = ours ? headers(path, FORM) : { 'content-type': FORM }
  network.request({
    url,
    method: 'GET',
    data: params ?? {},
    header,
    success: (res) => reqHasRespAll(onSuccess, res, noLoginPrompt, onComplete ?? undefined, undefined, undefined, path),
    fail: () => hideLoading(),
  })
}
