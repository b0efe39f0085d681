/*
 * Drives the course purchase page through a fake server: it reads the course, asks for coupons
 * matching the price, works out the total and sends the order. `open()` loads the page, `pick()`
 * chooses a coupon and `submit()` places the order, and the tests compare the drawn total with the
 * coupon id actually sent. The coupon read depends on the price from the course read, so a failed
 * course read stops everything after it. A coupon id of -1 is what the requests carry when no
 * coupon applies.
 */
import { describe, expect, it } from 'vitest'
import ColumnPicker from '@/components/column-picker/column-picker.vue'
import { FakeServer, TEST_PAGE, bootApp, failure, ok, settle, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommon/course-order/course-order'
const COURSE = '/zqCommon/education/ZqCommonEducationController/getCourseDetails'
const COUPONS = '/zqUser/discountCoupon/zqShopCoupon/getUseCouponList'
const CREATE = '/zqUser/education/ZqUserEducationController/createCourseOrder'
const DETAIL = 'pagescommon/course-order-detail/course-order-detail'

/**
 * The price argument is the amount taken off and the minimum is the course price needed to use the
 * coupon; the default of 0 leaves it without a threshold.
 */
const coupon = (id: number, couponPrice: number, couponMinPrice = 0) => ({ id, couponName: '课程券' + id, couponMinPrice, couponPrice })
/**
 * The price may be a number or text, so tests can check that both forms are calculated alike.
 */
const courseReply = (coursePrice: number | string) => ok({ zqCourseModel: { id: 3505, courseName: '手机摄影构图', courseImage: '/c.png', coursePriceType: 2, coursePrice } })

function server(price: number | string = 39.9, coupons: unknown[] = [coupon(10, 10, 39), coupon(2, 6)]): FakeServer {
  return new FakeServer().install().on(COURSE, courseReply(price)).on(COUPONS, ok(coupons)).on(CREATE, ok({ id: 91830 }))
}

async function open(s: FakeServer, query = 'courseId=3505'): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: [DETAIL] })
  await app.open(`${PAGE}?${query}`)
  return app
}

const one = (app: BootedApp, sel: string) => app.top().querySelector<HTMLElement>(sel)!
const picker = (app: BootedApp) => app.wrapper.findComponent(ColumnPicker)
/**
 * Opens the picker with a real tap, then emits `confirm` from the picker component itself. The
 * index refers to the coupon list in the order the server sent it.
 */
async function pick(app: BootedApp, index: number): Promise<void> {
  one(app, '.course-order__coupon').click()
  await settle()
  picker(app).vm.$emit('confirm', index)
  await settle()
}
async function submit(app: BootedApp): Promise<void> {
  one(app, '.course-order__submit').click()
  await settle()
}

