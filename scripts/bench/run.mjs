// The benchmark: builds the demo, serves it with the bare limit page, and runs each scenario in
// headless Chromium with a slowed CPU. Not a test: its figures depend on the machine.
//   npm run bench [-- --runs 7 --port 4312 --only home,store --throttle 4 --no-build]
import { parseArgs } from 'node:util'
import { buildDemo, launchBrowser, startServer } from './common.mjs'
import * as home from './home.mjs'
import * as store from './store.mjs'

// One module per scenario, each with `title` and `run(ctx)` returning its goals.
const SCENARIOS = { home, store }

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    port: { type: 'string', default: process.env.BENCH_PORT || '4312' },
    only: { type: 'string', default: Object.keys(SCENARIOS).join(',') },
    throttle: { type: 'string', default: '4' },
    'no-build': { type: 'boolean', default: false },
  },
})
const port = Number(values.port)
const dir = `dist-bench-${port}`
const chosen = values.only.split(',').filter(Boolean)
for (const name of chosen) if (!SCENARIOS[name]) throw new Error(`no scenario "${name}"; there are: ${Object.keys(SCENARIOS).join(', ')}`)

if (!values['no-build']) buildDemo(port, dir)
const server = await startServer(port, dir)
const browser = await launchBrowser()
const goals = []
try {
  const ctx = { browser, base: server.base, dir, runs: Number(values.runs), throttle: Number(values.throttle) }
  for (const name of chosen) goals.push(...(await SCENARIOS[name].run(ctx)))
} finally {
  await browser.close()
  server.stop()
}
console.log('\ngoals')
for (const g of goals) console.log(`  ${g.met ? 'met    ' : 'not met'}  ${g.goal}: ${g.figure}`)
