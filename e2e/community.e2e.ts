/*
 * Checks the community feed through what it draws and what it asks the server for. phone records
 * the body and the returned ids of each post page in a shared array, and the test takes the last
 * entry as the answer to its latest tap. The steps build on each other: the default order is kept
 * for comparison with the nearest order, and the scroll to page 2 runs under that same sort.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, signInDemoUser as signIn } from './harness'

const b = useBrowser()
const LIST_PATH = '/api/zqUser/zqCommunityFocus/getPostsList'
/** the demo position */
const HERE = { longitude: 113.94, latitude: 22.54 }

/**
 * One request for posts with its reply. The ids keep the order of the reply, and the coordinates
 * are unknown because the test accepts numbers or numeric text and converts them itself.
 */
interface Asked {
  body: { page: number; postsCategoryId: number; orderType: number; postsLocationLat: unknown; postsLocationLng: unknown }
  ids: number[]
}

/** The app at the demo position, signed in as the demo user, recording every post page it asks for. */
async function phone(): Promise<{ page: Page; errors: string[]; asked: Asked[] }> {
  const token = await signIn()
  const { page, errors } = await b.open()
  // Permission, position and token are set before the reload, so the app starts with all three;
  // the listener is attached before it too and sees the first request.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(HERE)
  await page.evaluate((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), token)
  const asked: Asked[] = []
  page.on('response', async (res) => {
    if (!res.url().endsWith(LIST_PATH)) return
    const reply = (await res.json()) as { data: { records: Array<{ id: number }> } }
    // The entry is added once the reply's body has been read, so a poll on the last entry sees the
    // request together with its ids.
    asked.push({ body: res.request().postDataJSON() as Asked['body'], ids: reply.data.records.map((r) => r.id) })
  })
  await page.reload()
  return { page, errors, asked }
}

describe('community feed', () => {
  it('shows banners, tabs and two columns of covers; tabs, chips and sorts reload; the bottom appends page 2', async () => {
    const { page, errors, asked } = await phone()
    await topPage(page).locator('.bottom-page__item', { hasText: '社区' }).click()
    const feed = topPage(page).locator('.wglb-lanbei-community')
    const cards = feed.locator('.post-card')
    await cards.first().waitFor()
    await expect.poll(() => feed.locator('.feed-banners__image').count()).toBe(3)
    expect(await feed.locator('.feed-categories__tab').allInnerTexts()).toEqual(['推荐', '美食饮品', '美妆个护', '居家数码', '晒单分享', '关注'])
    expect(await feed.locator('.feed-categories__tab.is-active').innerText()).toBe('推荐')
    await expect.poll(() => cards.count()).toBe(20)
    await expect.poll(() => feed.locator('.feed-top-bar__avatar').getAttribute('src')).toContain('avatar-10001')

    const coverHeights = (side: string) =>
      feed.locator(`.post-waterfall__column--${side} .post-card__cover`).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))
    // the tab's show event 500 ms after the home configuration may load page 1 again meanwhile
    await expect.poll(async () => Math.min((await coverHeights('left')).length, (await coverHeights('right')).length)).toBeGreaterThan(5)
    const left = await coverHeights('left')
    const right = await coverHeights('right')
    // Needs at least three different heights, which a feed that cuts its covers to one fixed size
    // would not give.
    expect(new Set([...left, ...right].map(Math.round)).size).toBeGreaterThan(2)

    await feed.locator('.feed-categories__tab', { hasText: '美食饮品' }).click()
    await expect.poll(() => asked.at(-1)?.body.postsCategoryId).toBe(11)
    expect(await feed.locator('.feed-categories__chip').allInnerTexts()).toEqual(['水果生鲜', '零食饮料'])
    expect(await feed.locator('.feed-categories__chip.is-active').innerText()).toBe('水果生鲜')
    // The expected count is read after the poll for category 11 has passed, so it belongs to that
    // reply and not to the list shown before.
    await expect.poll(() => cards.count()).toBe(asked.at(-1)?.ids.length)
    expect(await cards.count()).toBeGreaterThan(0)

    await feed.locator('.feed-categories__tab', { hasText: '推荐' }).click()
    await expect.poll(() => asked.at(-1)?.body.postsCategoryId).toBe(-2)
    // Kept to prove further down that sorting by distance really changes the order of the ids.
    const defaultOrder = asked.at(-1)!.ids
    await feed.locator('.feed-sorts__chip', { hasText: '距离' }).click()
    await page.locator('.kit-sheet-item', { hasText: '距离最近' }).click()
    await expect.poll(() => asked.at(-1)?.body.orderType).toBe(2)
    const nearest = asked.at(-1)!
    expect(nearest.body.page).toBe(1)
    // The two fields are filled crosswise: postsLocationLat carries the longitude, 113.94, and
    // postsLocationLng the latitude, 22.54. One digit of precision accepts a difference below
    // 0.05.
    expect(Number(nearest.body.postsLocationLat)).toBeCloseTo(HERE.longitude, 1)
    expect(Number(nearest.body.postsLocationLng)).toBeCloseTo(HERE.latitude, 1)
    expect(nearest.ids).not.toEqual(defaultOrder)
    await expect.poll(() => feed.locator('.post-waterfall__column--left .post-card__title').first().innerText()).toBe('年货节晒单，一次囤齐')

    const scroller = topPage(page).locator('.home-components__scroll:visible')
    // Stops 300 px short of the bottom and goes on to the end 50 ms later, so the list sees a
    // further scroll when it is already near the bottom.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
    await page.waitForTimeout(50)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => asked.at(-1)?.body.page).toBe(2)
    expect(asked.at(-1)?.body.orderType).toBe(2)
    // The new posts are added to the 20 of page 1 and do not replace them: a second page of 7
    // would give 27 cards.
    await expect.poll(() => cards.count()).toBe(20 + asked.at(-1)!.ids.length)
    // Rules out an empty second page, with which the sum above would hold although nothing was
    // appended.
    expect(asked.at(-1)!.ids.length).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await page.close()
  })
})
