/*
 * Watches how the app starts in a phone-sized page: what is painted before any script runs, which
 * files are fetched when and how often, in which order blocks ask for data, and what happens when
 * a page's code cannot be fetched. The tests steer the network with route handlers and read the
 * result from recorded requests and the browser's own timing entries. Handlers and listeners
 * therefore have to be in place before the navigation they observe. One browser serves the whole
 * file, launched before the first test and closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Response } from 'playwright-core'
import { launchBrowser, phonePage } from './chromium'
import { shot, topPage, standInUrl } from './harness'

const appUrl = standInUrl()
let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The browser is still undefined if the launch failed; the optional call keeps the clean-up from
  // adding a second error.
  await browser?.close()
})

const IMMUTABLE = 'public, max-age=31536000, immutable'
/** the start-up bundle: the entry script, and the chunk of start-up code when the build splits it off */
const START_UP = /\/assets\/(main|index)-[^/]+\.js$/

describe('first screen', () => {
  it('paints the shell at once and hands over to the entry page', async () => {
    const { page, errors } = await phonePage(browser)
    // The promise runs its callback at once, so `release` is assigned before anything can call it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(START_UP, async (route) => {
      await held
      await route.continue()
    })
    // With the start-up script held back the load event cannot fire, so the default wait would run
    // into its timeout. `commit` returns as soon as the document starts to arrive.
    await page.goto(appUrl + '/', { waitUntil: 'commit' })
    const shell = page.locator('.launch-shell')
    await shell.locator('.launch-shell__bar').waitFor()
    expect(await shell.innerText()).toBe('')
    // No page exists yet, which proves that the bar seen above comes from the HTML and its styles
    // and not from the application code.
    expect(await page.locator('.kit-page').count()).toBe(0)
    await shot(page, 'first-screen-shell')

    release()
    await topPage(page).locator('.bottom-page__item').first().waitFor()
    expect(await shell.isVisible()).toBe(false)
    expect(await page.locator('.kit-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))).toEqual(['pages/index/index'])
    await page.waitForFunction(() => performance.getEntriesByName('first-block').length === 1)
    await shot(page, 'first-screen-home')
    expect(errors).toEqual([])
    await page.close()
  })

  it('asks for every file of the first screen before the designed page arrives, compressed and cached, with no icon font until a page draws an icon', async () => {
    const { page, errors } = await phonePage(browser)
    const responses: Response[] = []
    // Attached before the navigation, since responses that came earlier would be missing from the
    // checks below.
    page.on('response', (r) => responses.push(r))
    await page.goto(appUrl + '/')
    await page.waitForFunction(() => performance.getEntriesByName('first-block').length === 1)

    const { early, late } = await page.evaluate(() => {
      const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const pageInfo = all.find((r) => r.name.includes('/getUrlPageInfo'))!
      const block = performance.getEntriesByName('first-block')[0].startTime
      // Code requested before the first block was drawn is split at the moment the page
      // description had fully arrived. If that is at 200 ms and the block at 300 ms, a chunk
      // requested at 120 ms is early, one at 250 ms is late, and one at 350 ms is ignored.
      const code = all.filter((r) => /\.(js|css)$/.test(r.name) && r.startTime < block)
      const name = (r: PerformanceResourceTiming) => new URL(r.name).pathname
      return { early: code.filter((r) => r.startTime < pageInfo.responseEnd).map(name), late: code.filter((r) => r.startTime >= pageInfo.responseEnd).map(name) }
    })
    expect(late, JSON.stringify({ early, late })).toEqual([])
    // An empty late list alone would also pass if the blocks' chunks were never recorded, so two
    // of them are required by name among the early ones.
    expect(early).toEqual(expect.arrayContaining([expect.stringMatching(/\/assets\/blocks-home-[^/]+\.js$/), expect.stringMatching(/\/assets\/goods-list-[^/]+\.js$/)]))

    const html = responses.find((r) => r.url() === appUrl + '/')!
    // The HTML is revalidated at each visit because it names the current assets. The assets can be
    // cached for good, as their file names change with the build.
    expect(html.headers()['cache-control']).toBe('no-cache')
    const assets = responses.filter((r) => /\/assets\/[^/]+\.(js|css)$/.test(r.url()))
    expect(assets.length).toBeGreaterThan(4)
    for (const r of assets) {
      expect(r.headers()['content-encoding'], r.url()).toMatch(/^(br|gzip)$/)
      expect(r.headers()['cache-control'], r.url()).toBe(IMMUTABLE)
    }

    // Both helpers are functions because they are read twice, before and after the icon page
    // opens, while the response list keeps growing.
    const fontFiles = () => responses.filter((r) => /\.(woff2?|ttf)(\?|$)/.test(r.url())).map((r) => new URL(r.url()).pathname)
    // A font that is declared in CSS but not yet needed has the status `unloaded`, so only fonts
    // that were really asked for are listed.
    const loadedFonts = () => page.evaluate(() => [...document.fonts].filter((f) => f.status !== 'unloaded').map((f) => f.family))
    expect(fontFiles()).toEqual([])
    expect(await loadedFonts()).toEqual([])
    // A font embedded in a stylesheet would cause no font request and slip past the check on
    // files, so the CSS text is searched as well.
    for (const r of assets.filter((a) => a.url().endsWith('.css'))) expect(await r.text(), r.url()).not.toContain('data:font')

    // a page that draws the kit's icons gets their font
    await page.goto(appUrl + '/#/pagescommunity/topic-column/topic-column?id=1')
    // Only the hash changed in this navigation, so the document is the same one and the earlier
    // responses still count.
    await page.locator('.capsule-nav-bar .van-icon').first().waitFor()
    await expect.poll(loadedFonts).toEqual(['vant-icon'])
    await expect.poll(fontFiles).toEqual([expect.stringMatching(/^\/assets\/vant-icon-[^/]+\.woff2$/)])
    expect(errors).toEqual([])
    await page.close()
  })

  it('fetches the first banner picture once, through the hint sent ahead of the slides, and drops the hint when it has come', async () => {
    const { page, errors } = await phonePage(browser)
    const pictures: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'image' || /\.svg(\?|$)/.test(r.url())) pictures.push(r.url())
    })
    const warnings: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'warning' && /preload/i.test(m.text())) warnings.push(m.text())
    })
    await page.goto(appUrl + '/')
    const first = topPage(page).locator('.carousel__slide img').first()
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that it was decoded.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const src = await first.evaluate((img: HTMLImageElement) => img.src)
    expect(pictures.filter((u) => u === src)).toHaveLength(1)
    // The single timing entry must come from the `link` element. An entry started by `img` would
    // mean that the slide fetched the picture itself.
    expect(await page.evaluate((u) => performance.getEntriesByName(u).map((e) => (e as PerformanceResourceTiming).initiatorType), src)).toEqual(['link'])
    await expect.poll(() => page.locator('head link[rel="preload"][as="image"]').count()).toBe(0)
    // Chromium warns about an unused preload only some seconds after the load event, so the test
    // stays long enough for such a warning to show up.
    await page.waitForTimeout(3500)
    expect(warnings).toEqual([])
    expect(errors).toEqual([])
    await page.close()
  })

  it('draws the blocks of a page, and sends their first requests, in the page order however their code arrives', async () => {
    // blocks from five chunks, each asking for its data when it is created
    const blocks: Array<[string, Record<string, unknown>]> = [
      ['second-kill-list', {}],
      ['carousel', { fromType: 1, showModelType: 1, height: 150 }],
      ['super-piece', { dataFrom: 1 }],
      ['goods-list', { dataFrom: 1, showLoadData: 1, styleType: 2 }],
      ['winning-record', {}],
      ['seckill', {}],
    ]
    const model = {
      status: 1,
      code: 200,
      msg: '',
      data: {
        zkCusPageModel: { id: 9, pageUrl: '/order-of-blocks', pageName: '顺序' },
        componentModels: blocks.map(([compName, config], i) => ({ id: i + 1, compName, compConfig: JSON.stringify(config), compStyle: null })),
      },
    }
    const orders: string[][] = []
    // Delays are random, so a race would show only now and then. Ten loads, each compared with the
    // first, give it several chances to appear.
    for (let load = 0; load < 10; load++) {
      const { page, errors } = await phonePage(browser)
      // each script arrives after a delay of its own, as on a busy link
      await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
        await new Promise((r) => setTimeout(r, Math.random() * 150))
        await route.continue()
      })
      await page.route('**/api/zqCommon/zkChildCommon/getUrlPageInfo', (route) => route.fulfill({ json: model }))
      // the blocks' requests are held unanswered: only the first request of each block is sent
      const sent: string[] = []
      // Handlers registered later are tried first, so without the lookahead this one would swallow
      // the page description that the handler above has to answer. Leaving requests unanswered
      // also stops a block from sending a second one that depends on the first reply.
      await page.route(/\/api\/zq(User|Common)\/(?!zkChildCommon\/(getUrlPageInfo|getHomePageConfig))/, (route) => {
        sent.push(new URL(route.request().url()).pathname.replace(/^\/api/, ''))
      })
      await page.goto(appUrl + '/#/pages/home-components/home-components?url=/order-of-blocks')
      await expect.poll(() => sent.length).toBeGreaterThanOrEqual(blocks.length)
      // The poll ends at the sixth request; the extra time lets any surplus request arrive and
      // spoil the length check.
      await page.waitForTimeout(300)
      orders.push([...sent])
      expect(errors).toEqual([])
      await page.context().close()
    }
    expect(orders[0]).toHaveLength(blocks.length)
    // The carousel is second in the model, so its banner request must be second too. This ties the
    // common order to the page and not just to the first load.
    expect(orders[0][1]).toBe('/zqUser/zqBanner/showListBySceneType')
    for (const order of orders) expect(order, JSON.stringify(orders, null, 1)).toEqual(orders[0])
  })

  it('stays on the page a link was tapped on when the linked page cannot be fetched, and opens it at a later tap', async () => {
    const { page, errors } = await phonePage(browser)
    await page.goto(appUrl + '/')
    const card = topPage(page).locator('.goods-list .gli-card').first()
    await card.waitFor()
    // The network is cut only once the card is visible, so the linked page's code is what cannot
    // be fetched and the home page itself is complete.
    await page.context().setOffline(true)
    await card.tap()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('网络异常，请稍后重试')
    await shot(page, 'first-screen-offline-tap')
    expect(await page.locator('.kit-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))).toEqual(['pages/index/index'])
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')

    await page.context().setOffline(false)
    // The same card is tapped again without a reload, so a failed load must not be remembered as
    // final.
    await card.tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesshop/goods-detail/goods-detail')
    expect(errors).toEqual([])
    await page.context().close()
  })
})
