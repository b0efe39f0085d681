/*
 * Drives the live room page through its goods popup: opening it from two buttons, closing it
 * through the overlay, typing a search and leaving for the order list. No server is set up, and
 * the order list is a stub, so only the route is checked there.
 */
import { describe, expect, it } from 'vitest'
import { TEST_PAGE, bootApp, settle, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagesshop/live-broadcast/live-broadcast'
const ORDERS = 'pagesshop/order-list/order-list'

async function open(): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, undefined, { stubs: [ORDERS] })
  await app.open(PAGE)
  return app
}

/**
 * A popup that was never rendered and one that is hidden both count as closed.
 */
const popupShown = (app: BootedApp) => {
  const popup = app.top().querySelector<HTMLElement>('.goods-popup')
  return popup !== null && popup.style.display !== 'none'
}
async function tap(app: BootedApp, sel: string): Promise<void> {
  app.top().querySelector<HTMLElement>(sel)!.click()
  await settle()
}

describe('live room page', () => {
  it('runs its notice across one line and opens the goods from either round button', async () => {
    const app = await open()
    expect(app.top().querySelector('.live-broadcast__marquee-text')!.textContent).toBe(
      '欢迎来到直播间，请不要发布色情、违法、低俗、侵权等内容信息，绿色健康参与直播。',
    )
    // Tapping the overlay at the end of each round closes the popup, so the second button is also
    // tested from a closed state.
    for (const button of ['.live-broadcast__cart', '.live-broadcast__share']) {
      expect(popupShown(app)).toBe(false)
      await tap(app, button)
      expect(popupShown(app)).toBe(true)
      const cards = [...app.top().querySelectorAll('.goods-popup__card')]
      expect(cards).toHaveLength(4)
      expect(cards[0].querySelector('.goods-popup__price')!.textContent).toBe('￥199.9')
      await tap(app, '.van-overlay')
    }
    expect(popupShown(app)).toBe(false)
  })

  it('changes nothing for a search, and opens the buyer order list from 订单', async () => {
    const app = await open()
    await tap(app, '.live-broadcast__cart')
    // The list's markup is kept as it was before typing, so any change to the cards would show.
    const before = app.top().querySelector('.goods-popup__list')!.innerHTML
    const input = app.top().querySelector<HTMLInputElement>('.goods-popup__search input')!
    input.value = '连衣裙'
    // Setting `value` from code fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(app.top().querySelector('.goods-popup__list')!.innerHTML).toBe(before)
    await tap(app, '.goods-popup__orders')
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1), PAGE.slice(1), ORDERS])
  })
})
