/*
 * Runs the staff and staff order routes against a server rebuilt for each test, since the expected
 * ids, counts and sums assume untouched seed data. Requests pass through one helper that signs in
 * as the shop's manager unless another user is given. Writes are mostly checked by reading back
 * through the routes, so a test also covers how the lists sort, rank and total what was written.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { issueUserToken } from '../../auth'
import type { Api } from '../../api'
import { injectPost } from '../../test-client'
import { dayText } from '../../local-days'

let app: FastifyInstance
let api: Api
beforeEach(async () => {
  ;({ app, api } = await buildServer())
  // Vitest runs a function returned from beforeEach as the cleanup of that test, so each server is
  // closed again.
  return () => app.close()
})

/** 10002 manages shop 2 (members 1 to 5); member 6 and order 17 are shop 3's; 10001 manages none. */
const MANAGER = 10002
const SHOPPER = 10001
const BASE = '/zqUser/employee/shopEmployee/'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function post(path: string, body: Record<string, unknown>, user = MANAGER, json = true): Promise<any> {
  // Calls that pass false for `json` give their ids and page numbers as strings, so the routes
  // must take both forms.
  return (await injectPost(app, BASE + path, body, issueUserToken(user), json)).json()
}

type Member = { id: number; eyName: string; monthOrderNum: number; monthOrderPrice: number; allOrderNum: number; allOrderPrice: number; rank: number }
/**
 * A size of 99 is the route's own page limit, so the list arrives in one page; `body` is spread
 * last and may override it.
 */
const members = async (body: Record<string, unknown> = {}, user = MANAGER) =>
  (await post('listZqEmployee', { page: 1, size: 99, ...body }, user)).data.records as Member[]
const member = async (employeeId: number) => (await post('selectIdZqEmployee', { employeeId: String(employeeId) }, MANAGER, false)).data as Member
const orders = async (employeeId: number) =>
  (await post('selectEmployOrderList', { page: '1', size: '99', employeeId: String(employeeId) }, MANAGER, false)).data.records as Array<Record<string, unknown>>
/**
 * A valid order for member 3, with `extra` spread last to replace single fields. Its fixed old
 * date keeps it out of the current month's figures.
 */
const newOrder = (extra: Record<string, unknown> = {}) => ({
  id: 0,
  orderNum: '2',
  orderPrice: '19.9',
  eyName: '王美琳',
  byEmployeeId: 3,
  orderGoodsName: '手作欧包套餐',
  orderTime: '2024-05-01 00:00:00',
  ...extra,
})

