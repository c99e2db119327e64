/*
 * Exercises the drinks store page from its first load to checkout, including closed stores, stores
 * without activities and refusals. `open` loads the page for a store id, taps then change the cart
 * kept in the shared `$store`, and the tests compare the requests in `net` and the navigations in
 * `opened`. A recurring check is that requests carry order type 5, which marks the drinks cart.
 * Real timers run except in the test of a store that cannot be shown, which fakes the clock after
 * its page has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer, useFakeClock, stackRoutes } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, tap, holdNavigation, type Opened } from '../../helpers/dom'
import { envelope, wire, type Wire } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { $store } from '@/common/js/app/app-state'
import { top } from '@/kit/runtime/stack'
import { feedbackState } from '@/kit/feedback'

let token = ''
let net: Wire
let opened: Opened[] = []

beforeEach(() => {
  useDemoServer()
  token = signIn(getDb(), 1)
  net = wire()
})
// Restores the real clock for the one test that fakes it, and does so even when that test fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
})

/**
 * Holding navigation after the load keeps the opening itself out of `opened`. `below` matters to
 * tests that go back and need a known page to land on.
 */
async function open(args: Record<string, unknown>, opts: { below?: string } = {}) {
  const page = await openPage('/pages/store/jiushuidetail', args, { token, ...opts })
  opened = holdNavigation()
  return page
}

const row = (id: number) => topElement().querySelector(`[data-goods-id="${id}"]`) as HTMLElement
/**
 * May return null, which the callers turn into an error with `!` when they expect the button. A
 * missing row throws already at the inner lookup.
 */
const inRow = (id: number, testid: string) => row(id).querySelector(`[data-testid="${testid}"]`) as HTMLElement | null
/**
 * Read through a function because the cart object in the state can be replaced; a saved reference
 * might then show old contents.
 */
const cart = () => $store.state.icart as any

