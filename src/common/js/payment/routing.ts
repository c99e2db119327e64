/** Where a payment leads: the order detail page that fits the order. */

const n = (v: unknown) => Number(v)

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

export const ORDER_TAB = '/pages/order/index'
