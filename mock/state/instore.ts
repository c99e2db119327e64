/**
 * The dine-in carts (kind 4, a reservation's dishes; kind 8, dishes at a table) in the layout the
 * in-store menus read, and the customer's reservation at a store.
 */
import type { Db } from '../core/db'
import { findGoods, type SampleStore } from '../data/stores'
import { money, type CartBox } from './cart'
import { orders, type OrderRecord } from './orders'

export const RESERVE_DISHES = 4
export const TABLE_DISHES = 8

/** The in-store cart kind a request names, or null for another cart. */
export function dineKind(orderType: unknown): number | null {
  const n = Number(orderType)
  return n === RESERVE_DISHES || n === TABLE_DISHES ? n : null
}

/** The cart a clear of a dine-in store empties: 8 the table's dishes, 5 the reservation's. */
export function dineClearKind(store: SampleStore, orderType: unknown): number | null {
  if (store.business !== 'ts') return null
  const n = Number(orderType)
  return n === TABLE_DISHES ? TABLE_DISHES : n === 5 ? RESERVE_DISHES : null
}

const cents = (yuan: number) => Math.round(yuan * 100)

/** {num, price, data (lines), original_data (units by goods id)}; an empty cart sends empty lists, as the server does. */
export function dineCartRecord(store: SampleStore, box: CartBox) {
  let units = 0
  let total = 0
  const data: Record<string, unknown>[] = []
  const original: Record<string, { num: number }> = {}
  for (const l of box.lines) {
    const g = findGoods(store, l.goods_id)
    if (!g) continue
    units += l.num
    total += cents(g.price) * l.num
    data.push({ id: g.id, goods_id: g.id, sid: store.id, title: g.title, thumb: g.thumb, price: g.price.toFixed(2), num: l.num })
    original[String(g.id)] = { num: (original[String(g.id)]?.num ?? 0) + l.num }
  }
  return { num: units, price: money(total), data, original_data: units ? original : [] }
}

const STATUS_CN: Record<number, string> = { 1: '待商家接单', 2: '商家已接单', 3: '待就餐', 4: '就餐中' }

/** The customer's open table reservation at the store (the newest one), or undefined. */
export function openReservation(db: Db, uid: number, sid: number): OrderRecord | undefined {
  return orders(db)
    .filter((o) => o.uid === uid && o.sid === sid && o.order_type === 4 && o.status < 5)
    .sort((a, b) => b.id - a.id)[0]
}

/** `reserveorder` of the dine-in load. */
export function reserveOrderRecord(o: OrderRecord | undefined) {
  if (!o) return { isorder: 0 }
  return {
    isorder: 1,
    status_cn: STATUS_CN[o.status] ?? '',
    order_status: o.status,
    is_pay: o.is_pay,
    final_fee: o.final_fee,
    order_id: o.id,
    order_pid: 0,
  }
}
