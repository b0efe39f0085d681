import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { cut, obj, S } from './schema'

describe('route schemas', () => {
  it('coerces form text, answers 400 "参数错误" for bad input and never a JavaScript message', async () => {
    const { app, api } = await buildServer()
    api.post('/schema-probe', (ctx) => ({ status: 1, data: ctx.body }), { schema: obj({ id: S.id, phone: S.phone }, ['id']) })
    const form = (payload: string) =>
      app.inject({ method: 'POST', url: '/api/schema-probe', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })
    expect((await form('id=12&phone=13800000000')).json().data).toMatchObject({ id: 12, phone: '13800000000' })
    for (const bad of ['id=abc', 'id=1&phone=1', 'id=-1', '']) {
      const r = await form(bad)
      expect(r.statusCode).toBe(400)
      expect(r.json()).toMatchObject({ status: 0, msg: '参数错误' })
    }
    await app.close()
  })

  it('cuts text by characters, never inside one', () => {
    expect(cut('  栖果😀😀😀  ', 4)).toBe('栖果😀😀')
    expect(cut(null, 4)).toBe('')
  })
})
