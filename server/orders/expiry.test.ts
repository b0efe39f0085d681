/*
 * Runs orders through a freshly built server for each test, making and paying them over the HTTP
 * routes and then reading the rows straight from `api.db`. Only `Date` is faked, so the clock
 * stands still until `later` moves it and the limits can be hit to the millisecond. Moving the
 * clock closes nothing by itself: expired orders are closed when the next request arrives, so a
 * request has to come between `later` and a look at the rows.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Api } from '../api'
import { buildServer } from '../app'
import { issueUserToken } from '../auth'
import { LEDGER } from '../ledger'
import { SLOTS, type SlotRow } from '../reserve/catalogue'
import { injectPost } from '../test-client'
import { orderBody } from '../test-orders'
import { TOO_MANY_OPEN } from './expiry'
import { USER_ORDERS, type UserOrderRow } from './state'

let app: FastifyInstance
let api: Api
beforeEach(async () => {
  // Timers stay real so that the server's own asynchronous work still runs. The clock is faked
  // before the server is built, so seeded orders start counting from the same frozen moment.
  vi.useFakeTimers({ toFake: ['Date'] })
  ;({ app, api } = await buildServer())
  // Vitest runs a function returned from `beforeEach` as the cleanup of that test.
  return () => app.close()
})
afterEach(() => vi.useRealTimers())

const MINUTE = 60_000
const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const PIN = createHash('md5').update('123456').digest('hex')
/**
 * Steps add up: 29 minutes and then 1 minute put the clock exactly 30 minutes on.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
const ask = async (path: string, body: unknown, user = 10001, json = false) => (await injectPost(app, path, body, issueUserToken(user), json)).json()
const pay = (orderId: number, user = 10001) => ask('/zqUser/zqWechat/orderPay', { orderId, payType: 1, payPassword: PIN, lanbeiCoins: 0 }, user)
/**
 * These helpers look the row up on each call, so an expectation sees the state after the latest
 * request.
 */
const order = (id: number) => api.db.find<UserOrderRow>(USER_ORDERS, id)!
const goods = (id: number) => api.db.find('goods', id)!
const slot = (id: number) => api.db.find<SlotRow>(SLOTS, id)!
const coupon = (id: number) => api.db.find('user-coupons', id)!

/** Quotes and creates an order of goods 4 (shop 2) by express, with the quote's price token. */
async function buyGoods4(buyNum: number, user = 10001, extra: Record<string, unknown> = {}) {
  const body = orderBody({ byShopId: 2 }, { byGoodsId: 4, buyNum }, { byUserAddressId: user === 10001 ? 1 : 4, ...extra })
  const quote = await ask(SHOP + 'getOrderFreightPrice', body, user, true)
  // A refused quote is handed back as the result, so a caller sees the refusal whichever of the
  // two requests gave it.
  if (quote.status !== 1) return quote
  // The order is created from the very body that was quoted, with the token added.
  body.shopOrderModels[0].priceToken = quote.data.shopList[0].shopFreightDetail.priceToken
  return ask(SHOP + 'createShopGoodsOrder', body, user, true)
}

const booking = (extra: Record<string, unknown> = {}) =>
  ask('/zqUser/reserve/zqReserveOrderModel/submitReserveOrder', { reserveType: 3, byReserveTimeId: 3301, byCouponUserId: 9, byPersonalProjectId: '3501', reserveProjectModel: 1, byUserAddressId: -1, byPackageOrderId: 0, ...extra }, 10001, true)
const tip = (user = 10001) => ask('/zqUser/reserve/FrontModel/rewardPersonalOrder', { byReservePersonalId: 3001, price: '1' }, user)

