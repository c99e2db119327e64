/*
 * Takes orders through changes of state and checks that the interface follows: a rider moving on
 * the map, an order cancelled from the list, a delivery confirmed on the detail page, and a push
 * that refreshes the list. Each test opens the order tab signed in and finds its order by id. Two
 * of them change the mock through `control`, so the update has to reach a page that is already
 * open.
 */
import { test, expect } from '@playwright/test'
import { resetMock } from './helpers'
import { card, control, openOrderTab } from './orders.helpers'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('a paid delivery order: in the list, its detail, and the rider marker following "position" frames', async ({ page, request }) => {
  await openOrderTab(page, request)
  await expect(card(page, 1001)).toBeVisible()
  await card(page, 1001).locator('.order-card__goods').click()
  await expect(page.getByText('订单信息')).toBeVisible()
  const rider = page.locator('[data-overlay="map"] img[src="/static/qs.png"]')
  await expect(rider).toBeVisible({ timeout: 10000 })
  await expect(page.locator('[data-overlay="map"]').getByText('骑手正在送餐中')).toBeVisible()
  // Joins the computed and the inline transform, so a move written to either one changes the
  // string. It has to be read before the ride starts, or there would be no resting position to
  // compare with.
  const before = await rider.evaluate((el) => getComputedStyle(el).transform + (el as HTMLElement).style.transform)
  await control(request, 'orders/ride', { id: 1001, steps: 3, interval: 300 })
  await expect.poll(async () => rider.evaluate((el) => getComputedStyle(el).transform + (el as HTMLElement).style.transform), { timeout: 5000 }).not.toBe(before)
})

test('cancelling an unpaid order from the list', async ({ page, request }) => {
  await openOrderTab(page, request)
  await card(page, 1002).getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('确定取消订单吗?')).toBeVisible()
  // The confirm button belongs to a dialog outside the card, so it is looked up on the whole page.
  await page.locator('.kit-fb-modal__confirm').click()
  await expect(card(page, 1002).getByText('已取消')).toBeVisible()
  await expect(card(page, 1002).getByRole('button', { name: '取消订单' })).toHaveCount(0)
})

test('confirming a delivered order on its detail page', async ({ page, request }) => {
  await openOrderTab(page, request)
  await card(page, 1003).locator('.order-card__goods').click()
  await expect(page.getByText('订单信息')).toBeVisible()
  await page.locator('.od-action--end_1').click()
  await expect(page.getByText('你确定收到该商家的外卖?')).toBeVisible()
  await page.locator('.kit-fb-modal__confirm').click()
  await expect(page.locator('.od-status')).toHaveText('已完成')
  // The status text alone would not show that the action is used up; its button has to be gone
  // too.
  await expect(page.locator('.od-action--end_1')).toHaveCount(0)
})

test('an order push reloads the list while it is on top', async ({ page, request }) => {
  await openOrderTab(page, request)
  // Pins the starting state, so that the later text can only come from a change made during the
  // test.
  await expect(card(page, 1007).getByText('商家已接单')).toBeVisible()
  // This changes the order on the mock only. The push emitted in the next step is what tells the
  // open page to load it again.
  await control(request, 'orders/set', { id: 1007, fields: { status: 4 } })
  await page.evaluate(() => (window as any).__pelvano.push.emitCustomMessage({ messageID: 'e2e-1', extras: { type: 'order' } }))
  await expect(card(page, 1007).getByText('配送中')).toBeVisible()
})
