/*
 * Lets a signed-in user with a phone number replace the pay password, provided the typed six
 * digits match the digest sent along and the SMS code is accepted.
 */
import { createHash } from 'node:crypto'
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { hashSecret } from '../../passwords'
import { obj, S } from '../../schema'
import { smsCodeRefusal } from '../../sms'

const SMS_PAY_PASSWORD = 4
const SIX_DIGITS = /^\d{6}$/

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

export default function register(api: Api): void {
  /** Sets a new pay password (sent as its digest, the confirmation as typed) after an SMS code. */
  api.post(
    '/zqUser/base/userOpeart/resetPayPassWord',
    async ({ body, user, limits }) => {
      const phone = String(user!.phone ?? '')
      if (!phone) return fail('请先绑定手机号')
      const digest = String(body.payPassword ?? '').toLowerCase()
      const again = String(body.payPassword2 ?? '')
      if (!SIX_DIGITS.test(again)) return fail('请输入六位数支付密码！')
      if (md5(again) !== digest) return fail('两次密码不一致')
      // Comes after the form checks, so a mistyped password is refused before the code is looked
      // at.
      const refused = await smsCodeRefusal(limits, phone, String(body.code ?? ''), SMS_PAY_PASSWORD)
      if (refused) return fail(refused)
      // What gets hashed is the lower-case MD5 digest, not the typed digits, so a later comparison
      // must start from that digest too.
      user!.payPassword = hashSecret(digest)
      return ok(null)
    },
    { auth: 'user', schema: obj({ code: S.text(16), payPassword: S.text(64), payPassword2: S.text(16) }) },
  )
}
