/*
 * Checks the store menu route on one server shared by the tests, which only read from it. Requests
 * go through app.inject, so no port is opened, and the body is form-encoded, which makes the shop
 * id and the coordinates arrive as text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer()).app
})
afterAll(() => app.close())

async function menu(shopId: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/zqCommon/shopBase/zqShopGoods/showFirstTypeGoodList',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ shopId, lat: '23.1352', lng: '113.3215' }).toString(),
  })
  return res.json() as {
    status: number
    data: {
      shopInfo: { shopName: string; juli: number }
      shopTypeModels: Array<{ typeName: string; goodsList: Array<{ id: number; attrModels: unknown[] | null; attrValueModels: unknown[] | null }> }>
    }
  }
}

describe('store menus of the stand-in', () => {
  it("answers a store's categories with their goods, SKU trees only for goods with SKUs", async () => {
    const { data } = await menu('2')
    expect(data.shopInfo.shopName).toBe('栖果鲜食（体育西店）')
    // juli is in km, so below 0.01 means the position sent by menu() lies within 10 metres of the
    // store.
    expect(data.shopInfo.juli).toBeLessThan(0.01)
    const goods = data.shopTypeModels.flatMap((c) => c.goodsList)
    expect(goods.find((g) => g.id === 901)?.attrValueModels).toHaveLength(3)
    expect(goods.find((g) => g.id === 10)).toMatchObject({ attrModels: null, attrValueModels: null })
  })

  it('refuses a store without a menu', async () => {
    // The route needs both a shop row and a menu row for the id; without either it answers through
    // fail, seen here as status 0.
    expect((await menu('4')).status).toBe(0)
  })
})
