import { randomInt } from 'node:crypto'
import type { Db, Row } from '../db'
import { orderCause, recordEarlier } from '../ledger'
import { cents, yuan } from '../money'
import { createUserOrder, defineOrderKind, moveOrder, payOrder, phaseOf, publicUserOrder, USER_ORDERS, type Phase, type UserOrderRow } from '../orders/state'
import { USER_COUPONS, type UserCouponRow } from '../routes/zqUser/coupon-use'
import { timeText } from '../time-text'
import { PERSONALS, publicSlot, reserveShop, SLOTS, type PackageRow, type PersonalRow, type ProjectRow, type SlotRow } from './catalogue'

/**
 * The reservation order store: bookings, package orders and tips, each with the user
 * order that pays it. Those user orders move through the one order state machine; the
 * kinds below keep the reservation records in step:
 *   paid       booking → 2 (unused), package order → 2 (usable), tip → paid to the technician
 *   cancelled  unpaid booking → 5, unpaid package order → 4 (closed)
 *   refunded   paid booking → 6
 *   a closed booking gives back the slot's places, the coupon and the package use it took
 *   const order = createReservation(db, booking)           // state 1, or 2 when it costs nothing
 *   moveOrder(db, userOrderOf(db, order)!, 'cancelled')
 */
export const RESERVE_ORDERS = 'reserve-orders'
export const PACKAGE_ORDERS = 'reserve-package-orders'
export const TIPS = 'reserve-tips'

/** `orderType` of the user orders of this store */
export const RESERVE_USER_ORDER = 11
export const PACKAGE_USER_ORDER = 12
export const TIP_USER_ORDER = 13

export const ReserveOrderState = { unpaid: 1, unused: 2, used: 3, expired: 4, cancelled: 5, refunded: 6, reviewed: 7 } as const
export const ReserveType = { shopSlot: 1, personal: 3 } as const
export const ServicePlace = { shop: 1, address: 2 } as const
/** 4: closed unpaid, listed under every state only */
export const PackageOrderState = { unpaid: 1, usable: 2, usedUp: 3, closed: 4 } as const

const BALANCE_PAY = 1
const NOTHING_TO_PAY = 6
const COUPON_UNUSED = 0
const COUPON_USED = 1

export interface ReserveOrderRow extends Row {
  byUserId: number
  userOrderId: number
  reserveType: number
  reserveOrderState: number
  reserveProjectModel: number | null
  reservePersonalNum: number
  reserveName: string
  reserveImage: string
  reserveProjectServiceTime: string
  reserveProjectPrice: number | null
  reserveDistancePrice: number
  reserveRemark: string | null
  reserveAddressUsername: string
  reserveAddressPhone: string
  reserveAddressDesc: string
  reserveAddressLat: number | null
  reserveAddressLng: number | null
  /** JSON text of the info forms, shop slots only */
  reserveSubmitList: string | null
  byReserveTimeId: number
  byShopId: number | null
  byPersonalId: number | null
  byPersonalProjectId: number | null
  /** -1 for none */
  byCouponUserId: number
  /** 0 for none */
  byPackageOrderId: number
  reserveCheckTime: number | null
  /** the technician who wrote it off */
  byCheckPersonalId?: number | null
  createAt: number
}

export interface PackageOrderRow extends Row {
  byUserId: number
  byUserOrderId: number
  byReservePackageId: number
  byProjectId: number
  poPackageName: string
  poPackageImage: string
  poProjectName: string
  poBuyNum: number
  poSurplusNum: number
  poPayPrice: number
  poState: number
  createAt: number
}

export interface TipRow extends Row {
  byUserId: number
  byPersonalId: number
  userOrderId: number
  tipPrice: number
  paid: boolean
  createAt: number
}

/** A booking the stand-in has checked: who, what, where and for how much. */
export type NewReservation = Omit<ReserveOrderRow, 'id' | 'userOrderId' | 'reserveOrderState' | 'reserveCheckTime' | 'createAt'> & {
  /** what the user pays, after the coupon */
  priceCents: number
  couponCents: number
}

const reservationOf = (db: Db, o: UserOrderRow) => db.find<ReserveOrderRow>(RESERVE_ORDERS, o.byReserveOrderId)
const packageOrderOf = (db: Db, o: UserOrderRow) => db.find<PackageOrderRow>(PACKAGE_ORDERS, o.byPackageOrderId)

