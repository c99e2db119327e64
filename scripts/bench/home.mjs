// Start-up: the first takeout card of the app against the bare limit page, and what the main
// thread and the network do before it.
import { TRACE_CATEGORIES, entryFile, mainThreadFigures, phonePage, post, printHead, printRow, readTrace, seedStorage, summary, waitPainted } from './common.mjs'

export const title = 'home: first feed card'

/** A server call's short name: its route ("korvel/index/home/wm_new") or "check_version". */
const callName = (url) => {
  if (url.includes('check_version')) return 'check_version'
  const q = new URL(url).searchParams
  // Absent parts are dropped: ctrl=korvel, ac=index, op=home without `ta` gives
  // "korvel/index/home", the form in which `run` looks up its routes.
  return ['ctrl', 'ac', 'op', 'ta'].map((k) => q.get(k)).filter(Boolean).join('/')
}

/** One cold start of `path` by a signed-in customer; figures up to the first card's paint. */
async function coldStart(ctx, path) {
  const { context, page } = await phonePage(ctx.browser, { throttle: ctx.throttle })
  try {
    // The order matters: the login is made on the reset server, and its token must be in storage
    // before the app starts.
    await post(ctx.base, 'reset')
    const { token } = await post(ctx.base, 'login', { mobile: '13800138000' })
    await seedStorage(page, ctx.base, { privacy_agreed: 1, itoken: token })
    // Tracing starts after seeding, because seedStorage navigates too and readTrace takes the
    // first main-frame navigation it finds as time zero.
    await ctx.browser.startTracing(page, { categories: TRACE_CATEGORIES })
    await page.goto(ctx.base + path)
    const card = await waitPainted(page, 'card')
    // Without an anchor the trace's times count from navigation start, as `card` does, so
    // mainThreadFigures can cut the events at `card`.
    const trace = readTrace(await ctx.browser.stopTracing())
    // Requests count by when they began, not when they ended. One still in flight at this moment
    // has no resource entry yet and is not listed.
    const resources = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < until)
          .map((r) => ({ name: r.name, bytes: r.encodedBodySize })),
      card,
    )
    // Whatever is not a server call by its URL counts as a file: scripts, styles and pictures
    // alike.
    const calls = resources.filter((r) => /wxapp\.php|check_version/.test(r.name))
    const files = resources.filter((r) => !calls.includes(r))
    const sockets = await page.evaluate((until) => window.__bench.sockets.filter((t) => t < until).length, card)
    return {
      card,
      ...mainThreadFigures(trace, card, ctx.entry),
      calls: calls.length,
      files: files.length,
      fileKB: files.reduce((s, f) => s + f.bytes, 0) / 1024,
      callNames: calls.map((c) => callName(c.name)),
      sockets,
    }
  } finally {
    await context.close()
  }
}

export async function run(ctx) {
  // mainThreadFigures needs the entry's file name to tell its evaluation from other long tasks, so
  // this is set before the first cold start.
  ctx.entry = entryFile(ctx.dir)
  const app = []
  const limit = []
  // Interleaved, so that the machine's load falls on both alike.
  for (let i = 0; i < ctx.runs; i++) {
    app.push(await coldStart(ctx, '/'))
    limit.push(await coldStart(ctx, '/bench-limit.html'))
  }
  const col = (rows, k) => rows.map((r) => r[k])
  printHead(`${title} (${ctx.runs} interleaved runs, CPU ${ctx.throttle}x slower, cache off)`)
  const a = printRow('first feed card painted, app', col(app, 'card'), 'ms')
  const l = printRow('first feed card painted, limit', col(limit, 'card'), 'ms')
  // Each app run is divided by the limit run made right after it: 1500 ms against 1000 ms gives
  // 1.50. The median of these ratios, which decides the goal, can differ from the ratio of the two
  // medians.
  const ratio = printRow('ratio app / limit (pairwise)', app.map((r, i) => r.card / limit[i].card), 'x', 2)
  printRow('long tasks (>50 ms) before the feed, app', col(app, 'longTasks'))
  printRow('  of them not the entry evaluation', col(app, 'otherLongTasks'))
  // A run without such a task gives 0, so a maximum of 0 means that no run had one.
  const longest = printRow('  longest of those', col(app, 'longestOther'), 'ms')
  printRow('blocking time before the feed, app', col(app, 'blocking'), 'ms')
  printRow('blocking time before the feed, limit', col(limit, 'blocking'), 'ms')
  printRow('layouts before the feed, app', col(app, 'layouts'))
  const forced = printRow('  forced from script', col(app, 'forcedLayouts'))
  printRow('server calls before the feed, app', col(app, 'calls'))
  printRow('server calls before the feed, limit', col(limit, 'calls'))
  // Each route's count before the first card, over the app's runs.
  const routes = [...new Set(app.flatMap((r) => r.callNames))]
  // A run that did not call the route counts as 0, so the minimum shows whether a route is missing
  // from some run.
  for (const route of routes) printRow('  ' + route, app.map((r) => r.callNames.filter((n) => n === route).length))
  const sockets = printRow('sockets opened before the feed, app', col(app, 'sockets'))
  printRow('files before the feed, app', col(app, 'files'))
  printRow('  their size (as served)', col(app, 'fileKB'), 'KB', 1)
  console.log('  calls before the feed (last app run): ' + app[app.length - 1].callNames.join(', '))
  // The worst run decides: counts of 1, 1 and 2 give 2 and miss the goal. A route called in no run
  // gives 0 and misses it too, since exactly 1 is asked for.
  const once = ['korvel/home/getlocation', 'korvel/index/home', 'korvel/index/home/wm_new'].map((route) => ({
    route,
    most: Math.max(...app.map((r) => r.callNames.filter((n) => n === route).length)),
  }))
  return [
    { goal: 'first feed card at most 1.5 times the limit', met: ratio.median <= 1.5, figure: `${ratio.median.toFixed(2)}x (app ${a.median.toFixed(0)} ms, limit ${l.median.toFixed(0)} ms)` },
    { goal: 'no long task over 50 ms before the feed but the entry evaluation', met: longest.max === 0, figure: `longest other ${longest.max.toFixed(0)} ms` },
    { goal: 'no forced layout before the feed', met: forced.max === 0, figure: `${forced.median} forced (median), ${forced.max} at most` },
    {
      goal: 'one getlocation, one korvel/index/home, one wm_new and one socket before the feed',
      met: once.every((o) => o.most === 1) && sockets.max === 1,
      figure: once.map((o) => `${o.route.split('/').pop()} ${o.most}`).join(', ') + `, sockets ${sockets.max} (at most, over the runs)`,
    },
  ]
}

export { summary }
