/*
 * Checks the pure menu functions without mounting anything: raw replies go through readStoreMenu,
 * and the goods that come out feed the SKU walk. The tea fixture is built anew on each call,
 * because the tests overwrite its selectAttrIndexList. The scroll and label tests skip the reader
 * and cast minimal objects instead.
 */
import { describe, expect, it } from 'vitest'
import type { MenuCategory, MenuGoods } from '@/types/store'
import { getSelectAttrValue, goodsLabelList, readStoreMenu, scrollRight } from './store-menu'

const sku = (id: number, attrValueAll: string, goodsSellingPrice: number, attrImage = '') => ({
  id,
  attrValueAll,
  attrImage,
  goodsSellingPrice,
  childs: [],
})

/** Two attributes: cup 大/中, sugar 全糖/半糖. */
const tea = (): MenuGoods =>
  readStoreMenu({
    shopTypeModels: [
      {
        id: 1,
        goodsList: [
          {
            id: 5,
            goodsName: '奶茶',
            goodsDesc: '现煮',
            goodsImage: '/tea.png',
            goodsSellingPrice: 12,
            attrModels: [
              { attrName: '杯型', childs: [{ attrValue: '大' }, { attrValue: '中' }] },
              { attrName: '甜度', childs: [{ attrValue: '全糖' }, { attrValue: '半糖' }] },
            ],
            attrValueModels: [
              { id: null, attrValueAll: '大', childs: [sku(51, '大-全糖', 15, '/big.png'), sku(52, '大-半糖', 15.5)] },
              { id: null, attrValueAll: '中', childs: [sku(53, '中-全糖', 12), sku(54, '中-半糖', 12.5)] },
            ],
          },
        ],
      },
    ],
    shopInfo: { shopName: '一号店', juli: 1.23456 },
  })!.shopTypeModels[0].goodsList[0]

describe('store menu', () => {
  it('preselects the first value of every attribute and keeps the distance as text with three decimals', () => {
    const menu = readStoreMenu({ shopTypeModels: [], shopInfo: { shopName: '一号店', juli: 1.23456 } })
    expect(menu?.shopInfo.juli).toBe('1.235')
    expect(tea().selectAttrIndexList).toEqual([{ index: 0 }, { index: 0 }])
  })

  // Each choice holds one index per attribute level: [0, 1] takes the first cup, then the second
  // sugar, and ends at SKU 52. Only SKU 51 has a picture of its own; an empty attrImage falls back
  // to the goods picture.
  it.each([
    [[0, 0], { goodsImage: '/big.png', goodsSellingPrice: 15, attrValueAll: '大-全糖', attrId: 51 }],
    [[0, 1], { goodsImage: '/tea.png', goodsSellingPrice: 15.5, attrValueAll: '大-半糖', attrId: 52 }],
    [[1, 1], { goodsImage: '/tea.png', goodsSellingPrice: 12.5, attrValueAll: '中-半糖', attrId: 54 }],
  ])('walks the SKU tree by the choice %j', (choice, expected) => {
    const goods = tea()
    goods.selectAttrIndexList = choice.map((index) => ({ index }))
    const line = getSelectAttrValue(goods)
    expect(line).toEqual({ ...expected, goodsName: '奶茶', goodsDesc: '现煮', goodId: 5, cartId: 0 })
    // toEqual ignores key order, so the order is pinned separately. It matters because the line is
    // later stored as JSON text.
    expect(Object.keys(line!)).toEqual(['goodsImage', 'goodsSellingPrice', 'attrValueAll', 'goodsName', 'goodsDesc', 'goodId', 'cartId', 'attrId'])
  })

  // Each level has two values, so index 2 points past the end; a single choice stops at a cup,
  // above the SKUs.
  it.each([
    ['a position the level does not have', [{ index: 2 }, { index: 0 }]],
    ['fewer choices than levels', [{ index: 0 }]],
  ])('offers no SKU for %s', (_, choice) => {
    const goods = tea()
    goods.selectAttrIndexList = choice
    expect(getSelectAttrValue(goods)).toBeNull()
  })

  it('prices goods without SKU tree by themselves and leaves out a description they do not have', () => {
    const goods = { id: 9, goodsName: '曲奇', goodsImage: '/c.png', goodsSellingPrice: '19.9', attrModels: null, attrValueModels: null } as unknown as MenuGoods
    expect(getSelectAttrValue(goods)).toEqual({ goodsImage: '/c.png', goodsSellingPrice: 19.9, attrValueAll: '', goodsName: '曲奇', goodId: 9, cartId: 0, attrId: 0 })
    // toEqual treats an undefined member like a missing one, so only this line proves that the key
    // is absent.
    expect(getSelectAttrValue(goods)).not.toHaveProperty('goodsDesc')
  })

  it('highlights the category whose rows reach below the scroll offset, and none past the last', () => {
    // Only the length of goodsList counts here. The first category ends at 18 + 2 × 151 = 320 and
    // the second at 320 + 18 + 3 × 151 = 791. An offset equal to an end already belongs to what
    // follows, so 320 gives index 1 and 791 gives null.
    const categories = [2, 3].map((n, i) => ({ id: i, typeName: '', imageUrl: '', goodsList: Array(n).fill({}) })) as MenuCategory[]
    expect([0, 319, 320, 790, 791].map((top) => scrollRight(categories, top))).toEqual([0, 0, 1, 1, null])
  })

  it.each([
    ['["新品","热卖"]', ['新品', '热卖']],
    ['[]', []],
    ['not json', []],
    [null, []],
  ])('reads the labels of %j', (goodsLabels, labels) => {
    expect(goodsLabelList({ goodsLabels } as unknown as MenuGoods)).toEqual(labels)
  })

  // The null category is dropped, while one with a null goodsList stays with an empty list. A
  // missing distance counts as 0 and becomes '0.000'.
  it('reads a reply without categories, goods lists or shop as an empty menu, and no record as none', () => {
    expect(readStoreMenu({ shopTypeModels: [null, { id: 1, goodsList: null }] })).toEqual({
      shopTypeModels: [{ id: 1, typeName: '', imageUrl: '', goodsList: [] }],
      shopInfo: { shopName: '', juli: '0.000' },
    })
    expect(readStoreMenu(null)).toBeNull()
  })
})
