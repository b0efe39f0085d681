import type { Api } from '../../api'
import { qrPng } from '../../png'
import { obj, S } from '../../schema'

const MAX_CONTENT = 200

/** A QR picture of a short text (a write-off code); opened by picture tags, which carry no token. */
export default function register(api: Api): void {
  api.get(
    '/common/getQrCode',
    ({ body, reply }) => reply.type('image/png').send(qrPng(String(body.content))),
    { schema: obj({ content: { ...S.text(MAX_CONTENT), minLength: 1 } }, ['content']) },
  )
}
