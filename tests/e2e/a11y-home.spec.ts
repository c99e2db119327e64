/*
 * Audits the home tab signed out and signed in, then works it by keyboard. openHome loads the tab,
 * waits for its eleven stores and clears the notice away, which auditEveryBusiness relies on when
 * it taps through the strip.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, gotoApp, signInToken, topRoute } from './helpers'
import { expectAccessible } from './axe'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

/** The home tab with its long takeout page filled in; the notice is audited, then closed. */
async function openHome(page: Page, token?: string) {
  await gotoApp(page, token ? { token } : {})
  await expect(page.getByTestId('wm-item')).toHaveCount(11)
  const close = page.getByTestId('notice-close')
  // `isVisible` does not wait; the store count above gives the page time to show a notice.
  if (await close.isVisible()) {
    await expectAccessible(page, 'home tab with its notice')
    await close.click()
  }
}

/** Each business of the strip, audited with its own feed. */
async function auditEveryBusiness(page: Page, who: string) {
  await expectAccessible(page, `home tab, ${who}, takeout`)
  const strip = page.getByRole('tablist', { name: '业务' })
  const tabs = strip.getByRole('tab')
  // The titles are read once, before any tap. The loop leaves out the first, already audited above
  // as takeout.
  const titles = (await tabs.allTextContents()).map((t) => t.trim())
  for (const title of titles.slice(1)) {
    // The video feed has its own audit in a11y-account.spec.ts.
    if (title === '视频') continue
    await tabs.filter({ hasText: title }).click()
    await expect(tabs.filter({ hasText: title })).toHaveAttribute('aria-selected', 'true')
    // The loading mark has to be gone, or the audit would cover a feed still on its way.
    await expect(page.getByTestId('feed-loading')).toHaveCount(0)
    await expectAccessible(page, `home tab, ${who}, ${title}`)
  }
}

test('the home tab passes the audit signed out and signed in, in every business', async ({ page, request }) => {
  await openHome(page)
  await auditEveryBusiness(page, 'signed out')
  // Opening again with a token loads the app as the demo customer; the server is not reset in
  // between.
  await openHome(page, await signInToken(request, '13800138000'))
  await auditEveryBusiness(page, 'signed in')
})

test('the home tab by keyboard: the strip takes focus, the sort is a choice and a store card opens', async ({ page, request }) => {
  await openHome(page, await signInToken(request, '13800138000'))
  // The demo's strip fits the screen; a longer one scrolls by the keys once it has focus.
  const strip = page.getByRole('tablist', { name: '业务' })
  await strip.focus()
  await expect(strip).toBeFocused()
  await expect(strip.getByRole('tab', { selected: true })).toHaveText('外卖')

  const sort = page.getByRole('radiogroup', { name: '排序' })
  await expect(sort.getByRole('radio', { checked: true })).toHaveCount(1)

  const card = page.getByRole('link', { name: /Pelvano快餐/ }).first()
  await card.focus()
  // The card is only focused, not clicked, so opening the store is the work of Enter.
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/store/storedetail')
})
