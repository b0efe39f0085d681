/*
 * Turns a configured tap into an action. The tap's `jsType` may first store a selection, and its
 * `type` then decides whether a page opens, a call starts, the identity switches or the user signs
 * out. Both codes are compared as trimmed text, so 2 and "2" act alike. A target that cannot be
 * used as a tab index or phone number is logged and nothing opens; a type without a case does
 * nothing after the side effect.
 */
import { setStorage } from '@/kit/storage'
import { navigateTo } from '@/kit/router'
import { showModal } from '@/kit/feedback'
import type { ClickAction } from '@/types/click'
import { HTTP_POST } from '../request'
import { SET_TOKEN } from '../token'
import { SET_IdentityId, takeOutFoodOrderDeliverType } from './home-config'
import { goToSpeacelPage, navigateToHome, openHttpUrl } from './navigation'
import { phoneCall } from './page-functions'

/**
 * Digits, plus, hyphen and space in any order, with at least one digit, so "+- " alone is no
 * number.
 */
const PHONE_NUMBER = /^[\d+\- ]*\d[\d+\- ]*$/

/**
 * Missing values become empty text, which matches no case below.
 */
function code(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** The side effect of a tap on stored selections, written before any page opens. */
export function customClickGoToPageBeforeEvent(action: ClickAction | null | undefined): void {
  // The code doubles as the stored value: "3" stores delivery type 3. The first argument, 2,
  // selects writing, since mode 1 would read.
  const jsType = code(action?.jsType)
  if (jsType === '2' || jsType === '3') takeOutFoodOrderDeliverType(2, Number(jsType))
  else if (jsType === '4') setStorage('firstTypeId', action?.jsValue ?? '')
}

/**
 * The token is cleared inside the request's callback, not on confirmation, so the sign-out request
 * goes out while the token is still set. Clearing also comes before the login page opens.
 */
function signOut(): void {
  void showModal({ title: '提示', content: '确定退出登录？' }).then((res) => {
    if (!res.confirm) return
    HTTP_POST('/zqUser/base/outLogin', {}, () => {
      SET_TOKEN('')
      void navigateTo({ url: '/pagescommon/login/login' })
    })
  })
}

/** Runs a configured tap: its side effect, then what its type asks for. */
export function customClickGoToPage(action: ClickAction | null | undefined): void {
  if (!action) return
  // Must stay ahead of the switch: a page opened there may read the selection just stored, and
  // most cases return directly.
  customClickGoToPageBeforeEvent(action)
  const skipUrl = action.skipUrl
  switch (code(action.type)) {
    case '2':
      return goToSpeacelPage(skipUrl, action.parm)
    case '3':
      return openHttpUrl(skipUrl)
    // An empty or wordy target parses to NaN and is only logged, so no tab is opened by guess.
    case '14': {
      const index = parseInt(code(skipUrl), 10)
      if (Number.isNaN(index)) console.warn('home tab index is not a number:', skipUrl)
      else navigateToHome(index)
      return
    }
    case '15':
      if (PHONE_NUMBER.test(code(skipUrl))) phoneCall(code(skipUrl))
      else console.warn('not a phone number, no call:', skipUrl)
      return
    // This also drops the cached home configuration and relaunches the entry page, so nothing
    // should be added after it that relies on the current page.
    case '16':
      return SET_IdentityId(skipUrl)
    case '17':
      return signOut()
  }
}
