import type { Api } from '../../api'
import type { Row } from '../../db'
import { fail, ok } from '../../envelope'
import { obj, S, type Schema } from '../../schema'
import { parseDay } from '../../local-days'
import { smsCodeRefusal } from '../../sms'

/** `type` of the SMS code that proves a phone (sign-in or phone change). */
const SMS_PHONE_CODE = 1

/** The longest nickname and signature, in characters, and what a longer one is told. */
const LENGTH_LIMITS: Array<[field: string, max: number, refusal: string]> = [
  ['nickname', 30, '昵称不能超过30个字'],
  ['zwSignature', 100, '个性签名不能超过100个字'],
]
/** what the schema lets through, so a text a little too long is told its limit */
const LONG_LINE = 1000

/** Profile texts a user may change: one line each, the picture addresses longer. */
const TEXT_FIELDS: Record<string, Schema> = {
  nickname: S.line(LONG_LINE),
  headimgurl: S.line(1024),
  backgroundUrl: S.line(1024),
  zwBirthday: { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' },
  zwSignature: S.line(LONG_LINE),
  personalTags: S.line(1000),
  province: S.line(64),
  city: S.line(64),
  country: S.line(64),
}

interface NumberField {
  /** what a refusal calls it */
  name: string
  max: number
  whole: boolean
}

/** Profile numbers a user may change; each takes a number or its text and is kept as a number. */
const NUMBER_FIELDS: Record<string, NumberField> = {
  sex: { name: '性别', max: 2, whole: true },
  age: { name: '年龄', max: 150, whole: true },
  shapeHeight: { name: '身高', max: 300, whole: false },
  shapeWeight: { name: '体重', max: 500, whole: false },
  loveSeason: { name: '喜爱的季节', max: 4, whole: true },
}

/** Each field may also be null (it then stays as it is); other fields of the record are let through. */
const UPDATE_SCHEMA = obj({
  ...TEXT_FIELDS,
  ...Object.fromEntries(Object.keys(NUMBER_FIELDS).map((k) => [k, S.numOrText(16)])),
})

function numberOf(value: unknown, field: NumberField): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || n < 0 || n > field.max || (field.whole && !Number.isInteger(n))) return null
  return n
}

/** "" (no birthday) or a day of the calendar, "yyyy-MM-dd". */
const isCalendarDay = (text: string): boolean => text === '' || parseDay(text) !== null

/**
 * The changes a whole record asks for: only the profile fields, each present and not null.
 * A refusal names the first field that does not fit.
 */
function profileChanges(body: Record<string, unknown>, user: Row): { changes: Record<string, unknown> } | { refused: string } {
  const changes: Record<string, unknown> = {}
  const given = (k: string) => Object.prototype.hasOwnProperty.call(body, k) && body[k] !== undefined && body[k] !== null
  for (const k of Object.keys(TEXT_FIELDS)) if (given(k)) changes[k] = String(body[k])
  for (const [k, field] of Object.entries(NUMBER_FIELDS)) {
    if (!given(k)) continue
    const n = numberOf(body[k], field)
    if (n === null) return { refused: field.name + '填写有误' }
    changes[k] = n
  }
  if (typeof changes.nickname === 'string' && changes.nickname.trim() === '' && changes.nickname !== user.nickname) {
    return { refused: '昵称不能为空' }
  }
  for (const [field, max, refusal] of LENGTH_LIMITS) {
    const value = changes[field]
    // characters as the user counts them: a character outside the basic plane is one
    if (typeof value === 'string' && value !== user[field] && [...value].length > max) return { refused: refusal }
  }
  if (typeof changes.zwBirthday === 'string' && !isCalendarDay(changes.zwBirthday)) return { refused: '生日格式错误' }
  return { changes }
}

export default function register(api: Api): void {
  /**
   * Takes the whole record as the app holds it and applies only the profile fields;
   * balances, states, members and the phone never change here.
   */
  api.post(
    '/zqUser/base/zqUserUpdateUserInfo',
    ({ body, user }) => {
      const res = profileChanges(body, user!)
      if ('refused' in res) return fail(res.refused)
      Object.assign(user!, res.changes)
      return ok()
    },
    { auth: 'user', schema: UPDATE_SCHEMA },
  )

  /** A new phone, proved by the code last sent to it, and bound to no other user. */
  api.post(
    '/zqUser/base/bindingUserPhone',
    async ({ body, user, db, limits }) => {
      const phone = String(body.phone)
      if (db.rows('users').some((u) => u.phone === phone && u.id !== user!.id)) return fail('该手机号已绑定其他账号')
      const refused = await smsCodeRefusal(limits, phone, String(body.code), SMS_PHONE_CODE)
      if (refused) return fail(refused)
      user!.phone = phone
      return ok()
    },
    { auth: 'user', schema: obj({ phone: S.phone, code: S.text(8) }, ['phone', 'code']) },
  )
}
