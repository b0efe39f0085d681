import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { md5, openMineTab, signInDemoUser, standIn, topPage, useBrowser, shot } from './harness'

const b = useBrowser()

const route = (page: Page) => topPage(page).getAttribute('data-route')
const toast = (page: Page) => page.locator('.kit-toast-box > span:last-child').textContent()

/**
 * The login page has to be on its way already: this polls for its route before filling in, and
 * returns once the manager's home is on top.
 */
async function signInManager(page: Page): Promise<void> {
  const login = topPage(page)
  await expect.poll(() => login.getAttribute('data-route')).toBe('pagesmanager/login/login')
  await login.locator('input[placeholder="请输入手机号码/账号"]').fill('laozhou')
  await login.locator('input[placeholder="请输入密码"]').fill('123456')
  await login.getByRole('button', { name: '登录' }).tap()
  await expect.poll(() => route(page)).toBe('pagesmanager/manger-home/manger-home')
}

describe('merchant pages', () => {
  it('a manager charts the last 7 days of one goods from "销量统计"', async () => {
    const userToken = await signInDemoUser()
    const { page, errors } = await b.open()
    // The app's storage keeps a value wrapped as {v: ...}, so the token is written in that shape.
    // The goto below changes only the hash, which does not reload the document.
    await page.evaluate((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), userToken)
    await page.goto(page.url().split('#')[0] + '#/pagesmanager/login/login')
    await signInManager(page)
    await topPage(page).getByText('销量统计', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagesmanager/product-sales-statistics/product-sales-statistics')
    const stats = topPage(page)
    await expect.poll(() => stats.locator('.zq-empty').innerText()).toBe('请先选择产品')

    await stats.locator('.stats-goods').tap()
    const popup = stats.locator('.goods-popup')
    await popup.locator('input[placeholder="搜索产品名称"]').fill('芒')
    // Comparing the whole list waits until the search has narrowed it to one item. The tap below
    // needs that, as a Playwright locator matching several elements throws on an action.
    await expect.poll(() => popup.locator('.goods-popup-item').allInnerTexts()).toEqual(['海南贵妃芒 5斤装'])
    await popup.locator('.goods-popup-item').tap()
    await expect.poll(() => stats.locator('.stats-goods-name').innerText()).toBe('海南贵妃芒 5斤装')
    expect(await stats.locator('.zq-empty').count()).toBe(0)

    await stats.locator('.van-tab', { hasText: '近7天' }).tap()
    await expect.poll(() => stats.locator('.stats-total-label').innerText()).toBe('总销量')
    // The leading digit must be 1 to 9, so "12件" passes while "0件" fails: the chosen goods needs
    // sales within the 7 days.
    expect(await stats.locator('.stats-total-value').innerText()).toMatch(/^[1-9]\d*件$/)
    await stats.locator('.stats-chart canvas').waitFor()
    expect(await stats.locator('.stats-chart .u-legend').count()).toBe(0)
    const over = (await stats.locator('.stats-chart .u-over').boundingBox())!
    // A tap in the middle of the plot sets the chart's cursor point, whose computed colour is then
    // polled because it is drawn after the tap.
    await page.touchscreen.tap(over.x + over.width / 2, over.y + over.height / 2)
    await expect.poll(() => stats.locator('.u-cursor-pt').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)')
    const chart = await stats.locator('.stats-chart').boundingBox()
    expect(chart!.width).toBeLessThanOrEqual(390)
    await shot(page, 'product-sales-statistics', { fullPage: true })
    expect(errors).toEqual([])
    await page.close()
  })

  it('店长老周 adds a staff member and records an order for him', async () => {
    const token = (await standIn<string>('/zqUser/shop/zqCommonShopController/zqUserShopLogin', { adminPhone: '13900000000', password: md5('123456') })).data
    const { page, errors } = await openMineTab(b, token)
    await topPage(page).locator('.grid-card__cell', { hasText: '员工列表' }).tap()
    await expect.poll(() => route(page)).toBe('pagesstore/employee-list/employee-list')
    const list = topPage(page)
    // Five is the count before anyone is added, so this has to run before the new employee is
    // saved.
    await expect.poll(() => list.locator('.employee-card').count()).toBe(5)
    await shot(page, 'employee-list', { fullPage: true })

    await list.locator('.floating-add').tap()
    await expect.poll(() => route(page)).toBe('pagesstore/employee-list-edit/employee-list-edit')
    const edit = topPage(page)
    await edit.locator('input[placeholder="请输入员工姓名"]').fill('林嘉怡')
    await edit.locator('input[placeholder="请输入员工手机号码"]').fill('13712345678')
    await edit.getByText('保 存', { exact: true }).tap()
    await expect.poll(() => toast(page)).toBe('成功')
    await expect.poll(() => route(page)).toBe('pagesstore/employee-list/employee-list')
    // The list locator is resolved anew at each use, so it serves again once the route poll has
    // shown the list is back.
    const card = list.locator('.employee-card', { hasText: '林嘉怡(13712345678)' })
    await expect.poll(() => card.locator('.employee-month').innerText()).toBe('本月订单：0，本月金额：￥0')

    await card.tap()
    await expect.poll(() => route(page)).toBe('pagesstore/employee-detail/employee-detail')
    const detail = topPage(page)
    // The detail page writes full-width brackets where the list card has ASCII ones, so the two
    // texts are not interchangeable.
    await expect.poll(() => detail.locator('.detail-name').innerText()).toBe('林嘉怡（13712345678）')
    await detail.locator('.floating-add').tap()
    await expect.poll(() => route(page)).toBe('pagesstore/impoet-order-info/impoet-order-info')
    const form = topPage(page)
    // The form must arrive with the employee filled in from the detail page; the test fills in
    // only the other fields.
    await expect.poll(() => form.locator('.form-row', { hasText: '选择员工：' }).locator('input').inputValue()).toBe('林嘉怡')
    await form.locator('.form-row', { hasText: '订单数量：' }).locator('input').fill('2')
    await form.locator('.form-row', { hasText: '订单金额：' }).locator('input').fill('59.8')
    await form.locator('.form-row', { hasText: '商品名称：' }).locator('input').fill('冷萃咖啡礼盒')
    await form.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => toast(page)).toBe('成功')

    await expect.poll(() => route(page)).toBe('pagesstore/employee-detail/employee-detail')
    const order = detail.locator('.order-card')
    await expect.poll(() => order.locator('.order-line').first().innerText()).toBe('商品名称 ： 冷萃咖啡礼盒')
    expect(await order.locator('.order-figures').innerText()).toMatch(/订单数量 : 2\s+订单金额 ：￥59\.8/)
    // One order of quantity 2 gives 1 here, so this figure does not add up quantities.
    await expect.poll(() => detail.locator('.figure-value').first().innerText()).toBe('1')
    await shot(page, 'employee-detail', { fullPage: true })
    expect(errors).toEqual([])
    await page.close()
  })
})
