/*
 * Walks a signed-in shopper through what can follow a received order: an after-sale warning, a
 * refund for part of a goods line, the return of approved goods and a review with a photo. Each
 * test opens its own route through openShopper, then polls the route and the texts of the topmost
 * page, because navigation and replies arrive later than the tap that causes them. The refund and
 * the review work on the same order, TO_APPLY, while the return uses WITH_AFTER_SALES.
 */
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { openSignedIn, signInDemoUser, topPage, useBrowser } from './harness'

const b = useBrowser()
/**
 * Folder for the screenshots; while it is unset or empty, shot does nothing and the journeys run
 * without writing files.
 */
const SHOTS = process.env.E2E_SHOTS
/** a received order of the demo user with two goods lines: 越南红心火龙果 29.8 × 2 and 全麦苏打饼干 19.9 × 1 */
const TO_APPLY = 91902
/** a received order whose after-sales wait for review, for the goods and are done */
const WITH_AFTER_SALES = 91901
/**
 * Handed to the file chooser from memory, so the upload needs no picture on disk.
 */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/** The app signed in as the demo shopper, opened at `hashRoute`. */
const openShopper = async (hashRoute: string) => openSignedIn(b, await signInDemoUser(), hashRoute)

const route = (page: Page) => topPage(page).getAttribute('data-route')
const toast = (page: Page) => page.locator('.kit-toast').textContent()
/** The lines a text is drawn on. */
const lineCount = (text: Locator) =>
  text.evaluate((e) => {
    // A range over the element's contents yields rectangles for the drawn text itself, not one box
    // for the whole element, so a wrapped text gives several.
    const range = document.createRange()
    range.selectNodeContents(e)
    // Rectangles on one line share a bottom edge, and rounding merges fractions: bottoms of 100.2
    // and 100.4 count as one line, 100 and 120 as two.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.bottom))).size
  })
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, name), fullPage: true })
}

