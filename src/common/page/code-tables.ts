/*
 * Display texts of the server's codes. Codes are compared by value ("2" and 2 alike);
 * a code outside its table gives the empty text.
 */

type Table = Record<string, string>

/** A code as its table's key: numbers by value ("02", "2.0" and 2 alike); null for no code. */
function keyOf(value: unknown): string | null {
  if (value === undefined || value === null || typeof value === 'boolean') return null
  const text = String(value).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? String(n) : text
}

function lookup(table: Table, value: unknown): string {
  const key = keyOf(value)
  return key !== null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : ''
}

function same(value: unknown, code: number): boolean {
  return keyOf(value) === String(code)
}

const SHOP_ORDER_STATUS: Table = {
  1: '待支付',
  4: '已收货',
  5: '已取消',
  6: '已退款',
  7: '已评价',
  8: '待系统退款',
  9: '系统退款失败',
  10: '售后待审核',
  11: '售后通过-待收货',
  12: '售后拒绝',
  13: '付款待审核',
  20: '完成',
}

/** A shop order's state; 2 and 3 read differently for express delivery (1) and for pick-up or take-out. */
export function getOrderState(orderStatus: unknown, orderDeliverType?: unknown): string {
  const express = same(orderDeliverType, 1)
  if (same(orderStatus, 2)) return express ? '待发货' : '待取货'
  if (same(orderStatus, 3)) return express ? '已发货' : '已取货'
  return lookup(SHOP_ORDER_STATUS, orderStatus)
}

const EVAL_ORDER_STATE: Table = { 2: '待质检', 3: '待付款', 4: '已完成', 5: '已取消' }
const EVAL_FIRST_STEP: Table = { 1: '待到店', 2: '待上门', 3: '待寄出' }

/** An evaluation order's state; its first state depends on the way (1 shop visit, 2 door-to-door, 3 mail). */
export function getEvalOrderState(evalOrderState: unknown, evalOrderType?: unknown): string {
  if (same(evalOrderState, 1)) return lookup(EVAL_FIRST_STEP, evalOrderType)
  return lookup(EVAL_ORDER_STATE, evalOrderState)
}

const AFTER_SALE_STATE: Table = {
  0: '取消申请',
  1: '待审核',
  2: '待用户寄回',
  3: '审核拒绝',
  4: '待仓库收货',
  5: '待发货',
  6: '待收货',
  7: '待系统退款',
  8: '退款失败',
  9: '已完成',
}

export function getAfStateName(afState: unknown): string {
  return lookup(AFTER_SALE_STATE, afState)
}

const AFTER_SALE_APPLY_TYPE: Table = {
  1001: '退货退款(有货物寄回)',
  1002: '仅退款(无货物寄回)',
  1003: '退货换货',
}

export function getAfApplyTypeName(afApplyType: unknown): string {
  return lookup(AFTER_SALE_APPLY_TYPE, afApplyType)
}

const AFTER_SALE_REASON: Table = {
  1001: '商品无货',
  1002: '发货时间问题',
  1003: '不想要了/不喜欢',
  1004: '商品信息填写错误',
  1005: '地址信息填写错误',
  1006: '商品降价',
  1007: '其他',
  1008: '尺码不合适',
  1009: '无理由退货',
  1010: '发票问题',
  1011: '商品与页面描述不符',
  1012: '发错货',
  1013: '质量问题',
  1014: '买错尺码/颜色/型号',
  1015: '商品缺少或破损',
  1016: '买错了',
}

export function getAfApplyReasonTypeName(afApplyReasonType: unknown): string {
  return lookup(AFTER_SALE_REASON, afApplyReasonType)
}

const PAY_TYPE: Table = {
  1: '余额支付',
  2: '微信小程序支付',
  3: '微信App支付',
  4: '支付宝App支付',
  5: '管理员付费',
  6: '无需付款',
  7: '微信公众号支付',
  8: '支付宝H5支付',
  9: '网页pc微信二维码支付',
  10: '网页pc支付宝支付',
  21: '易宝支付微信小程序支付',
}

export function getPayTypeName(payType: unknown): string {
  return lookup(PAY_TYPE, payType)
}

const GOODS_STATUS: Table = {
  1: '下架',
  2: '上架中',
  3: '已下架',
  4: '待平台审核',
  5: '平台审核拒绝',
  6: '商品软删',
}

export function getGoodsStatusName(goodsStatus: unknown): string {
  return lookup(GOODS_STATUS, goodsStatus)
}

const WEEK_DAY: Table = { 0: '星期日', 1: '星期一', 2: '星期二', 3: '星期三', 4: '星期四', 5: '星期五', 6: '星期六' }

/** 0 is Sunday, as the platform counts days. */
export function getWeekDayName(day: unknown): string {
  return lookup(WEEK_DAY, day)
}
