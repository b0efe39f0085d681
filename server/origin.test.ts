/*
 * Sends requests with differing Origin headers to one server that was given a public origin, and
 * judges a POST by its answer and by whether an address row was added. The server and its data are
 * shared by all the tests, so rows are compared with a count taken just before and never with a
 * fixed number.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Api } from './api'
import { buildServer } from './app'
import { issueUserToken } from './auth'

let app: FastifyInstance
let api: Api
beforeAll(async () => {
  ;({ app, api } = await buildServer({ publicOrigin: 'https://shop.example' }))
})
afterAll(() => app.close())
// The variable belongs to the whole process, so a value left behind would reach later tests.
afterEach(() => {
  delete process.env.APP_ORIGINS
})

const HOST = 'shop.internal:8080'
const ADDRESS = { addressUsername: '林小栖', addressPhone: '13800000000', addressProvince: '广东省', addressCity: '广州市', addressArea: '天河区', addressDesc: '体育西路1号' }
const addresses = () => api.db.rows('addresses').length

function send(method: 'GET' | 'POST', path: string, origin: string | undefined, body: unknown = ADDRESS) {
  // Each request carries a valid user token, so a refusal cannot come from a missing sign-in. An
  // undefined origin leaves the header out, which differs from the text "null" that browsers send
  // for a sandboxed page.
  return app.inject({
    method,
    url: '/api' + path,
    headers: { host: HOST, token: issueUserToken(10001), ...(method === 'POST' ? { 'content-type': 'application/json' } : {}), ...(origin === undefined ? {} : { origin }) },
    payload: method === 'POST' ? JSON.stringify(body) : undefined,
  })
}

describe('the origin of a request that changes something', () => {
  // The look-alike begins with the full host and port, so comparing prefixes would let it through;
  // the last case differs by port alone.
  it.each([
    ['another site', 'https://evil.example'],
    ['a look-alike of the host', 'http://shop.internal:8080.evil.example'],
    ['a sandboxed page', 'null'],
    ['the host on another port', 'http://shop.internal:9090'],
  ])('refuses a POST from %s with 403 "非法请求" and changes nothing', async (_case, origin) => {
    const before = addresses()
    const res = await send('POST', '/zqUser/zqUserAddress/add', origin)
    expect([res.statusCode, res.json()]).toEqual([403, { status: 0, code: 403, msg: '非法请求', data: null }])
    expect(addresses()).toBe(before)
  })

  it('refuses a sign-in sent from another site, so a foreign page cannot lock its visitors out', async () => {
    const res = await send('POST', '/zqUser/shop/zqCommonShopController/zqUserShopLogin', 'https://evil.example', { adminPhone: '13800000000', password: 'x' })
    expect([res.statusCode, res.json().msg]).toEqual([403, '非法请求'])
  })

  it.each([
    ['no Origin (the phone app, tools)', undefined],
    ['the address the page was loaded from', `http://${HOST}`],
    ['the public origin', 'https://shop.example'],
  ])('takes a POST with %s', async (_case, origin) => {
    const before = addresses()
    expect((await send('POST', '/zqUser/zqUserAddress/add', origin)).json()).toMatchObject({ status: 1 })
    expect(addresses()).toBe(before + 1)
  })

  it('takes a configured origin, and reads from anywhere', async () => {
    // Set after the server was built, so the list has to be read later than start-up. The space
    // after the comma and the closing slash must not prevent a match, as an Origin header has
    // neither.
    process.env.APP_ORIGINS = 'https://app.example, https://other.example/'
    expect((await send('POST', '/zqUser/zqUserAddress/add', 'https://other.example')).json()).toMatchObject({ status: 1 })
    expect((await send('GET', '/zqCommon/form/zqFormSubmitModel/answerDetail?submitId=1', 'https://evil.example')).statusCode).toBe(200)
  })
})
