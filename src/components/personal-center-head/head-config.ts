import { navigateTo } from '@/kit/router'
import type { ClickAction } from '@/types/click'

/** Configuration of the personal-centre header, as set in the page designer. */
export interface HeadConfig extends ClickAction {
  /** layout: 0, 1 or 2 */
  cssName?: number | string
  bgImage?: string
  showStaticTeam?: unknown
  teamState?: { showOrder?: unknown; showInvitation?: unknown; showCouPon?: unknown }
  showRightLabel?: unknown
  rightLabel?: ClickAction & { imgUrl?: string; title?: string }
  teamState2?: { showRealNameState?: unknown; textEdit?: string; textEdit2?: string; btnIcon?: string; btnText?: string }
  needAutoGoToPersonalSetiing?: unknown
  showShapeSetTip?: unknown
  [key: string]: unknown
}

export const PROFILE_PAGE = '/pagescommon/personal-information/personal-information'
export const SHAPE_PAGE = '/pagescommon/personal-shape-setting/personal-shape-setting'
const LOGIN_PAGE = '/pagescommon/login/login'
const REAL_NAME_PAGE = '/pagescommon/user-real-name/user-real-name'

/** A switch of the configuration is on when it is 1 (or its text, or true). */
export function isOne(value: unknown): boolean {
  return Number(value) === 1
}

/** A background-image style for a picture address, quoted so that data addresses work too. */
export function backgroundOf(address: string): { backgroundImage: string } {
  return { backgroundImage: `url("${address.replace(/["\\]/g, encodeURIComponent)}")` }
}

export function openPage(url: string): void {
  void navigateTo({ url })
}

export const openProfile = () => openPage(PROFILE_PAGE)
/** The profile page with its phone popup open. */
export const openPhoneBinding = () => openPage(PROFILE_PAGE + '?updatePhone=1')
export const openLogin = () => openPage(LOGIN_PAGE)
export const openRealName = () => openPage(REAL_NAME_PAGE)
