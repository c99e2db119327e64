/*
 * Exercises the store page end to end: it is opened in a mounted shell on a fake clock, talks to
 * the demo server, and is judged by the DOM, the shared cart and store state, and the requests it
 * sent. `open` is the usual way in; it loads the page for real and then switches navigation to
 * recording, so later page changes land in `opened` while the store page stays on top. Cases that
 * need control over loading itself mount the shell on their own. Scroll cases supply element
 * positions by hand and fire the page events themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountShell, openPage, settle, topElement, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { allByTestId, byTestId, holdNavigation, lastToast, tap, type Opened } from '../../helpers/dom'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { $store } from '@/common/js/app/app-state'
import { http } from '@/kit/http'
import { events } from '@/kit/events'
import { feedbackState, feedbackTest, toastLog } from '@/kit/feedback'
import { backPress, getCurrentPages, reLaunch, type PageEntry } from '@/kit/runtime/stack'
import { getSystemInfoSync } from '@/kit/system'
import { deviceCalls } from '@/kit/device'
import { createInProcessTransport } from '@mock/inprocess'
import { DEFAULT_HEAD_IMAGE } from '@/common/js/store/images'
import { registerStoreLoadStart } from '@/common/js/store/load'
import { navTo } from '@/common/js/util'
import { storage } from '@/kit/storage'
import { PAGES } from '@/pages'
import { success, wire, type Sent } from '../../helpers/transport'

let token = ''
/** Every API call's route and form, and the pages the page tried to open. */
let sent: Sent[] = []
/**
 * `open` replaces this array with the recorder's own list, so read the variable after `open` and
 * do not keep an earlier reference.
 */
let opened: Opened[] = []

// The demo server is set up before `signIn` takes a token from its database, and `wire` comes last
// so that `sent` belongs to the transport this case uses.
beforeEach(() => {
  useFakeClock()
  useDemoServer()
  token = signIn(getDb(), 1)
  sent = wire().sent
  opened = []
})
afterEach(() => {
  unmountShell()
  vi.useRealTimers()
})

/** Opens the store page; pages it opens later are recorded instead of opened. */
async function open(args: Record<string, unknown>, opts: { below?: string } = {}) {
  // Navigation is held after the page has opened. Held earlier, the opening itself, and the page
  // given in `below`, would be recorded instead of carried out.
  const page = await openPage('/pages/store/storedetail', args, { token, ...opts })
  opened = holdNavigation()
  return page
}

/**
 * Filters at call time, so it also counts the requests of the initial load; take the length
 * beforehand when a test is about later ones.
 */
const calls = (route: string) => sent.filter((s) => s.route === route)
/**
 * A function, because the cart object in the state gets replaced; a reference taken once could go
 * stale between two assertions.
 */
const cart = () => $store.state.icart as any
const goodsScroll = async () => {
  document.getElementById('store-right')!.dispatchEvent(new Event('scroll'))
  await settle()
}
/**
 * The cast hides a missing row, so `inRow` throws for an unknown goods id. For a known row without
 * the wanted control it returns null, which callers rule out with `!`.
 */
const goodsRow = (id: number) => topElement().querySelector(`[data-goods-id="${id}"]`) as HTMLElement
const inRow = (id: number, testid: string) => goodsRow(id).querySelector(`[data-testid="${testid}"]`) as HTMLElement | null

