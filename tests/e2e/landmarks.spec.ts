/*
 * Checks what a screen reader user is told after moving between pages: the main area, the document
 * title, the focused heading, the heading order and the marked tab. The first test goes from the
 * home tab into a store, back again, and on to the activity tab, checking at each stop. The second
 * opens one page by deep link and looks at its title bar. Both sign in first and wait for the
 * expected route before they check anything on the new page.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, gotoApp, signInToken, topRoute } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

const active = (page: Page) => page.locator('.kit-page--active')

/** The levels of the headings a reader finds on the page on top, in order. */
const headingLevels = (page: Page) =>
  active(page).evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((h) => h.getClientRects().length > 0 || h.closest('.kit-navbar'))
      .map((h) => Number(h.getAttribute('aria-level') ?? h.tagName.slice(1))),
  )

/**
 * Compares each level with the one before it, or with 0 for the first, so a page has to begin at
 * level 1. [1, 2, 3, 2] passes, since going back up is free; [1, 3] is a skip because 3 > 1 + 1,
 * and so is [2] because 2 > 0 + 1. An empty list has no skips.
 */
const skips = (levels: number[]) => levels.some((l, i) => l > (i ? levels[i - 1] : 0) + 1)

test('each page says where it is: one main area, the document named after it, the focus on its heading, the current tab marked', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, '13800138000') })
  const card = page.locator('.wm-item', { hasText: 'Pelvano快餐' }).first()
  await expect(card).toBeVisible({ timeout: 15000 })
  await expect(page.getByRole('main')).toHaveCount(1)
  await expect(page.locator('.kit-tabbar__item[aria-current="page"]')).toHaveText('首页')
  const close = page.getByTestId('notice-close')
  if (await close.isVisible()) await close.click()

  await card.locator('.wm-item__body').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/storedetail')
  await expect(active(page).getByTestId('store-title')).toContainText('Pelvano快餐')
  await expect(page).toHaveTitle(/Pelvano快餐/)
  // `getByRole` passes over elements hidden from the accessibility tree, so a page left underneath
  // may keep its own main area as long as it is hidden.
  await expect(page.getByRole('main')).toHaveCount(1)
  const heading = active(page).locator('.kit-navbar h1')
  await expect(heading).toBeFocused()
  await expect(heading).toHaveAccessibleName(/Pelvano快餐/)
  // The levels are read once, without retrying, so this has to follow the waits for the store
  // title and the heading.
  expect(skips(await headingLevels(page))).toBe(false)

  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await page.locator('.kit-tabbar__item[data-tab="3"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/redpacket')
  await expect(page.locator('.kit-tabbar__item[aria-current="page"]')).toHaveText('活动')
  // A plain string has to equal the whole title, while the pattern used for the store accepts the
  // name anywhere in it.
  await expect(page).toHaveTitle('Pelvano平台活动')
  await expect(active(page).locator('.kit-titlebar h1')).toBeFocused()
  await expect(active(page).locator('iframe')).toHaveAttribute('title', 'Pelvano平台活动')
})

test('the comment images page names the document after its store and sets the store at the left of its title bar', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, '13800138000'), query: 'path=/pages/index/storecommentimage&sid=1' })
  await expect.poll(() => topRoute(page)).toBe('pages/index/storecommentimage')
  const title = active(page).locator('.kit-titlebar h1')
  await expect(title).toHaveText('Pelvano快餐(人民广场店)')
  await expect(title).toHaveCSS('text-align', 'left')
  await expect(page).toHaveTitle('Pelvano快餐(人民广场店)')
})
