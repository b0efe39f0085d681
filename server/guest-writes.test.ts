/*
 * Sends requests to an in-process server and checks what it then stores, in two groups: daily caps
 * on what guests submit, and which collect records are accepted. One server and its data serve all
 * the tests, so rows and used-up allowances carry over from one test to the next. The tests
 * therefore compare row counts before and after, and take new caller addresses where an unused
 * allowance matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Api } from './api'
import { buildServer } from './app'
import { issueUserToken } from './auth'

let app: FastifyInstance
let api: Api
beforeAll(async () => {
  ;({ app, api } = await buildServer())
})
afterAll(() => app.close())

const LOCKED = '操作过于频繁，请稍后再试'
let callers = 0
const newCaller = () => `10.9.0.${++callers}`

async function post(path: string, body: unknown, { caller = '127.0.0.1', token = '' } = {}) {
  // inject needs no listening port, and remoteAddress sets the address the server sees, which lets
  // one test play several callers. An empty token stands for a guest.
  const res = await app.inject({ method: 'POST', url: '/api' + path, remoteAddress: caller, headers: { 'content-type': 'application/json', token }, payload: JSON.stringify(body) })
  return res.json() as { status: number; msg: string; data: { id: number } | null }
}

const FEEDBACK = '/zqCommon/feedback/FrontFeedback/comfirmFeedBack'
const feedback = (text: string) => ({ feedbackTitle: '', feedbackContent: text, feedbackImages: '[]', feedbackPhone: '' })
const SUBMIT = '/zqCommon/form/zqFormSubmitModel/submitData'
const answers = (extra: Record<string, unknown> = {}) => ({ byFormId: 1, itemModels: [{ byQuestionId: 102, queType: 1, queTitle: '您的称呼', queOrderBy: 0, itemValue: '小栖', ...extra }] })

describe('what a guest may leave with the operator', () => {
  // Both rows use the caller 'here': its 50 answers must still pass after its feedback is used up,
  // so the two caps have to be counted separately.
  it.each([
    ['feedback', 20, (i: number) => post(FEEDBACK, feedback('反馈' + i), { caller: 'here' }), () => api.db.rows('feedbacks').length],
    ['questionnaire answers', 50, () => post(SUBMIT, answers(), { caller: 'here' }), () => api.db.rows('form-submits').length],
  ])('keeps %s of one caller up to %i a day, and no more', async (_what, cap, send, stored) => {
    const before = stored()
    for (let i = 0; i < cap; i++) expect(await send(i)).toMatchObject({ status: 1 })
    // For feedback the loop sends 0 to 19, so this is number 21: refused with the lock message,
    // and the count below shows it left no row.
    expect(await send(cap)).toMatchObject({ status: 0, msg: LOCKED })
    expect(stored()).toBe(before + cap)
  })

  it('counts every caller and every user apart', async () => {
    const caller = newCaller()
    for (let i = 0; i < 20; i++) await post(FEEDBACK, feedback('满' + i), { caller })
    expect(await post(FEEDBACK, feedback('x'), { caller })).toMatchObject({ msg: LOCKED })
    expect(await post(FEEDBACK, feedback('x'), { caller: newCaller() })).toMatchObject({ status: 1 })
    // Same address that was just locked, now with a user's token: a signed-in user must not be
    // held back by what guests sent from there.
    expect(await post(FEEDBACK, feedback('x'), { caller, token: issueUserToken(10001) })).toMatchObject({ status: 1 })
  })

  it('keeps only the named fields of an answer', async () => {
    // The extra fields do not make the request fail; they are dropped, and the stored row is read
    // back to prove it.
    const res = await post(SUBMIT, answers({ blob: 'x'.repeat(100_000), matchUnitList: [{ id: 1 }] }), { caller: newCaller() })
    expect(res).toMatchObject({ status: 1 })
    const row = api.db.find<{ id: number; itemModels: Array<Record<string, unknown>> }>('form-submits', res.data!.id)!
    expect(Object.keys(row.itemModels[0]).sort()).toEqual(['byQuestionId', 'itemValue', 'queOrderBy', 'queTitle', 'queType'])
  })
})

describe('collect records', () => {
  const token = issueUserToken(10003)
  const collects = () => api.db.rows('collects').filter((c) => c.byUserId === 10003).length

  it.each([
    ['a type that is none of the app\'s', 1, 1, '收藏类型错误'],
    ['the likes mode of the collections page', 21, 1, '收藏类型错误'],
    ['a goods that does not exist', 0, 999999, '收藏对象不存在'],
    ['a shop that does not exist', 3, 999, '收藏对象不存在'],
    ['a review that does not exist', 4, 999999, '收藏对象不存在'],
    ['a lecturer that does not exist', 5, 999999, '收藏对象不存在'],
    ['a technician that does not exist', 6, 999999, '收藏对象不存在'],
  ])('refuses %s and keeps nothing', async (_case, type, typeId, msg) => {
    // Counted once around both paths, so a record left by either one fails the test.
    const before = collects()
    for (const path of ['/zqUser/zqCollect/addCollModel', '/zqUser/zqCollect/addOrCancelCollModel']) {
      expect(await post(path, { type, typeId }, { token })).toMatchObject({ status: 0, msg })
    }
    expect(collects()).toBe(before)
  })

  it.each([
    [0, 1],
    [3, 2],
    [5, 3552],
    [6, 3001],
  ])('keeps a record of type %i for thing %i', async (type, typeId) => {
    expect(await post('/zqUser/zqCollect/addCollModel', { type, typeId }, { token })).toMatchObject({ status: 1 })
  })
})
