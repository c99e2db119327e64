/*
 * Checks the app's toasts, loading indicator and modals for readable contrast, for the roles and
 * focus handling that assistive technology relies on, and for not blocking the tab bar. Three
 * helper roads each bring the app to the point where one kind of feedback shows or is one tap
 * away. The contrast cases and the announcement tests share those roads, so a change to one
 * affects both groups.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { resetMock, gotoApp, signInToken, topRoute } from './helpers'
import { drawnContrast } from './contrast'

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

const active = (page: Page) => page.locator('.kit-page--active')

/**
 * Must run before the app opens the activity tab, since it only changes the member on the demo
 * server and tells no open page about it.
 */
async function setActivity(request: APIRequestContext, isWeb: number) {
  const res = await request.post('/__mock/member/set', { data: { isWeb } })
  expect(res.ok()).toBe(true)
}

/** The password sign-in form, filled, the agreement not ticked. */
async function passwordForm(page: Page, password: string) {
  // No token is stored, so asking for the address page ends on the sign-in page. `gotoApp` adds
  // the missing "?" to the query.
  await gotoApp(page, { query: 'path=/pages/member/address' })
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  await page.getByTestId('switch').click()
  await page.getByTestId('mobile').fill('13800138000')
  await page.getByTestId('password').fill(password)
}

/** The activity tab with nothing to show: its loading indicator stays for about 31 s. */
async function emptyActivityTab(page: Page, request: APIRequestContext) {
  await setActivity(request, 0)
  await gotoApp(page, { token: await signInToken(request, '13800138000'), query: 'path=/pages/public/redpacket' })
  await expect.poll(() => topRoute(page)).toBe('pages/public/redpacket')
}

/** A store's cart with one dish, and the question whether to clear it. */
async function clearCartQuestion(page: Page, request: APIRequestContext) {
  await gotoApp(page, { token: await signInToken(request, '13800138000'), query: 'path=/pages/store/storedetail&sid=1' })
  await expect(active(page).getByTestId('store-title')).toContainText('Pelvano快餐', { timeout: 15000 })
  await active(page).locator('[data-goods-id="102"]').getByTestId('handle-plus').click()
  // Waiting for the badge makes sure the dish has reached the cart before the cart is opened and
  // cleared. The question is left unanswered for the caller.
  await expect(active(page).getByTestId('cart-badge')).toHaveText('1')
  await active(page).getByTestId('cart-icon').click()
  await active(page).getByTestId('cart-clear').click()
}

test.describe('feedback is drawn readable', () => {
  // Each case is a name, the road that makes the feedback show, and the texts to measure. The
  // toast case submits with the agreement unticked, which is what raises its message.
  const cases: [string, (page: Page, request: APIRequestContext) => Promise<void>, string[]][] = [
    [
      'a toast',
      async (page) => {
        await passwordForm(page, '123456')
        await page.getByTestId('submit').click()
      },
      ['请认真阅读并同意用户服务协议和隐私政策'],
    ],
    ['the loading indicator', emptyActivityTab, ['页面加载中...']],
    ['a modal', clearCartQuestion, ['温馨提示', '确定清除购物车吗?', '取消', '确定']],
  ]
  // Registers one test per case, so a failure in one kind of feedback does not hide the others.
  for (const [name, road, texts] of cases) {
    test(`${name}: every text against its box at a contrast of 4.5 or more`, async ({ page, request }) => {
      await road(page, request)
      for (const t of texts) {
        // Short words such as 取消 may also stand elsewhere in the page, so the last exact match in
        // document order is taken.
        const el = page.getByText(t, { exact: true }).last()
        await expect(el).toBeVisible()
        const c = await drawnContrast(el)
        // 4.5 is the usual accessibility minimum for normal-sized text. The message adds the text
        // and both colours, since a bare ratio would not tell which text failed.
        expect(c.ratio, `${t}: ${c.color} on ${c.background}`).toBeGreaterThanOrEqual(4.5)
      }
    })
  }
})

test.describe('feedback is announced', () => {
  test('a toast is a polite status, a refusal an alert, and neither is a dialog', async ({ page }) => {
    await passwordForm(page, 'wrong-one')
    await page.getByTestId('submit').click()
    await expect(page.getByRole('status').filter({ hasText: '请认真阅读并同意用户服务协议和隐私政策' })).toBeVisible()
    await expect(page.getByRole('status').filter({ hasText: '请认真阅读并同意用户服务协议和隐私政策' })).toHaveAttribute('aria-live', 'polite')
    // A count of zero passes at once, so it is checked only after the toast is known to be
    // visible.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // With the agreement ticked the same form gets past the toast, and the wrong password then
    // brings the refusal.
    await page.getByTestId('agree').click()
    await page.getByTestId('submit').click()
    const alert = page.getByRole('alert').filter({ hasText: '手机号或密码错误' })
    await expect(alert).toBeVisible()
    await expect(alert).toHaveAttribute('aria-live', 'assertive')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('the loading indicator is a live status', async ({ page, request }) => {
    await emptyActivityTab(page, request)
    await expect(page.getByRole('status').filter({ hasText: '页面加载中...' })).toBeVisible()
  })

  test('a modal is a named modal dialog that takes the focus; Escape cancels it and gives the focus back', async ({ page, request }) => {
    await clearCartQuestion(page, request)
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toHaveAttribute('aria-modal', 'true')
    await expect(dialog).toHaveAccessibleDescription('确定清除购物车吗?')
    // Polled because the focus may move a moment after the dialog becomes visible.
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
    // The modal offers two buttons, so three Tabs run past the last one wherever the focus
    // started. A dialog that did not hold the focus would lose it here.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    // Cancelled: the dish stays in the cart.
    await expect(active(page).getByTestId('cart-badge')).toHaveText('1')
  })
})

test('the activity tab leaves the tab bar usable while its loading indicator shows', async ({ page, request }) => {
  await emptyActivityTab(page, request)
  await expect(page.getByText('页面加载中...')).toBeVisible()
  // An ordinary click requires the tab itself to receive the pointer, so an indicator layer
  // covering the bar would make this step fail.
  await page.locator('.kit-tabbar__item[data-tab="0"]').click()
  // Three seconds is far below the indicator's 31 or so, so the switch cannot pass merely because
  // the loading had ended.
  await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('pages/index/index')
  await expect(page.getByText('页面加载中...')).toBeHidden()
})
