import { randomBytes } from 'node:crypto'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Api, Ctx } from '../../api'
import type { Row } from '../../db'
import { fail, ok } from '../../envelope'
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

function usedBytes(ctx: Ctx): number {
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

async function keepUpload(ctx: Ctx): Promise<unknown> {
  if (!ctx.req.isMultipart()) return fail('请选择要上传的文件')
  let name: string
  try {
    const file = await ctx.req.file()
    if (!file) return fail('请选择要上传的文件')
    const content = await file.toBuffer()
    if (content.length === 0) return fail('文件为空')
    if (usedBytes(ctx) + content.length > USER_QUOTA_BYTES) return fail('上传空间已满')
    name = storedName(file.filename)
    await mkdir(UPLOAD_DIR, { recursive: true })
    await writeFile(join(UPLOAD_DIR, name), content)
    ctx.db.insert<UploadRow>(UPLOADS, { byUserId: ctx.userId!, name, size: content.length, createAt: Date.now() })
  } catch (e) {
    return fail((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE' ? '文件过大' : '上传失败')
  }
  return ok(`${ctx.origin}/api/uploads/${name}`)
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
