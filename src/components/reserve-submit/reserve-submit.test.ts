/*
 * Takes the booking block through its whole course against a fake server: slots are loaded for a
 * shop, a day or hour is chosen, forms are added, a coupon is applied and the booking is sent. The
 * price ties these together, as it is the slot's price times the number of forms less the coupon,
 * and a change of it can make the coupon invalid. Each test starts with daily slots, one coupon
 * and a booking that succeeds; a test replaces the answers it needs otherwise, before mounting
 * when the first load depends on them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/kit/storage'
import ColumnPicker from '@/components/column-picker/column-picker.vue'
import { FakeServer, failure, feedback, mountInPage, ok, settle, signedOut, stack, stubPages } from '@/test/harness'
import { words } from '@/test/texts'
import type { ReserveSubmitConfig } from '@/types/reserve'
import ReserveSubmit from './reserve-submit.vue'

const TIMES = '/zqCommon/reserve/zqReserveCommon/getReserveTimeList'
const COUPONS = '/zqUser/discountCoupon/zqShopCoupon/getUseCouponList'
const SUBMIT = '/zqUser/reserve/zqReserveOrderModel/submitReserveOrder'
const DETAIL = 'pagesreserve/order-detail/order-detail'

const at = (day: number, hour: number) => new Date(2024, 2, day, hour).getTime()
/**
 * Builds a slot one hour long. Counts and prices may be numbers or strings, so a test can check
 * that both forms are read alike.
 */
const slot = (id: number, day: number, hour: number, num: number | string, already: number | string, price: number | string, type = 1) => ({
  id,
  reserveStartTime: at(day, hour),
  reserveEndTime: at(day, hour + 1),
  reserveTimeNum: num,
  reserveTimeAlreadyNum: already,
  reservePrice: price,
  reserveTimeType: type,
})
/**
 * One day for each case of a card: 10 - 3 = 7 places left, fully booked, no slot at all, and a
 * slot whose numbers arrive as strings. Daily slots sit in timeModel, hourly ones in timeModels.
 */
const DAILY = {
  configModel: { reserveTimeType: 2 },
  list: [
    { weekDay: 2, tagetDaye: at(5, 0), timeModel: slot(40, 5, 9, 10, 3, 29.9, 2), timeModels: [] },
    { weekDay: 3, tagetDaye: at(6, 0), timeModel: slot(41, 6, 9, 10, 10, 29.9, 2), timeModels: [] },
    { weekDay: 4, tagetDaye: at(7, 0), timeModel: null, timeModels: [] },
    { weekDay: 5, tagetDaye: at(8, 0), timeModel: slot(43, 8, 9, '10', '0', '29.9', 2), timeModels: [] },
  ],
}
/**
 * Slot 51 has its single place taken, so the tests can show that a full hour is still offered and
 * can be chosen.
 */
const HOURLY = {
  configModel: { reserveTimeType: 1 },
  list: [
    { weekDay: 2, tagetDaye: at(5, 0), timeModel: null, timeModels: [slot(50, 5, 10, 4, 0, 19.9), slot(51, 5, 19, 1, 1, 19.9)] },
    { weekDay: 3, tagetDaye: at(6, 0), timeModel: null, timeModels: [slot(52, 6, 14, 4, 1, 19.9)] },
  ],
}
const FIELDS = [
  { title: '姓名', placeholder: '请输入姓名', type: 'text' },
  { title: '手机号', placeholder: '请输入手机号', type: 'tel' },
]
/**
 * The usual setup, with a fixed shop; tests spread it and override single keys.
 */
const CONFIG: ReserveSubmitConfig = { fromType: 2, shopId: 1, submit: FIELDS, submitState: 1, submitMoreBtn: 1, showSelectCoupon: 1, bottomButtonState: 2 }
const coupon = (id: number, couponMinPrice: number, couponPrice: number) => ({ id, couponName: '券' + id, couponMinPrice, couponPrice })

interface Block {
  onShowEvent(): void
}

let server: FakeServer
// Runs before each test, so answers replaced or held by one test do not reach the next through the
// server.
beforeEach(() => {
  server = new FakeServer().install().on(TIMES, ok(DAILY)).on(COUPONS, ok([coupon(9, 0, 10)])).on(SUBMIT, ok({ id: 902 }))
  stubPages(DETAIL)
})

