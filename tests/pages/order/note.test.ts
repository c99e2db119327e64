/*
 * Checks the order note page as a stop between the draft and the checkout: the note is read from
 * the order draft in the app store, written back on submit, and picked up there by the checkout
 * that opens next. Tests that need a draft commit it before opening, as the page fills its input
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { refusal, wire, type Wire } from '../../helpers/transport'
import { onTop as reached } from '../../helpers/dom'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { cartOf } from '@mock/state/cart'
import { findOrder } from '@mock/state/orders'
import { toastLog } from '@/kit/feedback'
import { addInterceptor, top } from '@/kit/runtime/stack'
import { $store } from '@/common/js/app/app-state'

const ROUTE = '/pages/order/note'
let net: Wire
const el = (sel: string) => topElement().querySelector(sel) as HTMLElement

async function open(sid = 1) {
  const token = signIn(getDb(), 1)
  // Two of goods 101 go into the cart first, so the checkout that follows the note has something
  // to order.
  cartOf(getDb(), 1, 1, 1).lines.push({ goods_id: 101, option_id: '0', num: 2 })
  return openPage(ROUTE, { sid }, { token, below: '/pages/index/index' })
}

async function write(note: string) {
  const input = el('[data-testid="note-input"]') as HTMLTextAreaElement
  // Assigning value fires no event, so the input event is sent by hand for the page to notice the
  // text.
  input.value = note
  input.dispatchEvent(new Event('input'))
  el('[data-testid="note-submit"]').click()
  await reached('pages/order/create')
  await settle()
}

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => unmountShell())

describe('order note page', () => {
  it('starts from the draft\'s note and loads the store\'s quick notes', async () => {
    $store.commit('replaceOrderExtra', { sid: 1, note: '少放盐' })
    await open()
    expect((el('[data-testid="note-input"]') as HTMLTextAreaElement).value).toBe('少放盐')
    expect(net.of('korvel/order/create/note')).toEqual([{ sid: '1', type: 'note', lat: '', lng: '' }])
  })

  it.each([
    ['an empty note', ''],
    ['a note of more than 50 characters, unchanged', '香'.repeat(60)],
  ])('"提 交" writes %s and reopens the checkout with the store only', async (_c, note) => {
    $store.commit('replaceOrderExtra', { sid: 1, note: '旧的' })
    await open()
    await write(note)
    // The address carries the store id alone; the note travels in the app store, at its full 60
    // characters in the second row.
    expect(top()?.item).toEqual({ sid: 1 })
    expect($store.state.orderExtra.note).toBe(note)
  })

  it('the note reaches the checkout\'s note box and is the note of the placed order', async () => {
    // The draft begins with store 9 while the page is opened for store 1, and the note must still
    // reach the order.
    $store.commit('replaceOrderExtra', { sid: 9, coupon_id: 71 })
    await open()
    await write('不要香菜')
    expect((el('[data-testid="note"]') as HTMLTextAreaElement).value).toBe('不要香菜')
    el('[data-testid="submit"]').click()
    await reached('pages/public/pay')
    expect(findOrder(getDb(), top()!.item.order_id)?.note).toBe('不要香菜')
  })

  it('quick taps on "提 交" hand the note over once', async () => {
    await open()
    const handovers: string[] = []
    // Collects the address of each redirect, so three clicks in a row must leave a single entry.
    addInterceptor('redirectTo', { invoke: ({ url }) => void handovers.push(url) })
    const submit = el('[data-testid="note-submit"]')
    submit.click()
    submit.click()
    submit.click()
    await reached('pages/order/create')
    await settle()
    expect(handovers).toHaveLength(1)
    expect(net.of('korvel/order/create/index_new')).toHaveLength(1)
  })

  it('a refused load shows its text and stays', async () => {
    net.answer('korvel/order/create/note', refusal('商家不存在'))
    await open()
    expect(toastLog.at(-1)).toBe('商家不存在')
    expect(top()?.route).toBe('pages/order/note')
  })
})
