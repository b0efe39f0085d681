import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, signInDemoUser, openSignedIn, typePin, shot } from './harness'

const b = useBrowser()

/** Opens the app at a route, signed in as the demo user and standing near the demo shops. */
const openNearShops = (token: string, route = '') => openSignedIn(b, token, route, { latitude: 23.1331, longitude: 113.3198 })

const route = (page: Page) => topPage(page).getAttribute('data-route')
const toast = (page: Page) => page.locator('.kit-toast').textContent()

describe('reservations', () => {
  it('goes from "我的" to the reservation page, collects a technician there and opens his page with his offers', async () => {
    const token = await signInDemoUser()
    const { page, errors } = await openNearShops(token)
    await topPage(page).locator('.bottom-page__item', { hasText: '我的' }).tap()
    // `:visible` leaves out rows that are in the document but not shown, which the tap could
    // otherwise match as well.
    await topPage(page).locator('.option-list__row:visible', { hasText: '预约服务' }).tap()
    await expect.poll(() => route(page)).toBe('pages/home-components/home-components')

    const card = topPage(page).locator('.reserve-personal-card', { hasText: '李静' })
    // the list asks for its page once the location is known
    await expect.poll(() => card.count(), { timeout: 3000 }).toBe(1)
    await expect.poll(() => topPage(page).locator('.reserve-project-card').count()).toBe(3)
    await shot(page, 'reserve-page')
    const collect = card.locator('.reserve-personal-card__collect')
    // The icon and the mark are read first, so the test holds whether or not the technician is
    // already collected.
    const before = await collect.locator('img').getAttribute('src')
    const wasCollected = (await collect.getAttribute('class'))!.includes('is-collected')
    await collect.tap()
    // Waits for the icon to change before the class is read a single time below.
    await expect.poll(() => collect.locator('img').getAttribute('src')).not.toBe(before)
    expect((await collect.getAttribute('class'))!.includes('is-collected')).toBe(!wasCollected)
    // The mark lies inside the card, and tapping it must not open the technician's page; tapping
    // the name does.
    expect(await route(page)).toBe('pages/home-components/home-components')

    await card.locator('.reserve-personal-card__name').tap()
    await expect.poll(() => route(page)).toBe('pagesreserve/reserve-personal-home/reserve-personal-home')
    const home = topPage(page)
    await expect.poll(() => home.locator('.personal-home__name').textContent()).toBe('李静')
    // allTextContents does not wait, so it relies on the name having been polled just above. The
    // comparison also settles the order of the titles.
    expect(await home.locator('.personal-home__title').allTextContents()).toEqual(['资格认证', '技师评价'])
    await expect.poll(() => home.locator('.personal-comment').count()).toBe(2)
    expect(await home.locator('.personal-home__certs img').count()).toBe(2)
    // The technician's own page has to show the mark just changed on the card, so the change is
    // not local to the list.
    expect((await home.locator('.personal-home__collect').getAttribute('class'))!.includes('is-collected')).toBe(!wasCollected)
    await shot(page, 'technician-page')

    await home.locator('.personal-home__book').tap()
    const offers = home.locator('.personal-home__offer')
    // The texts are trimmed because textContent keeps the white space of the markup around them.
    await expect.poll(() => offers.allTextContents().then((t) => t.map((s) => s.trim()))).toEqual(['肩颈舒缓理疗(￥128)', '全身精油SPA(￥258)'])
    await shot(page, 'technician-offers')

    // leave the demo as it was
    await home.locator('.van-overlay').tap({ position: { x: 10, y: 10 } })
    // This second tap undoes the first: a mark that began as false went to true and now returns to
    // false. The overlay has to go first, as it would catch the tap.
    await home.locator('.personal-home__collect').tap()
    await expect.poll(async () => (await home.locator('.personal-home__collect').getAttribute('class'))!.includes('is-collected')).toBe(wasCollected)
    expect(errors).toEqual([])
    await page.close()
  })

  it('shows a reservation shop with its photos, its project and its technician to choose from', async () => {
    const token = await signInDemoUser()
    // Opens the reservation page directly by its address instead of tapping through from the index
    // page.
    const { page, errors } = await openNearShops(token, '/pages/home-components/home-components?url=/reserve')
    await topPage(page).locator('.reserve-project-list .title-row__more').tap()
    await expect.poll(() => route(page)).toBe('pagesreserve/reserve-shop-detail/reserve-shop-detail')
    const shop = topPage(page)
    // The name is polled for its text, as an element can exist before its data arrives; the single
    // reads that follow depend on this wait.
    await expect.poll(() => shop.locator('.reserve-shop__name').textContent(), { timeout: 3000 }).toBe('栖果生活馆（天河店）')
    expect((await shop.locator('.reserve-shop__state').textContent())!.trim()).toBe('营业中')
    // Checks the format, a number with three decimals, and leaves the distance itself open.
    expect(await shop.locator('.reserve-shop__distance').textContent()).toMatch(/^距离你：\d+\.\d{3}km$/)
    expect(await shop.locator('.reserve-shop__personal-name').allTextContents()).toEqual(['赵敏'])
    await expect.poll(() => shop.locator('.reserve-project-card').count()).toBe(1)
    expect(await shop.locator('.reserve-shop__photo').count()).toBe(3)
    await shot(page, 'shop-page')

    await shop.locator('.bottom-button__button').tap()
    // The popup has to offer the same technician that the shop page listed above.
    await expect.poll(() => shop.locator('.choose-popup .reserve-personal-card__name').allTextContents()).toEqual(['赵敏'])
    // A tap aims at the middle of an element by default, where the popup may lie. The point 10
    // pixels from the corner hits the overlay itself, and closing it uncovers the project card
    // tapped next.
    await shop.locator('.van-overlay').tap({ position: { x: 10, y: 10 } })
    await shop.locator('.reserve-project-card', { hasText: '小儿推拿' }).tap()
    await expect.poll(() => route(page)).toBe('pagesreserve/reserve-project-detail/reserve-project-detail')
    // The document title takes the project's name, so it is polled until the project has loaded.
    await expect.poll(() => page.title()).toBe('小儿推拿')
    expect(await topPage(page).locator('.reserve-project__title').allTextContents()).toEqual(['项目描述', '项目须知'])
    await shot(page, 'project-page')
    expect(errors).toEqual([])
    await page.close()
  })

  it('buys a package from the offers strip, pays it from my packages by balance, and finds it ready to use', async () => {
    const token = await signInDemoUser()
    const { page, errors } = await openNearShops(token, '/pages/home-components/home-components?url=/activity')
    await topPage(page).locator('.super-piece-row', { hasText: '全身精油SPA套餐' }).tap()
    await expect.poll(() => route(page)).toBe('pagesreserve/reserve-package-detail/reserve-package-detail')
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.package-detail__price').textContent()).toBe('￥468/2次')
    // Finding a `strong` element shows that the description is rendered as markup and not printed
    // as text with tags.
    expect(await detail.locator('.package-detail__rich strong').textContent()).toBe('套餐包含')
    await shot(page, 'package-page')

    // Without `exact`, getByText also matches longer texts that contain these words.
    await detail.getByText('下单购买', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagescommon/all-pay/all-pay')
    // Leaves the payment page without paying. The purchase has already made an order, which is
    // picked up later under the unpaid tab.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pagesreserve/reserve-package-detail/reserve-package-detail')

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home-components/home-components')
    // The app was opened at an inner address, yet one more step back has to reach the index page
    // beneath it.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await topPage(page).locator('.bottom-page__item', { hasText: '我的' }).tap()
    await topPage(page).locator('.option-list__row:visible', { hasText: '我的套餐' }).tap()
    await expect.poll(() => route(page)).toBe('pagesreserve/reserve-package-orderList/reserve-package-orderList')
    const orders = topPage(page)
    await orders.locator('.package-orders__tab', { hasText: '待付款' }).tap()
    // Other unpaid orders may be for the same package, so the top one is taken.
    const row = orders.locator('.package-order', { hasText: '全身精油SPA套餐' }).first()
    // Two uses bought and two left, since nothing of the package has been used yet.
    await expect.poll(() => row.locator('.package-order__project').textContent()).toBe('项目：全身精油SPA x2(剩余2)')
    // every row of the tab awaits payment
    await expect.poll(async () => (await orders.locator('.package-order').count()) - (await orders.locator('.package-order__pay').count())).toBe(0)
    // Counted only after the check above, which shows that the tab has settled on unpaid rows.
    // With 3 rows here, 2 must remain after the payment.
    const unpaid = await orders.locator('.package-order').count()
    await shot(page, 'my-packages')

    await row.getByText('立即付款', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagescommon/all-pay/all-pay')
    // The amount has to be the package price seen on its own page, carried over by the order.
    await expect.poll(() => topPage(page).locator('.all-pay-price').textContent()).toBe('￥468')
    await topPage(page).locator('.all-pay-item', { hasText: '余额支付' }).tap()
    await topPage(page).locator('.all-pay-button').tap()
    await typePin(page, '123456')
    await expect.poll(() => toast(page)).toBe('支付成功')
    await expect.poll(() => route(page)).toBe('pagesreserve/reserve-package-orderList/reserve-package-orderList')
    // The list is back on top with the unpaid tab still chosen, and the locator is evaluated anew,
    // so the paid order has to be missing from it.
    await expect.poll(() => orders.locator('.package-order').count()).toBe(unpaid - 1)

    await orders.locator('.package-orders__tab', { hasText: '待使用' }).tap()
    const ready = orders.locator('.package-order', { hasText: '全身精油SPA套餐' }).first()
    await expect.poll(() => ready.locator('.package-order__use').textContent()).toBe('立即使用')
    expect(errors).toEqual([])
    await page.close()
  })
})
