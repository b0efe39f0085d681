import { getStorageText, setStorage } from '@/kit/storage'

export const TOKEN_KEY = 'token'
export const TOKEN_ADMIN_KEY = 'tokenAdmin'

export function SET_TOKEN(token: string): void {
  setStorage(TOKEN_KEY, token)
}

export function GET_TOKEN(): string {
  return getStorageText(TOKEN_KEY)
}

export function SET_TOKEN_ADMIN(token: string): void {
  setStorage(TOKEN_ADMIN_KEY, token)
}

export function GET_TOKEN_ADMIN(): string {
  return getStorageText(TOKEN_ADMIN_KEY)
}

/** The manager token on manager paths, the user token elsewhere. */
export function unishGetToken(path: string): string {
  return String(path).includes('zqAdmin/') ? GET_TOKEN_ADMIN() : GET_TOKEN()
}
