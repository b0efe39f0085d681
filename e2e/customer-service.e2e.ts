/*
 * Tests the customer service conversation as a guest and as a signed-in buyer: asking a listed
 * question, finding it again later, opening the page from the home tab, and sending an order as a
 * card. Two of the tests enter through openFromMine and read the result by side, own messages
 * against those of the service. Texts seen on the page are kept in variables and compared with
 * what appears later, so the tests do not depend on fixed question or order data.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedIn, signInDemoUser, topPage, useBrowser, shot } from './harness'

const b = useBrowser()
const ROUTE = 'pagescommunity/customer-service/customer-service'
const GREETING = 'Hello”【游客】 欢迎光雾港岚贝 💕 您想咨询哪个问题 请点击选择：'

/** "我的", then the floating tab: the first tap pulls it out, the second opens the conversation. */
async function openFromMine(page: Page): Promise<void> {
  await topPage(page).locator('.bottom-page__item', { hasText: '我的' }).tap()
  const tab = topPage(page).locator('.customer-service-block__tab')
  await tab.waitFor()
  await shot(page, 'customer-service-tab')
  await tab.tap()
  // The second tap aims at the button of the pulled-out tab, so the class that marks this state
  // has to be there first.
  await expect.poll(() => tab.getAttribute('class')).toContain('--out')
  await tab.locator('.customer-service-block__button').tap()
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(ROUTE)
}

/**
 * The side is part of the class name, which keeps the user's messages and the replies apart.
 */
const bubbles = (page: Page, side: 'own' | 'service') => topPage(page).locator(`.service-message--${side} .service-message__bubble`)

describe('customer service', () => {
  it('a guest asks a frequent question, gets its answer, and finds both in the history after a restart', async () => {
    const { page, errors } = await b.open()
    // a send before the connection has opened fails by design: the question is tapped once the server has answered the list
    const listening = new Promise<void>((heard) =>
      page.on('websocket', (ws) => ws.url().endsWith('/websocket/customer/server') && ws.on('framereceived', () => heard())),
    )
    await openFromMine(page)
    await listening
    const hello = topPage(page).locator('.frequent-questions__hello')
    await expect.poll(() => hello.textContent()).toBe(GREETING)
    const lines = topPage(page).locator('.frequent-questions__line')
    // The second line is tapped below, so at least two must be listed.
    await expect.poll(() => lines.count()).toBeGreaterThan(1)
    expect(await lines.first().textContent()).toMatch(/^1、/)
    // The list puts a number before each question, but the sent bubble does not. "2、" is removed
    // so that the two texts can be compared exactly.
    const question = (await lines.nth(1).textContent())!.replace(/^2、/, '')
    await shot(page, 'customer-service')

    await lines.nth(1).tap()
    await expect.poll(() => bubbles(page, 'own').allTextContents()).toEqual([question])
    await expect.poll(() => bubbles(page, 'service').count()).toBe(1)
    const answer = await bubbles(page, 'service').textContent()
    // "请稍候" asks the user to wait, so a reply with that text would not count as an answer.
    expect(answer).not.toContain('请稍候')
    await shot(page, 'customer-service-answered')

    // Starts again from the root of the app, so the bubbles seen next have to come from the
    // history.
    await page.goto(b.appUrl + '/')
    await openFromMine(page)
    await expect.poll(() => bubbles(page, 'own').allTextContents()).toEqual([question])
    expect(await bubbles(page, 'service').allTextContents()).toEqual([answer])
    expect(errors).toEqual([])
    await page.close()
  })

  it('on the home tab the picture shows from 300 of scroll on and opens the conversation', async () => {
    const { page, errors } = await b.open()
    const area = topPage(page).locator('.home-components__scroll:visible').first()
    await area.locator('.home-components__box').nth(3).waitFor()
    const picture = topPage(page).locator('.customer-service-block__picture')
    // Below the threshold the picture is absent from the page, not just hidden, so its count is
    // checked.
    expect(await picture.count()).toBe(0)
    await area.evaluate((el) => el.scrollTo({ top: 400 }))
    await picture.waitFor()
    await shot(page, 'customer-service-home')
    // Scrolling up to 100 is below 300 and must remove the picture; going down to 400 again brings
    // it back for the tap.
    await area.evaluate((el) => el.scrollTo({ top: 100 }))
    await expect.poll(() => picture.count()).toBe(0)
    await area.evaluate((el) => el.scrollTo({ top: 400 }))
    await picture.tap()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(ROUTE)
    expect(errors).toEqual([])
    await page.close()
  })

  it('the signed-in buyer sends one of his bought orders as a card', async () => {
    const token = await signInDemoUser()
    const { page, errors } = await openSignedIn(b, token)
    await openFromMine(page)
    await topPage(page).locator('.service-bottom-bar__pill', { hasText: '已购订单' }).tap()
    const row = topPage(page).locator('.order-picker__row').first()
    await row.waitFor()
    // The order number is read before sending, while the picker is open, and later compared with
    // the first row of the card.
    const code = (await row.locator('.order-picker__code').textContent())!
    expect(code).toMatch(/^订单号：\S+/)
    await shot(page, 'customer-service-orders')
    await row.locator('.order-picker__send').tap()
    const card = topPage(page).locator('.service-message--own .order-card-view').last()
    await expect.poll(() => card.locator('.order-card-view__row').first().textContent()).toBe(code)
    // Counts visible rows alone, so the picker may stay in the page as long as it is closed.
    await expect.poll(() => topPage(page).locator('.order-picker__row:visible').count()).toBe(0)
    await shot(page, 'customer-service-card')
    expect(errors).toEqual([])
    await page.close()
  })
})
