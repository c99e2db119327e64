/*
 * Checks the home tab: its first load, the feeds behind the business strip, pull-down, the login
 * gate and the forced update. Most tests start signed out through `openHome`, which returns only
 * when the takeout feed is complete and the notice is out of the way. Requests are counted either
 * in the browser or in the demo server's record, and navigation is judged by the app's own page
 * stack.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, mockState, gotoApp, setUpdateMode, signInToken } from './helpers'

const pages = (page: Page) => page.evaluate(() => (window as any).__pelvano.pages() as { route: string; options: Record<string, string> }[])
/**
 * Counts in the demo server's record of requests, so it shows what really arrived there rather
 * than what the page displays.
 */
const wmNewCalls = async (request: Parameters<typeof mockState>[0]) =>
  (await mockState(request)).lastRequests.filter((r) => r.route === 'korvel/index/home/wm_new').length

async function openHome(page: Page) {
  await gotoApp(page)
  // The long first takeout page fills in two steps.
  await expect(page.getByTestId('wm-item')).toHaveCount(11)
  const close = page.getByTestId('notice-close')
  // `isVisible` does not wait, so the notice is closed if it is there and skipped otherwise.
  if (await close.isVisible()) await close.click()
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('opens on the home tab at the demo position with the takeout feed', async ({ page }) => {
  await openHome(page)
  expect((await pages(page)).map((p) => p.route)).toEqual(['pages/index/index'])
  await expect(page.locator('.kit-navbar__btn[data-key="point"]')).toContainText('人民广场')
  await expect(page.getByTestId('sort-strip')).toContainText('综合排序')
})

test('a signed-in cold start asks for the place, the home data and the takeout feed once each, and opens one socket', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  // Init scripts run before the page's own code, so the counter is in place before the app can
  // open a socket. They run again for each document, so the visit `gotoApp` makes to set the
  // storage does not add to the app's count.
  await page.addInitScript(() => {
    const w = window as any
    const Native = window.WebSocket
    w.__sockets = 0
    // A subclass keeps the sockets working as usual and only adds the counting.
    w.WebSocket = class extends Native {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args)
        w.__sockets++
      }
    }
  })
  const routes: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    // Empty parts are dropped: ctrl=korvel, ac=index, op=home with an empty ta gives
    // `korvel/index/home`, while ta=wm_new gives `korvel/index/home/wm_new`. The listener must be
    // attached before the app opens.
    if (u.pathname.endsWith('/wxapp.php')) routes.push(['ctrl', 'ac', 'op', 'ta'].map((k) => u.searchParams.get(k)).filter(Boolean).join('/'))
  })
  await gotoApp(page, { token })
  await expect(page.getByTestId('wm-item')).toHaveCount(11)
  await expect.poll(() => routes.includes('korvel/auth/bind')).toBe(true)
  // Nothing more comes a moment later.
  await page.waitForTimeout(1000)
  const count = (route: string) => routes.filter((r) => r === route).length
  expect(['korvel/home/getlocation', 'korvel/index/home', 'korvel/index/home/wm_new'].map(count)).toEqual([1, 1, 1])
  expect(await page.evaluate(() => (window as any).__sockets)).toBe(1)
})

test('every business shows its feed, and back to takeout', async ({ page }) => {
  await openHome(page)
  // The page opens on takeout, so 外卖 stands last to test the way back to it.
  const feeds: [string, string][] = [
    ['美食', 'ts-item'],
    ['酒水', 'js-item-good'],
    ['娱乐', 'yl-item'],
    ['酒店', 'jd-item'],
    ['招聘', 'job-row'],
    ['外卖', 'wm-item'],
  ]
  for (const [title, testid] of feeds) {
    await page.locator('.home__strip-item', { hasText: title }).click()
    await expect(page.getByTestId(testid).first()).toBeVisible()
    // A takeout page fills in over a second; the strip waits for it.
    if (testid === 'wm-item') await expect(page.getByTestId(testid)).toHaveCount(11)
  }
})

test('the strip scrolls to its end from its icon and back to its start for an early entry', async ({ page }) => {
  // A city menu longer than the window: three more entries after the demo's seven.
  await page.route(/ac=index&op=home&(?!ta=)/, async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    const menu = body.message.message.menu
    menu.push(...[1, 2, 3].map((n) => ({ id: 100 + n, title: '短视频' + n, tag: 'video', active: 0 })))
    await route.fulfill({ response: res, json: body })
  })
  await openHome(page)
  const strip = page.locator('.home__strip-scroll')
  const scrollLeft = () => strip.evaluate((el) => el.scrollLeft)
  // Without this overflow the strip could not scroll and the checks below would mean nothing.
  expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  await page.locator('.home__strip-end').click()
  await expect.poll(scrollLeft).toBeGreaterThan(0)
  await page.locator('.home__strip-item', { hasText: '酒店' }).click()
  await expect(page.getByTestId('jd-item').first()).toBeVisible()
  await expect.poll(scrollLeft).toBe(0)
})

test('pull-down reloads the feed', async ({ page, request }) => {
  await openHome(page)
  const before = await wmNewCalls(request)
  await page.evaluate(() => (window as any).__pelvano.pullDown())
  // Compared with the count taken before, because opening the page has already asked for the feed.
  await expect.poll(() => wmNewCalls(request)).toBe(before + 1)
  await expect(page.getByTestId('wm-item')).toHaveCount(11)
})

test('a store card passes through the login gate', async ({ page }) => {
  await openHome(page)
  await page.getByTestId('wm-item').first().locator('.wm-item__body').click()
  await expect.poll(async () => (await pages(page)).at(-1)?.route).toBe('pages/auth/login')
  const login = (await pages(page)).at(-1)!
  // The return address is itself encoded within the login page's options, so it is decoded before
  // its path can be compared.
  expect(decodeURIComponent(login.options.backurl)).toContain('/pages/store/storedetail?item=')
})

test('a forced update shows its overlay and locks the tabs', async ({ page, request }) => {
  await setUpdateMode(request, 'forced')
  // Installed before the app opens so that its timers use the controlled clock. `runFor` can then
  // fire the one-second check without a real wait.
  await page.clock.install()
  await gotoApp(page)
  await expect(page.getByTestId('upgrade-forced')).toBeVisible()
  // The home tab looks for the forced update once a second.
  await page.clock.runFor(1000)
  // The wait is set up before the click and awaited after it, otherwise the message could pass
  // unnoticed.
  const refused = page.waitForEvent('console', (m) => m.text().includes('switchTab refused by an interceptor'))
  // `dispatchEvent` reaches the tab even under the overlay, where an ordinary click would wait for
  // the tab to be uncovered. This tests the refusal itself, not just the covering.
  await page.locator('.kit-tabbar__item[data-tab="2"]').dispatchEvent('click')
  await refused
  expect((await pages(page)).map((p) => p.route)).toEqual(['pages/index/index'])
})
