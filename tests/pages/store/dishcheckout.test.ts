/*
 * Checks two checkout pages that share most of their layout: dishes for a reservation, and an
 * order placed at a table. A test fills the customer's cart in the mock database, opens the page,
 * which asks for a preview at once, and then steps red packets or submits. The recorded request
 * bodies are compared with the screen, the order draft in the store and the page reached. Carts,
 * stored tables and scripted replies must therefore be in place before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle, unmountShell, useDemoServer } from '../../helpers/page'
import { success, refusal, wire, type Wire } from '../../helpers/transport'
import { lastToast, onTop, tap, topItem } from '../../helpers/dom'
import { feedbackState } from '@/kit/feedback'
import { top } from '@/kit/runtime/stack'
import { storage } from '@/kit/storage'
import { $store } from '@/common/js/app/app-state'
import { storeTable } from '@/common/js/instore/table'
import { customer, el, extraOf, fillCart, screenText } from './booking.helpers'
import { notAnOrderId } from '../../helpers/order-id'

const RESERVE = '/pages/store/reservecreate'
const DISHES = '/pages/store/dishescreate'
const R_PREVIEW = 'korvel/store/reserve/postdc'
const R_SUBMIT = 'korvel/store/reserve/submitdc'
const D_PREVIEW = 'korvel/store/orderdishes/postdc'
const D_SUBMIT = 'korvel/store/orderdishes/submitdc'
let net: Wire

const openReserve = (args: Record<string, unknown> = { sid: 21, order_id: 1009, is_buysvip: 0 }) =>
  openPage(RESERVE, args, { token: customer(), below: '/pages/index/index' })

beforeEach(() => {
  useDemoServer()
  net = wire()
  storage.clear()
})
afterEach(() => unmountShell())

describe('reservation dishes checkout', () => {
  it('opens on an empty draft with the dishes, the serving time and the total', async () => {
    // Leaves a draft of store 9 behind. Opening the page for store 21 must discard it, so the
    // preview carries an empty extra and the draft holds just the new sid, without the old coupon
    // or note.
    $store.commit('replaceOrderExtra', { sid: 9, coupon_id: 71, note: '旧备注' })
    fillCart(21, 4)
    await openReserve()
    expect(net.of(R_PREVIEW)[0]).toMatchObject({ sid: '21', order_id: '1009', order_pid: '0', order_type: '4', extra: '{}' })
    expect($store.state.orderExtra).toEqual({ sid: 21 })
    expect(el('[data-testid="dc-serve"]')).not.toBeNull()
    expect(screenText()).toContain('清蒸鲈鱼')
    expect(screenText()).toContain('x 1')
    expect(el('[data-testid="dc-total"]')?.textContent).toBe('￥86.00')
  })

  // Each row gives the taps and the serving fields they must produce. Untouched, the form sends
  // 12:00 with scType 0; going to sc-1 and back to sc-0 clears the time; confirming the wheel
  // unmoved keeps 12:00 with scType 1.
  it.each([
    ['untouched radios', [] as string[], { scType: '0', time: '12:00' }],
    ['"到店再定" after "指定上菜时间"', ['sc-1', 'sc-0'], { scType: '0', time: '' }],
    ['"指定上菜时间" confirmed without moving the wheel', ['sc-1', 'dc-time', 'time-ok'], { scType: '1', time: '12:00' }],
  ])('submits once with %s and hands the order to the cashier', async (_c, taps, sent) => {
    fillCart(21, 4)
    await openReserve()
    for (const t of taps) {
      const node = document.querySelector(`[data-testid="${t}"]`) as HTMLElement
      if (node instanceof HTMLInputElement) {
        // Setting checked from code fires no event, so change is dispatched by hand for the
        // radios. Other elements get an ordinary tap.
        node.checked = true
        node.dispatchEvent(new Event('change'))
        await settle()
      } else await tap(node)
    }
    // Two clicks with no await between them, so the second arrives before the first submit is
    // answered. Exactly one request may go out, or the customer would get two orders.
    el('[data-testid="dc-submit"]')!.click()
    el('[data-testid="dc-submit"]')!.click()
    await settle()
    expect(net.of(R_SUBMIT)).toHaveLength(1)
    const body = net.of(R_SUBMIT)[0]
    expect(body).toMatchObject({ sid: '21', order_id: '1009', order_type: '4', mcredit: '0.00', ...sent })
    expect(body).not.toHaveProperty('order_pid')
    // The whole total of 86.00 appears as mcredit inside extra, while the field of the same name
    // in the body itself stays 0.00.
    expect(extraOf(body)).toEqual({ sid: 21, mcredit: '86.00' })
    await onTop('pages/public/pay')
    expect(topItem()).toEqual({ order_id: expect.any(Number), order_type: 'takeout' })
  })

  it('switches to the add-on layout when the reply names a parent order', async () => {
    // One dish only, so the cart holds just the first dish. The other dish name checked below has
    // to come from the parent order in the reply.
    fillCart(22, 4, 1)
    await openReserve({ sid: 22, order_id: 1010 })
    expect(el('[data-testid="dc-serve"]')).toBeNull()
    expect(el('[data-testid="dc-listed"]')?.textContent).toContain('红烧肉')
    expect(el('[data-testid="dc-lines"]')?.textContent).toContain('本次加餐已点菜单')
    expect(el('[data-testid="dc-lines"]')?.textContent).toContain('清蒸鲈鱼')
  })

  it('steps red packets and takes back a step whose preview is refused or fails', async () => {
    fillCart(21, 4)
    await openReserve()
    await tap(el('[data-kind="store"] .rp-plus')!)
    expect(net.of(R_PREVIEW).at(-1)).toMatchObject({ redpacketReq: '{"store":1}' })
    expect(extraOf(net.of(R_PREVIEW).at(-1))).toMatchObject({ sid: 21, redtype: 'store', redcond: 'c0' })
    expect(el('[data-kind="store"] .rp-select')?.textContent).toBe('1')
    // Traces the rollback: the count is 1, the refused tap tries 2 and falls back to 1, the
    // offline tap tries 2 again and falls back, and the last tap asks for 2 and keeps it. Without
    // the rollback the later requests would ask for 3 or more.
    net.answer(R_PREVIEW, refusal('红包不可用'))
    await tap(el('[data-kind="store"] .rp-plus')!)
    expect(lastToast()).toBe('红包不可用')
    net.answer(R_PREVIEW, 'offline')
    await tap(el('[data-kind="store"] .rp-plus')!)
    expect(net.of(R_PREVIEW).at(-1)).toMatchObject({ redpacketReq: '{"store":2}' })
    // Null lifts the scripted reply, so the next request gets the demo server's own answer.
    net.answer(R_PREVIEW, null)
    await tap(el('[data-kind="store"] .rp-plus')!)
    expect(net.of(R_PREVIEW).at(-1)).toMatchObject({ redpacketReq: '{"store":2}' })
    expect(el('[data-kind="store"] .rp-select')?.textContent).toBe('2')
  })

  it('keeps the lock free after a refusal or a transport failure', async () => {
    fillCart(21, 4)
    await openReserve()
    net.answer(R_SUBMIT, refusal('该预订已取消'))
    await tap('dc-submit')
    expect(lastToast()).toBe('该预订已取消')
    net.answer(R_SUBMIT, 'offline')
    await tap('dc-submit')
    expect(lastToast()).toBe('网络请求失败，请检查网络')
    net.answer(R_SUBMIT, null)
    await tap('dc-submit')
    // Three taps, three requests: a lock still held after the refusal or the failed transport
    // would have swallowed the later ones.
    expect(net.of(R_SUBMIT)).toHaveLength(3)
    await onTop('pages/public/pay')
  })

  it.each(notAnOrderId)('an accepted submit naming %s instead of an order stays with its text', async (_c, reply, shown) => {
    fillCart(21, 4)
    await openReserve()
    net.answer(R_SUBMIT, reply)
    await tap('dc-submit')
    expect(lastToast()).toBe(shown)
    expect(top()?.route).toBe('pages/store/reservecreate')
    // A second submit has to go through, which shows that such a reply also releases the submit
    // lock and not only keeps the page open.
    net.answer(R_SUBMIT, null)
    await tap('dc-submit')
    await onTop('pages/public/pay')
  })

  // The last row has no toast to expect, because an accepted reply without fields is no error; the
  // page only has to stay usable with nothing to show.
  it.each([
    ['a refused preview', refusal('购物车为空'), '购物车为空'],
    ['a body that is not JSON', '<html>502</html>', '请求失败'],
    ['a preview without fields', success({}), undefined],
  ])('survives %s', async (_c, reply, toast) => {
    // Set before opening, since the first preview is sent while the page loads.
    net.answer(R_PREVIEW, reply)
    await openReserve()
    if (toast) expect(lastToast()).toBe(toast)
    expect(top()?.route).toBe('pages/store/reservecreate')
    expect(el('[data-testid="dc-submit"]')).not.toBeNull()
    expect(feedbackState.loading).toBeFalsy()
  })
})

describe('table order checkout', () => {
  const openDishes = () => openPage(DISHES, { sid: 23 }, { token: customer(), below: '/pages/index/index' })

  // The table is stored through a function because the rows are built when tests are collected,
  // before beforeEach prepares storage. In the second row, table 5 belongs to store 21 and must
  // not count for store 23.
  it.each([
    ['no stored table', () => undefined],
    ['a table of another store', () => storeTable(21, 5)],
  ])('with %s says "请选择桌台号", sends nothing and keeps the draft', async (_c, store) => {
    store()
    fillCart(23, 8)
    $store.commit('replaceOrderExtra', { sid: 1, coupon_id: 71 })
    await openDishes()
    expect(lastToast()).toBe('请选择桌台号')
    expect(net.of(D_PREVIEW)).toHaveLength(0)
    // Without a table the page stops before it touches the draft, so the one of store 1 survives,
    // unlike on a reservation page that loads normally.
    expect($store.state.orderExtra).toEqual({ sid: 1, coupon_id: 71 })
    await tap('dc-submit')
    expect(lastToast()).toBe('请选择桌台号')
    expect(net.of(D_SUBMIT)).toHaveLength(0)
  })

  it('previews and submits with the stored table, no serving time choice, and reaches the cashier', async () => {
    storeTable(23, 5)
    fillCart(23, 8)
    await openDishes()
    expect(net.of(D_PREVIEW)[0]).toMatchObject({ sid: '23', table_cid: '5', order_type: '8', extra: '{}' })
    expect(el('[data-testid="dc-remind"]')?.textContent).toBe('请核对桌号，菜品将按下单顺序上桌')
    expect(el('[data-testid="dc-serve"]')).toBeNull()
    await tap(el('[data-kind="tongyong"] .rp-plus')!)
    expect(extraOf(net.of(D_PREVIEW).at(-1))).toMatchObject({ redtype: 'tongyong' })
    await tap('dc-submit')
    // No serving time can be chosen here, but the body still carries scType 0 and 12:00. The
    // order_id of 0 says that no reservation is attached.
    expect(net.of(D_SUBMIT)[0]).toMatchObject({ sid: '23', order_id: '0', table_cid: '5', scType: '0', time: '12:00', order_type: '8', redpacketReq: '{"tongyong":1}' })
    // The red packet takes 3.00 off, and 86.00 less 3.00 leaves the 83.00 sent as mcredit.
    expect(extraOf(net.of(D_SUBMIT)[0])).toMatchObject({ mred: '3.00', mcredit: '83.00' })
    await onTop('pages/public/pay')
    expect(topItem()).toEqual({ order_id: expect.any(Number), order_type: 'takeout' })
  })

  it('shows no tip bar for an empty remind', async () => {
    storeTable(23, 5)
    // The fee comes from the reply's final_fee and is not summed from the lines, so an empty list
    // still shows 10.00.
    net.answer(D_PREVIEW, success({ remind: '', order: { final_fee: '10.00' }, cart: { data: [] } }))
    await openDishes()
    expect(el('[data-testid="dc-remind"]')).toBeNull()
    expect(el('[data-testid="dc-fee"]')?.textContent).toBe('￥10.00')
  })
})
