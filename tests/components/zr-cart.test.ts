/*
 * Tests the takeout and reservation cart bar: its button text, its popup, clearing, and the
 * hand-over to checkout. Goods are put in the cart with changeCart, which talks to the recording
 * server fixture and updates the store the bar reads. A checkout first sends a category check;
 * success ends in an intercepted redirect, a refusal in a dialog or a toast, depending on the from
 * prop. Dialogs stay open until feedbackTest.answerModal is called, and what follows needs a flush
 * before it can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZrCart from '@/components/zr-cart/zr-cart.vue'
import { $store } from '@/common/js/app/app-state'
import { changeCart } from '@/common/js/store/cart'
import { http } from '@/kit/http'
import { feedbackState, feedbackTest, toastLog } from '@/kit/feedback'
import { addInterceptor, resetRuntime } from '@/kit/runtime/stack'
import { parseAddress } from '@/kit/runtime/address'
import { useCartServer, type Sent } from './cart-fixtures'
import { wire } from '../helpers/transport'

let sent: Sent[] = []
let replaced: string[] = []
beforeEach(() => {
  sent = useCartServer()
  replaced = []
  addInterceptor('redirectTo', {
    invoke: ({ url }) => {
      replaced.push(url)
      // Returning false keeps the page where it is, so the bar stays mounted after a checkout and
      // can be tapped again.
      return false
    },
  })
})
afterEach(() => {
  http.setTransport(null)
  resetRuntime()
})

/**
 * Adds one unit directly through the cart module, as the store page would, so tests can fill the
 * cart before or after the bar is mounted.
 */
const add = (id: number, key?: string) => changeCart({ goods: { id, activeOptionKey: key }, sign: '+', orderType: 1 })
const mountBar = (props: Record<string, unknown> = {}) => mount(ZrCart, { props: { show: 0, from: 'storedetail', ...props } })
const routeOf = (url: string) => parseAddress(url)

