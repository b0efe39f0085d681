/*
 * Checks that each row of the binding centre leads to the right page, and that the about page
 * shows the operator's name and picture from the home page configuration.
 */
import { describe, expect, it } from 'vitest'
import { FakeServer, bootApp, ok, settle, stack } from '@/test/harness'

const PAGE = '/pagescommon/personal-binding-center/personal-binding-center'
const ABOUT = '/pagescommon/about-us/about-us'
const HOME_CONFIG = '/zqCommon/zkChildCommon/getHomePageConfig'
/**
 * Keys are row labels and values are routes without a leading slash, the form the page stack
 * reports. The values also serve as the stub list, so a new entry needs no further setup.
 */
const OPENED = {
  我的积分: 'pagescommon/account-integral/account-integral',
  会员中心: 'pagescommon/member-center/member-center',
  收货地址: 'pagescommon/user-address-list/user-address-list',
  关于我们: 'pagescommon/about-us/about-us',
  联系客服: 'pagescommunity/customer-service/customer-service',
}

describe('binding centre', () => {
  it.each(Object.entries(OPENED))('"%s" opens its page', async (label, route) => {
    const app = await bootApp(PAGE, new FakeServer().install(), { stubs: Object.values(OPENED) })
    const row = [...app.top().querySelectorAll<HTMLElement>('.binding-row')].find((r) => r.textContent!.includes(label))!
    row.click()
    await settle()
    // The slash is cut from PAGE to match the stack, and the exact list shows that one tap opened
    // one page.
    expect(stack().map((p) => p.route)).toEqual([PAGE.slice(1), route])
  })

  it('the about page names the operator with its picture', async () => {
    const server = new FakeServer().install().on(HOME_CONFIG, ok({ projectName: '栖果', projectImage: '/img/p.svg' }))
    const app = await bootApp(ABOUT, server)
    expect(app.top().querySelector('.about-us__name')!.textContent).toBe('栖果')
    expect(app.top().querySelector('.about-us__logo')!.getAttribute('src')).toBe('/img/p.svg')
  })
})
