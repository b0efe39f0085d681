/** Customer-service records as they are read from replies and message bodies. */
import { MessageKind, type ChatMessage } from '@/types/chat'
import type { GoodsCard, OrderCard, OrderCardLine, ProblemDescribe, ProblemType, ServiceMessage } from '@/types/customer-service'
import { isRecord, list, num, parseJson, record, text, type Raw } from './values'

function records(data: unknown): Raw[] {
  return list(record(data).records, record)
}

/** The problem types of a list reply; none when it has no `records`. */
export function readProblemTypes(data: unknown): ProblemType[] {
  return records(data).map((r) => ({ id: num(r.id), type: num(r.problemType), name: text(r.typeTitle) }))
}

/** The problem descriptions of a list reply, each under the id of its type. */
export function readProblemDescribes(data: unknown): ProblemDescribe[] {
  return records(data).map((r) => ({ id: num(r.byTypeId), name: text(r.issuesTitle), logo: text(r.issuesImgurl) }))
}

/** The emoji of the emoji table (a list, or an object in its key order); entries without `char` are skipped. */
export function readEmojiChars(table: unknown): string[] {
  const entries = Array.isArray(table) ? table : isRecord(table) ? Object.values(table) : []
  return entries.flatMap((e) => {
    const c = record(e).char
    return typeof c === 'string' && c !== '' ? [c] : []
  })
}

function readLine(value: unknown): OrderCardLine {
  const r = record(value)
  return { ...r, goodsImage: text(r.goodsImage), goodsName: text(r.goodsName), buyPrice: num(r.buyPrice), buyNum: num(r.buyNum) }
}

function orderCard(r: Raw, userOrderId: unknown): OrderCard {
  return {
    userOrderId: num(userOrderId),
    orderCode: text(r.orderCode),
    orderStatus: num(r.orderStatus, NaN),
    orderDeliverType: num(r.orderDeliverType, NaN),
    childs: list(r.childs, readLine),
    payPrice: num(r.payPrice),
  }
}

/** The card of an order picker row (`ShopOrderListItem`). */
export function orderCardOf(row: unknown): OrderCard {
  const r = record(row)
  return orderCard(r, r.byUserOrderId)
}

function goodsCard(g: Raw, goodsId: unknown): GoodsCard {
  return { goodsId: num(goodsId), goodsName: text(g.goodsName), goodsImage: text(g.goodsImage), goodsSellingPrice: num(g.goodsSellingPrice) }
}

/** The card of a goods record. */
export function goodsCardOf(goods: unknown): GoodsCard {
  const g = record(goods)
  return goodsCard(g, g.id)
}

/** The card a message of kind 6 or 7 carries; null for other kinds and for a body that is no JSON object. */
export function readCard(messageType: number, body: string): OrderCard | GoodsCard | null {
  const parsed = parseJson(body)
  if (!isRecord(parsed)) return null
  if (messageType === MessageKind.orderCard) return orderCard(parsed, parsed.userOrderId)
  if (messageType === MessageKind.goodsCard) return goodsCard(parsed, parsed.goodsId)
  return null
}

/** A stored message as the customer-service page draws it. */
export function serviceMessageOf(m: ChatMessage): ServiceMessage {
  return {
    id: m.id,
    fromWho: m.fromWho,
    messageType: m.messageType,
    messageValue: m.messageValue,
    card: readCard(m.messageType, m.messageValue),
    headimgurl: m.headimgurl,
    createAt: m.createAt,
    isSending: false,
  }
}
