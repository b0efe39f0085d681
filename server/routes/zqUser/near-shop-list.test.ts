/*
 * Checks the nearby shop list with and without a usable position, and with its filters. Requests
 * are form-encoded without a token, so the list has to work for guests and with every value sent
 * as text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer()).app
})
afterAll(() => app.close())

async function near(body: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/zqUser/shop/zqCommonShopController/showNearShopList',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(body).toString(),
  })
  return (res.json() as { data: Array<{ id: number; distance?: number; shopType: number }> }).data
}

describe('nearby shops of the stand-in', () => {
  it('lists the stores nearest first with whole metres from any position', async () => {
    const shops = await near({ page: '1', size: '10', lat: '23.1291', lng: '113.3245', ids: '', shopType: '' })
    expect(shops.length).toBeGreaterThan(3)
    // Compared with a sorted copy, so the check holds for whatever distances the position gives.
    expect(shops.map((s) => s.distance)).toEqual([...shops.map((s) => s.distance!)].sort((a, b) => a - b))
    expect(shops.every((s) => Number.isInteger(s.distance))).toBe(true)
  })

  it.each([
    ['0, 0, the position the app sends when it has none', { lat: '0', lng: '0' }],
    ['no position at all', {}],
  ])('measures no distance from %s, and lists the stores as they stand', async (_case, at) => {
    const shops = await near({ page: '1', size: '10', ...at })
    expect(shops.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // The in test demands that the key is absent altogether; a distance of 0 would wrongly put
    // every shop at the caller's feet.
    expect(shops.filter((s) => 'distance' in s)).toEqual([])
  })

  // Filters combine: ids 1 and 4 with type 1 leave only shop 1, as shop 4 is of type 2.
  it.each([
    [{ ids: '2,6' }, [2, 6]],
    [{ shopType: '2' }, [4, 7]],
    [{ ids: '1,4', shopType: '1' }, [1]],
  ])('limits the list by %j', async (filter, ids) => {
    const shops = await near({ lat: '23.1291', lng: '113.3245', ...filter })
    // Sorted by id because the route orders by distance. The default sort compares as text, which
    // is fine for single-digit ids.
    expect(shops.map((s) => s.id).sort()).toEqual(ids)
  })
})
