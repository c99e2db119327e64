import { test, expect, type Page } from '@playwright/test'
import { resetMock, signInToken, gotoApp } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

const active = (page: Page) => page.locator('.kit-page--active')
const topRoute = (page: Page) => page.evaluate(() => (window as any).__pelvano.pages().at(-1)?.route as string)

/** The id of the player that plays on the page on top, or '' while none does. */
const playing = (page: Page) =>
  page.evaluate(() => {
    const videos = [...document.querySelectorAll<HTMLVideoElement>('.kit-page--active video')]
    return videos.find((v) => !v.paused && v.currentTime > 0)?.id ?? ''
  })

async function openFeed(page: Page, token: string) {
  await gotoApp(page, { token })
  // The strip takes no tap while the first takeout page loads.
  await expect(page.getByTestId('wm-item')).toHaveCount(11, { timeout: 15000 })
  // The notice of the day comes up once the first screen is drawn.
  await page.getByTestId('notice-close').click({ timeout: 3000 }).catch(() => {})
  await page.getByTestId('home-strip').locator('[data-tag="video"]').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/video')
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe('video_id_0')
}

/**
 * A vertical swipe on the touch layer, as a finger (pointer) would make it, on the page's fake
 * clock: the strip is placed again (two settles of 300 ms) and the next video started before the
 * strip takes a new drag, so the clock runs through them.
 */
async function swipe(page: Page, dy: number) {
  const box = (await active(page).getByTestId('video-layer').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (dy * i) / 8)
  await page.mouse.up()
  await page.clock.runFor(700)
}

test('the feed from the home tab: swiping forward and back plays the right video', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await page.clock.install()
  await openFeed(page, token)
  await page.clock.runFor(700)
  await expect(active(page).getByTestId('slot-0')).toHaveAttribute('data-video', '1')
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
  await expect.poll(() => playing(page)).toBe('video_id_0')
})

test('a comment on a video shows at the top of its comments', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await openFeed(page, token)
  await active(page).getByTestId('slot-0').getByTestId('video-comment').click()
  const panel = active(page).getByTestId('comment-panel')
  await expect(panel.getByTestId('comment-total')).toHaveText('30条评论')
  await panel.getByTestId('comment-bar').click()
  await panel.getByTestId('comment-text').fill('看起来很好吃，周末去试试')
  await panel.getByTestId('comment-send').click()
  await expect(panel.getByTestId('comment-row').first()).toContainText('看起来很好吃，周末去试试')
  await expect(panel.getByTestId('comment-total')).toHaveText('31条评论')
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
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe('video_id_0')
})

test('a left swipe opens the store\'s videos, whose poster plays the store\'s video list', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await openFeed(page, token)
  const box = (await active(page).getByTestId('video-layer').boundingBox())!
  await page.mouse.move(box.x + 250, box.y + 300)
  await page.mouse.down()
  await page.mouse.move(box.x + 150, box.y + 310)
  await page.mouse.up()
  await expect.poll(() => topRoute(page)).toBe('pages/index/videomore')
  await expect(active(page).getByTestId('videomore-tile')).toHaveCount(12)
  // The bottom of the grid asks for the next page.
  await active(page).locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(active(page).getByTestId('videomore-tile')).toHaveCount(14)
  await active(page).getByTestId('videomore-tile').nth(2).click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/video_list')
  await expect.poll(() => playing(page), { timeout: 10000 }).toBe('video_id_2')
})
