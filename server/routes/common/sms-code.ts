import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { isSmsType, issueSmsCode } from '../../sms'

const PHONE = /^1\d{10}$/

export default function register(api: Api): void {
  /** The stand-in sends no SMS: it prints the code on its console for the demo. */
  api.post('/common/getSmsCode', ({ body, db }) => {
    const phone = String(body.phone ?? '').trim()
    const type = Number(body.type)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (!isSmsType(type)) return fail('验证码类型错误')
    const registered = db.rows('users').some((u) => u.phone === phone)
    if (type === 2 && registered) return fail('该手机号已注册，请直接登录')
    if (type !== 2 && !registered) return fail('该手机号未注册')
    const res = issueSmsCode(phone, type)
    if ('refused' in res) return fail(res.refused)
    console.log(`[sms] code for ${phone} (type ${type}): ${res.code}`)
    return ok(null)
  })
}
