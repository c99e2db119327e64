/*
 * Drives the payment result page against the demo server and checks which state a customer sees
 * (waiting, paid, not paid) and where its buttons lead. Each test creates its own order for user
 * 1, opens the page signed in above the home page, and reads the outcome from rendered test ids,
 * the page stack and the demo database's request log. Tests about repeated queries run on fake
 * timers and step the clock by hand; those that start from a paid order keep real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { onTop } from '../../helpers/dom'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { createOrder, findOrder } from '@mock/state/orders'
import { PAID_AD } from '@mock/data/checkout'
import { notifyChannelPayment, openChannelPayment } from '@mock/routes/pay'
import { deviceCalls } from '@/kit/device'
import { setPermission } from '@/kit/permissions'
import { backPress, top } from '@/kit/runtime/stack'

const ROUTE = '/pages/public/paycheck'
/**
 * Counts entries in the server's own request log, so the figures below hold only if the log starts
 * without earlier queries of this route.
 */
const queries = () => getDb().requests.filter((r) => r.route === 'korvel/order/unifypay/found').length
const el = (sel: string) => topElement().querySelector(sel) as HTMLElement | null

/**
 * `more` is spread last, so a test can override a default or add a field such as is_pay.
 */
function order(more: Record<string, unknown> = {}) {
  return createOrder(getDb(), { uid: 1, sid: 1, order_type: 1, store_type: 1, final_fee: '10.00', ...more })
}
const open = (id: number, time: number, orderType = 1) =>
  openPage(ROUTE, { id, order_type: orderType, time }, { token: signIn(getDb(), 1), below: '/pages/index/index' })

/** Opens the page under fake timers: the harness itself waits on timers, so they run meanwhile. */
async function openFaked(id: number, time: number) {
  // Only the timeout pair is faked; Date and intervals stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  let done = false
  const p = open(id, time).then(() => (done = true))
  // Steps of 1 ms stop the clock as soon as the page is open. A coarse step could run past the
  // next one-second query and spoil the count of 1 expected right after opening.
  while (!done) await vi.advanceTimersByTimeAsync(1)
  await p
}

/** One automatic query a second: let `n` seconds pass. */
async function seconds(n: number) {
  // Advancing second by second with the async variant lets promise callbacks run in between, so a
  // reply can be handled before the next query falls due.
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1000)
}

beforeEach(() => useDemoServer())
// Runs after a failed test as well, so fake timers never carry over into the next one.
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
})

