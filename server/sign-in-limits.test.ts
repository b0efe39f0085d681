/*
 * Checks the limits on sign-in by password, by SMS code and for managers, and that replies do not
 * tell whether an account exists. One server serves the whole file, so failed tries, locks and
 * changed passwords outlast a case. Cases therefore take fresh phones and caller addresses, and a
 * lock is told apart as the account's or the caller's by changing only one of the two.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Api } from './api'
import { buildServer } from './app'
import { issueAdminToken, issueUserToken } from './auth'
import { hashSecret } from './passwords'
import { issueSmsCode } from './sms'
import { newUser } from './users'

// Set before `beforeAll` builds the server; `managerSignIn` sends the same value as its code.
process.env.VITE_ADMIN_LOGIN_CODE = 'A1B2C3D4E5F6'

let app: FastifyInstance
let api: Api
beforeAll(async () => {
  ;({ app, api } = await buildServer())
})
afterAll(() => app.close())

/**
 * Clients send the MD5 digest of a password, so `account` hashes that digest for storage, not the
 * plain text.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
const LOCKED = '操作过于频繁，请稍后再试'
const WRONG = '账号或密码错误'
const MINUTE = 60_000

let callers = 0
/** A caller of its own for each case, so that the per-caller limit of one case leaves the others alone. */
const newCaller = () => `10.0.${Math.floor(++callers / 250)}.${callers % 250}`

/**
 * Sends a form unless `json` is set, which turns all values into text. `caller` becomes the remote
 * address that the per-caller limits see; calls that leave it out share 127.0.0.1.
 */
async function post(path: string, body: Record<string, unknown>, { caller = '127.0.0.1', token = '', json = false } = {}) {
  const res = await app.inject({
    method: 'POST',
    url: '/api' + path,
    remoteAddress: caller,
    headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded', token },
    payload: json ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString(),
  })
  return res.json() as { status: number; msg: string; data: unknown }
}

/**
 * One counter serves both phone makers, and their prefixes differ, so an unknown phone never
 * equals a registered one. Four padded digits after seven fixed ones make the 11 a phone needs.
 */
let phones = 0
/** A registered user with the password "secret". */
function account(): { phone: string; id: number } {
  const phone = `1340000${String(++phones).padStart(4, '0')}`
  const user = newUser(api.db, { phone, password: hashSecret(md5('secret')) })
  return { phone, id: user.id }
}
const unknownPhone = () => `1330000${String(++phones).padStart(4, '0')}`

const passwordSignIn = (phone: string, password: string, caller: string) =>
  post('/zqUser/shop/zqCommonShopController/zqUserShopLogin', { adminPhone: phone, password: md5(password) }, { caller })
const codeSignIn = (phone: string, code: string, caller: string) => post('/zqUser/base/phoneLoginBySmsCode', { phone, code }, { caller })
const managerSignIn = (account: string, password: string, caller: string) =>
  post('/zqAdmin/base/ZqAdminLogin', { adminPhone: account, password: md5(password), code: 'A1B2C3D4E5F6', key: 'key', from: '2' }, { caller })

/**
 * Sends one after another, since the place of each reply in the count matters.
 */
async function replies(send: () => Promise<{ msg: string }>, times: number): Promise<string[]> {
  const out: string[] = []
  for (let i = 0; i < times; i++) out.push((await send()).msg)
  return out
}

