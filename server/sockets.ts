import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Api } from './api'
import { friendsHub } from './chat/friends-hub'
import { CustomerHub } from './chat/customer-hub'
import type { Attached, Peer } from './chat/peers'

/** Browser origins besides the server's own that may open the chat sockets, comma-separated. */
function extraOrigins(): string[] {
  return (process.env.CHAT_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter(Boolean)
}

/**
 * A page of another site must not open a socket in its visitor's name: a browser's
 * upgrade is let through only from the server's own origin or a configured one. Clients
 * that send no Origin (the phone app's kit, tools) are not browsers' pages.
 */
export function originAllowed(req: FastifyRequest, publicOrigin: string): boolean {
  const origin = req.headers.origin
  if (origin === undefined) return true
  let host: string
  try {
    host = new URL(origin).host
  } catch {
    return false
  }
  return host === req.headers.host || origin === publicOrigin || extraOrigins().includes(origin)
}

/** The two chat sockets: friends and groups, and customer service. */
export function registerSockets(app: FastifyInstance, api: Api): void {
  const hubs: Record<string, { attach(peer: Peer): Attached }> = {
    '/websocket/im/server': friendsHub(api.db),
    '/websocket/customer/server': new CustomerHub(api.db),
  }
  for (const [path, hub] of Object.entries(hubs)) {
    app.get(
      path,
      {
        websocket: true,
        preValidation: async (req, reply) => {
          if (!originAllowed(req, api.origin)) return reply.code(403).send({ status: 0, code: 403, msg: '来源不被允许', data: null })
        },
      },
      (socket) => {
        const peer = hub.attach({ send: (text) => socket.readyState === socket.OPEN && socket.send(text) })
        socket.on('message', (raw: Buffer) => peer.receive(raw))
        socket.on('close', () => peer.detach())
      },
    )
  }
}
