import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { adminIdOf, userIdOf } from './auth'
import { needLogin, type Envelope } from './envelope'
import type { Db, Row } from './db'
import type { Limits } from './limits'
import type { Schema } from './schema'
import { API_HEADERS } from './security'

export interface Ctx {
  /** form fields or JSON body; the query of a GET */
  body: Record<string, unknown>
  token: string
  userId: number | null
  adminId: number | null
  /** the signed-in user's row (when `auth: 'user'` it is always present) */
  user: Row | null
  db: Db
  /** the public address of this server (scheme, host, port) that addresses handed out are built from */
  origin: string
  /** the caller's network address, the key of limits per caller */
  caller: string
  limits: Limits
  /** the request and reply themselves, for multipart bodies and file answers */
  req: FastifyRequest
  reply: FastifyReply
}

export type Handler = (ctx: Ctx) => Envelope | unknown | Promise<Envelope | unknown>

export interface RouteOptions {
  /** 'user': answers 2001 without a valid user token; 'admin': likewise for the manager token */
  auth?: 'user' | 'admin'
  /** JSON schema of the body (POST) or the query (GET); bad input is answered 400 "参数错误" */
  schema?: Schema
}

export interface Api {
  post(path: string, handler: Handler, opts?: RouteOptions): void
  get(path: string, handler: Handler, opts?: RouteOptions): void
  db: Db
  limits: Limits
  /** set once the server knows where it is reached (a setting, or the listen address) */
  origin: string
  /** runs `step` with the data before every handler (work that is due by the clock, say) */
  beforeEach(step: (db: Db) => void): void
}

export const API_PREFIX = '/api'

/** What a handler reads: the query of a GET, the validated body of anything else (never a query beside it). */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  if (req.method === 'GET') return { ...(req.query as object) }
  const b = req.body
  return b && typeof b === 'object' && !Array.isArray(b) ? { ...(b as object) } : {}
}

export function createApi(app: FastifyInstance, db: Db, limits: Limits, origin: string): Api {
  const steps: Array<(db: Db) => void> = []
  const wrap = (handler: Handler, opts: RouteOptions) => async (req: FastifyRequest, reply: FastifyReply) => {
    for (const step of steps) step(db)
    // replies carry the caller's own data: no cache keeps them
    reply.header('cache-control', 'no-store')
    const token = String(req.headers.token ?? '')
    const userId = userIdOf(token)
    const adminId = adminIdOf(token)
    if (opts.auth === 'user' && !userId) return needLogin()
    if (opts.auth === 'admin' && !adminId) return needLogin()
    const ctx: Ctx = {
      body: bodyOf(req),
      token,
      userId,
      adminId,
      user: userId ? (db.find('users', userId) ?? null) : null,
      db,
      origin: api.origin,
      caller: req.ip,
      limits,
      req,
      reply,
    }
    return handler(ctx)
  }
  const api: Api = {
    db,
    limits,
    origin,
    post: (path, handler, opts = {}) =>
      void app.post(API_PREFIX + path, { schema: opts.schema ? { body: opts.schema } : undefined, helmet: API_HEADERS }, wrap(handler, opts)),
    get: (path, handler, opts = {}) =>
      void app.get(API_PREFIX + path, { schema: opts.schema ? { querystring: opts.schema } : undefined, helmet: API_HEADERS }, wrap(handler, opts)),
    beforeEach: (step) => void steps.push(step),
  }
  return api
}
