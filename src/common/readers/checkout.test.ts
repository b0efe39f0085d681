import { describe, expect, it } from 'vitest'
import { checkoutGoodsList, countCartLines, readCartGroups, readCheckoutLines } from './checkout'

describe('checkout lines in the query', () => {
  it('travel URI-encoded and are read back once', () => {
    const lines = [{ goodId: 900, attrId: 90001, buyNum: 2, buyPrice: 129, cartId: -1 }]
    const value = checkoutGoodsList(lines)
    expect(value).not.toMatch(/[{}"&]/)
    expect(readCheckoutLines(value)).toEqual(lines)
  })

  it('reads numbers sent as text and keeps the other fields', () => {
    expect(readCheckoutLines('[{"goodId":"5","buyNum":"3","cartId":"12","attrIdsJson":"[1,2]"}]')).toEqual([
      { goodId: 5, buyNum: 3, cartId: 12, attrIdsJson: '[1,2]' },
    ])
  })

  it.each([
    ['text that is not JSON', '%7Bbroken'],
    ['bad URI encoding', '%E0%A4%A'],
    ['an empty list', '%5B%5D'],
    ['a record instead of a list', encodeURIComponent('{"goodId":1}')],
    ['a line without a goods id', encodeURIComponent('[{"buyNum":1}]')],
    ['nothing', undefined],
  ])('give null for %s', (_case, value) => {
    expect(readCheckoutLines(value)).toBeNull()
  })
})

describe('countCartLines', () => {
  it('counts lines over all shop groups, not units', () => {
    const line = { buyNum: 5 }
    expect(countCartLines([{ goodList: [line, line] }, { goodList: [line] }])).toBe(3)
  })

  it.each([null, 'x', [{ goodList: null }], [null]])('counts nothing in %j', (data) => {
    expect(countCartLines(data)).toBe(0)
  })
})

describe('cart list reply', () => {
  it.each([null, 'x', { goodList: [] }])('is no cart for %j', (data) => {
    expect(readCartGroups(data)).toBeNull()
  })

  it('reads a stock that is not a number, or below 0, as sold out, and a missing SKU label as null', () => {
    const [group] = readCartGroups([{ id: '2', shopName: '店', goodList: [{ id: 1, goodsStock: 'many' }, { id: 2, goodsStock: -3 }, { id: 3, goodsStock: '4' }] }])!
    expect(group.id).toBe(2)
    expect(group.goodList.map((l) => [l.goodsStock, l.attrValueAll, l.byGoodsAttrValueId])).toEqual([
      [0, null, null],
      [0, null, null],
      [4, null, null],
    ])
  })
})
