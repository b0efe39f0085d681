/*
 * Follows goods from their page to the order confirmation along two paths: through the cart, where
 * one shop's lines are ticked and paid for together, and through the option pages, which lead to
 * the confirmation directly. Both tests compare the sum shown before checkout with the one on the
 * confirmation page. They share the demo user's server-side cart, whose starting lines the first
 * test relies on.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, signInDemoUser, openSignedIn, NEAR_HOME } from './harness'

const b = useBrowser()

/** The app at a route, signed in as the demo shopper, at a position near his default address. */
const openShopper = async (route: string) => openSignedIn(b, await signInDemoUser(), route, NEAR_HOME)

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Reads the first match once, with runs of whitespace folded into one space. It waits for the
 * element to exist but not for a particular text, so callers first wait for the change they
 * expect.
 */
const shown = async (page: Page, selector: string) => ((await topPage(page).locator(selector).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()

describe('cart', () => {
  it('adds a goods, deletes the sold-out line and checks out one shop with the quote', async () => {
    const { page, errors } = await openShopper('/pagesshop/goods-detail/goods-detail?shopGoodId=3')
    const goods = topPage(page)
    await goods.locator('.name', { hasText: '越南红心火龙果 4个' }).waitFor()
    // Two buttons carry the same label: the one in the bottom bar opens the popup, and the one
    // inside the popup adds the goods. The container in each locator keeps them apart.
    await goods.locator('.goods-bottom-bar button', { hasText: '加入购物车' }).tap()
    await goods.locator('.sku-popup button', { hasText: '加入购物车' }).tap()
    await expect.poll(() => page.getByText('加入成功').count()).toBe(1)
    await goods.locator('.goods-bottom-bar .entry', { hasText: '购物车' }).tap()

    await expect.poll(() => route(page)).toBe('pages/home-components/home-components')
    const cart = topPage(page)
    await cart.locator('.cart-line').first().waitFor()
    // The head's text runs the count and the mode button together, so 编辑 at the end also tells
    // that the cart is not in edit mode.
    expect(await shown(page, '.shopping-cart__head')).toBe('共6件商品编辑')
    expect(await cart.locator('.cart-shop__name').allTextContents()).toEqual(['栖果生活馆（天河店）', '栖果鲜食（体育西店）'])
    expect(await cart.locator('.cart-line__sku').allTextContents()).toEqual(['黑色-L', '浓郁深烘', '规格已失效'])
    await cart.locator('.cart-bar__button', { hasText: '去结算' }).tap()
    // More than one match is required, so a single sold-out label on the page is not enough to
    // pass. The cart stays open, and the next steps go on in it.
    await expect.poll(() => page.getByText('已售罄', { exact: true }).count()).toBeGreaterThan(1)

    // Edit mode swaps the bar's 去结算 for 删除, and the mode button then reads 取消, which is tapped
    // later to get back to checkout.
    await cart.locator('.shopping-cart__mode', { hasText: '编辑' }).tap()
    const soldOut = cart.locator('.cart-line', { hasText: '手工桂花糕' })
    await soldOut.locator('.cart-tick').tap()
    await cart.locator('.cart-bar__button', { hasText: '删除' }).tap()
    await cart.locator('.van-dialog', { hasText: '确定删除该商品吗?' }).locator('.van-dialog__confirm').tap()
    await expect.poll(() => page.getByText('已移除').count()).toBe(1)
    await expect.poll(() => soldOut.count()).toBe(0)
    // 6 - 1 = 5. A single read is enough because the line's disappearance has already been
    // awaited.
    expect(await shown(page, '.shopping-cart__head')).toBe('共5件商品取消')

    await cart.locator('.shopping-cart__mode', { hasText: '取消' }).tap()
    // The tick in the shop's head selects the lines of that shop at once and leaves the other shop
    // out of the total.
    await cart.locator('.cart-shop', { hasText: '栖果生活馆（天河店）' }).locator('.cart-shop__head .cart-tick').tap()
    expect(await shown(page, '.cart-bar__total')).toBe('总计：￥242.40')
    await cart.locator('.cart-bar__button', { hasText: '去结算' }).tap()

    await expect.poll(() => route(page)).toBe('pagesshop/confirm-order/confirm-order')
    const confirm = topPage(page)
    await confirm.locator('.bottom-submit').waitFor()
    const lines = (await confirm.locator('.goods-line').allTextContents()).map((t) => t.replace(/\s+/g, ' '))
    expect(lines).toHaveLength(3)
    // The lines are joined before the search, so the checks do not depend on the order in which
    // the goods are listed.
    expect(lines.join()).toContain('越南红心火龙果 4个')
    expect(lines.join()).toContain('黑色-L')
    expect(lines.join()).toContain('赣南脐橙 5kg')
    // Three lines but four pieces, so one line holds two. The money matches the cart's total,
    // while the points part appears only here.
    expect(await shown(page, '.bottom-sum')).toBe('共4件，总价：￥242.40+200积分')
    expect(errors).toEqual([])
    await page.close()
  })

  it('configures a goods option by option and checks it out at the options sum', async () => {
    const { page, errors } = await openShopper('/pagesshop/goods-detail/goods-detail?shopGoodId=906')
    const goods = topPage(page)
    await goods.locator('.name', { hasText: '鲜果礼篮 自由定制' }).waitFor()
    // count does not wait and would be 0 on a page still loading; the wait for the name above
    // makes this zero mean that the entry is absent.
    expect(await goods.locator('.goods-bottom-bar .entry', { hasText: '购物车' }).count()).toBe(0)
    await goods.locator('.goods-bottom-bar button', { hasText: '配置商品' }).tap()

    await expect.poll(() => route(page)).toBe('pagesshop/goods-select-option/goods-select-option')
    const options = topPage(page)
    await options.locator('.select-option__price').waitFor()
    expect(await shown(page, '.select-option__price')).toBe('价格：￥119.9')
    await options.locator('.select-option__option', { hasText: '￥139' }).tap()
    await options.locator('button', { hasText: '下一步' }).tap()
    await options.locator('.select-option__option', { hasText: '￥35' }).tap()
    await options.locator('button', { hasText: '下一步' }).tap()
    await options.locator('.select-option__option', { hasText: '￥12.8' }).tap()
    expect(await shown(page, '.select-option__name')).toBe('立体花卡')
    // The price is the sum of the three chosen options: 139 + 35 + 12.8 = 186.8.
    expect(await shown(page, '.select-option__price')).toBe('价格：￥186.8')
    await options.locator('button', { hasText: '配置预览' }).tap()
    await expect.poll(() => options.locator('.option-preview__option').allTextContents()).toEqual(['智利车厘子', '木质礼盒', '立体花卡'])
    // Changing the first option returns to its step with the earlier choices kept, so three taps
    // on 下一步 pass the steps again and end at the confirmation with the same sum.
    await options.locator('.option-preview__change').first().tap()
    expect(await shown(page, '.select-option__tab.is-active')).toBe('主果')
    await options.locator('button', { hasText: '下一步' }).tap()
    await options.locator('button', { hasText: '下一步' }).tap()
    await options.locator('button', { hasText: '下一步' }).tap()

    await expect.poll(() => route(page)).toBe('pagesshop/confirm-order/confirm-order')
    const confirm = topPage(page)
    await confirm.locator('.bottom-submit').waitFor()
    expect(await shown(page, '.goods-line')).toContain('鲜果礼篮 自由定制')
    expect(await shown(page, '.bottom-sum')).toBe('共1件，总价：￥186.80')
    expect(errors).toEqual([])
    await page.close()
  })
})
