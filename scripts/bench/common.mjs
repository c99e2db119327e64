// What every bench scenario shares: the demo build and server, the browser with a throttled
// phone, the paint probe, trace reading and the figures' summary.
import { spawn, spawnSync } from 'node:child_process'
import { copyFileSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

export const root = new URL('../../', import.meta.url).pathname

/** Builds the demo app for `port` into `dir` and puts the bare limit page beside it. */
export function buildDemo(port, dir) {
  const r = spawnSync(process.execPath, ['scripts/build-demo.mjs'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), OUT_DIR: dir },
  })
  if (r.status !== 0) throw new Error('the demo build failed')
  copyFileSync(new URL('./limit.html', import.meta.url), join(root, dir, 'bench-limit.html'))
}

/** The entry chunk's file, read from the built index.html. */
export function entryFile(dir) {
  const html = readFileSync(join(root, dir, 'index.html'), 'utf8')
  return /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1] ?? ''
}

/** Starts the demo server on `port` serving `dir`; resolves once it answers. */
export async function startServer(port, dir) {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['mock/server.ts', '--port', String(port), '--static', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group: tsx runs the server in a child, and both must stop.
    detached: true,
  })
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {}
  }
  const base = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base + '/__mock/state')).ok) return { base, stop }
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  stop()
  throw new Error('the demo server did not start on port ' + port)
}