describe('shop staff', () => {
  it('lists the own shop’s members newest first, or by the month’s orders with ranks and amounts in whole cents', async () => {
    expect((await members({ keyWord: '', orderBy: 1 })).map((m) => m.id)).toEqual([5, 4, 3, 2, 1])
    const ranked = await members({ orderBy: 2 })
    expect(ranked.map((m) => [m.eyName, m.monthOrderNum, m.rank])).toEqual([
      ['陈晓雯', 4, 1],
      ['李俊豪', 3, 2],
      ['王美琳', 2, 3],
      ['赵子航', 1, 4],
      ['周静怡', 0, 5],
    ])
    // Numbers are compared exactly here, so sums made with plain fractions could fail by a tiny
    // remainder.
    expect(ranked[0]).toMatchObject({ monthOrderPrice: 433.2, allOrderNum: 6, allOrderPrice: 817.2 })
    expect((await members({ keyWord: '李俊', orderBy: 1 })).map((m) => m.id)).toEqual([2])
    expect((await members({ keyWord: '13611110005' })).map((m) => m.id)).toEqual([5])
    // The rank is 2 although this route asks for the plain list order: a rank must not depend on
    // the order requested.
    expect(await member(2)).toMatchObject({ id: 2, eyPhone: '13611110002', allOrderNum: 4, allOrderPrice: 392.2, rank: 2 })
  })

  it('keeps other shops’ members and orders out of reach; a user without a shop sees nothing and changes nothing', async () => {
    // Another shop's record gets the same answer as one that does not exist.
    expect(await post('selectIdZqEmployee', { employeeId: 6 })).toMatchObject({ status: 0, msg: '员工不存在' })
    expect(await post('selectEmployOrderList', { page: 1, size: 99, employeeId: 6 })).toMatchObject({ status: 0, msg: '员工不存在' })
    expect(await post('selectIdOrder', { emOrderId: 17 })).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await post('updateZqEmployee', { id: 6, eyName: '改名', eyPhone: '13622220001' })).toMatchObject({ msg: '员工不存在' })
    expect(await post('deleteIdOrder', { emOrderId: 17 })).toMatchObject({ msg: '订单不存在' })
    expect(await post('addOrder', newOrder({ byEmployeeId: 6 }))).toMatchObject({ msg: '员工不存在' })

    expect(await members({}, SHOPPER)).toEqual([])
    // Member 1 exists, but in a shop this user does not manage; reads give an empty list, while
    // the writes below are refused.
    expect((await post('selectEmployOrderList', { page: 1, size: 99, employeeId: 1 }, SHOPPER)).data.records).toEqual([])
    for (const [path, body] of [
      ['addZqEmployee', { eyName: '新人', eyPhone: '13633330000' }],
      ['deleteIdZqEmployee', { employeeId: 1 }],
      ['addOrder', newOrder()],
      ['deleteIdOrder', { emOrderId: 1 }],
    ] as const) {
      // The manager could send these same bodies successfully, so only the lack of a shop can
      // cause the refusal.
      expect(await post(path, body, SHOPPER)).toMatchObject({ status: 0, msg: '当前账号没有门店' })
    }
    // Injected directly because `post` always signs a token.
    const res = await app.inject({ method: 'POST', url: '/api' + BASE + 'listZqEmployee', payload: { page: 1, size: 99 } })
    expect(res.json()).toMatchObject({ status: 2001 })
  })

  it('adds and edits a member by name and phone alone; totals and ranks stay the stand-in’s', async () => {
    expect(await post('addZqEmployee', { eyName: '  吴一凡 ', eyPhone: '13644440000' })).toMatchObject({ status: 1 })
    // Adding returns no id, so the new member is found as the first of the newest-first list. With
    // no orders he ranks 6, behind member 5 who also has none this month: ties do not share a
    // rank.
    const added = (await members())[0]
    expect(added).toMatchObject({ eyName: '吴一凡', monthOrderNum: 0, allOrderPrice: 0, rank: 6 })

    const loaded = await member(5)
    // The whole loaded record goes back with altered figures; the update must accept the extra
    // fields and ignore them.
    expect(await post('updateZqEmployee', { ...loaded, eyName: '周静', eyPhone: '13655550000', monthOrderNum: 99, allOrderPrice: 1e6, rank: 1 })).toMatchObject({
      status: 1,
    })
    expect(await member(5)).toMatchObject({ eyName: '周静', eyPhone: '13655550000', monthOrderNum: 0, allOrderPrice: 93, rank: 5 })

    expect(await post('addZqEmployee', { eyName: '重复', eyPhone: '13611110001' })).toMatchObject({ status: 0, msg: '该手机号已是门店员工' })
    expect(await post('addZqEmployee', { eyName: '   ', eyPhone: '13666660000' })).toMatchObject({ status: 0, msg: '请先输入员工名称' })
    // One digit short, one digit over, and the right length without digits.
    for (const eyPhone of ['1361111000', '136111100012', 'abcdefghijk']) {
      expect(await post('addZqEmployee', { eyName: '新人', eyPhone })).toMatchObject({ status: 0, msg: '参数错误' })
    }
  })

  it('deletes a member together with his orders', async () => {
    expect(await post('deleteIdZqEmployee', { employeeId: '1' }, MANAGER, false)).toMatchObject({ status: 1 })
    expect((await members()).map((m) => m.id)).toEqual([5, 4, 3, 2])
    expect(await post('selectIdOrder', { emOrderId: 1 })).toMatchObject({ msg: '订单不存在' })
    // The rows are searched directly because the order list of a deleted member is refused.
    expect(api.db.rows('employee-orders').some((o) => o.byEmployeeId === 1)).toBe(false)
  })
})

