import type { FastifyInstance, FastifyRequest } from 'fastify'
import helmet from '@fastify/helmet'
import rateLimit from '@fastify/rate-limit'
import { KeptStore } from './limits'

const OPEN = ["'self'", 'data:', 'blob:', 'http:', 'https:']

/**
 * Headers of the app page and its assets. The policy closes what a stolen token needs
 * (scripts of other origins or inline, plugins, a foreign base, being framed) and leaves
 * pictures, media, fonts, frames and connections open to other hosts, where goods pictures,
 * uploads, the icon font's copy and web pages live; designed boxes are styled inline.
 */
const APP_PAGE = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      scriptSrcAttr: ["'none'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: OPEN,
      mediaSrc: OPEN,
      frameSrc: ["'self'", 'http:', 'https:'],
      connectSrc: ["'self'", 'http:', 'https:', 'ws:', 'wss:'],
      fontSrc: ["'self'", 'data:', 'http:', 'https:'],
      workerSrc: ["'self'", 'blob:'],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
  },
  frameguard: { action: 'deny' as const },
  referrerPolicy: { policy: 'strict-origin-when-cross-origin' as const },
  // served over plain HTTP on this machine
  strictTransportSecurity: false,
  crossOriginEmbedderPolicy: false,
}

/**
 * Headers of the endpoints under /api: their pages (answer sheets, pictures) are framed by
 * the app and their files are loaded from the public origin, which may differ from the
 * address the browser used.
 */
export const API_HEADERS = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'none'"],
      styleSrc: ["'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'http:', 'https:'],
      baseUri: ["'none'"],
      formAction: ["'none'"],
      frameAncestors: ["'self'"],
    },
  },
  frameguard: { action: 'sameorigin' as const },
  crossOriginResourcePolicy: { policy: 'cross-origin' as const },
}

/** Powerful features the app asks for on its own pages only; none that it does not use. */
const PERMISSIONS_POLICY = 'camera=(self), microphone=(self), geolocation=(self), payment=(), usb=()'

/**
 * Headers that only a document (a page, an SVG picture) acts on: the hashed scripts and styles
 * of the build go without them (static-files.ts).
 */
export const DOCUMENT_ONLY_HEADERS: readonly string[] = [
  'content-security-policy',
  'x-frame-options',
  'referrer-policy',
  'permissions-policy',
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'x-xss-protection',
  'x-download-options',
  'x-permitted-cross-domain-policies',
  'x-dns-prefetch-control',
]

/** Security headers on every reply and the rate-limit plugin, whose limits the handlers take (limits.ts). */
export async function registerSecurity(app: FastifyInstance): Promise<void> {
  await app.register(helmet, APP_PAGE)
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('permissions-policy', PERMISSIONS_POLICY)
  })
  await app.register(rateLimit, { global: false, store: KeptStore })
}

/** Browser origins besides the server's own that may call the stand-in and open its sockets, comma-separated. */
function extraOrigins(): string[] {
  return (process.env.APP_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter(Boolean)
}

/**
 * A page of another site must not act in its visitor's name: a browser's request is let
 * through only from the server's own origin (the address the page was loaded from, or the
 * public origin) or a configured one. Clients that send no Origin (the phone app's kit,
 * tools) are not browsers' pages.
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

const READS = new Set(['GET', 'HEAD', 'OPTIONS'])

/** Refuses every request that changes something when a browser sends it from a foreign page. */
export function refuseForeignWrites(app: FastifyInstance, publicOrigin: () => string): void {
  app.addHook('onRequest', async (req, reply) => {
    if (READS.has(req.method) || originAllowed(req, publicOrigin())) return
    return reply.code(403).send({ status: 0, code: 403, msg: '非法请求', data: null })
  })
}
