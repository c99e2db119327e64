/*
 * Mounts the order cards one at a time and checks where their buttons lead or what they report.
 * Buttons that open a page are followed through the login gate: `tap` clicks, `opened` decodes the
 * address the gate kept, and route and parameters are compared. Buttons that change an order open
 * nothing and emit `ocStatus` with the id and the action, leaving the rest to the host. Each test
 * assigns the shared `card`, which `tap` uses and the teardown unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { mountShell, settle, unmountShell, useDemoServer } from '../helpers/page'
import { top } from '@/kit/runtime/stack'
import { parseAddress, parseItem } from '@/kit/runtime/address'
import { feedbackState, feedbackTest } from '@/kit/feedback'
import OrderItemWm from '@/components/order-item-wm/order-item-wm.vue'
import OrderItemJiushui from '@/components/order-item-jiushui/order-item-jiushui.vue'
import OrderItemJd from '@/components/order-item-jd/order-item-jd.vue'
import OrderItemTs from '@/components/order-item-ts/order-item-ts.vue'
import OrderItemDc from '@/components/order-item-dc/order-item-dc.vue'
import type { OrderRecord } from '@/common/js/orders/orders'
import ZrCountdown from '@/components/zr-countdown/zr-countdown.vue'

// Vitest moves this call above the imports, so the factory cannot use them and loads `vue` itself.
// The `ZrCountdown` imported above is therefore this mock, which is how `findComponent` can find
// it inside a card.
vi.mock('@/components/zr-countdown/zr-countdown.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: ['timestamp'], emits: ['zrtimeup'], setup: () => () => h('span', { class: 'zr-countdown' }) }) }
})

let card: VueWrapper | null = null

/**
 * Every page a card opens goes through the login gate; signed out, the gate records the address
 * it was asked for, which is what these tests read.
 */
async function opened(): Promise<{ route: string; item: Record<string, unknown> }> {
  // The login page is loaded on first use.
  await vi.waitFor(() => expect(top()).toBeDefined())
  const t = top()
  expect(t?.route).toBe('pages/auth/login')
  // The wanted address travels encoded in `backurl`, and its parameters sit in one `item` value.
  // It is decoded first, then split into route and query, and only then is `item` parsed.
  const target = parseAddress(decodeURIComponent(t!.options.backurl))
  return { route: '/' + target.route, item: parseItem(target.query.item) }
}

async function tap(selector: string) {
  // Needs a mounted `card`. The settling afterwards gives navigation or a sheet time to appear
  // before the test looks.
  await card!.find(selector).trigger('click')
  await settle()
}

/**
 * The ids 9, 3 and 4 all differ, so an order, store or agent id put in the wrong parameter fails
 * the comparison.
 */
const base: OrderRecord = { id: 9, sid: 3, title: '小店', agentid: 4, goodsArr: [{ thumb: 'a.png', goods_title: '饭' }], final_fee: '12.00', num: 1 }

beforeEach(() => {
  useDemoServer()
  mountShell()
})
afterEach(() => {
  // The card goes before the shell it was used with. Resetting it to null keeps the next teardown
  // from unmounting it twice if a test mounts none.
  card?.unmount()
  card = null
  unmountShell()
})

