/*
 * Mounts the queue page against a fake server and a fake clock, so that a poll goes out when a
 * test advances time. Setup answers the line with 3 people ahead and names project 36 in the home
 * config; a later `server.on` for the same path changes what the next poll gets. Tests that alter
 * `operatorSettings` do so before mounting, and the shared object is restored after each test. The
 * checks cover the pace of polling, the switch between waiting text and frame, and the conditions
 * for the visit count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failure, feedback, mountInPage, ok, settle, useFakeTime } from '@/test/harness'
import { operatorSettings } from '@/config'
import { device } from '@/kit/device'
import { SET_TOKEN } from '@/common/token'
import LimitPage from './limit-page.vue'

const LINE = '/zqCommon/toolPlug/LimitLineUp/selectLimitLineInfo'
const HOME = '/zqCommon/zkChildCommon/getHomePageConfig'
const COUNTER = 'https://stats.example.com/visits?period=day&date=last7'

/**
 * One number feeds both the place in line and the name, so the window title tells which reply was
 * applied: `queue(3)` gives 展厅3, `queue(0)` gives 展厅0.
 */
const queue = (lineNum: number, limitUrl = 'https://show.example.com/hall') => ok({ lineNum, limitModel: { limitName: `展厅${lineNum}`, limitUrl } })

let server: FakeServer
let time: ReturnType<typeof useFakeTime>
/**
 * This copy is taken before any test runs; `operatorSettings` is shared and changed in place, so
 * `afterEach` needs the untouched values.
 */
const settings = { ...operatorSettings }
beforeEach(() => {
  time = useFakeTime()
  server = new FakeServer().install().on(LINE, queue(3)).on(HOME, ok({ byZqProjectUuid: 36 }))
  // Read before the function is replaced: calling `device.getSystemInfo` inside its own
  // replacement would recurse without end.
  const info = device.getSystemInfo()
  device.getSystemInfo = () => ({ ...info, deviceId: 'dev-1', platform: 'ios' })
})
afterEach(() => Object.assign(operatorSettings, settings))

async function mountQueue() {
  const m = mountInPage(LimitPage, { compConfig: { byLimitId: 5 } })
  await settle()
  return m
}

describe('limit-page', () => {
  it('waits in the line, asks again 1000 ms after each answer and shows the page at its turn', async () => {
    const m = await mountQueue()
    // The configured number 5 goes out as the string '5', and the device id serves as the
    // `lineUuid`.
    expect(server.last(LINE)?.params).toEqual({ limitId: '5', lineUuid: 'dev-1' })
    expect(feedback.log().filter((e) => e.kind === 'loading')).toEqual([])
    expect(m.wrapper.find('.limit-page__text').text()).toBe('排队中，前面还有3人')
    expect(m.ctx.window.title).toBe('展厅3')
    server.on(LINE, queue(0))
    // Advancing 999 ms and then 1 ms pins the delay from both sides: no second request at 999, one
    // at 1000.
    await time.advance(999)
    expect(server.sent(LINE)).toHaveLength(1)
    await time.advance(1)
    expect(m.wrapper.find('iframe').attributes('src')).toBe('https://show.example.com/hall')
    expect(m.ctx.window.title).toBe('展厅0')
    // Polling goes on after the page is shown, so a later answer with 2 people ahead takes the
    // frame away again.
    server.on(LINE, queue(2))
    await time.advance(1000)
    expect(m.wrapper.find('iframe').exists()).toBe(false)
    expect(m.wrapper.find('.limit-page__text').text()).toBe('排队中，前面还有2人')
  })

  it('sends nothing and changes no title once removed', async () => {
    const m = await mountQueue()
    // The second poll stays open across the unmount. Its late answer would set the title to 展厅1,
    // so the unchanged 展厅3 and the count of 2 show that it was dropped and no third poll was
    // planned.
    server.hold(LINE)
    await time.advance(1000)
    m.wrapper.unmount()
    server.held[0].answer(queue(1))
    await time.advance(5000)
    expect(server.sent(LINE)).toHaveLength(2)
    expect(m.ctx.window.title).toBe('展厅3')
  })

  it('asks again 3000 ms after a failed or unanswered poll, with one toast for failures in a row', async () => {
    server.on(LINE, failure('排队人数过多'))
    const m = await mountQueue()
    await time.advance(2999)
    expect(server.sent(LINE)).toHaveLength(1)
    // An unanswered poll counts as a failure too, so the refusal after it is the third in a row
    // and stays silent.
    server.on(LINE, { noAnswer: true })
    await time.advance(1)
    expect(server.sent(LINE)).toHaveLength(2)
    server.on(LINE, failure('排队人数过多'))
    await time.advance(3000)
    expect(server.sent(LINE)).toHaveLength(3)
    expect(feedback.toastTexts()).toEqual(['排队人数过多'])
    // A good answer ends the run of failures; the next refusal is again the first in a row and
    // raises the second toast.
    server.on(LINE, queue(1))
    await time.advance(3000)
    expect(m.wrapper.find('.limit-page__text').text()).toBe('排队中，前面还有1人')
    server.on(LINE, failure('排队人数过多'))
    await time.advance(1000)
    expect(feedback.toastTexts()).toEqual(['排队人数过多', '排队人数过多'])
  })

  it('shows the counter figure as it comes for the configured project, asked without token', async () => {
    // The project is set as the string '36' while the home config returns the number 36; the two
    // must still match.
    Object.assign(operatorSettings, { queueVisitUrl: COUNTER, queueVisitProject: '36' })
    SET_TOKEN('user-token')
    // `visits_total` is a JSON string inside the reply, and the figure is the first entry's: 120,
    // neither 7 nor the sum 127.
    server.on(LINE, queue(0)).on(COUNTER, { data: { visits_total: '[{"actions":"120"},{"actions":"7"}]' } })
    const m = await mountQueue()
    const asked = server.last(COUNTER)!
    expect(asked.method).toBe('GET')
    expect(asked.token).toBeUndefined()
    expect(Object.keys(asked.header)).toEqual(['content-type'])
    expect(m.wrapper.find('.limit-page__visits').text()).toBe('浏览数：120')
    expect(m.wrapper.find('.limit-page__visits').classes()).toContain('is-phone')
  })

  // Each row breaks one condition while the counter's reply stays valid, so the missing figure
  // comes from the request not being sent.
  it.each([
    ['another project', { queueVisitUrl: COUNTER, queueVisitProject: '35' }],
    ['no counter address', { queueVisitUrl: '', queueVisitProject: '36' }],
    ['no project', { queueVisitUrl: COUNTER, queueVisitProject: '' }],
  ])('shows no count for %s', async (_, config) => {
    Object.assign(operatorSettings, config)
    server.on(LINE, queue(0)).on(COUNTER, { data: { visits_total: '[{"actions":120}]' } })
    const m = await mountQueue()
    expect(server.sent(COUNTER)).toHaveLength(0)
    expect(m.wrapper.find('.limit-page__visits').exists()).toBe(false)
  })

  it('shows no count for a malformed counter reply and no frame for an address that is not http', async () => {
    Object.assign(operatorSettings, { queueVisitUrl: COUNTER, queueVisitProject: '36' })
    // With 0 people ahead the frame would be due, so the scheme of the address is what keeps it
    // out.
    server.on(LINE, queue(0, 'javascript:alert(1)')).on(COUNTER, { data: { visits_total: 'oops' } })
    const m = await mountQueue()
    expect(m.wrapper.find('iframe').exists()).toBe(false)
    expect(m.wrapper.find('.limit-page__visits').exists()).toBe(false)
  })
})
