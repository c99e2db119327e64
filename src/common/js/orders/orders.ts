/**
 * The placed order as every order page sees it: the record, its enumerations, the pages that
 * serve each order type, and the order actions (confirm texts, routes, the common run).
 * The list, the search, the cards and the detail pages share this module.
 */
import { num } from '@/common/js/util/values'
import { requests, isOk, inner, type Reply } from '@/common/js/util/request'
import { showModal, showLoading, hideLoading } from '@/kit/feedback'


export interface OrderGoodsLine {
  thumb?: string
  goods_title?: string
  goods_num?: number | string
  goods_price?: number | string
  goods_original_price?: number | string
  goods_id?: number | string
}

/** The order record: the fields shared by the list, the search, the cards and the detail pages. */
export interface OrderRecord {
  id: number | string
  ordersn?: string
  sid?: number | string
  order_type?: number | string
  pindan_id?: number | string
  title?: string
  logo?: string
  agentid?: number | string
  status?: number | string
  status_text?: string
  status_cn?: string
  is_pay?: number | string
  pay_endtime?: number | string
  refund_status?: number | string
  is_refund?: number | string
  has_refund?: number | string | boolean
  is_comment?: number | string
  comment_cn?: string
  is_complaint?: number | string
  videobtn?: number | string
  videobtnshow?: number | string
  customer_cancel_status?: number | string
  cancel_onemin?: number | string
  tsod_cancel?: number | string
  ziti_type?: number | string
  final_fee?: number | string
  num?: number | string
  goodsArr?: OrderGoodsLine[]
  data?: {
    goods?: { thumb?: string; title?: string }
    cart?: { original_data?: Record<string, unknown> }
    auto_notice_deliveryer?: number | string
    [k: string]: unknown
  }
  reserve_time?: string
  table_cn?: string
  table_cid?: number | string
  table_cid_cn?: string
  delivery_status?: number | string
  [field: string]: unknown
}

/** The order detail pages' arguments (`detail` below): the order, and the page the customer came from. */
export interface OrderDetailArgs {
  id?: number | string
  fromPage?: string
}

/** Order type -> the card and the pages that serve it. */
export interface OrderTypeInfo {
  card: string
  tag: string
  detail: string
  store: string
  refundApply: string
  refundProgress: string
}

export const ORDER_TYPES: Readonly<Record<number, OrderTypeInfo>> = {
  1: { card: 'order-item-wm', tag: '外卖', detail: '/pages/order/orderdetail', store: '/pages/store/storedetail', refundApply: '/pages/order/cancel', refundProgress: '/pages/order/refund' },
  2: { card: 'order-item-wm', tag: '自提', detail: '/pages/order/orderdetail', store: '/pages/store/storedetail', refundApply: '/pages/order/cancel', refundProgress: '/pages/order/refund' },
  4: { card: 'order-item-ts', tag: '餐厅', detail: '/pages/order/tsorderdetail', store: '/pages/store/reservedetail', refundApply: '/pages/order/cancel_ts', refundProgress: '/pages/order/refund_ts' },
  5: { card: 'order-item-jiushui', tag: '酒水', detail: '/pages/order/orderdetail', store: '/pages/store/jiushuidetail', refundApply: '/pages/order/cancel', refundProgress: '/pages/order/refund' },
  6: { card: 'order-item-yule', tag: '娱乐', detail: '/pages/order/ylorderdetail', store: '/pages/store/yuledetail', refundApply: '/pages/order/cancel_yl', refundProgress: '/pages/order/refund' },
  7: { card: 'order-item-jd', tag: '酒店', detail: '/pages/order/ylorderdetail', store: '/pages/store/hoteldetail', refundApply: '/pages/order/cancel_yl', refundProgress: '/pages/order/refund' },
  8: { card: 'order-item-dc', tag: '点菜', detail: '/pages/order/dishesdetail', store: '/pages/store/reservedetail', refundApply: '/pages/order/cancel_ts', refundProgress: '/pages/order/refund_ts' },
}

