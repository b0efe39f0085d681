/*
 * Boots the package order list page inside the real app against a fake server and checks it from
 * outside, through the requests sent, the rendered rows, the toasts and the route stack. A test
 * registers a reply for the list endpoint, opens the page and then taps tabs or row buttons.
 * Replies can be swapped between steps, so a later reload sees different data from the first load.
 */
import { describe, expect, it } from 'vitest'
import { pageUtil } from '@/common/pageUtil'
import { navigateBack } from '@/kit/router'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagesreserve/reserve-package-orderList/reserve-package-orderList'
const LIST = '/zqUser/reserve/zqReservePackageOrder/getReservePackageList'
const PAY_PAGE = 'pagescommon/all-pay/all-pay'
const PROJECT = 'pagesreserve/reserve-project-detail/reserve-project-detail'

/**
 * The state is typed unknown so that a test can also send it as text. The order id is derived from
 * the row id: row 1 gets 90001, the value expected in the payment page's query.
 */
const order = (id: number, poState: unknown) => ({
  id,
  byUserOrderId: 90000 + id,
  byProjectId: 3101,
  poPackageName: `套餐${id}`,
  poPackageImage: '/p.png',
  poProjectName: '肩颈舒缓理疗',
  poBuyNum: 2,
  poSurplusNum: 1,
  poPayPrice: 168,
  poState,
})

async function openList(server: FakeServer): Promise<BootedApp> {
  return bootApp(PAGE, server, { stubs: [PAY_PAGE, PROJECT] })
}

const q = (app: BootedApp, s: string) => [...app.top().querySelectorAll<HTMLElement>(s)]
const rows = (app: BootedApp) => q(app, '.package-order').map((r) => r.textContent!.replace(/\s+/g, ' ').trim())
async function tap(el: HTMLElement): Promise<void> {
  el.click()
  await settle()
}

describe('my packages page', () => {
  it('lists all package orders first, each with the action of its state', async () => {
    // State '9' arrives as text and has no button of its own, so row 4 must look like row 3.
    const server = new FakeServer().install().on(LIST, ok({ records: [order(1, 1), order(2, 2), order(3, 3), order(4, '9')] }))
    const app = await openList(server)
    expect(server.last(LIST)!.params).toEqual({ page: 1, size: 99, orderState: 0 })
    expect(q(app, '.package-orders__tab.is-active')[0].textContent).toBe('全部')
    expect(rows(app)).toEqual([
      '套餐1项目：肩颈舒缓理疗 x2(剩余1)￥168立即付款',
      '套餐2项目：肩颈舒缓理疗 x2(剩余1)￥168立即使用',
      '套餐3项目：肩颈舒缓理疗 x2(剩余1)￥168',
      '套餐4项目：肩颈舒缓理疗 x2(剩余1)￥168',
    ])
    // Only the row in state 2 draws this button, so index 0 is order 2. Its numeric project id
    // 3101 becomes text in the query.
    await tap(q(app, '.package-order__use')[0])
    expect(stack().at(-1)).toEqual({ route: PROJECT, query: { reserveProjectId: '3101' } })
  })

  it('pays a row through the payment page and reloads its tab afterwards with "支付成功"', async () => {
    // The reply depends on the tab asked for, so the payable row appears under tab 1 alone.
    const server = new FakeServer().install().on(LIST, (req) => ok({ records: Number(req.params.orderState) === 1 ? [order(1, 1)] : [] }))
    const app = await openList(server)
    await tap(q(app, '.package-orders__tab')[1])
    expect(server.last(LIST)!.params.orderState).toBe(1)
    await tap(q(app, '.package-order__pay')[0])
    expect(stack().at(-1)).toEqual({ route: PAY_PAGE, query: { userOrderId: '90001' } })

    server.on(LIST, ok({ records: [] }))
    await navigateBack()
    await settle()
    // The payment page is stubbed and reports nothing itself, so the test calls the callback by
    // hand once the list is on top again.
    pageUtil.paySuccessCallback!()
    await settle()
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '支付成功', icon: 'none', duration: 2000 })
    // 0 is the first load and the first 1 is the tab tap. The two later requests stay on tab 1
    // instead of falling back to 0.
    expect(server.sent(LIST).map((r) => r.params.orderState)).toEqual([0, 1, 1, 1])
    expect(q(app, '.package-orders__tab.is-active')[0].textContent).toBe('待付款')
    expect(q(app, '.zq-empty')[0].textContent).toContain('暂无内容')
  })

  it('keeps the rows it shows when a tab fails to load', async () => {
    const server = new FakeServer().install().on(LIST, ok({ records: [order(2, 2)] }))
    const app = await openList(server)
    server.on(LIST, failure('网络繁忙'))
    await tap(q(app, '.package-orders__tab')[3])
    expect(feedback.toastTexts()).toEqual(['网络繁忙'])
    // The active tab moves although its load failed, while the row from the first tab stays on
    // screen.
    expect(rows(app)).toHaveLength(1)
    expect(q(app, '.package-orders__tab.is-active')[0].textContent).toBe('使用完')
  })
})
