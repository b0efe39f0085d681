/*
 * Checks the order shortcuts block with real navigation: both target pages are stubbed, and the
 * page stack shows what a tap opened. A shortcut carries its own target and parameters, while the
 * "全部订单" link depends on `clickAllOrderTo`. The block makes no request, and the fake server is
 * there to prove it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, mountInPage, settle, stack, stubPages } from '@/test/harness'
import { blockFor } from '@/components/home-components/block-registry'
import type { OrderColumnConfig } from '@/types/order'
import OrderColumn from './order-column.vue'

const ORDER_LIST = 'pagesshop/order-list/order-list'
const RESERVE_LIST = 'pagesreserve/order-list/order-list'

/**
 * Builds an entry as the configuration stores it: `skipUrl` is itself a JSON string, and the query
 * travels apart from it in `parm`.
 */
const shortcut = (title: string, orderStatus: number) => ({
  imgUrl: `/img/${orderStatus}.svg`,
  title,
  type: 2,
  skipUrl: JSON.stringify({ pageIndependentState: 1, pageUrl: '/' + ORDER_LIST }),
  parm: 'orderStatus=' + orderStatus,
  jsType: 1,
  jsValue: '',
})
const CONFIG: OrderColumnConfig = { title: '我的订单', clickAllOrderTo: 1, customList: [shortcut('待付款', 1), shortcut('待发货', 2)] }

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install()
  stubPages(ORDER_LIST, RESERVE_LIST)
})

async function draw(compConfig: OrderColumnConfig) {
  const m = mountInPage(OrderColumn, { compConfig })
  await settle()
  return m
}

async function tap(el: { trigger(e: string): Promise<void> }): Promise<void> {
  await el.trigger('click')
  await settle()
}

describe('order shortcuts block', () => {
  it('is the block "order-column": a heading, "全部订单" and the shortcuts, loading nothing itself', async () => {
    expect(blockFor('order-column')).toBeDefined()
    const { wrapper } = await draw(CONFIG)
    // `text()` joins the title and the link without a space, so one comparison covers both.
    expect(wrapper.find('.order-column__head').text()).toBe('我的订单全部订单')
    expect(wrapper.findAll('.order-column__entry').map((e) => [e.find('img').attributes('src'), e.text()])).toEqual([
      ['/img/1.svg', '待付款'],
      ['/img/2.svg', '待发货'],
    ])
    expect(server.requests).toHaveLength(0)
  })

  it('a shortcut opens the order list on its state tab', async () => {
    const { wrapper } = await draw(CONFIG)
    await tap(wrapper.findAll('.order-column__entry')[1])
    // The second shortcut has `parm` 'orderStatus=2', which reaches the page as a query whose
    // value is a string.
    expect(stack().at(-1)).toEqual({ route: ORDER_LIST, query: { orderStatus: '2' } })
  })

  // 1 opens the shop's order list and 2 the reservation list, as a number or as a numeric string;
  // 0, a missing value and 'x' open nothing.
  it.each([
    [1, { route: ORDER_LIST, query: {} }],
    ['2', { route: RESERVE_LIST, query: {} }],
    [0, null],
    [undefined, null],
    ['x', null],
  ])('"全部订单" with clickAllOrderTo %j opens %j', async (clickAllOrderTo, opened) => {
    // For the rows that open nothing there is no route to compare, so the stack's depth before
    // mounting serves as the measure.
    const before = stack().length
    const { wrapper } = await draw({ ...CONFIG, clickAllOrderTo })
    await tap(wrapper.find('.order-column__all'))
    if (opened) expect(stack().at(-1)).toEqual(opened)
    else expect(stack()).toHaveLength(before)
  })

  // None of these is a usable list: '[]' is a string, not an array, and the last is a bare object
  // instead of a list holding one.
  it.each([[undefined], [[]], ['[]'], [{ title: 'x' }]])('draws an empty second row for customList %j', async (customList) => {
    const { wrapper } = await draw({ title: '我的订单', clickAllOrderTo: 1, customList })
    // The row itself stays in place without entries, so the test looks for the container and the
    // entries separately.
    expect(wrapper.find('.order-column__entries').exists()).toBe(true)
    expect(wrapper.findAll('.order-column__entry')).toHaveLength(0)
  })
})
