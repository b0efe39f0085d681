/*
 * Builds a small app folder on disk, serves it through the real server and checks which security
 * headers go out with which kind of file. Pages and pictures must carry the document headers,
 * while hashed scripts and styles must go without them. Requests are injected, so no port is
 * opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { precompressDir } from '../scripts/precompress'

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>'
const DOCUMENT_HEADERS = ['content-security-policy', 'x-frame-options', 'referrer-policy', 'permissions-policy']

let dist: string
let app: FastifyInstance

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'static-headers-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>' + '<p></p>'.repeat(100))
  writeFileSync(join(dist, 'favicon.svg'), SVG)
  writeFileSync(join(dist, 'assets/main-Ab12Cd34.js'), 'export const a = 1;\n'.repeat(60))
  writeFileSync(join(dist, 'assets/main-Ef56Gh78.css'), '.a{color:red}\n'.repeat(60))
  writeFileSync(join(dist, 'assets/empty-Ij90Kl12.svg'), SVG)
  // Has to follow the writes above, as it makes the compressed copies from the files it finds in
  // the folder.
  await precompressDir(dist)
  app = (await buildServer({ distDir: dist })).app
})
afterAll(async () => {
  // The server is unset when the setup failed before building it; the folder is still removed
  // then.
  await app?.close()
  rmSync(dist, { recursive: true, force: true })
})

const get = (url: string, accept?: string) => app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} })

describe('security headers of the served files', () => {
  // An SVG opened by its own address is a document that can run scripts, so it needs the policy as
  // much as the page does. The hashed picture shows that lying under assets/ is not enough to lose
  // the headers: the ending must be js or css.
  it.each([
    ['the app page', '/'],
    ['the app page by name', '/index.html'],
    ['a picture of the build', '/favicon.svg'],
    ['a hashed picture', '/assets/empty-Ij90Kl12.svg'],
    ['a picture the stand-in draws', '/api/static/img/goods-1.svg?t=x'],
  ])('%s (%s) is a document: it carries the document headers', async (_what, url) => {
    for (const accept of [undefined, 'br, gzip']) {
      const res = await get(url, accept)
      expect(res.statusCode, url).toBe(200)
      for (const h of DOCUMENT_HEADERS) expect(res.headers[h], `${url} ${h}`).toBeTruthy()
      expect(res.headers['x-content-type-options']).toBe('nosniff')
    }
  })

  // The last address has a query: the pattern that strips the headers is matched against the whole
  // request URL, so it has to accept a "?" after the ending.
  it.each([
    ['/assets/main-Ab12Cd34.js', /javascript/],
    ['/assets/main-Ef56Gh78.css', /css/],
    ['/assets/main-Ab12Cd34.js?v=1', /javascript/],
  ])('a hashed script or style (%s) goes without them, still not sniffed and kept for a year', async (url, type) => {
    for (const accept of [undefined, 'gzip', 'br']) {
      const res = await get(url, accept)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toMatch(type)
      for (const h of DOCUMENT_HEADERS) expect(res.headers[h], `${url} ${h}`).toBeUndefined()
      expect(res.headers['cross-origin-opener-policy']).toBeUndefined()
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['cross-origin-resource-policy']).toBe('same-origin')
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    }
  })

  it('keeps the page policy limiting camera, microphone and location to the app itself', async () => {
    // A missing header becomes the text "undefined", which then fails the checks below with a
    // readable message.
    const policy = String((await get('/')).headers['permissions-policy'])
    for (const rule of ['camera=(self)', 'microphone=(self)', 'geolocation=(self)', 'payment=()']) expect(policy).toContain(rule)
  })
})
