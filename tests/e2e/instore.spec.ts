/*
 * Follows two ways of ordering dishes in a store up to their checkout pages: at a table, reached
 * by tapping through from the home tab, and ahead of a reservation, reached by deep link. Badges,
 * totals and dishes are read from the active page, while routes, toasts, storage and the dialog
 * are read through `window.__pelvano`. Each step builds on the cart left by the one before, and
 * the mock is reset before each test so that the expected counts start from an empty cart.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, signInToken, gotoApp } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

const active = (page: Page) => page.locator('.kit-page--active')
/**
 * Kept to the active page, so that a dish with the same id on a page lower in the stack is not
 * matched as well.
 */
const dish = (page: Page, id: number) => active(page).locator(`[data-goods-id="${id}"]`)
/**
 * The last entry of the page stack is the page on top. With an empty stack this gives undefined,
 * so a poll tries again instead of failing on a missing entry.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as any).__pelvano.pages().at(-1)?.route as string)
const badge = (page: Page) => active(page).getByTestId('ts-cart-badge')

test('from the home tab a dine-in store, a table and dishes at it, handed on to the table checkout', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token })
  await expect(page.getByTestId('wm-item')).toHaveCount(11, { timeout: 15000 })
  const close = page.getByTestId('notice-close')
  // `isVisible` answers at once without waiting, so a notice that is not there is simply passed
  // over. The wait for the store list above gives the home page time to settle first.
  if (await close.isVisible()) await close.click()
  await page.locator('.home__strip-item', { hasText: '美食' }).click()
  const card = page.getByTestId('ts-item').filter({ hasText: '海鲜大酒楼' })
  await expect(card).toBeVisible({ timeout: 10000 })
  // The dine-in business has a notice of its own.
  if (await close.isVisible()) await close.click()
  await card.click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/reservedetail')
  await expect(active(page).getByTestId('store-title')).toHaveText('海鲜大酒楼')
  // The demo reservation here is accepted and unpaid.
  await expect(active(page).getByTestId('reserve-block')).toContainText('商家已接单')

  await active(page).getByTestId('order-at-table').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/orderdishes')
  await active(page).getByTestId('table-chip').filter({ hasText: 'B02' }).click()
  await expect(active(page).getByTestId('table-str')).toHaveText('大厅4人桌-B02')
  // The label is awaited before the click, so the tap cannot land while the button still shows
  // another text.
  await expect(active(page).getByTestId('table-go')).toHaveText('开始点菜', { timeout: 7000 })
  await active(page).getByTestId('table-go').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/orderfood')
  await expect(active(page).getByTestId('table-info')).toHaveText('桌号：大厅4人桌-B02')

  await dish(page, 21011).getByTestId('ts-plus').click()
  await expect(badge(page)).toHaveText('1')
  // A dish with sizes goes in at its default size; the server says so.
  await active(page).getByTestId('menu-category').filter({ hasText: '主食' }).click()
  await dish(page, 21033).getByTestId('ts-plus').click()
  await expect(badge(page)).toHaveText('2')
  await expect.poll(() => page.evaluate(() => (window as any).__pelvano.toasts().at(-1))).toBe('该菜品按默认规格下单')
  // This sum covers both dishes, and the checkout at the end has to show the same 84.00.
  await expect(active(page).getByTestId('ts-cart-total')).toHaveText('￥84.00')

  await active(page).getByTestId('call-waiter').click()
  // Polled, because until the call is answered the last toast is still the one about the default
  // size.
  await expect.poll(() => page.evaluate(() => (window as any).__pelvano.toasts().at(-1))).toBe('已通知服务员，请稍候')

  await active(page).getByTestId('ts-cart-submit').click()
  // The table checkout reads the table from storage and previews the table's dishes.
  await expect.poll(() => topRoute(page)).toBe('pages/store/dishescreate')
  // `toBe` compares strictly, so the table id has to be kept as the number 202; the string "202"
  // would fail.
  expect(await page.evaluate(() => (window as any).__pelvano.storage.get('table_cid'))).toBe(202)
  await expect(active(page).getByTestId('dc-fee')).toHaveText('￥84.00')
})

test('dishes pre-ordered for a reservation, emptied and chosen again, handed on to the reservation checkout', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: 'path=/pages/store/reservegoods&sid=21&order_id=1009&cid=2' })
  await expect.poll(() => topRoute(page)).toBe('pages/store/reservegoods')
  await dish(page, 21001).getByTestId('ts-plus').click()
  await dish(page, 21001).getByTestId('ts-plus').click()
  await expect(dish(page, 21001).getByTestId('ts-num')).toHaveText('2')
  // Two of this dish make 336.00, so each counts for 168.00 here.
  await expect(active(page).getByTestId('ts-cart-total')).toHaveText('￥336.00')

  await active(page).getByTestId('ts-cart-icon').click()
  await expect(active(page).getByTestId('ts-cart-line')).toHaveCount(1)
  await active(page).getByTestId('ts-cart-clear').click()
  await expect.poll(() => page.evaluate(() => (window as any).__pelvano.modal()?.content)).toBe('确定清除购物车吗?')
  // The dialog is answered through the page's test object instead of a tap, and only after the
  // poll above has seen its question.
  await page.evaluate(() => (window as any).__pelvano.answerModal(true))
  await expect(active(page).getByTestId('ts-cart-popup')).toHaveCount(0)
  // An emptied cart shows the currency sign without an amount, and a dish with none chosen has no
  // number element at all, not a 0.
  await expect(active(page).getByTestId('ts-cart-empty')).toHaveText('￥结算')
  await expect(dish(page, 21001).getByTestId('ts-num')).toHaveCount(0)

  // A different dish is taken this time. Had the two earlier portions survived the clearing, the
  // badge would read 3 and not 1.
  await dish(page, 21041).getByTestId('ts-plus').click()
  await expect(badge(page)).toHaveText('1')
  await active(page).getByTestId('ts-cart-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/reservecreate')
  await expect(active(page).getByTestId('dc-lines')).toContainText('x 1')
})
