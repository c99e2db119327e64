/*
 * Checks the detail page shared by entertainment and hotel orders: which buttons and texts a given
 * order state produces, what the page shows for odd or refused loads, and where its buttons lead.
 * Tests adjust a stored order, open the page through `open` and compare the rendered result.
 * Actions are followed through the confirmation box to the stored order or to the number of detail
 * requests. The tests run on real time, so remaining times are matched loosely.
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

const ROUTE = '/pages/order/ylorderdetail'
const DETAIL = 'korvel/order/index/yl_detail'
const open = (id: number) => openSignedIn(ROUTE, { id })
const buttons = () => texts('.yd-buttons .yd-btn')
const countdownShown = () => !!topElement().querySelector('.bc')

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

describe('entertainment and hotel detail: states', () => {
  // The columns are the order id, the fields changed before opening, the full button row, a text
  // that must appear and whether the countdown is drawn. The row is compared as a whole, so an
  // extra button or another order fails too. Status 1 draws the countdown when the order is paid
  // but not when it is unpaid.
  it.each([
    ['unpaid at status 1', 1011, {}, ['立即支付', '取消订单', '修改信息', '联系商家'], '您已提交订单，请及时付款', false],
    ['paid at status 1', 804, { cancel_onemin: 0 }, ['取消订单', '完成', '修改信息', '联系商家'], '您已提交预定，商家正在安排中...', true],
    ['paid at status 3, a refund to follow', 804, { status: 3, has_refund: 0, is_refund: 1 }, ['申请退款', '查看退款', '完成', '联系商家'], '预定成功！', false],
    ['paid at status 2, cancel within the minute', 804, { status: 2, cancel_onemin: 1 }, ['取消订单', '完成', '联系商家'], '预定成功！', false],
    ['done, not rated', 1012, { is_comment: 0 }, ['评价', '联系商家'], '预定信息', false],
  ])('%s', async (_name, id, fields, row, shown, countdown) => {
    setOrder(id, fields)
    await open(id)
    expect(buttons()).toEqual(row)
    expect(text()).toContain(shown)
    expect(countdownShown()).toBe(countdown)
  })

  it.each([
    ['paid with a refund', { is_pay: 1, refund_status: 2 }, true],
    ['paid without a refund', { is_pay: 1, refund_status: 0 }, false],
  ])('cancelled, %s: only the cancelled box', async (_name, fields, refundView) => {
    // The video button is switched on so that its absence proves that the cancelled state hides
    // it, and not that the order has none. The refund link appears for refund status 2 and is
    // missing for 0, although both orders are paid.
    setOrder(1014, { videobtn: 1, ...fields })
    await open(1014)
    expect(text()).toContain('订单已取消')
    expect(text()).toContain('取消原因: 用户自行使用取消功能')
    expect(text()).toContain('用户已支付款项将原路退回')
    expect(topElement().querySelector('.yd-buttons')).toBeNull()
    expect(topElement().querySelector('.od-video')).toBeNull()
    expect(!!topElement().querySelector('.yd-cancelled .yd-btn--refund_view')).toBe(refundView)
  })

  it('a hotel order with a video button invites with "外卖"', async () => {
    await open(1013)
    // The invitation names "外卖" even though the store is a hotel; the text is expected exactly so.
    expect(text()).toContain('晒出您的(外卖)视频积累能量值抽大奖！')
    expect(await gatedTap('.od-video__btn')).toEqual({ route: '/pages/public/video_edit', item: { order_id: 1013, sid: 51, store: '人民广场大酒店' } })
  })

  it('draws the booking, goods and order blocks', async () => {
    await open(804)
    expect(text()).toContain('营业时间: 09:00 - 22:00')
    expect(text()).toContain('人数6人')
    expect(text()).toContain('包房KTV大包')
    expect(text()).toContain('姓名王小明(先生)')
    expect(text()).toContain('红包抵扣:- ¥10.00')
    expect(text()).toContain('费用合计:¥578.00')
    expect(text()).toContain('信息备注:无')
    expect(topElement().querySelector('.sh__tel')).toBeNull()
  })

  it('the first stage shows at load; with no first stage the second shows at once', async () => {
    await open(804)
    expect(topElement().querySelector('[data-testid="zr-countdown"]')).not.toBeNull()
    // The second order opens above the first without an unmount, and `topElement` then reads the
    // newer page.
    await open(805)
    expect(topElement().querySelector('[data-testid="zr-countdown"]')).toBeNull()
    // Accepts 14 or 15 minutes, because real seconds may pass between the creation of the demo
    // order and the reading of the text.
    expect(topElement().querySelector('[data-testid="second-stage"]')?.textContent).toMatch(/预计时间:1[45]:\d\d/)
  })

  it('a success without fields shows the empty blocks without a crash', async () => {
    const inner = createInProcessTransport()
    // The order arrives as an empty array and the store as null. Without a payment flag the page
    // falls back to the unpaid buttons, and "修改信息" is missing from the row.
    http.setTransport(async (req) => (req.url.includes('ta=yl_detail') ? { status: 200, headers: {}, text: JSON.stringify({ message: { errno: 0, message: { order: [], store: null } } }) } : inner(req)))
    await open(804)
    expect(text()).toContain('商品信息')
    expect(buttons()).toEqual(['立即支付', '取消订单', '联系商家'])
  })

  it('a refusal of the load shows its text', async () => {
    // This detail request refuses order 1001, so the page shows the server's text and draws no
    // booking block.
    await open(1001)
    expect(toastLog.at(-1)).toBe('订单不存在')
    expect(text()).not.toContain('预定信息')
  })
})

describe('entertainment and hotel detail: actions', () => {
  it('a refused finish shows the server text and reloads all the same', async () => {
    await open(804)
    // Counting after the page has opened leaves the first load out. The reload comes even though
    // the server refused, unlike on the reservation page, which keeps its data after a refused
    // finish.
    const loads = calls(DETAIL).length
    await tap('.yd-btn--end')
    expect(feedbackState.modal?.opts.content).toBe('确定完成订单吗?')
    await answer(true)
    expect(toastLog.at(-1)).toBe('订单当前状态不能完成')
    expect(calls(DETAIL).length).toBe(loads + 1)
  })

  it('a cancel reloads and shows the cancelled box', async () => {
    await open(804)
    await tap('.yd-btn--cancel')
    await answer(true)
    // Status 6 in the store shows that the cancel reached the server; the text below it shows that
    // the page loaded the new state.
    expect(findOrder(getDb(), 804)?.status).toBe(6)
    expect(text()).toContain('订单已取消')
  })

  // The refund request and the refund progress use the same order at status 3; `is_refund` is what
  // makes the progress button available. The expected item is exact, so an extra argument fails
  // the test.
  it.each([
    ['the cashier', 1011, {}, '.yd-btn--pay', '/pages/public/pay', { order_id: 1011, order_type: 'takeout' }],
    ['the refund request', 804, { status: 3 }, '.yd-btn--refund', '/pages/order/cancel_yl', { id: 804 }],
    ['the refund progress', 804, { status: 3, is_refund: 1 }, '.yd-btn--refund_view', '/pages/order/refund', { id: 804 }],
    ['the service rating', 1012, {}, '.yd-btn--comment_s', '/pages/order/comment_s', { id: 1012 }],
    ['the chat', 1012, {}, '.yd-btn--chat_store', '/pages/member/help/chat', { id: 0, sid: 42, orderid: 1012 }],
  ])('opens %s', async (_name, id, fields, selector, route, item) => {
    setOrder(id, fields)
    await open(id)
    expect(await gatedTap(selector)).toEqual({ route, item })
  })

  it('"修改信息" hands the booking to the edit page', async () => {
    await open(805)
    // Read from the store because the reserve time is not a fixed value in the test.
    const o = findOrder(getDb(), 805)!
    expect(await gatedTap('.yd-btn--edit')).toEqual({
      route: '/pages/order/op_yl',
      item: { id: 805, sid: 51, order: { username: '王小明', mobile: '13800138000', sex: '先生', note: '', reserve_time: o.reserve_time } },
    })
  })

  it('copies the order number and opens the map chooser', async () => {
    await open(805)
    await tap('.yd-sn')
    // The device layer records the copy and the opened address, so the test reads them back
    // instead of leaving the app.
    expect(deviceCalls().clipboard.at(-1)).toBe('2027010100805')
    await tap('.sh__map')
    // Index 0 picks the first entry of the map chooser; the expected address carries the
    // coordinates of the store, latitude first.
    feedbackTest.answerSheet(0)
    await settle()
    expect(deviceCalls().opened.at(-1)).toBe('qqmap://map/geocoder?coord=31.2315,121.4729&referer=xxx')
  })
})
