/**
 * The signed-in user's record: its two read paths and the write that sends it back whole.
 * Editors keep the reply as their copy, change only their fields in it and send the copy.
 */
import type { UserInfo } from '@/types/user'
import { HTTP_POST, HTTP_POST_JSON } from './request'
import { asUserInfo } from './readers/user'
import { GET_TOKEN } from './token'

/**
 * Where a page's copy of the record stands: on its way ('loading'), held ('user'), or nobody
 * signed in ('guest': no token, or the server said so). Pages show "正在加载" while loading,
 * never "请先登录" or zero figures.
 */
export type UserRecordState = 'loading' | 'user' | 'guest'

export const LOADING_TEXT = '正在加载'
/** A figure of the record (a balance, a counter) while it is on its way: none yet, never a 0. */
export const NO_FIGURE = '--'

/** Before any reply: on its way when a token is stored, else nobody is signed in. */
export function initialRecordState(): UserRecordState {
  return GET_TOKEN() === '' ? 'guest' : 'loading'
}

/** Also the app's sign-in probe, asked quietly by blocks. */
export const USER_INFO_PROBE_PATH = '/zqUser/zkChildCommon/zqUserGetUserInfo'
export const USER_INFO_BASE_PATH = '/zqUser/base/zqUserGetUserInfo'
export const UPDATE_USER_INFO_PATH = '/zqUser/base/zqUserUpdateUserInfo'

/**
 * Reads the record with the request layer's defaults (busy indicator, sign-in prompt,
 * the server's message); `use` gets null for a reply that holds no record, `done` runs
 * after any answer or none.
 */
export function getUserInfo(use: (user: UserInfo | null) => void, done?: () => void): void {
  HTTP_POST(USER_INFO_BASE_PATH, {}, (res) => use(asUserInfo(res.data)), null, done ?? null)
}

/**
 * A writer of the whole record for one page: `save` sends the copy as JSON and runs
 * `onSaved` after a success; while a save is out (`busy`), further saves are dropped.
 */
export function userInfoWriter() {
  let saving = false
  function save(copy: UserInfo, onSaved: () => void): void {
    if (saving) return
    saving = true
    HTTP_POST_JSON(UPDATE_USER_INFO_PATH, copy, onSaved, null, () => (saving = false))
  }
  return { save, busy: () => saving }
}

/** A body-shape value is missing when absent, the empty text or 0 (as a number or a text). */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0
}

/** Whether the record holds the body shape that recommendations need: sex, age, height and weight. */
export function hasBodyShape(user: Partial<UserInfo>): boolean {
  return ![user.sex, user.age, user.shapeHeight, user.shapeWeight].some(missing)
}
