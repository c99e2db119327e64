/*
 * Checks the rules for choosing a partial refund and for applying again from the progress page. A
 * calculation reply is turned into one of three outcomes: apply the new choice, show a toast, or
 * keep the present choice. Takeout and dine-in run through the same functions but follow different
 * rules, so the kind is passed to each of them.
 */
import { describe, expect, it } from 'vitest'
import { calculationOutcome, lineTicked, type RefundChoice, type RefundKind } from '@/common/js/orders/refund'
import { canApplyAgain, caseGoods, requestPageOf, type ProgressKind, type ProgressOrder } from '@/common/js/orders/refund-progress'
import type { Reply } from '@/common/js/util/request'

const reply = (message: unknown): Reply => ({ statusCode: 200, header: {}, data: message as Reply['data'] })
/**
 * The `kept` field shows that the server's choice is taken over whole, including fields the page
 * does not know.
 */
const choice = (total: number | string): RefundChoice => ({ refund_total_fee: total, refund_part: { 7: { fee: '3.00', total_num: 1 } }, kept: 'x' })

describe('a partial-refund calculation', () => {
  // Takeout compares the amount as a number, so "0.00" is refused like 0; dine-in accepts 0. A
  // refusal may carry `errno` as text and puts its message where a success has an object. A failed
  // request arrives as false and must leave the choice alone.
  it.each<[string, RefundKind, Reply | false, ReturnType<typeof calculationOutcome>]>([
    ['takeout, an amount above 0 replaces the choice', 'takeout', reply({ message: { errno: 0, message: { refund_data: choice('3.00') } } }), { apply: choice('3.00') }],
    ['takeout, an amount of 0 keeps it', 'takeout', reply({ message: { errno: 0, message: { refund_data: choice(0) } } }), { toast: '本次退款后不满足优惠活动,无法为您部份退款' }],
    ['takeout, "0.00" keeps it', 'takeout', reply({ message: { errno: 0, message: { refund_data: choice('0.00') } } }), { toast: '本次退款后不满足优惠活动,无法为您部份退款' }],
    ['dine-in, an amount of 0 replaces the choice', 'dinein', reply({ message: { errno: 0, message: { refund_data: choice(0) } } }), { apply: choice(0) }],
    ['a refusal shows the server\'s text', 'dinein', reply({ message: { errno: '1', message: '该商品不支持退款' } }), { toast: '该商品不支持退款' }],
    ['a reply without a choice keeps it', 'takeout', reply({ message: { errno: 0, message: { refund_data: null } } }), { keep: true }],
    ['a transport failure keeps it', 'takeout', false, { keep: true }],
  ])('%s', (_, kind, r, out) => {
    expect(calculationOutcome(kind, r)).toEqual(out)
  })

  // For takeout a line is ticked when it has an entry, even with count 0; dine-in needs a count
  // above 0. No entry means unticked for takeout.
  it.each<[RefundKind, number | undefined, boolean]>([
    ['takeout', 1, true],
    ['takeout', 0, true],
    ['dinein', 1, true],
    ['dinein', 0, false],
    ['takeout', undefined, false],
  ])('%s, a line counted %s is ticked: %s', (kind, count, ticked) => {
    const c: RefundChoice = { refund_total_fee: 0, refund_part: count === undefined ? {} : { 5: { fee: '0', total_num: count } } }
    expect(lineTicked(kind, c, 5)).toBe(ticked)
  })
})

describe('a further application from the progress page', () => {
  // Takeout goes by order status and `no_refund`. Dine-in goes by `refund_status`, which must be
  // present and 0: a missing value hides the buttons, and status 6 does not.
  it.each<[ProgressKind, ProgressOrder, boolean]>([
    ['takeout', { status: 1 }, false],
    ['takeout', { status: '2' }, true],
    ['takeout', { status: 5 }, true],
    ['takeout', { status: 6 }, false],
    ['takeout', { status: 3, no_refund: 1 }, false],
    ['dinein', { status: 6, refund_status: '0' }, true],
    ['dinein', { status: 3, refund_status: 0 }, true],
    ['dinein', { status: 3, refund_status: 7 }, false],
    ['dinein', { status: 3 }, false],
  ])('%s, order %j: the buttons show %s', (kind, order, shown) => {
    expect(canApplyAgain(kind, order)).toBe(shown)
  })

  // The type may be text. Takeout type 3 has no request page, so callers must expect undefined.
  it.each<[ProgressKind, number | string, string | undefined]>([
    ['takeout', 1, '/pages/order/cancel'],
    ['takeout', '5', '/pages/order/cancel'],
    ['takeout', 4, '/pages/order/cancel_ts'],
    ['takeout', 6, '/pages/order/cancel_yl'],
    ['takeout', 7, '/pages/order/cancel_yl'],
    ['takeout', 3, undefined],
    ['dinein', 8, '/pages/order/cancel_ts'],
  ])('%s, order type %s opens %s', (kind, type, page) => {
    expect(requestPageOf(kind, { order_type: type })).toBe(page)
  })

  // The case belongs to order 10, so dine-in drops the goods of order '11'; takeout keeps both.
  it('the dine-in page shows only the goods of the case\'s own order', () => {
    const r = { order_id: 10, data: { refund_goods: [{ goods_title: 'a', order_id: 10 }, { goods_title: 'b', order_id: '11' }] } }
    expect(caseGoods('dinein', r).map((g) => g.goods_title)).toEqual(['a'])
    expect(caseGoods('takeout', r)).toHaveLength(2)
  })
})
