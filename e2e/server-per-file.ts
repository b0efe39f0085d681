import { readFileSync } from 'node:fs'
import { afterAll, expect } from 'vitest'
import { startServer } from './server-process'

/** Settings a journey file gives its stand-in, in a line of its own: "// stand-in env: TZ=UTC". */
function standInEnv(file: string | undefined): Record<string, string> {
  const line = file ? /^\/\/ stand-in env: (.+)$/m.exec(readFileSync(file, 'utf8')) : null
  if (!line) return {}
  return Object.fromEntries(line[1].trim().split(/\s+/).map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]))
}

// Each test file gets a stand-in of its own, so one journey's orders, messages and counters never reach another's.
const server = await startServer(standInEnv(expect.getState().testPath))
process.env.E2E_STAND_IN_URL = server.url
afterAll(() => server.stop())
