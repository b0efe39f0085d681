/*
 * Tests the sale-time text as a plain function, then the list of collectibles mounted with a fake
 * clock and a fake server. The clock is set before the mount, so each badge can be computed from
 * its offset to `NOW`. The later tests make sure that no timer is left after an unmount, a failed
 * request or a late reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failure, mountInPage, ok, settle, useFakeTime } from '@/test/harness'
import type { DigitalCollectible } from '@/types/marketing'
import SecondKillList from './second-kill-list.vue'
import { timeShow } from './time-show'

const LIST = '/zqCommon/numCollection/zqNumCollectionCommon/selectList'
const NOW = new Date('2024-03-05T14:07:09').getTime()
const HOUR = 3600000

describe('time text', () => {
  // A start equal to now still counts as ahead, and one millisecond earlier it has begun. From
  // exactly 24 hours on, a date replaces the clock.
  it.each([
    [NOW - 1, '已开售'],
    [NOW, '即将开售  00:00:00'],
    [NOW + HOUR + 2 * 60000 + 3000, '即将开售  01:02:03'],
    [NOW + 24 * HOUR, '即将开售   2024-03-06 14:07'],
  ])('a sale starting at %i reads %s', (start, text) => {
    expect(timeShow(start, NOW)).toBe(text)
  })
})

const item = (id: number, start: number, sold = 3): DigitalCollectible => ({
  id,
  collectImage: '/img/c.svg',
  collectStartTime: start,
  collectName: `藏品${id}`,
  collectSaleNumMax: 10,
  alreadySaleNum: sold,
  creatorHeadImage: '/img/a.svg',
  creatorName: '画师',
  collectPrice: 19.9,
})

describe('second-kill-list', () => {
  let server: FakeServer
  let time: ReturnType<typeof useFakeTime>
  beforeEach(() => {
    time = useFakeTime(NOW)
    server = new FakeServer().install()
  })

  it('asks for one page of 99 and keeps each time text on the clock', async () => {
    // 123000 ms are 2 minutes 3 seconds, giving 01:02:03. The second item starts right now and has
    // sold 10 of 10.
    server.on(LIST, ok({ records: [item(1, NOW + HOUR + 123000), item(2, NOW, 10)], total: 2 }))
    const { wrapper } = mountInPage(SecondKillList, { compConfig: {} })
    await settle()
    expect(server.last(LIST)?.params).toEqual({ page: '1', size: '99' })
    const badges = () => wrapper.findAll('.second-kill-badge').map((b) => b.text())
    expect(badges()).toEqual(['即将开售  01:02:03', '即将开售  00:00:00'])
    await time.advance(1000)
    expect(badges()).toEqual(['即将开售  01:02:02', '已开售'])
    const cards = wrapper.findAll('.second-kill-card')
    expect(cards[0].text()).toContain('限量10份')
    expect(cards[0].text()).toContain('￥19.9')
    // The button depends on the stock, not on the start: the first item is not on sale yet and
    // already reads 立即抢购.
    expect(cards.map((c) => c.find('.second-kill-btn').text())).toEqual(['立即抢购', '已售罄'])
    wrapper.unmount()
    await time.advance(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows no more than 99 collectibles', async () => {
    // The server sends more than the size asked for, so the block itself has to cut the list at
    // 99.
    server.on(LIST, ok({ records: Array.from({ length: 120 }, (_, i) => item(i + 1, NOW - 1)), total: 120 }))
    const { wrapper } = mountInPage(SecondKillList, { compConfig: {} })
    await settle()
    expect(wrapper.findAll('.second-kill-card')).toHaveLength(99)
  })

  it('runs no timer when the list fails', async () => {
    server.on(LIST, failure('服务繁忙'))
    const { wrapper } = mountInPage(SecondKillList, { compConfig: {} })
    await settle()
    expect(wrapper.findAll('.second-kill-card')).toHaveLength(0)
    await time.advance(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no clock for a reply that comes after it was removed', async () => {
    server.hold(LIST)
    const { wrapper } = mountInPage(SecondKillList, { compConfig: {} })
    await settle()
    wrapper.unmount()
    // Answered after the unmount, when a clock started by the reply could no longer be stopped by
    // it.
    server.held[0].answer(ok({ records: [item(1, NOW + HOUR)], total: 1 }))
    await settle()
    await time.advance(5000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