/** The serving pages of a record's type; undefined for a type outside the table (no card). */
export function orderTypeInfo(order: Pick<OrderRecord, 'order_type'> | null | undefined): OrderTypeInfo | undefined {
  const t = num(order?.order_type)
  return Number.isInteger(t) ? ORDER_TYPES[t] : undefined
}

export const ORDER_STATUS = { placed: 1, taken: 2, serving: 3, delivering: 4, done: 5, cancelled: 6 } as const

export const RIDER_STATUS_TEXT: Readonly<Record<number, string>> = {
  7: '骑手正在赶往商家',
  8: '骑手取货中',
  4: '骑手正在送餐中',
}

/** Open orders (below 5) show the pay countdown and "立即支付" while unpaid. */
export const isOpen = (o: OrderRecord) => num(o.status) < 5
export const isUnpaidOpen = (o: OrderRecord) => num(o.is_pay) === 0 && isOpen(o)

export type OrderAction = 'cancel' | 'end' | 'end_1' | 'end_2' | 'remind' | 'refund' | 'refund_ts'

export interface ActionSpec {
  /** POST route with {id}; absent for the actions that open a page. */
  route?: string
  /** Text of the "提示" modal; absent: no confirmation. */
  confirm?: string
}

export const ORDER_ACTIONS: Readonly<Record<OrderAction, ActionSpec>> = {
  cancel: { route: 'korvel/order/index/cancel', confirm: '确定取消订单吗?' },
  end_1: { route: 'korvel/order/index/end', confirm: '你确定收到该商家的外卖?' },
  end_2: { route: 'korvel/order/index/end', confirm: '你确定收到该商家的外卖?' },
  end: { route: 'korvel/order/index/end', confirm: '确定完成订单吗?' },
  remind: { route: 'korvel/order/index/remind' },
  refund: {},
  refund_ts: {},
}

export const ACTION_LOADING_TEXT = '正在提交数据...'

export type ActionOutcome =
  /** The customer answered "取消" to the confirmation: nothing was sent. */
  | { kind: 'declined' }
  /** The request layer already toasted the transport failure. */
  | { kind: 'transport' }
  | { kind: 'done'; ok: boolean; text: string; reply: Reply<unknown> }

const replyText = (r: Reply<unknown>) => {
  const m = inner(r)
  return typeof m === 'string' ? m : ''
}

/**
 * Runs a posting action (every action but `refund`/`refund_ts`): the confirmation, the loading
 * indicator when asked for, the post. The indicator is closed again before this resolves; what
 * follows (toast, reload, badge) is the page's own row.
 */
export async function postOrderAction(id: number | string, action: OrderAction, opts: { loading?: boolean } = {}): Promise<ActionOutcome> {
  const spec = ORDER_ACTIONS[action]
  if (!spec?.route) throw new Error(`order action ${action} opens a page`)
  if (spec.confirm) {
    const answer = await showModal({ title: '提示', content: spec.confirm, showCancel: true, cancelText: '取消', confirmText: '确定' })
    if (!answer.confirm) return { kind: 'declined' }
  }
  if (opts.loading) showLoading({ title: ACTION_LOADING_TEXT, mask: true })
  try {
    const r = await requests<unknown>({ url: spec.route, data: { id } })
    if (r === false) return { kind: 'transport' }
    return { kind: 'done', ok: isOk(r), text: replyText(r), reply: r }
  } finally {
    if (opts.loading) hideLoading()
  }
}

/** True when the payment deadline is set and has passed (a missing deadline never expires). */
export function payDeadlinePassed(order: Pick<OrderRecord, 'pay_endtime'>, nowSeconds = Date.now() / 1000): boolean {
  const end = num(order.pay_endtime)
  return end > 0 && end <= nowSeconds
}
