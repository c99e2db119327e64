/*
 * Walks a customer through a table reservation, a hotel booking, an order at a table and a
 * settlement application. A test resets the mock, signs in on a deep link, fills the active page
 * and follows the app's route stack through window.__pelvano. The store's side is played by
 * control requests; a page already open shows their effect after its own load method is called
 * again. Orders end at the cashier in payByBalance, which leaves the route after payment for the
 * test to check.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock } from './helpers'
import { control, signedIn } from './orders.helpers'

/**
 * A locator is looked up again at each use, so a saved form means whichever page is active then,
 * even after another page has opened and closed over it.
 */
const active = (page: Page) => page.locator('.kit-page--active')
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as any).__pelvano.pages() as Array<{ route: string }>
    return pages[pages.length - 1]?.route
  })
/**
 * The item option is URI-encoded JSON. Without one, '%7B%7D' decodes to '{}', so a read id is
 * undefined and the parse does not throw.
 */
const topItem = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as any).__pelvano.pages() as Array<{ options: { item?: string } }>
    return JSON.parse(decodeURIComponent(pages[pages.length - 1]?.options.item ?? '%7B%7D'))
  })

/**
 * Expects the order to be submitted already. The balance must come preselected, since nothing here
 * picks a method.
 */
async function payByBalance(page: Page) {
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  await expect(page.locator('[data-method="credit"] .pay-radio')).toHaveClass(/is-on/)
  await page.getByTestId('pay-submit').click()
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('a table reserved, accepted by the store with a deposit, then paid', async ({ page, request }) => {
  await signedIn(page, request, 'path=/pages/store/reserve&sid=22')
  const form = active(page)
  await expect(form.getByTestId('rs-name')).toHaveValue('王小明')
  await form.getByTestId('rs-time').click()
  await page.locator('.van-picker-column__item', { hasText: '18时' }).click()
  await page.locator('.van-picker-column__item', { hasText: '30分' }).click()
  await page.getByTestId('time-ok').click()
  await expect(form.getByTestId('rs-time')).toContainText('18:30')
  await form.getByTestId('rs-persons').fill('4')
  await form.getByTestId('rs-remark').fill('靠窗的位置')
  await form.getByTestId('rs-submit').click()
  await expect(page.getByTestId('rs-confirm')).toContainText('商家安排')
  await page.getByTestId('rs-confirm-ok').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/tsorderdetail')
  // The id is read after the route poll, because topItem takes whatever page is on top at that
  // moment.
  const { id } = await topItem(page)
  await expect(active(page).getByText(/18:30/).first()).toBeVisible()

  await control(request, 'booking/accept', { id, fee: 50 })
  // The accept happened on the server alone; reloading the page's data brings in the deposit row
  // and the pay bar.
  await page.evaluate(() => (window as any).__pelvano.call('loadData'))
  await expect(active(page).getByText('预订订金')).toBeVisible()
  await active(page).locator('.td-paybar').click()
  await payByBalance(page)
  await expect.poll(() => topRoute(page)).toBe('pages/order/tsorderdetail')
  await expect(active(page).locator('.td-paybar')).toHaveCount(0)
})

test('a hotel room booked for another day and paid', async ({ page, request }) => {
  await signedIn(page, request, 'path=/pages/store/hoteldetail&sid=51')
  const venue = active(page)
  await expect(venue.getByTestId('vp-store')).toContainText('[酒店]人民广场大酒店')
  await expect(venue.locator('.vp-comment').first()).toBeVisible()
  await venue.locator('[data-goods="5103"] button').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/yulereserve')
  const form = active(page)
  await expect(form.getByTestId('yr-fee')).toHaveText('￥158.00')
  // nth counts from zero, so this is the second day offered.
  await form.locator('.yr-day').nth(1).click()
  await expect(form.locator('.yr-day').nth(1)).toHaveClass(/is-on/)
  await form.getByTestId('yr-name').fill('李雷')
  await form.getByTestId('yr-submit').click()
  await payByBalance(page)
  await expect.poll(() => topRoute(page)).toBe('pages/order/ylorderdetail')
  await expect(active(page).getByText('李雷').first()).toBeVisible()
})

test('dishes ordered at a table and paid', async ({ page, request }) => {
  await control(request, 'booking/cart', { sid: 23, kind: 8, count: 3 })
  await signedIn(page, request, 'path=/pages/index/index')
  // The storage handle exists once the app runs, hence the visit to the index page first. The goto
  // below then starts the dishes page with both values in place.
  await page.evaluate(() => {
    const s = (window as any).__pelvano.storage
    s.set('table_cid', 5)
    s.set('table_cid_sid', '23')
  })
  await page.goto('/?path=/pages/store/dishescreate&sid=23')
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/store/dishescreate')
  const form = active(page)
  await expect(form.getByTestId('dc-remind')).toBeVisible()
  await expect(form.getByText('小笼包')).toBeVisible()
  await form.locator('[data-kind="tongyong"] .rp-plus').click()
  await expect(form.getByTestId('dc-fee')).toHaveText('￥99.00')
  await form.getByTestId('dc-submit').click()
  await payByBalance(page)
  await expect.poll(() => topRoute(page)).toBe('pages/order/dishesdetail')
})

test('a settlement application sent, approved, and a licence picture added', async ({ page, request }) => {
  await signedIn(page, request, 'path=/pages/auth/application')
  const form = active(page)
  await form.getByTestId('ap-type').selectOption({ label: '外卖餐饮' })
  await form.getByTestId('ap-title').fill('张记面馆')
  await form.getByTestId('ap-location').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/selectpoint')
  await expect(page.locator('.leaflet-container')).toBeVisible()
  // Moving the map lists the places around its centre; a drag before the map is ready moves nothing.
  await expect
    .poll(async () => {
      // Measured anew on each attempt. In a 400 by 600 box at the origin the drag runs from (200,
      // 300) to (260, 330), in eight moves of 7.5 by 3.75 pixels.
      const box = (await page.locator('.leaflet-container:visible').boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 30, { steps: 8 })
      await page.mouse.up()
      // count() does not wait, so a zero sends the poll round for another drag.
      return page.getByTestId('map-place').count()
    }, { timeout: 20000 })
    .toBeGreaterThan(0)
  await page.getByTestId('map-place').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/application')
  await form.getByTestId('ap-address').fill('1楼102')
  await form.getByTestId('ap-mobile').fill('13912345678')
  await form.getByTestId('ap-submit').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(form.getByTestId('ap-notice')).toBeVisible()

  await control(request, 'onboarding/review', { uid: 1, status: 1 })
  await page.evaluate(() => (window as any).__pelvano.call('load'))
  await expect(form.getByTestId('ap-status')).toHaveText('审核通过，请通过电脑端管理您的店铺')
  await form.getByTestId('ap-licence-0').click()
  // Listening starts before the click that opens the chooser and is awaited after it; awaiting
  // here would block that click.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.kit-fb-sheet__item', { hasText: '从手机相册选择' }).click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png })
  // An http address is required, so a local blob or data preview does not pass.
  await expect(form.locator('[data-testid="ap-licence-0"] img')).toHaveAttribute('src', /^https?:\/\//)
})
