/*
 * Tests the store bar in its two modes: `fromType` 1 shows the store chosen elsewhere, 2 brings
 * its own store and makes it the chosen one. The chosen store is shared through
 * `setSelectStoreInfo` and storage, and the bar takes it up again in its show hook, which the
 * tests call by hand. Opened maps are collected in `maps`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountInPage, settle, stack, stubPages } from '@/test/harness'
import { device, type OpenLocationOptions } from '@/kit/device'
import { getStorage } from '@/kit/storage'
import { getSelectStoreInfo, setSelectStoreInfo } from '@/common/page/home-config'
import type { ShopNavigationConfig } from '@/types/store'
import ShopNavigation from './shop-navigation.vue'

const FIXED = { id: 8, shopName: '固定店', shopLat: 23.2, shopLng: 113.4, shopAddress: '花城大道1号', shopLogo: '/l.png', shopDesc: '不存' }

let maps: OpenLocationOptions[]
beforeEach(() => {
  maps = []
  device.openLocation = (o) => maps.push(o)
})

async function mountBar(compConfig: ShopNavigationConfig) {
  const m = mountInPage(ShopNavigation, { compConfig })
  await settle()
  return { ...m, name: () => m.wrapper.find('.shop-navigation__name').text(), block: () => m.wrapper.findComponent(ShopNavigation) }
}

describe('shop-navigation', () => {
  it('shows the placeholder without a chosen store, and a store chosen meanwhile on the next show', async () => {
    const bar = await mountBar({ fromType: 1, showRightMap: 1 })
    expect(bar.name()).toBe('请先选择店铺')
    // Without a store there are no coordinates, so the tap must not open a map.
    await bar.wrapper.find('.shop-navigation__map').trigger('click')
    expect(maps).toEqual([])
    // Chosen after the mount, so the bar learns of it through the show hook.
    setSelectStoreInfo({ id: 2, shopName: '体育西店', shopLat: 23.1, shopLng: 113.3, shopAddress: '体育西路' })
    bar.block().vm.onShowEvent()
    await settle()
    expect(bar.name()).toBe('体育西店')
    await bar.wrapper.find('.shop-navigation__map').trigger('click')
    expect(maps).toEqual([{ latitude: 23.1, longitude: 113.3, name: '体育西店', address: '体育西路' }])
  })

  it('makes its fixed store the chosen store on every show', async () => {
    const bar = await mountBar({ fromType: 2, byShopObj: JSON.stringify(FIXED) })
    expect(bar.name()).toBe('固定店')
    expect(bar.wrapper.find('.shop-navigation__map').exists()).toBe(false)
    // `shopDesc` is part of `FIXED` but not of the stored record, which keeps only the listed
    // fields.
    expect(JSON.parse(getStorage<string>('storeInfo')!)).toEqual({ id: 8, shopName: '固定店', shopLat: 23.2, shopLng: 113.4, shopLogo: '/l.png', shopAddress: '花城大道1号' })
    // Another store takes the place in between, and the next show has to put store 8 back.
    setSelectStoreInfo({ id: 3 })
    bar.block().vm.onShowEvent()
    expect(getSelectStoreInfo()?.id).toBe(8)
  })

  it('shows the placeholder for a fixed store that is no shop record, and stores nothing', async () => {
    // Text that cannot be parsed must neither throw nor overwrite the chosen store, which stays
    // null.
    const bar = await mountBar({ fromType: 2, byShopObj: 'not json' })
    expect(bar.name()).toBe('请先选择店铺')
    expect(getSelectStoreInfo()).toBeNull()
  })

  it('runs the configured tap of the store name', async () => {
    stubPages('pages/home-components/home-components')
    const bar = await mountBar({ fromType: 1, clickLeftEvent: { type: 2, skipUrl: '{"pageIndependentState":0,"pageUrl":"/shops"}', parm: 'shopType=1' } })
    await bar.wrapper.find('.shop-navigation__store').trigger('click')
    await settle()
    // `parm` ends up as a query field of its own beside `url`.
    expect(stack()).toEqual([{ route: 'pages/home-components/home-components', query: { url: '/shops', shopType: '1' } }])
  })
})
