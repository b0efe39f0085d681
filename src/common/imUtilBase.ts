import { baseWebSocket } from '@/config'
import { sockets, type SocketTask } from '@/kit/socket'

/** A chat socket client; installing it opens nothing, `startWebSocket` connects. */
export interface SocketClient {
  readonly url: string
  readonly connected: boolean
  startWebSocket(): void
  closeWebSocket(): void
  send(frame: unknown): boolean
  onFrame(fn: (frame: unknown) => void): () => void
}

function parseFrame(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

export function createSocketClient(path: string): SocketClient {
  let task: SocketTask | null = null
  let open = false
  const listeners = new Set<(frame: unknown) => void>()
  const url = baseWebSocket + path
  return {
    url,
    get connected() {
      return open
    },
    startWebSocket() {
      if (task) return
      const t = sockets.connect(url)
      task = t
      t.onOpen(() => (open = true))
      t.onMessage(({ data }) => {
        const frame = parseFrame(data)
        if (frame !== null) listeners.forEach((f) => f(frame))
      })
      t.onClose(() => {
        if (task === t) task = null
        open = false
      })
      t.onError((e) => console.warn('socket error', path, e.errMsg))
    },
    closeWebSocket() {
      task?.close()
      task = null
      open = false
    },
    send(frame) {
      if (!task || !open) return false
      task.send(JSON.stringify(frame))
      return true
    },
    onFrame(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
}
