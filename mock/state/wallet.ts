/** The demo customers' balances: the pay centre lowers them, the member pages read them. */
import { defineState, type Db } from '../core/db'
import { SAMPLE_BALANCE } from '../data/checkout'

const wallets = defineState<Map<number, number>>('wallets', () => new Map())

/** Balance in cents. */
export function balanceCents(db: Db, uid: number): number {
  const w = wallets(db)
  if (!w.has(uid)) w.set(uid, SAMPLE_BALANCE * 100)
  return w.get(uid)!
}

export function setBalanceCents(db: Db, uid: number, cents: number) {
  wallets(db).set(uid, cents)
}

export const yuan = (cents: number) => (cents / 100).toFixed(2)

/** Balance top-ups: created by the recharge page, paid at the cashier. Their ids stay clear of the orders'. */
export interface RechargeOrder {
  id: number
  uid: number
  cents: number
  paid: boolean
}

const recharges = defineState('recharges', () => ({ next: 900001, orders: [] as RechargeOrder[] }))

export function createRecharge(db: Db, uid: number, cents: number): RechargeOrder {
  const book = recharges(db)
  const order: RechargeOrder = { id: book.next++, uid, cents, paid: false }
  book.orders.push(order)
  return order
}

export function findRecharge(db: Db, id: unknown): RechargeOrder | undefined {
  return recharges(db).orders.find((o) => o.id === Number(id))
}

/** A paid top-up lands on the balance once. */
export function payRecharge(db: Db, order: RechargeOrder) {
  if (order.paid) return
  order.paid = true
  setBalanceCents(db, order.uid, balanceCents(db, order.uid) + order.cents)
}
