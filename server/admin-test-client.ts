import { beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Api } from './api'
import { buildServer } from './app'
import { issueAdminToken } from './auth'
import { injectPost } from './test-client'

/** The demo's managers: 1 runs shop 2, 2 runs shop 3. */
export const MANAGER_OF_SHOP2 = 1
export const MANAGER_OF_SHOP3 = 2

/**
 * Test helper for the console's routes: a fresh stand-in for every test (the tests change its
 * data), asked with a manager's token, JSON bodies unless said otherwise.
 */
export function useAdminTestServer() {
  let app: FastifyInstance
  let api: Api
  beforeEach(async () => {
    ;({ app, api } = await buildServer())
    return () => app.close()
  })

  /** `manager` null sends no token. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async function post(path: string, body: unknown, { manager = MANAGER_OF_SHOP2 as number | null, json = true } = {}): Promise<any> {
    return (await injectPost(app, path, body, manager === null ? '' : issueAdminToken(manager), json)).json()
  }

  return { post, api: () => api, app: () => app }
}
