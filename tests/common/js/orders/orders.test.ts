/*
 * Checks how an order is presented and acted on: its card type, its buttons, its payment deadline,
 * its confirmation dialogs and its rider map. The table-driven cases pass plain order records to
 * functions and compare the results. The action cases instead run against the demo server, signing
 * in first, answering the dialog and then reading the order back from the mock database. The last
 * block drives the simulated ride and records the frames it sends.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, detailButtons, type CardKind } from '@/common/js/orders/buttons'
import { orderTypeInfo, payDeadlinePassed, postOrderAction, ORDER_ACTIONS, type OrderRecord } from '@/common/js/orders/orders'
import { setPoint, type RiderMapState } from '@/common/js/orders/rider-markers'
import { feedbackState, feedbackTest } from '@/kit/feedback'
import { http } from '@/kit/http'
import { useDemoServer } from '../../../helpers/page'
import { signIn } from '@mock/core/session'
import { getDb } from '@mock/core/db'
import { storage } from '@/kit/storage'
import { findOrder } from '@mock/state/orders'

/**
 * Reduces the buttons to their texts, so the cases below pin both which buttons appear and their
 * order. The id comes first in the spread, so a case could override it.
 */
const texts = (kind: CardKind, o: Partial<OrderRecord>) => cardButtons(kind, { id: 1, ...o }).map((b) => b.text)

describe('order type table', () => {
  // Types 1 and 2 share one row, while 4 and 8 share a store page but differ in card and detail
  // page. The type may also be text, as '5' shows.
  it.each([
    [1, 'order-item-wm', '/pages/order/orderdetail', '/pages/store/storedetail'],
    [2, 'order-item-wm', '/pages/order/orderdetail', '/pages/store/storedetail'],
    [4, 'order-item-ts', '/pages/order/tsorderdetail', '/pages/store/reservedetail'],
    ['5', 'order-item-jiushui', '/pages/order/orderdetail', '/pages/store/jiushuidetail'],
    [7, 'order-item-jd', '/pages/order/ylorderdetail', '/pages/store/hoteldetail'],
    [8, 'order-item-dc', '/pages/order/dishesdetail', '/pages/store/reservedetail'],
  ])('type %s is served by %s', (order_type, card, detail, store) => {
    expect(orderTypeInfo({ order_type })).toMatchObject({ card, detail, store })
  })

  // Callers must handle undefined: an unlisted number, a non-numeric text or a missing type yields
  // no entry rather than a default card.
  it.each([3, 0, 9, 'x', undefined])('type %s has no card', (order_type) => {
    expect(orderTypeInfo({ order_type })).toBeUndefined()
  })
})

