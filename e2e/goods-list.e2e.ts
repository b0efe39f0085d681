/*
 * Scrolls the home goods list to its end and then sorts it by price, comparing the cards on screen
 * with the replies of the server. `recordPages` gathers the replies in one growing array, and the
 * test remembers its length at the end of the first run to tell the pages loaded before the sort
 * from those after it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage } from './harness'

const b = useBrowser()
const PAGE_PATH = '/api/zqCommon/shopBase/zqShopGoods/showGoodList'

interface Asked {
  page: number
  orderByType: number
  records: number
}

/** Every goods page the app asks for, with the number of records it got back. */
function recordPages(page: Page): Asked[] {
  const asked: Asked[] = []
  page.on('response', async (res) => {
    if (!res.url().endsWith(PAGE_PATH)) return
    const body = res.request().postDataJSON() as { page: number; orderByType: number }
    // a reply still arriving when the test closes the page is not counted
    const reply = (await res.json().catch(() => null)) as { data: { records: unknown[] } } | null
    if (!reply) return
    // Entries are added once the body has been read, so the array follows the order in which
    // replies were completed, not the order of the requests.
    asked.push({ page: body.page, orderByType: body.orderByType, records: reply.data.records.length })
  })
  return asked
}

describe('home goods list', () => {
  it('pages to its end as the home tab scrolls, and a sort tap reloads from page 1', async () => {
    const { page, errors } = await b.open()
    const asked = recordPages(page)
    const home = topPage(page)
    const scroller = home.locator('.home-components__scroll:visible')
    const cards = home.locator('.goods-list .gli-card')
    await cards.first().waitFor()
    await expect.poll(() => asked.length).toBe(1)

    /** Scrolls as a user does: through the last screen down to the lower end. */
    const toBottom = async () => {
      // Stopping 300 px short for a moment gives the app a scroll position near the end before the
      // end itself, unlike a single jump.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
      await page.waitForTimeout(50)
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    }
    const end = home.locator('.goods-list__nomore')
    for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
      const before = asked.length
      await toBottom()
      await expect.poll(() => asked.length).toBeGreaterThan(before)
    }
    await expect(end.textContent()).resolves.toBe('没有更多了')
    expect(asked.map((a) => a.page)).toEqual(asked.map((_, i) => i + 1))
    // The end is recognised by an empty page, so the last reply carries no records and the sum
    // below is not affected by it.
    expect(asked.at(-1)?.records).toBe(0)
    const total = asked.reduce((n, a) => n + a.records, 0)
    expect(total).toBeGreaterThanOrEqual(60)
    expect(await cards.count()).toBe(total)

    const pagesAtEnd = asked.length
    await toBottom()
    await page.waitForTimeout(300)
    // Once the end is reached, scrolling there again must not send another request.
    expect(asked.length).toBe(pagesAtEnd)

    await home.locator('.goods-list .zq-goods-filter__item', { hasText: '价格' }).click()
    await expect.poll(() => asked.length).toBeGreaterThan(pagesAtEnd)
    // The old length is the index of the first reply after the sort tap: with 9 pages loaded
    // before, that is `asked[9]`.
    expect(asked[pagesAtEnd]).toMatchObject({ page: 1, orderByType: 4, records: 8 })
    const sorted = () => asked.slice(pagesAtEnd)
    // The cards must equal the records received since the tap alone, which shows that the sorted
    // list replaced the old one and was not added to it.
    await expect.poll(async () => (await cards.count()) === sorted().reduce((n, a) => n + a.records, 0)).toBe(true)
    expect(sorted().map((a) => a.page)).toEqual(sorted().map((_, i) => i + 1))
    expect(await end.count()).toBe(0)
    const prices = await home.locator('.goods-list .gli-card .goods-price-row__price').allTextContents()
    const values = prices.filter((p) => p.startsWith('￥')).map((p) => Number(p.slice(1)))
    // `sort` changes its array in place, so a copy is sorted; otherwise the values would be
    // compared with themselves.
    expect(values).toEqual([...values].sort((x, y) => x - y))
    expect(errors).toEqual([])
    await page.close()
  })
})
