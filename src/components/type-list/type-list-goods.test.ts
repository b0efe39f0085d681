/*
 * Mounts a single goods tile with varying props and checks its two looks, its fallbacks and its
 * tap. goodsStyle picks the look, goodsOtherInfo the second line of the framed one, and leftWidth
 * the width.
 */
import { describe, expect, it } from 'vitest'
import { mountInPage, settle, stack, stubPages } from '@/test/harness'
import type { zqShopGoodsModel } from '@/types/goods'
import TypeListGoods from './type-list-goods.vue'
import logo from './logo.svg'

/**
 * Members in extra are spread last, so they override the defaults.
 */
const goods = (extra: Record<string, unknown> = {}) =>
  ({ id: 9, goodsName: '芒果', goodsImage: '/m.svg', goodsSellingPrice: '12.50', goodsDesc: '香甜', ...extra }) as unknown as zqShopGoodsModel

const draw = (props: Record<string, unknown>) => mountInPage(TypeListGoods, props).wrapper

describe('category goods tile', () => {
  it('draws nothing for no goods or an unknown look', () => {
    expect(draw({ object: null }).find('div').exists()).toBe(false)
    expect(draw({ object: goods(), goodsStyle: 3 }).find('div').exists()).toBe(false)
  })

  // Null stands for a missing element, which differs from an element with empty text.
  it.each([
    [1, '￥12.50'],
    [2, '香甜'],
    [3, null],
  ])('the framed tile with goodsOtherInfo %i shows %j', (goodsOtherInfo, line) => {
    const other = draw({ object: goods(), goodsStyle: 2, goodsOtherInfo }).find('.tlg-framed__other')
    expect(other.exists() ? other.text() : null).toBe(line)
  })

  // The line is still drawn when the description is null; text() would throw if the element were
  // missing.
  it('shows an empty second line for a goods without description', () => {
    expect(draw({ object: goods({ goodsDesc: null }), goodsStyle: 2, goodsOtherInfo: 2 }).find('.tlg-framed__other').text()).toBe('')
  })

  // leftWidth 1 makes the tile wide in both looks, and 2 does not.
  it.each([1, 2])('look %i shows the logo for a goods without picture and is wider beside the narrow column', (goodsStyle) => {
    const w = draw({ object: goods({ goodsImage: '' }), goodsStyle, leftWidth: 1 })
    expect(w.find('img').attributes('src')).toBe(logo)
    expect(w.find('.is-wide').exists()).toBe(true)
    expect(draw({ object: goods(), goodsStyle, leftWidth: 2 }).find('.is-wide').exists()).toBe(false)
  })

  it('opens the goods page on a tap', async () => {
    stubPages('pagesshop/goods-detail/goods-detail')
    await draw({ object: goods() }).find('.tlg-small').trigger('click')
    await settle()
    // The numeric id 9 arrives as text in the page query.
    expect(stack()).toEqual([{ route: 'pagesshop/goods-detail/goods-detail', query: { shopGoodId: '9' } }])
  })
})
