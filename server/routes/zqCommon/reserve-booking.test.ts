/*
 * Exercises what a customer reads before booking: a technician's offer with its slots, the
 * distance fee, a shop's slot list and the QR picture. Expected days are worked out from the
 * current time through the operator's midnight, so they move with the day of the run, while ids
 * and prices come from seeded rows. Refusals are told apart by message, since a bad parameter and
 * a missing row answer differently.
 */
import { describe, expect, it } from 'vitest'
import { issueUserToken } from '../../auth'
import { useTestServer } from '../../test-client'
import { dayAfter, weekDayOf } from '../../local-days'
import { momentOfText, timeText } from '../../time-text'

const { post, app } = useTestServer()

const C = '/zqCommon/reserve/zqReserveCommon/'
const shopper = issueUserToken(10001)
/** the operator's midnight `offset` days from today */
const midnight = (offset: number) => dayAfter(Date.now(), offset)
/** "hh:mm" of a time the stand-in sends: the operator's wall clock as text */
const clock = (t: string) => t.slice(11, 16)

type Slot = { id: number; reserveStartTime: string; reserveEndTime: string; reserveTimeAlreadyNum: number }
/**
 * An hourly configuration fills timeModels and leaves timeModel null; a daily one puts its single
 * slot in timeModel, null on a day without one, and leaves timeModels empty.
 */
type Day = { weekDay: number; tagetDaye: string; timeModel: { id: number } | null; timeModels: Slot[] }

describe('booking information of a technician\'s offer', () => {
  it('answers the offer, the technician, his hourly slots of nine days, and the caller\'s usable package order', async () => {
    const res = await post(C + 'getSubmitPageInfo', { personalProjectId: '3503' }, shopper)
    expect(res.status).toBe(1)
    expect(res.data.personalModel).toMatchObject({ id: 3002, psnName: '店长老周', byShopId: 2, psnScore: 4.8 })
    // toMatchObject ignores extra keys, so a private field needs a check of its own.
    expect(res.data.personalModel).not.toHaveProperty('phone')
    expect(res.data.personalProjectModel).toMatchObject({ id: 3503, projectName: '头部放松护理', reserveProjectPrice: 88 })
    expect(res.data.packageOrderModel).toMatchObject({ id: 3702, poSurplusNum: 1, poState: 2 })
    expect(res.data.packageOrderModel).not.toHaveProperty('byUserId')
    const { configModel, list } = res.data.timeList
    expect(configModel.reserveTimeType).toBe(1)
    expect(list).toHaveLength(9)
    expect(list.map((d: Day) => d.tagetDaye)).toEqual(Array.from({ length: 9 }, (_, i) => timeText(midnight(i))))
    expect(list.map((d: Day) => d.weekDay)).toEqual(list.map((d: Day) => weekDayOf(momentOfText(d.tagetDaye)!)))
    // his schedule (09:00–21:00 every day, one an hour) gives every day ahead its twelve slots; today only those to come
    const hours = Array.from({ length: 12 }, (_, i) => `${String(9 + i).padStart(2, '0')}:00~${String(10 + i).padStart(2, '0')}:00`)
    // Today is left out because its past hours are gone; the twelve run from 09:00~10:00 to
    // 20:00~21:00.
    for (const day of list.slice(1) as Day[]) expect(day.timeModels.map((s) => clock(s.reserveStartTime) + '~' + clock(s.reserveEndTime))).toEqual(hours)
    // every holds for an empty array, so this also passes in the evening once no slot of today is
    // left.
    expect(list[0].timeModels.every((s: Slot) => momentOfText(s.reserveStartTime)! > Date.now())).toBe(true)
    // the seeded slots keep their places: booked ones full (3316, 3311, 3317), free ones free (3312, 3313)
    const seededIds = new Set([3311, 3312, 3313, 3314, 3315, 3316, 3317])
    // Each entry is id, day index, start time and number booked. 3314 and 3315 are in the set but
    // not among the expected rows, so the test fails if either turns up in these nine days.
    const seeded = list.flatMap((d: Day, i: number) => d.timeModels.filter((s) => seededIds.has(s.id)).map((s) => [s.id, i, clock(s.reserveStartTime), s.reserveTimeAlreadyNum]))
    expect(seeded).toEqual([
      [3316, 1, '10:00', 1],
      [3312, 1, '15:00', 0],
      [3311, 2, '15:00', 1],
      [3313, 3, '10:00', 0],
      [3317, 3, '15:00', 1],
    ])
    expect(list[2].timeModels.find((s: Slot) => s.id === 3311)).toMatchObject({ reserveTimeNum: 1, reserveTimeAlreadyNum: 1, reserveStartTime: timeText(midnight(2) + 15 * 3600 * 1000) })
  })

  it('has no package order for a guest or another project, and refuses an unknown or hidden offer', async () => {
    expect((await post(C + 'getSubmitPageInfo', { personalProjectId: 3503 })).data.packageOrderModel).toBeNull()
    // 3501 belongs to project 3101, which the caller's package order does not cover.
    expect((await post(C + 'getSubmitPageInfo', { personalProjectId: 3501 }, shopper)).data.packageOrderModel).toBeNull()
    // 3505 is offered by a technician still under review
    for (const id of ['9999', '3505']) expect(await post(C + 'getSubmitPageInfo', { personalProjectId: id }, shopper)).toMatchObject({ status: 0, msg: '服务项目不存在' })
    // Thirty characters exceed the 20 an id may have, so the schema refuses before the handler
    // looks for the offer.
    expect((await post(C + 'getSubmitPageInfo', { personalProjectId: 'x'.repeat(30) })).msg).toBe('参数错误')
  })
})

