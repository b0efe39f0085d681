/*
 * Buys goods in several ways and checks what is handed to order confirmation, which travels
 * entirely in the page address. `confirmationAddress` watches for that address and `checkout`
 * splits it into the order lines and the remaining parameters, so each purchase test ends with one
 * exact comparison. A last test saves the goods poster as a file.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage } from './harness'

const b = useBrowser()
const CONFIRM = '/pagesshop/confirm-order/confirm-order?'

/**
 * The address order confirmation was opened with: the browser address once that page
 * exists, else the address the goods page reported when the route could not open.
 */
function confirmationAddress(page: Page): () => string | null {
  let tried: string | null = null
  // The listener hears only messages logged after it was attached, so call this function before
  // the purchase button is pressed.
  page.on('console', (m) => {
    const at = m.text().indexOf(CONFIRM)
    // The message may go on after the address, so it is cut at the first blank.
    if (m.text().startsWith('order confirmation did not open:') && at >= 0) tried = m.text().slice(at).split(' ')[0]
  })
  return () => {
    const hash = new URL(page.url()).hash
    // The leading `#` is dropped, so both sources give the same form, beginning with
    // `/pagesshop/`. The result stays null until one of them has an address, which is what the
    // tests poll for.
    return hash.startsWith('#' + CONFIRM) ? hash.slice(1) : tried
  }
}

function checkout(address: string): { lines: unknown; rest: Record<string, string> } {
  // `URLSearchParams` also undoes the percent-encoding, so `goodsList` comes out as plain JSON
  // text. If it is absent, `lines` becomes null and the comparison fails with a readable
  // difference.
  const query = new URLSearchParams(address.slice(address.indexOf('?') + 1))
  const rest = Object.fromEntries([...query].filter(([k]) => k !== 'goodsList'))
  return { lines: JSON.parse(query.get('goodsList') ?? 'null'), rest }
}

