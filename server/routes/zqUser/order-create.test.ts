/*
 * Drives a purchase through injected requests, from the checkout goods to the quote, creation,
 * payment and cancellation, and checks the effects in the database. A quote hands out a price
 * token for a shop, and creation wants that token back with the same content and user. Creation
 * fixes the amounts and holds the coupon, while balance and points are taken only by the payment.
 * A new server is built before each case, since the figures asserted, such as a balance of 1288.5
 * or a stock of 198, are those of the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { issueUserToken } from '../../auth'
import type { Api } from '../../api'
import type { UserOrderRow } from '../../orders/state'
import { injectPost } from '../../test-client'
import { orderBody as shopOrderBody } from '../../test-orders'

let app: FastifyInstance
/**
 * Gives the cases direct access to the server's database, to change rows before a request and to
 * read them after it.
 */
let api: Api
beforeEach(async () => {
  ;({ app, api } = await buildServer())
  // Vitest runs a function returned from `beforeEach` as the cleanup after the case, so the server
  // is closed even when an assertion fails.
  return () => app.close()
})

const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
/**
 * The payment password travels as its MD5 digest, not as plain text.
 */
const pay = (orderId: number) => post('/zqUser/zqWechat/orderPay', { orderId, payType: 1, payPassword: md5('123456'), lanbeiCoins: 0 }, 10001, false)

async function post(path: string, body: unknown, user = 10001, json = true) {
  return (await injectPost(app, path, body, issueUserToken(user), json)).json()
}

/** The order body as the confirmation page sends it: 2 of goods 4 (45.9, postage 8) at the demo user's default address. */
const orderBody = (extra: Record<string, unknown> = {}, line: Record<string, unknown> = {}) =>
  shopOrderBody({ byShopId: 2, userRemake: '轻放' }, { byGoodsId: 4, buyNum: 2, ...line }, extra)

/** Quotes the body, then creates it with the quote's tokens. */
async function create(body: ReturnType<typeof orderBody>, user = 10001) {
  // The quote is made as the same user who creates the order, because a token quoted for somebody
  // else is refused.
  const quote = await post(SHOP + 'getOrderFreightPrice', body, user)
  // A refused quote fails the case right here, so this helper fits only bodies whose refusal, if
  // any, is expected from the creation.
  expect(quote.status).toBe(1)
  // Tokens are matched by index, which relies on the quote listing the shops in the order they
  // were sent.
  const withTokens = {
    ...body,
    shopOrderModels: body.shopOrderModels.map((s, i) => ({ ...s, priceToken: quote.data.shopList[i].shopFreightDetail.priceToken })),
  }
  return post(SHOP + 'createShopGoodsOrder', withTokens, user)
}

describe('the checkout goods', () => {
  it('come grouped by shop in the order of the lines, with the chosen SKU', async () => {
    const lines = [
      { goodId: 900, attrId: 900002, buyNum: 2, cartId: -1 },
      { goodId: 4, attrId: -1, buyNum: 1, cartId: 12 },
      { goodId: 3, attrId: -1, buyNum: 1, cartId: -1 },
    ]
    const res = await post('/zqCommon/shopBase/zqShopGoods/showGoodListByIds', lines)
    // Goods 3 is sent after goods 4 but joins the group that goods 900 opened for shop 1, so the
    // groups follow the first line of a shop, not the last.
    expect(res.data.map((g: { id: number; goodList: Array<{ id: number }> }) => [g.id, g.goodList.map((l) => l.id)])).toEqual([
      [1, [900, 3]],
      [2, [4]],
    ])
    expect(res.data[0].goodList[0]).toMatchObject({ buyNum: 2, cartId: -1, zqShopGoodsAttrValueModel: { id: 900002, attrValueAll: '黑色-L', goodsSellingPrice: 139 }, deductibleNum: 0 })
    // An `attrId` of -1 means no SKU was chosen, and the line then comes back with null in place
    // of the SKU.
    expect(res.data[1].goodList[0]).toMatchObject({ cartId: 12, zqShopGoodsAttrValueModel: null, attrModels: null })
  })
})

