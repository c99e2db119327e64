/*
 * Covers what a customer does with an order once it is placed: rate it, ask for part of the money
 * back, change the contact phone, find it by keyword. Tests open the order list or an order's
 * detail by deep link through signedIn, then act on the page marked active. The refund test also
 * plays the shop's side by moving the refund forward on the mock server while the page stays open.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { resetMock, mockState, signInToken, gotoApp } from './helpers'

async function signedIn(page: Page, request: APIRequestContext, query: string) {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query })
  // Waits until the mock server lists a client for user 1, so the app is known to the server
  // before a test goes on. The refund test later changes state there and expects the open page to
  // follow.
  await expect.poll(async () => (await mockState(request)).clients.some((c) => c.user_id === 1), { timeout: 15000 }).toBe(true)
}

const active = (page: Page) => page.locator('.kit-page--active')
const card = (page: Page, id: number) => active(page).locator(`.order-card[data-order-id="${id}"]`)
const confirmModal = (page: Page) => page.locator('.kit-fb-modal__confirm').click()

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('rating a delivered order from the order list', async ({ page, request }) => {
  await signedIn(page, request, 'path=/pages/order/index')
  await card(page, 1005).getByRole('button', { name: '评价' }).click()
  await expect(page.locator('.kit-fb-sheet__title')).toHaveText('选择评论对象')
  await page.locator('.kit-fb-sheet__item', { hasText: '商家' }).click()
  await expect(active(page).getByText('对商家进行评价')).toBeVisible()
  // Counting starts at 0, so index 4 is the fifth star.
  await active(page).locator('[data-testid="stars-goods_quality"] .van-rate__item').nth(4).click()
  await active(page).locator('[data-testid="note"]').fill('牛肉很嫩，送得也快')
  await active(page).locator('.ocomment__judge', { hasText: '赞' }).first().click()
  await active(page).getByRole('button', { name: '提交评价' }).click()
  await expect(page.locator('.kit-fb-toast')).toHaveText('评价成功，感谢您的反馈')
  await page.goBack()
  // The card must be visible before the missing button is checked. A count of 0 would also hold on
  // a list that has not loaded yet.
  await expect(card(page, 1005)).toBeVisible()
  await expect(card(page, 1005).getByRole('button', { name: '评价' })).toHaveCount(0)
})

test('a partial refund of a paid order, followed until refunded', async ({ page, request }) => {
  await signedIn(page, request, 'path=/pages/order/orderdetail&id=1001')
  await active(page).locator('.od-action--refund').click()
  await expect(active(page).getByText('退款选项')).toBeVisible()
  await active(page).locator('[data-testid="option-part"]').click()
  await active(page).locator('[data-testid="refund-line"]', { hasText: '卤蛋' }).locator('[data-testid="plus"]').click()
  // One tap on plus selects a single 卤蛋, and the total must then be exactly ￥3.00. Choosing the
  // partial option comes first, because the lines are picked under it.
  await expect(active(page).locator('[data-testid="refund-total"]')).toHaveText('￥3.00')
  await active(page).locator('[data-testid="refund-reason"]').fill('少送了一个卤蛋')
  await active(page).locator('[data-testid="refund-submit"]').click()
  await expect(page.locator('.kit-fb-modal__content')).toHaveText('确认发起退款吗')
  await confirmModal(page)
  await expect(active(page).getByText('退款进度')).toBeVisible()
  await expect(active(page).locator('[data-testid="refund-status"]').first()).toHaveText('退款申请中')
  await expect(active(page).locator('[data-testid="refund-goods"]')).toContainText('卤蛋')
  // Each call moves the refund on by one stage, and the page must show it within 8 seconds without
  // a reload. The wait inside the loop keeps the second call from skipping past the first stage
  // unseen.
  for (const stage of ['退款中', '退款成功']) {
    const res = await request.post('/__mock/refunds/advance', { data: { order_id: 1001 } })
    expect(res.ok()).toBe(true)
    await expect(active(page).locator('[data-testid="refund-status"]').first()).toHaveText(stage, { timeout: 8000 })
  }
  // The first request plus the two advances make three steps in the progress list.
  await expect(active(page).locator('[data-testid="refund-step"]')).toHaveCount(3)
})

test('changing an order\'s contact phone', async ({ page, request }) => {
  await signedIn(page, request, 'path=/pages/order/orderdetail&id=1002')
  await active(page).locator('.od-action--note').click()
  await expect(active(page).getByText('口味、偏好等要求')).toBeVisible()
  await active(page).locator('[data-testid="row-mobile"]').click()
  await active(page).locator('[data-testid="mobile"]').fill('13912345678')
  await active(page).getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.kit-fb-toast')).toHaveText('订单信息修改成功')
  // The row is read again on the same page, so the new number must show there without leaving it.
  await expect(active(page).locator('[data-testid="row-mobile"]')).toContainText('13912345678')
  await page.goBack()
  await expect(active(page).getByText('订单信息')).toBeVisible()
})

test('searching an order by keyword', async ({ page, request }) => {
  await signedIn(page, request, 'path=/pages/order/index')
  await active(page).locator('.kit-navbar [data-key="ordersearch"]').click()
  const box = active(page).locator('[data-testid="search-box"]')
  // The box must take focus by itself, so that the customer can type at once.
  await expect(box).toBeFocused()
  await box.fill('啤酒')
  await box.press('Enter')
  // The match is awaited first; the count of 1 then shows that the other orders have been filtered
  // out.
  await expect(card(page, 1007)).toBeVisible()
  await expect(active(page).locator('.order-card')).toHaveCount(1)
})
