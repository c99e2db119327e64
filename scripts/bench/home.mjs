// Start-up: the first takeout card of the app against the bare limit page, and what the main
// thread and the network do before it.
import { TRACE_CATEGORIES, entryFile, mainThreadFigures, phonePage, printHead, printRow, readTrace, seedStorage, summary, waitPainted } from './common.mjs'

export const title = 'home: first feed card'

/** One cold start of `path`; figures up to the first card's paint. */
async function coldStart(ctx, path) {
  const { context, page } = await phonePage(ctx.browser, { throttle: ctx.throttle })
  try {
    await seedStorage(page, ctx.base, { privacy_agreed: 1 })
    await ctx.browser.startTracing(page, { categories: TRACE_CATEGORIES })
    await page.goto(ctx.base + path)
    const card = await waitPainted(page, 'card')
    const trace = readTrace(await ctx.browser.stopTracing())
    const resources = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < until)
          .map((r) => ({ name: r.name, bytes: r.encodedBodySize })),
      card,
    )
    const calls = resources.filter((r) => /wxapp\.php|check_version/.test(r.name))
    const files = resources.filter((r) => !calls.includes(r))
    return {
      card,
      ...mainThreadFigures(trace, card, ctx.entry),
      calls: calls.length,
      files: files.length,
      fileKB: files.reduce((s, f) => s + f.bytes, 0) / 1024,
      callNames: calls.map((c) => /ctrl=[^&]+&ac=[^&]+(&op=[^&]+)?(&ta=[^&]+)?|check_version/.exec(c.name)?.[0] ?? c.name),
    }
  } finally {
    await context.close()
  }
}

export async function run(ctx) {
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
  const ratio = printRow('ratio app / limit (pairwise)', app.map((r, i) => r.card / limit[i].card), 'x', 2)
  printRow('long tasks (>50 ms) before the feed, app', col(app, 'longTasks'))
  printRow('  of them not the entry evaluation', col(app, 'otherLongTasks'))
  const longest = printRow('  longest of those', col(app, 'longestOther'), 'ms')
  printRow('blocking time before the feed, app', col(app, 'blocking'), 'ms')
  printRow('blocking time before the feed, limit', col(limit, 'blocking'), 'ms')
  printRow('layouts before the feed, app', col(app, 'layouts'))
  const forced = printRow('  forced from script', col(app, 'forcedLayouts'))
  printRow('server calls before the feed, app', col(app, 'calls'))
  printRow('server calls before the feed, limit', col(limit, 'calls'))
  printRow('files before the feed, app', col(app, 'files'))
  printRow('  their size (as served)', col(app, 'fileKB'), 'KB', 1)
  console.log('  calls before the feed (last app run): ' + app[app.length - 1].callNames.join(', '))
  return [
    { goal: 'first feed card at most 1.5 times the limit', met: ratio.median <= 1.5, figure: `${ratio.median.toFixed(2)}x (app ${a.median.toFixed(0)} ms, limit ${l.median.toFixed(0)} ms)` },
    { goal: 'no long task over 50 ms before the feed but the entry evaluation', met: longest.max === 0, figure: `longest other ${longest.max.toFixed(0)} ms` },
    { goal: 'no forced layout before the feed', met: forced.max === 0, figure: `${forced.median} forced (median), ${forced.max} at most` },
  ]
}

export { summary }
