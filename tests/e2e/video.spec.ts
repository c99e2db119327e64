/*
 * Exercises the video feed with real playback: swiping, pausing, comments, the buttons beside the
 * video and the ways into a store. openFeed reaches the feed from the home tab, and playing() then
 * reports which player is really running on the page on top. Slots and player ids count from 0
 * while the mock's videos count from 1, so slot-0 holds video 1. One test steps a fake clock
 * through the strip's animations; the others run in real time, with short waits where the player
 * reports late.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { resetMock, signInToken, gotoApp } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

const active = (page: Page) => page.locator('.kit-page--active')
const topRoute = (page: Page) => page.evaluate(() => (window as any).__pelvano.pages().at(-1)?.route as string)

/** The id of the player that plays on the page on top, or '' while none does. */
const playing = (page: Page) =>
  page.evaluate(() => {
    // Not being paused is not enough, because a player can be asked to play before it has shown
    // anything. The time must have moved past 0 as well, so a video rewound to its start also
    // counts as not playing.
    const videos = [...document.querySelectorAll<HTMLVideoElement>('.kit-page--active video')]
    return videos.find((v) => !v.paused && v.currentTime > 0)?.id ?? ''
  })

/**
 * The notice is optional: if it does not come within three seconds, the failed click is swallowed
 * and the tap on the strip follows. Pass plays: false for a feed that gets no videos, or the final
 * poll would wait for a player that never starts.
 */
async function openFeed(page: Page, token: string, { plays = true } = {}) {
  await gotoApp(page, { token })
  // The strip takes no tap while the first takeout page loads.
  await expect(page.getByTestId('wm-item')).toHaveCount(11, { timeout: 15000 })
  // The notice of the day comes up once the first screen is drawn.
  await page.getByTestId('notice-close').click({ timeout: 3000 }).catch(() => {})
  await page.getByTestId('home-strip').locator('[data-tag="video"]').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/video')
  if (plays) await expect.poll(() => playing(page), { timeout: 10000 }).toBe('video_id_0')
}

/**
 * A vertical swipe on the touch layer, as a finger (pointer) would make it, on the page's fake
 * clock: the strip is placed again (two settles of 300 ms) and the next video started before the
 * strip takes a new drag, so the clock runs through them.
 */
async function swipe(page: Page, dy: number) {
  // boundingBox gives null for a layer that is not visible, so the feed must be the page on top.
  const box = (await active(page).getByTestId('video-layer').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Eight even steps: for dy = -300 the pointer moves 37.5 pixels at a time, up to 300 above the
  // centre.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (dy * i) / 8)
  await page.mouse.up()
  // 700 ms covers both settles, 600 ms together, with a little to spare. The test must have
  // installed the clock beforehand.
  await page.clock.runFor(700)
}

test('the feed from the home tab: swiping forward and back plays the right video', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  // Installed before the app loads, so that the timers it sets from the start belong to the clock
  // that swipe moves on.
  await page.clock.install()
  await openFeed(page, token)
  await page.clock.runFor(700)
  await expect(active(page).getByTestId('slot-0')).toHaveAttribute('data-video', '1')
  // A negative distance is a finger moving up, which brings the next video; a positive one goes
  // back.
  await swipe(page, -300)
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe('video_id_1')
  await expect(active(page).getByTestId('slot-1')).toHaveAttribute('data-video', '2')
  await swipe(page, -300)
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe('video_id_2')
  await swipe(page, 300)
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe('video_id_1')
  await swipe(page, 300)
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe('video_id_0')
  // Past the first video the strip stays and says so.
  await swipe(page, 300)
  await expect(active(page).getByTestId('video-tip')).toHaveText('没有更多了')
  // The refused swipe must not stop or change the video either.
  await expect.poll(() => playing(page)).toBe('video_id_0')
})

