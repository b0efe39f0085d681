/*
 * Covers what a shopper meets around a single goods: its detail page, adding it to the cart,
 * collecting it, its flash-sale slot and its QR code. All calls go through one test client, and
 * tokens issued for users 10001 and 10002 stand for a non-member and a member. The goods ids are
 * picked from the seed for their traits, such as 900 with two attributes, 902 with group buying
 * and 5 with neither. Cart and collect tests change stored data, so the order of calls inside them
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()

const DETAIL = '/zqCommon/shopBase/zqShopGoods/getGoodDetail'
const ADD = '/zqUser/shopBase/zqShopCartModel/addShopGoodsToCart'
const LIST = '/zqUser/shopBase/zqShopCartModel/getShopCartList'

describe('goods detail of the stand-in', () => {
  it('gives a goods with two attributes its SKU tree, one level per attribute', async () => {
    const { data } = await post(DETAIL, { shopGoodId: '900' })
    expect(data.attrModels.map((a: { attrName: string }) => a.attrName)).toEqual(['颜色', '尺码'])
    const first = data.attrValueModels[0]
    // The children of the first colour carry the full path of values, not just the size, so a leaf
    // can be shown without its parent.
    expect(first.childs.map((c: { attrValueAll: string }) => c.attrValueAll)).toEqual(['黑色-M', '黑色-L', '黑色-XL'])
  })

  it('gives open groups and group-buy settings, and none for an ordinary goods', async () => {
    const group = (await post(DETAIL, { shopGoodId: '902' })).data
    expect(group.zqMarketCollageGoodsModel).toMatchObject({ collageUserNum: 3 })
    expect(group.collageList).toHaveLength(3)
    const plain = (await post(DETAIL, { shopGoodId: '5' })).data
    // An ordinary goods still has these fields, as null or empty lists, so the page need not test
    // whether they exist.
    expect(plain).toMatchObject({ zqMarketCollageGoodsModel: null, collageList: [], attrValueModels: [] })
  })

  it('leaves the goods files out for non-members', async () => {
    expect((await post(DETAIL, { shopGoodId: '904' })).data.zqShopGoodsModel.goodsFiles).toBe('')
    // Being signed in is not enough: user 10001 has no membership and gets the same empty text as
    // a guest.
    expect((await post(DETAIL, { shopGoodId: '904' }, issueUserToken(10001))).data.zqShopGoodsModel.goodsFiles).toBe('')
    expect((await post(DETAIL, { shopGoodId: '904' }, issueUserToken(10002))).data.zqShopGoodsModel.goodsFiles).toContain('annexUrl')
  })

  it('refuses an unknown goods', async () => {
    expect(await post(DETAIL, { shopGoodId: '123456' })).toMatchObject({ status: 0, msg: '商品不存在或已下架' })
  })
})

describe('cart add of the stand-in', () => {
  it('adds a SKU priced from its own data and merges the same SKU', async () => {
    const token = issueUserToken(10002)
    // The price of 0.01 sent along must have no effect; the cart line below costs 139, the SKU's
    // own price.
    expect(await post(ADD, { byGoodsId: 900, byGoodsAttrValueId: 900002, buyNum: 2, buyPrice: 0.01 }, token, true)).toMatchObject({ status: 1 })
    await post(ADD, { byGoodsId: 900, byGoodsAttrValueId: 900002, buyNum: 1 }, token, true)
    const groups = (await post(LIST, {}, token)).data
    // The cart comes back in groups, so they are flattened before counting. A single line with 2 +
    // 1 = 3 pieces proves that the second add was merged.
    const lines = groups.flatMap((g: { goodList: unknown[] }) => g.goodList)
    expect(lines).toEqual([expect.objectContaining({ byGoodsId: 900, attrValueAll: '黑色-L', buyPrice: 139, buyNum: 3 })])
  })

  // A SKU id of -1 means none was chosen. That is refused for goods 900, which has SKUs, but for
  // goods 905 and 5 the check moves on to stock or quantity.
  it.each([
    ['a SKU goods without its SKU', { byGoodsId: 900, byGoodsAttrValueId: -1, buyNum: 1 }, '请选择商品规格'],
    ['a SKU of another goods', { byGoodsId: 900, byGoodsAttrValueId: 901001, buyNum: 1 }, '请选择商品规格'],
    ['a sold-out SKU', { byGoodsId: 900, byGoodsAttrValueId: 900006, buyNum: 1 }, '商品库存不足'],
    ['a sold-out goods', { byGoodsId: 905, byGoodsAttrValueId: -1, buyNum: 1 }, '商品库存不足'],
    ['a quantity of 0', { byGoodsId: 5, byGoodsAttrValueId: -1, buyNum: 0 }, '购买数量不正确'],
  ])('refuses %s', async (_c, body, msg) => {
    expect(await post(ADD, body, issueUserToken(10001), true)).toMatchObject({ status: 0, msg })
  })

  it('asks a guest to sign in', async () => {
    // A guest gets the separate status 2001 and not the 0 of a refused request, so the two can be
    // told apart.
    expect(await post(ADD, { byGoodsId: 5, byGoodsAttrValueId: -1, buyNum: 1 }, '', true)).toMatchObject({ status: 2001 })
  })
})

describe('collect records of the stand-in', () => {
  it('adds one record per thing, shows it, and deletes only the own record', async () => {
    const me = issueUserToken(10001)
    const other = issueUserToken(10002)
    const added = (await post('/zqUser/zqCollect/addCollModel', { type: '0', typeId: '902' }, me)).data
    // Collecting the same goods again must return the existing record, not create a second one.
    expect((await post('/zqUser/zqCollect/addCollModel', { type: '0', typeId: '902' }, me)).data.id).toBe(added.id)
    // The answer to this foreign delete is not checked; that the record survived is shown by the
    // next call.
    await post('/zqUser/zqCollect/deleteByList', { id: String(added.id) }, other)
    expect((await post('/zqUser/zqCollect/showCollModel', { type: '0', typeId: '902' }, me)).data).toMatchObject({ id: added.id })
    await post('/zqUser/zqCollect/deleteByList', { id: String(added.id) }, me)
    expect((await post('/zqUser/zqCollect/showCollModel', { type: '0', typeId: '902' }, me)).data).toBeNull()
  })
})

describe('flash-sale slot and poster of the stand-in', () => {
  it('gives the slot of a session by its id', async () => {
    const { data } = await post('/zqCommon/market/ZqCommonMarketController/getSeckillTimeById', { seckillId: '3301' })
    // The comparison with the current time expects milliseconds and a session that has not ended
    // yet.
    expect(data.seckillEndTime).toBeGreaterThan(Date.now())
  })

  it('gives the QR code of a goods as base64 image text', async () => {
    const { data } = await post('/zqCommon/shopBase/zqShopGoods/getPosterImage', { byId: '900', type: '3', onlyCode: '1' })
    // Decoded, the text must carry the letters PNG in bytes 1 to 3, the mark of a PNG file.
    expect(Buffer.from(data, 'base64').subarray(1, 4).toString()).toBe('PNG')
  })
})
