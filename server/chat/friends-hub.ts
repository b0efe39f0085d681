import type { Db } from '../db'
import { userIdOf } from '../auth'
import { acceptableText, DROP_TEXT, intOf, isHttpAddress, MessageKind, MsgType, replyTo, serverFrame, textOf, type Frame } from './frames'
import { attachPeer, PeerSet, type Attached, type Peer } from './peers'
import { addMessage, chatListFor, memberOf, membersOf, messageFor, othersOf, recordsFor, type MessageRow } from './store'
import { isBlocked, mayContinueChat } from './rules'

/**
 * The friends-and-groups chat server: every frame is answered for the user of its own
 * `msgToken`; new messages are pushed to the connections whose last hello names a member.
 */
export class FriendsHub {
  private readonly peers = new PeerSet()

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
    if (sessionId !== null) this.store(userId, sessionId, intOf(frame.msgReqParmType), textOf(frame.msgReqParmBody))
  }

  /** A send of a member: texts pass the word filter and the follow limit, pictures are http(s) addresses. */
  private store(userId: number, sessionId: number, kind: number | null, body: string): void {
    if (!memberOf(this.db, sessionId, userId)) return
    if (kind === MessageKind.text) {
      if (!acceptableText(body) || isBlocked(this.db, body)) return
      const other = othersOf(this.db, sessionId, userId)[0]
      if (other && !mayContinueChat(this.db, userId, other.userId)) return
    } else if (kind !== MessageKind.picture || !isHttpAddress(body)) return
    this.push(addMessage(this.db, sessionId, userId, kind, body))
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
