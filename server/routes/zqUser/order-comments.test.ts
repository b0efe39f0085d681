/*
 * Submits reviews of the seeded order 91902 and reads the database for their effect. A refusal
 * must leave the number of comments and the received status 4 as they were. The accepted
 * submission is followed to the goods page and the buyer's own list, then sent again to meet the
 * refusal of an order already reviewed.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { orderById } from './shop-orders'

const { post, api } = useTestServer()
const SUBMIT = '/zqUser/shopMore/zqFrontShopController/submitOrderComment'
const buyer = () => issueUserToken(10001)

/** 91902: received; goods 3 (line 1903) and goods 12 (line 1904). */
const line = (byShopGoodsIds: number, extra: Record<string, unknown> = {}) => ({
  byShopGoodsIds,
  byUserOrderId: 91902,
  byUserId: 10001,
  isPublic: -1,
  content: '很新鲜',
  imagesList: [],
  scoreSimilar: 5,
  scoreLogistics: 4,
  scoreService: 4,
  visitors: 0,
  like_num: 0,
  images: '',
  ...extra,
})
/**
 * The route takes a bare array as its body, while the helper is typed for an object, hence the
 * cast through unknown.
 */
const submit = (lines: unknown[], token = buyer()) => post(SUBMIT, lines as unknown as Record<string, unknown>, token, true)
const comments = () => api().db.rows('goods-comments')
const status = () => orderById(api().db, 91902)!.shopOrder.orderStatus

describe('reviewing a received order', () => {
  // Rows that expect 参数错误 are stopped by the schema; the others reach the handler and end at its
  // first failing check. A score of 0 is a valid integer for the schema, so it gets its own
  // message.
  it.each([
    ['another buyer', [line(3), line(12)], 10002, '订单不存在'],
    ['lines of two orders', [line(3), line(12, { byUserOrderId: 91808 })], 10001, '订单不存在'],
    ['an order not received yet', [line(4, { byUserOrderId: 91001 })], 10001, '该订单不可评价'],
    ['a description score of 0', [line(3, { scoreSimilar: 0 }), line(12)], 10001, '请对商品描述打分'],
    ['a logistics score of 6', [line(3), line(12, { scoreLogistics: 6 })], 10001, '请对物流服务打分'],
    ['a service score of 0', [line(3, { scoreService: 0 }), line(12)], 10001, '请对服务态度打分'],
    ['a line without text', [line(3), line(12, { content: '  ' })], 10001, '请填写评价'],
    ['goods not of the order', [line(3), line(5)], 10001, '评价商品不属于该订单'],
    ['the same goods twice', [line(3), line(3)], 10001, '评价商品不属于该订单'],
    ['an address holding a comma', [line(3, { imagesList: ['/a.jpg,/b.jpg'] }), line(12)], 10001, '图片地址有误'],
    ['ten photos on a line', [line(3, { imagesList: Array.from({ length: 10 }, (_, i) => `/p${i}.jpg`) })], 10001, '参数错误'],
    ['a score with a fraction', [line(3, { scoreService: 4.5 })], 10001, '参数错误'],
    ['no lines', [], 10001, '参数错误'],
  ])('refuses %s and stores nothing', async (_case, lines, user, msg) => {
    const before = comments().length
    expect(await submit(lines, issueUserToken(user))).toMatchObject({ status: 0, msg })
    expect(comments()).toHaveLength(before)
    expect(status()).toBe(4)
  })

  it('keeps one comment a line by the signed-in user, which the goods page and his comments list, and marks the order reviewed once', async () => {
    // The first line claims user 10002 and pads its text, yet the stored row must hold 10001 and
    // the trimmed text. Its scores 5, 4 and 4 average 4.333, kept as 4.33.
    expect(await submit([line(3, { byUserId: 10002, content: ' 很新鲜，个头大 ', imagesList: ['/u/1.jpg', '/u/2.jpg'] }), line(12, { scoreSimilar: 3 })])).toMatchObject({
      status: 1,
    })
    expect(status()).toBe(7)
    const goods = (await post('/zqCommon/shopBase/zqShopGoods/getGoodDetail', { shopGoodId: 3 })).data
    expect(goods.GoodsComment.records[0]).toMatchObject({
      byGoodsId: 3,
      byUserId: 10001,
      nickname: '小栖',
      headimgurl: '/api/static/img/avatar-10001.svg?t=%E6%A0%96',
      avgScore: 4.33,
      content: '很新鲜，个头大',
      images: '/u/1.jpg,/u/2.jpg',
      reply: '',
      likeNum: 0,
    })
    // Lines are inserted in the order sent, so the last row is that of goods 12: (3 + 4 + 4) / 3
    // gives 3.67.
    expect(comments().at(-1)).toMatchObject({ byGoodsId: 12, avgScore: 3.67, images: '' })
    const mine = (await post('/zqUser/shopBase/zqShopSpecial/getCommentList', { page: 1, size: 10 }, buyer())).data.records
    // Both comments carry the same creation time, so their order between themselves is left open.
    expect(mine.slice(0, 2)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ byGoodsId: 3, goodsName: '越南红心火龙果 4个', avgScore: 4.33 }),
        expect.objectContaining({ byGoodsId: 12, goodsName: '全麦苏打饼干 1kg', avgScore: 3.67 }),
      ]),
    )
    expect(await submit([line(3), line(12)])).toMatchObject({ status: 0, msg: '该订单已评价' })
  })

  it('asks a guest to sign in', async () => {
    expect(await submit([line(3)], '')).toMatchObject({ status: 2001 })
  })
})
