/*
 * Tests the technician's schedule page: how it shows the record the server returns, what it
 * accepts as daily hours and what it sends back on save. A test sets the reply to the read
 * request, opens the page above a plain test page, edits through taps or component events, and
 * compares the drawn values or the saved body. Several fields have no control on the page, so the
 * saved body is the place where their loss would show.
 */
import { describe, expect, it } from 'vitest'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'
import HourPicker from './components/hour-picker.vue'

const PAGE = '/pagesreserve/personal-time-setting/personal-time-setting'
const HOME = 'pagesreserve/reserve-personal-home/reserve-personal-home'
const READ = '/zqUser/reserve/personalFront/getLoginPersonalReserveTime'
const SAVE = '/zqUser/reserve/personalFront/updateTime'
/**
 * Two non-breaking spaces stand on each side of "至" in the drawn ranges; textContent keeps them as
 * they are, so ordinary spaces would not match.
 */
const NBSP2 = '\u00a0\u00a0'

/**
 * The start date is a timestamp and the end date a string, so both forms are covered by one
 * record. Four of the day flags are 1, which is where the four ticked boxes come from.
 */
const config = (extra: Record<string, unknown> = {}) => ({
  id: 3612,
  byShopId: null,
  byIds: 3002,
  reserveDayStart: new Date(2024, 2, 1).getTime(),
  reserveDayEnd: '2024-03-31 00:00:00',
  reserveDayOne: 1,
  reserveDayTwo: 1,
  reserveDayThree: 0,
  reserveDayFour: 1,
  reserveDayFive: 1,
  reserveDaySix: 0,
  reserveDaySeven: 0,
  reserveTimeType: 1,
  reserveTimeNum: 2,
  reserveTimeStart: '09:00',
  reserveTimeEnd: '18:00',
  ...extra,
})

async function open(server: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, server, { stubs: [HOME] })
  await app.open(PAGE)
  return app
}
const q = (app: BootedApp, s: string) => [...app.top().querySelectorAll<HTMLElement>(s)]
/**
 * Index 0 is the service dates, index 1 the daily hours.
 */
const values = (app: BootedApp) => q(app, '.time-setting__value').map((v) => v.textContent)
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}
const day = (app: BootedApp, name: string) => tap(q(app, '.time-setting__day').find((d) => d.textContent!.trim() === name))
const save = (app: BootedApp) => tap(q(app, '.time-setting__button')[0])
/**
 * Emits the picker's event straight from the component, so the page's own handler decides on the
 * hours whatever the picker's columns would let a user choose.
 */
async function pickHours(app: BootedApp, start: string, end: string): Promise<void> {
  app.wrapper.findComponent(HourPicker).vm.$emit('confirm', start, end)
  await settle()
}