describe('order cards open their pages', () => {
  // The fields decide which button is drawn as well as where it leads. For the group-buy order the
  // goods id is '77', the first key of `original_data`, and stays a string. A rating depends on
  // the type: the pickup order of type 2 opens the store rating with no sheet, while type 7 has
  // its own service page.
  it.each([
    ['the store from the logo', OrderItemWm, { order_type: 1, status: 6 }, '.order-card__logo', '/pages/store/storedetail', { sid: 3 }],
    ['the dish card store from the title', OrderItemDc, { order_type: 8, status: 5, is_comment: 1 }, '.order-card__store', '/pages/store/reservedetail', { sid: 3 }],
    ['the detail from the card', OrderItemJd, { order_type: 7, status: 6 }, '.order-card', '/pages/order/ylorderdetail', { id: 9 }],
    ['the cashier', OrderItemWm, { order_type: 1, status: 1, is_pay: 0, pay_endtime: 0 }, '.order-card__btn--pay', '/pages/public/pay', { order_id: 9, order_type: 'takeout' }],
    ['the video editor', OrderItemWm, { order_type: 1, status: 6, videobtn: 1 }, '.order-card__btn--video', '/pages/public/video_edit', { order_id: 9, sid: 3, store: '小店' }],
    ['the complaint chat', OrderItemWm, { order_type: 1, status: 6, is_complaint: 1 }, '.order-card__btn--complaint', '/pages/member/help/chat', { relation: 'member2agent', orderid: 9, agentid: 4 }],
    ['the group-buy goods page to reorder', OrderItemWm, { order_type: 1, status: 6, pindan_id: 2, data: { cart: { original_data: { '77': {}, '78': {} } } } }, '.order-card__btn--again', '/pages/store/pindan', { sid: 3, id: '77' }],
    ['the store to reorder', OrderItemWm, { order_type: 1, status: 5, is_comment: 1 }, '.order-card__btn--again', '/pages/store/storedetail', { sid: 3, order_id: 9 }],
    ['the hotel page to reorder', OrderItemJd, { order_type: 7, status: 5, is_pay: 1, is_comment: 1 }, '.order-card__btn--again', '/pages/store/hoteldetail', { sid: 3, order_id: 9 }],
    ['the drinks store to reorder', OrderItemJiushui, { order_type: 5, status: 6, is_pay: 1 }, '.order-card__btn--again', '/pages/store/jiushuidetail', { sid: 3, order_id: 9 }],
    ['the refund progress', OrderItemWm, { order_type: 1, status: 6, is_refund: 1 }, '.order-card__btn--refund_view', '/pages/order/refund', { id: 9 }],
    ['the dine-in refund progress', OrderItemDc, { order_type: 8, status: 6, is_refund: 1 }, '.order-card__btn--refund_view', '/pages/order/refund_ts', { id: 9 }],
    ['the service rating', OrderItemJd, { order_type: 7, status: 5, is_pay: 1, is_comment: 0 }, '.order-card__btn--comment_s', '/pages/order/comment_s', { id: 9 }],
    ['the pickup store rating at once', OrderItemWm, { order_type: 2, status: 5, is_comment: 0 }, '.order-card__btn--comment', '/pages/order/comment', { id: 9, obj: 'store' }],
    ['the dish pre-order with the table category', OrderItemTs, { order_type: 4, status: 2, is_pay: 0, table_cid: 6 }, '.order-card__btn--reservegoods', '/pages/store/reservegoods', { order_id: 9, sid: 3, cid: 6, table_cid: 6 }],
  ])('%s', async (_name, component, fields, selector, route, item) => {
    // The row's fields are spread last and so win over `base`.
    card = mount(component, { props: { order: { ...base, ...fields } } })
    await tap(selector)
    // The whole `item` is compared, so a missing parameter fails, and so does an extra one with a
    // value.
    expect(await opened()).toEqual({ route, item })
  })

  it.each([
    [0, 'store'],
    [1, 'deliveryer'],
  ])('a delivered order asks "选择评论对象" first: choice %s rates the %s', async (index, obj) => {
    card = mount(OrderItemJiushui, { props: { order: { ...base, order_type: 5, status: 5, is_pay: 1, is_comment: 0 } } })
    await tap('.order-card__btn--comment')
    expect(feedbackState.sheet?.opts).toMatchObject({ title: '选择评论对象', itemList: ['商家', '骑手'] })
    // The answer is the position in `itemList`: 0 is 商家 and rates the store, 1 is 骑手 and rates the
    // courier.
    feedbackTest.answerSheet(index)
    await settle()
    expect(await opened()).toEqual({ route: '/pages/order/comment', item: { id: 9, obj } })
  })

  it('dismissing the rating sheet opens nothing', async () => {
    card = mount(OrderItemWm, { props: { order: { ...base, order_type: 1, status: 5, is_comment: 0 } } })
    await tap('.order-card__btn--comment')
    // -1 is a dismissed sheet. Taken as a position it would match neither entry, so it has to be
    // handled before a page is chosen.
    feedbackTest.answerSheet(-1)
    await settle()
    // An empty stack means that not even the login page was asked for.
    expect(top()).toBeUndefined()
  })
})

