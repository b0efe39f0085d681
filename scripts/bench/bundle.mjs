// Gzip sizes of the build: the files one screen loads, every route chunk, all JavaScript.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** Gzip size of a built file: its precompressed copy when the build wrote one. */
export function gzipSize(distDir, file) {
  const copy = join(distDir, file + '.gz')
  return existsSync(copy) ? readFileSync(copy).length : gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length
}

const ROOT = /^src\/(pages[A-Za-z]*)\//

/** Every package root of the route table has a chunk of its own, named by the root, holding its pages. */
export function routeChunks(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8'))
  const byRoot = new Map()
  for (const [key, entry] of Object.entries(manifest)) {
    const root = ROOT.exec(key)?.[1]
    if (!root || !entry.isDynamicEntry) continue
    const own = byRoot.get(root) ?? new Set()
    for (const e of [entry, ...(entry.imports ?? []).map((i) => manifest[i])]) if (e.name === root) own.add(e.file)
    byRoot.set(root, own)
  }
  return [...byRoot].map(([root, own]) => ({ root, ownChunk: own.size > 0, gzip: [...own].reduce((s, f) => s + gzipSize(distDir, f), 0) }))
}

export function totalJs(distDir) {
  return readdirSync(join(distDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .reduce((s, f) => s + gzipSize(distDir, 'assets/' + f), 0)
}
