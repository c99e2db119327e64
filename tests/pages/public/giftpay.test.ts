/*
 * Checks the page on which a customer tips a rider: loading the payment methods, submitting,
 * waiting for the payment plugin and asking the server for the result. A fake plugin holds its
 * answer until the test sends it, and `notifyTip` marks the payment as received on the server, so
 * the two events can come in either order. The check then either confirms the tip and leaves the
 * page or gives up after a number of ticks. Loads and submits go to the same endpoint and are told
 * apart by `pay_type`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { success, refusal, wire, type Wire } from '../../helpers/transport'
import { onTop as reached } from '../../helpers/dom'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { notifyTip, tipFailures, tipPayments } from '@mock/routes/gift'
import { toastLog } from '@/kit/feedback'
import { registerNativePlugin, unregisterNativePlugin, type NativeCallback } from '@/kit/plugins'
import { fakeIOS, setSystemInfo } from '@/kit/system'
import { top } from '@/kit/runtime/stack'

const ROUTE = '/pages/public/giftpay'
const CHECK = 'korvel/member/gift/paycheck'
let net: Wire
const el = (sel: string) => topElement().querySelector(sel) as HTMLElement | null
/**
 * The method must be drawn already; a missing one makes the click throw and so fails the test.
 */
const pick = async (method: string) => {
  el(`[data-method="${method}"]`)!.click()
  await settle()
}

/** A fake unified-payment plugin whose answer the test sends when it likes. */
function fakeUnifyPlugin() {
  // Unanswered payments wait in the order they were started, and `answer` serves the oldest.
  // Answering when no payment is pending throws, which reveals a submit that did not reach the
  // plugin.
  const pending: NativeCallback[] = []
  const answer = (cb: NativeCallback) => pending.push(cb)
  registerNativePlugin('qxunifypay', { payWx: (_o, cb) => answer(cb), payAli: (_o, cb) => answer(cb), payClq: (_o, cb) => answer(cb) })
  return { answer: (r: unknown) => pending.shift()!(r) }
}

/**
 * The default is a tip of 5 for rider 7, tied to order 1005. Giving `args` replaces the whole set,
 * so a test leaves out the order by not naming it.
 */
async function open(args: Record<string, unknown> = { tag: 'deliveryer', tagid: 7, fee: '5', order_id: 1005, order_type: 1 }) {
  return openPage(ROUTE, args, { token: signIn(getDb(), 1), below: '/pages/index/index' })
}

/** Opens the page, pays with `method` and leaves the plugin's answer to the test. */
async function startPaying(method: string) {
  const plugin = fakeUnifyPlugin()
  const h = await open()
  await pick(method)
  el('[data-testid="gp-submit"]')!.click()
  await settle()
  return { plugin, h }
}

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => {
  // Several tests fake the clock; restoring it here covers one that failed before its own restore.
  vi.useRealTimers()
  unregisterNativePlugin('qxunifypay')
  unmountShell()
})

