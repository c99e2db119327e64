// Every business that can be ordered on the demo, from its checkout through the cashier to the
// order's detail page and the order list: what the checkout showed is what the order shows.
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { fakeUnifiedPayment, gotoApp, postApi, resetMock, signInToken, topRoute } from './helpers'
import { card, control } from './orders.helpers'

/**
 * Keeps lookups to the page in front, as the app holds a stack of pages.
 */
const active = (page: Page) => page.locator('.kit-page--active')
/**
 * The || also covers an empty item, with '%7B%7D' decoding to '{}'. The stack must hold a page, or
 * at(-1) gives undefined and the read of options throws.
 */
const topItem = (page: Page) =>
  page.evaluate(() => JSON.parse(decodeURIComponent((window as any).__pelvano.pages().at(-1).options.item || '%7B%7D')) as { id: number })

/** A goods line as a checkout lists it: title, quantity and the line's amount. */
interface Line {
  title: string
  num: number
  amount: number
}

/**
 * `title` is a selector looked up inside a row, since the checkouts name their parts differently.
 */
async function linesOf(rows: Locator, title: string): Promise<Line[]> {
  // all() takes the rows present at that moment without waiting, so the first one has to be there
  // before the loop.
  await expect(rows.first()).toBeVisible()
  const out: Line[] = []
  for (const row of await rows.all()) {
    const text = await row.innerText()
    // A row reading "x2" and "￥36" gives num 2 and amount 36. A missing part gives NaN, which then
    // shows up in the texts expected later. The first match wins in both patterns.
    out.push({ title: (await row.locator(title).innerText()).trim(), num: Number(/x\s*(\d+)/.exec(text)?.[1]), amount: Number(/￥([\d.]+)/.exec(text)?.[1]) })
  }
  return out
}

/**
 * The checkouts list a line's whole amount while the detail pages show the price of one: 36 for 2
 * becomes "18.00". Two decimals are kept because the result is compared as text.
 */
const unit = (l: Line) => (l.amount / l.num).toFixed(2)
/**
 * Counts pieces and not lines: one line of 2 gives 2, and so do two lines of 1.
 */
const units = (lines: Line[]) => lines.reduce((s, l) => s + l.num, 0)

/** Pays at the cashier with the balance; the detail page the cashier opens, and the order's id. */
async function payByBalance(page: Page, detail: string): Promise<number> {
  // The caller has just submitted, and the cashier may still be opening.
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  await expect(page.locator('[data-method="credit"] .pay-radio')).toHaveClass(/is-on/)
  await page.getByTestId('pay-submit').click()
  // The route is awaited first so that the id below comes from the detail page and not from the
  // cashier.
  await expect.poll(() => topRoute(page)).toBe(detail)
  return (await topItem(page)).id
}

/** A labelled row of a detail page: its label followed by the value. */
const row = (page: Page, selector: string, label: string) => active(page).locator(selector, { hasText: label }).first()

/** The order's card in the order list: its goods, the count of items and the amount. */
async function expectCard(page: Page, token: string, id: number, goods: string[], count: number, fee: string) {
  // Loads the app afresh on the list, so whatever the test still needs from the detail page must
  // be checked before this.
  await gotoApp(page, { token, query: 'path=/pages/order/index' })
  const c = card(page, id)
  for (const title of goods) await expect(c).toContainText(title)
  // The count includes its surrounding characters, so 共2件 is not satisfied by 共12件.
  await expect(c).toContainText(`共${count}件`)
  await expect(c).toContainText('￥' + fee)
}

