/*
 * Checks the coupon centre as a page and its card texts as plain functions. The page tests switch
 * tabs by their visible names and compare requests and card texts, with fake time fixing today's
 * date or stepping through the delay after a claim. The second group calls the functions of
 * coupon-card directly, without an app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, feedback, ok, settle, useFakeTime, type BootedApp } from '@/test/harness'
import { minPriceText, useForText, validityText } from './coupon-card'

enableAutoUnmount(afterEach)

const PAGE = '/pagescommon/user-coupon/user-coupon'
const COUPON = '/zqUser/discountCoupon/zqShopCoupon/'
const offered = { id: 2, couponName: '鲜果券', couponPrice: 20, couponMinPrice: 99, couponUseFor: 2, couponFrom: 1, couponValidity: 7 }
/**
 * Times without an offset are read as local time; ten in the morning keeps both dates well away
 * from midnight.
 */
const held = (id: number) => ({ id, couponName: '店铺券' + id, couponPrice: 5, couponMinPrice: 0, couponUseFor: 2, couponFrom: 2, createAt: new Date('2024-03-01T10:00:00').getTime(), couponEndTime: new Date('2024-04-01T10:00:00').getTime() })

/**
 * Only couponState '0' has a held coupon. Other states answer with an empty list, which brings up
 * the empty text.
 */
function server(): FakeServer {
  return new FakeServer()
    .install()
    .on(COUPON + 'canReceiveCouponList', ok([offered]))
    .on(COUPON + 'showUserCoupon', (req) => ok(req.params.couponState === '0' ? [held(1)] : []))
    .on(COUPON + 'getCouponById', ok(null))
}

async function open(s: FakeServer, query = ''): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PAGE + query)
  return app
}

/**
 * Runs of whitespace shrink to one space, so line breaks in the markup don't matter; texts of
 * neighbouring elements may join without a gap.
 */
const cards = (app: BootedApp) => [...app.top().querySelectorAll('.coupon-card')].map((c) => c.textContent!.replace(/\s+/g, ' ').trim())
async function tab(app: BootedApp, name: string): Promise<void> {
  ;[...app.top().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent!.trim() === name)!.click()
  await settle()
}

describe('coupon centre', () => {
  it.each(['', '?type=0'])('opens on "未领取" with the offered coupons (query %j)', async (query) => {
    useFakeTime(new Date('2024-03-05T10:00:00'))
    const s = server()
    const app = await open(s, query)
    expect(s.last(COUPON + 'canReceiveCouponList')!.params).toEqual({ recomHomeState: '-1' })
    // The validity of 7 days is added to the faked today: 5 March gives 12 March.
    expect(cards(app)).toEqual(['¥20鲜果券全平台可用(最低消费满￥99)2024-03-05 ~ 2024-03-12立即领取'])
  })

  it('lists the held coupons of a tab by state, without the claim button', async () => {
    const s = server()
    const app = await open(s)
    await tab(app, '未使用')
    expect(s.last(COUPON + 'showUserCoupon')!.params).toEqual({ couponState: '0' })
    // No minimum is printed because couponMinPrice is 0, and couponFrom 2 gives the wording for
    // named shops.
    expect(cards(app)).toEqual(['¥5店铺券1指定店铺可用2024-03-01 ~ 2024-04-01'])
    await tab(app, '已使用')
    expect(s.last(COUPON + 'showUserCoupon')!.params).toEqual({ couponState: '1' })
    expect(app.top().textContent).toContain('您还没有优惠券哦~~')
  })

  it('claims a coupon and 2000 ms later loads the tab selected by then', async () => {
    const time = useFakeTime()
    const s = server()
    const app = await open(s)
    ;(app.top().querySelector('.coupon-receive') as HTMLElement).click()
    await settle()
    expect(s.last(COUPON + 'getCouponById')!.params).toEqual({ couponId: '2' })
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '领取成功', icon: 'none' })
    await tab(app, '未使用')
    // Counted after the tab's own request, so the one extra call further down can only be the
    // delayed reload. The offered list stays at its single request from the opening.
    const asked = s.sent(COUPON + 'showUserCoupon').length
    await time.advance(2000)
    expect(s.sent(COUPON + 'showUserCoupon')).toHaveLength(asked + 1)
    expect(s.sent(COUPON + 'canReceiveCouponList')).toHaveLength(1)
  })

  it('reloads the selected tab when shown again', async () => {
    const s = server()
    const app = await open(s)
    await tab(app, '已使用')
    // Leaving and coming back shows the page again: one request from choosing the tab, one from
    // the return, both for state '1'.
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(s.sent(COUPON + 'showUserCoupon').map((r) => r.params.couponState)).toEqual(['1', '1'])
  })
})

describe('coupon card texts', () => {
  // The columns are couponUseFor, couponFrom and the text. The origin makes a difference only for
  // use 2.
  it.each([
    [1, 2, '回收优惠券'],
    [2, 1, '全平台可用'],
    [2, 2, '指定店铺可用'],
    [3, 1, '维修优惠券'],
    [4, 1, '预约优惠券'],
    [9, 1, ''],
  ])('use %i from %i: %j', (couponUseFor, couponFrom, text) => {
    expect(useForText({ couponUseFor, couponFrom })).toBe(text)
  })

  it.each([
    [0, ''],
    [20, '(最低消费满￥20)'],
  ])('minimum %i: %j', (couponMinPrice, text) => {
    expect(minPriceText({ couponMinPrice })).toBe(text)
  })

  it('runs an offered coupon from today for its days', () => {
    const today = new Date('2024-12-28T09:00:00').getTime()
    // Today is passed in, so no fake clock is needed; the 7 days run across the end of the year.
    expect(validityText({ ...offered, couponValidity: 7 }, true, today)).toBe('2024-12-28 ~ 2025-01-04')
  })
})
