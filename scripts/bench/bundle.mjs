// Gzip sizes of the build, read from its manifest and its chunk map: the start-up files, what
// each route needs when it is opened cold, each route's own chunk, all JavaScript.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** Gzip size of a built file: its precompressed copy when the build wrote one. */
export function gzipSize(distDir, file) {
  const copy = join(distDir, file + '.gz')
  return existsSync(copy) ? readFileSync(copy).length : gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length
}

const readJson = (distDir, file) => JSON.parse(readFileSync(join(distDir, file), 'utf8'))
const sum = (distDir, files) => [...files].reduce((s, f) => s + gzipSize(distDir, f), 0)
const isJs = (f) => f.endsWith('.js')
const isCss = (f) => f.endsWith('.css')

/** The files a chunk needs before it runs: itself, its static imports further down, and their styles. */
function needsOf(byFile, file) {
  const files = new Set()
  const visit = (f) => {
    const e = byFile.get(f)
    if (!e || files.has(f)) return
    files.add(f)
    for (const css of e.css ?? []) files.add(css)
    for (const key of e.imports ?? []) visit(e.importFiles.get(key))
  }
  visit(file)
  return files
}

/** The files index.html loads on every start: its script with what it imports, what it preloads and links. */
function startUpFiles(distDir, byFile) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const files = new Set()
  for (const m of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)) {
    for (const f of needsOf(byFile, m[1])) files.add(f)
    files.add(m[1])
  }
  return files
}

/**
 * Start-up: the files index.html loads whatever route is opened, and the chunk of the code that
 * runs at start. Routes (without the leading "/"): the chunk holding each route's page (its
 * own when it holds no other route's page), with the JS and CSS that opening the route cold
 * needs beyond the start-up files.
 */
export function bundleReport(distDir, routePaths) {
  const manifest = readJson(distDir, '.vite/manifest.json')
  const chunkModules = readJson(distDir, '.vite/chunks.json')
  const byFile = new Map()
  for (const e of Object.values(manifest)) {
    byFile.set(e.file, { ...e, importFiles: new Map((e.imports ?? []).map((k) => [k, manifest[k]?.file])) })
  }
  const entry = Object.values(manifest).find((e) => e.isEntry)
  const startUp = startUpFiles(distDir, byFile)
  const startUpChunk = [...needsOf(byFile, entry.file)].filter(isJs)
  const pageOf = new Map(routePaths.map((r) => [`src/${r}.vue`, r]))
  const chunkOfRoute = new Map()
  const routesInChunk = new Map()
  for (const [file, modules] of Object.entries(chunkModules)) {
    const routes = modules.filter((m) => pageOf.has(m)).map((m) => pageOf.get(m))
    routesInChunk.set(file, routes.length)
    for (const r of routes) chunkOfRoute.set(r, file)
  }
  const routes = routePaths.map((route) => {
    const file = chunkOfRoute.get(route)
    if (!file) return { route, own: NaN, beyond: NaN, ownChunk: false }
    const beyond = [...needsOf(byFile, file)].filter((f) => !startUp.has(f))
    return { route, file, own: gzipSize(distDir, file), ownChunk: routesInChunk.get(file) === 1, beyond: sum(distDir, beyond) }
  })
  return {
    startUpChunk: sum(distDir, startUpChunk),
    startUp: { files: [...startUp], js: sum(distDir, [...startUp].filter(isJs)), css: sum(distDir, [...startUp].filter(isCss)) },
    routes,
    totalJs: totalJs(distDir),
  }
}

export function totalJs(distDir) {
  return readdirSync(join(distDir, 'assets'))
    .filter(isJs)
    .reduce((s, f) => s + gzipSize(distDir, 'assets/' + f), 0)
}