/** The takeout and drinks detail page: lines with quantity and unit price, fee rows, order number, payment. */
async function expectOrderDetail(page: Page, lines: Line[], fees: [string, string][], total: string) {
  for (const l of lines) {
    const shown = row(page, '.od-goods__line', l.title)
    await expect(shown).toContainText(`x${l.num}`)
    // For a checkout line of 2 at 36 in all, this looks for ￥18.00.
    await expect(shown).toContainText('￥' + unit(l))
  }
  for (const [label, value] of fees) await expect(row(page, '.od-row', label)).toContainText(value)
  // The total is the text read at the checkout and is not summed again here, so a difference
  // between the two pages fails.
  await expect(active(page).locator('.od-total')).toContainText('总计:￥' + total)
  // Anchored at both ends: the row holds the label and exactly 14 digits, nothing more.
  await expect(row(page, '.od-row', '订单号')).toHaveText(/^订单号\s*\d{14}$/)
  await expect(row(page, '.od-row', '支付方式')).toHaveText(/^支付方式\s*余额支付$/)
}

/** From a store page's cart bar to the checkout, the lines and total it shows. */
async function checkout(page: Page) {
  await active(page).getByTestId('cart-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/create')
  // The lines and the total are read once the amount has replaced the bare ￥.
  await expect(active(page).getByTestId('final-fee')).not.toHaveText('￥')
  const lines = await linesOf(active(page).locator('.oc-line'), '.oc-line__title')
  // Stays a string, "￥12.50" becoming "12.50", so that trailing zeros survive into the later text
  // checks.
  const total = (await active(page).getByTestId('final-fee').innerText()).replace('￥', '')
  return { lines, total }
}

let token = ''

test.beforeEach(async ({ request }) => {
  // The reset comes before the sign-in, so the token is issued by the state the test goes on to
  // use.
  await resetMock(request)
  token = await signInToken(request, '13800138000')
})

test('takeout: the dishes, the fees the checkout showed, the order number and the balance payment', async ({ page }) => {
  await gotoApp(page, { token, query: '?path=/pages/store/storedetail&sid=1' })
  const goods = active(page).locator('[data-goods-id="101"]')
  await goods.getByTestId('handle-plus').click()
  await goods.getByTestId('handle-plus').click()
  // Both additions must be counted before the checkout opens, or it could list fewer pieces than
  // were tapped.
  await expect(active(page).getByTestId('cart-badge')).toHaveText('2')
  const { lines, total } = await checkout(page)
  const fees = active(page).locator('.oc-fees .oc-row')
  await expect(fees.filter({ hasText: '餐盒费' })).toContainText('￥2.00')
  await expect(fees.filter({ hasText: '包装费' })).toContainText('￥1.00')
  await expect(fees.filter({ hasText: '配送费' })).toContainText('￥3.00')
  await active(page).getByTestId('submit').click()
  const id = await payByBalance(page, 'pages/order/orderdetail')
  await expectOrderDetail(page, lines, [['餐盒费', '￥2.00'], ['包装费', '￥1.00'], ['配送费', '￥3.00']], total)
  await expect(row(page, '.od-row', '订单类型')).toContainText('外卖')
  await expectCard(page, token, id, lines.map((l) => l.title), units(lines), total)
})

test('drinks: the bottles, the delivery fee and the payment', async ({ page }) => {
  await gotoApp(page, { token, query: '?path=/pages/store/jiushuidetail&sid=31' })
  // The taps run one after the other on two different goods, so the badge of 2 stands for two
  // lines of one piece.
  for (const id of [3001, 3004]) await active(page).locator(`[data-goods-id="${id}"]`).getByTestId('handle-plus').click()
  await expect(active(page).getByTestId('cart-badge')).toHaveText('2')
  const { lines, total } = await checkout(page)
  // The delivery fee is taken from the checkout rather than written down. The pattern is tied to
  // the end of the row, so it picks the amount that closes it.
  const delivery = (await active(page).locator('.oc-fees .oc-row', { hasText: '配送费' }).innerText()).match(/￥[\d.]+$/)?.[0] ?? ''
  await active(page).getByTestId('submit').click()
  const id = await payByBalance(page, 'pages/order/orderdetail')
  await expectOrderDetail(page, lines, [['配送费', delivery]], total)
  await expectCard(page, token, id, lines.map((l) => l.title), units(lines), total)
})

