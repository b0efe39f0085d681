import { sockets, type SocketTask } from '@/kit/socket'
import type { ArrivingFrame, HelloFrame, SocketMessage } from '@/types/chat'
import { MsgType } from '@/types/chat'
import { FrameDispatch, type FrameCallback } from './chat/dispatch'
import { helloFrame } from './chat/frames'
import { offline, Reconnect } from './chat/reconnect'

/** How long a message waits for a connection, and then for the server's answer, before it counts as not sent. */
export const SEND_WAIT_MS = 10000

/** What the sender of a message learns of it. */
export interface SendWatch {
  /** it waits for a connection */
  waiting(): void
  /** it went out */
  sent(): void
  /** no connection or no answer in time: it is given up */
  failed(): void
  /** the server's answer to it */
  answered(frame: ArrivingFrame): void
}

interface Waiting {
  frame: SocketMessage
  watch?: SendWatch
  timer?: ReturnType<typeof setTimeout>
}

function safely(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.error('chat reopen listener failed', e instanceof Error ? e.name : '')
  }
}

/**
 * The app's one connection to the friends-and-groups socket. Nothing connects ahead of use:
 * a send that fails (no connection yet, or a dead one) waits in a queue and starts one
 * connect attempt; on open the queued frames go out in the order they failed, with the
 * hello before them when they hold a message (the server pushes only to connections that
 * said hello) or when the connection is opened again. While a chat screen keeps it open, a
 * lost connection is opened again (`Reconnect`) and the screens hear of it to ask what they
 * missed. The connection speaks for the token of its hello: a frame built with another token,
 * or a change of the stored token, closes it and drops the waiting callbacks.
 */
export class ImBaseUtil extends FrameDispatch {
  /** the connection is believed open */
  isConnon = false
  /** run when a connection opens; each start replaces it */
  connectCallBack: (() => void) | null = null
  private task: SocketTask | null = null
  private connecting = false
  /** the token of the open connection's hello */
  private speaker: string | null = null
  /** frames whose send failed, in failure order; their callbacks stay in `callbackMap` */
  private readonly waiting: Waiting[] = []
  /** a connection opened before in this run, so the next one opens again after a loss */
  private openedBefore = false
  private readonly reopenListeners = new Set<() => void>()
  private readonly reconnect = new Reconnect(
    () => this.connectIfIdle(),
    () => this.task?.close(),
  )

  constructor(
    private readonly url: string,
    private readonly storedToken: () => string,
  ) {
    super()
  }

  /** Connects unless a connection is open or being opened. */
  startWebSocket(onOpen?: () => void): void {
    this.connectCallBack = onOpen ?? null
    if (this.isConnon || this.connecting) return
    this.connect()
  }

  /** Keeps the connection open while a chat screen is: the function answered lets go. */
  keepOpen(): () => void {
    return this.reconnect.keep()
  }

  /** Runs `listener` each time a lost connection is open again; the function answered stops it. */
  onReopen(listener: () => void): () => void {
    this.reopenListeners.add(listener)
    return () => this.reopenListeners.delete(listener)
  }

  /**
   * Sends a frame, entering its reply callback first; a failed send waits for the next open.
   * A watched message hears whether it waits, went out, was answered or was given up.
   */
  sendMessage(frame: SocketMessage, callback?: FrameCallback, watch?: SendWatch): void {
    if (this.speaker !== null && frame.msgToken !== this.speaker) this.dropConnection()
    if (callback) this.callbackMap.set(frame.msgId, callback)
    if (!offline() && this.transmit(frame)) return this.wentOut(frame, watch)
    this.isConnon = false
    const w: Waiting = { frame, watch }
    if (watch) {
      w.timer = setTimeout(() => this.giveUp(w), SEND_WAIT_MS)
      watch.waiting()
    }
    this.waiting.push(w)
    if (!this.connecting) this.connect()
  }

  /** Closes the connection and forgets every waiting frame and callback; the next send reconnects. */
  dropConnection(): void {
    const t = this.task
    this.task = null
    this.isConnon = false
    this.connecting = false
    this.speaker = null
    // the next connection speaks for another user: it is a first one, not one opened again
    this.openedBefore = false
    for (const w of this.waiting.splice(0)) {
      clearTimeout(w.timer)
      w.watch?.failed()
    }
    this.dropCallbacks()
    t?.close()
  }

  private transmit(frame: SocketMessage | HelloFrame): boolean {
    return !!this.task && this.isConnon && this.task.send(JSON.stringify(frame))
  }

  /** A watched message is out: its answer is awaited for a while. */
  private wentOut(frame: SocketMessage, watch?: SendWatch): void {
    if (!watch) return
    const timer = setTimeout(() => {
      if (this.answerWatchers.delete(frame.msgId)) watch.failed()
    }, SEND_WAIT_MS)
    this.answerWatchers.set(frame.msgId, (answer) => {
      clearTimeout(timer)
      watch.answered(answer)
    })
    watch.sent()
  }

  private giveUp(w: Waiting): void {
    const at = this.waiting.indexOf(w)
    if (at < 0) return
    this.waiting.splice(at, 1)
    this.callbackMap.delete(w.frame.msgId)
    w.watch?.failed()
  }

  private connectIfIdle(): void {
    if (!this.isConnon && !this.connecting) this.connect()
  }

  private connect(): void {
    this.task?.close()
    this.task = null
    let t: SocketTask
    try {
      t = sockets.connect(this.url)
    } catch {
      console.warn('chat socket: connect attempt failed')
      this.reconnect.lost()
      return
    }
    this.task = t
    this.connecting = true
    t.onOpen(() => this.task === t && this.opened())
    t.onError(() => this.task === t && this.ended('chat socket: connection error'))
    t.onClose(() => this.task === t && this.ended())
    t.onMessage(({ data }) => {
      if (this.task !== t) return
      if (this.storedToken() !== this.speaker) return this.dropConnection()
      this.dispatch(data)
    })
  }

  private opened(): void {
    this.connecting = false
    this.isConnon = true
    this.reconnect.opened()
    const token = this.storedToken()
    this.speaker = token
    const again = this.openedBefore
    this.openedBefore = true
    const helloFirst = again || this.waiting.some((w) => w.frame.msgType === MsgType.send)
    if (helloFirst) this.transmit(helloFrame(token))
    this.connectCallBack?.()
    for (const w of this.waiting.splice(0)) {
      clearTimeout(w.timer)
      if (w.frame.msgToken === token && this.transmit(w.frame)) {
        this.wentOut(w.frame, w.watch)
        continue
      }
      this.callbackMap.delete(w.frame.msgId)
      w.watch?.failed()
    }
    if (!helloFirst) this.transmit(helloFrame(token))
    if (again) for (const listener of [...this.reopenListeners]) safely(listener)
  }

  private ended(warning?: string): void {
    if (warning && this.connecting) console.warn(warning)
    this.connecting = false
    this.isConnon = false
    this.reconnect.lost()
  }
}
