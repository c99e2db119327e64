// The video feed: 30 swipes forward and 10 back on a throttled phone, with long tasks, frames
// dropped per swipe, the time from the end of a swipe to the next video playing, and the JS heap
// before and after.
import { phonePage, post, printHead, printRow, seedStorage } from './common.mjs'

export const title = 'video feed: swipes'

const FEED = '.kit-page--active[data-route="pages/index/video"]'
const FORWARD = 30
const BACK = 10
/** The strip is placed again after a page change (two settles of 300 ms) before a new drag binds. */
const SETTLED_MS = 750

/** Frames, long tasks and the players' starts, as the page sees them. */
function probe() {
  // The three lists only grow, and their times are all on the page's clock, so a caller can cut
  // out one swipe by time or by position.
  const v = (window.__video = { frames: [], long: [], playing: [] })
  const tick = (t) => {
    v.frames.push(t)
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) v.long.push({ start: e.startTime, dur: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  // Media events do not bubble, so only a capturing listener on the document hears every player.
  document.addEventListener('playing', (e) => v.playing.push({ id: e.target.id, t: performance.now() }), true)
}

async function swipe(page, box, dy) {
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Six even moves make it a drag and not a jump: for dy = -320 the pointer is at about -53, -107
  // and so on to -320.
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, y + (dy * i) / 6)
  // Read before the release, so a video that starts at once on release is still timed after `end`.
  const end = await page.evaluate(() => performance.now())
  await page.mouse.up()
  return end
}

/** Frames lost between `from` and `to`: each gap between two frames beyond one 60 Hz frame. */
function dropped(frames, from, to) {
  const own = frames.filter((t) => t >= from && t <= to)
  let lost = 0
  // A gap of 50 ms is three frames of 16.7 ms, so two were lost; a gap of 17 ms loses none. The
  // floor of 0 keeps very short gaps from cancelling real losses.
  for (let i = 1; i < own.length; i++) lost += Math.max(0, Math.round((own[i] - own[i - 1]) / (1000 / 60)) - 1)
  return lost
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576
}

export async function run(ctx) {
  const { context, page, cdp } = await phonePage(ctx.browser, { throttle: ctx.throttle })
  const rows = { drop: [], toPlay: [] }
  const long = []
  let before = NaN
  let after = NaN
  let warm = NaN
  try {
    await post(ctx.base, 'reset')
    const { token } = await post(ctx.base, 'login', { mobile: '13800138000' })
    await seedStorage(page, ctx.base, { privacy_agreed: 1, itoken: token })
    // Added before the navigation, so the probe runs ahead of the app's scripts and hears the
    // first video start.
    await page.addInitScript(probe)
    await page.goto(ctx.base + '/?path=/pages/index/video')
    await page.locator(`${FEED} [data-testid="slot-0"][data-video="1"]`).waitFor({ timeout: 30000 })
    await page.waitForFunction(() => window.__video.playing.some((p) => p.id === 'video_id_0'), null, { timeout: 30000 })
    await page.waitForTimeout(1000)
    before = await heapMb(cdp)
    const box = await page.locator(`${FEED} [data-testid="video-layer"]`).boundingBox()
    // -1 drags up, to the next video, and 1 drags down, to the one before.
    const steps = [...Array(FORWARD).fill(-1), ...Array(BACK).fill(1)]
    let index = 0
    for (const step of steps) {
      // A forward step of -1 raises the index: it climbs to 30, then falls back to 20, so it never
      // goes below 0.
      index -= step
      // Five player elements take turns, so index 7 is expected in video_id_2.
      const want = 'video_id_' + (index % 5)
      // The same player id comes round again, so the starts seen before the swipe are counted and
      // skipped; otherwise an old start would satisfy the wait.
      const seen = await page.evaluate(() => window.__video.playing.length)
      const start = await page.evaluate(() => performance.now())
      const end = await swipe(page, box, step * 320)
      await page.waitForFunction(([n, id]) => window.__video.playing.slice(n).some((p) => p.id === id), [seen, want], { timeout: 20000 })
      await page.waitForTimeout(SETTLED_MS)
      const v = await page.evaluate(([n, id, from]) => {
        const w = window.__video
        return { played: w.playing.slice(n).find((p) => p.id === id).t, frames: w.frames.filter((t) => t >= from), long: w.long.filter((l) => l.start >= from) }
      }, [seen, want, start])
      rows.toPlay.push(v.played - end)
      // Frames are counted up to the start of play, while the long tasks below also include those
      // of the settling time.
      rows.drop.push(dropped(v.frames, start, v.played))
      long.push(...v.long)
      // Taken once this swipe's figures are read and before the next one starts, so the forced
      // collection falls into neither.
      if (rows.toPlay.length === 10) warm = await heapMb(cdp)
    }
    after = await heapMb(cdp)
  } finally {
    await context.close()
  }
  const over = long.filter((l) => l.dur > 50)
  printHead(`${title} (${FORWARD} forward, ${BACK} back, CPU ${ctx.throttle}x slower, cache off)`)
  printRow('frames dropped per swipe (start to playing)', rows.drop, 'frames')
  printRow('end of a swipe to the next video playing', rows.toPlay, 'ms')
  console.log(`  long tasks over 50 ms during the swipes: ${over.length}${over.length ? ` (longest ${Math.max(...over.map((l) => l.dur)).toFixed(0)} ms)` : ''}`)
  console.log(`  JS heap after a full collection: ${before.toFixed(2)} MB before, ${warm.toFixed(2)} MB after 10 swipes, ${after.toFixed(2)} MB after all`)
  const growth = after - before
  return [
    { goal: 'no long task over 50 ms during the swipes', met: over.length === 0, figure: `${over.length}` },
    { goal: 'heap flat over 40 swipes (under 1 MB of growth)', met: growth < 1, figure: `${growth.toFixed(2)} MB` },
  ]
}
