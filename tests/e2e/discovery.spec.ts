/*
 * Explores the app from its home tab and by deep link: a keyword search, a category paged to its
 * end, and an announcement whose body tries to lead away. The tests read the route stack to learn
 * where a tap has led, then look things up inside the page with that route. The notice popup is
 * cleared on the way, since it can open over what the test needs to tap. The announcement test
 * alters the server's answer in transit, so its interception is set before the app loads.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, gotoApp, signInToken } from './helpers'

const MOBILE = '13800138000'
/**
 * Returns a copy of the stack as it is now, so a caller has to ask again after a navigation.
 */
const pages = (page: Page) => page.evaluate(() => (window as any).__pelvano.pages() as { route: string; options: Record<string, string> }[])
const topRoute = async (page: Page) => (await pages(page)).at(-1)?.route
/**
 * Home and category both draw ts-item cards, so an unscoped count could take in the page
 * underneath.
 */
const onPage = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

async function closeNotice(page: Page) {
  const close = page.getByTestId('notice-close')
  // isVisible answers at once without waiting, so callers first await some content; a notice that
  // is absent is simply passed over.
  if (await close.isVisible()) await close.click()
}

async function openHome(page: Page, token: string) {
  await gotoApp(page, { token })
  await expect(page.getByTestId('wm-item')).toHaveCount(11)
  await closeNotice(page)
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('search a keyword from the home tab and open a result', async ({ page, request }) => {
  await openHome(page, await signInToken(request, MOBILE))
  await page.locator('.kit-navbar__search').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/search')
  const search = onPage(page, 'pages/index/search')
  await expect(search.getByTestId('history-entry').first()).toBeVisible()
  await search.getByTestId('search-input').fill('酒')
  await search.getByTestId('search-input').press('Enter')
  // Stores of three businesses, each with its own card.
  await expect(search.getByTestId('js-item')).toHaveCount(3)
  await expect(search.getByTestId('ts-item')).toHaveCount(1)
  await expect(search.getByTestId('jd-item')).toHaveCount(2)
  await search.getByTestId('search-tag').filter({ hasText: '酒店' }).click()
  await expect(search.getByTestId('jd-item')).toHaveCount(2)
  // The hotel count is 2 before and after the tag is tapped; the vanished js-item cards show that
  // the filter took hold.
  await expect(search.getByTestId('js-item')).toHaveCount(0)
  await search.getByTestId('search-input').fill('Pelvano快餐')
  await search.getByTestId('search-icon').click()
  await search.getByTestId('wm-item').first().locator('.wm-item__body').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/storedetail')
  // The store travels in the encoded item option. toMatchObject lets it carry more fields than
  // sid.
  expect(JSON.parse(decodeURIComponent((await pages(page)).at(-1)!.options.item))).toMatchObject({ sid: 1 })
})

test('open a category from the home tab icons and page it to the end', async ({ page, request }) => {
  await openHome(page, await signInToken(request, MOBILE))
  await page.locator('.home__strip-item', { hasText: '美食' }).click()
  await expect(page.getByTestId('ts-item').first()).toBeVisible()
  // The dine-in business has a notice of its own.
  await closeNotice(page)
  await page.getByTestId('home-cats').locator('.home__cat', { hasText: '火锅' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/tscategory')
  const category = onPage(page, 'pages/index/tscategory')
  await expect(category.locator('.kit-navbar__btn[data-key="back"]')).toContainText('火锅')
  // The first page holds 100 cards, the measure for the total checked below.
  await expect(category.getByTestId('ts-item')).toHaveCount(100)
  const scroller = category.locator('.kit-page__scroll')
  await expect
    .poll(
      async () => {
        // The page scrolls in its own element, not in the window. Its height grows as cards
        // arrive, so each attempt goes to the new bottom until the end marker is drawn.
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return category.getByTestId('list-end').count()
      },
      { timeout: 20_000, intervals: [400] },
    )
    .toBe(1)
  await expect(category.getByTestId('list-end')).toHaveText('------- 我们是有底线的 -------')
  const cards = await category.getByTestId('ts-item').count()
  // More than 200 cards means that loading went on past a second batch of 100.
  expect(cards).toBeGreaterThan(200)
  // A tap on another category starts over from its first page.
  await category.getByTestId('category-entry').filter({ hasText: '川菜' }).click()
  await expect(category.getByTestId('ts-item')).toHaveCount(1)
  await expect(category.locator('.kit-navbar__btn[data-key="back"]')).toContainText('川菜')
})

test('open the announcements by a deep link and read one', async ({ page, request }) => {
  const token = await signInToken(request, MOBILE)
  // The notice's body carries links, none of which may take the app away, and a style of which
  // only the whitelisted colour stays.
  await page.route(/op=notice&ta=detail/, async (route) => {
    // Fetches the real answer and adds to its body, so the notice keeps its own title and
    // pictures.
    const res = await route.fetch()
    const body = await res.json()
    body.message.message.content += '<p><a id="away" href="javascript:location.href=\'about:blank\'">离开</a><a id="web" href="/pages/member/mine">站内</a></p>' +
      '<p id="styled" style="color:#f25c54;position:fixed;top:0;background:url(https://example.com/x.png)">样式</p>'
    await route.fulfill({ response: res, json: body })
  })
  await gotoApp(page, { token, query: '?path=/pages/notice/index' })
  await expect.poll(() => topRoute(page)).toBe('pages/notice/index')
  const list = onPage(page, 'pages/notice/index')
  await expect(list.getByTestId('notice-row')).toHaveCount(20)
  const first = list.getByTestId('notice-row').first()
  // The title is taken before the tap, to show that the detail page opened is the one for this
  // row.
  const title = (await first.locator('.notices__title').textContent())!.trim()
  await first.click()
  await expect.poll(() => topRoute(page)).toBe('pages/notice/detail')
  const detail = onPage(page, 'pages/notice/detail')
  await expect(detail.locator('h2')).toHaveText(title)
  await expect(detail.locator('.rich-text img').first()).toBeVisible()
  const styled = detail.locator('#styled')
  // The hex colour f2, 5c, 54 is 242, 92, 84 in decimal. The computed position falls back to
  // static and the attribute keeps the colour alone, so the other declarations were removed and
  // not merely overridden.
  expect(await styled.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).position, el.getAttribute('style')])).toEqual([
    'rgb(242, 92, 84)',
    'static',
    'color:#f25c54',
  ])
  // Whether the window would follow a tapped link is settled by the time the tap has bubbled up.
  await page.evaluate(() => window.addEventListener('click', (e) => ((window as any).followed = e.defaultPrevented ? 'no' : 'yes')))
  for (const link of ['#away', '#web']) {
    // Cleared before each tap, or the answer left by the first link would pass for the second.
    await page.evaluate(() => delete (window as any).followed)
    await detail.locator(link).click()
    await expect.poll(() => page.evaluate(() => (window as any).followed)).toBe('no')
  }
  // Neither the address nor the app's own stack may have moved after both taps.
  expect(page.url()).toContain('notice/detail')
  expect(await topRoute(page)).toBe('pages/notice/detail')
})
