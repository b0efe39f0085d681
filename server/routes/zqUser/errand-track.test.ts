/*
 * Checks what the courier track route shows to buyers and whom it refuses. Expected rider
 * positions are computed on the straight line between the seeded shop and address, then compared
 * with the reply while the clock is moved forward. Only the clock changes between the calls; the
 * order stays as seeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const TRACK = '/zqUser/shopMore/zqFrontShopController/getErrandTrack'
const track = (byUserOrderId: unknown, user = 10001) => post(TRACK, { byUserOrderId }, issueUserToken(user))

/** shop 1 and the take-out address of the seeds */
const SHOP = { lat: 23.1321, lng: 113.327 }
const ADDRESS = { lat: 23.1335, lng: 113.34 }
/**
 * A share of 0 is the shop and 1 the address.
 */
const along = (share: number) => ({ lat: SHOP.lat + (ADDRESS.lat - SHOP.lat) * share, lng: SHOP.lng + (ADDRESS.lng - SHOP.lng) * share })
const riderAt = (loc: string) => {
  // The location text has longitude first, the reverse of the objects here.
  const [lng, lat] = loc.split(',').map(Number)
  return { lat, lng }
}

// Runs after a failed test too, so a shifted clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('courier track', () => {
  it('gives the shop and the address, and no track while no rider has the order', async () => {
    expect((await track(91809)).data).toEqual({
      shopMap: { shopLat: SHOP.lat, shopLng: SHOP.lng, shopName: '栖果生活馆（天河店）' },
      addressMap: { addressLat: ADDRESS.lat, addressLng: ADDRESS.lng },
      track: null,
    })
  })

  // the stand-in started a few seconds before: positions are compared to within about a minute of the ride
  it('moves the rider from the shop to the address over 30 minutes after dispatch', async () => {
    const first = (await track(91810)).data.track
    expect(first.driverName).toBe('骑手王师傅')
    const at = riderAt(first.driverLastLoc)
    // The seeded ride began 12 minutes before the start, and 12 / 30 = 0.4. A minute moves lat by
    // about 0.00005 but lng by about 0.0004, hence the looser digit for lng.
    expect(at.lat).toBeCloseTo(along(0.4).lat, 4)
    expect(at.lng).toBeCloseTo(along(0.4).lng, 3)

    // Only Date is faked; real timers keep running for the request itself.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 12 + 9 = 21 minutes of 30, a share of 0.7.
    vi.setSystemTime(Date.now() + 9 * 60 * 1000)
    expect(riderAt((await track(91810)).data.track.driverLastLoc).lat).toBeCloseTo(along(0.7).lat, 4)
    // Date.now() is already the shifted clock, so this makes 81 minutes in all; the share stops at
    // 1 and the rider stays exactly at the address.
    vi.setSystemTime(Date.now() + 60 * 60 * 1000)
    expect(riderAt((await track(91810)).data.track.driverLastLoc)).toEqual(ADDRESS)
  })

  it.each([
    ['another user’s order', 91810, 10002, '订单不存在'],
    ['the shop manager, who is neither buyer nor placer', 91812, 10002, '订单不存在'],
    ['an order without a courier', 91001, 10001, '该订单暂无配送信息'],
    ['an unknown order', 123, 10001, '订单不存在'],
  ])('refuses %s', async (_case, id, user, msg) => {
    expect(await track(id, user)).toMatchObject({ status: 0, msg })
  })

  it('asks a guest to sign in', async () => {
    expect(await post(TRACK, { byUserOrderId: 91810 })).toMatchObject({ status: 2001 })
  })
})