describe('goods off the shelf', () => {
  it.each([
    ['off the shelf', 1],
    ['waiting for audit', 4],
    ['in another state than on the shelf', 3],
  ])('are refused %s by the checkout goods, the quote and the creation', async (_case, goodsStatus) => {
    // The lookup hands out the stored row itself, so this assignment is what the three requests
    // below see.
    api.db.find('goods', 4)!.goodsStatus = goodsStatus
    const refused = { status: 0, msg: '商品不存在或已下架' }
    expect(await post('/zqCommon/shopBase/zqShopGoods/showGoodListByIds', [{ goodId: 4, attrId: -1, buyNum: 1, cartId: -1 }])).toMatchObject(refused)
    expect(await post(SHOP + 'getOrderFreightPrice', orderBody())).toMatchObject(refused)
    // Sent without price tokens on purpose: the goods are refused before the missing tokens could
    // be the reason.
    expect(await post(SHOP + 'createShopGoodsOrder', orderBody())).toMatchObject(refused)
    // The stock still has its seeded value, so none of the refused requests took goods out of it.
    expect(api.db.find('goods', 4)!.goodsStock).toBe(198)
  })

  it('are sold again once back on the shelf', async () => {
    // Status 2 is the one that sells, while 1, 3 and 4 are refused above.
    api.db.find('goods', 4)!.goodsStatus = 2
    expect((await create(orderBody())).status).toBe(1)
  })
})

describe('configured goods', () => {
  it('carry the sum of the ticked options as their price, the price the order is made at', async () => {
    // The ticked options come as a JSON array inside a text field, not as an array of the body.
    const line = { goodId: 906, buyNum: 1, cartId: -1, attrIdsJson: '[90612,90623,90631]' }
    const [group] = (await post('/zqCommon/shopBase/zqShopGoods/showGoodListByIds', [line])).data
    expect(group.goodList[0]).toMatchObject({ goodsSellingPrice: 167.5, attrModels: [{ id: 90612 }, { id: 90623 }, { id: 90631 }] })
    // The line names only the option ids and no price, so the quote has to reach the same 167.5 by
    // itself.
    const body = orderBody({ shopOrderModels: [{ byShopId: 1, userRemake: '', soDepositState: 0, goodsLists: [{ byGoodsId: 906, byGoodsAttrValueId: -1, attrIdsJson: '[90612,90623,90631]', buyNum: 1, cartId: -1 }] }] })
    expect((await post(SHOP + 'getOrderFreightPrice', body)).data).toMatchObject({ allGoodsPrice: 167.5 })
  })
})

describe('the quote', () => {
  it('prices from its own goods, whatever amounts the app sends', async () => {
    // The body claims a deduction of 9999 and a unit price of 0.01. Neither may show in the reply:
    // 2 at 45.9 make 91.8, and the postage stays 8.
    const quote = await post(SHOP + 'getOrderFreightPrice', orderBody({ deductionBalance: 9999 }, { buyPrice: 0.01 }))
    expect(quote.data).toMatchObject({
      allBuyNumCount: 2,
      allGoodsPrice: 91.8,
      allFreightPrice: 8,
      allNewGuestDiscount: 0,
      returnMembergoodsNum: 0,
      shopList: [{ byShopId: 2, goodsPrice: 91.8, shopFreight: 8, buyNumCount: 2, notDelivery: null, shopFreightDetail: { priceToken: expect.any(String) } }],
    })
  })

  // A row changes either the body as a whole or its single goods line. Address 4 is the one user
  // 10002 orders with in other cases, so for 10001 it is somebody else's. Goods 900 is sold by SKU
  // and is sent here with -1 for it.
  it.each([
    ['another user\'s address', { byUserAddressId: 4 }, {}, '请先添加收货地址'],
    ['a goods under the wrong shop', {}, { byGoodsId: 5 }, '订单信息有误'],
    ['a quantity over 10000', {}, { buyNum: 10001 }, '购买数量不正确'],
    ['a SKU goods without its SKU', { shopOrderModels: [{ byShopId: 1, userRemake: '', soDepositState: 0, goodsLists: [{ byGoodsId: 900, byGoodsAttrValueId: -1, buyNum: 1, cartId: -1, attrIdsJson: '[]' }] }] }, {}, '请选择商品规格'],
    ['a deposit where the goods take none', { shopOrderModels: [{ byShopId: 2, userRemake: '', soDepositState: 1, goodsLists: [{ byGoodsId: 4, byGoodsAttrValueId: -1, buyNum: 1, cartId: -1, attrIdsJson: '[]' }] }] }, {}, '该店铺商品不支持定金下单'],
  ])('refuses %s', async (_case, extra, line, msg) => {
    expect(await post(SHOP + 'getOrderFreightPrice', orderBody(extra, line))).toMatchObject({ status: 0, msg })
  })

  it('tells which shop does not deliver to the address', async () => {
    const quote = await post(SHOP + 'getOrderFreightPrice', orderBody({ byUserAddressId: 3 }))
    // The obstacle is reported on the shop's own entry of the quote; where the shop does deliver,
    // the same field is null.
    expect(quote.data.shopList[0].notDelivery).toMatch(/暂不配送至新疆维吾尔自治区$/)
  })

  it('gives a first-time customer the new-customer discount and no balance cap for an on-behalf order', async () => {
    const body = orderBody({ byUserAddressId: 4, soReplaceType: 1 })
    const quote = await post(SHOP + 'getOrderFreightPrice', body, 10002)
    // The two figures are independent: the discount of 5 is granted although the order is placed
    // for somebody else, and only the use of the balance is ruled out.
    expect(quote.data).toMatchObject({ allNewGuestDiscount: 5, balanceDeduction: 0 })
  })
})

