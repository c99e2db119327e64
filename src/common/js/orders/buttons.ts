/**
 * Which buttons an order offers, by card and on the order detail page, in screen order. Pure
 * functions of the record: the components only draw the list and run each button's `op`.
 */
import { num } from '@/common/js/util/values'
import { isUnpaidOpen, type OrderRecord } from '@/common/js/orders/orders'

/**
 * The op, not the label, tells a page what to run: detailButtons gives both "申请退款" and "申请售后" the
 * op 'refund', and rating labels come from the order itself.
 */
export type ButtonOp =
  | 'video'
  | 'complaint'
  | 'pay'
  | 'cancel'
  | 'end'
  | 'end_1'
  | 'end_2'
  | 'remind'
  /** The takeout/drinks rating: straight to the store rating for pickup, else the target sheet. */
  | 'comment'
  /** The service rating page of dine-in, dish, entertainment and hotel orders. */
  | 'comment_s'
  | 'again'
  | 'refund_view'
  | 'reservegoods'
  // Detail page only.
  | 'note'
  | 'refund'
  | 'withdraw'
  | 'chat_store'
  | 'call_store'

export interface OrderButton {
  text: string
  op: ButtonOp
}

export type CardKind = 'wm' | 'ts' | 'jiushui' | 'yule' | 'jd' | 'dc'

const b = (text: string, op: ButtonOp): OrderButton => ({ text, op })
/**
 * Both ends count: 2, 3 and 4 are in progress, while 1 (placed), 5 (done) and 6 (cancelled) are
 * not.
 */
const inProgress = (s: number) => s >= 2 && s <= 4
/**
 * A missing, null or blank refund status is turned away before the number check, so it matches no
 * list, not even one that contains 0.
 */
const refundIn = (o: OrderRecord, values: number[]) => o.refund_status !== undefined && o.refund_status !== null && o.refund_status !== '' && values.includes(num(o.refund_status))
/**
 * Gives a list of one or none so that callers can spread it; the label is the order's own
 * comment_cn, or an empty text without one.
 */
const rating = (o: OrderRecord, op: ButtonOp): OrderButton[] => (num(o.is_comment) === 0 ? [b(String(o.comment_cn ?? ''), op)] : [])
const refundView = (o: OrderRecord): OrderButton[] => (num(o.is_refund) === 1 ? [b('查看退款', 'refund_view')] : [])

/** "晒视频" and "投诉建议", which every card shows first. */
function leading(o: OrderRecord): OrderButton[] {
  const list: OrderButton[] = []
  if (num(o.videobtn) === 1) list.push(b('晒视频', 'video'))
  if (num(o.is_complaint) === 1) list.push(b('投诉建议', 'complaint'))
  return list
}

/**
 * Payment is tested apart from the status chain, so "立即支付" adds to the status buttons instead of
 * replacing them: an unpaid order at status 1 gets pay, then cancel.
 */
function wm(o: OrderRecord): OrderButton[] {
  const s = num(o.status)
  const type = num(o.order_type)
  const list: OrderButton[] = []
  if (isUnpaidOpen(o)) list.push(b('立即支付', 'pay'))
  if (s === 1) list.push(b('取消订单', 'cancel'))
  else if (inProgress(s)) {
    if (num(o.customer_cancel_status) === 1 || num(o.cancel_onemin) > 0) list.push(b('取消订单', 'cancel'))
    // Takeout can be confirmed only at status 4 and with a refund status of 0, 3 or 8, whereas
    // pickup below is confirmable from status 2 on. Both ops post to the same route.
    if (type === 1 && s === 4 && refundIn(o, [0, 3, 8])) list.push(b('确认送达', 'end_1'))
    if (type === 2) list.push(b('我已提货', 'end_2'))
    if (num(o.is_pay) === 1 && type === 1 && refundIn(o, [0, 3, 8])) list.push(b('催单', 'remind'))
  } else if (s === 5) list.push(...rating(o, 'comment'))
  // Stands outside the chain so that it covers 5 and 6 alike; at 5 it therefore follows the rating
  // button.
  if (s > 4) list.push(b('再来一单', 'again'))
  return [...list, ...refundView(o)]
}

