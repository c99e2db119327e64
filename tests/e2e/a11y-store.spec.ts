import { test, expect, type Page } from '@playwright/test'
import { resetMock, topRoute } from './helpers'
import { signedIn } from './orders.helpers'
import { expectAccessible } from './axe'

const active = (page: Page) => page.locator('.kit-page--active')

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

const screens: Array<[string, string, string, (page: Page) => Promise<void>]> = [
  ['the goods detail', 'path=/pages/store/goodsdetail&sid=1&id=102', 'pages/store/goodsdetail', async (page) => {
    await expect(active(page).getByTestId('goods-title')).toBeVisible({ timeout: 15000 })
  }],
  ['the dine-in store page', 'path=/pages/store/reservedetail&sid=21', 'pages/store/reservedetail', async (page) => {
    await expect(active(page).getByTestId('store-title')).toHaveText('海鲜大酒楼', { timeout: 15000 })
  }],
  ['the reservation form', 'path=/pages/store/reserve&sid=22', 'pages/store/reserve', async (page) => {
    await expect(active(page).getByTestId('rs-name')).toHaveValue('王小明', { timeout: 15000 })
  }],
  ['the venue page', 'path=/pages/store/yuledetail&sid=41', 'pages/store/yuledetail', async (page) => {
    await expect(active(page).getByTestId('vp-store')).toBeVisible({ timeout: 15000 })
  }],
  ['the refund request', 'path=/pages/order/cancel&id=1001', 'pages/order/cancel', async (page) => {
    await expect(active(page).getByText('退款选项')).toBeVisible({ timeout: 15000 })
  }],
  ['the rating page', 'path=/pages/order/comment&id=1005&obj=store', 'pages/order/comment', async (page) => {
    await expect(active(page).getByText('对商家进行评价')).toBeVisible({ timeout: 15000 })
  }],
]

for (const [where, query, route, ready] of screens) {
  test(`${where} passes the accessibility audit`, async ({ page, request }) => {
    await signedIn(page, request, query)
    await expect.poll(() => topRoute(page)).toBe(route)
    await ready(page)
    await expectAccessible(page, where)
  })
}
