/*
 * Runs the ordering roads beside the normal checkout: group-buys, the simple checkout of a
 * type-100 store, order notes and rider tips. Carts are filled by direct requests to the script
 * address, and the app is then opened at the page under test with the same account's token. From
 * there each test follows the route on top from page to page. Amounts and typed notes are compared
 * across those pages to show that nothing is lost on the way.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { resetMock, signInToken, gotoApp } from './helpers'

const API = '/pelvano/app/wxapp.php?i=1&m=we7_korvel&c=entry&do=mobile&lang=zh-cn&os=Android&ver=302'

/**
 * Gives undefined while no page is open, so a poll simply keeps trying during start-up instead of
 * failing on an exception.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as any).__pelvano.pages() as Array<{ route: string }>
    return pages[pages.length - 1]?.route
  })

/** Puts goods into the demo customer's cart of a store, as the store page would. */
async function fillCart(request: APIRequestContext, token: string, sid: number, goodsId: number, count = 2) {
  // Each request adds one unit (`num=1`), so the default count of 2 sends two requests in turn.
  for (let i = 0; i < count; i++) {
    // `%2B` is an encoded plus sign. A bare "+" in a form body would be read as a space.
    const res = await request.post(`${API}&ctrl=korvel&ac=store&op=goods&ta=cart&&istate=${token}`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: `sid=${sid}&goods_id=${goodsId}&option_id=0&num=1&sign=%2B&is_buysvip=0&order_type=1`,
    })
    // The script reports its result in the body's `errno`, so that is checked for each unit and a
    // refused one stops the test here.
    expect((await res.json()).message.errno).toBe(0)
  }
}

/**
 * `path` may carry further parameters after "&", as in `/pages/store/pindan&sid=1&id=901`, because
 * the query is joined without encoding. The token is returned so that a test can fill the cart of
 * the same account.
 */
