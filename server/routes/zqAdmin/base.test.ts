/*
 * Signs managers in over HTTP, checks which routes their tokens open, then changes passwords and
 * looks at what is stored. One server serves the whole run, so a password changed in one test
 * stays changed for the next. That is why the first password test changes xiaolin and the last one
 * gives laozhou the password it already had. Requests go through post, and signIn supplies the
 * token that the manager routes need.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import type { Api } from '../../api'

// Must equal the default code of signIn. The sign-in route reads the variable at each request, so
// a test can also take it away for a while.
process.env.VITE_ADMIN_LOGIN_CODE = 'A1B2C3D4E5F6'

let app: FastifyInstance
let api: Api
beforeAll(async () => {
  ;({ app, api } = await buildServer())
})
afterAll(() => app.close())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function post(url: string, body: Record<string, string> = {}, token = ''): Promise<any> {
  const headers = { 'content-type': 'application/x-www-form-urlencoded', token }
  return (await app.inject({ method: 'POST', url: '/api' + url, headers, payload: new URLSearchParams(body).toString() })).json()
}
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
const BASE = '/zqAdmin/base/'

const signIn = (account: string, password = '123456', code = 'A1B2C3D4E5F6') =>
  post(BASE + 'ZqAdminLogin', { adminPhone: account, password: md5(password), code, key: 'key', from: '2' })

describe('manager sign-in', () => {
  it.each([
    ['the phone', '13900000000'],
    ['the account name', 'laozhou'],
  ])('signs in by %s and answers a token', async (_by, account) => {
    const res = await signIn(account)
    expect(res.status).toBe(1)
    expect(res.data).toMatch(/^[0-9a-f]{48}$/)
  })

  // A wrong password and an unknown account get the same text, so the answer does not tell whether
  // an account exists. The wrong code is as long as the right one, so it is refused for its
  // content and not for its length.
  it.each([
    ['a wrong password', () => signIn('laozhou', '654321'), '账号或密码错误'],
    ['an unknown account', () => signIn('nobody'), '账号或密码错误'],
    ['a wrong code', () => signIn('laozhou', '123456', 'FFFFFFFFFFFF'), '登录校验失败'],
    ['the password as typed instead of its digest', () => post(BASE + 'ZqAdminLogin', { adminPhone: 'laozhou', password: '123456', code: 'A1B2C3D4E5F6' }), '账号或密码错误'],
  ])('refuses %s', async (_case, send, msg) => {
    expect(await send()).toMatchObject({ status: 0, msg, data: null })
  })

  it('lets nobody in while no code is configured', async () => {
    const code = process.env.VITE_ADMIN_LOGIN_CODE
    // Deleted rather than set to undefined: process.env holds strings, and the text 'undefined'
    // would count as a configured code.
    delete process.env.VITE_ADMIN_LOGIN_CODE
    try {
      expect(await signIn('laozhou', '123456', '')).toMatchObject({ status: 0 })
    } finally {
      process.env.VITE_ADMIN_LOGIN_CODE = code
    }
  })
})

describe('manager and user tokens', () => {
  it('answers the manager information without any password', async () => {
    const res = await post(BASE + 'ZqAdminGetInfo', {}, (await signIn('laozhou')).data)
    // toEqual compares the whole object, so a password field slipping into the answer fails here.
    expect(res.data).toEqual({
      zqAdminModel: { id: 1, adminName: 'laozhou', adminPhone: '13900000000', byShopId: 2 },
      projectInfo: { projectName: '栖果商城' },
    })
  })

  it('keeps each audience to its own routes', async () => {
    const admin = (await signIn('laozhou')).data
    const user = (await post('/zqUser/shop/zqCommonShopController/zqUserShopLogin', { adminPhone: '13800000000', password: md5('123456') })).data
    expect(await post(BASE + 'ZqAdminGetInfo', {}, user)).toMatchObject({ status: 2001 })
    expect(await post(BASE + 'ZqAdminGetInfo', {})).toMatchObject({ status: 2001 })
    expect(await post('/zqUser/zkChildCommon/zqUserGetUserInfo', {}, admin)).toMatchObject({ status: 2001 })
    // The same user token works on a user route, so the 2001 it got above came from the audience
    // and not from a dead token.
    expect(await post('/zqUser/zkChildCommon/zqUserGetUserInfo', {}, user)).toMatchObject({ status: 1 })
  })
})

describe('password change', () => {
  it('changes only the signed-in manager, and sign-in takes the new password', async () => {
    // A fresh sign-in is needed: the route refuses a change once the session's sign-in is five
    // minutes old.
    const token = (await signIn('xiaolin', '654321')).data
    expect(await post(BASE + 'ZqAdminUpdata', { adminName: 'laozhou', password: 'x' }, token)).toMatchObject({ status: 0, msg: '无权修改该账号' })
    expect(await post(BASE + 'ZqAdminUpdata', { adminName: 'xiaolin', password: '' }, token)).toMatchObject({ status: 0, msg: '请输入修改的密码' })
    expect(await post(BASE + 'ZqAdminUpdata', { adminName: 'xiaolin', password: 'new pass 7' }, token)).toMatchObject({ status: 1 })

    expect((await signIn('xiaolin', '654321')).status).toBe(0)
    expect((await signIn('xiaolin', 'new pass 7')).status).toBe(1)
    expect((await signIn('laozhou')).status).toBe(1)
    // The change ends the manager's other sessions, while the one that made it goes on.
    expect((await post(BASE + 'ZqAdminGetInfo', {}, token)).status).toBe(1)
  })

  it('stores a salted hash, neither the password nor its digest', async () => {
    const token = (await signIn('laozhou')).data
    // Writing the same password again puts a value made by the route, not a seeded one, under the
    // checks below.
    await post(BASE + 'ZqAdminUpdata', { adminName: 'laozhou', password: '123456' }, token)
    const stored = String(api.db.find('managers', 1)!.password)
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    expect(stored).not.toContain(md5('123456'))
    expect((await signIn('laozhou')).status).toBe(1)
  })
})
