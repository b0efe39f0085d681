/*
 * Takes reviews of reservations and lists a user's own reviews. releaseComment runs its checks in
 * a fixed order, from ownership through the order's state to the form, and only then inserts the
 * review and marks the order, so a refusal changes nothing. A review row copies the project name
 * and the average but keeps only ids for the technician and the order; getMyCommentList turns
 * those into a name and picture through reviewedOf each time it is read.
 */
import type { Api } from '../../api'
import type { Db } from '../../db'
import { addressList } from '../../address-list'
import { fail, ok, paged } from '../../envelope'
import { obj, PAGE, S } from '../../schema'
import { COMMENTS, OFFERS, PERSONALS, prepareCatalogue, reserveShop, type CommentRow, type OfferRow, type PersonalRow } from '../../reserve/catalogue'
import { markReviewed, prepareOrders, RESERVE_ORDERS, ReserveOrderState, type ReserveOrderRow } from '../../reserve/orders'

/**
 * Lets 0 through so that an untouched row of stars reaches the handler and gets 请完善评分 instead of
 * 参数错误.
 */
const SCORE = S.int(0, 5)
const MAX_PICTURES = 9
const REVIEW = obj(
  { byReserveOrderId: S.numOrText(20), scoreEffect: SCORE, scoreTechnology: SCORE, scoreService: SCORE, content: S.lines(500), images: S.text(20000) },
  ['byReserveOrderId', 'scoreEffect', 'scoreTechnology', 'scoreService'],
)

/** The mean of the three scores to one decimal: 5, 5 and 4 give 4.7. */
const scoreAvg = (scores: number[]) => Math.round((scores.reduce((s, n) => s + n, 0) / scores.length) * 10) / 10

/** Whom a review is of, as the reviewer's list shows it: the technician, or the shop of a shop-slot booking. */
function reviewedOf(db: Db, c: CommentRow): { psnHeadImage: string; psnName: string } {
  // A shop-slot review holds 0 here, which matches no technician, and falls through to the order's
  // shop.
  const personal = db.find<PersonalRow>(PERSONALS, c.byPersonalId)
  if (personal) return { psnHeadImage: personal.psnHeadImage, psnName: personal.psnName }
  const order = db.find<ReserveOrderRow>(RESERVE_ORDERS, c.byReserveOrderId)
  const shop = order && order.byShopId !== null ? reserveShop(db, order.byShopId) : undefined
  return { psnHeadImage: String(shop?.shopLogo ?? ''), psnName: shop?.shopName ?? '' }
}

/** Reviews of the caller's used reservations: one per order, which then reads as reviewed. */
export default function register(api: Api): void {
  prepareCatalogue(api.db)
  prepareOrders(api.db)

  api.post(
    '/zqUser/reserve/zqReserveComment/releaseComment',
    ({ body, db, userId }) => {
      const order = db.find<ReserveOrderRow>(RESERVE_ORDERS, body.byReserveOrderId)
      // Another user's order gets the same answer as an unknown id, so trying out ids does not
      // show which orders exist.
      if (!order || order.byUserId !== userId) return fail('订单不存在')
      // Either sign counts: the order's state or a review row that names it. This stands before
      // the used check because a reviewed order is no longer in state used and would be told to
      // use it first.
      const reviewed = order.reserveOrderState === ReserveOrderState.reviewed || db.rows<CommentRow>(COMMENTS).some((c) => c.byReserveOrderId === order.id)
      if (reviewed) return fail('该订单已评价')
      if (order.reserveOrderState !== ReserveOrderState.used) return fail('订单使用后才能评价')
      const images = addressList(body.images)
      // An empty list is truthy in JavaScript, so a review without pictures passes; only a falsy
      // result is a format error.
      if (!images) return fail('图片格式错误')
      if (images.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
      const scores = [Number(body.scoreEffect), Number(body.scoreTechnology), Number(body.scoreService)]
      // every row of stars must be scored: an untouched row is 0
      if (scores.some((n) => n < 1)) return fail('请完善评分')
      db.insert<CommentRow>(COMMENTS, {
        byUserId: userId!,
        byPersonalId: order.byPersonalId ?? 0,
        byReserveOrderId: order.id,
        byReserveProjectId: db.find<OfferRow>(OFFERS, order.byPersonalProjectId)?.byReserveProjectId ?? 0,
        commentProjectName: order.reserveName,
        scoreEffect: scores[0],
        scoreTechnology: scores[1],
        scoreService: scores[2],
        scoreAvg: scoreAvg(scores),
        content: String(body.content ?? ''),
        images: JSON.stringify(images),
        createAt: Date.now(),
      })
      markReviewed(order)
      return ok(null)
    },
    { auth: 'user', schema: REVIEW },
  )

  api.post(
    '/zqUser/reserve/zqReserveComment/getMyCommentList',
    ({ body, db, userId }) => {
      // Newest first; of two reviews made in the same millisecond the higher id leads. The mapping
      // leaves byUserId out of the answer.
      const rows = db
        .rows<CommentRow>(COMMENTS)
        .filter((c) => c.byUserId === userId)
        .sort((a, b) => b.createAt - a.createAt || b.id - a.id)
        .map((c) => ({
          id: c.id,
          byReserveOrderId: c.byReserveOrderId,
          commentProjectName: c.commentProjectName,
          scoreEffect: c.scoreEffect,
          scoreTechnology: c.scoreTechnology,
          scoreService: c.scoreService,
          scoreAvg: c.scoreAvg,
          content: c.content,
          images: c.images,
          createAt: c.createAt,
          ...reviewedOf(db, c),
        }))
      return ok(paged(rows, body.page, body.size))
    },
    { auth: 'user', schema: obj(PAGE) },
  )
}