describe('staff orders', () => {
  it('records an order on its local day, lists it newest first with the member’s name and counts it', async () => {
    expect(await post('addOrder', newOrder({ orderTime: dayText(Date.now()) + ' 00:00:00' }))).toMatchObject({ status: 1 })
    const [latest] = await orders(3)
    expect(latest).toMatchObject({ byEmployeeId: 3, eyName: '王美琳', orderGoodsName: '手作欧包套餐', orderNum: 2, orderPrice: 19.9 })
    expect(latest.orderTime).toBe(dayText(Date.now()) + ' 00:00:00')
    // The month goes from 2 to 3 although `orderNum` is 2: orders are counted, not pieces.
    expect(await member(3)).toMatchObject({ monthOrderNum: 3, monthOrderPrice: 178.8, allOrderNum: 4 })

    await post('addOrder', newOrder())
    const order = (await post('selectIdOrder', { emOrderId: String(latest.id) }, MANAGER, false)).data
    expect(order).toMatchObject({ id: latest.id, eyName: '王美琳' })
    // This order was added last but is listed last too, so the list sorts by `orderTime` and not
    // by insertion.
    expect((await orders(3)).at(-1)).toMatchObject({ orderTime: '2024-05-01 00:00:00' })
  })

  it('updates an order’s own fields, moving it to another member of the shop', async () => {
    const order = (await post('selectIdOrder', { emOrderId: 10 })).data
    const res = await post('updateOrder', { ...order, byEmployeeId: 5, eyName: '别人', orderNum: '3', orderPrice: 88, orderTime: '2024-02-29 00:00:00' })
    expect(res).toMatchObject({ status: 1 })
    expect(await orders(4)).toHaveLength(1)
    // The sent name is ignored in favour of the new member's own. The order comes second because
    // its new date is older than that of order 16.
    expect((await orders(5))[1]).toMatchObject({ id: 10, eyName: '周静怡', orderNum: 3, orderPrice: 88, orderTime: '2024-02-29 00:00:00' })
    expect(await post('updateOrder', newOrder({ id: 999 }))).toMatchObject({ msg: '订单不存在' })
    expect(await post('deleteIdOrder', { emOrderId: 10 })).toMatchObject({ status: 1 })
    expect((await orders(5)).map((o) => o.id)).toEqual([16])
  })

  // Each row spoils one aspect of a valid order. February 30 has the right shape but is no real
  // day, so it gets the order time message, while a time without a date gets the general one.
  it.each([
    [{ byEmployeeId: '', eyName: '' }, '请选择员工'],
    [{ orderGoodsName: ' ' }, '请输入商品名称'],
    [{ orderNum: '' }, '请输入正确的订单数量'],
    [{ orderNum: '1.5' }, '请输入正确的订单数量'],
    [{ orderPrice: '' }, '请输入正确的订单金额'],
    [{ orderPrice: '9.999' }, '请输入正确的订单金额'],
    [{ orderTime: '2024-02-30 00:00:00' }, '请选择订单时间'],
    [{ orderTime: ' 00:00:00' }, '参数错误'],
  ])('refuses the order %o with "%s"', async (change, msg) => {
    expect(await post('addOrder', newOrder(change))).toMatchObject({ status: 0, msg })
    // Member 3 starts with three orders, so a refused one must leave nothing behind.
    expect(await orders(3)).toHaveLength(3)
  })
})
