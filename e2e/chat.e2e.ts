/*
 * Lets two users chat from two browser contexts, first over a working network and then across a
 * break in it. The first test follows one message each way, through the unread badge, the open
 * page and a reload. The second replaces the page's WebSocket class so that cutNetwork can close
 * the connections, then checks that the missed message and the following one each show up once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedIn, signIn, signInDemoUser, topPage, useBrowser, shot } from './harness'

const b = useBrowser()

/** A phone of its own (a browser context), signed in, on the entry page. */
const phoneOf = (token: string) => openSignedIn(b, token)

async function openMessages(page: Page): Promise<void> {
  await topPage(page).locator('.bottom-page__item', { hasText: '消息' }).tap()
  // Waiting for the first session name means callers find a loaded list when they look for a row.
  await topPage(page).locator('.chat-session-row__name').first().waitFor()
}

/**
 * Matches on the name element inside the row, so a row whose message preview happens to mention
 * the name is not picked.
 */
const rowOf = (page: Page, name: string) => topPage(page).locator('.chat-session-row', { has: page.locator('.chat-session-row__name', { hasText: name }) })
const lastText = (page: Page, side: 'own' | 'other') => topPage(page).locator(`.message-row--${side} .message-row__bubble`).last()

async function send(page: Page, text: string): Promise<void> {
  await topPage(page).locator('.chat-input-bar__input').fill(text)
  await topPage(page).locator('.chat-input-bar__send').tap()
}

describe('friends chat', () => {
  it('two signed-in users chat: live both ways, unread badge, history after a reload', async () => {
    const a = await phoneOf(await signInDemoUser())
    await openMessages(a.page)
    await shot(a.page, 'chat-list')
    await rowOf(a.page, '店长老周').locator('.chat-session-row__body').tap()
    await expect.poll(() => topPage(a.page).getAttribute('data-route')).toBe('pagesIm/chat/chat')
    await expect.poll(() => topPage(a.page).locator('.message-row--line').count()).toBe(2)
    await expect.poll(() => topPage(a.page).locator('.message-row__picture').count()).toBe(1)

    await send(a.page, '你好')
    await expect.poll(() => lastText(a.page, 'own').textContent()).toBe('你好')
    await expect.poll(() => topPage(a.page).locator('.chat-input-bar__input').inputValue()).toBe('')

    // The second user signs in only after the message was sent, so his badge has to come from what
    // the server stored and not from a live delivery.
    const bob = await phoneOf(await signIn('13900000000'))
    await openMessages(bob.page)
    await expect.poll(() => rowOf(bob.page, '小栖').locator('.van-badge').textContent()).toBe('1')
    await rowOf(bob.page, '小栖').locator('.chat-session-row__body').tap()
    await expect.poll(() => lastText(bob.page, 'other').textContent()).toBe('你好')
    await send(bob.page, '你好，明天店里见')
    await expect.poll(() => lastText(bob.page, 'own').textContent()).toBe('你好，明天店里见')

    // The first phone has not been reloaded since sending, so this reply arrived live; after the
    // reload below, the same texts have to come from the history.
    await expect.poll(() => lastText(a.page, 'other').textContent()).toBe('你好，明天店里见')
    await shot(a.page, 'chat-page')
    await a.page.reload()
    await expect.poll(() => lastText(a.page, 'other').textContent()).toBe('你好，明天店里见')
    expect(await lastText(a.page, 'own').textContent()).toBe('你好')
    // Comparing both lists at once shows the errors of both phones in one failure.
    expect([a.errors, bob.errors]).toEqual([[], []])
    await a.page.close()
    await bob.page.close()
  })
})

/** Keeps every socket the page opens, so that a journey can close them as a lost network would. */
function trackSockets(): void {
  // Playwright sends this function to the page as text, so it can use browser globals and its own
  // locals but no name from this module. The native class is kept first, because the replacement
  // extends it.
  const Native = window.WebSocket
  const open: WebSocket[] = []
  ;(window as unknown as { openSockets: WebSocket[] }).openSockets = open
  window.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args)
      // The socket enters the list as soon as it is constructed, so later reconnections are
      // recorded too and a second cut would reach them.
      open.push(this)
    }
  } as typeof WebSocket
}

/** A phone signed in whose sockets the journey can see. */
async function trackedPhone(token: string) {
  const p = await b.open()
  // An init script runs only in documents loaded afterwards, and localStorage needs the app's
  // origin. Hence the order: open, install the script, store the token, then reload so that the
  // app starts with both.
  await p.page.addInitScript(trackSockets)
  await p.page.evaluate((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), token)
  await p.page.reload()
  return p
}

/** The phone loses its network: offline, and its sockets closed (offline alone leaves them open). */
async function cutNetwork(page: Page): Promise<void> {
  // Going offline comes before closing the sockets; in the other order the app could reconnect
  // while the network was still up. The setting covers this phone's context alone, so the other
  // phone can go on sending.
  await page.context().setOffline(true)
  await page.evaluate(() => (window as unknown as { openSockets: WebSocket[] }).openSockets.forEach((s) => s.close()))
}

const bubblesWith = (page: Page, text: string) => topPage(page).locator('.message-row__bubble', { hasText: text })

describe('friends chat over a lost network', () => {
  it('shows what came while the network was lost once, and the next message once on both sides', async () => {
    const a = await trackedPhone(await signInDemoUser())
    const bob = await trackedPhone(await signIn('13900000000'))
    for (const [phone, name] of [[a, '店长老周'], [bob, '小栖']] as const) {
      await openMessages(phone.page)
      await rowOf(phone.page, name).locator('.chat-session-row__body').tap()
      // Rows of the history must be visible on both phones before the cut, so that the chat is
      // loaded when the connection is lost.
      await expect.poll(() => topPage(phone.page).locator('.message-row').count()).toBeGreaterThan(0)
    }

    await cutNetwork(a.page)
    await send(bob.page, '断线时发的')
    await expect.poll(() => bubblesWith(bob.page, '断线时发的').count()).toBe(1)
    // Absence cannot be polled, since a count of 0 would pass at once; the fixed pause gives a
    // stray delivery time to show up.
    await a.page.waitForTimeout(1500)
    expect(await bubblesWith(a.page, '断线时发的').count()).toBe(0)

    await a.page.context().setOffline(false)
    await expect.poll(() => bubblesWith(a.page, '断线时发的').count()).toBe(1)
    await send(a.page, '我回来了')
    await expect.poll(() => bubblesWith(bob.page, '我回来了').count()).toBe(1)
    await expect.poll(() => bubblesWith(a.page, '我回来了').count()).toBe(1)
    // The polls above pass on the first copy. A further second gives a duplicate time to arrive
    // before the counts are compared with 1.
    await a.page.waitForTimeout(1000)
    expect([await bubblesWith(a.page, '断线时发的').count(), await bubblesWith(a.page, '我回来了').count(), await bubblesWith(bob.page, '我回来了').count()]).toEqual([1, 1, 1])
    // No row may be left in the outgoing state, so the message sent after the break has been
    // settled on the sender's side.
    expect(await topPage(a.page).locator('.outgoing-row').count()).toBe(0)
    await shot(a.page, 'chat-after-lost-network')
    expect([a.errors, bob.errors]).toEqual([[], []])
    await a.page.close()
    await bob.page.close()
  })
})
