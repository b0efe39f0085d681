import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Api, Ctx } from '../../api'
import { NO_INPUT } from '../../schema'

/** The demo's media files (made by scripts/make-course-video.ts). */
const STATIC_DIR = fileURLToPath(new URL('../../static/', import.meta.url))
const NAME = /^[a-z0-9-]+\.mp4$/
const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/

const files = new Map<string, Promise<Buffer | null>>()

function fileOf(name: string): Promise<Buffer | null> {
  let f = files.get(name)
  if (!f) {
    f = readFile(join(STATIC_DIR, name)).catch(() => null)
    files.set(name, f)
  }
  return f
}

/** The byte span a Range header asks for: null for the whole file, 'unsatisfiable' for a span outside it. */
export function byteSpan(header: unknown, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  const m = typeof header === 'string' ? SINGLE_RANGE.exec(header.trim()) : null
  // no range, several ranges or another unit: the whole file, as a server may answer any of them
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (m[1] === '') {
    const last = Math.min(Number(m[2]), size)
    return last > 0 ? { start: size - last, end: size - 1 } : 'unsatisfiable'
  }
  const start = Number(m[1])
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  return start < size && start <= end ? { start, end } : 'unsatisfiable'
}

async function serve({ req, reply }: Ctx): Promise<unknown> {
  const name = String((req.params as { name?: string }).name ?? '')
  const file = NAME.test(name) ? await fileOf(name) : null
  if (!file) return reply.code(404).send({ status: 404, code: 404, msg: '文件不存在', data: null })
  reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400').type('video/mp4')
  const span = byteSpan(req.headers.range, file.length)
  if (span === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${file.length}`).send()
  if (!span) return reply.send(file)
  return reply
    .code(206)
    .header('content-range', `bytes ${span.start}-${span.end}/${file.length}`)
    .send(file.subarray(span.start, span.end + 1))
}

/** Course videos, sent in the pieces the player asks for so it can seek. */
export default function register(api: Api): void {
  api.get('/static/video/:name', serve, { schema: NO_INPUT })
}
