/*
 * Runs the shops map block against a fake server, with location, map opening and phone calls
 * replaced by recorders or fixed answers. Each mount waits for the location and the shop list
 * before a test taps cards or panel controls. The collect replies share one flag, so a test can
 * move the server's state and then look at the heart. A test that needs other data registers the
 * same path again before it mounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, TEST_PAGE, bootApp, feedback, mountInPage, ok, settle, stack, useFakeTime } from '@/test/harness'
import { geo } from '@/kit/location'
import { device, type OpenLocationOptions } from '@/kit/device'
import { words } from '@/test/texts'
import type { ZqMapConfig } from '@/types/map'
import ZqMap from './zq-map.vue'

const NEAR = '/zqUser/shop/zqCommonShopController/showNearShopListNew'
const GOODS = '/zqCommon/shopBase/zqShopGoods/showGoodList'
const SHOW = '/zqUser/zqCollect/showCollModel'
const TOGGLE = '/zqUser/zqCollect/addOrCancelCollModel'

/**
 * The latitude follows from the id, 23.1 + id, so shop 1 lies at 24.1 and shop 2 at 25.1, which
 * tells the shops apart in the marker and centre checks.
 */
const shop = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  shopName: `门店${id}`,
  shopLogo: `/logo${id}.png`,
  goodsTypeImage: '',
  shopLat: 23.1 + id,
  shopLng: 113.3,
  shopProvince: '广东省',
  shopCity: '广州市',
  shopCounty: '天河区',
  shopAddress: `天河路${id}号`,
  shopServicePhone: `020-000${id}`,
  shopDesc: '生鲜水果',
  distance: 1234,
  ...extra,
})

let server: FakeServer
let maps: OpenLocationOptions[]
let calls: string[]
let collected: boolean
beforeEach(() => {
  collected = false
  // Only shop 1 has a goodsTypeImage, so the other markers fall back to the logo. Shop 0 comes
  // last to try an id that is falsy but present.
  server = new FakeServer()
    .install()
    .on(NEAR, ok({ list: [shop(1, { goodsTypeImage: '/fruit.png' }), shop(2), shop(0)] }))
    .on(GOODS, ok({ records: Array.from({ length: 6 }, (_, i) => ({ id: 100 + i, goodsName: `商品${i}`, goodsImage: `/g${i}.png` })) }))
    .on(SHOW, () => ok(collected ? { id: 77, type: 3, typeId: 2 } : null))
    .on(TOGGLE, () => {
      // Flips the flag that the SHOW reply reads, so a collect state asked for afterwards agrees
      // with the toggle.
      collected = !collected
      return ok()
    })
  geo.getLocation = (o) => o.success?.({ longitude: 113.32, latitude: 23.13 })
  maps = []
  calls = []
  device.openLocation = (o) => maps.push(o)
  device.makePhoneCall = (o) => calls.push(o.phoneNumber)
})

/**
 * Returns the block itself and not the page around it, so tests can read its markers and centre
 * through vm.
 */
async function mountMap(compConfig: ZqMapConfig) {
  const m = mountInPage(ZqMap, { compConfig })
  await settle()
  return m.wrapper.findComponent(ZqMap)
}

const config = { fromType: 1, fromType1Event: 2, fromType1CalloutDisplay: 'ALWAYS', height: 300 }

