/*
 * Follows money and messages through the customer's pages: a notification to its order, a coupon
 * into the customer's list, and a recharge from the amount to the new balance. Each test signs in,
 * enters by a deep link and goes on by tapping, and the coupon and recharge tests load the app a
 * second time to see what the server kept.
 */
import { test, expect } from '@playwright/test'
import { resetMock, gotoApp, signInToken, topRoute, onTop, fakeUnifiedPayment } from './helpers'


test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('a notification opens its order', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, '13800138000'), query: 'path=/pages/member/message' })
  await page.getByTestId('systemmsg-entry').click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/systemmsg')
  await expect(page.getByTestId('notification')).toHaveCount(20)
  await page.getByTestId('notification').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderdetail')
})

test('a coupon taken in the coupon centre shows in my coupons', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: 'path=/pages/member/coupon' })
  await page.getByTestId('coupon-get').first().click()
  await expect(page.getByText('领取成功')).toBeVisible()
  // Taking a coupon leaves exactly one that can be used, and the last line expects the same single
  // coupon in the customer's own list.
  await expect(page.getByTestId('coupon-use')).toHaveCount(1)
  await gotoApp(page, { token, query: 'path=/pages/member/redpacket' })
  await expect(page.getByTestId('redpacket').first()).toBeVisible()
  await page.getByTestId('to-mycoupon').click()
  // Bound to the route, so that nothing on the page it was opened from is counted.
  await expect(onTop(page, 'pages/member/mycoupon').getByTestId('mycoupon')).toHaveCount(1)
})

test('a recharge paid at the cashier shows in the balance when the page opens again', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: 'path=/pages/member/recharge' })
  await expect(page.getByTestId('recharge-credit')).toHaveText('￥200.00')
  await page.getByTestId('recharge-tile').nth(1).click()
  await page.getByTestId('recharge-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  await expect(page.getByTestId('pay-fee')).toHaveText('￥100.00')
  // Put in place before the payment method is submitted, so that the submit meets the faked
  // payment.
  await fakeUnifiedPayment(page)
  // The balance is not offered as a way to pay for topping up that same balance.
  await expect(page.locator('[data-method="credit"]')).toHaveCount(0)
  await page.locator('[data-method="unify_wx"]').click()
  await page.getByTestId('pay-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/paycheck')
  await expect(page.getByText('恭喜您！订单支付成功。')).toBeVisible({ timeout: 10000 })
  await gotoApp(page, { token, query: 'path=/pages/member/recharge' })
  // 200.00 before plus the 100.00 tile gives 300.00, read by a newly loaded page.
  await expect(page.getByTestId('recharge-credit')).toHaveText('￥300.00')
})
