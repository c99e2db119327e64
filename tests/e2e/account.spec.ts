/*
 * Checks what a user can change about their own account: nickname and picture, favourites, and
 * being signed in at all. Tests start from a deep link or the home tab with a token already
 * stored, act through the screen, then confirm the result on another page or in the app's storage.
 * The __pelvano object on the window serves as a side door for reading the page stack and storage
 * and for going back.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, gotoApp, signInToken } from './helpers'

/**
 * Gives the route at the end of the page stack. An empty stack yields undefined instead of an
 * error, so a poll can simply try again while the app starts.
 */
const topRoute = (page: Page) => page.evaluate(() => {
  const pages = (window as any).__pelvano.pages() as { route: string }[]
  return pages[pages.length - 1]?.route
})
/**
 * Finds a page by its route, which tells apart test ids shared by several pages in the stack, such
 * as profile-nickname.
 */
const onTop = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('a new nickname and picture show on the mine tab', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, '13800138000'), query: 'path=/pages/member/mine' })
  await expect(page.getByTestId('mine-nickname')).toHaveText('Pelvano用户')
  await page.getByTestId('service-settings').click()
  await page.getByTestId('profile-nickname').click()
  await page.getByTestId('nickname-input').fill('王小二')
  await page.locator('.kit-navbar__btn[data-key="save"]').click()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/member/profile')
  await expect(onTop(page, 'pages/member/profile').getByTestId('profile-nickname')).toContainText('王小二')
  await page.getByTestId('profile-avatar').click()
  // The wait is started before the tap and awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从手机相册选择').click()
  // The picture is built in memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a3a1d1f20000000049454e44ae426082', 'hex') })
  await expect(page.getByText('头像修改成功')).toBeVisible()
  await page.evaluate(() => (window as any).__pelvano.back())
  await expect.poll(() => topRoute(page)).toBe('pages/member/mine')
  await expect(page.getByTestId('mine-nickname')).toHaveText('王小二')
  // The address must contain mock-uploads, which shows that the avatar now comes from the upload
  // and is not a default picture.
  await expect(onTop(page, 'pages/member/mine').locator('.mine-head__avatar')).toHaveAttribute('src', /mock-uploads/)
})

test('a store made a favourite opens from the favourites', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, '13900139000'), query: 'path=/pages/store/storedetail&sid=2' })
  await expect.poll(() => topRoute(page)).toBe('pages/store/storedetail')
  await page.locator('.kit-navbar__btn[data-key="shoucang"]').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await gotoApp(page, { token: await signInToken(request, '13900139000'), query: 'path=/pages/member/favorite' })
  // A count of one also guards the tap below, which needs a single match.
  await expect(page.getByTestId('favorite')).toHaveCount(1)
  await page.getByTestId('favorite').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/storedetail')
})

test('signing out leaves the app signed out', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, '13800138000'), query: 'path=/pages/member/profile' })
  await page.getByTestId('profile-logout').click()
  await page.getByText('确定', { exact: true }).click()
  // The route is awaited before storage is read, because the storage check is a single look with
  // no retry.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(await page.evaluate(() => (window as any).__pelvano.storage.get('itoken'))).toBeFalsy()
  await expect(page.getByTestId('wm-item').first()).toBeVisible()
  const close = page.getByTestId('notice-close')
  // An open notice could cover the tab bar, so it is closed before the tab is tapped.
  if (await close.isVisible()) await close.click()
  await page.locator('.kit-tabbar__item[data-tab="4"]').click()
  await expect(page.getByTestId('mine-login')).toHaveText('登录/注册')
})

test('a stored token that cannot be a token is dropped: the home tab shows, signed out', async ({ page }) => {
  // The token is 200,000 letters long. The app has to clear it from storage and still draw the
  // store list, so a bad stored value cannot block the start.
  await gotoApp(page, { token: 'a'.repeat(200000) })
  await expect(page.getByTestId('wm-item').first()).toBeVisible()
  expect(await page.evaluate(() => (window as any).__pelvano.storage.get('itoken'))).toBeFalsy()
})
