/*
 * Tests the address form for editing, adding and picking a place on the map, together with the
 * text helper behind the map details. `server` supplies the page settings, a saved address and a
 * geocoder reply, and `open` passes the address id that decides between editing and adding, with 0
 * for a new one. Tests that look at a moment before a reply use `hold` and answer by hand. Map
 * picks are simulated by replacing `geo.chooseLocation`, which is shared module state, before the
 * pick.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { geo } from '@/kit/location'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { placeAddressDesc } from './place-address'

enableAutoUnmount(afterEach)

const PAGE = '/pagescommon/user-address-info/user-address-info'
const ADDRESS = '/zqUser/zqUserAddress/'
const PAGE_INFO = '/zqCommon/zkChildCommon/getUrlPageInfo'
const GEOCODE = '/common/geocodeLocation'

/**
 * `byTag` is a field the form does not know; it must come back unchanged in the update. Longitude
 * and latitude 0 stand for an address without a map point.
 */
const saved = {
  id: 2,
  addressUsername: '林妈妈',
  addressPhone: '13700000001',
  addressProvince: '浙江省',
  addressCity: '杭州市',
  addressArea: '西湖区',
  addressDesc: '文三路90号',
  isDefault: 0,
  addressLng: 0,
  addressLat: 0,
  byTag: 'kept',
}

/**
 * The settings travel as JSON text in `compConfig` of the first component; without a config the
 * component list is empty and the page falls back to its own defaults.
 */
function server(config: Record<string, unknown> | null = null): FakeServer {
  return new FakeServer()
    .install()
    .on(PAGE_INFO, ok({ componentModels: config ? [{ compConfig: JSON.stringify(config) }] : [] }))
    .on(ADDRESS + 'showById', ok(saved))
    .on(ADDRESS + 'add', ok(null))
    .on(ADDRESS + 'update', ok(null))
    .on(GEOCODE, ok({ province: '广东省', city: '深圳市', district: '南山区', township: '' }))
}

async function open(s: FakeServer, addressId: number): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(`${PAGE}?addressId=${addressId}`)
  return app
}