async function mountBlock(compConfig: ReserveSubmitConfig = CONFIG) {
  const m = mountInPage(ReserveSubmit, { compConfig })
  await settle()
  const block = () => m.wrapper.findComponent(ReserveSubmit).vm as unknown as Block
  const q = (s: string) => m.wrapper.findAll(s).map((w) => w.element as HTMLElement)
  // Gives an empty string for a missing element, so a text expectation fails with a readable
  // difference instead of an exception.
  const textOf = (s: string) => (q(s)[0] ? words(q(s)[0]) : '')
  const tap = async (s: string, i = 0) => {
    q(s)[i].click()
    await settle()
  }
  // The order matters to the tests: index 0 is the time picker, index 1 the coupon picker.
  const pickers = () => m.wrapper.findAllComponents(ColumnPicker)
  const show = async () => {
    block().onShowEvent()
    await settle()
  }
  return { ...m, q, textOf, tap, pickers, show }
}

const total = (m: Awaited<ReturnType<typeof mountBlock>>) => m.textOf('.reserve-submit__total')

describe('reserve-submit', () => {
  it('asks the configured shop\'s slots of nine days without a sign-in prompt, and draws one card a day', async () => {
    // A signed-out reply to the slot request must stay silent: the slots can be looked at without
    // an account, so no modal may open.
    server.on(TIMES, signedOut())
    await mountBlock()
    expect(server.last(TIMES)!.params).toEqual({ byShopId: 1, days: 9 })
    expect(feedback.openModals()).toBe(0)

    server.on(TIMES, ok(DAILY))
    const m = await mountBlock()
    expect(m.q('.day-cards__card').map((c) => words(c))).toEqual([
      '星期二 2024-03-05 余票:7,￥29.9',
      '星期三 2024-03-06 余票:0,￥29.9',
      '星期四 2024-03-07 不可预约',
      '星期五 2024-03-08 余票:10,￥29.9',
    ])
    // A card is off when its day is full or has no slot, which are the second and third days here.
    expect(m.q('.day-cards__card').map((c) => c.classList.contains('is-off'))).toEqual([false, true, true, false])
    expect(m.q('.info-forms__form')).toHaveLength(1)
    expect(m.q('.info-forms__head')).toHaveLength(0)
    expect(m.textOf('.reserve-submit__coupon')).toBe('优惠券 暂无优惠券')
    expect(total(m)).toBe('价格合计 ￥0')
    expect(server.sent(COUPONS)).toHaveLength(0)
  })

  it('prices the chosen day for every form, asks coupons at each change, and books it', async () => {
    const m = await mountBlock()
    // Taps on the full day and on the day without a slot must neither choose it nor ask for
    // coupons.
    await m.tap('.day-cards__card', 1)
    await m.tap('.day-cards__card', 2)
    expect(m.q('.is-chosen')).toHaveLength(0)
    expect(server.sent(COUPONS)).toHaveLength(0)

    await m.tap('.day-cards__card', 0)
    expect(m.q('.day-cards__card')[0].classList.contains('is-chosen')).toBe(true)
    expect(server.last(COUPONS)!.params).toEqual({ price: '29.9' })
    expect(total(m)).toBe('价格合计 ￥29.9')

    await m.tap('.reserve-submit__add')
    // Two forms at 29.9 make 59.8, and the coupons are asked again for the new price, sent as a
    // string.
    expect(server.last(COUPONS)!.params).toEqual({ price: '59.8' })
    expect(m.q('.info-forms__head').map((h) => words(h))).toEqual(['信息1', '信息2 删除'])
    const inputs = m.q('.info-forms__input') as HTMLInputElement[]
    expect(inputs.map((i) => [i.type, i.placeholder])).toEqual([['text', '请输入姓名'], ['tel', '请输入手机号'], ['text', '请输入姓名'], ['tel', '请输入手机号']])
    inputs[0].value = '林小栖'
    // Setting value from a script fires no event, so the input event is sent by hand for the block
    // to notice the text.
    inputs[0].dispatchEvent(new Event('input'))
    inputs[2].value = '林妈妈'
    inputs[2].dispatchEvent(new Event('input'))
    await settle()
    // Typing leaves the price alone, so no third coupon request goes out.
    expect(server.sent(COUPONS)).toHaveLength(2)

    // The picker confirms with an index into its labels; 0 is coupon 9, which takes 10 off: 59.8 -
    // 10 = 49.8.
    m.pickers()[1].vm.$emit('confirm', 0)
    await settle()
    expect(m.textOf('.reserve-submit__coupon')).toBe('优惠券 已选择：券9(最低消费￥0，抵扣￥10)')
    expect(total(m)).toBe('价格合计 ￥49.8')

    await m.tap('.bottom-button__button')
    // Filled fields gain a value beside their configured keys, while the untouched phone field is
    // expected as configured. The request id differs from run to run, so only its form is checked.
    expect(server.last(SUBMIT)!.params).toEqual({
      submitList: [
        { submit: [{ ...FIELDS[0], value: '林小栖' }, FIELDS[1]] },
        { submit: [{ ...FIELDS[0], value: '林妈妈' }, FIELDS[1]] },
      ],
      reserveType: 1,
      byCouponUserId: 9,
      byReserveTimeId: 40,
      requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    })
    // The id 902 in the booking's reply becomes the query of the detail page, as a string.
    expect(stack().at(-1)).toEqual({ route: DETAIL, query: { userOrderId: '902' } })
    expect(m.q('.info-forms__form')).toHaveLength(2)
  })

  it('removes a form only after the confirm, and halves the price again', async () => {
    const m = await mountBlock()
    await m.tap('.day-cards__card', 3)
    await m.tap('.reserve-submit__add')
    await m.tap('.info-forms__remove')
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除该提交的信息内容?' })
    await feedback.answerModal(false)
    expect(m.q('.info-forms__form')).toHaveLength(2)
    await m.tap('.info-forms__remove')
    await feedback.answerModal(true)
    expect(m.q('.info-forms__form')).toHaveLength(1)
    expect(total(m)).toBe('价格合计 ￥29.9')
    // The declined removal changes no price and so adds no request: one for the day, one for the
    // added form, one for the confirmed removal.
    expect(server.sent(COUPONS).map((r) => r.params.price)).toEqual(['29.9', '59.8', '29.9'])
  })

  it('offers every hourly slot in the picker, full ones too, and prices three persons exactly', async () => {
    // Coupon 8 needs at least 50 and takes off 100, more than any total in this test.
    server.on(TIMES, ok(HOURLY)).on(COUPONS, ok([coupon(8, 50, 100)]))
    const m = await mountBlock({ ...CONFIG, shopId: '2' })
    expect(m.q('.day-cards')).toHaveLength(0)
    expect(m.textOf('.reserve-submit__time')).toBe('预约时间 请选择自提时间')
    await m.tap('.bottom-button__button')
    expect(feedback.toastTexts()).toEqual(['请选择时间'])
    expect(m.pickers()[0].props('labels')).toEqual([
      '2024-03-05 10:00~11:00,余票:4,￥19.9',
      '2024-03-05 19:00~20:00,余票:0,￥19.9',
      '2024-03-06 14:00~15:00,余票:3,￥19.9',
    ])
    // Chooses slot 51, which has 0 places left; the picker does not refuse it.
    m.pickers()[0].vm.$emit('confirm', 1)
    await settle()
    expect(m.textOf('.reserve-submit__time')).toBe('预约时间 2024-03-05 19:00~20:00,余票:0,￥19.9')
    await m.tap('.reserve-submit__add')
    await m.tap('.reserve-submit__add')
    // Plain floating-point arithmetic gives 19.9 * 3 = 59.699999999999996, so the total has to be
    // computed or rounded in a way that yields 59.7.
    expect(total(m)).toBe('价格合计 ￥59.7')
    expect(server.sent(COUPONS).map((r) => r.params.price)).toEqual(['19.9', '39.8', '59.7'])

    m.pickers()[1].vm.$emit('confirm', 0)
    await settle()
    // 59.7 reaches the minimum of 50, but 100 off would go below zero; the total stops at 0.
    expect(total(m)).toBe('价格合计 ￥0')
    // one person again is below the coupon's minimum: it is dropped and no longer offered
    await m.tap('.info-forms__remove', 1)
    await feedback.answerModal(true)
    await m.tap('.info-forms__remove', 0)
    await feedback.answerModal(true)
    // Two persons at 39.8 are already under the minimum of 50, yet the two removals together give
    // the message once.
    expect(feedback.toastTexts()).toEqual(['请选择时间', '优惠券已失效'])
    // The server's answer holds coupon 8 at any price, so the block itself must leave it out by
    // comparing its minimum with 19.9.
    expect(m.textOf('.reserve-submit__coupon')).toBe('优惠券 暂无优惠券')
    expect(total(m)).toBe('价格合计 ￥19.9')

    server.on(SUBMIT, failure('该时段已约满'))
    await m.tap('.bottom-button__button')
    // Without a coupon the booking carries -1. The full slot is sent all the same, and the refusal
    // comes from the server.
    expect(server.last(SUBMIT)!.params).toMatchObject({ byReserveTimeId: 51, byCouponUserId: -1 })
    expect(feedback.toastTexts().at(-1)).toBe('该时段已约满')
    // A refused booking keeps the chosen time, so the user does not start over.
    expect(m.textOf('.reserve-submit__time')).toBe('预约时间 2024-03-05 19:00~20:00,余票:0,￥19.9')
  })

  it('ignores booking taps while the booking is out', async () => {
    server.hold(SUBMIT)
    const m = await mountBlock()
    await m.tap('.day-cards__card', 0)
    await m.tap('.bottom-button__button')
    await m.tap('.bottom-button__button')
    expect(server.held).toHaveLength(1)
    server.held[0].answer(failure('请填写提交信息'))
    await settle()
    // The failed reply must end the block on taps; otherwise this one would be ignored and the
    // count below would stay at 1.
    await m.tap('.bottom-button__button')
    expect(server.sent(SUBMIT)).toHaveLength(2)
  })

  it('answers a booking without a day, also when no day can be chosen', async () => {
    // An empty list leaves no card to tap, but the button must still answer with the message.
    server.on(TIMES, ok({ configModel: { reserveTimeType: 2 }, list: [] }))
    const m = await mountBlock()
    await m.tap('.bottom-button__button')
    expect(feedback.toastTexts()).toEqual(['请选择日期'])
    expect(server.sent(SUBMIT)).toHaveLength(0)
  })

  it('draws only the day cards when nothing can be booked', async () => {
    const m = await mountBlock({ ...CONFIG, submitState: 2 })
    expect(m.q('.day-cards__card')).toHaveLength(4)
    expect(m.q('.info-forms, .reserve-submit__total, .bottom-button__button')).toHaveLength(0)
  })

  it('needs a chosen store with fromType 1, asking again on every show, and follows a store changed elsewhere', async () => {
    const m = await mountBlock({ ...CONFIG, fromType: 1 })
    expect(feedback.toastTexts()).toEqual(['请先选择门店!'])
    expect(server.sent(TIMES)).toHaveLength(0)
    expect(m.q('.reserve-submit')).toHaveLength(0)
    await m.show()
    expect(feedback.toastTexts()).toEqual(['请先选择门店!', '请先选择门店!'])

    // With fromType 1 the shop comes from storage, kept as a JSON string and read again on show.
    setStorage('storeInfo', JSON.stringify({ id: 3, shopName: '珠江新城店' }))
    await m.show()
    expect(server.last(TIMES)!.params).toEqual({ byShopId: 3, days: 9 })
    await m.tap('.day-cards__card', 0)
    m.pickers()[1].vm.$emit('confirm', 0)
    await settle()
    await m.show()
    // The store is still 3, so the show asks for no new slots and the first request remains the
    // only one.
    expect(server.sent(TIMES)).toHaveLength(1)

    setStorage('storeInfo', JSON.stringify({ id: 4 }))
    await m.show()
    // A different store id makes the show load again, and the day chosen for the old store is
    // dropped along with its price.
    expect(server.last(TIMES)!.params).toEqual({ byShopId: 4, days: 9 })
    expect(m.q('.is-chosen')).toHaveLength(0)
    expect(total(m)).toBe('价格合计 ￥0')
    expect(m.q('.info-forms__form')).toHaveLength(1)
  })

  it('hides itself for a shop without configuration, and applies only the newest slot list', async () => {
    server.hold(TIMES)
    const m = await mountBlock()
    await m.show()
    // The mount sent the first request and the show the second, as no list had arrived yet.
    const [first, second] = server.held
    second.answer(failure('门店尚未设置预约配置'))
    await settle()
    // The older reply comes last and must be dropped: its number is 1 while the newest is 2.
    // Applied, it would bring back a configuration and show the block again.
    first.answer(ok(DAILY))
    await settle()
    expect(feedback.toastTexts()).toEqual(['门店尚未设置预约配置'])
    expect(m.q('.reserve-submit')).toHaveLength(0)
    expect(m.q('.info-forms__form')).toHaveLength(0)
  })

  it('stays hidden with a fixed shop and no shop configured', async () => {
    const m = await mountBlock({ ...CONFIG, shopId: null })
    // Neither the mount nor a later show may send a request without a shop id.
    await m.show()
    expect(server.sent(TIMES)).toHaveLength(0)
    expect(m.q('.reserve-submit')).toHaveLength(0)
  })
})
