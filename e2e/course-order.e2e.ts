/*
 * Drives a course purchase through the app, from the course page over the order confirmation to
 * the order detail and the cashier, once cancelled and once paid, and checks the study records
 * page between the two. Each test opens its own signed-in page on the "我的" tab, which is where the
 * helper that builds an order expects to start. Steps are tied together by polling the route of
 * the top page, so a locator is read after the navigation it depends on.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openMineTab, signInDemoUser, topPage, typePin, useBrowser, shot } from './harness'

const COURSE = 'pagescommon/course-details/course-details'
const ORDER = 'pagescommon/course-order/course-order'
const DETAIL = 'pagescommon/course-order-detail/course-order-detail'
const STUDY = 'pagescommon/my-study/my-study'
const CASHIER = 'pagescommon/all-pay/all-pay'

const browser = useBrowser()
const openSignedIn = async () => openMineTab(browser, await signInDemoUser())

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Takes the last span directly inside the toast box, so other spans placed before the text are
 * skipped.
 */
const toast = (page: Page) => page.locator('.kit-toast-box > span:last-child').textContent()
const textOf = (page: Page, sel: string) => topPage(page).locator(sel).textContent()
const video = (page: Page) => topPage(page).locator('video')
/**
 * Reads time and pause state in one call inside the page, so both belong to the same moment of
 * playback.
 */
const playerState = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => ({ t: v.currentTime, paused: v.paused }))

