/*
 * Covers the technician booking page, from its loading chain to the submitted order. On every show
 * the page asks for booking information, nearby shops, the default address, the distance fee and
 * coupons, in that order, because later requests use values from earlier replies. The tests then
 * choose a slot, a place, a coupon or a package and compare the displayed price with the
 * parameters sent. Other tests break one link of the chain, delay replies or repeat a submission,
 * to check what the page keeps, drops or sends again.
 */
import { describe, expect, it } from 'vitest'
import { geo } from '@/kit/location'
import { navigateBack } from '@/kit/router'
import ColumnPicker from '@/components/column-picker/column-picker.vue'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'
import selectedIcon from './components/selected.svg'

const PAGE = '/pagesreserve/reserve-personal-submit/reserve-personal-submit'
const DETAIL = 'pagesreserve/order-detail/order-detail'
const ADDRESS_LIST = 'pagescommon/user-address-list/user-address-list'
const TECH = 'pagesreserve/reserve-personal-home/reserve-personal-home'
const P = {
  info: '/zqCommon/reserve/zqReserveCommon/getSubmitPageInfo',
  shops: '/zqUser/shop/zqCommonShopController/showNearShopList',
  address: '/zqUser/zqUserAddress/showDefault',
  fee: '/zqCommon/reserve/zqReserveCommon/countDistancePrice',
  coupons: '/zqUser/discountCoupon/zqShopCoupon/getUseCouponList',
  submit: '/zqUser/reserve/zqReserveOrderModel/submitReserveOrder',
}
/**
 * The order is part of the contract. The shop request needs the shop ids from the booking
 * information, and the fee request needs a shop and the address coordinates.
 */
const CHAIN = [P.info, P.shops, P.address, P.fee, P.coupons]

/**
 * Month index 2 is March. The time is built in the local zone, so the expected labels hold
 * wherever the tests run.
 */
const at = (day: number, hour: number) => new Date(2024, 2, day, hour).getTime()
/**
 * Capacity is fixed at 1, so passing 1 for already makes the slot full and its label end in 不可预约.
 */
const slot = (id: number, day: number, hour: number, already = 0, type = 1) => ({
  id,
  reserveStartTime: at(day, hour),
  reserveEndTime: at(day, hour + 1),
  reserveTimeNum: 1,
  reserveTimeAlreadyNum: already,
  reserveTimeType: type,
})
/**
 * Hourly configuration: a day holds its slots in timeModels, and the picker joins the days into
 * one list. Here two days give three entries, with slot 32 as the full one at index 1.
 */
const HOURLY = {
  configModel: { reserveTimeType: 1 },
  list: [
    { weekDay: 3, tagetDaye: at(6, 0), timeModel: null, timeModels: [slot(31, 6, 10), slot(32, 6, 14, 1)] },
    { weekDay: 4, tagetDaye: at(7, 0), timeModel: null, timeModels: [slot(33, 7, 9)] },
  ],
}
/**
 * The price is text on purpose, so the page must convert it before adding a fee. The shop ids are
 * one comma-separated string that goes unchanged into the shop request.
 */
const INFO = {
  personalModel: { id: 3002, byShopId: '2,5', psnHeadImage: '/h.png', psnName: '店长老周', psnScore: 4.8 },
  personalProjectModel: { id: 3503, projectImage: '/p.png', projectName: '头部放松护理', projectServiceTime: '45分钟', reserveProjectPrice: '88' },
  timeList: HOURLY,
  packageOrderModel: { id: 3702, poSurplusNum: 1 },
}
const SHOP = { id: 2, shopName: '体育西店', distance: 1234 }
const ADDRESS = {
  id: 7,
  addressUsername: '林小栖',
  addressPhone: '13800000000',
  addressProvince: '广东省',
  addressCity: '深圳市',
  addressArea: '南山区',
  addressDesc: '粤海街道8号',
  addressLat: 22.53,
  addressLng: 113.94,
}
const coupon = (id: number, couponMinPrice: number, couponPrice: number, couponName = '预约券') => ({ id, couponName, couponMinPrice, couponPrice })

/**
 * The default replies let the whole chain succeed. With them the project costs 88, the trip 6, and
 * the coupons take off 20 from a minimum of 50, or 10 with no minimum.
 */
function submitServer(): FakeServer {
  return new FakeServer()
    .install()
    .on(P.info, ok(INFO))
    .on(P.shops, ok([SHOP, { id: 5, shopName: '石牌店', distance: 4000 }]))
    .on(P.address, ok(ADDRESS))
    .on(P.fee, ok({ price: '6', desc: '超3km' }))
    .on(P.coupons, ok([coupon(8, 50, 20, '满减'), coupon(9, 0, 10)]))
    .on(P.submit, ok({ id: 901 }))
}

