/*
 * Tests the merchant side of a shop through its routes: order list, shipping, cancelling,
 * after-sale warnings and the ranking of agents. Every test starts from a server built anew, so
 * what one test ships, cancels or handles is not seen by the next. Requests go through `post` with
 * the token of manager 1 unless another is named, and effects are checked by a further request or
 * straight in `api.db`. The ids, names and amounts expected here are those of the seeded rows, so
 * a change of the seed has to be followed here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { issueAdminToken, issueUserToken } from '../../auth'
import type { Api } from '../../api'
import { injectPost } from '../../test-client'
import { dayText } from '../../local-days'

let app: FastifyInstance
let api: Api
beforeEach(async () => {
  ;({ app, api } = await buildServer())
  return () => app.close()
})

/** Manager 1 runs shop 2, manager 2 shop 3. */
const SHOP2 = 1
const SHOP3 = 2
const ORDERS = '/zqAdmin/shopMore/zqShopOrderModel/'
const WARNS = '/zqAdmin/shop/zqShopOrderAfterSaleWarn/'
const RANK = '/zqAdmin/userManager/getAgentSalesRank'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function post(path: string, body: unknown, manager = SHOP2, json = true): Promise<any> {
  return (await injectPost(app, path, body, issueAdminToken(manager), json)).json()
}

const list = async (orderStatus: number, keyWord = '', manager = SHOP2) =>
  (await post(ORDERS + 'showShopOrderList', { size: 50, orderStatus, keyWord }, manager)).data.records as Array<Record<string, unknown>>
/**
 * Reads the row behind the routes; the assertion makes a test fail at once on an id that does not
 * exist.
 */
const shopOrder = (userOrderId: number) => api.db.find<{ id: number; shopOrder: Record<string, unknown> }>('user-orders', userOrderId)!.shopOrder
/**
 * The defaults fit order 91401. `extra` is spread last, so a case replaces just the field it is
 * about.
 */
const ship = (userOrderId: number, extra: Record<string, unknown> = {}, manager = SHOP2) =>
  post(ORDERS + 'sendOrderExpress', { expressCompany: '顺丰速运', expressCode: 'SF100', userOrderId, orderGoodsIds: [1401, 1402], ...extra }, manager)

describe('merchant order list', () => {
  it('lists the own shop’s orders waiting for shipment, newest first, with their lines', async () => {
    const rows = await list(2)
    expect(rows.map((r) => r.byUserOrderId)).toEqual([91403, 91402, 91401, 91001])
    // The row carries two ids: `id` is that of the shop order, 81401, and `byUserOrderId` that of
    // the user order, 91401. The shipping and cancel routes take the second.
    expect(rows[2]).toMatchObject({
      id: 81401,
      orderCode: 'SO2024030691401',
      orderStatus: 2,
      orderDeliverType: 1,
      orderGoodsIds: [1401, 1402],
      childs: [
        { id: 1401, goodsName: '海南贵妃芒 5斤装', buyPrice: 39.9, buyNum: 2 },
        { id: 1402, goodsName: '每日坚果 30袋装', buyPrice: 89, buyNum: 1 },
      ],
    })
    expect((await list(2, '', SHOP3)).map((r) => r.byUserOrderId)).toEqual([91407])
  })

  it('filters by state (-1 all) and by goods name', async () => {
    // sort() without a comparator compares as text, which is right here because all the ids have
    // five digits.
    expect((await list(-1)).map((r) => r.id).sort()).toEqual([80003, 81001, 81004, 81401, 81402, 81403, 81404, 81405, 81406, 81812])
    // Creation time goes before the id: 91404 stands ahead of 91812 although its id is lower.
    expect((await list(1)).map((r) => r.byUserOrderId)).toEqual([91404, 91812, 90003, 91004])
    // Order 91401 has the word in its second line only, so one matching line is enough.
    expect((await list(-1, '坚果')).map((r) => r.byUserOrderId)).toEqual([91401, 91001])
  })
})

