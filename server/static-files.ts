import { relative, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { DOCUMENT_ONLY_HEADERS } from './security'

/** The build names every file under assets/ by its content, so a copy never goes stale. */
const HASHED_DIR = 'assets'
const FOREVER = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'
const COMPRESSED_COPY = /\.(br|gz)$/
/** A script or style of the build, named by its content. */
const HASHED_CODE = /^\/assets\/[^/?#]+\.(js|css)(?:[?#]|$)/

/** Cache headers by the file asked for (the plain name, whichever copy is sent). */
function cacheControlFor(root: string, sentPath: string): string {
  const parts = relative(root, sentPath.replace(COMPRESSED_COPY, '')).split(sep)
  return parts.length > 1 && parts[0] === HASHED_DIR ? FOREVER : REVALIDATE
}

/**
 * The built app at "/": gzip and brotli copies written by the build are sent by the request's
 * Accept-Encoding, the plain file when there is no copy or the client takes neither.
 */
export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  // the document-only headers would ride along on every script and style of the first screen
  app.addHook('onSend', async (req, reply) => {
    if (!HASHED_CODE.test(req.url)) return
    for (const name of DOCUMENT_ONLY_HEADERS) reply.removeHeader(name)
  })
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, path) {
      res.setHeader('cache-control', cacheControlFor(root, path))
      res.setHeader('vary', 'accept-encoding')
    },
  })
}
