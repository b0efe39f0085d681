import type { Db, Row } from '../db'
import { userIdOf } from '../auth'
import { DROP_TEXT, intOf, MessageKind, MsgType, replyTo, sendAnswer, serverFrame, textOf, type Frame } from './frames'
import { attachPeer, PeerSet, type Attached, type Peer } from './peers'
import { MessageRate } from './rate'
import { Refusal } from './refusals'
import { agentReply, storedBody } from './service-messages'
import { userBrief } from './store'
import { timeText } from '../time-text'

export const SERVICE_SESSIONS = 'chat-service-sessions'
export const SERVICE_MESSAGES = 'chat-service-messages'

/** One customer's one conversation with customer service. */
export interface ServiceSessionRow extends Row {
  /** "user:<id>" or "guest:<token>" */
  customerKey: string
  nickname: string
  customerState: number
  createAt: number
}

export interface ServiceMessageRow extends Row {
  bySessionId: number
  /** 1 the customer, 2 customer service */
  fromWho: number
  messageType: number
  messageValue: string
  createAt: number
}

interface Customer {
  key: string
  userId: number
  nickname: string
  headimgurl: string
}

/** Guest conversation tokens the app makes: "tourist", a time in ms and a random part; read as opaque. */
const GUEST_TOKEN = /^tourist[0-9A-Za-z_-]{1,57}$/
const GUEST_AVATAR = '/api/static/img/guest.svg?t=%E6%B8%B8%E5%AE%A2'
const AGENT_AVATAR = '/api/static/img/agent.svg?t=%E5%AE%A2%E6%9C%8D'
/** the stand-in's agent is always on duty */
const IN_SERVICE = 1
const HISTORY_MAX = 200
/** Conversations one connection may start: a connection speaks for one customer, a guest who signs in makes two. */
export const CONVERSATIONS_PER_SOCKET = 3

/**
 * The customer-service chat server: signed-in users speak with their user token, guests
 * with a token beginning "tourist". Each customer has one conversation, made by the first
 * message it sends (a list before that is empty); it is the only one the customer reads or
 * writes (-1 names it). A stand-in agent answers every message: a frequent question with its
 * answer, anything else with a fixed reply.
 */
export class CustomerHub {
  private readonly peers = new PeerSet()
  private readonly rate = new MessageRate()
  /** conversations each connection started */
  private readonly started = new WeakMap<Peer, number>()

  constructor(private readonly db: Db) {}

  /** Takes a new connection. */
  attach(peer: Peer): Attached {
    return attachPeer(this.peers, peer, (p, frame) => this.answer(p, frame))
  }

  private customerOf(token: string): Customer | null {
    const userId = userIdOf(token)
    if (userId) return { key: `user:${userId}`, userId, ...userBrief(this.db, userId) }
    if (GUEST_TOKEN.test(token)) return { key: `guest:${token}`, userId: 0, nickname: '游客' + token.slice(-4), headimgurl: GUEST_AVATAR }
    return null
  }

  private sessionOf(c: Customer, create: boolean): ServiceSessionRow | undefined {
    const found = this.db.rows<ServiceSessionRow>(SERVICE_SESSIONS).find((s) => s.customerKey === c.key)
    if (found || !create) return found
    return this.db.insert<ServiceSessionRow>(SERVICE_SESSIONS, { customerKey: c.key, nickname: c.nickname, customerState: IN_SERVICE, createAt: Date.now() })
  }

  /** The customer's own conversation when the frame names it (or -1); undefined for another's. */
  private named(c: Customer, frame: Frame, create: boolean): ServiceSessionRow | undefined {
    const id = intOf(frame.msgSessionId) ?? -1
    const own = this.sessionOf(c, create)
    return id === -1 || id === own?.id ? own : undefined
  }

  private messageFor(c: Customer, m: ServiceMessageRow): Record<string, unknown> {
    return {
      id: m.id,
      fromWho: m.fromWho,
      fromId: m.fromWho === 1 ? c.userId : 0,
      messageType: m.messageType,
      messageValue: m.messageValue,
      headimgurl: m.fromWho === 1 ? c.headimgurl : AGENT_AVATAR,
      nickname: c.nickname,
      createAt: timeText(m.createAt),
    }
  }

  private answer(peer: Peer, frame: Frame): void {
    const type = intOf(frame.msgType)
    if (type !== MsgType.list && type !== MsgType.records && type !== MsgType.send) return
    const c = this.customerOf(textOf(frame.msgToken))
    if (!c) return peer.send(replyTo(frame, DROP_TEXT))
    if (type === MsgType.list) {
      const s = this.sessionOf(c, false)
      const items = s ? [{ id: s.id, nickname: c.nickname, customerState: s.customerState, createAt: timeText(s.createAt) }] : []
      return peer.send(replyTo(frame, JSON.stringify(items), { customerState: s?.customerState ?? IN_SERVICE }))
    }
    if (type === MsgType.records) {
      const s = this.named(c, frame, false)
      const rows = s ? this.db.rows<ServiceMessageRow>(SERVICE_MESSAGES).filter((m) => m.bySessionId === s.id).slice(-HISTORY_MAX) : []
      return peer.send(replyTo(frame, JSON.stringify(rows.map((m) => this.messageFor(c, m)))))
    }
    const kind = intOf(frame.msgReqParmType)
    const stored = storedBody(this.db, c.userId, kind, textOf(frame.msgReqParmBody))
    if (!this.rate.take(c.key)) return peer.send(sendAnswer(frame, { refused: Refusal.tooFast }))
    if (kind === null || stored === null) return peer.send(sendAnswer(frame, { refused: Refusal.bad }))
    const s = this.conversationFor(peer, c, frame)
    if (!s) return peer.send(sendAnswer(frame, { refused: Refusal.bad }))
    const own = this.add(s, 1, kind, stored)
    this.push(c, s, own)
    this.push(c, s, this.add(s, 2, MessageKind.text, agentReply(this.db, kind, stored)))
    peer.send(sendAnswer(frame, { id: own.id }))
  }

  /** The conversation a send names; a customer's first message starts it, a few per connection at the most. */
  private conversationFor(peer: Peer, c: Customer, frame: Frame): ServiceSessionRow | undefined {
    if (this.sessionOf(c, false)) return this.named(c, frame, false)
    const started = this.started.get(peer) ?? 0
    if (started >= CONVERSATIONS_PER_SOCKET || (intOf(frame.msgSessionId) ?? -1) !== -1) return undefined
    this.started.set(peer, started + 1)
    return this.sessionOf(c, true)
  }

  private add(s: ServiceSessionRow, fromWho: number, messageType: number, messageValue: string): ServiceMessageRow {
    return this.db.insert<ServiceMessageRow>(SERVICE_MESSAGES, { bySessionId: s.id, fromWho, messageType, messageValue, createAt: Date.now() })
  }

  private push(c: Customer, s: ServiceSessionRow, m: ServiceMessageRow): void {
    const key = (token: string) => this.customerOf(token)?.key ?? null
    this.peers.sendTo(key, [c.key], () =>
      serverFrame({ msgType: MsgType.push, msgRespBody: JSON.stringify(this.messageFor(c, m)), msgSessionId: s.id, customerState: s.customerState }),
    )
  }
}
