/*
 * Exercises the signed-in app around its tab bar: switching through the five tabs, a tip that
 * counts down across tabs, a button in the embedded activity page that opens a store, and a chat
 * that gets a reply. Most tests start at the home tab, clear the notice if there is one, and then
 * compare the top route with the one a tap should lead to. The countdown test differs in that it
 * drives time itself with Playwright's clock.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { resetMock, gotoApp, signInToken } from './helpers'

/**
 * Gives undefined while the page stack is empty, which lets a poll carry on until a page is there.
 */
const topRoute = (page: Page) => page.evaluate(() => {
  const pages = (window as any).__pelvano.pages() as { route: string }[]
  return pages[pages.length - 1]?.route
})

/**
 * Called before the app is opened, so that it starts with the setting in place. The status check
 * makes a refused setting fail here and not later as a missing tip.
 */
async function switchOn(request: APIRequestContext, tips: Record<string, number>) {
  const res = await request.post('/__mock/member/tips', { data: tips })
  expect(res.ok()).toBe(true)
}

/**
 * Looks once and does not wait, so callers first wait for the store list to appear.
 */
async function closeNotice(page: Page) {
  const close = page.getByTestId('notice-close')
  if (await close.isVisible()) await close.click()
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('the five tabs in turn, signed in', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, '13800138000') })
  await expect(page.getByTestId('wm-item').first()).toBeVisible()
  await closeNotice(page)
  // Each row holds the tab index, its route and a check of its content. The order matters: home
  // comes last, so it is reached by a real switch and after the activity tab, which the colour
  // check below depends on.
  const tabs: [number, string, (p: Page) => Promise<void>][] = [
    [1, 'pages/order/cart', (p) => expect(p.getByTestId('cart-empty')).toBeVisible()],
    [2, 'pages/order/index', (p) => expect(p.getByText('我的订单').first()).toBeVisible()],
    [3, 'pages/public/redpacket', (p) => expect(p.frameLocator('[data-testid="webview"]').getByText('天天红包 · 每日抽奖')).toBeVisible()],
    [4, 'pages/member/mine', (p) => expect(p.getByTestId('mine-nickname')).toHaveText('Pelvano用户')],
    [0, 'pages/index/index', (p) => expect(p.getByTestId('wm-item').first()).toBeVisible()],
  ]
  for (const [index, route, check] of tabs) {
    await page.locator(`.kit-tabbar__item[data-tab="${index}"]`).click()
    // The route is awaited first, because the checks search the whole document and not only the
    // active page.
    await expect.poll(() => topRoute(page)).toBe(route)
    await check(page)
  }
  // From the first visit to the activity tab on, the selected tab shows in red.
  await expect(page.locator('.kit-tabbar__item[data-tab="0"]')).toHaveCSS('color', 'rgb(255, 100, 86)')
})

test('the get tip counts on the home tab and goes on counting on the cart tab', async ({ page, request }) => {
  await switchOn(request, { showredpackettip: 1 })
  // Installed before the app loads, so that the timers the page sets from its start run on the
  // fake clock.
  await page.clock.install()
  await gotoApp(page, { token: await signInToken(request, '13800138000') })
  const tip = page.getByTestId('redpacket-get-tip')
  await expect(tip.first()).toBeVisible()
  // The fake clock holds animation frames, and with them Playwright's wait for a steady element.
  const close = page.getByTestId('notice-close')
  if (await close.isVisible()) await close.dispatchEvent('click')
  await page.clock.runFor(5000)
  // Reads the remaining count from the app's global state, not from the tip's text, so one reading
  // serves both tabs.
  const left = () => page.evaluate(() => (window as any).__pelvano.global().showredpackettip_in as number)
  const atSwitch = await left()
  expect(atSwitch).toBeLessThanOrEqual(10)
  await page.locator('.kit-tabbar__item[data-tab="1"]').dispatchEvent('click')
  await expect.poll(() => topRoute(page)).toBe('pages/order/cart')
  // Both tabs show a tip with the same test id, so the lookup is narrowed to the cart page by its
  // route.
  await expect(page.locator('.kit-page[data-route="pages/order/cart"]').getByTestId('redpacket-get-tip')).toBeVisible()
  await page.clock.runFor(3000)
  // A count that had stopped at the switch would still equal `atSwitch`, so only a strictly lower
  // value shows that it went on.
  expect(await left()).toBeLessThan(atSwitch)
  // At most 10 was left at the switch, and 3 + 15 = 18 seconds have been run since, which is
  // enough for the count to end.
  await page.clock.runFor(15000)
  await expect(page.locator('.kit-page[data-route="pages/order/cart"]').getByTestId('redpacket-get-tip')).toHaveCount(0)
  // A tap on a tip would have opened the activity tab; once the count is over none shows again.
  await page.locator('.kit-tabbar__item[data-tab="0"]').dispatchEvent('click')
  await expect(page.locator('.kit-page[data-route="pages/index/index"]').getByTestId('redpacket-get-tip')).toHaveCount(0)
})

test('a message of the activity page opens a store', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, '13800138000') })
  await expect(page.getByTestId('wm-item').first()).toBeVisible()
  await closeNotice(page)
  await page.locator('.kit-tabbar__item[data-tab="3"]').click()
  // Locators on the page do not reach into an iframe, so the button is found through the frame,
  // while the route it leads to is read from the app outside.
  await page.frameLocator('[data-testid="webview"]').getByRole('button', { name: '去商家领红包' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/storedetail')
})

test('a chat message is answered through the socket', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, '13800138000'), query: 'path=/pages/member/help/chat&relation=member2kefu' })
  await expect.poll(() => topRoute(page)).toBe('pages/member/help/chat')
  await expect(page.getByText('您好，很高兴为您服务，请问有什么可以帮您？')).toBeVisible()
  await page.getByTestId('chat-input').fill('我的订单还没送到')
  await page.getByTestId('chat-send').click()
  await expect(page.getByTestId('chat-text').filter({ hasText: '我的订单还没送到' })).toBeVisible()
  await expect(page.getByTestId('chat-input')).toHaveValue('')
  // The test never types this text, so its appearance shows that an answer came in and not just an
  // echo of the sent message.
  await expect(page.getByText('已收到您的消息，我们会尽快为您处理，请稍候。')).toBeVisible()
})
