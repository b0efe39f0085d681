/*
 * Gives the signed-in user two coupon lists, both read from the tables without changing them. A
 * row of user-coupons links a user to a shop coupon through byCouponId, and the first list is the
 * shop coupons minus those links. The second returns the links themselves, narrowed to one state.
 */
import type { Api } from '../../api'
import { ok } from '../../envelope'
import type { Row } from '../../db'
import { obj, S } from '../../schema'

interface ShopCouponRow extends Row {
  recomHomeState: number
}

interface UserCouponRow extends Row {
  byUserId: number
  byCouponId: number
  couponState: number
}

/** Coupons the user may still claim, and the user's own coupons by state (0 unused). */
export default function register(api: Api): void {
  api.post(
    '/zqUser/discountCoupon/zqShopCoupon/canReceiveCouponList',
    ({ body, db, userId }) => {
      // A missing value becomes -1, which turns the home filter off.
      const home = Number(body.recomHomeState ?? -1)
      // The state is not looked at, so a coupon the user has already spent is not offered again.
      const held = new Set(db.rows<UserCouponRow>('user-coupons').filter((c) => c.byUserId === userId).map((c) => c.byCouponId))
      return ok(db.rows<ShopCouponRow>('shop-coupons').filter((c) => (home === -1 || c.recomHomeState === home) && !held.has(c.id)))
    },
    { auth: 'user', schema: obj({ recomHomeState: S.numOrText(8) }) },
  )

  api.post(
    '/zqUser/discountCoupon/zqShopCoupon/showUserCoupon',
    ({ body, db, userId }) => {
      const state = Number(body.couponState ?? 0)
      return ok(
        db
          .rows<UserCouponRow>('user-coupons')
          .filter((c) => c.byUserId === userId && c.couponState === state)
          .map(({ byUserId: _u, ...coupon }) => coupon),
      )
    },
    { auth: 'user', schema: obj({ couponState: S.numOrText(8) }) },
  )
}
