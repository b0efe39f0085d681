/*
 * Posts to the shop home route of a test server and checks its figures, its coupon filter and its
 * refusals. Requests go without a token except the follow, which is made as user 10001.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()

const DETAILS = '/zqUser/shop/zqCommonShopController/getShopDetails'

describe('shop home of the stand-in', () => {
  it('answers a guest with the shop, its figures and only its own coupons', async () => {
    const { status, data } = await post(DETAILS, { shopId: '1' })
    expect(status).toBe(1)
    expect(data.zqShopModel).toMatchObject({ id: 1, shopName: '栖果生活馆（天河店）' })
    expect(data.storeSales).toBeGreaterThan(0)
    expect(data.couponList.map((c: { byShopId: number }) => c.byShopId)).toEqual([1, 1])
  })

  it('counts a new follower', async () => {
    // Read first, so the check holds whatever follows are seeded; type '3' is the value the
    // handler counts.
    const before = (await post(DETAILS, { shopId: '2' })).data.collectCount
    await post('/zqUser/zqCollect/addOrCancelCollModel', { type: '3', typeId: '2' }, issueUserToken(10001))
    expect((await post(DETAILS, { shopId: '2' })).data.collectCount).toBe(before + 1)
  })

  it('refuses an unknown shop and a shop id that is not a number', async () => {
    expect(await post(DETAILS, { shopId: '999' })).toMatchObject({ status: 0, msg: '店铺不存在' })
    // 'x' never gets as far as the lookup, hence the different message.
    expect(await post(DETAILS, { shopId: 'x' })).toMatchObject({ status: 0, msg: '参数错误' })
  })
})
