import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, signInDemoUser, openSignedIn } from './harness'

const b = useBrowser()
const SHOTS = process.env.SHOT_DIR
const SUBMIT = 'pagesreserve/reserve-personal-submit/reserve-personal-submit'
const DETAIL = 'pagesreserve/order-detail/order-detail'

/** Opens the app at a route, signed in as the demo user and standing near the demo shops. */
const openShopper = async (route: string) => openSignedIn(b, await signInDemoUser(), route, { latitude: 23.1331, longitude: 113.3198 })

const route = (page: Page) => topPage(page).getAttribute('data-route')
const openRoutes = (page: Page) => page.locator('.kit-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

describe('reservation booking', () => {
  it('books a technician\'s project for a slot, lands on the unpaid order in place of the booking page, and cancels it', async () => {
    const { page, errors } = await openShopper('/pagesreserve/reserve-personal-home/reserve-personal-home?personalId=3001')
    const home = topPage(page)
    await home.locator('.personal-home__book').tap()
    await home.locator('.personal-home__offer', { hasText: '肩颈舒缓理疗' }).tap()
    await expect.poll(() => route(page)).toBe(SUBMIT)

    const submit = topPage(page)
    await expect.poll(() => submit.locator('.submit-place__shop').textContent()).toMatch(/^栖果生活馆（天河店） 距离您 \d+(\.\d+)?km$/)
    await expect.poll(() => submit.locator('.submit-bar__payable').textContent()).toBe('￥128.00')
    await expect.poll(() => submit.locator('.personal-submit__coupon .personal-submit__value').textContent()).toBe('2张优惠券可用')
    await submit.getByText('预约时间', { exact: true }).tap()
    const picker = submit.locator('.van-popup:visible .van-picker')
    await expect.poll(() => picker.locator('.van-picker-column__item').first().textContent()).toMatch(/^\d{4}-\d{2}-\d{2} 10:00~11:00,可预约$/)
    await picker.locator('.van-picker__confirm').tap()
    await expect.poll(() => submit.locator('.personal-submit__time .personal-submit__value').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} 10:00~11:00$/)
    await shot(page, 'technician-booking')

    await submit.getByRole('button', { name: '提交订单' }).tap()
    await expect.poll(() => route(page)).toBe(DETAIL)
    expect(await openRoutes(page)).not.toContain(SUBMIT)
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.reserve-order__header').textContent()).toBe('待付款')
    expect(await detail.getByText('立即支付', { exact: true }).count()).toBe(1)
    expect(await detail.locator('.order-main__qr').count()).toBe(0)
    expect(await detail.locator('.order-info').textContent()).toMatch(/订单编号：\s*RO\d{20}/)
    await shot(page, 'order-unpaid')

    await detail.getByText('立即支付', { exact: true }).tap()
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('当前环境不支持微信操作!')
    await page.locator('.kit-modal-confirm').tap()
    expect(await detail.locator('.reserve-order__header').textContent()).toBe('待付款')

    await detail.getByText('取消预约', { exact: true }).tap()
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('是否确定取消？')
    await page.locator('.kit-modal-confirm').tap()
    await expect.poll(() => detail.locator('.reserve-order__header').textContent()).toBe('已取消')
    await expect.poll(() => detail.locator('.order-main__stamp').count()).toBe(1)
    expect(await detail.locator('.order-main__code').getAttribute('class')).toContain('is-void')
    await expect.poll(() => detail.locator('.order-main__qr-image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await detail.getByText('取消预约', { exact: true }).count()).toBe(0)
    await shot(page, 'order-cancelled')
    expect(errors).toEqual([])
    await page.close()
  })

  it('books a shop day for two persons from the reservation page and shows both forms on the order', async () => {
    const { page, errors } = await openShopper('/pages/home-components/home-components?url=/reserve')
    const block = topPage(page).locator('.reserve-submit')
    const day = block.locator('.day-cards__card:not(.is-off)', { hasText: '余票:' }).first()
    await expect.poll(() => day.count()).toBe(1)
    expect(await block.locator('.day-cards__card.is-off', { hasText: '余票:0' }).count()).toBe(1)
    await day.tap()
    await expect.poll(() => block.locator('.reserve-submit__price').textContent()).toBe('￥29.9')

    await block.getByText('添加提交信息', { exact: true }).tap()
    await expect.poll(() => block.locator('.reserve-submit__price').textContent()).toBe('￥59.8')
    const inputs = block.locator('.info-forms__input')
    await expect.poll(() => inputs.count()).toBe(4)
    for (const [i, value] of ['林小栖', '13800000000', '林妈妈', '13700000001'].entries()) await inputs.nth(i).fill(value)
    await shot(page, 'shop-day-booking')

    await block.getByText('立即预约', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe(DETAIL)
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.reserve-order__form-title').allTextContents()).toEqual(['提交信息', '提交信息2'])
    expect(await detail.locator('.reserve-order__form').allTextContents()).toEqual(['提交信息姓名：林小栖手机号：13800000000', '提交信息2姓名：林妈妈手机号：13700000001'])
    expect(await detail.locator('.order-main__title').textContent()).toBe('栖果生活馆（天河店）')
    expect(await detail.locator('.order-main').textContent()).toContain('支付金额：￥59.8')
    expect(await detail.getByText('立即付款', { exact: true }).count()).toBe(1)
    expect(await openRoutes(page)).toContain('pages/home-components/home-components')
    await shot(page, 'shop-day-order')
    expect(errors).toEqual([])
    await page.close()
  })
})
