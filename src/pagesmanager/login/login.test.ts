/*
 * Drives the manager sign-in form as a user would and checks the request, the stored account and
 * the page that follows. `open` boots the app and opens the form, and `signIn` types both fields,
 * brings the remember box to the wanted state and taps the button. The account and tokens are read
 * from ordinary storage, while the password is looked up in a fake secure store. The server also
 * answers the information request, because a successful sign-in opens the console home, which
 * sends it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { operatorSettings } from '@/config'
import { getStorage, setStorage } from '@/kit/storage'
import { md5 } from '@/common/number'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'
import { useFakeSecureStore } from '@/test/fake-secure-store'

enableAutoUnmount(afterEach)

const PAGE = '/pagesmanager/login/login'
const LOGIN = '/zqAdmin/base/ZqAdminLogin'
const INFO = '/zqAdmin/base/ZqAdminGetInfo'
/**
 * `entries` is what the store holds and can be filled directly by a test. `writes` logs only what
 * the page itself does, so an entry prepared by a test does not appear there.
 */
const secure = useFakeSecureStore()

/**
 * The reply's data is the token text itself, not a record containing it.
 */
function server(reply: Record<string, unknown> = ok('admin-token')): FakeServer {
  return new FakeServer()
    .install()
    .on(LOGIN, reply)
    .on(INFO, ok({ projectInfo: { projectName: '栖果商城' }, zqAdminModel: { adminName: 'laozhou' } }))
}

async function open(s: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PAGE)
  return app
}

const input = (app: BootedApp, placeholder: string) => app.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
async function type(app: BootedApp, placeholder: string, value: string): Promise<void> {
  const el = input(app, placeholder)
  el.value = value
  // Assigning `value` from code fires no event, so the form would not notice the new text without
  // this one.
  el.dispatchEvent(new Event('input'))
  await settle()
}
async function tap(app: BootedApp, selector: string): Promise<void> {
  app.top().querySelector<HTMLElement>(selector)!.click()
  await settle()
}
const ticked = (app: BootedApp) => app.top().querySelector('.login-tick')!.classList.contains('on')
async function signIn(app: BootedApp, phone: string, password: string, remember: boolean): Promise<void> {
  await type(app, '请输入手机号码/账号', phone)
  await type(app, '请输入密码', password)
  // Taps only when the box differs from the wanted state, because a remembered account opens the
  // form with the box already ticked and a blind tap would clear it.
  if (ticked(app) !== remember) await tap(app, '.login-remember')
  await tap(app, '.login-button')
}

