/*
 * Checks the home top bar in its two states, chosen by selectIndex, along with its spacing, tab
 * selection and search button. The bar is mounted directly with props; taps on titles leave
 * through the callback slot of pageUtil, while the search opens a real page of the booted app.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, settle, stack, bootApp, stubPages } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import { device } from '@/kit/device'
import KtHomeTopnav from './kt-home-topnav.vue'

const obj = { sysPageTopShow: 1, sysPageTopTitle1: '精选', sysPageTopTitle2: '分类' }

function bar(props: Record<string, unknown>) {
  return mountInPage(KtHomeTopnav, props).wrapper.element as HTMLElement
}

const titles = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLElement>('.kt-home-topnav__title'))

describe('home top bar', () => {
  // The space follows the status bar height but does not drop to 0: a height of 0 leaves 10 px,
  // while 24 stays 24.
  it.each([
    [0, 10],
    [24, 24],
  ])('with a status bar of %i px leaves %i px above the titles', (statusBarHeight, space) => {
    // Read before the replacement below, which would otherwise call itself without end.
    const info = device.getSystemInfo()
    device.getSystemInfo = () => ({ ...info, statusBarHeight })
    const root = bar({ selectIndex: 0, obj })
    expect((root.firstElementChild as HTMLElement).style.height).toBe(space + 'px')
  })

  it('on tab 0 enlarges title 1 and draws no sub-tabs', () => {
    const root = bar({ selectIndex: 0, obj })
    expect(titles(root).map((t) => t.classList.contains('is-selected'))).toEqual([true, false])
    expect(root.querySelector('.kt-home-topnav__tabs')).toBeNull()
  })

  it('on tab 1 without a page switch draws the default sub-tabs, whose taps change nothing', async () => {
    // The settings in obj configure no page switch, so the sub-tabs drawn here are the built-in
    // defaults, and a tap has no target to go to.
    const root = bar({ selectIndex: 1, obj })
    const tabs = Array.from(root.querySelectorAll<HTMLElement>('.kt-home-topnav__tab'))
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['售后商场', '生活周边'])
    expect(() => tabs[1].click()).not.toThrow()
    await settle()
  })

  it('selects home tabs through the home-tab slot', () => {
    const select = vi.fn()
    // The bar does not change its own selection; it passes the index to whatever function is in
    // this slot. The title already selected reports its tap as well, hence both calls.
    pageUtil.naviHomeCallback = select
    const root = bar({ selectIndex: 1, obj })
    titles(root).forEach((t) => t.click())
    expect(select.mock.calls).toEqual([[0], [1]])
  })

  it('opens the goods search', async () => {
    const app = await bootApp()
    stubPages('pagesshop/shop-search/shop-search')
    // The search page is stubbed and the host page opened before the tap, so the stack ends with
    // exactly these two routes.
    await app.open('/pagestest/host/host')
    const root = bar({ selectIndex: 0, obj })
    // querySelector returns a plain Element, whose type has no click(), so the event is
    // dispatched.
    root.querySelector('.kt-home-topnav__search')!.dispatchEvent(new Event('click'))
    await settle()
    expect(stack().map((p) => p.route)).toEqual(['pagestest/host/host', 'pagesshop/shop-search/shop-search'])
  })

  it('draws nothing without settings', () => {
    // Without obj the root element itself is left out, not just its titles.
    expect(mountInPage(KtHomeTopnav, { selectIndex: 0 }).wrapper.find('.kt-home-topnav').exists()).toBe(false)
  })
})