describe('password sign-in', () => {
  it.each([
    ['a registered phone', () => account().phone],
    ['a phone nobody has', unknownPhone],
  ])('answers %s alike: the same text for each wrong try and the same lock after five', async (_case, phoneOf) => {
    // The phone is made inside the case because the table is built before `beforeAll` has set
    // `api`.
    const phone = phoneOf()
    const caller = newCaller()
    // The fifth wrong try already gets the lock as its answer, and the sixth meets it.
    expect(await replies(() => passwordSignIn(phone, 'wrong', caller), 6)).toEqual([WRONG, WRONG, WRONG, WRONG, LOCKED, LOCKED])
  })

  it('keeps the lock of an account however many other keys are counted after it', async () => {
    const { phone } = account()
    const caller = newCaller()
    await replies(() => passwordSignIn(phone, 'wrong', caller), 5)
    // The keys go straight to the limiter, without 6000 requests. A store that made room by
    // dropping its oldest keys would lose the lock set above.
    for (let i = 0; i < 6000; i++) await api.limits.password.failed(`phone:1${String(i).padStart(10, '0')}`)
    // A new caller with the right password: only the account's own lock can refuse this.
    expect(await passwordSignIn(phone, 'secret', newCaller())).toMatchObject({ status: 0, msg: LOCKED })
  })

  it('takes as long for a phone nobody has as for a registered one', async () => {
    const { phone } = account()
    const median = (ms: number[]) => [...ms].sort((a, b) => a - b)[Math.floor(ms.length / 2)]
    const known: number[] = []
    const unknown: number[] = []
    // Known and unknown phones take turns, so a change in the machine's load touches both lists
    // alike, and the median of five ignores a single slow run.
    for (let i = 0; i < 5; i++) {
      for (const [list, p] of [
        [known, phone],
        [unknown, unknownPhone()],
      ] as const) {
        const started = performance.now()
        await passwordSignIn(p, 'wrong' + i, newCaller())
        list.push(performance.now() - started)
      }
    }
    // With a known median of 50 ms the unknown one must exceed 20 ms. The wide margin allows for
    // noise, yet an early return for phones without an account would fall below it.
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.4)
  })

  it('limits the failed sign-ins of one caller over all accounts, and leaves other callers alone', async () => {
    const caller = newCaller()
    const { phone } = account()
    // A new phone for each try keeps every account below its five, so these 30 failures add up on
    // the caller alone.
    for (let i = 0; i < 30; i++) expect(await passwordSignIn(unknownPhone(), 'wrong', caller)).toMatchObject({ msg: WRONG })
    expect(await passwordSignIn(phone, 'secret', caller)).toMatchObject({ status: 0, msg: LOCKED })
    // The caller's limit covers both ways of signing in: even a valid code is refused.
    expect(await codeSignIn(phone, issueSmsCode(phone, 1).code, caller)).toMatchObject({ status: 0, msg: LOCKED })
    // The same phone gets in from elsewhere, so the account itself was never locked.
    expect(await passwordSignIn(phone, 'secret', newCaller())).toMatchObject({ status: 1 })
  })
})

describe('a stranger cannot lock the owner out', () => {
  it('lets the owner in by a code just sent after ten wrong codes and five wrong passwords', async () => {
    const { phone, id } = account()
    const stranger = newCaller()
    for (let i = 0; i < 10; i++) await codeSignIn(phone, String(200000 + i), stranger)
    await replies(() => passwordSignIn(phone, 'wrong', stranger), 5)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const owner = newCaller()
    expect(await post('/common/getSmsCode', { phone, type: 1 }, { caller: owner })).toMatchObject({ status: 1 })
    // The code is the last six characters of the line that names the phone. If no line does, the
    // text "undefined" is cut instead and the sign-in fails.
    const code = String(log.mock.calls.map((c) => String(c[0])).find((l) => l.includes(phone))).slice(-6)
    const res = await codeSignIn(phone, code, owner)
    expect(res).toMatchObject({ status: 1 })
    // Reads the user behind the returned token, to prove that the session is the owner's.
    expect((await post('/zqUser/zkChildCommon/zqUserGetUserInfo', {}, { token: String(res.data) })).data).toMatchObject({ id })
  })

  it('counts wrong codes against the code that was sent: five end it, and the next one holds', async () => {
    const { phone } = account()
    const caller = newCaller()
    const sent = issueSmsCode(phone, 1).code
    // Chosen to differ from whatever code was drawn.
    const wrong = sent === '000000' ? '111111' : '000000'
    expect(await replies(() => codeSignIn(phone, wrong, caller), 5)).toEqual(Array(5).fill('验证码错误或已失效'))
    // The right code now fails while a newly issued one works from the same caller, so the tries
    // belong to the code, not to the phone or the caller.
    expect(await codeSignIn(phone, sent, caller)).toMatchObject({ status: 0, msg: '验证码错误或已失效' })
    expect(await codeSignIn(phone, issueSmsCode(phone, 1).code, caller)).toMatchObject({ status: 1 })
  })
})

