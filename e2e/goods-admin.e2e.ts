/*
 * Follows changes a manager makes to goods through to what a shopper sees. Each test signs in at
 * the console, edits a goods from the list, and then opens that goods as a shopper to check stock
 * and price. Between the two halves lies the audit, during which the shopper's page is not
 * available, so it is reopened until the goods is back. The tests use different goods, 907 and
 * 901, and so do not disturb each other.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, signInManager, signInDemoUser, openSignedIn, shot } from './harness'

const b = useBrowser()

const route = (page: Page) => topPage(page).getAttribute('data-route')
const toast = (page: Page) => page.locator('.kit-toast').textContent()
/** the stand-in passes a goods in the audit after 10 s; a journey waits a little longer */
const AUDIT = { timeout: 20000, interval: 1000 }

/** Opens the shopper's goods page again until its name shows: a goods sent to the audit is back once it passed. */
async function openGoodsOnceBack(page: Page, appUrl: string, id: number, name: string): Promise<void> {
  // A try that does not find the name within 3 s turns into false instead of an error, so the poll
  // can start another one until its 20 s are over.
  await expect
    .poll(async () => {
      await page.goto(`${appUrl}/#/pagesshop/goods-detail/goods-detail?shopGoodId=${id}`)
      // Moving to an address that differs only in its hash keeps the document alive. The reload
      // starts the app afresh, so each try asks for the goods again.
      await page.reload()
      return topPage(page)
        .locator('.name', { hasText: name })
        .waitFor({ timeout: 3000 })
        .then(() => true)
        .catch(() => false)
    }, AUDIT)
    .toBe(true)
}

/** The manager signs in and opens the console's goods list on a tab. */
async function openGoodsList(tab: string) {
  const { page, errors } = await b.open('/pagesmanager/login/login')
  await signInManager(page)
  await topPage(page).getByText('商品管理', { exact: true }).tap()
  await expect.poll(() => route(page)).toBe('pagesstore/product-management/product-management')
  // Waiting for the route first matters: before that the top page could still be the console's
  // home, which has no such tabs.
  const list = topPage(page)
  await list.locator('.van-tab', { hasText: tab }).tap()
  return { page, errors, list }
}

