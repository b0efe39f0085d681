/*
 * Checks what an order looks like and which actions it offers, depending on who opens it: the
 * buyer, the person who placed it for someone else, or the shop manager. Each test signs in by
 * token and, except for the first, which walks there from "我的", opens an order's detail directly
 * by its id. Confirming receipt and changing a price alter the order on the server, so those tests
 * count on finding it in its starting state.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedIn, signIn, signInDemoUser, topPage, useBrowser, shot } from './harness'

const b = useBrowser()
const DETAIL = '/pagesshop/order-detail/order-detail'

const route = (page: Page) => topPage(page).getAttribute('data-route')

describe('orders', () => {
  it('from "我的": all orders, the shipped tab, confirming receipt moves the order to the received tab', async () => {
    const { page, errors } = await openSignedIn(b, await signInDemoUser())
    await topPage(page).locator('.bottom-page__item', { hasText: '我的' }).tap()
    const column = topPage(page).locator('.order-column:visible')
    await expect.poll(() => column.locator('.order-column__label').allTextContents()).toEqual(['待付款', '待发货', '已发货', '已收货'])
    await shot(page, 'mine-order-column.png')
    await column.getByText('全部订单', { exact: true }).tap()

    await expect.poll(() => route(page)).toBe('pagesshop/order-list/order-list')
    const list = topPage(page)
    await expect.poll(() => list.locator('.van-tab--active').innerText()).toBe('全部')
    await list.locator('.order-card').first().waitFor()
    await shot(page, 'order-list.png')
    await list.locator('.van-tab', { hasText: '已发货' }).tap()
    // The card is found by its goods name, so that name may occur only once in the shipped tab;
    // otherwise reading its state text would match several elements.
    const card = list.locator('.order-card', { hasText: '珐琅铸铁炖锅 24cm' })
    await card.waitFor()
    expect(await card.locator('.order-card__state-text').innerText()).toBe('已发货')
    await card.getByText('确认完成', { exact: true }).tap()
    // The dialog is looked up on the page and not inside the top page's locator. Nothing is
    // confirmed until its own button is tapped.
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('确定确认收货？')
    await page.locator('.kit-modal-confirm').tap()
    // The card has to leave the shipped tab by itself, without a change of page; the route check
    // below holds that.
    await expect.poll(() => card.count()).toBe(0)
    expect(await route(page)).toBe('pagesshop/order-list/order-list')

    await list.locator('.van-tab', { hasText: '已收货' }).tap()
    const received = list.locator('.order-card', { hasText: '珐琅铸铁炖锅 24cm' })
    await received.waitFor()
    expect(await received.locator('.order-card__button').allInnerTexts()).toEqual(['发表评论'])
    expect(errors).toEqual([])
  })

  it('an order placed for a customer: the customer may cancel it, the one who placed it sees whose it is and no buyer actions', async () => {
    const onBehalf = `${DETAIL}?orderId=91806`
    const customer = await openSignedIn(b, await signInDemoUser(), onBehalf)
    // Comparing the full list shows that cancelling is the buyer's one action on this order, not
    // merely one among several.
    await expect.poll(() => customer.page.locator('.buyer-button').allInnerTexts()).toEqual(['取消订单'])
    const placer = await openSignedIn(b, await signIn('13900000000'), onBehalf)
    const detail = topPage(placer.page)
    await expect.poll(() => detail.innerText()).toContain('订单所属')
    expect(await detail.innerText()).toMatch(/用户信息：\s*小栖/)
    // An absent bar proves something only once the detail has loaded, so this count comes after
    // the poll for the owner's text.
    expect(await detail.locator('.buyer-bar').count()).toBe(0)
    await shot(placer.page, 'order-detail-placer.png')
    expect([...customer.errors, ...placer.errors]).toEqual([])
  })

  it('the take-out order on its way: the detail’s map shows the shop and the rider', async () => {
    const { page, errors } = await openSignedIn(b, await signInDemoUser(), `${DETAIL}?orderId=91810`)
    const detail = topPage(page)
    const map = detail.locator('.zq-delivery-map')
    await expect.poll(() => map.locator('.zq-delivery-map__label').allInnerTexts()).toEqual(['栖果生活馆（天河店）', '骑手王师傅'])
    // There are three markers but only two labels, so one marker carries no label.
    expect(await map.locator('.zq-delivery-map__marker').count()).toBe(3)
    const box = (await map.boundingBox())!
    expect(box.height).toBeGreaterThan(100)
    for (const marker of await map.locator('.zq-delivery-map__marker').all()) {
      const m = (await marker.boundingBox())!
      // Each marker must lie within the map with one pixel to spare for rounding: for a map at x
      // 10 and 355 wide, its right edge may reach 366. Both boxes are measured relative to the
      // viewport, so scrolling waits until after the loop.
      expect(m.x >= box.x - 1 && m.x + m.width <= box.x + box.width + 1 && m.y >= box.y - 1 && m.y + m.height <= box.y + box.height + 1).toBe(true)
    }
    await map.scrollIntoViewIfNeeded()
    await shot(page, 'order-detail-map.png')
    expect(errors).toEqual([])
  })

  it('the shop manager changes a price of an unpaid order of his shop and sees the new total', async () => {
    const { page, errors } = await openSignedIn(b, await signIn('13900000000'), `${DETAIL}?orderId=91812&from=2`)
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.goods-sum').innerText()).toContain('合计：￥173.6')
    expect(await detail.locator('.buyer-bar').count()).toBe(0)
    await detail.getByText('修改价格', { exact: true }).tap()
    const popup = detail.locator('.price-change')
    await popup.waitFor()
    const first = popup.locator('.price-change__input').first()
    expect(await first.inputValue()).toBe('39.9')
    await first.fill('35')
    // The estimate and the page's total differ by a fixed 8: 150.9 here, 158.9 below. The cut of
    // 4.9 lowers the total by 14.7, from 173.6 to 158.9, so the changed price counts three times.
    await expect.poll(() => popup.locator('.price-change__estimate').innerText()).toBe('￥150.9')
    await shot(page, 'order-price-change.png')
    await popup.getByText('确定修改', { exact: true }).tap()
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('确定修改')
    await page.locator('.kit-modal-confirm').tap()
    await expect.poll(() => detail.locator('.goods-sum').innerText()).toContain('合计：￥158.9')
    expect(errors).toEqual([])
  })
})