describe('goods page to order confirmation', () => {
  it('chooses a SKU and a quantity and opens confirmation with that one line', async () => {
    const { page, errors } = await b.open('/pagesshop/goods-detail/goods-detail?shopGoodId=900')
    const opened = confirmationAddress(page)
    const goods = topPage(page)
    await goods.locator('.name', { hasText: '纯棉连帽卫衣 多色可选' }).waitFor()
    await goods.locator('.goods-bottom-bar button', { hasText: '立即购买' }).click()
    const popup = goods.locator('.sku-popup')
    await popup.locator('.chip', { hasText: '白色' }).click()
    await popup.locator('.chip', { hasText: 'XL' }).click()
    await expect.poll(() => popup.locator('.sku-actions').textContent()).toBe('售罄')
    // Plain text is matched as a substring, so 'L' would also find the XL chip; the anchors leave
    // only the size L.
    await popup.locator('.chip', { hasText: /^L$/ }).click()
    await expect.poll(() => popup.locator('.stock').textContent()).toBe('库存：20 已选：白色-L')
    await popup.locator('.van-stepper__plus').click()
    await popup.locator('button', { hasText: '立即购买' }).click()
    await expect.poll(opened).not.toBeNull()
    // One press on plus makes the quantity 2, while `buyPrice` remains the price of one piece, 139
    // and not 278.
    expect(checkout(opened()!)).toEqual({
      lines: [{ goodId: 900, attrId: 900005, buyNum: 2, buyPrice: 139, cartId: -1 }],
      rest: { orderType: '1' },
    })
    expect(errors).toEqual([])
    await page.close()
  })

  it('goes from a goods card on the home tab to the goods page and buys it at once', async () => {
    const { page, errors } = await b.open()
    const opened = confirmationAddress(page)
    const card = topPage(page).locator('.gli-name').first()
    await card.waitFor()
    const name = (await card.textContent())!.trim()
    await card.click()
    await expect.poll(() => page.url()).toContain('#/pagesshop/goods-detail/goods-detail?shopGoodId=')
    // Everything after `shopGoodId=` is taken as the number, so the id has to be the last
    // parameter of the address.
    const id = Number(new URL(page.url()).hash.split('shopGoodId=')[1])
    const goods = topPage(page)
    await goods.locator('.name', { hasText: name }).waitFor()
    await goods.locator('.goods-bottom-bar button', { hasText: '立即购买' }).click()
    await expect.poll(opened).not.toBeNull()
    // The first card can be any goods, so its price is left open, while `attrId` -1 stands for a
    // purchase without a SKU.
    expect(checkout(opened()!)).toEqual({
      lines: [expect.objectContaining({ goodId: id, attrId: -1, buyNum: 1, cartId: -1 })],
      rest: { orderType: '1' },
    })
    expect(errors).toEqual([])
    await page.close()
  })

  it('goes from a goods card on the home tab to a goods with SKUs, chooses one and opens confirmation with it', async () => {
    const { page, errors } = await b.open()
    const opened = confirmationAddress(page)
    const home = topPage(page)
    await home.locator('.goods-list__tab', { hasText: '服饰鞋包' }).click()
    const card = home.locator('.gli-name', { hasText: '纯棉连帽卫衣 多色可选' })
    for (let i = 0; i < 10 && (await card.count()) === 0; i++) {
      // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
      // first. Ten rounds bound the search if the card never appears.
      await page.mouse.move(200, 400)
      await page.mouse.wheel(0, 4000)
      await page.waitForTimeout(300)
    }
    await card.click()
    await expect.poll(() => page.url()).toContain('#/pagesshop/goods-detail/goods-detail?shopGoodId=900')
    const goods = topPage(page)
    await goods.locator('.row', { hasText: '已选：黑色-M' }).click()
    const popup = goods.locator('.sku-popup')
    await popup.locator('.chip', { hasText: '灰色' }).click()
    // Only the colour is changed; the size M of the preselected 黑色-M has to survive the switch.
    await expect.poll(() => popup.locator('.stock').textContent()).toBe('库存：20 已选：灰色-M')
    await popup.locator('button', { hasText: '立即购买' }).click()
    await expect.poll(opened).not.toBeNull()
    expect(checkout(opened()!)).toEqual({
      lines: [{ goodId: 900, attrId: 900007, buyNum: 1, buyPrice: 129, cartId: -1 }],
      rest: { orderType: '1' },
    })
    expect(errors).toEqual([])
    await page.close()
  })

  it('offers the flash-sale purchase with its countdown when opened from a flash sale', async () => {
    const { page } = await b.open('/pagesshop/goods-detail/goods-detail?shopGoodId=903&orderType=3&seckillId=3301')
    const opened = confirmationAddress(page)
    const goods = topPage(page)
    await expect.poll(() => goods.locator('.goods-detail-seckill .box').allTextContents()).toHaveLength(3)
    await goods.locator('.goods-bottom-bar button', { hasText: '立即购买' }).click()
    // No chip is tapped, so the line below comes from the SKU that was selected when the sheet
    // opened.
    await goods.locator('.sku-popup button', { hasText: '立即购买' }).click()
    await expect.poll(opened).not.toBeNull()
    // The sale's id enters the goods page as `seckillId` and leaves it as `byCollageId`, next to
    // the unchanged order type 3.
    expect(checkout(opened()!)).toEqual({
      lines: [{ goodId: 903, attrId: 903001, buyNum: 1, buyPrice: 159.2, cartId: -1 }],
      rest: { orderType: '3', byCollageId: '3301' },
    })
    await page.close()
  })
})

describe('goods poster', () => {
  it('shares the poster from the goods page and saves it as a JPEG file', async () => {
    const { page, errors } = await b.open('/pagesshop/goods-detail/goods-detail?shopGoodId=3')
    const goods = topPage(page)
    await goods.locator('.name', { hasText: '越南红心火龙果' }).waitFor()
    await goods.getByText('分享', { exact: true }).tap()
    await page.getByText('分享海报', { exact: true }).tap()
    const poster = page.locator('.poster-layer img.poster')
    await expect.poll(() => poster.getAttribute('src')).toMatch(/goods-poster-\d+\.jpg$/)
    // The wait is set up before the tap and awaited after it; a download that starts at once would
    // otherwise be missed.
    const download = page.waitForEvent('download')
    await page.locator('.poster-save', { hasText: '保存海报' }).tap()
    expect((await download).suggestedFilename()).toMatch(/^goods-poster-\d+\.jpg$/)
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('保存成功')
    expect(errors).toEqual([])
    await page.close()
  })
})
