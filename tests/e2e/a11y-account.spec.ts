/**
 * The account side of the app under axe: signing in, the mine tab and the address book, the
 * merchant application, the cart and order tabs, the cashier with an order placed on the demo,
 * and the video feed.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, gotoApp, signInToken, postApi, topRoute } from './helpers'
import { openOrderTab } from './orders.helpers'
import { expectAccessible } from './axe'

test.beforeEach(async ({ request }) => {
  // Carts and orders made by a test stay on the demo server, so every test starts from a reset
  // one.
  await resetMock(request)
})

/**
 * Narrows a locator to the active page, so the same test id on another page in the document cannot
 * match.
 */
const active = (page: Page) => page.locator('.kit-page--active')

/** Two chicken rice in the demo customer's cart of store 1, as the store page would put them. */
async function fillCart(request: Parameters<typeof postApi>[0], token: string) {
  const fields = { sid: 1, goods_id: 101, option_id: 0, num: 1, sign: '+', is_buysvip: 0, order_type: 1 }
  // One post adds one piece, so the same fields go twice for two. The posts are awaited in turn,
  // not sent together.
  for (let i = 0; i < 2; i++) await postApi(request, token, 'korvel/store/goods/cart', fields)
}

test('the sign-in page in both of its ways', async ({ page }) => {
  await gotoApp(page, { query: 'path=/pages/auth/login' })
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/auth/login')
  // The audit sees only what is drawn at that moment, so each state is awaited first: the captcha
  // picture here, the password field below.
  await expect(active(page).getByTestId('captcha-img')).toBeVisible()
  await expectAccessible(page, 'login, SMS')
  await active(page).getByTestId('switch').click()
  await expect(active(page).getByTestId('password')).toBeVisible()
  await expectAccessible(page, 'login, password')
})

test('the mine tab, signed in, and its address book', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, '13800138000'), query: 'path=/pages/member/mine' })
  // A nickname shows that the account's data has arrived; the page could otherwise be audited half
  // filled.
  await expect(active(page).getByTestId('mine-nickname')).not.toBeEmpty({ timeout: 15000 })
  await expectAccessible(page, 'mine tab')
  await active(page).getByTestId('shortcut-我的地址').click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/address')
  await expect(active(page).getByTestId('address').first()).toBeVisible()
  await expectAccessible(page, 'address book')
})

test('the merchant application form', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, '13800138000'), query: 'path=/pages/auth/application' })
  await expect(active(page).getByTestId('ap-form')).toBeVisible({ timeout: 15000 })
  await expectAccessible(page, 'merchant application')
})

test('the cart tab with goods in it', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  // The goods go into the cart before the app opens, so the tab finds them on its first load.
  await fillCart(request, token)
  await gotoApp(page, { token, query: 'path=/pages/order/cart' })
  await expect(active(page).locator('.ct-line').first()).toBeVisible({ timeout: 15000 })
  await expectAccessible(page, 'cart tab')
  // Managing brings up delete buttons, a second state of the same tab with controls of its own to
  // audit.
  await active(page).locator('.kit-navbar__btn[data-key="manage"]').click()
  await expect(active(page).locator('.ct-delete').first()).toBeVisible()
  await expectAccessible(page, 'cart tab, managing')
})

test('the cashier of an order placed on the demo', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await fillCart(request, token)
  // The order is made from the cart just filled, and the reply is its id. The cashier gets that id
  // in the path, with the order kind as the word `takeout` where the submission used 1.
  const id = Number(await postApi(request, token, 'korvel/order/create/submit', { sid: 1, order_type: 1, extra: '{}' }))
  await gotoApp(page, { token, query: `path=/pages/public/pay&order_id=${id}&order_type=takeout` })
  await expect(active(page).getByTestId('pay-submit')).toBeVisible({ timeout: 15000 })
  await expectAccessible(page, 'cashier')
  // A method is chosen from the keyboard as by a tap.
  const methods = active(page).getByRole('radiogroup', { name: '支付方式' })
  // The credit method is chosen at the start, so the check on `unify_ali` afterwards proves a
  // change and not a default.
  await expect(methods.getByRole('radio', { checked: true })).toHaveAttribute('data-method', 'credit')
  await methods.locator('[data-method="unify_ali"]').focus()
  await page.keyboard.press('Space')
  await expect(methods.getByRole('radio', { checked: true })).toHaveAttribute('data-method', 'unify_ali')
})

test('the order list', async ({ page, request }) => {
  await openOrderTab(page, request)
  await expect(active(page).locator('.order-card').first()).toBeVisible()
  await expectAccessible(page, 'order list')
})

test('the video feed, its panels, and its category strip by keyboard', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, '13800138000'), query: 'path=/pages/index/video' })
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/index/video')
  await expect(active(page).getByTestId('top-entry').first()).toBeVisible()
  await expect(active(page).getByTestId('video-like').first()).toBeVisible()
  await expectAccessible(page, 'video feed')

  // The buttons can repeat from slot to slot of the feed, and Playwright refuses to click a
  // locator with several matches; `slot-0` narrows the search to one video.
  const slot = active(page).getByTestId('slot-0')
  await slot.getByTestId('video-comment').click()
  await expect(active(page).getByTestId('comment-row').first()).toBeVisible()
  await expectAccessible(page, 'video feed, comments')
  await page.keyboard.press('Escape')
  // The panel has to be gone from the document before the next one opens, so that the share panel
  // is audited without it.
  await expect(active(page).getByTestId('comment-panel')).toHaveCount(0)
  await slot.getByTestId('video-share').click()
  await expect(active(page).getByTestId('share-panel')).toBeVisible()
  await expectAccessible(page, 'video feed, sharing')
  await page.keyboard.press('Escape')
  await expect(active(page).getByTestId('share-panel')).toHaveCount(0)

  // The category strip is wider than the screen: the keyboard walks along it, the focused
  // category comes into view, and Enter takes it (to the home tab, for a business).
  const row = active(page).getByRole('tablist', { name: '视频分类' })
  const last = row.getByRole('tab', { name: '求职' })
  await expect(row.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  // Without an overflow the strip could not scroll, and the `scrollLeft` check below could not
  // pass.
  expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  await active(page).getByRole('button', { name: '返回' }).focus()
  // Seven presses lead from the back button to 求职, so the number depends on the stops between
  // them: one category more would change it.
  for (let i = 0; i < 7; i++) await page.keyboard.press('Tab')
  await expect(last).toBeFocused()
  expect(await row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})
