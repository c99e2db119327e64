/*
 * Checks the plus and minus buttons of a goods row: which control a record brings up, what a tap
 * sends to the cart, and the dot that flies to the cart icon. useCartServer returns the list in
 * which the requests gather, and cartSends picks the forms of the store cart route from it. The
 * component also reads the store and the cart from the shared `$store`, so a test that needs a
 * certain state commits it before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import ZrGoodshandle from '@/components/zr-goodshandle/zr-goodshandle.vue'
import ZrGoodshandleTs from '@/components/zr-goodshandle-ts/zr-goodshandle-ts.vue'
import { $store } from '@/common/js/app/app-state'
import { http } from '@/kit/http'
import { toastLog } from '@/kit/feedback'
import { findGoods, findStore } from '@mock/data/stores'
import { goodsRecord } from '@mock/routes/store-record'
import { useCartServer, type Sent } from './cart-fixtures'

let sent: Sent[] = []
beforeEach(() => {
  sent = useCartServer()
})
afterEach(() => {
  http.setTransport(null)
  // The handles are mounted into the body and some tests add a `cart-icon` there. Emptied after
  // each test, it leaves no icon behind for the test that expects no flight.
  document.body.innerHTML = ''
})

/**
 * `over` is spread last and wins over the demo record: `{ total: -1 }` turns goods 102 into
 * unlimited stock.
 */
const record = (id: number, over: Record<string, unknown> = {}) => reactive({ ...goodsRecord(findGoods(findStore(1)!, id)!), ...over })
const cartSends = () => sent.filter((s) => s.route === 'korvel/store/goods/cart').map((s) => s.form)

function mountHandle(goods: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mount(ZrGoodshandle, { props: { goods, from: 'list', optionId: 0, ...props }, attachTo: document.body })
}

