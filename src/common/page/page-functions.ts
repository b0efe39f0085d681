import { showModal, showToast } from '@/kit/feedback'
import { getCurrentPages, navigateBack, redirectTo } from '@/kit/router'
import { device } from '@/kit/device'
import { bridges } from '@/kit/bridges'
import { HTTP_POST } from '../request'
import { SET_TOKEN } from '../token'
import { toDate, type TimeValue } from '../format'
import type { HomeTab } from '@/types/home'
import type { UserInfo } from '@/types/user'
import homeIcon from '@/assets/icons/home.svg'
import homeFillIcon from '@/assets/icons/home-fill.svg'
import personIcon from '@/assets/icons/person.svg'
import personFillIcon from '@/assets/icons/person-fill.svg'

export { preview } from '../preview'

const ENTRY_PAGE = '/pages/index/index'
/** WeChat's default grey avatar. */
export const WECHAT_DEFAULT_AVATAR =
  'https://thirdwx.qlogo.cn/mmopen/vi_32/POgEwh4mIHO4nibH0KlMECNjjGxQUq24ZEaGT4poC6icRiccVGKSyXwibcPq4BWmiaIGuG1icwxaQX6grC9VemZoJ8rg/132'

export const pageFunctionState = {
  /** the avatar-and-nickname reminder has been given in this run */
  showTip: false,
}

/**
 * A text alone: a toast without icon. With `modal` given (any value but undefined
 * or null): a modal "提示"; its confirm goes back when `back` is truthy, else runs onConfirm.
 */
export function showText(text: unknown, modal?: unknown, back?: unknown, onConfirm?: () => void, showCancel?: boolean): void {
  const title = text == null ? '' : String(text)
  if (modal === undefined || modal === null) {
    showToast({ title, icon: 'none' })
    return
  }
  void showModal({ title: '提示', content: title, showCancel: showCancel === true }).then((res) => {
    if (!res.confirm) return
    if (back) goToBackLast()
    else onConfirm?.()
  })
}

/** Back one page; the entry page instead when this is the only page or when forced. */
export function goToBackLast(force?: unknown): void {
  if (force || getCurrentPages().length <= 1) void redirectTo({ url: ENTRY_PAGE })
  else void navigateBack({ delta: 1 })
}

export function isNotEmpty(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== ''
}

export function copyStr(text: unknown, message?: string): void {
  device.setClipboardData({
    data: text == null ? '' : String(text),
    success: () => showToast({ title: message || '复制成功', icon: 'success' }),
  })
}

export function phoneCall(number: unknown): void {
  device.makePhoneCall({ phoneNumber: String(number ?? '') })
}

const ZODIAC: Array<[number, number, number, number, string]> = [
  [1, 20, 2, 18, '水瓶座'],
  [2, 19, 3, 20, '双鱼座'],
  [3, 21, 4, 19, '白羊座'],
  [4, 20, 5, 20, '金牛座'],
  [5, 21, 6, 20, '双子座'],
  [6, 21, 7, 22, '巨蟹座'],
  [7, 23, 8, 22, '狮子座'],
  [8, 23, 9, 22, '处女座'],
  [9, 23, 10, 22, '天秤座'],
  [10, 23, 11, 21, '天蝎座'],
  [11, 22, 12, 21, '射手座'],
]

export function getZodiacSign(date: TimeValue): string {
  const d = toDate(date)
  if (!d) return ''
  const md = (d.getMonth() + 1) * 100 + d.getDate()
  const hit = ZODIAC.find(([m1, d1, m2, d2]) => md >= m1 * 100 + d1 && md <= m2 * 100 + d2)
  return hit ? hit[4] : '摩羯座'
}

export function getAge(date: TimeValue, today: Date = new Date()): number | '' {
  const d = toDate(date)
  if (!d) return ''
  let age = today.getFullYear() - d.getFullYear()
  const m = today.getMonth() - d.getMonth()
  if (m < 0 || (m === 0 && today.getDate() < d.getDate())) age--
  return age
}

/** False only the first time in a run that avatar or nickname is missing. */
export function hasSettingHeadNickname(user: Partial<UserInfo> | null | undefined): boolean {
  const nickname = user?.nickname ?? ''
  const head = user?.headimgurl ?? ''
  if (nickname !== '' && nickname !== '微信用户' && head !== '' && head !== WECHAT_DEFAULT_AVATAR) return true
  if (pageFunctionState.showTip) return true
  pageFunctionState.showTip = true
  return false
}

function managerTab(pageName: string, defaultIcon: string, selectIcon: string): HomeTab {
  return {
    pageState: 1,
    pageName,
    defaultIcon,
    selectIcon,
    pageBgSelectColor: '#FFFFFF',
    pageBgSelectShadowColor: 'rgba(232,232,232,1)',
    defaultColor: '#111',
    selectColor: '#0080FB',
    pageUrlType: 1,
    pageUrl: '',
    noteNum: 0,
  }
}

export function getManagerBottom(): HomeTab[] {
  return [managerTab('主页', homeIcon, homeFillIcon), managerTab('我的', personIcon, personFillIcon)]
}

function appInstalled(android: string, ios: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      if (!bridges.hasAppRuntime()) return resolve(false)
      const platform = device.getSystemInfo().platform
      if (platform === 'android') return resolve(bridges.isAppInstalled({ pname: android }))
      if (platform === 'ios') {
        return resolve(ios.some((x) => (x.includes('://') ? bridges.isAppInstalled({ action: x }) : bridges.isAppInstalled({ pname: x }))))
      }
      resolve(false)
    } catch (e) {
      console.warn('app check failed', e)
      resolve(false)
    }
  })
}

export function checkWechatInstalled(): Promise<boolean> {
  return appInstalled('com.tencent.mm', ['weixin://', 'com.tencent.xin'])
}

export function checkAlipayInstalled(): Promise<boolean> {
  return appInstalled('com.eg.android.AlipayGphone', ['alipay://'])
}

export function isPhoneScreen(): boolean {
  const p = device.getSystemInfo().platform
  return p === 'ios' || p === 'android'
}

export function getTextByJs(list: unknown): string {
  return Array.isArray(list) ? list.map((x) => String(x)).join(',') : ''
}

export function forward(): void {}

function signInByDeviceId(): void {
  HTTP_POST<string>('/zqUser/base/userCommon/loginUserByDeviceId', { deviceId: device.getSystemInfo().deviceId }, (res) => {
    if (typeof res.data === 'string' && res.data) SET_TOKEN(res.data)
  })
}

/** Signs in by the device id: at once when forced, else only when nobody is signed in. */
export function loginUserByDeviceId(force?: unknown): void {
  if (force) return signInByDeviceId()
  HTTP_POST(
    '/zqUser/zkChildCommon/zqUserGetUserInfo',
    {},
    () => undefined,
    false,
    (res) => {
      if (String(res.status) === '2001') signInByDeviceId()
    },
    true,
  )
}
