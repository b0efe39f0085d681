import type { Api } from '../../api'
import { fail, ok, paged } from '../../envelope'
import { obj, PAGE, S } from '../../schema'

const ON_BEHALF_IDENTITY = '7'

/** The customers an agent may order for: only a user whose identity allows ordering on someone's behalf asks. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/base/userOpeart/showUserList',
    ({ body, db, user }) => {
      if (!String(user!.identityType ?? '').includes(ON_BEHALF_IDENTITY)) return fail('暂无代客下单权限')
      const keyWord = String(body.keyWord ?? '').trim()
      const users = db
        .rows('users')
        .filter((u) => u.id !== user!.id)
        .filter((u) => !keyWord || String(u.nickname ?? '').includes(keyWord) || String(u.phone ?? '').includes(keyWord))
        .map((u) => ({ id: u.id, nickname: String(u.nickname ?? ''), phone: String(u.phone ?? ''), headimgurl: String(u.headimgurl ?? '') }))
      return ok(paged(users, body.page, body.size))
    },
    { auth: 'user', schema: obj({ ...PAGE, keyWord: S.text(64) }) },
  )
}
