/*
 * Draws SVG pictures on request, so demo data can point at images without image files. The route
 * limits the size and label, and the drawing derives its colours from the picture's name, so the
 * same address gives the same picture each time.
 */
import type { FastifyInstance } from 'fastify'
import { API_PREFIX } from './api'
import { obj, S } from './schema'
import { API_HEADERS } from './security'

const PALETTE = ['#F6C1C1', '#F9D9A8', '#FBE7A1', '#CDE8B5', '#B5E0D8', '#B9D3F0', '#CFC4EE', '#EEC4E2', '#E8D5C4', '#D6DDE4']

function hash(s: string): number {
  let h = 0
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the palette index taken from it can't be
  // negative. "ab" gives 97 * 31 + 98 = 3105, which picks colour 5 of the ten.
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string)
}

/** A picture drawn for a name: a soft colour field with a label. */
export function placeholderSvg(name: string, label: string, w = 600, h = 600): string {
  const bg = PALETTE[hash(name) % PALETTE.length]
  // Three places further round the palette, so the circle never has the background's colour.
  const fg = PALETTE[(hash(name) + 3) % PALETTE.length]
  const size = Math.round(Math.min(w, h) / (label.length > 6 ? 9 : 6))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="100%" height="100%" fill="${bg}"/>
<circle cx="${w * 0.78}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.28}" fill="${fg}" opacity="0.55"/>
<circle cx="${w * 0.18}" cy="${h * 0.86}" r="${Math.min(w, h) * 0.2}" fill="#fff" opacity="0.35"/>
<text x="50%" y="52%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="${size}" fill="#444">${escapeXml(label)}</text>
</svg>`
}

/** Pictures of the demo data: /api/static/img/<name>.svg?t=<label>&w=&h= */
export function registerImages(app: FastifyInstance): void {
  const query = obj({ t: S.text(64), w: S.numOrText(8), h: S.numOrText(8) })
  app.get(API_PREFIX + '/static/img/:name', { schema: { querystring: query }, helmet: API_HEADERS }, async (req, reply) => {
    const { name } = req.params as { name: string }
    const q = req.query as { t?: string; w?: string; h?: string }
    // Missing, zero or non-numeric sizes become 600 before the limits apply: "0" gives 600, but
    // "5" gives 16.
    const w = Math.min(2000, Math.max(16, Number(q.w) || 600))
    const h = Math.min(2000, Math.max(16, Number(q.h) || 600))
    const base = name.replace(/\.svg$/, '')
    reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400')
    return placeholderSvg(base, (q.t ?? base).slice(0, 24), w, h)
  })
}
