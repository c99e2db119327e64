/** Where a payment leads: the order detail page that fits the order. */

const n = (v: unknown) => Number(v)

export const ORDER_TAB = '/pages/order/index'

/** The detail page of an order type (result page, leaving the cashier); '' for none. */
export function detailByOrderType(orderType: unknown): string {
  const t = n(orderType)
  if (t === 1 || t === 2 || t === 5) return '/pages/order/orderdetail'
  if (t === 3 || t === 4) return '/pages/order/tsorderdetail'
  if (t === 6 || t === 7) return '/pages/order/ylorderdetail'
  if (t === 8) return '/pages/order/dishesdetail'
  return ''
}

/**
 * The detail page after a payment, by store type, then order type. Stores of any other type
 * (the simple-checkout stores among them) fall back to the order type's page, so that a paid
 * order never leaves the customer on a cashier with a dead button.
 */
export function detailAfterPayment(storeType: unknown, orderType: unknown): string {
  const s = n(storeType)
  const t = n(orderType)
  if (s === 1) return t === 4 ? '/pages/order/tsorderdetail' : t === 8 ? '/pages/order/dishesdetail' : '/pages/order/orderdetail'
  if (s === 2) return '/pages/order/orderdetail'
  if (s === 3 || s === 4) return t < 3 ? '/pages/order/orderdetail' : '/pages/order/ylorderdetail'
  return detailByOrderType(orderType)
}

/**
 * How the customer leaves the cashier: `paid` after a balance payment, at the deadline and by
 * "订单详情 >"; `left` after "确认离开".
 */
export type CashierExit = 'paid' | 'left'

export interface CashierWay {
  route: string
  args: Record<string, unknown>
}

/**
 * The one choice of the cashier's way out for its loaded order. A paid order opens its detail by
 * the store type first (the order's own kind of store decides); leaving goes by the order type
 * alone, as the result page does, and an order without a detail page (a top-up, a card purchase)
 * leaves to the order list. Null: a paid order of no known kind stays where it is.
 */
export function cashierExit(exit: CashierExit, orderId: unknown, order: { store_type?: unknown; order_type?: unknown }): CashierWay | null {
  const route = exit === 'paid' ? detailAfterPayment(order.store_type, order.order_type) : detailByOrderType(order.order_type)
  if (route) return { route, args: { id: orderId, fromPage: 'pay' } }
  return exit === 'left' ? { route: ORDER_TAB, args: { fromPage: 'pay' } } : null
}
