import { afterAll, beforeAll } from 'vitest'
import { createHash } from 'node:crypto'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, phonePage } from './chromium'

/** The address of this test file's own stand-in (started by server-per-file.ts). */
export function standInUrl(): string {
  const url = process.env.E2E_STAND_IN_URL
  if (!url) throw new Error('the stand-in of this test file is not running')
  return url
}

/** One browser for a test file; each test opens a fresh phone-sized page. */
export function useBrowser(): { open(hashRoute?: string): Promise<{ page: Page; errors: string[] }> ; appUrl: string } {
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

/** Opens the app with a user's token in the device store, on the "我的" tab. */
export async function openMineTab(b: ReturnType<typeof useBrowser>, token: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await b.open()
  await opened.page.evaluate((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), token)
  await opened.page.reload()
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

/** The demo user 10001 signs in with his password, as the sign-in page would; answers the token. */
export async function signInDemoUser(): Promise<string> {
  const res = await standIn<string>('/zqUser/shop/zqCommonShopController/zqUserShopLogin', { adminPhone: '13800000000', password: md5('123456') })
  if (res.status !== 1 || !res.data) throw new Error('demo sign-in failed: ' + res.msg)
  return res.data
}
