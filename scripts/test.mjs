// npm test: type check, lint, unit and component tests, build, browser tests.
import { randomBytes } from 'node:crypto'
import { ensureChromium, ensureDependencies, run } from './setup.mjs'

ensureDependencies()
// The manager sign-in code the build sends and the stand-in expects: one of its own for this run when unset.
process.env.VITE_ADMIN_LOGIN_CODE ||= randomBytes(6).toString('hex').toUpperCase()
if (!ensureChromium()) process.exit(1)
run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('npx', ['eslint', '.'])
run('npx', ['vitest', 'run'])
run('npx', ['vite', 'build'])
run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts'])
console.log('\nAll checks passed.')
