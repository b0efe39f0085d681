import { beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Api } from '../api'
import { buildServer } from '../app'
import { issueUserToken } from '../auth'

/**
 * Test helper: a fresh stand-in for every test, whose data the test may change, asked as
 * a signed-in user. `post` answers the reply envelope with the HTTP status as `http`.
 */
export function useFreshStandIn() {
  let app: FastifyInstance
  let api: Api
  beforeEach(async () => {
    ;({ app, api } = await buildServer())
    return () => app.close()
  })

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async function post(url: string, body: Record<string, unknown>, user: number, json = true): Promise<any> {
    const res = await app.inject({
      method: 'POST',
      url: '/api' + url,
      headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded', token: issueUserToken(user) },
      payload: json ? JSON.stringify(body) : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
    })
    return { http: res.statusCode, ...res.json() }
  }

  return { post, db: () => api.db }
}
