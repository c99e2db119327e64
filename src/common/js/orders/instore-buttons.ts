/**
 * The buttons of the in-store order details (dishes at a table, reservations, entertainment and
 * hotel bookings), in screen order. Each detail route defines its own flags, so each page has
 * its own rule here; the pages draw the list and run each button's `op`.
 */
import { num } from '@/common/js/util/values'
import type { OrderRecord } from '@/common/js/orders/orders'

export type InstoreOp =
  | 'callservice'
  | 'pay'
  | 'cancel'
  | 'end'
  | 'aftersales'
  | 'refund'
  | 'refund_ts'
  | 'refund_view'
  | 'comment_s'
  | 'edit'
  | 'chat_store'
  | 'diancan'

export interface InstoreButton {
  text: string
  op: InstoreOp
}

const b = (text: string, op: InstoreOp): InstoreButton => ({ text, op })
const empty = (v: unknown) => v === undefined || v === null || v === '' || num(v) === 0
const refundIs = (v: unknown, values: number[]) => v !== undefined && v !== null && v !== '' && values.includes(num(v))

export interface DishOrder extends OrderRecord {
  isshouhou?: number | string
  subispay?: number | string
  subispay_fee?: number | string
  subispay_orderid?: number | string
  mcredit?: number | string
}

/** The status row of a dish order at a table. */
export function dishButtons(o: DishOrder): InstoreButton[] {
  const s = num(o.status)
  const list = [b('呼叫服务', 'callservice')]
  if (s === 1) {
    if (num(o.is_pay) === 0) list.push(b('立即支付', 'pay'))
    list.push(b('取消订单', 'cancel'))
  } else if (s === 5) {
    if (num(o.isshouhou) === 1) list.push(b('申请售后', 'aftersales'))
    if (num(o.is_refund) === 1) list.push(b('查看退款', 'refund_view'))
    if (num(o.is_comment) === 0 && refundIs(o.refund_status, [0, 8])) list.push(b(String(o.comment_cn ?? ''), 'comment_s'))
  } else if (s === 6 && refundIs(o.refund_status, [3])) list.push(b('查看退款', 'refund_view'))
  return list
}

export type DishFee = 'unpaid' | 'subunpaid' | 'paid'

/** Which fee block a dish order shows: the order to pay, an added sub-order to pay, or none. */
export function dishFee(o: DishOrder): DishFee {
  if (num(o.is_pay) === 0 && num(o.status) < 5) return 'unpaid'
  return num(o.subispay) > 0 && num(o.subispay_fee) > 0 ? 'subunpaid' : 'paid'
}

export interface ReservationOrder extends OrderRecord {
  is_cancel?: number | string
  is_done?: number | string
  is_diancan?: number | string
  is_jiacan?: number | string
  is_sailed?: number | string
}

/** The buttons under the status box of a reservation. */
export function reservationButtons(o: ReservationOrder): InstoreButton[] {
  const list: InstoreButton[] = []
  if (num(o.status) === 1) list.push(b('修改预定', 'edit'))
  if (num(o.is_cancel) > 0) list.push(b('取消预定', 'cancel'))
  if (num(o.is_done) > 0) list.push(b('完成订单', 'end'))
  if (num(o.is_diancan) > 0) list.push(b('在线点餐', 'diancan'))
  return list
}

/** "在线加餐" beside the table of an accepted reservation. */
export const offersJiacan = (o: ReservationOrder) => num(o.status) >= 2 && num(o.status) <= 4 && num(o.is_jiacan) > 0

/** The buttons of one dishes block (the booking's own order or a sub-order), by that order's flags. */
export function dishesBlockButtons(o: { is_refund?: unknown; is_sailed?: unknown; has_refund?: unknown }): InstoreButton[] {
  const list: InstoreButton[] = []
  if (num(o.is_refund) > 0) list.push(b('申请退款', 'refund_ts'))
  if (num(o.is_sailed) > 0) list.push(b('申请售后', 'aftersales'))
  if (num(o.has_refund) > 0) list.push(b('查看退款', 'refund_view'))
  return list
}

/** The buttons of an entertainment or hotel booking that is not cancelled. */
export function venueButtons(o: OrderRecord): InstoreButton[] {
  const s = num(o.status)
  if (s === 6) return []
  const list: InstoreButton[] = []
  if (num(o.is_pay) === 0) list.push(b('立即支付', 'pay'), b('取消订单', 'cancel'))
  else if (num(o.cancel_onemin) > 0) {
    list.push(b('取消订单', 'cancel'))
    if (s < 5) list.push(b('完成', 'end'))
  } else if (s === 1) list.push(b('取消订单', 'cancel'), b('完成', 'end'))
  else if (s >= 2 && s <= 4) {
    if (empty(o.has_refund)) list.push(b('申请退款', 'refund'))
    if (num(o.is_refund) === 1) list.push(b('查看退款', 'refund_view'))
    list.push(b('完成', 'end'))
  } else if (s === 5 && num(o.is_comment) === 0) list.push(b(String(o.comment_cn ?? ''), 'comment_s'))
  if (s === 1) list.push(b('修改信息', 'edit'))
  list.push(b('联系商家', 'chat_store'))
  return list
}
