import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failure, feedback, mountInPage, ok, settle } from '@/test/harness'
import { geo } from '@/kit/location'
import { media } from '@/kit/media'
import { network } from '@/kit/network'
import { uploadState } from '@/common/upload'
import type { PickUpSubmitConfig } from '@/types/store'
import PickUpSubmit from './pick-up-submit.vue'

const LIST = '/zqUser/shop/zqCommonShopController/showNearShopList'
const SUBMIT = '/zqUser/delivery/zqDeliveOilOrderModel/submitOilOrder'

let server: FakeServer
let located: number
beforeEach(() => {
  server = new FakeServer()
    .install()
    .on(LIST, ok([{ id: 4, shopName: '天河店' }, { id: 9, shopName: '五山店' }]))
    .on(SUBMIT, ok(null))
  located = 0
  geo.getLocation = () => located++
})

async function mountReport(compConfig: PickUpSubmitConfig = { selectShopId: [4, 9] }) {
  const m = mountInPage(PickUpSubmit, { compConfig })
  await settle()
  const rows = () => m.wrapper.findAll('.pick-up-submit__row')
  return {
    ...m,
    shopName: () => rows()[1].find('.pick-up-submit__value').text(),
    async chooseShop(index: number) {
      await rows()[1].trigger('click')
      m.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index], selectedOptions: [], selectedValues: [] })
      await settle()
    },
    async litres(value: string) {
      await m.wrapper.find('.pick-up-submit__input').setValue(value)
    },
    async submit() {
      await m.wrapper.find('.pick-up-submit__submit').trigger('click')
      await settle()
    },
  }
}

describe('pick-up-submit', () => {
  it('asks for the configured stores at 0, 0 without the device position', async () => {
    const r = await mountReport()
    expect(server.last(LIST)?.params).toEqual({ page: '1', size: '10', lat: '0', lng: '0', ids: '4,9', shopType: '' })
    expect(located).toBe(0)
    expect(r.shopName()).toBe('请选择店铺')
    expect(r.wrapper.text()).toContain('油水分离仪器')
  })

  it.each([[undefined], [[]]])('asks for any store when the configuration lists %j', async (selectShopId) => {
    await mountReport({ selectShopId })
    expect(server.last(LIST)?.params.ids).toBe('')
  })

  it('asks for a store before the quantity', async () => {
    const r = await mountReport()
    await r.submit()
    expect(feedback.toastTexts()).toEqual(['请选择店铺'])
  })

  it.each(['', '0', '-2', 'abc', '  '])('refuses the quantity %j and sends nothing', async (litres) => {
    const r = await mountReport()
    await r.chooseShop(0)
    await r.litres(litres)
    await r.submit()
    expect(feedback.toastTexts()).toEqual(['请输入取油量'])
    expect(server.sent(SUBMIT)).toHaveLength(0)
  })

  it('sends the quantity as typed with empty photos, then empties the report and keeps the store', async () => {
    const r = await mountReport()
    await r.chooseShop(1)
    expect(r.shopName()).toBe('五山店')
    await r.litres('12.5')
    await r.submit()
    const sent = server.last(SUBMIT)!
    expect(sent.contentType).toContain('json')
    expect(JSON.stringify(sent.params)).toBe('{"oilQuantity":"12.5","oilShopImage":"","oilDeviceImage":"","byShopId":9}')
    expect(feedback.toastTexts()).toEqual(['提交成功'])
    expect((r.wrapper.find('.pick-up-submit__input').element as HTMLInputElement).value).toBe('')
    expect(r.shopName()).toBe('五山店')
  })

  it('keeps the report for another try when the submission fails, and sends once for a double tap', async () => {
    server.on(SUBMIT, failure('请先完成实名认证'))
    const r = await mountReport()
    await r.chooseShop(0)
    await r.litres('3')
    server.hold(SUBMIT)
    await r.wrapper.find('.pick-up-submit__submit').trigger('click')
    await r.wrapper.find('.pick-up-submit__submit').trigger('click')
    expect(server.sent(SUBMIT)).toHaveLength(1)
    server.held[0].answer(failure('请先完成实名认证'))
    await settle()
    expect(feedback.toastTexts()).toEqual(['请先完成实名认证'])
    expect((r.wrapper.find('.pick-up-submit__input').element as HTMLInputElement).value).toBe('3')
  })

  it('uploads one photo for each slot and sends their addresses', async () => {
    uploadState.uploadConfigObj = { storageType: 2 }
    network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok('https://f.example.com/' + o.filePath)) }))
    const counts: Array<number | undefined> = []
    let n = 0
    media.chooseImage = (o) => {
      counts.push(o.count)
      const path = `tmp/p${++n}.jpg`
      o.success?.({ tempFilePaths: [path], tempFiles: [{ path, size: 1 }] })
    }
    const r = await mountReport()
    const slots = r.wrapper.findAll('.pick-up-submit__photo')
    await slots[0].trigger('click')
    await settle()
    await slots[1].trigger('click')
    await settle()
    expect(counts).toEqual([1, 1])
    expect(slots[0].find('img').attributes('src')).toBe('https://f.example.com/tmp/p1.jpg')
    await r.chooseShop(0)
    await r.litres('8')
    await r.submit()
    expect(server.last(SUBMIT)?.params).toEqual({
      oilQuantity: '8',
      oilShopImage: 'https://f.example.com/tmp/p1.jpg',
      oilDeviceImage: 'https://f.example.com/tmp/p2.jpg',
      byShopId: 4,
    })
  })
})
