/*
 * Checks that a goods with several attributes is accepted only with exactly one option of each,
 * and priced from those options. The same option ids go to the freight quote and to the checkout
 * goods list, which must agree on what they refuse.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { orderBody } from '../../test-orders'

const { post } = useTestServer()

const QUOTE = '/zqUser/shopMore/zqFrontShopController/getOrderFreightPrice'
const GOODS = '/zqCommon/shopBase/zqShopGoods/showGoodListByIds'
const token = issueUserToken(10001)

/** The configurable demo goods: 主果 90611 99.9 / 90612 139, 篮子 90621 20, 贺卡 90631 0 / 90633 12.8. */
const quoteBody = (ids: number[]) => orderBody({ byShopId: 1 }, { attrIdsJson: JSON.stringify(ids), byGoodsId: 906 })

describe('a configurable goods at checkout', () => {
  it('is priced at the sum of one option of every attribute', async () => {
    // 99.9 + 20 + 0 = 119.9; a free option still has to be chosen.
    expect((await post(QUOTE, quoteBody([90611, 90621, 90631]), token, true)).data.allGoodsPrice).toBe(119.9)
    // 139 + 20 + 12.8 = 171.8, with the ids in a different order from the attributes.
    expect((await post(QUOTE, quoteBody([90633, 90612, 90621]), token, true)).data.allGoodsPrice).toBe(171.8)
    // This endpoint takes an array as its body, hence the cast below.
    const line = { goodId: 906, attrIdsJson: '[90612,90621,90633]', buyNum: 1, buyPrice: 0.01, cartId: -1 }
    const [group] = (await post(GOODS, [line] as unknown as Record<string, unknown>, token, true)).data
    expect(group.goodList[0].attrModels.map((o: { attrName: string }) => o.attrName)).toEqual(['智利车厘子', '藤编提篮', '立体花卡'])
  })

  // Three ids are not enough by themselves: the second and fourth cases send three and still miss
  // an attribute.
  it.each([
    ['an attribute left out', [90611, 90621]],
    ['two options of one attribute', [90611, 90612, 90621]],
    ['an extra id', [90611, 90621, 90631, 90632]],
    ['an option of another goods', [90611, 90621, 901001]],
    ['no options', []],
  ])('refuses %s, in the quote and in the goods list', async (_case, ids) => {
    expect(await post(QUOTE, quoteBody(ids), token, true)).toMatchObject({ status: 0, msg: '请选择商品配置' })
    const line = { goodId: 906, attrIdsJson: JSON.stringify(ids), buyNum: 1, cartId: -1 }
    expect(await post(GOODS, [line] as unknown as Record<string, unknown>, token, true)).toMatchObject({ status: 0, msg: '请选择商品配置' })
  })
})
