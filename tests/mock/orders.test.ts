/*
 * Follows orders of each kind from cart to payment and checks that the stored order agrees with
 * what the customer saw before placing it. A test usually fills a cart, asks for a preview,
 * submits the same fields through placed, pays, and then compares the detail page and the order
 * list with the preview. Steps that belong to the store or the pay channel are played through
 * control. The carts and orders live on the server between calls, so each test begins with fresh
 * data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { comingDays } from '@mock/data/booking'
import { call, control, freshDemo, type DemoReply } from './client'

async function placed(route: string, fields: Record<string, string | number>): Promise<number> {
  const r = await call(route, fields)
  // The whole reply is given as the assertion's message, so a failed submit shows the server's
  // refusal text and not just an errno.
  expect(r, JSON.stringify(r)).toMatchObject({ errno: 0 })
  return Number(r.message)
}

/**
 * The cart takes one unit per call, so the quantity is reached by repeating: times 2 leaves a line
 * with num 2.
 */
async function addToCart(sid: number, goodsId: number, times: number, orderType: number) {
  for (let i = 0; i < times; i++) {
    expect((await call('korvel/store/goods/cart', { sid, goods_id: goodsId, option_id: 0, num: 1, sign: '+', is_buysvip: 0, order_type: orderType })).errno).toBe(0)
  }
}

/**
 * The pay target 'takeout' also serves the dishes, reservations and bookings below, whatever their
 * own order_type is.
 */
const payByBalance = async (id: number) => expect((await call('system/paycenter/pay', { id, order_type: 'takeout', pay_type: 'credit' })).errno).toBe(0)
/**
 * Gives undefined when the order is not in the list, which the reservation test relies on for an
 * added order.
 */
const listed = async (id: number) => ((await call('korvel/order/index/list_new', { status: 0, min: 0 })).message as any[]).find((o) => o.id === id)
/**
 * Takes the second of two coming days, worked out anew at each call, so the dates move with the
 * clock.
 */
const tomorrow = () => comingDays(2)[1].iso

beforeEach(() => freshDemo())