describe('load', () => {
  it('sends the arguments it was given and shows the store', async () => {
    await open({ sid: 1, cid: 12, distance_cn: '120m' })
    // Form values are compared as text: the numeric sid 1 given to `open` goes out as '1'.
    expect(calls('korvel/store/goods/index_new')[0].form).toMatchObject({ sid: '1', cid: '12', code: '0', good_type: '1', order_type: '1' })
    // The key itself has to be absent; an empty `order_id` would fail here.
    expect(calls('korvel/store/goods/index_new')[0].form).not.toHaveProperty('order_id')
    expect(byTestId('store-title').textContent).toContain('Pelvano快餐')
    expect(topElement().textContent).toContain('120m')
    expect(byTestId('info-hours').textContent).toBe('营业时间:10:00-14:00,16:00-20:00,21:00-23:00')
    expect(byTestId('tab-1').textContent?.trim()).toBe('评价(27)')
    expect(($store.state.istore as any).id).toBe(1)
  })

  // Store 1 has 11 goods rows. A plain opening draws 4 of them first, while an opening with cid 12
  // draws all 11, since the target category may lie below the first screen.
  it.each([
    ['draws the first screen\'s goods rows first, the others once it is painted', { sid: 1 }, 4],
    ['aimed at a category, draws every row at once', { sid: 1, cid: 12 }, 11],
  ])('%s', async (_name, args, first) => {
    // This case bypasses `openPage`, so the token has to be put into storage before the route is
    // launched.
    storage.set('itoken', token)
    // Opened without `settle`, which draws below the fold too.
    mountShell()
    await reLaunch({ url: '/pages/store/storedetail?item=' + encodeURIComponent(JSON.stringify(args)) })
    // Several rounds let chained promises and renders finish while the fake clock stands still, so
    // the count below is taken before the delayed rows appear.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(allByTestId('goods-row')).toHaveLength(first)
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(allByTestId('goods-row')).toHaveLength(11)
  })

  it('shows a refusal and goes back, with the shared cart left empty', async () => {
    const p = await open({ sid: 999 }, { below: '/pages/store/goodsdetail?item=' + encodeURIComponent('{"sid":1,"id":102}') })
    expect(lastToast()).toBe('店铺不存在或已下架')
    expect(cart()).toEqual({})
    // Stopping one millisecond short and then adding the last one pins the delay to exactly 2000
    // ms, counted from the refusal.
    await vi.advanceTimersByTimeAsync(1999)
    expect(getCurrentPages().at(-1)).toBe(p.entry)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/store/goodsdetail'])
  })

  it('takes the loading overlay down after a transport failure', async () => {
    const seen: string[] = []
    events.on('showLoading', () => seen.push('show'))
    events.on('hideLoading', () => seen.push('hide'))
    http.setTransport(async () => {
      throw new Error('offline')
    })
    await open({ sid: 1 })
    // The order matters as much as the count: one show followed by one hide means the failed
    // request did not leave the overlay up.
    expect(seen).toEqual(['show', 'hide'])
    expect(lastToast()).toBe('网络请求失败，请检查网络')
    // The bus is shared by everything in this run, so the two listeners added above are dropped
    // again.
    events.reset()
  })

  describe('opened from a card while its chunk is still on its way', () => {
    /** The store page's chunk held back until the test lets it through. */
    async function openFromCard(signedIn: boolean) {
      // Registers the early load before the shell is mounted and `navTo` is called, so that it is
      // in place when the navigation happens.
      registerStoreLoadStart()
      // The promise executor runs synchronously, so `arrive` is assigned by the time the function
      // returns it; the `!` tells TypeScript so.
      let arrive!: () => void
      const chunk = new Promise<void>((r) => (arrive = r))
      // Replaces one loader in the page table: it waits for `chunk` and then calls the real
      // loader, so the page that finally appears is the genuine one.
      mountShell({ ...PAGES, 'pages/store/storedetail': async () => (await chunk, PAGES['pages/store/storedetail']()) })
      await reLaunch({ url: '/pages/public/error' })
      await settle()
      if (signedIn) storage.set('itoken', token)
      // Emptied in place because `sent` is the wire's own array; assigning a new one would cut
      // `calls` off from later requests.
      sent.length = 0
      const seen: string[] = []
      events.on('showLoading', () => seen.push('show'))
      events.on('hideLoading', () => seen.push('hide'))
      // A cart with something in it makes the emptying visible; starting from an empty one, the
      // later check for {} would prove nothing.
      $store.commit('replaceCart', { num: 3 })
      navTo('/pages/store/storedetail', true, { sid: 1, distance_cn: '120m' })
      await settle()
      return { seen, arrive }
    }
    afterEach(() => events.reset())

    it('empties the cart, shows the loading and asks for the store at once; the page then uses that reply', async () => {
      const { seen, arrive } = await openFromCard(true)
      expect(cart()).toEqual({})
      expect(seen).toEqual(['show'])
      // This is checked before `arrive()`, so the request cannot have come from the page
      // component, whose chunk is still held back.
      expect(calls('korvel/store/goods/index_new').map((c) => c.form)).toEqual([expect.objectContaining({ sid: '1', code: '0', good_type: '1', order_type: '1' })])
      arrive()
      await settle()
      expect(byTestId('store-title').textContent).toContain('Pelvano快餐')
      expect(seen).toEqual(['show', 'hide'])
      // Still one request after the page has mounted: it took over the early reply instead of
      // asking again.
      expect(calls('korvel/store/goods/index_new')).toHaveLength(1)
    })

    it('asks for nothing when the login gate sends the customer to the login page', async () => {
      const { seen } = await openFromCard(false)
      // The login page arrives after an unknown number of ticks, so the route is polled.
      // `vi.waitFor` also moves vitest's fake timers on while it polls.
      await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/auth/login'), { timeout: 5000 })
      expect(calls('korvel/store/goods/index_new')).toHaveLength(0)
      expect(seen).toEqual([])
    })
  })

  // Stores 3 and 4 are the demo entries for these two states. Both lose the cart bar and the plus
  // handles, and their comment tab has no count, unlike the 评价(27) of store 1.
  it.each([
    ['closed', 3, 'closed-bar', '已打烊'],
    ['out of the delivery range', 4, 'range-bar', '超出配送范围'],
  ])('a store that is %s shows its bar, no handles, and ignores goods taps', async (_n, sid, bar, text) => {
    await open({ sid })
    expect(byTestId(bar).textContent).toBe(text)
    expect(topElement().querySelector('[data-testid="zr-cart"]')).toBeNull()
    expect(topElement().querySelector('[data-testid="handle-plus"]')).toBeNull()
    await tap(allByTestId('goods-title')[0])
    expect(opened).toHaveLength(0)
    // The missing delivery time is claimed for the closed store alone; the out-of-range case makes
    // no statement about it.
    if (sid === 3) expect(topElement().querySelector('[data-testid="delivery-time"]')).toBeNull()
    expect(byTestId('tab-1').textContent?.trim()).toBe('评价')
  })

  it('reloads store, goods and cart on every later show, emptying the cart first', async () => {
    const p = await open({ sid: 1 })
    await tap(inRow(102, 'handle-plus')!)
    expect(cart().num).toBe(1)
    // Picks the third option and closes the popup without adding, which leaves a choice on the
    // goods record for the reload to discard.
    await tap(inRow(111, 'handle-spec')!)
    await tap(allByTestId('spec-option')[2])
    await tap('spec-close')
    const before = calls('korvel/store/goods/index_new').length
    p.entry.fire('hide')
    p.entry.fire('show')
    // Asserted before `settle`, while the reply is still pending: the cart is cleared
    // synchronously on show, not when the new data arrives. The count of 1 further down then comes
    // from the reloaded cart.
    expect(cart()).toEqual({})
    await settle()
    expect(calls('korvel/store/goods/index_new')).toHaveLength(before + 1)
    expect(cart().num).toBe(1)
    // The goods records are new: the popup starts from the first option again.
    await tap(inRow(111, 'handle-spec')!)
    expect(byTestId('spec-chosen').textContent).toBe('已选规格: 小份')
  })
})

