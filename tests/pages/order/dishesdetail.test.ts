/*
 * Drives the dish order detail page through its DOM against a demo server that lives in the test
 * process. A test usually adjusts a sample order with setOrder, opens the page signed in, taps a
 * control and then reads the drawn text, the toast log, the recorded requests or the demo
 * database. The order of these steps matters: the page draws the order as it was when loaded, so a
 * change made before opening shows on screen, while one made afterwards is known to the server
 * alone until loadData runs again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { tap, answer } from './orderdetail.helpers'
import { calls, gatedTap, openSignedIn, setOrder, text, texts } from './instore.helpers'
import { settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { getDb } from '@mock/core/db'
import { findOrder } from '@mock/state/orders'
import { feedbackState, feedbackTest, toastLog } from '@/kit/feedback'
import { deviceCalls } from '@/kit/device'
import { http } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'
import { top } from '@/kit/runtime/stack'
import { wire } from '../../helpers/transport'

const ROUTE = '/pages/order/dishesdetail'
/**
 * Labels of the status row in document order; comparing the whole list also catches a button that
 * should be absent.
 */
const statusRow = () => texts('.dd-btn')
const open = (id: number) => openSignedIn(ROUTE, { id })

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

describe('dish order detail: load', () => {
  it('loads on show with id and menufooter and draws the blocks', async () => {
    // Taken before the page opens so that the request sent on show is recorded. The expected list
    // has one entry, so a second load would fail the test too.
    const sent = wire().sent
    await open(807)
    expect(sent.filter((r) => r.route === 'korvel/order/index/new_detail').map((r) => r.form)).toEqual([expect.objectContaining({ id: '807', menufooter: '1' })])
    expect(text()).toContain('营业时间:09:00-22:00')
    expect(text()).toContain('请核对桌号')
    expect(text()).toContain('毛肚 x 1')
    expect(text()).toContain('订单类型点菜')
    expect(text()).toContain('信息备注无')
    expect(text()).toContain('订单提交后，请您尽快支付以便商家准备菜品。')
  })

  it('a refusal shows its text, or "没有数据" when it has none, and keeps the page', async () => {
    await open(4242)
    expect(toastLog.at(-1)).toBe('订单不存在')
    expect(text()).not.toContain('其他信息')
    // Only the detail request is answered by hand, with errno 1 and an empty message; anything
    // else still goes to an in-process server. Calling loadData repeats the load without opening
    // the page again.
    const inner = createInProcessTransport()
    http.setTransport(async (req) => (req.url.includes('ta=new_detail') ? { status: 200, headers: {}, text: JSON.stringify({ message: { errno: 1, message: '' } }) } : inner(req)))
    await top()!.$vm.loadData()
    await settle()
    expect(toastLog.at(-1)).toBe('没有数据')
  })

  it('a body that is not the envelope shows "没有数据" without a crash', async () => {
    http.setTransport(async () => ({ status: 502, headers: {}, text: '<html>502</html>' }))
    await open(807)
    expect(toastLog.at(-1)).toBe('没有数据')
    expect(text()).toContain('营业时间:-')
  })
})

describe('dish order detail: status row and fees', () => {
  it.each([
    ['the status row\'s pay button', { status: 1, is_pay: 0 }, '.dd-btn--pay', '/pages/public/pay', { order_id: 806, order_type: 'takeout' }],
    ['the fee block of an unpaid order', { status: 1, is_pay: 0 }, '.dd-paybar--order', '/pages/public/pay', { order_id: 806, order_type: 'takeout' }],
    ['the refund progress', { status: 5, is_refund: 1 }, '.dd-btn--refund_view', '/pages/order/refund_ts', { id: 806 }],
    ['the service rating', { status: 5, is_comment: 0 }, '.dd-btn--comment_s', '/pages/order/comment_s', { id: 806 }],
  ])('%s opens its page', async (_name, fields, selector, route, item) => {
    setOrder(806, fields)
    await open(806)
    // gatedTap drops the login token before it clicks, so the page reached is the login, and the
    // result is read from its return address.
    expect(await gatedTap(selector)).toEqual({ route, item })
  })

  // The rows fix which order fields bring up which buttons, and in what order. With status 5 and
  // is_comment 0 the rating shows at refund status 8 but not at 7; once cancelled (status 6),
  // refund status 3 shows the refund button and 1 leaves it out.
  it.each([
    ['a paid order at status 1', { status: 1, is_pay: 1 }, ['呼叫服务', '取消订单']],
    ['an unpaid order at status 1', { status: 1, is_pay: 0 }, ['呼叫服务', '立即支付', '取消订单']],
    ['status 3', { status: 3, is_pay: 1 }, ['呼叫服务']],
    ['done, after-sales, refund, not rated', { status: 5, isshouhou: 1, is_refund: 1, is_comment: 0, refund_status: 8 }, ['呼叫服务', '申请售后', '查看退款', '评价']],
    ['done with refund status 7: no rating', { status: 5, isshouhou: 0, is_comment: 0, refund_status: 7 }, ['呼叫服务']],
    ['cancelled with refund status 3', { status: 6, refund_status: 3 }, ['呼叫服务', '查看退款']],
    ['cancelled with refund status 1', { status: 6, refund_status: 1 }, ['呼叫服务']],
  ])('%s', async (_name, fields, buttons) => {
    setOrder(806, fields)
    await open(806)
    expect(statusRow()).toEqual(buttons)
  })

  it('a paid order with an unpaid sub-order shows both totals and pays the sub-order', async () => {
    await open(807)
    expect(text()).toContain('红包抵扣:¥3.00')
    const bar = topElement().querySelector('.dd-paybar--sub')!
    expect(bar.textContent).toContain('费用合计:¥103.00')
    expect(bar.textContent).toContain('未支付费用:¥18.00')
    // The bar belongs to order 807, but the payment it opens carries the sub-order's id, 1015,
    // which is where the unpaid ¥18.00 sits.
    expect(await gatedTap('.dd-paybar--sub')).toEqual({ route: '/pages/public/pay', item: { order_id: 1015, order_type: 'takeout' } })
  })

  it('a paid order without a sub-order shows the total and no pay button', async () => {
    await open(806)
    expect(topElement().querySelector('.dd-paybar')).toBeNull()
    expect(text()).toContain('费用合计:¥62.00')
  })

  it('a dish line with two refunded shows "(已退x2)"', async () => {
    setOrder(1016, { status: 5 })
    await open(1016)
    expect(text()).toContain('罗宋汤 x 2(已退x2)')
  })
})

