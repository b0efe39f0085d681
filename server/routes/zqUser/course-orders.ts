/*
 * Sells courses: creates and prices the order, then lists, shows and cancels it. An order starts
 * unpaid, yet its coupon is marked spent at once. Paying goes through the shared order code, which
 * calls back into courseOrders: mayPay can refuse the payment, and entered reacts to a change of
 * phase. Cancelling goes through moveOrder, so the coupon is given back by that hook and not by
 * the cancel handler. Orders of other types live in the same table, which is why the handlers
 * check orderType.
 */
import type { Api } from '../../api'
import { fail, ok, paged } from '../../envelope'
import { cents, yuan } from '../../money'
import { alreadyMade, createUserOrder, defineOrderKind, isOpenUnpaid, moveOrder, ownOrder, publicUserOrder, USER_ORDERS, type OrderKind, type UserOrderRow } from '../../orders/state'
import { COURSES, hasPaidFor, type CourseRow } from '../../course-access'
import { dayText } from '../../local-days'
import { openOrdersRefusal } from '../../orders/expiry'
import { obj, PAGE, S } from '../../schema'
import { publicCoupon, spendableCoupon, USER_COUPONS, type UserCouponRow } from './coupon-use'

/** `orderType` of the user order of a bought course; the row names its course */
export const COURSE_USER_ORDER = 3
const EVERY_STATE = -1
const NO_COUPON = -1
/** `couponUseFor` of the coupons that serve shopping and courses */
const COURSE_COUPON = 2
const COUPON_UNUSED = 0
const COUPON_USED = 1
/** `coursePriceType` of a free course */
const FREE_COURSE = 1

const EDU = '/zqUser/education/ZqUserEducationController/'

/** A course order names its course (name and cover kept for the order list) and the coupon it spent. */
interface CourseOrderRow extends UserOrderRow {
  byCourseId: number
  courseName: string
  courseImage: string
  /** -1: none */
  byCouponUserId: number
}

/** A course is paid for once; a closed order gives its coupon back. */
const courseOrders: OrderKind = {
  // createCourseOrder has checked this already, but the course may have been paid for through
  // another order since then. A string refuses the payment, null lets it go on.
  mayPay: (db, o) => (hasPaidFor(db, Number(o.byUserId), Number(o.byCourseId)) ? '您已购买该课程' : null),
  entered: (db, o, phase) => {
    if (phase !== 'cancelled' && phase !== 'refunded') return
    const coupon = db.find<UserCouponRow>(USER_COUPONS, o.byCouponUserId)
    // Only a spent coupon is put back to unused; one in another state, or one no longer found, is
    // left alone.
    if (coupon && coupon.couponState === COUPON_USED) coupon.couponState = COUPON_UNUSED
  },
  giveBackRemarks: { balance: '课程订单退款' },
}

/**
 * Eight digits of the day, then the order id, as in CO2024030691821 for order 91821. The id at the
 * end keeps two orders of one day apart.
 */
const orderCode = (id: number, now: number) => 'CO' + dayText(now).replace(/-/g, '') + id

/**
 * The signed-in user's course orders, newest first; buying a course, priced here from the
 * course and a coupon for courses; one order read whole; cancelling.
 */
