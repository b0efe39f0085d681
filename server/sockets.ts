/*
 * Opens one websocket route for each chat hub and ties the life of a connection to a peer of that
 * hub. The origin is checked first, then the socket is attached, its messages go to the peer, and
 * its close detaches the peer.
 */
import type { FastifyInstance } from 'fastify'
import type { Api } from './api'
import { friendsHub } from './chat/friends-hub'
import { CustomerHub } from './chat/customer-hub'
import type { Attached, Peer } from './chat/peers'
import { originAllowed } from './security'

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
        // Runs before the upgrade, so a refused origin gets a plain 403 and no peer is attached
        // for it.
        preValidation: async (req, reply) => {
          if (!originAllowed(req, api.origin)) return reply.code(403).send({ status: 0, code: 403, msg: '来源不被允许', data: null })
        },
      },
      (socket) => {
        // A text for a socket that is no longer open is dropped.
        const peer = hub.attach({ send: (text) => socket.readyState === socket.OPEN && socket.send(text) })
        socket.on('message', (raw: Buffer) => {
          peer.receive(raw)
          api.db.changed()
        })
        socket.on('close', () => peer.detach())
      },
    )
  }
}