test('group-buy: the deal as chosen, its packing fee and the payment', async ({ page }) => {
  await gotoApp(page, { token, query: '?path=/pages/store/pindan&sid=1&id=901' })
  await page.locator('[data-group="5003"]').getByTestId('pd-join').click()
  await page.getByTestId('pd-plus').click()
  await page.getByTestId('pd-bar').click()
  await expect.poll(() => topRoute(page)).toBe('pages/store/pindan_create')
  const lines = await linesOf(active(page).locator('.pc-line'), '.pc-line__title')
  // Keeps the first number in the fee text. It must be read before the submit, which leaves this
  // page.
  const total = (await active(page).getByTestId('pc-fee').innerText()).match(/[\d.]+/)?.[0] ?? ''
  await active(page).getByTestId('pc-submit').click()
  const id = await payByBalance(page, 'pages/order/orderdetail')
  // Delivery is expected as a row of its own even at ￥0.00.
  await expectOrderDetail(page, lines, [['包装费', '￥1.00'], ['配送费', '￥0.00']], total)
  await expectCard(page, token, id, lines.map((l) => l.title), units(lines), total)
})

/** The dine-in detail pages: each dish with its quantity and price, the total, the order number and the payment time. */
async function expectDishes(page: Page, lines: Line[], total: string) {
  // Title and quantity are matched as one text, such as "小笼包 x 2". The price here carries the
  // full-width ￥ while the total below carries ¥; they are different characters, and text matching
  // tells them apart.
  for (const l of lines) await expect(row(page, '.db__line', `${l.title} x ${l.num}`)).toContainText('￥' + unit(l))
  await expect(active(page).getByText('费用合计:').first()).toBeVisible()
  // The selector pairs let one check serve two pages: the td- classes belong to the reservation's
  // detail page, the dd- ones to the dishes page.
  await expect(active(page).locator('.td-total, .dd-total').first()).toContainText('¥' + total)
  await expect(row(page, '.td-sn, .dd-sn', '订单号')).toHaveText(/订单号\s*\d{14}/)
  // The pattern has no end anchor, so seconds after the minutes are allowed.
  await expect(row(page, '.td-row, .dd-row', '支付时间')).toHaveText(/支付时间\s*\d{4}-\d\d-\d\d \d\d:\d\d/)
}

async function dishCheckout(page: Page) {
  await expect(active(page).getByTestId('dc-total')).not.toHaveText('￥')
  const lines = await linesOf(active(page).getByTestId('dc-lines').locator('.dc-line'), '.dc-line__title')
  const total = (await active(page).getByTestId('dc-total').innerText()).replace('￥', '')
  // Lines and total are collected above because this click leads away from the checkout. Paying is
  // left to the caller.
  await active(page).getByTestId('dc-submit').click()
  return { lines, total }
}

test('dishes at a table: the dishes, the red packet taken off, the order number and the payment time', async ({ page, request }) => {
  // The cart is seeded on the server before the checkout page loads and reads it.
  await control(request, 'booking/cart', { sid: 23, kind: 8, count: 3 })
  await gotoApp(page, { token, query: '?path=/pages/index/index' })
  // Written from inside the running app, then picked up by the full load below. The stored sid is
  // the text '23', the same store as in the path and the seeded cart.
  await page.evaluate(() => {
    const s = (window as any).__pelvano.storage
    s.set('table_cid', 201)
    s.set('table_cid_sid', '23')
  })
  await page.goto('/?path=/pages/store/dishescreate&sid=23')
  await active(page).locator('[data-kind="tongyong"] .rp-plus').click()
  const { lines, total } = await dishCheckout(page)
  const id = await payByBalance(page, 'pages/order/dishesdetail')
  await expectDishes(page, lines, total)
  // The deduction is checked on its own row; the total read at the checkout is what the detail
  // page and the card are held to.
  await expect(row(page, '.dd-row', '红包抵扣')).toContainText('¥3.00')
  await expectCard(page, token, id, lines.map((l) => l.title), units(lines), total)
})

