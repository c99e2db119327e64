/*
 * Checks the venue booking form from its first preview to the cashier page. `open` signs a
 * customer in and opens the form with a day already picked; the form then asks for a preview,
 * again when the day changes, and sends one submission. The tests read the request bodies from
 * `net` and the shown prices and days from the DOM. Timers are real here except in the test of
 * refused previews, which has to wait 2000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, stackRoutes, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { wire, type Wire } from '../../helpers/transport'
import { lastToast, onTop, tap, topItem, type } from '../../helpers/dom'
import { $store } from '@/common/js/app/app-state'
import { findOrder } from '@mock/state/orders'
import { getDb } from '@mock/core/db'
import { comingDays } from '@mock/data/booking'
import { customer, el, extraOf } from './booking.helpers'
import { notAnOrderId } from '../../helpers/order-id'
import { top } from '@/kit/runtime/stack'

const ROUTE = '/pages/store/yulereserve'
const PREVIEW = 'korvel/store/yulereserve/index'
const SUBMIT = 'korvel/store/yulereserve/submit'
let net: Wire

/**
 * Taken from the calendar the demo data uses, so the tests hold on whatever day they run. It is
 * the second day on offer, which keeps it apart from the highlighted first one.
 */
const second = comingDays(2)[1]
const passed = { date: second.iso, date_cn: `${second.m}月${second.day}日`, week: '明天' }
/**
 * The index page lies below the form, so that going back has a place to land.
 */
const open = (sid = 51, id = 5101) => openPage(ROUTE, { sid, id, date: passed }, { token: customer(), below: '/pages/index/index' })
const days = () => [...el('[data-testid="yr-days"]')!.children] as HTMLElement[]

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => {
  // Puts real timers back even when the fake-clock test stops before its own reset.
  vi.useRealTimers()
  unmountShell()
})

describe('venue booking form', () => {
  it('opens on an empty draft with the passed day, the first day highlighted and three days with "其他"', async () => {
    // Leaves a draft of another store, with a coupon, in the shared state. The preview must still
    // send an empty `extra`.
    $store.commit('replaceOrderExtra', { sid: 1, coupon_id: 71 })
    await open()
    expect(net.of(PREVIEW)[0]).toMatchObject({ sid: '51', goods_id: '5101', date: second.iso, extra: '{}' })
    // Three days and the "其他" entry make four children.
    expect(days()).toHaveLength(4)
    // The highlight is on the first day although the passed day is the second; the passed day
    // shows in the booked line and in the preview's date.
    expect(days()[0].classList.contains('is-on')).toBe(true)
    expect(el('.yr-booked')?.textContent).toBe(`${passed.date_cn}(明天)`)
    await tap('yr-more')
    expect(days()).toHaveLength(7)
    expect(el('[data-testid="yr-time"]')?.textContent).toContain('14:00')
    expect(el('[data-testid="yr-fee"]')?.textContent).toBe('￥388.00')
  })

  it('keeps what the customer typed when the day changes', async () => {
    await open()
    await type('yr-name', '李雷')
    await tap(days()[2])
    expect(net.of(PREVIEW).at(-1)?.date).toBe(comingDays(3)[2].iso)
    expect((el('[data-testid="yr-name"]') as HTMLInputElement).value).toBe('李雷')
    // This number was not typed by the test: it is filled in by the form and has to survive the
    // new preview too.
    expect((el('[data-testid="yr-mobile"]') as HTMLInputElement).value).toBe('13800138000')
  })

  it('applies points up to the package price and drops them on the next preview', async () => {
    await open()
    await tap('yr-points')
    await tap(document.querySelector('[data-testid="yr-points-on"]') as HTMLElement)
    // 5 off the package price: 388.00 - 5 = 383.00.
    expect(el('[data-testid="yr-price"]')?.textContent).toBe('￥383.00')
    expect(el('[data-testid="yr-points"]')?.textContent).toContain('-￥5')
    // Changing the amount brings a new preview, which takes the points off again: the row returns
    // to its offer text and the price to 388.00.
    await tap(el('[data-kind="tongyong"] .rp-plus')!)
    expect(el('[data-testid="yr-points"]')?.textContent).toContain('￥5元')
    expect(el('[data-testid="yr-price"]')?.textContent).toBe('￥388.00')
  })

  it('books once and hands the booking to the cashier with the store type', async () => {
    await open()
    await tap('yr-points')
    await tap(document.querySelector('[data-testid="yr-points-on"]') as HTMLElement)
    // Two bare clicks with no wait between them, so the second lands before the first booking is
    // answered.
    el('[data-testid="yr-submit"]')!.click()
    el('[data-testid="yr-submit"]')!.click()
    await settle()
    expect(net.of(SUBMIT)).toHaveLength(1)
    const body = net.of(SUBMIT)[0]
    expect(body).toMatchObject({ sid: '51', goods_id: '5101', username: '王小明', usersex: '先生', time_min: '14:00', personnum: '1', mcredit: '5' })
    expect(JSON.parse(String(body.dated))).toEqual(passed)
    // The same name carries two values: the form's `mcredit` is the 5 points used, the one inside
    // `extra` is 388.00.
    expect(extraOf(body)).toMatchObject({ sid: 51, mcredit: '388.00' })
    await onTop('pages/public/pay')
    expect(topItem()).toEqual({ order_id: expect.any(Number), order_type: 'takeout' })
    // The cashier is told 'takeout', while the stored order has type 7 and the fee after points.
    expect(findOrder(getDb(), topItem().order_id)).toMatchObject({ order_type: 7, final_fee: '383.00' })
  })

  it('shows the server\'s refusal of an empty name and stays usable', async () => {
    await open()
    await type('yr-name', '')
    await tap('yr-submit')
    expect(lastToast()).toBe('请填写预定人名字')
    // From here the submission gets no usable reply. The button has to come back, or the customer
    // could not try again.
    net.answer(SUBMIT, 'offline')
    await tap('yr-submit')
    expect((el('[data-testid="yr-submit"]') as HTMLButtonElement).disabled).toBe(false)
  })

  it.each(notAnOrderId)('an accepted booking naming %s instead of an order stays with its text', async (_c, reply, shown) => {
    await open()
    net.answer(SUBMIT, reply)
    await tap('yr-submit')
    expect(lastToast()).toBe(shown)
    expect(top()?.route).toBe('pages/store/yulereserve')
    expect((el('[data-testid="yr-submit"]') as HTMLButtonElement).disabled).toBe(false)
  })

  it.each([
    ['errno 2 goes back to the venue page', 2, true],
    ['another refusal stays', 1, false],
  ])('a refused preview: %s', async (_c, errno, back) => {
    // The clock is faked before the page opens, so that a wait started by the refusal runs on it.
    useFakeClock()
    net.answer(PREVIEW, { body: { message: { errno, message: '该套餐已下架' } } })
    await open()
    expect(lastToast()).toBe('该套餐已下架')
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle()
    expect(stackRoutes().at(-1)).toBe(back ? 'pages/index/index' : 'pages/store/yulereserve')
  })
})