/** Gives back what a booking took: its places, its coupon, its package use. */
function release(db: Db, order: ReserveOrderRow): void {
  const slot = db.find<SlotRow>(SLOTS, order.byReserveTimeId)
  if (slot) slot.reserveTimeAlreadyNum = Math.max(0, slot.reserveTimeAlreadyNum - order.reservePersonalNum)
  const coupon = db.find<UserCouponRow>(USER_COUPONS, order.byCouponUserId)
  if (coupon && coupon.couponState === COUPON_USED) coupon.couponState = COUPON_UNUSED
  const pkg = db.find<PackageOrderRow>(PACKAGE_ORDERS, order.byPackageOrderId)
  if (pkg) {
    pkg.poSurplusNum = Math.min(pkg.poBuyNum, pkg.poSurplusNum + 1)
    pkg.poState = PackageOrderState.usable
  }
}

defineOrderKind(RESERVE_USER_ORDER, {
  mayPay: (db, o) => (reservationOf(db, o)?.reserveOrderState === ReserveOrderState.unpaid ? null : '订单状态已变更，无法支付'),
  entered: (db, o, phase: Phase) => {
    const order = reservationOf(db, o)
    if (!order) return
    if (phase === 'paid') order.reserveOrderState = ReserveOrderState.unused
    if (phase === 'cancelled' || phase === 'refunded') {
      order.reserveOrderState = phase === 'refunded' ? ReserveOrderState.refunded : ReserveOrderState.cancelled
      release(db, order)
    }
  },
  giveBackRemarks: { balance: '预约订单退款' },
})

defineOrderKind(PACKAGE_USER_ORDER, {
  mayPay: (db, o) => (packageOrderOf(db, o)?.poState === PackageOrderState.unpaid ? null : '订单状态已变更，无法支付'),
  entered: (db, o, phase) => {
    const order = packageOrderOf(db, o)
    if (order && phase === 'paid') order.poState = PackageOrderState.usable
    if (order && phase === 'cancelled') order.poState = PackageOrderState.closed
  },
})

/** A tip goes on to the technician as money, so no coins pay for it. */
defineOrderKind(TIP_USER_ORDER, {
  moneyOnly: true,
  entered: (db, o, phase) => {
    const tip = db.find<TipRow>(TIPS, o.byTipId)
    const personal = tip && db.find<PersonalRow>(PERSONALS, tip.byPersonalId)
    if (!tip || !personal || phase !== 'paid' || tip.paid) return
    tip.paid = true
    personal.psnBalance = yuan(cents(personal.psnBalance) + cents(tip.tipPrice))
  },
})

/** Random digits of a write-off code: 10^12 values, so that a code cannot be guessed. */
const CODE_SECRET_DIGITS = 12

/** A write-off code: the day, the order, and random digits. */
function orderCode(prefix: string, id: number, now: number): string {
  const day = timeText(now).slice(0, 10).replace(/-/g, '')
  return `${prefix}${day}${String(id).padStart(6, '0')}${String(randomInt(0, 10 ** CODE_SECRET_DIGITS)).padStart(CODE_SECRET_DIGITS, '0')}`
}

function newUserOrder(db: Db, byUserId: number, code: string, priceCents: number, orderType: number, link: Record<string, unknown>, couponCents = 0) {
  return createUserOrder(db, {
    byUserId,
    orderCode: code,
    orderPrice: yuan(priceCents),
    orderType,
    customType: 1,
    payType: 0,
    createAt: Date.now(),
    payTime: null,
    discountCoupoPprice: couponCents > 0 ? yuan(couponCents) : null,
    deductionLanbeiCoins: null,
    deductionLanbeiPrice: null,
    shopOrder: null,
    ...link,
  })
}

/**
 * A new booking: takes its places, coupon and package use, and creates its user order.
 * A booking that costs nothing is paid at once.
 */
