/*
 * Tests the in-store plus/minus handle and the in-store cart bar against a cart server fixture
 * that records the requests sent. The two components are mounted separately and meet only in the
 * cart held by $store: an add through the handle changes what the bar shows. Redirects are
 * intercepted and recorded instead of followed, and a confirm dialog is answered through
 * feedbackTest after the tap that opens it. Timers are faked so that the flight of the ball can be
 * advanced step by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZrGoodshandleTs from '@/components/zr-goodshandle-ts/zr-goodshandle-ts.vue'
import TsCart from '@/components/ts-cart/ts-cart.vue'
import { $store } from '@/common/js/app/app-state'
import { putDineCart } from '@/common/js/instore/cart'
import { http } from '@/kit/http'
import { feedbackTest, toastLog } from '@/kit/feedback'
import { addInterceptor, resetRuntime } from '@/kit/runtime/stack'
import { parseAddress } from '@/kit/runtime/address'
import { useCartServer, type Sent } from './cart-fixtures'

let sent: Sent[] = []
let replaced: { route: string; item: unknown }[] = []
beforeEach(() => {
  // Only the timeout and interval functions are faked; Date and the other clocks keep running for
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  sent = useCartServer(21)
  // $store is one module-level object for the whole file, so a cart left by an earlier test would
  // show up as a count in the next.
  $store.commit('replaceCart', {})
  resetRuntime()
  replaced = []
  addInterceptor('redirectTo', {
    invoke: ({ url }) => {
      const a = parseAddress(url)
      replaced.push({ route: a.route, item: JSON.parse(a.query.item || '{}') })
      return false
    },
  })
})
afterEach(() => {
  http.setTransport(null)
  feedbackTest.reset()
  // The components are mounted into the document body, and the flight test adds an icon of its
  // own; emptying the body keeps them out of the next test's page.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Keeps the order of sending, so at(-1) on the result is the latest request to that route. Values
 * are compared as strings such as '21', the form they have in the request.
 */
const forms = (route: string) => sent.filter((s) => s.route === route).map((s) => s.form)
/**
 * A dish that can be bought by default: on sale and with total -1, which the handle does not treat
 * as sold out, while total 0 is. Fields in more come last and override these.
 */
const dish = (id: number, more: Record<string, unknown> = {}) => ({ id, sid: 21, is_sail_now: 1, total: -1, ...more })
const handle = (goods: Record<string, unknown>, props: Record<string, unknown> = {}) =>
  mount(ZrGoodshandleTs, { props: { goods, from: 'list', type: 'reserve', ...props }, attachTo: document.body })
const bar = (props: Record<string, unknown> = {}) => mount(TsCart, { props: { show: 0, from: 'dishes', ...props }, attachTo: document.body })
const tap = async (w: ReturnType<typeof mount>, testid: string) => {
  await w.get(`[data-testid="${testid}"]`).trigger('click')
  await flushPromises()
}

