/*
 * Loads the app in a real browser and checks that its content policy blocks nothing it needs, then
 * reads the response headers to check what the policy forbids. The first test collects console
 * messages in an array while it walks from home to a goods page and a framed page, and judges that
 * array at the end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, shot } from './harness'

const b = useBrowser()

/** What the browser reports blocked by the page's content policy. */
function blockedByPolicy(page: Page): string[] {
  const blocked: string[] = []
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) blocked.push(m.text())
  })
  return blocked
}

describe('the app under its content policy', () => {
  it('draws home and a goods page with its pictures, and frames a page of the stand-in, with nothing blocked', async () => {
    const { page, errors } = await b.open()
    const blocked = blockedByPolicy(page)
    // The listener is attached after the page was opened, so the reload repeats the first load
    // with the listener in place.
    await page.reload()
    const home = topPage(page)
    const card = home.locator('.goods-list-item').first()
    await card.waitFor()
    await shot(page, 'home-under-policy')
    await card.tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pagesshop/goods-detail/goods-detail')
    const picture = topPage(page).locator('img').first()
    // Gives false until loading ends and 0 for a picture that failed, so the poll passes on
    // decoded pixels alone.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

    const answer = await fetch(b.appUrl + '/api/zqCommon/form/zqFormSubmitModel/submitData', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ byFormId: 1, itemModels: [{ byQuestionId: 102, queType: 1, queTitle: '您的称呼', itemValue: '小栖' }] }),
    }).then((r) => r.json() as Promise<{ data: { id: number } }>)
    const sheet = b.appUrl + '/api/zqCommon/form/zqFormSubmitModel/answerDetail?submitId=' + answer.data.id
    // The sheet address has its own query, so it is encoded to stay whole inside the url
    // parameter.
    await page.goto(b.appUrl + '/#/pagescommon/webpage/webpage?url=' + encodeURIComponent(sheet))
    const frame = page.frameLocator('iframe.webpage-frame')
    await expect.poll(() => frame.locator('li').textContent()).toContain('小栖')

    expect(blocked).toEqual([])
    expect(errors).toEqual([])
    await page.close()
  })

  it('is served with the policy, and refuses to be framed by another page', async () => {
    const res = await fetch(b.appUrl + '/')
    const policy = res.headers.get('content-security-policy') ?? ''
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("frame-ancestors 'none'")
    expect(res.headers.get('x-frame-options')).toBe('DENY')
  })
})
