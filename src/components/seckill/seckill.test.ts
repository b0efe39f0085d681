/*
 * Tests the start text as a plain function, then the flash-sale block in a page with a fake clock
 * and a fake server. Time stands at `NOW` before each mount, so countdowns and texts follow from
 * offsets to it. `mountSale` answers the session list and the goods per session, then hands out
 * readers for tabs and clocks. Tests about failures, late session replies or several pages set up
 * the server themselves and mount directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failure, mountInPage, ok, settle, stack, stubPages, useFakeTime } from '@/test/harness'
import type { SeckillGoods, SeckillSession } from '@/types/marketing'
import Seckill from './seckill.vue'
import { handleDate } from './start-text'

const SESSIONS = '/zqCommon/market/ZqCommonMarketController/getseckillTime'
const GOODS = '/zqCommon/market/ZqCommonMarketController/getSeckillGoodsList'
/**
 * Without a zone the text is parsed as local time, as in `at`, and `handleDate` takes local
 * midnight too, so the expected texts hold in different time zones.
 */
const NOW = new Date('2024-03-05T14:07:09').getTime()
const MIN = 60000
const HOUR = 60 * MIN
const at = (text: string) => new Date(text).getTime()

describe('start text', () => {
  // The calendar day wins over the hours left: 00:30 tomorrow is little more than ten hours away
  // and still reads 明天开抢. Midnight of the third day ahead is the first moment shown as a date.
  // Below five minutes, and for a start already passed, the text is 即将开抢.
  it.each([
    [at('2024-03-06T00:30:00'), '明天开抢'],
    [at('2024-03-07T09:00:00'), '后天开抢'],
    [at('2024-03-08T00:00:00'), '2024-03-08'],
    [NOW + 2 * HOUR + 10 * MIN, '2小时后开抢'],
    [NOW + 30 * MIN, '30分钟后开抢'],
    [NOW + 4 * MIN, '即将开抢'],
    [NOW - HOUR, '即将开抢'],
  ])('a session starting at %i reads %s', (start, text) => {
    expect(handleDate(start, NOW)).toBe(text)
  })
})

const session = (id: number, start: number, end: number, isOpen: boolean): SeckillSession => ({
  id,
  seckillStartTime: start,
  seckillEndTime: end,
  isOpen,
})

/**
 * `from` shifts ids and names, so rows tell which session they belong to: `goods(1, 10)` yields id
 * 510 and 秒杀商品10. `extra` is spread last and overrides the defaults.
 */
function goods(n: number, from = 0, extra: Partial<SeckillGoods> = {}): SeckillGoods[] {
  return Array.from({ length: n }, (_, i) => ({
    byGoodsId: 500 + from + i,
    goodsImage: '/img/g.svg',
    goodsName: `秒杀商品${from + i}`,
    seckillNum: 30,
    goodsNum: 120,
    goodsSeckillPrice: 9.9,
    goodsSurplusNum: 90,
    ...extra,
  }))
}

const openNow = session(1, NOW - HOUR, NOW + 25 * HOUR, true)
const tomorrow = session(2, at('2024-03-06T10:00:00'), at('2024-03-06T12:00:00'), false)

