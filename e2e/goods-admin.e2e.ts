import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, signInManager } from './harness'

const b = useBrowser()
const SHOTS = process.env.E2E_SHOTS

/** A screenshot once transitions have ended, when the run asks for them. */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(SHOTS, name) })
}

const route = (page: Page) => topPage(page).getAttribute('data-route')

describe('goods administration', () => {
  it('adds a size to a goods off the shelf, prices its new SKUs, saves, and the shopper can buy the new size at that price', async () => {
    const { page, errors } = await b.open('/pagesmanager/login/login')
    await signInManager(page)
    await topPage(page).getByText('商品管理', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagesstore/product-management/product-management')
    const list = topPage(page)
    await list.locator('.van-tab', { hasText: '已下架' }).tap()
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
    await newRows.nth(0).locator('input[placeholder="请输入库存"]').fill('6')
    await specs.locator('.spec-save').tap()

    await expect.poll(() => route(page)).toBe('pagesstore/add-product/add-product')
    await shot(page, 'goods-admin-editor.png')
    await topPage(page).locator('.editor-button', { hasText: '保存' }).tap()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('成功！')
    await expect.poll(() => route(page)).toBe('pagesstore/product-management/product-management')
    await expect.poll(() => topPage(page).locator('.goods-card', { hasText: '亚麻休闲衬衫' }).count()).toBe(0)

    await page.goto(b.appUrl + '/#/pagesshop/goods-detail/goods-detail?shopGoodId=907')
    const goods = topPage(page)
    await goods.locator('.name', { hasText: '亚麻休闲衬衫 两色可选' }).waitFor()
    await goods.locator('.goods-bottom-bar button', { hasText: '立即购买' }).click()
    const popup = goods.locator('.sku-popup')
    await popup.locator('.chip', { hasText: '米白' }).click()
    await popup.locator('.chip', { hasText: 'XL' }).click()
    await expect.poll(() => popup.locator('.stock').textContent()).toBe('库存：6 已选：米白-XL')
    expect(await popup.locator('.price-value').first().textContent()).toBe('179')
    expect(errors).toEqual([])
    await page.close()
  })
})
