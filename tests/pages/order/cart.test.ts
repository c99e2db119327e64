/*
 * Tests the cart tab: its store blocks, the count buttons, edit mode and the way to the checkout.
 * Carts are written straight into the mock database by `put`, which must happen before the page
 * opens, so `open` takes the filling as a callback. The checkout runs through a category check on
 * the server, and the recorded calls show whether that check was made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { calls, openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { onTop } from '../../helpers/dom'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { cartOf } from '@mock/state/cart'
import { feedbackTest, toastLog } from '@/kit/feedback'
import { top } from '@/kit/runtime/stack'
import { $store } from '@/common/js/app/app-state'

const ROUTE = '/pages/order/cart'
/**
 * Null when the store has no block, which is how a removed block is recognised.
 */
const block = (sid: number) => topElement().querySelector(`.ct-block[data-sid="${sid}"]`) as HTMLElement | null

/**
 * Fills the cart first and opens the page afterwards, because the page loads its carts on opening.
 */
async function open(fill: (uid: number) => void = () => {}) {
  fill(1)
  return openPage(ROUTE, {}, { token: signIn(getDb(), 1) })
}
/**
 * Adds a line without any request. `kind` selects which of the store's carts is used and comes
 * back as the order type at the checkout.
 */
const put = (sid: number, goods: number, num: number, kind = 1) => cartOf(getDb(), 1, sid, kind).lines.push({ goods_id: goods, option_id: '0', num })

beforeEach(() => {
  useDemoServer()
  $store.commit('setLocation', { latitude: 31.230416, longitude: 121.473701, city: '上海市' })
})
afterEach(() => unmountShell())

describe('cart tab', () => {
  it('asks a signed-out customer to sign in and loads nothing', async () => {
    await openPage(ROUTE)
    expect(topElement().querySelector('[data-testid="cart-nologin"]')?.textContent).toContain('您还没有登录，请登录后查看购物车')
    expect(calls('korvel/order/cart/index_new')).toHaveLength(0)
  })

  it('shows the empty cart', async () => {
    await open()
    expect(topElement().querySelector('[data-testid="cart-empty"]')?.textContent).toContain('购物车空空如也，快去购买吧！')
  })

  it('shows every store block without the packing-fee line, with "已打烊" for a closed store', async () => {
    await open(() => {
      put(1, 101, 2)
      put(3, 301, 1)
    })
    expect(block(1)?.querySelectorAll('.ct-line')).toHaveLength(1)
    // The packing fee is an entry with goods id 88888; it must not appear among the goods of the
    // block.
    expect(block(1)?.querySelector('[data-goods="88888"]')).toBeNull()
    expect(block(1)?.textContent).toContain('规格: 无')
    expect(block(3)?.textContent).toContain('已打烊')
  })

  it('removes the whole block when "-" empties its cart', async () => {
    await open(() => put(1, 101, 1))
    ;(block(1)!.querySelector('.ct-minus') as HTMLElement).click()
    await settle()
    // One unit less one leaves an empty cart, so the block goes and not merely the line.
    expect(block(1)).toBeNull()
  })

  it('adds one unit with "+" and shows the new count', async () => {
    await open(() => put(1, 101, 1))
    ;(block(1)!.querySelector('.ct-plus') as HTMLElement).click()
    await settle()
    expect(block(1)!.querySelector('.ct-num')?.textContent).toBe('2')
  })

  it('in edit mode deletes a line after the confirmation and shows "已打烊" again after "完成"', async () => {
    await open(() => {
      put(1, 101, 2)
      put(1, 102, 1)
      put(3, 301, 1)
    })
    // The same navbar button enters edit mode on the first click and leaves it on the second. It
    // is looked up each time, as the bar may have been rendered again.
    const manage = () => (topElement().querySelector('.kit-navbar [data-key="manage"]') as HTMLElement).click()
    manage()
    await settle()
    expect(block(3)?.textContent).not.toContain('已打烊')
    ;(block(1)!.querySelector('.ct-delete') as HTMLElement).click()
    await settle()
    // The delete button only asks; the line goes after this confirmation, leaving one of the two
    // in store 1.
    feedbackTest.answerModal(true)
    await settle()
    expect(block(1)?.querySelectorAll('.ct-line')).toHaveLength(1)
    manage()
    await settle()
    expect(block(3)?.textContent).toContain('已打烊')
  })

  it('does nothing on the grey "去结算" of a store out of range', async () => {
    await open(() => put(4, 401, 1))
    const settleBtn = block(4)!.querySelector('[data-testid="cart-settle"]') as HTMLElement
    expect(settleBtn.classList.contains('is-off')).toBe(true)
    settleBtn.click()
    await settle()
    // The grey look alone would not stop a click, so the test clicks anyway and requires that no
    // check is sent.
    expect(calls('korvel/order/create/checkcategory')).toHaveLength(0)
  })

  it('goes to the checkout after the category check, once for a double tap', async () => {
    await open(() => put(1, 101, 2))
    const btn = block(1)!.querySelector('[data-testid="cart-settle"]') as HTMLElement
    // The second click comes before the first check has been answered and must not start another.
    btn.click()
    btn.click()
    await onTop('pages/order/create')
    expect(calls('korvel/order/create/checkcategory')).toHaveLength(1)
    expect(top()?.item).toEqual({ sid: 1, order_type: 1, is_buysvip: 0 })
  })

  it.each([
    ['a drinks cart with order type 5', 1, 101, 5, 'pages/order/create'],
    ['a store of type 100 on the simple checkout', 12, 1201, 1, 'pages/order/create_js'],
  ])('opens the checkout of %s', async (_c, sid, goods, kind, route) => {
    // Two units of the given goods go into the cart of that kind. The route then depends on the
    // store, while `order_type` in the item repeats the kind, for example 5 for drinks.
    await open(() => put(sid, goods, 2, kind))
    ;(block(sid)!.querySelector('[data-testid="cart-settle"]') as HTMLElement).click()
    await onTop(route)
    expect(top()?.item).toEqual({ sid, order_type: kind, is_buysvip: 0 })
  })

  it('shows the refusal of the category check and stays', async () => {
    await open(() => put(2, 201, 1))
    ;(block(2)!.querySelector('[data-testid="cart-settle"]') as HTMLElement).click()
    await settle()
    // The cart holds goods 201 alone, so the server names the required category that is still
    // missing and the page stays where it is.
    expect(toastLog.at(-1)).toBe('请选择必选分类「餐具(必选)」中的商品')
    expect(top()?.route).toBe('pages/order/cart')
  })
})