describe('nearby shops map block', () => {
  it('asks for the shops at the fix and draws a card a shop in server order with its marker, keeping the markers and the centre', async () => {
    const block = await mountMap(config)
    expect(server.last(NEAR)!).toMatchObject({ contentType: expect.stringContaining('json'), params: { lat: 23.13, lng: 113.32 } })
    // The configured height is doubled into rpx: 300 becomes 600.
    expect(block.attributes('style')).toContain('calc(var(--rpx) * 600)')
    expect(block.findAll('.zq-map__card').map((c) => words(c.element))).toEqual(['门店1 1.234km', '门店2 1.234km', '门店0 1.234km'])
    expect(block.findAll('.zq-map__marker').map((i) => i.attributes('src'))).toEqual(['/fruit.png', '/logo2.png', '/logo0.png'])
    // The marker id is the position in the list, 1, and not the shop's own id, 2. Reordering the
    // shops would change which shop a marker id points to.
    expect(block.vm.markers[1]).toEqual({ id: 1, latitude: 25.1, longitude: 113.3, iconPath: '/logo2.png', width: 40, height: 40, customCallout: { anchorX: 0, anchorY: 0, display: 'ALWAYS' } })
    // The centre comes from the first shop, 23.1 + 1, and not from the user's own fix at 23.13.
    expect(block.vm.centre).toEqual({ latitude: 24.1, longitude: 113.3 })
    await block.findAll('.zq-map__navigate')[1].trigger('click')
    expect(maps).toEqual([{ latitude: 25.1, longitude: 113.3, name: '门店2', address: '天河路2号' }])
    expect(block.find('.shop-panel').exists()).toBe(false)
  })

  it('opens the panel of the tapped shop with its collect state and four of eight goods; the collect toggles the heart', async () => {
    const block = await mountMap(config)
    await block.findAll('.zq-map__card')[1].trigger('click')
    await settle()
    expect(server.last(SHOW)!.params).toEqual({ type: '3', typeId: '2' })
    // Eight goods are asked for and the server gives six, yet the panel draws just the first four.
    expect(server.last(GOODS)!.params).toEqual({ shopId: 2, page: 1, size: 8 })
    expect(words(block.find('.shop-panel').element)).toBe('门店2 广东省广州市天河区天河路2号 联系电话： 020-0002 收藏 分享 生鲜水果 商品0 商品1 商品2 商品3')
    await block.find('.shop-panel__tel').trigger('click')
    expect(calls).toEqual(['020-0002'])
    // Holding the reply keeps the first toggle pending, so the second tap must be dropped: one
    // request is held, not two.
    server.hold(TOGGLE)
    await block.find('.shop-panel__collect').trigger('click')
    await block.find('.shop-panel__collect').trigger('click')
    expect(server.held).toHaveLength(1)
    // The flag changes before the answer goes out, so a collect state fetched after the reply
    // already reads as collected.
    collected = true
    server.held[0].answer(ok())
    await settle()
    expect(block.find('.shop-panel__collect .is-on').exists()).toBe(true)
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '收藏成功', icon: 'none', duration: 2000 })
    const toasts = feedback.toasts().length
    // Emptying the list makes index 0 the next toggle request, which is still held. Cancelling
    // turns the heart off but adds no toast, hence the count taken before it.
    server.held.length = 0
    await block.find('.shop-panel__collect').trigger('click')
    collected = false
    server.held[0].answer(ok())
    await settle()
    expect(block.find('.shop-panel__collect .is-on').exists()).toBe(false)
    expect(feedback.toasts()).toHaveLength(toasts)
    await block.find('.shop-panel__mask').trigger('click')
    expect(block.find('.shop-panel').exists()).toBe(false)
  })

  it('opens the shop home page instead of the panel when so set, and nothing for shop 0', async () => {
    server.on('/zqUser/shop/zqCommonShopController/getShopDetails', ok(null))
    await bootApp(TEST_PAGE, server, { stubs: ['pagesshop/shop-details/shop-details'] })
    const block = await mountMap({ ...config, fromType1Event: 1 })
    // The third card is shop 0, so the stack must still hold just the starting page after this
    // tap.
    await block.findAll('.zq-map__card')[2].trigger('click')
    await settle()
    expect(stack()).toHaveLength(1)
    await block.findAll('.zq-map__card')[0].trigger('click')
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pagesshop/shop-details/shop-details', query: { shopId: '1' } })
    expect(block.find('.shop-panel').exists()).toBe(false)
  })

  it('loads nothing from another source and keeps the default centre without shops', async () => {
    const other = await mountMap({ ...config, fromType: 2 })
    // Checked before the second mount, whose own request would otherwise be counted here.
    expect(server.sent(NEAR)).toEqual([])
    expect(other.vm.centre).toEqual({ latitude: 39.909, longitude: 116.39742 })
    server.on(NEAR, ok({ list: [] }))
    const empty = await mountMap(config)
    expect(empty.findAll('.zq-map__card')).toHaveLength(0)
    expect(empty.vm.centre).toEqual({ latitude: 39.909, longitude: 116.39742 })
    expect(empty.vm.markers).toEqual([])
  })

  it('asks around the fallback point when the location is refused', async () => {
    // Fake time has to be in place before the mount, because the test moves the clock on by 1000
    // ms before it reads the request.
    const time = useFakeTime()
    geo.getLocation = (o) => o.fail?.({ errMsg: 'getLocation:fail auth deny' })
    await mountMap(config)
    expect(feedback.toastTexts()).toContain('定位失败,请检查是否允许获取位置权限!')
    await time.advance(1000)
    // The fallback point sent to the server is 0, 0, which is not the default centre the map
    // stands on without shops.
    expect(server.last(NEAR)!.params).toEqual({ lat: 0, lng: 0 })
  })
})
