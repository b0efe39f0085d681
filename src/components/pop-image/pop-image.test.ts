import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failure, feedback, mountInPage, ok, settle, signedOut, stack, stubPages } from '@/test/harness'
import type { PopImageConfig } from '@/types/decor'
import PopImage from './pop-image.vue'
import couponPicture from './coupon.svg'

const CLAIMABLE = '/zqUser/discountCoupon/zqShopCoupon/canReceiveCouponList'
const COUPON_PAGE = 'pagescommon/user-coupon/user-coupon'

const config = (extra: PopImageConfig = {}): PopImageConfig => ({
  eventType: 1,
  fromType: 1,
  height: 300,
  clickUrlValue: '{"pageIndependentState":1,"pageUrl":"/pagescommon/user-coupon/user-coupon"}',
  ...extra,
})

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install()
  server.on(CLAIMABLE, ok([{ id: 1 }]))
  stubPages(COUPON_PAGE)
})

async function draw(compConfig: PopImageConfig) {
  const m = mountInPage(PopImage, { compConfig })
  await settle()
  return m.wrapper
}

describe('pop-image', () => {
  it('lays the picture over the page when coupons can be claimed, asking quietly', async () => {
    const w = await draw(config())
    expect(server.last(CLAIMABLE)?.params).toEqual({ recomHomeState: '-1' })
    expect(feedback.log().filter((e) => e.kind === 'loading')).toHaveLength(0)
    expect(w.find('.pop-image__picture').attributes('src')).toBe(couponPicture)
    expect((w.find('.pop-image__picture').element as HTMLElement).style.height).toBe('300px')
  })

  it.each([
    ['no claimable coupons', ok([])],
    ['a guest', signedOut()],
    ['a failure', failure('系统错误')],
    ['no envelope', { raw: '' }],
  ])('stays hidden for %s without a sign-in prompt', async (_what, reply) => {
    server.on(CLAIMABLE, reply)
    const w = await draw(config())
    expect(w.find('.pop-image').exists()).toBe(false)
    expect(feedback.modals()).toHaveLength(0)
  })

  it.each([2, 0, undefined])('never shows for eventType %s and asks nothing', async (eventType) => {
    const w = await draw(config({ eventType }))
    expect(server.requests).toHaveLength(0)
    expect(w.find('.pop-image').exists()).toBe(false)
  })

  it.each([
    [2, { url: '/img/own.svg' }, '/img/own.svg'],
    [3, { url: '/img/own.svg' }, null],
    [2, null, null],
  ])('fromType %i with %j draws the picture %s', async (fromType, customImage, src) => {
    const w = await draw(config({ fromType, customImage }))
    expect(w.find('.pop-image').exists()).toBe(true)
    expect(w.find('.pop-image__picture').exists() ? w.find('.pop-image__picture').attributes('src') : null).toBe(src)
  })

  it('opens the configured page from the picture and closes for good', async () => {
    const w = await draw(config())
    await w.find('.pop-image__picture').trigger('click')
    await settle()
    expect(stack()).toEqual([{ route: COUPON_PAGE, query: {} }])
    expect(w.find('.pop-image').exists()).toBe(false)
  })

  it('closes without opening anything on a tap beside the picture', async () => {
    const w = await draw(config())
    await w.find('.pop-image').trigger('click')
    await settle()
    expect(stack()).toEqual([])
    expect(w.find('.pop-image').exists()).toBe(false)
  })
})