describe('unpaid orders close after 30 minutes', () => {
  it('gives a goods order\'s stock and coupon back, and refuses its payment with "订单已超时关闭"', async () => {
    // 198 is the whole stock of goods 4, so the unpaid order alone leaves nothing for the second
    // buyer.
    const [made] = (await buyGoods4(198, 10001, { byCouponUserId: 1 })).data
    expect([goods(4).goodsStock, coupon(1).couponState]).toEqual([0, 1])
    expect(await buyGoods4(1, 10002)).toMatchObject({ status: 0, msg: expect.stringMatching(/库存不足$/) })
    later(29 * MINUTE)
    expect(await ask('/zqUser/base/userOpeart/getUserOrderInfo', { userOrderId: made.id })).toMatchObject({ data: { orderState: 1 } })
    // Now exactly 30 minutes old: an order closes when its start is at or before now minus the
    // limit, so the boundary itself counts as expired.
    later(1 * MINUTE)
    const ledger = api.db.rows(LEDGER).length
    // The payment request itself sets off the closing, then meets an order already cancelled and
    // marked expired, hence this text and not the one for other closed orders.
    expect(await pay(made.id)).toMatchObject({ status: 0, msg: '订单已超时关闭' })
    // The unpaid order had taken nothing from the wallet, so neither the closing nor the refused
    // payment may add an entry.
    expect(api.db.rows(LEDGER)).toHaveLength(ledger)
    expect([order(made.id).orderState, order(made.id).shopOrder!.orderStatus, goods(4).goodsStock, coupon(1).couponState]).toEqual([4, 5, 198, 0])
    expect((await buyGoods4(1, 10002)).status).toBe(1)
  })

  it('gives a booking\'s place and coupon back', async () => {
    const made = await booking()
    expect([slot(3301).reserveTimeAlreadyNum, coupon(9).couponState]).toEqual([1, 1])
    later(30 * MINUTE)
    const detail = await ask('/zqUser/reserve/zqReserveOrderModel/getOrderDetailById', { userOrderId: made.data.id })
    expect(detail.data.reserveOrderModel.reserveOrderState).toBe(5)
    expect([slot(3301).reserveTimeAlreadyNum, coupon(9).couponState]).toEqual([0, 0])
    expect(await pay(made.data.id)).toMatchObject({ status: 0, msg: '订单已超时关闭' })
  })

  it('closes package and tip orders: no longer payable, the package listed as closed', async () => {
    const pkg = await ask('/zqUser/reserve/zqReservePackageOrder/submitReservePackageOrder', { byReservePackaged: 3601 }, 10001, true)
    const tipped = await tip()
    later(30 * MINUTE)
    // Both orders were made at the same frozen moment, so the first payment attempt closes the two
    // of them.
    for (const id of [pkg.data.id, tipped.data.id]) expect(await pay(id)).toMatchObject({ status: 0, msg: '订单已超时关闭' })
    const unpaid = await ask('/zqUser/reserve/zqReservePackageOrder/getReservePackageList', { page: 1, size: 99, orderState: 1 }, 10001, true)
    expect(unpaid.data.records.map((r: { byUserOrderId: number }) => r.byUserOrderId)).not.toContain(pkg.data.id)
    expect(api.db.find('reserve-personals', 3001)!.psnBalance).toBe(0)
  })

  it('leaves paid orders, repairs waiting for payment and orders whose voucher waits for review', async () => {
    const [paid] = (await buyGoods4(1)).data
    expect(await pay(paid.id)).toMatchObject({ status: 1 })
    order(90003).shopOrder!.orderStatus = 13
    // Twice the default limit, so an order that was merely late to close would show up here.
    later(60 * MINUTE)
    await ask('/zqUser/base/userOpeart/getUserOrderInfo', { userOrderId: paid.id })
    expect([order(paid.id).orderState, order(96017).orderState, order(90003).shopOrder!.orderStatus]).toEqual([2, 1, 13])
    expect(await pay(96017)).toMatchObject({ status: 1 })
  })

  it('counts the orders it finds at start from the start, and follows the operator\'s setting', async () => {
    // The setting is read on every check, so it also governs orders that are already waiting.
    api.db.record<Record<string, unknown>>('order-setting').unpaidCloseMinutes = 5
    // Seeded orders count from the first check, not from their older creation time; without that
    // this one could close at once.
    await ask('/zqUser/base/userOpeart/getUserOrderInfo', { userOrderId: 90001 })
    later(4 * MINUTE)
    expect((await ask('/zqUser/base/userOpeart/getUserOrderInfo', { userOrderId: 90001 })).data.orderState).toBe(1)
    later(1 * MINUTE)
    expect((await ask('/zqUser/base/userOpeart/getUserOrderInfo', { userOrderId: 90001 })).data.orderState).toBe(4)
  })
})

describe('open unpaid orders', () => {
  it('are at most 20 a user, of every kind; paying or closing one makes room', async () => {
    // Seeded orders count too, so the loop adds only what is missing to 20. Type 8 is left out
    // because it does not use up the allowance.
    const open = api.db.rows<UserOrderRow>(USER_ORDERS).filter((o) => o.byUserId === 10001 && o.orderState === 1 && o.orderType !== 8).length
    const made: number[] = []
    for (let i = open; i < 20; i++) made.push((await tip()).data.id)
    const orders = api.db.rows(USER_ORDERS).length
    for (const attempt of [() => tip(), () => booking(), () => buyGoods4(1)]) expect(await attempt()).toMatchObject({ status: 0, msg: TOO_MANY_OPEN })
    // The refusal must come before anything is held: no new row, no place taken, stock untouched.
    expect([api.db.rows(USER_ORDERS).length, slot(3301).reserveTimeAlreadyNum, goods(4).goodsStock]).toEqual([orders, 0, 198])
    expect((await tip(10002)).status).toBe(1)
    expect(await pay(made[0])).toMatchObject({ status: 1 })
    // Paying one brought the count from 20 to 19, so this tip fills the last place again.
    expect((await tip()).status).toBe(1)
    later(30 * MINUTE)
    expect((await tip()).status).toBe(1)
  })

  it('count an order placed on a customer\'s behalf against its placer until a customer binds it', async () => {
    const placer = 10002
    // Counts as the limit does: the placer's own orders plus those with holder 0 that name him as
    // placer.
    const his = (o: UserOrderRow) =>
      o.orderState === 1 && o.orderType !== 8 && (o.byUserId === placer || (o.byUserId === 0 && o.shopOrder?.soReplaceByUserId === placer))
    const onBehalf = () => buyGoods4(1, placer, { soReplaceType: 1 })
    const made: number[] = []
    for (let i = api.db.rows<UserOrderRow>(USER_ORDERS).filter(his).length; i < 20; i++) made.push((await onBehalf()).data[0].id)
    expect(await onBehalf()).toMatchObject({ status: 0, msg: TOO_MANY_OPEN })
    // Sent as user 10001, who becomes the holder; the order leaves the placer's count, which drops
    // to 19.
    expect(await ask(SHOP + 'bindingShopOrder', { userOrderId: made[0] })).toMatchObject({ status: 1 })
    expect((await onBehalf()).status).toBe(1)
  })
})
