/*
 * Walks through the console pages in one long run, performing their actions, and then checks which
 * token each request carried. `REPLIES` serves two purposes: it feeds the fake server, and its
 * keys are the exact set of paths the run must reach. A path added there therefore needs an action
 * that requests it, and a new request made by a page needs an entry there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setStorage } from '@/kit/storage'
import { FakeServer, TEST_PAGE, bootApp, feedback, ok, settle, type BootedApp } from '@/test/harness'

enableAutoUnmount(afterEach)

const INFO = { projectInfo: { projectName: '栖果商城' }, zqAdminModel: { adminName: 'laozhou' } }
const ORDER = { id: 1, byUserOrderId: 91, orderCode: 'SO1', orderStatus: 2, orderDeliverType: 1, orderGoodsIds: [1], childs: [] }
const WARN = { id: 1, afOrderCode: 'AF1', afStatus: 0 }
const AGENT = { id: 1, nickname: '代理', agentSales: 1, subAgentCount: 1 }

/**
 * Signing in returns a token different from the one stored beforehand, so requests sent before and
 * after it can be told apart.
 */
const REPLIES: Record<string, unknown> = {
  '/zqAdmin/base/ZqAdminLogin': 'new-admin-token',
  '/zqAdmin/base/ZqAdminGetInfo': INFO,
  '/zqAdmin/base/ZqAdminUpdata': null,
  '/zqAdmin/shopMore/zqShopOrderModel/showShopOrderList': { records: [ORDER, { ...ORDER, id: 2, byUserOrderId: 92, orderStatus: 1 }] },
  '/zqAdmin/shopMore/zqShopOrderModel/cancelOrder': null,
  '/zqAdmin/shopMore/zqShopOrderModel/sendOrderExpress': null,
  '/zqAdmin/shop/zqShopOrderAfterSaleWarn/showWarnOrderList': { records: [WARN] },
  '/zqAdmin/shop/zqShopOrderAfterSaleWarn/update': null,
  '/zqAdmin/userManager/getAgentSalesRank': { records: [AGENT] },
}

function server(): FakeServer {
  const s = new FakeServer().install()
  for (const [path, data] of Object.entries(REPLIES)) s.on(path, ok(data))
  return s
}

async function tap(app: BootedApp, selector: string): Promise<void> {
  app.top().querySelector<HTMLElement>(selector)!.click()
  await settle()
}
async function typeInto(app: BootedApp, selector: string, value: string): Promise<void> {
  const el = app.top().querySelector<HTMLInputElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

describe('tokens of the console pages', () => {
  it('every request of every action carries the manager token, never the user token', async () => {
    // Both tokens are stored, so a request that picked the wrong key would show up with the user
    // token.
    setStorage('token', 'user-token')
    setStorage('tokenAdmin', 'admin-token')
    const s = server()
    const app = await bootApp(TEST_PAGE, s, { stubs: ['pages/index/index', 'pagesshop/order-detail/order-detail'] })

    await app.open('/pagesmanager/login/login')
    await typeInto(app, 'input[type="text"]', 'laozhou')
    await typeInto(app, 'input[type="password"]', '123456')
    await tap(app, '.login-button')
    // Puts the first manager token back, so the pages below run with it and the new one marks only
    // what followed the sign-in.
    setStorage('tokenAdmin', 'admin-token')

    await app.open('/pagesmanager/mine/mine')
    await tap(app, '.mine-edit')
    await typeInto(app, '.mine-pop-input', 'x')
    await tap(app, '.mine-pop-button')

    await app.open('/pagesstore/merchant-order-list/merchant-order-list')
    // The primary button opens the shipping dialog and the second tap confirms it. Cancelling,
    // further down, asks through a modal instead, which is why it needs an answer.
    await tap(app, '.order-button.primary')
    await tap(app, '.ship-confirm')
    ;[...app.top().querySelectorAll<HTMLElement>('.order-button')].find((b) => b.textContent!.includes('取消订单'))!.click()
    await settle()
    await feedback.answerModal(true)

    await app.open('/pagesmanager/after-sale/after-sale')
    await tap(app, '.warn-button')
    await feedback.answerModal(true)

    await app.open('/pagesmanager/sale-rank/sale-rank')
    await tap(app, '.drill')

    // Comparing sets ignores order and repeats: each path must be requested at least once, and no
    // other path at all.
    expect(new Set(s.paths())).toEqual(new Set(Object.keys(REPLIES)))
    const byToken = (token: string) => s.requests.filter((r) => r.token === token).length
    // If the two counts add up to all requests, none went out with the user token or without a
    // token.
    expect(byToken('admin-token') + byToken('new-admin-token')).toBe(s.requests.length)
    // The first information request comes from the home opened by the sign-in, so it must already
    // carry the token just received.
    expect(s.sent('/zqAdmin/base/ZqAdminGetInfo')[0].token).toBe('new-admin-token')
  })
})
