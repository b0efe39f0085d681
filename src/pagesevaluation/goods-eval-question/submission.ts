/**
 * The submission of the evaluation page without the page: the shops offered, the rows'
 * texts, the checks before sending and the order body.
 */
import { readHeldCoupon } from '@/common/readers/coupon'
import { list, num, record, text } from '@/common/readers/values'
import { ShopBusinessState } from '@/types/shop'
import { EvalOrderType, type EvalOrderRequest, type EvalProblemType, type EvalQuestionQuery } from '@/types/evaluation'
import type { zqCouponUserModel } from '@/types/coupon'
import type { zqUserAddress } from '@/types/address'
import { isRepair, selectList, goodsProblemIds } from './question-flow'

/** A shop offered for a visit or for mail, with its picker label. */
export interface EvalShop {
  id: number
  shopName: string
  shopAddress: string
  shopServicePhone: string
  shopLat: number
  shopLng: number
  shopLogo: string
  /** metres from the user */
  distance: number
  shopBusinessState: number
  /** shopName "(距离您" km with three decimals "km)" */
  shopSelectDesc: string
  [key: string]: unknown
}

const PHONE_LENGTH = 11
const TABS_TOP_RPX = 390
const LINE_PX = 17
const LINE_RPX = 26

/** The distance in km as a plain number: 1234 m is 1.234, 1500 m is 1.5. */
export const distanceKm = (metres: number): number => metres / 1000

/** The open shops of a shop reply, in reply order, each labelled for the picker. */
export function openShops(data: unknown): EvalShop[] {
  return list(data, (value): EvalShop => {
    const r = record(value)
    const shop = {
      ...r,
      id: num(r.id),
      shopName: text(r.shopName),
      shopAddress: text(r.shopAddress),
      shopServicePhone: text(r.shopServicePhone),
      shopLat: num(r.shopLat),
      shopLng: num(r.shopLng),
      shopLogo: text(r.shopLogo),
      distance: num(r.distance),
      shopBusinessState: num(r.shopBusinessState),
    }
    return { ...shop, shopSelectDesc: shop.shopName + '(距离您' + distanceKm(shop.distance).toFixed(3) + 'km)' }
  }).filter((s) => s.shopBusinessState === ShopBusinessState.open)
}

/** The coupons of a coupon reply. */
export function readCoupons(data: unknown): zqCouponUserModel[] {
  return list(data, readHeldCoupon)
}

/** The chosen coupon after the list was loaded again: kept only while the list still offers it. */
export function keptCoupon(chosen: zqCouponUserModel | null, coupons: zqCouponUserModel[]): zqCouponUserModel | null {
  return chosen ? (coupons.find((c) => c.id === chosen.id) ?? null) : null
}

/** The coupon row: none offered, how many are offered, or the chosen one raising (recycle) or lowering (repair) the amount. */
export function couponRowText(mold: unknown, coupons: zqCouponUserModel[], chosen: zqCouponUserModel | null): string {
  if (chosen) return (isRepair(mold) ? ' - ￥' : ' + ￥') + chosen.couponPrice
  if (!coupons.length) return isRepair(mold) ? '无优惠券' : '无加价券'
  return '请选择 (已有' + coupons.length + '张优惠券)'
}

/** The address as one line: province, area, city, details. */
export function addressText(a: zqUserAddress): string {
  return a.addressProvince + a.addressArea + a.addressCity + a.addressDesc
}

/** The top of the recycle way sheet in rpx, from the drawn height of the `textDisplay` block (null: no block). */
export function tabsTop(noteHeightPx: number | null): number {
  const lines = noteHeightPx === null ? 0 : Math.floor(noteHeightPx / LINE_PX)
  return lines >= 2 ? TABS_TOP_RPX + LINE_RPX * lines : TABS_TOP_RPX
}

/** The recycle steps between "线上下单" and "速度拿钱" for the way. */
export function recycleSteps(way: number): [string, string] {
  if (way === EvalOrderType.doorToDoor) return ['等待上门', '当面质检']
  if (way === EvalOrderType.mail) return ['快递收货', '平台质检']
  return ['前往门店', '当面质检']
}

/** The ways that take the default address: door-to-door, and a repair by mail. */
export function needsAddress(mold: unknown, way: number): boolean {
  return way === EvalOrderType.doorToDoor || (isRepair(mold) && way === EvalOrderType.mail)
}

export interface OrderForm {
  query: EvalQuestionQuery
  questions: EvalProblemType[]
  consent: boolean
  /** `evalOrderType`: the way index plus one */
  way: number
  phone: string
  address: zqUserAddress | null
  shop: EvalShop | null
  coupon: zqCouponUserModel | null
  /** "yyyy/MM/dd hh:mm" */
  timeText: string
  expressCompany: string
  expressCode: string
}

/** The first check that fails, in order, or null when the order may go. */
export function orderRefusal(f: OrderForm): string | null {
  if (!f.consent) return '请先同意协议'
  if (f.way === EvalOrderType.shopVisit && f.phone.length < PHONE_LENGTH) return '请输入预留电话'
  if (needsAddress(f.query.mold, f.way) && !f.address) return '请输入地址'
  if (!selectList(f.questions).length) return '请先选择问题'
  return null
}

/** `EvalOrderRequest`, members in the order they are sent. */
export function orderBody(f: OrderForm): EvalOrderRequest {
  return {
    addressPhone: f.phone,
    expressCompany: f.expressCompany,
    expressCode: f.expressCode,
    evalOrderType: f.way,
    byEvalGoodsId: f.query.evalGoodsId,
    goodsProblemIds: goodsProblemIds(f.questions),
    appointmentTime: f.timeText.replace(/\//g, '-') + ':00',
    ...(f.shop ? { byShopId: f.shop.id } : {}),
    couponId: f.coupon ? f.coupon.id : -1,
    evalType: f.query.type,
    mold: f.query.mold,
    ...(needsAddress(f.query.mold, f.way) && f.address ? { selectAddressId: f.address.id } : {}),
  }
}