describe('spec popup', () => {
  it('turns the picks into option_id and follows the cart with its buttons', async () => {
    await open({ sid: 1 })
    await tap(inRow(141, 'handle-spec')!)
    expect(topElement().querySelector('[data-testid="spec-popup"]')).not.toBeNull()
    expect(byTestId('spec-chosen').textContent).toBe('已选规格: 单人餐,米饭,不辣')
    // These three taps produce `42_0s0v1s2_12m1n15m0`. The second option gives 42; attribute 0
    // stays at value 0 and attribute 1 moves to value 2, giving `0s0v1s2`; the first material is
    // taken and the other left, giving `12m1n15m0`.
    await tap(allByTestId('spec-option')[1])
    await tap(allByTestId('spec-attr-1')[2])
    await tap(allByTestId('spec-material')[0])
    expect(byTestId('spec-price').textContent).toBe('￥54.00')
    await tap('spec-add')
    const add = calls('korvel/store/goods/cart').at(-1)!.form
    expect(add).toMatchObject({ sid: '1', goods_id: '141', option_id: '42_0s0v1s2_12m1n15m0', sign: '+', is_buysvip: '0', order_type: '1' })
    expect(byTestId('spec-count').textContent).toBe('1')
    // The cart is keyed by goods id and then by `option_id`, so each variant of one dish has its
    // own count. The id in the request and the key here have to match character for character.
    expect(cart().data1['141']['42_0s0v1s2_12m1n15m0'].num).toBe(1)
    expect(($store.state.istore as any).cartDelivery_cn).toBeTruthy()
    expect(inRow(141, 'handle-badge')!.textContent).toBe('1')
    // Another variant is not in the cart.
    await tap(allByTestId('spec-option')[0])
    expect(topElement().querySelector('[data-testid="spec-add"]')).not.toBeNull()
    await tap(allByTestId('spec-option')[1])
    // Going back to the second option rebuilds the same id, which lets the minus find the line
    // that was added. At zero the count gives way to the add button again.
    await tap('spec-minus')
    expect(calls('korvel/store/goods/cart').at(-1)!.form).toMatchObject({ option_id: '42_0s0v1s2_12m1n15m0', sign: '-' })
    expect(byTestId('spec-add').textContent).toBe('+加入购物车')
    // Only the close icon closes the popup, not a tap beside it.
    await tap('spec-popup')
    expect(topElement().querySelector('[data-testid="spec-popup"]')).not.toBeNull()
    await tap('spec-close')
    expect(topElement().querySelector('[data-testid="spec-popup"]')).toBeNull()
  })

  it('shows a refused add as a toast and keeps the cart', async () => {
    await open({ sid: 1 })
    await tap(inRow(121, 'handle-spec')!)
    // Swaps the id of the shared store while the popup still shows goods of store 1. The add is
    // then refused, and the cart count has to stay at 0.
    $store.commit('replaceStore', { ...$store.state.istore, id: 3 })
    await tap('spec-add')
    expect(lastToast()).toBe('商品不存在或已下架')
    expect(cart().num).toBe(0)
  })
})

