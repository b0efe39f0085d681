/*
 * Checks the console home: its heading, its tiles, the bottom bar and where each of them leads.
 * `open` boots the app with the target pages stubbed, so a tap can be judged by the page stack
 * alone without those pages needing replies of their own. The information request is the only one
 * the server answers here, and its reply decides whether the page shows its content or just the
 * bar. The sign-out case goes on into the real profile and sign-in pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, feedback, ok, settle, signedOut, stack, type BootedApp } from '@/test/harness'

enableAutoUnmount(afterEach)

import homeFill from '@/assets/icons/home-fill.svg'
import person from '@/assets/icons/person.svg'

const HOME = '/pagesmanager/manger-home/manger-home'
const INFO = '/zqAdmin/base/ZqAdminGetInfo'
const info = { projectInfo: { projectName: '栖果商城' }, zqAdminModel: { adminName: 'laozhou' } }
const TILE_PAGES = [
  'pagesstore/product-management/product-management',
  'pagesstore/merchant-order-list/merchant-order-list',
  'pagesmanager/after-sale/after-sale',
  'pagesmanager/sale-rank/sale-rank',
  'pagesmanager/product-sales-statistics/product-sales-statistics',
  'pages/home-components/home-components',
]

async function open(s: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: TILE_PAGES })
  await app.open(HOME)
  return app
}

/**
 * Keeps the rows apart as nested lists, so the expected layout of three tiles over two is checked
 * along with the names.
 */
const tiles = (app: BootedApp) => [...app.top().querySelectorAll('.console-row')].map((r) => [...r.querySelectorAll('.console-tile')].map((t) => t.textContent!.trim()))
/**
 * Looks the items up anew on each call, so they belong to whichever page is on top at that moment.
 */
const bar = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.bottom-page__item')]
async function tapBar(app: BootedApp, name: string): Promise<void> {
  bar(app).find((b) => b.textContent!.trim() === name)!.click()
  await settle()
}

describe('console home', () => {
  it('shows the project name and the five tiles in two rows above the bar', async () => {
    const app = await open(new FakeServer().install().on(INFO, ok(info)))
    expect(app.top().querySelector('.console-title')!.textContent).toBe('栖果商城')
    expect(tiles(app)).toEqual([
      ['商品管理', '订单管理', '售后管理'],
      ['排行榜', '销量统计'],
    ])
    expect(bar(app).map((b) => [b.textContent!.trim(), b.classList.contains('bottom-page__item--on')])).toEqual([
      ['主页', true],
      ['我的', false],
    ])
  })

  // Only the order tile passes a query. Its status is expected as the text '2', since page queries
  // carry text.
  it.each([
    ['商品管理', 'pagesstore/product-management/product-management', {}],
    ['订单管理', 'pagesstore/merchant-order-list/merchant-order-list', { orderStatus: '2' }],
    ['售后管理', 'pagesmanager/after-sale/after-sale', {}],
    ['排行榜', 'pagesmanager/sale-rank/sale-rank', {}],
    ['销量统计', 'pagesmanager/product-sales-statistics/product-sales-statistics', {}],
  ])('"%s" pushes %s', async (text, route, query) => {
    const s = new FakeServer().install().on(INFO, ok(info))
    const app = await open(s)
    ;[...app.top().querySelectorAll<HTMLElement>('.console-tile')].find((t) => t.textContent!.trim() === text)!.click()
    await settle()
    // The home must still lie directly beneath the opened page, which shows the tile pushed a page
    // and did not replace the current one.
    expect(stack().slice(-2)).toEqual([
      { route: HOME.slice(1), query: {} },
      { route, query },
    ])
    await navigateBack()
    await settle()
    // One request comes from the first showing and one from the return, so the home refreshes its
    // information each time it is shown.
    expect(s.sent(INFO)).toHaveLength(2)
  })

  it('opens the merchant screens laid out without data from "商家页面（示例）", apart from the five tiles', async () => {
    const s = new FakeServer().install().on(INFO, ok(info))
    const app = await open(s)
    app.top().querySelector<HTMLElement>('.console-samples')!.click()
    await settle()
    // The stub page is reached through a `url` in the query, which names the group of screens to
    // list.
    expect(stack().at(-1)).toEqual({ route: 'pages/home-components/home-components', query: { url: '/merchant-samples' } })
  })

  it('draws the bar with a house for "主页" and a person for "我的"', async () => {
    const app = await open(new FakeServer().install().on(INFO, ok(info)))
    // The imported images resolve to the same addresses the page uses, so comparing `src` tells
    // which icon is drawn.
    const icons = bar(app).map((b) => b.querySelector('img')!.getAttribute('src'))
    expect(icons).toEqual([homeFill, person])
  })

  it('with an expired token shows the bar alone without a prompt; "我的" replaces it by a blank profile that prompts', async () => {
    // The server answers every information request as signed out, for the home and for the profile
    // after it.
    const s = new FakeServer().install().on(INFO, signedOut())
    const app = await open(s)
    expect(app.top().querySelector('.console-header')).toBeNull()
    expect(bar(app)).toHaveLength(2)
    // The home stays quiet about the missing session; only the profile may ask for a sign-in.
    expect(feedback.openModals()).toBe(0)

    // Tapping the item of the current page must leave the stack as it is.
    await tapBar(app, '主页')
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1), HOME.slice(1)])

    await tapBar(app, '我的')
    // The profile takes the home's place, so the stack stays two deep however often the bar is
    // used.
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1), 'pagesmanager/mine/mine'])
    expect(app.top().querySelector('.manager-mine')!.children).toHaveLength(0)
    // The full list of modals is compared, so this also proves that the prompt appeared once and
    // that the home added none.
    expect(feedback.modals().map((m) => m.content)).toEqual(['需要登录才可操作，是否现在登录？'])
    await feedback.answerModal(true)
    expect(stack().at(-1)!.route).toBe('pagesmanager/login/login')
  })
})
