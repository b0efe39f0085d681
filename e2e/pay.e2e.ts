import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, standIn as api, signInDemoUser as signIn, openSignedIn, typePin } from './harness'

const b = useBrowser()

async function wallet(token: string): Promise<{ balance: number; lanbeiCoins: number }> {
  return (await api<{ balance: number; lanbeiCoins: number }>('/zqUser/zkChildCommon/zqUserGetUserInfo', {}, token)).data
}

const toast = (page: Page) => page.locator('.kit-toast').textContent()

describe('paying a user order by balance', () => {
  it('shows the server\'s message for a wrong pay password, then pays with the right one and goes back', async () => {
    const token = await signIn()
    const before = await wallet(token)
    const { page } = await openSignedIn(b, token, '/pagescommon/all-pay/all-pay?userOrderId=90001')
    const top = topPage(page)
    await expect.poll(() => top.locator('.all-pay-price').textContent()).toBe('￥59.7')
    expect(await top.locator('.all-pay-item-name').allTextContents()).toEqual(['余额支付(￥' + before.balance + ')'])

    await top.locator('.all-pay-button').tap()
    await typePin(page, '111111')
    await expect.poll(() => toast(page)).toBe('支付密码错误')
    expect(await top.getAttribute('data-route')).toBe('pagescommon/all-pay/all-pay')

    await top.locator('.all-pay-coins').tap()
    const coinValue = Math.min(59.7, before.lanbeiCoins * 0.01)
    const due = Math.round((59.7 - coinValue) * 100) / 100
    await expect.poll(() => top.locator('.all-pay-price').textContent()).toBe('￥' + due)
    await top.locator('.all-pay-button').tap()
    await typePin(page, '123456')
    await expect.poll(() => toast(page)).toBe('支付成功')
    await expect.poll(() => topPage(page).getAttribute('data-route'), { timeout: 5000 }).toBe('pages/index/index')

    const after = await wallet(token)
    expect(Math.round((before.balance - after.balance) * 100) / 100).toBe(due)
    expect(after.lanbeiCoins).toBe(before.lanbeiCoins - Math.round(coinValue * 100))
    await page.close()
  })

  it('says "订单已付款" when the order is opened again', async () => {
    const token = await signIn()
    const { page } = await openSignedIn(b, token, '/pagescommon/all-pay/all-pay?userOrderId=90001')
    await expect.poll(() => toast(page)).toBe('订单已付款')
    await page.close()
  })
})