describe('checkout from the store page', () => {
  it('offers the must-buy category and selects it', async () => {
    await open({ sid: 2 })
    await tap(inRow(202, 'handle-plus')!)
    await tap('cart-submit')
    // Submitting without the must-buy category raises a modal instead of leaving. Its confirm
    // button, pressed through `answerModal(true)`, moves the selection to 餐具(必选).
    expect(feedbackState.modal?.opts.confirmText).toBe('去选择必选分类')
    feedbackTest.answerModal(true)
    await settle()
    const marked = allByTestId('category').findIndex((c) => c.classList.contains('cats__item--on'))
    expect(allByTestId('category')[marked].textContent?.trim()).toBe('餐具(必选)')
    expect(opened).toHaveLength(0)
  })

  it('replaces the page with the checkout once the cart may go', async () => {
    await open({ sid: 1 })
    await tap(inRow(132, 'handle-plus')!)
    await tap(inRow(132, 'handle-plus')!)
    await tap('cart-submit')
    // `redirectTo` rather than `navigateTo`: the checkout takes the store page's place in the
    // stack, so going back from it does not return to this entry.
    expect(opened).toEqual([{ how: 'redirectTo', route: '/pages/order/create', item: { sid: 1, order_type: 1, is_buysvip: 0 } }])
  })
})

describe('back rules', () => {
  it('replaces the page with the order detail when opened with payorder_id', async () => {
    await open({ sid: 1, payorder_id: 88 }, { below: '/pages/store/goodsdetail?item=' + encodeURIComponent('{"sid":1,"id":102}') })
    // A page lies below, so a plain back would be possible. 'vetoed' shows that the page stopped
    // it and opened the order detail itself.
    expect(backPress('backbutton')).toBe('vetoed')
    expect(opened).toEqual([{ how: 'redirectTo', route: '/pages/order/orderdetail', item: { id: 88 } }])
  })

  it('goes back as usual without payorder_id', async () => {
    await open({ sid: 1 }, { below: '/pages/store/goodsdetail?item=' + encodeURIComponent('{"sid":1,"id":102}') })
    expect(backPress('backbutton')).toBe('back')
  })
})