describe('course order', () => {
  it('shows the course, offers the course coupons for its price, and creates the order with the chosen one', async () => {
    // The order request is held so that the second of the two submits below arrives while the
    // first is still unanswered.
    const s = server().hold(CREATE)
    const app = await open(s)
    expect(s.last(COURSE)!.params).toEqual({ courseId: '3505' })
    expect(s.last(COUPONS)!.params).toEqual({ price: '39.9', couponUseFor: '2' })
    expect(one(app, '.course-order__heading').textContent).toBe('购买商品')
    expect(one(app, '.course-order__price').textContent).toBe(' ￥39.9')
    expect(one(app, '.course-order__gross').textContent).toBe(' ￥39.9')
    expect(one(app, '.course-order__coupon-text').textContent).toBe('2张优惠券可用')
    expect(one(app, '.course-order__total').textContent).toBe('￥39.9')
    expect(one(app, '.course-order__submit').textContent).toBe(' 提交订单 ')
    // Index 0 is the coupon of 10 with a minimum of 39. The price of 39.9 meets that minimum, so
    // the total drops to 29.9.
    await pick(app, 0)
    expect(picker(app).props('labels')).toEqual(['课程券10(最低消费￥39，抵扣￥10)', '课程券2(最低消费￥0，抵扣￥6)'])
    expect(one(app, '.course-order__coupon-text').textContent).toBe('已选择：课程券10(最低消费￥39，抵扣￥10)')
    expect(one(app, '.course-order__total').textContent).toBe('￥29.9')
    await submit(app)
    await submit(app)
    expect(s.sent(CREATE).map((r) => r.params)).toEqual([{ courseId: '3505', byCouponUserId: '10' }])
    s.held[0].answer(ok({ id: 91830 }))
    await settle()
    expect(stack().at(-1)).toEqual({ route: DETAIL, query: { orderId: '91830' } })
  })

  // The rows cover the arithmetic. 99.9 less 10 is 89.9; the text '19.9' less 10 must read 9.9,
  // although plain floating-point subtraction gives 9.899999999999999; 30 less 50 stops at 0 but
  // still uses the coupon; and 99 is under the minimum of 100, so the price stays whole and -1 is
  // sent.
  it.each([
    [99.9, coupon(1, 10), '￥89.9', '1'],
    ['19.9', coupon(1, 10), '￥9.9', '1'],
    [30, coupon(1, 50), '￥0', '1'],
    [99, coupon(1, 10, 100), '￥99', '-1'],
  ])('a course of %s with %j totals %s and sends coupon %s', async (price, c, total, sent) => {
    const s = server(price, [c])
    const app = await open(s)
    await pick(app, 0)
    expect(one(app, '.course-order__total').textContent).toBe(total)
    await submit(app)
    expect(s.last(CREATE)!.params.byCouponUserId).toBe(sent)
  })

  it.each([
    ['no coupon is usable', ok([])],
    ['the coupons cannot be read', failure('请先登录')],
  ])('shows " 暂无优惠券 " when %s, opens no picker and orders without a coupon', async (_case, reply) => {
    // Replaces just the coupon reply; the course still loads, so ordering stays possible.
    const s = server().on(COUPONS, reply)
    const app = await open(s)
    expect(one(app, '.course-order__coupon-text').textContent).toBe(' 暂无优惠券 ')
    one(app, '.course-order__coupon').click()
    await settle()
    // The tap on the coupon row must leave the picker closed, as it would have nothing to list.
    expect(picker(app).props('show')).toBe(false)
    await submit(app)
    expect(s.last(CREATE)!.params).toEqual({ courseId: '3505', byCouponUserId: '-1' })
  })

  // The last column is the number of course reads expected: 1 when the server was asked and
  // refused, 0 when the id is empty or not numeric and no request should leave the page.
  it.each([
    ['the course cannot be read', failure('课程不存在'), 'courseId=3505', 1],
    ['the course id is missing', courseReply(39.9), 'courseId=', 0],
    ['the course id is no number', courseReply(39.9), 'courseId=abc', 0],
  ])('asks for no coupons, leaves the prices empty and orders nothing when %s', async (_case, reply, query, asked) => {
    const s = server().on(COURSE, reply)
    const app = await open(s, query)
    await submit(app)
    expect([s.sent(COURSE).length, s.sent(COUPONS).length, s.sent(CREATE).length]).toEqual([asked, 0, 0])
    // Only the currency sign remains, so an unknown price is not drawn as 0 or as "undefined".
    expect(one(app, '.course-order__total').textContent).toBe('￥')
    expect(app.top().textContent).not.toContain('undefined')
  })

  it('stays on the page when the order is refused', async () => {
    const s = server().on(CREATE, failure('您已购买该课程'))
    const app = await open(s)
    await submit(app)
    // Stack routes carry no leading slash, unlike the path used for opening.
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
    await submit(app)
    // A refusal must release the guard against double submits; if it stayed set, this second
    // attempt would send nothing.
    expect(s.sent(CREATE)).toHaveLength(2)
  })
})
