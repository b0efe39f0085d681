import { sockets, type SocketTask } from '@/kit/socket'
import { ImUtil } from '@/common/imUtil'
import { WebSocktUtil } from '@/common/WebSocketUtil'

type Frame = Record<string, unknown>

/** One scripted connection: what the app sent, and what the test makes it live through. */
export class ScriptedSocket {
  /** every text the app handed over while the connection was open */
  readonly sent: string[] = []
  state: 'connecting' | 'open' | 'closed' = 'connecting'
  closedByApp = false
  private readonly handlers = {
    open: [] as Array<() => void>,
    message: [] as Array<(res: { data: string }) => void>,
    close: [] as Array<(res: { code: number; reason: string }) => void>,
    error: [] as Array<(err: { errMsg: string }) => void>,
  }

  constructor(
    readonly url: string,
    private readonly answer: (socket: ScriptedSocket, frame: Frame) => void,
  ) {}

  /** The sent texts read back as frames (texts that are not JSON are left out). */
  frames(): Frame[] {
    return this.sent.flatMap((t) => {
      try {
        return [JSON.parse(t) as Frame]
      } catch {
        return []
      }
    })
  }

  /** The kinds of the sent frames, in order. */
  kinds(): unknown[] {
    return this.frames().map((f) => f.msgType)
  }

  open(): void {
    this.state = 'open'
    this.handlers.open.forEach((f) => f())
  }

  /** A frame from the server: an object (sent as JSON text) or any text. */
  deliver(frame: Frame | string): void {
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame)
    this.handlers.message.forEach((f) => f({ data }))
  }

  /** A reply to a frame the app sent: its `msgId` with the given fields. */
  reply(to: Frame, fields: Frame): void {
    this.deliver({ msgType: to.msgType, msgId: to.msgId, ...fields })
  }

  close(code = 1000): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    this.handlers.close.forEach((f) => f({ code, reason: '' }))
  }

  error(): void {
    this.handlers.error.forEach((f) => f({ errMsg: 'socket error' }))
    this.close(1006)
  }

  task(): SocketTask {
    return {
      send: (data) => {
        if (this.state !== 'open') return false
        this.sent.push(data)
        try {
          this.answer(this, JSON.parse(data) as Frame)
        } catch {
          // not a frame: nothing to answer
        }
        return true
      },
      close: () => {
        this.closedByApp = true
        this.close()
      },
      onOpen: (cb) => this.handlers.open.push(cb),
      onMessage: (cb) => this.handlers.message.push(cb),
      onClose: (cb) => this.handlers.close.push(cb),
      onError: (cb) => this.handlers.error.push(cb),
    }
  }
}

/**
 * The kit's sockets replaced by scripted connections. Installing it also resets both chat
 * clients, so no connection, callback or hook of an earlier test is left. With `autoOpen`
 * each connection opens in a microtask; `answer` scripts replies by `msgType`.
 */
export class ScriptedSockets {
  readonly connections: ScriptedSocket[] = []
  autoOpen = true
  private answers = new Map<number, (frame: Frame) => Frame | null>()

  install(): this {
    ImUtil.base.dropConnection()
    ImUtil.base.receMessageCallBack = null
    ImUtil.base.noteUpdataChatListCallBack = null
    const c = WebSocktUtil.connection
    const old = c.webSocktConnect
    c.webSocktConnect = null
    old?.close()
    c.dropCallbacks()
    Object.assign(c, { isConnon: false, connectCallBack: null, receMessageCallBack: null, noteUpdataChatListCallBack: null })
    WebSocktUtil.sessionToken = ''
    sockets.connect = (url) => {
      const s = new ScriptedSocket(url, (socket, frame) => this.respond(socket, frame))
      this.connections.push(s)
      if (this.autoOpen) queueMicrotask(() => s.state === 'connecting' && s.open())
      return s.task()
    }
    return this
  }

  /** Answers every sent frame of `msgType` with the fields `fn` gives (null: no answer). */
  answer(msgType: number, fn: (frame: Frame) => Frame | null): this {
    this.answers.set(msgType, fn)
    return this
  }

  /** The latest connection. */
  last(): ScriptedSocket | undefined {
    return this.connections[this.connections.length - 1]
  }

  private respond(socket: ScriptedSocket, frame: Frame): void {
    const fn = this.answers.get(Number(frame.msgType))
    const fields = fn?.(frame)
    if (fields) queueMicrotask(() => socket.state === 'open' && socket.reply(frame, fields))
  }
}