export function createReservation(db: Db, booking: NewReservation): ReserveOrderRow {
  const { priceCents, couponCents, ...fields } = booking
  const now = Date.now()
  const order = db.insert<ReserveOrderRow>(RESERVE_ORDERS, {
    ...fields,
    userOrderId: 0,
    reserveOrderState: ReserveOrderState.unpaid,
    reserveCheckTime: null,
    createAt: now,
  })
  const slot = db.find<SlotRow>(SLOTS, order.byReserveTimeId)
  if (slot) slot.reserveTimeAlreadyNum += order.reservePersonalNum
  const coupon = db.find<UserCouponRow>(USER_COUPONS, order.byCouponUserId)
  if (coupon) coupon.couponState = COUPON_USED
  const pkg = db.find<PackageOrderRow>(PACKAGE_ORDERS, order.byPackageOrderId)
  if (pkg) {
    pkg.poSurplusNum -= 1
    if (pkg.poSurplusNum <= 0) pkg.poState = PackageOrderState.usedUp
  }
  const userOrder = newUserOrder(db, order.byUserId, orderCode('RO', order.id, now), priceCents, RESERVE_USER_ORDER, { byReserveOrderId: order.id }, couponCents)
  order.userOrderId = userOrder.id
  const payer = db.find('users', order.byUserId)
  if (priceCents === 0 && payer && payOrder(db, userOrder, payer, []) === null) Object.assign(userOrder, { payType: NOTHING_TO_PAY, payTime: now })
  return order
}

/** The user's own booking by its user order id; another user's does not exist for him. */
export function ownReservation(db: Db, userId: number, userOrderId: unknown): ReserveOrderRow | undefined {
  const id = Number(userOrderId)
  return db.rows<ReserveOrderRow>(RESERVE_ORDERS).find((o) => o.userOrderId === id && o.byUserId === userId)
}

/** Marks an unused booking used, written off by the technician; its user order is fulfilled. */
export function writeOff(db: Db, order: ReserveOrderRow, personalId: number, now = Date.now()): void {
  order.reserveOrderState = ReserveOrderState.used
  order.reserveCheckTime = now
  order.byCheckPersonalId = personalId
  const userOrder = userOrderOf(db, order)
  if (userOrder && moveOrder(db, userOrder, 'shipped')) moveOrder(db, userOrder, 'received')
}

/** Marks a used booking reviewed. */
export function markReviewed(order: ReserveOrderRow): void {
  order.reserveOrderState = ReserveOrderState.reviewed
}

export function userOrderOf(db: Db, order: { userOrderId?: number; byUserOrderId?: number }): UserOrderRow | undefined {
  return db.find<UserOrderRow>(USER_ORDERS, order.userOrderId ?? order.byUserOrderId)
}

export function publicReservation({ byUserId: _u, ...order }: ReserveOrderRow) {
  return order
}

/** What the order detail reads: the booking, its user order, slot, shop and technician. */
export function reservationDetail(db: Db, order: ReserveOrderRow) {
  const userOrder = userOrderOf(db, order)
  const slot = db.find<SlotRow>(SLOTS, order.byReserveTimeId)
  const shop = order.byShopId === null ? undefined : reserveShop(db, order.byShopId)
  const personal = order.byPersonalId === null ? undefined : db.find<PersonalRow>(PERSONALS, order.byPersonalId)
  return {
    reserveOrderModel: publicReservation(order),
    userOrderModel: userOrder ? publicUserOrder(userOrder) : null,
    zqReserveTimeModel: slot ? publicSlot(slot) : null,
    zqShopModel: shop ?? null,
    personalModel: personal ? { id: personal.id, psnName: personal.psnName, psnHeadImage: personal.psnHeadImage, psnScore: personal.psnScore } : null,
    shopName: shop?.shopName ?? '',
    reserveName: order.reserveName,
  }
}

/** A paid package order of the user for the project with a use left, or undefined. */
export function usablePackageOrder(db: Db, userId: number, id: unknown, projectId: number): PackageOrderRow | undefined {
  const p = db.find<PackageOrderRow>(PACKAGE_ORDERS, id)
  if (!p || p.byUserId !== userId || p.byProjectId !== projectId) return undefined
  return p.poState === PackageOrderState.usable && p.poSurplusNum > 0 ? p : undefined
}

