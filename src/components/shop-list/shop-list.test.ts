/*
 * Mounts the nearby-shops block in its different styles and follows it from the position through
 * the list request to the drawn rows and the taps on them. Before each test the server offers two
 * shops, the position is answered at once, and phone calls and maps are written to arrays instead
 * of being carried out. Tests about order hold the replies or the position and release them by
 * hand. Page changes are read from the page stack, for which the target pages are stubbed first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, bootApp, failure, mountInPage, ok, settle, stack, stubPages, TEST_PAGE } from '@/test/harness'
import { geo } from '@/kit/location'
import { device, type OpenLocationOptions } from '@/kit/device'
import { getStorage } from '@/kit/storage'
import type { ShopListConfig } from '@/types/store'
import ShopList from './shop-list.vue'

const LIST = '/zqUser/shop/zqCommonShopController/showNearShopList'
const DETAILS = 'pagesshop/shop-details/shop-details'
const RESERVE = 'pagesreserve/reserve-shop-detail/reserve-shop-detail'
const DESIGNED = 'pages/home-components/home-components'
const MORE = { type: 2, skipUrl: '{"pageIndependentState":0,"pageUrl":"/more"}', parm: '' }

/**
 * `extra` is spread last, so a test can replace single fields, also with null. `distance` is in
 * metres: 1234 is drawn as 1.234km.
 */
const shop = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  shopName: `门店${id}`,
  shopLogo: `/logo${id}.png`,
  shopScore: 4.5,
  monthSales: 30,
  distance: 1234,
  couponList: [{ couponMinPrice: 50, couponPrice: 5 }],
  shopTimeDesc: '09:00-21:00',
  shopAddress: `天河路${id}号`,
  shopServicePhone: `020-000${id}`,
  shopDesc: '店铺介绍',
  shopLat: 23.1,
  shopLng: 113.3,
  ...extra,
})

let server: FakeServer
let calls: string[]
let maps: OpenLocationOptions[]
beforeEach(() => {
  // The first shop has no score and a distance of its own, which lets one request cover both the
  // fallback and the normal row.
  server = new FakeServer().install().on(LIST, ok([shop(1, { shopScore: null, distance: 1500 }), shop(2)]))
  geo.getLocation = (o) => o.success?.({ longitude: 113.32, latitude: 23.13 })
  calls = []
  maps = []
  device.makePhoneCall = (o) => calls.push(o.phoneNumber)
  device.openLocation = (o) => maps.push(o)
})

async function mountList(compConfig: ShopListConfig) {
  const m = mountInPage(ShopList, { compConfig })
  await settle()
  // Gives access to the component instance, on which the tests call the load hook themselves.
  return { ...m, block: () => m.wrapper.findComponent(ShopList) }
}

const texts = (m: { wrapper: { findAll(s: string): Array<{ text(): string }> } }, sel: string) => m.wrapper.findAll(sel).map((e) => e.text())