describe('in-store goods handle', () => {
  it.each([
    ['on sale', {}, ['ts-plus']],
    ['sold out', { total: 0 }, ['ts-soldout']],
    ['off sale', { is_sail_now: 0 }, []],
  ])('a dish %s shows %o', (_n, more, shown) => {
    const w = handle(dish(21011, more))
    // Filtering a fixed list of ids compares the exact set of controls, so an unexpected minus or
    // count fails the test as well as a missing plus.
    expect(['ts-minus', 'ts-num', 'ts-plus', 'ts-soldout'].filter((t) => w.find(`[data-testid="${t}"]`).exists())).toEqual(shown)
  })

  it('an add posts one unit of kind 8 on the table menu, counts from the reply, and a removal reports itself', async () => {
    $store.commit('replaceStore', { id: 21 })
    // The handle keeps its default type 'reserve' here, yet od_type '8' settles the order_type
    // that is sent. The cart line further down reaches the same 8 from type 'dishes' without any
    // od_type.
    const w = handle(dish(21011), { od_type: '8' })
    await tap(w, 'ts-plus')
    expect(forms('korvel/store/reserve/cart')).toEqual([expect.objectContaining({ sid: '21', goods_id: '21011', num: '1', sign: '+', order_type: '8' })])
    expect(forms('korvel/store/reserve/cart')[0]).not.toHaveProperty('option_id')
    expect(w.get('[data-testid="ts-num"]').text()).toBe('1')
    await tap(w, 'ts-minus')
    expect(w.emitted('checkNumBtn')).toHaveLength(1)
    // One unit added and one removed leaves 0, and the handle then hides the number instead of
    // showing 0.
    expect(w.find('[data-testid="ts-num"]').exists()).toBe(false)
  })

  it('a refusal shows its text, keeps the count and flies no ball', async () => {
    const plain = handle(dish(21001, { total: 5 }))
    // The cart is filled after mounting, so the handle has to follow the store. It finds its count
    // under its goods id in original_data, here 1 for 21001.
    putDineCart({ num: 1, original_data: { 21001: { num: 1 } } })
    // Replaces the fixture's transport for this test: HTTP status 200 with errno 1 in the body is
    // still a refusal, and the count must stay at 1.
    http.setTransport(async () => ({ status: 200, headers: {}, text: JSON.stringify({ message: { errno: 1, message: '菜品已售罄' } }) }))
    await tap(plain, 'ts-plus')
    expect(toastLog.at(-1)).toBe('菜品已售罄')
    expect(plain.get('[data-testid="ts-num"]').text()).toBe('1')
    expect(plain.find('[data-testid="ts-ball"]').exists()).toBe(false)
  })

  it('the ball starts at the tap, flies 29 steps of 15 ms to the cart icon, and a second add starts none', async () => {
    // No cart bar is mounted in this test, so the flight's target, an element with the id
    // cart-icon, is added by hand.
    const icon = document.createElement('div')
    icon.id = 'cart-icon'
    document.body.appendChild(icon)
    const w = handle(dish(21011))
    await w.get('[data-testid="ts-plus"]').trigger('click', { clientX: 300, clientY: 500 })
    await flushPromises()
    const ball = () => w.find('[data-testid="ts-ball"]')
    expect(ball().attributes('style')).toContain('left: 300px; top: 500px')
    // Tapped at another point while the first ball is in the air. Both adds reach the server, but
    // a restarted flight would outlast the 435 ms checked below.
    await w.get('[data-testid="ts-plus"]').trigger('click', { clientX: 10, clientY: 10 })
    await flushPromises()
    expect(forms('korvel/store/reserve/cart')).toHaveLength(2)
    // 28 steps take 420 ms and the ball is still there; the 29th, at 435 ms, removes it.
    await vi.advanceTimersByTimeAsync(15 * 28)
    expect(ball().exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(15)
    expect(ball().exists()).toBe(false)
  })

  it('a cart line shows its own count and buttons whatever its sale state, and sends its goods_id', async () => {
    // The store's cart is empty here, so the 2 can only come from the line itself. The line has no
    // id either, which makes goods_id the one key the request can use.
    const w = handle({ goods_id: 21011, num: 2, is_sail_now: 0, total: 0 }, { from: 'cart', type: 'dishes' })
    expect(w.get('[data-testid="ts-num"]').text()).toBe('2')
    await tap(w, 'ts-minus')
    expect(forms('korvel/store/reserve/cart').at(-1)).toMatchObject({ goods_id: '21011', sign: '-', order_type: '8' })
  })
})

describe('in-store cart bar', () => {
  it('an empty cart shows "￥0" and the grey "￥结算", and offers no order', () => {
    const w = bar()
    expect(w.get('[data-testid="ts-cart-total"]').text()).toBe('￥0')
    expect(w.get('[data-testid="ts-cart-empty"]').text()).toBe('￥结算')
    expect(w.find('[data-testid="ts-cart-submit"]').exists()).toBe(false)
  })

  it('a price of "0.00" shows 0 and still offers "下 单"', () => {
    // The button depends on there being something in the cart, not on the price: one free unit can
    // still be ordered.
    putDineCart({ num: 1, price: '0.00' })
    const w = bar()
    expect(w.get('[data-testid="ts-cart-total"]').text()).toBe('￥0')
    expect(w.get('[data-testid="ts-cart-submit"]').text()).toBe('下 单')
  })

  it('is not drawn on another tab', () => {
    expect(bar({ show: 1 }).find('[data-testid="ts-cart"]').exists()).toBe(false)
  })

  it.each([
    ['dishes', {}, 'pages/store/dishescreate', { sid: 21 }],
    ['reserve', { order_id: 1009, order_pid: 7 }, 'pages/store/reservecreate', { sid: 21, order_id: 1009, order_pid: 7 }],
  ])('"下 单" in the mode %s replaces the page with its checkout', async (from, ids, route, item) => {
    putDineCart({ num: 1, price: '58.00' })
    const w = bar({ from, ...ids })
    await tap(w, 'ts-cart-submit')
    // The item has been through JSON, so ids without a value are absent: the dishes checkout gets
    // sid alone, the reserve one the order ids too.
    expect(replaced).toEqual([{ route, item }])
  })

  it('the popup closes by its foot icon and foot total, not by a tap beside its lines', async () => {
    putDineCart({ num: 1, price: '58.00', data: [{ id: 21011, title: '红烧肉', num: 1, price: '58.00' }] })
    const w = bar()
    const popup = () => w.find('[data-testid="ts-cart-popup"]').exists()
    await tap(w, 'ts-cart-icon')
    // A tap on the popup's own surface must not count as one on the foot bar or the mask.
    await tap(w, 'ts-cart-popup')
    expect(popup()).toBe(true)
    expect(w.get('[data-testid="ts-cart-line"]').text()).toContain('红烧肉￥58.00')
    expect(w.get('[data-testid="ts-cart-foot-submit"]').text()).toBe('下 单')
    await tap(w, 'ts-cart-foot-icon')
    expect(popup()).toBe(false)
    // The total in the bar opens the popup just as the icon does, so the foot total has something
    // to close.
    await tap(w, 'ts-cart-total')
    await tap(w, 'ts-cart-foot-total')
    expect(popup()).toBe(false)
  })

  it('removing the last unit in the popup closes it; one of two keeps it open', async () => {
    const w = bar()
    // The handle outside the bar fills the cart through the shared store; the minus tapped later
    // is the one on the line in the bar's popup. Two units go 2, 1, 0, and only the last step
    // closes it.
    const add = handle(dish(21011), { od_type: '8' })
    await tap(add, 'ts-plus')
    await tap(add, 'ts-plus')
    await tap(w, 'ts-cart-icon')
    expect(w.get('[data-testid="ts-cart-count"]').text()).toBe('共2件商品')
    await tap(w, 'ts-minus')
    expect(w.find('[data-testid="ts-cart-popup"]').exists()).toBe(true)
    await tap(w, 'ts-minus')
    expect(w.find('[data-testid="ts-cart-popup"]').exists()).toBe(false)
  })

  it.each([
    ['dishes', '8'],
    ['reserve', '5'],
  ])('a confirmed clear in the mode %s sends kind %s, empties the cart and closes the popup', async (from, kind) => {
    putDineCart({ num: 1, price: '58.00', data: [{ id: 21011, title: '红烧肉', num: 1 }] })
    const w = bar({ from })
    await tap(w, 'ts-cart-icon')
    await tap(w, 'ts-cart-clear')
    // The clear waits for this answer, and only then is the request sent; the flush after it lets
    // the reply empty the cart.
    feedbackTest.answerModal(true)
    await flushPromises()
    expect(forms('korvel/store/goods/truncate')).toEqual([expect.objectContaining({ sid: '21', order_type: kind })])
    expect($store.state.icart).toEqual({})
    expect(w.find('[data-testid="ts-cart-popup"]').exists()).toBe(false)
  })

  it.each([
    ['refused', JSON.stringify({ message: { errno: 1, message: '清空失败' } }), '清空失败'],
    ['offline', null, '网络请求失败，请检查网络'],
  ])('a clear %s keeps the cart the server still holds', async (_n, body, toast) => {
    const cart = { num: 1, price: '58.00', data: [{ id: 21011, title: '红烧肉', num: 1 }] }
    putDineCart(cart)
    // A null body stands for a request that fails outright and gives the general network text,
    // whereas a refusal shows the server's own message. In both cases the local cart may only be
    // emptied after the server has agreed, or it would differ from what the server holds.
    http.setTransport(async () => (body === null ? Promise.reject(new Error('offline')) : { status: 200, headers: {}, text: body }))
    const w = bar()
    await tap(w, 'ts-cart-icon')
    await tap(w, 'ts-cart-clear')
    feedbackTest.answerModal(true)
    await flushPromises()
    expect(toastLog.at(-1)).toBe(toast)
    expect($store.state.icart).toEqual(cart)
    expect(w.findAll('[data-testid="ts-cart-line"]')).toHaveLength(1)
  })

  it('a cancelled clear sends nothing', async () => {
    putDineCart({ num: 1, price: '58.00' })
    const w = bar()
    await tap(w, 'ts-cart-icon')
    await tap(w, 'ts-cart-clear')
    feedbackTest.answerModal(false)
    await flushPromises()
    expect(forms('korvel/store/goods/truncate')).toHaveLength(0)
  })
})