/** A table reservation made on the reservation form, accepted by the store with a deposit. */
async function acceptedReservation(request: APIRequestContext, deposit: number): Promise<number> {
  // Tomorrow's date at UTC+8, whatever zone the machine runs in. At 17:00 UTC on a Monday the
  // eight hours give 01:00 on Tuesday, and the added day gives Wednesday. toISOString prints UTC,
  // so the shifted clock is cut to its date as it stands.
  const day = new Date(Date.now() + 8 * 3600 * 1000 + 86400 * 1000).toISOString().slice(0, 10)
  const extra = JSON.stringify({ day, time: '18:30', mobile: '13800138000', username: '王小明', person_num: 4 })
  // The submit answers with the order's id. It is made a number because the reservation test
  // compares it strictly with the id on the detail page.
  const id = Number(await postApi(request, token, 'korvel/store/reserve/submit', { sid: 22, usersex: '先生', remark: '靠窗', extra }))
  await control(request, 'booking/accept', { id, fee: deposit })
  return id
}

test('a reservation: the dishes ordered ahead are paid with its deposit and listed on it', async ({ page, request }) => {
  const id = await acceptedReservation(request, 50)
  await control(request, 'booking/cart', { sid: 22, kind: 4, count: 2 })
  // The order_id ties these dishes to the accepted reservation.
  await gotoApp(page, { token, query: `?path=/pages/store/reservecreate&sid=22&order_id=${id}` })
  const { lines, total } = await dishCheckout(page)
  await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
  // Read while the cashier is still open, as payByBalance leaves it.
  const fee = (await page.getByTestId('pay-fee').innerText()).replace('￥', '')
  // The cashier asks for both parts at once: a deposit of 50 with dishes at 30.00 must show 80.00.
  // The comparison is a close one because the sum is in floating point.
  expect(Number(fee)).toBeCloseTo(50 + Number(total), 2)
  // The same id proves that the dishes were paid on the reservation and did not become an order of
  // their own.
  expect(await payByBalance(page, 'pages/order/tsorderdetail')).toBe(id)
  // The deposit is listed like a dish, one piece at 50, so it is put in front of the lines and the
  // total expected is the cashier's fee.
  await expectDishes(page, [{ title: '预订订金', num: 1, amount: 50 }, ...lines], fee)
  await expect(row(page, '.td-row', '就餐人数')).toContainText('4')
  // The deposit counts as one piece: with two dishes the card says 3.
  await expectCard(page, token, id, ['预订订金', ...lines.map((l) => l.title)], 1 + units(lines), fee)
})

// A row becomes a test of its own. The path carries its own query, and the last value picks the
// package to book.
for (const [business, path, goodsId] of [
  ['a venue', '/pages/store/yuledetail&sid=41', 4101],
  ['a hotel', '/pages/store/hoteldetail&sid=51', 5103],
] as const) {
  test(`${business} booking: the package, its price, the order number and the payment method`, async ({ page }) => {
    await gotoApp(page, { token, query: '?path=' + path })
    await active(page).locator(`[data-goods="${goodsId}"] button`).click()
    await expect.poll(() => topRoute(page)).toBe('pages/store/yulereserve')
    const form = active(page)
    await expect(form.getByTestId('yr-fee')).not.toHaveText('￥')
    // The heading reads as two parts joined by " · "; the second is the package's name, which the
    // order must repeat.
    const title = (await form.locator('.yr-store').innerText()).split(' · ')[1].trim()
    // Price and fee are read apart because the detail page shows them in different places, the
    // goods line and the total.
    const price = (await form.getByTestId('yr-price').innerText()).replace('￥', '')
    const total = (await form.getByTestId('yr-fee').innerText()).replace('￥', '')
    await form.getByTestId('yr-submit').click()
    const id = await payByBalance(page, 'pages/order/ylorderdetail')
    const goods = active(page).locator('.yd-goods__line')
    await expect(goods).toContainText(title)
    await expect(goods).toContainText('x1')
    await expect(goods).toContainText('¥' + price)
    await expect(row(page, '.yd-total', '费用合计')).toContainText('¥' + total)
    await expect(row(page, '.yd-sn', '订单号')).toHaveText(/订单号:\s*\d{14}/)
    await expect(row(page, '.yd-row', '支付方式')).toHaveText(/支付方式:\s*余额支付/)
    await expect(active(page).getByText('您已提交预定，商家正在安排中...')).toBeVisible()
    await expectCard(page, token, id, [title], 1, total)
  })
}

