/*
 * Feeds the goods readers replies that carry numbers as text, nulls and values of the wrong shape,
 * and pins what comes back. The detail cases call only readGoodsDetail, so the nested readers for
 * goods, options, SKU nodes and comments are exercised through it. The other two groups cover the
 * attachment addresses and the end of a flash sale. The cases share no state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { goodsFileUrls, readGoodsDetail, readSeckillEnd } from './goods'

describe('readGoodsDetail', () => {
  it('turns numeric text into numbers and keeps null where the server may send none', () => {
    const d = readGoodsDetail({
      zqShopGoodsModel: { id: '7', goodsSellingPrice: '19.90', goodsStock: '3', saleNum: null, goodsSurplusNum: null, goodsMarketPrice: '', byShopId: null },
      attrValueModels: [{ id: '5', goodsStock: '0', childs: [{ id: '51', goodsSeckillPrice: '8.8' }] }],
      GoodsComment: { records: [{ id: 1, avgScore: '4.6', images: null }] },
    })!
    // toMatchObject compares just the fields listed. The last two were not sent at all:
    // goodsAttrType falls back to -1, goodsDesc to null. An empty goodsMarketPrice must give null,
    // not 0.
    expect(d.zqShopGoodsModel).toMatchObject({
      id: 7,
      goodsSellingPrice: 19.9,
      goodsStock: 3,
      saleNum: null,
      goodsSurplusNum: null,
      goodsMarketPrice: null,
      byShopId: null,
      goodsAttrType: -1,
      goodsDesc: null,
    })
    // The inner node was sent without childs and still gets an empty list, which is where the
    // recursion ends.
    expect(d.attrValueModels[0]).toMatchObject({ id: 5, goodsStock: 0, childs: [{ id: 51, goodsSeckillPrice: 8.8, childs: [] }] })
    expect(d.GoodsComment.records[0]).toMatchObject({ avgScore: 4.6, images: '' })
  })

  it.each([
    ['no collageList', {}],
    ['a collageList that is not a list', { collageList: 'x' }],
  ])('reads %s as no open groups', (_c, extra) => {
    // The goods record has to be present, or the whole detail would be null.
    expect(readGoodsDetail({ zqShopGoodsModel: { id: 1 }, ...extra })!.collageList).toEqual([])
  })

  it('reads null lists and settings as empty', () => {
    const d = readGoodsDetail({ zqShopGoodsModel: { id: 1 }, attrModels: null, attrValueModels: null, zqMarketCollageGoodsModel: null, GoodsComment: null })!
    expect(d).toMatchObject({ attrModels: [], attrValueModels: [], zqMarketCollageGoodsModel: null, GoodsComment: { records: [] } })
  })

  it('keeps the options of configurable goods', () => {
    const d = readGoodsDetail({ zqShopGoodsModel: { id: 1, goodsAttrType: 2 }, attrModels: [{ id: 3, attrName: '颜色', childsAttr: [{ id: '9', goodsSellingPrice: '12' }] }] })!
    expect(d.attrModels[0]).toMatchObject({ childs: [], childsAttr: [{ id: 9, goodsSellingPrice: 12 }] })
  })

  // The last case is a record, but one without zqShopGoodsModel.
  it.each([null, 'text', [], { data: 1 }])('gives null for a reply without goods: %j', (data) => {
    expect(readGoodsDetail(data)).toBeNull()
  })
})

describe('goodsFileUrls', () => {
  it.each([
    ['', []],
    ['[]', []],
    ['not json', []],
    ['[{"annexUrl":"https://a/1.zip"},{"annexUrl":"https://a/2.zip"}]', ['https://a/1.zip', 'https://a/2.zip']],
  ])('%j gives %j', (files, urls) => {
    expect(goodsFileUrls(files)).toEqual(urls)
  })
})

describe('readSeckillEnd', () => {
  it.each([
    [{ seckillEndTime: 1700000000000 }, 1700000000000],
    [{ seckillEndTime: '1700000000000' }, 1700000000000],
  ])('reads the end of %j', (slot, end) => {
    expect(readSeckillEnd(slot)).toEqual({ seckillEndTime: end })
  })

  it.each([null, {}, { seckillEndTime: 'soon' }])('gives null for %j', (slot) => {
    expect(readSeckillEnd(slot)).toBeNull()
  })
})
