/** Replies of the evaluation order endpoints, read once: nothing here throws. */
import type { EvalAnswer, zqEvalOrderModel } from '@/types/evaluation'
import { isRecord, list, num, numOrNull, parseJson, record, text, timeOf } from './values'

const NO_COUPON = -1

/** `evalDesc`: the JSON text of the answers; text that is no list gives none. */
export function readEvalAnswers(value: unknown): EvalAnswer[] {
  return list(parseJson(value), (item) => {
    const r = record(item)
    return { problemTypeName: text(r.problemTypeName), problemName: text(r.problemName) }
  })
}

/** An order; codes and prices sent as text read as numbers, a missing coupon as none. */
export function readEvalOrder(value: unknown): zqEvalOrderModel {
  const r = record(value)
  return {
    id: num(r.id),
    orderCode: text(r.orderCode),
    userOrderId: num(r.userOrderId),
    evalOrderState: num(r.evalOrderState),
    evalOrderType: num(r.evalOrderType),
    byEvalGoodsName: text(r.byEvalGoodsName),
    evalDesc: readEvalAnswers(r.evalDesc),
    appointmentTime: timeOf(r.appointmentTime),
    createAt: timeOf(r.createAt),
    shopName: text(r.shopName),
    shopAddress: text(r.shopAddress),
    shopServicePhone: text(r.shopServicePhone),
    shopLat: numOrNull(r.shopLat),
    shopLng: numOrNull(r.shopLng),
    addressUsername: text(r.addressUsername),
    addressPhone: text(r.addressPhone),
    addressDesc: text(r.addressDesc),
    expressCompany: text(r.expressCompany),
    expressCode: text(r.expressCode),
    evalPrice: num(r.evalPrice),
    couponId: num(r.couponId, NO_COUPON),
    couponPrice: num(r.couponPrice),
    evalFinalPrice: numOrNull(r.evalFinalPrice),
  }
}

/** The orders of a list reply; `records` that is no list gives none. */
export function readEvalOrders(data: unknown): zqEvalOrderModel[] {
  return list(record(data).records, readEvalOrder)
}

/** The order of a detail reply, or null when the reply holds none. */
export function readEvalOrderDetail(data: unknown): zqEvalOrderModel | null {
  return isRecord(data) ? readEvalOrder(data) : null
}