describe('order creation', () => {
  it('creates the user order with its shop order, which the payment page pays by balance', async () => {
    const res = await create(orderBody())
    expect(res.status).toBe(1)
    expect(res.data).toHaveLength(1)
    const [order] = res.data
    // 91.8 for the goods plus 8 postage make 99.8. Order state 1 is the unpaid one.
    expect(order).toMatchObject({ orderPrice: 99.8, orderState: 1, orderType: 1 })
    const info = await post('/zqUser/base/userOpeart/getUserOrderInfo', { userOrderId: order.id }, 10001, false)
    expect(info.data2).toMatchObject({ orderStatus: 1, userRemake: '轻放', addressName: '林小栖', soReplaceType: 0 })
    const pay = await post('/zqUser/zqWechat/orderPay', { orderId: order.id, payType: 1, payPassword: md5('123456'), lanbeiCoins: 0 }, 10001, false)
    expect(pay.status).toBe(1)
    const detail = await post(SHOP + 'getOrderDetails', { id: order.id, orderCode: '' }, 10001, false)
    // The payment has moved the shop order from status 1, seen before it, to 2.
    expect(detail.data.zqShopOrderModel.orderStatus).toBe(2)
    expect(detail.data.zqShopOrderGoodsModels).toEqual([expect.objectContaining({ byGoodsId: 4, buyNum: 2, buyPrice: 45.9 })])
    // Two pieces were bought, so the stock goes from 198 to 196.
    expect(api.db.find('goods', 4)!.goodsStock).toBe(196)
  })

  it('prices and creates a group-buy order whose type and group come as query texts', async () => {
    // Type and group are sent as text here, as they arrive from a page's query, and must work like
    // the number 2 would.
    const groupBuy = { orderType: '2', byCollageId: '42', shopOrderModels: [{ byShopId: 1, userRemake: '', soDepositState: 0, goodsLists: [{ byGoodsAttrValueId: -1, attrIdsJson: '[]', byGoodsId: 902, buyNum: 1, cartId: -1 }] }] }
    const body = orderBody(groupBuy)
    expect((await post(SHOP + 'getOrderFreightPrice', body)).data).toMatchObject({ allGoodsPrice: 39.9 })
    const created = await create(body)
    expect(created.status).toBe(1)
    const detail = await post(SHOP + 'getOrderDetails', { id: String(created.data[0].id), orderCode: '' }, 10001, false)
    // The type is stored as a number, since other code compares it, whereas the group id keeps the
    // text form it came in.
    expect(detail.data.zqShopOrderModel).toMatchObject({ orderType: 2, orderCollageStatus: 1, byCollageId: '42' })
  })

  it.each([
    ['without price tokens', null],
    ['with the token of another quantity', 3],
    ['with the token of another user', 'other'],
  ])('refuses an order %s', async (_case, change) => {
    // A self pick-up order needs no address. With one, the quote as user 10002 would already be
    // refused for using another user's address, and the token check would not be reached.
    const pickUp = { orderDeliverType: 2, byUserAddressId: '', byExtractShopId: 2, appointmentTime: '今天 10:00-12:00' }
    const quote = await post(SHOP + 'getOrderFreightPrice', orderBody(pickUp), change === 'other' ? 10002 : 10001)
    expect(quote.status).toBe(1)
    // The quote was for 2 pieces; the row with a number orders 3 under the token of that quote.
    const body = orderBody(pickUp, typeof change === 'number' ? { buyNum: change } : {})
    // For null the token is left out altogether, which must end in the same message as a token
    // that doesn't fit.
    if (change !== null) Object.assign(body.shopOrderModels[0], { priceToken: quote.data.shopList[0].shopFreightDetail.priceToken })
    expect(await post(SHOP + 'createShopGoodsOrder', body)).toMatchObject({ status: 0, msg: '订单价格已变化，请重新确认订单' })
  })

  it('holds the coupon and prices the balance it computes itself, but takes the balance only with the payment', async () => {
    const user = api.db.find('users', 10001)!
    const ledger = api.db.rows('ledger').length
    // `userBalance` 1 asks to pay from the balance. The `deductionBalance` of 1 sent along must
    // not be used as the amount.
    const res = await create(orderBody({ byCouponUserId: 1, userBalance: 1, deductionBalance: 1 }))
    const [order] = res.data
    // 99.8 less the coupon of 5 leaves 94.8, which the balance covers in full, so nothing remains
    // to be paid otherwise.
    expect(order).toMatchObject({ discountCoupoPprice: 5, discountBalancePrice: 94.8, orderPrice: 0 })
    // The balance is priced into the order but not yet taken: both the amount and the number of
    // ledger rows are unchanged.
    expect([user.balance, api.db.rows('ledger').length]).toEqual([1288.5, ledger])
    // Coupon state 1 means held by an order; the cancellation below sets it back to 0.
    expect(api.db.find('user-coupons', 1)!.couponState).toBe(1)
    // An order with a price of 0 still needs this step, because the payment is what takes the
    // 94.8.
    expect(await pay(order.id)).toMatchObject({ status: 1 })
    // 1288.5 less 94.8 gives 1193.7, and the cancellation of the paid order returns exactly that
    // amount.
    expect(user.balance).toBe(1193.7)
    expect(api.db.find('user-orders', order.id)).toMatchObject({ orderState: 2, shopOrder: { orderStatus: 2 } })
    expect(await post(SHOP + 'cancelOrder', { userOrderId: order.id }, 10001, false)).toMatchObject({ status: 1 })
    expect(user.balance).toBe(1288.5)
    expect(api.db.find('user-coupons', 1)!.couponState).toBe(0)
  })

  it('gives nothing back for an unpaid order cancelled, since nothing was taken', async () => {
    const user = api.db.find('users', 10001)!
    const [order] = (await create(orderBody({ userBalance: 1 }))).data
    const ledger = api.db.rows('ledger').length
    expect(await post(SHOP + 'cancelOrder', { userOrderId: order.id }, 10001, false)).toMatchObject({ status: 1 })
    // Although the order had a balance deduction priced in, a refund here would credit money that
    // was never taken.
    expect([user.balance, api.db.rows('ledger').length]).toEqual([1288.5, ledger])
    expect(await pay(order.id)).toMatchObject({ status: 0, msg: '订单已关闭，无法支付' })
  })

  it('refuses the payment when the balance priced in is no longer there, taking nothing', async () => {
    const user = api.db.find('users', 10001)!
    const [order] = (await create(orderBody({ userBalance: 1 }))).data
    // 50 is less than the 99.8 priced in at creation, as if the user had spent the money elsewhere
    // in between.
    user.balance = 50
    expect(await pay(order.id)).toMatchObject({ status: 0, msg: '余额不足' })
    // The refusal must be complete: no part of the 50 is taken and the order stays in the unpaid
    // state 1.
    expect([user.balance, api.db.find('user-orders', order.id)!.orderState]).toEqual([50, 1])
  })

  it.each([
    ['the balance covers the order: no deposit', 1, { orderPrice: 0 }, { soDepositState: 0, soDepositBalance: 0 }],
    ['without the balance: 30 % now, the rest on receipt', 0, { orderPrice: 19.5 }, { soDepositState: 1, soDepositBalance: 45.5 }],
  ])('makes a deposit order from the figures it takes: %s', async (_case, userBalance, userOrder, shopOrder) => {
    // Two of goods 9 cost 65 in all. Without the balance, 30 % of it is 19.5 due now and 45.5 on
    // receipt. With it, nothing is left to split, so the deposit asked for is dropped.
    const deposit = orderBody({ userBalance, shopOrderModels: [{ byShopId: 1, userRemake: '', soDepositState: 1, goodsLists: [{ byGoodsId: 9, byGoodsAttrValueId: -1, attrIdsJson: '[]', buyNum: 2, cartId: -1 }] }] })
    const [order] = (await create(deposit)).data
    expect(order).toMatchObject(userOrder)
    expect(api.db.find('user-orders', order.id)!.shopOrder).toMatchObject(shopOrder)
  })

  it('refuses a coupon below its minimum', async () => {
    expect(await create(orderBody({ byCouponUserId: 1 }, { byGoodsId: 10, buyNum: 1 }))).toMatchObject({ status: 1 })
    const cheap = orderBody({ byCouponUserId: 1, shopOrderModels: [{ byShopId: 1, userRemake: '', soDepositState: 0, goodsLists: [{ byGoodsId: 12, byGoodsAttrValueId: -1, attrIdsJson: '[]', buyNum: 1, cartId: -1 }] }] })
    expect(await create(cheap)).toMatchObject({ status: 0, msg: '优惠券不可用' })
  })

  it.each([
    ['one shop', [4]],
    ['two shops, two orders', [4, 9]],
  ])('answers a creation repeated with the same price tokens with the orders the first one made (%s)', async (_case, goodsIds) => {
    const shops = goodsIds.map((id) => ({ byShopId: id === 4 ? 2 : 1, userRemake: '', soDepositState: 0, goodsLists: [{ byGoodsId: id, byGoodsAttrValueId: -1, attrIdsJson: '[]', buyNum: 1, cartId: -1 }] }))
    const body = orderBody({ shopOrderModels: shops })
    // The quote is made once and its tokens are sent twice. The `create` helper wouldn't do here,
    // because it fetches a new quote on each call.
    const quote = await post(SHOP + 'getOrderFreightPrice', body)
    const withTokens = { ...body, shopOrderModels: shops.map((s, i) => ({ ...s, priceToken: quote.data.shopList[i].shopFreightDetail.priceToken })) }
    const first = await post(SHOP + 'createShopGoodsOrder', withTokens)
    expect(first).toMatchObject({ status: 1, msg: '操作成功' })
    // Counted after the first creation, so a second set of orders or a second cut in the stock
    // would show.
    const [orders, stock] = [api.db.rows('user-orders').length, api.db.find('goods', 4)!.goodsStock]
    const again = await post(SHOP + 'createShopGoodsOrder', withTokens)
    // A repeat is answered as a success, so a client that lost the first reply still gets its
    // orders; only the message differs.
    expect(again).toMatchObject({ status: 1, msg: '订单已提交' })
    expect(again.data.map((o: { id: number }) => o.id)).toEqual(first.data.map((o: { id: number }) => o.id))
    expect([api.db.rows('user-orders').length, api.db.find('goods', 4)!.goodsStock]).toEqual([orders, stock])
  })

  it('refuses the price tokens of an order to anyone but its maker, and a mix of spent and fresh tokens', async () => {
    const body = orderBody()
    const quote = await post(SHOP + 'getOrderFreightPrice', body)
    const token = quote.data.shopList[0].shopFreightDetail.priceToken
    const withToken = { ...body, shopOrderModels: [{ ...body.shopOrderModels[0], priceToken: token }] }
    expect((await post(SHOP + 'createShopGoodsOrder', withToken)).status).toBe(1)
    // Another user gets a refusal instead of the maker's orders, which the maker would get by
    // sending the same token again.
    expect(await post(SHOP + 'createShopGoodsOrder', withToken, 10002)).toMatchObject({ status: 0, msg: '订单已提交，请勿重复提交' })
    // The first shop's token is spent and the second, "fresh", was not issued by a quote. The
    // message expected is the one for a repeated submission, so the spent token decides.
    const twoShops = orderBody({ shopOrderModels: [{ ...body.shopOrderModels[0], priceToken: token }, { byShopId: 1, userRemake: '', soDepositState: 0, priceToken: 'fresh', goodsLists: [{ byGoodsId: 9, byGoodsAttrValueId: -1, attrIdsJson: '[]', buyNum: 1, cartId: -1 }] }] })
    expect(await post(SHOP + 'createShopGoodsOrder', twoShops)).toMatchObject({ status: 0, msg: '订单已提交，请勿重复提交' })
  })

  it('prices the points of points goods at creation and takes them with the payment', async () => {
    const user = api.db.find('users', 10001)!
    const points = orderBody({ shopOrderModels: [{ byShopId: 1, userRemake: '', soDepositState: 0, goodsLists: [{ byGoodsId: 6, byGoodsAttrValueId: -1, attrIdsJson: '[]', buyNum: 1, cartId: -1 }] }] })
    const [order] = (await create(points)).data
    // The order is priced at 100 points while the user still has all 3200.
    expect([order.discountPointsNum, user.integral]).toEqual([100, 3200])
    expect(await pay(order.id)).toMatchObject({ status: 1 })
    expect(user.integral).toBe(3100)
    user.integral = 50
    // The quote passes, but the creation refuses when the 50 points left can't cover the 100,
    // although points are only taken with the payment.
    expect(await create(points)).toMatchObject({ status: 0, msg: '积分不足' })
  })

  it('lets only a user with identity 7 order on behalf of a customer', async () => {
    // The quote doesn't object to user 10001, so the right to order for others is enforced at the
    // creation.
    expect(await create(orderBody({ soReplaceType: 1 }))).toMatchObject({ status: 0, msg: '暂无代客下单权限' })
    const res = await create(orderBody({ soReplaceType: 1, byUserAddressId: 4, soReplaceReceiveBanks: '工商银行 6222' }), 10002)
    expect(res.status).toBe(1)
    // The order belongs to nobody yet: the buyer is 0 in both the user order and its shop order,
    // and the placer is kept in a field of its own.
    expect(api.db.find('user-orders', res.data[0].id)).toMatchObject({ byUserId: 0, shopOrder: { byUserId: 0, soReplaceByUserId: 10002, soReplaceType: 1 } })
  })
})

