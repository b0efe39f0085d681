/*
 * Tests the shopping cart routes: listing by shop, changing a quantity and deleting lines. Two
 * users take part, so that the tests can show that neither changes the other's lines. The
 * expectations rest on the demo cart of user 10001, whose lines have ids 1 to 5.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post, app } = useTestServer()

const CART = '/zqUser/shopBase/zqShopCartModel/'
const shopper = issueUserToken(10001)
const manager = issueUserToken(10002)

interface Line {
  id: number
  byGoodsId: number
  byGoodsAttrValueId: number
  attrValueAll: string | null
  buyNum: number
  buyPrice: number
  goodsStock: number
}

async function cartOf(token: string): Promise<Array<{ id: number; goodList: Line[] }>> {
  return (await post(CART + 'getShopCartList', {}, token)).data
}
const linesOf = async (token: string) => (await cartOf(token)).flatMap((g) => g.goodList)

describe('cart of the stand-in', () => {
  it('holds a demo cart in two shops: SKU lines, a line whose SKU is gone and a sold-out line', async () => {
    const groups = await cartOf(shopper)
    expect(groups.map((g) => g.id)).toEqual([1, 2])
    const lines = groups.flatMap((g) => g.goodList)
    expect(lines.find((l) => l.byGoodsAttrValueId === 900002)).toMatchObject({ attrValueAll: '黑色-L', buyPrice: 139, goodsStock: 20 })
    // A line whose SKU no longer exists stays in the cart with null for the attribute text, and
    // still shows a price and a stock.
    expect(lines.find((l) => l.byGoodsAttrValueId === 901099)).toMatchObject({ attrValueAll: null, buyPrice: 49.9, goodsStock: 90 })
    expect(lines.find((l) => l.byGoodsId === 905)).toMatchObject({ goodsStock: 0 })
  })

  it('changes the quantity of the own line only, reading nothing but id and buyNum', async () => {
    // The extra fields try to change the goods, the price and the stock; the line must keep goods
    // 6 at 36.8 and take only the new quantity.
    const posted = { id: 2, byGoodsId: 900, buyPrice: 0.01, buyNum: 7, goodsStock: 99, check: true }
    expect(await post(CART + 'changeShopNum', posted, shopper, true)).toMatchObject({ status: 1 })
    expect((await linesOf(shopper)).find((l) => l.id === 2)).toMatchObject({ byGoodsId: 6, buyNum: 7, buyPrice: 36.8 })
    // Another user's line is answered as not existing, and its quantity stays at 7.
    expect(await post(CART + 'changeShopNum', { id: 2, buyNum: 3 }, manager, true)).toMatchObject({ status: 0, msg: '购物车商品不存在' })
    expect((await linesOf(shopper)).find((l) => l.id === 2)?.buyNum).toBe(7)
  })

  // Just below and just above the allowed range, and a fraction.
  it.each([0, 10001, 2.5])('refuses the quantity %s', async (buyNum) => {
    expect(await post(CART + 'changeShopNum', { id: 2, buyNum }, shopper, true)).toMatchObject({ status: 0, msg: '购买数量不正确' })
  })

  it('answers bad input with 参数错误 and a guest with 2001', async () => {
    for (const [path, body] of [
      ['changeShopNum', { buyNum: 2 }],
      ['changeShopNum', { id: 'x', buyNum: 2 }],
      ['deleteShop', { ids: '1;DROP' }],
    ] as const) {
      // Sent through inject because the HTTP status code is checked here along with the message.
      const res = await app().inject({ method: 'POST', url: '/api' + CART + path, headers: { 'content-type': 'application/json', token: shopper }, payload: JSON.stringify(body) })
      expect([path, res.statusCode, res.json().msg]).toEqual([path, 400, '参数错误'])
    }
    expect(await post(CART + 'deleteShop', { ids: '1' })).toMatchObject({ status: 2001 })
    expect(await post(CART + 'changeShopNum', { id: 1, buyNum: 2 }, '', true)).toMatchObject({ status: 2001 })
  })

  it('deletes the own lines among the ids, leaves other users lines, and takes an empty list', async () => {
    // Gives the manager a line of his own, whose id is then mixed into the shopper's delete
    // request.
    await post(CART + 'addShopGoodsToCart', { byGoodsId: 5, byGoodsAttrValueId: -1, buyNum: 1 }, manager, true)
    const theirs = (await linesOf(manager))[0].id
    expect(await post(CART + 'deleteShop', { ids: '' }, shopper)).toMatchObject({ status: 1 })
    expect(await post(CART + 'deleteShop', { ids: `5,4,${theirs}` }, shopper)).toMatchObject({ status: 1 })
    expect((await linesOf(shopper)).map((l) => l.id)).toEqual([1, 2, 3])
    expect((await linesOf(manager)).map((l) => l.id)).toEqual([theirs])
  })
})