describe('seckill', () => {
  let server: FakeServer
  let time: ReturnType<typeof useFakeTime>
  beforeEach(() => {
    // Must come before the mount, since the block measures its countdown from the current time.
    time = useFakeTime(NOW)
    server = new FakeServer().install()
  })

  async function mountSale(sessions: SeckillSession[], bySession: Record<number, SeckillGoods[]>) {
    server.on(SESSIONS, ok(sessions))
    // Only page 1 holds rows, and a session left out of `bySession` gets an empty list, not an
    // error. `total` stays 0 even with rows, which are drawn all the same.
    server.on(GOODS, (req) => {
      const map = req.params.map as { bySeckillId: number }
      return ok({ records: req.params.page === 1 ? (bySession[map.bySeckillId] ?? []) : [], total: 0 })
    })
    const m = mountInPage(Seckill, { compConfig: {} })
    await settle()
    const tabs = () => m.wrapper.findAll('.seckill-tab')
    const clock = (i: number) => tabs()[i].findAll('.seckill-clock-box').map((b) => b.text())
    return { ...m, tabs, clock }
  }

  it('lists the sessions, asks for the goods of the first and counts down its end', async () => {
    const { tabs, clock, wrapper } = await mountSale([openNow, tomorrow], { 1: goods(2) })
    expect(server.last(SESSIONS)?.params).toEqual({})
    expect(server.last(GOODS)?.params).toEqual({ page: 1, size: 20, map: { bySeckillId: 1, seckillGoodsName: '' } })
    // The session ends in 25 hours but the clock reads 01:00:00, because whole days are not shown.
    // One second later 24:59:59 is left, hence 00:59:59.
    expect(tabs().map((t) => t.text())).toEqual(['本场剩余01:00:00', '10:00明天开抢'])
    await time.advance(1000)
    expect(clock(0)).toEqual(['00', '59', '59'])
    const row = wrapper.find('.seckill-goods')
    expect(row.text()).toContain('已秒杀30件')
    expect(row.text()).toContain('￥ 9.9')
    expect(row.find('.seckill-goods-btn').text()).toBe('抢购')
    // 30 sold of 120 fill a quarter of the bar.
    expect((row.find('.seckill-goods-bar-fill').element as HTMLElement).style.width).toBe('25%')
    wrapper.unmount()
  })

  it('stops counting at zero and leaves tabs and buttons as they were', async () => {
    // Ends in two seconds while the test advances three, so a countdown without a floor would run
    // below zero.
    const ending = session(1, NOW - HOUR, NOW + 2000, true)
    const { clock, wrapper } = await mountSale([ending], { 1: goods(1) })
    await time.advance(3000)
    expect(clock(0)).toEqual(['00', '00', '00'])
    expect(wrapper.find('.seckill-goods-btn').text()).toBe('抢购')
    wrapper.unmount()
    // Time moves on after the unmount so that a timer which sets itself again would still be found
    // in the count.
    await time.advance(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws nothing when the first session has no goods', async () => {
    // Goods exist for session 2 only. The block asks for the first session, gets nothing and
    // disappears as a whole, without trying the next one.
    const { wrapper } = await mountSale([openNow, tomorrow], { 2: goods(2) })
    expect(wrapper.find('.seckill').exists()).toBe(false)
  })

  it('keeps its tabs and shows the empty state for a chosen session without goods', async () => {
    const later = session(3, NOW + 3 * HOUR, NOW + 5 * HOUR, false)
    // The first session has goods, so the block is on the page before the empty one is chosen.
    // From then on an empty reply replaces just the list, not the tabs.
    const { tabs, wrapper } = await mountSale([openNow, later], { 1: goods(2) })
    await tabs()[1].trigger('click')
    await settle()
    expect(tabs()).toHaveLength(2)
    expect(tabs()[1].classes()).toContain('is-active')
    expect(wrapper.text()).toContain('本场暂无秒杀商品')
  })

  it('counts the chosen session when it is open', async () => {
    const closed = session(1, NOW + 3 * HOUR, NOW + 5 * HOUR, false)
    const open = session(2, NOW - HOUR, NOW + 2 * HOUR, true)
    const { tabs, clock } = await mountSale([closed, open], { 1: goods(1), 2: goods(1) })
    await time.advance(1000)
    // The second session is open but not chosen. The chosen one is closed, so no countdown runs
    // and the open tab stays at zeros.
    expect(clock(1)).toEqual(['00', '00', '00'])
    await tabs()[1].trigger('click')
    await settle()
    // Right after the tap, without another tick: two hours less the second that has already
    // passed.
    expect(clock(1)).toEqual(['01', '59', '59'])
    await time.advance(1000)
    expect(clock(1)).toEqual(['01', '59', '58'])
  })

  it('buys in flash-sale mode only while the chosen session is open', async () => {
    stubPages('pagesshop/goods-detail/goods-detail')
    const { tabs, wrapper } = await mountSale([openNow, tomorrow], { 1: goods(1), 2: goods(1, 10) })
    await wrapper.find('.seckill-goods').trigger('click')
    await settle()
    await tabs()[1].trigger('click')
    await settle()
    expect(wrapper.find('.seckill-goods-btn').text()).toBe('去看看')
    expect(wrapper.find('.seckill-goods-progress').exists()).toBe(false)
    await wrapper.find('.seckill-goods').trigger('click')
    await settle()
    // Both taps open the detail page, but `orderType` and `seckillId` go along only for the open
    // session. Goods 510 of tomorrow's session open as an ordinary product.
    expect(stack().map((p) => p.query)).toEqual([
      { shopGoodId: '500', orderType: '3', seckillId: '1' },
      { shopGoodId: '510' },
    ])
  })

  it('marks goods that are sold out', async () => {
    const { wrapper } = await mountSale([openNow], { 1: goods(1, 0, { goodsSurplusNum: 0 }) })
    expect(wrapper.find('.seckill-goods-btn').text()).toBe('已售罄')
  })

  it('pages on with the load-more line until a page comes back empty', async () => {
    // The third page is short and `total` is 45, yet a fourth request follows: only the empty page
    // ends the paging.
    const pages = [goods(20), goods(20, 20), goods(5, 40), []]
    server.on(SESSIONS, ok([openNow]))
    server.on(GOODS, (req) => ok({ records: pages[Number(req.params.page) - 1] ?? [], total: 45 }))
    const { wrapper } = mountInPage(Seckill, { compConfig: {} })
    await settle()
    // Three taps fetch pages 2, 3 and 4, and the line still offers more before each of them.
    for (let i = 0; i < 3; i++) {
      expect(wrapper.find('.seckill-more').text()).toBe('加载更多')
      await wrapper.find('.seckill-more').trigger('click')
      await settle()
    }
    expect(server.sent(GOODS).map((r) => r.params.page)).toEqual([1, 2, 3, 4])
    expect(wrapper.findAll('.seckill-goods')).toHaveLength(45)
    expect(wrapper.find('.seckill-more').text()).toBe('没有更多了')
    // Once the end is reached, a tap must send nothing, so the count stays at four requests.
    await wrapper.find('.seckill-more').trigger('click')
    expect(server.sent(GOODS)).toHaveLength(4)
  })

  it('has no load-more line for 3 rows', async () => {
    const { wrapper } = await mountSale([openNow], { 1: goods(3) })
    expect(wrapper.find('.seckill-more').exists()).toBe(false)
  })

  it('drops the goods of a session that is no longer chosen', async () => {
    const { tabs, wrapper } = await mountSale([openNow, tomorrow], { 1: goods(1), 2: goods(2, 10) })
    // Held only after the mount, so the first load is answered as usual and just the two tab
    // requests wait.
    server.hold(GOODS)
    await tabs()[1].trigger('click')
    await tabs()[0].trigger('click')
    const [toTomorrow, back] = server.held
    // The newer request is answered first and the older one last. If the last reply simply won,
    // tomorrow's two goods would stand under the first tab.
    back.answer(ok({ records: goods(1), total: 1 }))
    toTomorrow.answer(ok({ records: goods(2, 10), total: 2 }))
    await settle()
    expect(wrapper.findAll('.seckill-goods-name').map((n) => n.text())).toEqual(['秒杀商品0'])
  })

  it('draws nothing and asks for no goods when the sessions fail', async () => {
    server.on(SESSIONS, failure('服务繁忙'))
    const { wrapper } = mountInPage(Seckill, { compConfig: {} })
    await settle()
    expect(server.sent(GOODS)).toHaveLength(0)
    expect(wrapper.find('.seckill').exists()).toBe(false)
  })

  it('shows the first session\'s countdown on every open tab, and 本场剩余 over the start text of a passed one', async () => {
    const first = session(1, NOW - HOUR, NOW + 2 * HOUR, true)
    // On its own this session has five hours left, yet its tab shows the two hours of the first,
    // chosen one.
    const second = session(2, NOW - 30 * MIN, NOW + 5 * HOUR, true)
    // Started ten minutes ago but not marked open, so the tab gets a start text and no clock.
    // `handleDate` sees a negative difference and returns 即将开抢.
    const passed = session(3, NOW - 10 * MIN, NOW + HOUR, false)
    const { tabs, clock } = await mountSale([first, second, passed], { 1: goods(1) })
    await time.advance(1000)
    expect(clock(0)).toEqual(['01', '59', '59'])
    expect(clock(1)).toEqual(['01', '59', '59'])
    expect(tabs()[2].text()).toBe('本场剩余即将开抢')
  })

  it('starts no countdown for a reply that comes after it was removed', async () => {
    server.hold(SESSIONS)
    const { wrapper } = mountInPage(Seckill, { compConfig: {} })
    await settle()
    wrapper.unmount()
    // The sessions arrive when the component is already gone. A countdown started now would have
    // nothing left to stop it, so the timer count must be 0.
    server.held[0].answer(ok([openNow]))
    await settle()
    await time.advance(5000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
