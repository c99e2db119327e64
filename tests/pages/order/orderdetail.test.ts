/*
 * Tests the order detail page as a user and the server meet it: loading, the blocks and buttons
 * for each state, the actions, the rider tip and the map overlay. Most tests first alter an order
 * in the mock database, open the page, and then read the DOM, the dialogs, the page stack or the
 * mock's request log. Changes made after opening reach the page through a reload, which a push
 * message or an action sets off. Socket frames move the map without a reload. Push routing is
 * reset before each test and event listeners after it, because both are shared by the whole
 * module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap, answer } from './orderdetail.helpers'
import { openPage, settle, topElement, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { findOrder } from '@mock/state/orders'
import { feedbackState, toastLog } from '@/kit/feedback'
import { events } from '@/kit/events'
import { getSocketMsg } from '@/common/js/live/frames'
import { onCustomMessage, resetPushRouting } from '@/common/js/live/push'
import { http, type Transport } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'
import { top, getCurrentPages as stack } from '@/kit/runtime/stack'
import L from 'leaflet'
import { wire } from '../../helpers/transport'

const ROUTE = '/pages/order/orderdetail'
/**
 * Reads the mock server's own log, so a request answered by a substitute transport before it gets
 * there is not counted.
 */
const detailCalls = () => getDb().requests.filter((r) => r.route === 'korvel/order/index/new_detail')
const text = () => topElement().textContent ?? ''
/**
 * The "●" mark and outer blanks are stripped, so the rows compare by caption alone.
 */
const actionRow = () => [...topElement().querySelectorAll('.od-action')].map((b) => b.textContent?.replace('●', '').trim())
const overlay = () => topElement().querySelector<HTMLElement>('[data-overlay="map"]')!
/**
 * The overlay stays in the document while hidden, so its display style has to be read instead of
 * its presence.
 */
const overlayShown = () => overlay().style.display !== 'none'
/**
 * No "!" here, because null is an expected result: the placeholder is removed when the map is
 * hidden.
 */
const placeholder = () => topElement().querySelector<HTMLElement>('.od-map-space')

type LatLng = [number, number]
const RIDER_ICON = '/static/qs.png'
const CUSTOMER_ICON = '/static/dw.png'
/** Where the rider map draws the marker with this icon, in pixels from the map's centre. */
const drawnAt = (icon: string) => {
  // Leaflet writes a marker's place to `left` and `top` when it does not use CSS transforms;
  // parseFloat drops the "px".
  const el = topElement().querySelector<HTMLElement>(`.rider-map .leaflet-marker-icon[src="${icon}"]`)!
  return [parseFloat(el.style.left), parseFloat(el.style.top)]
}
/** The pixels from `centre` to `p` on the map at the rider map's zoom. */
const pixelsFrom = (centre: LatLng, p: LatLng) => {
  // Both points are rounded before they are subtracted. Rounding the difference could be one pixel
  // off: 10.6 and 0.4 give 11 - 0 = 11 this way, but 10.2 and so 10 the other way.
  const at = (q: LatLng) => L.CRS.EPSG3857.latLngToPoint(L.latLng(q), 16).round()
  const d = at(p).subtract(at(centre))
  return [d.x, d.y]
}

async function openDetail(id: number, below = '/pages/order/index') {
  return openPage(ROUTE, { id }, { token: signIn(getDb(), 1), below })
}

beforeEach(() => {
  useDemoServer()
  resetPushRouting()
})
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
  events.reset()
})

