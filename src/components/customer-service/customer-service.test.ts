/*
 * Checks the floating service button through its two inputs, scroll positions handed to the block
 * and taps on its elements. Scrolling decides whether the button is there and whether its tab is
 * tucked, while the click event's type decides what a tap does. The page dispatcher is replaced by
 * a spy, so a tap is judged by the call it makes and nothing navigates.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, settle } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import type { CustomerServiceConfig } from '@/types/customer-service'
import CustomerService from './customer-service.vue'

/**
 * With no showStyle in the config, this action's title is the text of the tab.
 */
const OPEN_PAGE = {
  type: 2,
  skipUrl: '{"pageIndependentState": 1, "pageUrl": "/pagescommunity/customer-service/customer-service"}',
  imgUrl: 'cs.png',
  title: '在线客服',
}

async function draw(compConfig: CustomerServiceConfig) {
  const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
  const m = mountInPage(CustomerService, { compConfig })
  await settle()
  const el = () => m.wrapper.element as HTMLElement
  const scroll = async (scrollTop: number) => {
    m.wrapper.findComponent(CustomerService).vm.onPageScrollFunction({ detail: { scrollTop } })
    await settle()
  }
  // A selector that matches nothing throws here, so a tap also proves that its target is drawn.
  const tap = async (sel: string) => {
    el().querySelector<HTMLElement>(sel)!.click()
    await settle()
  }
  // Gives null while the block is hidden, which the scroll tests rely on.
  const tab = () => el().querySelector('.customer-service-block__tab')
  return { go, el, scroll, tap, tab }
}

describe('floating customer-service block', () => {
  it('shown from the start: a tucked tab that the first tap pulls out and the second runs; scrolling changes nothing', async () => {
    const d = await draw({ showType: 1, clickEvent: OPEN_PAGE })
    expect(d.tab()!.className).toContain('--tucked')
    expect(d.tab()!.textContent).toBe('在线客服')
    await d.tap('.customer-service-block__cover')
    // The first tap only pulls the tab out, so the dispatcher must still have no calls.
    expect([d.tab()!.className.includes('--out'), d.go.mock.calls.length]).toEqual([true, 0])
    await d.scroll(500)
    await d.scroll(0)
    expect(d.tab()!.className).toContain('--out')
    await d.tap('.customer-service-block__button')
    expect(d.go).toHaveBeenCalledWith(OPEN_PAGE)
  })

  // The limit is inclusive: 299 draws nothing and 300 draws the tab. At 420 the tab pulled out
  // before is tucked again, and at 10 it is gone.
  it('shown from 300 of scroll on: hidden above it, and each scroll at or past it tucks the tab again', async () => {
    const d = await draw({ showType: 2, clickEvent: OPEN_PAGE })
    expect(d.tab()).toBeNull()
    await d.scroll(299)
    expect(d.tab()).toBeNull()
    await d.scroll(300)
    await d.tap('.customer-service-block__cover')
    await d.scroll(420)
    expect(d.tab()!.className).toContain('--tucked')
    await d.scroll(10)
    expect(d.tab()).toBeNull()
  })

  it('look 2 is the picture alone at its configured size, acting at the first tap; another look draws nothing', async () => {
    // The look is accepted as the string '2' here and as the number 2 in the tests below. The one
    // width of 56 sets both sides of the picture.
    const d = await draw({ showStyle: '2', showType: 1, styleTwoWidth: 56, clickEvent: OPEN_PAGE })
    const picture = d.el().querySelector<HTMLElement>('.customer-service-block__picture')!
    expect([picture.style.width, picture.style.height]).toEqual(['56px', '56px'])
    await d.tap('.customer-service-block__picture')
    expect(d.go).toHaveBeenCalledTimes(1)

    const none = await draw({ showStyle: 3, showType: 1, clickEvent: OPEN_PAGE })
    expect(none.el().querySelector('button')).toBeNull()
  })

  // Both cases still draw the picture, so a missing click action must not break the rendering, and
  // a tap opens neither a page nor the QR popup.
  it.each([
    ['the contact button (type 4)', { ...OPEN_PAGE, type: 4 }],
    ['no click action', null],
  ])('%s draws the button and its tap does nothing', async (_case, clickEvent) => {
    const d = await draw({ showStyle: 2, showType: 1, clickEvent })
    await d.tap('.customer-service-block__picture')
    expect(d.go).not.toHaveBeenCalled()
    expect(document.querySelector('.customer-service-block__qr')).toBeNull()
  })

  it('type 5 shows the QR picture of skipUrl in a popup', async () => {
    const d = await draw({ showStyle: 2, showType: 1, clickEvent: { type: 5, skipUrl: 'https://x.example/qr.png', imgUrl: 'cs.png' } })
    await d.tap('.customer-service-block__picture')
    expect(d.go).not.toHaveBeenCalled()
    // For type 5 skipUrl is the picture's own address and not page data, so it reaches src
    // unchanged.
    expect(d.el().querySelector('.customer-service-block__qr')!.getAttribute('src')).toBe('https://x.example/qr.png')
  })
})
