// npm run bench: builds the app and measures it against the budgets of the design.
// DIST_DIR names the build folder (dist/ by default); the stand-in serves that folder.
// The figures also go to BENCH_JSON (test-results/bench.json by default).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { ensureDependencies, run } from './setup.mjs'
import { bundleReport, gzipSize } from './bench/bundle.mjs'
import { PROFILE, measureLaunch } from './bench/launch.mjs'
import { scrollReport } from './bench/scroll.mjs'

const KIB = 1024
const distDir = resolve(process.env.DIST_DIR ?? 'dist')
const jsonFile = resolve(process.env.BENCH_JSON ?? 'test-results/bench.json')
/**
 * NaN marks a figure that could not be taken and prints as words; 1536 bytes prints as "1.5 KiB".
 */
const kib = (n) => (Number.isFinite(n) ? (n / KIB).toFixed(1) + ' KiB' : 'none')
const sec = (ms) => (Number.isFinite(ms) ? (ms / 1000).toFixed(2) + ' s' : 'not measured')
const figure = (name, value, shown) => ({ name, value, shown })
/** A figure with its budget; `ok` is false when it is over or could not be measured. */
const budget = (name, value, limit, shown) => ({ name, value, budget: limit.value, shown, shownBudget: limit.shown, ok: Number.isFinite(value) && value <= limit.value })
/**
 * A limit pairs the number compared with its label, in the unit of the measured value: KiB(62) is
 * 63488 bytes shown as "62 KiB", and s(1.4) is 1400 ms shown as "1.40 s".
 */
const KiB = (n) => ({ value: n * KIB, shown: `${n} KiB` })
const s = (n) => ({ value: n * 1000, shown: `${n.toFixed(2)} s` })
const count = (n) => ({ value: n, shown: String(n) })

