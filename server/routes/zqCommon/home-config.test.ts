/*
 * Builds the whole app once and sends it form posts to check the home configuration: where the
 * fields sit in the reply, which tab set an identity gets, and the refusal of an unknown zqEnv.
 * The tests only read, so they can share one app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer()).app
})
afterAll(() => app.close())

async function homeConfig(body: Record<string, string>) {
  // inject hands the request to Fastify without opening a port. The body is form encoded, so the
  // route gets its values as text.
  const res = await app.inject({
    method: 'POST',
    url: '/api/zqCommon/zkChildCommon/getHomePageConfig',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(body).toString(),
  })
  return res.json()
}

const tabUrls = (reply: { data: { pageModels: Array<{ pageUrl: string }> } }) => reply.data.pageModels.map((t) => t.pageUrl)

describe('home configuration', () => {
  it('gives the customers their designed tabs and smallPayType beside data', async () => {
    const reply = await homeConfig({ zqEnv: '3', byButtomIdentityId: '0' })
    expect(reply).toMatchObject({ status: 1, smallPayType: 0, data: { projectName: '栖果' } })
    expect(tabUrls(reply)).toEqual(['/home', '/category', '/community', '/chats', '/mine'])
    expect(reply.data.pageModels.every((t: { pageUrlType: number }) => t.pageUrlType === 1)).toBe(true)
  })

  // Identity 404 has no tab set of its own and falls back to the set of identity 0, the same five
  // tabs as in the test above.
  it.each([
    ['5', ['/home', '/pagesshop/order-list/order-list', '/mine']],
    ['404', ['/home', '/category', '/community', '/chats', '/mine']],
  ])('picks the tab set of identity %s', async (id, urls) => {
    expect(tabUrls(await homeConfig({ zqEnv: '3', byButtomIdentityId: id }))).toEqual(urls)
  })

  it('refuses an unknown kind of build', async () => {
    // The identity is a known one, so the refusal can only come from zqEnv.
    expect(await homeConfig({ zqEnv: '9', byButtomIdentityId: '0' })).toMatchObject({ status: 0, msg: '参数错误' })
  })
})
