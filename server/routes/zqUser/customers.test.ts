/*
 * Signs in as an agent to list customers and to place an order for one of them. The list tests go
 * through one helper that takes an optional keyword. The order test quotes, creates with the
 * quoted tokens, then lets users bind the order, watching the stored row change.
 */
import { describe, expect, it } from 'vitest'
import { issueUserToken } from '../../auth'
import type { UserOrderRow } from '../../orders/state'
import { useTestServer } from '../../test-client'
import { orderBody } from '../../test-orders'

const { post, api } = useTestServer()
const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const AGENT = 10002
const as = (user: number) => issueUserToken(user)
const customers = async (keyWord?: string) =>
  (await post('/zqUser/base/userOpeart/showUserList', { page: 1, size: 50, ...(keyWord === undefined ? {} : { keyWord }) }, as(AGENT), true)).data.records as Array<{ id: number; nickname: string; phone: string }>

describe('the customers an agent orders for', () => {
  it('lists every phone masked', async () => {
    const rows = await customers()
    expect(rows.find((r) => r.id === 10001)).toMatchObject({ nickname: '小栖', phone: '138****0000' })
    // Eleven digits in a row would be an unmasked phone; comparing with an empty list makes a
    // failure print the offending rows.
    expect(rows.filter((r) => /\d{11}/.test(r.phone))).toEqual([])
  })

  // Digits match only as a whole phone, so a search cannot be used to work out the masked part.
  it.each([
    ['the whole phone', '13800000000', [10001]],
    ['part of a phone', '1380000', []],
    ['the hidden middle of a phone', '0000', []],
    ['part of a nickname', '小栖', [10001]],
  ])('finds a customer by %s', async (_case, keyWord, ids) => {
    expect((await customers(keyWord)).map((r) => r.id)).toEqual(ids)
  })
})

describe('an order placed for a chosen customer', () => {
  async function placeFor(customerId: number) {
    const body = orderBody({ byShopId: 2 }, { byGoodsId: 4 }, { soReplaceType: 1, byUserId: customerId, byUserAddressId: 4 })
    const quote = await post(SHOP + 'getOrderFreightPrice', body, as(AGENT), true)
    // Tokens are paired with shops by position, so the quote must list the shops in the order the
    // body sent them.
    const withToken = { ...body, shopOrderModels: body.shopOrderModels.map((s, i) => ({ ...s, priceToken: quote.data.shopList[i].shopFreightDetail.priceToken })) }
    const res = await post(SHOP + 'createShopGoodsOrder', withToken, as(AGENT), true)
    expect(res).toMatchObject({ status: 1 })
    return api().db.find<UserOrderRow>('user-orders', res.data[0].id)!
  }
  const bind = (userOrderId: number, user: number) => post(SHOP + 'bindingShopOrder', { userOrderId }, as(user))

  it('waits for that customer to take it before it is his, and nobody else may take it', async () => {
    const order = await placeFor(10001)
    // 0 on both the user order and its shop order means nobody has taken it; binding fills both.
    expect([order.byUserId, order.shopOrder?.byUserId]).toEqual([0, 0])
    // With a phone set, the refusal below cannot come from a missing number.
    api().db.find('users', 10003)!.phone = '13611112222'
    expect(await bind(order.id, 10003)).toMatchObject({ status: 0, msg: '该订单不是为您下的' })
    expect(await bind(order.id, 10001)).toMatchObject({ status: 1 })
    expect([order.byUserId, order.shopOrder?.byUserId]).toEqual([10001, 10001])
  })
})
