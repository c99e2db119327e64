/*
 * Takes a filled cart through checkout and the cashier: a coupon, pickup, an outside payment that
 * fails and then succeeds, and leaving without paying. The cart is filled through the API before
 * the store page opens, then toCheckout and toCashier bring the browser to the page under test.
 * They build on one another, so a change in toCheckout reaches all the tests here. Progress is
 * read from the app's route stack, and the mock is reset before a test because carts and orders
 * live on the server.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { resetMock, signInToken, gotoApp } from './helpers'

/**
 * Holds the fixed part of the query; a caller appends the route parameters and the token as
 * istate.
 */
const API = '/pelvano/app/wxapp.php?i=1&m=we7_korvel&c=entry&do=mobile&lang=zh-cn&os=Android&ver=302'

/** Puts `count` chicken rice into the demo customer's cart of store 1, as the store page would. */
async function fillCart(request: APIRequestContext, token: string, count = 2) {
  // One request adds one piece, so a count of 2 posts twice. The plus sign is sent as %2B because
  // a bare + in a form body means a space.
  for (let i = 0; i < count; i++) {
    const res = await request.post(`${API}&ctrl=korvel&ac=store&op=goods&ta=cart&&istate=${token}`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: 'sid=1&goods_id=101&option_id=0&num=1&sign=%2B&is_buysvip=0&order_type=1',
    })
    // The outcome is in the body's errno. Checking it stops a refused add here, before it turns up
    // later as a wrong cart.
    expect((await res.json()).message.errno).toBe(0)
  }
}

const topRoute = (page: Page) => page.evaluate(() => {
  const pages = (window as any).__pelvano.pages() as Array<{ route: string }>
  return pages[pages.length - 1]?.route
})

/** From the store page's cart bar to the checkout. */
async function toCheckout(page: Page, request: APIRequestContext) {
  const token = await signInToken(request, '13800138000')
  await fillCart(request, token)
  await gotoApp(page, { token, query: '?path=/pages/store/storedetail&sid=1' })
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/store/storedetail')
  await page.getByTestId('cart-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/create')
  await expect(page.getByText('订单确认')).toBeVisible()
  // The fee shows a bare ￥ until its amount arrives. A string given to toHaveText is matched
  // against the whole text, so any amount after the sign ends the wait.
  await expect(page.getByTestId('final-fee')).not.toHaveText('￥')
}

async function toCashier(page: Page, request: APIRequestContext) {
  await toCheckout(page, request)
  await page.getByTestId('submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  await expect(page.getByTestId('pay-submit')).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('store, checkout with a coupon, balance payment, order detail', async ({ page, request }) => {
  await toCheckout(page, request)
  await expect(page.getByTestId('delivery-block')).toContainText('张三')
  await page.getByTestId('coupon-row').click()
  await page.locator('[data-coupon="71"]').click()
  await expect(page.getByTestId('coupon-chooser')).toBeHidden()
  await expect(page.getByTestId('coupon-row')).toContainText('-￥3.00')
  await page.getByTestId('submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  await expect(page.getByTestId('pay-countdown')).toContainText('剩余支付时间:')
  await expect(page.locator('[data-method="credit"] .pay-radio')).toHaveClass(/is-on/)
  await page.getByTestId('pay-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderdetail')
})

test('pickup with the agreement, back from the agreement page in pickup mode', async ({ page, request }) => {
  await toCheckout(page, request)
  await page.getByTestId('tab-pickup').click()
  await expect(page.getByTestId('pickup-block')).toBeVisible()
  // Submitted without consent on purpose: the message must appear and the checkout must stay open,
  // as the agreement link is clicked on it next.
  await page.getByTestId('submit').click()
  await expect(page.getByText('请先同意到店自取服务协议')).toBeVisible()
  await page.getByTestId('agreement-link').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/webview')
  await page.evaluate(() => (window as any).__pelvano.back())
  await expect.poll(() => topRoute(page)).toBe('pages/order/create')
  // Coming back must not drop the page to delivery mode, or the submit below would be for another
  // kind of order.
  await expect(page.getByTestId('pickup-block')).toBeVisible()
  await page.getByTestId('agree').click()
  await page.getByTestId('submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
})

test('a unified payment: a failure, then "0000" confirmed by the server', async ({ page, request }) => {
  await toCashier(page, request)
  // The fake lives in the page's memory, so it is registered after the app has loaded, and a
  // reload would lose it.
  await page.evaluate(() => {
    ;(window as any).__pelvano.plugins.register('qxunifypay', {
      payAli: (_o: unknown, cb: (r: unknown) => void) => cb({ code: '6001', msg: 'fail', errStr: '用户中途取消' }),
      // The fake channel tells the demo server that the customer paid, then answers.
      payWx: (o: { merOrderId: string }, cb: (r: unknown) => void) => {
        // The callback waits for the notify request, so the server knows of the payment before the
        // app hears '0000' and starts checking.
        void fetch('/__mock/pay/notify', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ merOrderId: o.merOrderId }) }).then(() => cb({ code: '0000', msg: 'ok' }))
      },
      payClq: () => {},
    })
  })
  await page.locator('[data-method="unify_ali"]').click()
  await page.getByTestId('pay-submit').click()
  await expect(page.getByText('用户中途取消')).toBeVisible()
  // The button must come back after the failure, since the second method is tried on this same
  // cashier page.
  await expect(page.getByTestId('pay-submit')).toBeEnabled()
  await page.locator('[data-method="unify_wx"]').click()
  await page.getByTestId('pay-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/paycheck')
  await expect(page.getByText('支付结果处理中')).toBeVisible()
  await expect(page.getByText('恭喜您！订单支付成功。')).toBeVisible({ timeout: 10000 })
})

test('leaving the cashier asks first', async ({ page, request }) => {
  await toCashier(page, request)
  await page.evaluate(() => (window as any).__pelvano.back())
  await expect(page.getByText('确认要离开收银台吗?')).toBeVisible()
  await page.getByText('继续支付').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  await page.evaluate(() => (window as any).__pelvano.back())
  await page.getByText('确认离开').click()
  // The order was already made at submit, so leaving the cashier unpaid lands on its detail page.
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderdetail')
})
