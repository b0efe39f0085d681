/*
 * Sends good and bad input through a real server and checks what reaches a handler. Most cases
 * register a probe route that echoes `ctx.body`, so the reply shows what validation let through or
 * changed. Forms and JSON are tried apart because only form text is coerced.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { issueUserToken } from './auth'
import { cut, obj, S } from './schema'

describe('route schemas', () => {
  it('coerces form text, answers 400 "参数错误" for bad input and never a JavaScript message', async () => {
    const { app, api } = await buildServer()
    api.post('/schema-probe', (ctx) => ({ status: 1, data: ctx.body }), { schema: obj({ id: S.id, phone: S.phone }, ['id']) })
    const form = (payload: string) =>
      app.inject({ method: 'POST', url: '/api/schema-probe', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })
    expect((await form('id=12&phone=13800000000')).json().data).toMatchObject({ id: 12, phone: '13800000000' })
    // In turn: no integer, a phone that fails its pattern, an id below the minimum 0, and the
    // required id left out.
    for (const bad of ['id=abc', 'id=1&phone=1', 'id=-1', '']) {
      const r = await form(bad)
      expect(r.statusCode).toBe(400)
      expect(r.json()).toMatchObject({ status: 0, msg: '参数错误' })
    }
    await app.close()
  })

  it('takes a JSON body as sent: no `true` for a number or a text, no one-item list for a value, no text for a number', async () => {
    const { app, api } = await buildServer()
    // Nothing is required here, so each bad body below fails by the one property it carries.
    api.post('/schema-probe', (ctx) => ({ status: 1, data: ctx.body }), {
      schema: obj({ id: S.id, name: S.line(20), amount: S.numOrText(20), postId: S.idText }),
    })
    const json = (body: unknown) =>
      app.inject({ method: 'POST', url: '/api/schema-probe', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) })
    expect((await json({ id: 12, name: '栖', amount: '1.50', postId: '31' })).json().data).toEqual({ id: 12, name: '栖', amount: '1.50', postId: '31' })
    expect((await json({ amount: 2, postId: 31 })).json().data).toEqual({ amount: 2, postId: 31 })
    // A form would pass some of these: `'12'` would be read as 12 and `[12]` unwrapped to 12. In
    // JSON both must fail.
    for (const bad of [{ id: true }, { id: '12' }, { id: [12] }, { name: true }, { name: ['栖'] }, { name: 5 }, { amount: true }, { amount: ['1'] }, { postId: '3x' }, { postId: true }]) {
      const r = await json(bad)
      // The body stands on both sides so that a failure names the input that caused it.
      expect([JSON.stringify(bad), r.statusCode, r.json().msg]).toEqual([JSON.stringify(bad), 400, '参数错误'])
    }
    await app.close()
  })

  it('refuses a withdrawal whose JSON fields are all `true`, taking nothing', async () => {
    const { app, api } = await buildServer()
    const user = api.db.find('users', 10001)!
    const before = [user.balance, user.lanbeiCoins, api.db.rows('balance-records').length]
    const body = Object.fromEntries(['applyTo', 'applyPrice', 'accountName', 'accountNum', 'accountBankName', 'withdrCommissionPrice', 'withdrTaxPrice', 'withdrActualReceiptPrice'].map((k) => [k, true]))
    for (const path of ['/zqUser/base/applyWithdrBalance', '/zqUser/base/applyWithdrLbb']) {
      // `applyPrice` is sent as a real 1; the other seven fields still carry `true`.
      const r = await app.inject({ method: 'POST', url: '/api' + path, headers: { 'content-type': 'application/json', token: issueUserToken(10001) }, payload: JSON.stringify({ ...body, applyPrice: 1 }) })
      expect([r.statusCode, r.json().msg]).toEqual([400, '参数错误'])
    }
    expect([user.balance, user.lanbeiCoins, api.db.rows('balance-records').length]).toEqual(before)
    await app.close()
  })

  it('reads a POST from its body alone, never from a query beside it', async () => {
    const { app, api } = await buildServer()
    api.post('/schema-probe', (ctx) => ({ status: 1, data: ctx.body }), { schema: obj({ name: S.line(20) }) })
    // The query's name holds U+202E, which `S.line` refuses, and `obj` lets unknown properties
    // through. Were the query merged into the body, the reply would be a 400 or show `extra`, not
    // `{}`.
    const r = await app.inject({ method: 'POST', url: '/api/schema-probe?name=%E2%80%AEx&extra=1', headers: { 'content-type': 'application/json' }, payload: '{}' })
    expect(r.json().data).toEqual({})
    await app.close()
  })

  it('cuts text by characters, never inside one', () => {
    // Trimmed, the text has 5 code points but 8 UTF-16 units. Four code points keep two emoji,
    // where a plain `slice(0, 4)` would keep one.
    expect(cut('  栖果😀😀😀  ', 4)).toBe('栖果😀😀')
    expect(cut(null, 4)).toBe('')
  })
})
