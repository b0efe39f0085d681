import { afterAll, beforeAll, expect } from 'vitest'
import { createHash } from 'node:crypto'
import { extname, join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, phonePage } from './chromium'

/** The address of this test file's own stand-in (started by server-per-file.ts). */
export function standInUrl(): string {
  const url = process.env.E2E_STAND_IN_URL
  if (!url) throw new Error('the stand-in of this test file is not running')
  return url
}

/** One browser for a test file; each test opens a fresh phone-sized page. */
export function useBrowser(): { open(hashRoute?: string): Promise<Phone>; appUrl: string } {
  let browser: Browser
  const appUrl = standInUrl()
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return {
    appUrl,
    async open(hashRoute = '') {
      const p = await phonePage(browser)
      await p.page.goto(appUrl + '/' + (hashRoute ? '#' + hashRoute : ''))
      return p
    },
  }
}

export type Phone = { page: Page; errors: string[] }

/** What opens a fresh page of the app at a route: `useBrowser()`, or a file's own browser. */
export type Opener = Pick<ReturnType<typeof useBrowser>, 'open'>

/** Where the phone stands; the location is granted without asking. */
export type Position = { latitude: number; longitude: number }

/** Near the demo shopper's default address. */
export const NEAR_HOME: Position = { longitude: 113.94, latitude: 22.54 }

/**
 * Opens the app at `hashRoute` signed in: the user's token goes into the device store as the
 * app keeps it, then the page loads again, at `position` when one is given.
 */
export async function openSignedIn(b: Opener, token: string, hashRoute = '', position?: Position): Promise<Phone> {
  const opened = await b.open(hashRoute)
  if (position) {
    await opened.page.context().grantPermissions(['geolocation'])
    await opened.page.context().setGeolocation(position)
  }
  await opened.page.evaluate((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), token)
  await opened.page.reload()
  return opened
}

/** Opens the app signed in with a user's token, on the "我的" tab. */
export async function openMineTab(b: Opener, token: string): Promise<Phone> {
  const opened = await openSignedIn(b, token)
  await topPage(opened.page).locator('.bottom-page__item', { hasText: '我的' }).tap()
  return opened
}

/** The top page of the app's stack. */
export function topPage(page: Page) {
  return page.locator('.kit-page:visible').last()
}

export const md5 = (text: string): string => createHash('md5').update(text).digest('hex')

/** A form POST to the stand-in under /api, answered by its envelope. */
export async function standIn<T = unknown>(path: string, body: Record<string, string> = {}, token = ''): Promise<{ status: number; msg: string; data: T }> {
  const res = await fetch(standInUrl() + '/api' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(body).toString(),
  })
  return res.json() as Promise<{ status: number; msg: string; data: T }>
}

/** A demo user signs in with his phone and the password 123456, as the sign-in page would; answers the token. */
export async function signIn(phone: string): Promise<string> {
  const res = await standIn<string>('/zqUser/shop/zqCommonShopController/zqUserShopLogin', { adminPhone: phone, password: md5('123456') })
  if (res.status !== 1 || !res.data) throw new Error('sign-in of ' + phone + ' failed: ' + res.msg)
  return res.data
}

/** The demo shopper 10001 signs in; answers the token. */
export const signInDemoUser = (): Promise<string> => signIn('13800000000')

/** Signs the demo staff account "laozhou" in on the manager sign-in page, the account remembered when asked; ends on the console. */
export async function signInManager(page: Page, remember = false): Promise<void> {
  const login = topPage(page)
  await expect.poll(() => login.getAttribute('data-route')).toBe('pagesmanager/login/login')
  await login.locator('input[placeholder="请输入手机号码/账号"]').fill('laozhou')
  await login.locator('input[placeholder="请输入密码"]').fill('123456')
  if (remember) await login.getByText('记住账号和密码', { exact: true }).tap()
  await login.getByRole('button', { name: '登录' }).tap()
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesmanager/manger-home/manger-home')
}

/** Types digits on the pay-password keyboard. */
export async function typePin(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * A picture of the page into the folder E2E_SHOTS names, once transitions have ended; nothing when
 * the run names none. A name without an extension is a PNG.
 */
export async function shot(page: Page, name: string, opts: { fullPage?: boolean } = {}): Promise<void> {
  const dir = process.env.E2E_SHOTS
  if (!dir) return
  await page.waitForTimeout(500)
  await page.screenshot({ path: join(dir, extname(name) ? name : name + '.png'), fullPage: opts.fullPage })
}
