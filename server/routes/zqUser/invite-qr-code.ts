import { crc32, deflateSync } from 'node:zlib'
import { encode } from 'uqr'
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'

const SCALE = 8
const BORDER = 2
const MINI_PROGRAM = 2

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, crc])
}

/** The QR code of a text as a grey-scale PNG, each module SCALE pixels wide. */
export function qrPng(text: string): Buffer {
  const qr = encode(text, { ecc: 'M', border: BORDER })
  const side = qr.size * SCALE
  const stride = side + 1
  const pixels = Buffer.alloc(stride * side, 255)
  for (let y = 0; y < side; y++) {
    pixels[y * stride] = 0
    const row = qr.data[Math.floor(y / SCALE)]
    for (let x = 0; x < side; x++) if (row[Math.floor(x / SCALE)]) pixels[y * stride + 1 + x] = 0
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(side, 0)
  header.writeUInt32BE(side, 4)
  header[8] = 8
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/** Base64 in lines of 76 characters, as a MIME encoder writes it. */
function mimeBase64(data: Buffer): string {
  return (data.toString('base64').match(/.{1,76}/g) ?? []).join('\r\n')
}

export default function register(api: Api): void {
  /** The user's invitation: the entry page with the inviter, as the asking kind of build opens it. */
  api.post(
    '/zqUser/zqWechat/getMyInviteQrCode',
    ({ body, user, origin }) => {
      const type = Number(body.type)
      if (![1, 2, 3].includes(type)) return fail('类型错误')
      const path = `pages/index/index?t=1&i=${user!.id}`
      return ok(mimeBase64(qrPng(type === MINI_PROGRAM ? path : `${origin}/#/${path}`)))
    },
    { auth: 'user' },
  )
}
