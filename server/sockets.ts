import type { FastifyInstance } from 'fastify'

/**
 * The two chat sockets. They carry JSON frames; until the messaging pages exist the
 * stand-in answers every frame that has a message id with an acknowledgement.
 */
export function registerSockets(app: FastifyInstance): void {
  for (const path of ['/websocket/im/server', '/websocket/customer/server']) {
    app.get(path, { websocket: true }, (socket) => {
      socket.on('message', (raw: Buffer) => {
        let frame: Record<string, unknown>
        try {
          frame = JSON.parse(raw.toString()) as Record<string, unknown>
        } catch {
          return
        }
        if (frame && frame.msgId) socket.send(JSON.stringify({ msgId: frame.msgId, ack: true }))
      })
    })
  }
}
