/*
 * Checks the cashier: drawing an order with its payment methods, paying by balance, by the unified
 * plugin or by the mini-program, and leaving by choice or at the deadline. Tests create their own
 * order in the demo store and open the page with it. A fake plugin keeps a payment pending until
 * the test answers, which lets the app's return from the background or the deadline come first.
 * Results are read from the page on top, the stored order, the balance and the recorded failure
 * reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calls, openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { onTop } from '../../helpers/dom'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { createOrder, findOrder } from '@mock/state/orders'
import { balanceCents } from '@mock/state/wallet'
import { failureReports } from '@mock/routes/pay'
import { feedbackState, feedbackTest, toastLog } from '@/kit/feedback'
import { registerNativePlugin, unregisterNativePlugin, type NativeCallback } from '@/kit/plugins'
import { fakeIOS, setSystemInfo } from '@/kit/system'
import { backPress, top } from '@/kit/runtime/stack'
import { http } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'

const ROUTE = '/pages/public/pay'
/**
 * The cast hides a possible null, so a click on a missing element throws, while a test for
 * presence still has to compare with null.
 */
const el = (sel: string) => topElement().querySelector(sel) as HTMLElement
const pick = async (method: string) => {
  el(`[data-method="${method}"]`).click()
  await settle()
}

/**
 * Creates an order of 36.00 for user 1, the one `openCashier` signs in. Fields in `more` win over
 * the defaults because they are spread last.
 */
function order(more: Record<string, unknown> = {}) {
  return createOrder(getDb(), { uid: 1, sid: 1, order_type: 1, store_type: 1, store_title: '老王快餐', final_fee: '36.00', ...more })
}

async function openCashier(id: number) {
  return openPage(ROUTE, { order_id: id, order_type: 'takeout', sid: 1, fromPage: '/pages/order/create' }, { token: signIn(getDb(), 1), below: '/pages/index/index' })
}

/** A fake unified-payment plugin whose answer the test sends when it likes. */
function fakeUnifyPlugin() {
  // Payments queue here in the order they were started. `count` tells how many still wait, which
  // proves both that the plugin was called and that it was called once.
  const pending: NativeCallback[] = []
  const answer = (cb: NativeCallback) => pending.push(cb)
  registerNativePlugin('qxunifypay', { payWx: (_o, cb) => answer(cb), payAli: (_o, cb) => answer(cb), payClq: (_o, cb) => answer(cb) })
  return { answer: (r: unknown) => pending.shift()!(r), get count() { return pending.length } }
}

/** Opens the cashier of a new order and pays it with a unified method through the fake plugin. */
async function startUnified(method: string) {
  // The plugin is in place before the submit, and the function returns with the payment still
  // unanswered.
  const plugin = fakeUnifyPlugin()
  const o = order()
  const h = await openCashier(o.id)
  await pick(method)
  el('[data-testid="pay-submit"]').click()
  await settle()
  return { plugin, o, h }
}

beforeEach(() => useDemoServer())
afterEach(() => {
  unregisterNativePlugin('qxunifypay')
  unmountShell()
})

