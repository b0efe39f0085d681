// npm start: installs what is missing, builds the app and serves it with the stand-in back end.
import { spawn } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { ensureDependencies, run } from './setup.mjs'

ensureDependencies()
// The manager sign-in code the build sends and the stand-in expects: one of its own for this run when unset.
process.env.VITE_ADMIN_LOGIN_CODE ||= randomBytes(6).toString('hex').toUpperCase()
run('npx', ['vite', 'build'])
// the demo keeps its data across restarts (data/ unless DATA_DIR names a folder); `npm start -- --reset` starts from the seed again
const reset = process.argv.includes('--reset') ? ['--reset'] : []
const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--keep-data', ...reset], { stdio: 'inherit', env: process.env })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