/**
 * Here the unpaid case heads the chain and shuts out the rest: an unpaid order at status 4 gets
 * only pay and cancel from it, with no confirmation or reminder.
 */
function jiushui(o: OrderRecord): OrderButton[] {
  const s = num(o.status)
  const paid = num(o.is_pay) === 1
  const list: OrderButton[] = []
  if (isUnpaidOpen(o)) list.push(b('立即支付', 'pay'), b('取消订单', 'cancel'))
  else if (s === 1) list.push(b('取消订单', 'cancel'))
  else if (inProgress(s)) {
    if (num(o.customer_cancel_status) === 1 || num(o.cancel_onemin) > 0) list.push(b('取消订单', 'cancel'))
    if (s === 4 && refundIn(o, [0, 8])) list.push(b('确认送达', 'end_1'))
    if (paid && refundIn(o, [0, 8])) list.push(b('催单', 'remind'))
  } else if (s === 5) {
    if (paid) list.push(b('再来一单', 'again'))
    list.push(...rating(o, 'comment'))
  } else if (s === 6) {
    if (paid) list.push(b('再来一单', 'again'))
  }
  return [...list, ...refundView(o)]
}

/**
 * Offers no completion button; in progress, a paid order gets at most a cancel, and only while
 * cancel_onemin is above 0.
 */
function venue(o: OrderRecord): OrderButton[] {
  const s = num(o.status)
  const paid = num(o.is_pay) === 1
  const list: OrderButton[] = []
  if (isUnpaidOpen(o)) list.push(b('立即支付', 'pay'), b('取消订单', 'cancel'))
  else if (s === 1) list.push(b('取消订单', 'cancel'))
  else if (s === 5) {
    if (paid) list.push(b('再来一单', 'again'))
    list.push(...rating(o, 'comment_s'))
  } else if (s === 6) {
    if (paid) list.push(b('再来一单', 'again'))
  } else if (paid && num(o.cancel_onemin) > 0) list.push(b('取消订单', 'cancel'))
  return [...list, ...refundView(o)]
}

/**
 * Payment is judged inside each status, and no "查看退款" is appended, unlike the other card rules.
 */
function ts(o: OrderRecord): OrderButton[] {
  const s = num(o.status)
  const unpaid = num(o.is_pay) === 0
  const onemin = num(o.cancel_onemin) > 0
  const tsod = num(o.tsod_cancel) === 1
  const list: OrderButton[] = []
  if (s === 1) list.push(b('取消订单', 'cancel'))
  else if (s === 3) {
    if (unpaid) list.push(b('立即支付', 'pay'), b('取消订单', 'cancel'))
    else {
      if (onemin) list.push(b('取消订单', 'cancel'))
      list.push(b('完成订单', 'end'))
    }
  } else if (s === 2 || s === 4) {
    if (tsod) list.push(b('取消订单', 'cancel'))
    // At 2 or 4 an unpaid order is offered ordering instead of payment, and can be cancelled only
    // through tsod_cancel. A paid one with both flags set already has its cancel from the line
    // above.
    if (unpaid) list.push(b('在线点餐', 'reservegoods'))
    // One cancel button is enough when both flags allow it.
    else if (onemin && !tsod) list.push(b('取消订单', 'cancel'))
  } else if (s === 5) list.push(...rating(o, 'comment_s'))
  else if (tsod) list.push(b('取消订单', 'cancel'))
  return list
}

/**
 * At status 3 an unpaid order ends up with pay and cancel, pay coming from the check ahead of the
 * chain; a paid one gets "完成订单", after a cancel if cancel_onemin is above 0.
 */
