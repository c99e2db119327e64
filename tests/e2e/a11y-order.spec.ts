/*
 * Takes the order side of the app through the browser and audits accessibility at chosen stops,
 * with the mock backend reset before each test. The checkout test seeds a cart through the API,
 * enters by the store page, then goes on through coupon, payment and order detail. The other two
 * start from the address list and the order list. Audits come after a wait for the route or for
 * something visible, because an audit of a half-drawn screen would judge the wrong content.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { resetMock, signInToken, gotoApp, postApi, topRoute } from './helpers'
import { expectAccessible } from './axe'
import { card, openOrderTab } from './orders.helpers'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

/** The demo customer with two chicken rice in store 1's cart, on the checkout. */
async function toCheckout(page: Page, request: APIRequestContext) {
  const token = await signInToken(request, '13800138000')
  // Each call adds one portion (num 1, sign '+'), so two passes give a quantity of 2. The cart is
  // filled before the app opens, so the store page has something to submit.
  for (let i = 0; i < 2; i++) {
    await postApi(request, token, 'korvel/store/goods/cart', { sid: 1, goods_id: 101, option_id: 0, num: 1, sign: '+', is_buysvip: 0, order_type: 1 })
  }
  await gotoApp(page, { token, query: '?path=/pages/store/storedetail&sid=1' })
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/store/storedetail')
  await page.getByTestId('cart-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/create')
  // toHaveText with a string compares the whole text, so a bare ￥ keeps this waiting while ￥
  // followed by a figure passes. Callers thus get a checkout that already shows a price.
  await expect(page.getByTestId('final-fee')).not.toHaveText('￥')
}

test('the checkout, its choosers and the order placed from it', async ({ page, request }) => {
  await toCheckout(page, request)
  await expectAccessible(page, 'checkout')
  await page.getByTestId('coupon-row').click()
  await expect(page.getByTestId('coupon-chooser')).toBeVisible()
  await expectAccessible(page, 'checkout, coupon chooser')
  await page.locator('[data-coupon="71"]').click()
  // The chooser must be gone before the order is submitted, or it could cover the button.
  await expect(page.getByTestId('coupon-chooser')).toBeHidden()
  await page.getByTestId('submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  await page.getByTestId('pay-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderdetail')
  await expect(page.locator('.kit-page--active').getByText('Pelvano快餐').first()).toBeVisible()
  await expectAccessible(page, 'order detail')
})

test('the address form', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: 'path=/pages/member/address' })
  await expect.poll(() => topRoute(page)).toBe('pages/member/address')
  await page.getByText('新增', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/addresspost')
  await expectAccessible(page, 'new address')
})

test('the order list and a delivery on its way, with the rider map over its detail', async ({ page, request }) => {
  await openOrderTab(page, request)
  await expect(card(page, 1001)).toBeVisible()
  await expectAccessible(page, 'order list')
  // Focus and Enter replace a click, so the test also fails if the link cannot be worked from the
  // keyboard.
  await card(page, 1001).getByRole('link', { name: /订单详情/ }).focus()
  await page.keyboard.press('Enter')
  const map = page.getByRole('region', { name: '配送地图' })
  await expect(map.getByRole('img', { name: '骑手' })).toBeVisible({ timeout: 10000 })
  await expectAccessible(page, 'order detail with the rider map')
})
