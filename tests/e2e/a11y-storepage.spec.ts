/*
 * Audits two store pages reached by tapping through from the home tab, instead of by deep link.
 * Both tests sign in, use home() to get a loaded list without a notice in the way, open a store
 * and wait for its route. They check particular labels and pressed states by hand before the
 * general audit runs.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, signInToken, gotoApp, topRoute } from './helpers'
import { expectAccessible } from './axe'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

const active = (page: Page) => page.locator('.kit-page--active')

async function home(page: Page, token: string) {
  await gotoApp(page, { token })
  // A full list of 11 stores is the sign that home has loaded. The notice check has to come after
  // it, because isVisible answers at once without waiting; asked too early, it would say no and
  // leave the notice open.
  await expect(page.getByTestId('wm-item')).toHaveCount(11, { timeout: 15000 })
  const close = page.getByTestId('notice-close')
  if (await close.isVisible()) await close.click()
}

test('the takeout store page, goods tab with a dish in the cart bar, passes the audit', async ({ page, request }) => {
  await home(page, await signInToken(request, '13800138000'))
  await page.locator('.wm-item', { hasText: 'Pelvano快餐' }).first().locator('.wm-item__body').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/storedetail')
  // The button is looked up inside the row of dish 102, since a test id such as handle-plus can
  // repeat across dishes.
  const plus = active(page).locator('[data-goods-id="102"]').getByTestId('handle-plus')
  await expect(plus).toHaveAccessibleName(/^加一份/)
  await plus.click()
  // Waiting for a badge of 1 makes sure the audit sees the cart bar with a dish in it.
  await expect(active(page).getByTestId('zr-cart').getByTestId('cart-badge')).toHaveText('1')
  // The current category is marked, the dialer and the map pin say what they do.
  await expect(active(page).getByTestId('category').first()).toHaveAttribute('aria-pressed', 'true')
  await expect(active(page).getByTestId('tel-icon')).toHaveAccessibleName('拨打电话')
  await expect(active(page).getByTestId('map-pin')).toHaveAccessibleName(/地图/)
  await expectAccessible(page, 'takeout store, goods tab')
})

test('the dine-in store page passes the audit', async ({ page, request }) => {
  await home(page, await signInToken(request, '13800138000'))
  await page.locator('.home__strip-item', { hasText: '美食' }).click()
  const card = page.getByTestId('ts-item').filter({ hasText: '海鲜大酒楼' })
  await expect(card).toBeVisible({ timeout: 10000 })
  // The notice is looked for again on this tab, because an open one could catch the tap meant for
  // the store card.
  const close = page.getByTestId('notice-close')
  if (await close.isVisible()) await close.click()
  await card.click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/reservedetail')
  await expect(active(page).getByTestId('dish').first()).toBeVisible()
  // The first category must be marked as pressed on arrival, without any tap from the test.
  await expect(active(page).getByTestId('category').first()).toHaveAttribute('aria-pressed', 'true')
  await expectAccessible(page, 'dine-in store')
})
