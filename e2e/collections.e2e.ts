/*
 * Checks two journeys that start on the demo user's own tab: signing in for the day on the
 * calendar, and collecting a goods before clearing the whole collection. The first compares the
 * points on the page with a balance read straight from the server, so it does not depend on a
 * fixed starting amount. The second opens the goods by changing the hash, which leaves the tab one
 * step back in the history.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, standIn, signInDemoUser, openMineTab, shot } from './harness'
import { PHONE_ZONE } from './chromium'

const b = useBrowser()

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Takes the last direct span of the toast box, so the text of an element before it is left out.
 */
const toast = (page: Page) => page.locator('.kit-toast-box > span:last-child').textContent()
/** today on the phone's calendar, "yyyy-MM-dd" */
const localDay = (d = new Date()) => new Intl.DateTimeFormat('sv-SE', { timeZone: PHONE_ZONE }).format(d)

describe('collections and sign-in', () => {
  it("signs in today from the calendar: the '+' turns '✓' and the points chip rises", async () => {
    const token = await signInDemoUser()
    const before = (await standIn<{ integral: number }>('/zqUser/base/zqUserGetUserInfo', {}, token)).data.integral
    const { page, errors } = await openMineTab(b, token)
    await topPage(page).locator('.hc-right', { hasText: '签到' }).tap()
    await expect.poll(() => route(page)).toBe('pagescommon/integral-sign-in/integral-sign-in')
    const today = topPage(page).locator(`.sign-calendar__cell[data-date="${localDay()}"]`)
    // The cell's text may begin with the day, so only its end is matched. The + also confirms that
    // today has not been signed yet.
    await expect.poll(() => today.textContent()).toMatch(/\+$/)
    const chip = topPage(page).locator('.sign-header__chip')
    await expect.poll(() => chip.textContent()).toBe(before + '积分')
    await shot(page, 'integral-sign-in', { fullPage: true })
    await today.tap()
    await expect.poll(() => today.textContent()).toMatch(/✓$/)
    // parseInt stops at the first character that is no digit, so 120积分 gives 120. A missing text
    // gives NaN, which is not greater than anything, and the poll goes on.
    await expect.poll(async () => Number.parseInt((await chip.textContent()) ?? '')).toBeGreaterThan(before)
    await expect.poll(() => topPage(page).locator('.detailed-list__row').first().textContent()).toContain('签到奖励')
    expect(errors).toEqual([])
    await page.close()
  })

  it('collects a goods on its page, then removes every collection in manage mode', async () => {
    const token = await signInDemoUser()
    const { page, errors } = await openMineTab(b, token)
    // Changing the hash keeps the app running with the same sign-in, and goBack can then return to
    // the tab.
    await page.evaluate(() => (location.hash = '#/pagesshop/goods-detail/goods-detail?shopGoodId=5'))
    await expect.poll(() => route(page)).toBe('pagesshop/goods-detail/goods-detail')
    const collect = topPage(page).locator('.goods-bottom-bar .entry', { hasText: '收藏' })
    await collect.tap()
    await expect.poll(() => collect.getAttribute('class')).toContain('collected')

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await topPage(page).locator('.option-list__row', { hasText: '我的收藏' }).tap()
    await expect.poll(() => route(page)).toBe('pagescommon/user-collection/user-collection')
    await expect.poll(() => topPage(page).locator('.selection-card__title').allTextContents()).toContain('烟台红富士苹果 10斤')
    await expect.poll(() => topPage(page).locator('.selection-head__count').textContent()).toMatch(/^共 \d+ 件收藏$/)
    await topPage(page).locator('.selection-head__manage').tap()
    // The mark in the bottom bar selects every card, so this one deletion is expected to empty the
    // list whatever it held before.
    await topPage(page).locator('.selection-bar .selection-mark').tap()
    await shot(page, 'user-collection', { fullPage: true })
    await topPage(page).locator('.selection-bar__delete').tap()
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('确定删除吗')
    await page.locator('.kit-modal-confirm').tap()
    await expect.poll(() => toast(page)).toBe('已移除')
    // textContent is not trimmed, so the spaces inside and at the end of the expected sentence
    // count.
    await expect.poll(() => topPage(page).locator('.van-empty__description').textContent()).toBe('您暂时还没有 收藏 哦~ ')
    expect(await topPage(page).locator('.selection-card').count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
  })
})
