/*
 * Tests the technician's side of reservations: saving a working schedule, which rebuilds the
 * bookable slots, and applying to become a technician. The schedule tests post a full schedule
 * built by schedule(), then compare the stored config and the slots read straight from the
 * database. Dates are counted from today, so the expectations hold on whatever day the tests run.
 * The demo data must start afresh for each test, since several of them change the same technician
 * or apply as the same user.
 */
import { describe, expect, it } from 'vitest'
import { PERSONALS, SLOTS, type PersonalRow, type SlotRow } from '../../reserve/catalogue'
import { CONFIGS, type ConfigRow } from '../../reserve/slot-lists'
import { useFreshStandIn } from '../../reserve/test-stand-in'
import { dayAfter, dayText, weekDayOf } from '../../local-days'
import { timeText } from '../../time-text'

const { post, db } = useFreshStandIn()

const F = '/zqUser/reserve/FrontModel/'
const P = '/zqUser/reserve/personalFront/'
const NOT_STAFF = '您还不是技师，无法操作'

/** The operator's day `offset` days from today as "yyyy-MM-dd", and its midnight. */
function day(offset: number): { text: string; start: number } {
  // Offset 0 is today and 1 tomorrow; text and start name the same day, one for request bodies and
  // one for arithmetic.
  const start = dayAfter(Date.now(), offset)
  return { text: dayText(start), start }
}
/** "hh:mm" on the operator's clock */
const clock = (t: number) => timeText(t).slice(11, 16)
/** 老周's slots to come as [day offset, start, end, places, booked]. */
function futureSlots(personalId = 3002) {
  // The day offset is the whole number of 24-hour spans since today's midnight: a slot tomorrow at
  // 10:00 starts 34 hours after it, and 34 / 24 rounds down to 1. Slots that have already started
  // are left out, as are other technicians' slots.
  return db()
    .rows<SlotRow>(SLOTS)
    .filter((s) => s.byPersonalId === personalId && s.reserveStartTime > Date.now())
    .sort((a, b) => a.reserveStartTime - b.reserveStartTime)
    .map((s) => [Math.floor((s.reserveStartTime - day(0).start) / 864e5), clock(s.reserveStartTime), clock(s.reserveEndTime), s.reserveTimeNum, s.reserveTimeAlreadyNum])
}
const everyDay = { reserveDayOne: 1, reserveDayTwo: 1, reserveDayThree: 1, reserveDayFour: 1, reserveDayFive: 1, reserveDaySix: 1, reserveDaySeven: 1 }
/**
 * By default two working days, tomorrow and the day after, counted by the hour from 10:00 to 12:00
 * with two places an hour. That makes two slots a day, and extra overrides single fields.
 */
const schedule = (extra: Record<string, unknown> = {}) => ({
  ...everyDay,
  reserveDayStart: day(1).text + ' 00:00:00',
  reserveDayEnd: day(2).text + ' 00:00:00',
  reserveTimeType: 1,
  reserveTimeNum: '2',
  reserveTimeStart: '10:00',
  reserveTimeEnd: '12:00',
  ...extra,
})
const save = (body: Record<string, unknown>, user = 10002) => post(P + 'updateTime', body, user)
const config = (id: number) => db().find<ConfigRow>(CONFIGS, id)!