describe('card buttons', () => {
  // The same fields mean different things per kind. At status 4 and paid, refund status 3 keeps
  // the confirm and remind buttons on a 'wm' card but removes them on a 'jiushui' card, where 8
  // keeps them. On 'wm' an absent refund status differs from 0: absent gives no buttons, while '0'
  // gives both.
  it.each<[string, CardKind, Partial<OrderRecord>, string[]]>([
    ['unpaid pickup at status 2', 'wm', { order_type: 2, status: 2, is_pay: 0 }, ['立即支付', '我已提货']],
    ['unpaid delivery at status 4', 'wm', { order_type: 1, status: 4, is_pay: 0, refund_status: 3 }, ['立即支付', '确认送达']],
    ['paid delivery at status 4, refund 3', 'wm', { order_type: 1, status: 4, is_pay: 1, refund_status: 3 }, ['确认送达', '催单']],
    ['paid delivery, refund status absent', 'wm', { order_type: 1, status: 4, is_pay: 1 }, []],
    ['paid delivery, refund "0" as text', 'wm', { order_type: 1, status: '4', is_pay: '1', refund_status: '0' }, ['确认送达', '催单']],
    ['taken, may still cancel', 'wm', { order_type: 1, status: 2, is_pay: 1, cancel_onemin: 1, refund_status: 0 }, ['取消订单', '催单']],
    ['placed', 'wm', { order_type: 1, status: 1, is_pay: 1 }, ['取消订单']],
    ['done, not rated, refund', 'wm', { order_type: 1, status: 5, is_pay: 1, is_comment: 0, comment_cn: '评价', is_refund: 1 }, ['评价', '再来一单', '查看退款']],
    ['cancelled', 'wm', { order_type: 1, status: 6, is_pay: 1 }, ['再来一单']],
    ['video and complaint first', 'wm', { order_type: 1, status: 6, videobtn: 1, is_complaint: 1 }, ['晒视频', '投诉建议', '再来一单']],
    ['drinks unpaid at status 3', 'jiushui', { order_type: 5, status: 3, is_pay: 0, is_refund: 1, videobtn: 1, is_complaint: 1 }, ['晒视频', '投诉建议', '立即支付', '取消订单', '查看退款']],
    ['drinks paid at 4, refund 3', 'jiushui', { order_type: 5, status: 4, is_pay: 1, refund_status: 3 }, []],
    ['drinks paid at 4, refund 8', 'jiushui', { order_type: 5, status: 4, is_pay: 1, refund_status: 8 }, ['确认送达', '催单']],
    ['drinks done', 'jiushui', { order_type: 5, status: 5, is_pay: 1, is_comment: 0, comment_cn: '评价' }, ['再来一单', '评价']],
    ['drinks cancelled unpaid', 'jiushui', { order_type: 5, status: 6, is_pay: 0 }, []],
    ['venue unpaid', 'yule', { order_type: 6, status: 1, is_pay: 0 }, ['立即支付', '取消订单']],
    ['venue in progress, one minute', 'yule', { order_type: 6, status: 2, is_pay: 1, cancel_onemin: 1 }, ['取消订单']],
    ['hotel done', 'jd', { order_type: 7, status: 5, is_pay: 1, is_comment: 0, comment_cn: '评价', is_refund: 1 }, ['再来一单', '评价', '查看退款']],
    ['reservation placed', 'ts', { order_type: 4, status: 1 }, ['取消订单']],
    ['reservation at table unpaid', 'ts', { order_type: 4, status: 3, is_pay: 0 }, ['立即支付', '取消订单']],
    ['reservation at table paid', 'ts', { order_type: 4, status: 3, is_pay: 1, cancel_onemin: 1 }, ['取消订单', '完成订单']],
    ['reservation taken unpaid', 'ts', { order_type: 4, status: 2, is_pay: 0, tsod_cancel: 1 }, ['取消订单', '在线点餐']],
    ['reservation taken paid, both cancel flags', 'ts', { order_type: 4, status: 4, is_pay: 1, tsod_cancel: 1, cancel_onemin: 1 }, ['取消订单']],
    ['reservation done', 'ts', { order_type: 4, status: 5, is_comment: 0, comment_cn: '去评价', is_refund: 1 }, ['去评价']],
    ['dishes unpaid at 3', 'dc', { order_type: 8, status: 3, is_pay: 0 }, ['立即支付', '取消订单']],
    ['dishes paid at 3', 'dc', { order_type: 8, status: 3, is_pay: 1 }, ['完成订单']],
    ['dishes cancelled with refund', 'dc', { order_type: 8, status: 6, is_pay: 1, tsod_cancel: 1, is_refund: 1 }, ['取消订单', '查看退款']],
  ])('%s', (_name, kind, order, expected) => {
    // `toEqual` on the whole list also catches an extra button. For example, a 'ts' order that is
    // paid with both cancel flags set must show one cancel button, not two.
    expect(texts(kind, order)).toEqual(expected)
  })
})

describe('detail action row', () => {
  const row = (o: Record<string, unknown>) => detailButtons({ id: 1, ...o }).map((b) => b.text)
  // Each expected row ends with the two merchant contact buttons, whatever the status. The note
  // button needs more than `update_note_type` 1: the paid pickup has the flag and lacks the
  // button, the unpaid delivery has both. With `cancel_onemin` 1 a paid order in progress offers
  // cancelling in place of a refund request and a reminder.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['pending refund at 4', { order_type: 1, status: 4, is_pay: 1, refund_status: 7, has_refund: 1, cancel_onemin: 0, is_refund: 1 }, ['撤销申请', '查看退款', '确认送达', '催单', '联系商家', '致电商家']],
    ['unpaid cancelled', { order_type: 1, status: 6, is_pay: 0 }, ['再来一单', '联系商家', '致电商家']],
    ['paid pickup placed', { order_type: 2, status: 1, is_pay: 1, operate: { update_note_type: 1 } }, ['取消订单', '联系商家', '致电商家']],
    ['unpaid delivery placed, note editable', { order_type: 1, status: 1, is_pay: 0, operate: { update_note_type: 1 } }, ['立即支付', '取消订单', '修改备注', '联系商家', '致电商家']],
    ['paid in progress, no refund yet', { order_type: 5, status: 2, is_pay: 1 }, ['申请退款', '催单', '联系商家', '致电商家']],
    ['paid in progress, one minute', { order_type: 1, status: 3, is_pay: 2, cancel_onemin: 1 }, ['取消订单', '联系商家', '致电商家']],
    ['done with after-sales', { order_type: 1, status: 5, is_pay: 1, doneisrefund: 1, is_comment: 0, comment_cn: '评价' }, ['申请售后', '再来一单', '评价', '联系商家', '致电商家']],
    ['paid cancelled with refund', { order_type: 1, status: 6, is_pay: 1, is_refund: 1 }, ['再来一单', '查看退款', '联系商家', '致电商家']],
  ])('%s', (_name, order, expected) => {
    expect(row(order)).toEqual(expected)
  })
})