describe('cart bar', () => {
  it('reads ￥20起送 with an empty cart and does nothing on a tap', async () => {
    const w = mountBar()
    expect(w.get('[data-testid="cart-submit"]').text()).toBe('￥20.00起送')
    await w.get('[data-testid="cart-submit"]').trigger('click')
    expect(sent).toHaveLength(0)
  })

  it('shows the gap on the button and in the popup, the packing fee apart', async () => {
    await add(101)
    const w = mountBar()
    // The row shows 21.00, more than the minimum of 20.00, yet 2.00 is missing: the gap is taken
    // from a lower amount, 18.00, which the popup head describes as the one after discounts.
    expect(w.get('[data-testid="cart-submit"]').text()).toBe('差￥2.00起送')
    await w.get('[data-testid="cart-icon"]').trigger('click')
    expect(w.get('[data-testid="cart-popup-head"]').text()).toBe('还差2.00元起送（按优惠后金额计算）')
    expect(w.findAll('[data-testid="cart-row"]')).toHaveLength(1)
    expect(w.get('[data-testid="cart-box-row"]').text()).toContain('另需')
    expect(w.get('[data-testid="cart-row"]').text()).toContain('￥21.00')
  })

  it('names its icon with the units; the open popup is a modal dialog that Escape closes, the focus back on the icon', async () => {
    // Focus only works on elements that are in the document, so this test attaches the bar to the
    // body and unmounts it itself.
    const w = mount(ZrCart, { props: { show: 0, from: 'storedetail' }, attachTo: document.body })
    const icon = () => w.get('[data-testid="cart-icon"]')
    expect(icon().attributes('aria-label')).toBe('购物车')
    // Both adds come after mounting, so the label has to follow the store. It counts units, not
    // lines: two of the same dish read as 2.
    await add(101)
    await add(101)
    await flushPromises()
    expect(icon().attributes('aria-label')).toBe('购物车，2件商品')
    ;(icon().element as HTMLElement).focus()
    // Opened with the Enter key instead of a click, since an icon that only listens for clicks
    // would be out of reach for keyboard users. It holds the focus first, which gives the popup an
    // element to return to.
    await icon().trigger('keydown', { key: 'Enter' })
    await flushPromises()
    const popup = w.get('[data-testid="cart-popup"]')
    expect([popup.attributes('role'), popup.attributes('aria-modal'), popup.attributes('aria-label')]).toEqual(['dialog', 'true', '购物车'])
    expect(document.activeElement).toBe(popup.element)
    // Sent to the document and not to the popup, so the bar has to listen there while the popup is
    // open.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(w.find('[data-testid="cart-popup"]').exists()).toBe(false)
    expect(document.activeElement).toBe(icon().element)
    w.unmount()
  })

  it('is hidden unless show is 0', () => {
    expect(mountBar({ show: 1 }).find('[data-testid="zr-cart"]').exists()).toBe(false)
  })

  it('closes the popup when a line removal empties the cart', async () => {
    await add(102)
    const w = mountBar()
    await w.get('[data-testid="cart-total"]').trigger('click')
    await w.get('[data-testid="cart-row"] [data-testid="handle-minus"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="cart-popup"]').exists()).toBe(false)
  })

  it.each([
    ['takeout', 'storedetail', false],
    ['reserve', 'reserve', true],
  ])('the %s popup closes by its foot total and the mask around it; by its foot icon: %s', async (_n, from, iconCloses) => {
    await add(102)
    const w = mountBar({ from })
    const popup = () => w.find('[data-testid="cart-popup"]').exists()
    // Taps the bar's icon and then the given element. The icon opens a closed popup and leaves an
    // open one open.
    const tapOpen = async (testid: string) => {
      await w.get('[data-testid="cart-icon"]').trigger('click')
      await w.get(`[data-testid="${testid}"]`).trigger('click')
    }
    await tapOpen('cart-popup')
    expect(popup()).toBe(true)
    expect(w.get('[data-testid="cart-popup-submit"]').text()).toBe(w.get('[data-testid="cart-submit"]').text())
    // The popup is still open from the step before. If the icon toggled it, the foot total would
    // be gone and get would throw.
    await tapOpen('cart-popup-total')
    expect(popup()).toBe(false)
    await tapOpen('cart-mask')
    expect(popup()).toBe(false)
    await w.get('[data-testid="cart-icon"]').trigger('click')
    // The foot is a copy of the bar, and its icon is found by class within the popup. It closes
    // the popup in reserve mode only; on the takeout page the tap has no effect on it.
    await w.get('[data-testid="cart-popup"] .cart-bar__bar--copy .cart-bar__icon').trigger('click')
    expect(popup()).toBe(!iconCloses)
  })

  it('clears after confirmation only', async () => {
    await add(102)
    const w = mountBar()
    await w.get('[data-testid="cart-icon"]').trigger('click')
    await w.get('[data-testid="cart-clear"]').trigger('click')
    expect(feedbackState.modal?.opts).toMatchObject({ title: '温馨提示', content: '确定清除购物车吗?' })
    // A refused question leaves the unit in the cart and the popup open, so the clear button can
    // be tapped again below.
    feedbackTest.answerModal(false)
    await flushPromises()
    expect(($store.state.icart as any).num).toBe(1)
    // A double tap asks once and clears once.
    await w.get('[data-testid="cart-clear"]').trigger('click')
    // The second tap comes while the first question is still open. A second question would either
    // remain after the single answer, so that modal was not null, or lead to a second truncate
    // request.
    await w.get('[data-testid="cart-clear"]').trigger('click')
    feedbackTest.answerModal(true)
    await flushPromises()
    expect(feedbackState.modal).toBeNull()
    expect(sent.filter((r) => r.route === 'korvel/store/goods/truncate')).toHaveLength(1)
    expect($store.state.icart).toEqual({})
    expect(w.find('[data-testid="cart-popup"]').exists()).toBe(false)
    expect(sent.at(-1)).toMatchObject({ route: 'korvel/store/goods/truncate', form: { sid: '1', order_type: '1' } })
  })

  it.each([
    ['takeout', 1, { store_type: 1 }, 'pages/order/create'],
    ['store type 100', 12, { store_type: 100 }, 'pages/order/create_js'],
  ])('checks out a %s cart', async (_n, sid, store, route) => {
    // A minimum of 0 takes the order threshold out of play, so the tap goes straight to the
    // category check.
    $store.commit('replaceStore', { id: sid, send_price: 0 })
    await changeCart({ goods: { id: sid === 1 ? 132 : 1201 }, sign: '+', orderType: 1 })
    await changeCart({ goods: { id: sid === 1 ? 132 : 1201 }, sign: '+', orderType: 1 })
    // The store type is laid over the stored record through the store prop. Type 100 leads to
    // create_js, type 1 to create.
    const w = mountBar({ store: { ...$store.state.istore, ...store } })
    await w.get('[data-testid="cart-submit"]').trigger('click')
    await flushPromises()
    expect(sent.at(-1)).toMatchObject({ route: 'korvel/order/create/checkcategory', form: { sid: String(sid), order_type: '1' } })
    const target = routeOf(replaced[0])
    expect(target.route).toBe(route)
    // The item carries sid as a number, while the form sent to the server has it as a string.
    expect(JSON.parse(target.query.item)).toEqual({ sid, order_type: 1, is_buysvip: 0 })
  })

  it('quick taps on "结 算" with a slow server check once and hand over to checkout once', async () => {
    $store.commit('replaceStore', { id: 1, send_price: 0 })
    await changeCart({ goods: { id: 132 }, sign: '+', orderType: 1 })
    await changeCart({ goods: { id: 132 }, sign: '+', orderType: 1 })
    const w = mountBar()
    // hold keeps the reply back, which leaves time for five taps while the first check is still
    // running.
    const slow = wire().hold('korvel/order/create/checkcategory')
    for (let i = 0; i < 5; i++) await w.get('[data-testid="cart-submit"]').trigger('click')
    expect(slow.sent).toBe(1)
    await slow.release()
    // The redirect was intercepted, so the bar is still there after a successful hand-over. One
    // more tap must neither check nor redirect again.
    await w.get('[data-testid="cart-submit"]').trigger('click')
    await flushPromises()
    expect([slow.sent, replaced.length]).toEqual([1, 1])
  })

  it('offers the must-buy jump on the takeout store page', async () => {
    $store.commit('replaceStore', { id: 2, send_price: '15.00' })
    await changeCart({ goods: { id: 202 }, sign: '+', orderType: 1 })
    const w = mountBar()
    await w.get('[data-testid="cart-submit"]').trigger('click')
    await flushPromises()
    // The dialog has a single button, so the only way on is to the category that must be chosen.
    // Confirming it emits gotoMustbuy to the parent page and starts no checkout.
    expect(feedbackState.modal?.opts).toMatchObject({ showCancel: false, confirmText: '去选择必选分类' })
    feedbackTest.answerModal(true)
    await flushPromises()
    expect(w.emitted('gotoMustbuy')).toEqual([[{}]])
    expect(replaced).toHaveLength(0)
  })

  it('shows a 5-second toast for a refused checkout elsewhere', async () => {
    $store.commit('replaceStore', { id: 2, send_price: '15.00' })
    await changeCart({ goods: { id: 202 }, sign: '+', orderType: 1 })
    // The same refusal with an empty from: with no store page around the bar to jump to a
    // category, the server's text appears as a toast.
    const w = mountBar({ from: '' })
    await w.get('[data-testid="cart-submit"]').trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toContain('餐具(必选)')
    expect(feedbackState.toast?.duration).toBe(5000)
    expect(feedbackState.modal).toBeNull()
  })

  it('shows a reservation cart without gap, notices or packing fee, and clears it with kind 2', async () => {
    const w = mountBar({ from: 'reserve', order_id: 77 })
    // An empty reservation cart shows a plain zero in place of the minimum order amount.
    expect(w.get('[data-testid="cart-submit"]').text()).toBe('￥0结算')
    await changeCart({ goods: { id: 101 }, sign: '+', orderType: 1, reserve: true })
    // A cart record of the takeout layout: its notices and packing-fee line stay out of reserve mode.
    $store.commit('replaceCart', { ...($store.state.icart as any), discount_notice: { note: '满30减5' } })
    await flushPromises()
    // The same dish 101 leaves a gap of 2.00 in takeout mode; here the order is offered at once.
    expect(w.get('[data-testid="cart-submit"]').text()).toBe('下 单')
    expect(w.find('[data-testid="cart-discount-note"]').exists()).toBe(false)
    await w.get('[data-testid="cart-icon"]').trigger('click')
    expect(w.findAll('[data-testid="cart-row"]')).toHaveLength(1)
    expect(w.find('[data-testid="cart-box-row"]').exists()).toBe(false)
    await w.get('[data-testid="cart-clear"]').trigger('click')
    feedbackTest.answerModal(true)
    await flushPromises()
    // The kind follows the bar's mode: the takeout clear sends order_type 1, this one 2.
    expect(sent.at(-1)).toMatchObject({ route: 'korvel/store/goods/truncate', form: { sid: '1', order_type: '2' } })
  })

  it('orders a reservation in reserve mode', async () => {
    await add(102)
    const w = mountBar({ from: 'reserve', order_id: 77 })
    // 2.50 is far below the takeout minimum of 20.00 and the order still goes through, because
    // reserve mode has no minimum.
    expect(w.get('[data-testid="cart-price"]').text()).toBe('￥2.50')
    await w.get('[data-testid="cart-submit"]').trigger('click')
    await flushPromises()
    const target = routeOf(replaced[0])
    expect(target.route).toBe('pages/store/reservecreate')
    // The reservation's order_id takes the place of the order_type that a takeout checkout hands
    // over.
    expect(JSON.parse(target.query.item)).toEqual({ sid: 1, order_id: 77, is_buysvip: 0 })
  })
})