describe('orders the demo creates', () => {
  // The two numbers after the goods id are the cart's type and the order's type. They can differ:
  // a picked-up takeout is filled in cart 1 but placed as order type 2.
  it.each([
    ['delivered takeout', 1, 101, 1, 1, { box_price: '2.00', pack_fee: '1.00', delivery_fee: '3.00', ziti_type: 0 }],
    ['picked-up takeout', 1, 101, 1, 2, { box_price: '0.00', pack_fee: '1.00', delivery_fee: '0.00', ziti_type: 1 }],
    ['drinks', 31, 3001, 5, 5, { box_price: '0.00', delivery_fee: expect.stringMatching(/^\d+\.\d\d$/) }],
  ] as const)('%s: the lines, fees and payment the checkout showed', async (_name, sid, goodsId, cartType, orderType, fees) => {
    await addToCart(sid, goodsId, 2, cartType)
    // The same draft goes into the preview and the submit. With another order_type in one of them,
    // the fees could not be expected to agree.
    const draft = JSON.stringify({ order_type: orderType })
    const preview = (await call('korvel/order/create/index_new', { sid, order_type: cartType, extra: draft })).message
    const line = preview.cart.data[0][0]
    const id = await placed('korvel/order/create/submit', { sid, order_type: cartType, extra: draft, mobile: '13800138000' })
    await payByBalance(id)

    const detail = (await call('korvel/order/index/new_detail', { id, menufooter: 1 })).message
    // The order stores a price per unit while the preview gives the line's total, hence the
    // division by the two units: a total of 24.00 would be stored as '12.00'.
    expect(detail.goods).toEqual([expect.objectContaining({ goods_id: goodsId, goods_title: line.title, thumb: line.thumb, goods_num: 2, goods_price: (Number(line.total_discount_price) / 2).toFixed(2) })])
    expect(detail.order).toMatchObject({
      ...fees,
      ordersn: expect.stringMatching(/^\d{14}$/),
      order_type: orderType,
      is_pay: 1,
      pay_type_cn: '余额支付',
      addtime_cn: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      box_price: preview.order.box_price,
      delivery_fee: preview.order.delivery_final_fee,
      discount_fee: preview.order.discount_fee,
      final_fee: preview.order.final_fee,
    })
    // A picked-up order carries a four-digit code and a numeric time; the other kinds carry a day,
    // the predicted time from the preview and an address.
    if (orderType === 2) expect(detail.order).toMatchObject({ code: expect.stringMatching(/^\d{4}$/), deliverytime: expect.any(Number) })
    else expect(detail.order).toMatchObject({ delivery_day: '今天', delivery_time: preview.order.deliveryTimes.predict_time_cn, address: expect.stringContaining('人民广场') })
    expect(await listed(id)).toMatchObject({ num: 2, goodsArr: [{ goods_title: line.title, thumb: line.thumb }], final_fee: preview.order.final_fee })
  })

  it('a group-buy deal: the deal, its packing fee and the group', async () => {
    expect((await call('korvel/store/goods/pindan_cart', { sid: 1, good_id: 901, num: 2, optionId: '0_0s0v1s0' })).errno).toBe(0)
    // One set of fields serves both the preview and the submit. The goods and quantity come from
    // the cart call before it, so that call has to be first.
    const fields = { sid: 1, good_id: 901, pindan_id: 5003, extra: '{}' }
    const preview = (await call('korvel/store/goods/pindan_create', fields)).message
    const id = await placed('korvel/store/goods/pindan_submit', fields)
    await payByBalance(id)
    const { order, goods } = (await call('korvel/order/index/new_detail', { id, menufooter: 1 })).message
    expect(goods).toEqual([expect.objectContaining({ goods_id: 901, goods_title: preview.cart.data[0][0].option_title, goods_num: 2, goods_price: '19.90' })])
    expect(order).toMatchObject({ pindan_id: 5003, pack_fee: '1.00', delivery_fee: '0.00', final_fee: preview.order.final_fee, pay_type_cn: '余额支付', ordersn: expect.any(String) })
    // In the list, the quantity of a deal sits under its goods id, here 901, inside the cart data.
    expect(await listed(id)).toMatchObject({ num: 2, data: { cart: { original_data: { 901: { num: 2 } } } } })
  })

  it('dishes at a table: the table, the dishes and the red packet taken off', async () => {
    // Fills the table's cart from the server side; kind 8 has to match the order_type 8 used in
    // the preview and the submit.
    await control('booking/cart', { sid: 23, kind: 8, count: 2 })
    // Sent with both the preview and the submit, so that the 3.00 is taken off in the two alike
    // and the final fees can be compared.
    const red = JSON.stringify({ tongyong: 1 })
    const preview = (await call('korvel/store/orderdishes/postdc', { sid: 23, order_type: 8, table_cid: 201, extra: '{}', redpacketReq: red })).message
    const id = await placed('korvel/store/orderdishes/submitdc', { sid: 23, order_id: 0, table_cid: 201, time: '', scType: '0', order_type: 8, extra: '{}', redpacketReq: red })
    await payByBalance(id)
    const { order, goods } = (await call('korvel/order/index/new_detail', { id, menufooter: 1 })).message
    expect(goods.map((g: any) => [g.goods_title, g.goods_num])).toEqual(preview.cart.data.map((l: any) => [l.title, l.num]))
    expect(order).toMatchObject({ order_type: 8, table_cn: 'C01', table_id: 201, mcredit: '3.00', final_fee: preview.order.final_fee, paytime_cn: expect.stringMatching(/:/), ordersn: expect.any(String) })
    expect(await listed(id)).toMatchObject({ table_cn: 'C01', num: 2, goodsArr: preview.cart.data.map((l: any) => ({ goods_title: l.title, thumb: l.thumb })) })
  })

  it('a reservation: dishes ordered once the store named a deposit are paid with it, later ones as an added order', async () => {
    const id = await placed('korvel/store/reserve/submit', {
      sid: 22,
      usersex: '先生',
      remark: '靠窗',
      extra: JSON.stringify({ day: tomorrow(), time: '18:30', mobile: '13800138000', username: '王小明', person_num: 4 }),
    })
    const booked = (await call('korvel/order/index/ts_detail', { id, menufooter: 1 })).message.order
    expect(booked).toMatchObject({ ordersn: expect.any(String), reserve_time: tomorrow() + ' 18:30', person_num: 4, note: '靠窗', status: 1 })
    // The store accepts and names a deposit of 50. This comes before the dishes are submitted,
    // since the test is about dishes joining a deposit that is still unpaid.
    await control('booking/accept', { id, fee: 50 })
    await control('booking/cart', { sid: 22, kind: 4, count: 2 })
    // Submitting against the unpaid reservation gives back its own id, so the dishes and the
    // deposit are settled by one payment.
    expect(await placed('korvel/store/reserve/submitdc', { sid: 22, order_id: id, time: '18:30', scType: '1', order_type: 4, extra: '{}' })).toBe(id)
    await payByBalance(id)
    const paid = (await call('korvel/order/index/ts_detail', { id, menufooter: 1 })).message
    // The deposit is a goods line of its own in front of the two dishes, which is why the list
    // counts 3.
    expect(paid.goods.map((g: any) => g.goods_title)).toEqual(['预订订金', expect.any(String), expect.any(String)])
    expect(paid.order).toMatchObject({ is_pay: 1, mealtime: '18:30', paytime_cn: expect.stringMatching(/:/) })
    expect(Number(paid.order.final_fee)).toBeGreaterThan(50)
    expect(await listed(id)).toMatchObject({ num: 3 })

    await control('booking/cart', { sid: 22, kind: 4, count: 1 })
    // Now that the reservation is paid, the same route with the same order_id opens a new order
    // instead of extending the old one.
    const added = await placed('korvel/store/reserve/submitdc', { sid: 22, order_id: id, time: '', scType: '0', order_type: 4, extra: '{}' })
    expect(added).not.toBe(id)
    const withAdded = (await call('korvel/order/index/ts_detail', { id: added, menufooter: 1 })).message
    // Asking for the added order's detail answers with the reservation itself; the added one is
    // found in order_subs, still unpaid.
    expect(withAdded.order.id).toBe(id)
    expect(withAdded.order_subs).toEqual([expect.objectContaining({ id: added, is_pay: 0, goods: [expect.objectContaining({ goods_num: 1 })] })])
    // An added order shows only under its reservation and must not become a list entry of its own.
    expect(await listed(added)).toBeUndefined()
  })

  it.each([
    ['venue', 41, 4101, 6],
    ['hotel', 51, 5103, 7],
  ] as const)('a %s booking: the package, the deduction and the arranging once paid', async (_name, sid, goodsId, orderType) => {
    // The submit takes the date wrapped in JSON, while the preview takes it as a plain field; both
    // must name the same day.
    const dated = JSON.stringify({ date: tomorrow() })
    const red = JSON.stringify({ tongyong: 1 })
    const preview = (await call('korvel/store/yulereserve/index', { sid, goods_id: goodsId, date: tomorrow(), redpacketReq: red })).message
    const id = await placed('korvel/store/yulereserve/submit', { sid, goods_id: goodsId, dated, redpacketReq: red, username: '李雷', mobile: '13800138000', usersex: '先生', personnum: 2, time_min: '20:00', remark: '', mcredit: 0 })
    await payByBalance(id)
    const { order } = (await call('korvel/order/index/yl_detail', { id, menufooter: 1 })).message
    // The arrival time is put together from two fields of the submit, the date in dated and
    // time_min, giving tomorrow's date followed by ' 20:00'.
    expect(order).toMatchObject({
      order_type: orderType,
      data: { goods: { title: preview.goods_info.title, thumb: expect.any(String) } },
      price: preview.goods_info.price,
      mcredit: '3.00',
      final_fee: preview.order.final_fee,
      reserve_time: tomorrow() + ' 20:00',
      pay_type_cn: '余额支付',
      ordersn: expect.any(String),
      status: 1,
      djTimeAmp6: expect.any(Number),
    })
    expect(order.djTimeAmp9).toBeGreaterThan(order.djTimeAmp6)
    expect(await listed(id)).toMatchObject({ num: 1, data: { goods: { title: preview.goods_info.title } } })
  })

  // Each row pairs a channel with the method text expected on the order and the group expected on
  // the result. The second order fills the group, so pindan_status is 1 and two members are
  // listed.
  it.each([
    ['a takeout order', 'unify_ali', '支付宝', { pindan_id: 0, pindan_status: 0, pindans: [] }],
    ['a group-buy order that completes its group', 'unify_wx', '微信支付', { pindan_id: 5003, pindan_status: 1, pindans: [{ nickname: '王大锤' }, { nickname: expect.any(String) }] }],
  ])('%s paid through a channel: the method on the order, the group on the result', async (name, payType, method, group) => {
    let id: number
    // The branch is chosen by the row's title, so a renamed row without the word 'group' would
    // place a takeout order instead.
    if (name.includes('group')) {
      await call('korvel/store/goods/pindan_cart', { sid: 1, good_id: 901, num: 1, optionId: '0_0s0v1s0' })
      id = await placed('korvel/store/goods/pindan_submit', { sid: 1, good_id: 901, pindan_id: 5003, extra: '{}' })
    } else {
      await addToCart(1, 101, 1, 1)
      id = await placed('korvel/order/create/submit', { sid: 1, order_type: 1, extra: '{}' })
    }
    const { merOrderId } = (await call('system/paycenter/pay', { id, order_type: 'takeout', pay_type: payType })).message
    // The pay call only opens the payment; the channel's confirmation is played here and finds it
    // by merOrderId.
    await control('pay/notify', { merOrderId })
    let found: DemoReply = { errno: -2, message: {} }
    // Polls at most five times and stops at errno 0. Starting from -2 makes the first request
    // happen.
    for (let i = 0; i < 5 && found.errno; i++) found = await call('korvel/order/unifypay/found', { id })
    expect(found).toMatchObject({ errno: 0, message: { order: group } })
    expect((await call('korvel/order/index/new_detail', { id })).message.order).toMatchObject({ is_pay: 1, pay_type_cn: method })
  })
})

describe('the cashier', () => {
  // In the second row the order is cancelled as well, yet the text is about the pay target, so an
  // unknown target is refused before the order's state matters.
  it.each([
    ['a cancelled order', 1002, 'takeout', '订单已取消'],
    ['a pay target it does not know', 1002, 'bargain', '暂不支持该支付'],
    ['an order of another customer', 999999, 'takeout', '订单不存在'],
  ])('refuses %s with its text, not as paid', async (_name, id, target, text) => {
    if (id === 1002) await call('korvel/order/index/cancel', { id })
    // Without a pay_type the cashier is only loaded, with one it is asked to pay; both have to
    // refuse with the same text.
    for (const fields of [{}, { pay_type: 'credit' }] as Record<string, string>[]) {
      const r = await call('system/paycenter/pay', { id, order_type: target, ...fields })
      expect(r.message).toBe(text)
      // These codes have other meanings for a client: 0 is success, and 1 is what a card order
      // already paid for answers. A refusal under one of them could be taken for a payment.
      expect([0, 1, 2, -2]).not.toContain(r.errno)
    }
  })
})
