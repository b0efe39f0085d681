import { afterAll, beforeAll, inject } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, phonePage } from './chromium'

/** One browser for a test file; each test opens a fresh phone-sized page. */
export function useBrowser(): { open(hashRoute?: string): Promise<{ page: Page; errors: string[] }> ; appUrl: string } {
  let browser: Browser
  const appUrl = inject('appUrl')
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return {
    appUrl,
    async open(hashRoute = '') {
      const p = await phonePage(browser)
      await p.page.goto(appUrl + '/' + (hashRoute ? '#' + hashRoute : ''))
      return p
    },
  }
}

/** The top page of the app's stack. */
export function topPage(page: Page) {
  return page.locator('.kit-page:visible').last()
}
