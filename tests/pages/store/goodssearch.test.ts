/*
 * Exercises the goods search page of one store, which has a start view with hot goods and history,
 * and a result view that a successful search opens. Loading the start view and searching use the
 * same address, and the helpers tell them apart by is_search. Tests open the page, script later
 * replies through net where needed, and compare the forms sent with the view that remains.
 * Navigation is held after opening, so a tapped row is recorded in opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer, useFakeClock, stackRoutes } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, tap, type, holdNavigation, type Opened } from '../../helpers/dom'
import { envelope, wire, type Wire } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { $store } from '@/common/js/app/app-state'
import { storage } from '@/kit/storage'

let token = ''
let net: Wire
let opened: Opened[] = []

beforeEach(() => {
  useDemoServer()
  // The search history is kept in storage, so an earlier test's keywords would otherwise appear in
  // the start view.
  storage.clear()
  token = signIn(getDb(), 1)
  net = wire()
})
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
})

async function open(args: Record<string, unknown>, opts: { below?: string; istore?: number } = {}) {
  // Puts the store in the shared state before the page opens. Tests that add to the cart need it
  // there, and one later checks that its id has not changed.
  if (opts.istore) $store.commit('replaceStore', { id: opts.istore })
  const page = await openPage('/pages/store/goodssearch', args, { token, ...opts })
  opened = holdNavigation()
  return page
}

async function search(keyword: string) {
  await type('search-input', keyword)
  await tap('search-icon')
}

/** The form without the place the request layer adds. */
const own = (form: Record<string, string>) => {
  // Taking the place fields out allows an exact comparison of the rest, which also catches a field
  // sent by mistake.
  const { lat: _a, lng: _b, city: _c, ...rest } = form
  return rest
}
const rowOf = (id: number) => topElement().querySelector(`[data-goods-id="${id}"]`) as HTMLElement
/**
 * A start request has is_search 0 and a search has 1; a count of one kind is not disturbed by the
 * other.
 */
const starts = () => net.calls('korvel/store/goods/search').filter((c) => c.form.is_search === '0')
const searches = () => net.calls('korvel/store/goods/search').filter((c) => c.form.is_search === '1')

describe('goods search variants', () => {
  // Each row lists the entry page, the fields of the start request and those of the search. Only
  // the search carries is_reserve and frompage: ts alone sets is_reserve to 1, wine alone uses
  // good_type 2 with order_type 5, and without an entry page frompage is left out entirely.
  it.each([
    ['wm', { good_type: '0', order_type: '1' }, { is_reserve: '0', frompage: 'wm', good_type: '0', order_type: '1' }],
    ['ts', { good_type: '0', order_type: '1' }, { is_reserve: '1', frompage: 'ts', good_type: '0', order_type: '1' }],
    ['wine', { good_type: '2', order_type: '5' }, { is_reserve: '0', frompage: 'wine', good_type: '2', order_type: '5' }],
    [undefined, { good_type: '0', order_type: '1' }, { is_reserve: '0', good_type: '0', order_type: '1' }],
  ])('fromPage %s sends its fields with the start and the search', async (fromPage, start, found) => {
    // The key is omitted, not passed as undefined, to match a page opened without it.
    await open(fromPage === undefined ? { sid: 31 } : { sid: 31, fromPage })
    expect(own(starts()[0].form)).toEqual({ sid: '31', table_id: '0', is_search: '0', ...start })
    await search('啤酒')
    expect(own(searches()[0].form)).toEqual({ sid: '31', table_id: '0', is_search: '1', keyword: '啤酒', ...found })
  })
})

