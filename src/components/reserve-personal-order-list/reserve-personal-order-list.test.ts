/*
 * Checks the technician's order list block against a fake server: the requests it sends, the text
 * of its rows, the map it opens and what a refusal leaves on screen. A test first installs a
 * server with its answer, then mounts the block and calls its page hooks by hand, as the page
 * would. The helpers read the DOM afresh at each call, so what they return follows the last
 * settled reply.
 */
import { describe, expect, it } from 'vitest'
import { device, type OpenLocationOptions } from '@/kit/device'
import { FakeServer, failure, feedback, mountInPage, ok, settle } from '@/test/harness'
import { words } from '@/test/texts'
import ReservePersonalOrderList from './reserve-personal-order-list.vue'

const LIST = '/zqUser/reserve/personalFront/getReserveOrderList'

/**
 * Months count from 0 in Date, so at(6, 10) is 2024-03-06 10:00. It is local time, which keeps the
 * expected texts the same in any time zone.
 */
const at = (day: number, hour: number) => new Date(2024, 2, day, hour).getTime()
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userOrderId: 90000 + id,
  reserveType: 3,
  reserveOrderState: 2,
  reserveProjectModel: 1,
  shopName: '体育西店',
  reserveImage: '/p.png',
  reserveName: '头部放松护理',
  reserveProjectServiceTime: '45分钟',
  reserveProjectPrice: 88,
  reserveStartTime: at(6, 10),
  orderPrice: 88,
  reserveDistancePrice: 0,
  ...extra,
})
/**
 * Spread over an order it turns the row into a visit at the customer's address. The amounts fit
 * together: 88 for the project plus 12.5 for the way make the 100.5 paid.
 */
const AT_HOME = { reserveProjectModel: 2, reserveAddressUsername: '橙子', reserveAddressPhone: '13600000005', reserveAddressDesc: '华夏路16号', reserveAddressLat: 23.1189, reserveAddressLng: 113.3271, reserveDistancePrice: 12.5, orderPrice: 100.5 }

function mountBlock(server: FakeServer) {
  const { wrapper } = mountInPage(ReservePersonalOrderList, { compConfig: {} })
  const block = wrapper.findComponent(ReservePersonalOrderList)
  const vm = block.vm as unknown as { onLoadEvent(o: unknown): void; onShowEvent(): void }
  const root = () => block.element as HTMLElement
  const rows = () => [...root().querySelectorAll<HTMLElement>('.personal-order')]
  return {
    server,
    rows,
    texts: () => rows().map(words),
    async show() {
      vm.onShowEvent()
      await settle()
    },
    load: (options: unknown) => vm.onLoadEvent(options),
    tabs: () => [...root().querySelectorAll<HTMLElement>('.order-tabs__tab')],
  }
}

describe('technician\'s order list block', () => {
  it('lists all states on the first show whatever the load options, each row in one layout, the customer\'s lines only at his address', async () => {
    const server = new FakeServer().install().on(LIST, ok({ records: [order(1), order(2, AT_HOME), order(3, { reserveType: 1, reserveOrderState: 7 })] }))
    const b = mountBlock(server)
    b.load({ orderStatus: '2' })
    await b.show()
    // The load option '2' must not leak into the request: the first show asks for state 0.
    expect(server.sent(LIST).map((r) => r.params)).toEqual([{ page: 1, size: 99, reserveOrderState: 0 }])
    expect(b.texts()).toEqual([
      '体育西店 未使用(预约到店) 头部放松护理 时间：45分钟 项目金额： ￥88 开始服务时间：2024-03-06 10:00 实付款：￥88',
      '体育西店 未使用(预约上门) 头部放松护理 时间：45分钟 项目金额： ￥88 开始服务时间：2024-03-06 10:00 客户：橙子 电话：13600000005 地址：华夏路16号 实付款：￥100.5 (含￥12.5路费) 导航',
      '体育西店 已评价(预约到店) 头部放松护理 时间：45分钟 项目金额： ￥88 开始服务时间：2024-03-06 10:00 实付款：￥88',
    ])
  })

  it('opens the customer\'s address in the map from "导航"; without coordinates nothing opens; rows do not react to taps', async () => {
    const opened: OpenLocationOptions[] = []
    device.openLocation = (o) => opened.push(o)
    const server = new FakeServer().install().on(LIST, ok({ records: [order(2, AT_HOME), order(4, { ...AT_HOME, reserveAddressLat: null })] }))
    const b = mountBlock(server)
    await b.show()
    b.rows()[0].click()
    // Both rows are tapped, but the second has a null latitude, so a single entry is expected. An
    // entry from the plain row tap above would break the count too.
    for (const row of b.rows()) (row.querySelector('.personal-order-list__navigate') as HTMLElement).click()
    await settle()
    expect(opened).toEqual([{ latitude: 23.1189, longitude: 113.3271, name: '橙子,电话：13600000005', address: '华夏路16号' }])
  })

  it('asks again for a tapped tab on each show; a refusal shows its message and keeps the empty state', async () => {
    const server = new FakeServer().install().on(LIST, failure('您还不是技师，无法操作'))
    const b = mountBlock(server)
    await b.show()
    expect(feedback.toastTexts()).toEqual(['您还不是技师，无法操作'])
    b.tabs()[3].click()
    await settle()
    await b.show()
    // The tapped tab survives the next show: 0 from the first show, 3 from the tap, 3 again from
    // the second show.
    expect(server.sent(LIST).map((r) => r.params.reserveOrderState)).toEqual([0, 3, 3])
    expect(b.rows()).toHaveLength(0)
    expect(document.querySelectorAll('.zq-empty')).toHaveLength(1)
  })
})
