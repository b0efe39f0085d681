/*
 * Polls the queue route of one app as several devices. The line is kept in that app's memory, so
 * the order of the polls decides each device's place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer({ publicOrigin: 'http://demo.test' })).app
})
afterAll(() => app.close())

async function poll(lineUuid: string, limitId = '1') {
  // The host headers name another address than publicOrigin, which shows that limitUrl is not
  // built from them.
  const res = await app.inject({
    method: 'POST',
    url: '/api/zqCommon/toolPlug/LimitLineUp/selectLimitLineInfo',
    headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'attacker.example', 'x-forwarded-host': 'attacker.example' },
    payload: new URLSearchParams({ limitId, lineUuid }).toString(),
  })
  return res.json() as { status: number; data: { lineNum: number; limitModel: { limitUrl: string } } }
}

describe('the queue line of the stand-in', () => {
  it('lets the first device in and keeps the next one waiting, with the page as a full address of the public origin', async () => {
    const first = await poll('a')
    expect(first.data.lineNum).toBe(0)
    expect(first.data.limitModel.limitUrl).toMatch(/^http:\/\/demo\.test\/api\/static\//)
    // Device b stands at index 1 and the line admits one device, so lineNum is 1 - 1 + 1 = 1.
    // Device a keeps index 0 on its next poll as long as it comes within five seconds.
    expect((await poll('b')).data.lineNum).toBe(1)
    expect((await poll('a')).data.lineNum).toBe(0)
  })

  it.each([
    ['an unknown line', 'c', '99'],
    ['no device id', '', '1'],
  ])('refuses %s', async (_, uuid, limitId) => {
    expect((await poll(uuid, limitId)).status).toBe(0)
  })
})
