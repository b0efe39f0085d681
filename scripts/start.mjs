// npm start: installs what is missing, builds the app and serves it with the stand-in back end.
import { spawn } from 'node:child_process'
import { ensureDependencies, run } from './setup.mjs'

ensureDependencies()
run('npx', ['vite', 'build'])
const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], { stdio: 'inherit', env: process.env })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
