/**
 * Counts that the shell routes report but other areas own: the open orders (orders area) and
 * the unread messages (chat and messages area). Each area provides its counter once; until
 * then the count is 0.
 */
import type { Db } from './db'

export type Counter = (db: Db, accountId: number) => number

const counters: { openOrders: Counter; unreadMessages: Counter } = {
  openOrders: () => 0,
  unreadMessages: () => 0,
}

export type CountName = keyof typeof counters

export function provideCount(name: CountName, counter: Counter): void {
  counters[name] = counter
}

export function count(name: CountName, db: Db, accountId: number): number {
  return counters[name](db, accountId)
}
