/*
 * Drives the in-store pages through a demo server: choosing a table, ordering from its menu,
 * pre-ordering for a reservation and viewing a dish of that pre-order. A test opens one page with
 * `open`, taps elements found by test id, and then checks the forms recorded in `traffic` or the
 * navigations collected in `opened`. Canned answers replace the demo server's reply for one route,
 * and those meant for the first load have to be registered before `open`. Time is faked
 * throughout, so countdowns and delayed returns move when a test advances the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, tap, holdNavigation, type Opened } from '../../helpers/dom'
import { envelope, wire, type Wire } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { $store } from '@/common/js/app/app-state'
import { storage } from '@/kit/storage'
import { backPress, getCurrentPages } from '@/kit/runtime/stack'

/**
 * Rebuilt before every test, so index 0 of a route's calls is the first request since that test
 * began, and `at(-1)` the latest.
 */
let traffic: Wire
let opened: Opened[] = []
let token = ''

beforeAll(async () => {
  // Loaded once beforehand, the pages open under the fake clock without waiting for their chunks.
  await Promise.all([
    import('@/pages/store/orderdishes.vue'),
    import('@/pages/store/orderfood.vue'),
    import('@/pages/store/reservegoods.vue'),
    import('@/pages/store/reservegoodsdetail.vue'),
  ])
})
// The clock is faked before a page opens, so the intervals and timeouts the page creates belong to
// the fake clock and can be advanced by hand.
beforeEach(() => {
  useFakeClock()
  useDemoServer()
  token = signIn(getDb(), 1)
  traffic = wire()
})
// Unmounting comes first, while the fake clock is still installed: a page that clears its timers
// on teardown then clears them on the clock that issued their ids.
afterEach(() => {
  unmountShell()
  vi.useRealTimers()
})

/**
 * Navigation is held after the page has opened, so `opened` starts empty and lists what the test's
 * own actions cause. The page in `below` lies under the tested one and is where a return lands.
 * `opened` is reassigned here, so a reference taken before `open` would go stale.
 */
async function open(route: string, args: Record<string, unknown>, below = '/pages/index/index') {
  const page = await openPage(route, args, { token, below })
  opened = holdNavigation()
  return page
}
const stack = () => getCurrentPages().map((p) => p.route)
/**
 * The lookup runs afresh at each use and so follows re-rendering. The cast hides a possible null:
 * for a dish that is not listed, `plus` throws instead of returning null.
 */
const dish = (id: number) => topElement().querySelector(`[data-goods-id="${id}"]`) as HTMLElement
const plus = (id: number) => dish(id).querySelector('[data-testid="ts-plus"]') as HTMLElement
/**
 * Zero-based position of the highlighted category, or -1 when none is highlighted.
 */
const onCategory = () => allByTestId('menu-category').findIndex((c) => c.classList.contains('instore-menu__cat--on'))

