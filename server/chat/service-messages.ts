import type { Db } from '../db'
import { orderById } from '../routes/zqUser/shop-orders'
import { orderCardOf } from '../routes/zqUser/user-shop-order-list'
import { PROBLEM_DESCRIBES, type ProblemDescribeRow } from '../routes/zqUser/customer-service'
import { acceptableText, intOf, isHttpAddress, MessageKind } from './frames'

const CARD_MAX = 8 * 1024
const FIXED_REPLY = '您好，客服小栖已收到您的消息，正在为您查询，请稍候～'

function cardOf(body: string): Record<string, unknown> | null {
  if (body.length > CARD_MAX) return null
  try {
    const v = JSON.parse(body) as unknown
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** An order card of one of the sender's own orders, written from the order's records. */
function orderCard(db: Db, userId: number, body: string): string | null {
  const o = orderById(db, intOf(cardOf(body)?.userOrderId))
  return o && Number(o.shopOrder.byUserId) === userId ? JSON.stringify(orderCardOf(o)) : null
}

/** A goods card of goods on sale, written from the goods record. */
function goodsCard(db: Db, body: string): string | null {
  const g = db.find('goods', intOf(cardOf(body)?.goodsId))
  return g ? JSON.stringify({ goodsId: g.id, goodsName: g.goodsName, goodsImage: g.goodsImage, goodsSellingPrice: g.goodsSellingPrice }) : null
}

/**
 * What is stored of a customer's message, or null when it is refused: texts, http(s)
 * addresses of pictures and videos, goods cards, and cards of a signed-in customer's own
 * orders (`userId` 0 is a guest, who has none).
 */
export function storedBody(db: Db, userId: number, kind: number | null, body: string): string | null {
  switch (kind) {
    case MessageKind.text:
      return acceptableText(body) ? body : null
    case MessageKind.picture:
    case MessageKind.video:
      return isHttpAddress(body) ? body : null
    case MessageKind.orderCard:
      return userId ? orderCard(db, userId, body) : null
    case MessageKind.goodsCard:
      return goodsCard(db, body)
    default:
      return null
  }
}

/** The agent's answer: a frequent question gets its own answer, anything else the fixed reply. */
export function agentReply(db: Db, kind: number, body: string): string {
  const asked = kind === MessageKind.text ? body.trim() : ''
  const found = asked ? db.rows<ProblemDescribeRow>(PROBLEM_DESCRIBES).find((d) => d.issuesTitle === asked && d.issuesAnswer) : undefined
  return found?.issuesAnswer ?? FIXED_REPLY
}
