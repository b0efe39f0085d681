/*
 * Runs the address and coupon routes against a server built anew for each test. The tests add,
 * change and delete rows of the seeded users, so they count on starting from the same data and not
 * on each other's order. The post helper issues a token for the given user, which lets a test act
 * as the owner or as somebody else.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { issueUserToken } from '../../auth'
import { injectPost } from '../../test-client'

let app: FastifyInstance
beforeEach(async () => {
  ;({ app } = await buildServer())
  // A function returned from beforeEach is run by vitest as the cleanup after the test, so each
  // server is closed before the next one is built.
  return () => app.close()
})

async function post(path: string, body: Record<string, unknown> = {}, user = 10001, json = false) {
  return (await injectPost(app, path, body, issueUserToken(user), json)).json()
}

const ADDRESS = '/zqUser/zqUserAddress/'
const COUPON = '/zqUser/discountCoupon/zqShopCoupon/'
/**
 * A complete address form; the tests spread it and override single fields, so a refusal can be put
 * down to the field changed.
 */
const fields = { addressUsername: '新地址', addressPhone: '13511112222', addressProvince: '浙江省', addressCity: '杭州市', addressArea: '滨江区', addressDesc: '网商路1号', addressLng: 0, addressLat: 0 }

describe('addresses', () => {
  it('keeps one default: a new default address takes over from the old one', async () => {
    expect(await post(ADDRESS + 'add', { ...fields, id: 0, isDefault: 1 }, 10001, true)).toMatchObject({ status: 1 })
    const list = (await post(ADDRESS + 'showByUser')).data as Array<{ addressUsername: string; isDefault: number }>
    // Filtering the whole list, not asking showDefault, is what proves that the old default was
    // cleared: showDefault stops at the first match and would hide a second one.
    expect(list.filter((a) => a.isDefault === 1).map((a) => a.addressUsername)).toEqual(['新地址'])
    expect((await post(ADDRESS + 'showDefault')).data).toMatchObject({ addressArea: '滨江区' })
    expect(JSON.stringify(list)).not.toContain('byUserId')
  })

  it('never reads, changes or deletes another user\'s address', async () => {
    expect(await post(ADDRESS + 'showById', { id: 4 })).toMatchObject({ status: 0, msg: '地址不存在' })
    // Sent with isDefault 1 so that a wrongly accepted update would also show in the default
    // address read for 10002 below.
    expect(await post(ADDRESS + 'update', { ...fields, id: 4, isDefault: 1 }, 10001, true)).toMatchObject({ status: 0 })
    expect(await post(ADDRESS + 'delete', { id: 4 })).toMatchObject({ status: 0 })
    expect((await post(ADDRESS + 'showDefault', {}, 10002)).data).toMatchObject({ id: 4, addressUsername: '周店长' })
  })

  it('answers null for a user without a default address, and refuses an incomplete one', async () => {
    await post(ADDRESS + 'delete', { id: 4 }, 10002)
    expect(await post(ADDRESS + 'showDefault', {}, 10002)).toMatchObject({ status: 1, data: null })
    // addressDesc holds just a space: it passes as text but is empty once trimmed, which counts as
    // missing.
    expect(await post(ADDRESS + 'add', { ...fields, addressDesc: ' ' }, 10002, true)).toMatchObject({ status: 0, msg: '请填写完整内容' })
  })
})

describe('coupons', () => {
  it('lists the held shopping coupons usable at a price, and claims an offered one once', async () => {
    const usable = async (price: number) => ((await post(COUPON + 'getUseCouponList', { price, couponUseFor: 2 })).data as Array<{ id: number }>).map((c) => c.id)
    // 29.99 and 30 lie on both sides of coupon 1's threshold: it is missing one cent below 30 and
    // listed at exactly 30, so the limit is inclusive.
    expect(await usable(29.99)).toEqual([2])
    expect(await usable(30)).toEqual([2, 1])
    expect(await post(COUPON + 'getCouponById', { couponId: 2 })).toMatchObject({ status: 1 })
    expect(await post(COUPON + 'getCouponById', { couponId: 2 })).toMatchObject({ status: 0, msg: '您已领取过该优惠券' })
    const held = (await post(COUPON + 'showUserCoupon', { couponState: 0 })).data as Array<Record<string, unknown>>
    expect(held.find((c) => c.byCouponId === 2)).toMatchObject({ couponName: '鲜果券', couponUseFor: 2, couponFrom: 1, couponEndTime: expect.any(Number) })
  })
})
