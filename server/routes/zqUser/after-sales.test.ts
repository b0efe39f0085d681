/*
 * Exercises the after-sale routes and the express company list through the test server, and looks
 * into its database to see what was really stored. The apply and sendBack helpers send a valid
 * request whose parts a test overrides, so each case differs from an accepted one only in what it
 * names. Several tests set a state or a price directly on stored rows to reach a situation without
 * going through another route.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { AFTER_SALES, type AfterSaleRow } from '../../after-sales'
import { orderById } from './shop-orders'

const { post, api } = useTestServer()
const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const buyer = () => issueUserToken(10001)
const other = () => issueUserToken(10002)

/**
 * 81902 (user order 91902): received, paid 85.5 with freight 6, goods total 79.5: line 1903
 * (29.8 × 2) and 1904 (19.9 × 1), no points. 81901 (91901): received, paid 171.8, goods total
 * 173.8, 200 points used: line 1901 (38 × 3, 2 already asked for) and 1902 (29.9 × 2, 1 asked for).
 */
const apply = (extra: Record<string, unknown> = {}, token = buyer()) =>
  post(
    SHOP + 'applyAfterSale',
    { afApplyType: 1002, saleGoodsModels: [{ byOrderGoodsId: 1903, goodApplySaleNum: 1 }], afApplyReasonType: 1013, afApplyImages: '[]', afApplyDesc: '', shopOrderId: 81902, ...extra },
    token,
    true,
  )
const detail = async (id: unknown, token = buyer()) => post(SHOP + 'getAfterSaleDetail', { afterSaleOrderId: String(id) }, token)
/**
 * After-sale 2 is the seeded one waiting for its goods (state 2), so this default request is
 * acceptable until a parcel has been taken.
 */
const sendBack = (extra: Record<string, unknown>, token = buyer()) =>
  post(SHOP + 'afterSaleSendBackGoods', { expressCompanyId: 1, afReturnExpressName: '顺丰速运', afReturnExpressCode: 'SF1234567890', afterSaleOrderId: '2', ...extra }, token, true)
/**
 * Reads the live rows, not an answer of the server, so tests can both count them and change their
 * state.
 */
const afterSales = () => api().db.rows<AfterSaleRow>(AFTER_SALES)

