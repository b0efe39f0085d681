import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useBrowser, topPage, standIn, signInDemoUser, openSignedIn, NEAR_HOME, shot } from './harness'

const b = useBrowser()

/** a goods without SKUs: " 立即购买 " opens confirmation at once */
const MANGO = '/pagesshop/goods-detail/goods-detail?shopGoodId=1'
const CONFIRM = 'pagesshop/confirm-order/confirm-order'
const PAY = 'pagescommon/all-pay/all-pay'
const DETAIL = 'pagesshop/order-detail/order-detail'
/**
 * Three taps are spread over about 40 ms of waiting, well within the 600 ms for which `slowChunk`
 * holds back the next page's code.
 */
const GAP_MS = 20

/** The app at a route, signed in as the demo shopper, near his default address. */
async function openShopper(route: string): Promise<{ page: Page; token: string; errors: string[] }> {
  const token = await signInDemoUser()
  return { ...(await openSignedIn(b, token, route, NEAR_HOME)), token }
}

/** A page's code comes slowly, as on a slow phone network. */
async function slowChunk(page: Page, name: string, ms = 600): Promise<void> {
  // The middle of the file name is matched loosely because the build adds a changing part after
  // the chunk name. A handler sees only requests sent after it is registered, so call this before
  // the tap that needs the chunk.
  await page.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), async (r) => {
    await new Promise((done) => setTimeout(done, ms))
    await r.continue()
  })
}

