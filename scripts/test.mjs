// npm test: type check, lint, unit and component tests, build, browser tests.
import { ensureChromium, ensureDependencies, run } from './setup.mjs'

ensureDependencies()
if (!ensureChromium()) process.exit(1)
run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('npx', ['eslint', '.'])
run('npx', ['vitest', 'run'])
run('npx', ['vite', 'build'])
run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts'])
console.log('\nAll checks passed.')