describe('applying for an after-sale', () => {
  it.each([
    ['another buyer’s order', {}, 10002, '订单不存在'],
    ['an order not yet received', { shopOrderId: 81001, saleGoodsModels: [{ byOrderGoodsId: 1, goodApplySaleNum: 1 }] }, 10001, '该订单不可申请售后'],
    ['no goods', { saleGoodsModels: [] }, 10001, '请先选择商品'],
    ['a line of another order', { saleGoodsModels: [{ byOrderGoodsId: 1901, goodApplySaleNum: 1 }] }, 10001, '售后商品不属于该订单'],
    ['the same line twice', { saleGoodsModels: [{ byOrderGoodsId: 1903, goodApplySaleNum: 1 }, { byOrderGoodsId: 1903, goodApplySaleNum: 1 }] }, 10001, '售后商品重复'],
    ['more than was bought', { saleGoodsModels: [{ byOrderGoodsId: 1903, goodApplySaleNum: 3 }] }, 10001, '申请数量超出可售后数量'],
    ['more than other after-sales leave', { shopOrderId: 81901, saleGoodsModels: [{ byOrderGoodsId: 1901, goodApplySaleNum: 2 }] }, 10001, '申请数量超出可售后数量'],
    ['photos that are no list of addresses', { afApplyImages: '{"a":1}' }, 10001, '上传凭证有误'],
    ['ten photos', { afApplyImages: JSON.stringify(Array.from({ length: 10 }, (_, i) => `/p${i}.jpg`)) }, 10001, '上传凭证有误'],
    ['an unknown kind', { afApplyType: 1004 }, 10001, '参数错误'],
    ['a quantity of 0', { saleGoodsModels: [{ byOrderGoodsId: 1903, goodApplySaleNum: 0 }] }, 10001, '参数错误'],
  ])('refuses %s and stores nothing', async (_case, extra, user, msg) => {
    const before = afterSales().length
    expect(await apply(extra, issueUserToken(user))).toMatchObject({ status: 0, msg })
    expect(afterSales()).toHaveLength(before)
    // The mark on the order is set only after the after-sale is stored, so a refusal must leave it
    // at 0.
    expect(orderById(api().db, 91902)!.shopOrder.soAfterSaleType).toBe(0)
  })

  it('asks a guest to sign in', async () => {
    expect(await apply({}, '')).toMatchObject({ status: 2001 })
  })

  it('stores the after-sale waiting for review, lists it on the order and computes the refund itself', async () => {
    const photos = ['/api/uploads/a.jpg', '/api/uploads/b.jpg']
    // afReturnPrice 999 is a bait: the server must ignore it and store its own figure, 29.8. The
    // paid 85.5 less freight 6 equals the goods total of 79.5, so one piece gives back its full
    // price.
    const res = await apply({ afApplyDesc: ' 果肉发黑 ', afApplyImages: JSON.stringify(photos), afReturnPrice: 999 })
    expect(res).toMatchObject({ status: 1, data: { id: expect.any(Number) } })
    const { data } = await detail(res.data.id)
    expect(data.afterSaleModel).toMatchObject({
      afState: 1,
      afApplyType: 1002,
      afApplyReasonType: 1013,
      afReturnPrice: 29.8,
      afReturnIntegral: 0,
      afApplyDesc: '果肉发黑',
      afApplyImages: JSON.stringify(photos),
      afReturnExpressName: null,
      afReturnExpressCode: null,
      afOrderCode: expect.stringMatching(/^AS\d{8}\d{5}$/),
    })
    // The owner's id is kept in the row but taken out of the answer.
    expect(data.afterSaleModel.byUserId).toBeUndefined()
    expect(data.goodsModels).toEqual([{ byOrderGoodsId: 1903, goodsImage: expect.any(String), goodsName: '越南红心火龙果 4个', goodsBuyPrice: 29.8, goodApplySaleNum: 1 }])

    const order = (await post(SHOP + 'getOrderDetails', { id: 91902, orderCode: '' }, buyer())).data
    expect(order.afterSaleOrders).toEqual([{ id: res.data.id, afOrderCode: data.afterSaleModel.afOrderCode, afState: 1 }])
    // Asking for an after-sale marks the order without moving its status, which is why a further
    // application for it is still accepted below.
    expect(order.zqShopOrderModel).toMatchObject({ orderStatus: 4, soAfterSaleType: 1 })

    expect(await apply()).toMatchObject({ status: 1 })
    expect(await apply()).toMatchObject({ status: 0, msg: '申请数量超出可售后数量' })
  })

  it('frees the pieces of a refused after-sale for a new one', async () => {
    afterSales().find((a) => a.id === 3)!.afState = 3
    expect(await apply({ shopOrderId: 81901, saleGoodsModels: [{ byOrderGoodsId: 1901, goodApplySaleNum: 2 }] })).toMatchObject({ status: 1 })
  })

  it.each([
    ['a refund with its share of the points', { shopOrderId: 81901, afApplyType: 1001, saleGoodsModels: [{ byOrderGoodsId: 1902, goodApplySaleNum: 1 }] }, 29.56, 34],
    ['an exchange', { afApplyType: 1003, saleGoodsModels: [{ byOrderGoodsId: 1904, goodApplySaleNum: 1 }] }, 0, 0],
  ])('computes %s as the page previews it', async (_case, extra, money, points) => {
    const res = await apply(extra)
    expect((await detail(res.data.id)).data.afterSaleModel).toMatchObject({ afReturnPrice: money, afReturnIntegral: points })
  })

  it('gives back nothing for an order without a goods total', async () => {
    // Takes the order's earlier after-sales out of the count, so that its pieces can be asked for
    // again whatever other tests have used up.
    for (const a of afterSales()) if (a.byShopOrderId === 81902) a.afState = 0
    // The total is the divisor of the refund; with 0 the server must answer zeros instead of
    // dividing.
    orderById(api().db, 91902)!.shopOrder.allGoodsPrice = 0
    const res = await apply()
    expect((await detail(res.data.id)).data.afterSaleModel).toMatchObject({ afReturnPrice: 0, afReturnIntegral: 0 })
  })

  it('answers an application repeated with its request id after a lost reply as the first, and stores it once', async () => {
    for (const a of afterSales()) if (a.byShopOrderId === 81902) a.afState = 0
    // Asks for both pieces of the line, so a repeat that really ran again would be refused for
    // quantity and could not pass for the first answer.
    const whole = { saleGoodsModels: [{ byOrderGoodsId: 1903, goodApplySaleNum: 2 }], requestId: 'as-once' }
    const before = afterSales().length
    const first = await apply(whole)
    expect(first).toMatchObject({ status: 1, data: { id: expect.any(Number) } })
    expect(await apply(whole)).toEqual(first)
    expect(afterSales()).toHaveLength(before + 1)
    // A new request id makes it a new application, which finds both pieces taken.
    expect(await apply({ ...whole, requestId: 'as-another' })).toMatchObject({ status: 0, msg: '申请数量超出可售后数量' })
    // The same id sent by another user does not bring back the first user's answer; the request is
    // judged on its own and fails on ownership.
    expect(await apply(whole, other())).toMatchObject({ status: 0, msg: '订单不存在' })
  })
})

