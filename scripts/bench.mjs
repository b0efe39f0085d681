// npm run bench: builds the app and measures it against the budgets of the design.
// DIST_DIR names the build folder (dist/ by default); the stand-in serves that folder.
import { resolve } from 'node:path'
import { ensureDependencies, run } from './setup.mjs'
import { gzipSize, routeChunks, totalJs } from './bench/bundle.mjs'
import { PROFILE, measureLaunch } from './bench/launch.mjs'
import { scrollReport } from './bench/scroll.mjs'

const KIB = 1024
const distDir = resolve(process.env.DIST_DIR ?? 'dist')
const kib = (n) => (n / KIB).toFixed(1) + ' KiB'
const sec = (ms) => (Number.isFinite(ms) ? (ms / 1000).toFixed(2) + ' s' : 'not measured')
const row = (name, value, budget, ok) => ({ name, value, budget, ok })
const figure = (name, value) => ({ name, value })

ensureDependencies()
run('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'])

const rows = []
const figures = []

const launch = await measureLaunch(distDir)
const profile = `${PROFILE.latency} ms round trip, 1.6 Mbps down, 750 Kbps up, ${PROFILE.cpuSlowdown}x CPU, 360x640 at DPR 2`
if (launch) {
  const sum = (ext) => launch.assets.filter((f) => f.endsWith(ext)).reduce((s, f) => s + gzipSize(distDir, f), 0)
  const js = sum('.js')
  const css = sum('.css')
  figures.push(
    figure('largest contentful paint', sec(launch.lcp)),
    figure('bytes transferred', kib(launch.bytes)),
    figure('JS/CSS files before the first block', String(launch.files)),
    figure('content encodings of JS/CSS', launch.encodings.join(', ')),
  )
  rows.push(
    row('first contentful paint', sec(launch.fcp), '1.00 s', launch.fcp <= 1000),
    row('first designed block', sec(launch.block), '1.40 s', launch.block <= 1400),
    row('first screen JavaScript (gzip)', kib(js), '85 KiB', js <= 85 * KIB),
    row('first screen CSS (gzip)', kib(css), '20 KiB', css <= 20 * KIB),
  )
} else {
  rows.push(row('first contentful paint', 'no chromium', '1.00 s', false), row('first designed block', 'no chromium', '1.40 s', false))
}

const chunks = routeChunks(distDir)
for (const c of chunks) rows.push(row(`route chunk ${c.root} (gzip)`, kib(c.gzip), '35 KiB', c.gzip <= 35 * KIB))
const own = chunks.filter((c) => c.ownChunk).length
rows.push(row('package roots with a chunk of their own', `${own}/${chunks.length}`, 'all', own === chunks.length))
const total = totalJs(distDir)
rows.push(row('total JavaScript (gzip)', kib(total), '350 KiB', total <= 350 * KIB))
rows.push(...(await scrollReport(distDir)))

console.log(`\nDemo home tab, median of 5 cold loads (${profile})`)
for (const f of figures) console.log(`      ${f.name.padEnd(44)} ${f.value.padStart(12)}`)
console.log('\nBudget check')
for (const r of rows) console.log(`${r.ok ? 'ok  ' : 'OVER'}  ${r.name.padEnd(44)} ${r.value.padStart(12)}   budget ${r.budget}`)
process.exitCode = rows.every((r) => r.ok) ? 0 : 1
