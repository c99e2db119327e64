/*
 * Covers the ways into the app for a visitor without a token. All three tests ask for the address
 * page, get sent to the login page and sign in there by SMS or password. Where they land
 * afterwards is the point: back on the page they asked for, or, for an account with no password
 * yet, on a page that sets one and then on the home tab.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, smsCode, gotoApp } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

const routes = (page: Page) => page.evaluate(() => (window as any).__pelvano.pages().map((p: { route: string }) => p.route) as string[])
const topRoute = async (page: Page) => (await routes(page)).at(-1)

/** The digits drawn in the demo's picture captcha (an SVG data address). */
async function captchaText(page: Page): Promise<string> {
  // The source is a data address, so the part after its first comma is the base64 body. Decoded,
  // it is SVG text whose digits are read from the text element; without such an element the helper
  // throws.
  const src = await page.getByTestId('captcha-img').getAttribute('src')
  const svg = Buffer.from(String(src).split(',')[1], 'base64').toString('utf8')
  return /<text[^>]*>(\d+)<\/text>/.exec(svg)![1]
}

async function smsSignIn(page: Page, request: Parameters<typeof smsCode>[0], mobile: string) {
  await page.getByTestId('mobile').fill(mobile)
  await page.getByTestId('captcha').fill(await captchaText(page))
  await page.getByTestId('getcode').click()
  // The countdown on the button shows that the code request was accepted. Only then is the code
  // fetched from the mock, since before that there may be none.
  await expect(page.getByTestId('getcode')).toHaveText(/秒后重新获取/)
  const code = await smsCode(request, mobile)
  expect(code).toMatch(/^\d{6}$/)
  await page.getByTestId('smscode').fill(code!)
  // The terms are ticked before submitting, as they are in the password test too.
  await page.getByTestId('agree').click()
  await page.getByTestId('submit').click()
}

test('SMS sign-in from a gated page returns to that page', async ({ page, request }) => {
  await gotoApp(page, { query: 'path=/pages/member/address' })
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  await expect(page.getByText('用户登录')).toBeVisible()
  await smsSignIn(page, request, '13800138000')
  await expect.poll(() => topRoute(page)).toBe('pages/member/address')
  await expect(page.getByText('人民广场3号楼1202室')).toBeVisible()
  // A stored token shows that the sign-in was kept and not merely that the page opened.
  expect(await page.evaluate(() => (window as any).__pelvano.storage.get('itoken'))).toBeTruthy()
})

test('password sign-in', async ({ page }) => {
  await gotoApp(page, { query: 'path=/pages/member/address' })
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  // The login page opens in SMS mode, so it is switched before the password field can be filled.
  await page.getByTestId('switch').click()
  await page.getByTestId('mobile').fill('13800138000')
  await page.getByTestId('password').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByTestId('submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/address')
})

test('a first SMS sign-in without a password sets one, then reaches the home tab', async ({ page, request }) => {
  await gotoApp(page, { query: 'path=/pages/member/address' })
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  await smsSignIn(page, request, '13900139000')
  await expect.poll(() => topRoute(page)).toBe('pages/member/profilepassword')
  await expect(page.getByText('设置密码')).toBeVisible()
  // Going back is tried on purpose. The app must answer with the toast, and the fields below are
  // then filled on the same page.
  await page.evaluate(() => (window as any).__pelvano.back())
  await expect.poll(() => page.evaluate(() => (window as any).__pelvano.toasts().at(-1))).toBe('首次登陆需要设置密码')
  await page.getByTestId('password').fill('abcd1234')
  await page.getByTestId('repassword').fill('abcd1234')
  await page.getByTestId('save').click()
  // This path ends on the home tab, not on the address page that was first asked for.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})