describe('goods administration', () => {
  it('adds a size to a goods off the shelf, prices its new SKUs, saves, and the shopper can buy the new size at that price', async () => {
    const { page, errors, list } = await openGoodsList('已下架')
    const card = list.locator('.goods-card', { hasText: '亚麻休闲衬衫 两色可选' })
    await expect.poll(() => card.locator('.goods-card__tag').innerText()).toBe('下架')
    await shot(page, 'goods-admin-list.png')
    await card.getByText('编辑', { exact: true }).tap()

    await expect.poll(() => route(page)).toBe('pagesstore/add-product/add-product')
    const editor = topPage(page)
    await expect.poll(() => editor.locator('input[placeholder="请输入商品名称"]').inputValue()).toBe('亚麻休闲衬衫 两色可选')
    await expect.poll(() => editor.locator('.category-text').innerText()).toBe('服饰鞋包，女装男装，上衣T恤，')
    await editor.locator('.specs-row').tap()

    await expect.poll(() => route(page)).toBe('pagesshop/set-specifications/set-specifications')
    const specs = topPage(page)
    // Two colours times two sizes make 4 rows. Adding XL makes it 2 × 3 = 6, and exactly the two
    // new ones contain XL.
    await expect.poll(() => specs.locator('.sku-row').count()).toBe(4)
    await specs.locator('.label-block', { hasText: '尺码' }).getByText('+ 添加', { exact: true }).tap()
    await specs.locator('.name-dialog__input').fill('XL')
    await specs.locator('.name-dialog__button--confirm').tap()
    await specs.locator('.name-dialog').waitFor({ state: 'hidden' })
    await expect.poll(() => specs.locator('.sku-row').count()).toBe(6)
    await shot(page, 'goods-admin-specs.png')
    const newRows = specs.locator('.sku-row', { hasText: 'XL' })
    expect(await newRows.count()).toBe(2)
    for (let i = 0; i < 2; i++) await newRows.nth(i).locator('input[placeholder="请输入销售价"]').fill('179')
    // The second new row is left without stock on purpose: saving must be refused and the page
    // must stay open, with the values typed so far still there for the next attempt.
    await newRows.nth(0).locator('input[placeholder="请输入库存"]').fill('6')
    await specs.locator('.spec-save').tap()
    await expect.poll(() => toast(page)).toBe('请填写库存')
    expect(await route(page)).toBe('pagesshop/set-specifications/set-specifications')
    await newRows.nth(1).locator('input[placeholder="请输入库存"]').fill('4')
    await specs.locator('.spec-save').tap()

    await expect.poll(() => route(page)).toBe('pagesstore/add-product/add-product')
    await shot(page, 'goods-admin-editor.png')
    await topPage(page).locator('.editor-button', { hasText: '保存' }).tap()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('成功！')
    await expect.poll(() => route(page)).toBe('pagesstore/product-management/product-management')
    // Saving takes the goods off the tab for goods off the shelf, so its card has to vanish from
    // the list that is shown.
    await expect.poll(() => topPage(page).locator('.goods-card', { hasText: '亚麻休闲衬衫' }).count()).toBe(0)

    await openGoodsOnceBack(page, b.appUrl, 907, '亚麻休闲衬衫 两色可选')
    const goods = topPage(page)
    await goods.locator('.goods-bottom-bar button', { hasText: '立即购买' }).click()
    const popup = goods.locator('.sku-popup')
    await popup.locator('.chip', { hasText: '米白' }).click()
    await popup.locator('.chip', { hasText: 'XL' }).click()
    // A stock of 6 identifies the first new row; the other XL row was given 4, so a mix-up of the
    // two colours would show here.
    await expect.poll(() => popup.locator('.stock').textContent()).toBe('库存：6 已选：米白-XL')
    expect(await popup.locator('.price-value').first().textContent()).toBe('179')
    expect(errors).toEqual([])
    await page.close()
  })

  it('batch-prices a goods with SKUs; once back from the audit the shopper’s SKU sheet and confirmation show the new price', async () => {
    const { page, errors, list } = await openGoodsList('已上架')
    const card = list.locator('.goods-card', { hasText: '挂耳咖啡 10包装' })
    await expect.poll(() => card.locator('.goods-card__price').innerText()).toBe('￥49.9')
    await list.locator('.goods-batch').tap()
    await card.locator('.goods-card__check').tap()
    await list.locator('.goods-batch-confirm').tap()
    const popup = list.locator('.price-popup')
    // Both prices are refused by the popup itself, one for being zero and one for its third
    // decimal. The popup stays open after each refusal, so the next value goes into the same
    // field.
    for (const [typed, refusal] of [
      ['0', '价格必须大于0'],
      ['42.505', '价格最多保留两位小数'],
    ]) {
      await popup.locator('.price-popup__input').fill(typed)
      await popup.getByText('确定修改', { exact: true }).tap()
      await expect.poll(() => toast(page)).toBe(refusal)
    }
    await popup.locator('.price-popup__input').fill('42.5')
    await shot(page, 'goods-admin-batch-price.png')
    await popup.getByText('确定修改', { exact: true }).tap()
    // The question repeats the number of chosen goods and the price, the last chance to see that
    // only one card was ticked.
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('确定将选中的 1 个商品价格修改为 ¥42.5 吗？')
    await page.locator('.kit-modal-confirm').tap()
    await expect.poll(() => toast(page)).toBe('批量修改价格成功')
    // The goods is no longer on sale while it waits for the audit, so it is looked up on the tab
    // for all goods. `card` is a locator and finds its element anew on the changed list.
    await list.locator('.van-tab', { hasText: '全部' }).tap()
    await expect.poll(() => card.locator('.goods-card__tag').innerText()).toBe('待平台审核')
    expect(await card.locator('.goods-card__price').innerText()).toBe('￥42.5')
    expect(errors).toEqual([])
    await page.close()

    const shopper = await openSignedIn(b, await signInDemoUser())
    await openGoodsOnceBack(shopper.page, b.appUrl, 901, '挂耳咖啡 10包装')
    const goods = topPage(shopper.page)
    await goods.locator('.goods-bottom-bar button', { hasText: '立即购买' }).click()
    const sheet = goods.locator('.sku-popup')
    // The batch price must have reached both SKUs, not only the goods itself. The taste chosen
    // last stays selected and is the one expected on the confirmation page.
    for (const taste of ['经典拼配', '浓郁深烘']) {
      await sheet.locator('.chip', { hasText: taste }).click()
      await expect.poll(() => sheet.locator('.price-value').first().textContent()).toBe('42.5')
    }
    await shot(shopper.page, 'goods-admin-batch-sku.png')
    await sheet.locator('button', { hasText: '立即购买' }).click()
    await expect.poll(() => route(shopper.page)).toBe('pagesshop/confirm-order/confirm-order')
    const confirm = topPage(shopper.page)
    await expect.poll(() => confirm.locator('.goods-line').innerText()).toContain('浓郁深烘')
    // One piece at 42.5 and a total of 48.50: the sum holds 6.00 on top of the goods price.
    await expect.poll(() => confirm.locator('.bottom-sum').innerText()).toBe('共1件，总价：￥48.50')
    await shot(shopper.page, 'goods-admin-batch-confirm.png')
    expect(shopper.errors).toEqual([])
    await shopper.page.close()
  })
})
