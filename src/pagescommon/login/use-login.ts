/*
 * Holds the reactive state of the login page and runs the ways to sign in: phone with SMS code,
 * phone with password, registration, WeChat and Apple. Requests for a code or a sign-in go through
 * `send`, which lets one request per lane be out at a time. Replies come to `signedIn`, which
 * stores the token and then hands over to `afterLogin` for the next page; the web return from
 * WeChat handles its own reply, because it leaves by an address instead. A component calls
 * `useLogin` and `provideLogin`, and the components below it reach the same object through
 * `useLoginPage`.
 */
import { computed, inject, provide, reactive, type InjectionKey } from 'vue'
import { baseUrl, zqEnv } from '@/config'
import { bridges, isUnavailable } from '@/kit/bridges'
import { browser } from '@/kit/browser'
import { device } from '@/kit/device'
import { showToast } from '@/kit/feedback'
import { redirectTo } from '@/kit/router'
import { setStorage } from '@/kit/storage'
import { HTTP_POST, HTTP_POST_JSON, type OnSuccess } from '@/common/request'
import { SET_TOKEN } from '@/common/token'
import { md5 } from '@/common/number'
import { pageConfigUtil, getPageDisplayConfig } from '@/common/pageConfigUtil'
import { checkWechatInstalled, goToBackLast, hasSettingHeadNickname, showText } from '@/common/page/page-functions'
import { GET_INVITE_USER_ID, SET_INVITE_USER_ID } from '@/common/page/home-config'
import { goToHelpTitleContent } from '@/common/page/navigation'
import { tellAppOnly } from '@/common/page/platform'
import { list, parseJson, record, text } from '@/common/readers/values'
import { useTimers } from '@/composables/use-timers'
import { useOnTop } from '@/composables/use-on-top'
import type { LoginDisplay } from '@/types/display'
import type { AgreementEntry, RegisterParams } from '@/types/login'
import type { RegionSelectionResult } from '@/types/region'
import type { UserInfo } from '@/types/user'
import { authorisationReturn, authorizeAddress, returnTarget } from './wechat-web'

/**
 * Used both as the key of the page's display config and as the hash route in the address WeChat
 * returns to, so a change here moves both.
 */
export const LOGIN_ROUTE = '/pagescommon/login/login'
const PROFILE_PAGE = '/pagescommon/personal-information/personal-information'
const USER_INFO_PATH = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const WECHAT_LOGIN_PATH = '/zqUser/zqWechat/login'
const COUNTDOWN_FROM = 60
/**
 * This pair is also sent to the server as the `type` of an SMS code request, so the values are
 * more than a local switch.
 */
const SIGN_IN = 1
const REGISTER = 2

/**
 * Compares as text, so the number 1 and the string "1" both count as on, while true, null and
 * undefined count as off.
 */
const is1 = (v: unknown) => String(v) === '1'

/**
 * Hashes 16 random bytes written as 32 hex digits. The padding keeps two digits per byte: 5
 * becomes "05", not "5".
 */
function randomDigest(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return md5(Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(''))
}

/** An agreement from its JSON text (or a record); null when it names no help content. */
export function readAgreement(entry: unknown): AgreementEntry | null {
  const r = record(typeof entry === 'string' ? parseJson(entry) : entry)
  // The three values are tested one by one instead of by truthiness, so an id of 0 still counts as
  // an agreement.
  return r.id === undefined || r.id === null || r.id === '' ? null : { id: r.id as number | string, helpTitle: text(r.helpTitle) }
}