/** Taps the middle of an element `times` times, `GAP_MS` apart, as an impatient finger does. */
async function tapRepeatedly(page: Page, target: Locator, times: number): Promise<void> {
  // The position is measured once, so later taps hit the same spot on the screen even if the
  // element has moved or been covered by then. The box is null for an element that is not visible,
  // so callers make sure it is shown first.
  const box = (await target.boundingBox())!
  for (let i = 0; i < times; i++) {
    if (i) await page.waitForTimeout(GAP_MS)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
}

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Routes come in document order, so comparing the whole list checks the page stack from bottom to
 * top, including pages hidden under the top one.
 */
const routes = (page: Page) => page.locator('.kit-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))
const toast = (page: Page) => page.locator('.kit-toast').textContent()
/**
 * The anchors make the digit the whole text of the key, not just a part of it.
 */
const key = (page: Page, digit: string) => page.locator('.pay-password-sheet .van-key', { hasText: new RegExp(`^${digit}$`) })

async function typePin(page: Page, digits: string): Promise<void> {
  for (const d of digits) await key(page, d).tap()
}

/** The user order in the address of the top page. */
async function orderIdShown(page: Page): Promise<number> {
  const hash = await page.evaluate(() => location.hash)
  // Cashier and order page may name the id differently, so both names are accepted: `?orderId=12`
  // and `&userOrderId=12` both give 12. An address with neither gives NaN.
  return Number(/[?&](?:orderId|userOrderId)=(\d+)/.exec(hash)?.[1])
}

/** The stand-in holds this user order and no later one of the user. */
async function onlyOrderSince(token: string, id: number): Promise<{ orderState: number }> {
  const order = await standIn<{ orderState: number }>('/zqUser/base/userOpeart/getUserOrderInfo', { userOrderId: String(id) }, token)
  // A duplicate is looked for under the following number: for order 12 the server must know 12 and
  // deny 13. This rests on a second order taking the next id.
  const next = await standIn('/zqUser/base/userOpeart/getUserOrderInfo', { userOrderId: String(id + 1) }, token)
  expect(order.status).toBe(1)
  expect(next.msg).toBe('订单不存在')
  return order.data
}

describe('an impatient shopper', () => {
  it('gets one confirmation for a triple " 立即购买 ", one order for a double "提交订单", and pays after a double tap on a wrong pin', async () => {
    const { page, token, errors } = await openShopper(MANGO)
    await slowChunk(page, 'confirm-order')
    await slowChunk(page, 'all-pay')
    const goods = topPage(page)
    await goods.locator('.goods-bottom-bar button', { hasText: '立即购买' }).waitFor()
    await tapRepeatedly(page, goods.locator('.goods-bottom-bar button', { hasText: '立即购买' }), 3)
    await expect.poll(() => route(page)).toBe(CONFIRM)
    // The wait outlasts the 600 ms delay of the chunk, so a second confirmation started by a later
    // tap would be in the stack before it is compared.
    await page.waitForTimeout(800)
    expect(await routes(page)).toEqual(['pagesshop/goods-detail/goods-detail', CONFIRM])

    const submit = topPage(page).locator('.bottom-submit', { hasText: '提交订单' })
    await submit.waitFor()
    await tapRepeatedly(page, submit, 3)
    await expect.poll(() => route(page), { timeout: 5000 }).toBe(PAY)
    await page.waitForTimeout(800)
    expect(await routes(page)).toEqual(['pagesshop/goods-detail/goods-detail', CONFIRM, PAY])
    const orderId = await orderIdShown(page)
    // State 1 is the order before payment; the same order is expected in state 2 once the right
    // pin has been typed.
    expect((await onlyOrderSince(token, orderId)).orderState).toBe(1)

    const pay = topPage(page)
    await expect.poll(() => pay.locator('.all-pay-price').textContent()).toBe('￥39.9')
    await pay.locator('.all-pay-button').tap()
    // The pin has six digits and is sent without a confirm key. Five are typed here, the first tap
    // of the pair below completes the pin, and the second lands 20 ms later, while the refusal is
    // still on its way.
    await typePin(page, '11111')
    await tapRepeatedly(page, key(page, '1'), 2)
    await expect.poll(() => toast(page)).toBe('支付密码错误')
    // The sheet has to be gone before the pay button is tapped again, so the second attempt starts
    // with empty cells.
    await expect.poll(() => page.locator('.pay-password-sheet').count()).toBe(0)

    await pay.locator('.all-pay-button').tap()
    // Only two of the six digits are typed, which keeps the sheet open while its cells are
    // inspected. The other four follow after the screenshot and complete the pin.
    await typePin(page, '12')
    const cell = page.locator('.pay-password-cells .van-password-input__item').first()
    const box = (await cell.boundingBox())!
    const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.pay-password-cells') !== null, [box.x + 4, box.y + 4])
    expect(under).toBe(true)
    expect(await cell.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    await shot(page, 'keypad-over-pay')
    await typePin(page, '3456')

    await expect.poll(() => route(page), { timeout: 5000 }).toBe(DETAIL)
    const detail = topPage(page)
    await detail.locator('.detail-card').first().waitFor()
    expect((await detail.locator('.order-detail').textContent())!.replace(/\s+/g, ' ')).toContain('订单状态：待发货')
    // Confirmation and cashier have both left the stack after payment, so going back from the
    // order leads to the goods and not to a finished checkout.
    expect(await routes(page)).toEqual(['pagesshop/goods-detail/goods-detail', DETAIL])
    expect((await onlyOrderSince(token, orderId)).orderState).toBe(2)
    expect(errors).toEqual([])
    await page.close()
  })

  it('back from the cashier without paying lands on the unpaid order, with one order on the server', async () => {
    const { page, token, errors } = await openShopper(MANGO)
    await topPage(page).locator('.goods-bottom-bar button', { hasText: '立即购买' }).tap()
    await expect.poll(() => route(page)).toBe(CONFIRM)
    await topPage(page).locator('.bottom-submit', { hasText: '提交订单' }).tap()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe(PAY)
    const orderId = await orderIdShown(page)
    await topPage(page).locator('.all-pay-price').waitFor()
    await topPage(page).locator('.kit-title-back').tap()

    await expect.poll(() => route(page), { timeout: 5000 }).toBe(DETAIL)
    // The order page must show the very order the cashier was opened for, not merely some unpaid
    // one.
    expect(await orderIdShown(page)).toBe(orderId)
    expect(await routes(page)).toEqual(['pagesshop/goods-detail/goods-detail', DETAIL])
    expect((await onlyOrderSince(token, orderId)).orderState).toBe(1)
    expect(errors).toEqual([])
    await page.close()
  })
})

describe('paging the home goods list', () => {
  it('asks the next page each time the view jumps straight to the end after a page arrived', async () => {
    const { page, errors } = await b.open()
    const asked: number[] = []
    // Requests are recorded when sent, not when answered, so a page asked for twice shows up even
    // if one reply is dropped.
    page.on('request', (req) => {
      if (req.url().endsWith('/api/zqCommon/shopBase/zqShopGoods/showGoodList')) asked.push((req.postDataJSON() as { page: number }).page)
    })
    const home = topPage(page)
    const scroller = home.locator('.home-components__scroll:visible')
    const cards = home.locator('.goods-list .gli-card')
    const end = home.locator('.goods-list__nomore')
    await cards.first().waitFor()
    for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
      // Both counts are taken before the jump; read afterwards, they could already include the new
      // page and the polls below would wait for growth that never comes.
      const shown = await cards.count()
      const before = asked.length
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => asked.length).toBeGreaterThan(before)
      // Waiting for the cards, and not just for the request, makes the next jump start from a list
      // that has really grown. The last page may add no cards, hence the end marker as the
      // alternative.
      await expect.poll(async () => (await cards.count()) > shown || (await end.isVisible())).toBe(true)
    }
    await expect(end.textContent()).resolves.toBe('没有更多了')
    // Three requests must read 1, 2, 3: a skipped, repeated or swapped page breaks the equality.
    expect(asked).toEqual(asked.map((_, i) => i + 1))
    expect(asked.length).toBeGreaterThan(2)
    expect(errors).toEqual([])
    await page.close()
  })
})
