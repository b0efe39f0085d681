/*
 * Takes reservations through their whole course: booking and cancelling, paying and having the
 * code written off, spending a prepaid package, and booking a shop day for two people. The booking
 * page creates an order, the order page leads to the cashier, and a paid order shows a code that
 * staff enter on their own page. Shared helpers choose a slot and pay, each starting on the page
 * where the previous step ended. The tests check the server's balance and package records as well
 * as the screen, because a correct display alone would not prove that money or uses were deducted.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, signIn, signInDemoUser, openSignedIn, standIn, typePin, shot } from './harness'

const b = useBrowser()
/**
 * These routes have no leading slash because they are compared with data-route; the paths used to
 * open the app do have one.
 */
const SUBMIT = 'pagesreserve/reserve-personal-submit/reserve-personal-submit'
const DETAIL = 'pagesreserve/order-detail/order-detail'
const CASHIER = 'pagescommon/all-pay/all-pay'

/** Opens the app at a route, signed in as the demo user and standing near the demo shops. */
const openShopper = async (route: string) => openSignedIn(b, await signInDemoUser(), route, { latitude: 23.1331, longitude: 113.3198 })

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Lists the routes of the pages currently in the document, including those beneath the top one,
 * which shows whether a page was replaced or merely covered.
 */
const openRoutes = (page: Page) => page.locator('.kit-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))
/** The toast shown now, "" without one (it never waits for one to come). */
const toast = async (page: Page) => (await page.locator('.kit-toast').allTextContents()).join('')
/**
 * The balance as the server holds it, independent of what the page displays.
 */
const balanceOf = async (token: string) => (await standIn<{ balance: number }>('/zqUser/zkChildCommon/zqUserGetUserInfo', {}, token)).data.balance

/** On the booking page: the first slot that can be booked, confirmed in the time picker. */
async function chooseBookableSlot(page: Page): Promise<void> {
  const submit = topPage(page)
  await submit.getByText('预约时间', { exact: true }).tap()
  const picker = submit.locator('.van-popup:visible .van-picker')
  // Slot texts end in ",可预约" when they can be booked. Anchoring the pattern at the end skips the
  // slots with another status, so the choice works at whatever time of day the test runs.
  await picker.locator('.van-picker-column__item', { hasText: /,可预约$/ }).first().click()
  await picker.locator('.van-picker__confirm').tap()
  // The chosen slot must appear as a date with a start and end time, such as "2030-01-02
  // 10:00~11:00". Waiting for it keeps the caller from submitting before the choice has reached
  // the form.
  await expect.poll(() => submit.locator('.personal-submit__time .personal-submit__value').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}~\d{2}:\d{2}$/)
}

/** On the cashier: "确认支付" and the pay password 123456; back on the page that paid. */
async function payAtCashier(page: Page, due: string): Promise<void> {
  await expect.poll(() => route(page)).toBe(CASHIER)
  const cashier = topPage(page)
  await expect.poll(() => cashier.locator('.all-pay-price').textContent()).toBe(due)
  await cashier.locator('.all-pay-button').tap()
  await typePin(page, '123456')
  // Ends at the success message; which page comes next differs by caller, so each caller waits for
  // its own route.
  await expect.poll(() => toast(page)).toBe('支付成功')
}

