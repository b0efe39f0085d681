/*
 * Fetches the invitation QR code from one server shared by the tests and takes the PNG apart by
 * hand, down to single pixels.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { inflateSync } from 'node:zlib'
import { buildServer } from '../../app'
import { issueUserToken } from '../../auth'

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer()).app
})
afterAll(() => app.close())

async function qr(type: string, token: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/zqUser/zqWechat/getMyInviteQrCode',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: new URLSearchParams({ type }).toString(),
  })
  return res.json() as { status: number; data: string }
}

describe('invitation QR code', () => {
  it('draws a PNG in MIME base64 lines for the signed-in user', async () => {
    const res = await qr('3', issueUserToken(10001))
    expect(res.status).toBe(1)
    expect(res.data).toContain('\r\n')
    const png = Buffer.from(res.data.replace(/[\r\n]/g, ''), 'base64')
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
    // Width and height are big-endian numbers at bytes 16 and 20 of a PNG.
    const side = png.readUInt32BE(16)
    expect(png.readUInt32BE(20)).toBe(side)
    const idat = png.indexOf('IDAT')
    // A chunk's length stands in the four bytes before its name and its data right after it.
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
    // Each row is one filter byte plus one byte per pixel, so a side of 200 gives 201 * 200 =
    // 40200 bytes.
    expect(pixels.length).toBe((side + 1) * side)
    expect(pixels[1]).toBe(255)
    // Row 16, column 16 is already dark.
    expect(pixels[(side + 1) * 16 + 1 + 16]).toBe(0)
  })

  it('asks a guest to sign in', async () => {
    expect(await qr('3', '')).toMatchObject({ status: 2001 })
  })
})