describe('payment deadline', () => {
  // The bound is inclusive: at 1000 s a deadline of 1000 has passed and 1001 has not. Zero or a
  // missing value means there is no deadline, so it must not count as long past.
  it.each([
    [0, false],
    [undefined, false],
    [999, true],
    [1000, true],
    [1001, false],
  ])('pay_endtime %s at 1000 s passed: %s', (pay_endtime, passed) => {
    expect(payDeadlinePassed({ pay_endtime }, 1000)).toBe(passed)
  })
})

describe('running an action', () => {
  // Runs one action on order 1002 and returns the dialog text with the outcome. An `answer` of
  // null is for actions that open no dialog, as there is nothing to answer.
  async function run(action: keyof typeof ORDER_ACTIONS, answer: boolean | null) {
    useDemoServer()
    storage.set('itoken', signIn(getDb(), 1))
    // Not awaited here: the promise stays pending until the dialog is answered, so awaiting it now
    // would hang the test.
    const done = postOrderAction(1002, action, { loading: true })
    // Gives pending promise callbacks a turn, so that the dialog can open before its text is read.
    await Promise.resolve()
    // Read before the answer, while the dialog is still open; null records that no question was
    // asked.
    const asked = feedbackState.modal?.opts.content ?? null
    if (answer !== null) feedbackTest.answerModal(answer)
    const outcome = await done
    http.setTransport(null)
    return { asked, outcome }
  }

  // Both delivery variants, 'end_1' and 'end_2', ask the same question, while 'end' has its own
  // wording.
  it.each([
    ['cancel', '确定取消订单吗?'],
    ['end_1', '你确定收到该商家的外卖?'],
    ['end_2', '你确定收到该商家的外卖?'],
    ['end', '确定完成订单吗?'],
  ] as const)('%s asks "%s"; "取消" sends nothing', async (action, text) => {
    const { asked, outcome } = await run(action, false)
    expect(asked).toBe(text)
    expect(outcome.kind).toBe('declined')
    // Reading the mock database proves that nothing was posted: the order is still at status 1,
    // whereas a confirmed cancel moves it to 6.
    expect(findOrder(getDb(), 1002)?.status).toBe(1)
  })

  it('cancel confirmed posts and closes the loading indicator', async () => {
    const { outcome } = await run('cancel', true)
    expect(outcome).toMatchObject({ kind: 'done', ok: true })
    expect(findOrder(getDb(), 1002)?.status).toBe(6)
    // The action was started with `loading: true`, so an indicator left open after success would
    // show up here.
    expect(feedbackState.loading).toBeNull()
  })

  // The outcome kind tells whether the request ran, not whether it was granted: a refusal is still
  // 'done', with `ok` false and the server's text for the user.
  it('remind asks nothing and carries the server text, also a refusal', async () => {
    const { asked, outcome } = await run('remind', null)
    expect(asked).toBeNull()
    expect(outcome).toMatchObject({ kind: 'done', ok: false, text: '当前订单不能催单' })
  })
})