describe('registered or not', () => {
  it.each([
    [1, '13800000000'],
    [1, '13611119999'],
    [2, '13900000000'],
    [2, '13611119998'],
  ])('answers a code of type %i for %s with the same envelope', async (type, phone) => {
    // `toEqual` compares the whole envelope, so an extra field for one kind of phone would fail.
    expect(await post('/common/getSmsCode', { phone, type }, { caller: newCaller() })).toEqual({ status: 1, code: 200, msg: '操作成功', data: null })
  })

  it.each([
    ['a registered phone', '13800000000'],
    ['a phone nobody has', '13611119997'],
  ])('refuses a registration of %s without its code alike', async (_case, phone) => {
    const body = { phone, code: '000001', password: md5('x') }
    expect(await post('/zqUser/base/registerNew', body, { caller: newCaller(), json: true })).toMatchObject({ status: 0, msg: '验证码错误或已失效' })
  })

  it('tells a code sign-in of a phone nobody has only after its code holds', async () => {
    const phone = unknownPhone()
    const caller = newCaller()
    expect(await codeSignIn(phone, '000001', caller)).toMatchObject({ status: 0, msg: '验证码错误或已失效' })
    // Only someone who holds the phone's code learns that it is not registered.
    expect(await codeSignIn(phone, issueSmsCode(phone, 1).code, caller)).toMatchObject({ status: 0, msg: '该手机号未注册，请先注册' })
  })

  it('answers the transfer check of a phone nobody has like a registered one, and only so often a day', async () => {
    const token = issueUserToken(10002)
    const check = (phone: string) => post('/zqUser/base/userOpeart/checkAccount', { phone }, { token })
    const known = await check('13800000000')
    const unknown = await check('13611119996')
    expect([known.status, known.msg]).toEqual([1, '操作成功'])
    expect([unknown.status, unknown.msg]).toEqual([1, '操作成功'])
    expect(unknown.data).toEqual({ realName: '' })
    // The two checks above count as well: 2 + 28 make 30, and the next one is refused.
    for (let i = 2; i < 30; i++) await check('13800000000')
    expect(await check('13800000000')).toMatchObject({ status: 0, msg: LOCKED })
  })
})

describe('manager sign-in', () => {
  it.each([
    ['its account name', 'xiaolin'],
    ['an account nobody has', 'nobody-here'],
  ])('locks %s after five wrong passwords, the right one too, and answers alike', async (_case, name) => {
    const caller = newCaller()
    expect(await replies(() => managerSignIn(name, 'wrong', caller), 6)).toEqual([WRONG, WRONG, WRONG, WRONG, LOCKED, LOCKED])
    // A new caller shows that the lock lies on the account name. The unknown name has no right
    // password to try.
    if (name === 'xiaolin') expect(await managerSignIn(name, '654321', newCaller())).toMatchObject({ status: 0, msg: LOCKED })
  })

  it('limits one caller over all manager accounts and fixed codes', async () => {
    const caller = newCaller()
    // Thirty different names, so no single account reaches its own limit.
    for (let i = 0; i < 30; i++) await managerSignIn('account-' + i, 'wrong', caller)
    expect(await managerSignIn('laozhou', '123456', caller)).toMatchObject({ status: 0, msg: LOCKED })
    expect(await managerSignIn('laozhou', '123456', newCaller())).toMatchObject({ status: 1 })
  })
})

describe('manager sessions', () => {
  const BASE = '/zqAdmin/base/'
  const info = (token: string) => post(BASE + 'ZqAdminGetInfo', {}, { token })

  it('changes the password only right after a sign-in, and then ends the other sessions', async () => {
    // A session issued six minutes ago, too old to count as a recent sign-in.
    const stale = issueAdminToken(1, Date.now() - 6 * MINUTE)
    const other = issueAdminToken(1)
    expect(await post(BASE + 'ZqAdminUpdata', { adminName: 'laozhou', password: 'n3w' }, { token: stale })).toMatchObject({ status: 2001 })
    // The refused change must have left the old password in place. This adds one failed try for
    // laozhou, still short of a lock.
    expect(await managerSignIn('laozhou', 'n3w', newCaller())).toMatchObject({ status: 0, msg: WRONG })
    const fresh = String((await managerSignIn('laozhou', '123456', newCaller())).data)
    // The server keeps the new password, so a later case that signs in as laozhou must use it.
    expect(await post(BASE + 'ZqAdminUpdata', { adminName: 'laozhou', password: 'n3w' }, { token: fresh })).toMatchObject({ status: 1 })
    // The session that made the change lives on; the older and the parallel one are both ended.
    expect([(await info(stale)).status, (await info(other)).status, (await info(fresh)).status]).toEqual([2001, 2001, 1])
    expect(await managerSignIn('laozhou', 'n3w', newCaller())).toMatchObject({ status: 1 })
  })

  it('ends a session on sign-out', async () => {
    const token = issueAdminToken(2)
    expect(await post(BASE + 'outLogin', {}, { token })).toMatchObject({ status: 1 })
    expect(await info(token)).toMatchObject({ status: 2001 })
    // An ended token cannot sign out again: it is refused like any other invalid session.
    expect(await post(BASE + 'outLogin', {}, { token })).toMatchObject({ status: 2001 })
  })
})
