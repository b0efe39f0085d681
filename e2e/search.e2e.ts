/*
 * Searches a word from the home page's search bar without signing in, then opens the search page
 * again and checks that the word is offered as history and that tapping it gives the same result.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage } from './harness'

const b = useBrowser()

const route = (page: Page) => topPage(page).getAttribute('data-route')

/**
 * Returns once the input exists, so callers can type or read the page straight away.
 */
async function openSearchFromHome(page: Page): Promise<void> {
  await topPage(page).locator('.search__box').first().tap()
  await expect.poll(() => route(page)).toBe('pagesshop/shop-search/shop-search')
  await topPage(page).locator('.shop-search__field input').waitFor()
}

describe('search', () => {
  it('searches a word from the home search bar and offers it as history the next time', async () => {
    const { page, errors } = await b.open()
    await openSearchFromHome(page)
    const search = topPage(page)
    expect(await page.title()).toBe('搜索')
    await search.locator('.shop-search__field input').fill('芒')
    await search.locator('.shop-search__field input').press('Enter')
    await expect.poll(() => search.locator('.gli-name').allTextContents()).toEqual(['海南贵妃芒 5斤装'])

    await search.locator('.kit-title-back').tap()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await openSearchFromHome(page)
    const again = topPage(page)
    // The exact list means the word is stored once and that no earlier history was there.
    expect(await again.locator('.shop-search__chip').allTextContents()).toEqual(['芒'])
    await again.locator('.shop-search__chip', { hasText: '芒' }).tap()
    // The tap alone has to run the search; nothing is typed this time.
    await expect.poll(() => again.locator('.gli-name').allTextContents()).toEqual(['海南贵妃芒 5斤装'])
    expect(errors).toEqual([])
    await page.close()
  })
})