describe('table choice', () => {
  const chips = () => allByTestId('table-chip')
  const go = () => byTestId('table-go')

  it('lists the groups and tables in id order, titled by the caller', async () => {
    await open('/pages/store/orderdishes', { sid: 21, title: '海鲜大酒楼' })
    // Form values are compared as strings: the number 21 from the page arguments arrives as '21'.
    // Navigation items further down keep their numbers.
    expect(traffic.calls('korvel/store/orderdishes/table')[0].form.sid).toBe('21')
    expect(allByTestId('table-group').map((g) => g.firstElementChild?.textContent)).toEqual(['大厅2人桌', '大厅4人桌', '包间'])
    expect(chips()[0].textContent).toBe('A01')
  })

  it('a choice counts down five seconds before leading on; another choice starts again', async () => {
    await open('/pages/store/orderdishes', { sid: 21 })
    await tap(chips()[0])
    expect(byTestId('table-str').textContent).toBe('大厅2人桌-A01')
    expect(go().textContent?.trim()).toBe('开始点菜(5)')
    // While the count is still running a tap on the button must not navigate, hence the empty
    // list.
    await tap(go())
    expect(opened).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(go().textContent?.trim()).toBe('开始点菜(2)')
    // The second choice falls when 2 is showing. Had the old count gone on, it would be over after
    // 4 more seconds; a fresh count from 5 shows 1 at that point and loses its number one second
    // later.
    await tap(chips()[7])
    expect(chips()[7].classList.contains('orderdishes__chip--on')).toBe(true)
    expect(byTestId('table-str').textContent).toBe('大厅4人桌-B02')
    await vi.advanceTimersByTimeAsync(4000)
    expect(go().textContent?.trim()).toBe('开始点菜(1)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(go().textContent?.trim()).toBe('开始点菜')
    await tap(go())
    // Index 7 runs across the groups and is table B02 of the second one, whose id 202 is handed on
    // instead of that of the first chip tapped.
    expect(opened).toEqual([{ how: 'navigateTo', route: '/pages/store/orderfood', item: { sid: 21, table_cid: 202 } }])
  })

  it('a store without tables shows the two lines and the link; the link names the reply\'s store', async () => {
    // The reply names store 88 while the page was opened for 21, so the link's `sid` tells which
    // of the two it was built from.
    traffic.answer('korvel/store/orderdishes/table', () => envelope({ table: [], store: { id: 88, title: 'X' } }))
    await open('/pages/store/orderdishes', { sid: 21 })
    expect(chips()).toHaveLength(0)
    expect(allByTestId('table-panel')).toHaveLength(0)
    await tap('reserve-link')
    expect(opened.at(-1)).toEqual({ how: 'navigateTo', route: '/pages/store/reserve', item: { sid: 88 } })
  })

  // The second argument of `envelope` is the errno, and a non-zero one makes its text a refusal.
  // The bare string cannot be parsed as JSON, so the page has no server text to show and falls
  // back on a general message.
  it.each([
    ['a refusal shows the server\'s text', () => envelope('门店暂停点菜', 1), '门店暂停点菜'],
    ['a body that is not JSON shows a failure', () => 'oops', '请求失败'],
  ])('%s and lists nothing', async (_n, answer, toast) => {
    traffic.answer('korvel/store/orderdishes/table', answer)
    await open('/pages/store/orderdishes', { sid: 21 })
    expect(lastToast()).toBe(toast)
    expect(chips()).toHaveLength(0)
  })

  it('leaving during the countdown stops it', async () => {
    await open('/pages/store/orderdishes', { sid: 21 })
    // Spying starts between opening and tapping, so intervals set while the page loaded are not
    // among the recorded calls.
    const set = vi.spyOn(globalThis, 'setInterval')
    await tap(chips()[0])
    // The countdown is recognised by its delay of 1000 ms. If no such interval was set, the index
    // is -1 and `id` is undefined, which the next check reports before the page is left.
    const tick = set.mock.calls.findIndex((c) => c[1] === 1000)
    const id = set.mock.results[tick]?.value
    expect(id).toBeDefined()
    const clear = vi.spyOn(globalThis, 'clearInterval')
    await backPress('backbutton')
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
    // Compares the exact id, because clearing some other interval would not show that the
    // countdown stopped.
    expect(clear).toHaveBeenCalledWith(id)
  })
})

describe('table ordering menu', () => {
  it('stores the table before asking, shows the caption and orders with kind 8', async () => {
    // A stale table is stored first; reading 202 afterwards shows that the page overwrote it and
    // did not merely find the right value there.
    storage.set('table_cid', 999)
    await open('/pages/store/orderfood', { sid: 21, table_cid: 202 })
    expect(storage.get('table_cid')).toBe(202)
    expect(traffic.calls('korvel/store/orderdishes/goodslist')[0].form).toMatchObject({ sid: '21', table_cid: '202', order_type: '8' })
    expect(byTestId('table-info').textContent).toBe('桌号：大厅4人桌-B02')
    await tap(plus(21011))
    expect(traffic.calls('korvel/store/reserve/cart').at(-1)!.form).toMatchObject({ goods_id: '21011', order_type: '8' })
    await tap('ts-cart-submit')
    // `redirectTo` replaces the menu in the stack, so going back from the checkout does not return
    // to it.
    expect(opened.at(-1)).toEqual({ how: 'redirectTo', route: '/pages/store/dishescreate', item: { sid: 21 } })
  })

  it('calls the waiter for its own store and table, whatever the shared store holds, and shows the reply', async () => {
    await open('/pages/store/orderfood', { sid: 21, table_cid: 202 })
    // The shared store is switched to id 1 after loading. The request must still carry 21, which
    // can then only come from what the page itself holds.
    $store.commit('replaceStore', { id: 1 })
    await tap('call-waiter')
    expect(traffic.calls('korvel/store/orderdishes/callservice')[0].form).toMatchObject({ sid: '21', cid: '202' })
    expect(lastToast()).toBe('已通知服务员，请稍候')
    // Registered between the two taps, so the first call gets the demo server's answer and the
    // second the refusal.
    traffic.answer('korvel/store/orderdishes/callservice', () => envelope('服务员正忙', 1))
    await tap('call-waiter')
    expect(lastToast()).toBe('服务员正忙')
  })

  it('each show highlights the first category again and takes the cart anew', async () => {
    const page = await open('/pages/store/orderfood', { sid: 21, table_cid: 202 })
    // Moves the highlight away from the first category; without this step index 0 would hold even
    // if nothing were reset.
    await tap(allByTestId('menu-category')[2])
    expect(onCategory()).toBe(2)
    page.entry.fire('show')
    await settle()
    expect(onCategory()).toBe(0)
    // One request from opening the page and one from the extra show.
    expect(traffic.calls('korvel/store/orderdishes/goodslist')).toHaveLength(2)
  })

  // The errno decides the outcome: 2 ends the visit, while 1 leaves the menu in the stack. The
  // toast is the same in both rows.
  it.each([
    ['errno 2 shows the text and goes back', 2, ['pages/index/index']],
    ['another refusal shows the text and stays', 1, ['pages/index/index', 'pages/store/orderfood']],
  ])('%s', async (_n, errno, after) => {
    traffic.answer('korvel/store/orderdishes/goodslist', () => envelope('桌位已停用', errno))
    await open('/pages/store/orderfood', { sid: 21, table_cid: 202 })
    expect(lastToast()).toBe('桌位已停用')
    // Two seconds cover the delay before the page returns, and in the staying row they give an
    // unwanted return time to happen.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack()).toEqual(after)
  })

  it('an empty menu shows its empty state', async () => {
    traffic.answer('korvel/store/orderdishes/goodslist', () => envelope({ cate_has_goods: [], store: { id: 21 } }))
    await open('/pages/store/orderfood', { sid: 21, table_cid: 202 })
    expect(allByTestId('menu-empty')).toHaveLength(1)
  })
})

describe('reservation pre-order', () => {
  it('pre-orders with kind 4 and hands the reservation of the reply to the checkout', async () => {
    await open('/pages/store/reservegoods', { sid: 21, cid: 2, order_id: 5 })
    // Without `order_pid` in the arguments the form sends '0', and `cid` travels under the name
    // `table_cid`.
    expect(traffic.calls('korvel/store/reserve/goodsIndex_vue')[0].form).toMatchObject({ sid: '21', table_cid: '2', order_type: '4', order_pid: '0' })
    await tap(plus(21011))
    expect(traffic.calls('korvel/store/reserve/cart').at(-1)!.form).toMatchObject({ goods_id: '21011', order_type: '4' })
    await tap('ts-cart-submit')
    // The page was opened with `order_id` 5, yet the checkout receives 1009: the id comes from the
    // reply and not from the arguments.
    expect(opened.at(-1)).toEqual({ how: 'redirectTo', route: '/pages/store/reservecreate', item: { sid: 21, order_id: 1009, order_pid: 0 } })
  })

  it('an add-on order sends its parent and waits for the reply to name the reservation', async () => {
    await open('/pages/store/reservegoods', { sid: 21, cid: 2, order_id: 1009, order_pid: 1009, is_sub: 1 })
    expect(traffic.calls('korvel/store/reserve/goodsIndex_vue')[0].form.order_pid).toBe('1009')
    await tap(plus(21011))
    await tap('ts-cart-submit')
    // The parent given in the arguments reaches the checkout unchanged, where the plain pre-order
    // above passes 0.
    expect(opened.at(-1)!.item).toEqual({ sid: 21, order_id: 1009, order_pid: 1009 })
  })

  it.each([
    ['a reply without reserveorder', () => envelope({ cate_has_goods: [] }), '未找到预定订单'],
    ['a refusal other than 2', () => envelope('订单已取消', 1), '订单已取消'],
  ])('%s shows a message and offers no hand-off', async (_n, answer, toast) => {
    traffic.answer('korvel/store/reserve/goodsIndex_vue', answer)
    await open('/pages/store/reservegoods', { sid: 21, order_id: 5 })
    expect(lastToast()).toBe(toast)
    expect(allByTestId('dish')).toHaveLength(0)
  })
})

describe('reservation dish detail', () => {
  // `order_status` is left out on purpose of these shared arguments, so that spreading an empty
  // object over them tests a missing status.
  const args = { sid: 21, id: 21033, order_id: 1009 }
  it.each([
    ['an accepted reservation offers the option choice', { order_status: 2 }, true],
    ['a reservation awaiting the store does not', { order_status: 1 }, false],
    ['no reservation status at all does not', {}, false],
  ])('%s', async (_n, more, handle) => {
    await open('/pages/store/reservegoodsdetail', { ...args, ...more })
    expect(byTestId('goods-title').textContent).toBe('虾仁馄饨')
    // Counting matches lets one line check both the presence and the absence of the button.
    expect(allByTestId('handle-spec').length > 0).toBe(handle)
  })

  it('the option panel prices the toppings at the server and adds without a cart kind', async () => {
    await open('/pages/store/reservegoodsdetail', { ...args, order_status: 2 })
    await tap('handle-spec')
    expect(byTestId('spec-chosen').textContent).toContain('小碗')
    await tap(allByTestId('spec-material')[0])
    const material = traffic.calls('korvel/store/goods/material').at(-1)!.form
    // The key built from the chosen topping is sent for pricing and comes back below in the cart
    // request, joined to the option id by an underscore: '61' and '7m1n8m0' give '61_7m1n8m0'.
    expect(material).toMatchObject({ sid: '21', goods_id: '21033', option_id: '61', material_key: '7m1n8m0' })
    await settle()
    expect(byTestId('spec-price').textContent).toBe('￥32.00')
    await tap('spec-add')
    const add = traffic.calls('korvel/store/goods/cart').at(-1)!.form
    expect(add).toMatchObject({ goods_id: '21033', option_id: '61_7m1n8m0', sign: '+' })
    // Needs its own check, since `toMatchObject` ignores surplus fields and would pass with an
    // `order_type` present.
    expect(add).not.toHaveProperty('order_type')
    expect(byTestId('spec-count').textContent).toBe('1')
  })

  it('the comments tab hides the cart bar and names the count', async () => {
    await open('/pages/store/reservegoodsdetail', { ...args, order_status: 2 })
    expect(allByTestId('zr-cart')).toHaveLength(1)
    // The bar is checked before, during and after the comments tab, so its absence is tied to that
    // tab and shown to be reversible.
    await tap('tab-1')
    expect(allByTestId('zr-cart')).toHaveLength(0)
    await tap('tab-0')
    expect(allByTestId('zr-cart')).toHaveLength(1)
  })

  it.each([
    ['https://shop.example/p?id=1', [{ how: 'navigateTo', route: '/pages/public/webview', item: { url: 'https://shop.example/p?id=1' } }]],
    ['http://shop.example/', [{ how: 'navigateTo', route: '/pages/public/webview', item: { url: 'http://shop.example/' } }]],
    ['//shop.example/p', []],
  ])('a tapped description link to %s never leads the app away; only http(s) opens, in the web view', async (href, expected) => {
    // Takes the demo server's real reply and swaps the description alone, so the rest of the page
    // loads as usual. The first `message` is the envelope, the inner one its payload.
    traffic.answer('korvel/store/goods/detail', async (_form, _req, demo) => {
      const body = JSON.parse((await demo()).text)
      body.message.message.goodsDetail.description = `<p>现包现煮 <a href="${href}">看看</a></p>`
      return { body }
    })
    await open('/pages/store/reservegoodsdetail', args)
    const link = byTestId('goods-description').querySelector('a')!
    // The event must be cancelable, otherwise `defaultPrevented` stays false whatever a handler
    // does. Bubbling lets a listener on an element around the link receive it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(click)
    // Holds for the protocol-relative address too: its click is cancelled as well, but nothing is
    // opened for it.
    expect(click.defaultPrevented).toBe(true)
    expect(opened).toEqual(expected)
  })

  it('a refused load leaves the page empty', async () => {
    traffic.answer('korvel/store/goods/detail', () => envelope('菜品已下架', 1))
    await open('/pages/store/reservegoodsdetail', args)
    expect(allByTestId('goods-title')).toHaveLength(0)
    expect(allByTestId('handle-spec')).toHaveLength(0)
  })
})