describe('cashier', () => {
  it('shows the amount, the store, the methods with the balance, the countdown and the first method chosen', async () => {
    const o = order()
    await openCashier(o.id)
    expect(el('[data-testid="pay-fee"]').textContent).toBe('￥36.00')
    expect(topElement().textContent).toContain('老王快餐')
    expect(el('[data-method="credit"]').textContent).toContain('可用余额￥200.00')
    expect(el('[data-method="credit"] .pay-radio').classList.contains('is-on')).toBe(true)
    // Either 14 or 15 minutes is fine, since this test runs on the real clock and some seconds may
    // already have passed.
    expect(el('[data-testid="pay-countdown"]').textContent).toMatch(/剩余支付时间: 1[45]:\d\d/)
    expect(el('[data-testid="pay-submit"]').textContent?.trim()).toBe('确认支付 ￥36.00')
  })

  it('the methods are one named group of radios whose checked one follows the choice', async () => {
    await openCashier(order().id)
    const checked = () => [...topElement().querySelectorAll('[role="radiogroup"][aria-label="支付方式"] [role="radio"]')].map((r) => r.getAttribute('aria-checked'))
    // Four methods are listed and the first is chosen at load. Choosing the third moves the mark,
    // so exactly one stays checked.
    expect(checked()).toEqual(['true', 'false', 'false', 'false'])
    await pick('unify_ali')
    expect(checked()).toEqual(['false', 'false', 'true', 'false'])
  })

  it('goes straight to the result page with time 19 for an order already paid', async () => {
    const o = order({ is_pay: 1 })
    await openCashier(o.id)
    await onTop('pages/public/paycheck')
    // The result page is handed only what it reads.
    expect(top()?.item).toEqual({ id: o.id, order_type: 1, time: 19 })
  })

  it('pays with the balance in one call (double tap included) and opens the order detail', async () => {
    const o = order()
    await openCashier(o.id)
    el('[data-testid="pay-submit"]').click()
    el('[data-testid="pay-submit"]').click()
    await settle()
    // One call loads the cashier and one submits, so the second tap added none.
    expect(calls('system/paycenter/pay')).toHaveLength(2)
    await onTop('pages/order/orderdetail')
    expect(top()?.item).toEqual({ id: o.id, fromPage: 'pay' })
    expect(findOrder(getDb(), o.id)?.is_pay).toBe(1)
    // Amounts are in cents: 20000 - 3600 = 16400, which also shows that the order was charged
    // once.
    expect(balanceCents(getDb(), 1)).toBe(20000 - 3600)
  })

  it('shows a refusal and lets the customer pay again', async () => {
    // The price lies above the balance of 200.00, so the server refuses the payment.
    const o = order({ final_fee: '999.00' })
    await openCashier(o.id)
    el('[data-testid="pay-submit"]').click()
    await settle()
    expect(toastLog.at(-1)).toBe('余额不足')
    expect((el('[data-testid="pay-submit"]') as HTMLButtonElement).disabled).toBe(false)
  })

  it('hands a unified payment to the plugin and confirms a "0000" with the server, not before', async () => {
    const { plugin, o } = await startUnified('unify_wx')
    expect(el('[data-testid="pay-submit"]').textContent?.trim()).toBe('支付请求中 ￥36.00')
    expect(el('[data-testid="pay-cover"]')).not.toBeNull()
    // Counted after the first submit. The further click must raise neither this number nor the one
    // payment waiting in the plugin.
    const submits = calls('system/paycenter/pay').length
    el('[data-testid="pay-submit"]').click()
    await settle()
    expect([calls('system/paycenter/pay').length, plugin.count]).toEqual([submits, 1])
    plugin.answer({ code: '0000', msg: 'ok' })
    await onTop('pages/public/paycheck')
    expect(top()?.item).toEqual({ id: o.id, order_type: 1, time: 0 })
    expect(topElement().textContent).toContain('支付结果处理中')
    // The plugin's "0000" is no proof of payment: the order stays unpaid in the store, and the
    // result page starts at time 0 and asks the server.
    expect(findOrder(getDb(), o.id)?.is_pay).toBe(0)
  })

  // On Android the system is named both at the top of the report and in `content`, on iOS in
  // `content` alone. The iOS answer is a JSON string with a nested message, yet the customer reads
  // the same text.
  it.each([
    ['Android', false, { code: '1001', msg: '用户取消' }, { os: 'not ios', content: { os: 'not ios', paytype: 'wxpay' } }],
    ['iOS', true, JSON.stringify({ code: '1001', msg: { resultMsg: '用户取消' } }), { content: { os: 'ios', paytype: 'wxpay' } }],
  ])('reports a failed WeChat payment on %s and enables the button again', async (_s, ios, answer, report) => {
    if (ios) setSystemInfo(fakeIOS)
    const { plugin, o } = await startUnified('unify_wx')
    plugin.answer(answer)
    await settle()
    expect(toastLog.at(-1)).toBe('用户取消')
    expect((el('[data-testid="pay-submit"]') as HTMLButtonElement).disabled).toBe(false)
    const sent = failureReports(getDb())
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ id: String(o.id), msg: '用户取消', ...report })
    // The missing top-level field on iOS needs its own check, as `toMatchObject` ignores what is
    // not listed.
    if (!ios) expect(sent[0].os).toBe('not ios')
    else expect(sent[0].os).toBeUndefined()
  })

  it('opens the result page with time 19 and no new load when the customer returns before the plugin answered', async () => {
    const { plugin, o, h } = await startUnified('unify_ali')
    const loads = calls('system/paycenter/pay').length
    // Stands for the customer coming back from the payment app. The page cannot know the outcome
    // yet, so it moves on to the result page with time 19 rather than 0.
    h.entry.fire('hide')
    h.entry.fire('show')
    await onTop('pages/public/paycheck')
    expect(top()?.item.time).toBe(19)
    expect(calls('system/paycenter/pay')).toHaveLength(loads)
    // A late failure still reports, and opens nothing.
    plugin.answer({ code: '1', msg: 'late' })
    await settle()
    expect(failureReports(getDb())).toHaveLength(1)
    expect(top()?.route).toBe('pages/public/paycheck')
  })

  it('pays "unify_wx" in the mini-program when the pay centre says so, without a submit call', async () => {
    // The demo pay centre pays WeChat through the plugin; this one names the mini-program.
    const real = createInProcessTransport()
    // Passes requests on to the demo server and changes just the reply that loads the cashier; a
    // body with pay_type is a submit and stays as it is.
    http.setTransport(async (req) => {
      const res = await real(req)
      if (!req.url.includes('ac=paycenter&op=pay') || req.body?.includes('pay_type')) return res
      const body = JSON.parse(res.text)
      body.message.message.is_wxmini = 1
      body.message.message.miniConfig = { username: 'gh_pay', path: '/pay?id=', minitype: '' }
      return { ...res, text: JSON.stringify(body) }
    })
    let opts: unknown
    let answer: (r: unknown) => void = () => {}
    let launches = 0
    // Keeps the options and the callback for later and counts the launches, so the test can answer
    // by hand.
    registerNativePlugin('vuzod', { wxpay: (o: unknown, cb: (r: unknown) => void) => ((opts = o), (answer = cb), launches++) } as never)
    const o = order()
    await openCashier(o.id)
    await pick('unify_wx')
    const loads = calls('system/paycenter/pay').length
    el('[data-testid="pay-submit"]').click()
    el('[data-testid="pay-submit"]').click()
    await settle()
    // Neither tap sent a submit to the server; the mini-program was launched directly, and once.
    expect(calls('system/paycenter/pay')).toHaveLength(loads)
    expect(launches).toBe(1)
    // The order id is appended to the configured path, and the empty minitype becomes "dev" here.
    expect(opts).toEqual({ username: 'gh_pay', path: '/pay?id=' + o.id, minitype: 'dev' })
    answer({ code: '1' })
    await settle()
    expect(toastLog.at(-1)).toBe('未完成支付')
    expect((el('[data-testid="pay-submit"]') as HTMLButtonElement).disabled).toBe(false)
    // An unfinished mini-program payment shows a toast and frees the button, but is not reported
    // as a failure.
    expect(failureReports(getDb())).toHaveLength(0)
    // The shared teardown removes just the unified plugin, so this one is removed by the test
    // itself.
    unregisterNativePlugin('vuzod')
  })

  it.each([
    ['stays with "继续支付"', false, 'pages/public/pay'],
    ['leaves to the order detail with "确认离开"', true, 'pages/order/orderdetail'],
  ])('asks before leaving and %s', async (_c, confirm, route) => {
    const o = order()
    await openCashier(o.id)
    // The page holds the back press and shows its question instead; the answer decides the route.
    expect(backPress()).toBe('vetoed')
    await settle()
    expect(feedbackState.modal?.opts).toMatchObject({ title: '确认要离开收银台吗?', content: '您的订单未完成支付，请尽快支付。', cancelText: '继续支付', confirmText: '确认离开' })
    feedbackTest.answerModal(confirm)
    await onTop(route)
  })

  it('asks one leave question however often back is pressed, and none stays over the next page', async () => {
    const o = order()
    await openCashier(o.id)
    // Three presses in one turn must share one question. If they had stacked, answering one would
    // leave another open over the order detail, which the last check would find.
    expect([backPress(), backPress(), backPress()]).toEqual(['vetoed', 'vetoed', 'vetoed'])
    await settle()
    feedbackTest.answerModal(true)
    await onTop('pages/order/orderdetail')
    await settle()
    expect(feedbackState.modal).toBeNull()
  })

  it('cancels nothing at the deadline while a plugin payment has not answered', async () => {
    // Date is faked along with the interval, as the deadline is a point in time. setTimeout stays
    // real, so `settle` keeps working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(1_800_000_000_000)
    const plugin = fakeUnifyPlugin()
    try {
      const o = order({ pay_endtime: Math.floor(Date.now() / 1000) + 3 })
      const h = await openCashier(o.id)
      await pick('unify_ali')
      el('[data-testid="pay-submit"]').click()
      await settle()
      expect(plugin.count).toBe(1)
      // One second past the deadline of 3 s. The waiting plugin payment holds the cancel back,
      // because the customer may be paying at this moment.
      vi.advanceTimersByTime(4000)
      await settle()
      expect(calls('korvel/order/index/cancel')).toHaveLength(0)
      // The return to the app takes the page to the result instead, as it does before the
      // deadline.
      h.entry.fire('hide')
      h.entry.fire('show')
    } finally {
      // Runs even when an expectation above fails, so the fake clock does not leak into later
      // tests; the shared teardown does not restore it.
      vi.useRealTimers()
    }
    await onTop('pages/public/paycheck')
    expect(top()?.item.time).toBe(19)
  })

  it('cancels the order when the deadline passes and opens its detail', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(1_800_000_000_000)
    try {
      const o = order({ pay_endtime: Math.floor(Date.now() / 1000) + 3 })
      await openCashier(o.id)
      expect(el('[data-testid="pay-countdown"]').textContent).toBe('剩余支付时间: 00:03')
      // The same 4 s as in the test before, but with no payment under way: the page sends one
      // cancel and then opens the order detail.
      vi.advanceTimersByTime(4000)
      await settle()
      expect(calls('korvel/order/index/cancel')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
    await onTop('pages/order/orderdetail')
  })
})
