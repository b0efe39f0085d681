/*
 * Drives the region picker as a user would, by tapping regions, tabs and icons, and reads the
 * outcome from the visible tabs and the confirm event. A fake server supplies a small region tree
 * and, for the fourth level, a list of towns. Further cases fill the picker from default names or
 * from a geocoded position, and look at a failing tree request and the close icon.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { FakeServer, ok, failure, feedback, mountInPage, settle } from '@/test/harness'
import { setStorage } from '@/kit/storage'
import { LOCATION_KEY } from '@/common/page/location'
import ZqRegionalSelection from './zq-regional-selection.vue'

/**
 * The two provinces differ in depth: under 广东省 come cities and then districts, while 朝阳区 sits
 * directly under 北京市 with a street below it. The second shape is what makes located names shift up
 * a level.
 */
const TREE = [
  {
    n: '广东省',
    nId: 19,
    son: [
      { n: '广州市', nId: 1601, son: [{ n: '天河区', nId: 3633 }, { n: '越秀区', nId: 36953 }] },
      { n: '深圳市', nId: 1607, son: [{ n: '南山区', nId: 3156 }] },
    ],
  },
  { n: '北京市', nId: 1, son: [{ n: '朝阳区', nId: 2800, son: [{ n: '建外街道', nId: 2800001 }] }] },
]

/**
 * The tree is sent as JSON text inside the reply, the towns as a plain list; readTree and
 * readTowns expect these shapes.
 */
function server(towns: unknown[] = []) {
  return new FakeServer()
    .install()
    .on('/zqCommon/zqUserAddress/zqJdAddressModel/getJdAddressJson', ok(JSON.stringify(TREE)))
    .on('/zqCommon/zqUserAddress/zqJdAddressModel/getJdAddress', ok(towns))
}

async function picker(props: Record<string, unknown> = {}) {
  const { wrapper } = mountInPage(ZqRegionalSelection, { showSelectAddress: true, ...props })
  await settle()
  const root = () => wrapper.findComponent(ZqRegionalSelection)
  // The helpers query the DOM again on each call, since a tap redraws the tabs and items and
  // earlier results would be stale.
  return {
    root,
    tabs: () => wrapper.findAll('.zq-region-tab').map((t) => t.text()),
    active: () => wrapper.find('.zq-region-tab.is-active').text(),
    items: () => wrapper.findAll('.zq-region-item').map((t) => t.text()),
    async tap(name: string) {
      const item = wrapper.findAll('.zq-region-item').find((t) => t.text() === name)
      // Fails with the region's name, which is clearer than a click on undefined.
      if (!item) throw new Error(`no region ${name}`)
      await item.trigger('click')
      await settle()
    },
    async tapTab(name: string) {
      await wrapper.findAll('.zq-region-tab').find((t) => t.text() === name)!.trigger('click')
      await settle()
    },
    async confirm() {
      await wrapper.find('.zq-region-ok').trigger('click')
      // Gives the payload of the latest confirm event, or undefined if none was emitted.
      return root().emitted('confirm')?.at(-1)?.[0]
    },
    async locate() {
      await wrapper.find('.zq-region-locate').trigger('click')
      await settle()
    },
  }
}

// Unmounts each test's wrappers afterwards, so a picker does not live on into the next test.
enableAutoUnmount(afterEach)