async function open(page: Page, request: APIRequestContext, path: string) {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: '?path=' + path })
  return token
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('join an open group-buy and pay it with the balance', async ({ page, request }) => {
  await open(page, request, '/pages/store/pindan&sid=1&id=901')
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/store/pindan')
  const group = page.locator('[data-group="5003"]')
  await expect(group).toContainText('王大锤')
  // The clock is already running, so the pattern accepts any time from 03:01:00 to 03:02:59.
  await expect(group.getByTestId('pd-clock')).toHaveText(/^03:0[12]:\d\d$/)
  await group.getByTestId('pd-join').click()
  await expect(page.getByTestId('pd-panel')).toBeVisible()
  await expect(page.getByTestId('pd-action')).toHaveText('去拼单')
  await page.locator('[data-attr="0-1"]').click()
  await page.getByTestId('pd-plus').click()
  // Only the first attribute was clicked. The 主食 part of the caption is a choice the panel had
  // already made.
  await expect(page.getByTestId('pd-caption')).toHaveText('已选:辣度(微辣)+主食(米饭)')
  await expect(page.getByTestId('pd-panel-total')).toHaveText('￥39.80')
  await page.getByTestId('pd-bar').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/pindan_create')
  await expect(page.getByTestId('pc-clock')).toContainText('距拼单结束还有03:0')
  await expect(page.getByTestId('pc-subtotal')).toHaveText('￥40.80')
  await page.getByTestId('pc-note').fill('多放辣')
  await page.locator('[data-kind="tongyong"] .rp-plus').click()
  // The 3.00 taken off here turns the subtotal of 40.80 into the 37.80 expected on the payment
  // page.
  await expect(page.getByTestId('pc-mred')).toHaveText('-￥3.00元')
  // The step keeps what the customer typed.
  await expect(page.getByTestId('pc-note')).toHaveValue('多放辣')
  await page.getByTestId('pc-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  await expect(page.getByTestId('pay-fee')).toHaveText('￥37.80')
  await page.getByTestId('pay-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderdetail')
  await expect(page.getByText('多放辣')).toBeVisible()
})

test('a full group sends the customer back to the deal', async ({ page, request }) => {
  await open(page, request, '/pages/store/pindan&sid=1&id=901')
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/store/pindan')
  const full = page.locator('[data-group="5002"]')
  // The deal page still lets the customer pick the full group. The refusal comes only on the
  // create page.
  await full.getByTestId('pd-join').click()
  await page.getByTestId('pd-bar').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/pindan_create')
  // Looked for before the route, because the page leaves by itself soon after showing the message.
  await expect(page.getByText('该拼单已满员，请参与其他拼单')).toBeVisible()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/store/pindan')
})

test('order from a type-100 store through the simple checkout, from its cart bar and from the cart tab', async ({ page, request }) => {
  const token = await open(page, request, '/pages/index/index')
  await fillCart(request, token, 12, 1201)
  // The cart was filled outside the app, so the app is opened afresh on the store page to load it.
  await gotoApp(page, { token, query: '?path=/pages/store/storedetail&sid=12' })
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/store/storedetail')
  await page.getByTestId('cart-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/create_js')
  await expect(page.getByText('确认订单')).toBeVisible()
  await expect(page.getByTestId('js-address')).toContainText('人民广场')
  await page.getByTestId('js-note').click()
  await page.getByTestId('js-note-input').fill('放门口')
  await page.getByTestId('js-note-ok').click()
  await expect(page.getByTestId('js-note')).toContainText('放门口')
  // Opens the address list. Picking another entry must replace the address shown at first, 人民广场,
  // with 南京东路.
  await page.getByTestId('js-choose').click()
  await page.getByTestId('al-available').filter({ hasText: '南京东路' }).click()
  await expect(page.getByTestId('js-address')).toContainText('南京东路')
  await page.getByTestId('js-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  await page.getByTestId('pay-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderdetail')
  await expect(page.getByText('放门口')).toBeVisible()

  // The second round needs goods of its own after the first order, and it enters the same checkout
  // from the cart tab.
  await fillCart(request, token, 12, 1202, 1)
  await gotoApp(page, { token, query: '?path=/pages/order/cart' })
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/order/cart')
  await page.getByTestId('cart-settle').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/create_js')
  // Waits until an amount follows the currency sign, so the order is not submitted before the
  // checkout has its figures.
  await expect(page.getByTestId('js-subtotal')).not.toHaveText('￥')
  await page.getByTestId('js-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
})

test('write an order note and see it in the submitted order', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await fillCart(request, token, 1, 101)
  await gotoApp(page, { token, query: '?path=/pages/order/note&sid=1' })
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/order/note')
  await page.getByTestId('note-input').fill('不要香菜，谢谢')
  await page.getByTestId('note-submit').click()
  // Saving the note leads straight to the checkout, which must show the text before the order is
  // submitted with it.
  await expect.poll(() => topRoute(page)).toBe('pages/order/create')
  await expect(page.getByTestId('note')).toHaveValue('不要香菜，谢谢')
  await expect(page.getByTestId('final-fee')).not.toHaveText('￥')
  await page.getByTestId('submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  await page.getByTestId('pay-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderdetail')
  await expect(page.getByText('不要香菜，谢谢')).toBeVisible()
})

test('tip a rider from a delivered order and see the tip confirmed', async ({ page, request }) => {
  await open(page, request, '/pages/order/orderdetail&id=1005')
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/order/orderdetail')
  // Registered after the app has loaded, since a full page load would discard it. It is written
  // inside `evaluate` because functions cannot be passed in as arguments.
  await page.evaluate(() => {
    ;(window as any).__pelvano.plugins.register('qxunifypay', {
      // The fake channel tells the demo server that the customer paid, then answers.
      payWx: (o: { payid: number }, cb: (r: unknown) => void) => {
        // The order matters: the callback runs only once the notification has been answered, so
        // the app cannot ask about the payment before the server knows of it.
        void fetch('/__mock/gift/notify', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payid: o.payid }) }).then(() => cb({ code: '0000', msg: 'ok' }))
      },
      // Answers at once with a cancellation and notifies nobody, so the tip stays unpaid and can
      // be tried again.
      payAli: (_o: unknown, cb: (r: unknown) => void) => cb({ code: '6001', msg: 'fail', errStr: '用户中途取消' }),
      payClq: () => {},
    })
  })
  await page.getByText('打赏骑手').first().click()
  await page.locator('.od-gift__choice').nth(1).click()
  await page.locator('.od-gift__ok').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/giftpay')
  await expect(page.getByTestId('gp-title')).toHaveText('打赏骑手:张师傅')
  await expect(page.getByTestId('gp-fee')).toHaveText('￥5')
  await page.locator('[data-method="unify_ali"]').click()
  await page.getByTestId('gp-submit').click()
  await expect(page.getByText('用户中途取消')).toBeVisible()
  // After the cancelled attempt the button must work again, or the second attempt through the
  // other channel could not start.
  await expect(page.getByTestId('gp-submit')).toBeEnabled()
  await page.locator('[data-method="unify_wx"]').click()
  await page.getByTestId('gp-submit').click()
  await expect(page.getByText('支付完成')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderdetail')
})
