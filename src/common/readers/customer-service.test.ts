/*
 * Checks the customer-service readers on good and malformed input. The card case is a round trip:
 * a picker row becomes a card, the card is serialised like a message body, and reading it back
 * must give an equal card.
 */
import { describe, expect, it } from 'vitest'
import { orderCardOf, readCard, readEmojiChars, readProblemTypes } from './customer-service'

describe('customer-service readers', () => {
  // Entries without a usable `char` vanish and leave no gaps, so the five entries of the first
  // case give two emoji.
  it.each([
    ['a list', [{ char: '😀' }, { name: '无' }, { char: '' }, null, { char: '👍' }], ['😀', '👍']],
    ['an object, in key order', { smile: { char: '😀' }, up: { char: '👍' } }, ['😀', '👍']],
    ['text that was not JSON', 'not json', []],
    ['a number', 7, []],
  ])('the emoji of %s', (_case, table, chars) => {
    expect(readEmojiChars(table)).toEqual(chars)
  })

  it('reads codes sent as digit text as numbers, and a reply without records as none', () => {
    expect(readProblemTypes({ records: [{ id: '3', problemType: '1', typeTitle: '物流' }] })).toEqual([{ id: 3, type: 1, name: '物流' }])
    expect(readProblemTypes({ total: 3 })).toEqual([])
    expect(readProblemTypes(null)).toEqual([])
  })

  it('makes an order card of a picker row in its key order, and reads cards back; a body that does not parse is no card', () => {
    // The row holds two ids, and the card takes `byUserOrderId` (91001), not the row's own `id`
    // (81001).
    const row = { id: 81001, byUserOrderId: '91001', orderCode: 'SO1', orderStatus: '2', orderDeliverType: 1, payPrice: '188.8', childs: [{ goodsName: '青提', buyPrice: '45.9', buyNum: 2, byGoodsId: 4 }] }
    const card = orderCardOf(row)
    // `toEqual` ignores key order, so the order that JSON.stringify will write is pinned
    // separately.
    expect(Object.keys(card)).toEqual(['userOrderId', 'orderCode', 'orderStatus', 'orderDeliverType', 'childs', 'payPrice'])
    expect(card).toMatchObject({ userOrderId: 91001, orderStatus: 2, payPrice: 188.8, childs: [{ goodsName: '青提', buyPrice: 45.9, buyNum: 2, byGoodsId: 4, goodsImage: '' }] })
    expect(readCard(6, JSON.stringify(card))).toEqual(card)
    expect(readCard(7, JSON.stringify({ goodsId: '4', goodsName: '青提', goodsImage: 'g.png', goodsSellingPrice: '45.9' }))).toEqual({ goodsId: 4, goodsName: '青提', goodsImage: 'g.png', goodsSellingPrice: 45.9 })
    // The last call differs from the others: its body parses, but kind 1 carries no card.
    expect([readCard(6, '{broken'), readCard(7, '[1]'), readCard(6, ''), readCard(1, '{}')]).toEqual([null, null, null, null])
    // NaN keeps an unreadable status from passing for code 0.
    expect(readCard(6, JSON.stringify({ orderStatus: '待定' }))).toMatchObject({ orderStatus: NaN })
  })
})