describe('goods search page', () => {
  it('shows the hot goods, opens their detail page, and searches a history keyword', async () => {
    // The history is stored per store, with the store id at the end of the key.
    storage.set('isearchHistory.goods.31', ['花生', '威士忌'])
    await open({ sid: 31, fromPage: 'wine' }, { istore: 31 })
    expect(allByTestId('hot-goods').map((h) => h.textContent)).toEqual(['茅台迎宾酒', '五粮春', '汾酒', '德式精酿啤酒', '果味鸡尾酒', '啤酒礼盒'])
    expect(allByTestId('history').map((h) => h.textContent)).toEqual(['花生', '威士忌'])
    await tap(allByTestId('hot-goods')[0])
    expect(opened[0]).toMatchObject({ how: 'navigateTo', route: '/pages/store/goodsdetail', item: { sid: 31, id: 3001 } })
    await tap(allByTestId('history')[1])
    expect(searches()[0].form.keyword).toBe('威士忌')
    expect(allByTestId('result-row')).toHaveLength(1)
    // The keyword moves to the head of the store's history.
    expect(storage.get('isearchHistory.goods.31')).toEqual(['威士忌', '花生'])
  })

  it('an empty keyword sends nothing', async () => {
    await open({ sid: 31, fromPage: 'wine' })
    // Spaces alone count as an empty keyword, so neither a request nor a change of view may
    // follow.
    await search('   ')
    expect(searches()).toHaveLength(0)
    expect(allByTestId('hot-goods')).toHaveLength(6)
    expect(topElement().querySelector('[data-testid="result-view"]')).toBeNull()
  })

  it('a search that finds nothing says so and stays in the result view', async () => {
    await open({ sid: 31, fromPage: 'wine' })
    await search('啤酒')
    expect(allByTestId('result-row')).toHaveLength(2)
    await search('火锅')
    expect(lastToast()).toBe('没有搜索到相关信息')
    // An accepted but empty reply clears the two earlier rows. The page does not fall back to the
    // start view, so the next keyword can be typed where the user is.
    expect(allByTestId('result-row')).toHaveLength(0)
    expect(topElement().querySelector('[data-testid="start-view"]')).toBeNull()
  })

  it('a refused search keeps the rows', async () => {
    await open({ sid: 31, fromPage: 'wine' })
    await search('啤酒')
    expect(allByTestId('result-row')).toHaveLength(2)
    // Scripted only after the first search, so there are rows to lose. A refusal must leave them,
    // unlike an accepted reply with no goods.
    net.answer('korvel/store/goods/search', () => envelope('搜索太频繁', 1))
    await search('花生')
    expect(lastToast()).toBe('搜索太频繁')
    expect(allByTestId('result-row')).toHaveLength(2)
  })

  it('a refused start shows its text and goes back', async () => {
    useFakeClock()
    await open({ sid: 999 }, { below: '/pages/store/test' })
    expect(lastToast()).toBe('店铺不存在或已下架')
    // Right after the refusal the page is still open so that the text can be read; it closes once
    // the fake clock has moved two seconds.
    expect(stackRoutes()).toEqual(['pages/store/test', 'pages/store/goodssearch'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackRoutes()).toEqual(['pages/store/test'])
  })

  it('a transport failure keeps the start view', async () => {
    await open({ sid: 31, fromPage: 'wine' })
    // Set after the page has loaded, so the hot goods are already there and only the search fails.
    // As no search has succeeded yet, the result view must not appear.
    net.answer('korvel/store/goods/search', () => 'offline')
    await search('啤酒')
    expect(lastToast()).toBe('网络请求失败，请检查网络')
    expect(allByTestId('hot-goods')).toHaveLength(6)
    expect(topElement().querySelector('[data-testid="result-view"]')).toBeNull()
  })

  it('only the reply to the newest search sets the rows', async () => {
    await open({ sid: 31, fromPage: 'wine' })
    // The promise constructor runs its callback at once, so release already points at the real
    // resolver when the test calls it. The empty function only gives the variable a value before
    // that.
    let release: () => void = () => {}
    const slow = new Promise<void>((r) => (release = r))
    net.answer('korvel/store/goods/search', async (form) => {
      // Holds back the first keyword's reply, so the replies arrive in reverse order: 3105 first,
      // then 3101 after release(). If the late reply were accepted, the list would show goods that
      // do not match the keyword in the box.
      if (form.keyword === '啤酒') await slow
      return envelope({ goods: [{ id: form.keyword === '啤酒' ? 3101 : 3105, sid: 31, title: form.keyword, price: '8.00' }], cart: {} })
    })
    await search('啤酒')
    await search('花生')
    release()
    await settle()
    expect(allByTestId('result-row').map((r) => r.dataset.goodsId)).toEqual(['3105'])
  })

  // The badge needs a discount other than 0, and then either svip_status 0 or a discount_price
  // above 0. So a discount of 9 with status 1 shows nothing at price 0 but shows at 7.20, and a
  // discount of 0 never shows in these rows.
  it.each([
    [{ discount: 9, svip_status: 1, discount_price: 0 }, false],
    [{ discount: 9, svip_status: 0, discount_price: 0 }, true],
    [{ discount: 9, svip_status: 1, discount_price: '7.20' }, true],
    [{ discount: 0, svip_status: 0, discount_price: 0 }, false],
  ])('a row %o shows the rate badge and old price: %s', async (fields, shown) => {
    await open({ sid: 31, fromPage: 'wine' })
    net.answer('korvel/store/goods/search', () => envelope({ goods: [{ id: 3001, sid: 31, title: 't', price: '8.00', old_price: '10.00', ...fields }] }))
    await search('t')
    // A missing badge gives undefined, which is turned into null so that it can be compared with
    // the expected value.
    expect(topElement().querySelector('[data-testid="row-badge"]')?.textContent ?? null).toBe(shown ? '9折' : null)
    expect(topElement().querySelector('[data-testid="row-old"]') !== null).toBe(shown)
  })

  it('the drinks rows add with the drinks kind, the popup with none; a row opens its detail page', async () => {
    await open({ sid: 31, fromPage: 'wine' }, { istore: 31 })
    await search('啤酒')
    // Searches inside the row, since several result rows can carry a handle with the same test id.
    await tap(rowOf(3101).querySelector('[data-testid="handle-spec"]') as HTMLElement)
    await tap('spec-add')
    const popupAdd = net.calls('korvel/store/goods/cart').at(-1)!.form
    expect(popupAdd).toMatchObject({ goods_id: '3101', option_id: '51_0s0', sign: '+', is_buysvip: '0' })
    // The popup leaves the order kind out, while the plus handle on a row sends 5. Both adds still
    // end up in the same cart, which is why num reaches 2 further down.
    expect(popupAdd).not.toHaveProperty('order_type')
    expect(byTestId('spec-count').textContent).toBe('1')
    // The popup's reply replaces the cart, never the store on screen.
    expect(($store.state.istore as any).id).toBe(31)
    await tap('spec-close')
    await search('花生')
    await tap(rowOf(3105).querySelector('[data-testid="handle-plus"]') as HTMLElement)
    expect(net.calls('korvel/store/goods/cart').at(-1)!.form).toMatchObject({ goods_id: '3105', order_type: '5' })
    expect(($store.state.icart as any).num).toBe(2)
    // A tap on the row itself opens the detail page, whereas the handle inside it only added to
    // the cart.
    await tap(rowOf(3105))
    expect(opened.at(-1)).toEqual({ how: 'navigateTo', route: '/pages/store/goodsdetail', item: { sid: 31, id: 3105 } })
  })

  it('runs the last search again each time it shows', async () => {
    const p = await open({ sid: 31, fromPage: 'wine' })
    // Hiding and showing imitates a return from another page. Before any search there is nothing
    // to repeat, so no search request may go out.
    p.entry.fire('hide')
    p.entry.fire('show')
    await settle()
    expect(searches()).toHaveLength(0)
    await search('啤酒')
    p.entry.fire('hide')
    p.entry.fire('show')
    await settle()
    // The first entry is the typed search and the second is its repeat on show, which refreshes
    // the rows with the same keyword.
    expect(searches().map((s) => s.form.keyword)).toEqual(['啤酒', '啤酒'])
  })
})