describe('technician schedule', () => {
  it('saves his own schedule whatever ids the body holds, and rebuilds his free slots to come around the booked ones', async () => {
    // Taken before the save, to prove later that technician 3001's slots didn't move.
    const others = futureSlots(3001)
    // User 10002 is technician 3002 with config 3612, yet the body names config 3611 and
    // technician 3001. The save must follow the login and ignore those ids.
    expect(await save({ ...schedule(), id: 3611, byIds: 3001, byPersonalId: 3001 })).toMatchObject({ status: 1 })
    expect(config(3612)).toMatchObject({ reserveDayStart: day(1).text + ' 00:00:00', reserveDayEnd: day(2).text + ' 00:00:00', reserveTimeNum: 2, reserveTimeStart: '10:00' })
    expect(config(3611).reserveTimeNum).toBe(1)
    // Booked slots keep their own single place: tomorrow's 10:00 stays at one of one instead of
    // getting the new count of two. The 15:00 bookings stay too, though one lies outside the new
    // hours and the other outside the new dates as well.
    expect(futureSlots()).toEqual([
      [1, '10:00', '11:00', 1, 1],
      [1, '11:00', '12:00', 2, 0],
      [2, '10:00', '11:00', 2, 0],
      [2, '11:00', '12:00', 2, 0],
      [2, '15:00', '16:00', 1, 1],
      [3, '15:00', '16:00', 1, 1],
    ])
    expect(futureSlots(3001)).toEqual(others)

    const read = await post(P + 'getLoginPersonalReserveTime', {}, 10002)
    expect(read.data.configModel).toMatchObject({ id: 3612, byIds: 3002, reserveTimeType: 1, reserveTimeEnd: '12:00', reserveDayOne: 1 })
    // The schedule page gets the technician's id as byIds in place of byPersonalId.
    expect(read.data.configModel).not.toHaveProperty('byPersonalId')
  })

  it('offers one slot a day when counted by the day, on the working weekdays, and keeps stored dates the body leaves out', async () => {
    const from = day(4)
    // Picks the flag for the weekday that day 5 falls on. The list is indexed by the number
    // weekDayOf gives, and reserveDaySeven comes first because it belongs to 0.
    const weekday = ['reserveDaySeven', 'reserveDayOne', 'reserveDayTwo', 'reserveDayThree', 'reserveDayFour', 'reserveDayFive', 'reserveDaySix'][weekDayOf(day(5).start)]
    const body = schedule({ reserveDayStart: from.text + ' 00:00:00', reserveDayEnd: day(5).text + ' 00:00:00', [weekday]: 0, reserveTimeType: 2, reserveTimeStart: '09:00', reserveTimeEnd: '21:00' })
    expect(await save(body)).toMatchObject({ status: 1 })
    // Day 5 has its weekday switched off, so only day 4 gives a slot, one for the whole span from
    // 09:00 to 21:00. The filter drops the booked hours on days 1 to 3.
    expect(futureSlots().filter(([d]) => Number(d) >= 4)).toEqual([[4, '09:00', '21:00', 2, 0]])
    // Takes both dates out of the body, so the second save has to keep the stored ones. It also
    // shows that 24:00 is accepted as an end time.
    const { reserveDayStart: _s, reserveDayEnd: _e, ...undated } = body
    expect(await save({ ...undated, reserveTimeStart: '23:00', reserveTimeEnd: '24:00' })).toMatchObject({ status: 1 })
    expect(config(3612)).toMatchObject({ reserveDayStart: from.text + ' 00:00:00', reserveTimeEnd: '24:00' })
  })

  it('switched to one a day, counts what each day holds booked by the hour and offers the day\'s slot, not the old hour', async () => {
    expect(await save(schedule({ reserveDayEnd: day(3).text + ' 00:00:00', reserveTimeType: 2, reserveTimeStart: '09:00', reserveTimeEnd: '21:00' }))).toMatchObject({ status: 1 })
    // 老周's booked hours (tomorrow 10:00, then 15:00 on days 2 and 3) stay, and each day's slot starts with one booking of its two
    expect(futureSlots()).toEqual([
      [1, '09:00', '21:00', 2, 1],
      [1, '10:00', '11:00', 1, 1],
      [2, '09:00', '21:00', 2, 1],
      [2, '15:00', '16:00', 1, 1],
      [3, '09:00', '21:00', 2, 1],
      [3, '15:00', '16:00', 1, 1],
    ])
    // The same days as a customer sees them on the booking page. Index 0 is today, so the slice
    // takes days 1 to 3.
    const page = await post('/zqCommon/reserve/zqReserveCommon/getSubmitPageInfo', { personalProjectId: 3503 }, 10001)
    const days = page.data.timeList.list.slice(1, 4)
    // Kind 2 with one place left (2 - 1) shows that the day's slot is offered; the old booked hour
    // has no place left.
    expect(days.map((d: { timeModel: SlotRow }) => [d.timeModel.reserveTimeType, d.timeModel.reserveTimeNum - d.timeModel.reserveTimeAlreadyNum])).toEqual([
      [2, 1],
      [2, 1],
      [2, 1],
    ])
  })

  // Each case spoils one field of an otherwise valid schedule, so the message shows which check
  // refused it. Equal start and end times are refused too: the start must be strictly earlier.
  it.each([
    ['a start after the end', { reserveDayStart: day(3).text + ' 00:00:00' }, '开始日期不能晚于结束日期'],
    ['a day that does not exist', { reserveDayEnd: '2030-02-30 00:00:00' }, '服务日期格式错误'],
    ['hours the wrong way round', { reserveTimeStart: '18:00', reserveTimeEnd: '08:00' }, '开始时间应小于结束时间!'],
    ['an empty span of hours', { reserveTimeStart: '09:00', reserveTimeEnd: '09:00' }, '开始时间应小于结束时间!'],
    ['no daily hours when counted by the hour', { reserveTimeStart: '' }, '请选择每日时间'],
    ['a count of 0', { reserveTimeNum: 0 }, '次数限制请输入1至999的整数'],
    ['a count that is not whole', { reserveTimeNum: '1.5' }, '次数限制请输入1至999的整数'],
    ['no count', { reserveTimeNum: '' }, '次数限制请输入1至999的整数'],
    ['an unknown kind of count', { reserveTimeType: 3 }, '请选择预约类型'],
  ])('refuses %s and keeps what was stored', async (_case, extra, msg) => {
    // Copied, so that a change made to the stored row itself would still show in the comparison
    // below.
    const before = { ...config(3612) }
    const slots = futureSlots()
    expect(await save(schedule(extra))).toMatchObject({ status: 0, msg })
    expect(config(3612)).toEqual(before)
    expect(futureSlots()).toEqual(slots)
  })

  it('serves approved technicians only', async () => {
    // Neither user is an approved technician, so reading and saving are both refused with the same
    // message.
    for (const user of [10001, 10006]) {
      expect(await post(P + 'getLoginPersonalReserveTime', {}, user)).toMatchObject({ status: 0, msg: NOT_STAFF })
      expect(await save(schedule(), user)).toMatchObject({ status: 0, msg: NOT_STAFF })
    }
  })
})

