import { test, expect, type Page } from '@playwright/test'
import { resetMock, gotoApp, topRoute } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

/** Does the focused element match `selector` (and hold `text`, when given)? */
const focusedIs = (page: Page, selector: string, text?: string) =>
  page.evaluate(([sel, t]) => {
    const el = document.activeElement
    return !!el?.matches(sel) && (!t || !!el.textContent?.includes(t))
  }, [selector, text ?? ''] as const)

/**
 * Presses Tab (Shift+Tab with `back`) until the focused element matches `selector`; fails after
 * `max` presses, so a control the keyboard cannot reach fails here with its name.
 */
async function tabTo(page: Page, selector: string, { back = false, max = 120, text = '' } = {}) {
  for (let i = 0; i < max; i++) {
    if (await focusedIs(page, selector, text)) return
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  throw new Error(`no keyboard focus on ${selector} after ${max} presses`)
}

const onTopPage = (route: string, selector: string) => `.kit-page--active[data-route="${route}"] ${selector}`

test('signing in, ordering and paying by balance with the keyboard alone', async ({ page }) => {
  test.setTimeout(90_000)
  await gotoApp(page)
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/index/index')
  await expect(page.locator('.wm-item', { hasText: 'Pelvano快餐' }).first()).toBeVisible({ timeout: 15000 })

  // The mine tab, from the end of the document, and its "登录/注册".
  await tabTo(page, '.kit-tabbar__item[data-tab="4"]', { back: true })
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/member/mine')
  await tabTo(page, onTopPage('pages/member/mine', '[data-testid="mine-login"]'))
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')

  // The password sign-in: the switch, the two fields, the agreement tick, "登 录".
  const login = (sel: string) => onTopPage('pages/auth/login', sel)
  await tabTo(page, login('[data-testid="switch"]'))
  await page.keyboard.press('Enter')
  await expect(page.locator(login('[data-testid="password"]'))).toBeVisible()
  await tabTo(page, login('[data-testid="mobile"]'), { back: true })
  await page.keyboard.type('13800138000')
  await tabTo(page, login('[data-testid="password"]'))
  await page.keyboard.type('123456')
  await tabTo(page, login('[data-testid="agree"]'))
  await page.keyboard.press('Space')
  await expect(page.locator(login('[data-testid="agree"]'))).toHaveClass(/is-on/)
  await tabTo(page, login('[data-testid="submit"]'))
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/member/mine')

  // The home tab and the store's card.
  await tabTo(page, '.kit-tabbar__item[data-tab="0"]', { back: true })
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await tabTo(page, onTopPage('pages/index/index', '.wm-item__body'), { max: 200, text: 'Pelvano快餐' })
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/store/storedetail')

  // Two of the first dish (one stays under the store's minimum), then the cart bar's button.
  const store = (sel: string) => onTopPage('pages/store/storedetail', sel)
  await tabTo(page, store('[data-testid="handle-plus"]'), { max: 200 })
  await page.keyboard.press('Enter')
  await expect(page.locator(store('[data-testid="cart-badge"]'))).toHaveText('1')
  await page.keyboard.press('Enter')
  await expect(page.locator(store('[data-testid="cart-badge"]'))).toHaveText('2')
  await tabTo(page, store('[data-testid="cart-submit"]'), { max: 200 })
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/order/create')

  const checkout = (sel: string) => onTopPage('pages/order/create', sel)
  await expect(page.locator(checkout('[data-testid="final-fee"]'))).not.toHaveText('￥')
  // The coupon chooser: the focus goes in, Escape closes it and the focus comes back; a coupon
  // is a radio that Space picks.
  const couponRow = checkout('[data-testid="coupon-row"]')
  const chooser = page.getByRole('dialog', { name: '代金券' })
  await tabTo(page, couponRow)
  await page.keyboard.press('Enter')
  await expect(chooser).toBeVisible()
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true)
  await page.keyboard.press('Escape')
  await expect(chooser).toBeHidden()
  expect(await focusedIs(page, couponRow)).toBe(true)
  await page.keyboard.press('Enter')
  await tabTo(page, '[role="radio"][data-coupon="71"]', { max: 10 })
  await page.keyboard.press('Space')
  await expect(chooser).toBeHidden()
  await expect(page.locator(couponRow)).toContainText('-￥3.00')
  await tabTo(page, checkout('[data-testid="submit"]'), { max: 200 })
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')

  // The balance, then "确认支付".
  const cashier = (sel: string) => onTopPage('pages/public/pay', sel)
  await tabTo(page, cashier('[data-method="credit"]'))
  await page.keyboard.press('Space')
  await tabTo(page, cashier('[data-testid="pay-submit"]'))
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderdetail')
  await expect(page.locator(onTopPage('pages/order/orderdetail', '.od-store'))).toContainText('Pelvano快餐')
})