describe('shipping', () => {
  it('ships an own paid order with its parcel: it moves to the shipped tab', async () => {
    expect(await ship(91401)).toMatchObject({ status: 1 })
    // toMatchObject wants arrays of equal length, so exactly one parcel may have been added.
    expect(shopOrder(91401)).toMatchObject({
      orderStatus: 3,
      logistics: [expect.objectContaining({ logisticsName: '顺丰速运', logisticsCode: 'SF100', expressCompany: '顺丰速运', expressCode: 'SF100' })],
    })
    expect((await list(2)).map((r) => r.byUserOrderId)).not.toContain(91401)
    expect((await list(3)).map((r) => r.byUserOrderId)).toContain(91401)
  })

  // The requests are wrapped in functions because this table is built before beforeEach has
  // started a server; called directly, they would find no `app`.
  it.each([
    ['another shop’s order', () => ship(91407, { orderGoodsIds: [1408] }), '订单不存在'],
    ['an order of its shop seen by another manager', () => ship(91401, {}, SHOP3), '订单不存在'],
    ['an unpaid order', () => ship(91404, { orderGoodsIds: [1405] }), '该订单不可发货'],
    ['an empty company', () => ship(91401, { expressCompany: ' ' }), '请输入快递公司'],
    ['an empty number', () => ship(91401, { expressCode: '' }), '请输入快递单号'],
    ['goods lines of another order', () => ship(91401, { orderGoodsIds: [1401, 1403] }), '发货商品不属于该订单'],
  ])('refuses %s and changes nothing', async (_case, send, msg) => {
    expect(await send()).toMatchObject({ status: 0, msg })
    // Order 91401 must still be in state 2 without a parcel: where a case names it, the checks
    // have to refuse before the order moves.
    expect(shopOrder(91401)).toMatchObject({ orderStatus: 2, logistics: [] })
  })

  it('answers 400 to a body of the wrong shape', async () => {
    // Sent without the `post` helper, which returns only the parsed body, because the HTTP status
    // is checked too. The line ids come as one text where the schema wants a list.
    const res = await app.inject({
      method: 'POST',
      url: '/api' + ORDERS + 'sendOrderExpress',
      headers: { 'content-type': 'application/json', token: issueAdminToken(SHOP2) },
      payload: JSON.stringify({ expressCompany: '顺丰', expressCode: 'x', userOrderId: 91401, orderGoodsIds: '1401,1402' }),
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ status: 0, msg: '参数错误' })
  })
})

describe('cancelling an unpaid order', () => {
  it('cancels an own unpaid order and gives its stock back', async () => {
    // This is the table's own row and not a copy, so reading it again after the request shows the
    // new stock.
    const goods = api.db.find('goods', 19)!
    const stock = Number(goods.goodsStock)
    expect(await post(ORDERS + 'cancelOrder', { userOrderId: '91404' }, SHOP2, false)).toMatchObject({ status: 1 })
    expect(shopOrder(91404).orderStatus).toBe(5)
    // The order holds 2 pieces of goods 19, and they return to the stock.
    expect(goods.goodsStock).toBe(stock + 2)
    // The second attempt finds the order in state 5 and is refused, so the 2 pieces are not given
    // back twice.
    expect(await post(ORDERS + 'cancelOrder', { userOrderId: '91404' }, SHOP2, false)).toMatchObject({ status: 0, msg: '该订单不可取消' })
    expect(goods.goodsStock).toBe(stock + 2)
  })

  it.each([
    ['a paid order', 91401, SHOP2, '该订单不可取消'],
    ['another shop’s order', 91404, SHOP3, '订单不存在'],
  ])('refuses %s', async (_case, userOrderId, manager, msg) => {
    const before = shopOrder(userOrderId).orderStatus
    expect(await post(ORDERS + 'cancelOrder', { userOrderId: String(userOrderId) }, manager, false)).toMatchObject({ status: 0, msg })
    expect(shopOrder(userOrderId).orderStatus).toBe(before)
  })
})

describe('after-sale warnings', () => {
  // An afStatus of -1 asks for all warnings, 0 for the unhandled and 1 for the handled ones.
  const warns = async (afStatus: number, manager = SHOP2, page = 1) =>
    (await post(WARNS + 'showWarnOrderList', { page, pageSize: 10, afStatus }, manager)).data.records as Array<Record<string, unknown>>

  it('lists the own shop’s warnings by state', async () => {
    expect((await warns(-1)).map((w) => w.afOrderCode)).toEqual(['AF00000001', 'AF00000002'])
    expect(await warns(0)).toEqual([expect.objectContaining({ id: 1, afStatus: 0, goodsName: '真无线降噪蓝牙耳机', afGoodsPrice: 299, afGoodsNum: 1, afGoodsTotalPrice: 299 })])
    expect((await warns(1)).map((w) => w.id)).toEqual([2])
    expect(await warns(-1, SHOP3)).toEqual([])
  })

  it('handles an own unhandled warning once', async () => {
    // The other shop's manager tries first, while the warning is still unhandled, so the refusal
    // can only come from the shop and not from the state.
    expect(await post(WARNS + 'update', { id: 1, afStatus: 1 }, SHOP3)).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await post(WARNS + 'update', { id: 1, afStatus: 1 })).toMatchObject({ status: 1 })
    expect(await warns(0)).toEqual([])
    expect(await post(WARNS + 'update', { id: 1, afStatus: 1 })).toMatchObject({ status: 0, msg: '该售后已处理' })
  })

  it('lists what a buyer asks for, with the fields filled from the order', async () => {
    const buyer = issueUserToken(10001)
    // The buyer sends nothing but the two order ids; the name, price and number expected below
    // have to come from the order, and the total is 45.9 × 2 = 91.8.
    const res = await app.inject({
      method: 'POST',
      url: '/api/zqUser/shop/zqShopOrderAfterSaleWarn/add',
      headers: { 'content-type': 'application/json', token: buyer },
      payload: JSON.stringify({ byUserOrderId: 91406, byShopOrderId: 81406 }),
    })
    expect(res.json()).toMatchObject({ status: 1 })
    // Seeded warning 1 is unhandled as well, so index 0 also shows that the new warning is listed
    // ahead of it.
    expect((await warns(0))[0]).toMatchObject({
      byUserOrderId: 91406,
      afStatus: 0,
      afOrderCode: 'AF00000003',
      goodsName: '香氛沐浴露 750ml',
      afGoodsPrice: 45.9,
      afGoodsNum: 2,
      afGoodsTotalPrice: 91.8,
    })
  })
})

