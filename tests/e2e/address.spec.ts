/*
 * Covers a customer's addresses and the map chooser behind them. One test adds, edits and deletes
 * an address; the others set its place by a map row, by the bare map centre, or not at all. Map
 * moves are real mouse drags, since a drag is what makes the app look up nearby places. Dialogs
 * are read and answered through the __pelvano object on the window instead of by tapping them.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, signInToken, gotoApp } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

/** Waits until the form is the one page of its route (a closed one may still be animating out). */
async function formOpen(page: Page) {
  // The route changes first and the page count settles later. With two forms in the document, a
  // lookup such as realname would match twice and fail.
  await expect.poll(() => topRoute(page)).toBe('pages/member/addresspost')
  await expect(page.locator('.kit-page[data-route="pages/member/addresspost"]')).toHaveCount(1)
}

const topRoute = (page: Page) => page.evaluate(() => (window as any).__pelvano.pages().at(-1)?.route as string)

/** Drags the visible map by (dx, dy) pixels with the mouse. */
async function dragMap(page: Page, dx: number, dy: number) {
  // boundingBox gives null for an element that is not visible, so callers wait for the map before
  // dragging.
  const box = (await page.locator('.leaflet-container:visible').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The move is made in two legs of five steps, so the map receives a run of moves as from a hand
  // and not one jump. With the centre at (200, 300), a drag of (-120, 60) passes (140, 330) and
  // ends at (80, 360).
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 })
  await page.mouse.move(x + dx, y + dy, { steps: 5 })
  await page.mouse.up()
}

test('adding, editing and deleting an address', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: 'path=/pages/member/address' })
  await expect.poll(() => topRoute(page)).toBe('pages/member/address')
  // Three addresses are there at the start. The count goes to 4 after adding and must be back at 3
  // after the deletion.
  await expect(page.getByTestId('address')).toHaveCount(3)

  await page.getByText('新增', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/addresspost')
  await page.getByTestId('place').click()
  await expect(page.locator('.leaflet-container')).toBeVisible()
  await dragMap(page, -120, 60)
  const rows = page.getByTestId('map-place')
  await expect(rows.first()).toBeVisible()
  await rows.filter({ hasText: '陆家嘴' }).click()
  await expect(page.getByTestId('place')).toContainText('陆家嘴')
  await page.getByTestId('number').fill('18楼')
  await page.getByTestId('realname').fill('赵六')
  await page.getByTestId('mobile').fill('13600136000')
  await page.getByTestId('submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/address')
  await expect(page.getByTestId('address')).toHaveCount(4)
  // The list joins place and number, so 陆家嘴 and 18楼 are found as one text.
  const added = page.getByTestId('address').filter({ hasText: '陆家嘴18楼' })
  await expect(added).toBeVisible()

  await added.getByTestId('edit').click()
  // The form used for adding may still be closing, so the route alone is not enough here.
  await formOpen(page)
  await expect(page.getByTestId('realname')).toHaveValue('赵六')
  await page.getByTestId('number').fill('20楼')
  await page.getByTestId('submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/address')
  await expect(page.getByTestId('address').filter({ hasText: '陆家嘴20楼' })).toBeVisible()

  // The row is looked up anew because the earlier locator filters on 18楼, which no longer matches
  // once the number is 20楼.
  await page.getByTestId('address').filter({ hasText: '陆家嘴20楼' }).getByTestId('edit').click()
  await formOpen(page)
  await page.getByTestId('delete').click()
  // Polling for the exact question makes sure the dialog is open before it is answered; true
  // stands for confirming.
  await expect.poll(() => page.evaluate(() => (window as any).__pelvano.modal()?.content)).toBe('删除后将不可恢复,确定删除吗?')
  await page.evaluate(() => (window as any).__pelvano.answerModal(true))
  await expect.poll(() => topRoute(page)).toBe('pages/member/address')
  await expect(page.getByTestId('address')).toHaveCount(3)
})

test('picking a place on the map point picker fills a new address', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: 'path=/pages/public/selectpoint' })
  await expect.poll(() => topRoute(page)).toBe('pages/public/selectpoint')
  await expect(page.locator('.leaflet-container')).toBeVisible()
  await dragMap(page, 80, -40)
  await expect(page.getByTestId('map-place').first()).toBeVisible()
  await expect(page.getByTestId('map-city')).toHaveText('上海市')
  await page.getByTestId('map-place').filter({ hasText: '静安寺' }).click()
  // Picking a row here leads on to a new address form, which must carry both the place name and
  // its district.
  await expect.poll(() => topRoute(page)).toBe('pages/member/addresspost')
  await expect(page.getByTestId('place')).toContainText('静安寺')
  await expect(page.getByTestId('place')).toContainText('上海市静安区')
})

test('the title bar "确定" over the open chooser sets the bare map centre', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: 'path=/pages/member/addresspost' })
  await formOpen(page)
  await page.getByTestId('place').click()
  await expect(page.locator('.leaflet-container')).toBeVisible()
  await dragMap(page, 60, 40)
  // Rows appearing show that the lookup for the dragged position has answered. No row is picked,
  // so the confirm below acts on the bare centre.
  await expect(page.getByTestId('map-place').first()).toBeVisible()
  await page.locator('.kit-titlebar').getByText('确定').click()
  await expect.poll(() => page.evaluate(() => (window as any).__pelvano.modal()?.title)).toBe('友情提示')
  await page.evaluate(() => (window as any).__pelvano.answerModal(true))
  await expect(page.getByTestId('chooser')).toHaveCount(0)
  // A bare centre has no place name of its own, so the form shows a general label for it.
  await expect(page.getByTestId('place')).toContainText('当前位置')
  await expect(page.getByTestId('place')).toContainText('地图定位')
})

test('searching and cancelling in the chooser is no map move: "确定" then sets no point', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  // The fake clock has to be installed before the app loads, so that the app's timers run on it
  // and runFor can move them on.
  await page.clock.install()
  await gotoApp(page, { token, query: 'path=/pages/member/addresspost' })
  await formOpen(page)
  await page.getByTestId('place').click()
  await expect(page.locator('.leaflet-container')).toBeVisible()
  const lookups: string[] = []
  // Listening begins once the map is visible, so requests sent before that are not counted. The
  // pattern takes op=getamap& unless ta= follows directly: op=getamap&x=1 counts, op=getamap&ta=1
  // does not.
  page.on('request', (r) => {
    if (/op=getamap&(?!ta=)/.test(r.url())) lookups.push(r.url())
  })
  await page.getByTestId('map-search').focus()
  await expect(page.locator('.leaflet-container')).toBeHidden()
  await page.getByTestId('map-cancel').click()
  await expect(page.locator('.leaflet-container')).toBeVisible()
  // Longer than the 200 ms that collapse map moves into one lookup.
  await page.clock.runFor(500)
  expect(lookups).toEqual([])
  await page.locator('.kit-titlebar').getByText('确定').click()
  await expect(page.getByTestId('chooser')).toHaveCount(0)
  // In the test above, the same button brought up a dialog after a drag. Here there must be none,
  // and the place field must keep its prompt.
  expect(await page.evaluate(() => (window as any).__pelvano.modal())).toBeNull()
  await expect(page.getByTestId('place')).toContainText('请选择地址')
})
