import { GET_TOKEN } from '@/common/token'
import { randomHex } from '@/kit/device'
import { getStorageText, setStorage } from '@/kit/storage'

/** The device store key of a guest's conversation token. */
export const SESSION_TOKEN_KEY = 'chatSeeesionToken'

/** A new guest token: "tourist", the time in ms and a random part nobody can guess. */
export function newGuestToken(): string {
  return 'tourist' + Date.now() + randomHex(12)
}

/**
 * The conversation token: the user token when signed in; else the guest token kept on the
 * device, made and kept on a guest's first visit. A signed-in user leaves the guest token in place.
 */
export function getSessionToken(): string {
  const user = GET_TOKEN()
  if (user) return user
  const kept = getStorageText(SESSION_TOKEN_KEY)
  if (kept) return kept
  const token = newGuestToken()
  setStorage(SESSION_TOKEN_KEY, token)
  return token
}
