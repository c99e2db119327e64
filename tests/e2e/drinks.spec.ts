/*
 * Drives the drinks flow in the browser against the demo server, from putting goods into a cart to
 * checkout and reordering. The tests share no page state: each resets the server, signs the same
 * account in by token, then steps through pages by test id. After a navigation they poll the route
 * on top before touching the new page, because the app moves between pages asynchronously. The
 * cart badge is the running check that goods added on one page are still there on the next.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, signInToken, gotoApp } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

/**
 * Scopes lookups to the page on top. Test ids such as `cart-badge` and `handle-plus` recur on
 * several pages, and a Playwright action fails when its locator matches more than one element.
 */
const active = (page: Page) => page.locator('.kit-page--active')
const row = (page: Page, id: number) => active(page).locator(`[data-goods-id="${id}"]`)
const topRoute = (page: Page) => page.evaluate(() => (window as any).__pelvano.pages().at(-1)?.route as string)
/**
 * The item travels as URL-encoded JSON in the page options. `%7B%7D` decodes to `{}`, so a page
 * opened without an item gives an empty object instead of a parse error.
 */
const topItem = (page: Page) => page.evaluate(() => JSON.parse(decodeURIComponent((window as any).__pelvano.pages().at(-1).options.item || '%7B%7D')))
const badge = (page: Page) => active(page).getByTestId('cart-badge')

async function openDrinksStoreFromHome(page: Page, token: string) {
  await gotoApp(page, { token })
  // The long first takeout page fills in two steps; the strip waits for it.
  await expect(page.getByTestId('wm-item')).toHaveCount(11, { timeout: 15000 })
  const close = page.getByTestId('notice-close')
  // The notice is optional. `isVisible` answers at once without waiting, so this check must come
  // after the feed has filled.
  if (await close.isVisible()) await close.click()
  await page.locator('.home__strip-item', { hasText: '酒水' }).click()
  await expect(page.getByTestId('js-item-good').first()).toBeVisible()
  const card = page.getByTestId('js-item').filter({ hasText: '酒水速递' })
  await expect(card).toBeVisible({ timeout: 10000 })
  await card.click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/jiushuidetail')
  await expect(active(page).getByTestId('store-title')).toContainText('酒水速递')
}

test('a drinks cart from the store page, a goods page and the search reaches checkout whole', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await openDrinksStoreFromHome(page, token)
  await expect(active(page).getByTestId('delivery-time')).toHaveText('30分钟')

  // Goods with options and attributes through the store page's spec popup.
  await row(page, 3101).getByTestId('handle-spec').click()
  const popup = active(page).getByTestId('spec-popup')
  // `nth` counts from zero, so these two clicks take the second option and the second attribute,
  // which the caption below names as 500ml and 冰镇.
  await popup.getByTestId('spec-option').nth(1).click()
  await popup.getByTestId('spec-attr-0').nth(1).click()
  await expect(popup.getByTestId('spec-chosen')).toHaveText('已选规格: 500ml,冰镇')
  await popup.getByTestId('spec-add').click()
  await expect(popup.getByTestId('spec-count')).toHaveText('1')
  await popup.getByTestId('spec-close').click()
  await expect(badge(page)).toHaveText('1')

  // A goods page replaces the store page; its back brings a freshly loaded store page.
  await row(page, 3001).getByTestId('goods-title').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/goodsdetail_js')
  await expect(active(page).getByTestId('goods-title')).toHaveText('茅台迎宾酒')
  await active(page).getByTestId('price-row').getByTestId('handle-plus').click()
  await expect(badge(page)).toHaveText('2')
  await active(page).getByTestId('back').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/jiushuidetail')
  // The same count as on the goods page shows that the new store page picked up the existing cart.
  await expect(badge(page)).toHaveText('2')

  // The search in its drinks variant.
  await active(page).locator('.kit-navbar__btn[data-key="goodssearch"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/goodssearch')
  // The poll above has settled the route, so a single read is enough. `toEqual` also holds the
  // types: `sid` must be the number 31, not the text "31".
  expect(await topItem(page)).toEqual({ sid: 31, fromPage: 'wine' })
  await active(page).getByTestId('search-input').fill('花生')
  await active(page).getByTestId('search-input').press('Enter')
  await expect(row(page, 3105)).toBeVisible()
  await row(page, 3105).getByTestId('handle-plus').click()
  await expect(badge(page)).toHaveText('3')

  // 22.00 + 30.40 + 8.00 passes the minimum of 50.
  await expect(active(page).getByTestId('cart-submit')).toHaveText('结 算')
  await active(page).getByTestId('cart-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/create')
  expect(await topItem(page)).toEqual({ sid: 31, order_type: 5, is_buysvip: 0 })
  const lines = active(page).locator('.oc-line__title')
  // Given a list, `toContainText` accepts a matching subset in order, so the count is what rules
  // out an extra line.
  await expect(lines).toHaveCount(3)
  await expect(lines).toContainText(['德式精酿啤酒', '茅台迎宾酒', '五香花生米'])

  // The system back leads to the drinks store page, with the cart still whole.
  await page.evaluate(() => (window as any).__pelvano.back())
  await expect.poll(() => topRoute(page)).toBe('pages/store/jiushuidetail')
  await expect(badge(page)).toHaveText('3')
})

test('"再来一单" of a drinks order opens the drinks store page', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: '?path=/pages/store/jiushuidetail&sid=31' })
  await expect(active(page).getByTestId('store-title')).toContainText('酒水速递', { timeout: 15000 })
  for (const id of [3001, 3004]) await row(page, id).getByTestId('handle-plus').click()
  await expect(badge(page)).toHaveText('2')
  await active(page).getByTestId('cart-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/create')
  // `toHaveText` compares the whole text, so this waits until something follows the bare currency
  // sign before the order is submitted.
  await expect(active(page).getByTestId('final-fee')).not.toHaveText('￥')
  await active(page).getByTestId('submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  await active(page).getByTestId('pay-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderdetail')
  const { id } = await topItem(page)
  // The status changes on the demo server only, so the open order page has to run `loadData` again
  // before its reorder action is looked for.
  const res = await request.post('/__mock/orders/set', { data: { id, fields: { status: 5 } } })
  expect(res.ok()).toBe(true)
  await page.evaluate(() => (window as any).__pelvano.call('loadData'))
  await active(page).locator('.od-action', { hasText: '再来一单' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/jiushuidetail')
  // `toMatchObject` lets the item carry further fields. The two that matter are the store and the
  // id of the order being repeated.
  expect(await topItem(page)).toMatchObject({ sid: 31, order_id: id })
  await expect(active(page).getByTestId('store-title')).toContainText('酒水速递')
})