/** From "我的", the paid course 手机摄影构图 to its order confirmation, with the coupon 课程立减券 chosen. */
async function orderWithCoupon(page: Page): Promise<void> {
  await topPage(page).locator('.super-piece-row', { hasText: '手机摄影构图' }).tap()
  await expect.poll(() => route(page)).toBe(COURSE)
  await topPage(page).locator('.course-details__section', { hasText: '课程目录' }).tap()
  await topPage(page).locator('.course-bottom-bar__buy').tap()
  await expect.poll(() => route(page)).toBe(ORDER)
  // The coupon text is polled first, as it shows that the coupons have arrived; the full price is
  // then read once, before a choice can change it.
  await expect.poll(() => textOf(page, '.course-order__coupon-text')).toBe('3张优惠券可用')
  expect(await textOf(page, '.course-order__total')).toBe('￥39.9')
  await topPage(page).locator('.course-order__coupon').tap()
  // Restricted to the visible picker, so one that is in the page but hidden cannot take the
  // clicks.
  const picker = page.locator('.van-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: '课程立减券' }).click()
  await picker.locator('.van-picker__confirm').click()
  // The coupon takes 10 off: 39.9 - 10 = 29.9. Callers rely on this wait, since they submit the
  // order right after it.
  await expect.poll(() => textOf(page, '.course-order__total')).toBe('￥29.9')
}

describe('course orders and study records', () => {
  it('buys a paid course with a coupon, leaves the cashier unpaid, and cancels the order', async () => {
    const { page, errors } = await openSignedIn()
    await orderWithCoupon(page)
    // The coupon asks for a minimum of 39, which the price of 39.9 just meets.
    expect(await textOf(page, '.course-order__coupon-text')).toBe('已选择：课程立减券(最低消费￥39，抵扣￥10)')
    await shot(page, 'course-order.png')
    await topPage(page).getByText(' 提交订单 ').tap()

    await expect.poll(() => route(page)).toBe(DETAIL)
    await expect.poll(() => textOf(page, '.course-order-info__state')).toBe('待付款')
    expect(await textOf(page, '.course-order-info__coupon')).toBe('课程立减券券抵扣￥10')
    expect(await textOf(page, '.course-order-info__total')).toBe('￥29.9')
    // An unpaid order has no payment time and shows "暂无" here; the paying test expects a date in
    // the same field.
    expect(await textOf(page, '.course-order-info__paid')).toBe('暂无')
    await shot(page, 'course-order-detail.png')
    await topPage(page).getByText(' 支付 ').tap()
    await expect.poll(() => route(page)).toBe(CASHIER)
    await expect.poll(() => textOf(page, '.all-pay-price')).toBe('￥29.9')
    // Going back from the cashier without paying must return to the same order, still waiting for
    // payment.
    await topPage(page).locator('.kit-title-back').tap()
    await expect.poll(() => route(page)).toBe(DETAIL)
    expect(await textOf(page, '.course-order-info__state')).toBe('待付款')

    await topPage(page).getByText(' 取消订单 ').tap()
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('确定取消订单？')
    await page.locator('.kit-modal-confirm').tap()
    await expect.poll(() => textOf(page, '.course-order-info__state')).toBe('已取消')
    // The bar held the pay and cancel buttons; a cancelled order has neither, so the whole bar is
    // gone.
    expect(await topPage(page).locator('.course-order-detail__bar').count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
  })

  it('shows the study figures and the watched courses; a card opens its course', async () => {
    const { page, errors } = await openSignedIn()
    await topPage(page).locator('.option-list__row', { hasText: '我的学习' }).tap()
    await expect.poll(() => route(page)).toBe(STUDY)
    // Polled because the figures may arrive after the route has changed; the names below are then
    // read once.
    await expect.poll(() => topPage(page).locator('.my-study__value').allTextContents()).toEqual(['12.50', '3', '72.50'])
    expect(await topPage(page).locator('.my-study__name').allTextContents()).toEqual(['表格函数从入门到精通', '职场高效沟通30讲', '家庭烘焙入门'])
    await shot(page, 'my-study.png')
    await topPage(page).locator('.my-study__card', { hasText: '职场高效沟通30讲' }).tap()
    await expect.poll(() => route(page)).toBe(COURSE)
    await topPage(page).locator('.course-intro__name', { hasText: '职场高效沟通30讲' }).waitFor()
    expect(errors).toEqual([])
    await page.close()
  })

  it('pays the course order at the cashier with the pay password; the course then plays past its trial', async () => {
    const { page, errors } = await openSignedIn()
    await orderWithCoupon(page)
    await topPage(page).getByText(' 提交订单 ').tap()
    await expect.poll(() => route(page)).toBe(DETAIL)
    await topPage(page).getByText(' 支付 ').tap()
    await expect.poll(() => route(page)).toBe(CASHIER)
    await expect.poll(() => textOf(page, '.all-pay-price')).toBe('￥29.9')
    await topPage(page).locator('.all-pay-button').tap()
    // The cashier asks for the pay password after its button is tapped, so the digits are typed
    // into that prompt and not into the order.
    await typePin(page, '123456')
    await expect.poll(() => toast(page)).toBe('支付成功')
    await expect.poll(() => route(page)).toBe(DETAIL)
    await expect.poll(() => textOf(page, '.course-order-info__state')).toBe('已付款')
    // Payment replaces "暂无" with a time down to the minute; the pattern checks its form because
    // the value depends on when the test runs.
    expect(await textOf(page, '.course-order-info__paid')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(await topPage(page).locator('.course-order-detail__bar').count()).toBe(0)

    await topPage(page).locator('.course-order-info__box').first().tap()
    await expect.poll(() => route(page)).toBe(COURSE)
    const course = topPage(page)
    await course.locator('.course-details__section', { hasText: '课程目录' }).tap()
    const trial = course.locator('.course-catalogue__row', { hasText: '三分法之外' })
    // For a course that has been bought the label is the plain "观看", and the buy button checked
    // next is no longer drawn.
    await expect.poll(() => trial.locator('.course-catalogue__label').textContent()).toBe(' 观看 ')
    expect(await course.locator('.course-bottom-bar__buy').count()).toBe(0)
    // Tapping the row selects the video; the tap on the cover is what starts it.
    await trial.tap()
    await course.locator('.course-media__video-cover').tap()
    await expect.poll(async () => (await playerState(page)).t).toBeGreaterThan(1)
    // Jumps to 45 seconds and then waits for more than 46, so at least another second has to play
    // from there. A player that stopped at the jump would stay at 45 and fail.
    await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = 45))
    await expect.poll(async () => (await playerState(page)).t).toBeGreaterThan(46)
    expect((await playerState(page)).paused).toBe(false)
    await shot(page, 'course-paid-plays.png')
    expect(errors).toEqual([])
    await page.close()
  })
})
