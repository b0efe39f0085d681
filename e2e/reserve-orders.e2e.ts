import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { md5, openMineTab, signInDemoUser, standIn, topPage, useBrowser, shot } from './harness'

const b = useBrowser()
/** the seeded paid order of 10001 with the technician 店长老周 */
const CODE = 'RO20261228003902174205'

async function signInStaff(): Promise<string> {
  const res = await standIn<string>('/zqUser/shop/zqCommonShopController/zqUserShopLogin', { adminPhone: '13900000000', password: md5('123456') })
  if (res.status !== 1) throw new Error('staff sign-in failed: ' + res.msg)
  return res.data
}

/**
 * Looks up the top page at each call, so polling it follows a navigation until the new page is on
 * top.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
const option = (page: Page, text: string) => topPage(page).locator('.option-list__row', { hasText: text })
/** the staff centre's entry on 我的, shown to staff only */
const staffCentre = (page: Page) => topPage(page).locator('.grid-card__cell', { hasText: '员工中心' })
const tab = (page: Page, text: string) => topPage(page).locator('.order-tabs__tab', { hasText: text })
/**
 * Both texts must be in the same row; hasText takes one text, so the second needs a filter. The
 * second text is also part of the state shown after the review, so the same locator still finds
 * the order then.
 */
const zhouRow = (page: Page): Locator => topPage(page).locator('.personal-order', { hasText: '头部放松护理' }).filter({ hasText: '预约上门' })
const toast = (page: Page) => page.locator('.kit-toast').textContent()

/** The customer opens his reservation orders from "我的". */
async function customerOrders(): Promise<{ page: Page; errors: string[] }> {
  // The caller gets the page together with its error list and has to close the page itself.
  const opened = await openMineTab(b, await signInDemoUser())
  await option(opened.page, '预约订单').tap()
  await expect.poll(() => route(opened.page)).toBe('pagesreserve/order-list/order-list')
  return opened
}

