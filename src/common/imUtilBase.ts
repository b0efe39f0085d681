import { sockets, type SocketTask } from '@/kit/socket'
import type { HelloFrame, SocketMessage } from '@/types/chat'
import { FrameDispatch, type FrameCallback } from './chat/dispatch'
import { helloFrame } from './chat/frames'

/**
 * The app's one connection to the friends-and-groups socket. Nothing connects ahead of use:
 * a send that fails (no connection yet, or a dead one) waits in a queue and starts one
 * connect attempt; on open the queued frames go out in the order they failed, then the
 * hello. The connection speaks for the token of its hello: a frame built with another
 * token, or a change of the stored token, closes it and drops the waiting callbacks.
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
  private readonly waiting: SocketMessage[] = []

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

  /** Sends a frame, entering its reply callback first; a failed send waits for the next open. */
  sendMessage(frame: SocketMessage, callback?: FrameCallback): void {
    if (this.speaker !== null && frame.msgToken !== this.speaker) this.dropConnection()
    if (callback) this.callbackMap.set(frame.msgId, callback)
    if (this.transmit(frame)) return
    this.isConnon = false
    this.waiting.push(frame)
    if (!this.connecting) this.connect()
  }

  /** Closes the connection and forgets every waiting frame and callback; the next send reconnects. */
  dropConnection(): void {
    const t = this.task
    this.task = null
    this.isConnon = false
    this.connecting = false
    this.speaker = null
    this.waiting.length = 0
    this.dropCallbacks()
    t?.close()
  }

  private transmit(frame: SocketMessage | HelloFrame): boolean {
    return !!this.task && this.isConnon && this.task.send(JSON.stringify(frame))
  }

  private connect(): void {
    this.task?.close()
    this.task = null
    let t: SocketTask
    try {
      t = sockets.connect(this.url)
    } catch {
      console.warn('chat socket: connect attempt failed')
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
    const token = this.storedToken()
    this.speaker = token
    this.connectCallBack?.()
    for (const frame of this.waiting.splice(0)) {
      if (frame.msgToken === token) this.sendMessage(frame)
      else this.callbackMap.delete(frame.msgId)
    }
    this.transmit(helloFrame(token))
  }

  private ended(warning?: string): void {
    if (warning && this.connecting) console.warn(warning)
    this.connecting = false
    this.isConnon = false
  }
}