/** The login page's state and flows. */
export function useLogin() {
  const state = reactive({
    /** 1 sign in, 2 register; also the `type` of the SMS code */
    opeartType: SIGN_IN,
    countNum: 0,
    phone: '',
    smsCode: '',
    password: '',
    userInviteCode: '',
    province: '',
    city: '',
    country: '',
    nickname: '',
    smallCode: '',
    userAgreementState: false,
    componentConfig: null as LoginDisplay | null,
    platform: '',
    showSelectAddress: false,
    isWechatInstalled: false,
  })
  const timers = useTimers()
  const onTop = useOnTop()
  /** requests out: a second tap waits for the first one's answer (a code, or a sign-in) */
  const busy = new Set<'code' | 'sign-in'>()

  // The lane is taken before the request goes out and freed by `done`, which is passed as the last
  // callback. A call on a busy lane is dropped, not queued. The two lanes are independent, so
  // waiting for an SMS code does not block a sign-in.
  function send(lane: 'code' | 'sign-in', path: string, params: object, onSuccess: OnSuccess<unknown>, json = false): void {
    if (busy.has(lane)) return
    busy.add(lane)
    const done = () => busy.delete(lane)
    if (json) HTTP_POST_JSON(path, params, onSuccess, null, done)
    else HTTP_POST(path, params, onSuccess, null, done)
  }

  const view = computed(() => {
    // Null until the config arrives; `is1` then reads undefined, so the switches taken from the
    // config are off. `codeRow` can still be true, since registering alone turns it on.
    const c = state.componentConfig
    const registering = state.opeartType === REGISTER
    return {
      registering,
      /** the phone, code or password inputs and the sign-in button */
      phoneBlock: zqEnv === 3 ? is1(c?.showAppPhoneLogin) : is1(c?.showPhoneLogin),
      /** the SMS code input; registering needs one whatever the login type */
      codeRow: is1(c?.loginType) || registering,
      otherLogin: !registering && is1(c?.otherLogin),
      wechatLogin: is1(c?.wechatLogin),
      agreements: list(c?.agreementList, (raw) => ({ raw, entry: readAgreement(raw) })).filter((a) => a.entry !== null),
      bgColor: text(record(c?.styleTwo).bgColor),
    }
  })

  function load(): void {
    getPageDisplayConfig(LOGIN_ROUTE, pageConfigUtil.pagescommonlogin, (config) => (state.componentConfig = config))
    state.platform = device.getSystemInfo().platform
    if (zqEnv === 3) void checkWechatInstalled().then((installed) => (state.isWechatInstalled = installed))
    // Runs on each load in this environment; an address without a code ends it at once.
    if (zqEnv === 1) returnFromWechat()
  }

  // Doubles as the check and the message: the flows return at once on false, because the user has
  // already been told.
  function agreed(): boolean {
    if (!state.userAgreementState) showText('请先同意协议')
    return state.userAgreementState
  }

  // Each tick schedules the next, and the chain ends at zero. From 60 that is 60 ticks, the last
  // taking 1 to 0, which lets `getSmsCode` run again.
  function countDown(): void {
    timers.later(() => {
      state.countNum--
      if (state.countNum > 0) countDown()
    }, 1000)
  }

  function getSmsCode(): void {
    // Nonzero means a countdown is running. It starts in the success callback, so a request that
    // does not succeed leaves the count at 0 and the user need not wait a minute to retry.
    if (state.countNum !== 0) return
    if (!state.phone) return showText('请先输入手机号码')
    send('code', '/common/getSmsCode', { phone: state.phone, type: state.opeartType }, () => {
      state.countNum = COUNTDOWN_FROM
      countDown()
    })
  }

  /** Every sign-in reply carries the token as `data`. */
  function signedIn(res: { data: unknown }, before?: () => void): void {
    const token = text(res.data)
    if (!token) return showText('登录失败，请稍后重试')
    // Runs after the token check, so a reply without a token leaves whatever `before` would change
    // untouched.
    before?.()
    SET_TOKEN(token)
    afterLogin()
  }

  /** Back to the page that asked; a user who has already left the login page is moved no further. */
  function afterLogin(): void {
    // Checked again after the user info reply and again after the delay, since the user can leave
    // during either wait and a late redirect would pull them off another page.
    if (!onTop()) return
    if (!is1(state.componentConfig?.afterLoginGoToPersonalInfo)) return goToBackLast()
    HTTP_POST<UserInfo>(USER_INFO_PATH, {}, (res) => {
      const user = record(res.data) as Partial<UserInfo>
      // Stored before the check below, so the picture is kept even when the user has already left.
      setStorage('headimgurl', text(user.headimgurl))
      if (!onTop()) return
      if (hasSettingHeadNickname(user)) return goToBackLast()
      showText('请先设置头像昵称！')
      // The one-second wait leaves the message on screen before the profile page replaces this
      // one.
      timers.later(() => {
        if (onTop()) void redirectTo({ url: PROFILE_PAGE })
      }, 1000)
    })
  }

  function phoneLoginBySmsCode(): void {
    if (!state.phone) return showText('请先输入手机号码')
    if (!agreed()) return
    send('sign-in', '/zqUser/base/phoneLoginBySmsCode', { phone: state.phone, code: state.smsCode }, (res) => signedIn(res))
  }

  function zqUserShopLogin(): void {
    if (!state.phone) return showText('请先输入手机号码')
    if (!state.password) return showText('请先输入登录密码')
    if (!agreed()) return
    // The password leaves as its MD5 digest, the same form `phoneRegister` sends, so changing one
    // side alone would make the two differ.
    const params = { adminPhone: state.phone, password: md5(state.password) }
    send('sign-in', '/zqUser/shop/zqCommonShopController/zqUserShopLogin', params, (res) => signedIn(res))
  }

  // A `loginType` other than 1, or a config that has not arrived, leads to the password sign-in.
  function clickLoginBtn(): void {
    if (is1(state.componentConfig?.loginType)) phoneLoginBySmsCode()
    else zqUserShopLogin()
  }

  /** The account gets an unguessable password; the user signs in by SMS code or sets one later. */
  function phoneRegister(): void {
    if (!state.phone || !state.smsCode) return showText('请输入完整内容')
    if (!agreed()) return
    const params: RegisterParams = {
      phone: state.phone,
      code: state.smsCode,
      password: randomDigest(),
      inviteUserId: GET_INVITE_USER_ID(),
      userInviteCode: state.userInviteCode,
      province: state.province,
      city: state.city,
      country: state.country,
      nickname: state.nickname,
    }
    // The final `true` picks the JSON sender; the other sign-in flows use the plain one.
    send('sign-in', '/zqUser/base/registerNew', params, (res) => signedIn(res), true)
  }

  function wechatAppLogin(): void {
    if (!agreed()) return
    bridges.weixinLogin({
      success: (res) => {
        if (!res.code) return console.warn('WeChat sign-in gave no code')
        const params = { type: 3, code: res.code, inviteUserId: GET_INVITE_USER_ID() }
        // The stored inviter is cleared through the `before` hook, so a sign-in that yields no
        // token keeps it for the next try.
        send('sign-in', WECHAT_LOGIN_PATH, params, (reply) => signedIn(reply, () => SET_INVITE_USER_ID('')))
      },
      // a device without WeChat sign-in (the browser) says so; a cancelled one only notes it
      fail: (err) => (isUnavailable(err) ? tellAppOnly() : console.warn('WeChat sign-in did not complete:', err.errMsg)),
    })
  }

  function AppleAuthLogin(): void {
    if (!agreed()) return
    bridges.appleLogin({
      success: (res) => {
        const profile = record(res.appleInfo)
        // `??` turns to `openId` when `user` is null or undefined, not when it is an empty string.
        const appleUserId = text(profile.user ?? profile.openId)
        if (!appleUserId) return
        const params = { appleUserId, nickName: text(record(profile.fullName).nickName), inviteUserId: GET_INVITE_USER_ID() }
        send('sign-in', '/zqUser/base/userCommon/appleAuthLogin', params, (reply) => signedIn(reply))
      },
      fail: (err) => console.warn('Apple sign-in did not complete:', err.errMsg),
    })
  }

  /** Mini-program build: this build never holds a login code, so it asks the user to come in again. */
  function getUserProfile(): void {
    if (!agreed()) return
    if (!state.smallCode) showToast({ title: '请重新进入登录', icon: 'none', duration: 2000 })
  }

  function weChatPublicLogin(): void {
    if (!agreed()) return
    HTTP_POST('/zqCommon/zqWechatConfig/show', {}, (res) => {
      // `authorizeAddress` joins its values as they are, so `redirect_uri` must be encoded here; a
      // bare "#" in it would cut off the rest of the query. The app id comes from the reply, which
      // is why the address is built inside the callback.
      browser.replaceAddress(
        authorizeAddress({
          appid: text(record(res.data).publicAppid),
          redirect_uri: encodeURIComponent(baseUrl + '/' + 'h5/index.html#' + LOGIN_ROUTE),
          scope: 'snsapi_userinfo',
          state: 'STATE',
        }),
      )
    })
  }

  /** Web build, back from WeChat with a code: sign in and follow the state's address when it is ours. */
  function returnFromWechat(): void {
    const here = browser.currentAddress()
    const back = authorisationReturn(here)
    if (!back) return
    const params = { code: back.code, type: 2, inviteUserId: GET_INVITE_USER_ID() }
    send('sign-in', WECHAT_LOGIN_PATH, params, (res) => {
      // Repeats the token check of `signedIn` instead of calling it, because the way on is an
      // address and not the page stack. For the state "STATE", which does not parse as a URL,
      // `returnTarget` gives the entry page.
      const token = text(res.data)
      if (!token) return showText('登录失败，请稍后重试')
      SET_TOKEN(token)
      browser.replaceAddress(returnTarget(back.state, here))
    })
  }

  function confirmAddress(result: RegionSelectionResult): void {
    state.showSelectAddress = false
    state.province = result.addressProvince
    state.city = result.addressCity
    // `country` holds the area, the third and smallest part of the selection, and goes out under
    // that name when registering.
    state.country = result.addressArea
  }

  /** Opens the agreement of an `agreementList` entry. */
  function strTranJson(entry: unknown): void {
    // Takes the entry raw, as JSON text or as a record, and does nothing when it has no id.
    const agreement = readAgreement(entry)
    if (agreement) goToHelpTitleContent(agreement.id)
  }

  return {
    state,
    view,
    load,
    getSmsCode,
    clickLoginBtn,
    phoneLoginBySmsCode,
    zqUserShopLogin,
    phoneRegister,
    wechatAppLogin,
    AppleAuthLogin,
    weChatPublicLogin,
    getUserProfile,
    confirmAddress,
    strTranJson,
    afterLogin,
  }
}

export type LoginPage = ReturnType<typeof useLogin>

/**
 * Not exported, so other modules can reach the page only through the two functions below.
 */
const LOGIN_PAGE: InjectionKey<LoginPage> = Symbol('login page')

export function provideLogin(page: LoginPage): void {
  provide(LOGIN_PAGE, page)
}

/** The login page's state and flows, for the pieces drawn inside it. */
export function useLoginPage(): LoginPage {
  // Without a providing ancestor `inject` gives undefined; throwing here names the cause instead
  // of failing later on a missing member.
  const page = inject(LOGIN_PAGE)
  if (!page) throw new Error('useLoginPage outside the login page')
  return page
}

export { REGISTER, SIGN_IN }
