/*
 * Sends price changes to the `updateShopOrderPrice` route and then checks the stored order rows
 * and the order details. `change` posts as the shop's manager unless told otherwise, and
 * `userOrder` and `shopOrder` read the result straight from the test server's data. Nearly all of
 * it works on order 91812, which carries prices from one test into the next, so the refusals run
 * first and later tests set the fields they depend on.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { USER_ORDERS, type UserOrderRow } from '../../orders/state'
import type { OrderGoodsLine, ShopOrderRow } from './shop-orders'

const { post, api } = useTestServer()
const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const manager = () => issueUserToken(10002)
const buyer = () => issueUserToken(10001)

/** 91812: shop 2, unpaid, lines 1820 (goods 1, 39.9 × 3) and 1821 (goods 22, 45.9 × 1), freight 8 */
const change = (orderGoods: Array<Record<string, unknown>>, extra: Record<string, unknown> = {}, token = manager()) =>
  post(SHOP + 'updateShopOrderPrice', { type: 2, shopOrderId: 81812, payPrice: '', orderGoods, remark: '老客户优惠', orderInfo: null, ...extra }, token, true)
/**
 * Tests also write to this row with `Object.assign`, and the route has to see those writes, so it
 * must stay the stored row and not a copy.
 */
const userOrder = (id: number) => api().db.find<UserOrderRow>(USER_ORDERS, id)!
const shopOrder = (id: number) => userOrder(id).shopOrder as unknown as ShopOrderRow & { goods: OrderGoodsLine[] }
const detail = async (id: number, token = buyer()) => (await post(SHOP + 'getOrderDetails', { id, orderCode: '' }, token)).data

