import type { Db, Row } from '../db'
import { cents, yuan } from '../money'
import { ownAddress } from '../routes/zqUser/addresses'
import { spendableCoupon } from '../routes/zqUser/coupon-use'
import { approvedPersonal, metresTo, nearestShopOf, OFFERS, projectOnSale, shopIdsOf, SLOTS, type OfferRow, type SlotRow } from './catalogue'
import { ReserveType, ServicePlace, usablePackageOrder, type NewReservation } from './orders'

/**
 * The stand-in's check of a booking request: the slot, offer, address, coupon and package
 * order must be the caller's or the booked technician's or shop's, the slot must not have
 * started and must hold the places, and the price is computed here, never taken from the
 * request:
 *   technician  project price (0 with a package) + distance fee at the address − coupon
 *   shop slot   slot price × persons − coupon
 * never below 0. Only a reservation coupon (use 4) whose minimum the price reaches pays
 * part of a booking; a booking that costs nothing carries none.
 */
const RESERVATION_COUPON = 4
const NO_COUPON = -1
const FREE_KM = 3
const CENTS_PER_KM = 200
const MAX_FEE_CENTS = 6000

/** The distance fee from a shop to a point: free within 3 km, then 2 yuan a started km, at most 60. */
export function distanceFee(db: Db, shopId: number, lat: number, lng: number): { price: number; desc: string } {
  const km = metresTo(db, shopId, lat, lng) / 1000
  const fee = Math.min(MAX_FEE_CENTS, Math.max(0, Math.ceil(km - FREE_KM)) * CENTS_PER_KM)
  return { price: yuan(fee), desc: fee > 0 ? '3公里外每公里2元，最高60元' : '3公里内免路费' }
}

const placesLeft = (s: SlotRow) => s.reserveTimeNum - s.reserveTimeAlreadyNum

/** Why a slot cannot take `persons` more bookings, or null when it can. */
function placesRefusal(s: SlotRow, persons: number): string | null {
  const left = placesLeft(s)
  if (left >= persons) return null
  return left <= 0 ? '该时段已约满' : '该时段可预约名额不足'
}

function couponOf(db: Db, userId: number, raw: unknown, priceCents: number): { id: number; cents: number } | string {
  const id = raw === undefined || raw === null || raw === '' ? NO_COUPON : Number(raw)
  if (id === NO_COUPON || priceCents === 0) return { id: NO_COUPON, cents: 0 }
  const coupon = spendableCoupon(db, userId, id, priceCents, RESERVATION_COUPON)
  return coupon ? { id: coupon.id, cents: Math.min(priceCents, cents(coupon.couponPrice)) } : '优惠券不可用'
}

/** The forms of a shop-slot booking as they are kept: each field's title and value. */
function formsOf(list: unknown): Array<{ submit: Array<{ title: string; value: string }> }> {
  if (!Array.isArray(list)) return []
  return list.map((form) => {
    const fields = (form as { submit?: unknown } | null)?.submit
    return {
      submit: (Array.isArray(fields) ? fields : []).map((f: Record<string, unknown> | null) => ({
        title: String(f?.title ?? ''),
        value: String(f?.value ?? ''),
      })),
    }
  })
}

type PlaceFields = Pick<NewReservation, 'reserveAddressUsername' | 'reserveAddressPhone' | 'reserveAddressDesc' | 'reserveAddressLat' | 'reserveAddressLng'>

const EMPTY_PLACE: PlaceFields = {
  reserveAddressUsername: '',
  reserveAddressPhone: '',
  reserveAddressDesc: '',
  reserveAddressLat: null,
  reserveAddressLng: null,
}

function shopSlotBooking(db: Db, user: Row, body: Record<string, unknown>, slot: SlotRow): NewReservation | string {
  if (slot.byPersonalId !== null || slot.byShopId === null) return '预约时段不存在'
  const forms = formsOf(body.submitList)
  if (forms.length === 0) return '请填写提交信息'
  const full = placesRefusal(slot, forms.length)
  if (full) return full
  const priceCents = Math.round(cents(slot.reservePrice) * forms.length)
  const coupon = couponOf(db, user.id, body.byCouponUserId, priceCents)
  if (typeof coupon === 'string') return coupon
  return {
    byUserId: user.id,
    reserveType: ReserveType.shopSlot,
    reserveProjectModel: null,
    reservePersonalNum: forms.length,
    reserveName: '',
    reserveImage: '',
    reserveProjectServiceTime: '',
    reserveProjectPrice: null,
    reserveDistancePrice: 0,
    reserveRemark: null,
    ...EMPTY_PLACE,
    reserveSubmitList: JSON.stringify(forms),
    byReserveTimeId: slot.id,
    byShopId: slot.byShopId,
    byPersonalId: null,
    byPersonalProjectId: null,
    byCouponUserId: coupon.id,
    byPackageOrderId: 0,
    priceCents: priceCents - coupon.cents,
    couponCents: coupon.cents,
  }
}

