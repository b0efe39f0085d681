import { crc32, deflateSync } from 'node:zlib'
import { encode } from 'uqr'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, crc])
}

/**
 * A PNG of 8-bit grey (colour type 0) or RGB (colour type 2) pixels; `scanlines` holds
 * each row prefixed with its filter byte.
 */
export function encodePng(width: number, height: number, colourType: 0 | 2, scanlines: Buffer): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, colourType, 0, 0, 0], 8)
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(scanlines)), chunk('IEND', Buffer.alloc(0))])
}

/** Base64 in lines of 76 characters, as a MIME encoder (and the real server) writes it. */
export function base64Lines(data: Buffer): string {
  return (data.toString('base64').match(/.{1,76}/g) ?? []).join('\r\n')
}

const SCALE = 8
const BORDER = 2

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
  return encodePng(side, side, 0, pixels)
}
