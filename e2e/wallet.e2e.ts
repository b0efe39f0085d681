/*
 * Checks two movements of money against the server's own figures: a withdrawal from the balance,
 * and a coin recharge paid from it. Each test first reads the wallet over the API and works out
 * its expected values from that reading, so the recharge holds even though the withdrawal has
 * already lowered the same user's balance. The pages have to show those values once the form or
 * the payment has led back to them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, standIn, signInDemoUser, openMineTab, shot } from './harness'

const b = useBrowser()

interface Wallet {
  balance: number
  lanbeiCoins: number
}

/**
 * Asks the server for the wallet as it stands now, so a second call after a payment gives the new
 * figures.
 */
const walletOf = async (token: string) => (await standIn<Wallet>('/zqUser/base/zqUserGetUserInfo', {}, token)).data

const route = (page: Page) => topPage(page).getAttribute('data-route')
const toast = (page: Page) => page.locator('.kit-toast').textContent()
const tapText = (page: Page, selector: string, text: string) => topPage(page).locator(selector, { hasText: text }).first().tap()

describe('wallet', () => {
  it('applies for a balance withdrawal: back on the balance page with a row in review and a lower balance', async () => {
    const token = await signInDemoUser()
    const before = await walletOf(token)
    const { page, errors } = await openMineTab(b, token)
    await tapText(page, '.option-list__row', '我的余额')
    await expect.poll(() => route(page)).toBe('pagescommon/account-balance/account-balance')
    const header = topPage(page).locator('.account-header__amount')
    // The header prints the plain number without padding, so 50.5 reads "50.5", the same text that
    // String gives.
    await expect.poll(() => header.textContent()).toBe(String(before.balance))
    await expect.poll(() => topPage(page).locator('.record-row').count()).toBeGreaterThan(0)
    await shot(page, 'account-balance')

    await tapText(page, 'button', '去提现')
    await expect.poll(() => route(page)).toBe('pagescommon/withdrawal/withdrawal')
    await topPage(page).locator('.withdrawal__input input').fill('100')
    // 100 − 1 fee − 0.6 tax = 98.4 to be paid out.
    await expect.poll(() => topPage(page).locator('.withdrawal__explain').textContent()).toBe(
      '说明：提现￥100，扣除￥1手续费，扣除￥0.6税费，预计到账￥98.4',
    )
    // Reads the name next to the icon that follows the switched-on mark, so it gives the way that
    // is selected, here without a tap.
    expect(await topPage(page).locator('.withdraw-ways__mark--on + img + .withdraw-ways__name').textContent()).toBe('支付宝提现')
    await topPage(page).locator('input[placeholder="请输入提现账号名称"]').fill('林小栖')
    // The attribute has to match in full. A search by part of the placeholder would also find the
    // field above, whose text begins the same way.
    await topPage(page).locator('input[placeholder="请输入提现账号"]').fill('13800000000')
    await shot(page, 'withdrawal')
    await tapText(page, 'button', '提交')
    await expect.poll(() => toast(page)).toBe('成功!')

    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pagescommon/account-balance/account-balance')
    // The full 100 leaves the balance, as the fee and the tax come out of the payout. The sum is
    // done in cents and rounded to avoid stray decimals: 250.35 gives 25035 − 10000 = 15035, so
    // 150.35.
    await expect.poll(() => header.textContent()).toBe(String(Math.round(before.balance * 100 - 10000) / 100))
    // The new request has to be the top row and is still in review, although the balance has
    // already gone down.
    await expect.poll(() => topPage(page).locator('.record-row').first().locator('.record-row__status').textContent()).toBe('(系统审核中)')
    expect(await topPage(page).locator('.record-row').first().locator('.record-row__title').textContent()).toContain('( 支付宝 ) (林小栖) (13800000000)')
    expect(errors).toEqual([])
    await page.close()
  })

  it('recharges coins with a package paid from the balance: back on the coin page with more coins', async () => {
    const token = await signInDemoUser()
    const before = await walletOf(token)
    const { page, errors } = await openMineTab(b, token)
    await tapText(page, '.option-list__row', '我的岚贝币')
    await expect.poll(() => route(page)).toBe('pagescommon/account-lanbei-coins/account-lanbei-coins')
    const header = topPage(page).locator('.account-header__amount')
    await expect.poll(() => header.textContent()).toBe(String(before.lanbeiCoins))
    await shot(page, 'account-lanbei-coins')

    await tapText(page, 'button', '去充值')
    await expect.poll(() => route(page)).toBe('pagescommon/recharge/recharge')
    await tapText(page, '.recharge__package', '1000岚贝币')
    await shot(page, 'recharge')
    await tapText(page, 'button', '充值')
    await expect.poll(() => route(page)).toBe('pagescommon/all-pay/all-pay')
    await expect.poll(() => topPage(page).locator('.all-pay-price').textContent()).toBe('￥10')
    await topPage(page).locator('.all-pay-button').tap()
    // Walks through the PIN digit by digit. The anchored pattern picks the key that shows just
    // this digit.
    for (const d of '123456') await page.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()

    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pagescommon/account-lanbei-coins/account-lanbei-coins')
    // The package adds its 1000 coins to the amount read at the start.
    await expect.poll(() => header.textContent()).toBe(String(before.lanbeiCoins + 1000))
    await expect.poll(() => topPage(page).locator('.record-row__title').first().textContent()).toContain('岚贝币充值')
    const after = await walletOf(token)
    // The price of 10 is 1000 cents. Asking the server again shows that the balance really paid
    // for the coins.
    expect(after.balance).toBe(Math.round(before.balance * 100 - 1000) / 100)
    expect(errors).toEqual([])
    await page.close()
  })
})
