import type { UserInfo } from '@/types/user'
import { isRecord } from './values'

/**
 * The user record of a reply, kept exactly as it came: it is written back whole, so no
 * field is converted. Null when the reply holds no record.
 */
export function asUserInfo(value: unknown): UserInfo | null {
  return isRecord(value) ? (value as UserInfo) : null
}
