import { intOf, MsgType, parseFrame, textOf, type Frame } from './frames'

/** The sending side of one socket connection. */
export interface Peer {
  send(text: string): void
}

interface Entry {
  peer: Peer
  /** the token of the connection's last hello; "" before one */
  token: string
}

/** The open connections of one socket path, each with the token its last hello named. */
export class PeerSet {
  private readonly all = new Set<Entry>()

  add(peer: Peer): Entry {
    const e = { peer, token: '' }
    this.all.add(e)
    return e
  }

  remove(e: Entry): void {
    this.all.delete(e)
  }

  /**
   * Sends to every connection whose hello token still names one of `keys` (a token that was
   * signed out names nobody), each its own frame.
   */
  sendTo<K>(who: (token: string) => K | null, keys: readonly K[], frameFor: (key: K) => string): void {
    for (const e of this.all) {
      const key = e.token ? who(e.token) : null
      if (key !== null && keys.includes(key)) e.peer.send(frameFor(key))
    }
  }
}

/** What a socket route calls with each arriving frame and on close. */
export interface Attached {
  receive(raw: Buffer | string): void
  detach(): void
}

/**
 * A new connection of a hub: a hello names the connection's token and gets no answer;
 * every other frame that parses goes to `answer`.
 */
export function attachPeer(peers: PeerSet, peer: Peer, answer: (peer: Peer, frame: Frame) => void): Attached {
  const entry = peers.add(peer)
  return {
    receive: (raw) => {
      const frame = parseFrame(raw)
      if (!frame) return
      if (intOf(frame.msgType) === MsgType.hello) entry.token = textOf(frame.msgToken)
      else answer(peer, frame)
    },
    detach: () => peers.remove(entry),
  }
}
