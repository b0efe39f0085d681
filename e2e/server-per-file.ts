import { afterAll } from 'vitest'
import { startServer } from './server-process'

// Each test file gets a stand-in of its own, so one journey's orders, messages and counters never reach another's.
const server = await startServer()
process.env.E2E_STAND_IN_URL = server.url
afterAll(() => server.stop())