describe('agent sales ranking', () => {
  // the operator's day, as the ranking counts days
  const today = dayText(Date.now())
  const rank = async (body: Record<string, unknown>, manager = SHOP2) =>
    (await post(RANK, { page: 1, size: 99, ...body }, manager)).data.records as Array<Record<string, unknown>>
  // Works out the expected sales from the raw rows, apart from the route. It adds whole cents,
  // since 0.1 + 0.2 in floating point is not exactly 0.3 while 10 + 20 cents is. A maxDaysAgo of 0
  // takes today alone.
  const sales = (agentId: number, maxDaysAgo: number) =>
    api.db
      .rows<{ id: number; byAgentId: number; daysAgo: number; amount: number }>('agent-sales')
      .filter((s) => s.byAgentId === agentId && s.daysAgo <= maxDaysAgo)
      .reduce((c, s) => c + Math.round(s.amount * 100), 0) / 100

  it('ranks the shop’s top agents by their sales of the period, both days included', async () => {
    const rows = await rank({ createStart: today, createEnd: today })
    expect(rows.map((r) => r.id).sort()).toEqual([20001, 20002, 20003, 20004, 20005])
    expect(rows.map((r) => r.agentRank)).toEqual([1, 2, 3, 4, 5])
    const amounts = rows.map((r) => Number(r.agentSales))
    // Sorts a copy, because sort changes its array in place and would then compare it with itself.
    // Equal amounts may stand side by side.
    expect([...amounts].sort((a, b) => b - a)).toEqual(amounts)
    for (const r of rows) expect(r.agentSales).toBe(sales(Number(r.id), 0))
    expect(rows.find((r) => r.id === 20001)).toMatchObject({ nickname: '陈思远', subAgentCount: 3 })
  })

  it('takes every day without a period, and a start after the end finds nothing', async () => {
    // The limit of 1000 days stands for no limit, to match a request without dates.
    for (const r of await rank({})) expect(r.agentSales).toBe(sales(Number(r.id), 1000))
    // A period that ends before it starts is no error: the agents listed show sales of 0.
    expect((await rank({ createStart: today, createEnd: '2000-01-01' })).every((r) => r.agentSales === 0)).toBe(true)
  })

  it('answers the direct sub-agents of an agent of its shop only', async () => {
    // The count of 2 for agent 20011 is borne out by the next request, which lists 20111 and 20112
    // below it.
    expect((await rank({ parentUserId: 20001 })).map((r) => [r.id, r.subAgentCount]).sort()).toEqual([
      [20011, 2],
      [20012, 0],
      [20013, 1],
    ])
    expect((await rank({ parentUserId: 20011 })).map((r) => r.id).sort()).toEqual([20111, 20112])
    // An agent of another shop as parent gives an empty list and not a failure.
    expect(await rank({ parentUserId: 20001 }, SHOP3)).toEqual([])
    expect((await rank({}, SHOP3)).map((r) => r.id).sort()).toEqual([30001, 30002])
  })

  it('answers 400 to a date that is not yyyy-MM-dd', async () => {
    // The start lacks its leading zeros while the end is well formed, so the start alone causes
    // the refusal.
    const res = await app.inject({
      method: 'POST',
      url: '/api' + RANK,
      headers: { 'content-type': 'application/json', token: issueAdminToken(SHOP2) },
      payload: JSON.stringify({ page: 1, size: 99, createStart: '2024-3-1', createEnd: today }),
    })
    expect(res.statusCode).toBe(400)
  })
})
