import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, standIn, signInDemoUser, signInManager, openSignedIn, NEAR_HOME, shot } from './harness'

const b = useBrowser()

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Has no leading slash because `data-route` has none; one is added where it serves as an address.
 */
const BALANCE = 'pagescommon/account-balance/account-balance'

async function balanceOf(token: string): Promise<number> {
  const me = await standIn<{ balance: number }>('/zqUser/base/zqUserGetUserInfo', {}, token)
  return Number(me.data.balance)
}

describe('what every page shares', () => {
  it('a question left with the phone\'s back closes: no transfer is sent, the balance page shows the server\'s figure', async () => {
    const token = await signInDemoUser()
    const before = await balanceOf(token)
    const { page, errors } = await openSignedIn(b, token, '/' + BALANCE)
    await topPage(page).locator('.account-balance__transfer').tap()
    await expect.poll(() => route(page)).toBe('pagescommon/balance-transfer/balance-transfer')
    const form = topPage(page)
    await form.locator('input[placeholder="请输入收款人账号"]').fill('13900000000')
    await form.locator('.account-transfer__check').tap()
    // The check fills this field when the account is found, so the form is only continued once it
    // has a value.
    await expect.poll(() => form.locator('input[placeholder="待验证"]').inputValue()).not.toBe('')
    await form.locator('.account-transfer__amount-input').fill('5')
    await form.locator('.account-transfer__button').tap()
    await expect.poll(() => page.locator('.kit-modal').textContent()).toContain('确定转账？')
    // One step back has to do two things: close the question and leave the transfer page.
    await page.goBack()
    await expect.poll(() => route(page)).toBe(BALANCE)
    expect(await page.locator('.kit-modal').count()).toBe(0)
    await shot(page, 'lifetimes-back-from-question.png')
    // Gives a transfer sent by mistake time to reach the server; read at once, the balance could
    // still look untouched.
    await page.waitForTimeout(500)
    expect(await balanceOf(token)).toBe(before)
    // The text must match the plain number: a balance of 88 has to show as "88", not "88.00".
    await expect.poll(() => topPage(page).locator('.account-header__amount').textContent()).toBe(String(before))
    expect(errors).toEqual([])
  })

  it('offline, the cart "+" tells the user and keeps the quantity the server holds', async () => {
    const { page, errors } = await openSignedIn(b, await signInDemoUser(), '/pages/home-components/home-components?url=%2Fcart', NEAR_HOME)
    const cart = topPage(page)
    const input = cart.locator('.cart-line .van-stepper__input').first()
    await input.waitFor()
    const held = await input.inputValue()
    // Cut only after the cart has loaded, since the page and the held quantity come over the
    // network.
    await page.context().setOffline(true)
    await cart.locator('.cart-line .van-stepper__plus').first().tap()
    // The toast is awaited before the quantity is compared. The field holds that same quantity
    // before the tap, so an earlier comparison would prove nothing.
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('网络异常，请稍后重试')
    await expect.poll(() => input.inputValue()).toBe(held)
    await shot(page, 'lifetimes-offline-cart.png')
    await page.context().setOffline(false)
    expect(errors).toEqual([])
  })

  it('after a reload of the tab, "‹" of 多规格设置 goes back to the goods editor', async () => {
    const { page, errors } = await b.open('/pagesmanager/login/login')
    await signInManager(page)
    await topPage(page).getByText('商品管理', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagesstore/product-management/product-management')
    await topPage(page).locator('.goods-card').first().getByText('编辑', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagesstore/add-product/add-product')
    await topPage(page).locator('.specs-row').tap()
    await expect.poll(() => route(page)).toBe('pagesshop/set-specifications/set-specifications')
    // A reload drops everything the app keeps in memory, including its stack of pages, so "‹" can
    // no longer rely on it.
    await page.reload()
    await expect.poll(() => route(page)).toBe('pagesshop/set-specifications/set-specifications')
    await topPage(page).locator('.kit-title-back').tap()
    await expect.poll(() => route(page)).toBe('pagesstore/add-product/add-product')
    // A filled name shows that the editor came back with its goods, not as a blank form.
    await expect.poll(() => topPage(page).locator('input[placeholder="请输入商品名称"]').inputValue()).not.toBe('')
    await shot(page, 'lifetimes-reloaded-back.png')
    await topPage(page).locator('.kit-title-back').tap()
    await expect.poll(() => route(page)).toBe('pagesstore/product-management/product-management')
    expect(errors).toEqual([])
  })

  it('a link with an identity of 21 digits draws the home, and so does the plain entry page after it', async () => {
    // JavaScript numbers are exact for integers only up to 9007199254740991, which has 16 digits,
    // so 21 digits cannot pass through one unchanged.
    const { page, errors } = await b.open('/pages/index/index?buttomIdentityId=111111111111111111111')
    await expect.poll(() => topPage(page).locator('.bottom-page__item').count()).toBeGreaterThan(0)
    expect(await page.evaluate(() => localStorage.getItem('kv:buttomIdentityId'))).not.toContain('111111111111111111111')
    await page.goto(b.appUrl + '/#/pages/index/index')
    // The address above differs only after `#`, which loads nothing anew. The reload makes the app
    // start on the plain route with whatever the first link left in the device store.
    await page.reload()
    await expect.poll(() => topPage(page).locator('.bottom-page__item').count()).toBeGreaterThan(0)
    await shot(page, 'lifetimes-long-identity.png')
    expect(errors).toEqual([])
  })
})
