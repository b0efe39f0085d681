import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { issueUserToken } from '../../auth'

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer()).app
})
afterAll(() => app.close())

const WATCHED = '/api/zqUser/education/ZqUserEducationController/getCourseVideoWatch'

async function post(token: string, body = 'page=1&size=10') {
  const res = await app.inject({ method: 'POST', url: WATCHED, headers: { 'content-type': 'application/x-www-form-urlencoded', token }, payload: body })
  return res.json() as { status: number; data: { result: { records: Array<{ courseId: number }>; total: number } } }
}

describe('watched courses', () => {
  it('pages the signed-in user own records under result', async () => {
    const res = await post(issueUserToken(10001), 'page=1&size=2')
    expect(res.data.result.total).toBe(3)
    expect(res.data.result.records.map((r) => r.courseId)).toEqual([301, 302])
    expect(res.data.result.records[0]).not.toHaveProperty('byUserId')
  })

  it('answers 2001 to a guest and an empty page to a user without records', async () => {
    expect((await post('')).status).toBe(2001)
    expect((await post(issueUserToken(10002))).data.result).toMatchObject({ records: [], total: 0 })
  })
})
