/*
 * Checks the sort bar at two levels: nextOrderBy alone against a table of codes, then the mounted
 * component for what it draws, highlights and emits. The component cases find controls by CSS
 * class and position, so their order in the bar matters to the tests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZqGoodsFilter from './zq-goods-filter.vue'
import { nextOrderBy, SortItem } from './order-by'

const all = { showComprehensiveOrderBy: 1, showSaleOrderBy: 1, showPriceOrderBy: 1 }

describe('sort steps', () => {
  // The two pairs start in opposite directions: sales at any code but 1 goes to 1 (descending),
  // price at any code but 4 goes to 4 (ascending). A code from the other pair therefore counts as
  // a first tap, as with sales at 4.
  it.each([
    [SortItem.overall, -1, -1],
    [SortItem.overall, 3, -1],
    [SortItem.sales, -1, 1],
    [SortItem.sales, 1, 2],
    [SortItem.sales, 2, 1],
    [SortItem.sales, 4, 1],
    [SortItem.price, -1, 4],
    [SortItem.price, 4, 3],
    [SortItem.price, 3, 4],
    [SortItem.price, 1, 4],
  ])('item %i at code %i sets %i', (item, current, next) => {
    expect(nextOrderBy(item, current)).toBe(next)
  })
})

describe('zq-goods-filter', () => {
  const texts = (w: ReturnType<typeof mount>) => w.findAll('.zq-goods-filter__item').map((i) => i.element.textContent?.replace(/\s+$/, ''))

  it('draws nothing unless one control is configured', () => {
    // The text '0' has to count as off, just like the number 0 and the absent price flag.
    const w = mount(ZqGoodsFilter, { props: { compConfig: { showComprehensiveOrderBy: 0, showSaleOrderBy: '0' } } })
    expect(w.find('.zq-goods-filter').exists()).toBe(false)
  })

  it('draws only the configured controls, in order', () => {
    expect(texts(mount(ZqGoodsFilter, { props: { compConfig: all } }))).toEqual(['综合', '销量', '价格'])
    expect(texts(mount(ZqGoodsFilter, { props: { compConfig: { showPriceOrderBy: '1', showComprehensiveOrderBy: 1 } } }))).toEqual(['综合', '价格'])
  })

  it.each([
    [-1, '综合', null],
    [1, '销量', 'down'],
    [2, '销量', 'up'],
    [3, '价格', 'down'],
    [4, '价格', 'up'],
  ])('code %i highlights %s with the %s arrow', (value, item, arrow) => {
    const w = mount(ZqGoodsFilter, { props: { compConfig: all, value } })
    const active = w.findAll('.zq-goods-filter__item.is-active')
    expect(active.map((a) => a.text())).toEqual([item])
    expect(w.findAll('.zq-goods-filter__arrow.is-active').map((a) => a.attributes('data-arrow'))).toEqual(arrow ? [arrow] : [])
  })

  it('emits input then change on every tap, also when the code stays', async () => {
    const order: string[] = []
    const w = mount(ZqGoodsFilter, {
      props: { compConfig: all, onInput: (c: number) => order.push('input ' + c), onChange: (c: number) => order.push('change ' + c) },
    })
    const [overall, sales] = w.findAll('.zq-goods-filter__item')
    await overall.trigger('click')
    await sales.trigger('click')
    await sales.trigger('click')
    // The first tap leaves the code at -1 and still emits. The second sales tap gives 2 although
    // no value prop is passed, so the component must remember its own code.
    expect(order).toEqual(['input -1', 'change -1', 'input 1', 'change 1', 'input 2', 'change 2'])
  })

  it('takes a new outside value, numeric text included', async () => {
    const w = mount(ZqGoodsFilter, { props: { compConfig: all, value: 1 } })
    await w.setProps({ value: '4' })
    // nextOrderBy compares strictly, so a '4' kept as text would match no code and this tap would
    // emit 4 instead of 3.
    await w.findAll('.zq-goods-filter__item')[2].trigger('click')
    expect(w.emitted('change')).toEqual([[3]])
  })
})
