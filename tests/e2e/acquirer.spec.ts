/*
 * Follows one merchant registration from an empty form to the stage after signing, as a single
 * long test. The form is filled field by field and submitted, which brings up a status card; three
 * proof pictures are uploaded there, then the card's buttons move it through its states. The order
 * matters, since each stage relies on what the one before left behind. The signing site is
 * answered by a stub, so nothing leaves the test run.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMock, signInToken, gotoApp } from './helpers'

// The picture viewer closes on a tap.
test.use({ hasTouch: true })

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

const active = (page: Page) => page.locator('.kit-page--active')
const topRoute = (page: Page) => page.evaluate(() => (window as any).__pelvano.pages().at(-1)?.route as string)
// A one-pixel PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * The pattern is anchored at both ends, so 快餐店 does not also pick a longer row that contains it.
 * The text becomes part of a regular expression, so pass plain titles without special characters.
 */
async function wheelRow(page: Page, text: string) {
  await active(page).getByTestId('pv-row').filter({ hasText: new RegExp('^' + text + '$') }).click()
}

/**
 * Opens one level of the region chooser, picks a title, closes the wheel and waits until the field
 * shows the choice. That last wait keeps the next level from being opened too soon.
 */
async function region(page: Page, level: number, title: string) {
  await active(page).getByTestId('region-' + level).click()
  await wheelRow(page, title)
  await active(page).getByTestId('region-close').click()
  await expect(active(page).getByTestId('region-' + level)).toContainText(title)
}

test('fill the acquirer form, submit it, and follow its status to signing', async ({ page, request, context }) => {
  // The stub is set on the context and not on the page, because the signing site opens in a popup
  // and page-level routes do not reach popups.
  await context.route('https://ums-sign.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>签约</h1>' }))
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: { path: '/pages/ums/index', sid: '1' } })
  await expect.poll(() => topRoute(page)).toBe('pages/ums/index')
  await active(page).getByTestId('ums-fill').click()
  await expect.poll(() => topRoute(page)).toBe('pages/ums/reg')

  // A micro merchant, the preset type.
  const form = active(page)
  await form.getByTestId('legal_name').fill('李娜')
  await form.getByTestId('legal_idcard_no').fill('440106199001011234')
  await form.getByTestId('legal_mobile').fill('13800138000')
  await form.getByTestId('legal_card_deadline').click()
  // Only the year is picked. Month and day stay where the wheel stood, which is why the check
  // below accepts any two digits for them.
  await form.locator('.van-picker-column__item', { hasText: '9999年' }).click()
  await form.getByTestId('date-ok').click()
  await expect(form.getByTestId('legal_card_deadline').locator('input')).toHaveValue(/^9999-\d\d-\d\d$/)
  await form.getByTestId('shop_name').fill('李记小吃')
  // The levels run from province to city to district, each inside the one before, so keep this
  // order.
  await region(page, 0, '广东省')
  await region(page, 1, '广州市')
  await region(page, 2, '天河区')
  await form.getByTestId('shop_addr_ext').fill('天河路1号')
  await form.getByTestId('mcc').click()
  await wheelRow(page, '快餐店')
  await form.getByTestId('mcc-close').click()
  // The field shows the code that belongs to the picked title, here 5814 for 快餐店.
  await expect(form.getByTestId('mcc')).toContainText('5814')
  await form.getByTestId('bank_no').click()
  // The test never types this code; it is expected to be filled in already when the branch search
  // opens.
  await expect(form.getByTestId('branch-code')).toHaveValue('4401')
  await form.getByTestId('branch-key').fill('工商')
  await form.getByTestId('branch-find').click()
  await form.getByTestId('branch-row').first().click()
  await expect(form.getByTestId('bank_title')).toHaveText('中国工商银行广州天河支行')
  await form.getByTestId('bank_acct_no').fill('6222020000000000')
  await form.getByTestId('bank_acct_name').fill('李娜')
  await form.getByTestId('reg-submit').click()

  // The status page opens on top of the form with the new registration.
  await expect.poll(() => topRoute(page)).toBe('pages/ums/index')
  const card = active(page).getByTestId('ums-card')
  await expect(card.getByTestId('ums-head')).toHaveText('待提交资料')
  await expect(card).toContainText('李记小吃')
  await expect(card).toContainText('签约类型:小微商')

  // Each proof: album, one picture.
  const rows = card.getByTestId('proof-row')
  // Counting the rows first makes sure all three are drawn before the loop reaches them by index.
  await expect(rows).toHaveCount(3)
  for (let i = 0; i < 3; i++) {
    await rows.nth(i).getByTestId('proof-upload').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.kit-fb-sheet__item', { hasText: '从手机相册选择' }).click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    // Waiting for the uploaded mark on this row finishes one upload before the next row's chooser
    // is opened.
    await expect(rows.nth(i)).toContainText('已传,')
  }

  // The preview shows the stored file from the web host's attachment folder.
  await rows.nth(0).getByTestId('proof-preview').click()
  const shown = page.locator('.van-image-preview img').first()
  await expect(shown).toHaveAttribute('src', /\/tesmin\/attachment\/images\//)
  // The test picture is one pixel wide, while an image that failed to load reports 0. A width of 1
  // therefore proves the stored file really came back and was decoded.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  await shown.tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await card.getByTestId('btn-complex').click()
  await expect(card.getByTestId('ums-head')).toHaveText('签约中')
  await expect(card.getByTestId('ums-regid')).toContainText('UMS')

  // Signing opens the acquirer's https page outside the app.
  const popup = page.waitForEvent('popup')
  await card.getByTestId('btn-sign').click()
  expect((await popup).url()).toMatch(/^https:\/\/ums-sign\.example\.com\/self-sign\?reg=UMS/)

  await card.getByTestId('btn-progress').click()
  await expect(page.locator('.kit-fb-modal__title')).toHaveText('友情提示')
  await expect(page.locator('.kit-fb-modal__content')).toHaveText('入网审核中，请耐心等待')
  // The message has to be confirmed before the card is checked again. The card must then show the
  // new state, with the signing button gone.
  await page.locator('.kit-fb-modal__confirm').click()
  await expect(card.getByTestId('ums-head')).toHaveText('入网审核中')
  await expect(card.getByTestId('btn-sign')).toHaveCount(0)
})
