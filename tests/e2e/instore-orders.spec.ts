/*
 * Plays three signed-in journeys through orders: a reservation that is counted down and then
 * edited, a waiter call from a dish order, and a complaint entered by deep link. Each test starts
 * from a reset mock, gets to its page through the shared order helpers, and then works on
 * whichever page is active. The reservation test first writes deadlines into its order, because
 * the countdowns run against the current time.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock } from './helpers'
import { card, control, openOrderTab, signedIn } from './orders.helpers'

/**
 * A locator is looked up again at each use, so `detail` and `edit` below mean whichever page is
 * active at that moment, not the page that was on top when they were made.
 */
const active = (page: Page) => page.locator('.kit-page--active')

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('a reservation from the order list: both countdown stages, then the booking edited', async ({ page, request }) => {
  const now = Math.floor(Date.now() / 1000)
  // Set before the list opens, so the order is loaded with these deadlines. The first stage ends 8
  // seconds from now, when the second has about 120 - 8 = 112 seconds left, shown as 01:52 and
  // matched by the 01:5x pattern.
  await control(request, 'orders/set', { id: 1010, fields: { status: 1, djTimeAmp6: now + 8, djTimeAmp9: now + 120, is_done: 0, is_jiacan: 0 } })
  await openOrderTab(page, request)
  await card(page, 1010).locator('.order-card__status').click()
  const detail = active(page)
  await expect(detail.getByText('您已提交预定，商家正在安排中...')).toBeVisible()
  await expect(detail.getByTestId('zr-countdown')).toContainText('预计时间:00:0')
  // The longer timeout leaves room for the 8 seconds of the first stage to run out.
  await expect(detail.getByTestId('second-stage')).toContainText(/预计时间:01:5\d/, { timeout: 15000 })
  await expect(detail.getByTestId('zr-countdown')).toHaveCount(0)

  await detail.locator('.td-btn--edit').click()
  const edit = active(page)
  await expect(edit.getByText('温馨提示：订单支付且商家接单后无法修改以下信息，请仔细确认')).toBeVisible()
  await edit.locator('.oy-mobile').fill('13900139000')
  await edit.locator('.oy-time').click()
  await page.locator('.van-picker-column__item', { hasText: '18时' }).click()
  await page.locator('.van-picker-column__item', { hasText: '30分' }).click()
  await page.locator('.oy-time-ok').click()
  await expect(edit.locator('.oy-time input')).toHaveValue('18:30')
  await edit.locator('.oy-submit').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(active(page).getByText('手机号13900139000')).toBeVisible({ timeout: 5000 })
  await expect(active(page).getByText(/到店时间\d{4}-\d\d-\d\d 18:30/)).toBeVisible()
})

test('calling the waiter from a dish order at a table', async ({ page, request }) => {
  await openOrderTab(page, request)
  await card(page, 1015).locator('.order-card__status').click()
  const detail = active(page)
  await expect(detail.getByRole('heading', { name: '点菜信息' })).toBeVisible()
  await detail.getByRole('button', { name: '呼叫服务' }).click()
  await expect(page.getByText('已通知服务员，请稍候')).toBeVisible()
})

test('a complaint sent through a deep link', async ({ page, request }) => {
  await signedIn(page, request, 'path=/pages/order/ordercomplaint&id=1005&type=0')
  const form = active(page)
  await expect(form.getByText('对商家进行投诉')).toBeVisible()
  await expect(form.locator('.oc-store')).toHaveText('Pelvano快餐(人民广场店)')
  await form.locator('.oc-submit').click()
  await expect(page.getByText('请填写投诉内容')).toBeVisible()
  await form.locator('.oc-note').fill('送达时汤洒了一半')
  await form.locator('.oc-submit').click()
  await expect(page.getByText('投诉已提交，我们会尽快处理')).toBeVisible()
  const res = await request.get('/__mock/complaints')
  // Comparing the entire list also proves that the earlier submit with an empty note stored
  // nothing.
  expect(await res.json()).toEqual([{ id: 1005, uid: 1, note: '送达时汤洒了一半', thumbs: [] }])
  await expect(page.locator('.kit-page--active .oc-submit')).toHaveCount(0, { timeout: 5000 })
})