describe('rider tip payment', () => {
  it('loads the methods for the tip and names the rider; nothing is chosen before a tap', async () => {
    await open()
    expect(net.of('system/paycenter/gift')[0]).toMatchObject({ tag: 'deliveryer', tagid: '7', fee: '5' })
    expect(el('[data-testid="gp-title"]')?.textContent).toBe('打赏骑手:张师傅')
    expect(el('[data-testid="gp-fee"]')?.textContent).toBe('￥5')
    expect(el('[data-method="credit"]')).toBeNull()
    expect(topElement().querySelectorAll('.pay-radio.is-on')).toHaveLength(0)
    // Submitting without a choice must stop at the toast. The single request counted below is the
    // load of the methods.
    el('[data-testid="gp-submit"]')!.click()
    await settle()
    expect(toastLog.at(-1)).toBe('请先选择支付方式')
    expect(net.of('system/paycenter/gift')).toHaveLength(1)
  })

  // Both rows refuse the load itself. An empty text is replaced by a default, so the customer
  // still sees a reason.
  it.each([
    ['a refusal shows its text', refusal('骑手不存在'), '骑手不存在'],
    ['a refusal without text shows "没有数据"', refusal(''), '没有数据'],
  ])('%s and no methods or button', async (_c, body, shown) => {
    net.answer('system/paycenter/gift', body)
    await open()
    expect(toastLog.at(-1)).toBe(shown)
    expect(el('[data-testid="gp-submit"]')).toBeNull()
    expect(topElement().textContent).toContain('暂无支付方式')
  })

  it('a "0000" counts only once the server confirms it; then "支付完成" and the order detail 800 ms later', async () => {
    const { plugin } = await startPaying('unify_wx')
    expect(el('[data-testid="gp-submit"]')?.textContent?.trim()).toBe('支付请求中 ￥5')
    // The clock is faked after the payment has started, because opening and settling ran on real
    // timers. With setTimeout faked as well, advances of 0 ms take the place of `settle`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout'] })
    plugin.answer({ code: '0000', msg: 'ok' })
    // Lets the chain of promises behind the answer run on without moving the clock, so the counter
    // still reads 0 seconds.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    expect(el('[data-testid="gp-check"]')?.textContent).toBe('支付结果处理中...0秒')
    await vi.advanceTimersByTimeAsync(3000)
    expect(el('[data-testid="gp-check"]')?.textContent).toBe('支付结果处理中...3秒')
    expect(toastLog).not.toContain('支付完成')
    // Until now the server has not confirmed the payment, and three seconds of checks brought no
    // success. After this call the next tick finds it.
    notifyTip(getDb(), tipPayments(getDb())[0].payid)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(toastLog.at(-1)).toBe('支付完成')
    // 700 ms after the toast the page is still there; the 100 ms below complete the 800 ms delay.
    await vi.advanceTimersByTimeAsync(700)
    expect(top()?.route).toBe('pages/public/giftpay')
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await reached('pages/order/orderdetail')
    expect(top()?.item).toEqual({ id: 1005 })
    // One check right after the plugin's answer, three during the first three seconds and one that
    // finds the payment make five.
    expect(net.of(CHECK)).toHaveLength(5)
  })

  it('without an order the confirmed tip leaves for the order list tab', async () => {
    const plugin = fakeUnifyPlugin()
    await open({ tagid: 7, fee: '2' })
    await pick('unify_ali')
    el('[data-testid="gp-submit"]')!.click()
    await settle()
    // The server knows of the payment before the plugin answers, so the first check succeeds and
    // the waiting text is gone at once.
    notifyTip(getDb(), tipPayments(getDb())[0].payid)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    plugin.answer({ code: '0000', msg: 'ok' })
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    expect(toastLog.at(-1)).toBe('支付完成')
    expect(el('[data-testid="gp-check"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(800)
    vi.useRealTimers()
    await reached('pages/order/index')
  })

  it('a check that finds nothing in 20 ticks points to the help centre and keeps the button disabled', async () => {
    const { plugin } = await startPaying('unify_wx')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    plugin.answer({ code: '0000', msg: 'ok' })
    await settle()
    // One tick more than the limit: the first check and 20 ticks make 21 requests, and the 21st
    // tick sends none.
    for (let i = 0; i < 21; i++) {
      vi.advanceTimersByTime(1000)
      await flushPromises()
    }
    expect(el('[data-testid="gp-check"]')?.textContent).toContain('未查询到支付结果')
    expect(el('[data-testid="gp-check"]')?.textContent).not.toContain('支付结果处理中')
    expect(net.of(CHECK)).toHaveLength(21)
    // The button stays disabled because the payment may still have gone through, and a second
    // submit could charge the customer twice.
    expect((el('[data-testid="gp-submit"]') as HTMLButtonElement).disabled).toBe(true)
    vi.useRealTimers()
    // The help centre may not be part of the build: an attempt to open it is then logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    el('[data-testid="gp-contact"]')!.click()
    await vi.waitFor(() =>
      expect(top()?.route === 'pages/member/help/index' || logged.mock.calls.some((c) => String(c[1]).includes('/pages/member/help/index'))).toBe(true),
    )
  })

  // The plugin answers in different shapes: a JSON string with a nested resultMsg on iOS, an
  // object with a plain msg on Android, and for Alipay an errStr that wins over msg. The last
  // column is what the report says about system and payment type.
  it.each([
    ['WeChat on iOS', 'unify_wx', true, JSON.stringify({ code: '1001', msg: { resultMsg: '用户取消' } }), '用户取消', { os: 'ios', paytype: 'wxpay' }],
    ['WeChat on Android', 'unify_wx', false, { code: '1001', msg: '用户取消' }, '用户取消', { os: 'not ios', paytype: 'wxpay' }],
    ['Alipay on Android with errStr', 'unify_ali', false, { code: '6001', msg: 'fail', errStr: '用户中途取消' }, '用户中途取消', { os: 'not ios', paytype: 'alipay' }],
  ])('a failed payment (%s) toasts the reason, reports it without a top-level os and enables the button', async (_c, method, ios, answer, reason, content) => {
    if (ios) setSystemInfo(fakeIOS)
    const { plugin } = await startPaying(method)
    plugin.answer(answer)
    await settle()
    expect(toastLog.at(-1)).toBe(reason)
    expect((el('[data-testid="gp-submit"]') as HTMLButtonElement).disabled).toBe(false)
    const [sent] = tipFailures(getDb())
    expect(sent).toMatchObject({ tag: 'deliveryer', tagid: '7', msg: reason, content: { ...content, payInfo: { channel: method } } })
    // The system is reported inside `content`; `toMatchObject` would not notice an extra field at
    // the top level, so its absence is checked separately.
    expect(sent.os).toBeUndefined()
    expect(net.of(CHECK)).toHaveLength(0)
  })

  // The reply to the first submit holds an errMsg and nothing for the plugin, so the plugin's
  // queue stays empty. The answer sent later therefore belongs to the WeChat payment.
  it('a payment without a plugin payload toasts errMsg and reports the payload; a later submit sends the kept payid', async () => {
    const plugin = fakeUnifyPlugin()
    await open()
    await pick('unify_clq')
    el('[data-testid="gp-submit"]')!.click()
    await settle()
    expect(toastLog.at(-1)).toBe('云闪付暂不支持打赏，请选择其他支付方式')
    expect(tipFailures(getDb())[0]).toMatchObject({ msg: '云闪付暂不支持打赏，请选择其他支付方式', content: { errMsg: '云闪付暂不支持打赏，请选择其他支付方式' } })
    await pick('unify_wx')
    el('[data-testid="gp-submit"]')!.click()
    await settle()
    plugin.answer({ code: '1', msg: 'x' })
    await settle()
    el('[data-testid="gp-submit"]')!.click()
    await settle()
    const submits = net.of('system/paycenter/gift').filter((b) => b.pay_type)
    // The first two submits send payid 0, as there is no payment to continue. The second one
    // creates a payment, and the third reuses its id instead of starting another.
    expect(submits.map((b) => b.payid)).toEqual(['0', '0', String(tipPayments(getDb()).at(-1)!.payid)])
    expect(submits[2]).toMatchObject({ order_id: '1005', fee: '5' })
  })

  it('a return from the payment app before the plugin answered starts the check; a second show starts no second one', async () => {
    const { h } = await startPaying('unify_ali')
    // The app goes to the background and returns twice while the plugin is silent. The first
    // return starts the check, and the second finds it running.
    h.entry.fire('hide')
    h.entry.fire('show')
    h.entry.fire('hide')
    h.entry.fire('show')
    await settle()
    expect(net.of(CHECK)).toHaveLength(1)
    expect(el('[data-testid="gp-check"]')?.textContent).toBe('支付结果处理中...0秒')
  })

  it('a refused submit toasts and enables the button; a double tap sends one submit', async () => {
    net.answer('system/paycenter/gift', () => success({ umspayment: [{ value: 'unify_wx', title: '微信支付' }], deliveryer: { title: '张师傅' } }))
    await open()
    // Replaces the reply for the same endpoint after the methods have loaded, so the refusal meets
    // the submit and not the load.
    net.answer('system/paycenter/gift', refusal('打赏金额有误'))
    await pick('unify_wx')
    el('[data-testid="gp-submit"]')!.click()
    // Both clicks come in the same turn, before Vue can render the button as disabled. The page
    // has to block the second one by its own state.
    el('[data-testid="gp-submit"]')!.click()
    await settle()
    expect(net.of('system/paycenter/gift').filter((b) => b.pay_type)).toHaveLength(1)
    expect(toastLog.at(-1)).toBe('打赏金额有误')
    expect((el('[data-testid="gp-submit"]') as HTMLButtonElement).disabled).toBe(false)
  })
})
