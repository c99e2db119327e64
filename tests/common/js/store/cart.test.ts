/*
 * Checks the cart's money sums, captions and popup rows as plain functions, then its requests
 * against an in-process mock server. The requests read the token from storage and the store id
 * from `$store`, and replies land in `$store.state.icart` and `istore`, which the tests inspect
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  boxRows,
  cartRows,
  cartSendCondition,
  cartTotalPrice,
  changeCart,
  checkCategory,
  submitCaption,
  truncateCart,
} from '@/common/js/store/cart'
import { $store } from '@/common/js/app/app-state'
import { http } from '@/kit/http'
import { storage } from '@/kit/storage'
import { toastLog } from '@/kit/feedback'
import { createInProcessTransport } from '@mock/inprocess'
import { getDb, resetDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'

describe('cart bar totals in cents', () => {
  // The total is price plus packing less the activity, never below zero: 10 + 1 - 15 gives '0.00',
  // and 32.5 + 2 - 5 gives '29.50'. The empty cart gives the number 0, not a string, and `toBe`
  // tells the two apart.
  it.each([
    ['goods, packing and activity', { price: '10', box_price: '1', activityed: { activity: '15' } }, false, '0.00'],
    ['float sums stay exact', { price: '0.1', box_price: '0.2', activityed: { activity: '0' } }, false, '0.30'],
    ['a typical cart', { price: '32.5', box_price: '2', activityed: { activity: '5' } }, false, '29.50'],
    ['empty cart', { price: '0' }, false, 0],
    ['reserve mode takes the price alone', { price: '12.3', box_price: '1' }, true, '12.30'],
  ])('%s', (_n, cart, reserve, total) => {
    expect(cartTotalPrice(cart, reserve)).toBe(total)
  })

  // The gap is `send_price` less `yuanjia`: 20 - 15.50 = 4.50. Plain float arithmetic would leave
  // a tail on 20.1 - 19.9. An amount equal to the minimum already counts as reached.
  it.each([
    ['empty cart shows the minimum order', { num: 0 }, { send_price: 20 }, false, '￥20起送'],
    ['a gap of 4.50', { num: 2, yuanjia: '15.50' }, { send_price: '20' }, false, '差￥4.50起送'],
    ['a float gap stays exact', { num: 1, yuanjia: '19.9' }, { send_price: '20.1' }, false, '差￥0.20起送'],
    ['minimum reached', { num: 3, yuanjia: '20' }, { send_price: '20' }, false, '结 算'],
    ['reserve mode, empty', { num: 0 }, { send_price: 20 }, true, '￥0结算'],
    ['reserve mode with dishes', { num: 1, yuanjia: '1' }, { send_price: 20 }, true, '下 单'],
  ])('%s', (_n, cart, store, reserve, caption) => {
    expect(submitCaption(cart, store, reserve)).toBe(caption)
  })

  it('gives the gap with two decimals', () => {
    expect(cartSendCondition({ num: 1, yuanjia: '15.5' }, { send_price: 20 })).toBe('4.50')
  })
})

describe('cart popup rows', () => {
  // JavaScript lists whole-number keys in ascending order before other keys, however they were
  // written. So goods 3 precedes 20, and within 20 the keys run 4, 33, 31_0s1. Entry 88888 holds
  // the packing fee, which `cartRows` skips and `boxRows` returns.
  const cart = {
    data: {
      20: { '33': { goods_id: 20, title: 'c' }, '31_0s1': { goods_id: 20, title: 'b' }, '4': { goods_id: 20, title: 'a' } },
      88888: { 0: { goods_id: '88888', title: '餐盒费', total_discount_price: '3.00' } },
      3: { 0: { goods_id: 3, title: 'first' } },
    },
  }
  it('orders goods by id, whole-number keys first, and leaves the packing fee out', () => {
    expect(cartRows(cart).map((r) => r.line.title)).toEqual(['first', 'a', 'c', 'b'])
  })
  it('lists the packing fee apart', () => {
    expect(boxRows(cart).map((l) => l.title)).toEqual(['餐盒费'])
  })
  it('reads a cart without data as no rows', () => {
    expect(cartRows({})).toEqual([])
    expect(boxRows(undefined)).toEqual([])
  })
})

describe('cart requests', () => {
  // `signIn` works on the database `getDb` returns, so it has to follow the reset.
  beforeEach(() => {
    resetDb()
    http.setTransport(createInProcessTransport())
    storage.set('itoken', signIn(getDb(), 1))
    $store.commit('replaceStore', { id: 1 })
  })
  // The transport is shared by the whole module, so a test that swaps in a failing one must not
  // leave it behind.
  afterEach(() => http.setTransport(null))

  const add = (id: number, key?: string) => changeCart({ goods: { id, activeOptionKey: key }, sign: '+', orderType: 1 })

  it('replaces icart and istore with every reply', async () => {
    await add(102)
    await add(111, '32')
    const cart = $store.state.icart as any
    expect(cart.num).toBe(2)
    expect(cart.data1['111']['32'].num).toBe(1)
    expect(($store.state.istore as any).cartDelivery_cn).toContain('配送费')
  })

  it('shows a refusal and keeps the cart', async () => {
    await add(102)
    const before = $store.state.icart
    expect(await add(103)).toBeNull()
    expect(toastLog.at(-1)).toBe('商品已售罄')
    // `toBe` compares references: a refusal must leave the very same cart object in the store, not
    // an equal copy.
    expect($store.state.icart).toBe(before)
  })

  it('clears the cart only when the server confirms', async () => {
    await add(102)
    // Both clear calls pass the same argument, so the outcome turns on the store id in `$store`:
    // 999 is refused, 1 is confirmed.
    $store.commit('replaceStore', { ...$store.state.istore, id: 999 })
    expect(await truncateCart(1)).toBe(false)
    expect(($store.state.icart as any).num).toBe(1)
    $store.commit('replaceStore', { ...$store.state.istore, id: 1 })
    expect(await truncateCart(1)).toBe(true)
    expect($store.state.icart).toEqual({})
  })

  it('keeps the cart on a transport failure of the clear request', async () => {
    await add(102)
    // A transport that throws must come out as `false`, not as a rejected promise.
    http.setTransport(async () => {
      throw new Error('offline')
    })
    expect(await truncateCart(1)).toBe(false)
    expect(($store.state.icart as any).num).toBe(1)
  })

  it('reports a required category the server names, and the default text when it names none', async () => {
    $store.commit('replaceStore', { id: 2 })
    await changeCart({ goods: { id: 201 }, sign: '+', orderType: 1 })
    expect(await checkCategory(2, 1)).toContain('餐具(必选)')
    // An error number with an empty message is still a refusal, so the default text has to fill
    // in.
    http.setTransport(async () => ({ status: 200, headers: {}, text: JSON.stringify({ message: { errno: 1, message: '' } }) }))
    expect(await checkCategory(2, 1)).toBe('商家有设置必选分类,请选择必选分类')
  })
})
