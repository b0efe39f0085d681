import type { FastifyInstance } from 'fastify'
import helmet from '@fastify/helmet'
import rateLimit from '@fastify/rate-limit'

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

/** Security headers on every reply and the rate-limit plugin, whose limits the handlers take (limits.ts). */
export async function registerSecurity(app: FastifyInstance): Promise<void> {
  await app.register(helmet, APP_PAGE)
  await app.register(rateLimit, { global: false })
}