describe('manager sign-in', () => {
  // The account is checked before the password, so with both empty only the account message
  // appears.
  it.each([
    ['', '', '手机号码不能为空'],
    ['', '123456', '手机号码不能为空'],
    ['laozhou', '', '密码不能为空'],
  ])('phone %j and password %j: "%s", nothing sent', async (phone, password, toast) => {
    const s = server()
    const app = await open(s)
    await signIn(app, phone, password, false)
    expect(feedback.toastTexts()).toEqual([toast])
    expect(s.sent(LOGIN)).toHaveLength(0)
  })

  // The spaces around and inside the password must survive: the digest is taken over the text
  // exactly as typed, and the secure store receives that same text.
  it('sends the digest of the password as typed, keeps the user token, remembers and opens the console in its place', async () => {
    setStorage('token', 'user-token')
    const s = server()
    const app = await open(s)
    await signIn(app, 'laozhou', ' 12 34 ', true)
    const req = s.last(LOGIN)!
    expect(req.contentType).toContain('x-www-form-urlencoded')
    expect(req.params).toEqual({ adminPhone: 'laozhou', password: md5(' 12 34 '), code: operatorSettings.adminLoginCode, key: 'key', from: '2' })
    expect(getStorage('tokenAdmin')).toBe('admin-token')
    // The manager token has its own key, so signing in here must leave the user's session
    // untouched.
    expect(getStorage('token')).toBe('user-token')
    expect(getStorage('adminPhone')).toBe('laozhou')
    expect(secure.entries.get('password')).toBe(' 12 34 ')
    // The home takes the place of the sign-in page, so going back from it leads to the test page
    // and not to the form.
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1), 'pagesmanager/manger-home/manger-home'])
    expect(s.last(INFO)!.token).toBe('admin-token')
  })

  it('a refused sign-in stores nothing and keeps the form as typed', async () => {
    // Earlier values are put in place first, so the test can tell "left alone" from "cleared".
    setStorage('adminPhone', 'before')
    secure.entries.set('password', 'old')
    const s = server(failure('账号或密码错误'))
    const app = await open(s)
    await signIn(app, 'laozhou', 'wrong', true)
    expect(feedback.toastTexts()).toEqual(['账号或密码错误'])
    expect([getStorage('tokenAdmin'), getStorage('adminPhone'), secure.entries.get('password')]).toEqual([undefined, 'before', 'old'])
    expect(secure.writes).toEqual([])
    expect([input(app, '请输入手机号码/账号').value, input(app, '请输入密码').value]).toEqual(['laozhou', 'wrong'])
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
  })

  // The server accepts the sign-in in all three cases, yet none of them brings a usable token
  // text. The page must then act as if nobody had signed in: no token, no remembered account and
  // no change of page.
  it.each([
    ['no data', ok(null)],
    ['an empty text', ok('')],
    ['a record', ok({ token: 'x' })],
  ])('a reply with %s as the token stores nothing and stays', async (_case, reply) => {
    const app = await open(server(reply))
    await signIn(app, 'laozhou', '123456', true)
    expect([getStorage('tokenAdmin'), getStorage('adminPhone')]).toEqual([undefined, undefined])
    expect(secure.writes).toEqual([])
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
  })

  it('signing in with the box clear forgets the account and deletes the secure entry', async () => {
    setStorage('adminPhone', 'laozhou')
    secure.entries.set('password', '123456')
    const app = await open(server())
    expect(ticked(app)).toBe(true)
    await signIn(app, 'laozhou', '123456', false)
    // The account is overwritten with an empty text, while the password entry is removed outright.
    expect(getStorage('adminPhone')).toBe('')
    expect(secure.writes).toEqual([{ op: 'remove', key: 'password' }])

    // A second boot over the same storage shows that the choice lasts: nothing is filled in and
    // the box is clear.
    const again = await open(server())
    expect([input(again, '请输入手机号码/账号').value, input(again, '请输入密码').value, ticked(again)]).toEqual(['', '', false])
  })

  // The tick depends on the stored account alone. With no password entry the box is still ticked
  // and the password field stays empty.
  it.each([
    ['with a secure entry', '123456', '123456'],
    ['without one', undefined, ''],
  ])('a remembered account %s: the box is ticked and the password filled from it', async (_case, entry, shown) => {
    setStorage('adminPhone', '13900000000')
    if (entry) secure.entries.set('password', entry)
    const app = await open(server())
    expect([input(app, '请输入手机号码/账号').value, input(app, '请输入密码').value, ticked(app)]).toEqual(['13900000000', shown, true])
  })

  it('ignores taps on "登录" while the sign-in is out', async () => {
    // The sign-in stays unanswered, so the second tap lands while the first request is out and
    // must add none. Once the refusal arrives the button has to work again, which brings the count
    // to 2.
    const s = server().hold(LOGIN)
    const app = await open(s)
    await signIn(app, 'laozhou', '123456', false)
    await tap(app, '.login-button')
    expect(s.sent(LOGIN)).toHaveLength(1)
    s.held[0].answer(failure('账号或密码错误'))
    await settle()
    await tap(app, '.login-button')
    expect(s.sent(LOGIN)).toHaveLength(2)
  })
})
