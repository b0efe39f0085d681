/*
 * Posts shop applications and looks at both the answer and the stored rows. One valid application
 * serves as the base, and each refusal case overrides a single field of it, so the message can be
 * traced to that field.
 */
import { describe, expect, it } from 'vitest'
import { issueUserToken } from '../../auth'
import { useTestServer } from '../../test-client'

const { post, api } = useTestServer()
const APPLY = '/zqUser/shop/zqCommonShopController/applyJoin'
/**
 * Several values differ on purpose from what gets stored: the category name is made up, the shop
 * name has spaces around it and the state is 1. `extra` is spread last so that it wins over these.
 */
const application = (extra: Record<string, unknown> = {}) => ({
  byShopGoodsTypeId: 1,
  byShopGoodsTypeName: '随便写的名字',
  shopName: ' 栖果鲜食 ',
  shopServicePhone: '020-38880002',
  shopTimeDesc: '07:30-21:30',
  shopAddress: '广州市天河区体育西路103号',
  shopDesc: '',
  shopLogo: '/logo.png',
  shopBusinessOther: '["/a.png","/b.png"]',
  shopBusinessState: 1,
  ...extra,
})

describe('shop joining application', () => {
  it('stores the application for review, paused, with the category as the catalogue names it', async () => {
    const category = api().db.find('goods-types', 1)!
    expect(await post(APPLY, application(), issueUserToken(10001), true)).toMatchObject({ status: 1 })
    // The newest row shows the catalogue's category name, the trimmed shop name and state 2,
    // whatever the request said.
    expect(api().db.rows('shop-applications').at(-1)).toMatchObject({
      byUserId: 10001,
      byShopGoodsTypeId: 1,
      byShopGoodsTypeName: category.goodsTypeName,
      shopName: '栖果鲜食',
      shopLogo: '/logo.png',
      shopBusinessOther: '["/a.png","/b.png"]',
      shopBusinessState: 2,
    })
  })

  // The picture cases fail at different steps: "/a.png" is no JSON, "[1,2]" is a list without
  // texts, and the object is no list. The name of 65 characters is one over the limit of 64 and is
  // stopped by the schema, hence the general message.
  it.each([
    [{ byShopGoodsTypeId: 0 }, '请先选择类目'],
    [{ byShopGoodsTypeId: 99999 }, '请先选择类目'],
    [{ shopBusinessOther: '/a.png' }, '门店资质图片有误'],
    [{ shopBusinessOther: '[1,2]' }, '门店资质图片有误'],
    [{ shopBusinessOther: '{"a":"/a.png"}' }, '门店资质图片有误'],
    [{ shopName: 'x'.repeat(65) }, '参数错误'],
  ])('refuses %o with "%s"', async (change, msg) => {
    // Counted before the request, so that a refusal which still wrote a row would be caught.
    const stored = api().db.rows('shop-applications').length
    expect(await post(APPLY, application(change), issueUserToken(10001), true)).toMatchObject({ status: 0, msg })
    expect(api().db.rows('shop-applications')).toHaveLength(stored)
  })

  it('needs a signed-in user', async () => {
    expect(await post(APPLY, application(), '', true)).toMatchObject({ status: 2001 })
  })
})