export async function post(base, name, data = {}) {
  const r = await fetch(`${base}/__mock/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) })
  return r.json()
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/**
 * Marks the paint of the first element matching each watched selector: the frame after the
 * element entered the document (a message posted from the next animation frame runs once that
 * frame is painted). `window.__bench.painted[name]` is the time, `clicked` the last tap.
 */
function paintProbe() {
  const b = (window.__bench = { painted: {}, watch: {}, clicked: 0, waiting: {} })
  // Resolves with the paint time of `name`, without polling (a poll each frame would load the
  // main thread it measures).
  b.painting = (name) => new Promise((done) => (b.painted[name] !== undefined ? done(b.painted[name]) : (b.waiting[name] ??= []).push(done)))
  const check = () => {
    for (const [name, sel] of Object.entries(b.watch)) {
      if (b.painted[name] === undefined && b.painted[name + ':seen'] === undefined && document.querySelector(sel)) {
        b.painted[name + ':seen'] = performance.now()
        requestAnimationFrame(() => {
          const ch = new MessageChannel()
          ch.port1.onmessage = () => {
            b.painted[name] = performance.now()
            performance.mark('bench:' + name)
            for (const done of b.waiting[name]?.splice(0) ?? []) done(b.painted[name])
          }
          ch.port2.postMessage(0)
        })
      }
    }
  }
  b.expect = (name, sel) => {
    delete b.painted[name]
    delete b.painted[name + ':seen']
    b.watch[name] = sel
    check()
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  document.addEventListener('click', (e) => (b.clicked = e.timeStamp), true)
  b.expect('card', '[data-testid="wm-item"]')
  // When each socket was opened, on the page's clock.
  b.sockets = []
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      b.sockets.push(performance.now())
    }
  }
}

/** A phone-sized page with the cache off and the CPU slowed `throttle` times. */
export async function phonePage(browser, { throttle = 4 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(paintProbe)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Performance.enable')
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return { context, page, cdp }
}

/** Storage as the app keeps it, written on the app's origin before it starts. */
export async function seedStorage(page, base, values) {
  await page.goto(base + '/__mock/state')
  await page.evaluate((v) => {
    localStorage.clear()
    for (const [k, val] of Object.entries(v)) localStorage.setItem('pelvano:' + k, JSON.stringify({ v: val }))
  }, values)
}

export async function waitPainted(page, name, timeout = 30000) {
  let timer
  const late = new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(`"${name}" not painted within ${timeout} ms`)), timeout)))
  try {
    return await Promise.race([page.evaluate((n) => window.__bench.painting(n), name), late])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The renderer main thread's events of a Chromium trace, times in ms from navigation start, or
 * on the page's own clock when the trace holds the mark `anchor` set at `anchorTime`.
 */
export function readTrace(buffer, anchor, anchorTime = 0) {
  const events = JSON.parse(buffer.toString()).traceEvents
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && /^http/.test(e.args.data.documentLoaderURL || ''))
  const mark = anchor ? events.find((e) => e.name === anchor) : undefined
  const pid = mark?.pid ?? nav?.pid
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === pid)
  const t0 = mark ? mark.ts - anchorTime * 1000 : nav?.ts ?? 0
  const own = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
  const frame = nav?.args?.frame
  // Layouts of other documents (an SVG picture is one) are not the page's own.
  return own.filter((e) => e.name !== 'Layout' || !frame || e.args?.beginData?.frame === frame).map((e) => ({ name: e.name, start: (e.ts - t0) / 1000, end: (e.ts + (e.dur ?? 0) - t0) / 1000, dur: (e.dur ?? 0) / 1000, args: e.args }))
}

/** Time spent in the events named `names` between `from` and `to` that no script ran (a layout a script forces is script's). */
export function phaseTime(events, names, from, to) {
  const scripts = events.filter((e) => SCRIPT.has(e.name) && e.start < to && e.end > from)
  const phase = events.filter((e) => names.includes(e.name) && e.start >= from && e.end <= to)
  // Only the outermost of nested events (a paint holds the paints of its layers).
  const outer = phase.filter((e) => !phase.some((o) => o !== e && o.start <= e.start && e.end <= o.end && o.dur > e.dur))
  return outer.filter((e) => !scripts.some((s) => s.start <= e.start && e.end <= s.end)).reduce((t, e) => t + e.dur, 0)
}

/** Time the main thread spent running script between `from` and `to` (ms, top-level script events only). */
export function scriptTime(events, from, to) {
  const scripts = events.filter((e) => SCRIPT.has(e.name) && e.start >= from && e.end <= to)
  const top = scripts.filter((e) => !scripts.some((o) => o !== e && o.start <= e.start && e.end <= o.end && o.dur > e.dur))
  return top.reduce((s, e) => s + e.dur, 0)
}

export const SCRIPT = new Set(['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'RunMicrotasks', 'v8.callFunction', 'V8.Execute'])

/** Long tasks, blocking time and layouts before `until` (ms); a layout inside running script is forced. */
export function mainThreadFigures(events, until, entry) {
  const before = events.filter((e) => e.start >= 0 && e.start < until)
  const tasks = before.filter((e) => e.name === 'RunTask' && e.dur > 50)
  // The entry's evaluation: the first long task that evaluates a module (later ones are page chunks).
  const evaluates = (t) =>
    before.some((e) => e.start >= t.start && e.end <= t.end && (e.name === 'v8.evaluateModule' || (e.name === 'EvaluateScript' && String(e.args?.data?.url || '').includes(entry))))
  const entryTask = tasks.find(evaluates)
  const others = tasks.filter((t) => t !== entryTask)
  const scripts = before.filter((e) => SCRIPT.has(e.name))
  const layouts = before.filter((e) => e.name === 'Layout')
  const forced = layouts.filter((l) => scripts.some((s) => s.start <= l.start && l.end <= s.end))
  // BENCH_DEBUG=1 names where each forced layout came from.
  if (process.env.BENCH_DEBUG) {
    for (const l of forced) {
      const frames = l.args?.beginData?.stackTrace ?? []
      console.log(`    forced layout at ${l.start.toFixed(0)} ms: ` + frames.slice(0, 3).map((f) => `${f.functionName}@${String(f.url).split('/').pop()}:${f.lineNumber}`).join(' < '))
    }
    for (const t of others) console.log(`    long task at ${t.start.toFixed(0)} ms, ${t.dur.toFixed(0)} ms`)
  }
  return {
    longTasks: tasks.length,
    longestOther: Math.max(0, ...others.map((t) => t.dur)),
    otherLongTasks: others.length,
    blocking: tasks.reduce((s, t) => s + t.dur - 50, 0),
    layouts: layouts.length,
    forcedLayouts: forced.length,
  }
}

export const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack']

export function summary(values) {
  const v = values.filter((x) => typeof x === 'number' && !Number.isNaN(x)).sort((a, b) => a - b)
  if (!v.length) return { min: NaN, median: NaN, max: NaN }
  const mid = v.length >> 1
  return { min: v[0], median: v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2, max: v[v.length - 1] }
}

const fmt = (x, digits) => (Number.isNaN(x) ? '-' : x.toFixed(digits))

/** Prints one row: label, min, median, max. */
export function printRow(label, values, unit = '', digits = 0) {
  const s = summary(values)
  console.log(`  ${label.padEnd(44)} ${fmt(s.min, digits).padStart(8)} ${fmt(s.median, digits).padStart(8)} ${fmt(s.max, digits).padStart(8)} ${unit}`)
  return s
}

export function printHead(title) {
  console.log(`\n${title}\n  ${''.padEnd(44)} ${'min'.padStart(8)} ${'median'.padStart(8)} ${'max'.padStart(8)}`)
}
