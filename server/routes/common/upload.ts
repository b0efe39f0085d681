import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, readFile, rm } from 'node:fs/promises'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Api, Ctx } from '../../api'
import type { Row } from '../../db'
import { fail, ok } from '../../envelope'
import { LIMIT_TEXT } from '../../limits'
import { NO_INPUT } from '../../schema'

export const UPLOAD_DIR = fileURLToPath(new URL('../../uploads/', import.meta.url))

/** What the stand-in serves back, by ending; anything else is kept as ".bin" and only downloaded. */
const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
}
const OTHER = '.bin'
const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{2,4}$/
/** what one user may keep in all; one file may be up to the multipart limit of app.ts */
export const USER_QUOTA_BYTES = 200 * 1024 * 1024
const UPLOADS = 'uploads'

interface UploadRow extends Row {
  byUserId: number
  name: string
  size: number
  createAt: number
}

/** Uploads of one user that are received at once; more wait their turn, and beyond that many waiting they are refused. */
export const UPLOADS_AT_ONCE = 3
const MAX_WAITING = 9

interface Turns {
  active: number
  waiting: Array<() => void>
}

/** Per user: the uploads being received and the bytes they have booked so far. */
const turns = new Map<number, Turns>()
const booked = new Map<number, number>()

/** Waits for one of the user's upload turns; false when too many wait already. */
async function turnFor(userId: number): Promise<boolean> {
  const t = turns.get(userId) ?? { active: 0, waiting: [] }
  turns.set(userId, t)
  if (t.active < UPLOADS_AT_ONCE) {
    t.active++
    return true
  }
  if (t.waiting.length >= MAX_WAITING) return false
  await new Promise<void>((resolve) => t.waiting.push(resolve))
  return true
}

function endTurn(userId: number): void {
  const t = turns.get(userId)
  if (!t) return
  const next = t.waiting.shift()
  if (next) return next()
  if (--t.active <= 0) turns.delete(userId)
}

function keptBytes(ctx: Ctx): number {
  return ctx.db
    .rows<UploadRow>(UPLOADS)
    .filter((u) => u.byUserId === ctx.userId)
    .reduce((s, u) => s + u.size, 0)
}

/** A name of the stand-in's own: random, with the client's ending only when it is a known one. */
function storedName(clientName: string): string {
  const ending = extname(clientName).toLowerCase()
  return randomBytes(16).toString('hex') + (ending in CONTENT_TYPES ? ending : OTHER)
}

const QUOTA_FULL = '上传空间已满'

class QuotaFull extends Error {}

/**
 * Books every chunk against the user's quota, counting what he keeps and what his other
 * uploads have booked, before the chunk is written; a chunk beyond the quota ends the upload.
 */
function bookingEachChunk(ctx: Ctx, userId: number, counted: { bytes: number }): Transform {
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      if (keptBytes(ctx) + (booked.get(userId) ?? 0) + chunk.length > USER_QUOTA_BYTES) return done(new QuotaFull())
      booked.set(userId, (booked.get(userId) ?? 0) + chunk.length)
      counted.bytes += chunk.length
      done(null, chunk)
    },
  })
}

/** Streams the file to storage and keeps it; a failure leaves neither a file nor booked bytes behind. */
async function keepUpload(ctx: Ctx): Promise<unknown> {
  if (!ctx.req.isMultipart()) return fail('请选择要上传的文件')
  const userId = ctx.userId!
  if (!(await turnFor(userId))) return fail(LIMIT_TEXT.tooMany)
  const counted = { bytes: 0 }
  let path = ''
  try {
    if (keptBytes(ctx) + (booked.get(userId) ?? 0) >= USER_QUOTA_BYTES) return fail(QUOTA_FULL)
    const file = await ctx.req.file()
    if (!file) return fail('请选择要上传的文件')
    const name = storedName(file.filename)
    await mkdir(UPLOAD_DIR, { recursive: true })
    path = join(UPLOAD_DIR, name)
    await pipeline(file.file, bookingEachChunk(ctx, userId, counted), createWriteStream(path, { flags: 'wx' }))
    if (counted.bytes === 0) return fail('文件为空')
    ctx.db.insert<UploadRow>(UPLOADS, { byUserId: userId, name, size: counted.bytes, createAt: Date.now() })
    path = ''
    return ok(`${ctx.origin}/api/uploads/${name}`)
  } catch (e) {
    if (e instanceof QuotaFull) return fail(QUOTA_FULL)
    return fail((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE' ? '文件过大' : '上传失败')
  } finally {
    if (path) await rm(path, { force: true })
    const left = (booked.get(userId) ?? 0) - counted.bytes
    if (left > 0) booked.set(userId, left)
    else booked.delete(userId)
    endTurn(userId)
  }
}

async function serveUpload(ctx: Ctx): Promise<unknown> {
  const name = String((ctx.req.params as { name?: string }).name ?? '')
  if (!STORED_NAME.test(name)) return ctx.reply.code(404).send({ status: 404, code: 404, msg: '文件不存在', data: null })
  let content: Buffer
  try {
    content = await readFile(join(UPLOAD_DIR, name))
  } catch {
    return ctx.reply.code(404).send({ status: 404, code: 404, msg: '文件不存在', data: null })
  }
  const type = CONTENT_TYPES[extname(name)]
  ctx.reply.header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=86400')
  if (!type) ctx.reply.header('content-disposition', 'attachment')
  return ctx.reply.type(type ?? 'application/octet-stream').send(content)
}

export default function register(api: Api): void {
  /** The demo keeps uploads itself (storage type 2). */
  api.post('/common/getUploadQiniuTokenOrOther', () => ok({ storageType: 2 }), { schema: NO_INPUT })

  for (const path of ['/common/uploadAliYun', '/common/uploadFileForCtYun']) api.post(path, keepUpload, { auth: 'user', schema: NO_INPUT })

  api.get('/uploads/:name', serveUpload, { schema: NO_INPUT })
}
