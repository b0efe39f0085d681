/*
 * Checks the manager's profile: when it appears, changing the password, switching to the user side
 * and signing out. `open` stores a manager token before the boot, so the page's first request can
 * carry it, and stubs the user index page as the target of the switch. Actions go through
 * `tapText`, and their effects are read from the popup, the requests, the stored values and the
 * page stack. The actions that need confirmation are tried with a refusal first, to show that
 * nothing happens without consent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { getStorage, setStorage } from '@/kit/storage'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'

enableAutoUnmount(afterEach)

const MINE = '/pagesmanager/mine/mine'
const BASE = '/zqAdmin/base/'
const info = { projectInfo: { projectName: '栖果商城' }, zqAdminModel: { adminName: 'laozhou' } }

function server(): FakeServer {
  return new FakeServer().install().on(BASE + 'ZqAdminGetInfo', ok(info)).on(BASE + 'ZqAdminUpdata', ok(null))
}

async function open(s: FakeServer): Promise<BootedApp> {
  setStorage('tokenAdmin', 'admin-token')
  const app = await bootApp(TEST_PAGE, s, { stubs: ['pages/index/index'] })
  await app.open(MINE)
  return app
}

async function tapText(app: BootedApp, text: string): Promise<void> {
  // Parents whose whole text is this one label match as well, so the list can hold several nested
  // elements.
  const all = [...app.top().querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent!.trim() === text)
  // Picks the innermost match, the one containing no other match. `o !== e` is needed because
  // `contains` is true for an element and itself. The text must match in full, so "我的" does not
  // hit "修改我的资料".
  all.find((e) => !all.some((o) => o !== e && e.contains(o)))!.click()
  await settle()
}
const popupInput = (app: BootedApp) => app.top().querySelector<HTMLInputElement>('.mine-pop-input')!
/**
 * Judged by its display style and not by its presence, because the popup stays in the document
 * after closing and its field can still be read.
 */
const popupShown = (app: BootedApp) => app.top().querySelector<HTMLElement>('.mine-pop')?.style.display !== 'none'
const routes = () => stack().map((p) => p.route)

describe('manager profile', () => {
  it('draws nothing, bar included, until the information arrives', async () => {
    // With the answer held, the page is seen before it knows the manager, and not even the bottom
    // bar may be drawn.
    const s = server().hold(BASE + 'ZqAdminGetInfo')
    const app = await open(s)
    expect(app.top().querySelector('.manager-mine')!.children).toHaveLength(0)
    s.held[0].answer(ok(info))
    await settle()
    // Removing all white space makes neighbouring texts run together, so the check also fixes
    // their order.
    const text = app.top().textContent!.replace(/\s+/g, '')
    expect(text).toContain('栖果商城laozhou修改我的资料')
    expect(text).toContain('切换身份退出登录')
    expect(app.top().querySelector('.bottom-page__item--on')!.textContent!.trim()).toBe('我的')
  })

  it('changes the password as typed for the signed-in manager', async () => {
    const s = server()
    const app = await open(s)
    await tapText(app, '修改我的资料')
    // The first confirmation is made with the field empty and must stop at a message without
    // sending anything.
    await tapText(app, '确认修改')
    expect(feedback.toastTexts()).toEqual(['请输入修改的密码'])
    expect(s.sent(BASE + 'ZqAdminUpdata')).toHaveLength(0)

    popupInput(app).value = ' new 1 '
    popupInput(app).dispatchEvent(new Event('input'))
    await tapText(app, '确认修改')
    // The account name comes from the loaded information, not from the popup, and the password
    // keeps its spaces.
    expect(s.last(BASE + 'ZqAdminUpdata')!.params).toEqual({ adminName: 'laozhou', password: ' new 1 ' })
    expect(s.last(BASE + 'ZqAdminUpdata')!.token).toBe('admin-token')
    expect(feedback.toastTexts().at(-1)).toBe('修改成功')
    expect(popupShown(app)).toBe(false)
    // Success hides the popup but does not clear the field, and the manager stays signed in with
    // the same token.
    expect(popupInput(app).value).toBe(' new 1 ')
    expect(getStorage('tokenAdmin')).toBe('admin-token')
  })

  it('a refused change keeps the popup open with the typed text', async () => {
    const s = server().on(BASE + 'ZqAdminUpdata', failure('无权修改该账号'))
    const app = await open(s)
    await tapText(app, '修改我的资料')
    popupInput(app).value = 'x'
    popupInput(app).dispatchEvent(new Event('input'))
    await tapText(app, '确认修改')
    expect(feedback.toastTexts()).toEqual(['无权修改该账号'])
    // The popup must stay open here, so the manager can try again without retyping.
    expect([popupShown(app), popupInput(app).value]).toEqual([true, 'x'])
  })

  it('switches to the user side on confirm only, keeping the manager token', async () => {
    const app = await open(server())
    await tapText(app, '切换身份')
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定切换用户端？', showCancel: true })
    await feedback.answerModal(false)
    expect(routes()).toEqual([TEST_PAGE.slice(1), MINE.slice(1)])
    await tapText(app, '切换身份')
    await feedback.answerModal(true)
    // The switch clears the whole stack, leaving the user's index page as the only one.
    expect(routes()).toEqual(['pages/index/index'])
    // The manager token is kept, as switching sides is not signing out.
    expect(getStorage('tokenAdmin')).toBe('admin-token')
  })

  it('signs out on confirm: empty manager token, the sign-in page in its place, the account kept', async () => {
    setStorage('adminPhone', 'laozhou')
    const app = await open(server())
    await tapText(app, '退出登录')
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定退出登录?', showCancel: true })
    await feedback.answerModal(false)
    expect(getStorage('tokenAdmin')).toBe('admin-token')
    await tapText(app, '退出登录')
    await feedback.answerModal(true)
    // Signing out stores an empty text under the key instead of removing it, so a check for
    // `undefined` would fail here.
    expect(getStorage('tokenAdmin')).toBe('')
    // The remembered account is separate from the session and survives for the next sign-in.
    expect(getStorage('adminPhone')).toBe('laozhou')
    expect(routes()).toEqual([TEST_PAGE.slice(1), 'pagesmanager/login/login'])
  })

  it('"主页" replaces the profile by the home; "我的" does nothing', async () => {
    const s = server()
    const app = await open(s)
    await tapText(app, '我的')
    expect(routes()).toEqual([TEST_PAGE.slice(1), MINE.slice(1)])
    await tapText(app, '主页')
    expect(routes()).toEqual([TEST_PAGE.slice(1), 'pagesmanager/manger-home/manger-home'])
    // One request is from the profile and the other from the home that replaced it; the tap on
    // "我的" adds none.
    expect(s.sent(BASE + 'ZqAdminGetInfo')).toHaveLength(2)
  })
})
