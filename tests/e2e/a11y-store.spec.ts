/*
 * Runs one audit routine over a table of screens, each opened directly by its deep link as a
 * signed-in user. The loop at the end turns each row into its own test: open, wait for the route,
 * wait for the row's sign that content is drawn, audit. Rows with a fifth entry then change the
 * screen, by adding a dish or ticking an option for instance, and are audited a second time. The
 * mock is reset before each test, so a choice made in one row does not carry into the next.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, topRoute } from './helpers'
import { signedIn } from './orders.helpers'
import { expectAccessible } from './axe'

/**
 * Lookups are held to the page marked active, so that pages lower in the stack cannot match the
 * same test ids.
 */
const active = (page: Page) => page.locator('.kit-page--active')

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

/** Each screen by its deep link, what shows it is drawn, and a state of it to audit as well. */
const screens: Array<[string, string, string, (page: Page) => Promise<void>, ((page: Page) => Promise<void>)?]> = [
  ['the goods detail', 'path=/pages/store/goodsdetail&sid=1&id=102', 'pages/store/goodsdetail', async (page) => {
    await expect(active(page).getByTestId('goods-title')).toBeVisible({ timeout: 15000 })
  }, async (page) => {
    // The title is read from the screen and then used in the button names, so the buttons must say
    // which dish they change: a title X needs a button named 加一份X. The question marks turn absent
    // text into an empty string.
    const title = (await active(page).getByTestId('goods-title').textContent())?.trim() ?? ''
    const handle = active(page).getByTestId('price-row')
    await handle.getByRole('button', { name: '加一份' + title }).click()
    // The minus button and the count of 1 show that the tap has taken effect, so the second audit
    // covers the stepper in its changed state.
    await expect(handle.getByRole('button', { name: '减一份' + title })).toBeVisible()
    await expect(handle.getByTestId('handle-num')).toHaveText('1')
  }],
  ['the dine-in store page', 'path=/pages/store/reservedetail&sid=21', 'pages/store/reservedetail', async (page) => {
    await expect(active(page).getByTestId('store-title')).toHaveText('海鲜大酒楼', { timeout: 15000 })
  }],
  ['the reservation form', 'path=/pages/store/reserve&sid=22', 'pages/store/reserve', async (page) => {
    await expect(active(page).getByTestId('rs-name')).toHaveValue('王小明', { timeout: 15000 })
  }, async (page) => {
    // The pattern is tied to the start of the label only, so whatever follows these words may
    // vary.
    const tick = active(page).getByRole('checkbox', { name: /^同意将以上信息授权商家使用/ })
    await expect(tick).toBeChecked()
    // The box starts ticked and is cleared with the Space key, which proves keyboard use. Clearing
    // it must also disable the submit button, and that disabled state is what the second audit
    // sees.
    await tick.focus()
    await page.keyboard.press('Space')
    await expect(tick).not.toBeChecked()
    await expect(active(page).getByTestId('rs-submit')).toBeDisabled()
  }],
  ['the venue page', 'path=/pages/store/yuledetail&sid=41', 'pages/store/yuledetail', async (page) => {
    await expect(active(page).getByTestId('vp-store')).toBeVisible({ timeout: 15000 })
  }],
  ['the refund request', 'path=/pages/order/cancel&id=1001', 'pages/order/cancel', async (page) => {
    await expect(active(page).getByText('退款选项')).toBeVisible({ timeout: 15000 })
  }, async (page) => {
    await active(page).getByTestId('option-part').click()
    await expect(active(page).getByTestId('option-part')).toHaveAttribute('aria-checked', 'true')
  }],
  ['the rating page', 'path=/pages/order/comment&id=1005&obj=store', 'pages/order/comment', async (page) => {
    await expect(active(page).getByText('对商家进行评价')).toBeVisible({ timeout: 15000 })
  }, async (page) => {
    await active(page).getByRole('radiogroup', { name: '总体' }).getByRole('radio', { name: '4星' }).click()
    // The locator must match exactly one element, so this fails if two stars are checked as well
    // as if the wrong one is.
    await expect(active(page).getByRole('radiogroup', { name: '总体' }).getByRole('radio', { checked: true })).toHaveAccessibleName('4星')
  }],
]

for (const [where, query, route, ready, then] of screens) {
  test(`${where} passes the accessibility audit`, async ({ page, request }) => {
    await signedIn(page, request, query)
    await expect.poll(() => topRoute(page)).toBe(route)
    await ready(page)
    await expectAccessible(page, where)
    // Rows without a follow-up, the dine-in store and the venue page, end after their first audit.
    if (!then) return
    await then(page)
    await expectAccessible(page, `${where}, after a choice`)
  })
}
