/*
 * Keeps the users' delivery addresses and serves the routes that list, read, add, change and
 * delete them. Routes that take an address id go through ownAddress, so a foreign id is answered
 * like one that does not exist. Add and update share one path: addressFields checks and cleans the
 * form, the row is stored, and keepOneDefault then clears the user's other defaults. Rows leave
 * through publicAddress, without their owner.
 */
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { cut, NO_INPUT, obj, S } from '../../schema'

export const ADDRESSES = 'addresses'

export interface AddressRow extends Row {
  byUserId: number
  addressUsername: string
  addressPhone: string
  addressProvince: string
  addressCity: string
  addressArea: string
  addressDesc: string
  isDefault: number
  addressLng: number
  addressLat: number
}

const TEXT_LIMITS = {
  addressUsername: 32,
  addressPhone: 11,
  addressProvince: 32,
  addressCity: 32,
  addressArea: 32,
  addressDesc: 9999,
} as const

/** The user's own address by id; another user's address does not exist for him. */
export function ownAddress(db: Db, userId: number, id: unknown): AddressRow | undefined {
  // The id comes from the request and may be a number or text, as the schema allows both; matching
  // it is left to db.find.
  const row = db.find<AddressRow>(ADDRESSES, id)
  return row && row.byUserId === userId ? row : undefined
}

export function userAddresses(db: Db, userId: number): AddressRow[] {
  return db.rows<AddressRow>(ADDRESSES).filter((a) => a.byUserId === userId)
}

/** What the app sees of an address: the owner stays on the server. */
export function publicAddress({ byUserId: _owner, ...address }: AddressRow): Omit<AddressRow, 'byUserId'> {
  return address
}

/**
 * A coordinate within plus or minus the limit, or 0 when it is no number or out of range. 113.32
 * is kept as a longitude (limit 180) but becomes 0 as a latitude (limit 90). A bad position
 * therefore never refuses the address.
 */
function coordinate(value: unknown, limit: number): number {
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : 0
}

/** The fields an address may take from the app, checked and trimmed; a message when one is missing. */
function addressFields(body: Record<string, unknown>): Omit<AddressRow, 'id' | 'byUserId'> | string {
  const texts = {} as Record<keyof typeof TEXT_LIMITS, string>
  for (const [key, max] of Object.entries(TEXT_LIMITS) as Array<[keyof typeof TEXT_LIMITS, number]>) {
    texts[key] = cut(body[key], max)
    // Checked after the cut, so a field of blanks is refused too. The first missing field ends the
    // check.
    if (texts[key] === '') return '请填写完整内容'
  }
  return {
    ...texts,
    isDefault: Number(body.isDefault) === 1 ? 1 : 0,
    addressLng: coordinate(body.addressLng, 180),
    addressLat: coordinate(body.addressLat, 90),
  }
}

/** An address as the form sends it: names and places on one line, the street over lines, the phone as digits. */
const ADDRESS = obj({
  id: S.numOrText(20),
  addressUsername: S.line(TEXT_LIMITS.addressUsername),
  addressPhone: { type: 'string', pattern: '^\\d{0,11}$' },
  addressProvince: S.line(TEXT_LIMITS.addressProvince),
  addressCity: S.line(TEXT_LIMITS.addressCity),
  addressArea: S.line(TEXT_LIMITS.addressArea),
  addressDesc: S.lines(TEXT_LIMITS.addressDesc),
  isDefault: S.numOrText(8),
  addressLng: S.numOrText(32),
  addressLat: S.numOrText(32),
})
const BY_ID = obj({ id: S.numOrText(20) })

/** One default address per user: the one just made default wins. */
function keepOneDefault(db: Db, row: AddressRow): void {
  if (row.isDefault !== 1) return
  // Rows are compared by identity, so `row` must be the stored object itself; with a copy, the new
  // default would be cleared along with the old ones.
  for (const other of userAddresses(db, row.byUserId)) if (other !== row) other.isDefault = 0
}

export default function register(api: Api): void {
  api.post('/zqUser/zqUserAddress/showByUser', ({ db, userId }) => ok(userAddresses(db, userId!).map(publicAddress)), {
    auth: 'user',
    schema: NO_INPUT,
  })

  api.post(
    '/zqUser/zqUserAddress/showById',
    ({ body, db, userId }) => {
      const row = ownAddress(db, userId!, body.id)
      return row ? ok(publicAddress(row)) : fail('地址不存在')
    },
    { auth: 'user', schema: BY_ID },
  )

  api.post(
    '/zqUser/zqUserAddress/showDefault',
    ({ db, userId }) => {
      const row = userAddresses(db, userId!).find((a) => a.isDefault === 1)
      // Having no default address is a normal answer with null data, not a refusal.
      return ok(row ? publicAddress(row) : null)
    },
    { auth: 'user', schema: NO_INPUT },
  )

  api.post(
    '/zqUser/zqUserAddress/add',
    ({ body, db, userId }) => {
      const fields = addressFields(body)
      if (typeof fields === 'string') return fail(fields)
      // The owner comes from the sign-in, never from the body, and the id sent with the form is
      // not used.
      const row = db.insert<AddressRow>(ADDRESSES, { ...fields, byUserId: userId! })
      keepOneDefault(db, row)
      return ok(null)
    },
    { auth: 'user', schema: ADDRESS },
  )

  api.post(
    '/zqUser/zqUserAddress/update',
    ({ body, db, userId }) => {
      const row = ownAddress(db, userId!, body.id)
      if (!row) return fail('地址不存在')
      const fields = addressFields(body)
      if (typeof fields === 'string') return fail(fields)
      // The fields carry neither id nor owner, so an update cannot move an address to another
      // user. They are checked before this line, so a refused form leaves the row as it was.
      // Sending isDefault 0 for the current default leaves the user without one.
      Object.assign(row, fields)
      keepOneDefault(db, row)
      return ok(null)
    },
    { auth: 'user', schema: ADDRESS },
  )

  api.post(
    '/zqUser/zqUserAddress/delete',
    ({ body, db, userId }) => {
      const row = ownAddress(db, userId!, body.id)
      if (!row) return fail('地址不存在')
      const rows = db.rows<AddressRow>(ADDRESSES)
      // Removes the row in place, which works because db.rows hands out the stored array;
      // ownAddress has just found the row, so indexOf does not give -1. No other address becomes
      // the default when the default one is deleted.
      rows.splice(rows.indexOf(row), 1)
      return ok(null)
    },
    { auth: 'user', schema: BY_ID },
  )
}
