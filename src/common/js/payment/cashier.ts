/**
 * The way into the cashier: the order id a submit's reply names, and the one address of the
 * cashier page that every checkout, order page and purchase opens.
 */
import { navTo, rectTo, showMsg } from '@/common/js/util/nav'
import { errorText, isOk, payload, type Reply } from '@/common/js/util/request'
import { resetDraft } from '@/common/js/checkout/draft'

export const CASHIER = '/pages/public/pay'

/** What the cashier pays: an order of any kind, a balance top-up or a membership card. */
export type PayTarget = 'takeout' | 'recharge' | 'deliveryCard'

/** What the cashier opens with (`openCashier`). */
export interface CashierArgs {
  order_id: number | string
  order_type: PayTarget | string
  order_sub_id: number | string
}

/** What the payment result opens with, from the cashier. */
export interface PayCheckArgs {
  id: number | string
  order_type: number | string
  time: number | string
}

export const NOT_PLACED = '下单失败'

/**
 * The new order's id in an accepted submit's reply: a positive whole number (the server may send
 * it as digits in a text), else null, so that a reply naming no order never opens a cashier that
 * cannot load.
 */
export function orderIdOf(reply: Reply | false): number | null {
  const p = payload(reply)
  const n = typeof p === 'number' ? p : typeof p === 'string' && /^\s*\d+\s*$/.test(p) ? Number(p) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** What an accepted submit without an order id shows: the server's own words, or "下单失败". */
export function noOrderText(reply: Reply | false): string {
  const p = payload(reply)
  const words = typeof p === 'string' ? p.trim() : ''
  return words && !Number.isFinite(Number(words)) ? words : NOT_PLACED
}

/**
 * The order a submit placed, or null once the customer has been told why there is none: the
 * server's refusal, or a reply that names no order. After a transport failure the request
 * layer has already told.
 */
export function placedOrder(reply: Reply | false): number | null {
  if (reply === false) return null
  if (!isOk(reply)) {
    showMsg('this', { title: errorText(reply) })
    return null
  }
  const id = orderIdOf(reply)
  if (id === null) showMsg('this', { title: noOrderText(reply) })
  return id
}

/**
 * Opens the cashier for one order, or for a top-up or card purchase by its target. A checkout or
 * an order page that is done with hands over in its place (`replace`); the order list and the
 * purchase pages stay below it. The cashier takes only the id and the target: the store and
 * order types that count are those it loads.
 */
export function openCashier(orderId: unknown, how: { target?: PayTarget; replace?: boolean } = {}) {
  const args = { order_id: orderId, order_type: how.target ?? 'takeout' } as Partial<CashierArgs>
  if (how.replace) rectTo(CASHIER, true, args)
  else navTo(CASHIER, true, args)
}

/** How a submit that placed an order leaves for the cashier (`handToCashier`). */
export interface HandOff {
  target?: PayTarget
  /** A checkout that is done with gives its place to the cashier. */
  replace?: boolean
  /** The checkout's draft is spent once its order is placed. */
  clearDraft?: boolean
  /** Said before the draft is cleared and the page left, for a page that parks its state on the way out. */
  leaving?: () => void
}

/**
 * The hand-off after a submit: the order its reply placed goes to the cashier, the submit's tap
 * stays held on the way out (`tap`, where the page leaves), and true is returned; a refusal or a
 * reply without an order is told (`placedOrder`) and gives false.
 */
export function handToCashier(reply: Reply | false, tap: { hold(): void } | null, how: HandOff = {}): boolean {
  const id = placedOrder(reply)
  if (id === null) return false
  tap?.hold()
  how.leaving?.()
  if (how.clearDraft) resetDraft()
  openCashier(id, how)
  return true
}
