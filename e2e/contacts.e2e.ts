/*
 * Plays two journeys through the message tab: accepting a friend request and going on to a chat, a
 * group and its new name, and finding a user by name to ask for friendship. The first is one long
 * chain, where the friend accepted at the start is needed for the group and each goBack relies on
 * the page beneath. Texts are polled, since they change only once a reply has come or a page has
 * opened.
 */
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { openSignedIn, signInDemoUser, topPage, useBrowser } from './harness'

const b = useBrowser()
const SHOTS = process.env.E2E_SHOTS

const route = (page: Page) => topPage(page).getAttribute('data-route')
const entry = (page: Page, name: string) => topPage(page).locator('.im-chat-list__entry', { hasText: name })
/**
 * The friend list, the member picker and the group list share this row markup, so one helper
 * serves them; topPage decides which of the lists is searched.
 */
const row = (page: Page, name: string) => topPage(page).locator('.im-index-list__row', { hasText: name })

/** A screenshot once transitions have ended, when the run asks for them. */
async function shot(page: Page, name: string): Promise<void> {
  // Returns before the pause, so a run without screenshots does not spend 400 ms on each picture.
  if (!SHOTS) return
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(SHOTS, name) })
}

describe('contacts and groups', () => {
  it('accepts a friend request, chats with the new friend, forms a group and renames it', async () => {
    const { page, errors } = await openSignedIn(b, await signInDemoUser())
    await topPage(page).locator('.bottom-page__item', { hasText: '消息' }).tap()
    await expect.poll(() => entry(page, '新的朋友').locator('.im-chat-list__count').textContent()).toBe('1')

    await entry(page, '新的朋友').tap()
    // Buttons and state are looked up inside this person's row, so other requests in the list
    // cannot be accepted by mistake.
    const request = topPage(page).locator('.friend-application__row', { hasText: '林小满' })
    await request.locator('button', { hasText: '通过' }).tap()
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('你确认接受？')
    await page.locator('.kit-modal-confirm').tap()
    await expect.poll(() => request.locator('.friend-application__state').textContent()).toBe('已添加')
    await shot(page, 'friend-application.png')

    await page.goBack()
    await entry(page, '我的好友').tap()
    await row(page, '林小满').tap()
    await expect.poll(() => route(page)).toBe('pagesIm/chat/chat')
    await expect.poll(() => topPage(page).locator('.chat-top-bar__title').textContent()).toBe('林小满')

    await page.goBack()
    await shot(page, 'my-friend.png')
    await topPage(page).locator('.my-friend__new-group').tap()
    await expect.poll(() => page.title()).toBe('发起群聊')
    await row(page, '林小满').tap()
    await row(page, '橙子').tap()
    // Both ticks must be set before 完成 is tapped, or the group could be formed with a member
    // missing.
    await expect.poll(() => topPage(page).locator('.im-index-list__tick--on').count()).toBe(2)
    await shot(page, 'group-picker.png')
    await topPage(page).locator('.bottom-button__button', { hasText: '完成' }).tap()
    await expect.poll(() => route(page)).toBe('pagesIm/chat/chat')
    // The default name joins the user's own name with the two members. 林小满 was tapped first yet
    // stands last, so the name does not follow the order of the taps.
    await expect.poll(() => topPage(page).locator('.chat-top-bar__title').textContent()).toBe('小栖、橙子、林小满')

    await topPage(page).locator('.chat-top-bar__settings').tap()
    await expect.poll(() => route(page)).toBe('pagesIm/group-settings/group-settings')
    // Three people are in the group, so the strip holds two tiles besides theirs.
    await expect.poll(() => topPage(page).locator('.member-strip__tile').count()).toBe(5)
    await shot(page, 'group-settings.png')
    await topPage(page).locator('.im-info-row', { hasText: '群聊名称' }).tap()
    const nameInput = topPage(page).locator('.im-input-dialog input')
    await nameInput.first().fill('周末咖啡局')
    await shot(page, 'rename-dialog.png')
    // Dialogs can stay in the page while hidden, so :visible limits the tap to the one that is
    // open.
    await topPage(page).locator('.van-dialog__confirm:visible').tap()
    await expect.poll(() => topPage(page).locator('.im-info-row', { hasText: '群聊名称' }).textContent()).toContain('周末咖啡局')

    await page.goBack()
    // The chat was open beneath the settings all along, so its title has to take over the new name
    // without being opened again.
    await expect.poll(() => topPage(page).locator('.chat-top-bar__title').textContent()).toBe('周末咖啡局')
    // Two steps lead from the chat past the friend list to the message tab. The member picker
    // takes no step, so it is no longer in the history once the group is formed.
    await page.goBack()
    await page.goBack()
    await entry(page, '群聊').tap()
    await expect.poll(() => row(page, '周末咖啡局').count()).toBe(1)
    await shot(page, 'my-group-chat.png')
    expect(errors).toEqual([])
    await page.close()
  })

  it('finds a user by name and asks to be friends from the card', async () => {
    const { page, errors } = await openSignedIn(b, await signInDemoUser())
    await topPage(page).locator('.bottom-page__item', { hasText: '消息' }).tap()
    await topPage(page).locator('.im-chat-list__search').tap()
    await topPage(page).locator('.im-search__input').fill('老K')
    await topPage(page).locator('.im-search__button').tap()
    await topPage(page).locator('.im-search__row', { hasText: '老K' }).tap()
    await expect.poll(() => topPage(page).locator('.top-navigation__title').textContent()).toBe('老K的信息')
    await shot(page, 'user-card.png')
    await topPage(page).locator('.card-action', { hasText: '添加好友' }).tap()
    await topPage(page).locator('.im-input-dialog input').first().fill('一起骑车呀')
    await topPage(page).locator('.van-dialog__confirm:visible').tap()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('已提交申请')
    // The toast alone does not show that the dialog has closed, so this is awaited separately
    // before the card is checked.
    await expect.poll(() => topPage(page).locator('.van-dialog:visible').count()).toBe(0)
    // Asking does not make the two friends yet, so the card still offers 添加好友.
    expect(await topPage(page).locator('.card-action', { hasText: '添加好友' }).count()).toBe(1)
    expect(errors).toEqual([])
    await page.close()
  })
})