describe('order detail: loading', () => {
  it('loads on mount and on show, posting id and menufooter', async () => {
    // The recorder goes in before the page opens; otherwise it would miss both loads.
    const sent = wire().sent
    await openDetail(1003)
    expect(detailCalls()).toHaveLength(2)
    const forms = sent.filter((r) => r.url.includes('ta=new_detail')).map((r) => Object.fromEntries(new URLSearchParams(r.body)))
    expect(forms).toHaveLength(2)
    // Form values are strings, hence '1003'. toMatchObject lets the form carry further fields.
    for (const form of forms) expect(form).toMatchObject({ id: '1003', menufooter: '1' })
    expect(text()).toContain('订单信息')
    expect(text()).toContain('2027010100' + 1003)
  })

  it('shows only the reply to the latest load', async () => {
    const inner = createInProcessTransport()
    const held: (() => void)[] = []
    // The first reply is held back until the second has been applied.
    let n = 0
    const transport: Transport = async (req) => {
      // The mock server answers at once and just the delivery is delayed, so the held reply
      // carries the note as it was when it was asked for.
      const reply = await inner(req)
      // `n` grows only for detail requests, since && skips the right side for the others. The load
      // on mount is held; the load on show and the pushed one pass.
      if (req.url.includes('ta=new_detail') && n++ === 0) await new Promise<void>((r) => held.push(r))
      return reply
    }
    http.setTransport(transport)
    findOrder(getDb(), 1003)!.note = 'first'
    await openDetail(1003)
    findOrder(getDb(), 1003)!.note = 'second'
    onCustomMessage({ messageID: 'reload-1', extras: { type: 'order' } })
    await settle()
    // The oldest reply arrives last. A page that applied replies as they came in would now fall
    // back to "first".
    held.forEach((r) => r())
    await settle()
    expect(text()).toContain('second')
    expect(text()).not.toContain('first')
  })

  it('a refused load shows the server text and keeps the page', async () => {
    await openDetail(1003)
    // Without tokens the server no longer knows the user, so the next load is refused while the
    // page still shows the previous order.
    getDb().tokens.clear()
    onCustomMessage({ messageID: 'reload-2', extras: { type: 'order' } })
    await settle()
    expect(toastLog.at(-1)).toBe('请先登录')
    expect(text()).toContain('订单信息')
  })

  it('an unknown order shows the refusal and no blocks', async () => {
    // Here no earlier load succeeded, so there is nothing to keep, unlike after a refused reload.
    await openDetail(4242)
    expect(toastLog.at(-1)).toBe('订单不存在')
    expect(text()).not.toContain('订单信息')
  })
})

describe('order detail: blocks and buttons', () => {
  it('a pending refund at status 4 shows no progress and its buttons', async () => {
    await openDetail(1017)
    expect(actionRow()).toEqual(['撤销申请', '查看退款', '确认送达', '催单', '联系商家', '致电商家'])
  })

  it('a paid pickup at status 1 shows the pickup block', async () => {
    await openDetail(1004)
    expect(actionRow()).toEqual(['取消订单', '联系商家', '致电商家'])
    expect(text()).toContain('自取码:8362')
    expect(text()).toContain('待确认')
    expect(text()).toMatch(/自取时间:\d\d月\d\d日 \d\d:\d\d/)
    expect(text()).toContain('打包带走')
  })

  it('a cancelled order shows the default reason', async () => {
    await openDetail(1006)
    expect(text()).toContain('取消原因: 用户自行使用取消功能')
    expect(text()).toContain('用户已支付款项将原路退回')
  })

  it('a drinks order has no order type text', async () => {
    await openDetail(1007)
    const row = [...topElement().querySelectorAll('.od-row')].find((r) => r.textContent?.startsWith('订单类型'))
    // The row's whole text equals its label, which means that the value beside it is empty.
    expect(row?.textContent).toBe('订单类型')
  })

  it('shows the ad under the video prompt as text, markup and all', async () => {
    findOrder(getDb(), 1001)!.ad_content = '<b>本周</b><a href="https://evil.example/">领</a>'
    await openDetail(1001)
    const ad = topElement().querySelector('.od-ad')!
    expect(ad.textContent).toBe('<b>本周</b><a href="https://evil.example/">领</a>')
    // Had the text been inserted as HTML, the b and a elements would be children here and the tags
    // would be gone from textContent.
    expect(ad.children).toHaveLength(0)
  })
})