describe('tabs and scroll-spy', () => {
  const sb = () => getSystemInfoSync().statusBarHeight || 0
  // The height left for the lists: the tabs stop 44 px below the status bar and are 44 px high
  // themselves, which makes 88. A 667 px window with a 20 px status bar would give 559.
  const H = () => getSystemInfoSync().windowHeight - sb() - 88
  // Gives an element a fixed position by shadowing its own `getBoundingClientRect`.
  // `getElementById` returns the first match in the document, so this helper suits cases with a
  // single store page.
  const setTop = (id: string, top: number) => {
    const el = document.getElementById(id)!
    el.getBoundingClientRect = () => ({ top, left: 0, right: 0, bottom: top + 100, width: 100, height: 100, x: 0, y: top, toJSON: () => ({}) }) as DOMRect
  }
  // Gives the index of the marked category, or -1 when none is marked.
  const selected = () => allByTestId('category').findIndex((c) => c.classList.contains('cats__item--on'))
  // The tabs are placed before the event fires, because the page measures them in response to the
  // scroll. It does not wait for the redraw; callers settle afterwards.
  const fixedMode = (p: { entry: PageEntry }) => {
    setTop('tabs', sb() + 44)
    p.entry.fire('pageScroll', { scrollTop: 400 })
  }

  it('switches the lists to fixed height when the tabs meet the bar, and back', async () => {
    const p = await open({ sid: 1 })
    fixedMode(p)
    await settle()
    expect(byTestId('order-tab').style.height).toBe(H() + 'px')
    setTop('tabs', 300)
    p.entry.fire('pageScroll', { scrollTop: 10 })
    await settle()
    expect(byTestId('order-tab').style.height).toBe('')
  })

  it('moves the selection one category per goods-list scroll, both ways', async () => {
    const p = await open({ sid: 1 })
    fixedMode(p)
    await settle()
    // The edge the spy compares with, just under the tabs. With `item12` 5 px below it, the
    // selection moves from 0 to 1; at 80 px below, it falls back to 0. One scroll event moves it
    // by one category at most here.
    const base = sb() + 88
    setTop('item11', base - 400)
    setTop('item12', base + 5)
    await goodsScroll()
    expect(selected()).toBe(1)
    setTop('item12', base + 80)
    await goodsScroll()
    expect(selected()).toBe(0)
  })

  it('locks the spy while a tapped category scrolls into view', async () => {
    const p = await open({ sid: 1 })
    await tap(allByTestId('category')[3])
    expect(selected()).toBe(3)
    fixedMode(p)
    // 300 px below the edge is well past the 80 px that sent the selection back in the case above,
    // so it stays at 3 because of the lock.
    setTop('item14', sb() + 88 + 300)
    await goodsScroll()
    expect(selected()).toBe(3)
  })

  it('measures its own tabs while an earlier store page stays below it', async () => {
    // Back from a checkout begun on the goods detail page leaves two store pages in the stack.
    const p = await open({ sid: 1 }, { below: '/pages/store/storedetail?item=' + encodeURIComponent('{"sid":2}') })
    // The order relies on the document: the page lower in the stack comes first.
    const [below, mine] = Array.from(document.querySelectorAll<HTMLElement>('.kit-page[data-route="pages/store/storedetail"]'))
    // Both pages contain an element with the id `tabs`, so the lookup starts from the given page
    // instead of the document.
    const place = (page: HTMLElement, top: number) => {
      page.querySelector('#tabs')!.getBoundingClientRect = () => ({ top, left: 0, right: 0, bottom: top + 44, width: 100, height: 44, x: 0, y: top, toJSON: () => ({}) }) as DOMRect
    }
    place(below, 300)
    place(mine, sb() + 44)
    p.entry.fire('pageScroll', { scrollTop: 400 })
    await settle()
    expect(byTestId('order-tab', mine).style.height).toBe(H() + 'px')
    // The positions are now swapped. A page measuring the first `#tabs` in the document would keep
    // its fixed height here and would have missed it in the step before.
    place(below, sb() + 44)
    place(mine, 300)
    p.entry.fire('pageScroll', { scrollTop: 10 })
    await settle()
    expect(byTestId('order-tab', mine).style.height).toBe('')
  })

  it('selects the first category again after the merchant tab', async () => {
    await open({ sid: 1 })
    await tap(allByTestId('category')[2])
    // The merchant tab takes the order lists off view, and coming back starts from index 0, not
    // from the category 2 chosen before.
    await tap('tab-2')
    expect(byTestId('merchant-tab').textContent).toContain('配送服务：商家')
    await tap('tab-0')
    expect(selected()).toBe(0)
  })
})

