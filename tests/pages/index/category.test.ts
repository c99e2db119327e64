/*
 * Opens the four category pages on top of the page stack and follows them through the requests
 * they send and the rows they draw. `wire` puts a recording server behind the pages: it answers
 * from the demo data unless a test supplies its own answer, and `server.of(route)` lists the forms
 * sent to that route in order. A test usually opens a page, taps the strip or reaches the bottom,
 * then checks both the recorded forms and the top page's DOM. Lists longer than ten rows are drawn
 * in two steps, so those tests must move the clock before the next action counts.
 */
import { describe, expect, it } from 'vitest'
import { settle, topElement } from '../../helpers/page'
import { openOnTop, reachBottom, step, useDemoClock } from '../../helpers/on-top'
import { allByTestId, onTop, tap, topItem } from '../../helpers/dom'
import { held, refusal, success, wire } from '../../helpers/transport'
import { feedbackState } from '@/kit/feedback'
import { getCurrentPages } from '@/kit/runtime/stack'
import { $store } from '@/common/js/app/app-state'
import { HOTPOT_BRANCHES } from '@mock/data/discovery'

const LIST = 'korvel/index/home/category'
const count = (testid: string) => allByTestId(testid).length
/**
 * Reads only the page on top of the stack and keeps document order, which is why the sorting tests
 * can compare the result directly.
 */
const names = (selector: string) => [...topElement().querySelectorAll(selector)].map((e) => e.textContent?.trim())
const backText = () => topElement().querySelector('.kit-navbar__btn[data-key="back"]')?.textContent?.trim()
const entries = () => allByTestId('category-entry')
/**
 * Gives undefined when no strip entry is marked; the test for unknown ids relies on that.
 */
const active = () => topElement().querySelector('.cstrip__item.is-active')?.textContent?.trim()
const ended = () => !!topElement().querySelector('[data-testid="list-end"]')

/**
 * Opens signed in unless the third argument is false; the login gate test passes false to be sent
 * to the login page.
 */
const open = (route: string, args: Record<string, unknown> = {}, token = true) => openOnTop(route, args, { token })
const bottom = reachBottom

// The entertainment test expects this city in its store request, and the order "nearest first"
// depends on the coordinates, so changing the place changes expected values further down.
useDemoClock(() => $store.commit('setLocation', { latitude: 31.230416, longitude: 121.473701, city: '上海市', name: '人民广场' }))