describe('technician schedule', () => {
  it('shows the schedule and saves the whole record with the dates at midnight, then reads it again', async () => {
    const server = new FakeServer().install().on(READ, ok({ configModel: config() })).on(SAVE, ok(null))
    const app = await open(server)
    expect(values(app)).toEqual([`2024-03-01${NBSP2}至${NBSP2}2024-03-31`, `09:00${NBSP2}至${NBSP2}18:00`])
    expect(q(app, '.time-setting__day .van-checkbox__icon--checked')).toHaveLength(4)
    // Two taps bring Wednesday back to 0, so only Saturday's flag differs in the saved body.
    await day(app, '星期三')
    await day(app, '星期三')
    await day(app, '星期六')
    app.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2023, 2, 1), new Date(2023, 2, 15)])
    await settle()
    await save(app)
    expect(server.last(SAVE)!.contentType).toContain('json')
    // Spreading the config first demands that untouched fields return unchanged, byShopId as null
    // included. The picked dates go out as text at 00:00:00, though the start date arrived as a
    // timestamp.
    expect(server.last(SAVE)!.params).toEqual({
      ...config(),
      reserveDayStart: '2023-03-01 00:00:00',
      reserveDayEnd: '2023-03-15 00:00:00',
      reserveDaySix: 1,
    })
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '成功!', icon: 'none' })
    // One read on opening and one after the accepted save.
    expect(server.sent(READ)).toHaveLength(2)
  })

  // The start must be strictly before the end: 09:00 to 09:00 is refused, while 24:00 is a valid
  // end, so 23:00 to 24:00 is taken.
  it.each([
    ['08:00', '18:00', true],
    ['23:00', '24:00', true],
    ['18:00', '08:00', false],
    ['09:00', '09:00', false],
  ])('daily hours %s to %s taken: %s', async (start, end, taken) => {
    const server = new FakeServer().install().on(READ, ok({ configModel: config() }))
    const app = await open(server)
    // Opens the picker first; without this tap the refused cases could not find it still showing.
    await tap(q(app, '.time-setting__row')[2])
    await pickHours(app, start, end)
    const picker = app.wrapper.findComponent(HourPicker)
    // Accepted hours close the picker. Refused ones leave it open for another choice and keep the
    // old 09:00 to 18:00 on the page.
    expect(picker.props('show')).toBe(!taken)
    expect(values(app)[1]).toBe(taken ? `${start}${NBSP2}至${NBSP2}${end}` : `09:00${NBSP2}至${NBSP2}18:00`)
    expect(feedback.toastTexts()).toEqual(taken ? [] : ['开始时间应小于结束时间!'])
  })

  it('hides the daily hours by the day and still sends them; the typed count goes as typed', async () => {
    const server = new FakeServer().install().on(READ, ok({ configModel: config() })).on(SAVE, failure('次数限制请输入1至999的整数'))
    const app = await open(server)
    await tap(q(app, '.van-radio').find((r) => r.textContent!.includes('按天')))
    expect(q(app, '.time-setting__row').map((r) => r.querySelector('.time-setting__label')!.textContent)).toEqual(['服务日期', '预约类型'])
    const count = q(app, 'input[placeholder="请输入数字"]')[0] as HTMLInputElement
    count.value = ''
    count.dispatchEvent(new Event('input'))
    await save(app)
    // Hiding the hours row must not drop its values from the body. The emptied count goes as ''
    // rather than as 0 or the former 2, which leaves the range check to the server.
    expect(server.last(SAVE)!.params).toMatchObject({ reserveTimeType: 2, reserveTimeNum: '', reserveTimeStart: '09:00', reserveTimeEnd: '18:00' })
    expect(feedback.toastTexts().at(-1)).toBe('次数限制请输入1至999的整数')
    // The save was refused, and the choice made before it must still stand.
    expect(q(app, '.van-radio__icon--checked')[0].parentElement!.textContent).toContain('按天')
  })

  it('prompts for absent dates and hours and leaves absent dates out of the saved body', async () => {
    // A date that cannot be parsed counts as absent, just like null. One missing hour is enough
    // for the prompt, although reserveTimeEnd is still 18:00.
    const server = new FakeServer().install().on(READ, ok({ configModel: config({ reserveDayStart: null, reserveDayEnd: 'not a date', reserveTimeStart: null }) })).on(SAVE, ok(null))
    const app = await open(server)
    expect(values(app)).toEqual(['请选择日期', '请选择'])
    await save(app)
    const body = server.last(SAVE)!.params
    // The key itself must be missing: a null sent under it would fail this check.
    expect(body).not.toHaveProperty('reserveDayStart')
    expect(body).not.toHaveProperty('reserveDayEnd')
    expect(body).not.toHaveProperty('reserveTimeStart')
  })

  it('opens the technician\'s page, and draws nothing for a reply without a schedule', async () => {
    const server = new FakeServer().install().on(READ, ok({ configModel: config() }))
    const app = await open(server)
    await tap(q(app, '.time-setting__button')[1])
    // The id comes from byIds (3002), not from the record's own id 3612.
    expect(stack().at(-1)).toEqual({ route: HOME, query: { personalId: '3002' } })

    // Replaces the earlier reply, so the page booted next gets an answer without configModel.
    server.on(READ, ok({}))
    const empty = await open(server)
    expect(q(empty, '.time-setting')).toHaveLength(0)
  })
})