/** The routes of the route table, without the leading "/". */
function routePaths() {
  // The table is read as text, so a route is found only when written as a single-quoted literal:
  // path: '/pages/a/b' gives "pages/a/b". A bare '/' does not match, and repeated paths collapse
  // in the Set.
  const source = readFileSync(resolve('src/routes.ts'), 'utf8')
  return [...new Set([...source.matchAll(/\bpath: '\/([^']+)'/g)].map((m) => m[1]))]
}

ensureDependencies()
// The build has to finish before anything below runs: the bundle report reads its manifest and
// chunk map, and both browser benches serve this folder. Earlier contents of the folder are
// emptied.
run('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'])

const figures = []
const budgets = []
const bundle = bundleReport(distDir, routePaths())

const launch = await measureLaunch(distDir)
const profile = `${PROFILE.latency} ms round trip, 1.6 Mbps down, 750 Kbps up, ${PROFILE.cpuSlowdown}x CPU, 360x640 at DPR 2`
if (launch) {
  // Gzip size of the build files the cold loads fetched, so it does not depend on the encoding the
  // server chose; the transferred bytes are a separate figure.
  const sum = (ext) => launch.assets.filter((f) => f.endsWith(ext)).reduce((t, f) => t + gzipSize(distDir, f), 0)
  const js = sum('.js')
  const css = sum('.css')
  figures.push(
    figure('first contentful paint', launch.fcp, sec(launch.fcp)),
    figure('page model arrived', launch.model, sec(launch.model)),
    figure('bytes transferred', launch.bytes, kib(launch.bytes)),
    figure('JS/CSS files before the first block', launch.files, String(launch.files)),
    figure('content encodings of JS/CSS', launch.encodings, launch.encodings.join(', ')),
  )
  budgets.push(
    budget('largest contentful paint', launch.lcp, s(2), sec(launch.lcp)),
    budget('first designed block', launch.block, s(1.4), sec(launch.block)),
    budget('first screen JavaScript (gzip)', js, KiB(110), kib(js)),
    budget('first screen CSS (gzip)', css, KiB(20), kib(css)),
    budget('JS/CSS files after the page model, before the first block', launch.filesAfterModel, count(12), String(launch.filesAfterModel)),
  )
} else {
  // NaN is never within a limit, so a run without Chromium lists both paints as over and ends with
  // exit code 1; the 0 s limit is only a filler.
  for (const name of ['largest contentful paint', 'first designed block']) budgets.push(budget(name, NaN, s(0), 'no chromium'))
}

budgets.push(budget('start-up chunk (gzip)', bundle.startUpChunk, KiB(62), kib(bundle.startUpChunk)))
const largest = (key) => bundle.routes.reduce((a, r) => (!(a[key] >= r[key]) ? r : a))
const cold = largest('beyond')
const own = largest('own')
budgets.push(
  budget(`route opened cold, beyond the start-up files (largest: ${cold.route})`, cold.beyond, KiB(60), kib(cold.beyond)),
  budget(`route's own chunk (largest: ${own.route})`, own.own, KiB(35), kib(own.own)),
)
for (const r of bundle.routes) {
  // The comparison is negated so that NaN counts as over too: a route found in no chunk gets its
  // own row, which a plain "greater than" would let through.
  if (!(r.beyond <= 60 * KIB)) budgets.push(budget(`route ${r.route} opened cold, beyond the start-up files`, r.beyond, KiB(60), kib(r.beyond)))
  if (!(r.own <= 35 * KIB)) budgets.push(budget(`route ${r.route}: own chunk`, r.own, KiB(35), kib(r.own)))
}
const shared = bundle.routes.filter((r) => !r.ownChunk).map((r) => r.route)
// The limit is 0, so a single route without a chunk of its own fails the check; the names are put
// in the row's label.
budgets.push(budget(`routes whose page shares a chunk with another route's${shared.length ? ': ' + shared.join(', ') : ''}`, shared.length, count(0), String(shared.length)))
figures.push(
  figure('start-up files, JS (gzip)', bundle.startUp.js, kib(bundle.startUp.js)),
  figure('start-up files, CSS (gzip)', bundle.startUp.css, kib(bundle.startUp.css)),
  figure('all JavaScript (gzip)', bundle.totalJs, kib(bundle.totalJs)),
)
// Scroll rows arrive with their verdict and with texts such as "50 ms" as value and budget, so
// these are copied to the shown fields, and the JSON holds strings for them where other rows hold
// numbers.
for (const r of await scrollReport(distDir)) budgets.push({ ...r, shown: r.value, shownBudget: r.budget })

console.log(`\nDemo home tab, median of 5 cold loads (${profile})`)
for (const f of figures) console.log(`      ${f.name.padEnd(60)} ${f.shown.padStart(12)}`)
console.log('\nBudget check')
for (const b of budgets) console.log(`${b.ok ? 'ok  ' : 'OVER'}  ${b.name.padEnd(60)} ${b.shown.padStart(12)}   budget ${b.shownBudget}`)

mkdirSync(dirname(jsonFile), { recursive: true })
// Written before the exit code is set, so the figures are kept for a run that is over budget as
// well. JSON has no NaN: a figure that was not measured is stored as null.
writeFileSync(
  jsonFile,
  JSON.stringify(
    {
      profile,
      over: budgets.filter((b) => !b.ok).map((b) => b.name),
      budgets: budgets.map(({ name, value, budget: limit, ok }) => ({ name, value, budget: limit, ok })),
      figures: figures.map(({ name, value }) => ({ name, value })),
      loads: launch?.loads ?? [],
      startUpFiles: bundle.startUp.files,
      firstScreenFiles: launch?.assets ?? [],
      routes: bundle.routes,
    },
    null,
    2,
  ) + '\n',
)
console.log(`\nFigures written to ${jsonFile}`)
// Setting exitCode instead of calling process.exit() lets pending output drain before Node ends.
process.exitCode = budgets.every((b) => b.ok) ? 0 : 1
