import type { Db } from '../db'
import { userIdOf } from '../auth'
import { acceptableText, DROP_TEXT, intOf, isHttpAddress, MessageKind, MsgType, replyTo, sendAnswer, serverFrame, textOf, type Frame } from './frames'
import { attachPeer, PeerSet, type Attached, type Peer } from './peers'
import { MessageRate } from './rate'
import { Refusal } from './refusals'
import { addMessage, chatListFor, endedAs, memberOf, membersOf, messageFor, othersOf, recordsFor, SESSIONS, SessionType, type MessageRow, type SessionRow } from './store'
import { isBlocked, mayContinueChat } from './rules'

/**
 * The friends-and-groups chat server: every frame is answered for the user of its own
 * `msgToken`; new messages are pushed to the connections whose last hello names a member.
 */
export class FriendsHub {
  private readonly peers = new PeerSet()
  private readonly rate = new MessageRate()

  constructor(private readonly db: Db) {}

  /** Takes a new connection. */
  attach(peer: Peer): Attached {
    return attachPeer(this.peers, peer, (p, frame) => this.answer(p, frame))
  }

  /** Tells the members' connections that their lists changed: an unsolicited list frame with each one's list. */
  noteListChanged(userIds: readonly number[]): void {
    this.peers.sendTo(userIdOf, userIds, (uid) => serverFrame({ msgType: MsgType.list, msgRespBody: JSON.stringify({ chatList: chatListFor(this.db, uid) }) }))
  }

  private answer(peer: Peer, frame: Frame): void {
    const type = intOf(frame.msgType)
    if (type !== MsgType.list && type !== MsgType.records && type !== MsgType.send) return
    const userId = userIdOf(textOf(frame.msgToken))
    if (!userId) return peer.send(replyTo(frame, DROP_TEXT))
    if (type === MsgType.list) return peer.send(replyTo(frame, JSON.stringify({ chatList: chatListFor(this.db, userId) })))
    const sessionId = intOf(frame.msgSessionId)
    if (type === MsgType.records) {
      const lastId = intOf(frame.msgLastMessageId) ?? -1
      const records = sessionId === null ? [] : recordsFor(this.db, userId, sessionId, lastId)
      return peer.send(replyTo(frame, JSON.stringify(records), { msgSessionId: sessionId ?? -1 }))
    }
    const kind = intOf(frame.msgReqParmType)
    const body = textOf(frame.msgReqParmBody)
    const refused = !this.rate.take(`user:${userId}`) ? Refusal.tooFast : sessionId === null ? Refusal.bad : this.refusal(userId, sessionId, kind, body)
    if (refused) return peer.send(sendAnswer(frame, { refused }))
    const row = addMessage(this.db, sessionId!, userId, kind!, body)
    this.push(row)
    peer.send(sendAnswer(frame, { id: row.id }))
  }

  /**
   * Why a send is refused, or null: only members write; texts pass the word filter and the
   * follow limit, pictures are http(s) addresses.
   */
  private refusal(userId: number, sessionId: number, kind: number | null, body: string): string | null {
    const session = this.db.find<SessionRow>(SESSIONS, sessionId)
    const group = (session?.sessionType ?? endedAs(this.db, sessionId)) === SessionType.group
    if (!session) return group ? Refusal.groupGone : Refusal.notFriend
    if (!memberOf(this.db, sessionId, userId)) return group ? Refusal.notInGroup : Refusal.notFriend
    if (kind === MessageKind.picture) return isHttpAddress(body) ? null : Refusal.bad
    if (kind !== MessageKind.text || !acceptableText(body)) return Refusal.bad
    if (isBlocked(this.db, body)) return Refusal.blocked
    const other = othersOf(this.db, sessionId, userId)[0]
    return other && !mayContinueChat(this.db, userId, other.userId) ? Refusal.unanswered : null
  }

  private push(row: MessageRow): void {
    const members = membersOf(this.db, row.bySessionId).map((m) => m.userId)
    this.peers.sendTo(userIdOf, members, (uid) =>
      serverFrame({ msgType: MsgType.push, msgRespBody: JSON.stringify(messageFor(this.db, row, uid)), msgSessionId: row.bySessionId }),
    )
  }
}

const hubs = new WeakMap<Db, FriendsHub>()

/** The friends-and-groups hub over a server's data; routes use it to tell members of changes. */
export function friendsHub(db: Db): FriendsHub {
  let hub = hubs.get(db)
  if (!hub) hubs.set(db, (hub = new FriendsHub(db)))
  return hub
}
