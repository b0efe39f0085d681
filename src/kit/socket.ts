/*
 * Opens a browser WebSocket and wraps it in a task whose callbacks are kept in lists, so several
 * can listen to one event and run in the order they were added. Events are not replayed: a
 * callback added after its event has fired misses it.
 */
import { NETWORK_TIMEOUT } from './network'

export interface SocketTask {
  /** true when the text went out on the open connection; false (nothing sent) while opening or after it closed */
  send(data: string): boolean
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (res: { data: string }) => void): void
  onClose(cb: (res: { code: number; reason: string }) => void): void
  onError(cb: (err: { errMsg: string }) => void): void
}

function browserConnect(url: string): SocketTask {
  const ws = new WebSocket(url)
  const opened: Array<() => void> = []
  const messages: Array<(res: { data: string }) => void> = []
  const closed: Array<(res: { code: number; reason: string }) => void> = []
  const errors: Array<(err: { errMsg: string }) => void> = []
  // Gives up on a connection still being set up when the timeout ends. Closing it then makes the
  // browser fire error and close, so listeners hear of it through the usual callbacks.
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) ws.close()
  }, NETWORK_TIMEOUT)
  ws.onopen = () => {
    clearTimeout(timer)
    opened.forEach((f) => f())
  }
  ws.onmessage = (e) => messages.forEach((f) => f({ data: typeof e.data === 'string' ? e.data : String(e.data) }))
  ws.onclose = (e) => {
    clearTimeout(timer)
    closed.forEach((f) => f({ code: e.code, reason: e.reason }))
  }
  ws.onerror = () => errors.forEach((f) => f({ errMsg: 'socket error' }))
  return {
    send: (data) => {
      // WebSocket.send throws while connecting and silently drops data once closing, so the state
      // is checked first to keep the returned value truthful.
      if (ws.readyState !== WebSocket.OPEN) return false
      try {
        ws.send(data)
        return true
      } catch {
        return false
      }
    },
    close: () => ws.close(),
    onOpen: (cb) => opened.push(cb),
    onMessage: (cb) => messages.push(cb),
    onClose: (cb) => closed.push(cb),
    onError: (cb) => errors.push(cb),
  }
}

/** Replaceable in tests. */
export const sockets = {
  connect: browserConnect,
}
