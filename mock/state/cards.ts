/** The members' delivery cards and the purchase orders that the cashier pays. */
import { defineState, type Db } from '../core/db'
import { CARD_HOLDER, cardPlans, DAY_MS, type SamplePlan } from '../data/cards'

export interface HeldCard {
  planId: number
  start: number
  end: number
}

/** A card purchase: created on the purchase page, paid at the cashier. Its ids stay clear of the orders' and the top-ups'. */
export interface CardOrder {
  id: number
  uid: number
  planId: number
  paid: boolean
}

const book = defineState('cards', () => {
  const now = Date.now()
  const held = new Map<number, HeldCard>([[CARD_HOLDER.uid, { planId: CARD_HOLDER.planId, start: now - 18 * DAY_MS, end: now + CARD_HOLDER.daysLeft * DAY_MS }]])
  return { held, next: 950001, orders: [] as CardOrder[] }
})

export const findPlan = (id: unknown): SamplePlan | undefined => cardPlans.find((p) => p.id === Number(id))

export const heldCard = (db: Db, uid: number) => book(db).held.get(uid)

/** The validity a purchase of this plan gives now: from the end of a card in force, else from today. */
export function validity(db: Db, uid: number, plan: SamplePlan, now = Date.now()) {
  const held = heldCard(db, uid)
  const start = held && held.end > now ? held.end : now
  return { start, end: start + plan.days * DAY_MS }
}

export function createCardOrder(db: Db, uid: number, planId: number): CardOrder {
  const b = book(db)
  const order: CardOrder = { id: b.next++, uid, planId, paid: false }
  b.orders.push(order)
  return order
}

export function findCardOrder(db: Db, id: unknown): CardOrder | undefined {
  return book(db).orders.find((o) => o.id === Number(id))
}

/** A paid purchase makes or lengthens the member's card once. */
export function payCardOrder(db: Db, order: CardOrder) {
  const plan = findPlan(order.planId)
  if (order.paid || !plan) return
  order.paid = true
  const { start, end } = validity(db, order.uid, plan)
  const held = heldCard(db, order.uid)
  book(db).held.set(order.uid, { planId: plan.id, start: held && held.end > Date.now() ? held.start : start, end })
}
