/** Signing in and opening the order tab, shared by the order specs. */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { mockState, signInToken, gotoApp } from './helpers'

/** Posts a test control of the demo server and returns its answer. */
export async function control(request: APIRequestContext, name: string, data: unknown) {
  const res = await request.post(`/__mock/${name}`, { data })
  expect(res.ok(), await res.text()).toBe(true)
  return res.json()
}

export async function signedIn(page: Page, request: APIRequestContext, query?: string) {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query })
  // The socket is bound once the App has located and sent its first ping.
  await expect.poll(async () => (await mockState(request)).clients.some((c) => c.user_id === 1), { timeout: 15000 }).toBe(true)
}

/** Signs in and starts the app on the order tab (a deep link, past the home page's notices). */
export async function openOrderTab(page: Page, request: APIRequestContext) {
  await signedIn(page, request, 'path=/pages/order/index')
  await expect(page.locator('.kit-page--active .order-tabs')).toBeVisible()
}

export const card = (page: Page, id: number) => page.locator(`.order-card[data-order-id="${id}"]`)
