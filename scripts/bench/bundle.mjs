// Bundle sizes (gzip) of the first screen and of the whole app, from the build manifest.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const DIST = 'dist/'
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
const gz = (file) => gzipSync(readFileSync(DIST + file)).length

/** Every file one manifest key loads before it runs: itself, its static imports and their CSS. */
function closure(manifest, key, seen = new Set()) {
  const e = manifest[key]
  if (!e || seen.has(key)) return seen
  seen.add(key)
  for (const i of e.imports ?? []) closure(manifest, i, seen)
  return seen
}

function filesOf(manifest, keys) {
  const js = new Set()
  const css = new Set()
  for (const k of keys) {
    const e = manifest[k]
    js.add(e.file)
    for (const c of e.css ?? []) css.add(c)
  }
  return { js: [...js], css: [...css] }
}

/** The first screen: the app entry, the entry page and the modules the first tab draws. */
export function firstScreenKeys(manifest) {
  const keys = closure(manifest, 'index.html')
  for (const k of Object.keys(manifest)) {
    if (k === 'src/pages/index/index.vue' || manifest[k].src?.startsWith('src/pages/index/')) closure(manifest, k, keys)
  }
  return keys
}

export function bundleReport() {
  const manifest = JSON.parse(readFileSync(DIST + '.vite/manifest.json', 'utf8'))
  const first = filesOf(manifest, firstScreenKeys(manifest))
  const firstJs = first.js.reduce((s, f) => s + gz(f), 0)
  const firstCss = first.css.reduce((s, f) => s + gz(f), 0)
  const all = readdirSync(DIST + 'assets').filter((f) => f.endsWith('.js'))
  const totalJs = all.reduce((s, f) => s + gz('assets/' + f), 0)
  const roots = new Set(Object.keys(manifest).map((k) => /^src\/(pages[A-Za-z]*)\//.exec(k)?.[1]).filter(Boolean))
  const rootChunks = [...roots].filter((r) => all.some((f) => f.startsWith(r + '-')))
  return [
    { name: 'first screen JavaScript (gzip)', value: kib(firstJs), budget: '100 KiB', ok: firstJs <= 100 * 1024 },
    { name: 'first screen CSS (gzip)', value: kib(firstCss), budget: '45 KiB', ok: firstCss <= 45 * 1024 },
    { name: 'total JavaScript (gzip)', value: kib(totalJs), budget: '350 KiB', ok: totalJs <= 350 * 1024 },
    { name: 'package roots with a chunk of their own', value: `${rootChunks.length}/${roots.size}`, budget: 'all', ok: rootChunks.length === roots.size },
  ]
}
