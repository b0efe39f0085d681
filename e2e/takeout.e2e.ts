/*
 * Orders take-out as a signed-in customer near the stores: picks a store, puts two variants of one
 * goods in the cart and submits. The cart travels to order confirmation inside the page address,
 * so the test checks that address exactly, as well as the lines the confirmation page draws from
 * it. Amounts and counts follow from the steps before them, so changing a step changes the
 * expected values below.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedIn, topPage, signInDemoUser, useBrowser } from './harness'

const CONFIRM = '/pagesshop/confirm-order/confirm-order?'
const TAKEOUT = '/pages/home-components/home-components?url=/takeout'
/** near the demo stores */
const HERE = { latitude: 23.1291, longitude: 113.3245 }

const b = useBrowser()

/** The address of the top page, once it is order confirmation. */
function confirmationAddress(page: Page): () => string | null {
  // Returns a function so that expect.poll can call it again and again. It gives null until
  // confirmation is reached, then the address without its leading `#`.
  return () => {
    const hash = new URL(page.url()).hash
    return hash.startsWith('#' + CONFIRM) ? hash.slice(1) : null
  }
}

describe('in-store take-out ordering', () => {
  it('chooses a store, adds two SKUs of one goods and arrives at confirmation with those lines', async () => {
    // a phone near the demo stores, signed in as the demo user
    const { page, errors } = await openSignedIn(b, await signInDemoUser(), TAKEOUT, HERE)
    const opened = confirmationAddress(page)
    const takeout = topPage(page)
    // With no store chosen yet, the page asks for one by itself as it opens.
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('请先选择门店!')
    await takeout.locator('.take-out-food__store', { hasText: '请先选择门店' }).click()

    await topPage(page).locator('.shop-list-rows__row', { hasText: '栖果鲜食（体育西店）' }).click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#' + TAKEOUT)
    await expect.poll(() => takeout.locator('.take-out-food__store-name').textContent()).toBe('栖果鲜食（体育西店）')
    await expect.poll(() => takeout.locator('.shop-navigation__name').textContent()).toBe('栖果鲜食（体育西店）')

    const coffee = takeout.locator('.take-out-food__row', { hasText: '挂耳咖啡 10包装' })
    const popup = takeout.locator('.take-out-spec')
    await coffee.locator('.take-out-food__choose').click()
    // The stepper starts at 1, so one tap makes 2 of the preselected variant.
    await popup.locator('.van-stepper__plus').click()
    await popup.locator('.take-out-spec__add').click()
    await coffee.locator('.take-out-food__choose').click()
    // Choosing the other variant has to change the price shown, which is awaited before adding it
    // once.
    await popup.locator('.take-out-spec__chip', { hasText: '浓郁深烘' }).click()
    await expect.poll(() => popup.locator('.take-out-spec__price').textContent()).toBe('￥ 52.9')
    await popup.locator('.take-out-spec__add').click()

    // The badge counts the cart's lines, not its pieces: 2 + 1 pieces in two variants show as 2.
    await expect.poll(() => takeout.locator('.take-out-food__badge').textContent()).toBe('2')
    // 2 × 49.9 + 52.9 = 152.7, shown with two decimals.
    expect(await takeout.locator('.take-out-food__total').textContent()).toBe('￥152.70')
    await takeout.locator('.take-out-food__submit').click()

    await expect.poll(opened).not.toBeNull()
    const query = new URLSearchParams(opened()!.slice(opened()!.indexOf('?') + 1))
    expect([...query.keys()]).toEqual(['goodsList', 'orderDeliverType', 'from', 'byShopId'])
    // Builds one expected cart line. The keys must stay in this order, because the lines are
    // compared as JSON text and JSON.stringify writes keys in the order they were set.
    const sku = (attrValueAll: string, goodsSellingPrice: number, attrId: number, buyNum: number) => ({
      goodsImage: '/api/static/img/goods-901.svg?t=%E6%8C%82%E8%80%B3%E5%92%96%E5%95%A1',
      goodsSellingPrice,
      attrValueAll,
      goodsName: '挂耳咖啡 10包装',
      goodsDesc: '一种规格：口味',
      goodId: 901,
      cartId: 0,
      attrId,
      buyNum,
    })
    expect(query.get('goodsList')).toBe(JSON.stringify([sku('经典拼配', 49.9, 901001, 2), sku('浓郁深烘', 52.9, 901002, 1)]))
    // slice(1) skips the goods list checked above; the other parameters are compared as strings,
    // as an address carries no numbers.
    expect(Object.fromEntries([...query].slice(1))).toEqual({ orderDeliverType: '2', from: '1', byShopId: '2' })

    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesshop/confirm-order/confirm-order')
    const lines = topPage(page).locator('.goods-line')
    await expect.poll(() => lines.count()).toBe(2)
    // Runs of white space become one space, so line breaks in the markup do not matter.
    const shown = (await lines.allTextContents()).map((t) => t.replace(/\s+/g, ' '))
    expect(shown[0]).toContain('经典拼配')
    expect(shown[1]).toContain('浓郁深烘')
    expect(errors).toEqual([])
    await page.close()
  })
})