describe('drinks store page', () => {
  it('loads the drinks goods and cart and shows the drinks header', async () => {
    await open({ sid: 31, cid: 24, distance_cn: '300m' })
    // No `code` is passed to the page, and the form still carries '0' for it.
    expect(net.calls('korvel/store/goods/index_new')[0].form).toMatchObject({ sid: '31', cid: '24', code: '0', good_type: '2', order_type: '5' })
    expect(byTestId('store-title').textContent).toContain('酒水速递')
    expect(byTestId('delivery-time').textContent).toBe('30分钟')
    expect(topElement().textContent).toContain('300m')
    expect(topElement().textContent).not.toContain('月销')
    expect(allByTestId('goods-row').length).toBeGreaterThan(5)
    // The activity labels follow the opening hours; the takeout page's tags under the notice are not shown.
    expect(byTestId('activity-labels').textContent).toContain('新客首单立减5元')
    expect(topElement().querySelector('.activity')).toBeNull()
  })

  it('lists the activities with their icons in the notice panel', async () => {
    await open({ sid: 31 })
    await tap('notice-more')
    const lines = allByTestId('activity-line')
    expect(lines.map((l) => l.textContent?.trim())).toEqual(['满100减10', '新客首单立减5元', '支持到店自取'])
    expect(lines.map((l) => l.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/images/discount_b.png',
      '/static/images/newMember_b.png',
      '/static/images/selfPickup_b.png',
    ])
  })

  it('shows no activity section when the store has none', async () => {
    await open({ sid: 32 })
    // The notice is unfolded first, since a missing panel would prove nothing while the notice is
    // closed.
    await tap('notice-more')
    expect(topElement().querySelector('[data-testid="activity-panel"]')).toBeNull()
    expect(topElement().querySelector('[data-testid="activity-labels"]')).toBeNull()
  })

  it('adds through the handle and the spec popup to the drinks cart', async () => {
    await open({ sid: 31 })
    await tap(inRow(3105, 'handle-plus')!)
    // Goods added straight from the row send '0' as their option.
    expect(net.calls('korvel/store/goods/cart').at(-1)!.form).toMatchObject({ goods_id: '3105', option_id: '0', sign: '+', order_type: '5' })
    await tap(inRow(3101, 'handle-spec')!)
    await tap(allByTestId('spec-option')[1])
    await tap(allByTestId('spec-attr-0')[1])
    await tap('spec-add')
    // The tapped choices show up in the id: option 52, then '0s1' for attribute group 0 and the
    // choice at index 1.
    expect(net.calls('korvel/store/goods/cart').at(-1)!.form).toMatchObject({ goods_id: '3101', option_id: '52_0s1', sign: '+', order_type: '5' })
    await tap('spec-minus')
    expect(net.calls('korvel/store/goods/cart').at(-1)!.form).toMatchObject({ option_id: '52_0s1', sign: '-', order_type: '5' })
    // One unit of 3105 remains; the unit of 3101 was added and taken off again.
    expect(cart().num).toBe(1)
  })

  it('shows sold-out goods and sends the drinks kind with comments and searches', async () => {
    await open({ sid: 31 })
    expect(inRow(3104, 'handle-soldout')!.textContent).toBe('已售罄')
    await tap('tab-1')
    expect(net.calls('korvel/store/comment').at(-1)!.form).toMatchObject({ sid: '31', order_type: '5' })
    await tap(topElement().querySelector('[data-key="goodssearch"]') as HTMLElement)
    expect(opened.at(-1)).toEqual({ how: 'navigateTo', route: '/pages/store/goodssearch', item: { sid: 31, fromPage: 'wine' } })
  })

  it.each([
    ['an open store', 31],
    ['a closed store', 33],
  ])('a goods tap in %s replaces the page with the drinks goods page', async (_n, sid) => {
    await open({ sid })
    // The id is read from the first row shown, so the same test fits both stores. `dataset` yields
    // a string, while the navigation item holds a number.
    const id = Number(allByTestId('goods-row')[0].dataset.goodsId)
    await tap(allByTestId('goods-title')[0])
    expect(opened).toEqual([{ how: 'redirectTo', route: '/pages/store/goodsdetail_js', item: { sid, id } }])
  })

  it('a closed store keeps its delivery time, and shows no handles and no cart bar', async () => {
    await open({ sid: 33 })
    expect(byTestId('delivery-time').textContent).toBe('60分钟')
    expect(byTestId('closed-bar').textContent).toBe('已打烊')
    // Looks for the handles in the whole page and not in one row, so no goods of the closed store
    // may offer them.
    expect(topElement().querySelector('[data-testid="handle-plus"]')).toBeNull()
    expect(topElement().querySelector('[data-testid="zr-cart"]')).toBeNull()
  })

  it('a refused checkout shows the toast, never the must-buy modal', async () => {
    await open({ sid: 31 })
    await tap(inRow(3105, 'handle-plus')!)
    await tap('cart-submit')
    expect(feedbackState.modal).toBeNull()
    await tap(inRow(3001, 'handle-plus')!)
    await tap(inRow(3004, 'handle-plus')!)
    // Set after the first submit, which therefore gets the demo server's own handling; the refusal
    // applies to the second. The two goods just added are the same pair that passes in the
    // checkout test below, so the canned answer is what stops this one.
    net.answer('korvel/order/create/checkcategory', () => envelope('请选择配送时间', 1))
    await tap('cart-submit')
    expect(lastToast()).toBe('请选择配送时间')
    expect(feedbackState.modal).toBeNull()
    expect(net.calls('korvel/order/create/checkcategory').at(-1)!.form).toMatchObject({ sid: '31', order_type: '5' })
  })

  it('checks out the drinks cart', async () => {
    await open({ sid: 31 })
    await tap(inRow(3001, 'handle-plus')!)
    await tap(inRow(3004, 'handle-plus')!)
    await tap('cart-submit')
    expect(opened.at(-1)).toEqual({ how: 'redirectTo', route: '/pages/order/create', item: { sid: 31, order_type: 5, is_buysvip: 0 } })
  })

  it('a second tap on the album opens nothing', async () => {
    await open({ sid: 31 })
    await tap('media-image')
    await tap('media-image')
    // Covers both taps, because `opened` has been collecting since the page loaded.
    expect(opened).toEqual([])
  })

  it('a store that cannot be shown shows the text and goes back', async () => {
    await open({ sid: 1 }, { below: '/pages/store/test' })
    // Faked only now, so the first load ran on real timers, while the delayed return caused by the
    // next show can be advanced by hand.
    useFakeClock()
    net.answer('korvel/store/goods/index_new', () => envelope('该店铺已下架', 2))
    top()!.fire('show')
    // Advancing by 0 ms lets pending promises run without spending any of the delay. The loop ends
    // as soon as the toast appears, and after ten rounds at the latest, so a missing toast fails
    // the next check instead of hanging.
    for (let i = 0; i < 10 && lastToast() !== '该店铺已下架'; i++) await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()).toBe('该店铺已下架')
    // The cart is emptied as soon as the refusal shows, before the page has gone back.
    expect(cart()).toEqual({})
    await vi.advanceTimersByTimeAsync(2100)
    expect(stackRoutes()).toEqual(['pages/store/test'])
  })

  it('reloads through loadData for the login page', async () => {
    const p = await open({ sid: 31 })
    // Opening the page has already made requests, so the reload is measured as one more than this
    // count.
    const before = net.calls('korvel/store/goods/index_new').length
    await p.entry.$vm.loadData()
    await settle()
    expect(net.calls('korvel/store/goods/index_new')).toHaveLength(before + 1)
  })
})