describe('dish order detail: actions', () => {
  it('calls a waiter to the table and shows the server text, also a refusal', async () => {
    await open(806)
    await tap('.dd-btn--callservice')
    const [call] = calls('korvel/store/orderdishes/callservice')
    expect(call).toBeTruthy()
    expect(toastLog.at(-1)).toBe('已通知服务员，请稍候')
    setOrder(806, { table_id: 0 })
    // Table id 0 makes the server refuse. The page sends the table id itself as cid, so it has to
    // load the changed order before the second tap.
    await top()!.$vm.loadData()
    await settle()
    await tap('.dd-btn--callservice')
    expect(toastLog.at(-1)).toBe('未找到您的桌号，请联系服务员')
  })

  it('sends the table id as cid and the store id as sid', async () => {
    const bodies: URLSearchParams[] = []
    const inner = createInProcessTransport()
    http.setTransport(async (req) => {
      if (req.url.includes('ta=callservice')) bodies.push(new URLSearchParams(req.body ?? ''))
      return inner(req)
    })
    await open(806)
    await tap('.dd-btn--callservice')
    expect(bodies[0]?.get('sid')).toBe('21')
    expect(bodies[0]?.get('cid')).toBe('12')
  })

  it('ignores a second tap on "呼叫服务" while the call runs', async () => {
    await open(806)
    // Clicked directly with nothing awaited in between, so the second click lands while the first
    // call is still unanswered.
    topElement().querySelector<HTMLElement>('.dd-btn--callservice')!.click()
    topElement().querySelector<HTMLElement>('.dd-btn--callservice')!.click()
    await settle()
    expect(calls('korvel/store/orderdishes/callservice')).toHaveLength(1)
  })

  it('cancels after the confirmation and reloads', async () => {
    await open(806)
    const before = calls('korvel/order/index/new_detail').length
    await tap('.dd-btn--cancel')
    expect(feedbackState.modal?.opts.content).toBe('确定取消订单吗?')
    await answer(true)
    expect(findOrder(getDb(), 806)?.status).toBe(6)
    expect(calls('korvel/order/index/new_detail').length).toBe(before + 1)
    expect(statusRow()).toEqual(['呼叫服务'])
  })

  it('a refused cancel shows the server text and leaves the order unchanged, without reloading', async () => {
    await open(806)
    // Changed after opening: the page still offers the cancel button, while the server now sees a
    // finished order and refuses. The old buttons remaining at the end show that nothing was
    // reloaded.
    setOrder(806, { status: 5 })
    const before = calls('korvel/order/index/new_detail').length
    await tap('.dd-btn--cancel')
    await answer(true)
    expect(toastLog.at(-1)).toBe('订单已结束，不能取消')
    expect(calls('korvel/order/index/new_detail').length).toBe(before)
    expect(statusRow()).toEqual(['呼叫服务', '取消订单'])
  })

  it('the after-sales panel: chat names the order, refund replaces the page', async () => {
    setOrder(1016, { status: 5 })
    await open(1016)
    await tap('.dd-btn--aftersales')
    expect(document.body.textContent).toContain('推荐联系商家，提高处理效率')
    // The panel is searched for in the whole document, because gatedTap looks only inside the top
    // page by default.
    expect(await gatedTap('.as__chat', document)).toEqual({ route: '/pages/member/help/chat', item: { id: 0, sid: 24, orderid: 1016 } })
  })

  it('"申请退款或其他诉求" replaces the page with the dine-in refund request', async () => {
    setOrder(1016, { status: 5 })
    await open(1016)
    await tap('.dd-btn--aftersales')
    expect(await gatedTap('.as__refund', document)).toEqual({ route: '/pages/order/cancel_ts', item: { id: 1016 } })
  })

  it('copies the order number, dials the store and opens the map chooser', async () => {
    await open(806)
    await tap('.dd-sn')
    expect(deviceCalls().clipboard.at(-1)).toBe('2027010100806')
    await tap('.sh__tel')
    expect(deviceCalls().dialed.at(-1)).toBe('021-63210021')
    await tap('.sh__map')
    expect(feedbackState.sheet?.opts.title).toBe('选择地图应用')
    // Answering with 2 leads to the androidamap link; the place name may be any text, while the
    // coordinates must be the store's.
    feedbackTest.answerSheet(2)
    await settle()
    expect(deviceCalls().opened.at(-1)).toMatch(/^androidamap:\/\/viewMap\?sourceApplication=appname&poiname=.+&lat=31.2322&lon=121.4761&dev=0$/)
  })
})