describe('distance fee', () => {
  // 0.035 degrees of latitude is about 3.9 km, at roughly 111 km a degree.
  it.each([
    ['at the shop', 23.1321, 113.327, 0],
    ['about 3.9 km away', 23.1321 + 0.035, 113.327, 2],
    ['far away', 22.5396, 113.9436, 60],
  ])('is computed by the stand-in for a point %s', async (_case, lat, lng, price) => {
    const res = await post(C + 'countDistancePrice', { lat, lng, byShopId: 1 })
    expect(res.data.price).toBe(price)
    expect(typeof res.data.desc).toBe('string')
  })

  it('refuses an unknown shop, and an address whose position was never set (0, 0)', async () => {
    expect(await post(C + 'countDistancePrice', { lat: 23, lng: 113, byShopId: 99 })).toMatchObject({ status: 0, msg: '门店不存在' })
    // Numbers, text and absent values all end as 0, 0 after conversion, so one check in the
    // handler refuses the three.
    for (const point of [{ lat: 0, lng: 0 }, { lat: '0', lng: '0' }, {}]) {
      expect(await post(C + 'countDistancePrice', { ...point, byShopId: 1 })).toMatchObject({ status: 0, msg: '请设置好地址定位！', data: null })
    }
  })
})

describe('slot list of a shop', () => {
  it('offers a daily shop one slot a day for the days asked, a full day and a day without slot included', async () => {
    const res = await post(C + 'getReserveTimeList', { byShopId: 1, days: 9 }, '', true)
    expect(res.data.configModel).toMatchObject({ byShopId: 1, reserveTimeType: 2 })
    const list: Day[] = res.data.list
    // A day without a slot keeps its place as null, so the index still equals days from today;
    // 3347 at index 7 is full and is listed all the same.
    expect(list.map((d) => d.timeModel?.id ?? null)).toEqual([3340, 3341, 3342, 3343, 3344, 3345, 3346, 3347, null])
    expect(list.every((d) => d.timeModels.length === 0)).toBe(true)
    expect(list[7].timeModel).toMatchObject({ reserveTimeNum: 10, reserveTimeAlreadyNum: 10, reservePrice: 29.9 })
  })

  it('offers an hourly shop all its slots of each day in time order', async () => {
    const res = await post(C + 'getReserveTimeList', { byShopId: '2', days: 2 }, '', true)
    expect(res.data.list.map((d: Day) => d.timeModels.map((s) => s.id))).toEqual([
      [3350, 3351, 3352],
      [3353, 3354, 3355],
    ])
    expect(res.data.list.every((d: Day) => d.timeModel === null)).toBe(true)
  })

  it.each([
    ['a shop without configuration', { byShopId: 3, days: 9 }, '门店尚未设置预约配置'],
    ['an unknown shop', { byShopId: 99, days: 9 }, '门店不存在'],
    ['too many days', { byShopId: 1, days: 400 }, '参数错误'],
  ])('refuses %s', async (_case, body, msg) => {
    expect((await post(C + 'getReserveTimeList', body, '', true)).msg).toBe(msg)
  })
})

describe('QR picture', () => {
  // Goes round the post helper because these tests need the HTTP status, headers and raw bytes.
  const get = (query: string) => app().inject({ method: 'GET', url: '/api/common/getQrCode' + query })

  it('answers a PNG of the content, larger for longer content', async () => {
    const short = await get('?content=' + encodeURIComponent('RO20240305000001123456'))
    expect(short.statusCode).toBe(200)
    expect(short.headers['content-type']).toBe('image/png')
    // A PNG starts with byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    expect(short.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    const long = await get('?content=' + 'A'.repeat(200))
    // In a PNG the width is a big-endian 32-bit number after the 8-byte signature, the 4-byte
    // chunk length and the 4 letters IHDR: 8 + 4 + 4 = 16.
    const width = (png: Buffer) => png.readUInt32BE(16)
    expect(width(long.rawPayload)).toBeGreaterThan(width(short.rawPayload))
  })

  it('answers 参数错误 without content or beyond 200 characters', async () => {
    // 200 characters pass in the test above, so 201 is the first length refused.
    for (const query of ['', '?content=', '?content=' + 'A'.repeat(201)]) {
      const res = await get(query)
      expect([res.statusCode, res.json().msg]).toEqual([400, '参数错误'])
    }
  })
})
