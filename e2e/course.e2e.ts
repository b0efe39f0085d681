/*
 * Exercises the course page: the labels of its videos, locked and trial playback, resuming, the
 * purchase button, bullets over the player and ratings. The tests move between courses with
 * openCourse, which returns to the index page when needed, and start a video with chooseVideo.
 * Playback is judged from the video element itself, by its current time and pause state, so the
 * waits depend on real seconds of play.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openMineTab, signInDemoUser, topPage, useBrowser, shot } from './harness'

const COURSE = 'pagescommon/course-details/course-details'
const RATE = 'pagescommon/class-rate/class-rate'

const browser = useBrowser()
const openSignedIn = async () => openMineTab(browser, await signInDemoUser())

const route = (page: Page) => topPage(page).getAttribute('data-route')
const toast = (page: Page) => page.locator('.kit-toast-box > span:last-child').textContent()
const video = (page: Page) => topPage(page).locator('video')
const playerState = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => ({ t: v.currentTime, paused: v.paused }))

/** From "我的" (back to it first), the course of that name in the hot courses. */
async function openCourse(page: Page, name: string): Promise<void> {
  // Goes back a single step, so the caller must be at most one page above the index; the poll then
  // confirms the arrival before the list is used.
  if ((await route(page)) !== 'pages/index/index') {
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/index')
  }
  await topPage(page).locator('.super-piece-row', { hasText: name }).tap()
  await expect.poll(() => route(page)).toBe(COURSE)
  // The route is the same for all courses, so the name is awaited too, which shows that the right
  // course has been drawn.
  await topPage(page).locator('.course-intro__name', { hasText: name }).waitFor()
}

/**
 * Opens the catalogue section first, since the rows are listed there, then selects the video and
 * starts it by its cover. It does not wait for playback, so callers poll the time themselves.
 */
async function chooseVideo(page: Page, title: string): Promise<void> {
  const course = topPage(page)
  await course.locator('.course-details__section', { hasText: '课程目录' }).tap()
  await course.locator('.course-catalogue__row', { hasText: title }).tap()
  await course.locator('.course-media__video-cover').tap()
}

describe('courses', () => {
  it('labels, locks, ends a trial at its length with its notice, resumes a video where it was left, and buys through the order that waits', async () => {
    const { page, errors } = await openSignedIn()
    await openCourse(page, '零基础演示设计')
    await shot(page, 'course-intro.png')
    const course = topPage(page)
    await course.locator('.course-details__section', { hasText: '课程目录' }).tap()
    const rows = course.locator('.course-catalogue__row')
    // The row count is polled so that the labels below are read from a complete list: one free
    // video, one with a trial, one locked.
    await expect.poll(() => rows.count()).toBe(6)
    expect(await rows.nth(0).locator('.course-catalogue__label').textContent()).toBe(' 观看 ')
    expect(await rows.nth(1).locator('.course-catalogue__label').textContent()).toBe(' 可试看 ')
    expect(await rows.nth(2).locator('.course-catalogue__lock').count()).toBe(1)
    expect(await course.locator('.course-bottom-bar__buy').textContent()).toBe('立即购买')

    await rows.nth(2).tap()
    await course.locator('.course-media__video-cover').tap()
    await expect.poll(() => toast(page)).toBe('要购买才可以观看哦')
    // For a locked video the tap on the cover brings the notice and no video element is created at
    // all.
    expect(await video(page).count()).toBe(0)

    await rows.nth(1).tap()
    await course.locator('.course-media__video-cover').tap()
    await expect.poll(async () => (await playerState(page)).t).toBeGreaterThan(1)
    expect((await playerState(page)).paused).toBe(false)
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.duration)).toBe(20)
    // The trial file is 20 seconds long, so a jump to 45 is cut to its end by the browser. That
    // ends playback at once and gives exactly t 20 and paused, without sitting through the trial.
    await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = 45))
    await expect.poll(() => playerState(page)).toEqual({ t: 20, paused: true })
    await expect.poll(() => course.locator('.course-media__trial-over').textContent()).toBe('试看结束，购买后观看完整视频')
    await shot(page, 'course-trial-stopped.png')

    await chooseVideo(page, '先做一页草稿')
    // More than five seconds must really play before leaving, so this poll gets a longer limit of
    // its own.
    await expect.poll(async () => (await playerState(page)).t, { timeout: 15000 }).toBeGreaterThan(5)
    // The course is already open, so this goes back to the index and enters it again, which takes
    // the running player away.
    await openCourse(page, '零基础演示设计')
    await chooseVideo(page, '先做一页草稿')
    // The video was left a little past 5 seconds. The lower bound of 4 leaves some slack for the
    // remembered position, and the upper bound of 12 allows for the seconds played since the
    // restart.
    await expect.poll(async () => (await playerState(page)).t).toBeGreaterThanOrEqual(4)
    expect((await playerState(page)).t).toBeLessThan(12)

    await topPage(page).locator('.course-bottom-bar__buy').tap()
    // An order for this course already waits for payment, so the button leads straight to that
    // order and not to a new confirmation.
    await expect.poll(() => route(page)).toBe('pagescommon/course-order-detail/course-order-detail')
    await expect.poll(() => topPage(page).getByText('待付款', { exact: true }).count()).toBe(1)
    expect(errors).toEqual([])
    await page.close()
  })

  it('sends a bullet that is listed and runs over the player, and rates a free course', async () => {
    const { page, errors } = await openSignedIn()
    await openCourse(page, '零基础演示设计')
    await chooseVideo(page, '先做一页草稿')
    await expect.poll(async () => (await playerState(page)).t).toBeGreaterThan(3)
    const course = topPage(page)
    await course.locator('.course-details__section', { hasText: '视频评论' }).tap()
    await course.locator('.course-bottom-bar__input textarea').fill('第一次来打卡')
    await course.locator('.course-bottom-bar__send').tap()
    await expect.poll(() => toast(page)).toBe('发送成功')
    // The new comment is expected at the head of the list, and the same text must also run over
    // the player as a bullet.
    await expect.poll(() => course.locator('.video-comment-list__text').first().textContent()).toBe('第一次来打卡')
    await course.locator('.kit-video__bullet', { hasText: '第一次来打卡' }).waitFor()
    await shot(page, 'course-bullet.png')

    await openCourse(page, '表格函数从入门到精通')
    await topPage(page).locator('.course-bottom-bar__rate').tap()
    await expect.poll(() => route(page)).toBe(RATE)
    const rate = topPage(page)
    // Indexes count from zero: the fourth star in the first row, then the fifth star in the third.
    // The second row is left as it was.
    await rate.locator('.class-rate__row').nth(0).locator('.van-rate__item').nth(3).tap()
    await rate.locator('.class-rate__row').nth(2).locator('.van-rate__item').nth(4).tap()
    await rate.locator('.class-rate__text textarea').fill('函数讲得很透，练习很实用')
    await shot(page, 'course-rate.png')
    await rate.locator('.class-rate__save').tap()
    await expect.poll(() => toast(page)).toBe('发表成功')
    // Saving closes the rating page by itself, and the course below must already show the new
    // comment first.
    await expect.poll(() => route(page)).toBe(COURSE)
    await expect.poll(() => topPage(page).locator('.course-comment-list__text').first().textContent()).toBe('函数讲得很透，练习很实用')
    expect(errors).toEqual([])
    await page.close()
  })
})