describe('payment result check', () => {
  it('with time 19 and an order never paid asks 21 times a second apart, then offers the ways on', async () => {
    const o = order()
    await openFaked(o.id, 19)
    expect(queries()).toBe(1)
    expect(el('[data-testid="paycheck-wait"]')?.textContent).toContain('支付结果处理中...1秒')
    await seconds(5)
    // The query at opening plus one for each of the five seconds makes 6.
    expect(queries()).toBe(6)
    await seconds(30)
    // Unbounded polling would stand at 36 here. It ends at 21, which is `time` + 2; the test with
    // time 1 ends at 3 in the same way.
    expect(queries()).toBe(21)
    expect(el('[data-testid="paycheck-fail"]')?.textContent).toContain('支付未完成')
    expect(el('[data-testid="paycheck-again"]')).not.toBeNull()
    // "继续支付" hands the cashier only what it reads.
    vi.useRealTimers()
    el('[data-testid="paycheck-repay"]')!.click()
    await onTop('pages/public/pay')
    expect(top()?.item).toEqual({ order_id: o.id, order_type: 'takeout' })
  })

  it('shows paid only once the server confirms the channel\'s payment', async () => {
    const o = order({ pay_type: 'unify_wx' })
    await openFaked(o.id, 0)
    await seconds(3)
    expect(el('[data-testid="paycheck-ok"]')).toBeNull()
    // The channel tells the server; the server answers paid a few queries later.
    expect(findOrder(getDb(), o.id)?.is_pay).toBe(0)
    // The order is still unpaid on the server up to this call, so the success state cannot come
    // from the page's own assumption.
    notifyByOrder(o.id)
    await seconds(5)
    expect(el('[data-testid="paycheck-ok"]')?.textContent).toContain('恭喜您！订单支付成功。')
    const after = queries()
    await seconds(3)
    // Three more seconds add nothing: a confirmed payment ends the polling.
    expect(queries()).toBe(after)
  })

  it('shows the success state at once for an order already paid, with the ad of a page route', async () => {
    const o = order({ is_pay: 1 })
    await open(o.id, 19)
    // A paid answer to the first query is enough, although time 19 would allow many more.
    expect(queries()).toBe(1)
    expect(el('[data-testid="paycheck-ok"]')).not.toBeNull()
    el('[data-testid="paycheck-ad-btn"]')!.click()
    await onTop('pages/index/index')
  })

  it('follows an ad route with the page arguments it names', async () => {
    const o = order({ is_pay: 1 })
    // PAID_AD is one object shared with the mock routes, so the address is changed in place and
    // put back in `finally` even when an expectation throws.
    const saved = PAID_AD.href
    PAID_AD.href = '/pages/store/storedetail?item=' + encodeURIComponent(JSON.stringify({ sid: 1 }))
    try {
      await open(o.id, 19)
      el('[data-testid="paycheck-ad-btn"]')!.click()
      await onTop('pages/store/storedetail')
      expect(top()?.item).toEqual({ sid: 1 })
    } finally {
      PAID_AD.href = saved
    }
  })

  it('follows no ad address that is not a page of the app', async () => {
    const o = order({ is_pay: 1 })
    const saved = PAID_AD.href
    PAID_AD.href = 'javascript:alert(1)'
    try {
      await open(o.id, 19)
      el('[data-testid="paycheck-ad-btn"]')!.click()
      // No page is expected to open, so there is no route to wait for; settling gives a wrong
      // navigation time to show up.
      await settle()
      expect(top()?.route).toBe('pages/public/paycheck')
    } finally {
      PAID_AD.href = saved
    }
  })

  it.each([
    [1, 'pages/order/orderdetail'],
    [9, 'pages/public/paycheck'],
  ])('"查看订单" of order type %i opens %s', async (t, route) => {
    const o = order({ is_pay: 1 })
    // The order itself keeps order_type 1; `t` reaches the page only through its arguments.
    await open(o.id, 19, t)
    el('[data-testid="paycheck-detail"]')!.click()
    // For type 9 the expected route is already on top, so onTop alone could pass before a wrong
    // navigation had happened.
    await settle()
    await onTop(route)
    if (t === 1) expect(top()?.item).toEqual({ id: o.id, fromPage: 'pay' })
  })

  it('refuses the system back', async () => {
    const o = order({ is_pay: 1 })
    await open(o.id, 19)
    expect(backPress()).toBe('vetoed')
  })

  it('"我已支付" keeps the customer-service number of a not-paid answer, which "联系客服" then dials', async () => {
    // Granted beforehand so that the dial is not held up by a permission request.
    setPermission('android.permission.CALL_PHONE', 'authorized')
    const o = order()
    await openFaked(o.id, 1)
    await seconds(3)
    expect(queries()).toBe(3)
    el('[data-testid="paycheck-again"]')!.click()
    // 50 ms lets the answer arrive while staying well below the one-second query interval.
    await vi.advanceTimersByTimeAsync(50)
    el('[data-testid="paycheck-kefu"]')!.click()
    await vi.advanceTimersByTimeAsync(50)
    expect(deviceCalls().dialed).toEqual(['4008008000'])
  })
})

/** The channel's notification of the demo server, for the unified payment opened for the order. */
function notifyByOrder(id: number) {
  // The payment has to be opened first, because its result is what the notification is sent for.
  notifyChannelPayment(getDb(), openChannelPayment(getDb(), id))
}