export default function register(api: Api): void {
  // Has to run before a course order is paid or cancelled, or the hooks above would not be known
  // for type 3.
  defineOrderKind(COURSE_USER_ORDER, courseOrders)

  api.post(
    EDU + 'showOrderList',
    ({ body, db, userId }) => {
      const state = Number(body.orderState ?? EVERY_STATE)
      const word = String(body.keyWord ?? '').trim()
      // The filters make a new array, so sorting leaves the table's own order alone. The id
      // settles orders made in the same millisecond, which keeps the pages stable between calls.
      const rows = db
        .rows<UserOrderRow>(USER_ORDERS)
        .filter((o) => Number(o.orderType) === COURSE_USER_ORDER && Number(o.byUserId) === userId)
        .filter((o) => state === EVERY_STATE || Number(o.orderState) === state)
        .filter((o) => !word || String(o.courseName ?? '').includes(word))
        .sort((a, b) => Number(b.createAt) - Number(a.createAt) || b.id - a.id)
      return ok(paged(rows.map(publicUserOrder), body.page, body.size))
    },
    { auth: 'user', schema: obj({ ...PAGE, orderState: S.int(-1, 10), keyWord: S.line(64) }) },
  )

  api.post(
    EDU + 'createCourseOrder',
    ({ body, db, user }) => {
      const buyer = user!
      const course = db.find<CourseRow>(COURSES, body.courseId)
      if (!course) return fail('课程不存在')
      if (Number(course.coursePriceType) === FREE_COURSE) return fail('免费课程无需购买')
      if (hasPaidFor(db, buyer.id, course.id)) return fail('您已购买该课程')
      // a course waiting for its payment is bought through that order, not a second one
      const waiting = db
        .rows<UserOrderRow>(USER_ORDERS)
        .find((o) => Number(o.orderType) === COURSE_USER_ORDER && Number(o.byUserId) === buyer.id && Number(o.byCourseId) === course.id && isOpenUnpaid(o))
      // Answers with success and the older order's id; a coupon named in this request is left as
      // it was.
      if (waiting) return alreadyMade({ id: waiting.id })
      const tooMany = openOrdersRefusal(db, buyer.id)
      if (tooMany) return fail(tooMany)
      const price = cents(course.coursePrice)
      // -1 or a missing value means no coupon. Text that is no number turns into NaN, which
      // differs from -1 and so goes to the coupon lookup.
      const couponId = Math.trunc(Number(body.byCouponUserId ?? NO_COUPON))
      const coupon = couponId === NO_COUPON ? undefined : spendableCoupon(db, buyer.id, couponId, price, COURSE_COUPON)
      if (couponId !== NO_COUPON && !coupon) return fail('优惠券不可用')
      // With a price of 19.9 a coupon of 50 takes off 19.9, so the order costs 0 and not less.
      const off = coupon ? Math.min(price, cents(coupon.couponPrice)) : 0
      // No refusal is returned after this line, so a refused purchase leaves the coupon unspent.
      if (coupon) coupon.couponState = COUPON_USED
      const now = Date.now()
      // The order code contains the id, which is known only once the row is created, so it starts
      // empty and is filled in just after.
      const order = createUserOrder(db, {
        byUserId: buyer.id,
        orderCode: '',
        orderPrice: yuan(price - off),
        orderType: COURSE_USER_ORDER,
        customType: 1,
        payType: 0,
        createAt: now,
        payTime: null,
        discountCoupoPprice: coupon ? yuan(off) : null,
        discountBalancePrice: null,
        discountPointsPrice: null,
        discountPointsNum: 0,
        discountMemberPrice: 0,
        deductionLanbeiCoins: null,
        deductionLanbeiPrice: null,
        shopOrder: null,
        byCourseId: course.id,
        courseName: course.courseName,
        courseImage: course.courseImage,
        byCouponUserId: coupon ? coupon.id : NO_COUPON,
      })
      order.orderCode = orderCode(order.id, now)
      return ok({ id: order.id })
    },
    { auth: 'user', schema: obj({ courseId: S.numOrText(20), byCouponUserId: S.numOrText(20) }, ['courseId']) },
  )

  api.post(
    EDU + 'getOrderDetails',
    ({ body, db, userId }) => {
      const o = ownOrder(db, userId!, body.id) as CourseOrderRow | undefined
      if (!o || Number(o.orderType) !== COURSE_USER_ORDER) return fail('订单不存在')
      const coupon = db.find<UserCouponRow>(USER_COUPONS, o.byCouponUserId)
      // The course is read as it is now, so its price may differ from the one the order was made
      // with. An order without a coupon holds -1, which finds no row and gives null.
      return ok({
        zqUserOrderModel: publicUserOrder(o),
        zqCourseModel: db.find(COURSES, o.byCourseId) ?? null,
        zqCouponUserModel: coupon ? publicCoupon(coupon) : null,
      })
    },
    { auth: 'user', schema: obj({ id: S.numOrText(20) }, ['id']) },
  )

  api.post(
    EDU + 'cancelOrder',
    ({ body, db, userId }) => {
      const o = ownOrder(db, userId!, body.userOrderId)
      if (!o || Number(o.orderType) !== COURSE_USER_ORDER) return fail('订单不存在')
      // A falsy result means the order can no longer be cancelled, for instance because it is paid
      // or already cancelled.
      return moveOrder(db, o, 'cancelled') ? ok(null) : fail('该订单不可取消')
    },
    { auth: 'user', schema: obj({ userOrderId: S.numOrText(20) }, ['userOrderId']) },
  )
}