function dc(o: OrderRecord): OrderButton[] {
  const s = num(o.status)
  const list: OrderButton[] = []
  if (isUnpaidOpen(o)) list.push(b('立即支付', 'pay'))
  if (s === 1) list.push(b('取消订单', 'cancel'))
  else if (s === 3) {
    if (num(o.is_pay) === 0) list.push(b('取消订单', 'cancel'))
    else {
      if (num(o.cancel_onemin) > 0) list.push(b('取消订单', 'cancel'))
      list.push(b('完成订单', 'end'))
    }
  } else if (s === 5) list.push(...rating(o, 'comment_s'))
  else if (num(o.tsod_cancel) === 1) list.push(b('取消订单', 'cancel'))
  return [...list, ...refundView(o)]
}

/**
 * Keyed by the whole CardKind union, so a new kind does not compile until it has a rule here.
 */
const CARD_RULES: Record<CardKind, (o: OrderRecord) => OrderButton[]> = { wm, ts, jiushui, yule: venue, jd: venue, dc }

/** The buttons of a card, "晒视频" and "投诉建议" first. */
export function cardButtons(kind: CardKind, order: OrderRecord): OrderButton[] {
  return [...leading(order), ...CARD_RULES[kind](order)]
}

const truthy = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && num(v) !== 0

/** The action row of the takeout and drinks order detail page. */
export function detailButtons(o: OrderRecord & { doneisrefund?: unknown; operate?: { update_note_type?: unknown } }): OrderButton[] {
  const s = num(o.status)
  const type = num(o.order_type)
  // Wider than the cards' test for exactly 1: is_pay 2 would take the paid branches here, yet get
  // no "催单", which still asks for 1.
  const paid = num(o.is_pay) !== 0
  const onemin = num(o.cancel_onemin) > 0
  const hasRefund = truthy(o.has_refund)
  const noteEditable = type === 1 && num(o.operate?.update_note_type) === 1
  const list: OrderButton[] = []
  if (!paid) {
    if (s < 5) {
      list.push(b('立即支付', 'pay'), b('取消订单', 'cancel'))
      if (noteEditable) list.push(b('修改备注', 'note'))
    } else list.push(b('再来一单', 'again'))
  } else if (s === 1) {
    list.push(b('取消订单', 'cancel'))
    if (noteEditable) list.push(b('修改备注', 'note'))
  } else if (inProgress(s)) {
    // While cancel_onemin is above 0, cancelling takes the place of all three refund buttons.
    if (onemin) list.push(b('取消订单', 'cancel'))
    else {
      if (!hasRefund) list.push(b('申请退款', 'refund'))
      // With has_refund 1, refund_status 7 and is_refund 1 the row shows "撤销申请" and then "查看退款";
      // applying again is not offered.
      if (hasRefund && num(o.refund_status) === 7) list.push(b('撤销申请', 'withdraw'))
      if (num(o.is_refund) === 1) list.push(b('查看退款', 'refund_view'))
    }
    if (s === 4 && (type === 1 || type === 5)) list.push(b('确认送达', 'end_1'))
    if (num(o.is_pay) === 1 && (type === 1 || type === 5)) list.push(b('催单', 'remind'))
  } else if (s === 5) {
    if (!hasRefund && truthy(o.doneisrefund)) list.push(b('申请售后', 'refund'))
    if (num(o.is_refund) === 1) list.push(b('查看退款', 'refund_view'))
    list.push(b('再来一单', 'again'))
    if (num(o.is_comment) === 0) list.push(b(String(o.comment_cn ?? ''), 'comment'))
  } else if (s === 6) {
    list.push(b('再来一单', 'again'))
    if (num(o.is_refund) === 1) list.push(b('查看退款', 'refund_view'))
  }
  // Outside the status branches, so these two close the row whatever the status or payment.
  list.push(b('联系商家', 'chat_store'), b('致电商家', 'call_store'))
  return list
}