export function createPackageOrder(db: Db, userId: number, pkg: PackageRow, project: ProjectRow | undefined): PackageOrderRow {
  const now = Date.now()
  const order = db.insert<PackageOrderRow>(PACKAGE_ORDERS, {
    byUserId: userId,
    byUserOrderId: 0,
    byReservePackageId: pkg.id,
    byProjectId: pkg.byReserveProjectId,
    poPackageName: pkg.packageName,
    poPackageImage: pkg.packageImage,
    poProjectName: project?.projectName ?? '',
    poBuyNum: pkg.packageNum,
    poSurplusNum: pkg.packageNum,
    poPayPrice: pkg.packagePrice,
    poState: PackageOrderState.unpaid,
    createAt: now,
  })
  order.byUserOrderId = newUserOrder(db, userId, orderCode('PO', order.id, now), cents(pkg.packagePrice), PACKAGE_USER_ORDER, { byPackageOrderId: order.id }).id
  return order
}

export function publicPackageOrder({ byUserId: _u, ...order }: PackageOrderRow) {
  return order
}

/** A tip of the user to a technician, awaiting payment; answers its user order. */
export function createTip(db: Db, userId: number, personal: PersonalRow, priceCents: number): UserOrderRow {
  const now = Date.now()
  const tip = db.insert<TipRow>(TIPS, { byUserId: userId, byPersonalId: personal.id, userOrderId: 0, tipPrice: yuan(priceCents), paid: false, createAt: now })
  const userOrder = newUserOrder(db, userId, orderCode('TO', tip.id, now), priceCents, TIP_USER_ORDER, { byTipId: tip.id })
  tip.userOrderId = userOrder.id
  return userOrder
}

/** A seeded order row carries its user order; the times are set from the booked slot. */
type Seeded<T> = T & { userOrder?: Partial<UserOrderRow> }

const DAY_MS = 24 * 3600 * 1000
const PAID_AFTER_MS = 5 * 60 * 1000
const PAID_STATES = new Set<number>([ReserveOrderState.unused, ReserveOrderState.used, ReserveOrderState.expired, ReserveOrderState.reviewed])
const USED_STATES = new Set<number>([ReserveOrderState.used, ReserveOrderState.reviewed])
const prepared = new WeakSet<Db>()

function link(db: Db, id: number, userOrder: Partial<UserOrderRow>, fields: Partial<UserOrderRow>): void {
  const userOrders = db.rows<UserOrderRow>(USER_ORDERS)
  if (userOrders.some((o) => o.id === id)) return
  const linked = { ...userOrder, ...fields, id } as UserOrderRow
  userOrders.push(linked)
  if (Number(linked.payType) === BALANCE_PAY && !['unpaid', 'cancelled', 'refunded'].includes(phaseOf(linked))) {
    recordEarlier(db, linked.byUserId, orderCause(id), { account: 'balance', amount: cents(linked.orderPrice), remark: '订单余额支付' }, Number(linked.payTime) || 0)
  }
}

/** Joins the seeded bookings and package orders to the user orders, once per data set. */
export function prepareOrders(db: Db, now = Date.now()): void {
  if (prepared.has(db)) return
  prepared.add(db)
  for (const order of db.rows<Seeded<ReserveOrderRow>>(RESERVE_ORDERS)) {
    const { userOrder } = order
    if (!userOrder) continue
    delete order.userOrder
    const start = Number(db.find<SlotRow>(SLOTS, order.byReserveTimeId)?.reserveStartTime) || now
    order.createAt = Math.min(now, start - 2 * DAY_MS)
    if (USED_STATES.has(order.reserveOrderState)) order.reserveCheckTime = start + PAID_AFTER_MS
    const paid = PAID_STATES.has(order.reserveOrderState) || order.reserveOrderState === ReserveOrderState.refunded
    link(db, order.userOrderId, userOrder, { byUserId: order.byUserId, createAt: order.createAt, payTime: paid ? order.createAt + PAID_AFTER_MS : null, byReserveOrderId: order.id })
  }
  for (const order of db.rows<Seeded<PackageOrderRow>>(PACKAGE_ORDERS)) {
    const { userOrder } = order
    if (!userOrder) continue
    delete order.userOrder
    const paid = order.poState !== PackageOrderState.unpaid
    link(db, order.byUserOrderId, userOrder, { byUserId: order.byUserId, createAt: order.createAt, payTime: paid ? order.createAt + PAID_AFTER_MS : null, byPackageOrderId: order.id })
  }
}
