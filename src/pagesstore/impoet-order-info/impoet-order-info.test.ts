/*
 * Checks the form for a staff member's order, which either creates one or edits a stored one
 * depending on the query. The clock is fixed, so today's date and the calendar's limits are known
 * values. Held replies show what the form does while a record or a save is pending. The picker and
 * the calendar are driven through their component events, and the outcome is read from the fields
 * and from the request sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import ColumnPicker from '@/components/column-picker/column-picker.vue'

enableAutoUnmount(afterEach)

const PAGE = '/pagesstore/impoet-order-info/impoet-order-info'
const STAFF = '/zqUser/employee/shopEmployee/'
const MEMBERS = STAFF + 'listZqEmployee'
const ORDER = STAFF + 'selectIdOrder'

const members = [
  { id: 3, eyName: '王美琳', eyPhone: '13611110003' },
  { id: 4, eyName: '赵子航', eyPhone: '13611110004' },
]
/**
 * The order belongs to member 3, while one test opens it with member 4 in the query, so the two
 * sources of the name can be told apart. `remark` has no field on the form and shows that unknown
 * values are sent back.
 */
const STORED = { id: 15, byEmployeeId: 3, eyName: '王美琳', orderGoodsName: '冷萃咖啡礼盒', orderNum: 1, orderPrice: 99, orderTime: '2023-12-01 00:00:00', remark: 'x' }

function server(): FakeServer {
  return new FakeServer()
    .install()
    .on(MEMBERS, ok({ records: members }))
    .on(ORDER, ok(STORED))
    .on(STAFF + 'addOrder', ok(null))
    .on(STAFF + 'updateOrder', ok(null))
}

async function open(query: string, s: FakeServer = server()) {
  // Month 4 is May, so today is 2024-05-10. The afternoon hour is there to show that an order's
  // default time is cut to 00:00:00.
  const time = useFakeTime(new Date(2024, 4, 10, 15, 20))
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PAGE + query)
  return { app, time, s }
}

/**
 * The label only needs to be contained in the row's text, so it must not occur in the text of an
 * earlier row.
 */
