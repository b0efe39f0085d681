import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Response } from 'playwright-core'
import { launchBrowser, phonePage } from './chromium'
import { topPage, standInUrl } from './harness'

const appUrl = standInUrl()
let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

const IMMUTABLE = 'public, max-age=31536000, immutable'
/** the start-up bundle: the entry script, and the chunk of start-up code when the build splits it off */
const START_UP = /\/assets\/(main|index)-[^/]+\.js$/

describe('first screen', () => {
  it('paints the shell at once and hands over to the entry page', async () => {
    const { page, errors } = await phonePage(browser)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(START_UP, async (route) => {
      await held
      await route.continue()
    })
    await page.goto(appUrl + '/', { waitUntil: 'commit' })
    const shell = page.locator('.launch-shell')
    await shell.locator('.launch-shell__bar').waitFor()
    expect(await shell.innerText()).toBe('')
    expect(await page.locator('.kit-page').count()).toBe(0)
    await page.screenshot({ path: '/tmp/first-screen-shell.png' })

    release()
    await topPage(page).locator('.bottom-page__item').first().waitFor()
    expect(await shell.isVisible()).toBe(false)
    expect(await page.locator('.kit-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))).toEqual(['pages/index/index'])
    await page.waitForFunction(() => performance.getEntriesByName('first-block').length === 1)
    await page.screenshot({ path: '/tmp/first-screen-home.png' })
    expect(errors).toEqual([])
    await page.close()
  })

  it('loads the entry page beside the entry bundle, compressed and cached, with no icon font until a page draws an icon', async () => {
    const { page, errors } = await phonePage(browser)
    const responses: Response[] = []
    page.on('response', (r) => responses.push(r))
    await page.goto(appUrl + '/')
    await page.waitForFunction(() => performance.getEntriesByName('first-block').length === 1)

    const late = await page.evaluate((startUp) => {
      const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const mainEnd = Math.max(...all.filter((r) => new RegExp(startUp).test(r.name)).map((r) => r.responseEnd))
      const pageInfo = all.find((r) => r.name.includes('/getUrlPageInfo'))!
      return all.filter((r) => /\.(js|css)$/.test(r.name) && r.startTime > mainEnd && r.startTime < pageInfo.startTime).map((r) => r.name)
    }, START_UP.source)
    expect(late).toEqual([])

    const html = responses.find((r) => r.url() === appUrl + '/')!
    expect(html.headers()['cache-control']).toBe('no-cache')
    const assets = responses.filter((r) => /\/assets\/[^/]+\.(js|css)$/.test(r.url()))
    expect(assets.length).toBeGreaterThan(4)
    for (const r of assets) {
      expect(r.headers()['content-encoding'], r.url()).toMatch(/^(br|gzip)$/)
      expect(r.headers()['cache-control'], r.url()).toBe(IMMUTABLE)
    }

    const fontFiles = () => responses.filter((r) => /\.(woff2?|ttf)(\?|$)/.test(r.url())).map((r) => new URL(r.url()).pathname)
    const loadedFonts = () => page.evaluate(() => [...document.fonts].filter((f) => f.status !== 'unloaded').map((f) => f.family))
    expect(fontFiles()).toEqual([])
    expect(await loadedFonts()).toEqual([])
    for (const r of assets.filter((a) => a.url().endsWith('.css'))) expect(await r.text(), r.url()).not.toContain('data:font')

    // a page that draws the kit's icons gets their font
    await page.goto(appUrl + '/#/pagescommunity/topic-column/topic-column?id=1')
    await page.locator('.capsule-nav-bar .van-icon').first().waitFor()
    await expect.poll(loadedFonts).toEqual(['vant-icon'])
    await expect.poll(fontFiles).toEqual([expect.stringMatching(/^\/assets\/vant-icon-[^/]+\.woff2$/)])
    expect(errors).toEqual([])
    await page.close()
  })
})
