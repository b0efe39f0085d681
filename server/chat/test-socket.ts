import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Frame } from './frames'

export const IM = '/websocket/im/server'
export const SERVICE = '/websocket/customer/server'

/** Test helper: a socket client of the stand-in that keeps every frame it receives. */
export async function openSocket(app: FastifyInstance, path = IM, headers: Record<string, string> = {}) {
  const ws = await app.injectWS(path, { headers })
  const got: Frame[] = []
  ws.on('message', (d: Buffer) => got.push(JSON.parse(d.toString()) as Frame))

  /** Sends a frame (given a `msgId` unless it has one) or a raw text; answers the frame sent. */
  function send(frame: Frame | string): Frame {
    if (typeof frame === 'string') {
      ws.send(frame)
      return {}
    }
    const f = { msgId: randomUUID(), ...frame }
    ws.send(JSON.stringify(f))
    return f
  }

  /** The first received frame that matches, waiting up to a second for it. */
  async function next(match: (f: Frame) => boolean): Promise<Frame> {
    for (let i = 0; i < 100; i++) {
      const f = got.find(match)
      if (f) return f
      await new Promise((r) => setTimeout(r, 10))
    }
    throw new Error('no matching frame arrived')
  }

  /** The reply to a frame sent, by its `msgId`. */
  const replyTo = (sent: Frame) => next((f) => f.msgId === sent.msgId)

  /** Lets frames in flight arrive (for checks that nothing came). */
  const quiet = () => new Promise((r) => setTimeout(r, 60))

  return { ws, got, send, next, replyTo, quiet, close: () => ws.terminate() }
}

export const parsed = (f: Frame): unknown => JSON.parse(String(f.msgRespBody))
