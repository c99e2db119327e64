/*
 * Orders food the way a signed-in customer would: goods go into the cart, the cart bar follows
 * with count, price and minimum, and checkout or a required category comes next. Pages lower in
 * the stack can stay in the DOM, so lookups are narrowed to the page on top, and goods are found
 * in it by their id. A tap that opens a page is followed by a poll of the app's own page stack,
 * because the route changes some time after the click. Prices and ids belong to the mock's data,
 * which is reset before each test.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, signInToken, gotoApp } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

const active = (page: Page) => page.locator('.kit-page--active')
const row = (page: Page, id: number) => active(page).locator(`[data-goods-id="${id}"]`)
/**
 * The optional chaining gives undefined while the stack is empty, which lets a poll try again.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as any).__pelvano.pages().at(-1)?.route as string)

/**
 * Takes the long way in, through the home list, where the other tests use a deep link. When it
 * returns, the store page is on top and its title is drawn, so callers may act on it at once.
 */
async function openStoreFromCard(page: Page, token: string) {
  await gotoApp(page, { token })
  const card = page.locator('.wm-item', { hasText: 'Pelvano快餐' }).first()
  await expect(card).toBeVisible({ timeout: 15000 })
  const close = page.getByTestId('notice-close')
  // isVisible answers at once without waiting, so a run without the notice goes straight on to the
  // card.
  if (await close.isVisible()) await close.click()
  await card.locator('.wm-item__body').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/storedetail')
  await expect(active(page).getByTestId('store-title')).toContainText('Pelvano快餐')
}

test('a store from its card: plain goods, options and materials, the bar and its popup, clearing, checkout', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await openStoreFromCard(page, token)
  const bar = active(page).getByTestId('zr-cart')
  await expect(bar.getByTestId('cart-submit')).toHaveText('￥20.00起送')

  // Plain goods straight from the row.
  await row(page, 102).getByTestId('handle-plus').click()
  await expect(row(page, 102).getByTestId('handle-num')).toHaveText('1')
  await expect(bar.getByTestId('cart-badge')).toHaveText('1')

  // Goods with options: the spec popup.
  await row(page, 111).getByTestId('handle-spec').click()
  // A locator is looked up again at each use, so this one serves the popup of goods 111 and later
  // that of goods 131.
  const popup = active(page).getByTestId('spec-popup')
  // nth counts from 0, so this is the second option, the one named 中份.
  await popup.getByTestId('spec-option').nth(1).click()
  await expect(popup.getByTestId('spec-chosen')).toHaveText('已选规格: 中份')
  await popup.getByTestId('spec-add').click()
  await expect(popup.getByTestId('spec-count')).toHaveText('1')
  await popup.getByTestId('spec-close').click()
  await expect(row(page, 111).getByTestId('handle-badge')).toHaveText('1')

  // Goods with materials: the price follows the server's material price.
  await row(page, 131).getByTestId('handle-spec').click()
  await popup.getByTestId('spec-material').nth(1).click()
  await expect(popup.getByTestId('spec-price')).toHaveText('￥13.00')
  await popup.getByTestId('spec-add').click()
  await expect(popup.getByTestId('spec-count')).toHaveText('1')
  await popup.getByTestId('spec-close').click()

  // 2.50 + 22.00 + 13.00, packing 1.00, 满30减5.
  await expect(bar.getByTestId('cart-badge')).toHaveText('3')
  // The goods come to 37.50, packing makes it 38.50, and the 5.00 off for reaching 30 leaves
  // 33.50. The badge counts pieces, one of each goods.
  await expect(bar.getByTestId('cart-price')).toHaveText('￥33.50')
  await expect(bar.getByTestId('cart-submit')).toHaveText('结 算')

  await bar.getByTestId('cart-icon').click()
  const cartPopup = bar.getByTestId('cart-popup')
  // One row for each goods; the packing charge has a row of its own that is not among the three.
  await expect(cartPopup.getByTestId('cart-row')).toHaveCount(3)
  await expect(cartPopup.getByTestId('cart-box-row')).toContainText('另需')
  await cartPopup.getByTestId('cart-clear').click()
  await expect(page.getByText('确定清除购物车吗?')).toBeVisible()
  await page.locator('.kit-fb-modal__confirm').click()
  // Confirming empties the cart and also closes its popup. The badge is then gone rather than
  // showing 0, and the button names the minimum again.
  await expect(cartPopup).toHaveCount(0)
  await expect(bar.getByTestId('cart-badge')).toHaveCount(0)
  await expect(bar.getByTestId('cart-submit')).toHaveText('￥20.00起送')

  // Below the minimum, then checkout.
  await row(page, 132).getByTestId('handle-plus').click()
  // One piece counts 12.00 towards the minimum of 20.00, so 8.00 is missing. A second one brings
  // 24.00, and the button turns into checkout.
  await expect(bar.getByTestId('cart-submit')).toHaveText('差￥8.00起送')
  await row(page, 132).getByTestId('handle-plus').click()
  await expect(bar.getByTestId('cart-submit')).toHaveText('结 算')
  await bar.getByTestId('cart-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/create')
  const item = await page.evaluate(() => JSON.parse(decodeURIComponent((window as any).__pelvano.pages().at(-1).options.item)))
  // The ids are numbers in this JSON, unlike the strings a deep link produces, and toEqual would
  // not accept "1" for 1.
  expect(item).toEqual({ sid: 1, order_type: 1, is_buysvip: 0 })
})

