import { afterAll, beforeAll } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Api } from './api'
import { buildServer, type ServerOptions } from './app'

/** POSTs form fields (or a JSON body) under /api with a token, as the app sends them; the reply as it came. */
export function injectPost(app: FastifyInstance, path: string, body: unknown, token: string, json: boolean) {
  return app.inject({
    method: 'POST',
    url: '/api' + path,
    headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded', token },
    payload: json ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString(),
  })
}

/** Test helper: a stand-in built once for the test file, asked through injected requests. */
export function useTestServer(opts: ServerOptions = {}) {
  let app: FastifyInstance
  let api: Api
  beforeAll(async () => {
    ;({ app, api } = await buildServer(opts))
  })
  afterAll(() => app.close())

  /** POSTs form fields (or a JSON body) under /api and answers the parsed reply. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async function post(url: string, body: Record<string, unknown> = {}, token = '', json = false): Promise<any> {
    return (await injectPost(app, url, body, token, json)).json()
  }

  return { post, app: () => app, api: () => api }
}
