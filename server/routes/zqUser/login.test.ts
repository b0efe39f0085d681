/*
 * Runs the sign-in and registration routes against one in-process server that all the tests share,
 * so accounts created and codes used up by one test stay that way for the next. The tests chain
 * three helpers: smsCode asks for a code and picks it off the console, post hands it to a route
 * and unwraps the JSON envelope, and whoIs trades the returned token for the user it belongs to.
 * The api handle gives direct access to the same database, for checks that no response can show.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Api } from '../../api'
import { createHash } from 'node:crypto'
import { buildServer } from '../../app'
import { issueSmsCode } from '../../sms'

let app: FastifyInstance
let api: Api
beforeAll(async () => {
  ;({ app, api } = await buildServer())
})
afterAll(() => app.close())

const md5 = (s: string) => createHash('md5').update(s).digest('hex')

/**
 * Bodies go form-encoded unless opts.json is set, so a number such as type 3 then reaches the
 * server as the text "3". Registration is posted as JSON instead.
 */
async function post(url: string, body: Record<string, unknown> = {}, opts: { json?: boolean; token?: string } = {}) {
  const res = await app.inject({
    method: 'POST',
    url: '/api' + url,
    headers: { 'content-type': opts.json ? 'application/json' : 'application/x-www-form-urlencoded', token: opts.token ?? '' },
    payload: opts.json ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString(),
  })
  return res.json() as { status: number; msg: string; data: unknown }
}

/** Asks for a code and reads it from the console line the stand-in prints. */
async function smsCode(phone: string, type: number): Promise<string> {
  // The spy has to be in place before the request, because the code is printed while the route
  // runs, and its calls are read before it is removed.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const res = await post('/common/getSmsCode', { phone, type })
  const line = log.mock.calls.map((c) => String(c[0])).find((l) => l.includes(phone)) ?? ''
  log.mockRestore()
  expect(res).toMatchObject({ status: 1 })
  // The response must not carry the code, or whoever types in a phone number could sign in without
  // holding that phone.
  expect(JSON.stringify(res)).not.toContain(line.slice(-6))
  return line.slice(-6)
}

async function whoIs(token: unknown) {
  return (await post('/zqUser/zkChildCommon/zqUserGetUserInfo', {}, { token: String(token) })).data as Record<string, unknown>
}

describe('sign-in and registration', () => {
  it('signs the demo account in by the digest of its password, never by a wrong one', async () => {
    const good = await post('/zqUser/shop/zqCommonShopController/zqUserShopLogin', { adminPhone: '13800000000', password: md5('123456') })
    expect(good.status).toBe(1)
    expect((await whoIs(good.data)).id).toBe(10001)
    // A wrong digest, the plain password instead of its digest and a missing password all get one
    // and the same message. Three failures also stay below the five in a row that lock password
    // sign-in.
    for (const password of [md5('654321'), '123456', '']) {
      expect(await post('/zqUser/shop/zqCommonShopController/zqUserShopLogin', { adminPhone: '13800000000', password })).toMatchObject({
        status: 0,
        msg: '账号或密码错误',
      })
    }
  })

  it('signs in by an SMS code of type 1, once', async () => {
    const code = await smsCode('13800000000', 1)
    const first = await post('/zqUser/base/phoneLoginBySmsCode', { phone: '13800000000', code })
    expect((await whoIs(first.data)).id).toBe(10001)
    // The first sign-in used the code up, so the very same request fails the second time.
    expect(await post('/zqUser/base/phoneLoginBySmsCode', { phone: '13800000000', code })).toMatchObject({ status: 0, msg: '验证码错误或已失效' })
  })

  it.each([
    [{ phone: '1380000', type: 1 }, '请输入正确的手机号码'],
    [{ phone: '13800000000', type: 3 }, '验证码类型错误'],
  ])('refuses a code for %o', async (body, msg) => {
    expect(await post('/common/getSmsCode', body)).toMatchObject({ status: 0, msg })
  })

  it('registers a new phone with a type 2 code, noting the inviter by invitation code', async () => {
    const phone = '13512340001'
    const code = await smsCode(phone, 2)
    const body = { phone, code, password: md5('1'), inviteUserId: '', userInviteCode: 'QG10002', province: '广东省', city: '广州市', country: '天河区', nickname: '' }
    const res = await post('/zqUser/base/registerNew', body, { json: true })
    expect(res.status).toBe(1)
    const user = await whoIs(res.data)
    // With an empty nickname the server builds one from the last four digits: 13512340001 gives
    // 用户0001. The inviter id 10002 comes from the invitation code alone, as inviteUserId is sent
    // empty.
    expect(user).toMatchObject({ phone, nickname: '用户0001', inviteUserId: 10002, province: '广东省', country: '天河区' })
    expect(user.userInviteCode).toBe('QG' + user.id)
    expect(user).not.toHaveProperty('password')
    // The repeat stops at the used code, before the route looks at whether the phone is taken.
    // Only the fresh code issued below gets far enough to be told that the phone is registered.
    expect(await post('/zqUser/base/registerNew', body, { json: true })).toMatchObject({ msg: '验证码错误或已失效' })
    const again = { ...body, code: issueSmsCode(phone, 2).code }
    expect(await post('/zqUser/base/registerNew', again, { json: true })).toMatchObject({ msg: '该手机号已注册，请直接登录' })
  })

  it('keeps the code of a registration refused for an unknown invitation code', async () => {
    const phone = '13512340002'
    const code = await smsCode(phone, 2)
    const body = { phone, code, password: md5('2'), inviteUserId: '', userInviteCode: 'NOPE' }
    expect(await post('/zqUser/base/registerNew', body, { json: true })).toMatchObject({ msg: '邀请码不存在' })
    // This passes only because the route looks up the inviter before it checks the SMS code. In
    // the opposite order the first attempt would use the code up and this retry would fail.
    expect(await post('/zqUser/base/registerNew', { ...body, userInviteCode: '' }, { json: true })).toMatchObject({ status: 1 })
  })

  it('signs nobody in by a WeChat code it cannot have confirmed, and creates no account for it', async () => {
    // Counted beforehand so that the last check catches an account created by a refused attempt,
    // including the one that names an inviter.
    const users = api.db.rows('users').length
    for (const body of [{ type: 3, code: 'wx-code-1', inviteUserId: '10001' }, { type: 1, code: 'wx-code-1' }, { type: 2, code: 'x' }]) {
      expect(await post('/zqUser/zqWechat/login', body)).toMatchObject({ status: 0, msg: '微信授权码无效，请重新授权', data: null })
    }
    expect(await post('/zqUser/zqWechat/login', { type: 3, code: '' })).toMatchObject({ status: 0, msg: '缺少微信授权码，请重新授权' })
    expect(api.db.rows('users')).toHaveLength(users)
  })

  it('answers Apple sign-in with a clear refusal', async () => {
    expect(await post('/zqUser/base/userCommon/appleAuthLogin', { appleUserId: 'x', nickName: 'y' })).toMatchObject({ status: 0 })
  })
})