describe('the after-sale detail and the return parcel', () => {
  it('shows only the buyer’s own after-sale', async () => {
    expect((await detail(2)).data.afterSaleModel).toMatchObject({ afState: 2, afReturnPrice: 29.56 })
    // Another buyer's after-sale and an id that does not exist get the same answer, so the reply
    // does not tell them apart.
    expect(await detail(2, other())).toMatchObject({ status: 0, msg: '售后订单不存在' })
    expect(await detail(999)).toMatchObject({ status: 0, msg: '售后订单不存在' })
  })

  it.each([
    ['no company chosen', { expressCompanyId: '', afReturnExpressName: '' }, '请选择快递公司'],
    ['a company not in the list', { expressCompanyId: 999 }, '请选择快递公司'],
    ['an empty number', { afReturnExpressCode: '  ' }, '请输入快递单号'],
    ['an after-sale still under review', { afterSaleOrderId: '3' }, '当前售后状态不可填写寄回单号'],
  ])('refuses %s', async (_case, extra, msg) => {
    expect(await sendBack(extra)).toMatchObject({ status: 0, msg })
    // Each refusal must leave both the state and the parcel number of after-sale 2 untouched.
    expect(afterSales().find((a) => a.id === 2)).toMatchObject({ afState: 2, afReturnExpressCode: null })
  })

  it('takes the parcel of an after-sale waiting for the goods, once, with the company’s own name', async () => {
    expect(await sendBack({}, other())).toMatchObject({ status: 0, msg: '售后订单不存在' })
    // The name sent is wrong on purpose: the stored one comes from the company list by id 2. The
    // blanks around the parcel number are trimmed.
    expect(await sendBack({ expressCompanyId: 2, afReturnExpressName: '别的名字', afReturnExpressCode: ' ZT778899 ' })).toMatchObject({ status: 1 })
    expect((await detail(2)).data.afterSaleModel).toMatchObject({ afState: 4, afReturnExpressName: '中通快递', afReturnExpressCode: 'ZT778899' })
    // The first parcel moved the after-sale to state 4, so a second one can no longer overwrite
    // its number.
    expect(await sendBack({})).toMatchObject({ status: 0, msg: '当前售后状态不可填写寄回单号' })
  })
})

describe('the express company list', () => {
  const list = (body: Record<string, unknown>, token = '') => post('/zqAdmin/zqShopExpressCompany/showList', body, token, true)

  it('is read by any caller, filtered by the keyword, a page at a time', async () => {
    // This route calls the page size `number`, not `size` as the account and flash-sale lists do.
    const all = await list({ page: 1, number: 30, map: { keyWord: '' } })
    expect(all).toMatchObject({ status: 1 })
    expect(all.data.records[0]).toEqual({ id: 1, companyName: '顺丰速运' })
    expect(all.data.records.length).toBeGreaterThan(10)
    // The keyword matches inside a name, not just at its start: both names hold it from their
    // second character on.
    expect((await list({ page: 1, number: 30, map: { keyWord: '通快' } }, buyer())).data.records.map((c: { companyName: string }) => c.companyName)).toEqual([
      '中通快递',
      '申通快递',
    ])
    expect((await list({ page: 2, number: 5, map: { keyWord: '' } })).data.records.map((c: { id: number }) => c.id)).toEqual([6, 7, 8, 9, 10])
    expect(await list({ page: 1, number: 30, map: { keyWord: 'x'.repeat(65) } })).toMatchObject({ status: 0, msg: '参数错误' })
  })
})