describe('reservation orders and write-off', () => {
  it('the customer shows the code of an unused order, the technician writes it off by the typed code, and the customer sees it used', async () => {
    const customer = await customerOrders()
    const { page } = customer
    await tab(page, '未使用').tap()
    // One match is also a precondition for the tap below, since a Playwright action refuses a
    // locator that matches several elements.
    await expect.poll(() => zhouRow(page).count()).toBe(1)
    await shot(page, 'reserve-order-list', { fullPage: true })
    await zhouRow(page).getByRole('button', { name: '查看详情' }).tap()
    await expect.poll(() => route(page)).toBe('pagesreserve/order-detail/order-detail')
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.order-main__code').textContent()).toBe(CODE)
    // `complete` is also true for an image that failed to load; a width above 0 shows that the
    // picture was really decoded.
    await expect.poll(() => detail.locator('.order-main__qr-image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await detail.locator('.reserve-order__header').textContent()).toBe('未使用')

    // The customer's page stays open on the order detail while the technician works, because the
    // later check watches it for the change.
    const staff = await openMineTab(b, await signInStaff())
    await staffCentre(staff.page).tap()
    await option(staff.page, '核销操作').tap()
    await expect.poll(() => route(staff.page)).toBe('pagesreserve/write-off/write-off')
    const writeOff = topPage(staff.page)
    await writeOff.getByPlaceholder('请输入核销码').fill(CODE)
    await writeOff.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => toast(staff.page)).toBe('核销成功')
    // Takes the top row, so the new write-off is expected at the head of the list.
    const row = writeOff.locator('.write-off__row').first()
    // textContent joins the row's parts without separators, hence one run of text. The hour slot
    // and the head count are fixed, while the dates and the write-off time may vary in value but
    // not in format.
    await expect.poll(() => row.textContent()).toMatch(/^栖果鲜食（体育西店）已核销预约时段：\d{4}-\d{2}-\d{2} 15:00~16:00预约人数：1核销时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await shot(staff.page, 'write-off', { fullPage: true })

    // Nothing is tapped or reloaded on the customer's page, so the header has to change by itself,
    // within 2.5 seconds.
    await expect.poll(() => detail.locator('.reserve-order__header').textContent(), { timeout: 2500, interval: 100 }).toBe('已使用')
    expect(await detail.locator('.order-main__stamp').count()).toBe(1)
    await shot(page, 'reserve-order-used', { fullPage: true })

    // The code is not typed again: the second submit relies on the field still holding it. Polling
    // lets the success toast give way to the refusal.
    await writeOff.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => toast(staff.page)).toBe('该核销码已核销')
    expect(customer.errors).toEqual([])
    expect(staff.errors).toEqual([])
    await page.close()
    await staff.page.close()
  })

  it('the customer reviews the used order: "成功", back, the row reads "已评价", and my reviews list it', async () => {
    const { page, errors } = await customerOrders()
    // The order is under this tab because the previous test wrote it off.
    await tab(page, '已使用').tap()
    await expect.poll(() => zhouRow(page).count()).toBe(1)
    await zhouRow(page).getByRole('button', { name: '去评价' }).tap()
    await expect.poll(() => route(page)).toBe('pagesreserve/release-order-comment/release-order-comment')
    const form = topPage(page)
    await expect.poll(() => form.locator('.release-comment__name').textContent()).toBe('头部放松护理')
    // Each pair is a score line and its stars. Items count from 0, so 4 stars on the second line
    // means i = 1 and a tap on item 3.
    for (const [i, stars] of [5, 4, 5].entries()) await form.locator('.release-comment__score').nth(i).locator('.van-rate__item').nth(stars - 1).tap()
    await form.getByPlaceholder('想说些什么').fill('上门很准时，手法专业')
    await shot(page, 'release-order-comment', { fullPage: true })
    await form.getByRole('button', { name: '确认提交' }).tap()
    await expect.poll(() => toast(page)).toBe('成功')
    await expect.poll(() => route(page)).toBe('pagesreserve/order-list/order-list')

    // The list is still on the used tab, which the reviewed order has to leave; it is then looked
    // up under the tab for all orders.
    await expect.poll(() => zhouRow(page).count()).toBe(0)
    await tab(page, '全部').tap()
    await expect.poll(() => zhouRow(page).locator('.personal-order__state').textContent()).toBe('已评价(预约上门)')
    // Comparing the whole list shows that the review button is gone, not just that the detail
    // button is there.
    expect(await zhouRow(page).getByRole('button').allTextContents()).toEqual(['查看详情'])

    // A single step back leads from the list to the index page, so the submitted review form must
    // not remain in the history between them.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await option(page, '我的预约评价').tap()
    const mine = topPage(page).locator('.my-reserve-comment__row').first()
    await expect.poll(() => mine.locator('.my-reserve-comment__content').textContent()).toBe('上门很准时，手法专业')
    expect(await mine.locator('.my-reserve-comment__name').textContent()).toBe('店长老周')
    await shot(page, 'my-reserve-comment', { fullPage: true })
    expect(errors).toEqual([])
    await page.close()
  })

  it('the technician sees his bookings with the customers\' addresses and keeps his schedule; a customer reaches the application form', async () => {
    const staff = await openMineTab(b, await signInStaff())
    await staffCentre(staff.page).tap()
    const home = topPage(staff.page)
    await expect.poll(() => home.locator('.personal-order', { hasText: '客户：橙子' }).count()).toBe(1)
    // Scoped to this customer's booking, so a navigation button on another row does not count.
    expect(await home.locator('.personal-order', { hasText: '客户：橙子' }).getByRole('button', { name: '导航' }).count()).toBe(1)
    await shot(staff.page, 'staff-page', { fullPage: true })

    await option(staff.page, '我的技师主页').tap()
    await expect.poll(() => topPage(staff.page).locator('.personal-home__name').textContent()).toBe('店长老周')
    await staff.page.goBack()
    // No route check is needed after going back: the tap waits until this row exists on the top
    // page.
    await option(staff.page, '排班设置').tap()
    await expect.poll(() => route(staff.page)).toBe('pagesreserve/personal-time-setting/personal-time-setting')
    const setting = topPage(staff.page)
    // The dates are set apart by two non-breaking spaces on either side, which plain spaces in the
    // pattern would not match.
    await expect.poll(() => setting.locator('.time-setting__value').first().textContent()).toMatch(/^\d{4}-\d{2}-\d{2}\u00a0\u00a0至\u00a0\u00a0\d{4}-\d{2}-\d{2}$/)
    await shot(staff.page, 'personal-time-setting', { fullPage: true })
    // Kept for comparison: confirming the calendar without picking other days must leave the range
    // as it was.
    const range = await setting.locator('.time-setting__value').first().textContent()
    await setting.locator('.time-setting__row', { hasText: '服务日期' }).tap()
    // The `:visible` part is evaluated again at each use, so the count falls to 0 once the
    // calendar is hidden, even if it stays in the document.
    const calendar = staff.page.locator('.van-calendar:visible')
    await calendar.locator('.van-calendar__confirm').tap()
    await expect.poll(() => calendar.count()).toBe(0)
    expect(await setting.locator('.time-setting__value').first().textContent()).toBe(range)
    await setting.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => toast(staff.page)).toBe('成功!')

    const customer = await openMineTab(b, await signInDemoUser())
    // the shop-staff grid is drawn, without the staff centre of technicians
    await topPage(customer.page).locator('.grid-card__cell', { hasText: '员工列表' }).waitFor()
    // count() reads at once without waiting, so on a page not yet drawn it would be 0 anyway; the
    // wait above gives the 0 its meaning.
    expect(await staffCentre(customer.page).count()).toBe(0)
    // Permission and position are set before the form opens, so that the distances to the shops
    // can be worked out there.
    await customer.page.context().grantPermissions(['geolocation'])
    await customer.page.context().setGeolocation({ latitude: 23.1331, longitude: 113.3198 })
    await option(customer.page, '申请成为技师').tap()
    await expect.poll(() => route(customer.page)).toBe('pagesreserve/apply-join/apply-join')
    const apply = topPage(customer.page)
    await expect.poll(() => apply.getByPlaceholder('请输入您的手机号码').inputValue()).toBe('13800000000')
    await apply.locator('.apply-join__shop').tap()
    const picker = customer.page.locator('.van-popup:visible .van-picker')
    await expect.poll(() => picker.locator('.van-picker-column__item').first().textContent()).toMatch(/^栖果.+\(距离您\d+\.\d{3}km\)$/)
    // Confirms without scrolling, which takes the item the picker currently stands on.
    await picker.locator('.van-picker__confirm').tap()
    await expect.poll(() => apply.locator('.apply-join__value').textContent()).toMatch(/\(距离您\d+\.\d{3}km\)$/)
    await shot(customer.page, 'apply-join', { fullPage: true })
    expect(staff.errors).toEqual([])
    expect(customer.errors).toEqual([])
    await staff.page.close()
    await customer.page.close()
  })
})
