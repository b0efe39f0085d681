import { randomUUID } from 'node:crypto'

/** The answer to a frame without a valid token; clients drop every frame that holds it. */
export const DROP_TEXT = 'token错误,请先登录'

/** Frames above this size are ignored. */
export const FRAME_CAP = 64 * 1024

export const MsgType = { list: 1, records: 2, send: 3, hello: 4, push: 6 } as const
export const MessageKind = { text: 1, picture: 2, video: 4, line: 5, orderCard: 6, goodsCard: 7 } as const

export type Frame = Record<string, unknown>

/** A frame as a JSON object; null for text over the cap, text that is not JSON, or JSON that is no object. */
export function parseFrame(raw: Buffer | string): Frame | null {
  const size = typeof raw === 'string' ? Buffer.byteLength(raw) : raw.length
  if (size > FRAME_CAP) return null
  try {
    const v = JSON.parse(raw.toString()) as unknown
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Frame) : null
  } catch {
    return null
  }
}

/** A whole number from a number or digit text; null otherwise. */
export function intOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : null
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** A frame of the server, every field of the format present; `msgRespBody` is JSON text or the drop text. */
export function serverFrame(fields: { msgType: number; msgId?: string; msgRespBody: string; msgSessionId?: number } & Frame): string {
  return JSON.stringify({
    msgToken: '',
    msgReqParmType: -1,
    msgReqParmDuration: 0,
    msgReqParmBody: '',
    msgId: randomUUID(),
    msgSessionId: -1,
    msgLastMessageId: -1,
    ...fields,
  })
}

/** The reply to a frame: its kind and its `msgId`. */
export function replyTo(frame: Frame, msgRespBody: string, extra: Frame = {}): string {
  return serverFrame({ msgType: intOf(frame.msgType) ?? -1, msgId: textOf(frame.msgId), msgRespBody, ...extra })
}

/**
 * The answer to a send (clients that keep no callback for it take it as an unsolicited
 * frame): `{"status":1,"id":…}` with the stored message's id, or `{"status":0,"msg":…}`
 * with the reason shown to the sender.
 */
export function sendAnswer(frame: Frame, outcome: { id: number } | { refused: string }): string {
  const body = 'id' in outcome ? { status: 1, id: outcome.id } : { status: 0, msg: outcome.refused }
  return replyTo(frame, JSON.stringify(body), { msgSessionId: intOf(frame.msgSessionId) ?? -1 })
}

const HTTP_ADDRESS = /^https?:\/\/[^\s"'<>]{1,1000}$/

/** Pictures and videos travel as http(s) addresses only. */
export function isHttpAddress(v: string): boolean {
  return HTTP_ADDRESS.test(v)
}

/** A text message: not empty, at most `max` characters, never the drop text. */
export function acceptableText(v: string, max = 500): boolean {
  return v.trim() !== '' && [...v].length <= max && !v.includes(DROP_TEXT)
}