function personalBooking(db: Db, user: Row, body: Record<string, unknown>, slot: SlotRow): NewReservation | string {
  const offer = db.find<OfferRow>(OFFERS, body.byPersonalProjectId)
  const personal = offer && approvedPersonal(db, offer.byPersonalId)
  const project = offer && projectOnSale(db, offer.byReserveProjectId)
  if (!offer || !personal || !project) return '服务项目不存在'
  if (slot.byPersonalId !== personal.id) return '预约时段不存在'
  const full = placesRefusal(slot, 1)
  if (full) return full
  const place = Number(body.reserveProjectModel)
  if (place !== ServicePlace.shop && place !== ServicePlace.address) return '请选择服务方式'
  const packageId = Number(body.byPackageOrderId) || 0
  const pkg = packageId === 0 ? undefined : usablePackageOrder(db, user.id, packageId, project.id)
  if (packageId !== 0 && !pkg) return '套餐不可用'
  let shopId: number | null = shopIdsOf(personal)[0] ?? null
  let feeCents = 0
  let address = EMPTY_PLACE
  if (place === ServicePlace.address) {
    const a = ownAddress(db, user.id, body.byUserAddressId)
    if (!a) return '请选择地址'
    if (a.addressLat === null || a.addressLat === undefined || (Number(a.addressLat) === 0 && Number(a.addressLng) === 0)) return '请设置好地址定位！'
    shopId = nearestShopOf(db, personal, Number(a.addressLat), Number(a.addressLng)) ?? null
    feeCents = shopId === null ? 0 : cents(distanceFee(db, shopId, Number(a.addressLat), Number(a.addressLng)).price)
    address = {
      reserveAddressUsername: a.addressUsername,
      reserveAddressPhone: a.addressPhone,
      reserveAddressDesc: `${a.addressProvince}${a.addressCity}${a.addressArea}${a.addressDesc}`,
      reserveAddressLat: Number(a.addressLat),
      reserveAddressLng: Number(a.addressLng),
    }
  }
  const subtotal = (pkg ? 0 : cents(offer.reserveProjectPrice)) + feeCents
  const coupon = couponOf(db, user.id, body.byCouponUserId, subtotal)
  if (typeof coupon === 'string') return coupon
  return {
    byUserId: user.id,
    reserveType: ReserveType.personal,
    reserveProjectModel: place,
    reservePersonalNum: 1,
    reserveName: project.projectName,
    reserveImage: project.projectImage,
    reserveProjectServiceTime: project.projectServiceTime,
    reserveProjectPrice: offer.reserveProjectPrice,
    reserveDistancePrice: yuan(feeCents),
    reserveRemark: null,
    ...address,
    reserveSubmitList: null,
    byReserveTimeId: slot.id,
    byShopId: shopId,
    byPersonalId: personal.id,
    byPersonalProjectId: offer.id,
    byCouponUserId: coupon.id,
    byPackageOrderId: pkg?.id ?? 0,
    priceCents: subtotal - coupon.cents,
    couponCents: coupon.cents,
  }
}

/** The booking the request asks for, checked and priced; or the refusal text. */
export function checkBooking(db: Db, user: Row, body: Record<string, unknown>, now = Date.now()): NewReservation | string {
  const slot = db.find<SlotRow>(SLOTS, body.byReserveTimeId)
  if (!slot) return '请选择可预约的时间'
  if (Number(slot.reserveStartTime) <= now) return '该时段已开始，请选择其他时段'
  const type = Number(body.reserveType)
  if (type === ReserveType.shopSlot) return shopSlotBooking(db, user, body, slot)
  if (type === ReserveType.personal) return personalBooking(db, user, body, slot)
  return '预约类型不存在'
}
