// Size budgets, gzipped, of the demo build that the browser tests use (E2E_PORT picks it as
// scripts/e2e.mjs does; it is built when missing):
//   - the entry: the JS and CSS that load before the app's first line runs;
//   - before the first feed: every JS, CSS and font file the browser fetches until the home
//     tab's first takeout card is on screen, seen from a real start in Chromium;
//   - each page chunk with its own components: the page's chunks and styles beyond the entry's
//     that no other page loads.
//   node scripts/size-budget.mjs [dir]
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { spawn, spawnSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const KB = 1024
const BUDGET = { entry: 70 * KB, beforeFeed: 90 * KB, page: 25 * KB }

const port = process.env.E2E_PORT || '4173'
const dir = process.argv[2] || (port === '4173' ? 'dist-e2e' : `dist-e2e-${port}`)
if (!existsSync(join(dir, '.vite/pages.json'))) {
  const r = spawnSync(process.execPath, ['scripts/build-demo.mjs'], { stdio: 'inherit', env: { ...process.env, PORT: port, OUT_DIR: dir } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const gz = new Map()
const size = (file) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(dir, file))).length)
  return gz.get(file)
}
const total = (files) => files.reduce((s, f) => s + size(f), 0)
const kb = (n) => (n / KB).toFixed(1) + ' KB'
const failures = []
const check = (label, bytes, budget) => {
  const over = bytes > budget
  console.log(`${over ? '✗' : '✓'} ${label}: ${kb(bytes)} gzipped (budget ${kb(budget)})`)
  if (over) failures.push(label)
}

// ---- from the built files ---------------------------------------------------------------------

// Chunks that import each other run in an order in which one finds the other's exports still
// missing (a page then fails to load); a grouping of chunks must never form such a ring.
{
  const assets = join(dir, 'assets')
  const graph = new Map()
  for (const f of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(assets, f), 'utf8')
    graph.set(f, [...code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map((m) => m[1]))
  }
  const state = new Map()
  const rings = []
  const visit = (f, path) => {
    state.set(f, 1)
    for (const g of graph.get(f) ?? []) {
      if (state.get(g) === 1) rings.push([...path.slice(path.indexOf(g)), g].join(' -> '))
      else if (!state.has(g)) visit(g, [...path, g])
    }
    state.set(f, 2)
  }
  for (const f of graph.keys()) if (!state.has(f)) visit(f, [f])
  console.log(`${rings.length ? '✗' : '✓'} chunks importing each other: ${rings.length ? rings.join('; ') : 'none'}`)
  if (rings.length) failures.push('chunks importing each other')
}


const { entry, pages } = JSON.parse(readFileSync(join(dir, '.vite/pages.json'), 'utf8'))
const entryFiles = [...entry.js, ...entry.css]
for (const f of entryFiles) console.log(`  ${f}: ${kb(size(f))}`)
check('entry JS+CSS', total(entryFiles), BUDGET.entry)

const usedBy = new Map()
for (const [route, p] of Object.entries(pages)) for (const f of [...p.js, ...p.css]) usedBy.set(f, [...(usedBy.get(f) ?? []), route])
const own = Object.entries(pages)
  // The chunk that holds the page is its own even when other pages borrow from it.
  .map(([route, p]) => ({ route, files: [...new Set([...p.chunk, ...[...p.js, ...p.css].filter((f) => usedBy.get(f).length === 1)])] }))
  .map((p) => ({ ...p, bytes: total(p.files) }))
  .sort((a, b) => b.bytes - a.bytes)
console.log('page chunks with their own components:')
for (const p of own) console.log(`  ${p.route}: ${kb(p.bytes)} (${p.files.length} files)`)
const largest = own[0]
if (largest) check(`largest page chunk (${largest.route})`, largest.bytes, BUDGET.page)

// ---- from a start in the browser --------------------------------------------------------------

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const r = spawnSync('which', ['chromium'], { encoding: 'utf8' })
  if (r.status !== 0) throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH')
  return r.stdout.trim()
}

async function filesBeforeFeed() {
  // Its own process group: tsx runs the server in a child, and both must stop.
  const server = spawn('npx', ['tsx', 'mock/server.ts', '--port', port, '--static', dir], { stdio: 'ignore', detached: true })
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {}
  }
  const base = `http://127.0.0.1:${port}`
  try {
    for (let i = 0; ; i++) {
      try {
        if ((await fetch(base + '/__mock/state')).ok) break
      } catch {}
      if (i > 150) throw new Error('the demo server did not start on port ' + port)
      await new Promise((r) => setTimeout(r, 200))
    }
    await fetch(base + '/__mock/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
      // The moment the first card enters the document; whatever is asked for after it waited for the feed.
      await page.addInitScript(() => {
        new MutationObserver((_, o) => {
          if (document.querySelector('[data-testid="wm-item"]')) {
            window.__firstCard = performance.now()
            o.disconnect()
          }
        }).observe(document, { subtree: true, childList: true })
      })
      await page.goto(base + '/__mock/state')
      await page.evaluate(() => localStorage.setItem('pelvano:privacy_agreed', JSON.stringify({ v: 1 })))
      await page.goto(base + '/')
      await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 30000 })
      return await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < window.__firstCard)
          .map((r) => new URL(r.name).pathname),
      )
    } finally {
      await browser.close()
    }
  } finally {
    stop()
  }
}

const fetched = (await filesBeforeFeed()).filter((p) => /\.(js|css|woff2?|ttf)$/.test(p)).map((p) => p.slice(1))
console.log('fetched before the first feed card:')
for (const f of fetched) console.log(`  ${f}: ${kb(size(f))}`)
check('everything before the first feed (JS, CSS, fonts)', total(fetched), BUDGET.beforeFeed)

if (failures.length) {
  console.error('size budget exceeded: ' + failures.join('; '))
  process.exit(1)
}
