/*
 * Checks the goods cards in layouts 1 to 6 by mounting the list with plain goods records and
 * reading the drawn texts, classes and picture addresses. The first group covers the price row,
 * where prices, sold-out mark and add icon depend on each other. The second covers how goods are
 * spread over rows and cards, the fallbacks for missing pictures and empty lists, and the page
 * opened by a tap. A last case ties the two together, with prices switched off but icons still on.
 */
import { describe, expect, it } from 'vitest'
import { mountInPage, settle, stack, stubPages } from '@/test/harness'
import type { zqShopGoodsModel } from '@/types/goods'
import { SaveDefaultImage } from '@/common/page/home-config'
import GoodsListItem from './goods-list-item.vue'

/**
 * A goods in stock with a cash price only. The fields of extra are typed as unknown so that tests
 * can pass strings, null or undefined, as a reply might.
 */
const goods = (id: number, extra: Partial<Record<keyof zqShopGoodsModel, unknown>> = {}) =>
  ({
    id,
    goodsName: `商品${id}`,
    goodsImage: `/img/goods-${id}.svg`,
    goodsSellingPrice: 19.9,
    goodsSellingIntegral: 0,
    goodsMarketPrice: null,
    goodsStock: 10,
    saleNum: 12,
    goodsDepositState: 0,
    ...extra,
  }) as zqShopGoodsModel

/**
 * Prices and add icon are both on unless a test turns them off with 0.
 */
const cfg = (styleType: number, showPrice = 1, showAddIcon = 1) => ({ styleType, showPrice, showAddIcon })

function draw(list: zqShopGoodsModel[], config: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mountInPage(GoodsListItem, { shopGoodsModels: list, compConfig: config, ...props }).wrapper
}

const priceText = (w: ReturnType<typeof draw>) => w.find('.goods-price-row__prices').text()

describe('goods card price row', () => {
  // A zero price is left out, also as the string '0', while price and points together are joined
  // by a plus: 19.9 and 100 give ￥19.9+100积分. Layouts 4 and 5 write bare points without 积分. A
  // market price of 0 is still drawn and only null hides it, and a string price keeps its digits,
  // so '39.90' does not shrink to 39.9.
  it.each([
    [1, { goodsSellingPrice: 0, goodsSellingIntegral: 200 }, '200积分'],
    [3, { goodsSellingPrice: '0', goodsSellingIntegral: 200 }, '200积分'],
    [4, { goodsSellingPrice: 0, goodsSellingIntegral: 200 }, '200'],
    [5, { goodsSellingPrice: 0, goodsSellingIntegral: '200' }, '200'],
    [2, { goodsSellingPrice: 0, goodsSellingIntegral: 0 }, ''],
    [2, { goodsSellingPrice: 19.9, goodsSellingIntegral: 100 }, '￥19.9+100积分'],
    [2, { goodsSellingPrice: '39.90', goodsMarketPrice: '59.00' }, '￥39.90￥59.00'],
    [1, { goodsMarketPrice: 0 }, '￥19.9￥0'],
    [4, { goodsMarketPrice: null }, '￥19.9'],
  ])('layout %i with %o shows %j', (layout, fields, text) => {
    expect(priceText(draw([goods(1, fields)], cfg(layout)))).toBe(text)
  })

  it('draws the price in two parts and no market price in the cover flow', () => {
    // A market price of 30 is supplied, so its absence from the text comes from layout 6 and not
    // from the data.
    const w = draw([goods(1, { goodsMarketPrice: 30 })], cfg(6))
    expect(w.find('.goods-price-row__yen').text()).toBe('￥')
    expect(priceText(w)).toBe('￥19.9')
  })

  // The sold-out mark lives inside the price row. With both switches at 0 the row goes, and the
  // mark with it, even at stock 0.
  it('draws no price row at all without prices and add icons, so no sold-out mark either', () => {
    const w = draw([goods(1, { goodsStock: 0 })], cfg(2, 0, 0))
    expect(w.find('.goods-price-row').exists()).toBe(false)
    expect(w.text()).not.toContain('已售罄')
  })

  // An unknown stock is not the same as none: undefined shows neither the mark nor the add icon,
  // while 0 and '0' both count as sold out.
  it.each([
    [0, true, false],
    ['0', true, false],
    [undefined, false, false],
    [5, false, true],
  ])('stock %j: sold out %s, add icon %s', (goodsStock, soldOut, icon) => {
    const w = draw([goods(1, { goodsStock })], cfg(2))
    expect(w.text().includes('已售罄')).toBe(soldOut)
    expect(w.find('.goods-price-row__add').exists()).toBe(icon)
  })

  // The size class depends on the layout alone. Layouts 3 and 4 draw no icon even though
  // showAddIcon is 1.
  it.each([
    [1, 'is-46'],
    [2, 'is-40'],
    [3, null],
    [4, null],
    [5, 'is-40'],
    [6, 'is-36'],
  ])('layout %i draws the add icon %s', (layout, size) => {
    const icon = draw([goods(1)], cfg(layout)).find('.goods-price-row__add')
    expect(icon.exists() ? icon.classes().find((c) => c.startsWith('is-')) : null).toBe(size)
  })
})

