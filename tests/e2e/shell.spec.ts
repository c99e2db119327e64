/*
 * Drives the app's shell in a real browser against a mock server: start-up, the socket, deep
 * links, the privacy prompt, browser history and the embedded web view. The tests act through the
 * page and then judge by the DOM, by the page stack and storage the app exposes on
 * window.__pelvano, or by the requests and socket clients the mock recorded. That record lives
 * outside the browser, so it is reset before each test. Results that arrive late are polled first,
 * and only then do the plain one-time expects read them.
 */
import { test, expect } from '@playwright/test'
import { resetMock, mockState, signInToken, gotoApp, sendFrame } from './helpers'

// The lookups below take the first recorded request with a given route. An entry left by an
// earlier test would be found in place of the one this test caused.
test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('start-up closes the splash, locates at the demo position and posts getlocation with the exact address', async ({ page, request }) => {
  await gotoApp(page)
  await expect(page.locator('#splash')).toBeHidden()
  await expect
    .poll(async () => (await mockState(request)).lastRequests.some((r) => r.route === 'korvel/home/getlocation'))
    .toBe(true)
  // The poll above has already seen this route in the record, which is what makes the non-null
  // assertion hold.
  const call = (await mockState(request)).lastRequests.find((r) => r.route === 'korvel/home/getlocation')!
  expect(call.method).toBe('POST')
  // Compared as one string, so the order of the parameters and the doubled && count too. Building
  // the query with URLSearchParams would drop the empty piece between the two ampersands and fail
  // here.
  expect(call.query).toBe('i=1&m=we7_korvel&c=entry&do=mobile&lang=zh-cn&os=Android&ver=302&ctrl=korvel&ac=home&op=getlocation&&from=vue&u=gvemu')
  const place = await page.evaluate(() => (window as any).__pelvano.storage.get('locationInfo'))
  expect(place.city).toBe('上海市')
  // Three digits mean a difference below 0.0005: 31.2308 would pass, 31.2310 would not. Number()
  // lets the stored latitude be a string or a number.
  expect(Number(place.latitude)).toBeCloseTo(31.2304, 3)
})

test('a signed-in customer binds the socket on "init" and keeps the heartbeat', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token })
  // Until the customer's client is listed the expression gives 0, so the poll goes on instead of
  // throwing. Two pings are asked for because a single one would not show that the heartbeat
  // repeats.
  await expect.poll(async () => (await mockState(request)).clients.find((c) => c.user_id === 1)?.pings ?? 0, { timeout: 15000 }).toBeGreaterThanOrEqual(2)
  const bind = (await mockState(request)).lastRequests.find((r) => r.route === 'korvel/auth/bind')!
  // Taken together, these two checks say that istate is sent with the bind request but does not
  // carry the sign-in token in plain form.
  expect(bind.query).toContain('&&istate=')
  expect(bind.query).not.toContain(token)
})

test('a signed-out customer opens no socket', async ({ page, request }) => {
  // The listener must be in place before the app loads, because a socket opened earlier would not
  // be reported to it.
  const sockets: string[] = []
  page.on('websocket', (ws) => sockets.push(ws.url()))
  await gotoApp(page)
  // A signed-in customer's connection opens in the turn that stores the located place.
  await expect.poll(() => page.evaluate(() => (window as any).__pelvano.storage.get('locationInfo'))).toMatchObject({ city: expect.any(String) })
  // Something that must not happen can only be checked once its moment has passed. Read straight
  // after loading, both lists would be empty even if a connection were about to open. The browser
  // and the mock are asked separately, so a socket seen by either one fails the test.
  expect(sockets).toEqual([])
  expect((await mockState(request)).clients).toHaveLength(0)
})

test('an "error" frame with a status replaces the top page with the maintenance page', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token })
  // The frame goes out through the mock to a connected client, so sending it before the socket is
  // up would reach nobody.
  await expect.poll(async () => (await mockState(request)).clients.length).toBe(1)
  await sendFrame(request, { type: 'error', status: 1, data: { close: 'wm' } })
  await expect.poll(() => page.evaluate(() => (window as any).__pelvano.pages().map((p: any) => p.route))).toContain('pages/public/error')
})

test('a deep link passes through the login gate', async ({ page }) => {
  // No token is given here, which is why the link ends at the login page instead of the store.
  await gotoApp(page, { query: '?path=/pages/store/storedetail&sid=12' })
  await expect.poll(() => page.evaluate(() => (window as any).__pelvano.pages().map((p: any) => p.route))).toContain('pages/auth/login')
  const backurl = await page.evaluate(() => {
    const pages = (window as any).__pelvano.pages()
    return pages[pages.length - 1].options.backurl
  })
  // The link's parameters other than path are gathered into one JSON object under item, and their
  // values stay strings: sid=12 becomes {"sid":"12"}. The login page holds this address so that it
  // can lead on to the page first asked for.
  expect(decodeURIComponent(backurl)).toBe('/pages/store/storedetail?item={"sid":"12"}')
})

