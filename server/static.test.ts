/*
 * Serves a temporary build folder and checks what a browser gets for a file: which compressed
 * form, which cache rule, and a 404 when the file is unknown. The script and the page have
 * compressed copies and the late stylesheet has none, so both paths through the static plugin are
 * covered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { precompressDir } from '../scripts/precompress'

const INDEX = '<!doctype html><title>app</title>' + '<div></div>'.repeat(50)
const SCRIPT = 'export const answer = 42;\n'.repeat(40)
const STYLE = '.a{color:red}\n'.repeat(40)
const IMMUTABLE = 'public, max-age=31536000, immutable'

let dist: string
let app: FastifyInstance

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'static-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), INDEX)
  writeFileSync(join(dist, 'assets/main-Ab12Cd34.js'), SCRIPT)
  await precompressDir(dist)
  // written after the copies: a file the build left without them
  writeFileSync(join(dist, 'assets/late-Ef56Gh78.css'), STYLE)
  app = (await buildServer({ distDir: dist })).app
})
afterAll(async () => {
  await app?.close()
  rmSync(dist, { recursive: true, force: true })
})

const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } })

/**
 * Keyed by the second column of the table below, so that every form can be turned back into the
 * source text and compared.
 */
const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, plain: (b) => b }

describe('built app files', () => {
  // With equal weights brotli wins, as in "gzip, deflate, br". A weight of q=0 forbids a form, so
  // "br;q=0, gzip" must fall to gzip. No deflate copies exist, so that client gets the plain file.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', 'plain'],
    ['identity', 'plain'],
    [undefined, 'plain'],
  ])('Accept-Encoding %s gets the %s form of the same file', async (accept, sent) => {
    for (const [url, body] of [
      ['/assets/main-Ab12Cd34.js', SCRIPT],
      ['/', INDEX],
    ]) {
      const res = await get(url, accept)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-encoding']).toBe(sent === 'plain' ? undefined : sent)
      // Expected on the plain answer too: without it a shared cache could hand one client's
      // compressed form to another that cannot read it.
      expect(res.headers.vary).toMatch(/accept-encoding/i)
      // The raw bytes are needed here, because reading a compressed body as text would damage it.
      expect(decode[sent](res.rawPayload).toString()).toBe(body)
    }
    // The type must come from the name asked for, not from the .br or .gz ending of the copy sent.
    expect((await get('/assets/main-Ab12Cd34.js', accept)).headers['content-type']).toMatch(/^(text|application)\/javascript/)
  })

  it('sends the plain file when the precompressed copy is missing', async () => {
    const res = await get('/assets/late-Ef56Gh78.css', 'gzip, deflate, br')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.headers['content-type']).toMatch(/^text\/css/)
    expect(res.body).toBe(STYLE)
  })

  it('lets hashed assets be kept for a year and has index.html revalidated', async () => {
    for (const accept of ['br', 'gzip', undefined]) {
      expect((await get('/assets/main-Ab12Cd34.js', accept)).headers['cache-control']).toBe(IMMUTABLE)
      // The page names the hashed files, so a stale copy of it would keep asking for those of an
      // older build.
      expect((await get('/', accept)).headers['cache-control']).toBe('no-cache')
      expect((await get('/index.html', accept)).headers['cache-control']).toBe('no-cache')
    }
    // The year depends on the assets folder and not on having a compressed copy.
    expect((await get('/assets/late-Ef56Gh78.css')).headers['cache-control']).toBe(IMMUTABLE)
  })

  // Answering with the page would give the browser HTML where it expects code. The last address
  // differs from an existing script just by its ending, so a near match must fail as well.
  it('answers 404, never the page, for an unknown script or style', async () => {
    for (const url of ['/assets/gone-Zz99Yy88.js', '/assets/gone-Zz99Yy88.css', '/missing.js', '/pages/index/index.css', '/assets/main-Ab12Cd34.js.map']) {
      const res = await get(url, 'gzip, br')
      expect(res.statusCode, url).toBe(404)
      expect(res.headers['content-type'], url).not.toMatch(/html/)
      expect(res.body, url).not.toContain('<title>app</title>')
    }
  })
})
