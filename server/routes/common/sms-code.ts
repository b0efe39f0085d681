import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import { isSmsType, issueSmsCode, smsSendRefusal } from '../../sms'

const PHONE = /^1\d{10}$/

export default function register(api: Api): void {
  /**
   * The stand-in sends no SMS: it prints the code on its console for the demo. The answer
   * is the same whether the phone is registered or not; what the code may do is decided
   * where it is used.
   */
  api.post('/common/getSmsCode', async ({ body, limits, caller }) => {
    const phone = String(body.phone ?? '').trim()
    const type = Number(body.type)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (!isSmsType(type)) return fail('验证码类型错误')
    const refused = await smsSendRefusal(limits, phone, caller)
    if (refused) return fail(refused)
    const res = issueSmsCode(phone, type)
    console.log(`[sms] code for ${phone} (type ${type}): ${res.code}`)
    return ok(null)
  }, { schema: obj({ phone: S.text(20), type: S.int(0, 99) }, ['phone', 'type']) })
}
