/*
 * Checks the simple checkout of store 12, which asks for one preview on opening and afterwards
 * works from the draft. Note and address changes go into `$store.state.orderExtra`; the submit
 * sends the draft as JSON in `extra`, and a placed order leads to the cashier with an empty draft.
 * `open` signs in, fills the cart and opens the page, while `net`, renewed before each test,
 * records the bodies that the tests read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { wire, type Wire } from '../../helpers/transport'
import { onTop as reached, tap } from '../../helpers/dom'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { cartOf } from '@mock/state/cart'
import { findOrder } from '@mock/state/orders'
import { toastLog } from '@/kit/feedback'
import { backPress, getCurrentPages, top } from '@/kit/runtime/stack'
import { $store } from '@/common/js/app/app-state'
import { notAnOrderId } from '../../helpers/order-id'

const ROUTE = '/pages/order/create_js'
const PREVIEW = 'korvel/order/create/index'
const SUBMIT = 'korvel/order/create/submit'
let net: Wire
/**
 * Searches the whole document, so popups are found wherever they are attached, while `text` reads
 * the top page only.
 */
const el = (sel: string) => document.querySelector(sel) as HTMLElement | null
const text = () => topElement().textContent ?? ''
const tapOn = (sel: string) => tap(el(sel)!)
/**
 * A missing body or a missing `extra` gives an empty object instead of a parse error.
 */
const extraOf = (body: Record<string, unknown> | undefined) => JSON.parse(String(body?.extra ?? '{}'))

/** Two bottles of water and a bag of crisps in the cart of the type-100 store. */
async function open(uid = 1, args: Record<string, unknown> = { sid: 12, order_type: 1, is_buysvip: 0 }) {
  const token = signIn(getDb(), uid)
  // The lines must be in the cart before the page opens, since an empty cart makes the preview
  // refuse.
  cartOf(getDb(), uid, 12, 1).lines.push({ goods_id: 1201, option_id: '0', num: 2 }, { goods_id: 1203, option_id: '0', num: 1 })
  return openPage(ROUTE, args, { token, below: '/pages/index/index' })
}

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => unmountShell())

