/*
 * Mounts the search bar in a test page against a fake server and checks its layout, cart badge,
 * location text and taps. Before each test a new server gets five cart lines spread over two
 * groups and a geocoded address, and the position stub succeeds at once. `draw` mounts and
 * settles, so a different reply must be set before `draw`, or before `show` when only the later
 * request should get it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, feedback, mountInPage, ok, settle, signedOut } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import { device } from '@/kit/device'
import { geo } from '@/kit/location'
import type { SearchConfig } from '@/types/decor'
import Search from './search.vue'

const CART = '/zqUser/shopBase/zqShopCartModel/getShopCartList'
const GEOCODE = '/common/geocodeLocation'

const icons = [
  { index: 1, imgUrl: '/img/cart.svg', type: 2, skipUrl: '{"pageIndependentState":0,"pageUrl":"/cart"}' },
  { index: 2, imgUrl: '/img/msg.svg', type: 1 },
]
/**
 * `buyNum` is 5 on each line, so adding up quantities would give 25 for the five lines and could
 * not pass for the line count.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, buyNum: 5 }))

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install()
  server.on(CART, ok([{ goodList: lines(3) }, { goodList: lines(2) }]))
  server.on(GEOCODE, ok({ province: '浙江省', city: '杭州市', district: '西湖区', township: '' }))
  geo.getLocation = (o) => o.success?.({ longitude: 120.1, latitude: 30.2 })
})

async function draw(compConfig: SearchConfig) {
  const m = mountInPage(Search, { compConfig })
  await settle()
  const bar = () => m.wrapper.find('.search')
  // Calls the show hook by hand and waits, so that the cart reply has reached the badge before a
  // test reads it.
  const show = async () => {
    m.wrapper.findComponent(Search).vm.onShowEvent()
    await settle()
  }
  return { ...m, bar, show, style: () => (bar().element as HTMLElement).style }
}

describe('search', () => {
  // 12 + 24 = 36px, for a number and for numeric text alike. Without a usable number no top
  // padding is set at all, not even the 24 of the status bar.
  it.each([
    [12, '36px'],
    ['12', '36px'],
    [undefined, ''],
    ['abc', ''],
  ])('paddingTop %s over a 24 px status bar pads the top with %s and the right with 0 px', async (paddingTop, want) => {
    const real = device.getSystemInfo
    device.getSystemInfo = () => ({ ...real(), statusBarHeight: 24 })
    const { style } = await draw({ positionType: 1, paddingTop })
    expect(style().paddingTop).toBe(want)
    expect(style().paddingRight).toBe('0px')
  })

  // A missing position type is laid out like type 3. Type 1 gets neither a modifier class nor an
  // inline `top`, even though `margitTop` is 0 there and not absent.
  it.each([
    [1, [], ''],
    [2, ['search--over'], '8px'],
    [3, ['search--fixed'], '0px'],
    [undefined, ['search--fixed'], '0px'],
  ])('position %s lays the bar %j at top %s', async (positionType, classes, top) => {
    const { bar, style } = await draw({ positionType, margitTop: positionType === 2 ? 8 : 0 })
    expect(bar().classes().filter((c) => c.startsWith('search--'))).toEqual(classes)
    expect(style().top).toBe(top)
  })

  it('counts cart lines, not quantities, on the first icon', async () => {
    const { wrapper } = await draw({ customList: icons })
    expect(server.sent(CART)).toHaveLength(1)
    expect(server.last(CART)?.params).toEqual({})
    // Only the first icon carries the count: 3 + 2 lines give one badge reading 5.
    const badges = wrapper.findAll('.search__icon').map((i) => i.find('.search__badge').exists())
    expect(badges).toEqual([true, false])
    expect(wrapper.find('.search__badge').text()).toBe('5')
  })

  it('asks for the cart on every show, also without icons, and keeps the count for a guest', async () => {
    const m = await draw({ customList: [] })
    expect(server.sent(CART)).toHaveLength(0)
    await m.show()
    expect(server.sent(CART)).toHaveLength(1)
    const withIcons = await draw({ customList: icons })
    // Swapped in after the mount has already fetched its 5, so only the show is answered as signed
    // out. The old count must stay and no modal may open.
    server.on(CART, signedOut())
    await withIcons.show()
    expect(withIcons.wrapper.find('.search__badge').text()).toBe('5')
    expect(feedback.modals()).toHaveLength(0)
  })

  // The place name joins city and district and leaves out the province. Without permission the
  // geocode request is not sent and the prompt text stands in its place.
  it.each([
    [true, '杭州市西湖区', 1],
    [false, '点击授权定位', 0],
  ])('with the location permission %s shows %s', async (granted, text, geocodes) => {
    const check = vi.spyOn(pageUtil, 'checkLocationPermission').mockResolvedValue(granted)
    const { wrapper } = await draw({ showLeftLocation: true })
    expect(check).toHaveBeenCalledOnce()
    expect(wrapper.find('.search__place-name').text()).toBe(text)
    expect(server.sent(GEOCODE)).toHaveLength(geocodes)
  })

  it('asks for the location when "点击授权定位" is tapped', async () => {
    // The permission check still says no here, so the address can come only from the tap, which
    // asks for the position itself.
    vi.spyOn(pageUtil, 'checkLocationPermission').mockResolvedValue(false)
    const { wrapper } = await draw({ showLeftLocation: true })
    await wrapper.find('.search__place').trigger('click')
    await settle()
    expect(server.last(GEOCODE)?.params).toEqual({ lng: '120.1', lat: '30.2' })
    expect(wrapper.find('.search__place-name').text()).toBe('杭州市西湖区')
  })

  it('shows no place and asks nothing without showLeftLocation', async () => {
    const check = vi.spyOn(pageUtil, 'checkLocationPermission')
    const { wrapper } = await draw({})
    expect(check).not.toHaveBeenCalled()
    expect(wrapper.find('.search__place').exists()).toBe(false)
  })

  it('hands the search box and each icon to the click dispatcher', async () => {
    // The dispatcher is replaced by an empty function, so the taps are recorded without opening a
    // page.
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const searchClickEven = { type: 2, skipUrl: '{"pageIndependentState":1,"pageUrl":"/pagesshop/shop-search/shop-search"}', parm: 'type=1' }
    const { wrapper } = await draw({ searchClickEven, customList: icons, placeholder: '搜索商品' })
    expect(wrapper.find('input').attributes()).toMatchObject({ placeholder: '搜索商品', readonly: '' })
    await wrapper.find('.search__box').trigger('click')
    expect(go).toHaveBeenLastCalledWith(searchClickEven)
    await wrapper.findAll('.search__icon')[1].trigger('click')
    expect(go).toHaveBeenLastCalledWith(icons[1])
  })
})
