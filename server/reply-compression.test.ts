/*
 * Posts to a server built once for the whole run, through in-process injection, and checks how
 * each reply is encoded. Each table case fetches the same reply twice, without and with an
 * Accept-Encoding header, then decodes the second and compares the two.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'

/**
 * Its reply must reach the 1024-byte minimum, or the br and gzip rows would find no encoding.
 */
const HOME_CONFIG = '/api/zqCommon/zkChildCommon/getHomePageConfig'
const USER_INFO = '/api/zqUser/base/zqUserGetUserInfo'
const BODY = { zqEnv: 3, byButtomIdentityId: '0' }

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer()).app
})
afterAll(async () => {
  // If building the server throws, `app` is still unset here.
  await app?.close()
})

/**
 * Without `accept` the header is left out altogether, not sent empty.
 */
const post = (url: string, accept?: string) =>
  app.inject({ method: 'POST', url, payload: BODY, headers: accept === undefined ? {} : { 'accept-encoding': accept } })

const decoders: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

describe('compression of the replies the server writes', () => {
  // Brotli wins whatever the order, names match in any case, and q=0 refuses a coding: "br;q=0,
  // gzip" falls through to gzip.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['deflate', 'none'],
    ['br;q=0, gzip;q=0', 'none'],
    [undefined, 'none'],
  ])('a large reply asked with Accept-Encoding %j goes %s, with the same content', async (accept, coding) => {
    const plain = await post(HOME_CONFIG)
    const res = await post(HOME_CONFIG, accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(coding === 'none' ? undefined : coding)
    const raw = res.rawPayload
    // The length must count the encoded bytes, as the client reads that many from the wire.
    expect(Number(res.headers['content-length'])).toBe(raw.length)
    if (coding !== 'none') expect(raw.length).toBeLessThan(plain.rawPayload.length)
    expect(JSON.parse(decoders[coding](raw).toString('utf8'))).toEqual(JSON.parse(plain.body))
  })

  it('a short reply goes as it is', async () => {
    const res = await post(USER_INFO, 'br, gzip')
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(res.body)).toMatchObject({ code: expect.anything() })
  })
})
