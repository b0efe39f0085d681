import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createApi, type Api } from './api'
import { savedSessions } from './auth'
import { DataKeeper, readDataFile } from './data-file'
import { Db } from './db'
import { registerImages } from './images'
import { registerReplyCompression } from './reply-compression'
import { createLimits } from './limits'
import { compileValidator, markFormBody } from './schema'
import { refuseForeignWrites, registerSecurity } from './security'
import { registerSockets } from './sockets'
import { registerStaticFiles } from './static-files'

const ROUTES_DIR = fileURLToPath(new URL('./routes/', import.meta.url))

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) return routeFiles(p)
    return /\.ts$/.test(f) && !/\.test\.ts$/.test(f) ? [p] : []
  })
}

export interface ServerOptions {
  /** the built app to serve at "/" (left out when absent) */
  distDir?: string
  logger?: boolean
  /** scheme, host and port that addresses handed out are built from (index.ts sets the listen address) */
  publicOrigin?: string
  /** the folder of the data file that keeps the data across restarts; without it every start is the seed */
  dataDir?: string | null
}

/** The data, from the data file when one is kept and can be read, else from the seed. */
function openDb(app: FastifyInstance, dataDir: string | null | undefined): Db {
  if (!dataDir) return new Db()
  const say = (line: string) => console.log(line)
  const saved = readDataFile(dataDir, say)
  const db = new Db(undefined, saved?.db)
  const extras = { sessions: savedSessions }
  DataKeeper.loadExtras(saved, extras)
  const keeper = new DataKeeper(db, dataDir, extras, say)
  // any request may change rows in place
  app.addHook('onResponse', async (req) => {
    if (req.url.startsWith('/api/')) db.changed()
  })
  // written as closing starts, before open connections are waited for
  app.addHook('preClose', async () => keeper.flush())
  return db
}

/** The stand-in back end: the app, the HTTP endpoints under /api and the chat sockets. */
export async function buildServer(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; api: Api }> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 })
  app.setValidatorCompiler(compileValidator)
  await registerSecurity(app)
  registerReplyCompression(app)
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } })
  // the chat hubs ignore frames over 64 KiB; a frame beyond 1 MiB ends its connection
  await app.register(websocket, { options: { maxPayload: 1024 * 1024 } })
  // A POST without a body is validated as an empty form; form fields are read as text.
  app.addHook('preValidation', async (req) => {
    if (req.method === 'POST' && (req.body === undefined || req.body === null)) req.body = {}
    if (req.mediaType === 'application/x-www-form-urlencoded') markFormBody(req.body)
  })
  app.setErrorHandler((err: { validation?: unknown; statusCode?: number }, _req, reply) => {
    if (err.validation) return reply.code(400).send({ status: 0, code: 400, msg: '参数错误', data: null })
    const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    return reply.code(code).send({ status: 0, code, msg: code === 500 ? '服务器繁忙，请稍后重试' : code === 413 ? '请求内容过大' : '参数错误', data: null })
  })
  const db = openDb(app, opts.dataDir)
  const api = createApi(app, db, createLimits(app), opts.publicOrigin ?? 'http://localhost')
  refuseForeignWrites(app, () => api.origin)
  registerImages(app)
  registerSockets(app, api)
  for (const file of routeFiles(ROUTES_DIR).sort()) {
    const mod = (await import(pathToFileURL(file).href)) as { default?: (api: Api) => void }
    if (typeof mod.default !== 'function') throw new Error(`route module without default export: ${relative(ROUTES_DIR, file)}`)
    mod.default(api)
  }
  if (opts.distDir && existsSync(opts.distDir)) {
    await registerStaticFiles(app, opts.distDir)
  }
  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.code(404).send({ status: 404, code: 404, msg: '接口不存在', data: null })
    return reply.code(404).type('text/plain').send('Not found')
  })
  return { app, api }
}
