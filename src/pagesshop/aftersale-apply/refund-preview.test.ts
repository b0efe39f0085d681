/*
 * Runs refundPreview and saleGoodsOf on hand-made lines, without a page or a server. Most rows
 * share one order in which the paid amount without freight equals the goods total, so the refund
 * there is simply the list value of the marked pieces.
 */
import { describe, expect, it } from 'vitest'
import { refundPreview, saleGoodsOf, type ApplyLine } from './refund-preview'

/**
 * The quantity asked for defaults to the quantity bought; the cast leaves out the remaining goods
 * fields.
 */
const line = (id: number, buyPrice: number, buyNum: number, check = true, goodApplySaleNum = buyNum) =>
  ({ id, buyPrice, buyNum, check, goodApplySaleNum }) as ApplyLine

/** 19.9 × 3 and 45.9 × 1 make the goods total 105.6; 113.6 paid with freight 8; 30 points used. */
const order = { orderPrice: 113.6, freightPrice: 8, allGoodsPrice: 105.6, discountPointsNum: 30 }
const lines = [line(1, 19.9, 3), line(2, 45.9, 1)]

describe('refund preview', () => {
  it.each([
    ['every line in full', 1001, lines, order, { afReturnPrice: 105.6, afReturnIntegral: 30 }],
    ['one piece of a line', 1002, [line(1, 19.9, 3, true, 1), line(2, 45.9, 1, false)], order, { afReturnPrice: 19.9, afReturnIntegral: 6 }],
    ['an exchange', 1003, lines, order, { afReturnPrice: 0, afReturnIntegral: 0 }],
    ['no goods total', 1001, lines, { ...order, allGoodsPrice: 0 }, { afReturnPrice: 0, afReturnIntegral: 0 }],
    ['a goods total that is no number', 1001, lines, { ...order, allGoodsPrice: NaN }, { afReturnPrice: 0, afReturnIntegral: 0 }],
    ['no freight', 1001, [line(1, 19.9, 3)], { ...order, freightPrice: null }, { afReturnPrice: 64.22, afReturnIntegral: 17 }],
    ['a share that is a fraction of a cent', 1002, [line(1, 10, 1)], { orderPrice: 10, freightPrice: 0, allGoodsPrice: 30, discountPointsNum: 1 }, { afReturnPrice: 3.33, afReturnIntegral: 0 }],
  ])('%s', (_case, kind, marked, o, expected) => {
    expect(refundPreview(kind, marked, o)).toEqual(expected)
  })

  it('lists the marked lines with their quantities, in the order of the lines', () => {
    expect(saleGoodsOf([line(1, 1, 3, true, 2), line(2, 1, 1, false), line(3, 1, 2)])).toEqual([
      { byOrderGoodsId: 1, goodApplySaleNum: 2 },
      { byOrderGoodsId: 3, goodApplySaleNum: 2 },
    ])
  })
})