describe('favourite, coupon, media', () => {
  it('follows and stops following the store', async () => {
    await open({ sid: 1 })
    // Looked up anew for each use, so the checks hold even if a redraw replaces the button.
    const btn = () => topElement().querySelector('[data-key="shoucang"]') as HTMLElement
    await tap(btn())
    expect(lastToast()).toBe('收藏成功')
    expect(btn().style.color).not.toBe('')
    await tap(btn())
    expect(lastToast()).toBe('取消收藏成功')
    // 'cancal' is the value the page sends on the wire; the test compares it letter for letter.
    expect(calls('korvel/member/op/favorite').map((c) => c.form.type)).toEqual(['star', 'cancal'])
  })

  it('collects the coupon, reloads the page and closes the popup', async () => {
    await open({ sid: 1 })
    expect(byTestId('coupon-row').textContent).toContain('领取')
    await tap('coupon-row')
    expect(byTestId('coupon-line').textContent).toBe('￥5.00(满30元减5元)')
    await tap('coupon-collect')
    expect(lastToast()).toBe('领取成功')
    expect(topElement().querySelector('[data-testid="coupon-popup"]')).toBeNull()
    expect(byTestId('coupon-row').textContent).toContain('已领取')
    await tap('coupon-row')
    expect(topElement().textContent).toContain('可用券')
  })

  it('shows 领取失败 when the pick-up is refused, and keeps the page', async () => {
    await open({ sid: 1 })
    const inner = createInProcessTransport()
    // Requests with `op=coupon` get an HTTP 200 whose body carries errno 1, so the refusal is in
    // the message and not the status. Everything else still reaches the demo server.
    http.setTransport((req) =>
      req.url.includes('op=coupon') ? Promise.resolve({ status: 200, headers: {}, text: JSON.stringify({ message: { errno: 1, message: 'x' } }) }) : inner(req),
    )
    await tap('coupon-row')
    await tap('coupon-collect')
    expect(lastToast()).toBe('领取失败')
    expect(topElement().querySelector('[data-testid="coupon-popup"]')).not.toBeNull()
  })

  it.each([
    ['the favourite', 'korvel/member/op/favorite', async () => void topElement().querySelector<HTMLElement>('[data-key="shoucang"]')!.click()],
    ['the coupon "领取"', 'korvel/channel/coupon/get', async () => void topElement().querySelector<HTMLElement>('[data-testid="coupon-collect"]')!.click()],
  ])('%s: quick taps on a slow server send one request', async (_c, route, press) => {
    await open({ sid: 1 })
    // Opens the coupon popup in both cases: the second one needs its collect button, and the first
    // is not disturbed by it.
    await tap('coupon-row')
    const slow = wire().hold(route)
    // Uses raw clicks, since `tap` may let the page settle in between. All five land while the
    // first request is held, so a second request would show up in `slow.sent`.
    for (let i = 0; i < 5; i++) await press()
    await settle()
    expect(slow.sent).toBe(1)
    // Lets the held reply through, so the request is finished before the page is unmounted.
    await slow.release()
  })

  it.each([
    ['an object', { text: '领取成功' }],
    ['a list', ['领取成功']],
  ])('a pick-up whose payload is %s shows no "[object Object]"', async (_c, message) => {
    await open({ sid: 1 })
    wire().answer('korvel/channel/coupon/get', success(message))
    await tap('coupon-row')
    // The toast log may already hold entries, so what counts is the part added after this point.
    // With a payload that is not text there must be no toast at all, yet the popup still closes.
    const before = toastLog.length
    await tap('coupon-collect')
    expect(toastLog.slice(before)).toEqual([])
    expect(topElement().querySelector('[data-testid="coupon-popup"]')).toBeNull()
  })

  it('shows the album, then opens the media page on a second tap; the video caption opens the videos', async () => {
    await open({ sid: 1 })
    // Moves to the album first. The next tap on the image caption then merely switches the view,
    // and the tap after that opens the media page.
    await tap('media-hj')
    await tap('media-image')
    expect(opened).toHaveLength(0)
    await tap('media-image')
    await tap('media-video')
    expect(opened.map((o) => o.item)).toEqual([
      { tag: 'image', sid: 1, img: expect.stringContaining('data:image') },
      { tag: 'video', sid: 1, vid: 0 },
    ])
    // Opening the videos leaves the mark on the image caption.
    expect(byTestId('media-image').classList).toContain('on')
  })
})

