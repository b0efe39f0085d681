/*
 * Checks the home tab and the designed pages of the app in a phone-sized browser page. Both groups
 * share the one browser from `useBrowser()`, while each test opens and closes its own page.
 * `shownArea` and `tab` start from `topPage`, so they act on whatever page is in front when they
 * are used.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage } from './harness'

const b = useBrowser()

/** The scroll area of the designed page on display. */
function shownArea(page: Page) {
  // Tabs visited earlier stay in the DOM, so `:visible` picks the area of the tab in front. The
  // locator is looked up again at each use and is not tied to one element.
  return topPage(page).locator('.home-components__scroll:visible').first()
}

async function tab(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.bottom-page__item', { hasText: name }).click()
}

describe('home', () => {
  it('launches to the home tab with its blocks drawn', async () => {
    const { page, errors } = await b.open()
    await shownArea(page).locator('.home-components__box').first().waitFor()
    // Exactly one `first-block` entry is accepted; a second one would leave this wait to time out.
    await page.waitForFunction(() => performance.getEntriesByName('first-block').length === 1)
    expect(await topPage(page).locator('.bottom-page__item').allInnerTexts()).toEqual(['首页', '分类', '社区', '消息', '我的'])
    expect(await topPage(page).locator('.bottom-page__item--on').innerText()).toBe('首页')
    expect(await shownArea(page).locator('.home-components__box').count()).toBeGreaterThan(3)
    expect(errors).toEqual([])
    await page.close()
  })

  it('keeps each tab\'s scroll position while switching tabs', async () => {
    const { page } = await b.open()
    const home = shownArea(page)
    // The fourth block has to be there first, or the page may be too short to scroll by 400
    // pixels.
    await home.locator('.home-components__box').nth(3).waitFor()
    // The wheel event goes to where the mouse is, so the pointer must be over the scroll area.
    await home.hover()
    await page.mouse.wheel(0, 400)
    await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    const kept = await home.evaluate((el) => el.scrollTop)

    await tab(page, '我的')
    await expect.poll(() => topPage(page).locator('.bottom-page__item--on').innerText()).toBe('我的')
    await tab(page, '分类')
    await tab(page, '首页')
    await expect.poll(() => shownArea(page).evaluate((el) => el.scrollTop)).toBe(kept)
    // 首页, 我的 and 分类 have been shown by now, which makes three; returning to 首页 must reuse its
    // element, not add a fourth.
    expect(await topPage(page).locator('.index > .home-components').count()).toBe(3)
    await page.close()
  })
})

describe('designed pages by address', () => {
  it('opens a designed page with its title and its page switch', async () => {
    const { page, errors } = await b.open('/pages/home-components/home-components?url=%2Flife')
    await expect.poll(() => page.title()).toBe('生活周边')
    await expect.poll(() => topPage(page).locator('.top-navigation__title').first().innerText()).toBe('生活周边')
    await topPage(page).locator('.zq-page-switch .van-empty__description:visible').waitFor()
    expect(errors).toEqual([])
    await page.close()
  })

  it('draws the rest of the page around an unknown code, a bad configuration and a block that throws', async () => {
    const { page, errors } = await b.open('/pages/home-components/home-components?url=%2Fe2e-blocks')
    // Set after the first load, so only the reload below gets the script that throws.
    await page.route(/\/assets\/top-navigation-[^/]+\.js$/, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken block")' }),
    )
    // Listening starts before the reload; started after it, the message could already have passed.
    const broken = page.waitForEvent('console', (m) => m.type() === 'error' && m.text().includes('could not be loaded'))
    await page.reload()
    await broken
    const boxes = topPage(page).locator('.home-components__box')
    await expect.poll(() => boxes.count()).toBe(5)
    await expect.poll(() => topPage(page).locator('.van-empty__description').allInnerTexts()).toEqual(['空空如也', '空空如也'])
    const filled = await boxes.evaluateAll((els) => els.map((el) => el.children.length > 0))
    expect(filled).toEqual([true, false, false, false, true])
    expect(await page.title()).toBe('区块演示')
    // The console error awaited above must not count as a page error.
    expect(errors).toEqual([])
    await page.close()
  })
})
