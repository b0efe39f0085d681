/*
 * Checks the texts of a winning record as pure functions, then the scrolling list that shows them.
 * The list tests mount the component on a clock fixed at NOW and answer its record request from a
 * fake server. Time moves only when a test advances it, which makes the 1500 ms roll and its 400
 * ms slide observable step by step. The last tests cover the roll's life cycle: refreshes,
 * removal, and a reply that arrives after removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failure, mountInPage, ok, settle, useFakeTime } from '@/test/harness'
import type { WinningRecordRow } from '@/types/marketing'
import WinningRecord from './winning-record.vue'
import { handleDate, winnerName } from './winning-text'

const RECORDS = '/zqCommon/market/ZqCommonMarketController/getWinningRecord'
const NOW = new Date('2024-03-05T14:07:09').getTime()
const MIN = 60000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

// The ages sit close to the limits in handleDate: 4 minutes is below the 5 minute limit, 49 hours
// floors to 2 days, and exactly 30 days is still counted in days because only more than 30 gives a
// date. A negative age, a win in the future, reads as 刚刚.
describe('winning texts', () => {
  it.each([
    [90 * MIN, '1小时前'],
    [4 * MIN, '刚刚'],
    [5 * MIN, '5分钟前'],
    [25 * HOUR, '昨天'],
    [49 * HOUR, '2天前'],
    [30 * DAY, '30天前'],
    [31 * DAY, '2024-02-03'],
    [-MIN, '刚刚'],
  ])('a win %i ms old reads %s', (age, text) => {
    expect(handleDate(NOW - age, NOW)).toBe(text)
  })

  // A phone that is already masked comes out unchanged, since winnerName keeps its first three
  // characters and appends eight stars.
  it.each([
    [{ nickname: '小栖', phone: '138********' }, '小栖'],
    [{ nickname: null, phone: '138********' }, '138********'],
    [{ nickname: null, phone: null }, '不愿透漏姓名的网友'],
  ])('names %j as %s', (row, name) => {
    expect(winnerName(row)).toBe(name)
  })
})

/**
 * The from offset gives a later reply different names, so a test can tell replaced rows from old
 * ones. With the clock at NOW, each row is two hours old.
 */
function rows(n: number, from = 0): WinningRecordRow[] {
  return Array.from({ length: n }, (_, i) => ({ nickname: `用户${from + i}`, phone: null, prizeName: '抱枕', createAt: NOW - 2 * HOUR }))
}

describe('winning-record', () => {
  let server: FakeServer
  let time: ReturnType<typeof useFakeTime>
  beforeEach(() => {
    time = useFakeTime(NOW)
    server = new FakeServer().install()
  })

  async function mountList(list: WinningRecordRow[], compConfig: Record<string, unknown> = { activityId: 7 }) {
    server.on(RECORDS, ok({ records: list, total: list.length }))
    const m = mountInPage(WinningRecord, { compConfig })
    await settle()
    // Rows are looked up at each call, so the order returned is the current one after a roll.
    const names = () => m.wrapper.findAll('.winning-record-text').map((r) => r.text())
    return { ...m, names, block: m.wrapper.findComponent(WinningRecord) }
  }

  it('asks for the first page of the activity and writes each row', async () => {
    const { wrapper } = await mountList(rows(1))
    expect(server.last(RECORDS)).toMatchObject({
      contentType: 'application/json;charset=UTF-8',
      params: { page: 1, size: 999, byActivityId: 7, prizeType: -2, grantState: -1, keyWord: '' },
    })
    expect(wrapper.find('.winning-record-row').text()).toBe('恭喜用户0抽中了“抱枕”2小时前')
  })

  it('leaves the activity out without one and shows the empty state', async () => {
    const { wrapper } = await mountList([], {})
    expect(server.last(RECORDS)?.params).not.toHaveProperty('byActivityId')
    expect(wrapper.text()).toContain('暂无中奖记录')
  })

  it('keeps 5 rows still', async () => {
    const { names, wrapper } = await mountList(rows(5))
    // This is two full 1500 ms periods, enough for a roll to show itself if five rows started one.
    await time.advance(3000)
    expect(names()[0]).toContain('用户0')
    expect(wrapper.find('.is-moving').exists()).toBe(false)
  })

  it('moves the first of 6 rows to the end every 1500 ms, 400 ms after sliding them up', async () => {
    const { names, wrapper } = await mountList(rows(6))
    // At 1500 ms the rows only begin to slide and keep their order; the first row goes to the end
    // at 1900 ms, when the slide is over.
    await time.advance(1500)
    expect(wrapper.findAll('.is-moving')).toHaveLength(6)
    expect(names()[0]).toContain('用户0')
    await time.advance(400)
    expect(wrapper.find('.is-moving').exists()).toBe(false)
    expect(names()[0]).toContain('用户1')
    expect(names()[5]).toContain('用户0')
    // The clock is now at 3000 ms, where the second slide begins: the period runs from start to
    // start, not from the end of a slide. The second move follows at 3400 ms.
    await time.advance(1100)
    expect(names()[0]).toContain('用户1')
    await time.advance(400)
    expect(names()[0]).toContain('用户2')
  })

  it('keeps one roll after several refreshes and stops it when fewer rows come back', async () => {
    const { names, block } = await mountList(rows(8))
    // With the load on mounting this makes four requests. After 1900 ms the list has still moved
    // by one row only, so the refreshes have not stacked up rolls.
    for (let i = 0; i < 3; i++) block.vm.refreshWinningRecord()
    await settle()
    expect(server.sent(RECORDS)).toHaveLength(4)
    await time.advance(1900)
    expect(names()[0]).toContain('用户1')
    server.on(RECORDS, ok({ records: rows(3, 20), total: 3 }))
    block.vm.refreshWinningRecord()
    await settle()
    // The wait exceeds two periods, and the three new rows keep their order, so the earlier roll
    // has ended.
    await time.advance(4000)
    expect(names()).toEqual([0, 1, 2].map((i) => `恭喜用户${20 + i}抽中了“抱枕”`))
  })

  it('keeps its rows when a refresh fails', async () => {
    const { names, block } = await mountList(rows(2))
    server.on(RECORDS, failure('服务繁忙'))
    block.vm.refreshWinningRecord()
    await settle()
    expect(names()).toHaveLength(2)
  })

  it('stops rolling when it is removed', async () => {
    const { wrapper } = await mountList(rows(6))
    // Removal falls in the middle of a slide, when both the periodic roll and the pending 400 ms
    // step must be cleared for the timer count to reach 0.
    await time.advance(1500)
    wrapper.unmount()
    await time.advance(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no roll for a reply that comes after it was removed', async () => {
    server.hold(RECORDS)
    const { wrapper } = mountInPage(WinningRecord, { compConfig: { activityId: 7 } })
    await settle()
    wrapper.unmount()
    // The reply arrives after unmounting, when cleanup has already run, so a roll started now
    // would have nothing left to stop it.
    server.held[0].answer(ok({ records: rows(8), total: 8 }))
    await settle()
    await time.advance(5000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
