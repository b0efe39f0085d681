/*
 * Runs the four code-to-text functions over lists of codes: a digit string such as '2' reads like
 * the number, while null, undefined, 0, 'x' and numbers past the table give the empty text.
 */
import { describe, expect, it } from 'vitest'
import { reserveOrderStateText, servicePlaceText, shopBusinessStateText, timeTypeText } from './reserve-codes'

describe('reservation code tables', () => {
  it.each([
    ['shopBusinessState', shopBusinessStateText, [1, '2', 3, null], ['营业中', '暂停营业', '', '']],
    ['reserveProjectModel', servicePlaceText, [1, 2, 0], ['预约到店', '预约上门', '']],
    ['reserveTimeType', timeTypeText, ['1', 2, 'x'], ['按小时', '按天', '']],
    ['reserveOrderState', reserveOrderStateText, [1, 2, 3, 4, 5, 6, 7, 8, undefined], ['待付款', '未使用', '已使用', '已过期', '已取消', '已退款', '已评价', '', '']],
  ])('reads %s by value, and no text outside its table', (_name, table, codes, texts) => {
    expect(codes.map((c) => table(c))).toEqual(texts)
  })
})
