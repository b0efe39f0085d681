/*
 * Buys one product from start to finish, from the home tab to the paid order. The price, the
 * chosen variant and the product name are checked again at each stage, so a value lost between
 * pages shows up where it went missing. It relies on the demo user's default address and on a
 * balance large enough to pay.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, signInDemoUser as signIn, openSignedIn, typePin, NEAR_HOME } from './harness'

const b = useBrowser()

const GOODS = '纯棉连帽卫衣 多色可选'

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Collapses line breaks and runs of spaces into one space, so comparisons don't depend on how the
 * markup is laid out. Missing text becomes an empty string.
 */
const text = async (page: Page, selector: string) => ((await topPage(page).locator(selector).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()

describe('one purchase', () => {
  it('goes from a goods card on the home tab through SKU, confirmation and balance payment to the paid order', async () => {
    const token = await signIn()
    // the home tab, signed in, at a position near the demo user's default address
    const { page } = await openSignedIn(b, token, '', NEAR_HOME)
    const errors: string[] = []
    // Gathers uncaught page errors from this point on; the list has to be empty at the end.
    page.on('pageerror', (e) => errors.push(String(e)))

    const home = topPage(page)
    await home.locator('.gli-name').first().waitFor()
    await home.getByText('服饰鞋包', { exact: true }).last().click()
    const card = home.locator('.gli-name', { hasText: GOODS })
    // The product may lie further down a list that grows as it is scrolled. Each failed attempt
    // scrolls to the current bottom and returns false, so the poll tries again with whatever was
    // loaded meanwhile, until the card exists.
    await expect
      .poll(async () => {
        if (await card.count()) return true
        await home.locator('.home-components__scroll:visible').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return false
      })
      .toBe(true)
    await card.click()

    await expect.poll(() => route(page)).toBe('pagesshop/goods-detail/goods-detail')
    const goods = topPage(page)
    await goods.locator('.name', { hasText: GOODS }).waitFor()
    await goods.locator('.goods-bottom-bar button', { hasText: '立即购买' }).click()
    const popup = goods.locator('.sku-popup')
    await popup.locator('.chip', { hasText: '白色' }).click()
    // The anchored pattern picks size L alone; a plain "L" would also match a size such as XL.
    await popup.locator('.chip', { hasText: /^L$/ }).click()
    // The popup has a button with the same words as the bar behind it, so the search is limited to
    // the popup.
    await popup.locator('button', { hasText: '立即购买' }).click()

    await expect.poll(() => route(page)).toBe('pagesshop/confirm-order/confirm-order')
    const confirm = topPage(page)
    await confirm.locator('.bottom-submit').waitFor()
    expect(await text(page, '.address-card')).toContain('林小栖13800000000')
    expect(await text(page, '.address-card')).toContain('广东省深圳市南山区科技园南区粤海街道8号栖果大厦1203')
    expect(await text(page, '.goods-line')).toContain('白色-L')
    expect(await text(page, '.order-rows')).toContain('快递运费免运费')
    expect(await text(page, '.bottom-sum')).toBe('共1件，总价：￥139.00')

    await confirm.locator('.bottom-submit', { hasText: '提交订单' }).click()
    await expect.poll(() => route(page)).toBe('pagescommon/all-pay/all-pay')
    const pay = topPage(page)
    // The cashier shows the amount without trailing zeros, so the ￥139.00 of the confirmation page
    // reads ￥139 here.
    await expect.poll(() => pay.locator('.all-pay-price').textContent()).toBe('￥139')
    await pay.locator('.all-pay-button').tap()
    await typePin(page, '123456')

    // Payment has to go through before the order opens, so this step sets its own limit of five
    // seconds.
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pagesshop/order-detail/order-detail')
    const detail = topPage(page)
    await detail.locator('.detail-card').first().waitFor()
    const shown = (await detail.locator('.order-detail').textContent())!.replace(/\s+/g, ' ')
    expect(shown).toContain(GOODS)
    expect(shown).toContain('白色-L')
    expect(shown).toContain('订单状态：待发货')
    expect(shown).toContain('付款方式：余额支付')
    expect(shown).toContain('合计：￥139')
    expect(await detail.locator('.buyer-button').allTextContents()).toEqual(['取消订单'])
    // Five pages were visited but three remain, so two were dropped along the way and going back
    // does not pass through all the steps again.
    expect(await page.locator('.kit-page').count()).toBe(3)
    expect(errors).toEqual([])
    await page.close()
  })
})