test('a store with a required category sends the customer to it', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: 'path=/pages/store/storedetail&sid=2' })
  await expect(active(page).getByTestId('store-title')).toContainText('老王盖浇饭', { timeout: 15000 })
  // Goods 202 do not satisfy the required category, so the checkout tap brings up a dialog whose
  // confirm button selects that category in the side list.
  await row(page, 202).getByTestId('handle-plus').click()
  await active(page).getByTestId('cart-submit').click()
  await expect(page.locator('.kit-fb-modal__confirm')).toHaveText('去选择必选分类')
  await page.locator('.kit-fb-modal__confirm').click()
  await expect(active(page).locator('.cats__item--on')).toHaveText('餐具(必选)')
})

test('goods detail from a store row: the dot flies to its own cart bar, not to the store page below', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: 'path=/pages/store/storedetail&sid=1' })
  await expect(active(page).getByTestId('store-title')).toContainText('Pelvano快餐', { timeout: 15000 })
  await row(page, 102).getByTestId('goods-title').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/goodsdetail')
  const detail = active(page)
  await expect(detail.getByTestId('goods-title')).toBeVisible()
  // Every position the dot takes on the page on top.
  await page.evaluate(() => {
    // The dot exists only during its flight, so the recording starts before the click. Its
    // insertion and each change of its style add one position, and only a dot on the page on top
    // is counted: one flying on the store page below would leave the list empty.
    const w = window as unknown as { __dots: number[][] }
    w.__dots = []
    new MutationObserver(() => {
      const d = document.querySelector('.kit-page--active [data-testid="fly-dot"]')
      if (d) {
        const r = d.getBoundingClientRect()
        w.__dots.push([r.left, r.top])
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  })
  await detail.getByTestId('price-row').getByTestId('handle-plus').click()
  await expect(detail.getByTestId('cart-badge')).toHaveText('1')
  // Waiting for the dot to vanish makes the list complete before it is read.
  await expect(detail.getByTestId('fly-dot')).toHaveCount(0)
  const icon = (await detail.getByTestId('cart-icon').boundingBox())!
  const dots = await page.evaluate(() => (window as unknown as { __dots: number[][] }).__dots)
  // More than ten positions show a dot that travels, not one that jumps to its end.
  expect(dots.length).toBeGreaterThan(10)
  // The last step seen is one or two points before the icon's corner, where the curve comes down steeply.
  const [x, y] = dots.at(-1)!
  // With the icon's corner at (20, 700), a last position of (45, 640) passes, being 25 and 60
  // pixels away. The vertical room is wider because the final steps fall fast.
  expect(Math.abs(x - icon.x)).toBeLessThan(30)
  expect(Math.abs(y - icon.y)).toBeLessThan(80)
})
