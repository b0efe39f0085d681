/*
 * Posts reviews to the reservation review routes and checks both the answers and the rows left in
 * the tables. The cases build on seeded orders: 3903 is used and open to a review, 3904 already
 * has one, 3902 is unused and 3906 is a shop-slot day. The review helper holds a form that passes,
 * which the refusal cases start from.
 */
import { describe, expect, it } from 'vitest'
import { COMMENTS, type CommentRow } from '../../reserve/catalogue'
import { RESERVE_ORDERS, type ReserveOrderRow } from '../../reserve/orders'
import { useFreshStandIn } from '../../reserve/test-stand-in'

const { post, db } = useFreshStandIn()

const C = '/zqUser/reserve/zqReserveComment/'

/** A review as the form sends it; 3903 is 10001's used SPA with 李静. */
const review = (extra: Record<string, unknown> = {}) => ({ byReserveOrderId: 3903, scoreEffect: 5, scoreTechnology: 5, scoreService: 4, content: '很放松', images: '["/up/a.png"]', ...extra })
const release = (body: Record<string, unknown>, user = 10001) => post(C + 'releaseComment', body, user)
const mine = async (user = 10001) => (await post(C + 'getMyCommentList', { page: 1, size: 99 }, user, false)).data.records
const order = (id: number) => db().find<ReserveOrderRow>(RESERVE_ORDERS, id)!

describe('reservation reviews', () => {
  it('reviews a used order once: its own average, the order then reviewed, first in my reviews', async () => {
    expect(await release(review())).toMatchObject({ status: 1 })
    expect(order(3903).reserveOrderState).toBe(7)
    // Takes the last row as the new one, so it relies on insert appending.
    const stored = db().rows<CommentRow>(COMMENTS).at(-1)!
    expect(stored).toMatchObject({ byUserId: 10001, byPersonalId: 3001, byReserveProjectId: 3102, commentProjectName: '全身精油SPA', scoreAvg: 4.7, images: '["/up/a.png"]' })
    const rows = await mine()
    expect(rows.map((r: { byReserveOrderId: number }) => r.byReserveOrderId)).toEqual([3903, 3904])
    expect(rows[0]).toMatchObject({ psnName: '李静', psnHeadImage: expect.stringContaining('technician-3001'), scoreAvg: 4.7, content: '很放松', images: '["/up/a.png"]' })
    expect(rows[0]).not.toHaveProperty('byUserId')
    // Other scores do not reopen the order: the second review is refused and cannot replace the
    // first.
    expect(await release(review({ scoreService: 1 }))).toMatchObject({ status: 0, msg: '该订单已评价' })
    expect(await mine(10002)).toEqual([])
  })

  it('takes scores without text or pictures, and names the shop for a shop-slot day', async () => {
    // Sets the order to used by hand, since no write-off runs in this case.
    order(3906).reserveOrderState = 3
    expect(await release({ byReserveOrderId: 3906, scoreEffect: 1, scoreTechnology: 2, scoreService: 3, content: '', images: '[]' })).toMatchObject({ status: 1 })
    // Scores of 1, 2 and 3 average exactly 2, and with no technician on the order the shop's name
    // fills psnName.
    expect((await mine())[0]).toMatchObject({ byReserveOrderId: 3906, scoreAvg: 2, psnName: '栖果鲜食（体育西店）', images: '[]' })
  })

  // A 0 passes the schema, which allows 0 to 5, so the refusal comes from the handler with its own
  // message.
  it.each([
    ['an untouched form', { scoreEffect: 0, scoreTechnology: 0, scoreService: 0, content: '', images: '[]' }],
    ['one row of stars left empty', { scoreTechnology: 0 }],
  ])('refuses %s with 请完善评分 and stores nothing', async (_case, extra) => {
    const before = db().rows(COMMENTS).length
    expect(await release(review(extra))).toMatchObject({ status: 0, msg: '请完善评分' })
    expect(db().rows(COMMENTS)).toHaveLength(before)
    // The order stays used, so the user can still send a complete review.
    expect(order(3903).reserveOrderState).toBe(3)
  })

  it.each([
    ['another user\'s order', review(), 10002, '订单不存在'],
    ['an unused order', review({ byReserveOrderId: 3902 }), 10001, '订单使用后才能评价'],
    ['a reviewed order', review({ byReserveOrderId: 3904 }), 10001, '该订单已评价'],
    ['pictures that are not a list of addresses', review({ images: '/up/a.png' }), 10001, '图片格式错误'],
  ])('refuses %s', async (_case, body, user, msg) => {
    expect(await release(body, user)).toMatchObject({ status: 0, msg })
    expect(order(3903).reserveOrderState).toBe(3)
  })

  // These scores break the schema's whole-number range, so they end as HTTP 400 before the handler
  // runs.
  it.each([{ scoreEffect: 6 }, { scoreTechnology: 4.5 }, { scoreService: -1 }])('answers 参数错误 to the score %o', async (score) => {
    expect(await release(review(score))).toMatchObject({ http: 400, msg: '参数错误' })
  })
})
