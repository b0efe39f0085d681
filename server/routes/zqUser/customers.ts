import type { Api } from '../../api'
import { fail, ok, paged } from '../../envelope'
import { obj, PAGE, S } from '../../schema'
import { maskedPhone } from '../../users'

const ON_BEHALF_IDENTITY = '7'
const WHOLE_PHONE = /^1\d{10}$/

/**
 * The customers an agent may order for: only a user whose identity allows ordering on
 * someone's behalf asks. They are found by nickname or by their whole phone number, and
 * listed with the phone masked; the order itself waits for the customer to take it.
 */
export default function register(api: Api): void {
  api.post(
    '/zqUser/base/userOpeart/showUserList',
    ({ body, db, user }) => {
      if (!String(user!.identityType ?? '').includes(ON_BEHALF_IDENTITY)) return fail('暂无代客下单权限')
      const keyWord = String(body.keyWord ?? '').trim()
      const found = (u: Record<string, unknown>) =>
        !keyWord || String(u.nickname ?? '').includes(keyWord) || (WHOLE_PHONE.test(keyWord) && String(u.phone ?? '') === keyWord)
      const users = db
        .rows('users')
        .filter((u) => u.id !== user!.id && found(u))
        .map((u) => ({ id: u.id, nickname: String(u.nickname ?? ''), phone: maskedPhone(u.phone), headimgurl: String(u.headimgurl ?? '') }))
      return ok(paged(users, body.page, body.size))
    },
    { auth: 'user', schema: obj({ ...PAGE, keyWord: S.text(64) }) },
  )
}
