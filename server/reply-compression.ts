import type { FastifyInstance } from 'fastify'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** Replies shorter than this go as they are: the encoding would save less than it costs. */
const MIN_BYTES = 1024
const COMPRESSIBLE = /^(application\/json|text\/|image\/svg\+xml)/
/** fast enough to run on every reply, most of the size win of the slow levels */
const BROTLI_QUALITY = 5

function accepts(header: string | string[] | undefined, coding: string): boolean {
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [name, ...params] = part.trim().split(';')
      if (name.trim().toLowerCase() !== coding) return false
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
      return q === undefined || Number(q.slice(2)) > 0
    })
}

/**
 * The replies the server writes itself (JSON envelopes, text, drawn SVG pictures) go brotli- or
 * gzip-encoded when the client takes it; files of the build come with their own compressed
 * copies (static-files.ts).
 */
export function registerReplyCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    if (reply.hasHeader('content-encoding') || !COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload
    const body = Buffer.from(payload)
    if (body.length < MIN_BYTES) return payload
    const accepted = req.headers['accept-encoding']
    const vary = String(reply.getHeader('vary') ?? '')
    if (!/\baccept-encoding\b/i.test(vary)) reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding')
    let encoded: Buffer
    if (accepts(accepted, 'br')) {
      encoded = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      reply.header('content-encoding', 'br')
    } else if (accepts(accepted, 'gzip')) {
      encoded = gzipSync(body)
      reply.header('content-encoding', 'gzip')
    } else return payload
    reply.header('content-length', encoded.length)
    return encoded
  })
}
