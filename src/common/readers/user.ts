import type { UserInfo } from '@/types/user'
import { isRecord } from './values'

/**
 * The user record of a reply, kept exactly as it came: it is written back whole, so no
 * field is converted. Null when the reply holds no record.
 */
export function asUserInfo(value: unknown): UserInfo | null {
  return isRecord(value) ? (value as UserInfo) : null
}

/** The user's id as the inviter in a share path; 0 when there is no user or no id. */
export function inviterId(user: { id?: unknown } | null | undefined): string | number {
  const id = user?.id
  return id === undefined || id === null || String(id) === '' ? 0 : (id as string | number)
}