const row = (app: BootedApp, label: string) => [...app.top().querySelectorAll<HTMLElement>('.form-row')].find((r) => r.textContent!.includes(label))!
const value = (app: BootedApp, label: string) => row(app, label).querySelector('input')!.value
async function type(app: BootedApp, label: string, text: string): Promise<void> {
  const input = row(app, label).querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function tap(e: HTMLElement | null): Promise<void> {
  e!.click()
  await settle()
}
const confirm = (app: BootedApp) => tap(app.top().querySelector('.order-confirm'))
const pickerShown = (app: BootedApp) => app.wrapper.findComponent(ColumnPicker).props('show')
const calendar = (app: BootedApp) => app.wrapper.findComponent({ name: 'van-calendar' })

describe('staff order form', () => {
  it('from the member’s page: his name filled, no picker, and an untouched form goes out with today', async () => {
    const { app, time, s } = await open('?emOrderId=0&employeeId=4')
    expect(s.sent(ORDER)).toEqual([])
    expect(s.last(MEMBERS)!.params).toEqual({ page: 1, size: 99 })
    expect(value(app, '选择员工：')).toBe('赵子航')
    // A member given by the query is fixed: tapping his row leaves the picker closed.
    await tap(row(app, '选择员工：'))
    expect(pickerShown(app)).toBe(false)

    s.hold(STAFF + 'addOrder')
    await confirm(app)
    // This second tap comes while the first save is held and is dropped, hence the single request
    // below.
    await confirm(app)
    // Untouched number, price and goods name go out as empty strings, so the form leaves it to the
    // server to refuse them.
    expect(s.sent(STAFF + 'addOrder').map((r) => r.params)).toEqual([
      { id: 0, orderNum: '', orderPrice: '', eyName: '赵子航', byEmployeeId: 4, orderGoodsName: '', orderTime: '2024-05-10 00:00:00' },
    ])
    s.held[0].answer(ok(null))
    await settle()
    expect(feedback.toastTexts()).toEqual(['成功'])
    // Success keeps the form locked until it leaves 1000 ms later, so a tap in between creates no
    // second order.
    await confirm(app)
    expect(s.sent(STAFF + 'addOrder')).toHaveLength(1)
    await time.advance(1000)
    expect(stack().map((p) => p.route)).toEqual(['pagestest/host/host'])
  })

  it('without keys: the picker offers every member and the one chosen goes out; none chosen goes out empty', async () => {
    const { app, s } = await open('')
    // The clock is not advanced after this accepted save, so the page stays open and the rest of
    // the test can go on using it.
    await confirm(app)
    expect(s.last(STAFF + 'addOrder')!.params).toMatchObject({ id: 0, byEmployeeId: '', eyName: '' })

    await tap(row(app, '选择员工：'))
    expect(pickerShown(app)).toBe(true)
    expect(app.wrapper.findComponent(ColumnPicker).props('labels')).toEqual(['王美琳', '赵子航'])
    // The picker reports a position, not a member: 1 is the second entry, 赵子航.
    app.wrapper.findComponent(ColumnPicker).vm.$emit('confirm', 1)
    await settle()
    expect(value(app, '选择员工：')).toBe('赵子航')
    await type(app, '订单数量：', '2')
    await type(app, '订单金额：', '19.9')
    await type(app, '商品名称：', '手作欧包')
    calendar(app).vm.$emit('confirm', new Date(2024, 4, 1))
    await settle()
    expect(value(app, '订单时间：')).toBe('2024-05-01')
  })

  it('an existing order waits for its record, keeps its old day and shows the member named in the query', async () => {
    const s = server().hold(ORDER)
    const { app } = await open('?emOrderId=15&employeeId=4', s)
    expect(s.last(ORDER)!.params).toEqual({ emOrderId: '15' })
    // Until the record arrives the form shows today. Confirming is ignored in this state, so these
    // placeholder values cannot overwrite the stored order.
    expect(value(app, '订单时间：')).toBe('2024-05-10')
    await confirm(app)
    expect(s.sent(STAFF + 'updateOrder')).toEqual([])
    expect(s.sent(MEMBERS)).toEqual([])

    s.held[0].answer(ok(STORED))
    await settle()
    // The member list is requested only after the record, and then the member from the query wins
    // over the one stored in the order.
    expect(s.sent(MEMBERS)).toHaveLength(1)
    expect([value(app, '选择员工：'), value(app, '订单数量：'), value(app, '订单时间：')]).toEqual(['赵子航', '1', '2023-12-01'])
    // The calendar reaches back three months, from 10 May to 10 February (month 1). The stored
    // day, 1 December, lies before that, so the calendar opens at its earliest day while the order
    // keeps its own date.
    expect(calendar(app).props('minDate')).toEqual(new Date(2024, 1, 10))
    expect(calendar(app).props('defaultDate')).toEqual(new Date(2024, 1, 10))
    await tap(row(app, '选择员工：'))
    expect(pickerShown(app)).toBe(false)

    await type(app, '订单金额：', '88')
    await confirm(app)
    // Only the typed price and the member differ from the stored record. The price is now text,
    // since it comes straight from the input.
    expect(s.last(STAFF + 'updateOrder')!.params).toEqual({ ...STORED, byEmployeeId: 4, eyName: '赵子航', orderPrice: '88', orderTime: '2023-12-01 00:00:00' })
  })

  // The last value of each case serves two checks, as a usable record is what allows both the
  // member list and the save. In the second case "soon" cannot be read as a date, so today stays,
  // and a null order number becomes 0.
  it.each([
    ['a refused record: blank fields with today, no member list, no save', failure('订单不存在'), ['', '', '2024-05-10'], false],
    ['a record with no date: today stays', ok({ ...STORED, orderTime: 'soon', orderNum: null }), ['王美琳', '0', '2024-05-10'], true],
  ])('%s', async (_, reply, shown, saves) => {
    const { app, s } = await open('?emOrderId=15', server().on(ORDER, reply))
    expect([value(app, '选择员工：'), value(app, '订单数量：'), value(app, '订单时间：')]).toEqual(shown)
    expect(s.sent(MEMBERS)).toHaveLength(saves ? 1 : 0)
    await confirm(app)
    expect(s.sent(STAFF + 'updateOrder')).toHaveLength(saves ? 1 : 0)
  })

  it('an order id that is no whole number opens a new order; a refused save stays on the form', async () => {
    const s = server().on(STAFF + 'addOrder', failure('请输入商品名称'))
    const { app, time } = await open('?emOrderId=1.5', s)
    expect(s.sent(ORDER)).toEqual([])
    await confirm(app)
    // Waiting 2000 ms, twice the delay after a success, shows that a refusal schedules no return.
    // The next confirm is then sent as a second request.
    await time.advance(2000)
    expect(feedback.toastTexts()).toEqual(['请输入商品名称'])
    expect(stack().at(-1)!.route).toBe('pagesstore/impoet-order-info/impoet-order-info')
    await confirm(app)
    expect(s.sent(STAFF + 'addOrder')).toHaveLength(2)
  })
})
