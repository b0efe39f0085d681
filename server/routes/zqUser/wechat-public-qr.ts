import { randomBytes } from 'node:crypto'
import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { qrPng } from '../../png'
import { NO_INPUT, obj, S } from '../../schema'

/** Where the operator's service account is followed; what its QR code holds. */
const ACCOUNT_ADDRESS = 'https://weixin.qq.com/r/qiguo-service'

interface QrTicket {
  ticket?: string
}

/** The account's QR ticket, issued once per run; it holds "+", "/" and "=" as real tickets do. */
function ticketOf(db: Db): string {
  const held = db.record<QrTicket>('wechat-public-qr')
  held.ticket ??= 'gQ' + randomBytes(48).toString('base64')
  return held.ticket
}

/**
 * The ticket of the service account's QR code, and the QR picture of a ticket as the
 * official-account platform serves it at /cgi-bin/showqrcode.
 */
export default function register(api: Api): void {
  api.post('/zqUser/zqWechat/getWechatPublicQrCode', ({ db }) => ok({ ticket: ticketOf(db) }), { auth: 'user', schema: NO_INPUT })

  api.get(
    '/cgi-bin/showqrcode',
    ({ body, db, reply }) => {
      if (String(body.ticket ?? '') !== ticketOf(db)) {
        reply.code(404)
        return fail('二维码不存在')
      }
      reply.header('content-type', 'image/png')
      return qrPng(ACCOUNT_ADDRESS)
    },
    { schema: obj({ ticket: S.text(200) }) },
  )
}
