/*
 * Opens the web page route with an http address, a javascript: address and no address, and checks
 * what the user gets in each case: a sandboxed frame, a console warning without a frame, or a
 * toast.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser, topPage } from './harness'

const b = useBrowser()

describe('opening the app at an address', () => {
  it('shows the web page route with an http address in its frame', async () => {
    // The inner address is encoded so that its own ? and & stay inside url; unencoded, b=2 would
    // read as a second parameter of the route.
    const { page, errors } = await b.open('/pagescommon/webpage/webpage?url=' + encodeURIComponent(b.appUrl + '/api/common/health?a=1&b=2'))
    const frame = topPage(page).locator('iframe.webpage-frame')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(b.appUrl + '/api/common/health?a=1&b=2')
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(await page.title()).toBe('加载中')
    expect(errors).toEqual([])
    await page.close()
  })

  it('refuses a javascript: address and shows nothing', async () => {
    const { page } = await b.open('/pagescommon/webpage/webpage?url=' + encodeURIComponent('javascript:alert(1)'))
    // The wait starts before the reload, which runs the page again; a warning logged during the
    // first open has already passed.
    const warned = page.waitForEvent('console', (m) => m.text().includes('not an http or https address'))
    await page.reload()
    await warned
    expect(await topPage(page).locator('iframe').count()).toBe(0)
    await page.close()
  })

  it('says so when the address is missing', async () => {
    const { page } = await b.open('/pagescommon/webpage/webpage')
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('缺少路径地址')
    await page.close()
  })
})