describe('takeout category page', () => {
  // A short page does not end the list: page 1 brings five stores and `ended` is still false. Only
  // the empty page 2 ends it, and a third reach then sends nothing, leaving two requests. The page
  // is opened with the title 快餐啦, but the bar shows the strip's own name for id 2, 快餐.
  it('lists the category with the strip title, and ends only at an empty page', async () => {
    const server = wire()
    const h = await open('/pages/index/category', { id: 2, title: '快餐啦' })
    expect(server.of('korvel/index/home/getclass')[0]).toMatchObject({ store_type: '1', block: 'wm' })
    expect(server.of(LIST)[0]).toMatchObject({ page: '1', psize: '100', cid: '2', store_type: '1', block: 'wm' })
    expect(entries().map((e) => e.textContent?.trim())).toEqual(['全部', '美食', '快餐', '甜品', '饮品', '夜宵'])
    expect(active()).toBe('快餐')
    expect(backText()).toContain('快餐')
    // The five takeout stores of the class, nearest first.
    expect(names('.wm-item__name')).toEqual(['社区便利店', '满减狂欢小厨', 'Pelvano快餐(人民广场店)', '老王盖浇饭', '早餐铺子'])
    expect(ended()).toBe(false)
    await bottom(h)
    expect(server.of(LIST)[1]).toMatchObject({ page: '2', cid: '2' })
    expect(ended()).toBe(true)
    await bottom(h)
    expect(server.of(LIST)).toHaveLength(2)
  })

  // The id is sent as it came: 99 goes out as cid '99' though the strip has no such entry, and
  // without an id the form has no cid. In both rows the bar falls back to 全部.
  it.each([
    ['an id that no category has', { id: 99, title: '失效分类' }, '99', '全部'],
    ['no id', {}, undefined, undefined],
  ])('opened with %s', async (_name, args, cid, marked) => {
    const server = wire()
    await open('/pages/index/category', args)
    expect(server.of(LIST)[0].cid).toBe(cid)
    expect(backText()).toContain('全部')
    // 全部 in the last column stands for the fallback, where no strip entry is marked, so it is
    // turned into undefined before comparing with `active()`.
    expect(active()).toBe(marked === '全部' ? undefined : marked)
  })

  // Page 1 is a full 100 rows and page 2 is empty. Ten cards are drawn first and the other ninety
  // after the clock has moved 1000 ms.
  it('a page of 100 stores does not end the list; a page of more than ten fills in two steps and holds strip taps', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: '店' + i, store_type: 1 }))
    const server = wire({ [LIST]: (f) => success({ stores: f.page === '1' ? rows(100) : [] }) })
    const h = await open('/pages/index/category', { id: 0, title: '全部' })
    expect(count('wm-item')).toBe(10)
    // This tap falls between the two drawing steps and is dropped, so the request count stays at
    // one. The same tap after the list has ended is accepted and starts again at page 1 with cid
    // '1'.
    await tap(entries()[1])
    expect(server.of(LIST)).toHaveLength(1)
    await step(1000)
    expect(count('wm-item')).toBe(100)
    expect(ended()).toBe(false)
    await bottom(h)
    expect(server.of(LIST)[1].page).toBe('2')
    expect(ended()).toBe(true)
    await tap(entries()[1])
    expect(server.of(LIST)[2]).toMatchObject({ page: '1', cid: '1' })
    expect(backText()).toContain('美食')
  })

  // On this page an empty first answer counts as the end of the list, so the end line appears and
  // the separate empty placeholder does not.
  it('an empty category shows only the end line', async () => {
    await open('/pages/index/category', { id: 3, title: '甜品' })
    expect(count('wm-item')).toBe(0)
    expect(ended()).toBe(true)
    expect(topElement().querySelector('[data-testid="list-empty"]')).toBeNull()
  })

  // Category 1 is held back while category 5 is chosen and answered. The late reply for 1 must not
  // add its row to the list of 5, so the card count is taken before the release and compared after
  // it.
  it('a choice while a load runs asks for its first page at once and drops the earlier reply', async () => {
    const slow = held()
    // Returning 'demo' passes the request on to the demo server, so only category 1 waits.
    const server = wire({ [LIST]: (f) => (f.cid === '1' ? slow.answer : 'demo') })
    await open('/pages/index/category', { id: 1, title: '美食' })
    expect(topElement().querySelector('[data-testid="list-loading"]')?.textContent).toContain('数据加载中...')
    await tap(entries()[5])
    expect(server.of(LIST).map((f) => f.cid)).toEqual(['1', '5'])
    const night = count('wm-item')
    slow.release(success({ stores: [{ id: 77, title: '不该出现', store_type: 1 }] }))
    await settle()
    expect(count('wm-item')).toBe(night)
    expect(topElement().textContent).not.toContain('不该出现')
  })

  // The last column tells whether the store list is requested at all. A refusal and an answer
  // without classes still count as answers and the list loads under 全部; a transport failure stops
  // the page before that request.
  it.each([
    ['refused', refusal('没有分类'), true],
    ['answered with no class', success({}), true],
    ['lost in transport', 'offline' as const, false],
  ])('a strip request %s', async (_name, answer, listLoads) => {
    const server = wire({ 'korvel/index/home/getclass': () => answer })
    await open('/pages/index/category', { id: 2, title: '快餐' })
    // "全部" stands alone on the strip either way.
    expect(entries()).toHaveLength(1)
    expect(server.of(LIST)).toHaveLength(listLoads ? 1 : 0)
    if (listLoads) expect(backText()).toContain('全部')
  })

  // The page number moves on only after a successful answer. Page 2 is lost once and refused once,
  // so it is requested twice, and the cards of page 1 stay in place both times.
  it('a refused or lost page leaves the list, and the next reach asks for the same page', async () => {
    const server = wire()
    const h = await open('/pages/index/category', { id: 1, title: '美食' })
    const shown = count('wm-item')
    server.answer(LIST, () => 'offline')
    await bottom(h)
    server.answer(LIST, () => refusal('稍后'))
    await bottom(h)
    expect(count('wm-item')).toBe(shown)
    expect(server.of(LIST).map((f) => f.page)).toEqual(['1', '2', '2'])
  })

  // Signed out, a tap on the search box or the cart lands on the login page, whose encoded
  // `backurl` holds the target to return to. For search it carries the current category, here
  // `{"cid":2}`. The back button is tried signed in.
  it('the bar: the search box and the cart pass the login gate; back returns to the home tab', async () => {
    await open('/pages/index/category', { id: 2, title: '快餐' }, false)
    await tap(topElement().querySelector<HTMLElement>('.kit-navbar__search')!)
    await onTop('pages/auth/login')
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.backurl)).toBe('/pages/index/search?item={"cid":2}')
    await open('/pages/index/category', { id: 2, title: '快餐' }, false)
    await tap(topElement().querySelector<HTMLElement>('.kit-navbar__btn[data-key="cart"]')!)
    await onTop('pages/auth/login')
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.backurl)).toContain('/pages/order/cart')
    await open('/pages/index/category', { id: 2, title: '快餐' })
    await tap(topElement().querySelector<HTMLElement>('.kit-navbar__btn[data-key="back"]')!)
    await onTop('pages/index/index')
  })
})

