import type { Row } from './db'

const SECRET_FIELDS = new Set(['password', 'payPassword', 'deviceIds'])

/** The user record as the app may see it: never a password or its digest. */
export function publicUser(user: Row): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(user)) if (!SECRET_FIELDS.has(k)) out[k] = v
  out.hasPayPassword = Boolean(user.payPassword)
  return out
}
