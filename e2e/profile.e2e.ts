/*
 * Edits the demo user's nickname and personal tags through the app, then checks the result both on
 * screen and in the stored record. Since the account is shared between tests, each one reads the
 * record first and writes the old value back in a finally block, which runs even when an assertion
 * fails. The new values end in digits of the current time, so a leftover from an earlier run is
 * unlikely to pass for a fresh change.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, standIn, signInDemoUser, openSignedIn } from './harness'

const b = useBrowser()
/**
 * Has a leading slash for opening the app at this page; data-route has none, so comparisons use
 * slice(1).
 */
const PROFILE = '/pagescommon/personal-information/personal-information'

/**
 * The fields these tests change and restore. Within this module the name hides TypeScript's
 * built-in Record type. personalTags is one string with the tags joined by commas.
 */
interface Record {
  nickname: string
  personalTags: string
}

const recordOf = async (token: string) => (await standIn<Record>('/zqUser/base/zqUserGetUserInfo', {}, token)).data
/**
 * Sends just the fields given, so each test puts back the one it changed.
 */
const restore = (token: string, fields: Partial<Record>) => standIn('/zqUser/base/zqUserUpdateUserInfo', fields, token)

const toast = (page: Page) => page.locator('.kit-toast').textContent()
/**
 * Finds a profile row by its complete label; the anchors stop a longer label that contains the
 * same words from matching. The label goes into the pattern unescaped, so it must not contain
 * regular expression characters.
 */
const row = (page: Page, label: string) => topPage(page).locator('.profile-row', { has: page.locator('.profile-row-label', { hasText: new RegExp(`^${label}$`) }) })

describe('profile', () => {
  it('renames the user from the header\'s avatar, and the header shows the new name on return', async () => {
    const token = await signInDemoUser()
    const before = await recordOf(token)
    // A clock value ending in 1234 gives "栖果1234".
    const renamed = '栖果' + String(Date.now()).slice(-4)
    try {
      const { page, errors } = await openSignedIn(b, token)
      await topPage(page).locator('.bottom-page__item', { hasText: '我的' }).tap()
      const head = topPage(page).locator('.personal-center-head:visible')
      await expect.poll(() => head.locator('.hc-nickname').textContent()).toBe(before.nickname)
      expect(await head.locator('.hc-id').textContent()).toBe('会员ID：10001')
      expect(await head.locator('.hc-label').allTextContents()).toEqual(['我的订单', '我的团队', '代金券', '优惠券', '我的余额', '岚贝币', '我的收藏', '我的测评'])

      await head.locator('.hc-avatar').tap()
      await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(PROFILE.slice(1))
      await row(page, '昵称').tap()
      const popup = topPage(page).locator('.profile-popup:visible')
      await expect.poll(() => popup.locator('.profile-popup-title').textContent()).toBe('修改昵称')
      await popup.locator('input').fill(renamed)
      await popup.getByText('保存', { exact: true }).tap()
      await expect.poll(() => toast(page)).toBe('修改成功')
      await expect.poll(() => row(page, '昵称').locator('.profile-row-value').textContent()).toBe(renamed)

      await topPage(page).locator('.kit-title-back').tap()
      // Going back must show the new name without a reload; the record is then read to prove that
      // it was stored too.
      await expect.poll(() => topPage(page).locator('.personal-center-head:visible .hc-nickname').textContent()).toBe(renamed)
      expect((await recordOf(token)).nickname).toBe(renamed)
      expect(errors).toEqual([])
      await page.close()
    } finally {
      await restore(token, { nickname: before.nickname })
    }
  })

  it('adds a personal tag, which is there when the tags page opens again', async () => {
    const token = await signInDemoUser()
    const before = await recordOf(token)
    const tag = '徒步' + String(Date.now()).slice(-3)
    try {
      const { page, errors } = await openSignedIn(b, token, PROFILE)
      await row(page, '个性标签').tap()
      const tags = topPage(page)
      await expect.poll(() => tags.getAttribute('data-route')).toBe('pagesshop/personality-tag/personality-tag')
      // Waits for existing tags to be drawn before typing, so the account needs at least one tag
      // on this page.
      await expect.poll(() => tags.locator('.tag-item').count()).toBeGreaterThan(0)
      await tags.locator('input[placeholder="请输入个性标签"]').fill(tag)
      await tags.getByText('添加', { exact: true }).tap()
      await expect.poll(() => toast(page)).toBe('操作成功')

      await tags.locator('.kit-title-back').tap()
      await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(PROFILE.slice(1))
      await row(page, '个性标签').tap()
      // Leaving the page and opening it again makes sure the tag was kept and not merely added to
      // the list on screen.
      await expect.poll(async () => (await topPage(page).locator('.tag-item').allTextContents()).map((t) => t.trim())).toContain(tag)
      // The new tag goes at the end: "a,b" becomes "a,b,徒步123", while an empty list becomes the
      // tag alone with no leading comma.
      expect((await recordOf(token)).personalTags).toBe(before.personalTags ? `${before.personalTags},${tag}` : tag)
      expect(errors).toEqual([])
      await page.close()
    } finally {
      await restore(token, { personalTags: before.personalTags })
    }
  })
})
