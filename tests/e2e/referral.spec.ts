/*
 * Covers two membership features from start to finish: getting a referral code and seeing it
 * drawn, and buying a delivery card. Each test acts on one page and then starts the app again by
 * deep link with the same token, so the result has to come from what was saved for the user. The
 * mock is reset between tests but not between these two starts.
 */
import { test, expect } from '@playwright/test'
import { resetMock, gotoApp, signInToken, topRoute, onTop, fakeUnifiedPayment } from './helpers'


test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('agree to the referral terms and see the QR code drawn on the QR code page', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: 'path=/pages/member/spread' })
  const spread = onTop(page, 'pages/member/spread')
  // The first tap comes before the terms are ticked and has to be refused; the same tap succeeds
  // once the box is on.
  await spread.getByTestId('spread-getcode').click()
  await expect(page.getByText('请先同意分享协议')).toBeVisible()
  await spread.getByTestId('spread-agree-box').click()
  await spread.getByTestId('spread-getcode').click()
  await expect(page.getByText('分享码获取成功')).toBeVisible()
  await expect(spread.getByTestId('spread-ishare')).toBeVisible()

  await gotoApp(page, { token, query: 'path=/pages/member/qrcode' })
  const qr = onTop(page, 'pages/member/qrcode')
  // The pattern is anchored at the end, so an address ending in uid=10 would not pass for user 1.
  await expect(qr.getByTestId('qr-url')).toHaveValue(/share\.html\?uid=1$/)
  const canvas = qr.getByTestId('qrcode-canvas')
  await expect(canvas).toBeVisible()
  // Drawn: the canvas holds both dark modules and light ground.
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        // The pixels come as a flat array of four bytes each, red, green, blue and alpha, which is
        // why the loop steps by 4 and reads alpha at i + 3.
        const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let dark = 0
        let light = 0
        for (let i = 0; i < px.length; i += 4) {
          // A transparent pixel reads as red 0 and would count as dark. Skipping it leaves both
          // counts at 0 on a canvas that has not been drawn yet.
          if (px[i + 3] === 0) continue
          // Red alone decides: 0 counts as dark, 255 as light, and values from 80 to 200, such as
          // blurred edges, count as neither.
          if (px[i] < 80) dark++
          else if (px[i] > 200) light++
        }
        // Both counts have to pass 1000, so a canvas filled with one colour gives false and the
        // poll tries again.
        return dark > 1000 && light > 1000
      }),
    )
    .toBe(true)
})

test('a membership card bought with a unified payment shows on the card page', async ({ page, request }) => {
  const token = await signInToken(request, '13900139000')
  await gotoApp(page, { token, query: 'path=/pages/member/deliverycard' })
  await expect(page.getByTestId('dcard-buy')).toHaveText('开通会员')
  await page.getByTestId('dcard-buy').click()
  const apply = onTop(page, 'pages/member/deliverycardapply')
  // `nth` counts from 0, so this picks the second plan; its 26.00 has to carry over unchanged to
  // the payment page.
  await apply.getByTestId('dapply-plan').nth(1).click()
  await expect(apply.getByTestId('dapply-total')).toHaveText('￥26.00')
  await apply.getByTestId('dapply-pay').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  await expect(page.getByTestId('pay-fee')).toHaveText('￥26.00')
  // Put in place before the payment is submitted, so that the submit already meets the fake.
  await fakeUnifiedPayment(page)
  await page.locator('[data-method="unify_wx"]').click()
  await page.getByTestId('pay-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/paycheck')
  await expect(page.getByText('恭喜您！订单支付成功。')).toBeVisible({ timeout: 10000 })
  await gotoApp(page, { token, query: 'path=/pages/member/deliverycard' })
  // The same button read 开通会员 before the purchase, so the new label shows that the membership was
  // recorded.
  await expect(page.getByTestId('dcard-buy')).toHaveText('马上续费')
  await expect(page.getByTestId('dcard-line').nth(1)).toHaveText('每日可免减配送：不限单数')
})
