import type { Api, Ctx } from '../../api'
import { COURSE_VIDEOS, type CourseVideoRow } from '../../course-access'
import { publicFile, signedFile, trialFile } from '../../course-media'
import { NO_INPUT, obj, S } from '../../schema'

const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/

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

/** A video file, whole or in the byte range asked for, so the player can seek; 404 without one. */
async function send({ req, reply }: Ctx, found: Promise<Buffer | null>, caching: string): Promise<unknown> {
  const file = await found
  if (!file) return reply.code(404).send({ status: 404, code: 404, msg: '文件不存在', data: null })
  reply.header('accept-ranges', 'bytes').header('cache-control', caching).type('video/mp4')
  const span = byteSpan(req.headers.range, file.length)
  if (span === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${file.length}`).send()
  if (!span) return reply.send(file)
  return reply
    .code(206)
    .header('content-range', `bytes ${span.start}-${span.end}/${file.length}`)
    .send(file.subarray(span.start, span.end + 1))
}

const videoOf = (ctx: Ctx) => ctx.db.find<CourseVideoRow>(COURSE_VIDEOS, (ctx.req.params as { id?: string }).id)

/**
 * The demo's public videos; a course video's trial, which is only its first seconds; and a
 * course video whole, for an address signed for a viewer with access.
 */
export default function register(api: Api): void {
  api.get('/static/video/:name', (ctx) => send(ctx, publicFile(String((ctx.req.params as { name?: string }).name ?? '')), 'public, max-age=86400'), {
    schema: NO_INPUT,
  })
  api.get(
    '/course-video/:id/trial.mp4',
    (ctx) => {
      const video = videoOf(ctx)
      return send(ctx, video ? trialFile(video) : Promise.resolve(null), 'public, max-age=86400')
    },
    { schema: NO_INPUT },
  )
  api.get(
    '/course-video/:id/full.mp4',
    (ctx) => {
      const video = videoOf(ctx)
      return send(ctx, video ? signedFile(video, ctx.body) : Promise.resolve(null), 'private, max-age=3600')
    },
    { schema: obj({ u: S.text(20), e: S.text(20), s: S.text(64) }) },
  )
}