describe('zqRegionalSelection', () => {
  it('picks province, city and district and gives the three names with an empty town', async () => {
    server()
    const p = await picker()
    expect(p.tabs()).toEqual(['请选择'])
    await p.tap('广东省')
    await p.tap('广州市')
    expect(p.items()).toEqual(['天河区', '越秀区'])
    await p.tap('天河区')
    // With the default levels the district is the last one, so no further 请选择 tab follows it.
    expect(p.tabs()).toEqual(['广东省', '广州市', '天河区'])
    expect(await p.confirm()).toEqual({ addressProvince: '广东省', addressCity: '广州市', addressArea: '天河区', addressTown: '' })
  })

  it('gives four empty texts when nothing is chosen', async () => {
    server()
    const p = await picker()
    expect(await p.confirm()).toEqual({ addressProvince: '', addressCity: '', addressArea: '', addressTown: '' })
  })

  it('drops the district when another city is chosen', async () => {
    server()
    const p = await picker()
    await p.tap('广东省')
    await p.tap('广州市')
    await p.tap('天河区')
    // Tapping a tab returns to that level and lists its regions. Choosing another city then cuts
    // the path after it, so 天河区 is gone and an empty district tab opens.
    await p.tapTab('广州市')
    expect(p.items()).toEqual(['广州市', '深圳市'])
    await p.tap('深圳市')
    expect(p.tabs()).toEqual(['广东省', '深圳市', '请选择'])
    expect(p.active()).toBe('请选择')
  })

  // The towns are asked for by the district's nId, 3633, sent as text. If the list is empty, no
  // fourth tab appears and the town stays an empty text.
  it.each([
    [[{ addressName: '石牌街道', addressId: 3633001 }], ['广东省', '广州市', '天河区', '石牌街道'], '石牌街道'],
    [[], ['广东省', '广州市', '天河区'], ''],
  ])('with showLevel 4 loads the towns of the district (%j)', async (towns, tabs, town) => {
    const s = server(towns)
    const p = await picker({ showLevel: 4 })
    await p.tap('广东省')
    await p.tap('广州市')
    await p.tap('天河区')
    expect(s.last('/zqCommon/zqUserAddress/zqJdAddressModel/getJdAddress')?.params).toEqual({ addressParentId: '3633' })
    if (town) await p.tap(town)
    expect(p.tabs()).toEqual(tabs)
    expect((await p.confirm())?.addressTown).toBe(town)
  })

  // 佛山市 is not in the tree, so the second row stops after 广东省 and offers the next level as
  // unchosen. The first tab is the active one, even with a full path.
  it.each([
    [['广东省', '广州市', '越秀区'], ['广东省', '广州市', '越秀区']],
    [['广东省', '佛山市', '禅城区'], ['广东省', '请选择']],
    [[], ['请选择']],
  ])('preselects %j', async (defaultAddress, tabs) => {
    server()
    const p = await picker({ defaultAddress })
    expect(p.tabs()).toEqual(tabs)
    expect(p.active()).toBe(tabs[0])
  })

  // For 北京市 the province and city names are equal and count once, so 朝阳区 lands in addressCity and
  // 建外街道 in addressArea. The last row keeps its township although showLevel 4 was not set.
  it.each([
    [{ province: '北京市', city: '北京市', district: '朝阳区', township: '建外街道' }, ['北京市', '朝阳区', '建外街道', '']],
    [{ province: '北京市', city: '北京市', district: '朝阳区', township: '' }, ['北京市', '朝阳区', '', '']],
    [{ province: '广东省', city: '广州市', district: '天河区', township: '' }, ['广东省', '广州市', '天河区', '']],
    [{ province: '广东省', city: '广州市', district: '天河区', township: '石牌街道' }, ['广东省', '广州市', '天河区', '石牌街道']],
  ])('fills the names from the position %j', async (place, names) => {
    const s = server().on('/common/geocodeLocation', ok(place))
    // The position is put into storage before the mount, and its numbers reach the geocoder as
    // text.
    setStorage(LOCATION_KEY, JSON.stringify({ longitude: 116.45, latitude: 39.92, outTime: Date.now() }))
    const p = await picker()
    await p.locate()
    expect(s.last('/common/geocodeLocation')?.params).toEqual({ lng: '116.45', lat: '39.92' })
    expect(p.tabs()).not.toContain('请选择')
    const r = await p.confirm()
    expect([r?.addressProvince, r?.addressCity, r?.addressArea, r?.addressTown]).toEqual(names)
  })

  it('offers the siblings of a located name to choose again', async () => {
    server().on('/common/geocodeLocation', ok({ province: '广东省', city: '广州市', district: '天河区', township: '' }))
    setStorage(LOCATION_KEY, JSON.stringify({ longitude: 113.36, latitude: 23.12, outTime: Date.now() }))
    const p = await picker()
    await p.locate()
    // Located entries get nId -1 but keep their index in the tree, so the siblings can still be
    // found: 广东省, then 广州市, then its two districts.
    expect(p.items()).toEqual(['天河区', '越秀区'])
    await p.tap('越秀区')
    expect((await p.confirm())?.addressArea).toBe('越秀区')
  })

  it('keeps its lists when the tree request fails, and hides the locate icon on request', async () => {
    new FakeServer().install().on('/zqCommon/zqUserAddress/zqJdAddressModel/getJdAddressJson', failure('地址库维护中'))
    const p = await picker({ showLocaltion: false })
    // The server's own message is shown once, and the picker stays usable with an empty list.
    expect(feedback.toastTexts()).toEqual(['地址库维护中'])
    expect(p.items()).toEqual([])
    expect(p.root().find('.zq-region-locate').exists()).toBe(false)
  })

  it('cancels from the close icon', async () => {
    server()
    const p = await picker()
    await p.root().find('.zq-region-close').trigger('click')
    expect(p.root().emitted('cancel')).toHaveLength(1)
  })
})
