/*
 * Opens a page that needs a login, follows its prompt to the login form, fails once with a wrong
 * password, then signs in and checks that the same page is back with the account's data.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser, topPage } from './harness'

const b = useBrowser()
/**
 * `%2F` is an encoded slash, so the `url` parameter reads /myInviteCode.
 */
const INVITE_PAGE = '/pages/home-components/home-components?url=%2FmyInviteCode&='

describe('signing in from a page that needs it', () => {
  it('answers the prompt, signs in with the password and is back on the page, signed in', async () => {
    const { page, errors } = await b.open(INVITE_PAGE)
    const modal = page.locator('.kit-modal')
    await expect.poll(() => modal.locator('.kit-modal-content').textContent()).toBe('需要登录才可操作，是否现在登录？')
    await modal.locator('.kit-modal-confirm').click()

    const login = topPage(page)
    await expect.poll(() => login.getAttribute('data-route')).toBe('pagescommon/login/login')
    await login.locator('input[placeholder="请输入手机号码"]').fill('13800000000')
    await login.locator('input[placeholder="请输入密码"]').fill('654321')
    await login.locator('.agreement-line').click()
    await login.getByText('立即登录', { exact: true }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('账号或密码错误')

    // Only the password is replaced: the refusal has to leave the phone number and the accepted
    // agreement in place.
    await login.locator('input[placeholder="请输入密码"]').fill('123456')
    await login.getByText('立即登录', { exact: true }).click()

    const invite = topPage(page)
    await expect.poll(() => invite.getAttribute('data-route')).toBe('pages/home-components/home-components')
    await expect.poll(() => invite.locator('.invite-code').textContent()).toBe('我的邀请码: QG10001')
    const qr = invite.locator('img.invite-qr')
    // The expression gives false until the image has finished loading, then its width, so polling
    // goes on until it is a number above 0.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // One page in the stack means that the login page was removed and does not lie beneath this
    // one.
    expect(await page.locator('.kit-page').count()).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('kv:token'))).toMatch(/"v":"[0-9a-f]+"/)
    expect(errors).toEqual([])
    await page.close()
  })
})