test('a payment result opened by a link draws "正在查询..." even for a fast reply', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  // The home tab under the link never gets its feed: nothing but the link's page is on screen.
  await page.route(/ta=wm_new/, () => {})
  // The handler above neither answers nor aborts, so the feed request stays pending. It has to be
  // registered before the app loads, or the first request would slip past it.
  await gotoApp(page, { token, query: '?path=/pages/public/paycheck&id=999999&time=1' })
  await expect(page.getByTestId('paycheck-again')).toBeVisible({ timeout: 10000 })
  await page.evaluate(() => {
    const w = window as any
    // With a fast reply the text may come and go between two polls. The observer notes it on any
    // DOM change and the flag then stays true, so the later poll cannot miss it. It is installed
    // before the click for the same reason.
    w.__drawn = false
    new MutationObserver(() => {
      if (document.body.textContent?.includes('正在查询...')) w.__drawn = true
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  await page.getByTestId('paycheck-again').click()
  await expect.poll(() => page.evaluate(() => (window as any).__drawn)).toBe(true)
})

test('the first-run privacy prompt: a named modal dialog; the back key stays, refusing shows the second prompt, leaving closes the app', async ({ page }) => {
  // Playwright gives the test a new browser context, so no consent is stored yet. The prompt
  // depends on that stored consent: the reload further down keeps it hidden, and clearing
  // localStorage brings it back.
  await page.goto('/')
  const first = page.getByRole('dialog', { name: '服务协议和隐私政策' })
  await expect(first).toBeVisible()
  await expect(first).toHaveAttribute('aria-modal', 'true')
  // contains() is also true for the node itself, so focus may sit on the dialog or on something
  // inside it.
  await expect.poll(() => first.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  await expect(page.getByRole('link', { name: '《Pelvano服务协议》' }).first()).toHaveAttribute('href', /agreement_kh\.php$/)
  await page.goBack()
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
  await page.getByRole('button', { name: '不同意' }).click()
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible()
  // Agreeing in the second prompt does not accept the terms by itself: it only closes that prompt,
  // and the first one still has to be answered.
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.getByText('温馨提示')).toBeHidden()
  // Names match as substrings by default, so without exact this would also find "不同意" and
  // Playwright would refuse the ambiguous click.
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.getByText('服务协议和隐私政策')).toBeHidden()
  await expect.poll(() => page.evaluate(() => (window as any).__pelvano.pages().map((p: any) => p.route))).toEqual(['pages/index/index'])
  await page.reload()
  await expect(page.getByText('服务协议和隐私政策')).toBeHidden()
  // Back to the first-run state, so that the refusal can be followed to its other end, leaving the
  // app.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await page.getByRole('button', { name: '不同意' }).click()
  await page.getByRole('button', { name: '退出应用' }).click()
  await expect(page.getByTestId('app-closed')).toBeVisible()
})

test('the browser back button is the back key, and the URL mirrors the top page', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: '?path=/pages/store/storedetail&sid=1' })
  const routes = () => page.evaluate(() => (window as any).__pelvano.pages().map((p: any) => p.route))
  await expect.poll(routes).toEqual(['pages/index/index', 'pages/store/storedetail'])
  // The hash uses the same folded item form as the login page's backurl. It is read only after the
  // poll has seen both pages on the stack.
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/store/storedetail?item={"sid":"1"}')
  await page.goBack()
  await expect.poll(routes).toEqual(['pages/index/index'])
  expect(new URL(page.url()).hash).toBe('#/pages/index/index')
})

test('a page in the web view opens no windows and cannot replace the app', async ({ page, context, request }) => {
  const token = await signInToken(request, '13800138000')
  // The page served here tries both things and writes the outcome into data attributes on #ran. A
  // popup counts as refused whether window.open throws or returns null. The script attribute is
  // written last, so once it is there both attempts have been made. The route must be set before
  // the web view asks for the page.
  await page.route('**/pelvano/privacypolicy/agreement_kh.php', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<p id="ran">协议</p><script>
        const seen = document.getElementById('ran').dataset;
        try { seen.popup = window.open('https://popup.example/') ? 'opened' : 'refused'; } catch (e) { seen.popup = 'refused'; }
        try { window.top.location.href = 'https://away.example/'; seen.away = 'went'; } catch (e) { seen.away = 'refused'; }
        seen.script = 'yes';
      </script>`,
    }),
  )
  // A new window belongs to the browser context, not to the page that opened it, so the listener
  // sits on the context.
  const popups: string[] = []
  context.on('page', (p) => popups.push(p.url()))
  await gotoApp(page, { token, query: { path: '/pages/public/webview', type: 'agreement' } })
  const frame = page.frameLocator('[data-testid="webview"]')
  // Scripts of the loaded page still run, but the frame may neither open windows nor move the app.
  await expect(frame.locator('#ran')).toHaveAttribute('data-script', 'yes')
  await expect(frame.locator('#ran')).toHaveAttribute('data-popup', 'refused')
  await expect(frame.locator('#ran')).toHaveAttribute('data-away', 'refused')
  expect(popups).toEqual([])
  // Had the frame moved the top window, the host would now be that of the other address.
  await expect.poll(() => page.evaluate(() => location.hostname)).toBe('127.0.0.1')
})

test('nothing the app asks the demo server for answers 404: home, sign-in and a store page', async ({ page, request }) => {
  // One list gathers the 404s of three visits in a row. Each visit waits for visible content
  // before the next begins, since leaving early would cancel requests that have not been answered
  // yet.
  const missing: string[] = []
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname)
  })
  await gotoApp(page)
  await expect(page.getByTestId('wm-item')).toHaveCount(11)
  // Without a token the register page is not what opens: the top page ends up being the login
  // page.
  await gotoApp(page, { query: 'path=/pages/auth/register' })
  await expect.poll(() => page.evaluate(() => (window as any).__pelvano.pages().at(-1)?.route)).toBe('pages/auth/login')
  await expect(page.locator('.auth-header__logo')).toBeVisible()
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: 'path=/pages/store/storedetail&sid=1' })
  await expect(page.locator('.kit-page--active').getByTestId('store-title')).toContainText('Pelvano快餐')
  // Pictures and icons load after the page shows.
  await page.waitForLoadState('networkidle')
  // The wait above ends after the network has been quiet for half a second, so late pictures have
  // had their answer before the list is judged.
  expect(missing).toEqual([])
})