function type(app: BootedApp, selector: string, value: string): void {
  const input = app.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/**
 * Fills name, phone and details but no region, so a save right after it is refused. The phone
 * holds a dash, a space and a letter on purpose: "135-1111 2222x" must be sent as "13511112222".
 */
async function fill(app: BootedApp): Promise<void> {
  const [name, phone] = app.top().querySelectorAll<HTMLInputElement>('input.form-input')
  name.value = '新人'
  name.dispatchEvent(new Event('input'))
  phone.value = '135-1111 2222x'
  phone.dispatchEvent(new Event('input'))
  type(app, '.form-desc', '网商路1号')
  await settle()
}

describe('address form', () => {
  it('edits an address: sends the whole record with its unknown fields, says "成功" and goes back 2000 ms later', async () => {
    const time = useFakeTime()
    const s = server()
    const app = await open(s, 2)
    expect(s.paths().slice(0, 2)).toEqual([ADDRESS + 'showById', PAGE_INFO])
    expect(s.last(ADDRESS + 'showById')!.params).toEqual({ id: '2' })
    expect(app.top().querySelector('.van-switch--on')).toBeNull()
    type(app, '.form-desc', '文三路100号')
    ;(app.top().querySelector('.form-save') as HTMLElement).click()
    await settle()
    expect(s.last(ADDRESS + 'update')!.params).toEqual({ ...saved, addressDesc: '文三路100号' })
    expect(feedback.toastTexts()).toContain('成功')
    // 1999 ms and then 1 ms more fix the delay from both sides: the form is still open just before
    // 2000 ms and gone at 2000 ms.
    await time.advance(1999)
    expect(stack()).toHaveLength(2)
    await time.advance(1)
    expect(stack()).toHaveLength(1)
  })

  it('saves once for a triple tap and a tap before the form closes; after a refusal a tap saves again', async () => {
    const time = useFakeTime()
    // With the update held, the three taps fall into one pending save, so one held request means
    // the other two were ignored.
    const s = server().hold(ADDRESS + 'update')
    const app = await open(s, 2)
    const save = () => (app.top().querySelector('.form-save') as HTMLElement).click()
    save()
    save()
    save()
    await settle()
    expect(s.held).toHaveLength(1)
    s.held[0].answer(failure('系统繁忙'))
    await settle()
    // The refusal has released the form, so this tap sends the second request, `held[1]`.
    save()
    await settle()
    s.held[1].answer(ok(null))
    // Halfway through the 2000 ms before closing, the form is still on screen; a tap now must not
    // add a third update.
    await time.advance(1000)
    save()
    await time.advance(1000)
    expect(s.sent(ADDRESS + 'update')).toHaveLength(2)
    expect(stack()).toHaveLength(1)
  })

  it('starts a new address with the default switch on, and saves nothing without a region', async () => {
    const s = server()
    const app = await open(s, 0)
    expect(s.sent(ADDRESS + 'showById')).toHaveLength(0)
    expect(app.top().querySelector('.van-switch--on')).not.toBeNull()
    await fill(app)
    ;(app.top().querySelector('.form-save') as HTMLElement).click()
    await settle()
    expect(feedback.toastTexts()).toContain('请填写完整内容')
    expect(s.sent(ADDRESS + 'add')).toHaveLength(0)
  })

  // The second column is the expected number of saves: a map point is demanded only when
  // `showLocation` is on.
  it.each([
    [false, 1],
    [true, 0],
  ])('with showLocation %s, an address without a map point is saved %i times', async (showLocation, adds) => {
    // Answers a map pick as cancelled, so the address cannot get a point in this test.
    geo.chooseLocation = (o) => o.fail?.({ errMsg: 'chooseLocation:fail cancel' })
    const s = server({ showLocation })
    const app = await open(s, 0)
    await fill(app)
    const vm = app.top().querySelector('.form-region') as HTMLElement
    expect(vm.textContent).toContain('请选择省、市、区')
    const picker = app.wrapper.findComponent({ name: 'regional-selection' })
    // The region is confirmed by emitting the picker's own event, which skips operating its
    // columns.
    picker.vm.$emit('confirm', { addressProvince: '浙江省', addressCity: '杭州市', addressArea: '滨江区', addressTown: '长河街道' })
    await settle()
    expect(vm.textContent).toContain('浙江省杭州市滨江区')
    ;(app.top().querySelector('.form-save') as HTMLElement).click()
    await settle()
    expect(s.sent(ADDRESS + 'add')).toHaveLength(adds)
    // `toMatchObject` checks just the named fields: id 0 marks a new address, and `isDefault` 1
    // comes from the switch that starts on.
    if (adds) expect(s.last(ADDRESS + 'add')!.params).toMatchObject({ id: 0, addressPhone: '13511112222', isDefault: 1, addressLng: 0, addressLat: 0 })
    else expect(feedback.toastTexts()).toContain('请选择位置定位')
  })

  it('fills the point at once and the region and details from the geocoder after a map pick', async () => {
    const place = { longitude: 113.94, latitude: 22.54, name: '栖果大厦', address: '广东省深圳市南山区粤海街道8号' }
    geo.chooseLocation = (o) => o.success?.(place)
    // Holding the geocoder separates the two steps: the point must already count as set while
    // region and details still wait for the reply.
    const s = server({ showLocation: true }).hold(GEOCODE)
    const app = await open(s, 0)
    expect(app.top().textContent).toContain('未设置')
    ;(app.top().querySelector('.form-location') as HTMLElement).click()
    await settle()
    expect(app.top().textContent).toContain('已设置')
    expect(s.held[0].req.params).toEqual({ lng: '113.94', lat: '22.54' })
    s.held[0].answer(ok({ province: '广东省', city: '深圳市', district: '南山区', township: '' }))
    await settle()
    // Taking "广东省", "深圳市" and "南山区" out of the address leaves "粤海街道8号", and the place name "栖果大厦"
    // is appended.
    expect(app.top().querySelector<HTMLTextAreaElement>('.form-desc')!.value).toBe('粤海街道8号栖果大厦')
    expect(app.top().querySelector('.form-region')!.textContent).toContain('广东省深圳市南山区')
  })

  // In the first row "南山大道" survives because only the full name "南山区" is removed. In the second
  // row no region name is found, so the place name is simply added.
  it.each([
    ['removes the first occurrence of each region name', '广东省深圳市南山区南山大道1号', '南山大道1号大厦'],
    ['keeps an address without them whole', '科技园8号', '科技园8号大厦'],
  ])('the map details %s', (_case, address, desc) => {
    expect(placeAddressDesc({ address, name: '大厦' }, '广东省', '深圳市', '南山区')).toBe(desc)
  })
})