describe('shop-list', () => {
  it('asks for ten shops at the shared fix and draws merchant rows', async () => {
    const m = await mountList({ styleType: 1, showdeliveryPrice: 1, showShopCouponState: 1 })
    expect(server.last(LIST)?.params).toEqual({ page: '1', size: '10', lat: '23.13', lng: '113.32', ids: '', shopType: '' })
    // `toEqual` ignores the order of keys, so the order of the request fields is compared
    // separately.
    expect(Object.keys(server.last(LIST)!.params)).toEqual(['page', 'size', 'lat', 'lng', 'ids', 'shopType'])
    expect(texts(m, '.shop-list-rows__score')).toEqual(['0.0分', '4.5分'])
    expect(texts(m, '.shop-list-rows__distance')).toEqual(['1.5km', '1.234km'])
    expect(m.wrapper.text()).toContain('月售30')
    expect(m.wrapper.text()).toContain('起送￥20配送￥2')
    expect(texts(m, '.shop-list-rows__coupon')).toEqual(['满50减5', '满50减5'])
  })

  // A missing score reads 0.0, while text from the server is kept as it is: "4.80" does not shrink
  // to 4.8.
  it.each([
    [null, '0.0分'],
    [4.5, '4.5分'],
    ['4.80', '4.80分'],
  ])('shows the score %j as %j', async (shopScore, text) => {
    server.on(LIST, ok([shop(1, { shopScore })]))
    const m = await mountList({ styleType: 1 })
    expect(texts(m, '.shop-list-rows__score')).toEqual([text])
  })

  it('leaves out delivery texts and coupons unless configured, and a shop without coupons shows none', async () => {
    // Coupons are switched on here, so the null list itself is put to the test: it has to act like
    // an empty one.
    server.on(LIST, ok([shop(1, { couponList: null })]))
    const m = await mountList({ styleType: 1, showShopCouponState: 1 })
    expect(m.wrapper.text()).not.toContain('起送')
    expect(m.wrapper.findAll('.shop-list-rows__coupon')).toHaveLength(0)
  })

  // The configured ids are joined with commas only when `showSelectShop` is 1. Otherwise they are
  // ignored and `ids` is sent as empty text.
  it.each([
    [1, '3,8,12'],
    [0, ''],
  ])('with showSelectShop %i sends the ids %j', async (showSelectShop, ids) => {
    await mountList({ styleType: 1, selectShopId: [3, 8, 12], showSelectShop })
    expect(server.last(LIST)?.params.ids).toBe(ids)
  })

  it('asks again when the load hook brings another kind of shop, and shows only the latest reply', async () => {
    // Both requests stay open, the one from the mount and the one from the load hook, so the test
    // decides which reply comes first.
    server.hold(LIST)
    const m = await mountList({ styleType: 1 })
    m.block().vm.onLoadEvent({ url: '/shops', shopType: '2' })
    await settle()
    expect(server.sent(LIST).map((r) => r.params.shopType)).toEqual(['', '2'])
    server.held[1].answer(ok([shop(7)]))
    // The older reply arrives last with two shops and must not replace shop 7.
    server.held[0].answer(ok([shop(1), shop(2)]))
    await settle()
    expect(texts(m, '.shop-list-rows__name')).toEqual(['门店7'])
    // The same kind of shop again, or a hook without `shopType`, changes nothing in the query, so
    // no third request goes out.
    m.block().vm.onLoadEvent({ shopType: '2' })
    m.block().vm.onLoadEvent({ url: '/shops' })
    await settle()
    expect(server.sent(LIST)).toHaveLength(2)
  })

  it('sends the kind of shop of a load hook that came before the position', async () => {
    let answer: (() => void) | undefined
    // Keeps the callback instead of calling it, so the load hook runs while the position is still
    // unknown. Just one request may follow, already carrying the kind 3.
    geo.getLocation = (o) => (answer = () => o.success?.({ longitude: 1, latitude: 2 }))
    const m = await mountList({ styleType: 1 })
    m.block().vm.onLoadEvent({ shopType: '3' })
    answer!()
    await settle()
    expect(server.sent(LIST).map((r) => r.params.shopType)).toEqual(['3'])
  })

  it('keeps the list it has when a later request fails', async () => {
    const m = await mountList({ styleType: 3, titleShow: 1, titleName: '附近', showRightMore: 1 })
    // Replaced after the first list is drawn, so only the reload fails, and both shops have to
    // stay.
    server.on(LIST, failure('服务繁忙'))
    await m.wrapper.find('.shop-list-nearby__more span').trigger('click')
    await settle()
    expect(server.sent(LIST)).toHaveLength(2)
    expect(texts(m, '.shop-list-nearby__name')).toEqual(['门店1', '门店2'])
  })

  // The third column is the id of the tapped shop and the last the pages then on the stack. A
  // configured action passes its `pageUrl` as `url` and its `parm` as further query fields. Id 0
  // counts as no shop, so type 5 opens nothing.
  it.each([
    ['a configured action', { type: 2, skipUrl: '{"pageIndependentState":0,"pageUrl":"/a"}', parm: 'x=1' }, 2, [{ route: DESIGNED, query: { url: '/a', x: '1' } }]],
    ['nothing for type 7', { type: 7 }, 2, []],
    ['the shop page', { type: 5 }, 2, [{ route: DETAILS, query: { shopId: '2' } }]],
    ['no shop page for shop 0', { type: 5 }, 0, []],
    ['the reservation page', { type: 6 }, 2, [{ route: RESERVE, query: { shopId: '2' } }]],
  ])('a store tap opens %s', async (_, clickLeftEvent, id, pages) => {
    stubPages(DETAILS, RESERVE, DESIGNED)
    server.on(LIST, ok([shop(id)]))
    const m = await mountList({ styleType: 1, clickLeftEvent })
    await m.wrapper.find('.shop-list-rows__row').trigger('click')
    await settle()
    expect(stack()).toEqual(pages)
  })

  it('with tap type 4 makes the store the chosen store and goes back', async () => {
    const app = await bootApp(TEST_PAGE, server)
    // Going back needs a page underneath, so the test page is opened a second time. The tap then
    // leaves one page on the stack.
    await app.open(TEST_PAGE)
    const m = mountInPage(ShopList, { compConfig: { styleType: 2, clickLeftEvent: { type: 4 } } })
    await settle()
    await m.wrapper.find('.shop-list-cards__card').trigger('click')
    await settle()
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
    // Only these fields of the shop are stored, as JSON text. Phone, description and coupons are
    // left out, and `distance` stays in metres.
    expect(JSON.parse(getStorage<string>('storeInfo')!)).toEqual({
      id: 1,
      shopName: '门店1',
      shopLat: 23.1,
      shopLng: 113.3,
      shopLogo: '/logo1.png',
      shopAddress: '天河路1号',
      distance: 1500,
    })
  })

  it('store cards call the shop and run "查看更多" without a store tap', async () => {
    stubPages(DESIGNED, DETAILS)
    // Type 5 would open the shop page if a tap also reached the card. With only the designed page
    // on the stack, neither the call nor 查看更多 passes its tap on.
    const m = await mountList({ styleType: 2, showRightMore: 1, showRightClickEvent: MORE, clickLeftEvent: { type: 5 } })
    expect(m.wrapper.find('.shop-list-cards__texts').text()).toContain('距离您 1.5km')
    await m.wrapper.find('.shop-list-cards__call').trigger('click')
    await m.wrapper.find('.shop-list-cards__more').trigger('click')
    await settle()
    expect(calls).toEqual(['020-0001'])
    expect(stack()).toEqual([{ route: DESIGNED, query: { url: '/more' } }])
  })

  it('nearby cards: the words reload and run the action, the arrow only runs it, the place line opens the map', async () => {
    stubPages(DESIGNED, DETAILS)
    const m = await mountList({ styleType: 3, titleShow: 1, titleName: '附近门店', showRightMore: 1, showRightClickEvent: MORE, clickLeftEvent: { type: 5 } })
    expect(m.wrapper.find('.shop-list-nearby__title').text()).toContain('附近门店')
    await m.wrapper.find('.shop-list-nearby__arrow').trigger('click')
    await settle()
    // The arrow has opened the page but sent no request: one is still the count from the mount.
    expect(server.sent(LIST)).toHaveLength(1)
    await m.wrapper.find('.shop-list-nearby__more span').trigger('click')
    await settle()
    expect(server.sent(LIST)).toHaveLength(2)
    // One page from the arrow and one from the words. The map and phone taps below must leave it
    // at two, as `clickLeftEvent` would add a shop page.
    expect(stack()).toHaveLength(2)
    await m.wrapper.find('.shop-list-nearby__place').trigger('click')
    await m.wrapper.find('.shop-list-nearby__phone').trigger('click')
    await settle()
    expect(maps).toEqual([{ latitude: 23.1, longitude: 113.3, name: '门店1', address: '天河路1号' }])
    expect(calls).toEqual(['020-0001'])
    expect(stack()).toHaveLength(2)
  })

  // Each falsy value hides the whole title row, and 查看更多 goes with it although `showRightMore` is
  // 1.
  it.each([undefined, 0, false, ''])('style 3 with titleShow %j has no title row', async (titleShow) => {
    const m = await mountList({ styleType: 3, titleShow, titleName: '附近', showRightMore: 1 })
    expect(m.wrapper.find('.shop-list-nearby__title').exists()).toBe(false)
    expect(m.wrapper.text()).not.toContain('查看更多')
  })

  it('draws nothing for an unknown style', async () => {
    const m = await mountList({ styleType: 9 })
    // The outer element is still there for an unknown style, just without text.
    expect(m.wrapper.find('.shop-list').text()).toBe('')
  })
})
