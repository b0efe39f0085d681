/*
 * Checks a flash-sale bar that asks the server for the end of its slot and counts down to it in
 * hours, minutes and seconds. The clock is faked before mounting, because the remaining time is
 * measured against it and the ticks run on its timers. Counting pending timers shows whether the
 * ticking has stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { FakeServer, mountInPage, ok, settle, useFakeTime } from '@/test/harness'
import { readGoods } from '@/common/readers/goods'
import GoodsDetailSeckill from './goods-detail-seckill.vue'

enableAutoUnmount(afterEach)

const SLOT = '/zqCommon/market/ZqCommonMarketController/getSeckillTimeById'
const NOW = new Date('2024-03-05T14:07:09.400').getTime()
/**
 * The null stock is what the first test expects to see as 0 left.
 */
const goods = readGoods({ id: 1, goodsSeckillPrice: 29.9, goodsSellingPrice: 49.9, goodsSurplusNum: null })

async function mountBar(endTime: number | string) {
  const server = new FakeServer().install().on(SLOT, ok({ id: 8, seckillEndTime: endTime }))
  const { wrapper } = mountInPage(GoodsDetailSeckill, { goodsModel: goods, seckillId: 8 })
  await settle()
  const boxes = () => wrapper.findAll('.box').map((b) => b.text())
  return { server, wrapper, boxes }
}

describe('flash-sale bar', () => {
  it('asks for its slot and shows the prices and what is left', async () => {
    useFakeTime(NOW)
    const { server, wrapper } = await mountBar(NOW + 3600000)
    expect(server.last(SLOT)!.params).toEqual({ seckillId: '8' })
    expect(wrapper.text()).toContain('￥29.9')
    expect(wrapper.text()).toContain('即将恢复￥49.9')
    expect(wrapper.text()).toContain('剩余0件')
  })

  it('shows the hours after whole days: 26 hours left shows 02', async () => {
    useFakeTime(NOW)
    // 26 hours lose one whole day and leave 02; the extra 61.6 seconds show as 01 minute and 01
    // second.
    const { boxes } = await mountBar(NOW + 26 * 3600000 + 61600)
    expect(boxes()).toEqual(['02', '01', '01'])
  })

  it('counts down every 1000 ms to the end taken to whole seconds, then stops', async () => {
    const time = useFakeTime(NOW)
    // The end may come as text. 14:07:09.400 plus 2.9 s is 14:07:12.300, cut to 14:07:12, so 2.6 s
    // remain and show as 02; two ticks later 0.6 s shows as 00.
    const { boxes } = await mountBar(String(NOW + 2900))
    expect(boxes()).toEqual(['00', '00', '02'])
    await time.advance(1000)
    expect(boxes()).toEqual(['00', '00', '01'])
    await time.advance(1000)
    expect(boxes()).toEqual(['00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows zeros at once for a slot that has ended and starts no ticks', async () => {
    useFakeTime(NOW)
    const { boxes } = await mountBar(NOW - 5000)
    expect(boxes()).toEqual(['00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops ticking when it unmounts', async () => {
    useFakeTime(NOW)
    const { wrapper } = await mountBar(NOW + 3600000)
    // One timer before unmounting proves that the zero afterwards comes from the unmount.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
