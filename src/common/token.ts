import { showToast } from '@/kit/feedback'
import { getStorageText, removeStorage, setStorage } from '@/kit/storage'

export const TOKEN_KEY = 'token'
export const TOKEN_ADMIN_KEY = 'tokenAdmin'
const STORE_FULL = '存储空间不足，登录状态无法保存'
/** Longer than any token the server gives: a corrupt value, dropped before it breaks every request. */
export const TOKEN_MAX_LENGTH = 512

/** Tokens the device store refused, kept for the run so the user stays signed in. */
const unsaved = new Map<string, string>()
let toldStoreFull = false

function keepToken(key: string, token: string): void {
  if (setStorage(key, token)) {
    unsaved.delete(key)
    return
  }
  unsaved.set(key, token)
  if (toldStoreFull) return
  toldStoreFull = true
  showToast({ title: STORE_FULL, icon: 'none', duration: 2000 })
}

function readToken(key: string): string {
  const token = unsaved.get(key) ?? getStorageText(key)
  if (token.length <= TOKEN_MAX_LENGTH) return token
  unsaved.delete(key)
  removeStorage(key)
  return ''
}

export function SET_TOKEN(token: string): void {
  keepToken(TOKEN_KEY, token)
}

export function GET_TOKEN(): string {
  return readToken(TOKEN_KEY)
}

export function SET_TOKEN_ADMIN(token: string): void {
  keepToken(TOKEN_ADMIN_KEY, token)
}

export function GET_TOKEN_ADMIN(): string {
  return readToken(TOKEN_ADMIN_KEY)
}

/** The manager token on manager paths, the user token elsewhere. */
export function unishGetToken(path: string): string {
  return String(path).includes('zqAdmin/') ? GET_TOKEN_ADMIN() : GET_TOKEN()
}
