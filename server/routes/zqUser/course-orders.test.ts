import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const EDU = '/zqUser/education/ZqUserEducationController/'
const list = async (orderState: number, keyWord = '', user = 10001) =>
  (await post(EDU + 'showOrderList', { page: 1, size: 99, orderState, keyWord }, issueUserToken(user))).data.records as Array<Record<string, unknown>>
const cancel = (userOrderId: number, user = 10001) => post(EDU + 'cancelOrder', { userOrderId }, issueUserToken(user))

describe('course orders', () => {
  it('lists the user’s own course orders newest first, by state (-1 all) and word', async () => {
    const all = await list(-1)
    expect(all.map((r) => [r.id, r.orderState])).toEqual([
      [91821, 1],
      [91822, 2],
    ])
    expect(all[0]).toMatchObject({ orderCode: 'CO2024030691821', orderPrice: 49, courseName: '零基础演示设计', courseImage: expect.stringContaining('course-3502') })
    expect((await list(2)).map((r) => r.id)).toEqual([91822])
    expect((await list(-1, '沟通')).map((r) => r.id)).toEqual([91822])
    expect(await list(-1, '', 10002)).toEqual([])
  })

  it('cancels an unpaid course order once; paid, foreign and shop orders are refused', async () => {
    expect(await cancel(91822)).toMatchObject({ status: 0, msg: '该订单不可取消' })
    expect(await cancel(91821, 10002)).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await cancel(91404)).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await cancel(91821)).toMatchObject({ status: 1 })
    expect((await list(4)).map((r) => r.id)).toEqual([91821])
    expect(await cancel(91821)).toMatchObject({ status: 0, msg: '该订单不可取消' })
  })

  it('asks a guest to sign in and refuses bad input', async () => {
    expect(await post(EDU + 'showOrderList', { page: 1, size: 99, orderState: -1 })).toMatchObject({ status: 2001 })
    expect(await post(EDU + 'showOrderList', { page: 1, size: 99, orderState: 'all' }, issueUserToken(10001))).toMatchObject({ msg: '参数错误' })
  })
})
