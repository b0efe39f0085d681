/*
 * Checks what the sign-in form leaves behind in a browser, where no secure store is available for
 * the password. One test signs in with the box ticked, searches everything in local storage, and
 * opens the form again in the same app. The account must come back and the password must not.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { md5 } from '@/common/number'
import { FakeServer, TEST_PAGE, bootApp, ok, settle, stack, type BootedApp } from '@/test/harness'

enableAutoUnmount(afterEach)

const PAGE = '/pagesmanager/login/login'

function server(): FakeServer {
  return new FakeServer()
    .install()
    .on('/zqAdmin/base/ZqAdminLogin', ok('admin-token'))
    .on('/zqAdmin/base/ZqAdminGetInfo', ok({ projectInfo: { projectName: '栖果商城' }, zqAdminModel: { adminName: 'laozhou' } }))
}

const field = (app: BootedApp, placeholder: string) => app.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
async function fill(app: BootedApp, placeholder: string, value: string): Promise<void> {
  // The event has to follow the assignment, since setting `value` from code does not tell the form
  // about it.
  field(app, placeholder).value = value
  field(app, placeholder).dispatchEvent(new Event('input'))
  await settle()
}

describe('manager sign-in in the browser (no secure credential store)', () => {
  it('remembers only the account: the next load ticks the box and leaves the password empty', async () => {
    const app = await bootApp(TEST_PAGE, server())
    await app.open(PAGE)
    await fill(app, '请输入手机号码/账号', 'laozhou')
    await fill(app, '请输入密码', 'pa55word')
    app.top().querySelector<HTMLElement>('.login-remember')!.click()
    app.top().querySelector<HTMLElement>('.login-button')!.click()
    await settle()
    expect(stack().at(-1)!.route).toBe('pagesmanager/manger-home/manger-home')

    // Joins every stored key with its value, so the password would be found under whatever key it
    // had been written.
    const stored = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n')
    // Stored values are wrapped in a record under `v`, with `kv:` before the key.
    expect(stored).toContain('kv:adminPhone={"v":"laozhou"}')
    // Looks for the digest as well as the plain text, as neither may be kept.
    expect(stored).not.toMatch(new RegExp(`pa55word|${md5('pa55word')}`))

    // Opens a new form on top of the console home, so its fields can only be filled from storage
    // and not from what was typed before.
    await app.open(PAGE)
    expect([field(app, '请输入手机号码/账号').value, field(app, '请输入密码').value]).toEqual(['laozhou', ''])
    expect(app.top().querySelector('.login-tick')!.classList.contains('on')).toBe(true)
  })
})