describe('goods card layouts', () => {
  const five = [1, 2, 3, 4, 5].map((i) => goods(i))

  // The last row may stay short: five goods make 2, 2 and 1 in pairs, or 3 and 2 in threes.
  it.each([
    [2, [2, 2, 1]],
    [3, [3, 2]],
  ])('layout %i puts five goods into rows of %j', (layout, rows) => {
    const w = draw(five, cfg(layout))
    expect(w.findAll('.gli-grid__row').map((r) => r.findAll('.gli-card').length)).toEqual(rows)
  })

  it('shows the sold count and the deposit tag in the list layout', () => {
    const w = draw([goods(1, { goodsDepositState: 1, saleNum: 12 }), goods(2, { saleNum: null })], cfg(1))
    // A missing sold count is shown as 0, and the tag count of one proves that the second goods,
    // with deposit state 0, gets none.
    expect(w.findAll('.gli-list__sold').map((s) => s.text())).toEqual(['已售12件', '已售0件'])
    expect(w.findAll('.gli-tag').map((t) => t.text())).toEqual(['可定金'])
  })

  // Draws three cards for five goods, but does not repeat a single goods to fill the places.
  it.each([
    [5, 3],
    [1, 1],
  ])('the cover flow shows %i goods as %i cards', (count, cards) => {
    const w = draw(five.slice(0, count), cfg(6))
    expect(w.findAll('.gli-card').length).toBe(cards)
    expect(w.find('.gli-tag').exists()).toBe(false)
  })

  it('draws no cards for an unknown layout', () => {
    expect(draw(five, cfg(7)).findAll('.gli-card, .gli-list').length).toBe(0)
  })

  it('loads its pictures lazily', () => {
    const imgs = draw(five, cfg(2)).findAll('img')
    expect(imgs.length).toBe(5)
    expect(imgs.every((i) => i.attributes('loading') === 'lazy')).toBe(true)
  })

  it.each([1, 2, 3, 4, 5, 6])('in layout %i a goods without a cover shows the display’s default picture, one with a cover its own', (layout) => {
    // The default picture is saved before mounting, so the cards find it when they are drawn.
    // Three goods are used because that is as many cards as layout 6 showed above.
    SaveDefaultImage('/img/project.png')
    const list = [goods(1, { goodsImage: '' }), goods(2), goods(3, { goodsImage: null })]
    const pictures = draw(list, cfg(layout)).findAll('.gli-list__img, .gli-card__img').map((i) => i.attributes('src'))
    expect(pictures).toEqual(['/img/project.png', '/img/goods-2.svg', '/img/project.png'])
  })

  // Without the prop the standard text appears. A single space counts as a given text, so it
  // replaces the standard one, and text() trims it to nothing.
  it.each([
    [undefined, '空空如也'],
    [' ', ''],
  ])('an empty list shows the empty state with the text %j', (emptyText, shown) => {
    const w = draw([], cfg(2), emptyText === undefined ? {} : { emptyText })
    expect(w.find('.gli-empty').exists()).toBe(true)
    expect(w.find('.gli-empty').text()).toBe(shown)
  })

  // Null and a bare string would have no fields to read, so they are dropped and only the one
  // record becomes a card.
  it('skips entries that are not records', () => {
    const w = draw([null, goods(1), 'x'] as unknown as zqShopGoodsModel[], cfg(2))
    expect(w.findAll('.gli-card').length).toBe(1)
  })

  it('opens the goods page with the goods id on a tap, the add icon included', async () => {
    stubPages('pagesshop/goods-detail/goods-detail')
    const w = draw([goods(7), goods(8)], cfg(2))
    await w.findAll('.gli-card')[1].trigger('click')
    // The icon found first belongs to goods 7 and sits in a tappable card. Exactly one entry per
    // tap must result, so the icon may not open the page twice.
    await w.find('.goods-price-row__add').trigger('click')
    await settle()
    expect(stack()).toEqual([
      { route: 'pagesshop/goods-detail/goods-detail', query: { shopGoodId: '8' } },
      { route: 'pagesshop/goods-detail/goods-detail', query: { shopGoodId: '7' } },
    ])
  })
})

// With showAddIcon at 1 the price row is kept even in layouts 3 and 4, which draw no icon. Its
// price part is then empty, but the sold-out mark still has its place.
describe('sold-out goods without prices', () => {
  it.each([3, 4])('layout %i with showPrice 0 and showAddIcon 1 still says 已售罄', (layout) => {
    const w = draw([goods(1, { goodsStock: 0 })], cfg(layout, 0, 1))
    expect(w.text()).toContain('已售罄')
    expect(priceText(w)).toBe('')
  })
})