describe('technician application', () => {
  const apply = (extra: Record<string, unknown> = {}, user = 10012) =>
    post(F + 'applyJoin', { psnName: '小米', phone: '13700000012', byShopId: 3, psnCert: '["/up/c.png"]', psnIntroduce: '擅长推拿', ...extra }, user)
  const record = async (user: number) => (await post(F + 'getLoginReservePersonalInfo', {}, user)).data

  it('files one application a user, under review at an existing shop, and gives each his own record', async () => {
    // A user without an application gets a successful answer with null data, not a refusal.
    expect(await record(10012)).toBeNull()
    expect(await apply()).toMatchObject({ status: 1 })
    expect(await record(10012)).toMatchObject({ psnName: '小米', phone: '13700000012', byShopId: 3, psnCert: '["/up/c.png"]', psnIntroduce: '擅长推拿', psnState: 1 })
    expect(await apply({ psnName: '小米2' })).toMatchObject({ status: 0, msg: '您已提交过申请，请勿重复提交' })
    expect(db().rows<PersonalRow>(PERSONALS).filter((p) => p.byUserId === 10012)).toHaveLength(1)
    // User 10002 is already a technician, and any existing record blocks a new application, not
    // just one under review.
    expect(await apply({}, 10002)).toMatchObject({ status: 0, msg: '您已提交过申请，请勿重复提交' })

    const own = await record(10002)
    expect(own).toMatchObject({ id: 3002, psnState: 2, phone: '13900000000' })
    // The technician reads his own record without the owner id and the balance.
    for (const key of ['byUserId', 'psnBalance']) expect(own).not.toHaveProperty(key)
  })

  it.each([
    ['no name', { psnName: ' ' }, '请输入姓名'],
    ['a phone that is not one', { phone: '1380000' }, '请输入正确的手机号码'],
    ['no shop', { byShopId: '' }, '请选择工作店铺'],
    ['an unknown shop', { byShopId: 99 }, '店铺不存在'],
    ['certificates that are not a list of addresses', { psnCert: 'x' }, '图片格式错误'],
  ])('refuses %s', async (_case, extra, msg) => {
    expect(await apply(extra)).toMatchObject({ status: 0, msg })
    // A refused application must leave no record; otherwise the user could not apply again with
    // corrected data.
    expect(await record(10012)).toBeNull()
  })
})
