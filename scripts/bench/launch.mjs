// Cold loads of the demo home tab in headless Chromium under a slow phone profile, against the
// stand-in serving the build: paints, first designed block, bytes and files on the way.
import { spawn } from 'node:child_process'
import { chromium } from 'playwright-core'
import { findChromium } from '../setup.mjs'

/** 150 ms round trip, 1.6 Mbps down, 750 Kbps up, 4x CPU slowdown, 360x640 at DPR 2. */
export const PROFILE = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpuSlowdown: 4,
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
}

const LOADS = 5
/** the load counts as done once no request has been in flight for this long */
const QUIET_MS = 1500
const LOAD_TIMEOUT_MS = 30000

/**
 * Port 0 lets the system pick a free port, so the address is known only from the line the server
 * prints. The caller owns the process and has to call stop().
 */
export function startStandIn(distDir) {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST_DIR: distDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    proc.stdout.on('data', (d) => {
      out += d
      const m = /served at (http:\/\/\S+?)\/?\s/.exec(out)
      if (m) resolve({ url: m[1], stop: () => proc.kill() })
    })
    // Rejects only when the server ends before printing its address; after that the promise is
    // settled and the exit caused by stop() changes nothing.
    proc.on('exit', (c) => reject(new Error('stand-in exited ' + c)))
  })
}

/**
 * Slows the CPU only: the network runs at full speed here, unlike in coldLoad.
 */
export async function slowPage(browser) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  return page
}

/**
 * Runs inside the page, so it can use nothing from this module. The browser reports a new entry
 * when a larger element is painted, so the last one written is the largest.
 */
function watchPaints() {
  window.__lcp = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/** Resolves once no request has been in flight for QUIET_MS. */
function networkQuiet(cdp) {
  const open = new Set()
  let timer
  return new Promise((resolve) => {
    const check = () => {
      clearTimeout(timer)
      // Each start or end of a request cancels the timer, and it is set again only when nothing is
      // open. If the last request ends at 4000 ms and none follows, this resolves at about 5500
      // ms.
      if (open.size === 0) timer = setTimeout(resolve, QUIET_MS)
    }
    cdp.on('Network.requestWillBeSent', (e) => {
      open.add(e.requestId)
      check()
    })
    for (const ev of ['Network.loadingFinished', 'Network.loadingFailed']) {
      cdp.on(ev, (e) => {
        open.delete(e.requestId)
        check()
      })
    }
    check()
  })
}

/** One load in a fresh browser context: empty cache, new connections. */
async function coldLoad(browser, url) {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    // The paint watcher, the throttling and the listeners below all have to be in place before
    // goto, or the first requests and paints would be missed or run at full speed.
    await page.addInitScript(watchPaints)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latency,
      downloadThroughput: PROFILE.downloadThroughput,
      uploadThroughput: PROFILE.uploadThroughput,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
    const sizes = new Map()
    // The address and encoding come with the response, the byte count only when loading finishes;
    // the request id joins the two. The header name is looked up in both spellings because its
    // case can differ between servers.
    cdp.on('Network.responseReceived', (e) => sizes.set(e.requestId, { url: e.response.url, encoding: e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'] ?? '' }))
    cdp.on('Network.loadingFinished', (e) => {
      const r = sizes.get(e.requestId)
      if (r) r.bytes = e.encodedDataLength
    })
    const quiet = networkQuiet(cdp)
    // Returns as soon as the navigation is committed; the two waits below decide when the load is
    // done.
    await page.goto(url + '/', { waitUntil: 'commit' })
    // The page itself has to record a performance entry named "first-block"; without it the load
    // fails after 30 s. The null fills the argument slot that precedes the options.
    await page.waitForFunction(() => performance.getEntriesByName('first-block').length > 0, null, { timeout: LOAD_TIMEOUT_MS })
    // The time limit ends the wait for a page that keeps requesting, and the load is then measured
    // as it stands.
    await Promise.race([quiet, page.waitForTimeout(LOAD_TIMEOUT_MS)])
    const m = await page.evaluate(() => {
      const block = performance.getEntriesByName('first-block')[0].startTime
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      const code = performance.getEntriesByType('resource').filter((r) => /\.(js|css)(\?|#|$)/.test(r.name))
      const model = performance.getEntriesByType('resource').find((r) => r.name.includes('/getUrlPageInfo'))
      const modelEnd = model?.responseEnd ?? NaN
      // With the model in at 900 ms and the block at 1300 ms, a script finished at 700 counts in
      // files only, one finished at 1100 in both, and one finished at 1500 in neither.
      return {
        fcp,
        block,
        lcp: window.__lcp || NaN,
        files: code.filter((r) => r.responseEnd <= block).length,
        filesAfterModel: code.filter((r) => r.responseEnd > modelEnd && r.responseEnd <= block).length,
        model: modelEnd,
      }
    })
    // A response that failed or was still loading has no byte count and is left out.
    const responses = [...sizes.values()].filter((r) => r.bytes !== undefined)
    const assets = responses.filter((r) => /\/assets\/[^/?]+\.(js|css)$/.test(new URL(r.url).pathname))
    return {
      ...m,
      bytes: responses.reduce((s, r) => s + r.bytes, 0),
      assets: assets.map((r) => new URL(r.url).pathname.replace(/^\//, '')),
      encodings: new Set(assets.map((r) => r.encoding || 'none')),
    }
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  // Sorts a copy, and by number, since the default sort compares text and puts 1000 before 900.
  // For five loads the middle is index 2.
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/** Medians of LOADS cold loads; `assets` are the JS and CSS files of the first screen. */
export async function measureLaunch(distDir) {
  const executablePath = findChromium()
  if (!executablePath) return null
  const server = await startStandIn(distDir)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--disable-background-networking'] })
  try {
    const loads = []
    // One load after another, so that they do not compete for CPU and distort each other.
    for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, server.url))
    // Each figure gets its own median, so the paint and block times reported may come from
    // different loads.
    const of = (k) => median(loads.map((l) => l[k]))
    return {
      fcp: of('fcp'),
      block: of('block'),
      lcp: of('lcp'),
      model: of('model'),
      bytes: of('bytes'),
      files: of('files'),
      filesAfterModel: of('filesAfterModel'),
      loads: loads.map(({ fcp, block, lcp, model, files, filesAfterModel, bytes }) => ({ fcp, block, lcp, model, files, filesAfterModel, bytes })),
      assets: [...new Set(loads.flatMap((l) => l.assets))],
      encodings: [...new Set(loads.flatMap((l) => [...l.encodings]))],
    }
  } finally {
    await browser.close()
    server.stop()
  }
}
