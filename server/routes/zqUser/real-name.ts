/*
 * Checks the real-name details a user sends on two routes and stores them as submissions, putting
 * the user into the reviewing state. Each handler works out the refusal for its own fields and
 * passes it to submit with a callback that inserts the row; submit weighs it against the user's
 * state and decides. The verified state is only read here, to refuse another submission.
 */
import type { Api } from '../../api'
import type { Row } from '../../db'
import { fail, ok, type Envelope } from '../../envelope'
import { obj, S } from '../../schema'

/** Submissions awaiting review; kept in memory only and never sent back. */
const SUBMISSIONS = 'real-name-submissions'

const RealNameState = { reviewing: 1, verified: 2 } as const

const NAME_MAX = 30
const PHONE = /^1\d{10}$/
const ID_NUMBER = /^\d{17}[\dXx]$/

/** Why the user may not submit now, or null. */
function stateRefusal(user: Row): string | null {
  // A user row without a state gives NaN, which equals neither number, so that user may submit.
  const state = Number(user.realNameState)
  if (state === RealNameState.reviewing) return '正在审核中，请耐心等待'
  if (state === RealNameState.verified) return '已经实名认证了'
  return null
}

/**
 * Counts code points, not UTF-16 units, so a rare character built from a surrogate pair counts as
 * one: 30 characters pass and 31 are refused.
 */
function nameRefusal(value: unknown): string | null {
  const name = String(value ?? '').trim()
  if (!name) return '请输入您的姓名'
  return Array.from(name).length > NAME_MAX ? '姓名过长' : null
}

function submit(user: Row, refusal: string | null, store: () => void): Envelope {
  // The state refusal wins: a user in review is told so even when the phone number is wrong as
  // well.
  const refused = stateRefusal(user) ?? refusal
  if (refused) return fail(refused)
  // Storing comes before the state change, so an insert that throws does not leave the user in
  // review without a submission.
  store()
  user.realNameState = RealNameState.reviewing
  user.realNameDesc = ''
  return ok()
}

const GENERAL = obj({
  realName: S.line(64),
  phone: S.line(32),
  idNumber: S.line(32),
  idFrontUrl: S.line(2048),
  idBackUrl: S.line(2048),
})

const PROJECT = obj({
  realName: S.line(64),
  userInviteCode: S.line(32),
  province: S.line(64),
  city: S.line(64),
  country: S.line(64),
})

/** Real-name submissions: refused while one is in review or after approval; then in review. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/base/userOpeart/submitRealName',
    ({ body, db, user }) => {
      const phone = String(body.phone ?? '').trim()
      const idNumber = String(body.idNumber ?? '').trim()
      const refusal =
        nameRefusal(body.realName) ?? (!PHONE.test(phone) ? '请输入正确的手机号码' : !ID_NUMBER.test(idNumber) ? '请输入正确的身份证号码' : null)
      return submit(user!, refusal, () =>
        db.insert(SUBMISSIONS, {
          byUserId: user!.id,
          realName: String(body.realName).trim(),
          phone,
          idNumber: idNumber.toUpperCase(),
          idFrontUrl: String(body.idFrontUrl ?? ''),
          idBackUrl: String(body.idBackUrl ?? ''),
          createAt: Date.now(),
        }),
      )
    },
    { auth: 'user', schema: GENERAL },
  )

  api.post(
    '/zqUser/zkChildCommon/submitRealNameHexiyunbo',
    ({ body, db, user }) => {
      const region = [body.province, body.city, body.country].map((v) => String(v ?? '').trim())
      // Only the province must be filled in; an empty city or country is stored as an empty text.
      const refusal = nameRefusal(body.realName) ?? (region[0] === '' ? '请选择地区' : null)
      return submit(user!, refusal, () =>
        db.insert(SUBMISSIONS, {
          byUserId: user!.id,
          realName: String(body.realName).trim(),
          userInviteCode: String(body.userInviteCode ?? '').trim(),
          province: region[0],
          city: region[1],
          country: region[2],
          createAt: Date.now(),
        }),
      )
    },
    { auth: 'user', schema: PROJECT },
  )
}
