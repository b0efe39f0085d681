// npm run bench: builds the app and measures it against the budgets of the design.
import { ensureDependencies, run } from './setup.mjs'
import { bundleReport } from './bench/bundle.mjs'
import { launchReport } from './bench/launch.mjs'

ensureDependencies()
run('npx', ['vite', 'build'])
const rows = [...bundleReport(), ...(await launchReport()), ...(await (await import('./bench/scroll.mjs')).scrollReport())]
console.log('\nBudget check')
for (const r of rows) console.log(`${r.ok ? 'ok  ' : 'OVER'}  ${r.name.padEnd(44)} ${r.value.padStart(12)}   budget ${r.budget}`)
process.exitCode = rows.every((r) => r.ok) ? 0 : 1