test('a comment on a video shows at the top of its comments', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await openFeed(page, token)
  // Several slots carry the same buttons, so the lookup is bound to the slot being shown.
  await active(page).getByTestId('slot-0').getByTestId('video-comment').click()
  const panel = active(page).getByTestId('comment-panel')
  await expect(panel.getByTestId('comment-total')).toHaveText('30条评论')
  await panel.getByTestId('comment-bar').click()
  await panel.getByTestId('comment-text').fill('看起来很好吃，周末去试试')
  await panel.getByTestId('comment-send').click()
  await expect(panel.getByTestId('comment-row').first()).toContainText('看起来很好吃，周末去试试')
  await expect(panel.getByTestId('comment-total')).toHaveText('31条评论')
  // The same total is shown in the panel and beside the video, and sending one comment has to
  // raise both from 30 to 31.
  await expect(active(page).getByTestId('slot-0').getByTestId('video-comment-count')).toHaveText('31')
})

test('the store button opens the video\'s store and the video plays on when it comes back', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await openFeed(page, token)
  await active(page).getByTestId('slot-0').getByTestId('video-store').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/storedetail')
  await expect(active(page).getByTestId('store-title')).toContainText('Pelvano快餐')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/video')
  // playing() looks only at the page on top, so this needs the feed's own player to be running
  // again after the return.
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe('video_id_0')
})

test('a left swipe opens the store\'s videos, whose poster plays the store\'s video list', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await openFeed(page, token)
  const box = (await active(page).getByTestId('video-layer').boundingBox())!
  // 100 pixels to the left and 10 down: mostly sideways, as a real finger would be, and still
  // taken as a left swipe. The swipe helper cannot be used here, since it moves only vertically
  // and needs the fake clock.
  await page.mouse.move(box.x + 250, box.y + 300)
  await page.mouse.down()
  await page.mouse.move(box.x + 150, box.y + 310)
  await page.mouse.up()
  await expect.poll(() => topRoute(page)).toBe('pages/index/videomore')
  await expect(active(page).getByTestId('videomore-tile')).toHaveCount(12)
  // The bottom of the grid asks for the next page.
  await active(page).locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The second page adds two tiles to the first twelve.
  await expect(active(page).getByTestId('videomore-tile')).toHaveCount(14)
  await active(page).getByTestId('videomore-tile').nth(2).click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/video_list')
  // The third tile was tapped, index 2, and the list starts at that same index instead of its
  // first video.
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe('video_id_2')
})

/** What a finger at the control's centre touches is the control itself: nothing lies over it. */
async function reachable(control: Locator) {
  // elementFromPoint gives the topmost element at a point of the viewport and does not scroll, so
  // the control must already be in view. An icon inside the control counts as the control.
  // Otherwise the result is the class or tag of whatever covers it, so a failure names the
  // culprit.
  const hit = await control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return at ? (el.contains(at) ? 'the control' : at.getAttribute('class') || at.tagName) : 'nothing'
  })
  expect(hit).toBe('the control')
}

test('a tap pauses the video with its glyph shown, and the next tap plays it on from where it stopped', async ({ page, request }) => {
  await openFeed(page, await signInToken(request, '13800138000'))
  const slot = active(page).getByTestId('slot-0')
  const glyph = slot.getByTestId('video-paused')
  const layer = active(page).getByTestId('video-layer')
  await expect(glyph).toHaveCount(0)
  // Lets the video run for a while, so that the time it stops at is clearly different from 0.
  await page.waitForTimeout(1000)
  await layer.click()
  await expect.poll(() => playing(page)).toBe('')
  // Read only after the poll has seen the player stop, otherwise the time would still be moving.
  const stoppedAt = await slot.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)
  expect(stoppedAt).toBeGreaterThan(0)
  // The player reports its time once more after pausing: the video is still paused for all that.
  await page.waitForTimeout(500)
  await expect(glyph).toBeVisible()
  await layer.click()
  await expect.poll(() => playing(page)).toBe('video_id_0')
  await expect(glyph).toHaveCount(0)
  // A player that began again from 0 would be behind this mark, since the video had run about a
  // second before the pause.
  expect(await slot.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(stoppedAt)
  await layer.click()
  await expect.poll(() => playing(page)).toBe('')
  await expect(glyph).toBeVisible()
})

