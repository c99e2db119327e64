/**
 * The demo customer's orders: created by the checkouts, paid by the pay centre, listed and acted
 * on by the order routes. Other route files import this module; it owns the records.
 *
 * Every order, sample or new, is one record in the form the order replies carry: the fields the
 * list, the cards and the detail pages read are always present (`blankOrder`), so that a page
 * shows what the checkout showed and never a missing value.
 */
import { defineState, type Db } from '../core/db'
import { PAY_METHODS } from '../data/checkout'

export interface OrderGoodsLine {
  goods_id: number | string
  goods_title: string
  thumb: string
  goods_num: number
  /** The unit price, as the store sold it. */
  goods_price: string
  goods_original_price?: string
  refund_data?: { refund_total_num: number }
  [field: string]: unknown
}

export interface OrderRecord {
  id: number
  uid: number
  sid: number
  order_type: number
  status: number
  /** 0 unpaid, 1 paid. */
  is_pay: number
  final_fee: string
  /** Unix seconds; 0 = no deadline. */
  pay_endtime: number
  addtime: number
  [field: string]: any
}

interface OrderBook {
  list: OrderRecord[]
  nextId: number
  seeded: boolean
}

const book = defineState<OrderBook>('orders', () => ({ list: [], nextId: 1000, seeded: false }))

/** Sample orders are added by the order routes' seeding function on first use. */
let seed: ((db: Db) => OrderRecord[]) | null = null
export function setOrderSeed(fn: (db: Db) => OrderRecord[]) {
  seed = fn
}

export function orders(db: Db): OrderRecord[] {
  const b = book(db)
  if (!b.seeded) {
    b.seeded = true
    if (seed) for (const o of seed(db)) b.list.push(o)
    b.nextId = Math.max(b.nextId, ...b.list.map((o) => o.id + 1))
  }
  return b.list
}

/** Times as the pages show them, in the demo's time zone (China, UTC+8). */
export function clockText(unixSeconds: number): string {
  return new Date(unixSeconds * 1000 + 8 * 3600 * 1000).toISOString().slice(0, 16).replace('T', ' ')
}

/** The order number: the day of ordering and the id. */
export const orderNumber = (id: number, addtime: number) => clockText(addtime).slice(0, 10).replace(/-/g, '') + String(id).padStart(6, '0')

/** The record of an order before its business fills it in: every field at its neutral value. */
export function blankOrder(id: number, addtime: number) {
  return {
    id,
    ordersn: orderNumber(id, addtime),
    addtime,
    status: 1,
    is_pay: 0,
    pay_endtime: 0,
    pay_type: '',
    pay_type_cn: '',
    paytime: 0,
    paytime_cn: '',
    note: '',
    ziti_type: 0,
    delivery_type: 0,
    handletime: 0,
    clerk_handled_time: 0,
    delivery_takegoods_time: 0,
    deliveryer_id: 0,
    delivery_status: 0,
    refund_status: 0,
    is_refund: 0,
    has_refund: 0,
    is_comment: 0,
    is_complaint: 0,
    videobtn: 0,
    videobtnshow: 0,
    cancel_onemin: 0,
    customer_cancel_status: 0,
    tsod_cancel: 0,
    pindan_id: 0,
    box_price: '0.00',
    pack_fee: '0.00',
    delivery_fee: '0.00',
    delivery_excess_fee: '0.00',
    mcredit: '0.00',
    mred: '0.00',
    discount_fee: '0.00',
    goods: [] as OrderGoodsLine[],
  }
}

/** What a table reservation (order type 4) adds to the record: the booking and what it offers. */
export function blankReservation() {
  return {
    person_num: 0,
    reserve_time: '',
    mealtime: '',
    table_cn: '',
    table_cid: 0,
    table_cid_cn: '',
    username: '',
    mobile: '',
    sex: '',
    autoDoneTime: '',
    djTimeAmp6: 0,
    djTimeAmp9: 0,
    djTextTip: '',
    is_cancel: 1,
    is_done: 0,
    is_diancan: 0,
    is_jiacan: 0,
    // The reservation detail's own refund flags: a request may be made, a refund can be followed.
    refund_apply: 0,
    is_sailed: 0,
    ts_has_refund: 0,
  }
}

export function createOrder(db: Db, o: Partial<OrderRecord> & Pick<OrderRecord, 'uid' | 'sid' | 'order_type' | 'final_fee'>): OrderRecord {
  const list = orders(db)
  const b = book(db)
  const now = Math.floor(Date.now() / 1000)
  const rec: OrderRecord = { ...blankOrder(b.nextId++, now), pay_endtime: now + 900, ...o }
  list.unshift(rec)
  return rec
}

export function findOrder(db: Db, id: unknown): OrderRecord | undefined {
  return orders(db).find((o) => String(o.id) === String(id))
}

/** Seconds a paid venue or hotel booking waits in each of the store's two arranging stages. */
export const ARRANGING_STAGE = 300

/**
 * The payment of an order went through: paid, with the method as the detail pages name it. A paid
 * venue or hotel booking then waits for the store to arrange it.
 */
export function payOrder(o: OrderRecord, payType: string, now = Math.floor(Date.now() / 1000)) {
  o.is_pay = 1
  o.pay_type = payType
  o.pay_type_cn = PAY_METHODS.find((m) => m.value === payType)?.title ?? ''
  o.paytime = now
  o.paytime_cn = clockText(now)
  const booking = Number(o.order_type) === 6 || Number(o.order_type) === 7
  if (booking && Number(o.status) === 1 && !Number(o.djTimeAmp6) && !Number(o.djTimeAmp9)) {
    o.djTimeAmp6 = now + ARRANGING_STAGE
    o.djTimeAmp9 = now + 2 * ARRANGING_STAGE
  }
}
