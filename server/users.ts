import type { Db, Row } from './db'

const SECRET_FIELDS = new Set(['password', 'payPassword', 'deviceIds'])

/** The user record as the app may see it: never a password or its digest. */
export function publicUser(user: Row): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(user)) if (!SECRET_FIELDS.has(k)) out[k] = v
  out.hasPayPassword = Boolean(user.payPassword)
  return out
}

/** A phone as others may see it: "138****0000". */
export const maskedPhone = (phone: unknown): string => String(phone ?? '').replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')

/** A new account with empty figures; `fields` fill in what the sign-up knows. */
export function newUser(db: Db, fields: Record<string, unknown>): Row {
  const user = db.insert('users', {
    phone: '',
    nickname: '',
    headimgurl: '',
    identityType: '1',
    balance: 0,
    integral: 0,
    lanbeiCoins: 0,
    commission: 0,
    userInviteCode: '',
    sex: 0,
    birthday: '',
    zqMemberModel: null,
    memberModel: null,
    deviceIds: [],
    password: '',
    payPassword: '',
    ...fields,
  })
  user.userInviteCode = 'QG' + user.id
  return user
}