describe('after-sales', () => {
  it('"我的 → 申请售后" lists the received orders; the detail files one after-sale warning, a second tap only says so', async () => {
    const { page, errors } = await openShopper('/pages/index/index')
    await topPage(page).locator('.bottom-page__item', { hasText: '我的' }).tap()
    await topPage(page).locator('.option-list__row:visible', { hasText: '申请售后' }).tap()
    await expect.poll(() => route(page)).toBe('pagesshop/order-list/order-list')
    const list = topPage(page)
    await expect.poll(() => list.locator('.van-tab--active').innerText()).toBe('已收货')
    await list.locator('.order-card', { hasText: '手剥山核桃' }).tap()
    await expect.poll(() => route(page)).toBe('pagesshop/order-detail/order-detail')
    const warnings: string[] = []
    // Attached before the first tap, so requests from both taps are recorded; the && pushes only
    // addresses that end in the warning's path.
    page.on('request', (r) => r.url().endsWith('/zqShopOrderAfterSaleWarn/add') && warnings.push(r.url()))
    const ask = topPage(page).locator('.buyer-button', { hasText: '申请售后' })
    await ask.tap()
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('确定将该订单进行售后吗？')
    await page.locator('.kit-modal-confirm').tap()
    await expect.poll(() => toast(page)).toBe('已申请售后')
    // The first toast has to go before the second tap, because both carry the same text and the
    // leftover would satisfy the next check by itself.
    await expect.poll(() => page.locator('.kit-toast').count(), { timeout: 5000 }).toBe(0)
    await ask.tap()
    await expect.poll(() => toast(page)).toBe('已申请售后')
    // The second tap leads straight to the toast without asking again, and the single recorded
    // request below shows that it sent nothing.
    expect(await page.locator('.kit-modal-content').count()).toBe(0)
    expect(warnings).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('applies for a refund of one piece: the preview follows the quantity, and the detail waits for review', async () => {
    const { page, errors } = await openShopper(`/pagesshop/aftersale-apply/aftersale-apply?userOrderId=${TO_APPLY}`)
    const apply = topPage(page)
    await apply.getByText('仅退款', { exact: true }).tap()
    const fruit = apply.locator('.apply-goods', { hasText: '越南红心火龙果' })
    await fruit.locator('.apply-goods__mark').tap()
    const bar = apply.locator('.apply-bar__sum')
    // The whole line is preselected: 29.8 × 2 = 59.6. One tap on minus leaves one piece, so the
    // preview drops to 29.8.
    await expect.poll(() => bar.innerText()).toContain('退款￥59.6')
    await fruit.locator('.van-stepper__minus').tap()
    await expect.poll(() => bar.innerText()).toContain('退款￥29.8')
    expect(await fruit.locator('.apply-goods__price').innerText()).toBe('￥29.8')
    await apply.getByText('质量问题', { exact: true }).tap()
    await apply.locator('textarea').fill('果肉发黑')
    await shot(page, 'aftersale-apply.png')
    await apply.getByText('提交申请', { exact: true }).tap()
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('确定提交售后申请？')
    await page.locator('.kit-modal-confirm').tap()
    await expect.poll(() => toast(page)).toContain('提交成功')

    await expect.poll(() => route(page)).toBe('pagesshop/aftersale-detail/aftersale-detail')
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.af-head__state').innerText()).toBe('待审核')
    // Before approval the detail shows this hint where the return parcel would be filled in; the
    // test for the approved after-sale taps 填写 instead.
    expect(await detail.innerText()).toContain('(等客服审核通过后可填写)')
    expect(await detail.locator('.af-head').innerText()).toContain('￥29.8')
    await shot(page, 'aftersale-detail-review.png')
    // Back from the detail lands on the home route and not on the form, so a submitted application
    // cannot be reached again with one step back.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
  })

  it('sends back the goods of an approved after-sale, opened from the order detail', async () => {
    const { page, errors } = await openShopper(`/pagesshop/order-detail/order-detail?orderId=${WITH_AFTER_SALES}`)
    const order = topPage(page)
    // The order has after-sales in several states, so the row is picked by the state that waits
    // for the shopper to send the goods.
    const row = order.locator('.detail-row', { hasText: '待用户寄回' })
    // Guards the layout: a label squeezed until it wraps would be drawn on two lines and give 2.
    expect(await lineCount(row.getByText('查看详情', { exact: true }))).toBe(1)
    expect(await lineCount(row.getByText('(待用户寄回)', { exact: true }))).toBe(1)
    await row.getByText('查看详情', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagesshop/aftersale-detail/aftersale-detail')
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.af-head__state').innerText()).toBe('待用户寄回')
    await expect.poll(() => detail.innerText()).toContain('栖果售后仓')
    await detail.getByText('填写', { exact: true }).tap()
    // The popup and the company picker are looked up from the page and not from the detail, so
    // they are found wherever in the document they are drawn.
    const popup = page.locator('.return-parcel')
    await popup.getByText('点击选择快递公司').tap()
    const picker = page.locator('.zq-select')
    // Typing part of the name searches the list; the exact match then picks one company, and the
    // choice reaches the popup only after 确认.
    await picker.locator('input').fill('中通')
    await picker.getByText('中通快递', { exact: true }).tap()
    await picker.getByText('确认', { exact: true }).tap()
    await expect.poll(() => popup.locator('.return-parcel__company').innerText()).toBe('中通快递')
    await popup.locator('.return-parcel__code').fill('ZT7788990011')
    await shot(page, 'aftersale-return-parcel.png')
    await popup.getByText('提交', { exact: true }).tap()
    await expect.poll(() => detail.locator('.af-head__state').innerText()).toBe('待仓库收货')
    const shown = await detail.innerText()
    // The label and its value may be separated by spaces, a line break or nothing in innerText,
    // which \s* covers.
    expect(shown).toMatch(/快递公司\s*中通快递/)
    expect(shown).toMatch(/快递单号\s*ZT7788990011/)
    // isVisible answers at once without waiting, so it is polled until the popup has closed; the
    // screenshot after it then shows the bare detail.
    await expect.poll(() => popup.isVisible()).toBe(false)
    await shot(page, 'aftersale-detail-sent.png')
    expect(errors).toEqual([])
  })

  it('reviews a received order with a text, a photo and three scores; the goods page lists the review', async () => {
    const { page, errors } = await openShopper(`/pagesshop/order-detail/order-detail?orderId=${TO_APPLY}`)
    await topPage(page).getByText('发表评论', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagesshop/good-comment/good-comment')
    const review = topPage(page)
    const lines = review.locator('.comment-line')
    // One review block for each of the order's two goods lines; only the first gets a photo.
    await expect.poll(() => lines.count()).toBe(2)
    await lines.nth(0).locator('textarea').fill('火龙果很新鲜，果肉很甜')
    await lines.nth(1).locator('textarea').fill('饼干口感酥脆')
    // The wait is created before the taps that lead to the chooser and awaited after them,
    // otherwise the event could fire with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await lines.nth(0).locator('.comment-line__add').tap()
    await page.locator('.kit-sheet-item', { hasText: '从相册选择' }).tap()
    await page.locator('.kit-modal-confirm').tap()
    await (await chooser).setFiles({ name: 'fruit.png', mimeType: 'image/png', buffer: PHOTO })
    await expect.poll(() => lines.nth(0).locator('.comment-line__photo').count()).toBe(1)
    const rows = review.locator('.score-row')
    // nth counts from zero, so a score of n taps star n - 1: the scores 5, 4, 5 tap the stars at
    // 4, 3 and 4.
    for (const [i, n] of [5, 4, 5].entries()) await rows.nth(i).locator('.score-row__star').nth(n - 1).tap()
    await shot(page, 'good-comment.png')
    await review.getByText('确认提交', { exact: true }).tap()
    await expect.poll(() => toast(page)).toContain('提交成功')
    await expect.poll(() => route(page)).toBe('pagescommon/my-comment/my-comment')

    // Only the part after # changes, so the browser moves within the loaded document and the app
    // keeps running instead of starting again.
    await page.goto(page.url().split('#')[0] + '#/pagesshop/goods-detail/goods-detail?shopGoodId=3')
    const goods = topPage(page)
    await goods.locator('.van-tab', { hasText: '商品评论' }).tap()
    // Taking the first comment also expects the new review at the head of the list.
    const comment = goods.locator('.goods-detail-commen .comment').first()
    await expect.poll(() => comment.innerText()).toContain('火龙果很新鲜，果肉很甜')
    expect(await comment.innerText()).toContain('小栖')
    // A source under /api/uploads/ shows that the photo is served by the server and is not a local
    // preview; one picture was attached, so one is expected.
    expect(await comment.locator('img[src*="/api/uploads/"]').count()).toBe(1)
    expect(errors).toEqual([])
  })
})
