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
