/*
 * Runs the accessibility audit over pages that are reached by using the app: the takeout category
 * and store search, the payment result, the notices, the acquirer registration and the video
 * publish page. Each test starts on a reset demo server, signs in and opens a start page by its
 * path or the home tab. It then waits for the content before expectAccessible, because an audit
 * covers only what is drawn.
 */
import { test, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { resetMock, gotoApp, signInToken, topRoute, fakeUnifiedPayment } from './helpers'
import { expectAccessible } from './axe'

const MOBILE = '13800138000'
const CLIP = fileURLToPath(new URL('./fixtures/clip-sound.webm', import.meta.url))
/**
 * Picks a page by its route, since more than one page can be in the document at a time.
 */
const onPage = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

async function closeNotice(page: Page) {
  const close = page.getByTestId('notice-close')
  // `isVisible` answers at once without waiting, so the test waits for the store list before it
  // calls this.
  if (await close.isVisible()) await close.click()
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('the takeout category page and the store search, reached from the home tab, pass the audit', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, MOBILE) })
  await expect(page.getByTestId('wm-item')).toHaveCount(11)
  await closeNotice(page)

  await page.getByTestId('home-cats').locator('.home__cat').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/category')
  const category = onPage(page, 'pages/index/category')
  await expect(category.getByTestId('wm-item').first()).toBeVisible()
  await expectAccessible(page, 'takeout category page')

  // The search is opened from the home tab, so the test goes back first; a click before the route
  // has changed could act on the category page.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await page.locator('.kit-navbar__search').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/search')
  const search = onPage(page, 'pages/index/search')
  await expect(search.getByTestId('history-entry').first()).toBeVisible()
  await expectAccessible(page, 'store search, its history')
  await search.getByTestId('search-input').fill('Pelvano快餐')
  await search.getByTestId('search-input').press('Enter')
  await expect(search.getByTestId('wm-item').first()).toBeVisible()
  await expect(search.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expectAccessible(page, 'store search, its results')
})

test('the payment result page after a recharge paid at the cashier passes the audit', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, MOBILE), query: 'path=/pages/member/recharge' })
  await page.getByTestId('recharge-tile').nth(1).click()
  await page.getByTestId('recharge-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  // The payment is faked before the submit tap, which would otherwise start with nothing in place
  // to answer it.
  await fakeUnifiedPayment(page)
  await page.locator('[data-method="unify_wx"]').click()
  await page.getByTestId('pay-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/paycheck')
  await expect(page.getByText('恭喜您！订单支付成功。')).toBeVisible({ timeout: 10000 })
  await expectAccessible(page, 'payment result page')
})

test('the notice list passes the audit', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, MOBILE), query: '?path=/pages/notice/index' })
  await expect.poll(() => topRoute(page)).toBe('pages/notice/index')
  await expect(onPage(page, 'pages/notice/index').getByTestId('notice-row')).toHaveCount(20)
  await expectAccessible(page, 'notice list')
})

test('the acquirer registration form passes the audit, its choices named radios in named groups', async ({ page, request }) => {
  await gotoApp(page, { token: await signInToken(request, MOBILE), query: { path: '/pages/ums/index', sid: '1' } })
  await expect.poll(() => topRoute(page)).toBe('pages/ums/index')
  await onPage(page, 'pages/ums/index').getByTestId('ums-fill').click()
  await expect.poll(() => topRoute(page)).toBe('pages/ums/reg')
  const form = onPage(page, 'pages/ums/reg')
  await expect(form.getByTestId('reg-submit')).toBeVisible()
  await expectAccessible(page, 'acquirer registration form')

  // A choice by keyboard: the sex group's second radio, reached by its name.
  const sex = form.getByRole('radiogroup', { name: '性别' })
  await sex.getByRole('radio', { name: '女' }).check()
  // Both radios are looked at, since choosing 女 must also leave 男 unchosen: they form one group.
  await expect(sex.getByRole('radio', { name: '女' })).toBeChecked()
  await expect(sex.getByRole('radio', { name: '男' })).not.toBeChecked()

  // The date field opens its wheels from the keyboard.
  await form.getByRole('textbox', { name: '证件截止日期' }).press('Enter')
  // The wheels have to be on the screen before the second audit, which would otherwise repeat the
  // closed form.
  await expect(form.getByTestId('date-wheels')).toBeVisible()
  await expectAccessible(page, 'acquirer registration form, the date wheels open')
})

test('the video publish page, reached from the editor, passes the audit', async ({ page, request }) => {
  const token = await signInToken(request, MOBILE)
  // gotoApp takes the path in several shapes: here an encoded JSON object, elsewhere a plain
  // string or an object.
  await gotoApp(page, { token, query: '?' + encodeURIComponent(JSON.stringify({ path: '/pages/public/video_edit', order_id: 501, sid: 1, store: '演示餐厅' })) })
  const editor = onPage(page, 'pages/public/video_edit')
  await editor.getByTestId('edit-add').click()
  // The wait is set up before the click that opens the file dialog and awaited after it; begun
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从手机相册选择').click()
  await (await chooser).setFiles(CLIP)
  await expect(editor.getByTestId('edit-video')).toBeVisible()
  await expectAccessible(page, 'video editor')
  await editor.getByTestId('edit-next').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/publish')
  const publish = onPage(page, 'pages/public/publish')
  // The store name was given to the editor in its query, so finding it here shows that it was
  // carried on to the publish page.
  await expect(publish.getByTestId('publish-target-text')).toHaveText('发布对象:演示餐厅')
  await expectAccessible(page, 'video publish page')
})