describe('dine-in category page', () => {
  // The dine-in form names its page length `size`, where the takeout form uses `psize`. Pages 2 to
  // 4 are each requested by one reach, and page 4 is the empty one that ends the list. Unlike the
  // takeout page, the title passed in stays on the bar until a strip entry is tapped.
  it('pages a long category by 100 to its first empty page; the title stays until a tap', async () => {
    const server = wire()
    const h = await open('/pages/index/tscategory', { id: 11, title: '火锅店' })
    expect(server.of('korvel/index/home/getclass')[0]).toMatchObject({ is_reserve: '1', store_type: '1', block: 'ts' })
    expect(server.of(LIST)[0]).toMatchObject({ page: '1', size: '100', cid: '11', store_type: '1', block: 'ts' })
    expect(backText()).toContain('火锅店')
    expect(count('ts-item')).toBe(10)
    // This reach comes while only ten of the first hundred cards are drawn and is ignored. That is
    // why the loop below steps the clock after each reach.
    await bottom(h)
    expect(server.of(LIST)).toHaveLength(1)
    await step(1000)
    for (const page of [2, 3, 4]) {
      await bottom(h)
      await step(1000)
      expect(server.of(LIST).at(-1)?.page).toBe(String(page))
    }
    // The chain's branches and the two sample hot-pot restaurants.
    expect(count('ts-item')).toBe(HOTPOT_BRANCHES + 2)
    expect(ended()).toBe(true)
    await tap(entries()[2])
    await step(200)
    expect(backText()).toContain('川菜')
  })

  it('the search box opens the dine-in search', async () => {
    await open('/pages/index/tscategory', { id: 11, title: '火锅' })
    await tap(topElement().querySelector<HTMLElement>('.kit-navbar__search')!)
    await onTop('pages/index/searchts')
    // No category is passed to this search, unlike the takeout page, which sends its cid along.
    expect(topItem()).toEqual({})
  })
})

describe('drinks category page', () => {
  // The two sorts use different routes: goods come from `jiushui` and stores from `js_store`.
  // Switching the sort keeps the chosen category, cid '22', starts at page 1 and replaces the
  // goods cards with store cards.
  it('lists goods by sales, stores by distance (the checked sort), each of the chosen category only', async () => {
    const server = wire()
    await open('/pages/index/jscategory', { id: 0, title: '全部' })
    expect(server.of('korvel/index/home/getclass')[0]).toEqual(expect.objectContaining({ store_type: '2' }))
    // toMatchObject would not notice an extra field, so the absence of `block` is checked on its
    // own.
    expect(server.of('korvel/index/home/getclass')[0]).not.toHaveProperty('block')
    expect(server.of('korvel/index/home/jiushui')[0]).toMatchObject({ orderby: 'sailed', cid: '0', page: '1', store_type: '2' })
    expect(names('.js-good__title')).toEqual(['茅台迎宾酒', '青岛纯生', '长城干红', '五粮春', '百威啤酒', '张裕解百纳'])
    await tap(entries()[2])
    expect(backText()).toContain('啤酒')
    const checked = () => allByTestId('sort').map((s) => s.getAttribute('aria-checked'))
    expect(checked()).toEqual(['true', 'false'])
    await tap(allByTestId('sort')[1])
    expect(checked()).toEqual(['false', 'true'])
    expect(server.of('korvel/index/home/js_store')[0]).toMatchObject({ cid: '22', page: '1', store_type: '2' })
    expect(allByTestId('js-item').map((e) => e.textContent)).toEqual([expect.stringContaining('精酿酒坊')])
    expect(count('js-item-good')).toBe(0)
  })

  // The reply is held so that the loading state can be seen before it ends. An empty list here
  // gives the placeholder text and no end line, the reverse of the takeout page.
  it('an empty list says "没有数据!"; the kit indicator shows while a page loads', async () => {
    const slow = held()
    wire({ 'korvel/index/home/jiushui': () => slow.answer })
    await open('/pages/index/jscategory', { id: 21, title: '白酒' })
    expect(feedbackState.loading?.title).toBe('加载中')
    slow.release(success({ goods: [] }))
    await settle()
    expect(feedbackState.loading).toBeNull()
    expect(topElement().querySelector('[data-testid="list-empty"]')?.textContent).toBe('没有数据!')
    expect(ended()).toBe(false)
  })
})

describe('entertainment category page', () => {
  // The store type comes from the page's arguments and is sent as the text '4' to both the class
  // route and the store route.
  it('opened for hotels, asks for store type 4 and shows them with venue cards and the city', async () => {
    const server = wire()
    const h = await open('/pages/index/ylcategory', { id: 0, title: '全部', store_type: 4 })
    expect(server.of('korvel/index/home/getclass')[0]).toMatchObject({ store_type: '4', block: 'yl' })
    expect(server.of('korvel/index/home/yl_store')[0]).toMatchObject({ store_type: '4', block: 'yl', city: '上海市', cid: '0', page: '1' })
    expect(count('yl-item')).toBe(2)
    await bottom(h)
    expect(ended()).toBe(true)
  })

  // Neither the end line nor the placeholder is drawn for an empty first page, so this page
  // differs from both the takeout and the drinks page.
  it('an empty category shows nothing at all', async () => {
    wire({ 'korvel/index/home/yl_store': () => success({ stores: [] }) })
    await open('/pages/index/ylcategory', { id: 31, title: 'KTV' })
    expect(count('yl-item')).toBe(0)
    expect(ended()).toBe(false)
    expect(topElement().querySelector('[data-testid="list-empty"]')).toBeNull()
  })
})