test('a rider tipped on a delivered order: back on that order, whole, with its rider', async ({ page, request }) => {
  // An order placed and paid as the takeout road does, then taken by the store and handed to the demo rider.
  const fields = { sid: 1, goods_id: 101, option_id: 0, num: 1, sign: '+', is_buysvip: 0, order_type: 1 }
  // Two requests of one piece each make the line of 2 expected at the end.
  for (let i = 0; i < 2; i++) await postApi(request, token, 'korvel/store/goods/cart', fields)
  // The preview is asked for before the submit, since its final_fee is what the detail page and
  // the card are compared with.
  const shown = (await postApi(request, token, 'korvel/order/create/index_new', { sid: 1, order_type: 1, extra: '{}' })) as { order: { final_fee: string } }
  const id = Number(await postApi(request, token, 'korvel/order/create/submit', { sid: 1, order_type: 1, extra: '{}' }))
  await postApi(request, token, 'system/paycenter/pay', { id, order_type: 'takeout', pay_type: 'credit' })
  // Comes after the payment, and puts the rider on the order for the detail page to name.
  await control(request, 'orders/set', { id, fields: { status: 4, deliveryer_id: 7, rider: { title: '张师傅', mobile: '13700137000' } } })

  await gotoApp(page, { token, query: `?path=/pages/order/orderdetail&id=${id}` })
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/order/orderdetail')
  // Set once the order page is up and before the tip is paid, as the payment is made from this
  // running page.
  await fakeUnifiedPayment(page, 'tip')
  await active(page).getByText('打赏骑手').first().click()
  await page.locator('.od-gift__choice').first().click()
  await page.locator('.od-gift__ok').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/giftpay')
  await page.locator('[data-method="unify_wx"]').click()
  await page.getByTestId('gp-submit').click()
  await expect(page.getByText('支付完成')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderdetail')
  // The route alone could be some other order's detail page, so the id is compared too.
  expect((await topItem(page)).id).toBe(id)
  // Written by hand because no checkout page was read here: 36 for two gives the unit price
  // ￥18.00.
  const lines = [{ title: '招牌鸡腿饭', num: 2, amount: 36 }]
  // The total is the one from before the tip, so a tip added to the order's amount would fail here
  // and on the card.
  await expectOrderDetail(page, lines, [['餐盒费', '￥2.00'], ['包装费', '￥1.00'], ['配送费', '￥3.00']], shown.order.final_fee)
  await expect(row(page, '.od-row', '期望时间')).toContainText('今天')
  await expect(row(page, '.od-row', '配送地址')).toContainText('人民广场')
  await expect(row(page, '.od-row', '骑手')).toContainText('张师傅')
  await expectCard(page, token, id, ['招牌鸡腿饭'], 2, shown.order.final_fee)
})

test('a payment the server refuses shows its text at the cashier, not the payment result', async ({ page, request }) => {
  await control(request, 'orders/set', { id: 1002, fields: { status: 6 } })
  // One order is tried under two order types, and each refusal has its own text.
  for (const [target, text] of [
    ['takeout', '订单已取消'],
    ['bargain', '暂不支持该支付'],
  ]) {
    await gotoApp(page, { token, query: `?path=/pages/public/pay&order_id=1002&order_type=${target}` })
    await expect(page.getByText(text)).toBeVisible({ timeout: 15000 })
    await expect.poll(() => topRoute(page)).toBe('pages/public/pay')
    // A count of zero holds at once when the text is absent, so this comes after the refusal has
    // been shown and the route checked.
    await expect(page.getByText('支付结果处理中')).toHaveCount(0)
  }
})
