// Launch time in headless Chromium with 4x CPU slowdown against the stand-in on loopback.
import { spawn } from 'node:child_process'
import { chromium } from 'playwright-core'
import { findChromium } from '../setup.mjs'

export function startStandIn() {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    proc.stdout.on('data', (d) => {
      out += d
      const m = /served at (http:\/\/\S+?)\/?\s/.exec(out)
      if (m) resolve({ url: m[1], stop: () => proc.kill() })
    })
    proc.on('exit', (c) => reject(new Error('stand-in exited ' + c)))
  })
}

export async function slowPage(browser) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

export async function launchReport() {
  const executablePath = findChromium()
  if (!executablePath) return [{ name: 'launch to first home block', value: 'no chromium', budget: '1000 ms', ok: false }]
  const server = await startStandIn()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
  try {
    const times = []
    for (let i = 0; i < 3; i++) {
      const page = await slowPage(browser)
      await page.goto(server.url + '/', { waitUntil: 'commit' })
      const ms = await page
        .waitForFunction(() => performance.getEntriesByName('first-block').length > 0, null, { timeout: 15000 })
        .then(() => page.evaluate(() => performance.getEntriesByName('first-block')[0].startTime))
        .catch(() => NaN)
      times.push(ms)
      await page.close()
    }
    const best = Math.min(...times)
    return [{ name: 'launch to first home block (4x CPU slowdown)', value: isNaN(best) ? 'not drawn' : best.toFixed(0) + ' ms', budget: '1000 ms', ok: best <= 1000 }]
  } finally {
    await browser.close()
    server.stop()
  }
}
