/*
 * Stores a buyer's reviews of a received order, one comment row for each line sent, and marks the
 * order reviewed. The checks run from the order and its owner to its status, the scores, the text,
 * the photos and the goods. They all come before the first insert, so a refusal writes nothing.
 */
import type { Api } from '../../api'
import type { Row } from '../../db'
import { fail, ok } from '../../envelope'
import { cut, obj, S } from '../../schema'
import { isBuyer, orderById, ShopOrderStatus, type OrderGoodsLine } from './shop-orders'

export const GOODS_COMMENTS = 'goods-comments'
const MAX_CONTENT = 500

interface CommentLine {
  byShopGoodsIds: number
  byUserOrderId: number | string
  content: string
  imagesList: string[]
  scoreSimilar: number
  scoreLogistics: number
  scoreService: number
}

/**
 * The order of the entries decides which message is given when several scores are out of range.
 */
const SCORES: Array<[keyof CommentLine, string]> = [
  ['scoreSimilar', '请对商品描述打分'],
  ['scoreLogistics', '请对物流服务打分'],
  ['scoreService', '请对服务态度打分'],
]

const isScore = (v: unknown) => Number.isInteger(v) && Number(v) >= 1 && Number(v) <= 5

/** The order line each review is of, in turn (two lines of the same goods take two reviews); null when one is not of the order. */
function linesOf(lines: CommentLine[], goods: OrderGoodsLine[]): OrderGoodsLine[] | null {
  // The search removes what it matches, so it works on a copy; otherwise the goods stored in the
  // order would be lost.
  const left = [...goods]
  const out: OrderGoodsLine[] = []
  for (const l of lines) {
    const at = left.findIndex((g) => g.byGoodsId === l.byShopGoodsIds)
    if (at < 0) return null
    // A matched line can't be matched again: for order goods 3 and 12, reviews of 3 and 3 find
    // nothing the second time and give null.
    out.push(...left.splice(at, 1))
  }
  return out
}

const LINE = obj(
  {
    byShopGoodsIds: S.id,
    byUserOrderId: S.numOrText(20),
    content: S.lines(MAX_CONTENT),
    imagesList: S.list(S.text(1000), 9),
    scoreSimilar: { type: 'integer' },
    scoreLogistics: { type: 'integer' },
    scoreService: { type: 'integer' },
  },
  ['byShopGoodsIds', 'byUserOrderId', 'content', 'scoreSimilar', 'scoreLogistics', 'scoreService'],
)

export default function register(api: Api): void {
  // The reviewer is the signed-in user: a `byUserId` in the lines is not read.
  api.post(
    '/zqUser/shopMore/zqFrontShopController/submitOrderComment',
    ({ db, req, user }) => {
      const lines = req.body as CommentLine[]
      // Ids may come as numbers or as text, so 91902 and "91902" must count as one order.
      const orderIds = new Set(lines.map((l) => String(l.byUserOrderId)))
      const o = orderIds.size === 1 ? orderById(db, lines[0].byUserOrderId) : undefined
      if (!o || !isBuyer(o, user!.id)) return fail('订单不存在')
      // This has to come before the next check, which would also refuse a reviewed order but with
      // the wrong message.
      if (Number(o.shopOrder.orderStatus) === ShopOrderStatus.reviewed) return fail('该订单已评价')
      if (Number(o.shopOrder.orderStatus) !== ShopOrderStatus.received) return fail('该订单不可评价')
      for (const [key, message] of SCORES) if (!lines.every((l) => isScore(l[key]))) return fail(message)
      if (lines.some((l) => cut(l.content, MAX_CONTENT) === '')) return fail('请填写评价')
      // The addresses are stored joined by commas, so one that holds a comma would read back as
      // two.
      if (lines.some((l) => (l.imagesList ?? []).some((a) => a === '' || a.includes(',')))) return fail('图片地址有误')
      const goods = linesOf(lines, o.shopOrder.goods ?? [])
      if (!goods) return fail('评价商品不属于该订单')
      const now = Date.now()
      // `goods` runs parallel to the lines, so the same index pairs a review with its goods.
      // Scores 5, 4 and 4 give 4.333, times 100 rounded to 433, stored as 4.33.
      lines.forEach((l, i) =>
        db.insert<Row>(GOODS_COMMENTS, {
          byGoodsId: goods[i].byGoodsId,
          byUserId: user!.id,
          headimgurl: String(user!.headimgurl ?? ''),
          nickname: String(user!.nickname ?? ''),
          avgScore: Math.round(((l.scoreSimilar + l.scoreLogistics + l.scoreService) / 3) * 100) / 100,
          createAt: now,
          content: cut(l.content, MAX_CONTENT),
          images: (l.imagesList ?? []).join(','),
          reply: '',
          likeNum: 0,
        }),
      )
      // the order stays in the received phase of the order machine: 7 is its reviewed form
      o.shopOrder.orderStatus = ShopOrderStatus.reviewed
      return ok(null)
    },
    { auth: 'user', schema: { ...S.list(LINE, 50), minItems: 1 } },
  )
}
