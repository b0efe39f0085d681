/*
 * Sends form posts to an in-process server and checks sign-in, the user record and the answer to
 * an unknown path. One server, built before the first test, serves them all, so data and sessions
 * left by one test are still there for the next. Tokens are issued by the same module the server
 * checks them with, so no login request has to come first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { issueUserToken } from './auth'

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer()).app
})
afterAll(() => app.close())

function post(url: string, body: Record<string, string> = {}, token = '') {
  return app.inject({
    method: 'POST',
    url: '/api' + url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: new URLSearchParams(body).toString(),
  })
}

describe('stand-in back end', () => {
  it('answers 2001 on user paths without a valid token', async () => {
    const res = await post('/zqUser/base/zqUserGetUserInfo', {}, 'forged')
    expect(res.json()).toMatchObject({ status: 2001 })
  })

  it('gives the signed-in user his record without secrets', async () => {
    const res = await post('/zqUser/zkChildCommon/zqUserGetUserInfo', {}, issueUserToken(10001))
    const body = res.json()
    expect(body).toMatchObject({ status: 1, data: { id: 10001, phone: '13800000000' } })
    expect(body.data).not.toHaveProperty('password')
    expect(body.data).not.toHaveProperty('payPassword')
  })

  it('signs a device in, the same user every time', async () => {
    const a = (await post('/zqUser/base/userCommon/loginUserByDeviceId', { deviceId: 'dev-x' })).json()
    const b = (await post('/zqUser/base/userCommon/loginUserByDeviceId', { deviceId: 'dev-x' })).json()
    // The ids behind the two tokens are compared, not the tokens: each issued token is random.
    const who = async (t: string) => (await post('/zqUser/base/zqUserGetUserInfo', {}, t)).json().data.id
    expect(await who(a.data)).toBe(await who(b.data))
  })

  it('answers an unknown endpoint with a failure envelope', async () => {
    // The "/api" that `post` puts in front matters: outside it an unknown path gets plain text,
    // not JSON.
    const res = await post('/zqUser/nothing/here')
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ status: 404, msg: '接口不存在' })
  })
})
