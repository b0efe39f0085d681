/*
 * Takes a broadcaster through setting up, pausing, continuing and ending a live, and a viewer
 * through the watch carousel and the live room. The browser is launched here with camera options,
 * and `live` wraps it in the shape `openMineTab` expects, so the shared sign-in helpers work
 * unchanged. The tests then move by taps, and the `data-route` of the top page confirms each step.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { FAKE_CAMERA, launchBrowser, phonePage } from './chromium'
import { openMineTab, signInDemoUser, standInUrl, topPage, shot } from './harness'

const SET_UP = 'pagesshop/live-pusher/live-pusher'
const ON_AIR = 'pagesshop/live-pusher-broadcast/live-pusher-broadcast'
const WATCH = 'pagesshop/live-watch/live-watch'
const ROOM = 'pagesshop/live-broadcast/live-broadcast'
const HOME = 'pages/index/index'

// the live pages need a camera: this file's browser has a fake one, granted without asking
let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser(FAKE_CAMERA)
})
// If the launch failed, `browser` is still undefined; the `?.` keeps the cleanup from adding a
// second error.
afterAll(() => browser?.close())
const appUrl = standInUrl()
const live = {
  appUrl,
  async open(hashRoute = '') {
    const p = await phonePage(browser)
    // An empty route gives the bare entry page; otherwise the route goes after `#`, as in
    // `/#/pages/index/index`.
    await p.page.goto(appUrl + '/' + (hashRoute ? '#' + hashRoute : ''))
    return p
  },
}

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Takes only the last span of the box, so anything placed before the message is left out.
 */
const toast = (page: Page) => page.locator('.kit-toast-box > span:last-child').textContent()
/** The size of the picture the camera gives the element, 0 while there is none. */
const cameraPicture = (page: Page) =>
  topPage(page)
    .locator('.kit-live-pusher video')
    .evaluate((v: HTMLVideoElement) => (v.srcObject ? v.videoWidth : 0))
const mineEntry = (page: Page, name: string) => topPage(page).locator('.option-list__row:visible', { hasText: name }).tap()