describe('order cards report to their host', () => {
  it.each([
    [OrderItemWm, { order_type: 2, status: 3, is_pay: 1 }, '.order-card__btn--end_2', 'end_2'],
    [OrderItemTs, { order_type: 4, status: 3, is_pay: 1 }, '.order-card__btn--end', 'end'],
    [OrderItemWm, { order_type: 1, status: 1, is_pay: 1 }, '.order-card__btn--cancel', 'cancel'],
  ])('an action button emits ocStatus without opening anything (%#)', async (component, fields, selector, type) => {
    card = mount(component, { props: { order: { ...base, ...fields } } })
    await tap(selector)
    // One event with one argument; a second emit for the same tap would fail here.
    expect(card.emitted('ocStatus')).toEqual([[{ id: 9, type }]])
    expect(top()).toBeUndefined()
  })

  // All four cards get the same unpaid order with a `pay_endtime`, yet only two show a countdown.
  // A row without one ends after that check.
  it.each([
    [OrderItemWm, 1, true],
    [OrderItemJd, 7, true],
    [OrderItemTs, 4, false],
    [OrderItemDc, 8, false],
  ])('the pay countdown (type %#) passes its time-up on as {id}', async (component, order_type, counts) => {
    card = mount(component, { props: { order: { ...base, order_type, status: 1, is_pay: 0, pay_endtime: 100 } } })
    const countdown = card.findComponent(ZrCountdown)
    expect(countdown.exists()).toBe(counts)
    if (!counts) return
    // The countdown is a stand-in here (its own timing is tested with it): it reports as the real one does.
    countdown.vm.$emit('zrtimeup', { time: 0, tag: 0 })
    // The countdown's own `{ time, tag }` must not pass through; the host gets just the id of the
    // order whose time is up.
    expect(card.emitted('zrtimeup')).toEqual([[{ id: 9 }]])
  })

  it('is no control holding controls: its status is the link to the detail and Enter on it opens the detail', async () => {
    card = mount(OrderItemWm, { props: { order: { ...base, order_type: 1, status: 6, status_text: '已完成', is_refund: 1 } } })
    const root = card.get('.order-card')
    expect(root.attributes('role')).toBeUndefined()
    const controls = root.findAll('[role], button')
    // More than one control has to be found, or the nesting check below would pass with nothing to
    // compare.
    expect(controls.length).toBeGreaterThan(1)
    // No control inside another one.
    expect(controls.filter((c) => controls.some((o) => o !== c && o.element.contains(c.element)))).toEqual([])
    // The logo can be clicked, as the first table shows, but it is not announced as a control of
    // its own.
    expect(root.find('.order-card__logo').attributes('role')).toBeUndefined()
    const status = card.get('.order-card__status')
    // The label joins the store title, 订单详情 and the status text, so the link makes sense when read
    // out alone.
    expect([status.attributes('role'), status.attributes('aria-label')]).toEqual(['link', '小店 订单详情 已完成'])
    // Enter on the status must lead where a click on the card does. For type 1 that is
    // `orderdetail`; the type 7 card opens `ylorderdetail`.
    await status.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(await opened()).toEqual({ route: '/pages/order/orderdetail', item: { id: 9 } })
  })

  it('a record of an unknown type shows no card', () => {
    // Type 3 belongs to none of the orders in these tables; the component still mounts but draws
    // no card for it.
    card = mount(OrderItemWm, { props: { order: { ...base, order_type: 3 } } })
    expect(card.find('.order-card').exists()).toBe(false)
  })
})
