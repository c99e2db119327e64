/*
 * Covers the venue and hotel pages, which share one layout but differ in goods type, comment kind
 * and the way they treat a refused load. Each case opens a page as a signed-in customer above the
 * index page, so a return has somewhere to land. Replies come from the demo server unless
 * `net.answer` replaces them, and what was sent is read back through `net.of`. A canned answer for
 * the first load therefore has to be set before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, stackRoutes, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { success, refusal, wire, type Wire } from '../../helpers/transport'
import { lastToast, onTop, tap, topItem } from '../../helpers/dom'
import { $store } from '@/common/js/app/app-state'
import { backPress, top } from '@/kit/runtime/stack'
import { customer, el, screenText } from './booking.helpers'

const STORE = 'korvel/store/goods/index_new'
const COMMENTS = 'korvel/store/comment'
let net: Wire

const open = (route: string, sid: number) => openPage(route, { sid }, { token: customer(), below: '/pages/index/index' })
/**
 * Fires the event on whichever page is on top and waits for the resulting load, so the comment
 * counts can be read straight after it.
 */
const reachBottom = async () => {
  top()!.fire('reachBottom')
  await settle()
}

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
})

describe('venue and hotel pages', () => {
  // The last columns are the goods type sent with the store request, the comment kind sent as
  // `order_type`, and the title: venue 41 uses 3 and 6, hotel 51 uses 4 and 7.
  it.each([
    ['/pages/store/yuledetail', 41, '3', '6', '[娱乐]星光KTV'],
    ['/pages/store/hoteldetail', 51, '4', '7', '[酒店]人民广场大酒店'],
  ])('%s loads its store with its goods type and its comments with their kind', async (route, sid, goodType, commentType, title) => {
    await open(route, sid)
    expect(net.of(STORE)[0]).toMatchObject({ sid: String(sid), code: '0', good_type: goodType })
    expect(net.of(COMMENTS)[0]).toMatchObject({ sid: String(sid), min: '0', order_type: commentType, tag: '' })
    expect(el('[data-testid="vp-store"]')?.textContent).toContain(title)
    expect($store.state.istore).toMatchObject({ id: sid })
    expect(el('[data-testid="vp-hours"]')?.textContent).toMatch(/^周一至周日 /)
  })

  it('lists bookable items, sold-out ones without booking, and books the first day', async () => {
    await open('/pages/store/yuledetail', 41)
    const soldOut = el('[data-goods="4103"] button')!
    expect(soldOut.textContent).toBe('已售罄')
    await tap(soldOut)
    expect(stackRoutes().at(-1)).toBe('pages/store/yuledetail')
    await tap(el('[data-goods="4101"] button')!)
    await onTop('pages/store/yulereserve')
    expect(topItem()).toMatchObject({ sid: 41, id: 4101, date: { week: '今天' } })
    backPress('backbutton')
    await onTop('pages/store/yuledetail')
    await settle()
    // Coming back shows the page again, which sends a second store request and restarts the
    // comments at cursor 0.
    expect(net.of(STORE)).toHaveLength(2)
    expect(net.of(COMMENTS).at(-1)).toMatchObject({ min: '0' })
  })

  it('switches category, and empties the list on a refusal', async () => {
    await open('/pages/store/yuledetail', 41)
    const cats = () => [...document.querySelectorAll('.vp-cat')] as HTMLElement[]
    // The first category is already selected, so tapping it sends nothing.
    await tap(cats()[0])
    expect(net.of('korvel/store/goods/bycategory')).toHaveLength(0)
    await tap(cats()[1])
    expect(screenText()).toContain('午间小包')
    net.answer('korvel/store/goods/bycategory', refusal('该分类暂无可预订项目'))
    // Now the second category is selected, so the same tap does send a request. Its refusal clears
    // the rows instead of leaving those of the category just left.
    await tap(cats()[0])
    expect(lastToast()).toBe('该分类暂无可预订项目')
    expect(document.querySelectorAll('.vp-item')).toHaveLength(0)
  })

  it('pages comments by the cursor, ends at the first empty page and filters by chip', async () => {
    await open('/pages/store/yuledetail', 41)
    expect(document.querySelectorAll('.vp-comment')).toHaveLength(5)
    await reachBottom()
    await reachBottom()
    expect(document.querySelectorAll('.vp-comment')).toHaveLength(14)
    // All 14 comments are loaded by now, so this scroll fetches the empty page that ends the list;
    // the count is taken after it, and one more scroll must not add to it.
    await reachBottom()
    const sent = net.of(COMMENTS).length
    await reachBottom()
    expect(net.of(COMMENTS)).toHaveLength(sent)
    await tap(document.querySelectorAll('.vp-chip')[2] as HTMLElement)
    expect(net.of(COMMENTS).at(-1)).toMatchObject({ min: '0', tag: 'reply' })
    // Every comment left under the reply chip has a reply, hence the equal counts.
    expect(document.querySelectorAll('.vp-reply').length).toBe(document.querySelectorAll('.vp-comment').length)
  })

  it('toggles the favourite and keeps it after a refusal', async () => {
    await open('/pages/store/hoteldetail', 51)
    net.answer('korvel/member/op/favorite', refusal('操作太频繁'))
    document.querySelector<HTMLElement>('[data-key="shoucang"]')?.click()
    await settle()
    expect(lastToast()).toBe('操作太频繁')
    // Null takes the canned refusal away. The next click still sends 'star', which shows that the
    // refused one did not flip the state.
    net.answer('korvel/member/op/favorite', null)
    document.querySelector<HTMLElement>('[data-key="shoucang"]')?.click()
    await settle()
    expect(lastToast()).toBe('收藏成功')
    expect(net.of('korvel/member/op/favorite').at(-1)).toMatchObject({ id: '51', type: 'star', tag: '0' })
  })

  // The same refusal text is used throughout; page and errno decide. Errno 1 sends the venue back,
  // while the hotel leaves on 2 and stays on 1.
  it.each([
    ['the venue goes back on any refusal', '/pages/store/yuledetail', 1, true],
    ['the hotel goes back on errno 2', '/pages/store/hoteldetail', 2, true],
    ['the hotel stays usable on another refusal', '/pages/store/hoteldetail', 1, false],
  ])('%s', async (_c, route, errno, back) => {
    useFakeClock()
    net.answer(STORE, { body: { message: { errno, message: '店铺不存在或已下架' } } })
    await open(route, 51)
    expect(lastToast()).toBe('店铺不存在或已下架')
    expect(screenText()).toContain('暂无图册')
    await vi.advanceTimersByTimeAsync(2000)
    // The delay has passed on the fake clock; real timers return before `settle` waits for the
    // navigation.
    vi.useRealTimers()
    await settle()
    expect(stackRoutes().at(-1)).toBe(back ? 'pages/index/index' : route.slice(1))
  })

  it('survives a body that is not JSON and a store without fields', async () => {
    net.answer(STORE, '<html>bad gateway</html>')
    await open('/pages/store/yuledetail', 41)
    expect(screenText()).toContain('营业中')
    net.answer(STORE, success({ store: { id: 41 } }))
    // Calls the page's own load again, so the second odd reply meets the same instance that has
    // just taken the unreadable one. A store without fields must still give a comment total of 0.
    await ((top()!.$vm as unknown as { loadData(): Promise<void> }).loadData())
    await settle()
    expect(screenText()).toContain('全部(0)')
  })
})
