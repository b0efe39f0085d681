/*
 * Sends used-oil reports to the built server by injected requests and checks the replies. One
 * server serves the whole file: it is built before the first case and closed after the last, so a
 * stored report stays there for the cases that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { issueUserToken } from '../../auth'

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer()).app
})
afterAll(() => app.close())

async function report(body: Record<string, unknown>, token = issueUserToken(10001)) {
  const res = await app.inject({ method: 'POST', url: '/api/zqUser/delivery/zqDeliveOilOrderModel/submitOilOrder', headers: { token }, payload: body })
  return res.json() as { status: number; data: Record<string, unknown> }
}

describe('used-oil reports of the stand-in', () => {
  const valid = { oilQuantity: '12.5', oilShopImage: '', oilDeviceImage: '', byShopId: 2 }

  it('keeps a report of a signed-in collector', async () => {
    const res = await report(valid)
    expect(res.status).toBe(1)
    expect(res.data).toMatchObject({ byUserId: 10001, byShopId: 2, oilQuantity: '12.5' })
  })

  // An undefined token falls back to the default parameter and signs in as 10001, while the
  // guest's empty text is sent as it is.
  it.each([
    ['a guest', valid, '', 2001],
    ['an unknown store', { ...valid, byShopId: 99 }, undefined, 0],
    ['no positive quantity', { ...valid, oilQuantity: '-1' }, undefined, 0],
  ])('refuses %s', async (_, body, token, status) => {
    expect((await report(body, token)).status).toBe(status)
  })
})