describe('reservation booking', () => {
  it('books a technician\'s project for a slot, lands on the unpaid order in place of the booking page, leaves the cashier unpaid, and cancels it', async () => {
    const { page, errors } = await openShopper('/pagesreserve/reserve-personal-home/reserve-personal-home?personalId=3001')
    const home = topPage(page)
    await home.locator('.personal-home__book').tap()
    await home.locator('.personal-home__offer', { hasText: '肩颈舒缓理疗' }).tap()
    await expect.poll(() => route(page)).toBe(SUBMIT)

    const submit = topPage(page)
    // The distance depends on the position the browser reports, so its form is checked and not its
    // value.
    await expect.poll(() => submit.locator('.submit-place__shop').textContent()).toMatch(/^栖果鲜食（体育西店） 距离您 \d+(\.\d+)?km$/)
    await expect.poll(() => submit.locator('.submit-bar__payable').textContent()).toBe('￥128.00')
    await expect.poll(() => submit.locator('.personal-submit__coupon .personal-submit__value').textContent()).toBe('2张优惠券可用')
    await chooseBookableSlot(page)
    await shot(page, 'technician-booking', { fullPage: true })

    await submit.getByRole('button', { name: '提交订单' }).tap()
    await expect.poll(() => route(page)).toBe(DETAIL)
    // The order must take the place of the booking page in the stack; otherwise going back would
    // land on a form that has already been submitted.
    expect(await openRoutes(page)).not.toContain(SUBMIT)
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.reserve-order__header').textContent()).toBe('待付款')
    expect(await detail.getByText('立即支付', { exact: true }).count()).toBe(1)
    // An unpaid order must not show a code to scan yet.
    expect(await detail.locator('.order-main__qr').count()).toBe(0)
    expect(await detail.locator('.order-info').textContent()).toMatch(/订单编号：\s*RO\d{20}/)
    await shot(page, 'order-unpaid', { fullPage: true })

    await detail.getByText('立即支付', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe(CASHIER)
    await expect.poll(() => topPage(page).locator('.all-pay-price').textContent()).toBe('￥128')
    // Leaves the cashier without paying. The order must still be there and still await payment,
    // which the cancellation below depends on.
    await topPage(page).locator('.kit-title-back').tap()
    await expect.poll(() => route(page)).toBe(DETAIL)
    expect(await detail.locator('.reserve-order__header').textContent()).toBe('待付款')

    await detail.getByText('取消预约', { exact: true }).tap()
    // Cancelling asks first; nothing is cancelled until the dialog is confirmed.
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('是否确定取消？')
    await page.locator('.kit-modal-confirm').tap()
    await expect.poll(() => detail.locator('.reserve-order__header').textContent()).toBe('已取消')
    await expect.poll(() => detail.locator('.order-main__stamp').count()).toBe(1)
    expect(await detail.locator('.order-main__code').getAttribute('class')).toContain('is-void')
    // complete is also true for an image that failed to load, so a width above zero is needed to
    // prove that the QR picture was really drawn.
    await expect.poll(() => detail.locator('.order-main__qr-image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await detail.getByText('取消预约', { exact: true }).count()).toBe(0)
    await shot(page, 'order-cancelled', { fullPage: true })
    expect(errors).toEqual([])
    await page.close()
  })

  it('pays the booking of 李静 at the cashier, shows the write-off code; 13900000000 writes it off; the shopper sees 已使用 and reviews it', async () => {
    const token = await signInDemoUser()
    // Read before booking, as the starting point for the check after payment.
    const before = await balanceOf(token)
    const { page, errors } = await openSignedIn(b, token, '/pagesreserve/reserve-personal-home/reserve-personal-home?personalId=3001', { latitude: 23.1331, longitude: 113.3198 })
    const home = topPage(page)
    await home.locator('.personal-home__book').tap()
    await home.locator('.personal-home__offer', { hasText: '肩颈舒缓理疗' }).tap()
    await expect.poll(() => route(page)).toBe(SUBMIT)
    await chooseBookableSlot(page)
    await topPage(page).getByRole('button', { name: '提交订单' }).tap()
    await expect.poll(() => route(page)).toBe(DETAIL)
    const detail = topPage(page)
    await detail.getByText('立即支付', { exact: true }).tap()
    await payAtCashier(page, '￥128')
    await expect.poll(() => route(page)).toBe(DETAIL)
    await expect.poll(() => detail.locator('.reserve-order__header').textContent()).toBe('未使用')
    const code = (await detail.locator('.order-main__code').textContent())!.trim()
    // The same code is typed on the staff page later, so surrounding spaces are trimmed and its
    // form is checked first.
    expect(code).toMatch(/^RO\d{20,}$/)
    await expect.poll(() => detail.locator('.order-main__qr-image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Rounds to whole cents, since subtracting decimals can leave a tiny residue: from 300.55 the
    // difference is scaled to 17255 and divided back to 172.55.
    expect(await balanceOf(token)).toBe(Math.round((before - 128) * 100) / 100)
    await shot(page, 'booking-paid', { fullPage: true })

    // The staff member gets a separate signed-in page while the shopper's order page stays open,
    // so both sides of the write-off can be watched.
    const staff = await openSignedIn(b, await signIn('13900000000'), '/pagesreserve/write-off/write-off')
    await expect.poll(() => route(staff.page)).toBe('pagesreserve/write-off/write-off')
    await topPage(staff.page).getByPlaceholder('请输入核销码').fill(code)
    await topPage(staff.page).getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => toast(staff.page)).toBe('核销成功')
    await staff.page.close()

    // Nothing was done on the shopper's page in the meantime, so the new state has to reach the
    // open order without a tap or reload.
    await expect.poll(() => detail.locator('.reserve-order__header').textContent()).toBe('已使用')
    await page.goto(b.appUrl + '/#/pagesreserve/order-list/order-list')
    // Both texts must be in the same order, because other bookings of this project, such as a
    // cancelled one, may be in the list too.
    const row = topPage(page).locator('.personal-order', { hasText: '肩颈舒缓理疗' }).filter({ hasText: '已使用' })
    await row.getByRole('button', { name: '去评价' }).tap()
    await expect.poll(() => route(page)).toBe('pagesreserve/release-order-comment/release-order-comment')
    const form = topPage(page)
    // Taps the fifth star, index 4, for each of the three scores, since positions count from zero.
    for (const i of [0, 1, 2]) await form.locator('.release-comment__score').nth(i).locator('.van-rate__item').nth(4).tap()
    await form.getByPlaceholder('想说些什么').fill('李静手法细腻，肩颈轻松多了')
    await form.getByRole('button', { name: '确认提交' }).tap()
    await expect.poll(() => toast(page)).toBe('成功')
    await expect.poll(() => route(page)).toBe('pagesreserve/order-list/order-list')
    // A reviewed order may no longer belong to the tab that is open, so the tab with all orders is
    // chosen before looking for it.
    await topPage(page).locator('.order-tabs__tab', { hasText: '全部' }).tap()
    await expect.poll(() => topPage(page).locator('.personal-order', { hasText: '已评价' }).filter({ hasText: '肩颈舒缓理疗' }).count()).toBe(1)
    expect(errors).toEqual([])
    await page.close()
  })

  it('buys a package at the cashier and spends one use of it on a booking of 李静', async () => {
    const token = await signInDemoUser()
    const { page, errors } = await openSignedIn(b, token, '/pagesreserve/reserve-package-detail/reserve-package-detail?packageId=3602', { latitude: 23.1331, longitude: 113.3198 })
    await topPage(page).getByText('下单购买', { exact: true }).tap()
    await payAtCashier(page, '￥468')
    await expect.poll(() => route(page)).toBe('pagesreserve/reserve-package-orderList/reserve-package-orderList')
    // The purchase just made has two uses left. Matching on the remaining number as well as the
    // name keeps out orders of this package that have been partly used.
    const bought = topPage(page).locator('.package-order', { hasText: '全身精油SPA套餐' }).filter({ hasText: '(剩余2)' })
    await bought.getByText('立即使用', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagesreserve/reserve-project-detail/reserve-project-detail')
    await topPage(page).getByText('去预约', { exact: true }).tap()
    await topPage(page).locator('.reserve-personal-card', { hasText: '李静' }).tap()
    await expect.poll(() => route(page)).toBe(SUBMIT)
    const submit = topPage(page)
    await expect.poll(() => submit.locator('.personal-submit__package .personal-submit__value').textContent()).toContain('可抵扣(剩余2次)')
    // The package is offered but not applied until this tap, which brings the payable amount down
    // to zero.
    await submit.locator('.personal-submit__package').tap()
    await expect.poll(() => submit.locator('.submit-bar__payable').textContent()).toBe('￥0.00')
    // Once the package covers the price, no coupon may be offered on top. This is read once, after
    // the poll on the amount has shown that the form was recalculated.
    expect(await submit.locator('.personal-submit__coupon .personal-submit__value').textContent()).toBe('暂无优惠券')
    await chooseBookableSlot(page)
    await submit.getByRole('button', { name: '提交订单' }).tap()
    await expect.poll(() => route(page)).toBe(DETAIL)
    const detail = topPage(page)
    // A booking that costs nothing may arrive already paid or still awaiting payment, and both are
    // accepted. Polling for either state first means the single read in the condition below sees a
    // settled header and takes the right branch.
    await expect.poll(() => detail.locator('.reserve-order__header').textContent()).toMatch(/^(待付款|未使用)$/)
    if ((await detail.locator('.reserve-order__header').textContent()) === '待付款') {
      await detail.getByText('立即支付', { exact: true }).tap()
      // Even an amount of zero goes through the cashier and the pay password when the order asks
      // for payment.
      await payAtCashier(page, '￥0')
    }
    await expect.poll(() => detail.locator('.reserve-order__header').textContent()).toBe('未使用')
    const orders = await standIn<{ records: Array<{ poPackageName: string; poSurplusNum: number; poState: number }> }>('/zqUser/reserve/zqReservePackageOrder/getReservePackageList', { page: '1', size: '99', orderState: '0' }, token)
    // Two uses minus one leaves one. Comparing with a one-element list also requires that exactly
    // one order of this package is in that state, so a second purchase left over from another run
    // would fail here.
    expect(orders.data.records.filter((o) => o.poPackageName === '全身精油SPA套餐' && o.poState === 2).map((o) => o.poSurplusNum)).toEqual([1])
    await shot(page, 'package-booking', { fullPage: true })
    expect(errors).toEqual([])
    await page.close()
  })

  it('books a shop day for two persons from the reservation page and shows both forms on the order', async () => {
    const { page, errors } = await openShopper('/pages/home-components/home-components?url=/reserve')
    const block = topPage(page).locator('.reserve-submit')
    // Takes the first day that is not switched off, so the test doesn't depend on a fixed date.
    const day = block.locator('.day-cards__card:not(.is-off)', { hasText: '余票:' }).first()
    await expect.poll(() => day.count()).toBe(1)
    // The sold-out day must stay visible but switched off, and there must be just one.
    expect(await block.locator('.day-cards__card.is-off', { hasText: '余票:0' }).count()).toBe(1)
    await day.tap()
    await expect.poll(() => block.locator('.reserve-submit__price').textContent()).toBe('￥29.9')

    await block.getByText('添加提交信息', { exact: true }).tap()
    // Adding a second person's form doubles the price: 2 × 29.9 = 59.8.
    await expect.poll(() => block.locator('.reserve-submit__price').textContent()).toBe('￥59.8')
    const inputs = block.locator('.info-forms__input')
    // Two forms with a name and a phone number each make four inputs. The count is awaited because
    // filling by position needs the second form in place.
    await expect.poll(() => inputs.count()).toBe(4)
    // Values go in by position: inputs 0 and 1 belong to the first person, 2 and 3 to the second.
    // A change in field order would put names into phone fields.
    for (const [i, value] of ['林小栖', '13800000000', '林妈妈', '13700000001'].entries()) await inputs.nth(i).fill(value)
    await shot(page, 'shop-day-booking', { fullPage: true })

    await block.getByText('立即预约', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe(DETAIL)
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.reserve-order__form-title').allTextContents()).toEqual(['提交信息', '提交信息2'])
    // textContent joins title, labels and values without gaps, so each expected string runs them
    // together. It also proves that the two people's details were not mixed up.
    expect(await detail.locator('.reserve-order__form').allTextContents()).toEqual(['提交信息姓名：林小栖手机号：13800000000', '提交信息2姓名：林妈妈手机号：13700000001'])
    expect(await detail.locator('.order-main__title').textContent()).toBe('栖果生活馆（天河店）')
    expect(await detail.locator('.order-main').textContent()).toContain('支付金额：￥59.8')
    // This order's pay button reads 立即付款, while the technician's order uses 立即支付, so the two texts
    // are not interchangeable.
    expect(await detail.getByText('立即付款', { exact: true }).count()).toBe(1)
    // Here the page that made the booking stays open beneath the order, unlike the technician's
    // booking page, which is replaced.
    expect(await openRoutes(page)).toContain('pages/home-components/home-components')
    await shot(page, 'shop-day-order', { fullPage: true })
    expect(errors).toEqual([])
    await page.close()
  })
})