describe('merchant facts', () => {
  it('dials the store and offers the map apps for its position', async () => {
    await open({ sid: 1 })
    await tap('tel-icon')
    expect(deviceCalls().dialed.at(-1)).toBe(($store.state.istore as any).telephone)
    await tap('map-pin')
    expect(feedbackState.sheet?.opts.title).toBe('选择地图应用')
    // Answers the sheet with its first entry; the address opened afterwards has to carry the
    // store's position.
    feedbackTest.answerSheet(0)
    await settle()
    expect(deviceCalls().opened.at(-1)).toMatch(/^qqmap:\/\/map\/geocoder\?coord=31\.2318,121\.4752&referer=xxx$/)
  })

  it('opens the report page from the merchant tab', async () => {
    await open({ sid: 1 })
    await tap('tab-2')
    await tap('report')
    expect(opened).toEqual([{ how: 'navigateTo', route: '/pages/store/report', item: { sid: 1 } }])
  })
})

describe('comments', () => {
  it('loads pages of comments until an empty page, then asks no more', async () => {
    const p = await open({ sid: 1 })
    await tap('tab-1')
    expect(allByTestId('store-comment')).toHaveLength(10)
    // Comments come in tens: 10 after the tab opens, then 20, then 27 with a last page of seven.
    // The fourth request returns nothing, which keeps the list at 27 and marks its end.
    for (const n of [20, 27, 27]) {
      p.entry.fire('reachBottom')
      await settle()
      expect(allByTestId('store-comment')).toHaveLength(n)
    }
    const asked = calls('korvel/store/comment').length
    p.entry.fire('reachBottom')
    await settle()
    expect(calls('korvel/store/comment')).toHaveLength(asked)
    // The ignored scroll must not leave a loading overlay behind either.
    expect(feedbackState.loading).toBeNull()
  })

  it('restarts the list with a filter and shows anonymous authors with the default head', async () => {
    const p = await open({ sid: 1 })
    await tap('tab-1')
    // A second page is loaded first, so a filter that appended to the list or kept its old cursor
    // would give a different set of authors.
    p.entry.fire('reachBottom')
    await settle()
    expect(allByTestId('store-comment')).toHaveLength(20)
    await tap('comment-filter-3')
    expect(calls('korvel/store/comment').at(-1)!.form).toMatchObject({ type: '3', min: '0', note: '1', order_type: '1' })
    // Only the six poor comments are left: none of the twenty rows shown before stays.
    const authors = allByTestId('store-comment').map((c) => c.querySelector('.store-comment__name')!.textContent)
    expect(authors).toEqual(['老李', '阿花', '阿花', '匿名评论', '匿名评论', '老李'])
    const avatars = allByTestId('store-comment').filter((c) => c.textContent?.includes('匿名评论'))
    expect(avatars).toHaveLength(2)
    for (const c of avatars) expect((c.querySelector('[data-testid="comment-avatar"]') as HTMLImageElement).src).toBe(DEFAULT_HEAD_IMAGE)
  })
})