describe('order detail: actions', () => {
  it('confirming a delivery posts end and reloads', async () => {
    await openDetail(1003)
    // Opening already loads twice, so the reload is measured against this count and not against a
    // fixed number.
    const before = detailCalls().length
    await tap('.od-action--end_1')
    expect(feedbackState.modal?.opts.content).toBe('你确定收到该商家的外卖?')
    await answer(true)
    expect(findOrder(getDb(), 1003)?.status).toBe(5)
    expect(detailCalls().length).toBe(before + 1)
    expect(text()).toContain('已完成')
  })

  it('a refused action shows the server text and reloads all the same', async () => {
    await openDetail(1003)
    // Changed behind the page's back: it still offers the button of the old status, and the server
    // refuses the tap. The reload then matters, because it brings the page in line with the
    // server.
    findOrder(getDb(), 1003)!.status = 6
    const before = detailCalls().length
    await tap('.od-action--end_1')
    await answer(true)
    expect(toastLog.at(-1)).toBe('订单当前状态不能完成')
    expect(detailCalls().length).toBe(before + 1)
  })

  it('a successful withdrawal ends on the page below', async () => {
    await openDetail(1017)
    await tap('.od-action--withdraw')
    expect(feedbackState.modal?.opts.content).toBe('确定要撤销申请？')
    // Two dialogs follow each other. This answers the question, the next call acknowledges the
    // result, and then the page goes back.
    await answer(true)
    expect(feedbackState.modal?.opts.content).toBe('退款撤销申请成功')
    await answer(true)
    expect(top()?.route).toBe('pages/order/index')
    expect(findOrder(getDb(), 1017)?.refund_status).toBe(0)
  })

  it('a refused withdrawal closes the loading before it says so, and stays', async () => {
    await openDetail(1017)
    // Cleared after loading, so the button is still there but the server has no pending refund to
    // withdraw.
    findOrder(getDb(), 1017)!.refund_status = 0
    await tap('.od-action--withdraw')
    await answer(true)
    expect(feedbackState.modal?.opts.content).toBe('退款撤销申请失败')
    // Checked while the failure dialog is still open: the loading must be gone by then, not just
    // after the answer.
    expect(feedbackState.loading).toBeNull()
    await answer(true)
    expect(top()?.route).toBe('pages/order/orderdetail')
  })

  // Neither reply carries the number 0, so a strict comparison with 0 would take both for
  // failures.
  it.each([
    ['errno absent', { message: '退款申请已撤销' }],
    ['errno "0"', { errno: '0', message: '退款申请已撤销' }],
  ])('a withdrawal answered with %s counts as done', async (_c, envelope) => {
    const inner = createInProcessTransport()
    http.setTransport(async (req) =>
      req.url.includes('ta=cancel_refund_apply&') ? { status: 200, headers: {}, text: JSON.stringify({ message: envelope }) } : inner(req),
    )
    await openDetail(1017)
    await tap('.od-action--withdraw')
    await answer(true)
    expect(feedbackState.modal?.opts.content).toBe('退款撤销申请成功')
  })

  it('quick taps on 催单 with a slow server remind once', async () => {
    await openDetail(1017)
    // Held after the page has opened. The five taps all fall while the first reminder is
    // unanswered, and the later four must send nothing.
    const slow = wire().hold('korvel/order/index/remind')
    for (let i = 0; i < 5; i++) await tap('.od-action--remind')
    expect(slow.sent).toBe(1)
    await slow.release()
  })

  it('a double tap on "撤销申请" asks once', async () => {
    await openDetail(1017)
    await tap('.od-action--withdraw')
    // A scripted click reaches the button even with a dialog open, so the page itself has to
    // ignore the second tap.
    await tap('.od-action--withdraw')
    await answer(true)
    expect(feedbackState.modal?.opts.content).toBe('退款撤销申请成功')
    await answer(true)
    // A second question waiting in the queue would show up here once the result was acknowledged.
    expect(feedbackState.modal).toBeNull()
    expect(getDb().requests.filter((r) => r.route === 'korvel/order/index/cancel_refund_apply')).toHaveLength(1)
  })
})

describe('order detail: rider tip', () => {
  const tipButton = () => [...topElement().querySelectorAll<HTMLElement>('.od-rider button')].find((b) => b.textContent === '打赏骑手')!

  it('confirm without an amount asks for one; with one it opens the tip page once, then closes', async () => {
    useFakeClock()
    await openDetail(1001)
    tipButton().click()
    await settle()
    // Searched in the whole document, because the tip page later becomes the page on top and
    // topElement() would then look there.
    const confirm = () => document.querySelector<HTMLElement>('.od-gift__ok')!.click()
    confirm()
    expect(toastLog.at(-1)).toBe('请选择打赏金额')
    document.querySelectorAll<HTMLElement>('.od-gift__choice')[1].click()
    await settle()
    confirm()
    // The second confirm comes before the tip page is on the stack, so checking the current route
    // could not stop it.
    confirm()
    // With faked timers, vi.waitFor moves the clock forward between its checks, so a delayed
    // opening can take place.
    await vi.waitFor(() => expect(top()?.route).toBe('pages/public/giftpay'), { timeout: 3000 })
    await settle()
    expect(stack().filter((p) => p.route === 'pages/public/giftpay')).toHaveLength(1)
    // The choice at index 1 stands for '5', and the amount is passed on as a string.
    expect(top()?.item).toMatchObject({ tag: 'deliveryer', tagid: 7, fee: '5', order_id: 1001, order_type: 1 })
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    // The chosen amount is cleared on closing, so the popup would open without a selection next
    // time.
    expect(document.querySelector('.od-gift__choice--on')).toBeNull()
  })
})

