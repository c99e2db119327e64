/**
 * The demo customer's orders: created by the checkout's submit, paid by the pay centre, listed
 * and acted on by the order routes. Other route files import this module; it owns the records.
 */
import { defineState, type Db } from '../core/db'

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

export function createOrder(db: Db, o: Partial<OrderRecord> & Pick<OrderRecord, 'uid' | 'sid' | 'order_type' | 'final_fee'>): OrderRecord {
  const list = orders(db)
  const b = book(db)
  const now = Math.floor(Date.now() / 1000)
  const rec: OrderRecord = { id: b.nextId++, status: 1, is_pay: 0, pay_endtime: now + 900, addtime: now, ...o }
  list.unshift(rec)
  return rec
}

export function findOrder(db: Db, id: unknown): OrderRecord | undefined {
  return orders(db).find((o) => String(o.id) === String(id))
}
