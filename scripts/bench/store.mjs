// Store pages: a takeout card tapped to the goods list painted, a "+" tapped to the cart bar
// updated, and the JS heap over many store opens.
import { TRACE_CATEGORIES, phaseTime, phonePage, post, printHead, printRow, readTrace, scriptTime, seedStorage, waitPainted } from './common.mjs'

export const title = 'store: open from a card, add to cart'

/**
 * `:has-text` is Playwright's own selector syntax, so this one works in page.locator only. The two
 * page selectors below are plain CSS, because STORE_PAGE is also handed to document.querySelector
 * by the paint probe.
 */
const STORE_CARD = '.wm-item:has-text("Pelvano快餐") .wm-item__body'
const STORE_PAGE = '.kit-page--active[data-route="pages/store/storedetail"]'
const HOME_PAGE = '.kit-page--active[data-route="pages/index/index"]'

async function signedIn(ctx, page) {
  await post(ctx.base, 'reset')
  const { token } = await post(ctx.base, 'login', { mobile: '13800138000' })
  await seedStorage(page, ctx.base, { privacy_agreed: 1, itoken: token })
}

async function closeNotice(page) {
  // isVisible answers at once without waiting, so a notice that is not up yet is left alone. Call
  // this after the first card is painted.
  const close = page.locator(`${HOME_PAGE} [data-testid="notice-close"]`)
  if (await close.isVisible()) await close.click()
}

/** Home to idle, then the store's card. */
async function openStore(page) {
  // Registered before the tap, so the list's first appearance cannot be missed. It also clears the
  // last paint time, without which a repeated open would resolve with the old one.
  await page.evaluate((sel) => window.__bench.expect('goods', sel), `${STORE_PAGE} [data-testid="goods-row"]`)
  await page.locator(STORE_CARD).first().click()
  const painted = await waitPainted(page, 'goods')
  // Both times are on the page's clock: painted at 5200 and tapped at 4700 gives 500 ms.
  return painted - (await page.evaluate(() => window.__bench.clicked))
}

async function oneRun(ctx) {
  const { context, page } = await phonePage(ctx.browser, { throttle: ctx.throttle })
  try {
    await signedIn(ctx, page)
    await page.goto(ctx.base + '/')
    await waitPainted(page, 'card')
    await closeNotice(page)
    // The home tab idles a moment, as a customer reads it, before the tap.
    await page.waitForTimeout(2000)
    await ctx.browser.startTracing(page, { categories: TRACE_CATEGORIES })
    const open = await openStore(page)
    const painted = await page.evaluate(() => window.__bench.painted.goods)
    // The trace began after the page had loaded, so its times are tied to the page's clock by the
    // mark the probe sets at the paint of the goods list.
    const trace = readTrace(await ctx.browser.stopTracing(), 'bench:goods', painted)
    // `painted - open` is the moment of the tap, so the window runs from the tap to the paint.
    const script = scriptTime(trace, painted - open, painted)
    // Takes the latest store load request. This must run before the "+" tap, which overwrites
    // `clicked`. Without a request the figures are NaN, which summary leaves out.
    const load = await page.evaluate(() => {
      const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('ta=index_new')).pop()
      return r ? { rtt: r.responseEnd - r.startTime, start: r.startTime - window.__bench.clicked } : { rtt: NaN, start: NaN }
    })
    // The badge must not be on the page yet: expect checks at once, and a badge already there
    // would be timed before the tap.
    await page.evaluate((sel) => window.__bench.expect('cart', sel), `${STORE_PAGE} [data-testid="zr-cart"] [data-testid="cart-badge"]`)
    await page.locator(`${STORE_PAGE} [data-goods-id="102"] [data-testid="handle-plus"]`).click()
    const cart = (await waitPainted(page, 'cart')) - (await page.evaluate(() => window.__bench.clicked))
    const layout = phaseTime(trace, ['UpdateLayoutTree', 'Layout'], painted - open, painted)
    const paint = phaseTime(trace, ['PrePaint', 'Paint', 'Layerize', 'Commit'], painted - open, painted)
    // With open 600, rtt 200, script 250, layout 60 and paint 30, `rest` is 400 and `waiting` 60.
    // Script that runs during the round trip is subtracted as well, so `waiting` can fall below 0.
    return { open, rtt: load.rtt, requestStart: load.start, rest: open - load.rtt, script, layout, paint, waiting: open - load.rtt - script - layout - paint, cart }
  } finally {
    await context.close()
  }
}

/** Opens the store and goes back `times` times; the heap after a full collection at some opens. */
async function heapRun(ctx, times = 50) {
  const { context, page, cdp } = await phonePage(ctx.browser, { throttle: 1 })
  try {
    await signedIn(ctx, page)
    await page.goto(ctx.base + '/')
    await waitPainted(page, 'card')
    await closeNotice(page)
    const heap = {}
    for (let i = 1; i <= times; i++) {
      await openStore(page)
      await page.evaluate(() => window.__pelvano.back())
      // The next round taps a card on the home page, so that page must be active again first.
      await page.locator(HOME_PAGE).waitFor()
      if ([1, 5, 10, 25, 50].includes(i)) {
        // Collected first, so that the figure holds only what is still reachable and not garbage
        // waiting to be freed.
        await cdp.send('HeapProfiler.collectGarbage')
        heap[i] = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576
      }
    }
    return heap
  } finally {
    await context.close()
  }
}

export async function run(ctx) {
  const rows = []
  for (let i = 0; i < ctx.runs; i++) rows.push(await oneRun(ctx))
  const col = (k) => rows.map((r) => r[k])
  printHead(`${title} (${ctx.runs} runs, CPU ${ctx.throttle}x slower, cache off)`)
  printRow('store card tap to goods list painted', col('open'), 'ms')
  printRow('  tap to the store load request sent', col('requestStart'), 'ms')
  printRow('  the load request round trip', col('rtt'), 'ms')
  const rest = printRow('  the rest: script, layout and paint', col('rest'), 'ms')
  const script = printRow('    of it script', col('script'), 'ms')
  printRow('    style and layout (not forced by script)', col('layout'), 'ms')
  printRow('    paint and compositing', col('paint'), 'ms')
  printRow('    other tasks, or idle', col('waiting'), 'ms')
  printRow('"+" tap to cart bar updated', col('cart'), 'ms')
  const heap = await heapRun(ctx)
  console.log('  JS heap after a full collection, by store opens (no throttling):')
  console.log('    ' + Object.entries(heap).map(([n, mb]) => `${n}: ${mb.toFixed(2)} MB`).join(', '))
  // Counting from the 5th open keeps out what the first ones add for good. Both samples must
  // exist: with `times` under 50 this is NaN and the goal is not met.
  const growth = heap[50] - heap[5]
  console.log(`    growth from the 5th to the 50th open: ${growth.toFixed(2)} MB`)
  return [
    {
      goal: 'store tap to goods list within one round trip plus 150 ms',
      met: rest.median <= 150,
      figure: `round trip + ${rest.median.toFixed(0)} ms (median), of it ${script.median.toFixed(0)} ms script`,
    },
    { goal: 'heap flat over 50 store opens (under 1 MB from the 5th to the 50th)', met: growth < 1, figure: `${growth.toFixed(2)} MB` },
  ]
}