describe('order detail: rider map overlay', () => {
  it('shows the overlay and its placeholder for a handled delivery of a mode-2 store', async () => {
    await openDetail(1001)
    expect(overlayShown()).toBe(true)
    expect(placeholder()?.style.height).toBe('200px')
  })

  // Each row breaks a single condition of order 1001, which otherwise shows the map, so a failure
  // points to the condition that was lost.
  it.each([
    ['not handled yet', { handletime: 0 }],
    ['done', { status: 5 }],
    ['a pickup', { order_type: 2, ziti_type: 1 }],
    ['of a store without its own riders', { sid: 7 }],
  ])('hides it when the order is %s', async (_name, fields) => {
    Object.assign(findOrder(getDb(), 1001)!, fields)
    await openDetail(1001)
    expect(overlayShown()).toBe(false)
    expect(placeholder()).toBeNull()
  })

  it('a qualifying order without delivery type 2 sends "map" but keeps the map hidden', async () => {
    Object.assign(findOrder(getDb(), 1001)!, { delivery_type: 1 })
    const seen = vi.fn()
    // Subscribed before opening, as the event is sent during the load.
    events.on('map', seen)
    await openDetail(1001)
    expect(seen).toHaveBeenCalledWith({ data: expect.objectContaining({ message: expect.objectContaining({ order: expect.objectContaining({ id: 1001, delivery_type: 1 }) }) }) })
    expect(overlayShown()).toBe(false)
    expect(placeholder()).toBeNull()
  })

  it('a load that kept the map hidden does not leave it at height 0 for the next one', async () => {
    Object.assign(findOrder(getDb(), 1001)!, { delivery_type: 1 })
    await openDetail(1001)
    // The first load hid the map; this one must bring back the full 200px and not keep a height
    // left over from the hidden state.
    findOrder(getDb(), 1001)!.delivery_type = 2
    onCustomMessage({ messageID: 'p2', extras: { type: 'order' } })
    await settle()
    expect(overlayShown()).toBe(true)
    expect(overlay().style.height).toBe('200px')
    expect(placeholder()?.style.height).toBe('200px')
  })

  it('a push-triggered load shows the map once the store has handled the order', async () => {
    // A handletime of 0 means that the store has not handled the order; the 1 set below is enough
    // to count as handled.
    Object.assign(findOrder(getDb(), 1001)!, { handletime: 0 })
    await openDetail(1001)
    expect(overlayShown()).toBe(false)
    findOrder(getDb(), 1001)!.handletime = 1
    onCustomMessage({ messageID: 'p1', extras: { type: 'order' } })
    await settle()
    expect(overlayShown()).toBe(true)
  })

  it('shrinks with the scroll and grows back', async () => {
    const page = await openDetail(1001)
    // The height is 200 less the scroll distance and stops at 0: 150 leaves 50px, 260 gives 0px
    // rather than -60px, and 0 restores 200px.
    page.entry.fire('pageScroll', { scrollTop: 150 })
    await settle()
    expect(overlay().style.height).toBe('50px')
    page.entry.fire('pageScroll', { scrollTop: 260 })
    await settle()
    expect(overlay().style.height).toBe('0px')
    page.entry.fire('pageScroll', { scrollTop: 0 })
    await settle()
    expect(overlay().style.height).toBe('200px')
  })

  it('moves the rider marker for a "position" frame of this order only', async () => {
    await openDetail(1001)
    const o = findOrder(getDb(), 1001)!
    const customer: LatLng = [Number(o.location_x), Number(o.location_y)]
    // The map follows the rider: the rider stays at its centre and the customer's marker shows
    // where the rider is.
    expect(drawnAt(RIDER_ICON)).toEqual([0, 0])
    // The rider stands at the centre before and after a move, so the move can only be seen in the
    // customer's offset.
    expect(drawnAt(CUSTOMER_ICON)).toEqual(pixelsFrom([31.2314, 121.4748], customer))
    getSocketMsg({ type: 'position', data: { orderid: 1001, lat: 31.2309, lng: 121.4741 } })
    await settle()
    expect(drawnAt(RIDER_ICON)).toEqual([0, 0])
    expect(drawnAt(CUSTOMER_ICON)).toEqual(pixelsFrom([31.2309, 121.4741], customer))
    // The frame names order 1003 while 1001 is open, so the customer's offset must still match the
    // previous position.
    getSocketMsg({ type: 'position', data: { orderid: 1003, lat: 1, lng: 2 } })
    await settle()
    expect(drawnAt(CUSTOMER_ICON)).toEqual(pixelsFrom([31.2309, 121.4741], customer))
  })

  it('ignores "latlng" before the first "map"', async () => {
    // An unhandled order sends no "map", so the position frame has nothing to move: the map exists
    // but holds no markers.
    Object.assign(findOrder(getDb(), 1001)!, { handletime: 0 })
    await openDetail(1001)
    getSocketMsg({ type: 'position', data: { orderid: 1001, lat: 1, lng: 2 } })
    await settle()
    expect(topElement().querySelector('.rider-map .leaflet-container')).not.toBeNull()
    expect(topElement().querySelectorAll('.rider-map .leaflet-marker-icon')).toHaveLength(0)
  })
})