describe('price change by the manager of the order’s shop', () => {
  it.each([
    ['a buyer', () => change([{ id: 1820, buyPrice: 1 }], {}, buyer()), '无权修改该订单价格'],
    ['an unknown order', () => change([{ id: 1820, buyPrice: 1 }], { shopOrderId: 99999 }), '无权修改该订单价格'],
    ['another shop’s order', () => change([{ id: 1809, buyPrice: 1 }], { shopOrderId: 81807 }), '无权修改该订单价格'],
    ['a paid order of his shop', () => change([{ id: 1, buyPrice: 1 }], { shopOrderId: 81001 }), '该订单不可修改价格'],
    ['a line of another order', () => change([{ id: 1820, buyPrice: 30 }, { id: 1, buyPrice: 1 }]), '改价商品不属于该订单'],
    ['a price below 0', () => change([{ id: 1820, buyPrice: '-1' }]), '请输入正确的价格'],
    ['a price with three decimals', () => change([{ id: 1820, buyPrice: '9.999' }]), '请输入正确的价格'],
    ['a price that is no number', () => change([{ id: 1820, buyPrice: '12元' }]), '请输入正确的价格'],
    ['an empty price', () => change([{ id: 1821, buyPrice: 40 }, { id: 1820, buyPrice: '' }]), '请输入正确的价格'],
  ])('refuses %s and changes nothing', async (_case, send, msg) => {
    expect(await send()).toMatchObject({ status: 0, msg })
    expect(shopOrder(91812).goods.map((l) => l.buyPrice)).toEqual([39.9, 45.9])
    expect(userOrder(91812).orderPrice).toBe(173.6)
  })

  it('reprices the lines, the goods total and the amount payable in cents, and keeps the price for that customer', async () => {
    expect(await change([{ id: 1820, buyPrice: '35.10' }])).toMatchObject({ status: 1 })
    // 35.1 × 3 + 45.9 = 151.2 for the goods, and the freight of 8 makes 159.2 payable.
    expect(shopOrder(91812)).toMatchObject({ allGoodsPrice: 151.2, soUpdatePriceRemark: '老客户优惠' })
    expect(userOrder(91812).orderPrice).toBe(159.2)
    expect((await detail(91812, manager())).zqShopOrderGoodsModels.map((l: { buyPrice: number; lastBuyPrice: number | null }) => [l.buyPrice, l.lastBuyPrice])).toEqual([
      [35.1, 35.1],
      [45.9, null],
    ])
    // The last price is kept per customer and goods, not per order line: another order with goods
    // 1 keeps its own 39.9 but reports 35.1 as the last price.
    const sameGoodsElsewhere = (await detail(91401)).zqShopOrderGoodsModels.find((l: { byGoodsId: number }) => l.byGoodsId === 1)
    expect(sameGoodsElsewhere).toMatchObject({ buyPrice: 39.9, lastBuyPrice: 35.1 })
  })

  it('takes the order’s deductions off, never below 0, and keeps a deposit order’s deposit where it can', async () => {
    Object.assign(userOrder(91812), { discountCoupoPprice: 5, discountBalancePrice: 0.3, discountMemberPrice: 1 })
    // 9.9 × 3 = 29.7, plus freight 8, minus coupon 5 and member 1, minus balance 0.3 gives 31.4.
    // With the goods at 0 the same sum below is 8 − 6 − 0.3 = 1.7.
    expect(await change([{ id: 1820, buyPrice: 9.9 }, { id: 1821, buyPrice: 0 }])).toMatchObject({ status: 1 })
    expect([shopOrder(91812).allGoodsPrice, userOrder(91812).orderPrice]).toEqual([29.7, 31.4])
    expect(await change([{ id: 1820, buyPrice: 0 }])).toMatchObject({ status: 1 })
    expect(userOrder(91812).orderPrice).toBe(1.7)

    Object.assign(shopOrder(91812), { soDepositState: 1, freightPrice: 0 })
    Object.assign(userOrder(91812), { orderPrice: 20, discountCoupoPprice: null, discountBalancePrice: null, discountMemberPrice: 0 })
    expect(await change([{ id: 1820, buyPrice: 30 }])).toMatchObject({ status: 1 })
    expect([userOrder(91812).orderPrice, shopOrder(91812).soDepositBalance]).toEqual([20, 70])
    expect(await change([{ id: 1820, buyPrice: 5 }])).toMatchObject({ status: 1 })
    expect([userOrder(91812).orderPrice, shopOrder(91812).soDepositBalance]).toEqual([15, 0])
  })

  it('shrinks the balance deduction to what is left to pay, so the payment takes no more balance than the order is worth', async () => {
    Object.assign(shopOrder(91812), { soDepositState: 0, freightPrice: 8 })
    Object.assign(userOrder(91812), { discountCoupoPprice: null, discountBalancePrice: 100, discountMemberPrice: 0, orderPrice: 73.6 })
    // 10 × 3 + 2 + 8 = 40 is all there is to pay, so the balance deduction drops from 100 to 40.
    expect(await change([{ id: 1820, buyPrice: 10 }, { id: 1821, buyPrice: 2 }])).toMatchObject({ status: 1 })
    expect([userOrder(91812).discountBalancePrice, userOrder(91812).orderPrice]).toEqual([40, 0])
    // Raising the price does not bring the old 100 back: 40 × 3 + 2 + 8 = 130, less the stored 40,
    // leaves 90.
    expect(await change([{ id: 1820, buyPrice: 40 }])).toMatchObject({ status: 1 })
    expect([userOrder(91812).discountBalancePrice, userOrder(91812).orderPrice]).toEqual([40, 90])
  })

  it('asks a guest to sign in and refuses a body without lines', async () => {
    // The token has to be an empty string, since `undefined` would bring in the default manager
    // token.
    expect(await change([{ id: 1820, buyPrice: 1 }], {}, '')).toMatchObject({ status: 2001 })
    expect(await post(SHOP + 'updateShopOrderPrice', { shopOrderId: 81812 }, manager(), true)).toMatchObject({ status: 0, msg: '参数错误' })
  })
})
