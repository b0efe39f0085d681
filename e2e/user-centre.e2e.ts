/*
 * Follows two paths from the user's own tab: through the help centre down to an article that can
 * be liked, and through the notice centre to an announcement that loses its red dot once opened.
 * Both go back with the app's own title button and check that the page beneath has kept its place
 * or refreshed its state. The small helpers look up the top page at each call, so they act on
 * whichever page is open at that moment.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openMineTab, signIn, topPage, useBrowser, shot } from './harness'

const b = useBrowser()

/** Opens the app signed in, on the "我的" tab. */
const openMine = async (phone: string) => openMineTab(b, await signIn(phone))

const route = (page: Page) => topPage(page).getAttribute('data-route')
const title = (page: Page) => topPage(page).locator('.kit-title-text').textContent()
/**
 * Takes the first match, so a text found in several rows does not stop the tap.
 */
const tapRow = (page: Page, selector: string, text: string) => topPage(page).locator(selector, { hasText: text }).first().tap()
/**
 * Uses the arrow in the app's title bar, not the browser's history button.
 */
const back = (page: Page) => topPage(page).locator('.kit-title-back').tap()

describe('user centre', () => {
  it('help centre: a category, a title, its content liked once; a link content opens the web page in its place', async () => {
    const { page, errors } = await openMine('13800000000')
    await tapRow(page, '.option-list__row', '帮助中心')
    // The levels of the help centre are told apart by their titles, because the route does not say
    // which level is shown.
    await expect.poll(() => title(page)).toBe('分类')
    await tapRow(page, '.help-rows__row', '购物指南')
    await expect.poll(() => title(page)).toBe('购物指南')
    await tapRow(page, '.help-rows__row', '如何下单')
    await expect.poll(() => title(page)).toBe('如何下单')
    const body = topPage(page).locator('.help-content__text')
    await expect.poll(() => body.textContent()).toContain('选好商品，加入购物车后提交订单并支付即可。')
    const like = topPage(page).locator('.help-content__like')
    await expect.poll(() => like.textContent()).toBe('26')
    await like.tap()
    // The like adds one to the count shown before, 26 to 27, and marks the button as on.
    await expect.poll(() => like.textContent()).toBe('27')
    expect(await like.getAttribute('class')).toContain('help-content__like--on')
    await shot(page, 'help-content')

    await back(page)
    await expect.poll(() => title(page)).toBe('购物指南')
    await tapRow(page, '.help-rows__row', '配送范围与时效')
    await expect.poll(() => route(page)).toBe('pagescommon/webpage/webpage')
    // An article that is a link opens in a frame, whose source has to be the link itself.
    expect(await topPage(page).locator('iframe').getAttribute('src')).toBe('https://example.com/delivery')
    await back(page)
    await expect.poll(() => route(page)).toBe('pagescommon/help-center/help-center')
    // One step back reaches the category, so no empty article page was left between it and the web
    // page.
    await expect.poll(() => title(page)).toBe('购物指南')
    expect(errors).toEqual([])
    await page.close()
  })

  it('notice centre: a system announcement opens with its author; back, its red dot is gone', async () => {
    const { page, errors } = await openMine('13900000000')
    await tapRow(page, '.option-list__row', '通知公告')
    await expect.poll(() => route(page)).toBe('pagescommon/notice-center/notice-center')
    const card = topPage(page).locator('.notice-center__card', { hasText: '系统公告' }).first()
    // The dot has to be there before the tap, or its absence at the end would prove nothing.
    await expect.poll(() => card.locator('.notice-center__dot').count()).toBe(1)
    await shot(page, 'notice-center')
    await card.tap()
    await expect.poll(() => route(page)).toBe('pagescommon/notice-announcement/notice-announcement')
    await expect.poll(() => topPage(page).locator('.announcement__title').textContent()).toBe('平台服务协议更新')
    expect(await topPage(page).locator('.announcement__byline').textContent()).toMatch(/^作者：栖果平台 , \d{4}-\d{2}-\d{2}$/)
    await shot(page, 'notice-announcement')
    await back(page)
    await expect.poll(() => route(page)).toBe('pagescommon/notice-center/notice-center')
    // Looks at the whole page and not just this card, so this was the one unread notice, and the
    // list has to show the change on return.
    await expect.poll(() => topPage(page).locator('.notice-center__dot').count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
  })
})
