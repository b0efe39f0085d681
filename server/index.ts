import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app'
import { dataDirFrom, DATA_FILE, removeDataFile } from './data-file'

const port = Number(process.env.PORT ?? 8080)
// "localhost" listens on the loopback addresses this machine has (127.0.0.1 and ::1): nobody else reaches it
const host = process.env.HOST || 'localhost'
const distDir = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist/', import.meta.url))
const ANY_INTERFACE = ['0.0.0.0', '::', '[::]']

// DATA_DIR, or `--keep-data` (npm start, npm run serve), keeps the demo's data across restarts; `--reset` starts it from the seed again
const dataDir = dataDirFrom(process.env, process.argv)
if (dataDir && process.argv.includes('--reset') && removeDataFile(dataDir)) console.log(`Removed the demo data in ${join(dataDir, DATA_FILE)}: starting from the seed data.`)

const { app, api } = await buildServer({ distDir, dataDir })
// closing writes the data file one last time; a second signal (a terminal sends one to `npm start` and the
// stand-in alike) does not cut that short, and a close that hangs on open connections ends after a while
const CLOSE_WAIT_MS = 5000
let closing = false
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    if (closing) return
    closing = true
    setTimeout(() => process.exit(0), CLOSE_WAIT_MS).unref()
    void app.close().finally(() => process.exit(0))
  })
}
const address = await app.listen({ port, host })
const shown = ANY_INTERFACE.reduce((a, any) => a.replace(`//${any}:`, '//localhost:'), address)
api.origin = process.env.PUBLIC_ORIGIN?.replace(/\/+$/, '') || shown
if (ANY_INTERFACE.includes(host)) {
  console.log(`The app is served at ${shown}/ and to every machine on the network (HOST=${host}): the demo accounts and their passwords are public.`)
  if (!process.env.PUBLIC_ORIGIN) console.log('Set PUBLIC_ORIGIN to the address phones use (e.g. http://192.168.1.20:8080) for the addresses the server hands out.')
} else {
  console.log(`The app is served at ${shown}/ (this machine only; HOST=0.0.0.0 opens it to the network)`)
}