describe('rider map markers', () => {
  // Store (1, 2), customer (3, 4) and rider (5, 6) have distinct coordinates, so the centre in a
  // result shows which of them the map was moved to.
  const store = { location_x: 1, location_y: 2, logo: 'logo.png' }
  const rider = { location_x: 5, location_y: 6 }
  // Defaults to a paid order with a rider assigned; each case overrides what it needs. The
  // starting centre 0, 0 is no party's position, so finding it in a result means the centre was
  // left alone.
  const state = (order: Record<string, unknown>, deliveryer: RiderMapState['deliveryer'] = rider): RiderMapState => ({
    store,
    order: { location_x: 3, location_y: 4, is_pay: 1, deliveryer_id: 7, ...order },
    deliveryer,
    latitude: 0,
    longitude: 0,
  })
  // Coordinates may come back as text or numbers, so they are converted before comparing. A marker
  // without a callout is shown as an empty string.
  const view = (s: RiderMapState) => {
    const r = setPoint(s)
    return { center: [Number(r.latitude), Number(r.longitude)], markers: r.markers.map((m) => [m.id, (m.callout as { content?: string })?.content ?? '']) }
  }

  // Marker 1 is the store, 2 the customer and 3 the rider. Until the goods are taken the store is
  // shown; afterwards the rider replaces it, with a callout chosen by `delivery_status`: 4
  // delivering, 7 heading to the store, 8 picking up. Blank rider coordinates drop that marker and
  // centre on the store. A done order has no markers but still centres on the rider.
  it.each<[string, Record<string, unknown>, RiderMapState['deliveryer'], { center: number[]; markers: (string | number)[][] }]>([
    ['ready, not taken', { status: 4, clerk_handled_time: 1, delivery_takegoods_time: 0 }, rider, { center: [1, 2], markers: [[1, '待配送'], [2, '']] }],
    ['preparing', { status: 4, clerk_handled_time: 0, delivery_takegoods_time: 0 }, rider, { center: [1, 2], markers: [[1, '商家备餐中'], [2, '']] }],
    ['delivering', { status: 4, clerk_handled_time: 1, delivery_takegoods_time: 1, delivery_status: 4 }, rider, { center: [5, 6], markers: [[3, '骑手正在送餐中'], [2, '']] }],
    ['taken, no rider position', { status: 4, clerk_handled_time: 1, delivery_takegoods_time: 1, delivery_status: 4 }, { location_x: '', location_y: '' }, { center: [1, 2], markers: [[2, '']] }],
    ['rider to store', { status: 4, delivery_takegoods_time: 1, delivery_status: 7 }, rider, { center: [1, 2], markers: [[3, '骑手正在赶往商家'], [2, '']] }],
    ['rider picking up', { status: 4, delivery_takegoods_time: 1, delivery_status: 8 }, rider, { center: [1, 2], markers: [[3, '骑手取货中'], [2, '']] }],
    ['unpaid', { status: 1, is_pay: 0 }, null, { center: [3, 4], markers: [[1, ''], [2, '等待支付']] }],
    ['awaiting the store', { status: 1 }, null, { center: [1, 2], markers: [[1, '等待商家接单'], [2, '']] }],
    ['status 3 has no callout and keeps the centre', { status: 3 }, null, { center: [0, 0], markers: [[1, ''], [2, '']] }],
    ['done', { status: 5, delivery_takegoods_time: 1, delivery_status: 4 }, rider, { center: [5, 6], markers: [] }],
    ['cancelled', { status: 6 }, null, { center: [0, 0], markers: [] }],
  ])('%s', (_name, order, deliveryer, expected) => {
    expect(view(state(order, deliveryer))).toEqual(expected)
  })

  it('gives the rider a 10 px icon and the others 30 px, each named for assistive technology', () => {
    const { markers } = setPoint(state({ status: 4, delivery_takegoods_time: 1, delivery_status: 4 }))
    // Sizes are expected as text, not numbers, because `toEqual` does not treat '10' and 10 as
    // equal.
    expect(markers.map((m) => [m.iconPath, m.width, m.height, m.title])).toEqual([
      ['/static/qs.png', '10', '10', '骑手'],
      ['/static/dw.png', '30', '30', '收货地址'],
    ])
    expect(setPoint(state({ status: 1 })).markers[0].title).toBe('商家')
  })
})

describe('rider simulation', () => {
  it('moves the rider towards the customer and sends "position" frames to the owner only', async () => {
    const { setFrameSender } = await import('@mock/core/frames')
    const { rideStep } = await import('@mock/routes/orders')
    useDemoServer()
    const db = getDb()
    // Two clients are connected, one for user 1 and one for user 2. The second is there to show
    // that another user's socket receives nothing.
    db.sockets.set('c-owner', 1)
    db.sockets.set('c-other', 2)
    const sent: [unknown, string][] = []
    // The recorder must be in place before the first step, since each `rideStep` sends its frame
    // during the call.
    setFrameSender((frame, to) => sent.push([frame, to]))
    const o = findOrder(db, 1001)!
    const half = rideStep(db, o, 0.5)
    const end = rideStep(db, o, 1)
    // Removed before the assertions, so a failing one cannot leave the recorder installed for
    // later tests.
    setFrameSender(null)
    http.setTransport(null)
    expect(end).toMatchObject({ lat: o.location_x, lng: o.location_y })
    // At 0.5 the rider is halfway between the starting latitude 31.2314 and the customer's; at 1
    // it is exactly at the customer. `location_x` serves as latitude.
    expect(half.lat).toBeCloseTo((31.2314 + o.location_x) / 2, 5)
    expect(sent.map(([, to]) => to)).toEqual(['c-owner', 'c-owner'])
    expect(sent[0][0]).toEqual({ type: 'position', data: { orderid: 1001, lat: half.lat, lng: half.lng }, status: 0 })
  })
})