test('the category "推荐" stops the video with its cover and paused glyph, and a tap plays it from the start', async ({ page, request }) => {
  await openFeed(page, await signInToken(request, '13800138000'))
  const slot = active(page).getByTestId('slot-0')
  await page.waitForTimeout(1000)
  await active(page).getByTestId('top-entry').first().click()
  // An empty answer alone could mean paused or rewound, so the checks that follow pin down both:
  // the glyph for the pause and an exact 0 for the rewind.
  await expect.poll(() => playing(page)).toBe('')
  // The rewind is reported as a time update: the stop holds through it.
  await page.waitForTimeout(500)
  await expect(slot.getByTestId('video-cover')).toBeVisible()
  await expect(slot.getByTestId('video-paused')).toBeVisible()
  expect(await slot.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(0)
  // The entry acts on the video in place and opens no other page.
  expect(await topRoute(page)).toBe('pages/index/video')
  await active(page).getByTestId('video-layer').click()
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe('video_id_0')
  // The cover goes away with the glyph once the video really plays.
  await expect(slot.getByTestId('video-cover')).toHaveCount(0)
  await expect(slot.getByTestId('video-paused')).toHaveCount(0)
})

test('the right column\'s buttons take a finger\'s taps while the seek strip shows', async ({ page, request }) => {
  await openFeed(page, await signInToken(request, '13800138000'))
  // The first video runs 12 s: it has the progress bar and the seek strip above the tab bar.
  const seek = active(page).getByTestId('video-seek')
  await expect(seek).toBeVisible()
  await expect(active(page).getByTestId('video-progress')).toBeVisible()
  const slot = active(page).getByTestId('slot-0')

  const like = slot.getByTestId('video-like')
  // The count is read before the tap, so the check asks for one more than whatever the mock gave.
  const likes = Number(await slot.getByTestId('video-like-count').textContent())
  await reachable(like)
  await like.click()
  await expect(slot.getByTestId('video-like-count')).toHaveText(String(likes + 1))

  // Both buttons follow one pattern: a panel named after the second word opens, and a tap on the
  // mask of that name closes it.
  for (const [button, panel] of [['video-comment', 'comment'], ['video-share', 'share']]) {
    await reachable(slot.getByTestId(button))
    await slot.getByTestId(button).click()
    await expect(active(page).getByTestId(panel + '-panel')).toBeVisible()
    // A click goes to the centre unless told otherwise; a point near the top left corner keeps it
    // on the mask instead of the panel.
    await active(page).getByTestId(panel + '-mask').click({ position: { x: 20, y: 100 } })
    // The panel must be gone before the next round, or it could lie over the button that reachable
    // looks at.
    await expect(active(page).getByTestId(panel + '-panel')).toHaveCount(0)
  }

  // Checked again before each remaining button, because the test means something only while the
  // strip is there to compete for the taps.
  await expect(seek).toBeVisible()
  await reachable(slot.getByTestId('video-publish'))
  await slot.getByTestId('video-publish').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/video_edit')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/video')

  await expect(seek).toBeVisible()
  await reachable(slot.getByTestId('video-store'))
  await slot.getByTestId('video-store').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/storedetail')
})

test('on a refused feed the seek strip leaves "发布" to the finger, which still asks for the check', async ({ page, request }) => {
  // The lookahead refuses only requests where op=index& is not followed by ta=, so feed requests
  // that name a ta still reach the mock. It is set before the app opens, so the first load is
  // already refused.
  await page.route(/ctrl=video&ac=index&op=index&(?!ta=)/, (route) => route.fulfill({ json: { message: { errno: 2, message: '服务器繁忙' } } }))
  await openFeed(page, await signInToken(request, '13800138000'), { plays: false })
  await expect(active(page).getByTestId('video-seek')).toBeVisible()
  // Before any fill the five empty slots lie on one another: the last one is on top.
  const publish = active(page).getByTestId('video-publish').last()
  await reachable(publish)
  await publish.click()
  // The button works although no video was ever loaded into its slot.
  await expect.poll(() => topRoute(page)).toBe('pages/public/video_edit')
})
