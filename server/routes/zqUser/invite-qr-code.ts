import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { base64Lines, qrPng } from '../../png'
import { obj, S } from '../../schema'

const MINI_PROGRAM = 2

export default function register(api: Api): void {
  /** The user's invitation: the entry page with the inviter, as the asking kind of build opens it. */
  api.post(
    '/zqUser/zqWechat/getMyInviteQrCode',
    ({ body, user, origin }) => {
      const type = Number(body.type)
      if (![1, 2, 3].includes(type)) return fail('类型错误')
      const path = `pages/index/index?t=1&i=${user!.id}`
      return ok(base64Lines(qrPng(type === MINI_PROGRAM ? path : `${origin}/#/${path}`)))
    },
    { auth: 'user', schema: obj({ type: S.numOrText(8) }) },
  )
}