describe('goods row states', () => {
  it.each([
    ['plain goods in stock', 102, {}, 'handle-plus'],
    ['unlimited stock', 102, { total: -1 }, 'handle-plus'],
    ['sold out', 103, {}, 'handle-soldout'],
    ['goods with options', 111, {}, 'handle-spec'],
    ['goods with materials', 131, {}, 'handle-spec'],
  ])('%s', (_n, id, over, testid) => {
    const w = mountHandle(record(id, over))
    expect(w.find(`[data-testid="${testid}"]`).exists()).toBe(true)
  })

  it.each([
    ['the store is outside its business hours', { is_in_business_hours: false }, {}],
    ['the goods cannot be sold now', {}, { is_sail_now: 0 }],
  ])('shows nothing when %s', (_n, store, goods) => {
    // Each row spoils one side and leaves the other alone, so either condition is enough by itself
    // to hide the controls.
    $store.commit('replaceStore', { id: 1, ...store })
    const w = mountHandle(record(102, goods))
    expect(w.find('button').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it('shows the cart line buttons outside business hours too', () => {
    $store.commit('replaceStore', { id: 1, is_in_business_hours: false })
    const w = mountHandle({ goods_id: 102, num: 2 }, { from: 'cart' })
    expect(w.get('[data-testid="handle-num"]').text()).toBe('2')
  })
})

describe('cart requests of the handle', () => {
  it('adds with key 0, then shows minus and the count; removing sends key 0 too', async () => {
    const w = mountHandle(record(102))
    await w.get('[data-testid="handle-plus"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="handle-num"]').text()).toBe('1')
    await w.get('[data-testid="handle-minus"]').trigger('click')
    await flushPromises()
    expect(cartSends()).toEqual([
      expect.objectContaining({ sid: '1', goods_id: '102', option_id: '0', num: '1', sign: '+', is_buysvip: '0', order_type: '1' }),
      expect.objectContaining({ goods_id: '102', option_id: '0', sign: '-', order_type: '1' }),
    ])
    expect(w.emitted('checkNumBtn')).toHaveLength(1)
    expect(w.find('[data-testid="handle-minus"]').exists()).toBe(false)
  })

  it('sends the drinks kind and takes the store id from the goods when no store is held', async () => {
    // With an empty store there is neither an id nor a business hours flag: `sid` has to come from
    // the goods record, and the missing flag does not hide the plus button.
    $store.commit('replaceStore', {})
    const w = mountHandle(record(102), { type: 'jiushui' })
    await w.get('[data-testid="handle-plus"]').trigger('click')
    await flushPromises()
    expect(cartSends()[0]).toMatchObject({ sid: '1', order_type: '5' })
  })

  it("keeps a reservation's dishes on their own route: adds with kind 1, removes with kind 2", async () => {
    const w = mountHandle(record(102), { type: 'reserve' })
    await w.get('[data-testid="handle-plus"]').trigger('click')
    await flushPromises()
    await w.get('[data-testid="handle-minus"]').trigger('click')
    await flushPromises()
    // cartSends matches one exact route, so an empty list shows that neither tap touched the
    // ordinary cart.
    expect(cartSends()).toHaveLength(0)
    expect(sent.filter((s) => s.route === 'korvel/store/reserve/cart').map((s) => [s.form.sign, s.form.order_type])).toEqual([
      ['+', '1'],
      ['-', '2'],
    ])
  })

  it('shows the reply message after the cart has been updated', async () => {
    const w = mountHandle(record(101))
    await w.get('[data-testid="handle-plus"]').trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toBe('该商品需另付餐盒费1.00元')
    // A message does not mean a refusal: goods 101 is added and the cart counts 1.
    expect(($store.state.icart as any).num).toBe(1)
  })

  it('leaves the cart as it was after a refusal', async () => {
    $store.commit('replaceCart', { num: 7 })
    // The row claims a stock of 5 for goods that are sold out on the server. That draws the plus
    // button and lets the refusal come from the reply.
    const w = mountHandle(record(103, { total: 5 }))
    await w.get('[data-testid="handle-plus"]').trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toBe('商品已售罄')
    expect(($store.state.icart as any).num).toBe(7)
  })

  it('counts every variant of a goods with options on the spec badge', async () => {
    // `data1` is keyed by goods id, then by variant: 1 of '31' and 2 of '32' make the 3 on the
    // badge.
    $store.commit('replaceCart', { data1: { 111: { '31': { num: 1 }, '32': { num: 2 } } } })
    const w = mountHandle(record(111))
    expect(w.get('[data-testid="handle-badge"]').text()).toBe('3')
    await w.get('[data-testid="handle-spec"]').trigger('click')
    expect(w.emitted('pshowgg')![0][0]).toMatchObject({ id: 111 })
    expect(sent).toHaveLength(0)
  })

  it('flies one dot to the cart icon for two quick adds', async () => {
    // Only the intervals are faked, since they drive the flight; `requestAnimationFrame`, awaited
    // below, has to fire for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const icon = document.createElement('div')
    icon.id = 'cart-icon'
    document.body.appendChild(icon)
    const w = mountHandle(record(102))
    const plus = w.get('[data-testid="handle-plus"]')
    await plus.trigger('click', { clientX: 200, clientY: 400 })
    await plus.trigger('click', { clientX: 200, clientY: 400 })
    await flushPromises()
    // The icon is measured in the next frame.
    await new Promise((r) => requestAnimationFrame(r))
    await flushPromises()
    expect(cartSends()).toHaveLength(2)
    expect(w.findAll('[data-testid="fly-dot"]')).toHaveLength(1)
    // 29 steps of 15 ms, 435 ms in all, are enough to end the flight; the next test stops one step
    // short, at 420 ms, with the dot still drawn.
    vi.advanceTimersByTime(15 * 29)
    await flushPromises()
    expect(w.find('[data-testid="fly-dot"]').exists()).toBe(false)
    vi.useRealTimers()
  })

  it("flies to the cart icon of the handle's own page, not to a page below", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Gives an icon a fixed 40 by 40 rectangle, so the target of the flight does not depend on
    // layout.
    const at = (left: number, top: number) => () => ({ top, left, right: left + 40, bottom: top + 40, width: 40, height: 40, x: left, y: top, toJSON: () => ({}) }) as DOMRect
    const pageWith = (left: number, top: number) => {
      const page = document.createElement('div')
      page.className = 'kit-page'
      const icon = document.createElement('div')
      icon.id = 'cart-icon'
      icon.getBoundingClientRect = at(left, top)
      page.appendChild(icon)
      document.body.appendChild(page)
      return page
    }
    // This page comes first in the document, so a plain lookup by id would find its icon and not
    // the one in `mine`.
    pageWith(300, 10)
    const mine = pageWith(20, 700)
    const w = mount(ZrGoodshandle, { props: { goods: record(102), from: 'list', optionId: 0 }, attachTo: mine })
    await w.get('[data-testid="handle-plus"]').trigger('click', { clientX: 200, clientY: 400 })
    await flushPromises()
    // The icon is measured in the next frame.
    await new Promise((r) => requestAnimationFrame(r))
    await flushPromises()
    vi.advanceTimersByTime(15 * 28)
    await flushPromises()
    const dot = w.get('[data-testid="fly-dot"]').element as HTMLElement
    // From the tap at 200, 400 the dot has to go left and down to the icon at 20, 700; the other
    // icon, at 300, 10, lies right and up.
    expect(parseFloat(dot.style.left)).toBeLessThan(40)
    expect(parseFloat(dot.style.top)).toBeGreaterThan(650)
    vi.useRealTimers()
  })

  it('updates the cart but flies nothing when the page has no cart icon', async () => {
    const w = mountHandle(record(102))
    await w.get('[data-testid="handle-plus"]').trigger('click', { clientX: 10, clientY: 10 })
    await flushPromises()
    expect(($store.state.icart as any).num).toBe(1)
    expect(w.find('[data-testid="fly-dot"]').exists()).toBe(false)
  })
})

describe('the handles for assistive technology', () => {
  it.each([
    ['a takeout cart line', () => mountHandle({ goods_id: 102, num: 2, title: '牛肉面' }, { from: 'cart' }), 'handle', '牛肉面'],
    ['an in-store cart line', () => mount(ZrGoodshandleTs, { props: { goods: { goods_id: 21011, num: 2, title: '清蒸鲈鱼' }, from: 'cart', type: 'dishes' }, attachTo: document.body }), 'ts', '清蒸鲈鱼'],
  ])('%s: − and + name the goods, and the count is read out when it changes', (_n, open, prefix, title) => {
    // The row holds a function, so the handle is mounted here, after `beforeEach` has set up the
    // server, and not while the table is built.
    const w = open()
    expect(w.get(`[data-testid="${prefix}-minus"]`).attributes('aria-label')).toBe('减一份' + title)
    expect(w.get(`[data-testid="${prefix}-plus"]`).attributes('aria-label')).toBe('加一份' + title)
    expect(w.get(`[data-testid="${prefix}-num"]`).attributes('aria-live')).toBe('polite')
  })
})
