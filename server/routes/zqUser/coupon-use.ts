/*
 * Handles a user's coupons from claim to checkout. Claiming copies an offer into a row owned by
 * the user, and the list endpoint returns the held coupons that fit a price. `spendableCoupon`
 * applies the same conditions as that list to a single coupon, so a change to one belongs in the
 * other as well. It only checks and does not mark the coupon as used.
 */
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { cents } from '../../money'
import { obj, S } from '../../schema'

export const USER_COUPONS = 'user-coupons'
const SHOP_COUPONS = 'shop-coupons'
const UNUSED = 0
const SHOPPING = 2
const PLATFORM = 1
const DEFAULT_VALIDITY_DAYS = 30
const DAY_MS = 24 * 3600 * 1000

export interface UserCouponRow extends Row {
  byUserId: number
  byCouponId: number
  couponName: string
  couponPrice: number
  couponMinPrice: number
  couponState: number
  couponUseFor?: number
  couponFrom?: number
  createAt?: number
  couponEndTime?: number
}

/** Rows written before the use and validity fields existed count as platform shopping coupons without end. */
function usableFor(c: UserCouponRow, useFor: number | null): boolean {
  return useFor === null || Number(c.couponUseFor ?? SHOPPING) === useFor
}

function notExpired(c: UserCouponRow, now: number): boolean {
  // The end is exclusive: a coupon whose end time equals `now` has expired.
  return c.couponEndTime === undefined || c.couponEndTime === null || Number(c.couponEndTime) > now
}

/** A coupon of the user that can still be spent on an amount of `price` for the business `useFor` (null: any). */
export function spendableCoupon(db: Db, userId: number, id: unknown, priceCents: number, useFor: number | null): UserCouponRow | undefined {
  const c = db.find<UserCouponRow>(USER_COUPONS, id)
  if (!c || c.byUserId !== userId || c.couponState !== UNUSED) return undefined
  // `priceCents` is already in cents, while the stored minimum has to be converted first. A
  // minimum equal to the price is enough.
  if (!usableFor(c, useFor) || !notExpired(c, Date.now()) || cents(c.couponMinPrice) > priceCents) return undefined
  return c
}

export function publicCoupon({ byUserId: _owner, ...coupon }: UserCouponRow): Omit<UserCouponRow, 'byUserId'> {
  // Drops the owner's id and passes on the other fields.
  return coupon
}

/** Claiming an offered coupon, and the held coupons usable at a price. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/discountCoupon/zqShopCoupon/getCouponById',
    ({ body, db, userId }) => {
      const offer = db.find(SHOP_COUPONS, body.couponId)
      if (!offer) return fail('优惠券不存在')
      // Looks at every coupon held, whatever its state, so a used or expired one still blocks a
      // second claim.
      const held = db.rows<UserCouponRow>(USER_COUPONS).some((c) => c.byUserId === userId && c.byCouponId === offer.id)
      if (held) return fail('您已领取过该优惠券')
      const now = Date.now()
      // A missing, zero or negative validity falls back to 30 days, because the comparison with
      // NaN is false as well.
      const days = Number(offer.couponValidity) > 0 ? Number(offer.couponValidity) : DEFAULT_VALIDITY_DAYS
      // The values are copied, so later changes to the offer leave claimed coupons as they were.
      // An offer that names no origin counts as a platform one unless it belongs to a shop.
      db.insert<UserCouponRow>(USER_COUPONS, {
        byUserId: userId!,
        byCouponId: offer.id,
        couponName: String(offer.couponName ?? ''),
        couponPrice: Number(offer.couponPrice) || 0,
        couponMinPrice: Number(offer.couponMinPrice) || 0,
        couponState: UNUSED,
        couponUseFor: Number(offer.couponUseFor ?? SHOPPING),
        couponFrom: Number(offer.couponFrom ?? (Number(offer.byShopId ?? 0) === 0 ? PLATFORM : 2)),
        createAt: now,
        couponEndTime: now + days * DAY_MS,
      })
      return ok(null)
    },
    { auth: 'user', schema: obj({ couponId: S.numOrText(20) }) },
  )

  api.post(
    '/zqUser/discountCoupon/zqShopCoupon/getUseCouponList',
    ({ body, db, userId }) => {
      const price = cents(body.price)
      // A missing or empty use means any business, which `usableFor` expects as null.
      const given = body.couponUseFor !== undefined && String(body.couponUseFor) !== ''
      const useFor = given ? Number(body.couponUseFor) : null
      const now = Date.now()
      // The highest coupon value comes first.
      const usable = db
        .rows<UserCouponRow>(USER_COUPONS)
        .filter((c) => c.byUserId === userId && c.couponState === UNUSED && usableFor(c, useFor) && notExpired(c, now))
        .filter((c) => cents(c.couponMinPrice) <= price)
        .sort((a, b) => Number(b.couponPrice) - Number(a.couponPrice))
      return ok(usable.map(publicCoupon))
    },
    { auth: 'user', schema: obj({ price: S.numOrText(20), couponUseFor: S.numOrText(8) }) },
  )
}
