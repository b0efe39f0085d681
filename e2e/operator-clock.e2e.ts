// stand-in env: TZ=UTC
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { launchBrowser, phonePage } from './chromium'
import { md5, openMineTab, openSignedIn, signInDemoUser, standIn, standInUrl, topPage, type Opener, shot } from './harness'

/**
 * The stand-in of this file runs on a machine at UTC (the line above); the phones are at
 * UTC+8, the operator's zone. A technician's 10:00–12:00 is offered as 10:00 and 11:00.
 */
const SUBMIT = 'pagesreserve/reserve-personal-submit/reserve-personal-submit'
let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/** Phones in Shanghai, the operator's zone. */
const phone: Opener = {
  async open(hashRoute = '') {
    const opened = await phonePage(browser, { viewport: { width: 375, height: 740 }, timezoneId: 'Asia/Shanghai' })
    await opened.page.goto(standInUrl() + '/' + (hashRoute ? '#' + hashRoute : ''))
    return opened
  },
}

const route = (page: Page) => topPage(page).getAttribute('data-route')
const toast = (page: Page) => page.locator('.kit-toast').textContent()

/**
 * Picks a row of a picker's wheel. Only a few rows show at a time and a user swipes to the
 * one wanted; a row's tap turns the wheel to it just as well.
 */
async function pickRow(column: Locator, text: string): Promise<void> {
  await column.locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
}

describe('the operator\'s clock on a stand-in at UTC', () => {
  it('老周 saves 10:00–12:00 and the shopper is offered 10:00~11:00 and 11:00~12:00', async () => {
    const login = await standIn<string>('/zqUser/shop/zqCommonShopController/zqUserShopLogin', { adminPhone: '13900000000', password: md5('123456') })
    const staff = await openMineTab(phone, login.data)
    await topPage(staff.page).locator('.grid-card__cell', { hasText: '员工中心' }).tap()
    await topPage(staff.page).locator('.option-list__row', { hasText: '排班设置' }).tap()
    await expect.poll(() => route(staff.page)).toBe('pagesreserve/personal-time-setting/personal-time-setting')
    const setting = topPage(staff.page)
    await setting.locator('.time-setting__row', { hasText: '每日时间' }).tap()
    const hours = staff.page.locator('.van-popup:visible .van-picker')
    await pickRow(hours.locator('.van-picker-column').nth(0), '10:00')
    await pickRow(hours.locator('.van-picker-column').nth(1), '12:00')
    await hours.locator('.van-picker__confirm').tap()
    await expect.poll(() => setting.locator('.time-setting__row', { hasText: '每日时间' }).locator('.time-setting__value').textContent()).toBe('10:00\u00a0\u00a0至\u00a0\u00a012:00')
    await setting.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => toast(staff.page)).toBe('成功!')
    await shot(staff.page, 'schedule-10-12')

    const shopper = await openSignedIn(phone, await signInDemoUser(), '/pagesreserve/reserve-personal-home/reserve-personal-home?personalId=3002', { latitude: 23.1331, longitude: 113.3198 })
    const home = topPage(shopper.page)
    await home.locator('.personal-home__book').tap()
    await home.locator('.personal-home__offer', { hasText: '头部放松护理' }).tap()
    await expect.poll(() => route(shopper.page)).toBe(SUBMIT)
    const submit = topPage(shopper.page)
    await submit.getByText('预约时间', { exact: true }).tap()
    const slots = submit.locator('.van-popup:visible .van-picker .van-picker-column__item')
    await expect.poll(() => slots.count()).toBeGreaterThan(0)
    const labels = await slots.allTextContents()
    // every hour he offers is one of his two; bookings made before the change stay, full
    expect(new Set(labels.filter((l) => l.endsWith(',可预约')).map((l) => l.slice(11, 22)))).toEqual(new Set(['10:00~11:00', '11:00~12:00']))
    expect(labels.filter((l) => !/ 1[01]:00~1[12]:00,/.test(l)).every((l) => l.endsWith(',不可预约'))).toBe(true)
    const days = [...new Set(labels.map((l) => l.slice(0, 10)))]
    expect(labels.filter((l) => l.startsWith(days.at(-1)!))).toEqual([days.at(-1) + ' 10:00~11:00,可预约', days.at(-1) + ' 11:00~12:00,可预约'])
    await shot(shopper.page, 'offered-10-and-11')
    expect([...staff.errors, ...shopper.errors]).toEqual([])
    await staff.page.close()
    await shopper.page.close()
  })
})