describe('live broadcasting', () => {
  it('sets up a live over the camera picture, goes on air, pauses, continues the same live, ends it and starts a new one with another title', async () => {
    const { page, errors } = await openMineTab(live, await signInDemoUser())
    await mineEntry(page, '发起直播')
    await expect.poll(() => route(page)).toBe(SET_UP)
    // The width stays 0 until the stream has delivered its first picture data, so a positive value
    // means the camera is really showing.
    await expect.poll(() => cameraPicture(page)).toBeGreaterThan(0)
    // No question may appear here: the shopper has no live under way yet. The same entry does ask
    // after the pause below.
    expect(await page.locator('.kit-modal').count()).toBe(0)

    const setUp = topPage(page)
    await setUp.locator('.setup-panel__title').tap()
    await setUp.locator('.title-popup__field input').fill('周末新品试穿')
    await setUp.locator('.title-popup__save').tap()
    // The new title must have reached the panel before the start, because the on-air page is
    // expected to show it.
    await expect.poll(() => setUp.locator('.setup-panel__title-text').textContent()).toBe('周末新品试穿')
    await shot(page, 'live-set-up.png')

    await setUp.locator('.live-pusher__start').tap()
    await expect.poll(() => route(page)).toBe(ON_AIR)
    // `searchParams` does not see a query that sits behind `#`. Dropping `#/` turns
    // `/#/pagesshop/x?liveId=7` into `/pagesshop/x?liveId=7`, from which 7 can be read.
    const liveId = new URL(page.url().replace('#/', '')).searchParams.get('liveId')
    expect(liveId).toMatch(/^\d+$/)
    const onAir = topPage(page)
    await expect.poll(() => onAir.locator('.broadcast-top__title').textContent()).toBe('周末新品试穿')
    await expect.poll(() => toast(page)).toBe('当前环境不支持直播推流')
    // The toast says that pushing the stream is not supported here, yet the camera picture must
    // stay on screen.
    await expect.poll(() => cameraPicture(page)).toBeGreaterThan(0)
    await shot(page, 'live-on-air.png')

    await onAir.locator('.broadcast-top__close').tap()
    // Pausing leaves the page but keeps the live open, which is what makes the next 发起直播 ask about
    // it.
    await onAir.locator('.close-dialog__pause').tap()
    await expect.poll(() => route(page)).toBe(HOME)

    await mineEntry(page, '发起直播')
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('你有一个正在进行中的直播，请继续进行？')
    await page.locator('.kit-modal-confirm').tap()
    await expect.poll(() => route(page)).toBe(ON_AIR)
    // The same id proves that the paused live goes on and that no second one was created.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('liveId')).toBe(liveId)
    await expect.poll(() => topPage(page).locator('.broadcast-top__title').textContent()).toBe('周末新品试穿')

    await topPage(page).locator('.broadcast-top__close').tap()
    // Ending closes the live for good, so the entry leads straight to the set-up page again,
    // without a question.
    await topPage(page).locator('.close-dialog__end').tap()
    await expect.poll(() => route(page)).toBe(HOME)
    await mineEntry(page, '发起直播')
    await expect.poll(() => route(page)).toBe(SET_UP)
    const again = topPage(page)
    await expect.poll(() => cameraPicture(page)).toBeGreaterThan(0)
    expect(await page.locator('.kit-modal').count()).toBe(0)
    await again.locator('.setup-panel__title').tap()
    await again.locator('.title-popup__field input').fill('晚间上新')
    await again.locator('.title-popup__save').tap()
    await again.locator('.live-pusher__start').tap()
    await expect.poll(() => route(page)).toBe(ON_AIR)
    const next = new URL(page.url().replace('#/', '')).searchParams.get('liveId')
    // Compared as numbers because as text "10" would sort before "9". A missing id becomes 0 and
    // fails as well.
    expect(Number(next)).toBeGreaterThan(Number(liveId))
    await expect.poll(() => topPage(page).locator('.broadcast-top__title').textContent()).toBe('晚间上新')
    expect(errors).toEqual([])
    await page.close()
  })

  it('watches the rooms of the carousel and leaves by x; the live room opens its goods', async () => {
    const { page, errors } = await openMineTab(live, await signInDemoUser())
    await mineEntry(page, '观看直播')
    await expect.poll(() => route(page)).toBe(WATCH)
    const watch = topPage(page)
    expect(await watch.locator('.live-watch__room').count()).toBe(5)
    const height = await watch.locator('.live-watch__rooms').evaluate((e) => e.getBoundingClientRect().height)
    // The carousel must fill the window exactly, so one room takes up the whole screen.
    expect(height).toBe(await page.evaluate(() => window.innerHeight))
    // `evaluate` fails when several elements match, so the five rooms may have just one video
    // between them. The four values say that it is muted, shows no controls, is not paused and has
    // moved past its start. Browsers commonly let a video start by itself only when it is muted.
    await expect.poll(() => watch.locator('video').evaluate((v: HTMLVideoElement) => [v.muted, v.controls, v.paused, v.currentTime > 0])).toEqual([true, false, false, true])
    await shot(page, 'live-watch.png')
    await watch.locator('.watch-slide__close').first().tap()
    await expect.poll(() => route(page)).toBe(HOME)

    await mineEntry(page, '直播间')
    await expect.poll(() => route(page)).toBe(ROOM)
    await shot(page, 'live-room.png')
    await topPage(page).locator('.live-broadcast__cart').tap()
    // Counts only visible cards, so goods that are in the DOM but not shown do not pass.
    await expect.poll(() => topPage(page).locator('.goods-popup__card:visible').count()).toBe(4)
    await shot(page, 'live-room-goods.png')
    expect(errors).toEqual([])
    await page.close()
  })
})
