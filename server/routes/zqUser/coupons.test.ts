/*
 * Checks the two coupon endpoints by injecting requests into one server, which is built before the
 * first test and closed after the last. Both endpoints only read, so the tests can share its data.
 * Without a token a call is answered with status 2001 in the JSON body, so the tests look at that
 * field and not at the HTTP code.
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

async function post(url: string, body: Record<string, string>, token = '') {
  // The form encoding makes each value text, so '-1' and '0' reach the server as strings.
  const res = await app.inject({
    method: 'POST',
    url: '/api' + url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: new URLSearchParams(body).toString(),
  })
  return res.json() as { status: number; data: Array<{ id: number; couponState?: number }> }
}

describe('coupons of the decoration blocks', () => {
  it.each(['/zqUser/discountCoupon/zqShopCoupon/canReceiveCouponList', '/zqUser/discountCoupon/zqShopCoupon/showUserCoupon'])(
    '%s answers 2001 to a guest',
    async (path) => {
      expect((await post(path, {})).status).toBe(2001)
    },
  )

  it('offers the coupons the user does not hold yet', async () => {
    const res = await post('/zqUser/discountCoupon/zqShopCoupon/canReceiveCouponList', { recomHomeState: '-1' }, issueUserToken(10001))
    expect(res.data.map((c) => c.id)).toEqual([1, 2, 11, 12, 13])
  })

  it('lists the user own coupons of one state', async () => {
    const res = await post('/zqUser/discountCoupon/zqShopCoupon/showUserCoupon', { couponState: '0' }, issueUserToken(10001))
    expect(res.data).toHaveLength(9)
    expect(res.data.every((c) => c.couponState === 0)).toBe(true)
  })
})