async function openSubmit(server: FakeServer): Promise<BootedApp> {
  // The position is answered immediately, and its coordinates must show up in the shop request.
  geo.getLocation = (o) => o.success?.({ longitude: 113.32, latitude: 23.13 })
  // The technician page is opened underneath, so that a test can tell a replaced booking page from
  // one that is still on the stack.
  const app = await bootApp('/' + TECH + '?personalId=3002', server, { stubs: [TECH, DETAIL, ADDRESS_LIST] })
  await app.open(PAGE + '?personalProjectId=3503')
  return app
}

const q = (app: BootedApp, s: string) => [...app.top().querySelectorAll<HTMLElement>(s)]
const textOf = (app: BootedApp, s: string) => (q(app, s)[0]?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Drops requests that do not belong to this page. The submit path counts too, so an unexpected
 * submission would break a comparison with CHAIN.
 */
const chainOf = (server: FakeServer) => server.paths().filter((p) => Object.values(P).includes(p))
const pickers = (app: BootedApp) => app.wrapper.findAllComponents(ColumnPicker)
/**
 * Picker 0 holds the slots and picker 1 the coupons. The index refers to the labels currently
 * offered, so it can mean another coupon once the list has shrunk.
 */
async function pick(app: BootedApp, which: 0 | 1, index: number): Promise<void> {
  pickers(app)[which].vm.$emit('confirm', index)
  await settle()
}
/**
 * Matches elements without child elements, because a parent's text would contain the same words.
 */
async function tapText(app: BootedApp, text: string): Promise<void> {
  q(app, '*')
    .filter((e) => e.childElementCount === 0 && e.textContent!.trim() === text)[0]
    .click()
  await settle()
}

describe('technician booking page', () => {
  it('runs the loading chain on every show, one step after the other, and draws the booking', async () => {
    const server = submitServer()
    const app = await openSubmit(server)
    expect(chainOf(server)).toEqual(CHAIN)
    expect(server.last(P.info)!.params).toEqual({ personalProjectId: '3503' })
    expect(server.last(P.shops)!.params).toEqual({ page: '1', size: '10', lat: '23.13', lng: '113.32', ids: '2,5' })
    expect(server.last(P.fee)!.params).toEqual({ lat: '22.53', lng: '113.94', byShopId: '2' })
    // The price is 88 without the fee of 6, because the page starts with a booking at the shop.
    expect(server.last(P.coupons)!.params).toEqual({ price: '88', couponUseFor: '4' })

    expect(textOf(app, '.submit-place__shop')).toBe('体育西店 距离您 1.234km')
    expect(textOf(app, '.personal-submit__time')).toBe('预约时间 请选择服务时间')
    expect(textOf(app, '.personal-submit__item')).toBe('头部放松护理 时间:45分钟 项目金额： ￥88')
    expect(q(app, '.personal-submit__head')[0].getAttribute('src')).toBe('/h.png')
    expect(textOf(app, '.personal-submit__coupon')).toBe('优惠券 2张优惠券可用')
    expect(textOf(app, '.personal-submit__package')).toBe('套餐抵扣 可抵扣(剩余1次)')
    expect(textOf(app, '.submit-bar__price')).toBe('应付总价： ￥88.00')

    expect(pickers(app)[0].props('labels')).toEqual(['2024-03-06 10:00~11:00,可预约', '2024-03-06 14:00~15:00,不可预约', '2024-03-07 09:00~10:00,可预约'])
    expect(pickers(app)[1].props('labels')).toEqual(['满减(最低消费￥50，抵扣￥20)', '预约券(最低消费￥0，抵扣￥10)'])

    await tapText(app, '预约上门')
    expect(words(q(app, '.submit-place__address')[0])).toBe('林小栖 13800000000 广东省深圳市南山区粤海街道8号')
    q(app, '.submit-place__address')[0].click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: ADDRESS_LIST, query: { from: '1' } })
    // Clearing the log leaves just the requests made after the return, so the second chain can be
    // compared on its own.
    server.requests.length = 0
    await navigateBack()
    await settle()
    expect(chainOf(server)).toEqual(CHAIN)
  })

  it('books the chosen slot, a full one too, and replaces itself by the order detail; taps wait for the reply', async () => {
    const server = submitServer()
    server.hold(P.submit)
    const app = await openSubmit(server)
    // Index 1 is the full slot 32. The page still accepts it and leaves the decision to the
    // server.
    await pick(app, 0, 1)
    expect(textOf(app, '.personal-submit__time')).toBe('预约时间 2024-03-06 14:00~15:00')
    await pick(app, 1, 0)
    expect(textOf(app, '.personal-submit__coupon')).toBe('优惠券 已选择：满减(最低消费￥50，抵扣￥20)')
    // The coupon takes 20 off 88, which leaves 68.
    expect(textOf(app, '.submit-bar__price')).toBe('应付总价： ￥68.00')

    // Two clicks without settling between them, so the second one falls while the first booking is
    // unanswered.
    q(app, '.submit-bar__button')[0].click()
    q(app, '.submit-bar__button')[0].click()
    await settle()
    expect(server.sent(P.submit)).toHaveLength(1)
    // A booking at the shop sends model 1 and -1 as address id, and 0 stands for an unused
    // package. The request id is random, so just its form is checked.
    expect(server.last(P.submit)!.params).toEqual({
      reserveType: 3,
      byReserveTimeId: 32,
      byPersonalProjectId: '3503',
      reserveProjectModel: 1,
      byUserAddressId: -1,
      byCouponUserId: 8,
      byPackageOrderId: 0,
      requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    })
    server.held[0].answer(ok({ id: 901 }))
    await settle()
    // The booking page is gone from the stack, so going back from the order leads to the
    // technician.
    expect(stack().map((p) => p.route)).toEqual([TECH, DETAIL])
    expect(stack().at(-1)!.query).toEqual({ userOrderId: '901' })
  })

  it('keeps the request id for a retry of the same booking, and takes a new one for a changed booking', async () => {
    // No answer means the page cannot know whether the booking was stored, so a retry has to be
    // recognisable as the same one.
    const server = submitServer().on(P.submit, { noAnswer: true })
    const app = await openSubmit(server)
    await pick(app, 0, 1)
    const book = async () => {
      q(app, '.submit-bar__button')[0].click()
      await settle()
    }
    await book()
    await book()
    server.on(P.submit, failure('该时段已约满'))
    await book()
    // Another slot makes this a different booking. Reusing the old request id here would make it
    // look like a repeat of the first.
    await pick(app, 0, 0)
    await book()
    const ids = server.sent(P.submit).map((r) => r.params.requestId)
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/)
    expect([ids[1], ids[2]]).toEqual([ids[0], ids[0]])
    expect(ids[3]).not.toBe(ids[0])
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
  })

  // A row holds the first outcome and the reply to the repeat. In the last row the repeat is a
  // failure that still carries the order id, and the page must open that order instead of treating
  // it as an ordinary refusal.
  it.each([
    ['a retry after a lost answer', { noAnswer: true }, ok({ id: 901 })],
    ['one the server answers with the first booking', failure('该时段已约满'), ok({ id: 901 }, { msg: '订单已提交' })],
    ['one the server refuses, naming the first booking', failure('该时段已约满'), { ...failure('订单已提交'), data: { id: 901 } }],
  ])('a repeated booking, %s, says "订单已提交" and opens that order', async (_case, first, repeat) => {
    const server = submitServer().on(P.submit, first)
    const app = await openSubmit(server)
    await pick(app, 0, 1)
    q(app, '.submit-bar__button')[0].click()
    await settle()
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
    server.on(P.submit, repeat)
    q(app, '.submit-bar__button')[0].click()
    await settle()
    // The first attempt may have left a toast of its own, so the list is filtered before counting.
    expect(feedback.toastTexts().filter((t) => t === '订单已提交')).toHaveLength(1)
    expect(stack().map((p) => p.route)).toEqual([TECH, DETAIL])
    expect(stack().at(-1)!.query).toEqual({ userOrderId: '901' })
  })

  it('keeps every choice after a refused booking', async () => {
    const server = submitServer().on(P.submit, failure('该时段已约满'))
    const app = await openSubmit(server)
    await pick(app, 0, 1)
    await tapText(app, '预约上门')
    q(app, '.submit-bar__button')[0].click()
    await settle()
    expect(feedback.toastTexts()).toEqual(['该时段已约满'])
    // Model 2 with address id 7 is the booking at the address; together with slot 32 it shows that
    // the choices were sent.
    expect(server.last(P.submit)!.params).toMatchObject({ byReserveTimeId: 32, reserveProjectModel: 2, byUserAddressId: 7 })
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
    expect(textOf(app, '.personal-submit__time')).toBe('预约时间 2024-03-06 14:00~15:00')
    // A second request proves that the refusal released the button.
    q(app, '.submit-bar__button')[0].click()
    await settle()
    expect(server.sent(P.submit)).toHaveLength(2)
  })

  it('adds the distance fee at the address, asks coupons again with it, and never goes below 0 with a package', async () => {
    const server = submitServer()
    const app = await openSubmit(server)
    await pick(app, 1, 0)
    expect(textOf(app, '.submit-bar__price')).toBe('应付总价： ￥68.00')

    await tapText(app, '预约上门')
    // The price asked with is now 88 plus the fee of 6.
    expect(server.last(P.coupons)!.params).toEqual({ price: '94', couponUseFor: '4' })
    // 94 less the coupon's 20 gives 74.
    expect(textOf(app, '.submit-bar__price')).toBe('路费￥6， (超3km) 应付总价： ￥74.00')

    // the package pays the project: the fee alone is below the chosen coupon's minimum, which is dropped and no longer offered
    q(app, '.personal-submit__package')[0].click()
    await settle()
    expect(q(app, '.personal-submit__tick')[0].getAttribute('src')).toBe(selectedIcon)
    expect(feedback.toastTexts()).toEqual(['优惠券已失效'])
    // Just the fee of 6 is left to pay. That is below the first coupon's minimum of 50, so the one
    // without a minimum remains.
    expect(textOf(app, '.personal-submit__coupon')).toBe('优惠券 1张优惠券可用')
    expect(textOf(app, '.submit-bar__price')).toBe('路费￥6， (超3km) 应付总价： ￥6.00')
    // One request came from the loading chain and one from the change of place. Ticking the
    // package filters the coupons already loaded and asks for no new ones.
    expect(server.sent(P.coupons)).toHaveLength(2)
    // Index 0 now means coupon 9, because coupon 8 has left the list.
    await pick(app, 1, 0)
    expect(textOf(app, '.personal-submit__coupon')).toBe('优惠券 已选择：预约券(最低消费￥0，抵扣￥10)')
    // 6 less 10 would be -4, so the price stops at 0.
    expect(textOf(app, '.submit-bar__price')).toBe('路费￥6， (超3km) 应付总价： ￥0.00')

    // at the shop the booking is priced 0: it carries no coupon
    await tapText(app, '预约到店')
    expect(feedback.toastTexts()).toEqual(['优惠券已失效', '优惠券已失效'])
    expect(textOf(app, '.personal-submit__coupon')).toBe('优惠券 暂无优惠券')
    expect(textOf(app, '.submit-bar__price')).toBe('应付总价： ￥0.00')
    await pick(app, 0, 0)
    q(app, '.submit-bar__button')[0].click()
    await settle()
    // The dropped coupon is sent as -1, while the package that pays for the project is sent with
    // its id 3702.
    expect(server.last(P.submit)!.params).toMatchObject({ reserveProjectModel: 1, byUserAddressId: -1, byCouponUserId: -1, byPackageOrderId: 3702 })
  })

  it('applies only the newest coupon reply, and keeps a chosen coupon only while that reply offers it', async () => {
    const server = submitServer()
    const app = await openSubmit(server)
    // Chooses coupon 9, which the newer reply below does not contain.
    await pick(app, 1, 1)
    server.hold(P.coupons)
    // Two taps put two coupon requests on hold, so the test can answer them in reverse order.
    await tapText(app, '预约上门')
    await tapText(app, '预约上门')
    const [older, newer] = server.held
    newer.answer(ok([coupon(8, 50, 20, '满减')]))
    await settle()
    // The late answer to the older request offers coupon 9 again, and it must change neither the
    // list nor the dropped choice.
    older.answer(ok([coupon(9, 0, 10), coupon(11, 0, 1)]))
    await settle()
    expect(pickers(app)[1].props('labels')).toEqual(['满减(最低消费￥50，抵扣￥20)'])
    expect(textOf(app, '.personal-submit__coupon')).toBe('优惠券 1张优惠券可用')
  })

  it('ends the chain without a default address or without its coordinates; booking at the address then asks for one', async () => {
    const server = submitServer().on(P.address, ok(null))
    const app = await openSubmit(server)
    // Without an address there are no coordinates to price, so the fee and coupon requests are
    // left out.
    expect(chainOf(server)).toEqual([P.info, P.shops, P.address])
    await tapText(app, '预约上门')
    expect(textOf(app, '.submit-place__address')).toBe('请先添加地址')
    // Changing the place still asks for coupons, at the bare project price because there is no
    // fee.
    expect(server.last(P.coupons)!.params).toEqual({ price: '88', couponUseFor: '4' })
    expect(textOf(app, '.submit-bar__price')).toBe('路费￥0， 应付总价： ￥88.00')
    // A slot is chosen first, so that the missing address is the one thing left to complain about.
    await pick(app, 0, 0)
    q(app, '.submit-bar__button')[0].click()
    await settle()
    expect(feedback.toastTexts()).toEqual(['请选择地址'])
    expect(server.sent(P.submit)).toHaveLength(0)

  })

  // Null, empty text and zero count as no position, also when zero arrives as text. Such an
  // address stops the chain before the fee request.
  it.each([
    [null, 113.94],
    ['', 113.94],
    [0, 0],
    ['0', '0'],
  ])('ends the chain at an address at latitude %j and longitude %j, on every show', async (addressLat, addressLng) => {
    const server = submitServer().on(P.address, ok({ ...ADDRESS, addressLat, addressLng }))
    const app = await openSubmit(server)
    expect(chainOf(server)).toEqual([P.info, P.shops, P.address])
    expect(feedback.toastTexts()).toEqual(['请设置好地址定位！'])
    await tapText(app, '预约上门')
    expect(textOf(app, '.submit-bar__price')).toBe('路费￥0， 应付总价： ￥88.00')
  })

  it('forgets the distance fee once the default address is gone', async () => {
    const server = submitServer()
    const app = await openSubmit(server)
    await tapText(app, '预约上门')
    expect(textOf(app, '.submit-bar__price')).toBe('路费￥6， (超3km) 应付总价： ￥94.00')
    // The next show finds no default address, so the fee of 6 from the earlier chain must not
    // survive: 94 falls back to 88.
    server.on(P.address, ok(null))
    q(app, '.submit-place__address')[0].click()
    await settle()
    await navigateBack()
    await settle()
    expect(textOf(app, '.submit-place__address')).toBe('请先添加地址')
    expect(textOf(app, '.submit-bar__price')).toBe('路费￥0， 应付总价： ￥88.00')
  })

  it('reads a reply without slots as an empty picker and numbers sent as text; books nothing without a slot', async () => {
    // Price and fee are both text. Joined as strings they would not give an amount; added as
    // numbers, 19.9 and 0.1 make 20.00.
    const server = submitServer().on(P.info, ok({ ...INFO, timeList: undefined, packageOrderModel: null, personalProjectModel: { reserveProjectPrice: '19.9' } }))
    server.on(P.fee, ok({ price: '0.1', desc: null }))
    const app = await openSubmit(server)
    expect(pickers(app)[0].props('labels')).toEqual([])
    expect(textOf(app, '.personal-submit__package')).toBe('套餐抵扣 无')
    await tapText(app, '预约上门')
    expect(textOf(app, '.submit-bar__price')).toBe('路费￥0.1， 应付总价： ￥20.00')
    // The address is present here, so the message comes from the missing slot.
    q(app, '.submit-bar__button')[0].click()
    await settle()
    expect(feedback.toastTexts()).toEqual(['请选择可预约的时间'])

  })

  it('lists each day\'s one slot of a daily configuration by its date', async () => {
    // In the daily configuration a day carries one timeModel instead of a list. The day with null
    // is skipped, so three days give two labels. Slot 42 has no start time, which leaves its date
    // empty, and its counts of '2' out of '2' make it full although they are text.
    const daily = submitServer().on(P.info, ok({ ...INFO, timeList: { configModel: { reserveTimeType: 2 }, list: [{ timeModel: slot(41, 8, 9, 0, 2) }, { timeModel: null }, { timeModel: { id: 42, reserveTimeNum: '2', reserveTimeAlreadyNum: '2' } }] } }))
    const dailyApp = await openSubmit(daily)
    expect(pickers(dailyApp)[0].props('labels')).toEqual(['2024-03-08,可预约', ',不可预约'])
    await pick(dailyApp, 0, 0)
    expect(textOf(dailyApp, '.personal-submit__time')).toBe('预约时间 2024-03-08')
  })

  it('stays blank when the booking information is refused', async () => {
    const server = submitServer().on(P.info, failure('服务项目不存在'))
    const app = await openSubmit(server)
    expect(q(app, '.personal-submit')).toHaveLength(0)
    // The chain stops at its first link, since the later requests depend on the booking
    // information.
    expect(chainOf(server)).toEqual([P.info])
    expect(feedback.toastTexts()).toEqual(['服务项目不存在'])
  })
})