describe('order detail and its actions', () => {
  const detail = (id: number, user: number) => post(SHOP + 'getOrderDetails', { id, orderCode: '' }, user, false)
  const act = (name: string, body: Record<string, unknown>, user = 10001) => post(SHOP + name, body, user, false)

  it('shows an order to its buyer and its shop\'s manager only, and an unbound on-behalf order to anyone', async () => {
    // A user order carries a shop order with an id of its own, 81001 under 91001 here.
    expect((await detail(91001, 10001)).data).toMatchObject({ zqUserOrderModel: { id: 91001 }, zqShopOrderModel: { id: 81001, orderStatus: 2 } })
    // User 10002 didn't buy this order but sees it as the manager of its shop; order 91002 below
    // is closed to the same user.
    expect((await detail(91001, 10002)).data.zqShopOrderModel).toMatchObject({ id: 81001, addressName: '林小栖' })
    expect(await detail(91002, 10002)).toMatchObject({ status: 0, msg: '订单不存在' })
    expect((await detail(91004, 10001)).data.zqShopOrderModel).toMatchObject({ byUserId: 0, soReplaceByUserId: 10002 })
  })

  it('binds an unbound order to someone other than its placer, once', async () => {
    // The placer's attempt comes first and must leave the order unbound, or the next one could not
    // succeed.
    expect(await act('bindingShopOrder', { userOrderId: 91004 }, 10002)).toMatchObject({ status: 0, msg: '不能绑定自己代下的订单' })
    expect(await act('bindingShopOrder', { userOrderId: 91004 })).toMatchObject({ status: 1 })
    expect(await act('bindingShopOrder', { userOrderId: 91004 })).toMatchObject({ status: 0, msg: '该订单已被绑定' })
    // The buyer is recorded at two levels, and both must change together.
    expect(api.db.find('user-orders', 91004)).toMatchObject({ byUserId: 10001, shopOrder: { byUserId: 10001 } })
  })

  // The last two columns are the status of the reply and the order status left behind. A cancelled
  // order ends at 5 if it was unpaid and at 6 if it was paid; a refused action leaves the status
  // as it was.
  it.each([
    ['confirms receipt of a dispatched order', 'ConfirmReceipt', { userOrderId: 91002 }, 1, 4],
    ['does not confirm receipt of an order not dispatched', 'ConfirmReceipt', { userOrderId: 91001 }, 0, 2],
    ['cancels an unpaid order', 'cancelOrder', { userOrderId: 91404 }, 1, 5],
    ['refunds a paid order it cancels', 'cancelOrder', { userOrderId: 91001 }, 1, 6],
    ['does not cancel a received order', 'cancelOrder', { userOrderId: 91003 }, 0, 4],
  ])('%s', async (_case, name, body, status, orderStatus) => {
    expect((await act(name, body)).status).toBe(status)
    expect(api.db.find<{ id: number; shopOrder: { orderStatus: number } }>('user-orders', body.userOrderId)!.shopOrder.orderStatus).toBe(orderStatus)
  })

  it('refunds a cancelled paid order to the balance', async () => {
    const user = api.db.find('users', 10001)!
    await act('cancelOrder', { userOrderId: 91001 })
    // The seeded balance of 1288.5 grows by the 188.8 paid for the order.
    expect(user.balance).toBe(1477.3)
  })

  it('records an after-sale warning for a received order of the buyer only', async () => {
    expect(await post('/zqUser/shop/zqShopOrderAfterSaleWarn/add', { byUserOrderId: 91003, byShopOrderId: 81003 }, 10002)).toMatchObject({ status: 0 })
    expect(await post('/zqUser/shop/zqShopOrderAfterSaleWarn/add', { byUserOrderId: 91003, byShopOrderId: 81003 })).toMatchObject({ status: 1 })
    // Exactly one row is expected, so the attempt by user 10002 must not have stored one.
    expect(api.db.rows('after-sale-warns').filter((w) => w.byUserOrderId === 91003)).toEqual([
      expect.objectContaining({ byShopOrderId: 81003, byUserId: 10001, afStatus: 0 }),
    ])
  })
})