describe('simple checkout', () => {
  it('previews once with the draft as held and replaces the draft by one of this store', async () => {
    // A draft left over from another store, in place before the opening.
    $store.commit('replaceOrderExtra', { sid: 1, coupon_id: 71 })
    const h = await open()
    expect(net.of(PREVIEW)).toHaveLength(1)
    expect(net.of(PREVIEW)[0]).toMatchObject({ sid: '12', is_buysvip: '0' })
    // The old draft is sent just as it was. Only the reply replaces it, and the exact comparison
    // below shows that the coupon is gone.
    expect(extraOf(net.of(PREVIEW)[0])).toEqual({ sid: 1, coupon_id: 71 })
    expect($store.state.orderExtra).toEqual({
      sid: 12, address_id: 1, order_type: 1, predict_index: 0, predict_time_cn: '立即送出', predict_day_cn: '今天', ziti_type: 1, note: '', person_num: 0, member_choice: 0,
    })
    expect(text()).toContain('矿泉水')
    expect(text()).not.toContain('包装费')
    expect(el('[data-testid="js-address"]')?.textContent).toContain('人民广场')
    expect(el('[data-testid="js-subtotal"]')?.textContent).toBe('￥11.50')
    h.entry.fire('hide')
    h.entry.fire('show')
    await settle()
    // Showing the page again loads nothing, where the takeout checkout would ask for a new
    // preview.
    expect(net.of(PREVIEW)).toHaveLength(1)
  })

  it('a refused preview shows its text and goes back', async () => {
    const token = signIn(getDb(), 1)
    // Only setTimeout is faked, as the page's way back hangs on it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // Opened without `open`, so the cart stays empty. The promise is not awaited, because the
      // loop below has to drive the clock meanwhile.
      void openPage(ROUTE, { sid: 12 }, { token, below: '/pages/index/index' })
      // Steps of 0 ms let pending work run without using up the delay before the page goes back.
      // The limit of 50 rounds ends the loop if the toast never comes.
      for (let i = 0; i < 50 && toastLog.at(-1) !== '购物车为空'; i++) await vi.advanceTimersByTimeAsync(0)
      expect(toastLog.at(-1)).toBe('购物车为空')
      await vi.advanceTimersByTimeAsync(2000)
    } finally {
      vi.useRealTimers()
    }
    await reached('pages/index/index')
  })

  it('the note popup takes a note of any length into the draft and the submit sends it', async () => {
    await open()
    await tapOn('[data-testid="js-note"]')
    const input = el('[data-testid="js-note-input"]') as HTMLTextAreaElement
    // 60 characters are over the 50 that the takeout checkout accepts; here they must pass in
    // full.
    input.value = '请'.repeat(60)
    input.dispatchEvent(new Event('input'))
    await tapOn('[data-testid="js-note-ok"]')
    expect($store.state.orderExtra.note).toBe('请'.repeat(60))
    expect(el('[data-testid="js-note"]')?.textContent).toContain('请请请')
    await tapOn('[data-testid="js-submit"]')
    expect(extraOf(net.of(SUBMIT)[0]).note).toBe('请'.repeat(60))
    await reached('pages/public/pay')
    expect(findOrder(getDb(), top()!.item.order_id)?.note).toBe('请'.repeat(60))
  })

  it('another address keeps the opening fees and travels with the submit', async () => {
    await open()
    const fees = el('[data-testid="js-subtotal"]')?.textContent
    await tapOn('[data-testid="js-choose"]')
    // The list loads after the popup opens, and picking another address needs at least two rows.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="al-available"]').length).toBeGreaterThan(1))
    ;[...document.querySelectorAll<HTMLElement>('[data-testid="al-available"]')].find((r) => r.textContent?.includes('南京东路'))!.click()
    await settle()
    expect(el('[data-testid="js-address"]')?.textContent).toContain('南京东路')
    expect(el('[data-testid="js-subtotal"]')?.textContent).toBe(fees)
    // The new address causes no second preview, which is why the fees stay as they were.
    expect(net.of(PREVIEW)).toHaveLength(1)
    await tapOn('[data-testid="js-submit"]')
    const body = net.of(SUBMIT)[0]
    expect(extraOf(body).address_id).toBe(2)
    // The chosen address also sends its position beside `extra`, as text.
    expect(body).toMatchObject({ sid: '12', lat: '31.238208', lng: '121.479866' })
    expect(body.psType).toBeUndefined()
    await reached('pages/public/pay')
    expect(top()?.item).toEqual({ order_id: expect.any(Number), order_type: 'takeout' })
    expect($store.state.orderExtra).toEqual({})
  })

  it('sends a submit without any address and shows the refusal; a double tap sends one', async () => {
    // User 2 has no address. This page does not check that itself: the submit goes out and the
    // server's refusal is shown.
    await open(2)
    const btn = el('[data-testid="js-submit"]')!
    btn.click()
    btn.click()
    await settle()
    expect(net.of(SUBMIT)).toHaveLength(1)
    expect(toastLog.at(-1)).toBe('请选择收货地址')
    await tapOn('[data-testid="js-submit"]')
    // The refusal must free the button again, so a later tap sends a second request.
    expect(net.of(SUBMIT)).toHaveLength(2)
  })

  it.each(notAnOrderId)('an accepted submit naming %s instead of an order stays with its text and the draft', async (_c, reply, shown) => {
    await open()
    net.answer(SUBMIT, reply)
    await tapOn('[data-testid="js-submit"]')
    expect(toastLog.at(-1)).toBe(shown)
    expect(top()?.route).toBe('pages/order/create_js')
    expect($store.state.orderExtra.sid).toBe(12)
    // Removing the fixed answer lets the demo server place the order on the retry.
    net.answer(SUBMIT, null)
    await tapOn('[data-testid="js-submit"]')
    await reached('pages/public/pay')
  })

  it('editing an address opens the form with it, and a save there reopens the list', async () => {
    await open()
    await tapOn('[data-testid="js-choose"]')
    await vi.waitFor(() => expect(el('[data-testid="al-edit"]')).not.toBeNull())
    await tapOn('[data-testid="al-edit"]')
    // The selector is limited to the form popup, so a field of the same name elsewhere is not
    // picked up.
    const realname = el('[data-testid="js-form-popup"] [data-testid="ap-realname"]') as HTMLInputElement
    expect(realname.value).toBe('李四')
    realname.value = '李四娘'
    realname.dispatchEvent(new Event('input'))
    await tapOn('[data-testid="js-form-popup"] [data-testid="ap-save"]')
    await vi.waitFor(() => expect(toastLog).toContain('保存成功'))
    await vi.waitFor(() => expect(el('[data-testid="js-list-popup"] [data-testid="al-available"]')?.textContent).toContain('李四娘'))
  })

  it('the system back empties the draft and shows the store page once; the header back keeps the draft', async () => {
    await open()
    backPress()
    await reached('pages/store/storedetail')
    expect(top()?.item).toEqual({ sid: 12 })
    expect($store.state.orderExtra).toEqual({})
    // The checkout has left the stack and the store page stands once above the index page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/store/storedetail'])
    unmountShell()
    useDemoServer()
    // The second half starts over with a new server, so it needs a wire of its own.
    net = wire()
    await open()
    await tapOn('[data-testid="js-back"]')
    await reached('pages/store/storedetail')
    // The header's way back keeps the draft, so a return to the checkout can go on from it.
    expect($store.state.orderExtra.sid).toBe(12)
  })
})
