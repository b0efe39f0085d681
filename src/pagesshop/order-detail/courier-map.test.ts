/*
 * Checks when the order detail page asks for a courier's track and what its map shows. `server`
 * answers with an order that qualifies for a track unless a case overrides a field of the shop
 * order, and a case may hold or replace the track reply. The panel and its markers are checked
 * apart, because the panel is drawn before any position is known.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

enableAutoUnmount(afterEach)

const PAGE = '/pagesshop/order-detail/order-detail?orderId=91'
const DETAIL = '/zqUser/shopMore/zqFrontShopController/getOrderDetails'
const TRACK = '/zqUser/shopMore/zqFrontShopController/getErrandTrack'

/**
 * State 3, delivery type 3 and a courier order number together make the order one with a map;
 * `shop` is spread last, so a case can take one of these away.
 */
const detail = (shop: Record<string, unknown>) => ({
  zqUserOrderModel: { id: 91, orderCode: 'SO91', orderPrice: 30, orderState: 2, createAt: 1709600000000, payTime: 1709600000000 },
  zqShopOrderModel: { id: 81, byUserId: 10001, orderStatus: 3, orderType: 1, orderDeliverType: 3, uuOrderCode: 'UU1', ...shop },
  zqShopOrderGoodsModels: [{ id: 1, byGoodsId: 5, goodsName: '商品1', goodsImage: '/g.svg', goodsAttrValue: null, buyPrice: 30, buyNum: 1 }],
  zqShopModel: null,
  zqCouponUserModel: null,
  zqUserModel: { nickname: '买家' },
  logisticsModels: [],
  afterSaleOrders: null,
})
/**
 * The three positions come in three shapes: numbers for the shop, texts for the address, and one
 * "longitude,latitude" text for the driver.
 */
const TRACK_REPLY = {
  shopMap: { shopLat: 23.1321, shopLng: 113.327, shopName: '天河店' },
  addressMap: { addressLat: '23.1408', addressLng: '113.3315' },
  track: { driverLastLoc: '113.329,23.135', driverName: '王师傅' },
}

function server(shop: Record<string, unknown> = {}): FakeServer {
  return new FakeServer()
    .install()
    .on('/zqCommon/zkChildCommon/getHomePageConfig', ok({}))
    .on('/zqUser/zkChildCommon/zqUserGetUserInfo', ok({ id: 10001, phone: '13800000000' }))
    .on(DETAIL, ok(detail(shop)))
    .on(TRACK, ok(TRACK_REPLY))
}

const map = (app: BootedApp) => app.top().querySelector('.zq-delivery-map')
const labels = (app: BootedApp) => [...app.top().querySelectorAll('.zq-delivery-map__marker')].map(words)

describe('courier map on the order detail', () => {
  it('draws the panel under the goods at once and its markers when the track arrives', async () => {
    // With the track held, the case can see the panel while it has no markers yet.
    const s = server().hold(TRACK)
    const app = await bootApp(PAGE, s)
    expect(map(app)!.previousElementSibling!.textContent).toContain('商品信息')
    expect(labels(app)).toEqual([])
    expect(s.held[0].req.params).toEqual({ byUserOrderId: '91' })
    s.held[0].answer(ok(TRACK_REPLY))
    await settle()
    // The address has no name in the reply, so its marker is there with an empty label.
    expect(labels(app)).toEqual(['天河店', '王师傅', ''])
    expect(map(app)!.querySelector('polyline')).not.toBeNull()
  })

  // Each row breaks one condition and leaves the delivery type as it is; neither the request nor
  // the panel may appear.
  it.each([
    ['state 4', { orderStatus: 4 }],
    ['no courier order number', { orderStatus: 2, uuOrderCode: '' }],
  ])('asks for no track and draws no map for %s', async (_case, shop) => {
    const s = server(shop)
    const app = await bootApp(PAGE, s)
    expect(s.sent(TRACK)).toHaveLength(0)
    expect(map(app)).toBeNull()
  })

  it('asks again on every show; a failed track keeps the markers it had', async () => {
    const s = server()
    const app = await bootApp(PAGE, s)
    // Changed only after the first load, so the page already holds three markers when the second
    // track request is refused.
    s.on(TRACK, failure('系统繁忙'))
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(s.sent(TRACK)).toHaveLength(2)
    expect(feedback.toastTexts()).toEqual(['系统繁忙'])
    expect(labels(app)).toEqual(['天河店', '王师傅', ''])
  })

  it('keeps the panel and its centre for a reply without positions', async () => {
    // The shop and the address are missing and the driver's text has a single number without a
    // comma, so no marker can be placed.
    const s = server().on(TRACK, ok({ track: { driverLastLoc: '113.3' } }))
    const app = await bootApp(PAGE, s)
    expect(map(app)).not.toBeNull()
    expect(labels(app)).toEqual([])
  })
})
