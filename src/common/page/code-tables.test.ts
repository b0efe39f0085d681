/*
 * Checks that server codes turn into the right display texts, whether they come as numbers or as
 * texts. The first two tables cover states whose wording depends on a second code, the third runs
 * the plain one-code lookups. Codes outside a table must give empty text, never `undefined` or a
 * neighbour's text.
 */
import { describe, expect, it } from 'vitest'
import {
  getAfApplyReasonTypeName,
  getAfApplyTypeName,
  getAfStateName,
  getEvalOrderState,
  getGoodsStatusName,
  getOrderState,
  getPayTypeName,
  getWeekDayName,
} from './code-tables'

describe('code tables', () => {
  // Only states 2 and 3 look at the delivery type, and a missing type reads like pick-up, not
  // express. State 14 is in no table, and null or empty text is no code at all.
  it.each<[unknown, unknown, string]>([
    [2, 1, '待发货'],
    ['2', '1', '待发货'],
    [2, 3, '待取货'],
    [2, undefined, '待取货'],
    [3, 1, '已发货'],
    [3, 2, '已取货'],
    [1, 1, '待支付'],
    ['11', 2, '售后通过-待收货'],
    [20, null, '完成'],
    [14, 1, ''],
    [null, 1, ''],
    ['', 1, ''],
  ])('getOrderState(%j, %j) is %j', (status, deliver, text) => expect(getOrderState(status, deliver)).toBe(text))

  // The type matters in state 1 alone: way 4 has no text there, while state 3 reads the same with
  // any type.
  it.each<[unknown, unknown, string]>([
    [1, 1, '待到店'],
    ['1', '2', '待上门'],
    [1, 3, '待寄出'],
    [1, 4, ''],
    [3, 'anything', '待付款'],
    [5, undefined, '已取消'],
    [6, 1, ''],
  ])('getEvalOrderState(%j, %j) is %j', (state, type, text) => expect(getEvalOrderState(state, type)).toBe(text))

  // 0 is a real code, but empty text must not become it, although `Number('')` is 0. 'toString'
  // guards the own-property check: a bare index would find the method every object inherits.
  it.each<[(code: unknown) => string, unknown, string]>([
    [getPayTypeName, '21', '易宝支付微信小程序支付'],
    [getPayTypeName, 1, '余额支付'],
    [getPayTypeName, 22, ''],
    [getAfStateName, 0, '取消申请'],
    [getAfStateName, '0', '取消申请'],
    [getAfStateName, '', ''],
    [getAfStateName, 10, ''],
    [getAfApplyTypeName, '1002', '仅退款(无货物寄回)'],
    [getAfApplyTypeName, 1004, ''],
    [getAfApplyReasonTypeName, 1014, '买错尺码/颜色/型号'],
    [getAfApplyReasonTypeName, 1017, ''],
    [getGoodsStatusName, '2', '上架中'],
    [getGoodsStatusName, 7, ''],
    [getWeekDayName, 0, '星期日'],
    [getWeekDayName, '6', '星期六'],
    [getWeekDayName, 7, ''],
    [getWeekDayName, 'toString', ''],
  ])('%o(%j) is %j', (fn, code, text) => expect(fn(code)).toBe(text))
})