describe('the contact phone of a self pick-up order', () => {
  const pickUp = (contactNumber: string) => orderBody({ orderDeliverType: 2, byUserAddressId: '', byExtractShopId: 2, appointmentTime: '03-08 10:00-12:00', contactNumber })

  it.each([
    ['letters', 'abc12'],
    ['ten digits', '1390013900'],
    ['twelve digits', '139001390001'],
    ['digits and a dash', '139-0013900'],
  ])('refuses %s and stores no order', async (_case, contactNumber) => {
    const orders = api.db.rows('user-orders').length
    // The phone is checked at the creation, not by the quote, which `create` requires to succeed
    // first.
    expect(await create(pickUp(contactNumber))).toMatchObject({ status: 0, msg: '请填写正确的联系电话' })
    expect(api.db.rows('user-orders')).toHaveLength(orders)
  })

  it.each([
    ['eleven digits', '13900139000'],
    ['none, where the operator asks for none', ''],
  ])('takes %s', async (_case, contactNumber) => {
    const res = await create(pickUp(contactNumber))
    expect(res.status).toBe(1)
    // An empty number is accepted and stored as empty text, while a number that is given must have
    // eleven digits.
    expect(api.db.find<UserOrderRow>('user-orders', res.data[0].id)!.shopOrder!.contactNumber).toBe(contactNumber)
  })

  it('does not read the contact phone of an express order', async () => {
    // The same "abc" would be refused for a self pick-up order; with delivery the field is
    // ignored.
    expect((await create(orderBody({ contactNumber: 'abc' }))).status).toBe(1)
  })
})
