import { test, expect, type Page } from '@playwright/test'
import { resetMock, topRoute } from './helpers'
import { signedIn } from './orders.helpers'

test.beforeEach(async ({ page, request }) => {
  await resetMock(request)
  // What the app hands to the browser, recorded on the way through.
  await page.addInitScript(() => {
    const open = window.open.bind(window)
    const handed: string[] = ((window as any).__handed = [])
    window.open = (url?: string | URL, ...rest: any[]) => {
      handed.push(String(url))
      return open(url, ...rest)
    }
  })
})

const handed = (page: Page) => page.evaluate(() => (window as any).__handed as string[])

const active = (page: Page) => page.locator('.kit-page--active')

// Each way out of the app, from the venue page: the address goes to the system, and the app
// itself goes on working ("预订" and the chat button still open their pages).
const ways: [string, (page: Page) => Promise<void>, RegExp][] = [
  [
    'the Tencent map app',
    async (page) => {
      await active(page).getByTestId('vp-map').click()
      await page.locator('.kit-fb-sheet__item', { hasText: '腾讯地图' }).click()
    },
    /^qqmap:\/\/map\/geocoder\?coord=/,
  ],
  [
    'the Amap app',
    async (page) => {
      await active(page).getByTestId('vp-map').click()
      await page.locator('.kit-fb-sheet__item', { hasText: '高德地图' }).click()
    },
    /^androidamap:\/\/viewMap\?/,
  ],
  ['the dialler', (page) => active(page).getByTestId('vp-call').click(), /^tel:\d+$/],
]

for (const [name, leave, address] of ways) {
  test(`after handing an address to ${name}, the page still navigates`, async ({ page, request }) => {
    await signedIn(page, request, 'path=/pages/store/yuledetail&sid=41')
    await expect(active(page).getByTestId('vp-store')).toBeVisible()
    await leave(page)
    await expect.poll(() => handed(page)).toEqual([expect.stringMatching(address)])
    expect(page.url()).toContain('#/pages/store/yuledetail')
    await active(page).getByRole('button', { name: '预订' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/store/yulereserve')
    await page.evaluate(() => (window as any).__pelvano.back())
    await expect.poll(() => topRoute(page)).toBe('pages/store/yuledetail')
    await active(page).locator('[data-key="message"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/help/chat')
  })
}
